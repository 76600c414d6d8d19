import type { Band, GradeEntry } from "./types";

// Kept apart from the rule runner: the history reads grades as it keeps a record, and so comes
// without the formula engine.

function holds(band: Band, value: number): boolean {
  switch (band.comparison) {
    case "<":
      return value < band.limit;
    case "<=":
      return value <= band.limit;
    case "=":
      return value === band.limit;
  }
}

/** The grade of the first band that holds, else the last grade; NaN holds for no band. */
export function pickGrade(entry: GradeEntry, value: number): number {
  return entry.bands.find((band) => holds(band, value))?.grade ?? entry.lastGrade;
}
