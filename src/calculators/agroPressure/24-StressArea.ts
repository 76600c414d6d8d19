import { symbol, wholeText } from "../entryParts";
import { divide, field } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * StressArea, force-bearing area: the force over the pressure. The divisor is the first field.
 *
 * Rule: S = F / p; stored as the number.
 *
 * Units: none. No text names a unit for the pressure or the force, and the rule has no
 * constant that could fix one.
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [wholeText("one", symbol("p"), null), wholeText("two", symbol("F"), null)],
  rule: divide(field("two"), field("one")),
  result: { symbol: symbol("S"), unit: null, suffix: null },
  examples: [
    { texts: ["200", "100"], result: 0.5 },
    { texts: ["0", "100"], result: Number.POSITIVE_INFINITY },
    { texts: ["0", "-100"], result: Number.NEGATIVE_INFINITY },
    { texts: ["0", "0"], result: Number.NaN },
    { texts: ["100", "1.5.2"], result: Number.NaN },
  ],
};
