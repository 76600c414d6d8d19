import { entryForPeriod } from "../calculators/period";
import { findCalculator } from "../calculators/registry";
import type { Calculator } from "../calculators/types";
import type { CalculationRecord } from "./record";

/**
 * The calculator a record was made with, as it graded: for a total of 12 hours, with that
 * period's band table. Undefined for a code no calculator has.
 */
export function recordCalculator(record: CalculationRecord): Calculator | undefined {
  const calculator = findCalculator(record.code);
  return calculator === undefined ? undefined : entryForPeriod(calculator, record.period ?? 24);
}
