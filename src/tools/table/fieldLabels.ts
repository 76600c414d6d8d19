import { createTranslate, type LanguageTable } from "../../app/catalog";
import type { Translate } from "../../languages/languages";
import { onDemand } from "../../platform/onDemand";

/** Each language's field labels, a chunk of their own (see `build/languageTableParts.ts`). */
const labelTables = import.meta.glob<LanguageTable>("/static/lang/*.json", {
  query: "?labels",
  import: "default",
});

/**
 * The field labels of all five languages, fetched when a table's headings are first matched,
 * so a heading in any of them names its field. A language that cannot be fetched is left out.
 */
export const allLanguageLabels = onDemand(async (): Promise<readonly Translate[]> => {
  const tables = await Promise.all(
    Object.values(labelTables).map((load) => load().catch(() => undefined)),
  );
  return tables.flatMap((table) => (table === undefined ? [] : [createTranslate(table)]));
});
