import type { Translate } from "../../app/catalog";
import type { PageContext } from "../../app/context";
import { ScreenModel } from "../../app/screenModel";
import { appShareAnswer } from "../../app/shareRequest";
import { evaluate, missingField } from "../../calculators/evaluate";
import { ruleText } from "../../calculators/localeNumber";
import { type FieldReading, readField } from "../../calculators/reading";
import type { Calculator, FieldName, FieldTexts, InputField } from "../../calculators/types";
import type { Platform, ShareAnswer } from "../../platform/types";
import type { CalculationHistory } from "../../records/calculationHistory";
import { toggleSign } from "./keypad";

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
  /** The language the fields are typed in: it says how digits are grouped. */
  private readonly language: string;
  /** A result is on its way to the store; a second tap must not open a second result screen. */
  private storing = false;
  /** The last reading of each field with the text it was read from: a text may hold 1 MB. */
  private readonly readings = new Map<FieldName, { text: string; reading: FieldReading }>();

  constructor(
    context: PageContext,
    readonly calculator: Calculator,
  ) {
    this.platform = context.platform;
    this.translate = context.translate;
    this.history = context.history;
    this.language = context.activeLanguage;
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

  /** What a field's current text reads as, read once per text. */
  readingOf(input: InputField): FieldReading {
    const text = this.model.data[input.name];
    const last = this.readings.get(input.name);
    if (last !== undefined && last.text === text) return last.reading;
    const read = ruleText(text, this.language);
    const plain = readField(input.reading, read.text);
    const reading: FieldReading =
      read.grouped && plain.kind === "number" ? { ...plain, grouped: true } : plain;
    this.readings.set(input.name, { text, reading });
    return reading;
  }

  /** The ± control: a leading "-" on, or off. */
  toggleSign(name: FieldName): void {
    this.fieldFun(name, toggleSign(this.model.data[name]));
  }

  /** Fills every field with the entry's first worked example. */
  tryExample(): void {
    const [example] = this.calculator.examples;
    const texts: Partial<CalculatorData> = {};
    this.calculator.fields.forEach(({ name }, index) => {
      texts[name] = example.texts[index] ?? "";
    });
    this.model.setData(texts);
  }

  reckon(): void {
    if (this.storing) return;
    const { code } = this.calculator;
    const texts = this.ruleTexts();
    const missing = missingField(this.calculator, texts);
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

  /**
   * The field texts in the fixed form the rules read: what is calculated with, and what the
   * record keeps, so a record reads the same in every language it is reopened in.
   */
  private ruleTexts(): FieldTexts {
    const { one, two, three, four } = this.model.data;
    const fixed = (typed: string) => ruleText(typed, this.language).text;
    return { one: fixed(one), two: fixed(two), three: fixed(three), four: fixed(four) };
  }

  share(): ShareAnswer {
    return appShareAnswer(this.translate);
  }
}
