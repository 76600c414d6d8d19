import { toNumber } from "../numeric";
import { type CalculatorCode, field, type MeasureCalculator, type Suffix } from "./types";

/*
 * Emission estimates: waste-water load and drainage in tonnes ("T"), smoke, NOx and SO2
 * from burning fuel in kilograms ("KG"). Every field is read as a whole text. Each result
 * is stored as numberText of the value followed by its unit, so NaN and the infinities
 * show as "NaNKG", "InfinityKG" and so on, and negative zero as "0KG".
 */

/** An emission factor applied to one quantity: x = factor * toNumber(one). */
function factorCalculator(code: CalculatorCode, factor: number, suffix: Suffix): MeasureCalculator {
  return {
    kind: "measure",
    code,
    fields: [field("one", toNumber)],
    formula: ({ one }) => factor * one,
    suffix,
  };
}

/**
 * Contaminants, waste-water pollutant load from the concentration in mg/L (one) and the
 * discharged quantity in tonnes (two).
 *
 * Formula: x = (toNumber(one) * toNumber(two)) * 1e-6, the two inputs first, then the scale;
 * stored as numberText(x) + "T". The scale is the double nearest 10^−6, which the literal
 * 1e-6 states exactly (an engine's power function is not correctly rounded everywhere);
 * multiplying by it differs in the last digits from dividing by 1000000.
 *
 * Example: one = "50", two = "1000" gives 50000 × 1e-6 = 0.049999999999999996 (a division
 * would give 0.05), stored as "0.049999999999999996T".
 */
export const Contaminants: MeasureCalculator = {
  kind: "measure",
  code: "Contaminants",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * two * 1e-6,
  suffix: "T",
};

/**
 * Drainage, drainage water from the water consumption in tonnes.
 *
 * Formula: x = 0.85 * toNumber(one); stored as numberText(x) + "T".
 *
 * Example: one = "3" gives "2.55T".
 */
export const Drainage = factorCalculator("Drainage", 0.85, "T");

/**
 * HeavyOil, smoke from burning heavy oil, from the fuel consumption in tonnes.
 *
 * Formula: x = 2.73 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "3" gives "8.19KG"; one = "-2" gives "-5.46KG".
 */
export const HeavyOil = factorCalculator("HeavyOil", 2.73, "KG");

/**
 * LightOil, smoke from burning light oil, from the fuel consumption in tonnes.
 *
 * Formula: x = 1.8 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "0.1" gives "0.18000000000000002KG".
 */
export const LightOil = factorCalculator("LightOil", 1.8, "KG");

/**
 * FireCoal, smoke from burning coal, from the fuel consumption in tonnes.
 *
 * Formula: x = 5.71 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "0.1" gives "0.5710000000000001KG".
 */
export const FireCoal = factorCalculator("FireCoal", 5.71, "KG");

/**
 * NaturalGas, smoke from burning natural gas, from the consumption in millions of cubic
 * metres.
 *
 * Formula: x = 286.2 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "3" gives "858.5999999999999KG".
 */
export const NaturalGas = factorCalculator("NaturalGas", 286.2, "KG");

/**
 * FuelNO, NOx from burning fuel oil, from the fuel consumption in tonnes.
 *
 * Formula: x = 8.57 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "0.1" gives "0.8570000000000001KG".
 */
export const FuelNO = factorCalculator("FuelNO", 8.57, "KG");

/**
 * CoalNO, NOx from burning coal, from the fuel consumption in tonnes.
 *
 * Formula: x = 9.08 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "3" gives "27.240000000000002KG".
 */
export const CoalNO = factorCalculator("CoalNO", 9.08, "KG");

/**
 * GasNO, NOx from burning natural gas, from the consumption in millions of cubic metres.
 *
 * Formula: x = 3400.46 * toNumber(one); stored as numberText(x) + "KG".
 *
 * Example: one = "3" gives "10201.380000000001KG"; a 1 followed by 305 zeros overflows to
 * "InfinityKG".
 */
export const GasNO = factorCalculator("GasNO", 3400.46, "KG");

/**
 * HeavyOilSO, SO2 from burning heavy oil, from the fuel consumption in tonnes (one) and the
 * sulfur content in percent (two).
 *
 * Formula: x = (toNumber(one) * (toNumber(two) / 100)) * 20: the percentage as a fraction,
 * then times the fuel, then times 20; stored as numberText(x) + "KG".
 *
 * Example: one = "10", two = "3.5" gives 3.5 / 100 = 0.035, × 10 = 0.35000000000000003,
 * × 20 = 7.000000000000001 (multiplying the inputs first would give 7), stored as
 * "7.000000000000001KG".
 */
export const HeavyOilSO: MeasureCalculator = {
  kind: "measure",
  code: "HeavyOilSO",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * (two / 100) * 20,
  suffix: "KG",
};

/** In the order of the home list. */
export const emissionCalculators: readonly MeasureCalculator[] = [
  Contaminants,
  Drainage,
  HeavyOil,
  LightOil,
  FireCoal,
  NaturalGas,
  FuelNO,
  CoalNO,
  GasNO,
  HeavyOilSO,
];
