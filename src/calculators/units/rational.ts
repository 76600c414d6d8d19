import { bitLength, decompose, roundToDouble } from "../../maths/double";

/**
 * Exact rational numbers over BigInt, just enough for unit conversions: built from exact
 * decimal texts and from doubles, added and multiplied without loss, and rounded once, at the
 * end, to the nearest double.
 */
export interface Rational {
  /** The numerator carries the sign. */
  readonly n: bigint;
  /** Always above 0. */
  readonly d: bigint;
}

export const ZERO: Rational = { n: 0n, d: 1n };
export const ONE: Rational = { n: 1n, d: 1n };

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function reduced(n: bigint, d: bigint): Rational {
  const sign = d < 0n ? -1n : 1n;
  const divisor = gcd(n, d) || 1n;
  return { n: (sign * n) / divisor, d: (sign * d) / divisor };
}

/** A decimal literal as the engine's number reading takes it: "5.", ".5", "+1E3" included. */
const DECIMAL = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Whether a text is a decimal literal that `decimal` takes. */
export function isDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

/** The exact value of a decimal literal such as "0.45359237" or "1.602176634e-19". */
export function decimal(text: string): Rational {
  const match = DECIMAL.exec(text);
  if (match === null) throw new Error(`not a decimal: ${text}`);
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  const power = Number(exponent) - fraction.length;
  const digits = BigInt(`${sign}${whole}${fraction}` || "0");
  return power >= 0
    ? reduced(digits * 10n ** BigInt(power), 1n)
    : reduced(digits, 10n ** BigInt(-power));
}

/** "a" or "a/b", with a and b decimal literals: a factor such as "1852/3600" stays exact. */
export function ratio(text: string): Rational {
  const [top = "", bottom] = text.split("/");
  return bottom === undefined ? decimal(top) : divide(decimal(top), decimal(bottom));
}

/** The exact value of a finite double. */
export function fromDouble(x: number): Rational {
  const { m, e } = decompose(x);
  const n = x < 0 ? -m : m;
  return e >= 0 ? { n: n << BigInt(e), d: 1n } : reduced(n, 1n << BigInt(-e));
}

export function add(a: Rational, b: Rational): Rational {
  return reduced(a.n * b.d + b.n * a.d, a.d * b.d);
}

export function subtract(a: Rational, b: Rational): Rational {
  return add(a, { n: -b.n, d: b.d });
}

export function multiply(a: Rational, b: Rational): Rational {
  return reduced(a.n * b.n, a.d * b.d);
}

export function divide(a: Rational, b: Rational): Rational {
  if (b.n === 0n) throw new Error("division by zero");
  return reduced(a.n * b.d, a.d * b.n);
}

/**
 * The double nearest to r, ties to even, overflowing to ±Infinity. The quotient is taken to
 * at least 55 bits, and a non-zero remainder marks the value as lying strictly above it, so
 * that one rounding of the quotient is the rounding of r itself.
 */
export function nearestDouble(r: Rational): number {
  if (r.n === 0n) return 0;
  const magnitude = r.n < 0n ? -r.n : r.n;
  const shift = 55 + bitLength(r.d) - bitLength(magnitude);
  const top = shift > 0 ? magnitude << BigInt(shift) : magnitude;
  const bottom = shift > 0 ? r.d : r.d << BigInt(-shift);
  const quotient = top / bottom;
  const rounded = roundToDouble(quotient, -shift, quotient * bottom !== top);
  return r.n < 0n ? -rounded : rounded;
}

function digitCount(n: bigint): number {
  return n.toString().length;
}

/**
 * The decimal text of r rounded to `digits` significant digits (halves away from zero), in
 * the notation the engine writes numbers in: plain from 10⁻⁶ up to 10²¹, "d.ddde±n" outside,
 * no trailing zeros. `bump` moves the last digit kept by that many units before it is
 * written, to try the neighbours of a rounding.
 */
export function decimalText(r: Rational, digits: number, bump = 0n): string {
  if (r.n === 0n) return "0";
  const magnitude = r.n < 0n ? -r.n : r.n;
  let exponent = digitCount(magnitude) - digitCount(r.d);
  const below = (e: number) =>
    e >= 0 ? magnitude < r.d * 10n ** BigInt(e) : magnitude * 10n ** BigInt(-e) < r.d;
  if (below(exponent)) exponent -= 1;
  const shift = digits - 1 - exponent;
  const top = shift >= 0 ? magnitude * 10n ** BigInt(shift) : magnitude;
  const bottom = shift >= 0 ? r.d : r.d * 10n ** BigInt(-shift);
  const kept = (2n * top + bottom) / (2n * bottom) + bump;
  if (kept <= 0n) return "0";
  return (r.n < 0n ? "-" : "") + engineNotation(kept, -shift);
}

/** digits × 10^power written as the engine writes a number. */
function engineNotation(digits: bigint, power: number): string {
  let text = digits.toString();
  let exponent = power;
  while (text.length > 1 && text.endsWith("0")) {
    text = text.slice(0, -1);
    exponent += 1;
  }
  const point = text.length + exponent;
  if (point > 21 || point <= -6) {
    const mantissa = text.length > 1 ? `${text[0]}.${text.slice(1)}` : text;
    const shown = point - 1;
    return `${mantissa}e${shown >= 0 ? "+" : "-"}${Math.abs(shown)}`;
  }
  if (exponent >= 0) return text + "0".repeat(exponent);
  if (point > 0) return `${text.slice(0, point)}.${text.slice(point)}`;
  return `0.${"0".repeat(-point)}${text}`;
}
