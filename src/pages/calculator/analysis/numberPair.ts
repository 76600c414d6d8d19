import { numberText } from "../../../calculators/numeric";

/**
 * A value and its uncertainty as a measurement is written: the uncertainty to two significant
 * digits, the value rounded to the same decimal place ("390100 ± 2700", "12.50 ± 0.51").
 */
export function valueWithUncertainty(value: number, uncertainty: number): [string, string] {
  if (!(uncertainty > 0) || !Number.isFinite(uncertainty) || !Number.isFinite(value)) {
    return [numberText(value), numberText(uncertainty)];
  }
  const place = Math.floor(Math.log10(uncertainty)) - 1;
  if (place < 0) {
    const digits = Math.min(-place, 100);
    return [value.toFixed(digits), uncertainty.toFixed(digits)];
  }
  const step = 10 ** place;
  const round = (x: number) => numberText(Math.round(x / step) * step);
  return [round(value), round(uncertainty)];
}

/** A share from 0 to 1 as a whole percentage. */
export function percentText(share: number): string {
  if (share > 0 && share < 0.005) return "< 1 %";
  return `${Math.round(share * 100)} %`;
}
