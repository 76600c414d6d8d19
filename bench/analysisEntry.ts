/** What the bench times of solving and the curve, as one bundle for Node and Chromium alike. */
export { gradeRuns, neighbourGrades } from "../src/calculators/analysis/bandEdges";
export { ruleAlong, sampleCurve } from "../src/calculators/analysis/curve";
export { solveField } from "../src/calculators/analysis/solve";
export { fieldTexts } from "../src/calculators/evaluate";
export { readValues } from "../src/calculators/reading";
export { CALCULATORS } from "../src/calculators/registry";
export { curveGeometry, FRAME } from "../src/tools/curve/curveGeometry";
