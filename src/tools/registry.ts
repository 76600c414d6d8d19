import type { Calculator } from "../calculators/types";
import { bandEdgesTool } from "./bandEdges/tool";
import { curveTool } from "./curve/tool";
import { errorBarTool } from "./errorBar/tool";
import type { Tool } from "./shared/contract";
import { solveTool } from "./solve/tool";
import { tableTool } from "./table/tool";

/**
 * The calculator screen's tools, in the order their buttons stand. The screen draws those
 * that serve the entry it shows, each behind its door (`shared/contract.ts`).
 *
 * Adding a tool: a folder of its own under `src/tools/` with its model, its view, its styles
 * and its tests, a `tool.ts` there that defines it (`defineTool`), its texts in the five
 * language tables, and its line in the list here (with its import). Nothing else of the screen
 * changes.
 */
export const TOOLS: readonly Tool[] = [
  solveTool,
  bandEdgesTool,
  curveTool,
  errorBarTool,
  tableTool,
];

/** The tools that work for this entry. */
export function toolsFor(entry: Calculator): readonly Tool[] {
  return TOOLS.filter((tool) => tool.serves(entry));
}
