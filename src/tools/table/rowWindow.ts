/**
 * Which rows a scrolled box shows. Rows have one fixed height; the box that holds them is at
 * most `MAX_BOX` tall, below what any browser lays out, so past that many rows a scroll position
 * stands for a row index in proportion: the top of the box is the first row, the bottom the
 * last, and every row in between is reached.
 */

/** A box height every browser lays out whole (the tallest are a few times this). */
export const MAX_BOX = 8_000_000;

export interface RowWindow {
  /** The height of the box that scrolls. */
  readonly box: number;
  /** The first row drawn, and how far above the view's top its top lies. */
  readonly first: number;
  readonly offset: number;
  /** How many rows are drawn from `first`. */
  readonly count: number;
}

export function rowWindow(
  rows: number,
  rowHeight: number,
  scrollTop: number,
  view: number,
): RowWindow {
  const full = rows * rowHeight;
  const box = Math.min(full, MAX_BOX);
  const shown = Math.ceil(view / rowHeight) + 1;
  if (rows === 0) return { box, first: 0, offset: 0, count: 0 };
  // How far the rows are scrolled, in rows' pixels, for how far the box is.
  const room = Math.max(0, box - view);
  const top = Math.min(Math.max(0, scrollTop), room);
  const scrolled = room === 0 ? 0 : (top / room) * Math.max(0, full - view);
  const first = Math.min(rows - 1, Math.floor(scrolled / rowHeight));
  const offset = scrolled - first * rowHeight;
  return { box, first, offset, count: Math.min(shown, rows - first) };
}
