import type { Translate } from "../../../app/catalog";
import { ScreenModel } from "../../../app/screenModel";
import {
  type GradeRun,
  type GradeSpan,
  gradeRuns,
  gradeSpans,
  gradesWithin,
  type NextGrade,
  neighbourGrades,
} from "../../../calculators/analysis/bandEdges";
import {
  type Curve,
  defaultSpan,
  ruleAlong,
  sampleCurve,
} from "../../../calculators/analysis/curve";
import { type ErrorBar, errorBar, type Tolerance } from "../../../calculators/analysis/propagate";
import {
  type Domain,
  domainOf,
  EVERY_FINITE,
  rangeBounds,
  type Solution,
  type SolveAnswer,
  solveField,
} from "../../../calculators/analysis/solve";
import { missingField } from "../../../calculators/evaluate";
import { numberText, toNumber } from "../../../calculators/numeric";
import { readText } from "../../../calculators/reading";
import type {
  FieldName,
  FieldValues,
  GradeEntry,
  InputField,
  Unit,
} from "../../../calculators/types";
import { convert } from "../../../calculators/units/convert";
import type { Platform, SaveOutcome } from "../../../platform/types";
import { csvText } from "../../history/csv";
import type { CalculatorScreen } from "../calculatorScreen";
import {
  type CalculatorTolerances,
  keepTolerance,
  readTolerances,
  storedTolerances,
  type ToleranceKind,
  toleranceInRuleUnit,
} from "./tolerances";
import { headText } from "./unitText";

export type Tool = "solve" | "curve" | "tolerance";

export type AnalysisData = {
  /** The field solved for, and the result wanted, as typed. */
  solveFor: FieldName;
  target: string;
  /** The field the curve runs over, and its span as typed ("" for the default span). */
  curveOver: FieldName;
  from: string;
  to: string;
  tolerances: CalculatorTolerances;
};

/**
 * What the solve tool shows for a measuring calculator. A target out of reach within the
 * field's valid range may still be reached outside it: those values come as `outside`.
 */
export type SolveView =
  | { readonly kind: "noTarget" }
  | Exclude<SolveAnswer, { kind: "unreachable" }>
  | {
      readonly kind: "unreachable";
      readonly least: number;
      readonly greatest: number;
      readonly outside: readonly Solution[];
    };

/** What the solve tool shows for a grading calculator. */
export interface BandView {
  readonly spans: readonly GradeSpan[];
  /** Null while the field holds no number. */
  readonly current: number | null;
  readonly up: NextGrade | null;
  readonly down: NextGrade | null;
}

/** What the error bar tool shows for a grading calculator. */
export type GradeSpread =
  | { readonly kind: "none" }
  | { readonly kind: "holds"; readonly grade: number }
  | { readonly kind: "crosses"; readonly grades: readonly number[] };

/** The curve with the span it covers and where the current value sits. */
export interface CurveView {
  readonly curve: Curve;
  readonly span: Domain;
  /** The field's current value and its result, when the field holds a number. */
  readonly current: { readonly x: number; readonly y: number } | null;
}

const SAVE_NOTICES: Record<SaveOutcome, string | null> = {
  saved: "analysis.saved",
  shared: null,
  cancelled: null,
  failed: "analysis.saveFailed",
};

/** A decimal text as typed on a phone: "1,5" reads as 1.5, as the fields read it. */
function readTyped(text: string): number {
  return text.trim() === "" ? Number.NaN : toNumber(text.replace(",", "."));
}

/**
 * The three questions a calculator screen can be asked backwards and sideways: which value of
 * a field gives a result, how the result runs along a field, and how sure the result is. All
 * three read the screen's own texts and put values back only through its field setting, so a
 * value taken from here calculates exactly as if it had been typed.
 */
export class Analysis {
  readonly model: ScreenModel<AnalysisData>;

  constructor(
    private readonly screen: CalculatorScreen,
    private readonly platform: Platform,
    private readonly translate: Translate,
  ) {
    const [first] = screen.calculator.fields;
    const name = first?.name ?? "one";
    this.model = new ScreenModel<AnalysisData>({
      solveFor: name,
      target: "",
      curveOver: name,
      from: "",
      to: "",
      tolerances: storedTolerances(
        platform.store,
        screen.calculator.code,
        screen.calculator.fields,
      ),
    });
  }

  get calculator() {
    return this.screen.calculator;
  }

  /** The numbers the rule computes with: each text read in its unit, converted to the rule's. */
  values(): FieldValues {
    const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
    for (const input of this.calculator.fields) values[input.name] = this.screen.valueOf(input);
    return values;
  }

