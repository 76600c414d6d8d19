import { describe, expect, it } from "vitest";
import { caretJump, type KeyPress } from "./caretJump";
import type { TextRange } from "./textWindow";

/** Ten characters with a window over the middle four: hidden text on both sides. */
const DIGITS = "0123456789";
const MIDDLE: TextRange = { start: 3, end: 7 };

describe("the keys that go to a text's ends", () => {
  const press = (key: string, held: Partial<KeyPress> = {}): KeyPress => ({
    key,
    shiftKey: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    ...held,
  });
  const caret: TextRange = { start: 2, end: 2 };

  it.each([
    ["Home", press("Home"), MIDDLE, caret, 0],
    ["End", press("End"), MIDDLE, caret, 10],
    ["Ctrl+Home", press("Home", { ctrlKey: true }), MIDDLE, caret, 0],
    ["Meta+End", press("End", { metaKey: true }), MIDDLE, caret, 10],
    ["ArrowUp", press("ArrowUp"), MIDDLE, caret, 0],
    ["ArrowDown", press("ArrowDown"), MIDDLE, caret, 10],
    ["Meta+ArrowLeft", press("ArrowLeft", { metaKey: true }), MIDDLE, caret, 0],
    ["Meta+ArrowRight", press("ArrowRight", { metaKey: true }), MIDDLE, caret, 10],
    [
      "ArrowLeft on a selection from the start edge",
      press("ArrowLeft"),
      MIDDLE,
      { start: 0, end: 2 },
      0,
    ],
    [
      "ArrowRight on a selection to the end edge",
      press("ArrowRight"),
      MIDDLE,
      { start: 2, end: 4 },
      10,
    ],
    [
      "ArrowRight on a selection from the start edge",
      press("ArrowRight"),
      MIDDLE,
      { start: 0, end: 2 },
      null,
    ],
    ["ArrowLeft at a caret", press("ArrowLeft"), MIDDLE, caret, null],
    [
      "Ctrl+ArrowLeft on a selection from the start edge",
      press("ArrowLeft", { ctrlKey: true }),
      MIDDLE,
      { start: 0, end: 2 },
      null,
    ],
    [
      "Shift+Home, which selects to the window's edge",
      press("Home", { shiftKey: true }),
      MIDDLE,
      caret,
      null,
    ],
    ["Alt+ArrowUp", press("ArrowUp", { altKey: true }), MIDDLE, caret, null],
    ["a digit", press("5"), MIDDLE, caret, null],
    ["Home with nothing hidden before", press("Home"), { start: 0, end: 4 }, caret, null],
    ["End with nothing hidden after", press("End"), { start: 6, end: 10 }, caret, null],
  ])("%s", (_, key, window, selection, target) => {
    expect(caretJump(key, DIGITS, window, selection)).toBe(target);
  });
});
