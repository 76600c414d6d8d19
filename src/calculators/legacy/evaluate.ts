import { numberText } from "../numeric";
import type {
  Band,
  Calculator,
  FieldTexts,
  FieldValues,
  InputField,
  Result,
  Translate,
} from "./types";

/** Converts each declared field by its own conversion; undeclared fields stay NaN, unread. */
export function convertFields(fields: readonly InputField[], texts: FieldTexts): FieldValues {
  const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
  for (const input of fields) {
    values[input.name] = input.convert(texts[input.name]);
  }
  return values;
}

function holds(band: Band, value: number): boolean {
  switch (band.comparison) {
    case "<":
      return value < band.limit;
    case "<=":
      return value <= band.limit;
    case "=":
      return value === band.limit;
  }
}

/** The grade of the first band that holds, else the last grade; NaN holds for no band. */
export function pickGrade(bands: readonly Band[], lastGrade: number, value: number): number {
  return bands.find((band) => holds(band, value))?.grade ?? lastGrade;
}

/**
 * Runs a calculator's rule on the field texts. Never throws: a division by zero or a text
 * that is not a number simply flows through IEEE arithmetic into the result.
 * Grade texts are translated here, at the moment of the calculation.
 */
export function evaluate(calculator: Calculator, texts: FieldTexts, translate: Translate): Result {
  const values = convertFields(calculator.fields, texts);
  if (calculator.kind === "measure") {
    const x = calculator.formula(values);
    return calculator.suffix === null ? x : numberText(x) + calculator.suffix;
  }
  const observed = calculator.fields[0];
  const value = observed === undefined ? Number.NaN : values[observed.name];
  const grade = pickGrade(calculator.bands, calculator.lastGrade, value);
  return translate(`Calculation.${calculator.code}.t${grade}`);
}

/** Field texts in field order; the fields not given are empty. */
export function fieldTexts(...texts: readonly string[]): FieldTexts {
  return { one: texts[0] ?? "", two: texts[1] ?? "", three: texts[2] ?? "", four: texts[3] ?? "" };
}
