import "./statusLine.css";

/**
 * The page's one status line: a live region that screen readers watch, for short news such as
 * a copied link or storage the device refused. Its text is only ever set as text.
 */

let region: HTMLElement | undefined;
let hideTimer: number | undefined;

function statusRegion(): HTMLElement {
  if (region === undefined || !region.isConnected) {
    region = document.createElement("p");
    region.className = "status-line";
    region.setAttribute("role", "status");
    document.body.append(region);
  }
  return region;
}

/** Empties the line, so the next text is announced even when it repeats the last one. */
export function clearStatusLine(): void {
  window.clearTimeout(hideTimer);
  statusRegion().textContent = "";
}

/** Shows a text on the line for `ms`, in place of whatever it showed. */
export function showStatusLine(text: string, ms: number): void {
  const line = statusRegion();
  window.clearTimeout(hideTimer);
  line.textContent = text;
  hideTimer = window.setTimeout(() => {
    line.textContent = "";
  }, ms);
}

/** Long enough to read the text: 2.5 s, and more for a longer one, up to 10 s. */
export function readingTime(text: string): number {
  return Math.min(10_000, 2500 + 60 * text.length);
}
