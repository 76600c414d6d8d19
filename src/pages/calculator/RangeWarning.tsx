import { useServices } from "../../app/hooks";
import "../../ui/units.css";
import { numberText } from "../../calculators/numeric";
import type { InputField } from "../../calculators/types";
import { orderWarningText, rangeWarningText, unitAfterNumber } from "../../format/rangeWarnings";
import { withUnit } from "../../format/resultReading";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * What a field's number becomes in the rule's unit, shown while a picked unit is not the
 * rule's: "60° → 1.0471975511965979 rad".
 */
export function ConversionLine({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate } = useServices();
  const unit = screen.unitOf(input);
  const reading = screen.readingOf(input);
  const converts = unit !== input.unit && input.unit !== "sameUnit";
  if (!converts || (reading.kind !== "number" && reading.kind !== "blank")) return null;
  const typed = reading.kind === "blank" ? 0 : reading.value;
  const typedText = Object.is(typed, -0) ? "-0" : numberText(typed);
  const from = withUnit(typedText, unitAfterNumber(unit, translate));
  const to = withUnit(numberText(screen.valueOf(input)), unitAfterNumber(input.unit, translate));
  return <p class="field-conversion">{`${from} → ${to}`}</p>;
}

/**
 * The warnings under a field: its number outside its valid range, and, under the later of
 * two fields that bound each other, their disagreement. Nothing is blocked.
 */
export function RangeWarning({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate } = useServices();
  const { calculator } = screen;
  const lines: string[] = [];
  if (screen.isOutOfRange(input))
    lines.push(rangeWarningText(input, screen.unitOf(input), translate));
  if (calculator.kind === "measure") {
    const names = calculator.fields.map(({ name }) => name);
    for (const order of screen.brokenOrders()) {
      const later = Math.max(names.indexOf(order.lower), names.indexOf(order.upper));
      if (names[later] === input.name) lines.push(orderWarningText(calculator, order, translate));
    }
  }
  if (lines.length === 0) return null;
  return (
    <div class="field-warnings" role="status">
      {lines.map((line) => (
        <p key={line} class="field-warning">
          {line}
        </p>
      ))}
    </div>
  );
}
