/*
 * Runs the language store over an in-memory platform and looks at both what getLang returns and
 * what it leaves in the store. Together the cases separate a first start, where defaults apply and
 * one key is written, from a later start, where reading must change nothing.
 */
import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "../platform/memory";
import { createLangStorage } from "./langStorage";

describe("LangStorage", () => {
  it("on an empty store gives the defaults, writes ind = 0 and leaves user_lang absent", () => {
    const platform = new MemoryPlatform();
    expect(createLangStorage(platform.store).getLang("zh", 0)).toEqual({ code: "zh", position: 0 });
    expect(platform.values.get("ind")).toBe(0);
    expect(platform.values.has("user_lang")).toBe(false);
  });

  // The second row shows that the returned and the stored position can differ: the caller gets 3
  // while "ind" holds 0.
  it.each([
    [undefined, undefined, "zh", 0],
    ["", 3, "zh", 3],
    ["en", 0, "en", 0],
  ])(
    "defaults (%j, %j) give %j and %j, and always write ind = 0",
    (code, position, wantCode, wantPosition) => {
      const platform = new MemoryPlatform();
      const choice = createLangStorage(platform.store).getLang(code, position);
      expect(choice).toEqual({ code: wantCode, position: wantPosition });
      expect(platform.values.get("ind")).toBe(0);
    },
  );

  it("returns a stored choice as read and writes nothing", () => {
    const platform = new MemoryPlatform();
    platform.values.set("user_lang", "en");
    platform.values.set("ind", 1);
    const writes: string[] = [];
    // The replacement setSync stands after the spread so that it wins; it records keys and stores
    // nothing.
    const store = { ...platform.store, setSync: (key: string) => writes.push(key) };
    expect(createLangStorage(store).getLang("zh", 0)).toEqual({ code: "en", position: 1 });
    expect(writes).toEqual([]);
  });

  it("setLang writes user_lang, then ind", () => {
    const platform = new MemoryPlatform();
    const order: string[] = [];
    const store = {
      ...platform.store,
      // This one also passes the write on, so order and final values can both be checked.
      setSync: (key: string, value: string | number) => {
        order.push(key);
        platform.store.setSync(key, value);
      },
    };
    createLangStorage(store).setLang("es", 3);
    expect(order).toEqual(["user_lang", "ind"]);
    expect([platform.values.get("user_lang"), platform.values.get("ind")]).toEqual(["es", 3]);
  });
});
