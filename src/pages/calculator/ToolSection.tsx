import { useRef, useState } from "preact/hooks";
import { useServices } from "../../app/hooks";
import { LoadFailed } from "../../app/LoadFailed";
import type { OpenTool, Tool, ToolHost, ToolStart } from "../../tools/shared/contract";
import "../../tools/shared/analysis.css";
import "./toolDoors.css";

/**
 * The tools a screen opens while one of them is: each made once, so what was typed into one
 * is still there after a look at another. Closing the row lets them all go.
 */
function OpenRow({
  host,
  tool,
  start,
  failed,
  retry,
}: {
  host: ToolHost;
  tool: Tool;
  start: ToolStart | undefined;
  failed: boolean;
  retry: () => void;
}) {
  const { translate } = useServices();
  const opened = useRef(new Map<string, OpenTool>());
  if (start === undefined && failed) return <LoadFailed translate={translate} retry={retry} />;
  if (start === undefined) {
    return (
      <p class="analysis-note" role="status">
        {translate("analysis.loading")}
      </p>
    );
  }
  let View = opened.current.get(tool.id);
  if (View === undefined) {
    View = start(host);
    opened.current.set(tool.id, View);
  }
  return <View />;
}

/**
 * The calculator screen's door to the tools that open in a row (solving, the curve, the error
 * bar): one button each, and the open tool under them once its code has arrived. A tool's code
 * and the libraries it draws with are fetched the first time a person opens it.
 */
export function ToolSection({ host, tools }: { host: ToolHost; tools: readonly Tool[] }) {
  const { translate } = useServices();
  const [openId, setOpenId] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<ReadonlyMap<string, ToolStart>>(new Map());
  const [failed, setFailed] = useState(false);
  const headingId = `${host.calculator.code}-analysis`;
  const chosen = tools.find((tool) => tool.id === openId);

  const fetchTool = (tool: Tool) => {
    setFailed(false);
    tool.open.get().then(
      (start) => setLoaded((before) => new Map(before).set(tool.id, start)),
      () => setFailed(true),
    );
  };
  const open = (tool: Tool) => {
    setOpenId(tool.id === openId ? null : tool.id);
    if (!loaded.has(tool.id)) fetchTool(tool);
  };

  return (
    <section class="explain-section analysis" aria-labelledby={headingId}>
      <h2 class="explain-heading" id={headingId}>
        {translate("analysis.heading")}
      </h2>
      <div class="analysis-tools">
        {tools.map((tool) => (
          <button
            key={tool.id}
            type="button"
            class="example-button analysis-tool"
            aria-pressed={tool.id === openId}
            onClick={() => open(tool)}
          >
            {translate(tool.name)}
          </button>
        ))}
      </div>
      {chosen === undefined ? null : (
        <OpenRow
          host={host}
          tool={chosen}
          start={loaded.get(chosen.id)}
          failed={failed}
          retry={() => fetchTool(chosen)}
        />
      )}
    </section>
  );
}
