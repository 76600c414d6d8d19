import { numberText } from "../calculators/numeric";
import type { Calculator, InputField, Quantity, Unit } from "../calculators/types";
import { convert, unitsOf } from "../calculators/units/convert";

/**
 * A calculator a result can go on to, the field it fills, the text it fills it with and the
 * unit that text is in (the one the field is shown in).
 */
export interface ResultTarget {
  readonly calculator: Calculator;
  readonly field: InputField;
  readonly text: string;
  readonly unit: Unit;
}

/** Quantities that say nothing a second rule could take up. */
const NO_QUANTITY: ReadonlySet<Quantity> = new Set(["arbitrary", "pureNumber"]);

/** A value in whatever unit its fields agreed on, or a field that takes any unit as it comes. */
const ANY_AGREEING: ReadonlySet<Unit> = new Set(["sameUnit", "anyUnit"]);

/**
 * The text a field of the same quantity is filled with: the exact value, converted exactly
 * into the field's unit when the two units differ; none when no exact conversion joins them.
 */
function filledText(value: number, quantity: Quantity, from: Unit, to: Unit): string | undefined {
  if (from === to || ANY_AGREEING.has(from) || ANY_AGREEING.has(to)) return numberText(value);
  const units = unitsOf(quantity);
  if (!units.includes(from) || !units.includes(to)) return undefined;
  return numberText(convert(value, quantity, from, to));
}

/**
 * The other calculators that take a measured result's quantity in one of their fields, in
 * home order, each with its first such field and the value in the unit that field is shown
 * in (`shownIn`: the unit picked for its quantity, else the rule's). A value that is no finite
 * number goes nowhere.
 */
export function resultTargets(
  source: Calculator,
  value: number,
  calculators: readonly Calculator[],
  shownIn: (field: InputField) => Unit = (field) => field.unit,
): ResultTarget[] {
  if (source.kind !== "measure" || !Number.isFinite(value)) return [];
  const { quantity, unit } = source.result;
  if (NO_QUANTITY.has(quantity)) return [];
  return calculators.flatMap((calculator): ResultTarget[] => {
    if (calculator.code === source.code) return [];
    const field = calculator.fields.find((input) => input.quantity === quantity);
    if (field === undefined) return [];
    const fieldUnit = shownIn(field);
    const text = filledText(value, quantity, unit, fieldUnit);
    return text === undefined ? [] : [{ calculator, field, text, unit: fieldUnit }];
  });
}