  /** The field's current value in the rule's unit, or null while it reads as no number. */
  currentValue(input: InputField): number | null {
    const value = this.screen.valueOf(input);
    return Number.isNaN(value) ? null : value;
  }

  /** The unit a field is shown and typed in: the one picked for its quantity, else the rule's. */
  unitShown(input: InputField): Unit {
    return this.screen.unitOf(input);
  }

  /** A value in the rule's unit as the field shows it, and back. */
  shown(input: InputField, value: number): number {
    return convert(value, input.quantity, input.unit, this.unitShown(input));
  }

  ruled(input: InputField, value: number): number {
    return convert(value, input.quantity, this.unitShown(input), input.unit);
  }

  /** What the field's text reads as, in the unit it is typed in; NaN for no number. */
  private typedValue(input: InputField): number {
    const text = this.screen.model.data[input.name];
    return text === "" ? Number.NaN : readText(input.reading, text);
  }

  solveFor(name: FieldName): void {
    this.model.setData({ solveFor: name });
  }

  setTarget(text: string): void {
    this.model.setData({ target: text });
  }

  /** The result wanted, as its text reads; NaN while it reads as no number. */
  targetValue(): number {
    return readTyped(this.model.data.target);
  }

  solve(): SolveView {
    const { calculator } = this;
    if (calculator.kind !== "measure") return { kind: "notReady" };
    const target = this.targetValue();
    if (Number.isNaN(target)) return { kind: "noTarget" };
    const { solveFor } = this.model.data;
    const others = calculator.fields.filter((input) => input.name !== solveFor);
    if (missingField({ ...calculator, fields: others }, this.screen.model.data) !== undefined) {
      return { kind: "notReady" };
    }
    const input = calculator.fields.find((field) => field.name === solveFor);
    const domain = domainOf(input?.range ?? null);
    const values = this.values();
    const answer = solveField(calculator, solveFor, values, target, domain);
    if (answer.kind !== "unreachable") return answer;
    const everywhere =
      input?.range === null
        ? answer
        : solveField(calculator, solveFor, values, target, EVERY_FINITE);
    return { ...answer, outside: everywhere.kind === "solved" ? everywhere.solutions : [] };
  }

  bands(entry: GradeEntry): BandView {
    const [input] = entry.fields;
    const current = this.currentValue(input);
    const domain = domainOf(input.range);
    const spans = gradeSpans(entry, domain);
    if (current === null) return { spans, current, up: null, down: null };
    return { spans, current, ...neighbourGrades(entry, current, domain) };
  }

  /**
   * One tap: a value in the rule's unit goes into the field as the shortest text of it in the
   * field's unit, so the calculation reads it as if it had been typed.
   */
  use(input: InputField, value: number): void {
    this.screen.fieldFun(input.name, numberText(this.shown(input, value)));
  }

  /** A value already in the field's unit, such as a point of the curve, into the field. */
  useShown(input: InputField, value: number): void {
    this.screen.fieldFun(input.name, numberText(value));
  }

  /**
   * The value the default span was opened around: a value taken from the curve moves the
   * marked point, not the span under it.
   */
  private anchor: { readonly name: FieldName; readonly value: number | null } | null = null;

  curveOver(name: FieldName): void {
    this.anchor = null;
    this.model.setData({ curveOver: name, from: "", to: "" });
  }

  setSpan(from: string, to: string): void {
    this.model.setData({ from, to });
  }

  /** The span typed, or the default around the current value; null for a span that is none. */
  span(): Domain | null {
    const input = this.curveInput();
    if (input === undefined) return null;
    if (this.anchor?.name !== input.name || this.anchor.value === null) {
      this.anchor = { name: input.name, value: this.currentValue(input) };
    }
    const fallback = defaultSpan(
      this.anchor.value === null ? Number.NaN : this.shown(input, this.anchor.value),
      this.shownBounds(input),
    );
    const { from, to } = this.model.data;
    const least = from.trim() === "" ? fallback.least : readTyped(from);
    const greatest = to.trim() === "" ? fallback.greatest : readTyped(to);
    return least < greatest && Number.isFinite(greatest - least) ? { least, greatest } : null;
  }

  /** A field's valid range in the unit it is shown in. */
  private shownBounds(input: InputField): Domain {
    const { least, greatest } = rangeBounds(input.range);
    const ends = [this.shown(input, least), this.shown(input, greatest)].sort((a, b) => a - b);
    return { least: ends[0] ?? least, greatest: ends[1] ?? greatest };
  }

