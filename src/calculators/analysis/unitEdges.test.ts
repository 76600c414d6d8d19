import { describe, expect, it } from "vitest";
import { pickGrade } from "../grade";
import { CALCULATORS } from "../registry";
import type { GradeEntry, Unit } from "../types";
import { pickableUnits } from "../units/convert";
import { nextDown, nextUp } from "./doubleOrder";
import { domainOf } from "./solve";
import { gradeSpansIn, readingOf } from "./unitEdges";

/** Every grading scale in every unit its field's picker offers, the rule's own included. */
const SCALES_IN_UNITS = CALCULATORS.flatMap((calculator) => {
  if (calculator.kind !== "grade") return [];
  const [input] = calculator.fields;
  const offered = pickableUnits(input.quantity, input.unit);
  return (offered.length === 0 ? [input.unit] : offered).map(
    (unit) => [calculator.code, unit, calculator as GradeEntry] as const,
  );
});

describe("band edges in the unit shown", () => {
  it.each(SCALES_IN_UNITS)(
    "%s in %s: each edge gives its grade, the value past it another",
    (_, unit: Unit, entry) => {
      const [input] = entry.fields;
      const read = readingOf(input, unit);
      const grade = (shown: number) => pickGrade(entry, read(shown));
      const spans = gradeSpansIn(entry, unit, domainOf(input.range));
      expect(spans.length).toBeGreaterThan(1);
      spans.forEach((span, index) => {
        expect([span.grade, grade(span.least)]).toEqual([span.grade, span.grade]);
        if (span.greatest < Number.MAX_VALUE) {
          expect([span.grade, grade(span.greatest)]).toEqual([span.grade, span.grade]);
        }
        if (index > 0) expect(grade(nextDown(span.least))).not.toBe(span.grade);
        if (index < spans.length - 1) expect(grade(nextUp(span.greatest))).not.toBe(span.grade);
      });
    },
  );

  it("lists 5.76 km/h, which grades as the higher force, as that force's edge", () => {
    const entry = CALCULATORS.find((calculator) => calculator.code === "WPR") as GradeEntry;
    const spans = gradeSpansIn(entry, "kilometrePerHour", domainOf(entry.fields[0].range));
    const edges = spans.map((span) => span.least);
    const read = readingOf(entry.fields[0], "kilometrePerHour");
    for (const edge of edges.slice(1)) {
      expect(pickGrade(entry, read(edge))).not.toBe(pickGrade(entry, read(nextDown(edge))));
    }
    expect(edges).toContain(5.76);
  });
});
