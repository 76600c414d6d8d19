import type { Translate } from "../../app/catalog";
import type { ScreenContext } from "../../app/context";
import { ScreenModel } from "../../app/screenModel";
import { appShareAnswer } from "../../app/shareRequest";
import { evaluate } from "../../calculators/evaluate";
import type { Calculator, FieldName } from "../../calculators/types";
import type { Platform, ShareAnswer } from "../../platform/types";
import type { CalculationHistory } from "../../records/calculationHistory";

export type CalculatorData = { one: string; two: string; three: string; four: string };

/**
 * The one calculator screen, driven by a registry entry: it keeps the typed texts, checks
 * them in order, runs the rule, stores the result under "key" and, once stored, shows it.
 */
export class CalculatorScreen {
  readonly model = new ScreenModel<CalculatorData>({ one: "", two: "", three: "", four: "" });
  private readonly platform: Platform;
  private readonly translate: Translate;
  private readonly history: CalculationHistory;
  /** A result is on its way to the store; a second tap must not open a second result screen. */
  private storing = false;

  constructor(
    context: ScreenContext,
    readonly calculator: Calculator,
  ) {
    this.platform = context.platform;
    this.translate = context.translate;
    this.history = context.history;
    const reopened = this.history.takeReopened(calculator.code);
    if (reopened !== undefined) this.model.setData(reopened);
  }

  /** The handler of one field (`oneFun`, `twoFun`, ...): keeps the text exactly as typed. */
  fieldFun(name: FieldName, text: string): void {
    this.model.setData({ [name]: text });
  }

  oneFun(text: string): void {
    this.fieldFun("one", text);
  }

  twoFun(text: string): void {
    this.fieldFun("two", text);
  }

  threeFun(text: string): void {
    this.fieldFun("three", text);
  }

  fourFun(text: string): void {
    this.fieldFun("four", text);
  }

  reckon(): void {
    if (this.storing) return;
    const { code, fields } = this.calculator;
    const texts = { ...this.model.data };
    const missing = fields.find((field) => texts[field.name] === "");
    if (missing !== undefined) {
      this.platform.showModal({
        title: this.translate("tishi"),
        content: this.translate(`Calculation.${code}.${missing.name}pl`),
      });
      return;
    }
    const result = evaluate(this.calculator, texts, this.translate);
    const name = this.translate(`Calculation.${code}.title`);
    this.storing = true;
    this.platform.store.set("key", result, {
      success: () => {
        this.storing = false;
        this.history.keep(this.calculator, texts, result);
        this.platform.navigation.push(`/pages/reveal/reveal?name=${name}`);
      },
      fail: () => {
        this.storing = false;
      },
    });
  }

  share(): ShareAnswer {
    return appShareAnswer(this.translate);
  }
}
