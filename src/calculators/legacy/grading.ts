import { toNumber } from "../numeric";
import { type Calculator, field, type GradeCalculator } from "./types";

/*
 * The six grading calculators. Each turns one observation into a grade on a fixed scale;
 * the limits below are the system's own thresholds. The rows are tested in order, so a
 * negative value lands in the first band whose test it passes, and NaN (a text that is
 * not a number) fails every test and takes the last grade.
 */

/**
 * RL, rainfall grade: the rainfall of 24 hours, in mm.
 *
 * Bands: < 10 t1, < 25 t2, < 50 t3, < 100 t4, < 250 t5, otherwise t6.
 *
 * Example: one = "30" fails 30 < 10 and 30 < 25, passes 30 < 50: `Calculation.RL.t3`,
 * in zh "大雨".
 */
export const RL: GradeCalculator = {
  kind: "grade",
  code: "RL",
  fields: [field("one", toNumber)],
  bands: [
    { comparison: "<", limit: 10, grade: 1 },
    { comparison: "<", limit: 25, grade: 2 },
    { comparison: "<", limit: 50, grade: 3 },
    { comparison: "<", limit: 100, grade: 4 },
    { comparison: "<", limit: 250, grade: 5 },
  ],
  lastGrade: 6,
};

/**
 * WPR, wind-force grade: a wind speed in m/s, from calm up to the typhoon and hurricane
 * classes.
 *
 * Bands: < 0.3 t1, < 1.6 t2, < 3.4 t3, < 5.5 t4, < 8 t5, < 10.8 t6, < 13.9 t7, < 17.2 t8,
 * < 20.8 t9, < 24.5 t10, < 28.5 t11, < 32.7 t12, < 37 t13, < 41.5 t14, < 46.2 t15, < 51 t16,
 * < 56.1 t17, < 61.3 t18, otherwise t19.
 *
 * Example: one = "9" fails every test up to 9 < 8, passes 9 < 10.8: `Calculation.WPR.t6`,
 * in zh "(五级)清风".
 */
export const WPR: GradeCalculator = {
  kind: "grade",
  code: "WPR",
  fields: [field("one", toNumber)],
  bands: [
    { comparison: "<", limit: 0.3, grade: 1 },
    { comparison: "<", limit: 1.6, grade: 2 },
    { comparison: "<", limit: 3.4, grade: 3 },
    { comparison: "<", limit: 5.5, grade: 4 },
    { comparison: "<", limit: 8, grade: 5 },
    { comparison: "<", limit: 10.8, grade: 6 },
    { comparison: "<", limit: 13.9, grade: 7 },
    { comparison: "<", limit: 17.2, grade: 8 },
    { comparison: "<", limit: 20.8, grade: 9 },
    { comparison: "<", limit: 24.5, grade: 10 },
    { comparison: "<", limit: 28.5, grade: 11 },
    { comparison: "<", limit: 32.7, grade: 12 },
    { comparison: "<", limit: 37, grade: 13 },
    { comparison: "<", limit: 41.5, grade: 14 },
    { comparison: "<", limit: 46.2, grade: 15 },
    { comparison: "<", limit: 51, grade: 16 },
    { comparison: "<", limit: 56.1, grade: 17 },
    { comparison: "<", limit: 61.3, grade: 18 },
  ],
  lastGrade: 19,
};

/**
 * WL, sea-state grade: a wave height in m. A flat sea is exactly 0 (either zero); the
 * bands above it include their upper limits.
 *
 * Bands: = 0 t1, <= 0.5 t2, <= 1 t3, <= 1.25 t4, <= 2.5 t5, <= 4 t6, <= 6 t7, <= 9 t8,
 * <= 14 t9, otherwise t10.
 *
 * Example: one = "3" is not 0 and fails 3 <= 0.5 up to 3 <= 2.5, passes 3 <= 4:
 * `Calculation.WL.t6`, in zh "大浪".
 */
export const WL: GradeCalculator = {
  kind: "grade",
  code: "WL",
  fields: [field("one", toNumber)],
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
};

/**
 * SandStormL, sand-and-dust-storm grade: a visibility in m; the lower the visibility, the
 * stronger the grade, so the scale runs from the strongest storm to floating dust.
 *
 * Bands: < 50 t1, < 500 t2, < 1000 t3, < 10000 t4, otherwise t5.
 *
 * Example: one = "800" fails 800 < 50 and 800 < 500, passes 800 < 1000:
 * `Calculation.SandStormL.t3`, in zh "沙尘暴".
 */
export const SandStormL: GradeCalculator = {
  kind: "grade",
  code: "SandStormL",
  fields: [field("one", toNumber)],
  bands: [
    { comparison: "<", limit: 50, grade: 1 },
    { comparison: "<", limit: 500, grade: 2 },
    { comparison: "<", limit: 1000, grade: 3 },
    { comparison: "<", limit: 10000, grade: 4 },
  ],
  lastGrade: 5,
};

/**
 * SnowL, snow grade: the snowfall of 24 hours, in mm. No snow is exactly 0 (either zero);
 * the blizzard band includes its upper limit of 30, the bands below it do not.
 *
 * Bands: = 0 t1, < 2.5 t2, < 5 t3, < 10 t4, < 20 t5, <= 30 t6, otherwise t7.
 *
 * Example: one = "12" is not 0 and fails 12 < 2.5 up to 12 < 10, passes 12 < 20:
 * `Calculation.SnowL.t5`, in zh "暴雪".
 */
export const SnowL: GradeCalculator = {
  kind: "grade",
  code: "SnowL",
  fields: [field("one", toNumber)],
  bands: [
    { comparison: "=", limit: 0, grade: 1 },
    { comparison: "<", limit: 2.5, grade: 2 },
    { comparison: "<", limit: 5, grade: 3 },
    { comparison: "<", limit: 10, grade: 4 },
    { comparison: "<", limit: 20, grade: 5 },
    { comparison: "<=", limit: 30, grade: 6 },
  ],
  lastGrade: 7,
};

/**
 * AirQuality, air-quality grade: an air pollution index, graded into six levels whose
 * texts carry the health effect and advice. Its label stands above the input.
 *
 * Bands: <= 50 t1, <= 100 t2, <= 150 t3, <= 200 t4, <= 300 t5, otherwise t6.
 *
 * Example: one = "120" fails 120 <= 50 and 120 <= 100, passes 120 <= 150:
 * `Calculation.AirQuality.t3`, the grade-three (light pollution) text.
 */
export const AirQuality: GradeCalculator = {
  kind: "grade",
  code: "AirQuality",
  fields: [field("one", toNumber)],
  labelsAbove: true,
  bands: [
    { comparison: "<=", limit: 50, grade: 1 },
    { comparison: "<=", limit: 100, grade: 2 },
    { comparison: "<=", limit: 150, grade: 3 },
    { comparison: "<=", limit: 200, grade: 4 },
    { comparison: "<=", limit: 300, grade: 5 },
  ],
  lastGrade: 6,
};

export const gradingCalculators: readonly Calculator[] = [
  RL,
  WPR,
  WL,
  SandStormL,
  SnowL,
  AirQuality,
];
