import { numberText, toNumber } from "../calculators/numeric";
import type { Calculator, Result } from "../calculators/types";
import { followsNumbers } from "../calculators/units/unitNames";
import type { Translate } from "../languages/languages";

/**
 * What a stored result says, read against its calculator entry: a measured number with its
 * unit, or a grade text. `exact` is the number's text as the result carries it.
 */
export type ResultReading =
  | {
      readonly kind: "measure";
      readonly value: number;
      readonly exact: string;
      readonly unit: string;
    }
  | { readonly kind: "grade"; readonly text: string };

/**
 * The unit a measure result is shown with, in the active language: the unit its entry gives
 * the result, else the suffix its result text carries, else none (a grade has none).
 */
export function unitOf(calculator: Calculator, translate: Translate): string {
  if (calculator.kind !== "measure") return "";
  const { unit, suffix } = calculator.result;
  return followsNumbers(unit) ? translate(`explain.unit.${unit}`) : (suffix ?? "");
}

/**
 * Reads a result as its calculator writes it: a bare number, the text of a number followed
 * by the entry's suffix, or a grade text. A result of any other shape is not this
 * calculator's, and reads as undefined.
 */
export function readResult(
  calculator: Calculator,
  result: Result,
  unit = "",
): ResultReading | undefined {
  if (calculator.kind === "grade") {
    return typeof result === "string" ? { kind: "grade", text: result } : undefined;
  }
  const { suffix } = calculator.result;
  if (suffix === null) {
    return typeof result === "number"
      ? { kind: "measure", value: result, exact: numberText(result), unit }
      : undefined;
  }
  if (typeof result !== "string" || !result.endsWith(suffix)) return undefined;
  const exact = result.slice(0, -suffix.length);
  const value = toNumber(exact);
  return numberText(value) === exact ? { kind: "measure", value, exact, unit } : undefined;
}

/**
 * A value followed by its unit, as SI writes it: after a no-break space ("6.5 °C", "60 %",
 * "13.6 t"), but for the degree of angle, which follows the digits ("60°"). No unit, no space.
 */
export function withUnit(value: string, unit: string): string {
  return spacedUnit(unit) ? `${value}\u00a0${unit}` : value + unit;
}

/** Whether a unit stands a space away from its number: every unit but the marks of angle. */
export function spacedUnit(unit: string): boolean {
  return unit !== "" && !ANGLE_MARKS.has(unit);
}

/** The marks of plane angle, written against the number. */
const ANGLE_MARKS: ReadonlySet<string> = new Set(["°", "′", "″"]);

/** What Copy puts on the clipboard: the exact value with its unit, or the grade text. */
export function exactText(reading: ResultReading): string {
  return reading.kind === "measure" ? withUnit(reading.exact, reading.unit) : reading.text;
}
