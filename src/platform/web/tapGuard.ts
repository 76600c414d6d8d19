/**
 * How long after a tap the next tap still counts as part of the same gesture: the second half
 * of a double tap, or the third of a triple. Slow double taps come some 800 ms apart.
 */
const FOLLOW_UP_MS = 1000;

/**
 * One instant as read on each of the page's clocks: the events' own clock and the display's
 * frame clock. Either can stand still while the other runs (a page clock that a test harness
 * holds, a display that draws no frames), so time has passed when any of them says so.
 */
export type Moment = readonly number[];

function elapsed(from: Moment, to: Moment): number {
  return Math.max(...to.map((time, clock) => time - (from[clock] ?? time)));
}

interface Sequence {
  readonly pointerId: number;
  readonly kind: string;
  /** The screen the gesture belongs to: where it began. */
  readonly origin: number | undefined;
  endedAt?: Moment;
}

/**
 * Keeps a tap on the screen where it began. A pointer sequence acts only if the screen it
 * belongs to is still on top when its click arrives: a press held while the screen changed
 * does nothing, and neither does the rest of a double tap whose first tap brought up a new
 * screen. A touch within a second of the last touch that acted belongs with it; for a mouse
 * the browser's own click count says so. Keyboard and scripted clicks are never held back.
 */
export class TapGuard {
  private pending: Sequence | undefined;
  private lastActing:
    | { readonly kind: string; readonly origin: number | undefined; readonly endedAt: Moment }
    | undefined;

  constructor(private readonly topScreen: () => number | undefined) {}

  pointerDown(pointerId: number, kind: string, at: Moment): void {
    const last = this.lastActing;
    const followsUp =
      kind !== "mouse" && last?.kind === kind && elapsed(last.endedAt, at) < FOLLOW_UP_MS;
    this.pending = { pointerId, kind, origin: followsUp ? last.origin : this.topScreen() };
  }

  pointerUp(pointerId: number, at: Moment): void {
    if (this.pending?.pointerId === pointerId) this.pending.endedAt = at;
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
    this.lastActing = { kind: sequence.kind, origin, endedAt: sequence.endedAt };
    return true;
  }
}

/** Holds back, before any handler sees them, the clicks of taps that began on another screen. */
export function guardTaps(topScreen: () => number | undefined): void {
  const guard = new TapGuard(topScreen);
  const early = { capture: true };
  const momentOf = (event: Event): Moment => {
    const frame = Number(document.timeline?.currentTime ?? Number.NaN);
    return Number.isFinite(frame) ? [event.timeStamp, frame] : [event.timeStamp];
  };
  window.addEventListener(
    "pointerdown",
    (event) => guard.pointerDown(event.pointerId, event.pointerType, momentOf(event)),
    early,
  );
  window.addEventListener(
    "pointerup",
    (event) => guard.pointerUp(event.pointerId, momentOf(event)),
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
