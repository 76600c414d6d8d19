import fc from "fast-check";

/**
 * Random field texts for the rules' property tests: numbers as people and programs write them,
 * the texts the conversions treat specially, white space around them, and junk.
 */

/** The white space the conversions trim, plus a few characters they must not. */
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
const notBlank = fc.constantFrom("\u0085", "\u180e", "\u200b");

const sign = fc.constantFrom("", "+", "-");
const digits = fc.stringMatching(/^[0-9]{0,25}$/);

/** The shortest text of a random double: what a user pasting a computed value types. */
const shortestDouble = fc.double().map(String);

const decimal = fc.oneof(
  shortestDouble,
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
const radix = fc.oneof(
  fc
    .tuple(fc.constantFrom("0x", "0X"), fc.bigInt({ min: 0n, max: 2n ** 1100n }))
    .map(([prefix, n]) => prefix + n.toString(16)),
  fc.nat().map((n) => `0o${n.toString(8)}`),
  fc.nat().map((n) => `0B${n.toString(2)}`),
  fc.nat().map((n) => `-0x${n.toString(16)}`),
);

/** Texts each conversion has an answer of its own for. */
export const SPECIAL_TEXTS = [
  "",
  " ",
  "-0",
  "+0",
  "0",
  "1e309",
  "-1e309",
  "1e-400",
  "0x1f",
  "1,5",
  "12,5",
  "1.5.2",
  "Infinity",
  "-Infinity",
  "infinity",
  "NaN",
  ".",
  "-",
  "+",
  "1.",
  ".5",
  "-.5",
  "1e",
  "e5",
  "1e5x",
  "0x",
  "0xg",
  "0x10",
  "Infinityx",
  "1..2",
  "12abc",
] as const;

const junk = fc.oneof(
  fc.constantFrom(...SPECIAL_TEXTS),
  fc.string(),
  fc.string({ unit: "grapheme" }),
);
const core = fc.oneof(decimal, radix, junk);

/**
 * One field text. `extra` adds texts a test wants tried more often (the limits of a band
 * table, say), with the same weight as the decimals.
 */
export function fieldText(extra: readonly string[] = []): fc.Arbitrary<string> {
  const weighted = [
    { arbitrary: decimal, weight: 6 },
    { arbitrary: core, weight: 1 },
    { arbitrary: fc.constant(""), weight: 1 },
    {
      arbitrary: fc.array(blank, { minLength: 1, maxLength: 3 }).map((b) => b.join("")),
      weight: 1,
    },
    {
      arbitrary: fc
        .tuple(fc.array(blank, { maxLength: 2 }), core, fc.array(blank, { maxLength: 2 }))
        .map(([before, middle, after]) => before.join("") + middle + after.join("")),
      weight: 1,
    },
    { arbitrary: fc.tuple(notBlank, decimal).map(([b, d]) => b + d), weight: 1 },
    { arbitrary: fc.tuple(decimal, junk).map(([d, j]) => d + j), weight: 1 },
  ];
  if (extra.length > 0) weighted.push({ arbitrary: fc.constantFrom(...extra), weight: 6 });
  return fc.oneof(...weighted);
}

/** The texts of four fields; a calculator reads the first ones it has. */
export function fieldTextTuple(extra: readonly string[] = []) {
  const text = fieldText(extra);
  return fc.tuple(text, text, text, text);
}
