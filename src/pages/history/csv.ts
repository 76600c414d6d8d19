import type { LanguageCode, Translate } from "../../app/catalog";
import { numberText } from "../../calculators/numeric";
import { periodsOf } from "../../calculators/period";
import { findCalculator } from "../../calculators/registry";
import type { KeptRecord } from "../../records/calculationHistory";
import { describeRecord } from "../../records/describeRecord";
import { isoTimestamp, localTimestamp, writesDecimalComma } from "./dates";

/** Spreadsheet programs read a file as UTF-8 only when it starts with this mark. */
export const BOM = "\uFEFF";

/** The most inputs a calculator has; every row has room for them. */
export const INPUT_COLUMNS = 4;
/** The cells before the inputs: time, calculator, code, language, result, unit. */
export const LEAD_CELLS = 6;
/** The cells of one input: label, text, value, unit. */
export const INPUT_CELLS = 4;
/** Where the note stands: after the inputs. */
export const NOTE_CELL = LEAD_CELLS + INPUT_COLUMNS * INPUT_CELLS;
/**
 * Where a precipitation grade's period stands, in hours: after the note, so a file written
 * before it reads as it did, each of its grades one of 24 hours.
 */
export const PERIOD_CELL = NOTE_CELL + 1;

/** Either separator, so a cell reads the same whichever the file uses. */
const NEEDS_QUOTES = /[",;\r\n]/;
/** What tab-separated cells must quote. */
const TAB_NEEDS_QUOTES = /["\t\r\n]/;
/** A cell starting so would be run as a formula by a spreadsheet program. */
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * One cell: quoted when it holds a comma, a semicolon, a quote or a line break, with its quotes
 * doubled.
 * A stored text that a spreadsheet would run as a formula gets a leading apostrophe, so it
 * stays a text; signed numbers such as "-0.35" stay numbers.
 */
export function csvCell(text: string): string {
  return spreadsheetCell(text, ",");
}

/**
 * A cell as `csvCell` writes it, for rows whose cells are parted by `separator`: in a file of
 * commas or semicolons quoted where it holds either, in tab-separated cells where it holds a
 * tab; always where it holds a quote or a line break.
 */
export function spreadsheetCell(text: string, separator: string): string {
  const inert = looksLikeFormula(text) ? `'${text}` : text;
  const needsQuotes = separator === "\t" ? TAB_NEEDS_QUOTES : NEEDS_QUOTES;
  return needsQuotes.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** The text a cell of ours stands for, its quotes already undone: without the apostrophe it got. */
export function cellText(cell: string): string {
  return cell.startsWith("'") && looksLikeFormula(cell.slice(1)) ? cell.slice(1) : cell;
}

function looksLikeFormula(text: string): boolean {
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text);
}

/** A CSV file: the byte-order mark, then the rows, each line ended by CRLF. */
export function csvText(rows: readonly (readonly string[])[], separator: "," | ";" = ","): string {
  return BOM + rows.map((row) => `${row.map(csvCell).join(separator)}\r\n`).join("");
}

/** The hours of a precipitation grade; nothing for a calculator of one period. */
function periodCell(record: KeptRecord["record"]): string {
  const calculator = findCalculator(record.code);
  return calculator === undefined || periodsOf(calculator).length === 0
    ? ""
    : String(record.period ?? 24);
}

/**
 * The history as a table, newest first: when, which calculator (title in the active
 * language, and code), the language it was made in, the result (a grade in the active
 * language) and its unit, then for each input its label, its text as typed (a long one by its
 * start and its length), the number it read as and its unit, and last the record's note.
 * Every row has room for four inputs, so all rows have as many cells as the head. Times are ISO 8601 with their offset,
 * in the device's time zone unless one is named.
 * Where the active language writes a decimal comma, the cells are separated by semicolons, as
 * the spreadsheet programs of those locales read a file into columns.
 */
export function historyCsv(
  records: readonly KeptRecord[],
  translate: Translate,
  language: LanguageCode,
  timeZone?: string,
): string {
  const inputHeads = Array.from({ length: INPUT_COLUMNS }, (_, index) =>
    ["records.csvInput", "records.csvText", "records.csvValue", "records.csvUnit"].map(
      (key) => `${translate(key)} ${index + 1}`,
    ),
  ).flat();
  const head = [
    ...["csvTime", "csvCalculator", "csvCode", "csvLanguage", "csvResult", "csvUnit"].map((key) =>
      translate(`records.${key}`),
    ),
    ...inputHeads,
    translate("records.csvNote"),
    translate("records.csvPeriod"),
  ];
  const rows = records.flatMap(({ record }) => {
    const description = describeRecord(record, translate);
    if (description === undefined) return [];
    const inputs = Array.from({ length: INPUT_COLUMNS }, (_, index) => {
      const input = description.inputs[index];
      const value = record.values[index];
      return input === undefined || value === undefined
        ? ["", "", "", ""]
        : [input.label, input.brief, numberText(value), input.unit];
    }).flat();
    return [
      [
        isoTimestamp(record.time, timeZone),
        description.title,
        record.code,
        record.language,
        description.exact ?? description.shown.text,
        description.unit,
        ...inputs,
        record.note ?? "",
        periodCell(record),
      ],
    ];
  });
  return csvText([head, ...rows], writesDecimalComma(language) ? ";" : ",");
}

/** The exported file's name, stamped with the local time of the export. */
export function csvFileName(time: number, timeZone?: string): string {
  const stamp = localTimestamp(time, timeZone).replaceAll(/[-:]/g, "").replace(" ", "-");
  return `kavu-history-${stamp}.csv`;
}
