/** A blank between a number and the unit sign after it ("10 °C", "5 %"). */
const NUMBER_THEN_SIGN = /(\d) (?=[°℃%‰])/g;

/**
 * A text as laid out: a number keeps the unit sign after it on its line, so "10 °C" never
 * breaks into "10" and "°C". Only the blank between them changes, to a no-break space.
 */
export function keepUnitsWithNumbers(text: string): string {
  return text.replace(NUMBER_THEN_SIGN, "$1\u00a0");
}
