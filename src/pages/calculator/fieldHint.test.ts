import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
import es from "../../../static/lang/es.json";
import fr from "../../../static/lang/fr.json";
import ru from "../../../static/lang/ru.json";
import zh from "../../../static/lang/zh.json";
import { createTranslate } from "../../app/catalog";
import type { FieldName } from "../../calculators/types";
import { registeredField } from "../../testing/calculators";
import { hintSaysMore } from "./fieldHint";

const TABLES = { zh, en, fr, es, ru } as const;

/** Whether a field's placeholder shows as a hint, with the texts of one table. */
function hintShows(language: keyof typeof TABLES, code: string, name: FieldName): boolean {
  const translate = createTranslate(TABLES[language]);
  const input = registeredField(code, name);
  return hintSaysMore({
    placeholder: translate(`Calculation.${code}.${name}pl`),
    label: translate(`Calculation.${code}.${name}`),
    unit: input.unit === null ? null : translate(`explain.unit.${input.unit}`),
    lead: translate("explain.placeholderLead"),
    minorWords: translate("explain.minorWords"),
  });
}

describe("the hint under a field", () => {
  it.each([
    // The polite request and the label, in another order or another case ending.
    ["zh", "TTLR", "one"],
    ["en", "TTLR", "one"],
    ["en", "EAT", "one"],
    ["fr", "virtualtemperature", "one"],
    ["es", "SB", "one"],
    ["ru", "TTLR", "one"],
    ["ru", "WDL", "one"],
    // The unit in parentheses, which the row already shows beside the input.
    ["zh", "WPR", "one"],
    ["en", "RL", "one"],
    ["en", "HeavyOil", "one"],
    ["ru", "Contaminants", "one"],
  ] as const)("%s %s %s repeats the label and unit: no hint", (language, code, name) => {
    expect(hintShows(language, code, name)).toBe(false);
  });

  it.each([
    // Words the label lacks.
    ["en", "WL", "one"],
    ["en", "RH", "one"],
    ["en", "STime", "two"],
  ] as const)("%s %s %s tells more than the label: a hint", (language, code, name) => {
    expect(hintShows(language, code, name)).toBe(true);
  });

  it("counts a unit in parentheses as news where the field shows none", () => {
    const texts = { label: "Humidity", lead: "Please enter", minorWords: "the" };
    expect(
      hintSaysMore({ ...texts, placeholder: "Please enter the humidity (%)", unit: "%" }),
    ).toBe(false);
    expect(
      hintSaysMore({ ...texts, placeholder: "Please enter the humidity (%)", unit: null }),
    ).toBe(true);
  });
});
