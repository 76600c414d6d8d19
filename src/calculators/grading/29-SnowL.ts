import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * SnowL, snow grade: the snowfall of 24 hours. No snow is exactly 0 (either zero); the
 * blizzard band includes its upper limit of 30, the bands below it do not.
 *
 * Bands: = 0 t1, < 2.5 t2, < 5 t3, < 10 t4, < 20 t5, <= 30 t6, otherwise t7.
 *
 * Units: the snowfall S is in mm (of melted water), as its placeholder "(mm)" says.
 */
export const entry: GradeEntry = {
  kind: "grade",
  fields: [wholeText("one", symbol("S"), "snowfallWater", "millimetre", NOT_NEGATIVE)],
  bands: [
    { comparison: "=", limit: 0, grade: 1 },
    { comparison: "<", limit: 2.5, grade: 2 },
    { comparison: "<", limit: 5, grade: 3 },
    { comparison: "<", limit: 10, grade: 4 },
    { comparison: "<", limit: 20, grade: 5 },
    { comparison: "<=", limit: 30, grade: 6 },
  ],
  lastGrade: 7,
  examples: [
    { texts: ["12"], grade: 5 },
    { texts: ["0"], grade: 1 },
    { texts: ["0.00"], grade: 1 },
    { texts: ["-0"], grade: 1 },
    { texts: ["0.1"], grade: 2 },
    { texts: ["19.9"], grade: 5 },
    { texts: ["20"], grade: 6 },
    { texts: ["30"], grade: 6 },
    { texts: ["30.1"], grade: 7 },
    { texts: ["-1"], grade: 2 },
    { texts: [" "], grade: 1 },
    { texts: ["0x10"], grade: 5 },
  ],
  note: { standard: "GB/T 28592-2012" },
};
