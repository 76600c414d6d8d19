import { useServices } from "../../app/context";
import { type RecordDescription, withUnit } from "../../records/describeRecord";
import { StatusRegion } from "../shared/StatusRegion";
import type { StatusNotice } from "../shared/statusNotice";

interface ResultCardProps {
  readonly record: RecordDescription;
  readonly notice: StatusNotice;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/**
 * The result as a person reads it: the rounded value large with its unit, the exact value on
 * a line of its own, how it came about, the inputs, and the copy and share actions.
 */
export function ResultCard({ record, notice, onCopy, onShare }: ResultCardProps) {
  const { translate } = useServices();
  const { shown, unit, exact, derivation, inputs } = record;
  return (
    <section class="result-card">
      <p class="result-value">
        {shown.approximate && <span class="result-approx">≈</span>}
        <span class="result-digits">{withUnit(shown.text, unit)}</span>
      </p>
      {exact !== null && (
        <p class="result-line">
          {`${translate("records.exact")}: `}
          <span class="result-exact">{exact + unit}</span>
        </p>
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
            <dd>{input.text}</dd>
          </div>
        ))}
      </dl>
      <div class="result-actions">
        <button type="button" class="result-action" onClick={onCopy}>
          {translate("records.copy")}
        </button>
        <button type="button" class="result-action" onClick={onShare}>
          {translate("records.share")}
        </button>
      </div>
      <StatusRegion notice={notice} />
    </section>
  );
}
