import Papa from "papaparse";
import { describe, expect, it } from "vitest";
import zh from "../../../static/lang/zh.json";
import { createTranslate } from "../../app/catalog";
import type { KeptRecord } from "../../records/calculationHistory";
import type { CalculationRecord } from "../../records/record";
import { recordsFromRows } from "./csvImport";
import { historyCsv, PERIOD_CELL } from "./historyCsv";

const rain = (period: 12 | undefined, time: number): CalculationRecord => ({
  code: "RL",
  texts: ["30"],
  values: [30],
  result: period === 12 ? "暴雨" : "大雨",
  grade: period === 12 ? 4 : 3,
  ...(period === undefined ? {} : { period }),
  language: "zh",
  time,
});

function rowsOf(records: readonly CalculationRecord[]): string[][] {
  const kept: KeptRecord[] = records.map((record, id) => ({ id, record }));
  const text = historyCsv(kept, createTranslate(zh), "zh", "UTC").replace(/^\uFEFF/, "");
  return Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
}

describe("a precipitation grade's period in the CSV", () => {
  it("goes out and comes back with each record, a file without it reading as 24 hours", () => {
    const made = [rain(12, 2_000), rain(undefined, 1_000)];
    const rows = rowsOf(made);
    expect(rows.slice(1).map((row) => row[PERIOD_CELL])).toEqual(["24", "12"].reverse());
    expect(recordsFromRows(rows).records).toEqual([made[1], made[0]]);
    const before = rows.map((row) => row.slice(0, PERIOD_CELL));
    expect(recordsFromRows(before).records.map((record) => record.period)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("skips a row whose period its calculator does not grade", () => {
    const rows = rowsOf([rain(12, 1_000)]);
    const [head = [], row = []] = rows;
    const sixHours = row.map((cell, index) => (index === PERIOD_CELL ? "6" : cell));
    expect(recordsFromRows([head, sixHours])).toEqual({ records: [], skipped: 1 });
  });
});
