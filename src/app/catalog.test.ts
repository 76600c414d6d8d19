/*
 * Checks key lookup twice: over a small table in memory, then through openCatalog with the real zh
 * table, which arrives in two parts.
 */
import { describe, expect, it } from "vitest";
import { createTranslate, openCatalog } from "./catalog";

const table = {
  index: { title: "", search: "搜索" },
  reveal: { sum: "计算结果为" },
  Calculation: { TTLR: { title: "气温直减率" } },
};

describe("translate", () => {
  const translate = createTranslate(table);

  // An empty text counts as found and comes back empty, while a path that stops at an object or
  // runs on past a text gives itself back. Names inherited from Object.prototype must miss too.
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

describe("openCatalog", () => {
  it.each(["de", "", "__proto__", "../zh", 1])("has no texts for %j", async (code) => {
    const catalog = await openCatalog(code);
    // Completing must resolve without adding texts when the code is unknown.
    await catalog.complete();
    expect(catalog.translate("index.search")).toBe("index.search");
  });

  it("starts with the shell's own texts and has every screen's once complete", async () => {
    const catalog = await openCatalog("zh");
    expect(catalog.translate("backText")).toBe("返回");
    // Until complete() resolves, a text of the second part still reads as its key.
    expect(catalog.translate("index.search")).toBe("index.search");
    await catalog.complete();
    expect(catalog.translate("index.search")).toBe("搜索");
    expect(catalog.translate("Calculation.TTLR.onepl")).toBe("请输入海拔高度");
    expect(catalog.translate("reveal.sum")).toBe("计算结果为");
    expect(catalog.translate("backText")).toBe("返回");
  });
});
