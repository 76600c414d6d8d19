import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain",
};

export interface NaiveHost {
  readonly origin: string;
  /** Serves this build from now on, as if these of its files had not been uploaded yet. */
  serve(folder: string, missing?: readonly string[]): void;
  close(): Promise<void>;
}

/**
 * A static host of the careless kind: it answers every missing file with the page and status
 * 200, as some hosts do, and as a deploy that uploads the page before its scripts shows.
 */
export async function startNaiveHost(): Promise<NaiveHost> {
  let folder = "";
  let missing: ReadonlySet<string> = new Set();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://host").pathname;
    const file = join(folder, path === "/" ? "index.html" : path);
    const present =
      !missing.has(path) && statSync(file, { throwIfNoEntry: false })?.isFile() === true;
    const served = present ? file : join(folder, "index.html");
    response.writeHead(200, {
      "Content-Type": TYPES[extname(served)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    response.end(readFileSync(served));
  });
  await new Promise<void>((resolve) => server.listen(0, "localhost", resolve));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return {
    origin: `http://localhost:${port}`,
    serve(next, notYet = []) {
      folder = next;
      missing = new Set(notYet);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
