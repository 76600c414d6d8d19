import { calculatorPath } from "../app/paths";
import { keypadText, pastedLine } from "../calculators/keypad";
import { periodOf, periodsOf } from "../calculators/period";
import { findCalculator } from "../calculators/registry";
import type {
  Calculator,
  FieldName,
  FieldTexts,
  InputField,
  Period,
  Unit,
} from "../calculators/types";
import { pickableUnits } from "../calculators/units/convert";
import type { FieldUnits } from "../calculators/units/fieldInUnit";

/**
 * Links that open a calculator with its fields filled in: the calculator's own route, with one
 * query value per filled field under the field's name (`?one=23.4&two=989.85`), and a field's
 * unit under `<field>.unit`, and a precipitation scale's period other than 24 hours under
 * `hours`. The screen fills the fields and submits nothing.
 */

/** The query name of the calculator whose result a link carries on. */
const FROM = "from";

/** The query name of the time that calculation was made at, which names it in the history. */
const FROM_TIME = "at";

/** The query name of the hours a precipitation total is graded over. */
const HOURS = "hours";

/** A time in milliseconds since 1970, as a link writes it: digits only. */
const TIME_TEXT = /^\d{1,16}$/;

/** The longest field text a link may carry; a longer one is left out, never cut short. */
export const LINK_TEXT_LIMIT = 256;

export interface LinkReading {
  /** The field texts to fill in, as the fields receive a paste in the active language. */
  readonly texts: Partial<Record<FieldName, string>>;
  /** The unit each field's text is in, where the link names one its picker offers. */
  readonly units: Partial<Record<FieldName, Unit>>;
  /** The calculator whose result the texts carry on (`from=<code>`), if it is one of the app's. */
  readonly from: string | null;
  /** When that calculation was made (`at=<milliseconds>`): with `from`, it names its record. */
  readonly fromTime: number | null;
  /** The period to grade in (`hours=12`), where the calculator offers it. */
  readonly period: Period | null;
  /** Some query value was left out: an unknown field or unit, or a text beyond the limit. */
  readonly ignored: boolean;
}

/**
 * Reads a link's query against a calculator. The texts are outside input: they are only ever
 * put into the fields as texts. A field's unit is taken when it is the rule's own or one the
 * field's picker offers; any other unit, like any name the calculator does not know, is left
 * out.
 */
export function readFieldLink(
  calculator: Calculator,
  query: Readonly<Record<string, string>>,
  language: string,
): LinkReading {
  const texts: Partial<Record<FieldName, string>> = {};
  const units: Partial<Record<FieldName, Unit>> = {};
  let ignored = false;
  let from: string | null = null;
  let fromTime: number | null = null;
  let period: Period | null = null;
  for (const [name, value] of Object.entries(query)) {
    if (name === HOURS) {
      period = periodsOf(calculator).find((hours) => String(hours) === value) ?? null;
      if (period === null) ignored = true;
      continue;
    }
    if (name === FROM) {
      if (findCalculator(value) === undefined) ignored = true;
      else from = value;
      continue;
    }
    if (name === FROM_TIME) {
      const time = TIME_TEXT.test(value) ? Number(value) : Number.NaN;
      if (Number.isSafeInteger(time)) fromTime = time;
      else ignored = true;
      continue;
    }
    const field = calculator.fields.find((input) => input.name === name);
    const unitOf = calculator.fields.find((input) => `${input.name}.unit` === name);
    const unit = unitOf === undefined ? undefined : unitOfField(unitOf, value);
    if (field !== undefined && value.length <= LINK_TEXT_LIMIT) {
      texts[field.name] = keypadText(pastedLine(value), language);
    } else if (unitOf !== undefined && unit !== undefined) {
      units[unitOf.name] = unit;
    } else {
      ignored = true;
    }
  }
  return { texts, units, from, fromTime, period, ignored };
}

/** The unit a link names for a field, if the field can be typed in it. */
function unitOfField(input: InputField, name: string): Unit | undefined {
  if (name === input.unit) return input.unit;
  return pickableUnits(input.quantity, input.unit).find((unit) => unit === name);
}

/** A half of a surrogate pair standing alone, which no address can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The path of a link that opens the calculator with these texts, given in the fixed form the
 * rules read, so the link reads the same in every language, each with its unit where that is
 * not the rule's own. Empty fields are left out, and so is a text longer than a link may
 * carry, which the opened screen would refuse anyway.
 */
export function fieldLinkPath(
  calculator: Calculator,
  texts: FieldTexts,
  units: Partial<FieldUnits> = {},
): string {
  const query = calculator.fields
    .filter((input) => texts[input.name] !== "" && texts[input.name].length <= LINK_TEXT_LIMIT)
    .flatMap((input) => {
      const text = texts[input.name].replace(LONE_SURROGATE, "\uFFFD");
      const unit = units[input.name] ?? input.unit;
      const value = `${input.name}=${encodeURIComponent(text)}`;
      return unit === input.unit ? [value] : [value, `${input.name}.unit=${unit}`];
    })
    .join("&");
  const period = periodOf(calculator);
  const withPeriod =
    period === 24 ? query : [query, `${HOURS}=${period}`].filter(Boolean).join("&");
  const path = calculatorPath(calculator.code);
  return withPeriod === "" ? path : `${path}?${withPeriod}`;
}

/**
 * The path that opens a calculator with one field filled with another calculator's result,
 * naming that calculation by its calculator and the time it was made.
 */
export function carriedResultPath(
  calculator: Calculator,
  field: FieldName,
  text: string,
  unit: Unit,
  from: { readonly code: string; readonly time: number },
): string {
  const texts = { one: "", two: "", three: "", four: "", [field]: text };
  const units = { [field]: unit };
  const source = `${FROM}=${encodeURIComponent(from.code)}&${FROM_TIME}=${from.time}`;
  return `${fieldLinkPath(calculator, texts, units)}&${source}`;
}
