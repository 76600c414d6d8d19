/** A value the input held, with its caret. */
export interface HeldValue {
  readonly value: string;
  readonly caret: number;
}

/** Enough values for a long run of undo; each is at most a short text. */
const MOST_HELD = 200;

/**
 * Chromium's undo in a text input outlives a value that a script writes into it, and then
 * replays steps recorded against the earlier value onto the new one: after the window moves,
 * an undo would put another part of the text into this part of it. Every value that the input's
 * own editing gave since the view last wrote into it is remembered here, and an undo or a redo
 * is the editor's to make only when it gives one of those values back.
 */
export class UndoGuard {
  /** An input starts empty. */
  private readonly held = new Set<string>([""]);
  private latest: HeldValue = { value: "", caret: 0 };

  /** The view wrote `value` into the input: the history before it is another text's. */
  wrote(value: string, caret: number): void {
    this.held.clear();
    this.edited(value, caret);
  }

  /** The input's own editing left it holding `value`. */
  edited(value: string, caret: number): void {
    this.held.delete(value);
    this.held.add(value);
    if (this.held.size > MOST_HELD) {
      const [oldest] = this.held;
      if (oldest !== undefined) this.held.delete(oldest);
    }
    this.latest = { value, caret };
  }

  /** Whether an undo or redo that made the input hold `value` gave back a value of its own. */
  trusts(value: string): boolean {
    return this.held.has(value);
  }

  /** What the input held before the step that is not trusted. */
  lastHeld(): HeldValue {
    return this.latest;
  }
}
