import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import type { LanguageTable } from "../src/app/catalog";
import { type TablePart, tablePart } from "../src/app/tableParts";

const PART_QUERY = /^(.*\/static\/lang\/[a-z]+\.json)\?part=(start|rest)$/;

/**
 * Serves `static/lang/<code>.json?part=start` and `?part=rest`: the part of the table as JSON,
 * which Vite then turns into a module of its own like any table. Each part is its own chunk.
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
      return JSON.stringify(tablePart(table, part as TablePart));
    },
  };
}
