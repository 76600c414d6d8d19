import { commaIsDecimal } from "./localeNumber";

/**
 * What the app's numeric keypad puts into a field. The decimal key of a French, Spanish or
 * Russian phone types ","; the rules read only ".", so there a comma, typed or pasted, becomes
 * the point. In Chinese and English a comma may group digits ("1,000"), so it stays as typed
 * and the reading decides. Some decimal keypads have no minus key, so the sign has a control
 * of its own.
 */

/** The text a field receives for what the keypad or a paste produced, in `language`. */
export function keypadText(text: string, language: string): string {
  return commaIsDecimal(language) && text.includes(",") ? text.replaceAll(",", ".") : text;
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
