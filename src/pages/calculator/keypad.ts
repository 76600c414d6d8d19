/**
 * What the app's numeric keypad puts into a field. The decimal key of a French, Spanish or
 * Russian phone types ","; the rules read only ".", so a comma, typed or pasted, becomes the
 * point. Some decimal keypads have no minus key, so the sign has a control of its own.
 */

/** The text a field receives for what the keypad or a paste produced. */
export function keypadText(text: string): string {
  return text.includes(",") ? text.replaceAll(",", ".") : text;
}

/** Toggles a leading "-": "5" and "+5" become "-5", "-5" becomes "5". */
export function toggleSign(text: string): string {
  if (text.startsWith("-")) return text.slice(1);
  return `-${text.startsWith("+") ? text.slice(1) : text}`;
}

/** A paste's line breaks become blanks, as the browser pastes into a one-line field. */
export function pastedLine(text: string): string {
  return text.replace(/\r\n|[\n\r\u2028\u2029]/g, " ");
}
