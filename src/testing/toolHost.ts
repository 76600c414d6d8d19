import { createTranslate, type LanguageTable } from "../app/catalog";
import { ScreenModel } from "../app/screenModel";
import { UnitChoices } from "../app/unitChoiceStore";
import { readFieldText } from "../calculators/typedNumber";
import type { InputField, Unit } from "../calculators/types";
import { readNumber } from "../calculators/units/numberReader";
import { MemoryPlatform } from "../platform/memory";
import type { ToolHost } from "../tools/shared/contract";
import { registered } from "./calculators";

type Texts = { one: string; two: string; three: string; four: string };

/**
 * A calculator screen as its tools see it, over the memory platform, for testing a tool
 * without a DOM: texts typed with `type`, units picked with `pick`, as a person would.
 */
export function testHost(
  code: string,
  table: LanguageTable,
  platform = new MemoryPlatform(),
  language = "zh",
) {
  const calculator = registered(code);
  const units = new UnitChoices(platform.store);
  const model = new ScreenModel<Texts>({ one: "", two: "", three: "", four: "" });
  const unitOf = (input: InputField) => units.unitFor(input.quantity, input.unit);
  const host: ToolHost = {
    calculator,
    model,
    platform,
    translate: createTranslate(table),
    language,
    unitOf,
    readingOf: (input) => readFieldText(input, model.data[input.name], language),
    valueOf: (input) => {
      const text = model.data[input.name];
      return text === "" ? Number.NaN : readNumber(text, language, unitOf(input), input);
    },
    fieldFun: (name, text) => model.setData({ [name]: text }),
  };
  return {
    host,
    platform,
    type: (texts: Partial<Texts>) => model.setData(texts),
    pick: (input: InputField, unit: Unit) => {
      units.choose(input.quantity, unit);
      model.setData({});
    },
  };
}
