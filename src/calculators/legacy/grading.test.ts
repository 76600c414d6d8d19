/*
 * Runs the six grade scales through `evaluate`, from a typed text to the key of the grade it
 * picks. For a limit, `around` supplies three texts, the limit and its two adjacent doubles, so
 * swapping "<" and "<=" or moving the limit by one bit changes an expected grade. `gradeTable`
 * turns these rows, with others for blanks, hex and non-numbers, into tests. The closing blocks
 * check the translated texts and the registry.
 */
import { describe, expect, it } from "vitest";
import { evaluate, fieldTexts } from "./evaluate";
import { AirQuality, gradingCalculators, RL, SandStormL, SnowL, WL, WPR } from "./grading";
import { findCalculator } from "./registry";
import type { GradeCalculator, Translate } from "./types";

/** What a language without the grade texts gives: the key path itself. */
const keyPath: Translate = (key) => key;

/**
 * `bits` and `word` view the same eight bytes: a double stored through one is read as an integer
 * through the other.
 */
const bits = new Float64Array(1);
const word = new BigInt64Array(bits.buffer);

/** The adjacent double above x (x finite). */
function nextUp(x: number): number {
  // Both zeros fail x > 0, so the step below would subtract 1 from their bits and give a NaN
  // pattern.
  if (x === 0) return Number.MIN_VALUE;
  bits[0] = x;
  // Among doubles of one sign a larger bit pattern means a larger magnitude, so +1 raises a
  // positive number and -1 raises a negative one by bringing it nearer to zero.
  word[0] = (word[0] ?? 0n) + (x > 0 ? 1n : -1n);
  return bits[0];
}

/**
 * Negation reverses the order: `nextUp(-10)` is -9.999999999999998, and negating that gives the
 * double just below 10.
 */
function nextDown(x: number): number {
  return -nextUp(-x);
}

type Case = readonly [text: string, grade: number];

/** The grades just below a limit, on it and just above it, each as the text a user could type. */
function around(limit: number, below: number, on: number, above: number): Case[] {
  return [
    [String(nextDown(limit)), below],
    [String(limit), on],
    [String(nextUp(limit)), above],
  ];
}

function gradeTable(calculator: GradeCalculator, cases: readonly Case[]): void {
  describe(calculator.code, () => {
    it.each(cases)("%j gives t%i", (text, grade) => {
      expect(evaluate(calculator, fieldTexts(text), keyPath)).toBe(
        `Calculation.${calculator.code}.t${grade}`,
      );
    });
  });
}

gradeTable(RL, [
  ...around(10, 1, 2, 2),
  ...around(25, 2, 3, 3),
  ...around(50, 3, 4, 4),
  ...around(100, 4, 5, 5),
  ...around(250, 5, 6, 6),
  ["30", 3],
  ["-3", 1],
  ["-Infinity", 1],
  [" ", 1],
  ["0x10", 2],
  ["Infinity", 6],
  [".", 6],
  ["1.2.3", 6],
]);

gradeTable(WPR, [
  ...around(0.3, 1, 2, 2),
  ...around(1.6, 2, 3, 3),
  ...around(3.4, 3, 4, 4),
  ...around(5.5, 4, 5, 5),
  ...around(8, 5, 6, 6),
  ...around(10.8, 6, 7, 7),
  ...around(13.9, 7, 8, 8),
  ...around(17.2, 8, 9, 9),
  ...around(20.8, 9, 10, 10),
  ...around(24.5, 10, 11, 11),
  ...around(28.5, 11, 12, 12),
  ...around(32.7, 12, 13, 13),
  ...around(37, 13, 14, 14),
  ...around(41.5, 14, 15, 15),
  ...around(46.2, 15, 16, 16),
  ...around(51, 16, 17, 17),
  ...around(56.1, 17, 18, 18),
  ...around(61.3, 18, 19, 19),
  ["9", 6],
  ["-1", 1],
  [" ", 1],
  ["0x10", 8],
  [".", 19],
  ["1.2.3", 19],
]);

