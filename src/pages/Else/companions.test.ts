import { describe, expect, it } from "vitest";
import { settings } from "../../app/settings";
import { screenContext } from "../../testing/context";
import { CompanionScreen } from "./companions";

describe("other-calculations screen", () => {
  it("lists the three companion apps by their fixed names, in every language", () => {
    for (const table of [{}, { index: { title: "x" } }]) {
      const screen = new CompanionScreen(screenContext(table));
      expect(screen.model.data.list.map((entry) => entry.text)).toEqual([
        "医学计算",
        "天文计算",
        "地理计算",
      ]);
    }
  });

  it("asks the platform to launch the tapped app by its identifier and stays put", () => {
    const context = screenContext({});
    context.platform.navigation.open("/pages/Else/Else");
    const screen = new CompanionScreen(context);
    const second = screen.model.data.list[1];
    screen.nav(second?.appId ?? "");
    expect(context.platform.launches).toEqual([settings.companionApps[1].appId]);
    expect(context.platform.navigation.entries().map((e) => e.path)).toEqual(["/pages/Else/Else"]);
    expect(screen.share()).toBeNull();
  });
});
