import { useServices } from "../app/hooks";
import type { ResultTarget } from "./resultTargets";
import "./useResultIn.css";

/** The calculators a result can go on to, each a button that opens it with the value filled in. */
export function UseResultIn({
  targets,
  onPick,
}: {
  targets: readonly ResultTarget[];
  onPick: (target: ResultTarget) => void;
}) {
  const { translate } = useServices();
  if (targets.length === 0) return null;
  return (
    <section class="use-result-in" aria-labelledby="use-result-in-title">
      <h2 id="use-result-in-title" class="use-result-title">
        {translate("link.useIn")}
      </h2>
      <ul class="use-result-list">
        {targets.map((target) => {
          const { code } = target.calculator;
          return (
            <li key={code}>
              <button type="button" class="use-result-target" onClick={() => onPick(target)}>
                <span class="use-result-name">{translate(`Calculation.${code}.title`)}</span>
                <span class="use-result-field">
                  {translate(`Calculation.${code}.${target.field.name}`) +
                    translate("explain.colon") +
                    target.text}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
