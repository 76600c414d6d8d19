import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "./memory";

const paths = (platform: MemoryPlatform) => platform.navigation.entries().map((e) => e.path);

describe("navigation stack", () => {
  it("pushes, goes back one screen, and keeps the screen below as it was", () => {
    const platform = new MemoryPlatform();
    platform.navigation.open("/a");
    platform.navigation.push("/b?x=1");
    const below = platform.navigation.entries()[1];
    platform.navigation.push("/c");
    platform.navigation.back();
    platform.flush();
    expect(paths(platform)).toEqual(["/a", "/b"]);
    expect(platform.navigation.entries()[1]).toBe(below);
    expect(below?.query).toEqual({ x: "1" });
  });

  it("replacing the stack leaves one screen and no way back to the others", () => {
    const platform = new MemoryPlatform();
    platform.navigation.open("/pages/start/start");
    platform.navigation.push("/b");
    platform.navigation.reLaunch("/pages/index/index?show=1");
    expect(paths(platform)).toEqual(["/pages/index/index"]);
    expect(platform.history).toEqual(["/pages/index/index?show=1"]);
    platform.navigation.back();
    platform.flush();
    expect(paths(platform)).toEqual(["/pages/index/index"]);
  });

  it("ignores routes that do not exist", () => {
    const platform = new MemoryPlatform((path) => path !== "/missing");
    platform.navigation.open("/a");
    platform.navigation.push("/missing");
    platform.navigation.reLaunch("/missing");
    expect(paths(platform)).toEqual(["/a"]);
  });

  it("decodes query values from the address bar and keeps unescaped ones", () => {
    const platform = new MemoryPlatform();
    platform.navigation.open("/r?name=%E6%B0%94%E6%B8%A9&type=%ZZ&name=second");
    expect(platform.navigation.entries()[0]?.query).toEqual({ name: "气温", type: "%ZZ" });
    platform.navigation.push("/r?name=气温直减率");
    expect(platform.navigation.entries()[1]?.query.name).toBe("气温直减率");
  });
});