// "-0" equals 0 and gets t1, while the smallest negative double misses the equality test and
// passes <= 0.5, so it gets t2.
gradeTable(WL, [
  ["0", 1],
  ["0.0", 1],
  ["00", 1],
  ["-0", 1],
  [" ", 1],
  [String(nextUp(0)), 2],
  [String(nextDown(0)), 2],
  ["-1", 2],
  ["-Infinity", 2],
  ...around(0.5, 2, 2, 3),
  ...around(1, 3, 3, 4),
  ...around(1.25, 4, 4, 5),
  ...around(2.5, 5, 5, 6),
  ...around(4, 6, 6, 7),
  ...around(6, 7, 7, 8),
  ...around(9, 8, 8, 9),
  ...around(14, 9, 9, 10),
  ["3", 6],
  ["0x10", 10],
  [".", 10],
  ["1.2.3", 10],
]);

gradeTable(SandStormL, [
  ...around(50, 1, 2, 2),
  ...around(500, 2, 3, 3),
  ...around(1000, 3, 4, 4),
  ...around(10000, 4, 5, 5),
  ["800", 3],
  ["-1", 1],
  [" ", 1],
  ["0x10", 1],
  [".", 5],
  ["1.2.3", 5],
]);

// The limit itself changes sides within this scale: 20 belongs to the band above it and 30 to the
// band below it, both t6.
gradeTable(SnowL, [
  ["0", 1],
  ["0.0", 1],
  ["00", 1],
  ["-0", 1],
  [" ", 1],
  [String(nextUp(0)), 2],
  [String(nextDown(0)), 2],
  ["-1", 2],
  ["-Infinity", 2],
  ...around(2.5, 2, 3, 3),
  ...around(5, 3, 4, 4),
  ...around(10, 4, 5, 5),
  ...around(20, 5, 6, 6),
  ...around(30, 6, 6, 7),
  ["12", 5],
  ["0x10", 5],
  [".", 7],
  ["1.2.3", 7],
]);

gradeTable(AirQuality, [
  ...around(50, 1, 1, 2),
  ...around(100, 2, 2, 3),
  ...around(150, 3, 3, 4),
  ...around(200, 4, 4, 5),
  ...around(300, 5, 5, 6),
  ["120", 3],
  ["-5", 1],
  [" ", 1],
  ["0x10", 1],
  [".", 6],
  ["1.2.3", 6],
]);

describe("grade texts", () => {
  const zh: Readonly<Record<string, string>> = {
    "Calculation.RL.t3": "大雨",
    "Calculation.WPR.t6": "(五级)清风",
    "Calculation.WL.t1": "海面如镜",
  };
  const zhTranslate: Translate = (key) => zh[key] ?? key;

  it.each([
    [RL, "30", "大雨"],
    [WPR, "9", "(五级)清风"],
    [WL, "-0", "海面如镜"],
    [SnowL, "12", "Calculation.SnowL.t5"],
  ] as const)("%#: the active table's text for the band, else the key path", (calc, text, want) => {
    expect(evaluate(calc, fieldTexts(text), zhTranslate)).toBe(want);
  });
});

describe("grading entries", () => {
  it("are registered under their codes, in home-list order", () => {
    expect(gradingCalculators.map((calc) => calc.code)).toEqual([
      "RL",
      "WPR",
      "WL",
      "SandStormL",
      "SnowL",
      "AirQuality",
    ]);
    for (const calc of gradingCalculators) {
      expect(findCalculator(calc.code)).toBe(calc);
    }
  });

  it("put the label above the input on AirQuality only", () => {
    // The kind test narrows the union before `labelsAbove` is read; entries that leave the flag
    // out yield undefined and are dropped.
    const above = gradingCalculators.filter((calc) => calc.kind === "grade" && calc.labelsAbove);
    expect(above).toEqual([AirQuality]);
  });
});
