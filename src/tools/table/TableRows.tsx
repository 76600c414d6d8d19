import { useEffect, useRef, useState } from "preact/hooks";
import { useRedrawOn, useServices } from "../../app/hooks";
import { rangeWarningText } from "../../format/rangeWarnings";
import { rowWindow } from "./rowWindow";
import type { TableSession } from "./tableSession";

/** Rows have one fixed height, so where each stands follows from its index alone. */
const ROW_HEIGHT = 32;

/** The most of a cell a row shows; the whole text is in what is copied and saved. */
const SHOWN_CHARS = 200;

function shown(cell: string): string {
  return cell.length > SHOWN_CHARS ? `${cell.slice(0, SHOWN_CHARS)}…` : cell;
}

/**
 * The results, of which only the rows in view are drawn: the row number and the result first,
 * then the band of a grade, the inputs and the message. The row number stays in view when the
 * rows are scrolled sideways.
 */
export function TableRows({ session }: { session: TableSession }) {
  const { translate } = useServices();
  useRedrawOn(session);
  const scroller = useRef<HTMLElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  useEffect(() => {
    const box = scroller.current;
    if (box === null) return;
    let asked = false;
    const look = () => {
      asked = false;
      setView({ top: box.scrollTop, height: box.clientHeight });
    };
    const onScroll = () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(look);
    };
    look();
    box.addEventListener("scroll", onScroll, { passive: true });
    const resized = new ResizeObserver(onScroll);
    resized.observe(box);
    return () => {
      box.removeEventListener("scroll", onScroll);
      resized.disconnect();
    };
  }, []);

  const { calculator } = session;
  const grade = calculator.kind === "grade";
  const heads = session.head();
  const inputs = calculator.fields.length;
  const resultAt = inputs;
  const ordered = (cells: readonly string[]) => [
    ...cells.slice(resultAt, grade ? resultAt + 2 : resultAt + 1),
    ...cells.slice(0, inputs),
    ...cells.slice(grade ? resultAt + 2 : resultAt + 1),
  ];
  const classes = [
    "table-cell table-result",
    ...(grade ? ["table-cell table-band"] : []),
    ...calculator.fields.map(() => "table-cell"),
    "table-cell table-message",
  ];
  const window = rowWindow(session.rowCount, ROW_HEIGHT, view.top, view.height);
  const units = session.columnUnits();

  return (
    <div class="table-results">
      <section
        ref={scroller}
        class="table-scroller"
        aria-label={translate("table.results")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a box that scrolls takes focus, or no keyboard can scroll its rows; its label names the stop.
        tabIndex={0}
      >
        <div class="table-row table-head">
          <span class="table-cell row-number">{translate("table.row")}</span>
          {ordered(heads).map((head, index) => (
            <span key={head} class={classes[index]} title={head}>
              {head}
            </span>
          ))}
        </div>
        <div class="table-body" style={{ height: `${window.box}px` }}>
          <div
            class="table-window"
            style={{ transform: `translateY(${Math.round(view.top - window.offset)}px)` }}
          >
            {Array.from({ length: window.count }, (_, at) => {
              const index = window.first + at;
              const row = session.rowAt(index);
              const cells =
                row === undefined
                  ? []
                  : ordered([
                      ...row.cells,
                      row.stored === null ? row.message : row.exact,
                      ...(grade ? [row.band] : []),
                      row.message,
                    ]);
              return (
                <div key={index} class={row?.stored === null ? "table-row refused" : "table-row"}>
                  <span class="table-cell row-number">{String(index + 1)}</span>
                  {cells.map((cell, column) => {
                    const field = column - (grade ? 2 : 1);
                    const input = calculator.fields[field];
                    const outside = input !== undefined && row?.outside[field] === true;
                    // Cells are drawn as text only: a cell holds whatever the source held.
                    return (
                      <span
                        key={column}
                        class={outside ? `${classes[column]} outside` : classes[column]}
                        title={
                          outside
                            ? `${shown(cell)} — ${rangeWarningText(input, units[input.name], translate)}`
                            : shown(cell)
                        }
                      >
                        {shown(cell)}
                      </span>
                    );
                  })}
                </div>
              );
            })}
          </div>
        </div>
      </section>
    </div>
  );
}
