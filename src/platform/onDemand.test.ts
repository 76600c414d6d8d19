import { describe, expect, it } from "vitest";
import { onDemand } from "./onDemand";

describe("onDemand", () => {
  it("fetches once and shares the result, whether warmed first or asked for", async () => {
    let fetches = 0;
    const module = onDemand(async () => ++fetches);
    module.warm();
    expect(await Promise.all([module.get(), module.get()])).toEqual([1, 1]);
    expect(fetches).toBe(1);
  });

  it("forgets a fetch that failed, so the next call tries again", async () => {
    let attempt = 0;
    const module = onDemand(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error("offline");
      return attempt;
    });
    await expect(module.get()).rejects.toThrow("offline");
    expect(await module.get()).toBe(2);
    expect(await module.get()).toBe(2);
  });
});
