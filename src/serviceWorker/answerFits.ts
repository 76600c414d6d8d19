/**
 * Whether an answer may be stored as the file it was asked for. Some hosts answer a missing
 * file with the page itself and status 200, as during a deploy that uploaded the page before
 * its scripts; a worker that stored that page as a script would break the installed app for
 * good, since a hashed address is never fetched again.
 */

const JAVASCRIPT = ["text/javascript", "application/javascript", "application/x-javascript"];

/** The content types a file may come with, by the ending of its name. */
const TYPES_BY_ENDING: ReadonlyMap<string, readonly string[]> = new Map([
  ["html", ["text/html"]],
  ["js", JAVASCRIPT],
  ["mjs", JAVASCRIPT],
  ["css", ["text/css"]],
  ["json", ["application/json"]],
  ["webmanifest", ["application/manifest+json", "application/json"]],
  ["png", ["image/png"]],
  ["jpg", ["image/jpeg"]],
  ["jpeg", ["image/jpeg"]],
  ["webp", ["image/webp"]],
  ["avif", ["image/avif"]],
  ["gif", ["image/gif"]],
  ["svg", ["image/svg+xml"]],
  ["ico", ["image/x-icon", "image/vnd.microsoft.icon"]],
  ["txt", ["text/plain"]],
  ["woff2", ["font/woff2"]],
]);

/** The ending of the address's last segment, in lower case; "" when it has none. */
function ending(url: string): string {
  const name = new URL(url).pathname.split("/").at(-1) ?? "";
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/**
 * Only a complete answer (status 200) whose type fits the file's ending. An address without an
 * ending is a page and may be anything; a file of an ending not listed here may be anything but
 * a page.
 */
export function answerFitsFile(url: string, status: number, contentType: string | null): boolean {
  if (status !== 200) return false;
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  const fileEnding = ending(url);
  if (fileEnding === "") return true;
  const allowed = TYPES_BY_ENDING.get(fileEnding);
  return allowed === undefined ? type !== "text/html" : allowed.includes(type);
}
