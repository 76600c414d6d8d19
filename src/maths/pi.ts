/**
 * π in binary fixed point to as many bits as asked, from Machin's formula
 * π = 16·atan(1/5) − 4·atan(1/239) in exact integer arithmetic. No table of digits is
 * needed, so the exact argument reduction of `cos` can ask for more bits whenever it must.
 */

/**
 * Extra bits carried through the series: each of its T ≈ w/4.6 terms truncates with an
 * error below 2 units, so the total stays below 2^24 units for any w under a million bits,
 * far below the 2^64 units that the guard bits drop again.
 */
const GUARD = 64;

let cached = { bits: 0, value: 0n };

/** An integer P with |P − π·2^bits| < 2 (below 1 + 2^-40 before the final shift). */
export function piBits(bits: number): bigint {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: π made afresh is the same number
  if (cached.bits < bits) {
    const width = bits + GUARD;
    const scaled = 16n * arctanOfInverse(5n, width) - 4n * arctanOfInverse(239n, width);
    cached = { bits, value: scaled >> BigInt(GUARD) };
  }
  return cached.value >> BigInt(cached.bits - bits);
}

/**
 * atan(1/k)·2^width by its alternating series Σ (−1)^j / ((2j+1)·k^(2j+1)), each power
 * 2^width / k^(2j+1) truncated (error below 1.05 units) and each term once more (below 2).
 * The series stops at the first zero power, leaving a tail below 1.05 units.
 */
function arctanOfInverse(k: bigint, width: number): bigint {
  const square = k * k;
  let power = (1n << BigInt(width)) / k;
  let sum = power;
  for (let j = 1n; power !== 0n; j += 1n) {
    power /= square;
    const term = power / (2n * j + 1n);
    sum += j % 2n === 0n ? term : -term;
  }
  return sum;
}
