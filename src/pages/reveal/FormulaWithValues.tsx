import { drawExpression, drawnWidth, SymbolView, withValues } from "../../formula/mathml";
import type { RecordFormula } from "../../records/describeRecord";

/**
 * The rule of a measure drawn with the numbers the texts read as in place of the fields:
 * drawn from the very expression that computed the result, so the two cannot differ. The
 * result itself stands large above it, so the formula does not repeat it. MathML does not
 * wrap: the drawing is sized to fit its column from its estimated width.
 */
export function FormulaWithValues({ formula }: { formula: RecordFormula }) {
  const { rule, result, readAs } = formula;
  const filled = withValues(rule, readAs);
  const symbolOf = () => result;
  // The result's symbol and "=" stand before the rule; a fifth more covers wider digits.
  const width = (drawnWidth(filled, symbolOf) + 1.5 + 1.3) * 1.2;
  return (
    <div class="result-formula-fit" style={{ "--formula-width": width.toFixed(1) }}>
      <math display="block" class="result-formula-math">
        <SymbolView symbol={result} />
        <mo>=</mo>
        {drawExpression(filled, symbolOf, "value")}
      </math>
    </div>
  );
}
