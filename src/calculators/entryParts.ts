import type { FieldName, InputField, MathSymbol, Unit } from "./types";

/** The small builders entries are written with, so each field stays one line. */

export function symbol(name: string, subscript?: string): MathSymbol {
  return subscript === undefined ? { name } : { name, subscript };
}

/** A field read as a whole text: a blank is 0, "1.5.2" is no number. */
export function wholeText(name: FieldName, sign: MathSymbol, unit: Unit | null): InputField {
  return { name, reading: "wholeText", symbol: sign, unit };
}

/** A field read by its leading number: "1.5.2" is 1.5, a blank is no number. */
export function leadingNumber(name: FieldName, sign: MathSymbol, unit: Unit | null): InputField {
  return { name, reading: "leadingNumber", symbol: sign, unit };
}
