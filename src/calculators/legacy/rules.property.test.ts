/*
 * Checks the humid-air, agro/pressure and emission entries against a second set of formulas
 * written from `Number` and `Number.parseFloat`. Generators build four field texts at a time,
 * mixing plain decimals, radix literals, white space and malformed input. Each tuple goes through
 * `evaluate` and, in the last test, also through the matching independent rule, whose number
 * `stored` turns into the expected result. The first test ties the two tables together by code, so
 * an entry without a counterpart cannot go unnoticed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numberText } from "../numeric";
import { agroPressureCalculators } from "./agroPressure";
import { emissionCalculators } from "./emissions";
import { evaluate, fieldTexts } from "./evaluate";
import { humidAirCalculators } from "./humidAir";
import type { CalculatorCode, MeasureCalculator, Result } from "./types";

/**
 * Hands the key back unchanged, which is enough here because the entries are all measure
 * calculators and only a grade's stored result is translated text.
 */
const translate = (key: string): string => key;

/**
 * The order matters: the coverage test compares these codes position by position with those of
 * `independent`.
 */
const entries: readonly MeasureCalculator[] = [
  ...humidAirCalculators,
  ...agroPressureCalculators,
  ...emissionCalculators,
];

/*
 * Every rule again, written straight from the built-in conversions and the house formulas,
 * independently of the entries: `whole` is the whole-text value, `lead` the leading number.
 */
const whole = Number;
/**
 * The two readings part on malformed text: "1.2.3" is NaN as a whole but 1.2 by its leading
 * number, while "" is 0 as a whole and NaN by its leading number.
 */
const lead = Number.parseFloat;
type Texts = readonly [string, string, string, string];
/**
 * Results are compared bit for bit, so keep the grouping and order of the operations: regrouping a
 * product such as a × b × 0.000001 can change its last digit.
 */
const independent: readonly (readonly [CalculatorCode, (t: Texts) => number])[] = [
  ["WAP", ([a, b]) => lead(a) + lead(b)],
  ["WAD", ([a, b]) => lead(a) + lead(b)],
  ["HR", ([a, b]) => (lead(a) / lead(b)) * 100],
  ["RH", ([a, b]) => (lead(a) / lead(b)) * 100],
  ["virtualtemperature", ([a, b]) => (1 + 0.608 * whole(a)) * whole(b)],
  ["DA", ([a, b]) => whole(a) * 287 * whole(b)],
  ["WA", ([a, b]) => whole(a) * 287 * whole(b)],
  ["ActualE", ([a, b]) => (whole(b) / 100) * whole(a)],
  ["SaturatedE", ([a, b]) => (whole(b) / whole(a)) * 100],
  ["GasD", ([a, b]) => whole(a) / whole(b)],
  ["EAT", ([a, b]) => 2 * (whole(a) - whole(b))],
  ["STime", ([a, b, c, d]) => (whole(a) - whole(b)) / (whole(c) - whole(d))],
  ["HTime", ([a, b, c]) => whole(a) / (whole(b) - whole(c))],
  ["Pressure", ([a, b]) => whole(a) / whole(b)],
  ["YL", ([a, b]) => whole(a) * whole(b)],
  ["StressArea", ([a, b]) => whole(b) / whole(a)],
  ["Contaminants", ([a, b]) => whole(a) * whole(b) * 0.000001],
  ["Drainage", ([a]) => 0.85 * whole(a)],
  ["HeavyOil", ([a]) => 2.73 * whole(a)],
  ["LightOil", ([a]) => 1.8 * whole(a)],
  ["FireCoal", ([a]) => 5.71 * whole(a)],
  ["NaturalGas", ([a]) => 286.2 * whole(a)],
  ["FuelNO", ([a]) => 8.57 * whole(a)],
  ["CoalNO", ([a]) => 9.08 * whole(a)],
  ["GasNO", ([a]) => 3400.46 * whole(a)],
  ["HeavyOilSO", ([a, b]) => whole(a) * (whole(b) / 100) * 20],
];

// The white space the conversions trim, plus a few characters they must not.
const blank = fc.constantFrom(
  " ",
  "\t",
  "\v",
  "\f",
  "\n",
  "\r",
  "\u00a0",
  "\ufeff",
  "\u1680",
  "\u2000",
  "\u200a",
  "\u2028",
  "\u2029",
  "\u202f",
  "\u205f",
  "\u3000",
);
/**
 * Neither conversion trims these, so one of them in front of a number makes both readings NaN.
 */
const notBlank = fc.constantFrom("\u0085", "\u180e", "\u200b");

