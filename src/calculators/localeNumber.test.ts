/*
 * Pins how `ruleText` rewrites a typed number for the language it was typed in, and what
 * `readText` then makes of it. Each table row runs one text through several languages, expecting
 * both the fixed form and the `grouped` flag; the later tests cover the value read, a very long
 * input and an unknown language.
 */
import { describe, expect, it } from "vitest";
import { ruleText } from "./localeNumber";
import { readText } from "./reading";

const NBSP = "\u00a0";
const NNBSP = "\u202f";

describe("a field's text in the fixed form the rules read", () => {
  // A group pattern must account for the whole number or it is dropped: in "1,000.5.2" the second
  // point rules out grouping, so the comma merely becomes a point.
  it.each([
    // A decimal comma is a point in every language, as the keypad has always made it.
    ["1,5", ["zh", "en", "fr", "es", "ru"], "1.5", false],
    ["12,5,0", ["zh", "en", "fr", "es", "ru"], "12.5.0", false],
    ["0,500", ["zh", "en"], "0.500", false],
    ["1,0000", ["en"], "1.0000", false],
    [",5", ["en", "fr"], ".5", false],
    // Digit groups the language writes are joined.
    ["1,000", ["zh", "en"], "1000", true],
    ["-12,345,678.25", ["en"], "-12345678.25", true],
    [" +1,000.", ["zh"], " +1000.", true],
    ["1,000 m", ["en"], "1000 m", true],
    ["1 000", ["fr", "es", "ru"], "1000", true],
    [`1${NBSP}000${NBSP}000,5`, ["fr", "ru"], "1000000.5", true],
    [`12${NNBSP}345.6`, ["fr"], "12345.6", true],
    ["1 000 kg", ["ru"], "1000 kg", true],
    // Groups of another language, or groups that could go on, are not groups: read as before.
    ["1,000", ["fr", "es", "ru"], "1.000", false],
    ["1 000", ["zh", "en"], "1 000", false],
    ["1,000,5", ["en"], "1.000.5", false],
    ["1,000.5.2", ["en"], "1.000.5.2", false],
    ["1,000e3", ["en"], "1.000e3", false],
    ["1 000 5", ["fr"], "1 000 5", false],
    ["01,000", ["en"], "01.000", false],
    ["1000", ["zh", "en", "fr", "es", "ru"], "1000", false],
    ["", ["en", "fr"], "", false],
  ] as const)("%j, typed in %j, is read as %j", (typed, languages, text, grouped) => {
    for (const language of languages) {
      expect(ruleText(typed, language), language).toEqual({ text, grouped });
    }
  });

  // French does not group with commas, so "1,000" becomes "1.000" and reads as 1.
  it("reads a grouped number as one thousand, where the digits alone read as one", () => {
    expect(readText("wholeText", ruleText("1,000", "en").text)).toBe(1000);
    expect(readText("leadingNumber", ruleText("1 000", "fr").text)).toBe(1000);
    expect(readText("leadingNumber", ruleText("1,000", "fr").text)).toBe(1);
  });

  // The 750,001 joined digits exceed the double range, hence Infinity.
  it("joins the groups of a 1 MB number in one pass", () => {
    const typed = `1${",000".repeat(250_000)}`;
    const { text, grouped } = ruleText(typed, "zh");
    expect(grouped).toBe(true);
    expect(text).toHaveLength(1 + 3 * 250_000);
    expect(readText("wholeText", text)).toBe(Number.POSITIVE_INFINITY);
  });

  // No pattern is found for "", so only the comma is replaced.
  it("leaves a text in a language the app lacks as the keypad gives it", () => {
    expect(ruleText("1,000", "")).toEqual({ text: "1.000", grouped: false });
  });
});
