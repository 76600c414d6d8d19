import { useState } from "preact/hooks";
import { useServices } from "../../../app/hooks";
import { LoadFailed } from "../../../app/LoadFailed";
import type { Calculator } from "../../../calculators/types";
import type { ChangeSource } from "../../../platform/changeSource";
import { onDemand } from "../../../platform/onDemand";

/** The table mode's code: fetched the first time a person opens a table. */
const tableMode = onDemand(() => import("./TableMode"));

type TableModeCode = Awaited<ReturnType<typeof tableMode.get>>;

/**
 * The way into the table mode of a calculator screen: a button that opens the table under the
 * form, and closes it again. Nothing of the table loads before the first tap.
 */
export function TableSwitch({
  calculator,
  changes,
}: {
  calculator: Calculator;
  /** The screen's own changes: a unit picked there is the unit of its column here. */
  changes: ChangeSource;
}) {
  const { translate } = useServices();
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState<TableModeCode | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const fetchTable = () => {
    setFailed(false);
    tableMode.get().then(setCode, () => setFailed(true));
  };
  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    fetchTable();
  };
  return (
    <>
      <button
        type="button"
        class="example-button table-switch"
        aria-expanded={open}
        onClick={toggle}
      >
        {translate(open ? "table.close" : "table.open")}
      </button>
      {open && code !== undefined ? (
        <code.TableMode calculator={calculator} changes={changes} />
      ) : null}
      {open && code === undefined && failed ? (
        <LoadFailed translate={translate} retry={fetchTable} />
      ) : null}
    </>
  );
}
