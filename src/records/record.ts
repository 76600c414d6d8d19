import type { LanguageCode } from "../app/catalog";
import { readValues } from "../calculators/reading";
import type { Calculator, FieldTexts, FieldValues, Result, Unit } from "../calculators/types";

/**
 * One successful calculation, as the history keeps it. `texts` and `values` follow the
 * calculator's fields in order: what was typed, and the number each text read as.
 */
export interface CalculationRecord {
  readonly code: string;
  readonly texts: readonly string[];
  readonly values: readonly number[];
  /**
   * The unit each text was typed in, where a user picked one; absent when every text was in
   * its rule's unit. `values` are then what the rule computed with, converted.
   */
  readonly units?: readonly Unit[];
  /** What was written under "key" for this calculation. */
  readonly result: Result;
  /** The language the app spoke; a grade text is in it. */
  readonly language: LanguageCode;
  /** When it was made, in milliseconds since 1970. */
  readonly time: number;
}

/** Texts typed in picked units: each field's unit, and the values converted for the rule. */
export interface TypedInUnits {
  readonly units: Readonly<Record<string, Unit>>;
  readonly values: FieldValues;
}

export function makeRecord(
  calculator: Calculator,
  texts: FieldTexts,
  result: Result,
  language: LanguageCode,
  time: number,
  inUnits?: TypedInUnits,
): CalculationRecord {
  const values = inUnits?.values ?? readValues(calculator.fields, texts);
  const units = calculator.fields.map((field) => inUnits?.units[field.name] ?? field.unit);
  const picked = calculator.fields.some((field, index) => units[index] !== field.unit);
  return {
    code: calculator.code,
    texts: calculator.fields.map((field) => texts[field.name]),
    values: calculator.fields.map((field) => values[field.name]),
    ...(picked ? { units } : {}),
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
