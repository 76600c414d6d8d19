import { BarIcon } from "../../app/BarIcon";
import { useRedrawOn, useServices } from "../../app/hooks";
import { calculatorPath, HISTORY_ROUTE } from "../../app/paths";
import type { CalculationHistory } from "../../records/calculationHistory";
import { recentCodes } from "./recent";
import "./recentStrip.css";

/**
 * Above the list: the way to the history, and the calculators used last as quick entries.
 * On a first start there are none, and only the history control shows.
 */
export function RecentStrip({
  history,
  onOpen,
}: {
  history: CalculationHistory;
  onOpen: (route: string) => void;
}) {
  const { translate } = useServices();
  useRedrawOn(history);
  const codes = recentCodes(history.records());
  return (
    <section class="recent-strip">
      <div class="recent-head">
        {codes.length > 0 && <h2 class="recent-title">{translate("records.recent")}</h2>}
        <button type="button" class="recent-history" onClick={() => onOpen(HISTORY_ROUTE)}>
          <BarIcon d="M12 7v5l3 2M4 12a8 8 0 1 0 2.3-5.6M4 4v3.5h3.5" size={18} weight={2} />
          {translate("records.history")}
        </button>
      </div>
      {codes.length > 0 && (
        <ul class="recent-list">
          {codes.map((code) => (
            <li key={code}>
              <button
                type="button"
                class="recent-entry"
                onClick={() => onOpen(calculatorPath(code))}
              >
                {translate(`Calculation.${code}.title`)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
