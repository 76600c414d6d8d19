// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import type { GradeEntry } from "../calculators/types";
import { registeredScale } from "../testing/calculators";
import { gradeRanges } from "./gradeRanges";
import { BandInterval } from "./mathml";

/** The intervals of a scale as the rows draw them. */
function drawnIntervals(entry: GradeEntry, unit: string | null): string[] {
  const [observed] = entry.fields;
  return gradeRanges(entry).map(({ range }) => {
    if (range.lower === null && range.upper === null) return "otherwise";
    const host = document.createElement("div");
    render(<BandInterval symbol={observed.symbol} {...range} unit={unit} />, host);
    return host.textContent ?? "";
  });
}

describe("the scale's rows as intervals", () => {
  it.each([
    ["RL", "mm", ["R<10mm", "10≤R<25mm", "25≤R<50mm", "50≤R<100mm", "100≤R<250mm", "R≥250mm"]],
    [
      "WL",
      "m",
      [
        "H=0m",
        "H≤0.5m",
        "0.5<H≤1m",
        "1<H≤1.25m",
        "1.25<H≤2.5m",
        "2.5<H≤4m",
        "4<H≤6m",
        "6<H≤9m",
        "9<H≤14m",
        "H>14m",
      ],
    ],
    [
      "AirQuality",
      null,
      ["API≤50", "50<API≤100", "100<API≤150", "150<API≤200", "200<API≤300", "API>300"],
    ],
  ] as const)("%s lies in these bands, each above the one before", (code, unit, intervals) => {
    expect(drawnIntervals(registeredScale(code), unit)).toEqual(intervals);
  });

  it("a last grade after an equality test has no interval to draw", () => {
    const entry: GradeEntry = {
      ...registeredScale("WL"),
      bands: [{ comparison: "=", limit: 0, grade: 1 }],
      lastGrade: 2,
    };
    expect(drawnIntervals(entry, null)).toEqual(["H=0", "otherwise"]);
    expect(gradeRanges(entry).map(({ grade }) => grade)).toEqual([1, 2]);
  });
});
