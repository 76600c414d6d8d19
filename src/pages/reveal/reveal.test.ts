import { describe, expect, it } from "vitest";
import type { LanguageTable } from "../../app/catalog";
import type { StoredValue } from "../../platform/types";
import { screenContext } from "../../testing/context";
import { RevealScreen } from "./reveal";

const zh = { reveal: { yours: "您的", sum: "计算结果为" }, index: { title: "KAVU气象计算" } };
const en = { reveal: { yours: "Your", sum: "The calculation result is" } };

function reveal(table: LanguageTable, key: StoredValue | undefined, name = "气温直减率") {
  const context = screenContext(table, { name });
  if (key !== undefined) context.platform.values.set("key", key);
  const screen = new RevealScreen(context);
  return { screen, platform: context.platform };
}

describe("result screen", () => {
  it.each([
    [zh, "10.65°", "您的气温直减率计算结果为10.65°"],
    [zh, 1013.25, "您的气温直减率计算结果为1013.25"],
    [zh, Number.NaN, "您的气温直减率计算结果为NaN"],
    [zh, Number.NEGATIVE_INFINITY, "您的气温直减率计算结果为-Infinity"],
    [zh, 1e21, "您的气温直减率计算结果为1e+21"],
    [en, "10.65°", "Your气温直减率The calculation result is10.65°"],
  ])("joins the four pieces with nothing between (%j)", (table, key, sentence) => {
    const { screen, platform } = reveal(table, key);
    expect(screen.model.data).toEqual({ header: "气温直减率", text: "" });
    platform.flush();
    expect(screen.model.data.text).toBe(sentence);
  });

  it("keeps the title and an empty sentence when the read fails", () => {
    const { screen, platform } = reveal(zh, undefined);
    platform.flush();
    expect(screen.model.data).toEqual({ header: "气温直减率", text: "" });
  });

  it("keeps markup in the name as plain text", () => {
    const { screen, platform } = reveal(zh, 1, "<img src=x onerror=alert(1)>");
    platform.flush();
    expect(screen.model.data.text).toBe("您的<img src=x onerror=alert(1)>计算结果为1");
  });

  it("returns to a fresh home screen without the notice parameter", () => {
    const { screen, platform } = reveal(zh, 1);
    platform.navigation.open("/pages/index/index?show=1");
    platform.navigation.push("/pages/Calculation/TTLR/TTLR");
    platform.navigation.push("/pages/reveal/reveal?name=x");
    screen.returnFun();
    expect(platform.navigation.entries()).toEqual([
      expect.objectContaining({ path: "/pages/index/index", query: {} }),
    ]);
    expect(screen.share()).toEqual({ title: "KAVU气象计算", path: "/pages/start/start" });
  });
});
