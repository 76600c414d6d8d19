import type { Calculator } from "../calculators/types";
import { pickableUnits } from "../calculators/units/convert";
import { exactShown } from "../format/numberWriter";
import { characterCount } from "./boundedText";
import type { CalculationRecord } from "./record";

/**
 * The record with each text in a unit its field still offers. A text typed in a unit the
 * field no longer offers (kilometres for a wave height, once dropped) reads in the rule's own
 * unit instead, as the value the rule computed with, so it neither hides the record nor
 * shows a number beside a unit it was not typed in. A record whose units all stand is
 * returned as it is.
 */
export function withOfferedUnits(
  calculator: Calculator,
  record: CalculationRecord,
): CalculationRecord {
  const { units } = record;
  if (units === undefined) return record;
  const offered = (index: number): boolean => {
    const field = calculator.fields[index];
    const unit = units[index];
    return (
      field === undefined ||
      unit === undefined ||
      unit === field.unit ||
      pickableUnits(field.quantity, field.unit).includes(unit)
    );
  };
  if (units.every((_, index) => offered(index))) return record;
  const texts = record.texts.map((text, index) =>
    offered(index) ? text : exactShown(record.values[index] ?? Number.NaN),
  );
  const kept = units.map((unit, index) =>
    offered(index) ? unit : (calculator.fields[index]?.unit ?? unit),
  );
  const { units: _dropped, lengths, ...rest } = record;
  const anyPicked = kept.some((unit, index) => unit !== calculator.fields[index]?.unit);
  const cut = lengths?.map((length, index) =>
    offered(index) ? length : characterCount(texts[index] ?? ""),
  );
  return {
    ...rest,
    texts,
    ...(cut === undefined ? {} : { lengths: cut }),
    ...(anyPicked ? { units: kept } : {}),
  };
}
