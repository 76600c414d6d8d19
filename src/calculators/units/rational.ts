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
