// The gzip weight of each built file, and of what a first start actually fetches.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { DIST, kb } from "./common.mjs";

/** One round trip: what TCP's first congestion window carries on a cold connection. */
const FIRST_LOAD_BUDGET = 14 * 1024;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export function reportChunkWeights() {
  console.log("Built files (gzip):");
  for (const path of files(DIST)
    .filter((p) => /\.(js|css|html|json|webmanifest)$/.test(p))
    .sort()) {
    console.log(`  ${path.padEnd(48)} ${kb(gzipBytes(path))}`);
  }
}

/**
 * The HTML, JS and CSS a fresh start fetched (the active language table is a JS chunk). The
 * worker and what it precaches afterwards are not part of the first load.
 */
export function reportFirstLoad(requestedPaths) {
  const firstLoad = requestedPaths
    .map((path) => (path === "/" ? "/index.html" : path))
    .filter((path) => /\.(js|css|html)$/.test(path) && path !== "/sw.js")
    .reduce((sum, path) => sum + gzipBytes(join(DIST, path)), 0);
  const verdict = firstLoad <= FIRST_LOAD_BUDGET ? "within" : "OVER";
  console.log(
    `First load (HTML, JS, CSS, active language; gzip): ${kb(firstLoad)} (budget 14 KB: ${verdict})`,
  );
}
