import { execFileSync } from "node:child_process";
import { createServer } from "node:net";
import { defineConfig, devices } from "@playwright/test";

/** The system Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. Never a download. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not under this name; try the next
    }
  }
  throw new Error("No Chromium found: install the chromium package or set CHROMIUM_PATH");
}

/** A port no other process holds, so the tests can run beside `npm start` or another test run. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "localhost", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// The runner picks the port once; its workers inherit it through the environment.
process.env.KAVU_E2E_PORT ??= String(await freePort());
const port = Number(process.env.KAVU_E2E_PORT);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  webServer: {
    // --bypass-lock: a preview that `npm start` left running serves the same build; both may run.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
  },
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://localhost:${port}`,
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
});
