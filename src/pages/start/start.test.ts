import { describe, expect, it } from "vitest";
import { screenContext } from "../../testing/context";
import { StartScreen } from "./start";

describe("splash screen", () => {
  it("replaces the whole stack with the home screen 2000 ms after it is ready", () => {
    const context = screenContext({});
    const { platform } = context;
    platform.navigation.open("/pages/start/start");
    const screen = new StartScreen(context);
    screen.onReady();
    platform.advance(1999);
    expect(platform.navigation.entries().map((e) => e.path)).toEqual(["/pages/start/start"]);
    platform.advance(1);
    expect(platform.navigation.entries()).toEqual([
      expect.objectContaining({ path: "/pages/index/index", query: { show: "1" } }),
    ]);
  });

  it("shares the fixed title whatever the language", () => {
    expect(new StartScreen(screenContext({ index: { title: "" } })).share()).toEqual({
      title: "KAVU气象计算",
      path: "/pages/start/start",
    });
  });
});
