import { leadingNumber, toNumber } from "../numeric";
import { field, type MeasureCalculator } from "./types";

/*
 * Humid air and water vapour. The four sum and ratio calculators (WAP, WAD, HR, RH) read
 * the leading number of each field, so "1.5.2" counts as 1.5 and a blank as no number; the
 * other six read the whole text, so "1.5.2" is no number and a blank is 0. No unit is
 * converted or appended, except the "%" of HR and RH.
 */

/**
 * WAP, wet-air pressure: the vapour pressure plus the dry-air pressure.
 *
 * Formula: x = leadingNumber(one) + leadingNumber(two), a numeric addition (never a joining
 * of the texts); stored as the number.
 *
 * Example: one = "23.4", two = "989.85" gives 1013.25.
 */
export const WAP: MeasureCalculator = {
  kind: "measure",
  code: "WAP",
  fields: [field("one", leadingNumber), field("two", leadingNumber)],
  formula: ({ one, two }) => one + two,
  suffix: null,
};

/**
 * WAD, wet-air density: the dry-air density plus the water-vapour density.
 *
 * Formula: x = leadingNumber(one) + leadingNumber(two); stored as the number.
 *
 * Example: one = "1.2", two = "0.0173" gives 1.2173.
 */
export const WAD: MeasureCalculator = {
  kind: "measure",
  code: "WAD",
  fields: [field("one", leadingNumber), field("two", leadingNumber)],
  formula: ({ one, two }) => one + two,
  suffix: null,
};

/**
 * HR, moisture content: the water-vapour mass as a percentage of the dry-air mass.
 *
 * Formula: x = (leadingNumber(one) / leadingNumber(two)) * 100, the division first;
 * stored as numberText(x) + "%".
 *
 * Example: one = "1", two = "3" gives 1 / 3 = 0.3333333333333333, then × 100 =
 * 33.33333333333333, stored as "33.33333333333333%".
 */
export const HR: MeasureCalculator = {
  kind: "measure",
  code: "HR",
  fields: [field("one", leadingNumber), field("two", leadingNumber)],
  formula: ({ one, two }) => (one / two) * 100,
  suffix: "%",
};

/**
 * RH, relative humidity: the vapour partial pressure as a percentage of the saturated one
 * at the same temperature; not limited to 100.
 *
 * Formula: x = (leadingNumber(one) / leadingNumber(two)) * 100, the division first;
 * stored as numberText(x) + "%".
 *
 * Example: one = "12.3", two = "23.4" gives "52.56410256410257%".
 */
export const RH: MeasureCalculator = {
  kind: "measure",
  code: "RH",
  fields: [field("one", leadingNumber), field("two", leadingNumber)],
  formula: ({ one, two }) => (one / two) * 100,
  suffix: "%",
};

/**
 * virtualtemperature, virtual temperature from the specific humidity (one) and the air
 * temperature (two).
 *
 * Formula: x = (1 + (0.608 * toNumber(one))) * toNumber(two): the product, then the sum,
 * then the multiplication by the temperature; stored as the number.
 *
 * Example: one = "0.02", two = "300" gives 0.608 × 0.02 = 0.01216, + 1 = 1.01216,
 * × 300 = 303.64799999999997 (T + 0.608·q·T would give 303.648).
 */
export const virtualtemperature: MeasureCalculator = {
  kind: "measure",
  code: "virtualtemperature",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => (1 + 0.608 * one) * two,
  suffix: null,
};

/**
 * DA, dry air: the product of the two fields with the gas constant 287.
 *
 * Formula: x = (toNumber(one) * 287) * toNumber(two), the first field times 287 first;
 * stored as the number.
 *
 * Example: one = "0.1", two = "0.3" gives 0.1 × 287 = 28.700000000000003, × 0.3 =
 * 8.610000000000001 (287 × 0.3 first would give 8.61).
 */
export const DA: MeasureCalculator = {
  kind: "measure",
  code: "DA",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * 287 * two,
  suffix: null,
};

/**
 * WA, wet air: the same rule as DA under another title.
 *
 * Formula: x = (toNumber(one) * 287) * toNumber(two); stored as the number.
 *
 * Example: one = "1013.25", two = "0.0023" gives 668.846325.
 */
export const WA: MeasureCalculator = {
  kind: "measure",
  code: "WA",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * 287 * two,
  suffix: null,
};

/**
 * ActualE, actual water-vapour pressure from the relative humidity in percent (one) and
 * the saturated vapour pressure (two).
 *
 * Formula: x = (toNumber(two) / 100) * toNumber(one); stored as the number.
 *
 * Example: one = "75", two = "12.3" gives 12.3 / 100 = 0.12300000000000001, × 75 = 9.225000000000001
 * (75 × 12.3 / 100 would give 9.225).
 */
export const ActualE: MeasureCalculator = {
  kind: "measure",
  code: "ActualE",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => (two / 100) * one,
  suffix: null,
};

/**
 * SaturatedE, saturated water-vapour pressure from the relative humidity in percent (one)
 * and the actual vapour pressure (two).
 *
 * Formula: x = (toNumber(two) / toNumber(one)) * 100; stored as the number.
 *
 * Example: one = "80", two = "18.4" gives 18.4 / 80 = 0.22999999999999998, × 100 = 23
 * (18.4 × 100 / 80 would give 22.999999999999996).
 */
export const SaturatedE: MeasureCalculator = {
  kind: "measure",
  code: "SaturatedE",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => (two / one) * 100,
  suffix: null,
};

/**
 * GasD, gas density: the mass (one) over the volume (two).
 *
 * Formula: x = toNumber(one) / toNumber(two); stored as the number.
 *
 * Example: one = "2", two = "3" gives 0.6666666666666666.
 */
export const GasD: MeasureCalculator = {
  kind: "measure",
  code: "GasD",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one / two,
  suffix: null,
};

/** In the order of the home list. */
export const humidAirCalculators: readonly MeasureCalculator[] = [
  WAP,
  WAD,
  HR,
  RH,
  virtualtemperature,
  DA,
  WA,
  ActualE,
  SaturatedE,
  GasD,
];
