import type { Translate } from "../languages/languages";
import { compute } from "./expression";
import { pickGrade } from "./grade";
import { numberText } from "./numeric";
import { readValues } from "./reading";
import { FIXED_FORM, readTypedValue } from "./typedNumber";
import type { CalculatorEntry, FieldTexts, FieldValues, InputField, Result } from "./types";

/**
 * Runs a calculator's rule on the field texts. Never throws: a division by zero or a text
 * that is not a number simply flows through IEEE arithmetic into the result.
 * Grade texts are translated here, at the moment of the calculation.
 */
export function evaluate(
  calculator: CalculatorEntry & { readonly code: string },
  texts: FieldTexts,
  translate: Translate,
): Result {
  return evaluateValues(calculator, readValues(calculator.fields, texts), translate);
}

/**
 * Runs a calculator's rule on the numbers its fields hand over, already in the rule's units:
 * the texts' readings, or their conversions from the units a user picked.
 */
export function evaluateValues(
  calculator: CalculatorEntry & { readonly code: string },
  values: FieldValues,
  translate: Translate,
): Result {
  if (calculator.kind === "measure") {
    const x = compute(calculator.rule, values);
    return calculator.result.suffix === null ? x : numberText(x) + calculator.result.suffix;
  }
  const grade = pickGrade(calculator, values[calculator.fields[0].name]);
  return translate(`Calculation.${calculator.code}.t${grade}`);
}

/**
 * The first field the user still has to fill, in field order: an empty text; and, on a
 * grading calculator, a text that is no number, which no band can grade.
 */
export function missingField(entry: CalculatorEntry, texts: FieldTexts): InputField | undefined {
  return entry.fields.find((input) => {
    const text = texts[input.name];
    const noNumber = Number.isNaN(readTypedValue(input, text, FIXED_FORM));
    return text === "" || (entry.kind === "grade" && noNumber);
  });
}

/** Field texts in field order; the fields not given are empty. */
export function fieldTexts(...texts: readonly string[]): FieldTexts {
  return { one: texts[0] ?? "", two: texts[1] ?? "", three: texts[2] ?? "", four: texts[3] ?? "" };
}
