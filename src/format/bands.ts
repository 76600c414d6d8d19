import { pickGrade } from "../calculators/grade";
import type { Comparison, GradeEntry, Unit } from "../calculators/types";
import type { Translate } from "../languages/languages";
import { exactShown, joinUnit, readableText } from "./numberWriter";

/** A limit the graded value lies above: from the band before the matched one, which failed. */
export interface LowerLimit {
  readonly limit: number;
  readonly inclusive: boolean;
}

/**
 * The band a value was graded into: the matched band's own test (none for the last grade,
 * which is taken when no test holds) and the limit that the failed band before it implies.
 */
export interface MatchedBand {
  readonly grade: number;
  readonly lower: LowerLimit | null;
  readonly upper: { readonly comparison: Comparison; readonly limit: number } | null;
}

/**
 * The band the value fell in. NaN fails every test and lands in the last grade without
 * lying in any band, so it has none.
 */
export function matchedBand(calculator: GradeEntry, value: number): MatchedBand | undefined {
  if (Number.isNaN(value)) return undefined;
  const { bands } = calculator;
  const grade = pickGrade(calculator, value);
  const index = bands.findIndex((band) => band.grade === grade);
  const matched = index < 0 ? undefined : bands[index];
  const before = bands[index < 0 ? bands.length - 1 : index - 1];
  return {
    grade,
    lower: before === undefined ? null : lowerLimit(before.comparison, before.limit),
    upper: matched === undefined ? null : { comparison: matched.comparison, limit: matched.limit },
  };
}

/** What failing `value <comparison> limit` says; failing "= limit" gives no bound. */
export function lowerLimit(comparison: Comparison, limit: number): LowerLimit | null {
  switch (comparison) {
    case "<":
      return { limit, inclusive: true };
    case "<=":
      return { limit, inclusive: false };
    case "=":
      return null;
  }
}

const SYMBOLS: Readonly<Record<Comparison, string>> = { "<": "<", "<=": "≤", "=": "=" };

/** The band with the value put in, as "25 ≤ 30 < 50", "30 < 50" or "30 ≥ 250". */
export function bandText(band: MatchedBand, value: string): string {
  return bandWith(band, value, exactShown);
}

/**
 * The band with the value put in, as people read it, the unit after the last number:
 * "8 ≤ 10.2889 < 10.8 m/s", in the language's decimal mark.
 */
export function readableBandText(
  band: MatchedBand,
  value: number,
  unit: Unit,
  language: string,
  translate: Translate,
): string {
  const digits = (x: number) => readableText(x, "dimensionless", language, translate);
  return joinUnit(bandWith(band, digits(value), digits), unit, translate);
}

function bandWith(band: MatchedBand, value: string, write: (limit: number) => string): string {
  const { lower, upper } = band;
  const upperText = upper === null ? "" : ` ${SYMBOLS[upper.comparison]} ${write(upper.limit)}`;
  if (lower === null) return value + upperText;
  const limit = write(lower.limit);
  return upper === null
    ? `${value} ${lower.inclusive ? "≥" : ">"} ${limit}`
    : `${limit} ${lower.inclusive ? "≤" : "<"} ${value}${upperText}`;
}
