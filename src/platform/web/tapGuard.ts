/**
 * How long after a tap the next tap still counts as part of the same gesture: the second half
 * of a double tap, or the third of a triple. Slow double taps come some 800 ms apart.
 */
const FOLLOW_UP_MS = 1000;

interface Sequence {
  readonly pointerId: number;
  readonly kind: string;
  /** The screen the gesture belongs to: where it began. */
  readonly origin: number | undefined;
  endedAt?: number;
}

/**
 * Keeps a tap on the screen where it began. A pointer sequence acts only if the screen it
 * belongs to is still on top when its click arrives: a press held while the screen changed
 * does nothing, and neither does the rest of a double tap whose first tap brought up a new
 * screen. A touch within a second of the last tap that acted belongs with it; for a mouse the
 * browser's own click count says so. Keyboard and scripted clicks are never held back.
 */
export class TapGuard {
  private pending: Sequence | undefined;
  private lastActing: { readonly origin: number | undefined; readonly endedAt: number } | undefined;

  constructor(private readonly topScreen: () => number | undefined) {}

  pointerDown(pointerId: number, kind: string, time: number): void {
    const last = this.lastActing;
    const followsUp = kind !== "mouse" && last !== undefined && time - last.endedAt < FOLLOW_UP_MS;
    this.pending = { pointerId, kind, origin: followsUp ? last.origin : this.topScreen() };
  }

  pointerUp(pointerId: number, time: number): void {
    if (this.pending?.pointerId === pointerId) this.pending.endedAt = time;
  }

  pointerCancel(pointerId: number): void {
    if (this.pending?.pointerId === pointerId) this.pending = undefined;
  }

  /**
   * Whether a click may act. `pointerId` is the clicking pointer's, where the browser says;
   * `count` is the click's `detail`.
   */
  allowsClick(pointerId: number | undefined, count: number): boolean {
    const sequence = this.pending;
    if (sequence?.endedAt === undefined) return true;
    if (pointerId !== undefined && pointerId !== sequence.pointerId) return true;
    this.pending = undefined;
    const repeatsLast = sequence.kind === "mouse" && count > 1 && this.lastActing !== undefined;
    const origin = repeatsLast ? this.lastActing?.origin : sequence.origin;
    if (origin !== this.topScreen()) return false;
    this.lastActing = { origin, endedAt: sequence.endedAt };
    return true;
  }
}

/** Holds back, before any handler sees them, the clicks of taps that began on another screen. */
export function guardTaps(topScreen: () => number | undefined): void {
  const guard = new TapGuard(topScreen);
  const early = { capture: true };
  window.addEventListener(
    "pointerdown",
    (event) => guard.pointerDown(event.pointerId, event.pointerType, event.timeStamp),
    early,
  );
  window.addEventListener(
    "pointerup",
    (event) => guard.pointerUp(event.pointerId, event.timeStamp),
    early,
  );
  window.addEventListener("pointercancel", (event) => guard.pointerCancel(event.pointerId), early);
  window.addEventListener(
    "click",
    (event) => {
      const pointerId = event instanceof PointerEvent ? event.pointerId : undefined;
      if (guard.allowsClick(pointerId, event.detail)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    early,
  );
}
