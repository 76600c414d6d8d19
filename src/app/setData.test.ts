import { describe, expect, it } from "vitest";
import { ScreenModel } from "./screenModel";
import { applySetData } from "./setData";

describe("setData", () => {
  it("creates the records a dotted name passes through", () => {
    const data: Record<string, unknown> = {};
    applySetData(data, { "a.b.c": 5 });
    expect(data).toEqual({ a: { b: { c: 5 } } });
  });

  it.each([
    ["the empty text", ""],
    ["zero", 0],
    ["NaN", Number.NaN],
    ["false", false],
    ["null", null],
  ])("replaces %s on the way with a fresh record", (_name, value) => {
    const data: Record<string, unknown> = { a: value };
    applySetData(data, { "a.b": 1 });
    expect(data).toEqual({ a: { b: 1 } });
  });

  it("keeps a record that is already on the way, and its other fields", () => {
    const data: Record<string, unknown> = { a: { keep: true } };
    applySetData(data, { "a.b": 2 });
    expect(data).toEqual({ a: { keep: true, b: 2 } });
  });

  it("replaces a true value that is not a record instead of failing on it", () => {
    const data: Record<string, unknown> = { a: "text" };
    applySetData(data, { "a.b": 3 });
    expect(data).toEqual({ a: { b: 3 } });
  });

  it("never reaches inherited objects through a name", () => {
    const data: Record<string, unknown> = {};
    applySetData(data, { "__proto__.polluted": 1, constructor: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(data)).toEqual(["__proto__", "constructor"]);
  });

  it("assigns every name before the completion runs, and redraws", () => {
    const model = new ScreenModel<{ one: string; two: string }>({ one: "", two: "" });
    let redraws = 0;
    model.subscribe(() => redraws++);
    let seen: string[] = [];
    model.setData({ one: "1", two: "2" }, () => {
      seen = [model.data.one, model.data.two];
    });
    expect(seen).toEqual(["1", "2"]);
    expect(redraws).toBe(1);
  });
});
