import type { FieldOrder, InputField, MeasureEntry, Unit } from "../calculators/types";
import { rangeInequality } from "../calculators/units/ranges";
import { followsNumbers } from "../calculators/units/unitNames";
import type { Translate } from "../languages/languages";
import { joinUnit, readableForm } from "./numberWriter";
import { fillIn } from "./readingText";

/** A number's unit as written after it, in the active language; none for "same unit" and the like. */
export function unitAfterNumber(unit: Unit, translate: Translate): string {
  return followsNumbers(unit) ? translate(`explain.unit.${unit}`) : "";
}

/**
 * The warning for a field whose number lies outside its range, with the range in the unit
 * shown, its ends as people read them in `language` ("≈" where an end is rounded; the fixed
 * form's decimal point when no language is given).
 */
export function rangeWarningText(
  input: InputField,
  unit: Unit,
  translate: Translate,
  language = "",
): string {
  if (input.range === null) return "";
  const end = (x: number) => {
    const form = readableForm(x, "dimensionless", language, translate);
    return form.rounded ? `≈${form.text}` : form.text;
  };
  const range = joinUnit(rangeInequality(input, input.range, unit, end), unit, translate);
  return fillIn(translate("explain.range.outside"), {
    range,
    reason: translate(`explain.range.${input.range.reason}`),
  });
}

/** The warning for two fields that disagree, each named by its symbol. */
export function orderWarningText(
  entry: MeasureEntry,
  order: FieldOrder,
  translate: Translate,
): string {
  const symbolOf = (name: string) =>
    entry.fields.find((input) => input.name === name)?.symbol.name ?? name;
  return fillIn(translate(`explain.order.${order.reason}`), {
    lower: symbolOf(order.lower),
    upper: symbolOf(order.upper),
  });
}
