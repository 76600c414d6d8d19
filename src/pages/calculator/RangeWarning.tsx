import { useServices } from "../../app/hooks";
import "../../ui/units.css";
import type { InputField } from "../../calculators/types";
import { readableForm } from "../../format/numberWriter";
import { orderWarningText, rangeWarningText } from "../../format/rangeWarnings";
import { NumberText } from "../../ui/NumberText";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * What a field's number becomes in the rule's unit, shown while a picked unit is not the
 * rule's: "60° → 1.0472 rad", the exact value the rule receives a tap away.
 */
export function ConversionLine({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate, activeLanguage } = useServices();
  const unit = screen.unitOf(input);
  const reading = screen.readingOf(input);
  const converts = unit !== input.unit && input.unit !== "sameUnit";
  if (!converts || (reading.kind !== "number" && reading.kind !== "blank")) return null;
  const typed = reading.kind === "blank" ? 0 : reading.value;
  const from = readableForm(typed, unit, activeLanguage, translate);
  const to = readableForm(screen.valueOf(input), input.unit, activeLanguage, translate);
  return (
    <p class="field-conversion">
      <NumberText form={from} />
      {" → "}
      <NumberText form={to} />
    </p>
  );
}

/**
 * The warnings under a field: its number outside its valid range, and, under the later of
 * two fields that bound each other, their disagreement. Nothing is blocked.
 */
export function RangeWarning({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate, activeLanguage } = useServices();
  const { calculator } = screen;
  const lines: string[] = [];
  if (screen.isOutOfRange(input))
    lines.push(rangeWarningText(input, screen.unitOf(input), translate, activeLanguage));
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
