import { useServices } from "../app/hooks";
import { CONSTANT_SYMBOLS, namedConstants } from "../calculators/constants";
import type { Expression } from "../calculators/expression";
import type { Unit } from "../calculators/types";
import { drawExpression, SymbolView } from "./mathml";
import { Citation } from "./SourceList";

/**
 * The named constants of a rule, each with its name, its value as the rule computes it, its
 * unit and the source of its value; nothing for a rule that names none.
 */
export function ConstantLegend({ rule }: { rule: Expression }) {
  const { translate } = useServices();
  const constants = namedConstants(rule);
  if (constants.length === 0) return null;
  return (
    <dl class="legend constant-legend">
      {constants.map(({ name, value, source }) => (
        <div class="legend-row" key={name}>
          <dt class="legend-symbol">
            <math>
              <SymbolView symbol={CONSTANT_SYMBOLS[name]} />
            </math>
          </dt>
          <dd class="legend-text">
            <span class="constant-name">{translate(`notes.constant.${name}.name`)}</span>
            <span class="constant-value">
              <math>{drawExpression(value, (field) => ({ name: field }))}</math>
              {` ${translate(`notes.constant.${name}.unit`)}`}
            </span>
            <span class="constant-source">
              {translate(`notes.constant.${name}.source`)} <Citation source={source} />
            </span>
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The units the rules take in another system than the SI, whose SI value the legend gives. */
const UNITS_WITH_SI_VALUE: ReadonlySet<Unit> = new Set(["ergPerSquareCentimetreSecond"]);

/** "= 10⁻³ W/m²" after a cgs unit; nothing after an SI one. */
export function SIValue({ unit }: { unit: Unit }) {
  const { translate } = useServices();
  if (!UNITS_WITH_SI_VALUE.has(unit)) return null;
  return <span class="legend-si">{translate(`notes.inSI.${unit}`)}</span>;
}
