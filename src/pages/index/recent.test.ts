/*
 * Checks that recentCodes keeps the first appearance of each code, in order, and stops at its
 * default count.
 */
import { describe, expect, it } from "vitest";

import type { KeptRecord } from "../../records/calculationHistory";
import { recentCodes } from "./recent";

const kept = (codes: readonly string[]): KeptRecord[] =>
  codes.map((code, index) => ({
    id: codes.length - index,
    record: { code, texts: [], values: [], result: 0, language: "zh", time: 0 },
  }));

describe("recent calculators", () => {
  it.each([
    [[], []],
    [["TTLR", "TTLR"], ["TTLR"]],
    [
      ["TTLR", "RL", "TTLR", "WAP", "SB", "GER"],
      ["TTLR", "RL", "WAP", "SB"],
    ],
  ] as const)("of records %j are %j", (codes, recent) => {
    // In the last case the second TTLR is skipped and GER would be a fifth code.
    expect(recentCodes(kept(codes))).toEqual(recent);
  });
});
