import { pickGrade } from "../calculators/grade";
import { readValues } from "../calculators/reading";
import type { Calculator, FieldTexts, FieldValues, Result, Unit } from "../calculators/types";
import type { LanguageCode } from "../languages/languages";
import { characterCount, KEPT_TEXT_LENGTH, textStart } from "./boundedText";

/** How many characters a record's note keeps. */
export const NOTE_LENGTH = 200;

/**
 * One successful calculation, as the history keeps it. `texts` and `values` follow the
 * calculator's fields in order: what was typed (its start, for a very long text), how many
 * characters were typed, and the number each whole text read as.
 */
export interface CalculationRecord {
  readonly code: string;
  /** Each text as typed, cut to its first `KEPT_TEXT_LENGTH` characters. */
  readonly texts: readonly string[];
  /**
   * How many characters each text had as typed, when one of them was cut (more than its kept
   * text holds); absent when every text is whole.
   */
  readonly lengths?: readonly number[];
  readonly values: readonly number[];
  /**
   * The unit each text was typed in, where a user picked one; absent when every text was in
   * its rule's unit. `values` are then what the rule computed with, converted.
   */
  readonly units?: readonly Unit[];
  /** What was written under "key" for this calculation. */
  readonly result: Result;
  /**
   * The band a grade fell in, so its text can be shown in any language; undefined for a
   * measure, and for a record kept before grades were noted, whose result text stands.
   */
  readonly grade?: number;
  /** 12 for a grade of a 12-hour total; absent for 24 hours, the period every older record has. */
  readonly period?: 12;
  /**
   * The calculation whose result one of the texts carried on, where the field still held it
   * exactly when this one was made; absent for a calculation typed by hand.
   */
  readonly source?: RecordSource;
  /** The person's own note: a station, an observation time; at most `NOTE_LENGTH` characters. */
  readonly note?: string;
  /** The language the app spoke; a grade text is in it. */
  readonly language: LanguageCode;
  /** When it was made, in milliseconds since 1970. */
  readonly time: number;
}

/**
 * Where a field's text came from: the calculation whose result it carries, named by its
 * calculator and its time (ids are given out anew on import and on undo, times are not), and
 * the index of the field it filled.
 */
export interface RecordSource {
  readonly code: string;
  readonly time: number;
  readonly field: number;
}

/** Whether `record` is the calculation `source` names. */
export function isSourceOf(record: CalculationRecord, source: RecordSource): boolean {
  return record.code === source.code && record.time === source.time;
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
  source?: RecordSource,
): CalculationRecord {
  const values = inUnits?.values ?? readValues(calculator.fields, texts);
  const units = calculator.fields.map((field) => inUnits?.units[field.name] ?? field.unit);
  const picked = calculator.fields.some((field, index) => units[index] !== field.unit);
  const typed = calculator.fields.map((field) => texts[field.name]);
  const numbers = calculator.fields.map((field) => values[field.name]);
  const kept = typed.map((text) => textStart(text, KEPT_TEXT_LENGTH));
  const cut = kept.some((text, index) => text !== typed[index]);
  return {
    code: calculator.code,
    texts: kept,
    ...(cut ? { lengths: typed.map(characterCount) } : {}),
    values: numbers,
    ...(picked ? { units } : {}),
    result,
    ...(calculator.kind === "grade"
      ? { grade: pickGrade(calculator, numbers[0] ?? Number.NaN) }
      : {}),
    ...(calculator.kind === "grade" && calculator.period === 12 ? { period: 12 as const } : {}),
    ...(source === undefined ? {} : { source }),
    language,
    time,
  };
}

/** How many characters the record's text at `index` had as typed. */
export function typedLength(record: CalculationRecord, index: number): number {
  return record.lengths?.[index] ?? characterCount(record.texts[index] ?? "");
}

/** The record's texts back in the calculator's fields; the fields it lacks stay empty. */
export function recordFieldTexts(record: CalculationRecord): FieldTexts {
  const [one = "", two = "", three = "", four = ""] = record.texts;
  return { one, two, three, four };
}

/** The record with its note: trimmed, cut to `NOTE_LENGTH`, and gone when empty. */
export function withNote(record: CalculationRecord, note: string): CalculationRecord {
  const { note: _old, ...rest } = record;
  const kept = textStart(note.trim(), NOTE_LENGTH);
  return kept === "" ? rest : { ...rest, note: kept };
}
