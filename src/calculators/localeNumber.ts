/**
 * Numbers as each language writes them. A rule reads only the fixed form ("1234.5"), so a
 * field's text is brought to it before it is read: the digit groups a language writes
 * ("1,234" in Chinese and English, "1 234" in French, Spanish and Russian, with a plain,
 * no-break or narrow no-break space) are joined, then every comma becomes a point, as the
 * decimal key of a French, Spanish or Russian phone types one. A text that groups no digits
 * reads exactly as its commas-as-points form, whatever the language.
 */

/**
 * An integer part of one to three digits, then groups of three after a comma, an optional
 * fraction after a point, and nothing after that could still belong to the number. Anchored
 * and without nested choices, so a 1 MB text is read in one pass.
 */
const COMMA_GROUPED = /^(\s*[+-]?)([1-9]\d{0,2}(?:,\d{3})+)((?:\.\d*)?)(?![\d.,eE])/;

/** The same with a space between the groups, and a comma or a point before the fraction. */
const SPACE_GROUPED =
  /^(\s*[+-]?)([1-9]\d{0,2}(?:[ \u00a0\u202f]\d{3})+)((?:[.,]\d*)?)(?![\d.,eE]|[ \u00a0\u202f]\d)/;

/** How each language separates digit groups, as its readers type them. */
const GROUPED_BY: Readonly<Record<string, RegExp>> = {
  zh: COMMA_GROUPED,
  en: COMMA_GROUPED,
  fr: SPACE_GROUPED,
  es: SPACE_GROUPED,
  ru: SPACE_GROUPED,
};

/** Where a language's decimal key cannot mean anything but the decimal mark. */
const COMMA_IS_DECIMAL: ReadonlySet<string> = new Set(["fr", "es", "ru"]);

export interface RuleText {
  /** The text in the fixed form, as the field's reading rule receives it. */
  readonly text: string;
  /** Digit groups were joined: the live reading says so. */
  readonly grouped: boolean;
}

/** A field's text, as typed in `language`, in the fixed form that the rules read. */
export function ruleText(typed: string, language: string): RuleText {
  const groups = GROUPED_BY[language]?.exec(typed);
  if (groups === null || groups === undefined) {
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
  return COMMA_IS_DECIMAL.has(language);
}

/** The locale whose decimal mark and digit grouping each language writes. */
const LOCALES: Readonly<Record<string, string>> = {
  zh: "zh-CN",
  en: "en",
  fr: "fr",
  es: "es",
  ru: "ru",
};

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The digits of a readable value, which has six significant digits at most, in the
 * language's decimal mark and grouping; in the fixed form for a language the app lacks.
 */
export function localeDigits(x: number, language: string): string {
  const locale = LOCALES[language];
  if (locale === undefined) return String(x);
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumSignificantDigits: 6 });
    formats.set(locale, format);
  }
  return format.format(x);
}
