import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
import es from "../../../static/lang/es.json";
import fr from "../../../static/lang/fr.json";
import ru from "../../../static/lang/ru.json";
import zh from "../../../static/lang/zh.json";
import { createTranslate } from "../../app/catalog";
import { readField } from "../../calculators/reading";
import { UNITS } from "../../calculators/types";
import { catalogEntries } from "../../testing/catalogKeys";
import { splitFirstSentence } from "./firstSentence";
import { keypadText, pastedLine, toggleSign } from "./keypad";
import { readingText } from "./readingText";

const TABLES = { zh, en, fr, es, ru } as const;

/** The keys and texts of the explanation's own object in one table. */
function explanationTexts(table: unknown): ReadonlyMap<string, unknown> {
  return new Map(catalogEntries(table).filter(([key]) => key.startsWith("explain.")));
}

describe("the explanation's texts", () => {
  const zhKeys = [...explanationTexts(zh).keys()];

  it.each(Object.entries(TABLES))("%s has every key, each a text of its own", (_, table) => {
    const texts = explanationTexts(table);
    expect([...texts.keys()]).toEqual(zhKeys);
    for (const [key, text] of texts) {
      expect(typeof text, key).toBe("string");
      expect(String(text).trim(), key).not.toBe("");
    }
  });

  it("name every unit an entry may give", () => {
    expect(zhKeys.filter((key) => key.startsWith("explain.unit."))).toEqual(
      UNITS.map((unit) => `explain.unit.${unit}`),
    );
  });

  it.each(Object.entries(TABLES))("%s keeps the places a reading fills in", (_, table) => {
    const texts = explanationTexts(table);
    expect(texts.get("explain.readsAs")).toContain("{value}");
    expect(texts.get("explain.readsAsIgnoring")).toContain("{value}");
    expect(texts.get("explain.readsAsIgnoring")).toContain("{ignored}");
  });

  it("come right after the device-storage texts in every table", () => {
    for (const table of Object.values(TABLES)) {
      const keys = Object.keys(table);
      expect(keys[keys.indexOf("deviceStorage") + 1]).toBe("explain");
    }
  });
});

describe("the line under a field", () => {
  const translate = createTranslate(en);

  it.each([
    ["wholeText", "1.5", "reads as 1.5"],
    ["wholeText", "0x1f", "reads as 31"],
    ["wholeText", "-0", "reads as -0"],
    ["wholeText", "1e309", "reads as Infinity"],
    ["wholeText", "  ", "a blank reads as 0"],
    ["wholeText", "1,5", "not a number"],
    ["leadingNumber", "1,5", "reads as 1; ',5' is ignored"],
    ["leadingNumber", "  ", "not a number"],
    ["leadingNumber", "7 kg of water", "reads as 7; ' kg of water' is ignored"],
    ["leadingNumber", "2 and a very long tail", "reads as 2; ' and a very …' is ignored"],
    ["leadingNumber", `3${"😀".repeat(20)}`, `reads as 3; '${"😀".repeat(12)}…' is ignored`],
    ["leadingNumber", "", ""],
  ] as const)("under %s, %j says %j", (rule, text, line) => {
    expect(readingText(readField(rule, text), translate)).toBe(line);
  });

  it("speaks the active language", () => {
    const reading = readField("leadingNumber", "1,5");
    expect(readingText(reading, createTranslate(zh))).toBe("读作 1；“,5”被忽略");
    expect(readingText(reading, createTranslate(ru))).toBe("читается как 1; «,5» не учитывается");
  });
});

describe("the keypad", () => {
  it.each([
    ["1,5", "1.5"],
    ["12,5,0", "12.5.0"],
    ["1.5", "1.5"],
    ["", ""],
  ])("puts %j in as %j", (typed, received) => {
    expect(keypadText(typed)).toBe(received);
  });

  it.each([
    ["5", "-5"],
    ["-5", "5"],
    ["+5", "-5"],
    ["", "-"],
    ["-", ""],
    [" 5", "- 5"],
  ])("± turns %j into %j", (text, toggled) => {
    expect(toggleSign(text)).toBe(toggled);
  });

  it("pastes line breaks as blanks, the way a one-line field does", () => {
    expect(pastedLine("a\nb\r\nc\u2028d\u2029e\tf")).toBe("a b c d e\tf");
  });
});

describe("a long grade text", () => {
  it.each([
    ["Grade one: excellent. The air is clean.", ["Grade one: excellent.", "The air is clean."]],
    [
      "空气质量级别为一级，空气质量状况为优。空气质量令人满意。",
      ["空气质量级别为一级，空气质量状况为优。", "空气质量令人满意。"],
    ],
    ["One sentence only", ["One sentence only", ""]],
    ["Pi is 3.14 here. Rest.", ["Pi is 3.14 here.", "Rest."]],
  ] as const)("%j folds after its first sentence", (text, parts) => {
    expect(splitFirstSentence(text)).toEqual(parts);
  });
});
