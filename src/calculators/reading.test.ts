import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fieldText } from "../testing/fieldTexts";
import { leadingNumber, toNumber } from "./numeric";
import { type FieldReading, readField } from "./reading";
import type { ReadingRule } from "./types";

const number = (value: number, ignored = ""): FieldReading => ({ kind: "number", value, ignored });
const notANumber: FieldReading = { kind: "notANumber" };

describe("what a text reads as", () => {
  it.each<[string, FieldReading, FieldReading]>([
    // text, under the whole-text rule, under the leading-number rule
    ["", { kind: "empty" }, { kind: "empty" }],
    [" ", { kind: "blank" }, notANumber],
    ["\u3000\t", { kind: "blank" }, notANumber],
    ["1.5", number(1.5), number(1.5)],
    [" 1.5 ", number(1.5), number(1.5, " ")],
    ["1,5", notANumber, number(1, ",5")],
    ["1.5.2", notANumber, number(1.5, ".2")],
    ["12abc", notANumber, number(12, "abc")],
    ["1e", notANumber, number(1, "e")],
    ["1e5x", notANumber, number(100000, "x")],
    ["0x1f", number(31), number(0, "x1f")],
    ["-0", number(-0), number(-0)],
    ["1e309", number(Number.POSITIVE_INFINITY), number(Number.POSITIVE_INFINITY)],
    ["Infinityx", notANumber, number(Number.POSITIVE_INFINITY, "x")],
    ["-.5", number(-0.5), number(-0.5)],
    [".", notANumber, notANumber],
    ["abc", notANumber, notANumber],
    ["infinity", notANumber, notANumber],
  ])("%j", (text, whole, leading) => {
    expect(readField("wholeText", text)).toEqual(whole);
    expect(readField("leadingNumber", text)).toEqual(leading);
  });

  it.each<[ReadingRule, (text: string) => number]>([
    ["wholeText", toNumber],
    ["leadingNumber", leadingNumber],
  ])("under %s, gives the number the rule takes, and the rest it leaves", (rule, convert) => {
    fc.assert(
      fc.property(fieldText(), (text) => {
        const reading = readField(rule, text);
        const value = convert(text);
        if (reading.kind === "number") {
          expect(Object.is(reading.value, value)).toBe(true);
          expect(text.endsWith(reading.ignored)).toBe(true);
          const taken = text.slice(0, text.length - reading.ignored.length);
          expect(Object.is(convert(taken), value)).toBe(true);
        } else if (reading.kind === "blank") {
          expect(value).toBe(0);
        } else {
          expect(reading.kind).toBe(text === "" ? "empty" : "notANumber");
          if (text !== "") expect(value).toBeNaN();
        }
      }),
      { numRuns: 5000, seed: 7 },
    );
  });

  it("takes a 1 MB text in one pass", () => {
    const long = "1".repeat(1_000_000);
    expect(readField("wholeText", long)).toEqual(number(Number.POSITIVE_INFINITY));
    expect(readField("leadingNumber", `5${",".repeat(1_000_000)}`)).toEqual(
      number(5, ",".repeat(1_000_000)),
    );
  });
});
