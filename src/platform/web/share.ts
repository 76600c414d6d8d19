import type { ShareAnswer } from "../types";
import { copyText, isAbort } from "./handOff";
import { clearStatusLine, showStatusLine } from "./statusLine";

/** How long the copied-link notice stays on screen. */
const NOTICE_MS = 2500;

/**
 * Shares an answer through the system share sheet where the browser has one, and copies the
 * link everywhere else. Without an answer it shares the page's title and the app's address.
 */
export function shareLink(answer: ShareAnswer | null): void {
  const title = answer?.title ?? document.title;
  const url = new URL(answer?.path ?? "/", window.location.origin).href;
  if (typeof navigator.share === "function") {
    navigator.share({ title, url }).catch((error: unknown) => {
      // Closing the share sheet is the person's choice; any other refusal falls back to a copy.
      if (!isAbort(error)) copyLink(url);
    });
  } else {
    copyLink(url);
  }
}

/**
 * A copied link shows with a check mark; a link that could not be copied shows bare, to be read.
 * The status line is emptied before the copy and filled after it, so each share is announced.
 */
function copyLink(url: string): void {
  clearStatusLine();
  copyText(url, (copied) => showStatusLine(copied ? `✓ ${url}` : url, NOTICE_MS));
}
