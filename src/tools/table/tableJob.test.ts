import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
import { registered } from "../../testing/calculators";
import { MAX_ROW_CHARS } from "./csvRows";
import { firstRows, outputCells, outputLine, runTable } from "./tableJob";
import type { TableRow } from "./tableRow";
import { jobFor, pieces, tableRows } from "./testRuns";

describe("running a table", () => {
  const WAP = registered("WAP");
  const RL = registered("RL");
  const TTLR = registered("TTLR");

  it("gives each bad row its own message and goes on with the rest", async () => {
    const rows = await tableRows("23.4,989.85\n,1\nx,1\n1,2\n", jobFor(WAP));
    expect(rows.map((row) => [row.stored, row.message])).toEqual([
      ["1013.25", ""],
      [null, "Please enter the humid air water vapor pressure"],
      ["NaN", `${en.Calculation.WAP.one}: ${en.table.notANumber}`],
      ["3", ""],
    ]);
  });

  it("skips a header, follows the assignment and gives a ragged row's missing cell a message", async () => {
    const job = jobFor(WAP, { header: true, assignment: [2, 0] });
    const rows = await tableRows("dry;time;vapour\n989.85;08:00;23.4\n1;09:00\n", job);
    expect(rows.map((row) => [row.cells, row.stored])).toEqual([
      [["23.4", "989.85"], "1013.25"],
      [["", "1"], null],
    ]);
  });

  it("keeps a suffixed result's exact value apart, and a grade's band", async () => {
    const [lapse] = await tableRows("1000\n", jobFor(TTLR));
    expect(lapse && outputCells(TTLR, lapse)).toEqual(["1000", "10.65", ""]);
    const [rain] = await tableRows("30\n", jobFor(RL));
    expect(rain?.stored).toBe(en.Calculation.RL.t3);
    expect(rain && outputCells(RL, rain)).toEqual(["30", en.Calculation.RL.t3, "25 ≤ 30 < 50", ""]);
  });

  it("grades each row on the scale of the period the job names", async () => {
    const [rain] = await tableRows("30\n", jobFor(RL, { period: 12 }));
    expect(rain && outputCells(RL, rain)).toEqual(["30", en.Calculation.RL.t4, "30 ≤ 30 < 70", ""]);
  });

  it("writes formula-looking cells as text and quotes what holds the separator", () => {
    expect(outputLine(["=1+1", "-0.35", "a\tb", "1,5"], "\t")).toBe(
      '\'=1+1\t-0.35\t"a\tb"\t1,5\r\n',
    );
  });

  it("hands results on a page at a time and stops between chunks when asked", async () => {
    const pages: number[] = [];
    const text = "1\n".repeat(10);
    let asked = 0;
    const outcome = await runTable(
      pieces(text, 4),
      { ...jobFor(TTLR), pageRows: 2 },
      (page) => pages.push(page.length),
      () => ++asked > 3,
    );
    expect(outcome.stopped).toBe(true);
    expect(outcome.rows).toBeLessThan(10);
    expect(pages.reduce((sum, size) => sum + size, 0)).toBe(outcome.rows);
    expect(pages.every((size) => size <= 2)).toBe(true);
  });

  it("refuses a row too long to be a table's, keeping the rows before it", async () => {
    const rows: TableRow[] = [];
    const text = `1000\n${"9".repeat(MAX_ROW_CHARS + 2)}`;
    const outcome = await runTable(
      pieces(text, 1 << 20),
      jobFor(TTLR),
      (page) => rows.push(...page),
      () => false,
    );
    expect(outcome).toEqual({ rows: 1, stopped: false, unreadable: true });
    expect(rows.map((row) => row.stored)).toEqual(["10.65°"]);
  });

  it("shows the first rows of a source without reading all of it", async () => {
    expect(await firstRows(pieces("a;b\n1;2\n3;4\n", 3), "file", 2)).toEqual([
      ["a", "b"],
      ["1", "2"],
    ]);
    // A chunk of many rows, as a file read at once gives it.
    const many = "1\n".repeat(300_000);
    expect(await firstRows(pieces(many, many.length), "file", 3)).toEqual([["1"], ["1"], ["1"]]);
  });
});
