import { useServices } from "../app/hooks";
import type { MathSymbol, Unit } from "../calculators/types";
import { followsNumbers } from "../calculators/units/unitNames";
import { SIValue } from "./ConstantLegend";
import { keepUnitsWithNumbers } from "./keepTogether";
import { SymbolView } from "./mathml";

export interface LegendRow {
  readonly symbol: MathSymbol;
  readonly text: string;
  readonly unit: Unit;
}

/** Ties each symbol of a formula or scale to its label and unit. */
export function Legend({ rows }: { rows: readonly LegendRow[] }) {
  const { translate } = useServices();
  return (
    <dl class="legend">
      {rows.map(({ symbol, text, unit }) => (
        <div class="legend-row" key={`${symbol.name}-${symbol.subscript ?? ""}`}>
          <dt class="legend-symbol">
            <math>
              <SymbolView symbol={symbol} />
            </math>
          </dt>
          <dd class="legend-text">
            {keepUnitsWithNumbers(text)}
            <span class={followsNumbers(unit) ? "legend-unit" : "legend-unit unit-phrase"}>
              {translate(`explain.unit.${unit}`)}
            </span>
            <SIValue unit={unit} />
          </dd>
        </div>
      ))}
    </dl>
  );
}
