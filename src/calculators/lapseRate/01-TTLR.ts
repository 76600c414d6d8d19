import { symbol, wholeText } from "../entryParts";
import { add, constant, divide, field, multiply } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * TTLR, temperature lapse rate: the temperature drop for an altitude.
 *
 * Rule: γ = h / 100 + 0.65, a division, then an addition of 0.65 (not a multiplication);
 * stored as numberText(γ) + "°".
 *
 * Units: the result is in degrees, as its "°" suffix says. The altitude h has none: its texts
 * name no unit, and the rule's constants fix none, because the rule is not the textbook law.
 *
 * Departs from the textbook: a lapse rate of 0.65 °C per 100 m gives a drop of 0.65 × h / 100
 * for h in metres; this rule adds 0.65 to h / 100 instead of multiplying by it.
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [wholeText("one", symbol("h"), null)],
  rule: add(divide(field("one"), constant(100)), constant(0.65)),
  result: { symbol: symbol("γ"), unit: "degree", suffix: "°" },
  examples: [
    { texts: ["1000"], result: "10.65°" },
    { texts: ["35"], result: "1°" },
    { texts: ["1"], result: "0.66°" },
    { texts: ["0"], result: "0.65°" },
    { texts: ["-100"], result: "-0.35°" },
    { texts: [" "], result: "0.65°" },
    { texts: ["."], result: "NaN°" },
    { texts: ["1e400"], result: "Infinity°" },
  ],
  note: { reference: { rule: multiply(constant(0.65), divide(field("one"), constant(100))) } },
};
