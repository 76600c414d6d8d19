import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "../platform/memory";
import { createTranslate } from "./catalog";
import { announceStorage } from "./storageNotice";

const translate = createTranslate({
  deviceStorage: { notKept: "不会保留", resultNotSaved: "未能保存" },
});

function announcing(prepare?: (platform: MemoryPlatform) => void) {
  const platform = new MemoryPlatform();
  prepare?.(platform);
  announceStorage(platform, translate);
  return platform;
}

describe("storage status line", () => {
  it("says once that nothing will be kept, whether the device refused before or after start", () => {
    const before = announcing((platform) => platform.refuseStorage());
    const after = announcing();
    after.refuseStorage();
    after.refuseStorage();
    expect([before.statuses, after.statuses]).toEqual([["不会保留"], ["不会保留"]]);
  });

  it("says each time a result could not be saved, and nothing for other failed writes", () => {
    const platform = announcing((p) => p.failingWrites.add("key").add("show"));
    for (const key of ["key", "show", "key"]) platform.store.set(key, 1);
    platform.store.setSync("show", 1);
    platform.flush();
    expect(platform.statuses).toEqual(["未能保存", "未能保存"]);
  });
});
