/**
 * Everything the app knows of each language it speaks, in one place: adding a language is an
 * entry here and its text table under `static/lang/`. Every list of languages elsewhere (the
 * catalog, the home screen's picker, the number forms, the dialog buttons, the CSV files)
 * derives from this one.
 */

export interface Language {
  /** The code stored under "user_lang" and the name of the text table. */
  readonly code: string;
  /** The locale whose decimal mark, digit grouping, dates and times the language writes. */
  readonly locale: string;
  /**
   * How its readers group digits when they type them: "1,234" (comma) or "1 234" (a plain,
   * no-break or narrow no-break space).
   */
  readonly digitGroups: "comma" | "space";
  /** Its decimal key types a comma, which can then mean nothing but the decimal mark. */
  readonly commaIsDecimal: boolean;
  /** The labels of the system dialog's two buttons. */
  readonly dialogButtons: { readonly confirm: string; readonly cancel: string };
  /** Between a CSV file's cells: ";" where the cells themselves carry decimal commas. */
  readonly csvSeparator: "," | ";";
}

/** The languages in the picker's order; positions stored under "ind" refer to this order. */
export const LANGUAGES = [
  {
    code: "zh",
    locale: "zh-CN",
    digitGroups: "comma",
    commaIsDecimal: false,
    dialogButtons: { confirm: "确定", cancel: "取消" },
    csvSeparator: ",",
  },
  {
    code: "en",
    locale: "en",
    digitGroups: "comma",
    commaIsDecimal: false,
    dialogButtons: { confirm: "OK", cancel: "Cancel" },
    csvSeparator: ",",
  },
  {
    code: "fr",
    locale: "fr",
    digitGroups: "space",
    commaIsDecimal: true,
    dialogButtons: { confirm: "OK", cancel: "Annuler" },
    csvSeparator: ";",
  },
  {
    code: "es",
    locale: "es",
    digitGroups: "space",
    commaIsDecimal: true,
    dialogButtons: { confirm: "Aceptar", cancel: "Cancelar" },
    csvSeparator: ";",
  },
  {
    code: "ru",
    locale: "ru",
    digitGroups: "space",
    commaIsDecimal: true,
    dialogButtons: { confirm: "ОК", cancel: "Отмена" },
    csvSeparator: ";",
  },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

/** The language codes, in the picker's order. */
export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map(({ code }) => code);

/** The language the app speaks when none is stored, and for a code it does not know. */
export const DEFAULT_LANGUAGE: LanguageCode = "zh";

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** The language of a code, or undefined for a code the app does not speak. */
export function languageOf(code: string): Language | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

/** The language of a code, the default one for a code the app does not speak. */
export function languageOrDefault(code: string): Language {
  return languageOf(code) ?? LANGUAGES[0];
}

/** A text of the active language for a catalog key: the key itself where the table lacks it. */
export type Translate = (key: string) => string;
