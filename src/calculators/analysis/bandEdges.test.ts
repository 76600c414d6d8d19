import { describe, expect, it } from "vitest";
import { registeredScale } from "../../testing/calculators";
import { CALCULATORS } from "../registry";
import type { Band, GradeEntry } from "../types";
import { gradeSpans, gradesWithin, neighbourGrades } from "./bandEdges";
import { nextDown, nextUp } from "./doubleOrder";
import { type Domain, domainOf, EVERY_FINITE } from "./solve";

const SCALES = CALCULATORS.filter(
  (calculator): calculator is GradeEntry & (typeof CALCULATORS)[number] =>
    calculator.kind === "grade",
);

/** The greatest value a band's test lets through, and the least one the next band sees. */
const greatestOf = (band: Band) => (band.comparison === "<" ? nextDown(band.limit) : band.limit);
const beyond = (band: Band) => (band.comparison === "<" ? band.limit : nextUp(band.limit));

/**
 * The spans read straight off a table whose limits rise: a band starts where the last band
 * that was not a single point stops, and a single point ("=") cuts out only itself.
 */
function expectedSpans(entry: GradeEntry, domain: Domain) {
  let start = domain.least;
  const spans = entry.bands.map((band) => {
    if (band.comparison === "=") {
      if (band.limit === start) start = nextUp(start);
      return { grade: band.grade, least: band.limit, greatest: band.limit };
    }
    const span = { grade: band.grade, least: start, greatest: greatestOf(band) };
    start = beyond(band);
    return span;
  });
  return [...spans, { grade: entry.lastGrade, least: start, greatest: domain.greatest }];
}

const plain = (spans: readonly { grade: number; least: number; greatest: number }[]) =>
  spans.map(({ grade, least, greatest }) => ({ grade, least: least + 0, greatest: greatest + 0 }));

describe("band edges of the grading scales", () => {
  it.each(SCALES.map((entry) => [entry.code, entry] as const))(
    "%s: each grade's least and greatest value are its band's limits",
    (_, entry) => {
      for (const domain of [EVERY_FINITE, domainOf(entry.fields[0].range)]) {
        expect(plain(gradeSpans(entry, domain))).toEqual(plain(expectedSpans(entry, domain)));
      }
    },
  );

  it.each([
    [
      "RL",
      30,
      { grade: 4, limit: 50, limitIncluded: true },
      { grade: 2, limit: 25, limitIncluded: false },
    ],
    [
      "WL",
      0.3,
      { grade: 3, limit: 0.5, limitIncluded: false },
      { grade: 1, limit: 0, limitIncluded: true },
    ],
    [
      "SnowL",
      30,
      { grade: 7, limit: 30, limitIncluded: false },
      { grade: 5, limit: 20, limitIncluded: false },
    ],
  ] as const)(
    "%s at %d: the next grade up and down and the limit between",
    (code, value, up, down) => {
      const next = neighbourGrades(registeredScale(code), value);
      expect(next.up).toMatchObject(up);
      expect(next.down).toMatchObject(down);
    },
  );

  it("has no grade beyond the ends of the field, and none for a text that is no number", () => {
    expect(neighbourGrades(registeredScale("RL"), Number.MAX_VALUE).up).toBeNull();
    expect(neighbourGrades(registeredScale("RL"), Number.NaN)).toEqual({ up: null, down: null });
  });

  it("lists the grades a tolerance reaches into", () => {
    expect(gradesWithin(registeredScale("RL"), 48, 5)).toEqual([3, 4]);
    expect(gradesWithin(registeredScale("RL"), 30, 5)).toEqual([3]);
  });
});
