// What every bench measurement shares: the built app, its server, the system Chromium, medians.
import { execFileSync, spawn } from "node:child_process";
import { createServer } from "node:net";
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

/** A port no other process holds, so a run never talks to another run's or `npm start`'s build. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Serves the built app the way `npm start` does, headers included, until `stop` is called. */
export async function startPreview() {
  const port = await freePort();
  // --bypass-lock: a preview that `npm start` left running serves the same build; both may run.
  const server = spawn(
    "npx",
    ["vite", "preview", "--port", String(port), "--strictPort", "--bypass-lock"],
    { stdio: "ignore", detached: true },
  );
  const origin = `http://localhost:${port}`;
  const stop = () => {
    if (server.exitCode === null) process.kill(-server.pid);
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  stop();
  throw new Error(`the preview server did not answer on ${origin}`);
}
