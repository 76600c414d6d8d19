/**
 * The search that finds the doubles nearest to multiples of π/2 and the arguments whose cosine
 * is linear near a midpoint: all t in [0, count) for which γ + t·α lies within ε of an
 * integer, where α = alpha/2^P, γ = gamma/2^P and ε = limit/2^P.
 *
 * Scanning t one by one would take 2^52 steps for a binade. Instead the pairs
 * (t, γ + t·α − k) for integers t, k are the points of a two-dimensional lattice (shifted by
 * γ), and the wanted t are its points inside a box of width `count` and height 2ε. A
 * Lagrange–Gauss reduced basis of the lattice lets us visit only the few points near the
 * box, so a search costs a few dozen big-integer operations however large `count` is.
 * Every coordinate stays below 2^1000 for P ≤ 400 and count ≤ 2^64, so doubles can steer
 * the visit; each point found is then checked exactly.
 */

type Vector = { x: bigint; y: bigint };

const dot = (a: Vector, b: Vector): bigint => a.x * b.x + a.y * b.y;
const cross = (a: Vector, b: Vector): bigint => a.x * b.y - a.y * b.x;
const combine = (i: bigint, a: Vector, j: bigint, b: Vector): Vector => ({
  x: i * a.x + j * b.x,
  y: i * a.y + j * b.y,
});

/** n/d rounded to the nearest integer, for d > 0. */
function roundedQuotient(n: bigint, d: bigint): bigint {
  const twice = 2n * n + d;
  const q = twice / (2n * d);
  return twice < 0n && q * 2n * d !== twice ? q - 1n : q;
}

/** A basis of the same lattice whose first vector is a shortest one and whose second is short. */
function reduce(first: Vector, second: Vector): [Vector, Vector] {
  let u = first;
  let v = second;
  if (dot(u, u) > dot(v, v)) {
    [u, v] = [v, u];
  }
  for (;;) {
    const mu = roundedQuotient(dot(u, v), dot(u, u));
    v = combine(1n, v, -mu, u);
    if (dot(v, v) >= dot(u, u)) {
      return [u, v];
    }
    [u, v] = [v, u];
  }
}

export function closeMultiples(
  alpha: bigint,
  gamma: bigint,
  precision: number,
  count: bigint,
  limit: bigint,
): bigint[] {
  const one = 1n << BigInt(precision);
  // Scaled so that the box is a square of side 2R: t·2ε against (γ + tα − k)·count.
  const wx = 2n * limit;
  const wy = count;
  const radius = count * limit;
  const [u, v] = reduce({ x: wx, y: alpha * wy }, { x: 0n, y: one * wy });
  const target: Vector = { x: radius, y: -gamma * wy };
  const det = cross(u, v);
  const lengthU = Math.sqrt(Number(dot(u, u)));
  const reach = radius * 2n; // beyond the circumscribed circle of the box, with room to spare
  const centreJ = Number(cross(u, target)) / Number(det);
  const spanJ = (Number(reach) * lengthU) / Math.abs(Number(det)) + 1;
  const found: bigint[] = [];
  for (
    let j = BigInt(Math.floor(centreJ - spanJ));
    j <= BigInt(Math.ceil(centreJ + spanJ));
    j += 1n
  ) {
    const rest = combine(1n, target, -j, v);
    const centreI = Number(dot(rest, u)) / Number(dot(u, u));
    const spanI = Number(reach) / lengthU + 1;
    for (
      let i = BigInt(Math.floor(centreI - spanI));
      i <= BigInt(Math.ceil(centreI + spanI));
      i += 1n
    ) {
      const point = combine(i, u, j, v);
      const dx = point.x - target.x;
      const dy = point.y - target.y;
      if (dx >= -radius && dx < radius && dy > -radius && dy < radius) {
        found.push(point.x / wx);
      }
    }
  }
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
