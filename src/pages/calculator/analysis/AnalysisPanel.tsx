import { useEffect, useState } from "preact/hooks";
import type { Translate } from "../../../app/catalog";
import { useRedrawOn, useServices } from "../../../app/hooks";
import { LoadFailed } from "../../../app/LoadFailed";
import type { Solution } from "../../../calculators/analysis/solve";
import { numberText } from "../../../calculators/numeric";
import type { GradeEntry, InputField, MeasureEntry } from "../../../calculators/types";
import { onDemand } from "../../../platform/onDemand";
import { unitAfterNumber } from "../../shared/rangeWarnings";
import type { CalculatorScreen } from "../calculatorScreen";
import { fillIn } from "../readingText";
import { Analysis, type Tool } from "./analysis";
import { percentText, valueWithUncertainty } from "./numberPair";
import { FieldChoice, SymbolText } from "./parts";
import { withUnit } from "./unitText";
import "../../shared/actionRow.css";

/** The chart and its scales come only with the curve. */
const curveCode = onDemand(() => import("./CurveTool"));

type CurveModule = Awaited<ReturnType<typeof curveCode.get>>;

/** ±MAX stand for "no limit" on a scale read over every double. */
function limitText(value: number): string {
  if (value <= -Number.MAX_VALUE) return "−∞";
  if (value >= Number.MAX_VALUE) return "+∞";
  return numberText(value);
}

/** Each value found, what it gives, and the tap that puts it into its field. */
function SolutionList({
  analysis,
  input,
  solutions,
  show,
}: {
  analysis: Analysis;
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
            {` = ${withUnit(numberText(analysis.shown(input, value)), analysis.unitShown(input), translate)}`}
          </span>
          <span class="analysis-gives">
            {fillIn(translate("analysis.gives"), { result: show(result) })}
            {result === analysis.targetValue() ? "" : ` · ${translate("analysis.nearest")}`}
          </span>
          <button type="button" class="action-button" onClick={() => analysis.use(input, value)}>
            {translate("analysis.use")}
          </button>
        </li>
      ))}
    </ul>
  );
}

