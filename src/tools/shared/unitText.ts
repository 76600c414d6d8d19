import type { MathSymbol, Unit } from "../../calculators/types";
import { unitAfterNumber } from "../../format/rangeWarnings";
import { withUnit as joined } from "../../format/resultReading";
import type { Translate } from "../../languages/languages";

/** A number with the unit it is in, written as results write it; no unit where none follows. */
export function withUnit(text: string, unit: Unit, translate: Translate): string {
  return joined(text, unitAfterNumber(unit, translate));
}

/** A symbol as plain text: its subscript follows its letter. */
export function symbolText({ name, subscript }: MathSymbol): string {
  return subscript === undefined ? name : `${name}${subscript}`;
}

/** A column or axis head: "T (K)", or the symbol alone where no unit follows numbers. */
export function headText(symbol: MathSymbol, unit: Unit, translate: Translate): string {
  const after = unitAfterNumber(unit, translate);
  return after === "" ? symbolText(symbol) : `${symbolText(symbol)} (${after})`;
}
