import { symbol, wholeText } from "../entryParts";
import { field, multiply } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * YL, force: the pressure times the area it acts on.
 *
 * Rule: F = p × S; stored as the number.
 *
 * Units: none. No text names a unit for the pressure or the area, and the rule has no
 * constant that could fix one.
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [wholeText("one", symbol("p"), null), wholeText("two", symbol("S"), null)],
  rule: multiply(field("one"), field("two")),
  result: { symbol: symbol("F"), unit: null, suffix: null },
  examples: [
    { texts: ["200", "0.5"], result: 100 },
    { texts: ["0.1", "0.2"], result: 0.020000000000000004 },
    { texts: ["100000000000", "10000000000"], result: 1e21 },
    { texts: ["0", "5"], result: 0 },
    { texts: ["-0", "5"], result: -0 },
    { texts: ["0x10", "0o17"], result: 240 },
    { texts: ["1e200", "1e200"], result: Number.POSITIVE_INFINITY },
    { texts: ["5", "."], result: Number.NaN },
  ],
};
