import type { Navigation } from "./types";

/**
 * Ties a dialog to the screen on top of the stack as it opens. Once another screen is on top
 * (that screen was left by back, by a push over it or by a replaced stack), `dismiss` closes
 * the dialog without its callback. The returned function undoes the tie, for a dialog the
 * user closed.
 */
export function tieToTopScreen(navigation: Navigation, dismiss: () => void): () => void {
  const owner = navigation.entries().at(-1)?.id;
  const release = navigation.subscribe(() => {
    if (navigation.entries().at(-1)?.id === owner) return;
    release();
    dismiss();
  });
  return release;
}
