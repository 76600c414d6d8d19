import { describe, expect, it } from "vitest";
import { createTranslate } from "../../app/catalog";
import { registered } from "../../testing/calculators";
import { assignColumns, looksLikeHeader, numericColumns } from "./columns";

const STime = registered("STime");
const translate = createTranslate({
  Calculation: {
    STime: { one: "父本有效积温", two: "母本有效积温", three: "平均温度", four: "大于10℃有效积温" },
  },
});

describe("columns of a table", () => {
  it.each([
    [["one", "Two"], true],
    [["平均温度", ""], true],
    [["1250", "x"], false],
    [[" -3", "y"], false],
    [["", " "], false],
  ])("%j is a header: %s", (row, header) => {
    expect(looksLikeHeader(row)).toBe(header);
  });

  it("matches headings to fields by label, symbol or name, the rest in order", () => {
    const all = (columns: number) => Array.from({ length: columns }, () => true);
    expect(
      assignColumns(STime, ["time", "平均温度 (℃)", "A_f", "FOUR", "x"], all(5), [translate]),
    ).toEqual([0, 2, 1, 3]);
    expect(assignColumns(STime, undefined, all(4), [translate]), "no header").toEqual([0, 1, 2, 3]);
    expect(assignColumns(STime, undefined, all(2), [translate])).toEqual([0, 1, null, null]);
  });

  it("matches a heading in any language it is given, and never takes a column of text", () => {
    const english = createTranslate({ Calculation: { STime: { three: "average temperature" } } });
    const header = ["station", "Average temperature", "x", "y", "z"];
    const rows = [header, ["A", "25", "1", "2", "3"], ["B", "x", "1", "2", "3"]];
    const numeric = numericColumns(rows, true, 5, "en");
    expect(numeric).toEqual([false, true, true, true, true]);
    expect(assignColumns(STime, header, numeric, [translate, english])).toEqual([2, 3, 1, 4]);
    expect(
      assignColumns(STime, undefined, numericColumns(rows.slice(1), false, 2, "en"), [translate]),
    ).toEqual([1, null, null, null]);
  });
});
