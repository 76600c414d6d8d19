import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * AirQuality, air-quality grade: an air pollution index, graded into six levels whose texts
 * carry the health effect and advice. Its label stands above the input, and its scale folds
 * each long grade text to its first sentence.
 *
 * Bands: <= 50 t1, <= 100 t2, <= 150 t3, <= 200 t4, <= 300 t5, otherwise t6.
 *
 * Units: none; an index is a pure number, never negative.
 */
export const entry: GradeEntry = {
  kind: "grade",
  fields: [wholeText("one", symbol("API"), "pureNumber", "dimensionless", NOT_NEGATIVE)],
  labelsAbove: true,
  longGrades: true,
  bands: [
    { comparison: "<=", limit: 50, grade: 1 },
    { comparison: "<=", limit: 100, grade: 2 },
    { comparison: "<=", limit: 150, grade: 3 },
    { comparison: "<=", limit: 200, grade: 4 },
    { comparison: "<=", limit: 300, grade: 5 },
  ],
  lastGrade: 6,
  examples: [
    { texts: ["120"], grade: 3 },
    { texts: ["50"], grade: 1 },
    { texts: ["50.1"], grade: 2 },
    { texts: ["300"], grade: 5 },
    { texts: ["300.5"], grade: 6 },
    { texts: ["-5"], grade: 1 },
    { texts: [" "], grade: 1 },
    { texts: ["0x10"], grade: 1 },
  ],
  note: { standard: "hj633" },
};
