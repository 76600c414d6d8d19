import {
  type GradeSpan,
  type NextGrade,
  neighbourGrades,
} from "../../calculators/analysis/bandEdges";
import { domainOf } from "../../calculators/analysis/solve";
import { edgeIn, gradeSpansIn } from "../../calculators/analysis/unitEdges";
import type { GradeEntry, Unit } from "../../calculators/types";
import type { ToolHost } from "../shared/contract";
import { currentValue, putShown, typedValue } from "../shared/hostValues";

/** The next grade up or down, and its nearest value, in the unit the field is shown in. */
export interface ShownStep {
  readonly grade: number;
  readonly edge: number;
}

/** What the band edges tool shows for a grading calculator, all in the unit shown. */
export interface BandView {
  readonly unit: Unit;
  /** Each grade's least and greatest value that, typed in the unit shown, gives it. */
  readonly spans: readonly GradeSpan[];
  /** The value typed, in the unit shown; null while the field holds no number. */
  readonly current: number | null;
  readonly up: ShownStep | null;
  readonly down: ShownStep | null;
}

/**
 * A grading scale's bands over its field's valid range, and how far the value typed lies from
 * the next grade up and down, in the unit the field is shown in: each edge is a value of that
 * unit which, typed or tapped, gives its own grade. It keeps the spans of the last unit shown,
 * which cost a search over the doubles; everything else is read from the screen afresh.
 */
export class BandEdges {
  private spans: { readonly unit: Unit; readonly spans: readonly GradeSpan[] } | null = null;

  constructor(private readonly host: ToolHost) {}

  private spansIn(entry: GradeEntry, unit: Unit): readonly GradeSpan[] {
    if (this.spans?.unit !== unit) {
      const [input] = entry.fields;
      this.spans = { unit, spans: gradeSpansIn(entry, unit, domainOf(input.range)) };
    }
    return this.spans.spans;
  }

  view(entry: GradeEntry): BandView {
    const [input] = entry.fields;
    const unit = this.host.unitOf(input);
    const spans = this.spansIn(entry, unit);
    const value = currentValue(this.host, input);
    if (value === null) return { unit, spans, current: null, up: null, down: null };
    const { up, down } = neighbourGrades(entry, value, domainOf(input.range));
    const step = (next: NextGrade | null, upward: boolean): ShownStep | null =>
      next === null ? null : { grade: next.grade, edge: edgeIn(input, unit, next, upward) };
    return {
      unit,
      spans,
      current: typedValue(this.host, input),
      up: step(up, true),
      down: step(down, false),
    };
  }

  /** Puts an edge, a value of the unit shown, into the field as its exact text. */
  use(entry: GradeEntry, value: number): void {
    putShown(this.host, entry.fields[0], value);
  }

  /** The language the screen's numbers are read and written in. */
  get language(): string {
    return this.host.language;
  }
}
