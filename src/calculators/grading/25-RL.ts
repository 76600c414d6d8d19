import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * RL, rainfall grade: the rainfall of 24 hours, from light rain to extraordinary rainstorm,
 * or of 12 hours where that period is picked.
 *
 * Bands: < 10 t1, < 25 t2, < 50 t3, < 100 t4, < 250 t5, otherwise t6; a negative value
 * passes the first test. For 12 hours: < 5 t1, < 15 t2, < 30 t3, < 70 t4, < 140 t5,
 * otherwise t6, the standard's 12-hour limits (4.9, 14.9, 29.9, 69.9 and 139.9 mm the tops
 * of its bands, at one decimal).
 *
 * Example: 30 mm in 24 hours is t3 (25 ≤ 30 < 50), in 12 hours t4 (30 ≤ 30 < 70).
 *
 * Units: the rainfall R is in mm, as its placeholder "(mm)" says.
 */
export const entry: GradeEntry = {
  kind: "grade",
  fields: [wholeText("one", symbol("R"), "precipitation", "millimetre", NOT_NEGATIVE)],
  bands: [
    { comparison: "<", limit: 10, grade: 1 },
    { comparison: "<", limit: 25, grade: 2 },
    { comparison: "<", limit: 50, grade: 3 },
    { comparison: "<", limit: 100, grade: 4 },
    { comparison: "<", limit: 250, grade: 5 },
  ],
  lastGrade: 6,
  examples: [
    { texts: ["30"], grade: 3 },
    { texts: ["9.9"], grade: 1 },
    { texts: ["10"], grade: 2 },
    { texts: ["249.9"], grade: 5 },
    { texts: ["250"], grade: 6 },
    { texts: ["-3"], grade: 1 },
    { texts: ["-Infinity"], grade: 1 },
    { texts: [" "], grade: 1 },
    { texts: ["0x10"], grade: 2 },
    { texts: ["Infinity"], grade: 6 },
  ],
  note: { standard: "gbt28592" },
  twelveHours: {
    bands: [
      { comparison: "<", limit: 5, grade: 1 },
      { comparison: "<", limit: 15, grade: 2 },
      { comparison: "<", limit: 30, grade: 3 },
      { comparison: "<", limit: 70, grade: 4 },
      { comparison: "<", limit: 140, grade: 5 },
    ],
    lastGrade: 6,
    examples: [
      { texts: ["30"], grade: 4 },
      { texts: ["4.9"], grade: 1 },
      { texts: ["5"], grade: 2 },
      { texts: ["29.9"], grade: 3 },
      { texts: ["139.9"], grade: 5 },
      { texts: ["140"], grade: 6 },
      { texts: ["-3"], grade: 1 },
      { texts: ["."], grade: 6 },
    ],
  },
};
