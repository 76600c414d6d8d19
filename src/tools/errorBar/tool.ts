import { defineTool } from "../shared/contract";

/** The result ± u for the tolerances given its fields, or whether a grade holds within them. */
export const errorBarTool = defineTool({
  id: "errorBar",
  name: "analysis.tool.tolerance",
  serves: () => true,
  door: { kind: "row" },
  texts: "analysis",
  code: () => import("./ErrorBarTool").then((module) => module.errorBarCode),
});
