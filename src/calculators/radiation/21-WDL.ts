import { KELVIN_RANGE, symbol, wholeText } from "../entryParts";
import { divide, field, named, scientific } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * WDL, wavelength of maximum emission by Wien's displacement law.
 *
 * Rule: λ_max = 2.898 × 10⁻¹ / T, the constant first (mantissa times the correctly rounded
 * power of ten, the double of 0.2898); stored as the number. The formula draws the constant
 * as b.
 *
 * Units: 2.898 × 10⁻¹ is Wien's displacement constant in cm·K (2.898 × 10⁻³ m·K), so T is in K
 * and the wavelength in cm (5800 K, the sun, gives 0.00004996551724137931 cm, 0.5 µm).
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [wholeText("one", symbol("T"), "temperature", "kelvin", KELVIN_RANGE)],
  rule: divide(named("wien", scientific(2.898, -1), "codata2018"), field("one")),
  result: { symbol: symbol("λ", "max"), quantity: "wavelength", unit: "centimetre", suffix: null },
  examples: [
    { texts: ["5800"], result: 0.00004996551724137931 },
    { texts: ["300"], result: 0.000966 },
    { texts: ["0"], result: Number.POSITIVE_INFINITY },
    { texts: ["-0"], result: Number.NEGATIVE_INFINITY },
    { texts: ["."], result: Number.NaN },
  ],
};
