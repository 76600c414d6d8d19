import { useServices } from "../../app/hooks";
import type { RecordDescription } from "../../records/describeRecord";
import { withUnit } from "../../records/resultReading";
import { FormulaWithValues } from "./FormulaWithValues";
import "../shared/actionRow.css";

interface ResultCardProps {
  readonly record: RecordDescription;
  /** The value as the sentence above shows it. */
  readonly sentenceValue: string;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/**
 * The result as a person reads it: the rounded value large with its unit, the exact value on
 * a line of its own, how it came about, the inputs, and the copy and share actions. A value
 * that reads just as the sentence above already shows it, exact and with the same unit, is
 * not shown twice.
 */
export function ResultCard({ record, sentenceValue, onCopy, onShare }: ResultCardProps) {
  const { translate } = useServices();
  const { shown, unit, exact, derivation, formula, inputs } = record;
  const readable = shown.approximate || shown.text + unit !== sentenceValue;
  return (
    <section class="result-card">
      {readable && (
        <p class="result-value">
          {shown.approximate && <span class="result-approx">≈</span>}
          <span class="result-digits">{withUnit(shown.text, unit)}</span>
        </p>
      )}
      {readable && exact !== null && (
        <p class="result-line">
          {`${translate("records.exact")}: `}
          <span class="result-exact">{exact + unit}</span>
        </p>
      )}
      {formula !== null && exact !== null && (
        <div class="result-line result-formula">
          <span>{`${translate("explain.formula")}: `}</span>
          <FormulaWithValues formula={formula} exact={exact} />
        </div>
      )}
      {derivation !== null && (
        <p class="result-line">
          {`${translate("records.band")}: `}
          <span class="result-derivation">{derivation}</span>
        </p>
      )}
      <dl class="result-inputs">
        {inputs.map((input) => (
          <div key={input.label} class="result-input">
            <dt>{`${input.label}:`}</dt>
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