function SolveTool({
  analysis,
  entry,
}: {
  analysis: Analysis;
  entry: MeasureEntry & { code: string };
}) {
  const { translate } = useServices();
  const { solveFor, target } = analysis.model.data;
  const input = entry.fields.find((field) => field.name === solveFor) ?? entry.fields[0];
  const answer = analysis.solve();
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
        onChoose={(field) => analysis.solveFor(field.name)}
      />
      <label class="analysis-label" for={id}>
        {`${translate("analysis.target")} `}
        <SymbolText symbol={entry.result.symbol} />
        {resultUnitText === "" ? "" : ` (${resultUnitText})`}
      </label>
      <input
        id={id}
        class="field-input analysis-input"
        type="text"
        inputMode="decimal"
        autocomplete="off"
        spellcheck={false}
        value={target}
        onInput={(event) => analysis.setTarget(event.currentTarget.value)}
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
            <SolutionList
              analysis={analysis}
              input={input}
              solutions={answer.outside}
              show={show}
            />
          </>
        )}
        {answer.kind === "solved" && input !== undefined && (
          <SolutionList
            analysis={analysis}
            input={input}
            solutions={answer.solutions}
            show={show}
          />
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

function BandTool({
  analysis,
  entry,
}: {
  analysis: Analysis;
  entry: GradeEntry & { code: string };
}) {
  const { translate } = useServices();
  const [input] = entry.fields;
  const { spans, current, up, down } = analysis.bands(entry);
  const grade = (number: number) => translate(`Calculation.${entry.code}.t${number}`);
  const unitShown = analysis.unitShown(input);
  const unit = (text: string) => withUnit(text, unitShown, translate);
  const edgeUnit = unitAfterNumber(unitShown, translate);
  const shown = (value: number) => analysis.shown(input, value);
  return (
    <div class="analysis-tool-body">
      <div class="analysis-answer" aria-live="polite">
        {current === null && <p class="analysis-note">{translate("analysis.typeValue")}</p>}
        {up !== null && current !== null && (
          <p class="analysis-step">
            {fillIn(translate("analysis.stepTo"), {
              distance: unit(`+${numberText(shown(up.limit) - shown(current))}`),
              grade: grade(up.grade),
            })}
            {` (${up.limitIncluded ? "≥" : ">"} ${unit(numberText(shown(up.limit)))})`}
          </p>
        )}
        {down !== null && current !== null && (
          <p class="analysis-step">
            {fillIn(translate("analysis.stepTo"), {
              distance: unit(`−${numberText(shown(current) - shown(down.limit))}`),
              grade: grade(down.grade),
            })}
            {` (${down.limitIncluded ? "≤" : "<"} ${unit(numberText(shown(down.limit)))})`}
          </p>
        )}
      </div>
      <h3 class="analysis-subheading">{translate("analysis.gradeValues")}</h3>
      <ul class="analysis-spans">
        {spans.map((span) => (
          <li key={span.grade} class="analysis-span">
            <span class="analysis-span-grade">{grade(span.grade)}</span>
            <span class="analysis-span-range">
              <EdgeButton value={shown(span.least)} onUse={() => analysis.use(input, span.least)} />
              {" … "}
              <EdgeButton
                value={shown(span.greatest)}
                onUse={() => analysis.use(input, span.greatest)}
              />
              {edgeUnit === "" ? null : ` ${edgeUnit}`}
            </span>
          </li>
        ))}
      </ul>
      <p class="analysis-note">{translate("analysis.tapEdge")}</p>
    </div>
  );
}

/** A band's end: a button that puts it into the field, or "±∞" where the band has no end. */
function EdgeButton({ value, onUse }: { value: number; onUse: () => void }) {
  const text = limitText(value);
  if (Math.abs(value) >= Number.MAX_VALUE) return <span class="analysis-edge-open">{text}</span>;
  return (
    <button type="button" class="analysis-edge" onClick={onUse}>
      {text}
    </button>
  );
}

function ToleranceRow({
  analysis,
  input,
  translate,
}: {
  analysis: Analysis;
  input: InputField;
  translate: Translate;
}) {
  const { code } = analysis.calculator;
  const typed = analysis.model.data.tolerances[input.name] ?? { text: "", kind: "absolute" };
  const id = `${code}-tolerance-${input.name}`;
  const unitText =
    unitAfterNumber(analysis.unitShown(input), translate) || translate("analysis.sameUnit");
  return (
    <div class="analysis-tolerance">
      <label class="analysis-label" for={id}>
        <SymbolText symbol={input.symbol} />
        {` ${translate(`Calculation.${code}.${input.name}`)} ±`}
      </label>
      <div class="analysis-tolerance-line">
        <input
          id={id}
          class="field-input analysis-input"
          type="text"
          inputMode="decimal"
          autocomplete="off"
          spellcheck={false}
          value={typed.text}
          onInput={(event) =>
            analysis.setTolerance(input.name, event.currentTarget.value, typed.kind)
          }
        />
        <select
          class="analysis-kind"
          aria-label={translate("analysis.toleranceKind")}
          value={typed.kind}
          onChange={(event) =>
            analysis.setTolerance(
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

function ToleranceTool({ analysis }: { analysis: Analysis }) {
  const { translate } = useServices();
  const { calculator } = analysis;
  return (
    <div class="analysis-tool-body">
      <p class="analysis-note">{translate("analysis.toleranceHint")}</p>
      {calculator.fields.map((input) => (
        <ToleranceRow key={input.name} analysis={analysis} input={input} translate={translate} />
      ))}
      <div class="analysis-answer" aria-live="polite">
        {calculator.kind === "measure" ? (
          <MeasureSpread analysis={analysis} entry={calculator} />
        ) : (
          <GradeSpreadLine analysis={analysis} entry={calculator} />
        )}
      </div>
    </div>
  );
}

function MeasureSpread({
  analysis,
  entry,
}: {
  analysis: Analysis;
  entry: MeasureEntry & { code: string };
}) {
  const { translate } = useServices();
  const bar = analysis.errorBar();
  if (bar === null) return <p class="analysis-note">{translate("analysis.noTolerance")}</p>;
  if (bar.kind === "notSmooth")
    return <p class="analysis-warning">{translate("analysis.notSmooth")}</p>;
  const [value, uncertainty] = valueWithUncertainty(bar.value, bar.uncertainty);
  const [largest] = bar.contributions;
  const label = (name: string) => translate(`Calculation.${entry.code}.${name}`);
  return (
    <>
      <p class="analysis-bar">
        <SymbolText symbol={entry.result.symbol} />
        {` = ${withUnit(`${value} ± ${uncertainty}`, entry.result.unit, translate)}`}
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
  analysis,
  entry,
}: {
  analysis: Analysis;
  entry: GradeEntry & { code: string };
}) {
  const { translate } = useServices();
  const spread = analysis.gradeSpread(entry);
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

function CurveSlot({ analysis }: { analysis: Analysis }) {
  const { translate } = useServices();
  const [code, setCode] = useState<CurveModule | null>(null);
  const [failed, setFailed] = useState(false);
  const fetchCurve = () => {
    setFailed(false);
    curveCode.get().then(
      (module) => setCode(() => module),
      () => setFailed(true),
    );
  };
  useEffect(fetchCurve, []);
  if (failed) return <LoadFailed translate={translate} retry={fetchCurve} />;
  if (code === null) {
    return (
      <p class="analysis-note" role="status">
        {translate("analysis.loading")}
      </p>
    );
  }
  return <code.CurveTool analysis={analysis} />;
}

/** The open tool, over the screen's own texts: it redraws as a field is typed. */
export function AnalysisPanel({ screen, tool }: { screen: CalculatorScreen; tool: Tool }) {
  const { platform, translate } = useServices();
  const [analysis] = useState(() => new Analysis(screen, platform, translate));
  useRedrawOn(screen.model);
  useRedrawOn(analysis.model);
  const { calculator } = screen;
  switch (tool) {
    case "solve":
      return calculator.kind === "measure" ? (
        <SolveTool analysis={analysis} entry={calculator} />
      ) : (
        <BandTool analysis={analysis} entry={calculator} />
      );
    case "curve":
      return <CurveSlot analysis={analysis} />;
    case "tolerance":
      return <ToleranceTool analysis={analysis} />;
  }
}
