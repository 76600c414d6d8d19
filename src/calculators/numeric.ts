/**
 * The three numeric text rules every calculator uses. They are exactly the language's own
 * conversions, on purpose: `Number`, `parseFloat` and `String` already implement the
 * whole-text value, the leading-number value and the shortest round-trip text of a double.
 */

/** The value of a whole text: blanks trimmed, "" is 0, hex/octal/binary accepted, else NaN. */
export function toNumber(text: string): number {
  return Number(text);
}

/** The value of the longest decimal literal at the start of a text (after blanks), else NaN. */
export function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/** The shortest text that reads back as the same double; both zeros give "0". */
export function numberText(x: number): string {
  return String(x);
}