const sign = fc.constantFrom("", "+", "-");
/**
 * Up to 25 digits, more than a double can hold exactly, and possibly none, so a decimal built from
 * it may be a bare "." or sign.
 */
const digits = fc.stringMatching(/^[0-9]{0,25}$/);
/**
 * Exponents up to 400 in either direction push values past the double range, to Infinity or down
 * to 0.
 */
const decimal = fc.oneof(
  fc.double().map(String),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }).map(String),
  fc
    .tuple(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: 0, max: 9999 }))
    .map(([i, f]) => `${i}.${f}`),
  fc.integer().map(String),
  fc
    .tuple(sign, digits, fc.constantFrom("", "."), digits)
    .map(([s, i, point, f]) => s + i + point + f),
  fc
    .tuple(sign, digits, digits, fc.constantFrom("e", "E"), sign, fc.integer({ min: 0, max: 400 }))
    .map(([s, i, f, e, es, n]) => `${s}${i}.${f}${e}${es}${n}`),
);
/**
 * "0x10" is 16 as a whole text but 0 by its leading number, and a signed "-0x10" is NaN as a
 * whole. Hex values up to 2^1100 also overflow to Infinity.
 */
const radix = fc.oneof(
  fc
    .tuple(fc.constantFrom("0x", "0X"), fc.bigInt({ min: 0n, max: 2n ** 1100n }))
    .map(([prefix, n]) => prefix + n.toString(16)),
  fc.nat().map((n) => `0o${n.toString(8)}`),
  fc.nat().map((n) => `0B${n.toString(2)}`),
  fc.nat().map((n) => `-0x${n.toString(16)}`),
);
const junk = fc.oneof(
  fc.constantFrom(".", "-", "+", "1.2.3", "1..2", "1,5", "12abc", "1e", "e5", "0x", "0xg"),
  fc.constantFrom("Infinity", "-Infinity", "infinity", "NaN", "Infinityx", "0x10", "1e5x"),
  fc.string(),
  fc.string({ unit: "grapheme" }),
);
const core = fc.oneof(decimal, radix, junk);
/**
 * Weight 6 against six alternatives of weight 1 makes half the texts plain decimals, so formulas
 * often get finite operands instead of NaN.
 */
const text = fc.oneof(
  { arbitrary: decimal, weight: 6 },
  core,
  fc.constant(""),
  fc.array(blank, { minLength: 1, maxLength: 3 }).map((b) => b.join("")),
  fc
    .tuple(fc.array(blank, { maxLength: 2 }), core, fc.array(blank, { maxLength: 2 }))
    .map(([before, middle, after]) => before.join("") + middle + after.join("")),
  fc.tuple(notBlank, decimal).map(([b, d]) => b + d),
  fc.tuple(decimal, junk).map(([d, j]) => d + j),
);
const texts = fc.tuple(text, text, text, text);

/** What a rule must store for an independently computed value x. */
function stored(x: number, entry: MeasureCalculator): Result {
  return entry.suffix === null ? x : String(x) + entry.suffix;
}

describe("every humid-air, agro/pressure and emission rule on random texts", () => {
  it("covers the 26 calculators, each checked independently", () => {
    expect(entries.map((entry) => entry.code)).toEqual(independent.map(([code]) => code));
  });

  it.each(entries)("$code stores a result of its declared kind and never throws", (entry) => {
    fc.assert(
      fc.property(texts, (t) => {
        const result = evaluate(entry, fieldTexts(...t), translate);
        // NaN and Infinity have type "number" too, so malformed input satisfies this branch.
        if (entry.suffix === null) {
          expect(typeof result).toBe("number");
        } else {
          expect(typeof result).toBe("string");
          const textResult = String(result);
          expect(textResult.endsWith(entry.suffix)).toBe(true);
          // What precedes the suffix must survive a round trip through `Number` and `numberText`,
          // which shows that it is the number's own text with nothing added.
          const prefix = textResult.slice(0, -entry.suffix.length);
          expect(numberText(Number(prefix))).toBe(prefix);
        }
      }),
    );
  });

  it.each(independent)("%s matches its formula recomputed from the built-ins", (code, rule) => {
    const entry = entries.find((candidate) => candidate.code === code);
    if (entry === undefined) throw new Error(`no entry ${code}`);
    fc.assert(
      fc.property(texts, (t) => {
        // `toBe` compares with `Object.is`: NaN matches NaN, but 0 and -0 differ when no suffix
        // turns the result into text.
        expect(evaluate(entry, fieldTexts(...t), translate)).toBe(stored(rule(t), entry));
      }),
      { numRuns: 500 },
    );
  });
});
