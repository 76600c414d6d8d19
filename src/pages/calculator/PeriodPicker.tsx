import { useServices } from "../../app/hooks";
import "../../ui/units.css";
import type { Period } from "../../calculators/types";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The period of the total a precipitation scale grades, 24 or 12 hours, under the field: a
 * native select drawn as the unit picker is. Nothing for a scale of one period.
 */
export function PeriodPicker({ screen }: { screen: CalculatorScreen }) {
  const { translate } = useServices();
  const periods = screen.periods();
  if (periods.length === 0) return null;
  const period = screen.periodShown();
  const id = `${screen.calculator.code}-period`;
  return (
    <div class="field-row period-row">
      <label class="field-label" for={id}>
        {`${translate("explain.period.label")}:`}
      </label>
      <div class="field-control">
        <span class="unit-choice period-choice">
          <span class="unit-choice-text" aria-hidden="true">
            {translate(`explain.period.h${period}`)}
          </span>
          <select
            class="field-unit unit-picker"
            id={id}
            value={String(period)}
            onChange={(event) => {
              const picked = periods.find(
                (each: Period) => String(each) === event.currentTarget.value,
              );
              if (picked !== undefined) screen.choosePeriod(picked);
            }}
          >
            {periods.map((each) => (
              <option key={each} value={String(each)}>
                {translate(`explain.period.h${each}`)}
              </option>
            ))}
          </select>
        </span>
      </div>
    </div>
  );
}
