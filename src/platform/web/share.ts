import type { ShareAnswer } from "../types";
import "./share.css";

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
      if (!(error instanceof DOMException && error.name === "AbortError")) copyLink(url);
    });
  } else {
    copyLink(url);
  }
}

/**
 * A copied link shows with a check mark; a link that could not be copied shows bare, to be read.
 * The status region is emptied before the copy and filled after it, so each share is announced.
 */
function copyLink(url: string): void {
  const notice = statusRegion();
  notice.textContent = "";
  window.clearTimeout(hideTimer);
  const show = (text: string) => {
    notice.textContent = text;
    hideTimer = window.setTimeout(() => {
      notice.textContent = "";
    }, NOTICE_MS);
  };
  if (navigator.clipboard === undefined) {
    queueMicrotask(() => show(url));
    return;
  }
  navigator.clipboard.writeText(url).then(
    () => show(`✓ ${url}`),
    () => show(url),
  );
}

let region: HTMLElement | undefined;
let hideTimer: number | undefined;

/** The page's one status region for sharing; its text is only ever set as text. */
function statusRegion(): HTMLElement {
  if (region === undefined || !region.isConnected) {
    region = document.createElement("p");
    region.className = "share-notice";
    region.setAttribute("role", "status");
    document.body.append(region);
  }
  return region;
}
