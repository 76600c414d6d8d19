import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
} from "@tanstack/virtual-core";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useRedrawOn, useServices } from "../../app/hooks";
import type { TableSession } from "./tableSession";

/**
 * Rows have one fixed height, so a million of them (32 px each) stay within the tallest box
 * a browser lays out, and no row is ever measured.
 */
const ROW_HEIGHT = 32;

/** The most of a cell a row shows; the whole text is in what is copied and saved. */
const SHOWN_CHARS = 200;

function shown(cell: string): string {
  return cell.length > SHOWN_CHARS ? `${cell.slice(0, SHOWN_CHARS)}…` : cell;
}

/** The results, of which only the rows in view (and a few around them) are drawn. */
export function TableRows({ session }: { session: TableSession }) {
  const { translate } = useServices();
  useRedrawOn(session);
  const scroller = useRef<HTMLElement>(null);
  const [, redraw] = useState(0);
  const [virtualizer] = useState(
    () =>
      new Virtualizer<HTMLElement, HTMLDivElement>({
        count: session.rowCount,
        getScrollElement: () => scroller.current,
        estimateSize: () => ROW_HEIGHT,
        scrollToFn: elementScroll,
        observeElementRect,
        observeElementOffset,
        overscan: 10,
        onChange: () => redraw((tick) => tick + 1),
      }),
  );
  virtualizer.setOptions({ ...virtualizer.options, count: session.rowCount });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());

  const { calculator } = session;
  const heads = [translate("table.row"), ...session.head()];
  const grade = calculator.kind === "grade";
  const columnClass = (index: number) => {
    if (index === 0) return "table-cell row-number";
    if (index <= calculator.fields.length) return "table-cell";
    if (index === calculator.fields.length + 1) return "table-cell table-result";
    return grade && index === calculator.fields.length + 2
      ? "table-cell table-band"
      : "table-cell table-message";
  };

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
          {heads.map((head, index) => (
            <span key={head} class={columnClass(index)} title={head}>
              {head}
            </span>
          ))}
        </div>
        <div class="table-body" style={{ height: `${virtualizer.getTotalSize()}px` }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = session.rowAt(item.index);
            const cells =
              row === undefined
                ? []
                : [
                    ...row.cells,
                    row.stored === null ? row.message : row.exact,
                    ...(grade ? [row.band] : []),
                    row.message,
                  ];
            return (
              <div
                key={item.key}
                class={row?.stored === null ? "table-row refused" : "table-row"}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {[String(item.index + 1), ...cells].map((cell, index) => (
                  // Cells are drawn as text only: a cell holds whatever the source held.
                  <span key={index} class={columnClass(index)} title={shown(cell)}>
                    {shown(cell)}
                  </span>
                ))}
              </div>
            );
          })}
        </div>
      </section>
    </div>
  );
}
