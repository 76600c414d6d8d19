import type { FieldValues, InputField, MeasureEntry, RangeEnd, Unit, ValidRange } from "../types";
import { convert } from "./convert";

/**
 * Whether a value, in the rule's unit, lies outside its field's valid range. NaN lies in no
 * range but is no value either: the reading line speaks for it, so it is never warned about.
 */
export function isOutOfRange(range: ValidRange | null, value: number): boolean {
  if (range === null || Number.isNaN(value)) return false;
  const { min, max } = range;
  const belowMin = min !== undefined && (min.inclusive ? value < min.value : value <= min.value);
  const aboveMax = max !== undefined && (max.inclusive ? value > max.value : value >= max.value);
  return belowMin || aboveMax;
}

/**
 * A valid range written as inequalities on the field's symbol, in the unit shown:
 * "0 ≤ f ≤ 100", "T > 0", "v ≥ 0", each end converted exactly and written by `write`. The
 * unit's own text follows where the caller adds it.
 */
export function rangeInequality(
  input: InputField,
  range: ValidRange,
  unit: Unit,
  write: (end: number) => string,
): string {
  const name = input.symbol.name;
  const { min, max } = range;
  const endText = (end: RangeEnd) => write(convert(end.value, input.quantity, input.unit, unit));
  const low = min === undefined ? "" : endText(min);
  const high = max === undefined ? "" : endText(max);
  if (min !== undefined && max !== undefined) {
    return `${low} ${min.inclusive ? "≤" : "<"} ${name} ${max.inclusive ? "≤" : "<"} ${high}`;
  }
  if (min !== undefined) return `${name} ${min.inclusive ? "≥" : ">"} ${low}`;
  return max === undefined ? name : `${name} ${max.inclusive ? "≤" : "<"} ${high}`;
}

/** Whether a field can hold a negative value in the unit shown: only then does it offer ±. */
export function canBeNegative(input: InputField, unit: Unit): boolean {
  const min = input.range?.min;
  return min === undefined || convert(min.value, input.quantity, input.unit, unit) < 0;
}

/**
 * The declared orders of an entry that its values break: a `lower` above its `upper` (or
 * equal to it, when strict). Values are in the rule's unit, which both fields share; a pair
 * with a NaN is not compared.
 */
export function brokenOrders(entry: MeasureEntry, values: FieldValues): MeasureEntry["orders"] {
  return (entry.orders ?? []).filter(({ lower, upper, strict }) =>
    strict ? values[lower] >= values[upper] : values[lower] > values[upper],
  );
}
