/**
 * The shape of a calculator entry. A calculator is data plus a pure rule: the common
 * calculator screen reads these entries and never knows which calculator it shows.
 */

/** Every calculator code, in the order of the home list (ids 1 to 40) and of the route table. */
export const CALCULATOR_CODES = [
  "TTLR",
  "GER",
  "WAP",
  "WAD",
  "HR",
  "RH",
  "virtualtemperature",
  "SB",
  "DSR",
  "OEE",
  "DA",
  "WA",
  "EAT",
  "STime",
  "HTime",
  "MaxRW",
  "RE",
  "ActualE",
  "SaturatedE",
  "GasD",
  "WDL",
  "Pressure",
  "YL",
  "StressArea",
  "RL",
  "WPR",
  "WL",
  "SandStormL",
  "SnowL",
  "AirQuality",
  "Contaminants",
  "Drainage",
  "HeavyOil",
  "LightOil",
  "FireCoal",
  "NaturalGas",
  "FuelNO",
  "CoalNO",
  "GasNO",
  "HeavyOilSO",
] as const;

export type CalculatorCode = (typeof CALCULATOR_CODES)[number];

/** Input fields are always the first ones of this order. */
export const FIELD_NAMES = ["one", "two", "three", "four"] as const;
export type FieldName = (typeof FIELD_NAMES)[number];

/** The texts of a calculator screen's fields, exactly as typed. */
export type FieldTexts = Readonly<Record<FieldName, string>>;

/** How a field's text becomes a number: `toNumber` or `leadingNumber`. */
export type Conversion = (text: string) => number;

export interface InputField {
  readonly name: FieldName;
  readonly convert: Conversion;
}

/** The converted values, by field name. Fields a calculator does not have are never read. */
export type FieldValues = Readonly<Record<FieldName, number>>;

/** The unit suffixes a text result may carry. */
export type Suffix = "°" | "%" | "T" | "KG";

/**
 * A calculator whose result is a number: stored as the number itself when `suffix` is null,
 * otherwise as numberText of the number followed by the suffix.
 */
export interface MeasureCalculator {
  readonly kind: "measure";
  readonly code: CalculatorCode;
  readonly fields: readonly InputField[];
  readonly formula: (values: FieldValues) => number;
  readonly suffix: Suffix | null;
}

/** How a grading band compares the observed value with its limit. */
export type Comparison = "<" | "<=" | "=";

/** One row of a band table: when `value <comparison> limit` holds, the grade is `t<grade>`. */
export interface Band {
  readonly comparison: Comparison;
  readonly limit: number;
  readonly grade: number;
}

/**
 * A calculator that grades one observation: the rows are tested in order, the first that
 * holds picks the grade, and `lastGrade` is taken when none holds (NaN fails every test).
 * The stored result is the translated text of `Calculation.<code>.t<grade>`.
 */
export interface GradeCalculator {
  readonly kind: "grade";
  readonly code: CalculatorCode;
  readonly fields: readonly InputField[];
  /** Puts each field's label on a line of its own above its input. */
  readonly labelsAbove?: true;
  readonly bands: readonly Band[];
  readonly lastGrade: number;
}

export type Calculator = MeasureCalculator | GradeCalculator;

/** What a calculation writes under "key": a number, or a text. */
export type Result = number | string;

/** Looks up a catalog key in the active language, giving the key path when it is missing. */
export type Translate = (key: string) => string;

/** Builds an input field; keeps entries one line per field. */
export function field(name: FieldName, convert: Conversion): InputField {
  return { name, convert };
}
