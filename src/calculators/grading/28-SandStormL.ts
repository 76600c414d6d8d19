import { NOT_NEGATIVE, symbol, wholeText } from "../entryParts";
import type { GradeEntry } from "../types";

/**
 * SandStormL, sand-and-dust-storm grade: a visibility. The lower the visibility, the stronger
 * the grade, so the scale runs from the severest storm down to floating dust.
 *
 * Bands: < 50 t1, < 500 t2, < 1000 t3, < 10000 t4, otherwise t5.
 *
 * Units: the visibility V is in m, as its placeholder "(m)" says.
 */
export const entry: GradeEntry = {
  kind: "grade",
  fields: [wholeText("one", symbol("V"), "visibility", "metre", NOT_NEGATIVE)],
  bands: [
    { comparison: "<", limit: 50, grade: 1 },
    { comparison: "<", limit: 500, grade: 2 },
    { comparison: "<", limit: 1000, grade: 3 },
    { comparison: "<", limit: 10000, grade: 4 },
  ],
  lastGrade: 5,
  examples: [
    { texts: ["800"], grade: 3 },
    { texts: ["49.9"], grade: 1 },
    { texts: ["50"], grade: 2 },
    { texts: ["1000"], grade: 4 },
    { texts: ["10000"], grade: 5 },
    { texts: ["-1"], grade: 1 },
    { texts: [" "], grade: 1 },
    { texts: ["0x10"], grade: 1 },
  ],
  note: { standard: "gbt20480" },
};
