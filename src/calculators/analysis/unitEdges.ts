import { pickGrade } from "../grade";
import { numberText } from "../numeric";
import type { GradeEntry, InputField, Unit } from "../types";
import { readInUnit } from "../units/fieldInUnit";
import { type GradeSpan, gradeSpans, type NextGrade } from "./bandEdges";
import { doubleAt, lastWhere, MAX_PLACE, MIN_PLACE } from "./doubleOrder";
import { type Domain, EVERY_FINITE } from "./solve";

/**
 * A grading scale's edges in the unit its field is shown in. A band's limit converted to
 * another unit is rarely an edge there: 1.6 m/s is 5.760000000000001 km/h, so the 5.76 a
 * reader would type grades one band lower. The edges here are doubles of the shown unit,
 * found through the very reading a typed text goes through: the least (and the greatest)
 * value in that unit whose reading gives the grade.
 */

/** What a double of the shown unit hands to the rule: its shortest text, read as typed. */
export function readingOf(input: InputField, unit: Unit): (shown: number) => number {
  return (shown) => readInUnit(input, numberText(shown), unit);
}

/** The least double of the shown unit whose reading is at least `value`, in the rule's unit. */
export function leastReaching(input: InputField, unit: Unit, value: number): number {
  const read = readingOf(input, unit);
  return doubleAt(lastWhere(MIN_PLACE, MAX_PLACE, (shown) => read(shown) < value) + 1n);
}

/** The greatest double of the shown unit whose reading is at most `value`, in the rule's unit. */
export function greatestReaching(input: InputField, unit: Unit, value: number): number {
  const read = readingOf(input, unit);
  return doubleAt(lastWhere(MIN_PLACE, MAX_PLACE, (shown) => read(shown) <= value));
}

/** An end of the domain stands for no limit, in every unit. */
function isOpen(value: number): boolean {
  return Math.abs(value) >= Number.MAX_VALUE;
}

/**
 * Each grade with the least and greatest value giving it, in the unit shown; a grade that
 * no value typed in that unit can reach is left out.
 */
export function gradeSpansIn(
  entry: GradeEntry,
  unit: Unit,
  domain: Domain = EVERY_FINITE,
): GradeSpan[] {
  const [input] = entry.fields;
  const spans = gradeSpans(entry, domain);
  if (unit === input.unit || input.unit === "sameUnit") return spans;
  const read = readingOf(input, unit);
  return spans.flatMap((span) => {
    const least = isOpen(span.least) ? span.least : leastReaching(input, unit, span.least);
    const greatest = isOpen(span.greatest)
      ? span.greatest
      : greatestReaching(input, unit, span.greatest);
    const reaches =
      least <= greatest && (isOpen(least) || pickGrade(entry, read(least)) === span.grade);
    return reaches ? [{ grade: span.grade, least, greatest }] : [];
  });
}

/** The nearest value of the next grade up or down, as a double of the unit shown. */
export function edgeIn(input: InputField, unit: Unit, next: NextGrade, upward: boolean): number {
  if (unit === input.unit || input.unit === "sameUnit") return next.edge;
  return upward ? leastReaching(input, unit, next.edge) : greatestReaching(input, unit, next.edge);
}
