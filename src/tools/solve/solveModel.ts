import { ScreenModel } from "../../app/screenModel";
import {
  domainOf,
  EVERY_FINITE,
  type Solution,
  type SolveAnswer,
  solveField,
} from "../../calculators/analysis/solve";
import { missingField } from "../../calculators/evaluate";
import type { FieldName, InputField, Unit } from "../../calculators/types";
import type { ToolHost } from "../shared/contract";
import { boxNumber, fieldValues, putValue } from "../shared/hostValues";

export type SolveData = {
  /** The field solved for, and the result wanted, as typed. */
  solveFor: FieldName;
  target: string;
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

/** Which value of a field gives the result wanted, over the screen's other fields. */
export class SolveModel {
  readonly model: ScreenModel<SolveData>;

  constructor(private readonly host: ToolHost) {
    const [first] = host.calculator.fields;
    this.model = new ScreenModel<SolveData>({ solveFor: first?.name ?? "one", target: "" });
  }

  solveFor(name: FieldName): void {
    this.model.setData({ solveFor: name });
  }

  setTarget(text: string): void {
    this.model.setData({ target: text });
  }

  /** The result wanted, as its text reads; NaN while it reads as no number. */
  targetValue(): number {
    const { calculator } = this.host;
    const unit = calculator.kind === "measure" ? calculator.result.unit : "anyUnit";
    return boxNumber(this.host, this.model.data.target, unit);
  }

  solve(): SolveView {
    const { calculator } = this.host;
    if (calculator.kind !== "measure") return { kind: "notReady" };
    const target = this.targetValue();
    if (Number.isNaN(target)) return { kind: "noTarget" };
    const { solveFor } = this.model.data;
    const others = calculator.fields.filter((input) => input.name !== solveFor);
    if (missingField({ ...calculator, fields: others }, this.host.model.data) !== undefined) {
      return { kind: "notReady" };
    }
    const input = calculator.fields.find((field) => field.name === solveFor);
    const domain = domainOf(input?.range ?? null);
    const values = fieldValues(this.host);
    const answer = solveField(calculator, solveFor, values, target, domain);
    if (answer.kind !== "unreachable") return answer;
    const everywhere =
      input?.range === null
        ? answer
        : solveField(calculator, solveFor, values, target, EVERY_FINITE);
    return { ...answer, outside: everywhere.kind === "solved" ? everywhere.solutions : [] };
  }

  /** The unit a field is shown and typed in. */
  unitShown(input: InputField): Unit {
    return this.host.unitOf(input);
  }

  /** The language the screen's numbers are read and written in. */
  get language(): string {
    return this.host.language;
  }

  /** Puts a value found into its field, as its exact form: the field then holds that very value. */
  use(input: InputField, value: number): void {
    putValue(this.host, input, value);
  }
}
