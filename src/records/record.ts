import type { LanguageCode } from "../app/catalog";
import { readValues } from "../calculators/reading";
import type { Calculator, FieldTexts, Result } from "../calculators/types";

/**
 * One successful calculation, as the history keeps it. `texts` and `values` follow the
 * calculator's fields in order: what was typed, and the number each text read as.
 */
export interface CalculationRecord {
  readonly code: string;
  readonly texts: readonly string[];
  readonly values: readonly number[];
  /** What was written under "key" for this calculation. */
  readonly result: Result;
  /** The language the app spoke; a grade text is in it. */
  readonly language: LanguageCode;
  /** When it was made, in milliseconds since 1970. */
  readonly time: number;
}

export function makeRecord(
  calculator: Calculator,
  texts: FieldTexts,
  result: Result,
  language: LanguageCode,
  time: number,
): CalculationRecord {
  const values = readValues(calculator.fields, texts);
  return {
    code: calculator.code,
    texts: calculator.fields.map((field) => texts[field.name]),
    values: calculator.fields.map((field) => values[field.name]),
    result,
    language,
    time,
  };
}

/** The record's texts back in the calculator's fields; the fields it lacks stay empty. */
export function recordFieldTexts(record: CalculationRecord): FieldTexts {
  const [one = "", two = "", three = "", four = ""] = record.texts;
  return { one, two, three, four };
}
