import { cos } from "../maths/cos";
import { pow } from "../maths/pow";
import { leadingNumber, toNumber } from "../numeric";
import { type Calculator, field, type MeasureCalculator } from "./types";

/**
 * The radiation family. Every result is stored as the number itself. The physical
 * constants are built as mantissa × pow(10, n) with the correctly rounded `pow`, which
 * makes each the same double as its decimal literal on every engine; an engine's own
 * power function may miss by an ulp (10^-5 as 0.000009999999999999999), and that ulp
 * would show in the last digit of the results.
 */

/** Stefan–Boltzmann constant, 5.67e-5 (numberText 0.0000567). */
export const stefanBoltzmann = 5.67 * pow(10, -5);

/** Planck constant, 6.626e-34. */
export const planck = 6.626 * pow(10, -34);

/** Speed of light, an exact integer. */
export const speedOfLight = 299792458;

/** Wien displacement constant, 0.2898. */
export const wien = 2.898 * pow(10, -1);

/**
 * GER, ground effective radiation: the radiation the ground emits less the atmospheric
 * counter-radiation it absorbs. The only radiation calculator that reads its fields by
 * their leading number, so "1.2.3" counts as 1.2 and a lone blank as NaN.
 *
 * Formula: x = leadingNumber(one) − leadingNumber(two), one subtraction; stored as x.
 *
 * Example: one = "350.5", two = "300" gives 350.5 − 300 = 50.5.
 */
export const GER: MeasureCalculator = {
  kind: "measure",
  code: "GER",
  fields: [field("one", leadingNumber), field("two", leadingNumber)],
  formula: ({ one, two }) => one - two,
  suffix: null,
};

/**
 * SB, surface radiation intensity: the Stefan–Boltzmann law for an absolute temperature.
 *
 * Formula: s = 5.67 × pow(10, −5); x = s × pow(toNumber(one), 4); stored as x.
 *
 * Example: one = "288" gives pow(288, 4) = 6879707136, then 0.0000567 × 6879707136
 * = 390079.3946112.
 */
export const SB: MeasureCalculator = {
  kind: "measure",
  code: "SB",
  fields: [field("one", toNumber)],
  formula: ({ one }) => stefanBoltzmann * pow(one, 4),
  suffix: null,
};

/**
 * DSR, direct solar radiation: a flux density times the cosine of the angle between the
 * normals. The angle is taken in radians as typed, never converted from degrees.
 *
 * Formula: x = toNumber(one) × cos(toNumber(two)); stored as x.
 *
 * Example: one = "1000", two = "60" gives cos(60) = -0.9524129804151563, then
 * 1000 × that = -952.4129804151563.
 */
export const DSR: MeasureCalculator = {
  kind: "measure",
  code: "DSR",
  fields: [field("one", toNumber), field("two", toNumber)],
  formula: ({ one, two }) => one * cos(two),
  suffix: null,
};

/**
 * OEE, energy emitted by an object: its emissivity times the Stefan–Boltzmann law.
 *
 * Formula: s = 5.67 × pow(10, −5); x = (toNumber(one) × s) × pow(toNumber(two), 4): the
 * emissivity is multiplied by s first, that product then by the fourth power; stored as x.
 *
 * Example: one = "0.95", two = "300" gives 0.95 × 0.0000567 = 0.000053865, and
 * pow(300, 4) = 8100000000, then 0.000053865 × 8100000000 = 436306.5.
 */
export const OEE: MeasureCalculator = {
  kind: "measure",
  code: "OEE",
  fields: [field("one", toNumber), field("two", toNumber)],
  // Left to right: (one × s) first, then × pow(two, 4).
  formula: ({ one, two }) => one * stefanBoltzmann * pow(two, 4),
  suffix: null,
};

/** c × h divided by the field: the rule that MaxRW and RE share. */
function planckOver(value: number): number {
  return (speedOfLight * planck) / value;
}

/**
 * MaxRW, maximum radiation wavelength: the wavelength that belongs to an energy.
 *
 * Formula: c = 299792458; h = 6.626 × pow(10, −34); x = (c × h) / toNumber(one); stored as x.
 *
 * Example: one = "1" gives c × h = 1.986424826708e-25, then / 1 = 1.986424826708e-25.
 */
export const MaxRW: MeasureCalculator = {
  kind: "measure",
  code: "MaxRW",
  fields: [field("one", toNumber)],
  formula: ({ one }) => planckOver(one),
  suffix: null,
};

/**
 * RE, radiant energy: the energy that belongs to a wavelength; the same computation as
 * MaxRW, with the field labelled as a wavelength.
 *
 * Formula: c = 299792458; h = 6.626 × pow(10, −34); x = (c × h) / toNumber(one); stored as x.
 *
 * Example: one = "0.0000005" gives 1.986424826708e-25 / 0.0000005 = 3.9728496534160004e-19.
 */
export const RE: MeasureCalculator = {
  kind: "measure",
  code: "RE",
  fields: [field("one", toNumber)],
  formula: ({ one }) => planckOver(one),
  suffix: null,
};

/**
 * WDL, wavelength of maximum emission by Wien's displacement law.
 *
 * Formula: b = 2.898 × pow(10, −1); x = b / toNumber(one); stored as x.
 *
 * Example: one = "5800" gives 0.2898 / 5800 = 0.00004996551724137931.
 */
export const WDL: MeasureCalculator = {
  kind: "measure",
  code: "WDL",
  fields: [field("one", toNumber)],
  formula: ({ one }) => wien / one,
  suffix: null,
};

export const radiationCalculators: readonly Calculator[] = [GER, SB, DSR, OEE, MaxRW, RE, WDL];
