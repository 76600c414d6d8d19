import { defineTool } from "../shared/contract";

/** Many rows through the calculator's rule at once, pasted, typed or opened from a file. */
export const tableTool = defineTool({
  id: "table",
  name: "table.open",
  serves: () => true,
  lifetime: "opening",
  texts: "table",
  code: () => import("./TableMode").then((module) => module.tableCode),
});
