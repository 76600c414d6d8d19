/**
 * Numbers as each language writes them. A rule reads only the fixed form ("1234.5"), so a
 * field's text is brought to it before it is read: the digit groups a language writes
 * ("1,234" in Chinese and English, "1 234" in French, Spanish and Russian, with a plain,
 * no-break or narrow no-break space) are joined, then every comma becomes a point, as the
 * decimal key of a French, Spanish or Russian phone types one. A text that groups no digits
 * reads exactly as its commas-as-points form, whatever the language.
 */

import { languageOf } from "../languages/languages";

/**
 * An integer part of one to three digits, then groups of three after a comma, an optional
 * fraction after a point, and nothing after that could still belong to the number. Anchored
 * and without nested choices, so a 1 MB text is read in one pass.
 */
const COMMA_GROUPED = /^(\s*[+-]?)([1-9]\d{0,2}(?:,\d{3})+)((?:\.\d*)?)(?![\d.,eE])/;

/** The same with a space between the groups, and a comma or a point before the fraction. */
const SPACE_GROUPED =
  /^(\s*[+-]?)([1-9]\d{0,2}(?:[ \u00a0\u202f]\d{3})+)((?:[.,]\d*)?)(?![\d.,eE]|[ \u00a0\u202f]\d)/;

const GROUPS_PATTERN = { comma: COMMA_GROUPED, space: SPACE_GROUPED } as const;

export interface RuleText {
  /** The text in the fixed form, as the field's reading rule receives it. */
  readonly text: string;
  /** Digit groups were joined: the live reading says so. */
  readonly grouped: boolean;
}

/** A field's text, as typed in `language`, in the fixed form that the rules read. */
export function ruleText(typed: string, language: string): RuleText {
  const spoken = languageOf(language);
  const groups = spoken === undefined ? null : GROUPS_PATTERN[spoken.digitGroups].exec(typed);
  if (groups === null) {
    return { text: commasAsPoints(typed), grouped: false };
  }
  const [whole, sign = "", integer = "", fraction = ""] = groups;
  const joined = `${sign}${integer.replace(/\D/g, "")}${fraction}`;
  return { text: commasAsPoints(joined + typed.slice(whole.length)), grouped: true };
}

function commasAsPoints(text: string): string {
  return text.includes(",") ? text.replaceAll(",", ".") : text;
}

/** Whether a comma typed in `language` can only be its decimal mark, never a digit group's. */
export function commaIsDecimal(language: string): boolean {
  return languageOf(language)?.commaIsDecimal === true;
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The digits of a readable value, which has six significant digits at most, in the
 * language's decimal mark and grouping; in the fixed form for a language the app lacks.
 */
export function localeDigits(x: number, language: string): string {
  const locale = languageOf(language)?.locale;
  if (locale === undefined) return String(x);
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumSignificantDigits: 6 });
    formats.set(locale, format);
  }
  return format.format(x);
}
