import { describe, expect, it } from "vitest";
import { titleBarHeights } from "./titleBarHeights";

describe("title-bar heights", () => {
  it.each([
    [24, "android", 74],
    [20, "ios", 65],
    [20, "Android", 65],
    [0, "web", 45],
  ])("a %d px status bar on %j gives a %d px bar", (statusBarHeight, platform, CustomBar) => {
    expect(titleBarHeights({ statusBarHeight, platform })).toEqual({
      StatusBar: statusBarHeight,
      CustomBar,
    });
  });
});
