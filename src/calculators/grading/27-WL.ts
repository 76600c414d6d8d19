import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * WL, sea-state grade: a wave height, from a glassy sea to phenomenal seas. A flat sea is
 * exactly 0 (either zero); the bands above it include their upper limits, so a negative
 * height, which is not 0, is a smooth sea.
 *
 * Bands: = 0 t1, <= 0.5 t2, <= 1 t3, <= 1.25 t4, <= 2.5 t5, <= 4 t6, <= 6 t7, <= 9 t8,
 * <= 14 t9, otherwise t10.
 *
 * Units: the wave height H is in m, as its placeholder "(m)" says.
 */
export const entry: GradeEntry = {
  kind: "grade",
  fields: [wholeText("one", symbol("H"), "waveHeight", "metre", NOT_NEGATIVE)],
  bands: [
    { comparison: "=", limit: 0, grade: 1 },
    { comparison: "<=", limit: 0.5, grade: 2 },
    { comparison: "<=", limit: 1, grade: 3 },
    { comparison: "<=", limit: 1.25, grade: 4 },
    { comparison: "<=", limit: 2.5, grade: 5 },
    { comparison: "<=", limit: 4, grade: 6 },
    { comparison: "<=", limit: 6, grade: 7 },
    { comparison: "<=", limit: 9, grade: 8 },
    { comparison: "<=", limit: 14, grade: 9 },
  ],
  lastGrade: 10,
  examples: [
    { texts: ["3"], grade: 6 },
    { texts: ["0"], grade: 1 },
    { texts: ["0.0"], grade: 1 },
    { texts: ["00"], grade: 1 },
    { texts: ["-0"], grade: 1 },
    { texts: [" "], grade: 1 },
    { texts: ["0.5"], grade: 2 },
    { texts: ["0.51"], grade: 3 },
    { texts: ["14"], grade: 9 },
    { texts: ["14.01"], grade: 10 },
    { texts: ["-1"], grade: 2 },
    { texts: ["-Infinity"], grade: 2 },
    { texts: ["0x10"], grade: 10 },
  ],
  note: { standard: "wmo306" },
};