  /** The field's valid range on the curve, in its shown unit, to shade what lies outside it. */
  validSpan(): Domain | null {
    const input = this.curveInput();
    return input === undefined || input.range === null ? null : this.shownBounds(input);
  }

  /** A grading scale's runs of one grade, in the field's shown unit, for the curve's bands. */
  bandRuns(entry: GradeEntry): GradeRun[] {
    const [input] = entry.fields;
    return gradeRuns(entry).map((run) => ({
      ...run,
      from: this.shown(input, run.from),
      to: this.shown(input, run.to),
    }));
  }

  private curveInput(): InputField | undefined {
    return this.calculator.fields.find((input) => input.name === this.model.data.curveOver);
  }

  curve(): CurveView | null {
    const span = this.span();
    const input = this.curveInput();
    if (span === null || input === undefined) return null;
    const others = this.calculator.fields.filter((other) => other.name !== input.name);
    const texts = this.screen.model.data;
    if (others.some((other) => texts[other.name] === "")) return null;
    const rule = ruleAlong(this.calculator, input.name, this.values());
    const converted = this.unitShown(input) !== input.unit;
    const f = converted ? (x: number) => rule(this.ruled(input, x)) : rule;
    const x = this.currentValue(input);
    return {
      curve: sampleCurve(f, span.least, span.greatest),
      span,
      current: x === null ? null : { x: this.shown(input, x), y: rule(x) },
    };
  }

  /** The points as rows: a head of symbols and units, then x and the result, exactly. */
  private pointRows(view: CurveView): string[][] {
    const input = this.curveInput();
    const head = [input === undefined ? "" : this.fieldHead(input), this.resultHead()];
    const rows = Array.from(view.curve.xs, (x, i) => [
      numberText(x),
      numberText(view.curve.ys[i] ?? Number.NaN),
    ]);
    return [head, ...rows];
  }

  fieldHead(input: InputField): string {
    return headText(input.symbol, this.unitShown(input), this.translate);
  }

  resultHead(): string {
    const { calculator } = this;
    if (calculator.kind === "grade") return this.translate("analysis.grade");
    return headText(calculator.result.symbol, calculator.result.unit, this.translate);
  }

  copyPoints(view: CurveView): void {
    const text = this.pointRows(view)
      .map((row) => row.join("\t"))
      .join("\n");
    this.platform.copyText(text, (copied) =>
      this.platform.showStatus(this.translate(copied ? "analysis.copied" : "analysis.copyFailed")),
    );
  }

  savePoints(view: CurveView): void {
    const file = {
      name: `kavu-${this.calculator.code}-${this.model.data.curveOver}.csv`,
      type: "text/csv;charset=utf-8",
      content: csvText(this.pointRows(view)),
    };
    this.platform.saveFile(file, (outcome) => {
      const key = SAVE_NOTICES[outcome];
      if (key !== null) this.platform.showStatus(this.translate(key));
    });
  }

  setTolerance(name: FieldName, text: string, kind: ToleranceKind): void {
    const tolerance = { text, kind };
    keepTolerance(this.platform.store, this.calculator.code, name, tolerance);
    this.model.setData({ tolerances: { ...this.model.data.tolerances, [name]: tolerance } });
  }

  errorBar(): ErrorBar | null {
    const { calculator } = this;
    if (calculator.kind !== "measure") return null;
    if (missingField(calculator, this.screen.model.data) !== undefined) return null;
    const typed = readTolerances(calculator.fields, this.model.data.tolerances);
    const tolerances: Partial<Record<FieldName, Tolerance>> = {};
    for (const input of calculator.fields) {
      const tolerance = typed[input.name];
      if (tolerance === undefined) continue;
      const reading = this.typedValue(input);
      tolerances[input.name] = toleranceInRuleUnit(
        input,
        this.unitShown(input),
        reading,
        tolerance,
      );
    }
    if (Object.keys(tolerances).length === 0) return null;
    return errorBar(calculator, this.values(), tolerances);
  }

  gradeSpread(entry: GradeEntry): GradeSpread {
    const [input] = entry.fields;
    const current = this.currentValue(input);
    const tolerance = readTolerances(entry.fields, this.model.data.tolerances)[input.name];
    if (current === null || tolerance === undefined) return { kind: "none" };
    const { amount } = toleranceInRuleUnit(
      input,
      this.unitShown(input),
      this.typedValue(input),
      tolerance,
    );
    const grades = gradesWithin(entry, current, amount, domainOf(input.range));
    const [grade] = grades;
    if (grade === undefined) return { kind: "none" };
    return grades.length === 1 ? { kind: "holds", grade } : { kind: "crosses", grades };
  }
}
