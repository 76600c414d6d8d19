import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, LANGUAGES, languageOrDefault } from "./languages";

describe("the languages", () => {
  it("are the ones the build holds a text table for, the default first", () => {
    const tables = readdirSync("static/lang")
      .filter((name) => name.endsWith(".json"))
      .map((name) => name.replace(/\.json$/, ""));
    expect([...tables].sort()).toEqual([...LANGUAGE_CODES].sort());
    expect(LANGUAGE_CODES[0]).toBe(DEFAULT_LANGUAGE);
    expect(languageOrDefault("xx").code).toBe(DEFAULT_LANGUAGE);
  });

  it("name their locale by their code, but for the default, which the page itself names", () => {
    const page = readFileSync("index.html", "utf8");
    expect(page).toContain(`<html lang="${languageOrDefault(DEFAULT_LANGUAGE).locale}">`);
    expect(
      LANGUAGES.filter(({ code }) => code !== DEFAULT_LANGUAGE).every(
        ({ code, locale }) => locale === code,
      ),
    ).toBe(true);
  });

  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    "%s: its decimal key, its CSV separator and its digit groups agree with its locale",
    (_, language) => {
      const parts = new Intl.NumberFormat(language.locale).formatToParts(1234567.5);
      const decimal = parts.find((part) => part.type === "decimal")?.value;
      const group = parts.find((part) => part.type === "group")?.value ?? "";
      expect(language.commaIsDecimal).toBe(decimal === ",");
      expect(language.csvSeparator).toBe(decimal === "," ? ";" : ",");
      expect(language.digitGroups).toBe(group === "," ? "comma" : "space");
    },
  );
});
