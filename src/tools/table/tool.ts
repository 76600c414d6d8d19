import { defineTool } from "../shared/contract";

/** Many rows through the calculator's rule at once, pasted, typed or opened from a file. */
export const tableTool = defineTool({
  id: "table",
  name: "table.open",
  serves: () => true,
  door: { kind: "switch", closeName: "table.close" },
  texts: "table",
  code: () => import("./TableMode").then((module) => module.tableCode),
});
