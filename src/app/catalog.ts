/**
 * The message catalog: language tables over one key tree, and `translate` for the active
 * language. No fallback language: a key the active table lacks comes back as the key path.
 */

export interface LanguageTable {
  readonly [name: string]: string | LanguageTable;
}

/** The language codes, in the order the tables are registered. */
export const LANGUAGE_CODES = ["zh", "en", "es", "fr", "ru"] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Looks a dotted key up in one table; only the table's own names count. */
export function lookUp(table: LanguageTable | undefined, key: string): string | undefined {
  let node: string | LanguageTable | undefined = table;
  for (const name of key.split(".")) {
    if (node === undefined || typeof node === "string" || !Object.hasOwn(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === "string" ? node : undefined;
}

export type Translate = (key: string) => string;

/** `translate` over the active table; an absent table gives every key back as its path. */
export function createTranslate(activeTable: LanguageTable | undefined): Translate {
  return (key) => lookUp(activeTable, key) ?? key;
}

const loaders = import.meta.glob<LanguageTable>("/static/lang/*.json", { import: "default" });

/**
 * Loads one language's table. Each table is its own chunk, so a start fetches only the active
 * language. The code is matched against the known codes, never used to build a path.
 */
export async function loadLanguageTable(code: unknown): Promise<LanguageTable | undefined> {
  if (!isLanguageCode(code)) return undefined;
  const load = loaders[`/static/lang/${code}.json`];
  return load === undefined ? undefined : load();
}
