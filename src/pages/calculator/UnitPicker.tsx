import { useServices } from "../../app/hooks";
import "../shared/units.css";
import type { InputField, Unit } from "../../calculators/types";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The unit beside a field: a picker over its quantity's units where it has more than one
 * (a native select, so the phone shows its own list), else the rule's unit as text.
 */
export function UnitPicker({
  screen,
  input,
  id,
}: {
  screen: CalculatorScreen;
  input: InputField;
  id: string;
}) {
  const { translate } = useServices();
  const units = screen.unitsFor(input);
  const unit = screen.unitOf(input);
  if (units.length === 0) {
    return (
      <span class="field-unit" id={id}>
        {translate(`explain.unit.${unit}`)}
      </span>
    );
  }
  return (
    <select
      class="field-unit unit-picker"
      id={id}
      aria-label={translate("explain.unitPicker")}
      value={unit}
      onChange={(event) => {
        const picked = units.find((candidate) => candidate === event.currentTarget.value);
        if (picked !== undefined) screen.chooseUnit(input, picked);
      }}
    >
      {units.map((candidate: Unit) => (
        <option key={candidate} value={candidate}>
          {translate(`explain.unit.${candidate}`)}
        </option>
      ))}
    </select>
  );
}
