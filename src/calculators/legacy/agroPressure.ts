import { toNumber } from "../numeric";
import { field, type MeasureCalculator } from "./types";

/*
 * Agrometeorology (accumulated temperature, sowing and heading time) and the relation of
 * force, pressure and area. Every field is read as a whole text, so a blank is 0 and
 * "1.5.2" is no number; every result is stored as the number, with no unit. A negative
 * result or a division by zero is passed on as it comes, never clamped.
 */

/**
 * EAT, effective accumulated temperature: twice the excess of the daily mean temperature
 * (one) over the lower-limit temperature (two).
 *
 * Formula: x = 2 * (toNumber(one) - toNumber(two)), the difference first; stored as the number.
 *
 * Example: one = "12.6", two = "10" gives 12.6 − 10 = 2.5999999999999996, × 2 = 5.199999999999999.
 */
export const EAT: MeasureCalculator = {
  kind: "measure",
  code: "EAT",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => 2 * (one - two),
  suffix: null,
};

/**
 * STime, sowing time from the effective accumulated temperatures of the male (one) and the
 * female parent (two), the mean temperature (three) and the accumulated temperature above
 * 10 ℃ (four).
 *
 * Formula: x = (toNumber(one) - toNumber(two)) / (toNumber(three) - toNumber(four)), both
 * differences first; stored as the number.
 *
 * Example: "1250", "1050", "25", "10" gives 200 / 15 = 13.333333333333334.
 */
export const STime: MeasureCalculator = {
  kind: "measure",
  code: "STime",
  fields: [
    field("one", toNumber),
    field("two", toNumber),
    field("three", toNumber),
    field("four", toNumber),
  ],
  formula: ({ one, two, three, four }) => (one - two) / (three - four),
  suffix: null,
};

/**
 * HTime, heading time: the accumulated temperature the variety needs (one) over the excess
 * of the mean temperature (two) above the variety's lower limit (three).
 *
 * Formula: x = toNumber(one) / (toNumber(two) - toNumber(three)); stored as the number.
 *
 * Example: "1800", "22.5", "12" gives 1800 / 10.5 = 171.42857142857142.
 */
export const HTime: MeasureCalculator = {
  kind: "measure",
  code: "HTime",
  fields: [field("one", toNumber), field("two", toNumber), field("three", toNumber)],
  formula: ({ one, two, three }) => one / (two - three),
  suffix: null,
};

/**
 * Pressure: the force (one) over the area it acts on (two).
 *
 * Formula: x = toNumber(one) / toNumber(two); stored as the number.
 *
 * Example: one = "1", two = "3000000" gives 3.3333333333333335e-7.
 */
export const Pressure: MeasureCalculator = {
  kind: "measure",
  code: "Pressure",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one / two,
  suffix: null,
};

/**
 * YL, force: the pressure (one) times the area (two).
 *
 * Formula: x = toNumber(one) * toNumber(two); stored as the number.
 *
 * Example: one = "0.1", two = "0.2" gives 0.020000000000000004.
 */
export const YL: MeasureCalculator = {
  kind: "measure",
  code: "YL",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * two,
  suffix: null,
};

/**
 * StressArea, force-bearing area: the force (two) over the pressure (one); the divisor is
 * the first field.
 *
 * Formula: x = toNumber(two) / toNumber(one); stored as the number.
 *
 * Example: one = "200", two = "100" gives 0.5.
 */
export const StressArea: MeasureCalculator = {
  kind: "measure",
  code: "StressArea",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => two / one,
  suffix: null,
};

/** In the order of the home list. */
export const agroPressureCalculators: readonly MeasureCalculator[] = [
  EAT,
  STime,
  HTime,
  Pressure,
  YL,
  StressArea,
];
