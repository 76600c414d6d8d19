import { defineTool } from "../shared/contract";

/** Which value of a field gives the result wanted, for a calculator that measures. */
export const solveTool = defineTool({
  id: "solve",
  name: "analysis.tool.solve",
  serves: (entry) => entry.kind === "measure",
  door: { kind: "row" },
  texts: "analysis",
  code: () => import("./SolveTool").then((module) => module.solveCode),
});
