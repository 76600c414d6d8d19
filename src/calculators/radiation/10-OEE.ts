import { KELVIN_RANGE, symbol, wholeText, within } from "../entryParts";
import { field, multiply, named, power, scientific } from "../expression";
import type { MeasureEntry } from "../types";

/**
 * OEE, energy emitted by an object: its emissivity times the Stefan–Boltzmann law.
 *
 * Rule: E = ε × (5.67 × 10⁻⁵) × T⁴: the emissivity times the constant first, that product
 * then times the fourth power (0.98 and 310 give 513163.67886000004; another grouping changes
 * the last digits); stored as the number. The formula draws the constant as σ.
 *
 * Units: 5.67 × 10⁻⁵ is the Stefan–Boltzmann constant in CGS units, erg·cm⁻²·s⁻¹·K⁻⁴, so T is
 * in K and the result in erg·cm⁻²·s⁻¹. The emissivity ε is a pure number (0 to 1), so it has
 * no unit.
 */
export const entry: MeasureEntry = {
  kind: "measure",
  fields: [
    wholeText("one", symbol("ε"), "pureNumber", "dimensionless", within(0, 1, "emissivity")),
    wholeText("two", symbol("T"), "temperature", "kelvin", KELVIN_RANGE),
  ],
  rule: multiply(
    multiply(field("one"), named("stefanBoltzmann", scientific(5.67, -5), "codata2018")),
    power(field("two"), 4),
  ),
  result: {
    symbol: symbol("E"),
    quantity: "fluxDensity",
    unit: "ergPerSquareCentimetreSecond",
    suffix: null,
  },
  examples: [
    { texts: ["0.95", "300"], result: 436306.5 },
    { texts: ["1", "300"], result: 459270 },
    { texts: ["0", "300"], result: 0 },
    { texts: ["0.98", "310"], result: 513163.67886000004 },
  ],
};
