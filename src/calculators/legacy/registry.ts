/*
 * Merges the six family lists into one map keyed by each entry's own `code`, built once when the
 * module loads; if two lists held the same code, the later entry would win.
 */
import { agroPressureCalculators } from "./agroPressure";
import { emissionCalculators } from "./emissions";
import { gradingCalculators } from "./grading";
import { humidAirCalculators } from "./humidAir";
import { lapseRateCalculators } from "./lapseRate";
import { radiationCalculators } from "./radiation";
import type { Calculator, CalculatorCode } from "./types";

/** The one registry: every calculator entry, found by its code. */
const byCode: ReadonlyMap<CalculatorCode, Calculator> = new Map(
  [
    ...lapseRateCalculators,
    ...humidAirCalculators,
    ...radiationCalculators,
    ...agroPressureCalculators,
    ...gradingCalculators,
    ...emissionCalculators,
  ].map((calculator) => [calculator.code, calculator]),
);

/**
 * Callers must handle undefined, the answer for a code that no list holds.
 */
export function findCalculator(code: CalculatorCode): Calculator | undefined {
  return byCode.get(code);
}
