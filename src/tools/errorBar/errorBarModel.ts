import { ScreenModel } from "../../app/screenModel";
import { gradesWithin } from "../../calculators/analysis/bandEdges";
import {
  type ErrorBar,
  errorBar,
  type Tolerance,
  type ToleranceMeaning,
} from "../../calculators/analysis/propagate";
import { domainOf } from "../../calculators/analysis/solve";
import { missingField } from "../../calculators/evaluate";
import type { FieldName, GradeEntry, InputField, Unit } from "../../calculators/types";
import type { ToolHost } from "../shared/contract";
import { currentValue, fieldValues, typedValue } from "../shared/hostValues";
import {
  type CalculatorTolerances,
  keepMeaning,
  keepTolerance,
  readTolerances,
  storedMeaning,
  storedTolerances,
  type ToleranceKind,
  toleranceInRuleUnit,
} from "./tolerances";

export type ErrorBarData = { tolerances: CalculatorTolerances; meaning: ToleranceMeaning };

/** What the error bar tool shows for a grading calculator. */
export type GradeSpread =
  | { readonly kind: "none" }
  | { readonly kind: "holds"; readonly grade: number }
  | { readonly kind: "crosses"; readonly grades: readonly number[] };

/**
 * How sure the result is, for the tolerances given each field: kept per calculator on the
 * device, each applied to the text as typed, in the unit it is typed in.
 */
export class ErrorBarModel {
  readonly model: ScreenModel<ErrorBarData>;

  constructor(private readonly host: ToolHost) {
    const { calculator, platform } = host;
    this.model = new ScreenModel<ErrorBarData>({
      tolerances: storedTolerances(platform.store, calculator.code, calculator.fields),
      meaning: storedMeaning(platform.store, calculator.code),
    });
  }

  get calculator() {
    return this.host.calculator;
  }

  /** The unit a field is shown and typed in: its tolerance is given in it. */
  unitShown(input: InputField): Unit {
    return this.host.unitOf(input);
  }

  setTolerance(name: FieldName, text: string, kind: ToleranceKind): void {
    const tolerance = { text, kind };
    keepTolerance(this.host.platform.store, this.calculator.code, name, tolerance);
    this.model.setData({ tolerances: { ...this.model.data.tolerances, [name]: tolerance } });
  }

  /** Says what the tolerances mean, σ or a data sheet's limits, and keeps it for the calculator. */
  setMeaning(meaning: ToleranceMeaning): void {
    keepMeaning(this.host.platform.store, this.calculator.code, meaning);
    this.model.setData({ meaning });
  }

  /** The tolerances typed, read in the language and the unit they are given in. */
  private typedTolerances(): Partial<Record<FieldName, Tolerance>> {
    const { calculator, host } = this;
    return readTolerances(calculator.fields, this.model.data.tolerances, host.language, (input) =>
      host.unitOf(input),
    );
  }

  errorBar(): ErrorBar | null {
    const { calculator } = this;
    if (calculator.kind !== "measure") return null;
    if (missingField(calculator, this.host.model.data) !== undefined) return null;
    const typed = this.typedTolerances();
    const tolerances: Partial<Record<FieldName, Tolerance>> = {};
    for (const input of calculator.fields) {
      const tolerance = typed[input.name];
      if (tolerance === undefined) continue;
      const reading = typedValue(this.host, input);
      tolerances[input.name] = toleranceInRuleUnit(
        input,
        this.host.unitOf(input),
        reading,
        tolerance,
      );
    }
    if (Object.keys(tolerances).length === 0) return null;
    return errorBar(calculator, fieldValues(this.host), tolerances, this.model.data.meaning);
  }

  gradeSpread(entry: GradeEntry): GradeSpread {
    const [input] = entry.fields;
    const current = currentValue(this.host, input);
    const tolerance = this.typedTolerances()[input.name];
    if (current === null || tolerance === undefined) return { kind: "none" };
    const { amount } = toleranceInRuleUnit(
      input,
      this.host.unitOf(input),
      typedValue(this.host, input),
      tolerance,
    );
    const grades = gradesWithin(entry, current, amount, domainOf(input.range));
    const [grade] = grades;
    if (grade === undefined) return { kind: "none" };
    return grades.length === 1 ? { kind: "holds", grade } : { kind: "crosses", grades };
  }
}
