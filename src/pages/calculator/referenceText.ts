import { compute } from "../../calculators/expression";
import type { RuleNote } from "../../calculators/types";
import { convert } from "../../calculators/units/convert";
import { readableForm, readableText } from "../../format/numberWriter";
import { fillIn } from "../../format/readingText";
import type { Translate } from "../../languages/languages";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The textbook form's value for the texts typed, as they read: null until every field reads
 * as a number. The form computes with each field's value in its rule's unit (1000 ft is
 * 304.8 m), and names each field in the unit it is typed in.
 */
export function referenceText(
  screen: CalculatorScreen,
  code: string,
  reference: NonNullable<RuleNote["reference"]>,
  language: string,
  translate: Translate,
): string | null {
  const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
  for (const input of screen.calculator.fields) {
    const reading = screen.readingOf(input);
    if (reading.kind !== "number" && reading.kind !== "blank") return null;
    values[input.name] = screen.valueOf(input);
  }
  const value = compute(reference.rule, values);
  // The value comes with its sign of equality, "≈" where rounding to readable digits changed it.
  const form = readableForm(value, reference.unit, language, translate);
  const places: Record<string, string> = { value: `${form.rounded ? "≈" : "="} ${form.text}` };
  for (const input of screen.calculator.fields) {
    const unit = screen.unitOf(input);
    const shown = convert(values[input.name], input.quantity, input.unit, unit);
    places[input.name] = readableText(shown, unit, language, translate);
  }
  return fillIn(translate(`notes.${code}.reference`), places);
}
