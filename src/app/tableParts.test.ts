import { describe, expect, it } from "vitest";
import en from "../../static/lang/en.json";
import es from "../../static/lang/es.json";
import fr from "../../static/lang/fr.json";
import ru from "../../static/lang/ru.json";
import zh from "../../static/lang/zh.json";
import type { StoreEvent } from "../platform/types";
import { createTranslate, type LanguageTable } from "./catalog";
import { storageLine } from "./storageNotice";
import { joinParts, tablePart } from "./tableParts";

const TABLES: readonly (readonly [string, LanguageTable])[] = [
  ["zh", zh],
  ["en", en],
  ["fr", fr],
  ["es", es],
  ["ru", ru],
];

describe.each(TABLES)("the %s table in two parts", (_code, table) => {
  const start = tablePart(table, "start");
  const rest = tablePart(table, "rest");

  it("loses no text and holds none twice: the parts joined are the table", () => {
    expect(joinParts(start, rest)).toEqual(table);
    expect(joinParts(rest, start)).toEqual(table);
  });

  it("starts with the shell's own texts and leaves every screen's text to the rest", () => {
    const [full, early] = [createTranslate(table), createTranslate(start)];
    const events: readonly StoreEvent[] = [
      { kind: "not-kept" },
      { kind: "write-failed", key: "key" },
    ];
    for (const event of events) {
      expect(storageLine(event, early)).toBe(storageLine(event, full));
    }
    expect(early("backText")).toBe(full("backText"));
    expect(start).not.toHaveProperty("index");
    expect(start).not.toHaveProperty("Calculation");
    expect(rest).toHaveProperty(["index", "title"]);
    expect(rest).toHaveProperty(["Calculation", "TTLR", "title"]);
  });
});
