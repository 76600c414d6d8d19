import { KELVIN_RANGE, symbol, wholeText } from "../entryParts";
import { field, multiply, named, power, scientific } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * SB, surface radiation intensity: the Stefan–Boltzmann law for an absolute temperature.
 *
 * Rule: E = 5.67 × 10⁻⁵ × T⁴, the constant first (mantissa times the correctly rounded power
 * of ten, the double of 5.67e-5), then times the fourth power of T; stored as the number.
 * The formula draws the constant as σ.
 *
 * Units: 5.67 × 10⁻⁵ is the Stefan–Boltzmann constant in CGS units, erg·cm⁻²·s⁻¹·K⁻⁴, so T is
 * in K and the result in erg·cm⁻²·s⁻¹ (288 K gives 390079.3946112 erg·cm⁻²·s⁻¹, that is
 * 390.08 W/m²).
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [wholeText("one", symbol("T"), "temperature", "kelvin", KELVIN_RANGE)],
  rule: multiply(
    named("stefanBoltzmann", scientific(5.67, -5), "codata2018"),
    power(field("one"), 4),
  ),
  result: {
    symbol: symbol("E"),
    quantity: "fluxDensity",
    unit: "ergPerSquareCentimetreSecond",
    suffix: null,
  },
  examples: [
    { texts: ["288"], result: 390079.3946112 },
    { texts: ["-288"], result: 390079.3946112 },
    { texts: ["300"], result: 459270 },
    { texts: ["0"], result: 0 },
    { texts: [" "], result: 0 },
    { texts: ["1.2.3"], result: Number.NaN },
  ],
};
