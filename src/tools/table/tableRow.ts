import { evaluateValues, missingField } from "../../calculators/evaluate";
import { keypadText, pastedLine } from "../../calculators/keypad";
import { ruleText } from "../../calculators/localeNumber";
import { numberText } from "../../calculators/numeric";
import { readText } from "../../calculators/reading";
import type { Calculator, FieldName, FieldTexts } from "../../calculators/types";
import { type FieldUnits, valuesInUnits } from "../../calculators/units/fieldInUnit";
import { bandText, matchedBand } from "../../format/bands";

/**
 * The texts a table row may need, in the active language, handed to the worker once per run
 * (the worker has no catalog): grade texts by catalog key, and the two row messages by field.
 */
export interface RowTexts {
  /** `Calculation.<code>.t<n>` → its text. */
  readonly grades: Readonly<Record<string, string>>;
  /** What the missing-input dialog would say of an empty cell: the field's placeholder. */
  readonly missing: Readonly<Partial<Record<FieldName, string>>>;
  /** What a row says of a cell that reads as no number: "<label>: not a number". */
  readonly unreadable: Readonly<Partial<Record<FieldName, string>>>;
}

/**
 * One computed row: the cells as given (in field order), the result as the calculator screen
 * would store it under "key" (null when the screen would refuse the texts, as for an empty
 * cell), the exact value without its suffix, the matched band of a grade, and the row's own
 * message.
 */
export interface TableRow {
  readonly cells: readonly string[];
  readonly stored: string | null;
  readonly exact: string;
  readonly band: string;
  readonly message: string;
}

/**
 * Which source column feeds each field, in field order; null leaves the field's cell empty.
 */
export type ColumnAssignment = readonly (number | null)[];

/**
 * The field texts of one source row under an assignment, in the fixed form the rules read:
 * each cell as the field receives it when pasted in (a line break becomes a blank, a French,
 * Spanish or Russian decimal comma the point), then as the screen brings a typed text to the
 * fixed form in that language (digit groups joined, commas as points). So the row reads as the
 * screen would read it, and is kept as a record keeps its texts. A ragged row's missing cells
 * are empty.
 */
export function rowTexts(
  calculator: Calculator,
  source: readonly string[],
  assignment: ColumnAssignment,
  language: string,
): FieldTexts {
  const texts = { one: "", two: "", three: "", four: "" };
  calculator.fields.forEach((input, index) => {
    const column = assignment[index];
    const cell = column === null || column === undefined ? "" : (source[column] ?? "");
    texts[input.name] = ruleText(keypadText(pastedLine(cell), language), language).text;
  });
  return texts;
}

/**
 * Computes one row by the calculator screen's own steps: the first field it would ask for
 * (an empty text, or a grade's unreadable one) gives the row its dialog's message and no
 * result; otherwise the rule runs on the numbers the texts hand over in their columns' units,
 * converted exactly as the screen converts them, and a cell that reads as no number is named
 * in the row's message beside the result it gives. A grade's band is found for the value in
 * the rule's unit.
 */
export function computeRow(
  calculator: Calculator,
  texts: FieldTexts,
  units: FieldUnits,
  words: RowTexts,
): TableRow {
  const cells = calculator.fields.map((input) => texts[input.name]);
  const missing = missingField(calculator, texts);
  if (missing !== undefined) {
    const message =
      texts[missing.name] === "" ? words.missing[missing.name] : words.unreadable[missing.name];
    return { cells, stored: null, exact: "", band: "", message: message ?? "" };
  }
  const values = valuesInUnits(calculator.fields, texts, units);
  const result = evaluateValues(calculator, values, (key) => words.grades[key] ?? key);
  // An empty text was asked for above, so a text that reads as NaN here is no number.
  const message = calculator.fields
    .filter((input) => Number.isNaN(readText(input.reading, texts[input.name])))
    .map((input) => words.unreadable[input.name] ?? "")
    .join(" ");
  if (calculator.kind === "grade") {
    const [observed] = calculator.fields;
    const value = values[observed.name];
    const matched = matchedBand(calculator, value);
    const band = matched === undefined ? "" : bandText(matched, numberText(value));
    return { cells, stored: String(result), exact: String(result), band, message };
  }
  const stored = typeof result === "number" ? numberText(result) : result;
  const { suffix } = calculator.result;
  const exact = suffix === null ? stored : stored.slice(0, -suffix.length);
  return { cells, stored, exact, band: "", message };
}

type PackedRow = [
  cells: string[],
  stored: string | null,
  exact: string,
  band: string,
  message: string,
];

/** A page of rows as it is kept between the worker and the screen: one array a row, no names. */
export function packRows(rows: readonly TableRow[]): string {
  const packed: PackedRow[] = rows.map((row) => [
    [...row.cells],
    row.stored,
    row.exact,
    row.band,
    row.message,
  ]);
  return JSON.stringify(packed);
}

/** The rows of a page that `packRows` wrote. */
export function unpackRows(text: string): TableRow[] {
  const packed = JSON.parse(text) as PackedRow[];
  return packed.map(([cells, stored, exact, band, message]) => ({
    cells,
    stored,
    exact,
    band,
    message,
  }));
}
