/*
 * Checks which values the guard lets an undo restore, once after a script's write and once after a
 * run longer than it remembers.
 */
import { describe, expect, it } from "vitest";
import { UndoGuard } from "./undoGuard";

describe("the undo that the browser may make", () => {
  it("trusts only what the input held since the view last wrote into it", () => {
    const guard = new UndoGuard();
    expect(guard.trusts("")).toBe(true);
    guard.edited("1", 1);
    guard.edited("12", 2);
    expect([guard.trusts(""), guard.trusts("1"), guard.trusts("12")]).toEqual([true, true, true]);
    // Writing clears what came before and then records "-12" itself, so "12" is refused from here
    // on.
    guard.wrote("-12", 3);
    expect([guard.trusts("12"), guard.trusts("-12"), guard.trusts("-12abc")]).toEqual([
      false,
      true,
      false,
    ]);
    guard.edited("-1", 2);
    expect(guard.lastHeld()).toEqual({ value: "-1", caret: 2 });
  });

  it("forgets the oldest value of a long run, never the latest", () => {
    const guard = new UndoGuard();
    // The guard keeps 200 values, so "801" to "1000" remain after this run.
    for (let edit = 1; edit <= 1_000; edit++) guard.edited(String(edit), 0);
    expect(guard.trusts("1")).toBe(false);
    expect(guard.trusts("1000")).toBe(true);
    expect(guard.lastHeld().value).toBe("1000");
  });
});
