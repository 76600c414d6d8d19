import { entryForPeriod } from "../../calculators/period";
import { findCalculator } from "../../calculators/registry";
import type { Calculator, Period } from "../../calculators/types";
import type { FieldUnits } from "../../calculators/units/fieldInUnit";
import { spreadsheetCell } from "../../csv/csv";
import { CsvRows, RowTooLong, type SourceKind } from "./csvRows";
import {
  type ColumnAssignment,
  computeRow,
  type RowTexts,
  rowTexts,
  type TableRow,
} from "./tableRow";

/** What a run of the table needs to know besides its source text. */
export interface TableJob {
  readonly code: string;
  /** The hours of the totals a grading scale grades them as. */
  readonly period: Period;
  readonly kind: SourceKind;
  /** The first row names the columns and is no case. */
  readonly header: boolean;
  readonly assignment: ColumnAssignment;
  /** The language the cells are written in: it says how digits are grouped. */
  readonly language: string;
  /** The unit each column is written in: the one picked for its field's quantity. */
  readonly units: FieldUnits;
  readonly words: RowTexts;
  /** How many rows go into one page of results. */
  readonly pageRows: number;
}

/** The cells of a result row as saved and copied: inputs, result, band (grades), message. */
export function outputCells(calculator: Calculator, row: TableRow): string[] {
  const band = calculator.kind === "grade" ? [row.band] : [];
  return [...row.cells, row.exact, ...band, row.message];
}

/** One line of saved or copied results, ended as spreadsheets end theirs. */
export function outputLine(cells: readonly string[], separator: string): string {
  return `${cells.map((cell) => spreadsheetCell(cell, separator)).join(separator)}\r\n`;
}

export interface RunOutcome {
  readonly rows: number;
  readonly stopped: boolean;
  /** The source held a row too long to be a table's; the rows before it were computed. */
  readonly unreadable: boolean;
}

/**
 * Runs a table over a stream of text: cuts it into rows, computes each by the calculator
 * screen's rule, and hands the results on a page at a time, with how far through the source
 * the run is (0 to 1). Only the page being filled is held. `stopped` is asked between chunks.
 */
export async function runTable(
  chunks: AsyncIterable<readonly [text: string, progress: number]>,
  job: TableJob,
  onPage: (rows: readonly TableRow[], progress: number) => void,
  stopped: () => boolean,
): Promise<RunOutcome> {
  const entry = findCalculator(job.code);
  if (entry === undefined) return { rows: 0, stopped: false, unreadable: true };
  const calculator = entryForPeriod(entry, job.period);
  const reader = new CsvRows(job.kind);
  let skipHeader = job.header;
  let page: TableRow[] = [];
  let count = 0;
  let progress = 0;
  const take = (rows: readonly string[][]) => {
    for (const cells of rows) {
      if (skipHeader) {
        skipHeader = false;
        continue;
      }
      page.push(
        computeRow(
          calculator,
          rowTexts(calculator, cells, job.assignment, job.language),
          job.units,
          job.words,
        ),
      );
      count += 1;
      if (page.length === job.pageRows) {
        onPage(page, progress);
        page = [];
      }
    }
  };
  try {
    for await (const [text, reached] of chunks) {
      if (stopped()) return finish(true, false);
      progress = reached;
      take(reader.push(text));
    }
  } catch (error) {
    if (error instanceof RowTooLong) return finish(false, true);
    throw error;
  }
  take(reader.end());
  return finish(false, false);

  function finish(wasStopped: boolean, unreadable: boolean): RunOutcome {
    if (page.length > 0) onPage(page, wasStopped || unreadable ? progress : 1);
    return { rows: count, stopped: wasStopped, unreadable };
  }
}

/** The first rows of a source, for the person to see its columns and name them. */
export async function firstRows(
  chunks: AsyncIterable<readonly [text: string, progress: number]>,
  kind: SourceKind,
  count: number,
): Promise<string[][]> {
  const reader = new CsvRows(kind);
  const rows: string[][] = [];
  // One chunk may hold a great many rows: only the first few are taken from it.
  const takeFirst = (more: readonly string[][]) => {
    for (const row of more.slice(0, count - rows.length)) rows.push(row);
  };
  try {
    for await (const [text] of chunks) {
      takeFirst(reader.push(text));
      if (rows.length >= count) return rows;
    }
  } catch (error) {
    if (error instanceof RowTooLong) return rows;
    throw error;
  }
  takeFirst(reader.end());
  return rows;
}
