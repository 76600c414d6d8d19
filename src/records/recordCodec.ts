import { CALCULATOR_LIST } from "../calculators/calculatorList";
import { UNITS, type Unit } from "../calculators/types";
import { isLanguageCode } from "../languages/languages";
import { parseStoredObject } from "../platform/storedObject";
import { decodeStoredValue, encodeStoredValue } from "../platform/storeEncoding";
import { characterCount, KEPT_TEXT_LENGTH, textStart } from "./boundedText";
import { type CalculationRecord, NOTE_LENGTH, type RecordSource } from "./record";

/**
 * The stored form of a record: a JSON text of the shape below, with every number in the typed
 * encoding of the local store, so NaN, the infinities and negative zero come back as they
 * were. A new shape gets a new version; readers of this one skip every other. The parts a
 * reader of this version may lack (`lengths`, written only for a text that was cut, `grade`,
 * `note` and `from`, the calculation a text was carried on from) are optional, so an older
 * reader still reads the record.
 */
const VERSION = 1;
/** Version 1 and the units the texts were typed in, written only where a user picked one. */
const VERSION_WITH_UNITS = 2;
/**
 * Version 2 with the hours a graded total was summed over, written only for 12 hours: a
 * reader of versions 1 and 2 skips such a record rather than read its grade as one of 24.
 */
const VERSION_WITH_PERIOD = 3;

interface StoredRecordV1 {
  readonly v: typeof VERSION | typeof VERSION_WITH_UNITS | typeof VERSION_WITH_PERIOD;
  readonly code: string;
  readonly texts: readonly string[];
  readonly lengths?: readonly number[];
  readonly values: readonly string[];
  readonly result: string;
  readonly grade?: number;
  readonly note?: string;
  /** The calculation whose result the text at `field` carried on: its code and time. */
  readonly from?: { readonly code: string; readonly time: number; readonly field: number };
  readonly lang: string;
  readonly time: number;
  /** From version 2 on: one unit per text (in version 3, only where a user picked one). */
  readonly units?: readonly string[];
  /** Only in version 3: the hours of the graded total. */
  readonly hours?: 12;
}

function versionOf(record: CalculationRecord): StoredRecordV1["v"] {
  if (record.period === 12) return VERSION_WITH_PERIOD;
  return record.units === undefined ? VERSION : VERSION_WITH_UNITS;
}

/** The latest time a date can show: 100,000,000 days after 1970. */
const LATEST_TIME = 8.64e15;

export function encodeRecord(record: CalculationRecord): string {
  const stored: StoredRecordV1 = {
    v: versionOf(record),
    code: record.code,
    texts: record.texts,
    ...(record.lengths === undefined ? {} : { lengths: record.lengths }),
    values: record.values.map(encodeStoredValue),
    result: encodeStoredValue(record.result),
    ...(record.grade === undefined ? {} : { grade: record.grade }),
    ...(record.note === undefined ? {} : { note: record.note }),
    ...(record.source === undefined ? {} : { from: record.source }),
    lang: record.language,
    time: record.time,
    ...(record.units === undefined ? {} : { units: record.units }),
    ...(record.period === undefined ? {} : { hours: record.period }),
  };
  return JSON.stringify(stored);
}

/**
 * The record a stored value holds, or undefined for anything that is not, in every part, a
 * record this version writes: foreign data, a damaged text, another version, a calculator that
 * does not exist, texts and values that do not pair up, a value or result outside the encoding,
 * a time no date can show. A text longer than a record keeps (written by another program, or
 * before texts were cut) is cut on reading, its length noted.
 * Whether the record also fits its calculator's entry (its number of fields, the shape of its
 * result) is asked when it is described, where the entries are at hand: the first screen reads
 * the records without loading a single entry.
 */
