import { expect, test } from "vitest";
import { halfPi, Wide } from "./decimalOracle";
import { piBits } from "./pi";

/** The 600 digits of the oracle's π hold about 1990 bits; the widths tested stay below. */
const WIDEST = 1900;

function errorOf(bits: number): number {
  const exact = halfPi.times(2).times(new Wide(2).pow(bits));
  return new Wide(piBits(bits).toString()).minus(exact).abs().toNumber();
}

test("π is within 2 units of its last bit at every width, computed afresh or cut from a wider one", () => {
  const wrong: string[] = [];
  // Growing widths are each computed afresh; shrinking ones are cut from the widest.
  const widths = Array.from({ length: WIDEST }, (_, i) => i + 1);
  for (const bits of [...widths, ...widths.reverse()]) {
    const error = errorOf(bits);
    if (!(error < 2)) {
      wrong.push(`${bits} bits: off by ${error}`);
    }
  }
  expect(wrong).toEqual([]);
});
