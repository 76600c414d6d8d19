import { selectedRange, type TextRange } from "./textWindow";

/** What the view reads of a key press. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

type End = "start" | "end";

/**
 * The end of a one-line field a key moves the caret to: Home and End, also with Ctrl or Meta;
 * ArrowUp and ArrowDown; Meta with ArrowLeft or ArrowRight, the line's ends on a Mac; and an
 * arrow that collapses a selection standing for a range to the text's start or end.
 */
function endOfKey(press: KeyPress, range: TextRange, window: TextRange): End | null {
  switch (press.key) {
    case "Home":
    case "ArrowUp":
      return "start";
    case "End":
    case "ArrowDown":
      return "end";
    case "ArrowLeft":
      return press.metaKey || (!press.ctrlKey && range.start < window.start) ? "start" : null;
    case "ArrowRight":
      return press.metaKey || (!press.ctrlKey && range.end > window.end) ? "end" : null;
    default:
      return null;
  }
}

/**
 * Where in the full text a key puts the caret when the input's editor would stop it at the
 * window's edge, with hidden text beyond; null leaves the key to the editor. Shift is left to
 * it too: a selection that it extends to the window's edge stands for one to the text's end.
 */
export function caretJump(
  press: KeyPress,
  text: string,
  window: TextRange,
  selection: TextRange,
): number | null {
  if (press.shiftKey || press.altKey) return null;
  const end = endOfKey(press, selectedRange(text, window, selection), window);
  if (end === "start") return window.start > 0 ? 0 : null;
  if (end === "end") return window.end < text.length ? text.length : null;
  return null;
}
