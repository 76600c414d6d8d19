import { useServices } from "../../app/hooks";
import type { Expression } from "../../calculators/expression";
import type { MathSymbol } from "../../calculators/types";
import { drawExpression, drawnWidth, SymbolView } from "../../formula/mathml";
import { workingOf } from "../../formula/working";
import type { RecordFormula } from "../../records/describeRecord";

/**
 * One line of the working: "E = …" for the first, "= …" for each after it. MathML does not
 * wrap: each line is sized to fit its column from its estimated width.
 */
function WorkingLine({ step, symbol }: { step: Expression; symbol?: MathSymbol }) {
  // A step holds numbers and constants only: no field is left to name.
  const symbolOf = () => symbol ?? { name: "" };
  // The result's symbol and "=" stand before the step; a fifth more covers wider digits.
  const width =
    (drawnWidth(step, symbolOf, "value") + (symbol === undefined ? 0 : 1.5) + 1.3) * 1.2;
  return (
    <div class="result-formula-fit" style={{ "--formula-width": width.toFixed(1) }}>
      <math display="block" class="result-formula-math">
        {symbol === undefined ? null : <SymbolView symbol={symbol} />}
        <mo>=</mo>
        {drawExpression(step, symbolOf, "value")}
      </math>
    </div>
  );
}

/**
 * The rule of a measure with the numbers the fields handed it, and folded under it the
 * working: each round of operations replaced by the exact values they gave, down to the
 * result. All of it comes from the very tree and computation that made the result.
 */
export function FormulaWorking({ formula }: { formula: RecordFormula }) {
  const { translate } = useServices();
  const [first, ...rest] = workingOf(formula.rule, formula.values).steps;
  return (
    <div class="result-line result-formula">
      <span>{translate("explain.formula")}</span>
      <WorkingLine step={first} symbol={formula.result} />
      {rest.length === 0 ? null : (
        <details class="result-working">
          <summary>{translate("explain.working")}</summary>
          {rest.map((step, index) => (
            // the steps never reorder: each is the round it stands at
            <WorkingLine key={index} step={step} />
          ))}
        </details>
      )}
    </div>
  );
}
