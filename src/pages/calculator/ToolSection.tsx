import { useState } from "preact/hooks";
import { useServices } from "../../../app/hooks";
import { onDemand } from "../../../platform/onDemand";
import type { CalculatorScreen } from "../calculatorScreen";
import type { Tool } from "./analysis";
import "./analysis.css";

/** The tools' code and texts arrive only once a person first opens one of them. */
const panelCode = onDemand(() => import("./AnalysisPanel"));

const TOOLS: readonly Tool[] = ["solve", "curve", "tolerance"];

type PanelModule = Awaited<ReturnType<typeof panelCode.get>>;

/**
 * The calculator screen's door to solving, the curve and the error bar: three buttons, and
 * the open tool under them once its code has arrived.
 */
export function AnalysisSection({ screen }: { screen: CalculatorScreen }) {
  const { translate } = useServices();
  const [tool, setTool] = useState<Tool | null>(null);
  const [panel, setPanel] = useState<PanelModule | null>(null);
  const [failed, setFailed] = useState(false);
  const headingId = `${screen.calculator.code}-analysis`;

  const open = (chosen: Tool) => {
    setTool(chosen === tool ? null : chosen);
    if (panel !== null) return;
    setFailed(false);
    panelCode.get().then(
      (module) => setPanel(() => module),
      () => setFailed(true),
    );
  };

  return (
    <section class="explain-section analysis" aria-labelledby={headingId}>
      <h2 class="explain-heading" id={headingId}>
        {translate("analysis.heading")}
      </h2>
      <div class="analysis-tools">
        {TOOLS.map((each) => (
          <button
            key={each}
            type="button"
            class="example-button analysis-tool"
            aria-pressed={each === tool}
            onClick={() => open(each)}
          >
            {translate(`analysis.tool.${each}`)}
          </button>
        ))}
      </div>
      {tool === null ? null : panel !== null ? (
        <panel.AnalysisPanel screen={screen} tool={tool} />
      ) : (
        <p class="analysis-note" role="status">
          {translate(failed ? "analysis.loadFailed" : "analysis.loading")}
        </p>
      )}
    </section>
  );
}
