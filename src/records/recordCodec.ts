import { isLanguageCode } from "../app/catalog";
import { CALCULATOR_LIST } from "../calculators/calculatorList";
import { UNITS, type Unit } from "../calculators/types";
import { decodeStoredValue, encodeStoredValue } from "../platform/storeEncoding";
import type { CalculationRecord } from "./record";

/**
 * The stored form of a record: a JSON text of the shape below, with every number in the typed
 * encoding of the local store, so NaN, the infinities and negative zero come back as they
 * were. A new shape gets a new version; readers of this one skip every other.
 */
const VERSION = 1;
/** Version 1 and the units the texts were typed in, written only where a user picked one. */
const VERSION_WITH_UNITS = 2;

interface StoredRecordV1 {
  readonly v: typeof VERSION | typeof VERSION_WITH_UNITS;
  readonly code: string;
  readonly texts: readonly string[];
  readonly values: readonly string[];
  readonly result: string;
  readonly lang: string;
  readonly time: number;
  /** Only in version 2: one unit per text. */
  readonly units?: readonly string[];
}

export function encodeRecord(record: CalculationRecord): string {
  const stored: StoredRecordV1 = {
    v: record.units === undefined ? VERSION : VERSION_WITH_UNITS,
    code: record.code,
    texts: record.texts,
    values: record.values.map(encodeStoredValue),
    result: encodeStoredValue(record.result),
    lang: record.language,
    time: record.time,
    ...(record.units === undefined ? {} : { units: record.units }),
  };
  return JSON.stringify(stored);
}

/**
 * The record a stored value holds, or undefined for anything that is not, in every part, a
 * record this version writes: foreign data, a damaged text, another version, a calculator that
 * does not exist, texts and values that do not pair up, a value or result outside the encoding.
 * Whether the record also fits its calculator's entry (its number of fields, the shape of its
 * result) is asked when it is described, where the entries are at hand: the first screen reads
 * the records without loading a single entry.
 */
export function decodeRecord(stored: unknown): CalculationRecord | undefined {
  const parsed = parse(stored);
  if (parsed === undefined || (parsed.v !== VERSION && parsed.v !== VERSION_WITH_UNITS)) {
    return undefined;
  }
  const { code, texts, values, result, lang, time, units } = parsed;
  if (!isCalculatorCode(code) || !isFieldTexts(texts) || !isFieldTexts(values)) return undefined;
  if (values.length !== texts.length) return undefined;
  const numbers = values.map(decodeStoredValue);
  const value = typeof result === "string" ? decodeStoredValue(result) : undefined;
  if (!numbers.every((n) => typeof n === "number") || value === undefined) return undefined;
  if (!isLanguageCode(lang)) return undefined;
  if (typeof time !== "number" || !Number.isSafeInteger(time) || time < 0) return undefined;
  if (parsed.v === VERSION)
    return { code, texts, values: numbers, result: value, language: lang, time };
  if (!isUnitList(units) || units.length !== texts.length) return undefined;
  return { code, texts, values: numbers, units, result: value, language: lang, time };
}

/** Units by name; whether each fits its field is asked where the entries are at hand. */
function isUnitList(value: unknown): value is readonly Unit[] {
  return Array.isArray(value) && value.every((item) => UNITS.some((unit) => unit === item));
}

function parse(stored: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof stored !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Readonly<Record<string, unknown>>)
      : undefined;
  } catch {
    return undefined;
  }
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
