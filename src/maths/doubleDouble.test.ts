import { expect, test } from "vitest";
import { powerOfTwo } from "./double";
import { decided } from "./doubleDouble";

const ulp = powerOfTwo(-52);
/** 1.5 + 2^-52: its last bit is odd, so a tie next to it rounds away from it. */
const odd = 1.5 + ulp;

test.each([
  // Inside the interval that rounds to hi, with room for the error: hi.
  ["an ordinary double, low part near its half gap", 1.5, ulp / 2 - 2 ** -60, 2 ** -67, 1.5],
  [
    "a double whose low word is zero but whose fraction is not",
    1 + ulp,
    ulp / 4 + 2 ** -60,
    2 ** -67,
    1 + ulp,
  ],
  ["a power of two, from below, inside the closer midpoint", 1, -(ulp / 4 - 2 ** -60), 2 ** -67, 1],
  // Reaching the midpoint, or past it: the value may round to the neighbour.
  [
    "an ordinary double, bracket reaching past its midpoint",
    1.5,
    ulp / 2 - 2 ** -70,
    2 ** -67,
    undefined,
  ],
  [
    "a power of two, bracket reaching past the closer midpoint below",
    1,
    -(ulp / 4 - 2 ** -70),
    2 ** -67,
    undefined,
  ],
  [
    "an odd double, bracket touching the midpoint, whose tie goes away",
    odd,
    ulp / 2 - 2 ** -67,
    2 ** -67,
    undefined,
  ],
  ["an exact tie", 1.5, ulp / 2, 2 ** -100, undefined],
  // No gap is built below 2^-968: nothing is decided there.
  ["a double below 2^-968", powerOfTwo(-1000), 0, powerOfTwo(-1100), undefined],
])("%s", (_, hi, lo, error, expected) => {
  expect(decided(hi, lo, error)).toBe(expected);
});
