import { describe, expect, it } from "vitest";
import { createTranslate } from "../../app/catalog";
import type { KeptRecord } from "../../records/calculationHistory";
import { csvCell, csvFileName, csvText, historyCsv } from "./csv";

describe("CSV", () => {
  it.each([
    ["1000", "1000"],
    ["-0.35", "-0.35"],
    ["+1e5", "+1e5"],
    ["1,5", '"1,5"'],
    ['say "hi"', '"say ""hi"""'],
    ["two\nlines", '"two\nlines"'],
    ["cr\rlf\r\n", '"cr\rlf\r\n"'],
    ["=1+1", "'=1+1"],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["-Infinity", "'-Infinity"],
    ["<img src=x>", "<img src=x>"],
    ["", ""],
  ])("writes the cell %j as %j", (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  it("starts with the byte-order mark and ends every row with CRLF", () => {
    expect(csvText([["a", "b,c"], ["d"]])).toBe('\uFEFFa,"b,c"\r\nd\r\n');
  });

  it("writes the history newest first, with each input's label, text and value", () => {
    const translate = createTranslate({
      Calculation: { WAP: { title: "湿空气气压", one: "水汽压", two: "干空气压" } },
      records: { csvTime: "时间", csvInput: "输入项", csvText: "输入文本", csvValue: "读取数值" },
      explain: { unit: { degreeCelsius: "°C" } },
    });
    const at = new Date(2024, 0, 5, 9, 3, 7).getTime();
    const kept: KeptRecord[] = [
      {
        id: 2,
        record: {
          code: "WAP",
          texts: ['1,"5"', "0x10"],
          values: [Number.NaN, 16],
          result: Number.NaN,
          language: "fr",
          time: at + 60_000,
        },
      },
      {
        id: 1,
        record: {
          code: "TTLR",
          texts: ["1000"],
          values: [1000],
          result: "10.65°",
          language: "zh",
          time: at,
        },
      },
    ];
    const lines = historyCsv(kept, translate).split("\r\n");
    expect(lines[0]?.startsWith("\uFEFF时间,records.csvCalculator,")).toBe(true);
    expect(lines[0]?.split(",").slice(6, 9)).toEqual(["输入项 1", "输入文本 1", "读取数值 1"]);
    expect(lines[0]?.split(",")).toHaveLength(18);
    expect(lines.slice(1)).toEqual([
      `2024-01-05 09:04:07,湿空气气压,WAP,fr,NaN,,水汽压,"1,""5""",NaN,干空气压,0x10,16,,,,,,`,
      "2024-01-05 09:03:07,Calculation.TTLR.title,TTLR,zh,10.65,°C,Calculation.TTLR.one,1000,1000,,,,,,,,,",
      "",
    ]);
  });

  it("names the file by the local time of the export", () => {
    expect(csvFileName(new Date(2024, 11, 31, 23, 59, 1).getTime())).toBe(
      "kavu-history-20241231-235901.csv",
    );
  });
});
