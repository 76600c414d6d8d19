import { useServices } from "../../app/hooks";
import "../../ui/units.css";
import type { InputField, Unit } from "../../calculators/types";
import { followsNumbers } from "../../calculators/units/unitNames";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The unit beside a field: a picker over its quantity's units where it has more than one
 * (a native select, so the phone shows its own list), else the rule's unit as text. A select
 * draws its choice on one line and cuts what does not fit, so the choice is shown as text the
 * select lies over, unseen: a phrase ("same unit in and out") then wraps on a line of its own
 * under the input, as a unit given as text does.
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
  const phrase = followsNumbers(unit) ? "" : " unit-phrase";
  if (units.length === 0) {
    return (
      <span class={`field-unit${phrase}`} id={id}>
        {translate(`explain.unit.${unit}`)}
      </span>
    );
  }
  return (
    <span class={`unit-choice${phrase}`}>
      <span class="unit-choice-text" aria-hidden="true">
        {translate(`explain.unit.${unit}`)}
      </span>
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
    </span>
  );
}
