// What every bench measurement shares: the built app, its server, the system Chromium, medians.
import { execFileSync, spawn } from "node:child_process";
import { setTimeout as sleep } from "node:timers/promises";

export const DIST = "dist";

/** The system Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. Never a download. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not under this name; try the next
    }
  }
  throw new Error("No Chromium found: install the chromium package or set CHROMIUM_PATH");
}

/** Flags that keep the browser from reaching anything but the app. */
export const QUIET_BROWSER_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export const kb = (bytes) => `${(bytes / 1024).toFixed(2)} KB`;
export const ms = (value) => `${value.toFixed(2)} ms`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Serves the built app the way `npm start` does, headers included, until `stop` is called. */
export async function startPreview(port) {
  const server = spawn("npx", ["vite", "preview", "--port", String(port), "--strictPort"], {
    stdio: "ignore",
    detached: true,
  });
  const origin = `http://localhost:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  return { origin, stop: () => process.kill(-server.pid) };
}
