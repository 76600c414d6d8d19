import { useRedrawOn, useServices } from "../../app/hooks";
import type { GradeEntry, InputField, MeasureEntry } from "../../calculators/types";
import { measurementText, percentText } from "../../format/measurement";
import { unitAfterNumber } from "../../format/rangeWarnings";
import { fillIn } from "../../format/readingText";
import type { Translate } from "../../languages/languages";
import type { ToolCode, ToolHost } from "../shared/contract";
import { NumberBox, SymbolText } from "../shared/parts";
import { withUnit } from "../shared/unitText";
import { ErrorBarModel } from "./errorBarModel";
import "./errorBar.css";

function ToleranceRow({
  tool,
  input,
  translate,
}: {
  tool: ErrorBarModel;
  input: InputField;
  translate: Translate;
}) {
  const { code } = tool.calculator;
  const typed = tool.model.data.tolerances[input.name] ?? { text: "", kind: "absolute" };
  const id = `${code}-tolerance-${input.name}`;
  const unitText =
    unitAfterNumber(tool.unitShown(input), translate) || translate("analysis.sameUnit");
  return (
    <div class="analysis-tolerance">
      <label class="analysis-label" for={id}>
        <SymbolText symbol={input.symbol} />
        {` ${translate(`Calculation.${code}.${input.name}`)} ±`}
      </label>
      <div class="analysis-tolerance-line">
        <NumberBox
          id={id}
          value={typed.text}
          onText={(text) => tool.setTolerance(input.name, text, typed.kind)}
        />
        <select
          class="analysis-kind"
          aria-label={translate("analysis.toleranceKind")}
          value={typed.kind}
          onChange={(event) =>
            tool.setTolerance(
              input.name,
              typed.text,
              event.currentTarget.value === "percent" ? "percent" : "absolute",
            )
          }
        >
          <option value="absolute">{unitText}</option>
          <option value="percent">%</option>
        </select>
      </div>
    </div>
  );
}

/** What the ± of the tolerances means, σ or a data sheet's limits, and the line that says so. */
function MeaningChoice({ tool, translate }: { tool: ErrorBarModel; translate: Translate }) {
  const { meaning } = tool.model.data;
  const id = `${tool.calculator.code}-tolerance-meaning`;
  return (
    <div class="analysis-meaning">
      <label class="analysis-label" for={id}>
        {translate("analysis.meaning")}
      </label>
      <select
        id={id}
        class="analysis-kind"
        value={meaning}
        onChange={(event) =>
          tool.setMeaning(event.currentTarget.value === "limits" ? "limits" : "standard")
        }
      >
        <option value="standard">{translate("analysis.meaningStandard")}</option>
        <option value="limits">{translate("analysis.meaningLimits")}</option>
      </select>
      <p class="analysis-note">
        {translate(meaning === "limits" ? "analysis.meansLimits" : "analysis.meansStandard")}
      </p>
    </div>
  );
}

function ToleranceTool({ tool }: { tool: ErrorBarModel }) {
  const { translate } = useServices();
  const { calculator } = tool;
  return (
    <div class="analysis-tool-body">
      <p class="analysis-note">{translate("analysis.toleranceHint")}</p>
      {calculator.kind === "measure" && <MeaningChoice tool={tool} translate={translate} />}
      {calculator.fields.map((input) => (
        <ToleranceRow key={input.name} tool={tool} input={input} translate={translate} />
      ))}
      <div class="analysis-answer" aria-live="polite">
        {calculator.kind === "measure" ? (
          <MeasureSpread tool={tool} entry={calculator} />
        ) : (
          <GradeSpreadLine tool={tool} entry={calculator} />
        )}
      </div>
    </div>
  );
}

function MeasureSpread({
  tool,
  entry,
}: {
  tool: ErrorBarModel;
  entry: MeasureEntry & { code: string };
}) {
  const { translate, activeLanguage } = useServices();
  const bar = tool.errorBar();
  if (bar === null) return <p class="analysis-note">{translate("analysis.noTolerance")}</p>;
  if (bar.kind !== "bar")
    return <p class="analysis-warning">{translate(`analysis.${bar.kind}`)}</p>;
  const [largest] = bar.contributions;
  const label = (name: string) => translate(`Calculation.${entry.code}.${name}`);
  return (
    <>
      <p class="analysis-bar">
        <SymbolText symbol={entry.result.symbol} />
        {` = ${withUnit(measurementText(bar.value, bar.uncertainty, activeLanguage), entry.result.unit, translate)}`}
      </p>
      {largest !== undefined && bar.uncertainty > 0 && (
        <p class="analysis-note">
          {fillIn(translate("analysis.largest"), {
            field: label(largest.name),
            share: percentText(largest.share),
          })}
        </p>
      )}
      <ul class="analysis-shares">
        {bar.contributions.map(({ name, share }) => (
          <li key={name}>
            <span>{label(name)}</span>
            <span
              class="analysis-share-bar"
              style={{ "--share": `${share * 100}%` }}
              aria-hidden="true"
            />
            <span>{percentText(share)}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

function GradeSpreadLine({
  tool,
  entry,
}: {
  tool: ErrorBarModel;
  entry: GradeEntry & { code: string };
}) {
  const { translate } = useServices();
  const spread = tool.gradeSpread(entry);
  const grade = (number: number) => translate(`Calculation.${entry.code}.t${number}`);
  if (spread.kind === "none")
    return <p class="analysis-note">{translate("analysis.noTolerance")}</p>;
  if (spread.kind === "holds") {
    return (
      <p class="analysis-bar">
        {fillIn(translate("analysis.gradeHolds"), { grade: grade(spread.grade) })}
      </p>
    );
  }
  return (
    <p class="analysis-warning">
      {fillIn(translate("analysis.crossesEdge"), { grades: spread.grades.map(grade).join(" / ") })}
    </p>
  );
}

/** The tool over the screen's own texts: it redraws as a field is typed. */
function ErrorBarView({ host, model }: { host: ToolHost; model: ErrorBarModel }) {
  useRedrawOn(host.model);
  useRedrawOn(model.model);
  return <ToleranceTool tool={model} />;
}

export const errorBarCode: ToolCode<ErrorBarModel> = {
  model: (host) => new ErrorBarModel(host),
  View: ErrorBarView,
};
