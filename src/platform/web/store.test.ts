import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebStore } from "./store";

function fakeStorage(refuse: boolean): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException("full", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key: string) => items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    length: 0,
  };
}

const now = (task: () => void) => task();

describe("web store", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("round-trips numbers and texts, and reads an absent key as the empty text", () => {
    vi.stubGlobal("window", { localStorage: fakeStorage(false) });
    const store = createWebStore(now);
    store.setSync("n", Number.NaN);
    store.setSync("t", "10.65°");
    expect(store.getSync("n")).toBeNaN();
    expect(store.getSync("t")).toBe("10.65°");
    expect(store.getSync("absent")).toBe("");
    const seen: unknown[] = [];
    store.get("absent", { success: (v) => seen.push(v), fail: () => seen.push("fail") });
    store.set("x", -0, { success: () => seen.push("ok") });
    store.get("x", { success: (v) => seen.push(Object.is(v, -0)) });
    expect(seen).toEqual(["fail", "ok", true]);
  });

  it("fails quietly when the browser refuses to store", () => {
    vi.stubGlobal("window", { localStorage: fakeStorage(true) });
    const store = createWebStore(now);
    expect(() => store.setSync("a", 1)).not.toThrow();
    const seen: string[] = [];
    store.set("a", 1, { success: () => seen.push("ok"), fail: () => seen.push("fail") });
    expect(seen).toEqual(["fail"]);
  });

  it("fails quietly when storage is disabled altogether", () => {
    vi.stubGlobal("window", {
      get localStorage(): Storage {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const store = createWebStore(now);
    expect(store.getSync("a")).toBe("");
    const seen: string[] = [];
    store.get("a", { fail: () => seen.push("get failed") });
    store.set("a", 1, { fail: () => seen.push("set failed") });
    expect(seen).toEqual(["get failed", "set failed"]);
  });

  it("treats a value it did not write as absent", () => {
    const storage = fakeStorage(false);
    storage.setItem("key", "<img src=x>");
    vi.stubGlobal("window", { localStorage: storage });
    const store = createWebStore(now);
    expect(store.getSync("key")).toBe("");
    const seen: string[] = [];
    store.get("key", { fail: () => seen.push("fail") });
    expect(seen).toEqual(["fail"]);
  });
});
