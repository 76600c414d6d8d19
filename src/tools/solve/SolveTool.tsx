import { useRedrawOn, useServices } from "../../app/hooks";
import type { Solution } from "../../calculators/analysis/solve";
import { numberText } from "../../calculators/numeric";
import type { InputField, MeasureEntry } from "../../calculators/types";
import { unitAfterNumber } from "../../format/rangeWarnings";
import { fillIn } from "../../format/readingText";
import type { ToolCode, ToolHost } from "../shared/contract";
import { FieldChoice, SymbolText, TOOL_TEXT_LENGTH } from "../shared/parts";
import { withUnit } from "../shared/unitText";
import { SolveModel } from "./solveModel";
import "../../ui/actionRow.css";
import "./solve.css";

/** Each value found, what it gives, and the tap that puts it into its field. */
function SolutionList({
  solver,
  input,
  solutions,
  show,
}: {
  solver: SolveModel;
  input: InputField;
  solutions: readonly Solution[];
  show: (result: number) => string;
}) {
  const { translate } = useServices();
  return (
    <ul class="analysis-solutions">
      {solutions.map(({ value, result }) => (
        <li key={value} class="analysis-solution">
          <span class="analysis-value">
            <SymbolText symbol={input.symbol} />
            {` = ${withUnit(numberText(solver.shown(input, value)), solver.unitShown(input), translate)}`}
          </span>
          <span class="analysis-gives">
            {fillIn(translate("analysis.gives"), { result: show(result) })}
            {result === solver.targetValue() ? "" : ` · ${translate("analysis.nearest")}`}
          </span>
          <button type="button" class="action-button" onClick={() => solver.use(input, value)}>
            {translate("analysis.use")}
          </button>
        </li>
      ))}
    </ul>
  );
}

function SolveTool({
  solver,
  entry,
}: {
  solver: SolveModel;
  entry: MeasureEntry & { code: string };
}) {
  const { translate } = useServices();
  const { solveFor, target } = solver.model.data;
  const input = entry.fields.find((field) => field.name === solveFor) ?? entry.fields[0];
  const answer = solver.solve();
  const id = `${entry.code}-solve-target`;
  const resultUnit = entry.result.unit;
  const show = (value: number) => withUnit(numberText(value), resultUnit, translate);
  const resultUnitText = unitAfterNumber(resultUnit, translate);
  return (
    <div class="analysis-tool-body">
      <FieldChoice
        fields={entry.fields}
        chosen={solveFor}
        legend={translate("analysis.solveFor")}
        code={entry.code}
        group="solve"
        translate={translate}
        onChoose={(field) => solver.solveFor(field.name)}
      />
      <label class="analysis-label" for={id}>
        {`${translate("analysis.target")} `}
        <SymbolText symbol={entry.result.symbol} />
        {resultUnitText === "" ? "" : ` (${resultUnitText})`}
      </label>
      <input
        id={id}
        class="field-input analysis-input"
        maxLength={TOOL_TEXT_LENGTH}
        type="text"
        inputMode="decimal"
        autocomplete="off"
        spellcheck={false}
        value={target}
        onInput={(event) => solver.setTarget(event.currentTarget.value)}
      />
      <div class="analysis-answer" aria-live="polite">
        {answer.kind === "noTarget" && (
          <p class="analysis-note">{translate("analysis.typeTarget")}</p>
        )}
        {answer.kind === "notReady" && (
          <p class="analysis-note">{translate("analysis.fillOthers")}</p>
        )}
        {answer.kind === "unreachable" && (
          <p class="analysis-warning">
            {fillIn(translate("analysis.unreachable"), {
              least: show(answer.least),
              greatest: show(answer.greatest),
            })}
          </p>
        )}
        {answer.kind === "unreachable" && answer.outside.length > 0 && input !== undefined && (
          <>
            <p class="analysis-note">{translate("analysis.outsideRange")}</p>
            <SolutionList solver={solver} input={input} solutions={answer.outside} show={show} />
          </>
        )}
        {answer.kind === "solved" && input !== undefined && (
          <SolutionList solver={solver} input={input} solutions={answer.solutions} show={show} />
        )}
        {answer.kind === "solved" && answer.periodic && answer.solutions[0] !== undefined && (
          <p class="analysis-note">
            {fillIn(translate("analysis.periodic"), {
              value: numberText(answer.solutions[0].value),
            })}
          </p>
        )}
        {answer.kind === "solved" && answer.more && (
          <p class="analysis-note">{translate("analysis.more")}</p>
        )}
      </div>
    </div>
  );
}

/** The tool over the screen's own texts: it redraws as a field is typed. */
function SolveView({ host, model }: { host: ToolHost; model: SolveModel }) {
  useRedrawOn(host.model);
  useRedrawOn(model.model);
  const { calculator } = host;
  return calculator.kind === "measure" ? <SolveTool solver={model} entry={calculator} /> : null;
}

export const solveCode: ToolCode<SolveModel> = {
  model: (host) => new SolveModel(host),
  View: SolveView,
};
