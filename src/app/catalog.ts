import type { LanguageCode, Translate } from "../languages/languages";
import { onDemand } from "../platform/onDemand";
import { joinParts } from "./tableParts";

/**
 * The message catalog: language tables over one key tree, and `translate` for the active
 * language. No fallback language: a key the active table lacks comes back as the key path.
 */

export interface LanguageTable {
  readonly [name: string]: string | LanguageTable;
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

/** `translate` over the active table; an absent table gives every key back as its path. */
export function createTranslate(activeTable: LanguageTable | undefined): Translate {
  return (key) => lookUp(activeTable, key) ?? key;
}

const startParts = import.meta.glob<LanguageTable>("/static/lang/*.json", {
  query: "?part=start",
  import: "default",
});
const restParts = import.meta.glob<LanguageTable>("/static/lang/*.json", {
  query: "?part=rest",
  import: "default",
});

/**
 * The active language's texts. Start-up waits for the start part only (the shell's own few
 * texts); `complete` brings the rest, and every screen past the splash is created only once it
 * has arrived, so no screen ever looks up a text that is still on its way. The texts never
 * change during a run: a part adds keys, it never replaces one.
 */
export interface Catalog {
  /** The language whose texts these are; "" for a code that has no table. */
  readonly language: LanguageCode | "";
  readonly translate: Translate;
  complete(): Promise<void>;
}

/** Whether the build holds a text table for a language code: one for each of the app's languages. */
export function hasTable(code: string): boolean {
  return Object.hasOwn(startParts, tableFile(code));
}

function tableFile(code: unknown): string {
  return `/static/lang/${String(code)}.json`;
}

/**
 * Opens the catalog of one language. Each part of each table is its own chunk, so a start
 * fetches only the active language's start part. The code is matched against the tables the
 * build holds, one for each of the app's languages, never used to fetch a path of its own; an
 * unknown code gives a catalog without texts.
 */
export async function openCatalog(code: unknown): Promise<Catalog> {
  const file = tableFile(code);
  const known = Object.hasOwn(startParts, file);
  const loadStart = known ? startParts[file] : undefined;
  const loadRest = known ? restParts[file] : undefined;
  let table = loadStart === undefined ? undefined : await loadStart();
  // A part that could not be fetched is asked for again by the next screen.
  const rest = onDemand(async () => {
    if (loadRest === undefined || table === undefined) return;
    table = joinParts(table, await loadRest());
  });
  return {
    // The build holds a table for each language code and no other.
    language: known ? (code as LanguageCode) : "",
    translate: (key) => lookUp(table, key) ?? key,
    complete: rest.get,
  };
}
