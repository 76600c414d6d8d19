import type { OpenedFile, SaveOutcome, ShareOutcome, TextFile } from "../types";

/** How long a downloaded file's address stays valid: long enough for the download to start. */
const DOWNLOAD_URL_MS = 10_000;

/** Closing the share sheet is the person's choice, not a failure. */
export function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

export function copyText(text: string, done: (copied: boolean) => void): void {
  if (navigator.clipboard === undefined) {
    queueMicrotask(() => done(false));
    return;
  }
  navigator.clipboard.writeText(text).then(
    () => done(true),
    () => done(false),
  );
}

export function shareText(
  title: string,
  text: string,
  done: (outcome: ShareOutcome) => void,
): void {
  if (typeof navigator.share !== "function") {
    queueMicrotask(() => done("unavailable"));
    return;
  }
  navigator.share({ title, text }).then(
    () => done("shared"),
    (error: unknown) => done(isAbort(error) ? "cancelled" : "unavailable"),
  );
}

/** A download where the browser has them, else the file through the share sheet. */
export function saveFile(file: TextFile, done: (outcome: SaveOutcome) => void): void {
  const blob = new Blob([file.content], { type: file.type });
  if ("download" in HTMLAnchorElement.prototype) {
    const address = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = address;
    link.download = file.name;
    link.click();
    window.setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_MS);
    queueMicrotask(() => done("saved"));
    return;
  }
  const shared = new File([blob], file.name, { type: file.type });
  if (typeof navigator.canShare !== "function" || !navigator.canShare({ files: [shared] })) {
    queueMicrotask(() => done("failed"));
    return;
  }
  navigator.share({ files: [shared], title: file.name }).then(
    () => done("shared"),
    (error: unknown) => done(isAbort(error) ? "cancelled" : "failed"),
  );
}

/** The browser's file picker for one file, read as UTF-8 text. */
export function openTextFile(accept: string, done: (file: OpenedFile | null) => void): void {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = accept;
  input.addEventListener("cancel", () => done(null), { once: true });
  input.addEventListener(
    "change",
    () => {
      const picked = input.files?.[0];
      if (picked === undefined) {
        done(null);
        return;
      }
      picked.text().then(
        (content) => done({ name: picked.name, content }),
        () => done(null),
      );
    },
    { once: true },
  );
  input.click();
}
