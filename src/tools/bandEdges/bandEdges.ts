import {
  type GradeSpan,
  gradeSpans,
  type NextGrade,
  neighbourGrades,
} from "../../calculators/analysis/bandEdges";
import { domainOf } from "../../calculators/analysis/solve";
import type { GradeEntry, InputField } from "../../calculators/types";
import type { ToolHost } from "../shared/contract";
import { currentValue, putValue, shownValue } from "../shared/hostValues";

/** What the band edges tool shows for a grading calculator. */
export interface BandView {
  readonly spans: readonly GradeSpan[];
  /** Null while the field holds no number. */
  readonly current: number | null;
  readonly up: NextGrade | null;
  readonly down: NextGrade | null;
}

/**
 * A grading scale's bands over its field's valid range, and how far the value typed lies from
 * the next grade up and down. It keeps nothing of its own: each view reads the screen afresh.
 */
export class BandEdges {
  constructor(private readonly host: ToolHost) {}

  view(entry: GradeEntry): BandView {
    const [input] = entry.fields;
    const current = currentValue(this.host, input);
    const domain = domainOf(input.range);
    const spans = gradeSpans(entry, domain);
    if (current === null) return { spans, current, up: null, down: null };
    return { spans, current, ...neighbourGrades(entry, current, domain) };
  }

  /** A value in the rule's unit as the field shows it. */
  shown(input: InputField, value: number): number {
    return shownValue(this.host, input, value);
  }

  /** Puts a band's edge into the field, as the text it would have been typed as. */
  use(input: InputField, value: number): void {
    putValue(this.host, input, value);
  }
}
