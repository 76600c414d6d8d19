import { describe, expect, it } from "vitest";
import { createTranslate, loadLanguageTable } from "./catalog";

const table = {
  index: { title: "", search: "搜索" },
  reveal: { sum: "计算结果为" },
  Calculation: { TTLR: { title: "气温直减率" } },
};

describe("translate", () => {
  const translate = createTranslate(table);

  it.each([
    ["index.search", "搜索"],
    ["Calculation.TTLR.title", "气温直减率"],
    ["index.title", ""],
    ["Calculation.RL.t3", "Calculation.RL.t3"],
    ["index", "index"],
    ["index.search.more", "index.search.more"],
    ["constructor", "constructor"],
    ["index.__proto__", "index.__proto__"],
    ["", ""],
  ])("%j gives %j", (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it("without a table gives every key back as its path", () => {
    expect(createTranslate(undefined)("reveal.sum")).toBe("reveal.sum");
  });
});

describe("loadLanguageTable", () => {
  it.each(["de", "", "__proto__", "../zh", 1])("loads nothing for %j", async (code) => {
    expect(await loadLanguageTable(code)).toBeUndefined();
  });
});
