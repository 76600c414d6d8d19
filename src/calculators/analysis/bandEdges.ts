import { pickGrade } from "../grade";
import type { GradeEntry } from "../types";
import { doubleAt, nextDown, nextUp, placeOf } from "./doubleOrder";
import { type Domain, EVERY_FINITE } from "./solve";

/**
 * A grading scale read backwards: which values give each grade. The grade can only change
 * at a band's limit or at one of its two neighbouring doubles, so grading those points and
 * one point between each pair of them tells the grade of every double of the field.
 */

/** A run of values, both ends included, that all take one grade. */
export interface GradeRun {
  readonly from: number;
  readonly to: number;
  readonly grade: number;
}

/** The least and greatest value giving a grade; other grades may lie between them. */
export interface GradeSpan {
  readonly grade: number;
  readonly least: number;
  readonly greatest: number;
}

/** The nearest value that gives another grade, seen from a value, and the limit that decides. */
export interface NextGrade {
  readonly grade: number;
  /** The nearest value of that grade. */
  readonly edge: number;
  /** The band limit between the two grades. */
  readonly limit: number;
  /** Whether the limit itself already gives the other grade. */
  readonly limitIncluded: boolean;
}

function critical(entry: GradeEntry, domain: Domain): number[] {
  const points = [domain.least, domain.greatest];
  for (const { limit } of entry.bands) points.push(nextDown(limit), limit, nextUp(limit));
  const least = placeOf(domain.least);
  const greatest = placeOf(domain.greatest);
  const places = [...new Set(points.map(placeOf))]
    .filter((place) => place >= least && place <= greatest)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return places.map(doubleAt);
}

/** Every double of the domain, from least to greatest, in runs of one grade. */
export function gradeRuns(entry: GradeEntry, domain: Domain = EVERY_FINITE): GradeRun[] {
  const points = critical(entry, domain);
  const runs: GradeRun[] = [];
  const extend = (from: number, to: number, grade: number) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.grade === grade) runs[runs.length - 1] = { ...last, to };
    else runs.push({ from, to, grade });
  };
  points.forEach((point, index) => {
    extend(point, point, pickGrade(entry, point));
    const next = points[index + 1];
    if (next === undefined || placeOf(next) - placeOf(point) < 2n) return;
    const inside = nextUp(point);
    extend(inside, nextDown(next), pickGrade(entry, inside));
  });
  return runs;
}

/** Each grade with the least and greatest value giving it, in the order of the scale. */
export function gradeSpans(entry: GradeEntry, domain: Domain = EVERY_FINITE): GradeSpan[] {
  const spans = new Map<number, GradeSpan>();
  for (const { from, to, grade } of gradeRuns(entry, domain)) {
    const known = spans.get(grade);
    spans.set(grade, {
      grade,
      least: known === undefined ? from : Math.min(known.least, from),
      greatest: known === undefined ? to : Math.max(known.greatest, to),
    });
  }
  const order = [...entry.bands.map((band) => band.grade), entry.lastGrade];
  return [...spans.values()].sort((a, b) => order.indexOf(a.grade) - order.indexOf(b.grade));
}

function isLimit(entry: GradeEntry, x: number): boolean {
  return entry.bands.some((band) => band.limit === x);
}

/** Crossing from one run into its neighbour: the limit between them, and which side has it. */
function crossing(entry: GradeEntry, low: GradeRun, high: GradeRun, upward: boolean): NextGrade {
  const lowHasLimit = isLimit(entry, low.to);
  const limit = lowHasLimit ? low.to : high.from;
  const target = upward ? high : low;
  return {
    grade: target.grade,
    edge: upward ? high.from : low.to,
    limit,
    limitIncluded: upward ? !lowHasLimit : lowHasLimit,
  };
}

/** The grades next to a value, up and down the field, with the limit that parts them. */
export function neighbourGrades(
  entry: GradeEntry,
  value: number,
  domain: Domain = EVERY_FINITE,
): { readonly up: NextGrade | null; readonly down: NextGrade | null } {
  const runs = gradeRuns(entry, domain);
  const index = runs.findIndex((run) => value >= run.from && value <= run.to);
  const here = runs[index];
  if (here === undefined) return { up: null, down: null };
  const above = runs[index + 1];
  const below = runs[index - 1];
  return {
    up: above === undefined ? null : crossing(entry, here, above, true),
    down: below === undefined ? null : crossing(entry, below, here, false),
  };
}

/** The grades met between value − spread and value + spread, in the order of the field. */
export function gradesWithin(
  entry: GradeEntry,
  value: number,
  spread: number,
  domain: Domain = EVERY_FINITE,
): number[] {
  const low = value - spread;
  const high = value + spread;
  const grades = gradeRuns(entry, domain)
    .filter((run) => run.to >= low && run.from <= high)
    .map((run) => run.grade);
  return grades.filter((grade, index) => grades.indexOf(grade) === index);
}
