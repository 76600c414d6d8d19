/**
 * How long after a touch ends the next one may still be the second half of a double tap: the
 * double-tap time of the phone platforms. A later touch is a tap of its own.
 */
const DOUBLE_TAP_MS = 300;

/** How near, in CSS pixels, the second touch of a double tap lands to the first. */
const DOUBLE_TAP_SLOP_PX = 32;

/**
 * One instant as read on each of the page's clocks: the events' own clock and the display's
 * frame clock. Either can stand still while the other runs (a page clock that a test harness
 * holds, a display that draws no frames), so time has passed when any of them says so.
 */
export type Moment = readonly number[];

/** Where a pointer touched, in the window's CSS pixels. */
export interface Place {
  readonly x: number;
  readonly y: number;
}

function elapsed(from: Moment, to: Moment): number {
  return Math.max(...to.map((time, clock) => time - (from[clock] ?? time)));
}

function near(from: Place, to: Place): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) <= DOUBLE_TAP_SLOP_PX;
}

interface Sequence {
  readonly pointerId: number;
  readonly kind: string;
  readonly place: Place;
  /** The screen the gesture belongs to: where its first tap began. */
  readonly origin: number | undefined;
  endedAt?: Moment;
}

/** The last touch that ended in a click, acting or held back, and the gesture it belonged to. */
interface LastTouch {
  readonly kind: string;
  readonly place: Place;
  readonly origin: number | undefined;
  readonly endedAt: Moment;
}

/**
 * Keeps a tap on the screen where it began. A pointer sequence acts only if the screen it
 * belongs to is still on top when its click arrives: a press held while the screen changed
 * does nothing, and neither does the rest of a double tap whose first tap brought up a new
 * screen. A touch belongs with the one before only as a double tap does: it lands near it
 * within the double-tap time; any other touch is a tap of its own on the screen it lands on.
 * For a mouse the browser's own click count says so. Keyboard and scripted clicks are never
 * held back.
 */
export class TapGuard {
  private pending: Sequence | undefined;
  private last: LastTouch | undefined;
  /** The screen the last acting mouse click belonged to, once one has acted. */
  private lastMouse: { readonly origin: number | undefined } | undefined;

  constructor(private readonly topScreen: () => number | undefined) {}

  pointerDown(pointerId: number, kind: string, at: Moment, place: Place): void {
    const last = this.last;
    const followsUp =
      kind !== "mouse" &&
      last?.kind === kind &&
      elapsed(last.endedAt, at) < DOUBLE_TAP_MS &&
      near(last.place, place);
    this.pending = {
      pointerId,
      kind,
      place,
      origin: followsUp ? last.origin : this.topScreen(),
    };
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
    const { kind, place, endedAt } = sequence;
    if (kind === "mouse") {
      const origin =
        count > 1 && this.lastMouse !== undefined ? this.lastMouse.origin : sequence.origin;
      if (origin !== this.topScreen()) return false;
      this.lastMouse = { origin };
      return true;
    }
    // A held-back touch still carries its gesture on: a triple tap is one gesture too.
    this.last = { kind, place, origin: sequence.origin, endedAt };
    return sequence.origin === this.topScreen();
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
    (event) =>
      guard.pointerDown(event.pointerId, event.pointerType, momentOf(event), {
        x: event.clientX,
        y: event.clientY,
      }),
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
