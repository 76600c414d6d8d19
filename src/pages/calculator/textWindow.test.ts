/*
 * Checks the arithmetic that lets an input hold a window of a long text while edits and selections
 * still apply to the full text. Two kinds of offsets meet here: windows, edits and mapped
 * selections count from the start of the full text, while the selections given to `selectedRange`
 * and `viewEdit` count from the start of the window. Ranges are in UTF-16 code units with the end
 * left out. The cases follow an edit's path: placing the window, folding the input's value back
 * in, widening a selection into hidden text, and deciding which edits the view must make itself.
 * The tests share constants but no changing state.
 */
import { describe, expect, it } from "vitest";
import {
  applyEdit,
  EDGE_MARGIN,
  needsPlacing,
  placeWindow,
  selectedRange,
  type TextRange,
  viewEdit,
  WHOLE_TEXT_LIMIT,
  WINDOW_LENGTH,
  withoutHiddenOf,
  withWindowValue,
} from "./textWindow";

const MEGABYTE = 1_000_000;
const LONG = "7".repeat(MEGABYTE);
const HALF = WINDOW_LENGTH / 2;
const range = (start: number, end: number): TextRange => ({ start, end });

/** Ten characters with a window over the middle four: hidden text on both sides. */
const DIGITS = "0123456789";
/**
 * Shows "3456", with "012" hidden before it and "789" after, so offset 1 in the window is offset 4
 * in the full text.
 */
const MIDDLE = range(3, 7);

describe("the window's place", () => {
  const justTooLong = "x".repeat(WHOLE_TEXT_LIMIT + 1);
  // Near the end the window slides back to keep its full length instead of shrinking.
  const atEnd = range(MEGABYTE - WINDOW_LENGTH, MEGABYTE);

  // The limit itself still counts as short: a text of exactly `WHOLE_TEXT_LIMIT` is held whole,
  // and one character more cuts it to `WINDOW_LENGTH`.
  it.each([
    ["an empty text", "", 0, range(0, 0)],
    ["a short text", "x".repeat(WHOLE_TEXT_LIMIT), 10, range(0, WHOLE_TEXT_LIMIT)],
    ["a long text's start", LONG, 0, range(0, WINDOW_LENGTH)],
    ["near a long text's start", LONG, 100, range(0, WINDOW_LENGTH)],
    ["a long text's middle", LONG, 500_000, range(500_000 - HALF, 500_000 + HALF)],
    ["near a long text's end", LONG, MEGABYTE - 100, atEnd],
    ["a long text's end", LONG, MEGABYTE, atEnd],
    ["just too long a text", justTooLong, 0, range(0, WINDOW_LENGTH)],
  ])("holds %s whole or centred on the caret", (_, text, caret, window) => {
    expect(placeWindow(text, caret)).toEqual(window);
  });

  // Each emoji takes two code units and pairs start at even offsets, so the odd caret 10,001 puts
  // both edges inside a pair. Each edge moves outwards by one, leaving the window two units longer
  // than `WINDOW_LENGTH`.
  it("widens an edge that would cut a character in two", () => {
    const emoji = "😀".repeat(10_000);
    expect(placeWindow(emoji, 10_001)).toEqual(range(10_001 - HALF - 1, 10_001 + HALF + 1));
    const mixed = `a${emoji}`;
    // The leading "a" moves pairs to odd offsets, and ten carets in a row try both parities.
    for (let caret = 5_000; caret < 5_010; caret++) {
      const { start, end } = placeWindow(mixed, caret);
      expect(caret).toBeGreaterThanOrEqual(start);
      expect(caret).toBeLessThanOrEqual(end);
      // A slice that starts with a low surrogate or ends with a high one has lost half a
      // character.
      expect(mixed.slice(start, end), `caret ${caret}`).not.toMatch(
        /^[\udc00-\udfff]|[\ud800-\udbff]$/,
      );
    }
  });

  const centred = range(500_000 - HALF, 500_000 + HALF);

  // A caret exactly `EDGE_MARGIN` from an edge may stay; one unit closer asks for a new window,
  // but only where text is hidden beyond that edge. In the last two cases the length decides, not
  // the caret: a text over the limit may not stay whole, and a short one may not stay cut.
  it.each([
    ["a caret at the window's centre", LONG, centred, 500_000, false],
    ["a caret near the start", LONG, centred, centred.start + EDGE_MARGIN - 1, true],
    ["a caret just far enough from the start", LONG, centred, centred.start + EDGE_MARGIN, false],
    ["a caret near the end", LONG, centred, centred.end - EDGE_MARGIN + 1, true],
    ["a caret at the end", LONG, centred, centred.end, true],
    ["a caret at an edge with nothing hidden beyond", LONG, range(0, WINDOW_LENGTH), 0, false],
    ["a short text held whole", "x".repeat(100), range(0, 100), 0, false],
    ["a text grown too long in the input", justTooLong, range(0, WHOLE_TEXT_LIMIT + 1), 0, true],
    ["a short text that is still cut", "x".repeat(5_000), range(100, 4_196), 2_000, true],
  ])("%s: placed anew, %s", (_, text, window, caret, again) => {
    expect(needsPlacing(text, window, caret)).toBe(again);
  });
});

