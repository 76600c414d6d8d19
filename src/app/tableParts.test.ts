import { describe, expect, it } from "vitest";
import en from "../../static/lang/en.json";
import es from "../../static/lang/es.json";
import fr from "../../static/lang/fr.json";
import ru from "../../static/lang/ru.json";
import zh from "../../static/lang/zh.json";
import { createTranslate, type LanguageTable } from "./catalog";
import { storageLineKey } from "./storageNotice";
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
    expect(early("backText")).toBe(full("backText"));
    expect(early("records.shareApp")).toBe(full("records.shareApp"));
    // A screen whose code, or the rest of the texts, cannot be had still says so.
    expect(early("update.codeMissing")).toBe(full("update.codeMissing"));
    expect(early("update.retry")).toBe(full("update.retry"));
    // The storage lines wait for the rest, so the first load does not carry them.
    for (const key of [
      storageLineKey({ kind: "not-kept" }),
      storageLineKey({ kind: "write-failed", key: "key" }),
    ]) {
      expect(key).toBeDefined();
      expect(rest).toHaveProperty(String(key).split("."));
      expect(start).not.toHaveProperty(String(key).split("."));
    }
    expect(start).not.toHaveProperty("index");
    expect(start).not.toHaveProperty("Calculation");
    expect(rest).toHaveProperty(["index", "title"]);
    expect(rest).toHaveProperty(["Calculation", "TTLR", "title"]);
  });
});
