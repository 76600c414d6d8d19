import { describe, expect, it } from "vitest";
import { type Place, TapGuard } from "./tapGuard";

const HERE: Place = { x: 100, y: 300 };

/**
 * Drives the guard as the browser would: `tap` sends a pointer sequence 40 ms long at `at`,
 * then its click, and says whether the click may act; an acting click on a "changes" screen
 * brings up the next one.
 */
function session(kind = "touch") {
  let screen = 1;
  let pointer = 0;
  const guard = new TapGuard(() => screen);
  return {
    tap(at: number, { changes = false, count = 1, place = HERE } = {}) {
      const id = ++pointer;
      guard.pointerDown(id, kind, [at], place);
      guard.pointerUp(id, [at + 40]);
      const acts = guard.allowsClick(id, count);
      if (acts && changes) screen++;
      return acts;
    },
    press(at: number) {
      const id = ++pointer;
      guard.pointerDown(id, kind, [at], HERE);
      return {
        release: (later: number) => {
          guard.pointerUp(id, [later]);
          return guard.allowsClick(id, 1);
        },
      };
    },
    changeScreen() {
      screen++;
    },
    guard,
  };
}

describe("tap guard", () => {
  it.each([
    [80, false],
    [250, false],
    [299, false],
    [300, true],
    [400, true],
    [900, true],
  ])(
    "a touch at the same place %i ms after a tap that brought up a new screen acts there: %j",
    (gap, acts) => {
      const taps = session();
      expect(taps.tap(0, { changes: true })).toBe(true);
      expect(taps.tap(40 + gap, { changes: true })).toBe(acts);
    },
  );

  it.each([
    [{ x: 120, y: 315 }, false],
    [{ x: 100, y: 360 }, true],
    [{ x: 200, y: 300 }, true],
  ])("a quick second touch at %j is the rest of the double tap: %j held back", (place, acts) => {
    const taps = session();
    taps.tap(0, { changes: true });
    expect(taps.tap(150, { place })).toBe(acts);
  });

  it("holds back a triple tap too, and lets the next tap through once the gesture is over", () => {
    const taps = session();
    taps.tap(0, { changes: true });
    expect([taps.tap(200), taps.tap(400), taps.tap(600), taps.tap(1000)]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it("lets quick taps act while they stay on one screen", () => {
    const taps = session();
    expect([taps.tap(0), taps.tap(150), taps.tap(300, { changes: true })]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [[100, 100], false],
    [[10, 10], false],
    [[10, 500], true],
    [[500, 10], true],
  ] as const)(
    "a follow-up at %j acts: %j (time has passed when either clock says so)",
    (at, acts) => {
      let screen = 1;
      const guard = new TapGuard(() => screen);
      guard.pointerDown(1, "touch", [0, 0], HERE);
      guard.pointerUp(1, [10, 10]);
      expect(guard.allowsClick(1, 1)).toBe(true);
      screen = 2;
      guard.pointerDown(2, "touch", at, HERE);
      guard.pointerUp(2, at);
      expect(guard.allowsClick(2, 1)).toBe(acts);
    },
  );

  it("ignores a press that was under way when the screen changed", () => {
    const taps = session();
    const held = taps.press(0);
    taps.changeScreen();
    expect(held.release(600)).toBe(false);
  });

  it("holds back a mouse double click by its click count, not by time", () => {
    const clicks = session("mouse");
    expect(clicks.tap(0, { changes: true })).toBe(true);
    expect(clicks.tap(100, { changes: true, count: 2 })).toBe(false);
    expect(clicks.tap(150, { changes: true })).toBe(true);
  });

  it("never holds back a click that no pointer sequence brought, such as the keyboard's", () => {
    const taps = session();
    taps.tap(0, { changes: true });
    expect(taps.guard.allowsClick(undefined, 0)).toBe(true);
    taps.guard.pointerDown(7, "touch", [100], HERE);
    taps.guard.pointerUp(7, [140]);
    expect(taps.guard.allowsClick(-1, 0)).toBe(true);
  });
});
