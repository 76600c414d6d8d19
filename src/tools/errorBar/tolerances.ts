import { type Tolerance, toleranceAt } from "../../calculators/analysis/propagate";
import { toNumber } from "../../calculators/numeric";
import type { FieldName, InputField, Unit } from "../../calculators/types";
import { convert } from "../../calculators/units/convert";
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

/** The tolerances that read as numbers, ready for propagation. */
export function readTolerances(
  fields: readonly InputField[],
  typed: CalculatorTolerances,
): Partial<Record<FieldName, Tolerance>> {
  const read: Partial<Record<FieldName, Tolerance>> = {};
  for (const { name } of fields) {
    const one = typed[name];
    if (one === undefined || one.text.trim() === "") continue;
    const amount = toNumber(one.text.replace(",", "."));
    if (Number.isFinite(amount)) read[name] = { kind: one.kind, amount: Math.abs(amount) };
  }
  return read;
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
