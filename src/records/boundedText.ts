import type { Translate } from "../languages/languages";

/** How many characters of a typed text a record keeps; the result was made from all of it. */
export const KEPT_TEXT_LENGTH = 1000;

/**
 * How many characters of a typed text a screen, a shared text or a file ever lays out. A long
 * text costs the browser's layout far more than its length (right-to-left runs and marks,
 * lone surrogates), so a screen shows the start and says how long the text was.
 */
export const SHOWN_TEXT_LENGTH = 80;

/** The text's length in characters (code points), counted without copying it. */
export function characterCount(text: string): number {
  let count = text.length;
  for (let index = 1; index < text.length; index++) {
    if (isLowSurrogate(text.charCodeAt(index)) && isHighSurrogate(text.charCodeAt(index - 1))) {
      count--;
    }
  }
  return count;
}

/** The text's first `limit` characters, never splitting a surrogate pair. */
export function textStart(text: string, limit: number): string {
  let end = 0;
  for (let taken = 0; taken < limit && end < text.length; taken++) {
    const pair = isHighSurrogate(text.charCodeAt(end)) && isLowSurrogate(text.charCodeAt(end + 1));
    end += pair ? 2 : 1;
  }
  return text.slice(0, end);
}

/**
 * A typed text as a screen shows it: whole when short; else its start, set apart so a
 * right-to-left start cannot reorder what follows, then how many characters the text had.
 * `length` is the length of the text as typed, which may be longer than the kept `text`.
 */
export function shownText(text: string, length: number, translate: Translate): string {
  if (length <= SHOWN_TEXT_LENGTH) return text;
  const count = translate("records.textLength").replace("{count}", String(length));
  return `\u2068${textStart(text, SHOWN_TEXT_LENGTH)}\u2069… ${count}`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
