import { useRedrawOn, useServices } from "../../app/hooks";
import { numberText } from "../../calculators/numeric";
import type { GradeEntry } from "../../calculators/types";
import { unitAfterNumber } from "../../format/rangeWarnings";
import { fillIn } from "../../format/readingText";
import type { ToolCode, ToolHost } from "../shared/contract";
import { withUnit } from "../shared/unitText";
import { BandEdges } from "./bandEdges";
import "./bandEdges.css";

/** ±MAX stand for "no limit" on a scale read over every double. */
function limitText(value: number): string {
  if (value <= -Number.MAX_VALUE) return "−∞";
  if (value >= Number.MAX_VALUE) return "+∞";
  return numberText(value);
}

function BandTool({
  host,
  edges,
  entry,
}: {
  host: ToolHost;
  edges: BandEdges;
  entry: GradeEntry & { code: string };
}) {
  const { translate } = useServices();
  const [input] = entry.fields;
  const { spans, current, up, down } = edges.view(entry);
  const grade = (number: number) => translate(`Calculation.${entry.code}.t${number}`);
  const unitShown = host.unitOf(input);
  const unit = (text: string) => withUnit(text, unitShown, translate);
  const edgeUnit = unitAfterNumber(unitShown, translate);
  const shown = (value: number) => edges.shown(input, value);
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
              <EdgeButton value={shown(span.least)} onUse={() => edges.use(input, span.least)} />
              {" … "}
              <EdgeButton
                value={shown(span.greatest)}
                onUse={() => edges.use(input, span.greatest)}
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

/** The tool over the screen's own texts: it redraws as the field is typed. */
function BandEdgesView({ host, model }: { host: ToolHost; model: BandEdges }) {
  useRedrawOn(host.model);
  const { calculator } = host;
  return calculator.kind === "grade" ? (
    <BandTool host={host} edges={model} entry={calculator} />
  ) : null;
}

export const bandEdgesCode: ToolCode<BandEdges> = {
  model: (host) => new BandEdges(host),
  View: BandEdgesView,
};
