/**
 * The language half of the one reader (`units/numberReader.ts` adds the unit): a text as it was
 * typed in a language, read under a field's reading rule, in the unit it is typed in. The
 * calculation's own check for missing input reads through it, and the domain's root may not
 * reach into the units, which build on it.
 */

import { ruleText } from "./localeNumber";
import { type FieldReading, readField } from "./reading";
import type { InputField } from "./types";

/**
 * What a field's text reads as in the unit it is typed in, for the line under the field: the
 * number, the rest a leading-number rule ignores, and whether digit groups were joined.
 */
export function readFieldText(input: InputField, text: string, language: string): FieldReading {
  const read = ruleText(text, language);
  const plain = readField(input.reading, read.text);
  return read.grouped && plain.kind === "number" ? { ...plain, grouped: true } : plain;
}

/** What a field's text reads as in the unit it is typed in: 0 for a blank, NaN for no number. */
export function readTypedValue(input: InputField, text: string, language: string): number {
  const reading = readFieldText(input, text, language);
  if (reading.kind === "blank") return 0;
  return reading.kind === "number" ? reading.value : Number.NaN;
}

/**
 * The language of texts kept in the fixed form (records, links of old): no digit groups, a
 * point or a comma as the decimal mark.
 */
export const FIXED_FORM = "";

/** The fixed form of a text, as records and links keep it: it reads the same in every language. */
export function fixedText(text: string, language: string): string {
  return ruleText(text, language).text;
}
