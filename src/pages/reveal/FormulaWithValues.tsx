import { numberText } from "../../calculators/numeric";
import type { RecordFormula } from "../../records/describeRecord";
import { drawExpression, SymbolView } from "../calculator/mathml";

/**
 * The rule of a measure drawn with the numbers the texts read as in place of the fields, then
 * the exact result: drawn from the very expression that computed it, so the two cannot differ.
 */
export function FormulaWithValues({ formula, exact }: { formula: RecordFormula; exact: string }) {
  const { rule, result, readAs } = formula;
  return (
    <math display="block" class="result-formula-math">
      <SymbolView symbol={result} />
      <mo>=</mo>
      {drawExpression(rule, (name) => ({ name: numberText(readAs(name)) }), "value")}
      <mo>=</mo>
      <mn>{exact}</mn>
    </math>
  );
}
