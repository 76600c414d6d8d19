import { describe, expect, it } from "vitest";
import { ROUTES } from "../app/routes";
import { findCalculator } from "./registry";
import { CALCULATOR_CODES } from "./types";

describe("calculator registry", () => {
  it("holds one entry for every code, each under its own code", () => {
    for (const code of CALCULATOR_CODES) expect(findCalculator(code)?.code).toBe(code);
  });

  it("has 19 calculators of one field, 19 of two, one of three and one of four", () => {
    const counts = new Map<number, number>();
    for (const code of CALCULATOR_CODES) {
      const fields = findCalculator(code)?.fields.length ?? 0;
      counts.set(fields, (counts.get(fields) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 1: 19, 2: 19, 3: 1, 4: 1 });
  });
});

describe("route table", () => {
  it("holds the 46 screens in order, each with its page, then the added history screen", () => {
    const paths = ROUTES.map((route) => route.path);
    expect(paths).toHaveLength(47);
    expect(paths.slice(0, 4)).toEqual([
      "/pages/start/start",
      "/pages/index/index",
      "/pages/reveal/reveal",
      "/pages/Calculation/TTLR/TTLR",
    ]);
    expect(paths[32]).toBe("/pages/Calculation/AirQuality/AirQuality");
    expect(paths[33]).toBe("/pages/Else/Else");
    expect(paths[34]).toBe("/pages/Calculation/Contaminants/Contaminants");
    expect(paths.slice(43)).toEqual([
      "/pages/Calculation/HeavyOilSO/HeavyOilSO",
      "/pages/about/about",
      "/pages/userY/userY",
      "/pages/history/history",
    ]);
    expect(ROUTES.every((route) => route.page !== undefined)).toBe(true);
    expect(ROUTES.filter((route) => route.isQuit).map((route) => route.path)).toEqual([
      "/pages/start/start",
    ]);
  });
});
