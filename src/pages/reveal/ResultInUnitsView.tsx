import { useServices } from "../../app/hooks";
import { NumberText } from "../../ui/NumberText";
import type { ResultInUnits } from "./resultInUnits";
import "../../ui/units.css";

/** The result in the user's unit, marked as converted, and the warnings on its inputs. */
export function ResultInUnitsView({ notes }: { notes: ResultInUnits }) {
  const { translate } = useServices();
  if (notes.converted === null && notes.warnings.length === 0) return null;
  return (
    <section class="result-in-units">
      {notes.converted !== null && (
        <p class="result-converted">
          <span class="result-converted-value">
            {"= "}
            <NumberText form={notes.converted} />
          </span>{" "}
          <span class="result-converted-mark">{`(${translate("explain.converted")})`}</span>
        </p>
      )}
      {notes.warnings.map((warning) => (
        <p key={warning} class="result-warning">
          {warning}
        </p>
      ))}
    </section>
  );
}
