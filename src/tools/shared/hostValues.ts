import { numberText, toNumber } from "../../calculators/numeric";
import type { FieldValues, InputField } from "../../calculators/types";
import { convert } from "../../calculators/units/convert";
import type { ToolHost } from "./contract";

/**
 * The screen's numbers as the tools use them: the rule works in each field's own unit, a
 * person reads and types in the unit picked for it, and a value a tool puts in is the text
 * it would have been typed as.
 */

/** A decimal text as typed on a phone: "1,5" reads as 1.5, as the fields read it. */
export function typedNumber(text: string): number {
  return text.trim() === "" ? Number.NaN : toNumber(text.replace(",", "."));
}

/** The numbers the rule computes with: each text read in its unit, converted to the rule's. */
export function fieldValues(host: ToolHost): FieldValues {
  const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
  for (const input of host.calculator.fields) values[input.name] = host.valueOf(input);
  return values;
}

/** The field's current value in the rule's unit, or null while it reads as no number. */
export function currentValue(host: ToolHost, input: InputField): number | null {
  const value = host.valueOf(input);
  return Number.isNaN(value) ? null : value;
}

/** A value in the rule's unit as the field shows it. */
export function shownValue(host: ToolHost, input: InputField, value: number): number {
  return convert(value, input.quantity, input.unit, host.unitOf(input));
}

/** A value as the field shows it, in the rule's unit. */
export function ruledValue(host: ToolHost, input: InputField, value: number): number {
  return convert(value, input.quantity, host.unitOf(input), input.unit);
}

/**
 * One tap: a value in the rule's unit goes into the field as the shortest text of it in the
 * field's unit, so the calculation reads it as if it had been typed.
 */
export function putValue(host: ToolHost, input: InputField, value: number): void {
  host.fieldFun(input.name, numberText(shownValue(host, input, value)));
}

/** A value already in the field's unit, such as a point of the curve, into the field. */
export function putShown(host: ToolHost, input: InputField, value: number): void {
  host.fieldFun(input.name, numberText(value));
}
