import { describe, expect, it } from "vitest";
import en from "../../static/lang/en.json";
import es from "../../static/lang/es.json";
import fr from "../../static/lang/fr.json";
import ru from "../../static/lang/ru.json";
import zh from "../../static/lang/zh.json";
import { CALCULATORS } from "../calculators/registry";
import { TOOLS, toolsFor } from "./registry";

const TABLES = { zh, en, fr, es, ru };

function textAt(table: unknown, key: string): unknown {
  return key
    .split(".")
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

describe("the tools' registry", () => {
  it("gives every calculator its tools in the order of their buttons", () => {
    for (const calculator of CALCULATORS) {
      const solving = calculator.kind === "measure" ? "solve" : "bandEdges";
      expect(toolsFor(calculator).map((tool) => tool.id)).toEqual([
        solving,
        "curve",
        "errorBar",
        "table",
      ]);
    }
  });

  it("names each tool, and each switch while it is open, in its own group in all five tables", () => {
    expect(new Set(TOOLS.map((tool) => tool.id)).size).toBe(TOOLS.length);
    for (const tool of TOOLS) {
      const names = tool.door.kind === "switch" ? [tool.name, tool.door.closeName] : [tool.name];
      for (const name of names) {
        expect(name.startsWith(`${tool.texts}.`)).toBe(true);
        for (const [language, table] of Object.entries(TABLES)) {
          expect(typeof textAt(table, name), `${name} in ${language}`).toBe("string");
        }
      }
    }
  });
});
