import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "./memory";

/** A platform with home below a calculator, the calculator's dialog open. */
function withDialog() {
  const platform = new MemoryPlatform();
  platform.navigation.open("/pages/index/index");
  platform.navigation.push("/pages/Calculation/TTLR/TTLR");
  const closed: boolean[] = [];
  platform.showModal({ title: "提示", content: "请输入海拔高度", onClose: (c) => closed.push(c) });
  return { platform, closed };
}

describe("a dialog belongs to the screen that opened it", () => {
  it.each([
    ["back", (p: MemoryPlatform) => p.navigation.back()],
    ["a push over it", (p: MemoryPlatform) => p.navigation.push("/pages/about/about")],
    ["a replaced stack", (p: MemoryPlatform) => p.navigation.reLaunch("/pages/index/index")],
  ])("leaving the screen by %s closes the dialog without its callback", (_, leave) => {
    const { platform, closed } = withDialog();
    leave(platform);
    platform.flush();
    expect(platform.openDialogs()).toEqual([]);
    platform.closeDialog(true);
    expect(closed).toEqual([]);
  });

  it("stays while its screen is on top; the user's close calls back once, and leaving later does nothing", () => {
    const { platform, closed } = withDialog();
    platform.flush();
    expect(platform.openDialogs()).toHaveLength(1);
    platform.closeDialog(false);
    platform.navigation.back();
    platform.flush();
    expect(closed).toEqual([false]);
  });
});
