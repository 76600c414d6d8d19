import { useState } from "preact/hooks";
import { useServices } from "../../app/hooks";
import { LoadFailed } from "../../app/LoadFailed";
import { periodOf } from "../../calculators/period";
import type { Tool, ToolHost, ToolStart } from "../../tools/shared/contract";

/** The tool while it is open: made when it opens, let go when it closes. */
function Opened({ host, start }: { host: ToolHost; start: ToolStart }) {
  const [View] = useState(() => start(host));
  return <View />;
}

/**
 * The way into a tool with a button of its own, such as the table mode: the button opens the
 * tool under it and closes it again. Nothing of the tool loads before the first tap.
 */
export function ToolSwitch({
  host,
  tool,
  closeName,
}: {
  host: ToolHost;
  tool: Tool;
  /** The catalog key the button is named by while the tool is open. */
  closeName: string;
}) {
  const { translate } = useServices();
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState<ToolStart | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const fetchTool = () => {
    setFailed(false);
    tool.open.get().then(
      (loaded) => setStart(() => loaded),
      () => setFailed(true),
    );
  };
  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    fetchTool();
  };
  return (
    <>
      {/* named by the tool, as "table-switch" for the table */}
      <button
        type="button"
        class={`example-button ${tool.id}-switch`}
        aria-expanded={open}
        onClick={toggle}
      >
        {translate(open ? closeName : tool.name)}
      </button>
      {/* a model is made over the calculator as it grades: another period makes it afresh */}
      {open && start !== undefined ? (
        <Opened key={periodOf(host.calculator)} host={host} start={start} />
      ) : null}
      {open && start === undefined && failed ? (
        <LoadFailed translate={translate} retry={fetchTool} />
      ) : null}
    </>
  );
}
