import Papa from "papaparse";
import { findCalculator } from "../../calculators/registry";
import type { Calculator } from "../../calculators/types";
import type { FieldUnits } from "../../calculators/units/fieldInUnit";
import { spreadsheetCell } from "../../csv/csv";
import { MAX_COLUMNS, type Refusal, type SourceShape } from "./sourceShape";
import {
  type ColumnAssignment,
  computeRow,
  type RowTexts,
  rowOf,
  rowTexts,
  type TableRow,
} from "./tableRow";

/**
 * The batch pipeline that the table's workers and the command line share: a stretch of a source's
 * bytes, cut where rows may be cut (`LineCuts`), goes in; its rows' results come out as typed
 * arrays, with where each row starts in the stretch's text, and the lines of the file they are
 * saved as, built while computing.
 */

/** What a run of the table needs to know besides its source. */
export interface TableJob {
  readonly code: string;
  readonly shape: SourceShape;
  /** The first row names the columns and is no case. */
  readonly header: boolean;
  readonly assignment: ColumnAssignment;
  /** The language the cells are written in: it says how digits are grouped. */
  readonly language: string;
  /** The unit each column is written in: the one picked for its field's quantity. */
  readonly units: FieldUnits;
  readonly words: RowTexts;
  /** The separator of the lines written: "," for a saved file, a tab for a copy. */
  readonly output: string;
}

/** Where a stretch lies in its source: the first holds the header, the last the blank end. */
export interface StretchPlace {
  readonly first: boolean;
  readonly last: boolean;
}

/** The results of one stretch of rows; every array can be handed to another thread. */
export interface StretchResult {
  readonly rows: number;
  /** Each row's result (a grade's observed value); NaN for a row with none. */
  readonly values: Float64Array<ArrayBuffer>;
  /** Each row's marks (see `computeRow`). */
  readonly marks: Uint16Array<ArrayBuffer>;
  /** Where each row starts in the stretch's text, and where the last one ends. */
  readonly starts: Uint32Array<ArrayBuffer>;
  /** The rows as written lines, UTF-8. */
  readonly lines: Uint8Array<ArrayBuffer>;
  /** Why the rows stop short of the stretch's end, if they do. */
  readonly refused: Refusal | null;
}

/** The cells of a result row as saved and copied: inputs, result, band (grades), message. */
export function outputCells(calculator: Calculator, row: TableRow): string[] {
  const band = calculator.kind === "grade" ? [row.band] : [];
  return [...row.cells, row.exact, ...band, row.message];
}

/** A cell that a spreadsheet reads as written: no quotes, no guard against formulas needed. */
const PLAIN_CELL = /^-?\d*\.?\d*$/;

/** One line of saved or copied results, ended as spreadsheets end theirs. */
export function outputLine(cells: readonly string[], separator: string): string {
  let line = "";
  for (const [at, cell] of cells.entries()) {
    if (at > 0) line += separator;
    line += PLAIN_CELL.test(cell) ? cell : spreadsheetCell(cell, separator);
  }
  return `${line}\r\n`;
}

function isEmptyLine(row: readonly string[]): boolean {
  return row.length === 1 && row[0] === "";
}

/** Text at hand, cut into rows, with where each starts. */
interface CutRows {
  readonly rows: string[][];
  readonly starts: number[];
}

/**
 * The rows of a text and their starts. Text without quotes is split natively (papaparse's
 * fast path), each row's length following from its cells; quoted text goes a row at a time.
 */
