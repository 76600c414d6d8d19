import { useServices } from "../../app/hooks";
import { withUnit } from "../../format/resultReading";
import type { RecordDescription } from "../../records/describeRecord";
import { FormulaWorking } from "./FormulaWorking";
import "../../ui/actionRow.css";

interface ResultCardProps {
  readonly record: RecordDescription;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/**
 * How the result came about, under the answer: its rounding where the exact value is not what
 * a person reads, the formula with its working or a grade's band, the inputs, then the copy
 * and share actions.
 */
export function ResultCard({ record, onCopy, onShare }: ResultCardProps) {
  const { translate } = useServices();
  const { shown, unit, exact, derivation, formula, inputs } = record;
  return (
    <section class="result-card">
      {exact !== null && shown.approximate && (
        <p class="result-rounded">{`≈ ${withUnit(shown.text, unit)}`}</p>
      )}
      {formula !== null && <FormulaWorking formula={formula} />}
      {derivation !== null && (
        <p class="result-line">
          {translate("records.band") + translate("explain.colon")}
          <span class="result-derivation">{derivation}</span>
        </p>
      )}
      <dl class="result-inputs">
        {inputs.map((input) => (
          <div key={input.label} class="result-input">
            <dt>{input.label + translate("explain.colon").trimEnd()}</dt>
            <dd>{input.shown}</dd>
          </div>
        ))}
      </dl>
      <div class="action-row result-actions">
        <button type="button" class="action-button" onClick={onCopy}>
          {translate("records.copy")}
        </button>
        <button type="button" class="action-button" onClick={onShare}>
          {translate("records.share")}
        </button>
      </div>
    </section>
  );
}
