import { useServices } from "../../app/hooks";
import { spacedFromNumber, withUnit } from "../../format/resultReading";
import type { RecordDescription } from "../../records/describeRecord";
import { FormulaWithValues } from "./FormulaWithValues";
import "../../ui/actionRow.css";

interface ResultCardProps {
  readonly record: RecordDescription;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/** A unit stands a blank away from its number, but an angle's "°" (see `spacedFromNumber`). */
function unitSpacing(unit: string): string {
  return spacedFromNumber(unit) ? " " : "";
}

/**
 * The answer of a measure, large: the exact value with its unit. The number and the unit each
 * hold together; a long pair breaks only between them. The type is sized to the number's
 * length so that the number always fits the line whole.
 */
function Answer({ exact, unit }: { exact: string; unit: string }) {
  const spacing = unitSpacing(unit);
  return (
    <p
      class="result-answer"
      style={{ "--chars": exact.length + (spacing === "" ? unit.length : 0) }}
    >
      {spacing === "" ? (
        <span class="result-number">{exact + unit}</span>
      ) : (
        <>
          <span class="result-number">{exact}</span>
          {spacing}
          <span class="result-unit">{unit}</span>
        </>
      )}
    </p>
  );
}

/**
 * The result as a person reads it: the exact value with its unit as the answer, the readable
 * rounding under it only where it reads otherwise, how it came about, the inputs, and the copy
 * and share actions. A grade's answer is the sentence above; the card shows its band.
 */
export function ResultCard({ record, onCopy, onShare }: ResultCardProps) {
  const { translate } = useServices();
  const { shown, unit, exact, derivation, formula, inputs } = record;
  return (
    <section class="result-card">
      {exact !== null && <Answer exact={exact} unit={unit} />}
      {exact !== null && shown.text !== exact && (
        <p class="result-rounded">{`${shown.approximate ? "≈" : "="} ${withUnit(shown.text, unit)}`}</p>
      )}
      {formula !== null && (
        <div class="result-line result-formula">
          <span>{translate("explain.formula")}</span>
          <FormulaWithValues formula={formula} />
        </div>
      )}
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
