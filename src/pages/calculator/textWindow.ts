/**
 * A field's text may be far longer than the browser's editor can handle from one keystroke to
 * the next: it re-lays out the whole line on every edit, some 170 ms at 1 MB. So the input
 * holds a window of the text around the caret, and everything here relates that window to the
 * full text: where the window stands, what an edit inside it makes of the full text, and what a
 * selection that touches its edge stands for. Offsets are in code units of the full text.
 */

/** A part of the full text: from `start` up to, not including, `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** An edit of the full text: the range it replaces and the text it puts there. */
export interface TextEdit {
  readonly range: TextRange;
  readonly inserted: string;
}

/**
 * Texts up to this long are held whole. Measured in Chromium, a keystroke's editing costs about
 * 1 ms with 1 K in the input and 1.6 ms with 8 K, against 7 ms at 64 K and 170 ms at 1 MB.
 */
export const WHOLE_TEXT_LIMIT = 8192;

/** How much of a longer text the input holds. */
export const WINDOW_LENGTH = 4096;

/**
 * A caret that comes this close to an edge with hidden text beyond moves the window, long
 * before a keystroke could reach the edge.
 */
export const EDGE_MARGIN = 512;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Whether an edge at `offset` would cut a surrogate pair in two. */
function splitsPair(text: string, offset: number): boolean {
  return (
    offset > 0 &&
    offset < text.length &&
    isHighSurrogate(text.charCodeAt(offset - 1)) &&
    isLowSurrogate(text.charCodeAt(offset))
  );
}

/**
 * The window for a text with the caret at `caret`: the whole of a short text; of a longer one,
 * WINDOW_LENGTH code units centred on the caret where the text allows, widened by one unit at an
 * edge that would cut a character in two.
 */
export function placeWindow(text: string, caret: number): TextRange {
  if (text.length <= WHOLE_TEXT_LIMIT) return { start: 0, end: text.length };
  const centred = caret - WINDOW_LENGTH / 2;
  const start = Math.min(Math.max(centred, 0), text.length - WINDOW_LENGTH);
  const end = start + WINDOW_LENGTH;
  return {
    start: splitsPair(text, start) ? start - 1 : start,
    end: splitsPair(text, end) ? end + 1 : end,
  };
}

const hasHiddenBefore = (window: TextRange) => window.start > 0;
const hasHiddenAfter = (text: string, window: TextRange) => window.end < text.length;

/**
 * Whether the window should be placed anew around the caret: the input has come to hold more
 * than a short text, a text that is short again is still cut, or the caret is near an edge with
 * hidden text beyond it.
 */
export function needsPlacing(text: string, window: TextRange, caret: number): boolean {
  if (window.end - window.start > WHOLE_TEXT_LIMIT) return true;
  const before = hasHiddenBefore(window);
  const after = hasHiddenAfter(text, window);
  if ((before || after) && text.length <= WHOLE_TEXT_LIMIT) return true;
  return (
    (before && caret - window.start < EDGE_MARGIN) || (after && window.end - caret < EDGE_MARGIN)
  );
}

/** The full text and its window once the input's own editor has made the window `value`. */
export function withWindowValue(
  text: string,
  window: TextRange,
  value: string,
): { text: string; window: TextRange } {
  return {
    text: text.slice(0, window.start) + value + text.slice(window.end),
    window: { start: window.start, end: window.start + value.length },
  };
}

/**
 * The range of the full text that a selection in the input stands for. A selection that takes
 * in at least one character and touches an edge with hidden text beyond reaches on to the true
 * start or end of the text, so that selecting all of the input selects all of the text.
 */
export function selectedRange(text: string, window: TextRange, selection: TextRange): TextRange {
  const start = window.start + selection.start;
  const end = window.start + selection.end;
  if (start === end) return { start, end };
  return {
    start: start === window.start ? 0 : start,
    end: end === window.end ? text.length : end,
  };
}