export function decodeRecord(stored: unknown): CalculationRecord | undefined {
  const parsed = parseStoredObject(stored);
  if (
    parsed === undefined ||
    (parsed.v !== VERSION && parsed.v !== VERSION_WITH_UNITS && parsed.v !== VERSION_WITH_PERIOD)
  ) {
    return undefined;
  }
  const { code, texts, lengths, values, result, grade, note, from, lang, time, units, hours } =
    parsed;
  if (!isCalculatorCode(code) || !isFieldTexts(texts) || !isFieldTexts(values)) return undefined;
  if (values.length !== texts.length) return undefined;
  const numbers = values.map(decodeStoredValue);
  const value = typeof result === "string" ? decodeStoredValue(result) : undefined;
  if (!numbers.every((n) => typeof n === "number") || value === undefined) return undefined;
  if (!isLanguageCode(lang)) return undefined;
  if (!isTime(time)) return undefined;
  if (grade !== undefined && !(Number.isSafeInteger(grade) && (grade as number) >= 0)) {
    return undefined;
  }
  if (note !== undefined && typeof note !== "string") return undefined;
  if (from !== undefined && !isSource(from, texts.length)) return undefined;
  let picked: readonly Unit[] | undefined;
  if (
    parsed.v === VERSION_WITH_UNITS ||
    (parsed.v === VERSION_WITH_PERIOD && units !== undefined)
  ) {
    if (!isUnitList(units) || units.length !== texts.length) return undefined;
    picked = units;
  }
  if (parsed.v === VERSION_WITH_PERIOD && hours !== 12) return undefined;
  const own = texts.map(characterCount);
  if (lengths !== undefined && !isNotedLengths(lengths, own)) return undefined;
  const kept = texts.map((text) => textStart(text, KEPT_TEXT_LENGTH));
  const cut = kept.some((text, index) => text !== texts[index]);
  const typed = lengths ?? (cut ? own : undefined);
  return {
    code,
    texts: kept,
    ...(typed === undefined ? {} : { lengths: typed }),
    values: numbers,
    ...(picked === undefined ? {} : { units: picked }),
    result: value,
    ...(grade === undefined ? {} : { grade: grade as number }),
    ...(parsed.v === VERSION_WITH_PERIOD ? { period: 12 as const } : {}),
    ...(note === undefined || note === "" ? {} : { note: textStart(note, NOTE_LENGTH) }),
    ...(from === undefined
      ? {}
      : { source: { code: from.code, time: from.time, field: from.field } }),
    language: lang,
    time,
  };
}

/** A time a date can show, in whole milliseconds since 1970. */
function isTime(value: unknown): value is number {
  return (
    typeof value === "number" && Number.isSafeInteger(value) && value >= 0 && value <= LATEST_TIME
  );
}

/** A calculation of the app at a time a date can show, and one of the record's fields. */
function isSource(value: unknown, fields: number): value is RecordSource {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const { code, time, field } = value as Readonly<Record<string, unknown>>;
  return (
    isCalculatorCode(code) &&
    isTime(time) &&
    Number.isSafeInteger(field) &&
    (field as number) >= 0 &&
    (field as number) < fields
  );
}

/** A length for each text, none shorter than the text that was kept. */
function isNotedLengths(lengths: unknown, own: readonly number[]): lengths is readonly number[] {
  return (
    Array.isArray(lengths) &&
    lengths.length === own.length &&
    lengths.every((length, index) => Number.isSafeInteger(length) && length >= (own[index] ?? 0))
  );
}

/** Units by name; whether each fits its field is asked where the entries are at hand. */
export function isUnitList(value: unknown): value is readonly Unit[] {
  return Array.isArray(value) && value.every((item) => UNITS.some((unit) => unit === item));
}

function isCalculatorCode(value: unknown): value is string {
  return typeof value === "string" && CALCULATOR_LIST.some(({ code }) => code === value);
}

/** One to four texts: a calculator has one to four fields. */
function isFieldTexts(value: unknown): value is readonly string[] {
  return (
    Array.isArray(value) &&
    value.length >= 1 &&
    value.length <= 4 &&
    value.every((item) => typeof item === "string")
  );
}
