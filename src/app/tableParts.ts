/**
 * A language table arrives in two parts. The start part holds only what the shell itself may
 * show before any screen's code has arrived: the back and share controls of a screen still
 * loading, and what a screen says when its code (or the rest of the texts) cannot be had. The rest, every text a screen shows, the home screen's included, and the status
 * lines about the device's storage (told only once the rest is there), comes while the splash
 * shows, with the first screen that needs it. Both
 * parts are cut from the one table file at build time, so each table stays whole in its source.
 */
import type { LanguageTable } from "./catalog";

export type TablePart = "start" | "rest";

/** The shell's own texts, by key or by the key of their whole subtree. */
const START_KEYS: readonly string[] = [
  "backText",
  "records.shareApp",
  "update.codeMissing",
  "update.retry",
];

export function partOf(path: readonly string[]): TablePart {
  const key = path.join(".");
  return START_KEYS.some((start) => key === start || key.startsWith(`${start}.`))
    ? "start"
    : "rest";
}

/** The texts of one part, in the table's own nesting; names with nothing left are dropped. */
export function tablePart(table: LanguageTable, part: TablePart): LanguageTable {
  const cut = (node: LanguageTable, path: readonly string[]): LanguageTable | undefined => {
    const kept: Record<string, string | LanguageTable> = {};
    for (const [name, value] of Object.entries(node)) {
      const here = [...path, name];
      if (typeof value === "string") {
        if (partOf(here) === part) kept[name] = value;
      } else {
        const inner = cut(value, here);
        if (inner !== undefined) kept[name] = inner;
      }
    }
    return Object.keys(kept).length === 0 ? undefined : kept;
  };
  return cut(table, []) ?? {};
}

/** Lays the later part's texts into the start part's tree; the two hold no text in common. */
export function joinParts(start: LanguageTable, rest: LanguageTable): LanguageTable {
  const joined: Record<string, string | LanguageTable> = { ...start };
  for (const [name, value] of Object.entries(rest)) {
    const there = joined[name];
    joined[name] =
      typeof value !== "string" && there !== undefined && typeof there !== "string"
        ? joinParts(there, value)
        : value;
  }
  return joined;
}
