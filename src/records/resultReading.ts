import { numberText, toNumber } from "../calculators/numeric";
import type { Calculator, Result } from "../calculators/types";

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
 * The unit a measure result is shown with. Today that is the suffix the result text carries
 * (none for a bare number); an entry that names its own unit is read here.
 */
export function unitOf(calculator: Calculator): string {
  return calculator.kind === "measure" ? (calculator.suffix ?? "") : "";
}

/**
 * Reads a result as its calculator writes it: a bare number, the text of a number followed
 * by the entry's suffix, or a grade text. A result of any other shape is not this
 * calculator's, and reads as undefined.
 */
export function readResult(calculator: Calculator, result: Result): ResultReading | undefined {
  if (calculator.kind === "grade") {
    return typeof result === "string" ? { kind: "grade", text: result } : undefined;
  }
  const unit = unitOf(calculator);
  const { suffix } = calculator;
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

/** What Copy puts on the clipboard: the exact value with its unit, or the grade text. */
export function exactText(reading: ResultReading): string {
  return reading.kind === "measure" ? reading.exact + reading.unit : reading.text;
}
