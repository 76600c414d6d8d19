import { decompose } from "../../maths/double";

/**
 * The doubles laid out on the integers in their numeric order, so that a search can walk
 * them one by one: every finite double, −0 just below +0, has a place of its own, and
 * neighbouring places are neighbouring doubles. A bisection over places finds an exact double
 * in at most 64 halvings.
 */

const view = new DataView(new ArrayBuffer(8));
const SIGN = 0x8000000000000000n;

/** The place of a double: +0 is 0, the positive doubles count up from it, −0 is −1. */
export function placeOf(x: number): bigint {
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  return bits & SIGN ? -(bits ^ SIGN) - 1n : bits;
}

/** The double at a place; the inverse of `placeOf`. */
export function doubleAt(place: bigint): number {
  view.setBigUint64(0, place >= 0n ? place : -(place + 1n) | SIGN);
  return view.getFloat64(0);
}

/** The next double up and down, −0 counted between −5e-324 and +0. */
export function nextUp(x: number): number {
  return doubleAt(placeOf(x) + 1n);
}

export function nextDown(x: number): number {
  return doubleAt(placeOf(x) - 1n);
}

/** The place of the greatest and of the least finite double. */
export const MAX_PLACE = placeOf(Number.MAX_VALUE);
export const MIN_PLACE = placeOf(-Number.MAX_VALUE);

/**
 * The largest place in [from, to] where `holds` is true, for a predicate that is true up to
 * some place and false after it; from − 1 where it holds nowhere.
 */
export function lastWhere(from: bigint, to: bigint, holds: (x: number) => boolean): bigint {
  let low = from - 1n;
  let high = to;
  while (low < high) {
    const middle = low + (high - low + 1n) / 2n;
    if (holds(doubleAt(middle))) low = middle;
    else high = middle - 1n;
  }
  return low;
}

/** A finite double as an exact integer times 2^-1074, the finest step any double takes. */
function exactValue(x: number): bigint {
  const { m, e } = decompose(x);
  const scaled = m << BigInt(e + 1074);
  return x < 0 ? -scaled : scaled;
}

/**
 * Whether a lies nearer to the target than b (−1), as near (0) or farther (1), compared
 * exactly: the differences are taken on exact integers, so no rounding decides a near tie.
 * An infinite or NaN value is farther than any finite one.
 */
export function compareDistance(a: number, b: number, target: number): -1 | 0 | 1 {
  const aFinite = Number.isFinite(a);
  const bFinite = Number.isFinite(b);
  if (!aFinite || !bFinite) {
    if (aFinite) return -1;
    if (bFinite) return 1;
    return a === b ? 0 : Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : 0;
  }
  const t = exactValue(target);
  const da = exactValue(a) - t;
  const db = exactValue(b) - t;
  const sizeA = da < 0n ? -da : da;
  const sizeB = db < 0n ? -db : db;
  return sizeA < sizeB ? -1 : sizeA > sizeB ? 1 : 0;
}
