import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * RL, rainfall grade: the rainfall of 24 hours, from light rain to extraordinary rainstorm.
 *
 * Bands: < 10 t1, < 25 t2, < 50 t3, < 100 t4, < 250 t5, otherwise t6; a negative value
 * passes the first test.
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
  note: { standard: "GB/T 28592-2012" },
};