/** Whether a range of the full text goes beyond what the window shows. */
export function reachesHidden(window: TextRange, range: TextRange): boolean {
  return range.start < window.start || range.end > window.end;
}

/** The full text and its window without the hidden text that a range reaches into. */
export function withoutHiddenOf(
  text: string,
  window: TextRange,
  range: TextRange,
): { text: string; window: TextRange } {
  const before = range.start < window.start ? "" : text.slice(0, window.start);
  const after = range.end > window.end ? "" : text.slice(window.end);
  return {
    text: before + text.slice(window.start, window.end) + after,
    window: { start: before.length, end: before.length + window.end - window.start },
  };
}

/** The length of the character that ends at `offset`. */
function characterBefore(text: string, offset: number): number {
  return splitsPair(text, offset - 1) ? 2 : 1;
}

/** The length of the character that starts at `offset`. */
function characterAfter(text: string, offset: number): number {
  return splitsPair(text, offset + 1) ? 2 : 1;
}

/**
 * What a deletion at a collapsed caret takes away, where the input's editor would stop short of
 * it at the window's edge: a deletion to the start or end of the line takes all the hidden text
 * on that side, and of the whole line all of the text; a deletion of a character or a word right
 * at an edge takes the hidden character beyond it (the window moves away from an edge as soon
 * as the caret comes near it, so only keys faster than that find the caret there). Null where the editor's own deletion inside the window is right.
 */
function hiddenDeletion(
  text: string,
  window: TextRange,
  caret: number,
  inputType: string,
): TextRange | null {
  const backward = inputType.endsWith("Backward");
  if (inputType === "deleteEntireSoftLine") {
    const cut = hasHiddenBefore(window) || hasHiddenAfter(text, window);
    return cut ? { start: 0, end: text.length } : null;
  }
  if (inputType.startsWith("deleteSoftLine") || inputType.startsWith("deleteHardLine")) {
    if (backward) return hasHiddenBefore(window) ? { start: 0, end: caret } : null;
    return hasHiddenAfter(text, window) ? { start: caret, end: text.length } : null;
  }
  if (backward && caret === window.start && hasHiddenBefore(window)) {
    return { start: caret - characterBefore(text, caret), end: caret };
  }
  if (!backward && caret === window.end && hasHiddenAfter(text, window)) {
    return { start: caret, end: caret + characterAfter(text, caret) };
  }
  return null;
}

/**
 * The edit that the view makes itself in place of the input's editor, for an edit of type
 * `inputType` (the `beforeinput` event's) over `selection` that would insert `inserted`. It
 * does so where the edit reaches hidden text, and for an insert that would leave the input
 * holding more than a short text, which the editor would lay out whole. Null leaves the edit
 * to the editor. Dragging a selection away moves what the input shows, as the browser drags it.
 */
export function viewEdit(
  text: string,
  window: TextRange,
  selection: TextRange,
  inputType: string,
  inserted: string,
): TextEdit | null {
  const range = selectedRange(text, window, selection);
  if (inputType.startsWith("insert")) {
    const held = window.end - window.start - (selection.end - selection.start) + inserted.length;
    const inView = reachesHidden(window, range) || held > WHOLE_TEXT_LIMIT;
    return inView ? { range, inserted } : null;
  }
  if (!inputType.startsWith("delete") || inputType === "deleteByDrag") return null;
  if (range.start !== range.end) {
    return reachesHidden(window, range) ? { range, inserted: "" } : null;
  }
  const hidden = hiddenDeletion(text, window, range.start, inputType);
  return hidden === null ? null : { range: hidden, inserted: "" };
}

/** The full text after an edit, and where the caret then stands. */
export function applyEdit(text: string, edit: TextEdit): { text: string; caret: number } {
  const { range, inserted } = edit;
  return {
    text: text.slice(0, range.start) + inserted + text.slice(range.end),
    caret: range.start + inserted.length,
  };
}
