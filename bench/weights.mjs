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

const codeWeight = (paths) =>
  paths
    .map((path) => (path === "/" ? "/index.html" : path))
    .filter((path) => /\.(js|css|html)$/.test(path) && path !== "/sw.js")
    .reduce((sum, path) => sum + gzipBytes(join(DIST, path)), 0);

/**
 * The HTML, JS and CSS a fresh start fetched before its first screen (the active language's
 * start part is a JS chunk); apart from it, what the splash fetched for the home screen, and
 * what was fetched for the first taps once the home screen was there. The worker and what it
 * precaches afterwards are none of these.
 */
export function reportFirstLoad({ before, behindSplash, afterHome }) {
  const firstLoad = codeWeight(before);
  const verdict = firstLoad <= FIRST_LOAD_BUDGET ? "within" : "OVER";
  console.log(
    `First load (HTML, JS, CSS, active language's start part; gzip): ${kb(firstLoad)} (budget 14 KB: ${verdict})`,
  );
  console.log(
    `Fetched while the splash shows, for the home screen (gzip): ${kb(codeWeight(behindSplash))}; ` +
      `once the home screen is there, for the first taps: ${kb(codeWeight(afterHome))}`,
  );
}
