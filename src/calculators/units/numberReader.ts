/**
 * The one reader of numbers. Every text a person types or brings — a field, a tool's box (a
 * solve target, a tolerance, a curve's span), a table cell, a CSV file's cell, a link's value,
 * an imported record — is read here: the language it was written in says how digits are
 * grouped and which mark is decimal, and the unit it is in says how its exact decimal value
 * is converted into the unit the rule takes. Nothing else turns a text into a number.
 */

import { ruleText } from "../localeNumber";
import { readText } from "../reading";
import type { InputField, Unit } from "../types";
import { readInUnit } from "./fieldInUnit";

/**
 * What a number is read for: a calculator's field, read under its reading rule and converted
 * into its rule's unit, or a tool's own box, whose whole text is read and kept in the unit it
 * is typed in.
 */
export type NumberReceiver = InputField | "box";

/**
 * The double a text hands over, read as written in `language` and typed in `unit`. A field
 * receives exactly what the calculation computes with ("1 000,5" in fr is 1000.5; "25.4" mm
 * into an inch field is exactly 1); a box holding no text, or only blanks, reads as NaN,
 * where a field's blank reads as its rule says.
 */
export function readNumber(
  text: string,
  language: string,
  unit: Unit,
  receiver: NumberReceiver,
): number {
  const fixed = ruleText(text, language).text;
  if (receiver !== "box") return readInUnit(receiver, fixed, unit);
  return fixed.trim() === "" ? Number.NaN : readText("wholeText", fixed);
}
