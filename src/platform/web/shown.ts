/** The `elementtiming` mark of the text a dialog always shows, its confirm label. */
export const DIALOG_SHOWN_MARK = "dialog-shown";

/** How long to wait at most for the browser to report a marked element on screen. */
const SHOWN_WAIT_MS = 500;

/**
 * Runs `show`, then the callback once what it drew under `mark` is on screen. A frame's own
 * callbacks come before the compositor has shown it (a large text can take frames to raster),
 * so the browser's report of the marked element's paint is awaited. A browser that makes no
 * such reports waits out two frames; one that says nothing within SHOWN_WAIT_MS (the marked
 * element never drawn, the page hidden, `show` failed) goes on all the same.
 */
export function showThen(mark: string, show: () => void, callback: () => void): void {
  let pending = true;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (!pending) return;
    pending = false;
    observer?.disconnect();
    callback();
  };
  if (PerformanceObserver.supportedEntryTypes.includes("element")) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => "identifier" in entry && entry.identifier === mark)) {
        finish();
      }
    });
    observer.observe({ type: "element" });
  } else {
    requestAnimationFrame(() => requestAnimationFrame(() => window.setTimeout(finish, 0)));
  }
  window.setTimeout(finish, SHOWN_WAIT_MS);
  show();
}
