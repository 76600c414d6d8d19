import { describe, expect, it } from "vitest";
import { createTranslate } from "../../app/catalog";
import { registered } from "../../testing/calculators";
import { assignColumns, looksLikeHeader } from "./columns";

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
    expect(
      assignColumns(STime, ["time", "平均温度 (℃)", "A_f", "FOUR", "x"], 5, translate),
    ).toEqual([0, 2, 1, 3]);
    expect(assignColumns(STime, undefined, 4, translate)).toEqual([0, 1, 2, 3]);
    expect(assignColumns(STime, undefined, 2, translate)).toEqual([0, 1, null, null]);
  });
});
