/**
 * The search behind src/maths/pow.hardCases.json: arguments of pow(x, n) whose
 * exact power lies closest to a rounding boundary, each kept with its correctly rounded power
 * and with the offset of the exact power from that boundary.
 *
 * - Fourth powers, which the radiation rules take of any temperature: x = m·2^e has
 *   x^4 = m^4·2^(4e) exactly, so the offset is read off the bits of the integer m^4.
 * - Powers of ten from 10^-323 to 10^308: the hardest of them and those the constants use.
 * - Large powers (n ≥ 78 with a 53-bit significand), which `pow` brackets instead of
 *   computing exactly: random bases and exponents that keep x^n among the normal doubles,
 *   screened at 45 digits.
 */
import Decimal from "decimal.js";
import {
  boundaryOffset,
  exactValue,
  fromBits,
  power,
  randomBits,
  roundToNearestDouble,
} from "../../src/maths/decimalOracle";

const Screen = Decimal.clone({ precision: 45 });

/** A base, an exponent, the correctly rounded power, and the offset of the exact power. */
export type Case = [number, number, number, number];

export type Task =
  | { kind: "fourth"; seed: number; samples: number }
  | { kind: "shortFourth"; from: number; to: number }
  | { kind: "ten" }
  | { kind: "large"; nearOne: boolean; sign: 1 | -1; seed: number; samples: number };

const FOURTH_LIMIT = 2 ** -20;
/** A fourth power with fewer extra bits than this is never within 2^-12 ulp of a midpoint. */
const SHORT_DROPPED = 12;
const LARGE_LIMIT = 2 ** -12;
/** The powers of ten that the radiation constants are built from. */
const CONSTANT_POWERS = [-34, -5, -1];
const HARDEST_TENS = 16;
/** Seeds of the random searches, one task each, run side by side. */
const SEEDS = 8;

export function plan(): Task[] {
  const tasks: Task[] = [{ kind: "ten" }];
  for (let bits = 14; bits < 24; bits += 1) {
    tasks.push({ kind: "shortFourth", from: 2 ** bits, to: 2 ** (bits + 1) });
  }
  for (let seed = 1; seed <= SEEDS; seed += 1) {
    tasks.push({ kind: "fourth", seed, samples: 2 ** 21 });
    for (const nearOne of [false, true]) {
      for (const sign of [1, -1] as const) {
        tasks.push({ kind: "large", nearOne, sign, seed, samples: 4000 });
      }
    }
  }
  return tasks;
}

export function run(task: Task): Case[] {
  switch (task.kind) {
    case "fourth":
      return randomFourthPowers(BigInt(task.seed), task.samples).map((x) => withOracle(x, 4));
    case "shortFourth":
      return shortFourthPowers(task.from, task.to).map((x) => withOracle(x, 4));
    case "ten":
      return powersOfTen();
    case "large":
      return largePowers(task).map(([x, n]) => withOracle(x, n));
  }
}

export function fixture(results: Case[][], tasks: Task[]): object {
  const of = (kinds: string[]) =>
    results
      .filter((_, i) => kinds.includes(tasks[i]?.kind ?? ""))
      .flat()
      .sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  return {
    about: [
      "Hard-to-round arguments of pow, each as [x, n, x^n correctly rounded, offset]: the exact",
      "power is b + offset·gap, with b the midpoint nearest to it and gap the distance of the",
      "two doubles it separates. Written by tools/hardCases (npm run hard-cases), checked",
      "against the 130-digit decimal oracle by pow.hardCases.test.ts.",
    ].join(" "),
    fourthPowers: of(["fourth", "shortFourth"]),
    powersOfTen: of(["ten"]),
    largePowers: of(["large"]),
  };
}

function withOracle(x: number, n: number): Case {
  const exact = power(x, n);
  return [x, n, roundToNearestDouble(exact), Number(boundaryOffset(exact).toPrecision(3))];
}

function bitLength(n: bigint): number {
  return n.toString(2).length;
}

/** The offset of the odd integer p from the midpoint of its rounding to 53 bits, if it has more. */
function integerOffset(p: bigint): number | undefined {
  const dropped = bitLength(p) - 53;
  if (dropped < 1) {
    return undefined;
  }
  const rest = p & ((1n << BigInt(dropped)) - 1n);
  const half = 1n << BigInt(dropped - 1);
  return Number(((rest - half) << 64n) >> BigInt(dropped)) / 2 ** 64;
}