describe("an edit in the window", () => {
  // The window keeps its start and ends where the new value ends: six characters from 3 give 3 to
  // 9, and an empty value gives 3 to 3.
  it.each([
    ["typing", "012XY3456789", { start: 3, end: 9 }, "XY3456"],
    ["deleting", "0126789", { start: 3, end: 4 }, "6"],
    ["emptying", "012789", { start: 3, end: 3 }, ""],
  ])("%s keeps the hidden text around it", (_, text, window, value) => {
    expect(withWindowValue(DIGITS, MIDDLE, value)).toEqual({ text, window });
  });

  // A caret at an edge stays a caret, but a selection touching an edge runs on through the hidden
  // text: 0 to 2 becomes 0 to 5, not 3 to 5.
  it.each([
    ["a caret", { start: 1, end: 1 }, { start: 4, end: 4 }],
    ["a caret at an edge", { start: 0, end: 0 }, { start: 3, end: 3 }],
    ["a selection inside", { start: 1, end: 3 }, { start: 4, end: 6 }],
    ["a selection from the start edge", { start: 0, end: 2 }, { start: 0, end: 5 }],
    ["a selection to the end edge", { start: 2, end: 4 }, { start: 5, end: 10 }],
    ["all of the window", { start: 0, end: 4 }, { start: 0, end: 10 }],
  ])("%s stands for its place in the full text, or on to its ends", (_, selection, range) => {
    expect(selectedRange(DIGITS, MIDDLE, selection)).toEqual(range);
  });

  it("stops at an edge with no hidden text beyond", () => {
    expect(selectedRange(DIGITS, { start: 0, end: 4 }, { start: 0, end: 4 })).toEqual({
      start: 0,
      end: 10,
    });
    expect(selectedRange(DIGITS, { start: 0, end: 10 }, { start: 0, end: 4 })).toEqual({
      start: 0,
      end: 4,
    });
  });

  // The range here is in full-text offsets, and the window's own characters stay even when
  // selected.
  it("drops the hidden text that a selection reaches into", () => {
    expect(withoutHiddenOf(DIGITS, MIDDLE, { start: 0, end: 10 })).toEqual({
      text: "3456",
      window: { start: 0, end: 4 },
    });
    expect(withoutHiddenOf(DIGITS, MIDDLE, { start: 4, end: 10 })).toEqual({
      text: "0123456",
      window: { start: 3, end: 7 },
    });
    // Dropping the hidden "012" moves the window back by three, from 3 to 0.
    expect(withoutHiddenOf(DIGITS, MIDDLE, { start: 0, end: 5 })).toEqual({
      text: "3456789",
      window: { start: 0, end: 4 },
    });
  });
});

