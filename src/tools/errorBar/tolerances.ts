import {
  type Tolerance,
  type ToleranceMeaning,
  toleranceAt,
} from "../../calculators/analysis/propagate";
import type { FieldName, InputField, Unit } from "../../calculators/types";
import { convert } from "../../calculators/units/convert";
import { readNumber } from "../../calculators/units/numberReader";
import { parseStoredObject } from "../../platform/storedObject";
import type { KeyValueStore } from "../../platform/types";

/**
 * The tolerances a person gave each calculator's fields, as typed, kept on the device so that
 * an instrument's data sheet is entered once. The stored text is outside input: it is read
 * field by field and anything that does not fit is dropped.
 */

export const TOLERANCES_KEY = "analysis.tolerances";

export type ToleranceKind = Tolerance["kind"];

/** A tolerance as typed: its text and whether it is in the field's unit or in %. */
export interface ToleranceText {
  readonly text: string;
  readonly kind: ToleranceKind;
}

export type CalculatorTolerances = Partial<Record<FieldName, ToleranceText>>;

type AllTolerances = Record<string, CalculatorTolerances>;

function isKind(value: unknown): value is ToleranceKind {
  return value === "absolute" || value === "percent";
}

function readOne(value: unknown): ToleranceText | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { text, kind } = value as Record<string, unknown>;
  return typeof text === "string" && isKind(kind) ? { text, kind } : undefined;
}

/** Every calculator's tolerances as stored, each checked for its shape only. */
function readAll(stored: unknown): AllTolerances {
  const all: AllTolerances = {};
  for (const [code, fields] of Object.entries(parseStoredObject(stored) ?? {})) {
    if (typeof fields === "object" && fields !== null) all[code] = fields as CalculatorTolerances;
  }
  return all;
}

/** The tolerances typed for one calculator's fields; anything else stored is left out. */
export function storedTolerances(
  store: KeyValueStore,
  code: string,
  fields: readonly InputField[],
): CalculatorTolerances {
  const stored: Record<string, unknown> = readAll(store.getSync(TOLERANCES_KEY))[code] ?? {};
  const kept: CalculatorTolerances = {};
  for (const { name } of fields) {
    const one = readOne(stored[name]);
    if (one !== undefined) kept[name] = one;
  }
  return kept;
}

/** Keeps one field's tolerance; an empty text removes it. */
export function keepTolerance(
  store: KeyValueStore,
  code: string,
  name: FieldName,
  tolerance: ToleranceText,
): void {
  const all = readAll(store.getSync(TOLERANCES_KEY));
  const mine = { ...(all[code] ?? {}) };
  if (tolerance.text === "") delete mine[name];
  else mine[name] = tolerance;
  all[code] = mine;
  store.setSync(TOLERANCES_KEY, JSON.stringify(all));
}

/**
 * The tolerances that read as numbers, ready for propagation: each text read as the fields
 * are, in the language it is typed in and the unit it is given in (the field's, or %).
 */
export function readTolerances(
  fields: readonly InputField[],
  typed: CalculatorTolerances,
  language: string,
  unitOf: (input: InputField) => Unit,
): Partial<Record<FieldName, Tolerance>> {
  const read: Partial<Record<FieldName, Tolerance>> = {};
  for (const input of fields) {
    const one = typed[input.name];
    if (one === undefined) continue;
    const unit = one.kind === "percent" ? "percent" : unitOf(input);
    const amount = readNumber(one.text, language, unit, "box");
    if (Number.isFinite(amount)) read[input.name] = { kind: one.kind, amount: Math.abs(amount) };
  }
  return read;
}

/** The store key of what each calculator's tolerances mean, σ or a data sheet's limits. */
export const MEANING_KEY = "analysis.toleranceMeaning";

function isMeaning(value: unknown): value is ToleranceMeaning {
  return value === "standard" || value === "limits";
}

/** What a calculator's tolerances mean; a standard uncertainty unless the user said otherwise. */
export function storedMeaning(store: KeyValueStore, code: string): ToleranceMeaning {
  const meaning = parseStoredObject(store.getSync(MEANING_KEY))?.[code];
  return isMeaning(meaning) ? meaning : "standard";
}

export function keepMeaning(store: KeyValueStore, code: string, meaning: ToleranceMeaning): void {
  const all = { ...(parseStoredObject(store.getSync(MEANING_KEY)) ?? {}), [code]: meaning };
  store.setSync(MEANING_KEY, JSON.stringify(all));
}

/**
 * A tolerance given on a reading typed in `unit`, as an amount in the rule's unit: the span
 * that reading ± tolerance covers once converted, so ± 1 °F is 5/9 K and ± 1 % of 20 °C is
 * 0.2 K, not 1 % of 293.15 K.
 */
export function toleranceInRuleUnit(
  input: InputField,
  unit: Unit,
  reading: number,
  tolerance: Tolerance,
): Tolerance {
  const amount = toleranceAt(tolerance, reading);
  if (unit === input.unit) return { kind: "absolute", amount };
  const low = convert(reading - amount, input.quantity, unit, input.unit);
  const high = convert(reading + amount, input.quantity, unit, input.unit);
  return { kind: "absolute", amount: Math.abs(high - low) / 2 };
}
