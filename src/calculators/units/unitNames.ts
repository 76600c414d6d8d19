import type { Unit } from "../types";

/**
 * The three "units" that say something about a value without naming a unit: shown beside a
 * field or in a legend, but never written after a number.
 */
const NO_UNIT_AFTER_A_NUMBER: ReadonlySet<Unit> = new Set(["sameUnit", "anyUnit", "dimensionless"]);

/** Whether a number in this unit is written with the unit after it. */
export function followsNumbers(unit: Unit): boolean {
  return !NO_UNIT_AFTER_A_NUMBER.has(unit);
}
