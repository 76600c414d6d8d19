import type { Translate } from "../../../app/catalog";
import type { MathSymbol, Unit } from "../../../calculators/types";
import { followsNumbers } from "../../../calculators/units/unitNames";

/** The unit written after a number, or null where the entry's "unit" only says none is fixed. */
export function unitAfter(unit: Unit, translate: Translate): string | null {
  return followsNumbers(unit) ? translate(`explain.unit.${unit}`) : null;
}

/** A number with the unit it is in. */
export function withUnit(text: string, unit: Unit, translate: Translate): string {
  const after = unitAfter(unit, translate);
  return after === null ? text : `${text} ${after}`;
}

/** A symbol as plain text: its subscript follows its letter. */
export function symbolText({ name, subscript }: MathSymbol): string {
  return subscript === undefined ? name : `${name}${subscript}`;
}

/** A column or axis head: "T (K)", or the symbol alone where no unit follows numbers. */
export function headText(symbol: MathSymbol, unit: Unit, translate: Translate): string {
  const after = unitAfter(unit, translate);
  return after === null ? symbolText(symbol) : `${symbolText(symbol)} (${after})`;
}