export function cutRows(text: string, shape: SourceShape): CutRows {
  const options = { delimiter: shape.separator, newline: shape.newline as "\n" };
  const starts = [0];
  if (!text.includes('"')) {
    // Without quotes, a CSV is its lines cut at the separator: what papaparse does then too.
    const data = text.split(shape.newline).map((line) => line.split(shape.separator));
    const separatorLength = shape.separator.length;
    const lineEndLength = shape.newline.length;
    let at = 0;
    for (const row of data) {
      for (const cell of row) at += cell.length;
      at += (row.length - 1) * separatorLength + lineEndLength;
      starts.push(at);
    }
    return { rows: data, starts };
  }
  const rows: string[][] = [];
  Papa.parse<string[]>(text, {
    ...options,
    step: (result) => {
      rows.push(result.data);
      starts.push(result.meta.cursor);
    },
  });
  return { rows, starts };
}

/** Decodes a stretch; undefined when its bytes are not in the source's encoding. */
export function stretchText(bytes: Uint8Array, shape: SourceShape): string | undefined {
  try {
    return new TextDecoder(shape.encoding, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Computes the rows of one stretch. Blank lines at the source's end are no rows; a blank line
 * between rows is one (an empty cell of a one-column table). A row with more cells than a table
 * can have ends the stretch there, refused.
 */
export function computeStretch(
  bytes: Uint8Array,
  job: TableJob,
  place: StretchPlace,
): StretchResult {
  const calculator = findCalculator(job.code);
  const text = calculator === undefined ? undefined : stretchText(bytes, job.shape);
  if (calculator === undefined || text === undefined) return emptyResult("encoding");
  const { rows, starts } = cutRows(text, job.shape);
  let end = rows.length;
  while (end > 0 && isEmptyLine(rows[end - 1] ?? [])) {
    end -= 1;
    // Only the last stretch ends the source; another ends at a line end that follows a row.
    if (!place.last) break;
  }
  let from = place.first && job.header ? 1 : 0;
  from = Math.min(from, end);
  const count = end - from;
  const values = new Float64Array(count);
  const marks = new Uint16Array(count);
  const lines: string[] = [];
  let refused: Refusal | null = null;
  let done = 0;
  for (; done < count; done++) {
    const cells = rows[from + done] ?? [];
    if (cells.length > MAX_COLUMNS) {
      refused = "tooManyCells";
      break;
    }
    const texts = rowTexts(calculator, cells, job.assignment, job.language);
    const outcome = computeRow(calculator, texts, job.units);
    values[done] = outcome.value;
    marks[done] = outcome.marks;
    lines.push(
      outputLine(outputCells(calculator, rowOf(calculator, texts, outcome, job.words)), job.output),
    );
  }
  return {
    rows: done,
    values: values.slice(0, done),
    marks: marks.slice(0, done),
    starts: Uint32Array.from(starts.slice(from, from + done + 1)),
    lines: new TextEncoder().encode(lines.join("")),
    refused,
  };
}

function emptyResult(refused: Refusal): StretchResult {
  return {
    rows: 0,
    values: new Float64Array(0),
    marks: new Uint16Array(0),
    starts: new Uint32Array(1),
    lines: new Uint8Array(0),
    refused,
  };
}

/** What the screen keeps of a computed stretch's rows, for a run of them to be shown. */
export interface KeptRows {
  /** Where each row starts in the stretch's text, and where the last one ends. */
  readonly starts: Uint32Array;
  readonly values: Float64Array;
  readonly marks: Uint16Array;
}

/** Rows of a computed stretch in words, for the rows in view: only these are ever text. */
export function shownRows(text: string, job: TableJob, kept: KeptRows): TableRow[] {
  const calculator = findCalculator(job.code);
  if (calculator === undefined) return [];
  const shown: TableRow[] = [];
  for (let row = 0; row < kept.values.length; row++) {
    const line = text.slice(kept.starts[row], kept.starts[row + 1]);
    const [cells = [""]] = cutRows(line, job.shape).rows;
    const texts = rowTexts(calculator, cells, job.assignment, job.language);
    const outcome = { value: kept.values[row] ?? Number.NaN, marks: kept.marks[row] ?? 0 };
    shown.push(rowOf(calculator, texts, outcome, job.words));
  }
  return shown;
}
