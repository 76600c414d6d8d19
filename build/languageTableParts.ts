import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import type { LanguageTable } from "../src/app/catalog";
import { type TablePart, tablePart } from "../src/app/tableParts.js";

const PART_QUERY = /^(.*\/static\/lang\/[a-z]+\.json)\?part=(start|rest)$/;

/**
 * Serves `static/lang/<code>.json?part=start` and `?part=rest`: a module whose default export
 * is that part of the table. Each part is its own chunk. The texts ride in one JSON string, which
 * an engine parses faster than the same object written as a literal.
 */
export function languageTableParts(): Plugin {
  return {
    name: "kavu-language-table-parts",
    enforce: "pre",
    load(id) {
      const match = PART_QUERY.exec(id);
      if (match === null) return null;
      const [, file = "", part = "rest"] = match;
      this.addWatchFile(file);
      const table = JSON.parse(readFileSync(file, "utf8")) as LanguageTable;
      const json = JSON.stringify(tablePart(table, part as TablePart));
      return { code: `export default JSON.parse(${JSON.stringify(json)});`, moduleType: "js" };
    },
  };
}