/** m · 2^e as a double, placed in [128, 512) (the temperatures) or anywhere x^4 stays normal. */
function scaled(m: bigint, next: () => bigint): number {
  const length = bitLength(m);
  const exponent = next() % 2n === 0n ? 8 - length : Number(next() % 500n) - 250 - length;
  return Number(m) * 2 ** exponent;
}

function randomFourthPowers(seed: bigint, samples: number): number[] {
  const next = randomBits(seed);
  const found: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const m = (1n << 52n) | (next() & 0xfffffffffffffn) | 1n;
    const offset = integerOffset(m ** 4n);
    if (offset !== undefined && Math.abs(offset) < FOURTH_LIMIT) {
      found.push(scaled(m, next));
    }
  }
  return found;
}

/**
 * Every odd significand m of from ≤ m < to, whose fourth power has only a few bits beyond 53:
 * for each count of those bits the m whose power lies closest to a midpoint. As m^4 ≡ 1
 * (mod 16), the closest possible is one unit of the last bit above it.
 */
function shortFourthPowers(from: number, to: number): number[] {
  const next = randomBits(BigInt(from));
  const best = new Map<number, { m: bigint; offset: number }>();
  for (let m = BigInt(from + 1); m < BigInt(to); m += 2n) {
    const p = m ** 4n;
    const offset = integerOffset(p);
    const dropped = bitLength(p) - 53;
    const known = best.get(dropped);
    if (
      offset !== undefined &&
      dropped >= SHORT_DROPPED &&
      (!known || Math.abs(offset) < Math.abs(known.offset))
    ) {
      best.set(dropped, { m, offset });
    }
  }
  return [...best.values()].map(({ m }) => scaled(m, next));
}

function powersOfTen(): Case[] {
  const all: Case[] = [];
  for (let n = -323; n <= 308; n += 1) {
    // 10^23 = 5^23 · 2^23, with 5^23 of 54 bits, is an exact tie: the unit tests have it.
    if (n < 0 || integerOffset(5n ** BigInt(n)) !== 0) {
      all.push(withOracle(10, n));
    }
  }
  const hardest = [...all].sort((a, b) => Math.abs(a[3]) - Math.abs(b[3])).slice(0, HARDEST_TENS);
  return all.filter((c) => hardest.includes(c) || CONSTANT_POWERS.includes(c[1]));
}

/**
 * Random x^n with n ≥ 78 in the normal range, whose screened offset is below LARGE_LIMIT.
 * Near one, x = 1 ± j·2^-52 for j below 2^20 and n up to 2^62; otherwise a random 53-bit
 * significand and n up to 2^20.
 */
function largePowers(task: Extract<Task, { kind: "large" }>): [number, number][] {
  const next = randomBits(
    BigInt(task.seed) * 16n + (task.nearOne ? 4n : 0n) + (task.sign > 0 ? 1n : 2n),
  );
  const uniform = () => Number(next() >> 11n) / 2 ** 53;
  const found: [number, number][] = [];
  for (let i = 0; i < task.samples; i += 1) {
    let x: number;
    let count: number;
    const target = (uniform() * 2 - 1) * 1000;
    if (task.nearOne) {
      const j = Math.floor(2 ** (uniform() * 20)) | 1;
      x = next() % 2n === 0n ? 1 + j * 2 ** -52 : 1 - j * 2 ** -53;
      count = Math.floor(Math.abs(target / Math.log2(x)));
    } else {
      count = Math.floor(78 * 2 ** (uniform() * 14));
      x = fromBits(
        (BigInt(1023 + Math.floor(target / count)) << 52n) | (next() & 0xfffffffffffffn) | 1n,
      );
    }
    const n = task.sign * count;
    const log2 = n * Math.log2(x);
    if (count < 78 || Math.abs(log2) > 1000) {
      continue;
    }
    // decimal.js takes a power beyond 2^53 through exp and ln, losing digits: the oracle's
    // square-and-multiply is slower but keeps them.
    const value = Number.isSafeInteger(n)
      ? new Screen(exactValue(x)).pow(n)
      : new Screen(power(x, n));
    const gap = new Screen(2).pow(Math.floor(Math.log2(value.toNumber())) - 52);
    const offset = value.div(gap).minus(0.5).minus(value.div(gap).minus(0.5).round()).toNumber();
    if (Math.abs(offset) < LARGE_LIMIT) {
      found.push([x, n]);
    }
  }
  return found;
}
