import { leadingNumber, symbol } from "../entryParts";
import { add, field } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * WAD, wet-air density: the dry-air density plus the water-vapour density. Both fields are
 * read by their leading number.
 *
 * Rule: ρ = ρ_d + ρ_v; stored as the number.
 *
 * Units: none. Any density unit serves if both fields share it, and no text names one.
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [
    leadingNumber("one", symbol("ρ", "d"), null),
    leadingNumber("two", symbol("ρ", "v"), null),
  ],
  rule: add(field("one"), field("two")),
  result: { symbol: symbol("ρ"), unit: null, suffix: null },
  examples: [
    { texts: ["1.2", "0.0173"], result: 1.2173 },
    { texts: ["1.5.2", "1"], result: 2.5 },
    { texts: ["1", " "], result: Number.NaN },
    { texts: ["1", "."], result: Number.NaN },
  ],
};
