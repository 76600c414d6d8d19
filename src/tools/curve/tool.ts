import { defineTool } from "../shared/contract";

/** The result plotted along one field. The chart and its scales come only with it. */
export const curveTool = defineTool({
  id: "curve",
  name: "analysis.tool.curve",
  serves: () => true,
  door: { kind: "row" },
  texts: "analysis",
  code: () => import("./CurveTool").then((module) => module.curveCode),
});
