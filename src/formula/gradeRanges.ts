import type { GradeEntry } from "../calculators/types";
import { lowerLimit } from "../format/bands";
import type { BandRange } from "./mathml";

/**
 * Each grade with the interval it holds: a band lies above the limit that the band before it
 * failed and within its own test; the last grade is what lies above the last band.
 */
export function gradeRanges(entry: GradeEntry): ReadonlyArray<{ grade: number; range: BandRange }> {
  const below = (index: number) => {
    const band = entry.bands[index];
    return band === undefined ? null : lowerLimit(band.comparison, band.limit);
  };
  return [
    ...entry.bands.map(({ grade, comparison, limit }, index) => ({
      grade,
      range: { lower: below(index - 1), upper: { comparison, limit } },
    })),
    { grade: entry.lastGrade, range: { lower: below(entry.bands.length - 1), upper: null } },
  ];
}