describe("the edits the view makes itself", () => {
  const longPaste = "5".repeat(WHOLE_TEXT_LIMIT);
  const wholeWindow = range(0, WINDOW_LENGTH);

  // Null leaves the edit to the input. Pasting into "12" fits at exactly `WHOLE_TEXT_LIMIT`
  // characters in all; the full-length paste makes two too many, so the view makes the edit.
  it.each([
    ["one character at a caret", DIGITS, MIDDLE, range(1, 1), "5", null],
    ["one character over all the window", DIGITS, MIDDLE, range(0, 4), "5", range(0, 10)],
    ["a short paste into a window", LONG, wholeWindow, range(9, 9), "123", null],
    ["a long paste into a short text", "12", range(0, 2), range(2, 2), longPaste, range(2, 2)],
    ["a paste that just fits", "12", range(0, 2), range(2, 2), longPaste.slice(2), null],
    ["a long paste over a selection", "1234", range(0, 4), range(1, 3), longPaste, range(1, 3)],
  ])("%s", (_, text, window, selection, inserted, replaced) => {
    const edit = replaced === null ? null : { range: replaced, inserted };
    expect(viewEdit(text, window, selection, "insertFromPaste", inserted)).toEqual(edit);
  });

  // The view steps in where a deletion reaches hidden text. A word's Backspace at the edge takes
  // one hidden character, as a plain one does. Drag and undo stay with the input even with all the
  // window selected.
  it.each([
    ["Backspace inside the window", "deleteContentBackward", MIDDLE, range(2, 2), null],
    ["Backspace at the start edge", "deleteContentBackward", MIDDLE, range(0, 0), range(2, 3)],
    ["Delete at the end edge", "deleteContentForward", MIDDLE, range(4, 4), range(7, 8)],
    ["Delete at the start edge", "deleteContentForward", MIDDLE, range(0, 0), null],
    [
      "a word's Backspace at the start edge",
      "deleteWordBackward",
      MIDDLE,
      range(0, 0),
      range(2, 3),
    ],
    ["Backspace at the true start", "deleteContentBackward", range(0, 4), range(0, 0), null],
    ["deleting to the line's start", "deleteSoftLineBackward", MIDDLE, range(2, 2), range(0, 5)],
    ["deleting to the line's end", "deleteHardLineForward", MIDDLE, range(2, 2), range(5, 10)],
    ["deleting to a whole line's start", "deleteSoftLineBackward", range(0, 10), range(2, 2), null],
    ["deleting the whole line", "deleteEntireSoftLine", MIDDLE, range(2, 2), range(0, 10)],
    ["deleting a line held whole", "deleteEntireSoftLine", range(0, 10), range(2, 2), null],
    [
      "Backspace on a selection to the end",
      "deleteContentBackward",
      MIDDLE,
      range(1, 4),
      range(4, 10),
    ],
    ["Backspace on a selection inside", "deleteContentBackward", MIDDLE, range(1, 3), null],
    ["cutting a selection inside", "deleteByCut", MIDDLE, range(1, 3), null],
    ["dragging all the window away", "deleteByDrag", MIDDLE, range(0, 4), null],
    ["an undo", "historyUndo", MIDDLE, range(0, 4), null],
  ])("%s", (_, inputType, window, selection, deleted) => {
    const edit = deleted === null ? null : { range: deleted, inserted: "" };
    expect(viewEdit(DIGITS, window, selection, inputType, "")).toEqual(edit);
  });

  // The window starts at 4 and the pair fills 2 to 4, so removing one unit would leave half a
  // character behind.
  it("takes a hidden neighbour that is a surrogate pair whole", () => {
    const backspace = viewEdit("ab😀cdef", range(4, 8), range(0, 0), "deleteContentBackward", "");
    expect(backspace?.range).toEqual(range(2, 4));
    const remove = viewEdit("abcd😀ef", range(0, 4), range(4, 4), "deleteContentForward", "");
    expect(remove?.range).toEqual(range(4, 6));
  });

  // The caret lands at the range's start plus the inserted length: 2 + 2 = 4.
  it("puts the caret after what it inserted", () => {
    expect(applyEdit(DIGITS, { range: { start: 2, end: 8 }, inserted: "ab" })).toEqual({
      text: "01ab89",
      caret: 4,
    });
    expect(applyEdit(DIGITS, { range: { start: 0, end: 10 }, inserted: "" })).toEqual({
      text: "",
      caret: 0,
    });
  });
});
