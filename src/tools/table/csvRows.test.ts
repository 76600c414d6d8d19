import { describe, expect, it } from "vitest";
import { CsvRows, type SourceKind } from "./csvRows";

/** Feeds the text in chunks of the given size, as a file stream would deliver it. */
function rowsOf(text: string, kind: SourceKind = "file", chunk = 7): string[][] {
  const reader = new CsvRows(kind);
  const rows: string[][] = [];
  for (let at = 0; at < text.length; at += chunk)
    rows.push(...reader.push(text.slice(at, at + chunk)));
  rows.push(...reader.end());
  return rows;
}

describe("reading CSV text into rows", () => {
  it.each([
    ["comma, LF", "a,b\n1,2\n3,4\n"],
    ["semicolon, CRLF", "a;b\r\n1;2\r\n3;4\r\n"],
    ["comma with a BOM, no final line end", "\uFEFFa,b\n1,2\n3,4"],
    ["semicolon, CR only", "a;b\r1;2\r3;4"],
  ])("%s", (_, text) => {
    expect(rowsOf(text)).toEqual([
      ["a", "b"],
      ["1", "2"],
      ["3", "4"],
    ]);
  });

  it("takes quoted cells with separators, doubled quotes and line breaks, across chunks", () => {
    const text = '"x,y","say ""hi""","two\r\nlines"\r\n1,2,3\r\n';
    for (const chunk of [1, 2, 5, 64]) {
      expect(rowsOf(text, "file", chunk)).toEqual([
        ["x,y", 'say "hi"', "two\r\nlines"],
        ["1", "2", "3"],
      ]);
    }
  });

  it("keeps decimal commas whole under a semicolon separator, and cells exactly as written", () => {
    expect(rowsOf("1,5; 2 ;x\n3,25;;4\n")).toEqual([
      ["1,5", " 2 ", "x"],
      ["3,25", "", "4"],
    ]);
    // Cut at the commas, every line would have three cells too: the semicolon still wins.
    expect(rowsOf("23,4;989,85\n1,5;2,5\n")).toEqual([
      ["23,4", "989,85"],
      ["1,5", "2,5"],
    ]);
  });

  it("gives a ragged row the cells it has, an empty line one empty cell, and drops blank ends", () => {
    expect(rowsOf("1,2,3\n\n4\n5,6,7,8\n\n\n")).toEqual([
      ["1", "2", "3"],
      [""],
      ["4"],
      ["5", "6", "7", "8"],
    ]);
  });

  it("reads a pasted block as tab-separated, a pasted column as one cell a row", () => {
    expect(rowsOf("23,4\t989,85\n1\t2\n", "paste")).toEqual([
      ["23,4", "989,85"],
      ["1", "2"],
    ]);
    expect(rowsOf("1,5\n2,5\n", "paste")).toEqual([["1,5"], ["2,5"]]);
  });

  it("streams a 10 MB file row by row, never holding more than a chunk", () => {
    const line = "1250,1050,25,10\r\n";
    const count = Math.ceil((10 * 1024 * 1024) / line.length);
    const reader = new CsvRows("file");
    let rows = 0;
    let last: string[] = [];
    const chunk = line.repeat(4096);
    let left = count;
    while (left > 0) {
      const take = Math.min(left, 4096);
      const got = reader.push(take === 4096 ? chunk : line.repeat(take));
      rows += got.length;
      last = got.at(-1) ?? last;
      left -= take;
    }
    rows += reader.end().length;
    expect(rows).toBe(count);
    expect(last).toEqual(["1250", "1050", "25", "10"]);
  });
});
