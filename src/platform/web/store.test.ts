import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoredValue, StoreEvent } from "../types";
import { createWebStore } from "./store";

/** A browser storage whose writes throw what `refuse` returns for them. */
function fakeStorage(refuse: (key: string) => unknown = () => undefined): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      const error = refuse(key);
      if (error !== undefined) throw error;
      items.set(key, value);
    },
    removeItem: (key: string) => items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    length: 0,
  };
}

const now = (task: () => void) => task();
const quotaError = () => new DOMException("full", "QuotaExceededError");

function storeOn(storage: Storage | (() => Storage), carried?: Map<string, StoredValue>) {
  vi.stubGlobal(
    "window",
    typeof storage === "function"
      ? {
          get localStorage(): Storage {
            return storage();
          },
        }
      : { localStorage: storage },
  );
  const store = createWebStore(now, carried);
  const events: StoreEvent[] = [];
  store.watch((event) => events.push(event));
  return { store, events };
}

describe("web store", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("round-trips numbers and texts, and reads an absent key as the empty text", () => {
    const { store, events } = storeOn(fakeStorage());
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
    expect(events).toEqual([]);
    expect(store.unkept().size).toBe(0);
  });

  it.each([
    [
      "storage disabled (SecurityError on access)",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["QuotaExceededError on every write (full, or a zero quota)", fakeStorage(quotaError)],
    ["no storage object", () => null as unknown as Storage],
  ])("%s: keeps values in memory for this run and says so once", (_, storage) => {
    const { store, events } = storeOn(storage);
    expect(events).toEqual([{ kind: "not-kept" }]);
    const seen: unknown[] = [];
    expect(() => {
      store.set("key", "10.65°", { success: () => seen.push("ok"), fail: () => seen.push("fail") });
      store.get("key", { success: (value) => seen.push(value) });
      store.setSync("user_lang", "en");
    }).not.toThrow();
    expect(seen).toEqual(["ok", "10.65°"]);
    expect(store.getSync("user_lang")).toBe("en");
    expect([...store.unkept()]).toEqual([
      ["key", "10.65°"],
      ["user_lang", "en"],
    ]);
    expect(events).toEqual([{ kind: "not-kept" }]);
  });

  it("still reads what a full storage holds beneath the values it keeps in memory", () => {
    const storage = fakeStorage();
    storage.setItem("user_lang", "s:fr");
    storage.setItem("show", "n:1");
    const full = {
      ...storage,
      setItem: () => {
        throw quotaError();
      },
    } satisfies Storage;
    const { store } = storeOn(full);
    store.setSync("user_lang", "ru");
    expect([store.getSync("user_lang"), store.getSync("show")]).toEqual(["ru", 1]);
  });

  it("turns to memory when the storage fills up during the run, and the write still succeeds", () => {
    let full = false;
    const { store, events } = storeOn(fakeStorage(() => (full ? quotaError() : undefined)));
    store.setSync("show", 1);
    full = true;
    const seen: string[] = [];
    store.set("key", 5, { success: () => seen.push("ok") });
    store.set("key", 6, { success: () => seen.push("ok") });
    expect(seen).toEqual(["ok", "ok"]);
    expect([store.getSync("key"), store.getSync("show")]).toEqual([6, 1]);
    expect(events).toEqual([{ kind: "not-kept" }]);
  });

  it("fails a write that breaks for another reason, changes nothing and reports the key", () => {
    let broken = false;
    const { store, events } = storeOn(
      fakeStorage((key) => (broken && key === "key" ? new Error("disk error") : undefined)),
    );
    store.setSync("key", "1°");
    broken = true;
    const seen: string[] = [];
    store.set("key", "2°", { success: () => seen.push("ok"), fail: () => seen.push("fail") });
    expect(seen).toEqual(["fail"]);
    expect(store.getSync("key")).toBe("1°");
    expect(events).toEqual([{ kind: "write-failed", key: "key" }]);
  });

  it("takes the values an earlier start carried over only while the device refuses storage", () => {
    const carried = new Map<string, StoredValue>([["user_lang", "es"]]);
    expect(storeOn(fakeStorage(quotaError), carried).store.getSync("user_lang")).toBe("es");
    expect(storeOn(fakeStorage(), carried).store.getSync("user_lang")).toBe("");
  });

  it("treats a value it did not write as absent", () => {
    const storage = fakeStorage();
    storage.setItem("key", "<img src=x>");
    const { store } = storeOn(storage);
    expect(store.getSync("key")).toBe("");
    const seen: string[] = [];
    store.get("key", { fail: () => seen.push("fail") });
    expect(seen).toEqual(["fail"]);
  });
});
