import { leadingNumber, toNumber } from "./numeric";
import type { FieldTexts, FieldValues, InputField, ReadingRule } from "./types";

/** The number a text reads as under a field's reading rule. */
export function readText(rule: ReadingRule, text: string): number {
  return rule === "wholeText" ? toNumber(text) : leadingNumber(text);
}

/**
 * The numbers the texts read as, by field: what a rule computes with, and what a record of a
 * calculation keeps beside the texts. Fields the calculator lacks stay NaN and are never read.
 */
export function readValues(fields: readonly InputField[], texts: FieldTexts): FieldValues {
  const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
  for (const input of fields) values[input.name] = readText(input.reading, texts[input.name]);
  return values;
}

/** What a field's text reads as, to be shown under it while the user types. */
export type FieldReading =
  /** The empty text: the missing-input dialog speaks for it. */
  | { readonly kind: "empty" }
  /** A whole text of white space only, which counts as 0. */
  | { readonly kind: "blank" }
  | { readonly kind: "notANumber" }
  /**
   * A number; under a leading-number rule, `ignored` is the rest of the text after it.
   * `grouped` when the text's digit groups were joined before it was read.
   */
  | {
      readonly kind: "number";
      readonly value: number;
      readonly ignored: string;
      readonly grouped?: true;
    };

/**
 * The white space and the decimal literal that a leading-number reading takes from the start
 * of a text (`\s` is exactly the white space it skips). Linear: nothing here backtracks.
 */
const LEADING_LITERAL = /^\s*[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

export function readField(rule: ReadingRule, text: string): FieldReading {
  if (text === "") return { kind: "empty" };
  const value = readText(rule, text);
  if (rule === "wholeText") {
    if (text.trim() === "") return { kind: "blank" };
    return Number.isNaN(value) ? { kind: "notANumber" } : { kind: "number", value, ignored: "" };
  }
  const literal = LEADING_LITERAL.exec(text);
  if (literal === null) return { kind: "notANumber" };
  return { kind: "number", value, ignored: text.slice(literal[0].length) };
}
