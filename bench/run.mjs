// Performance figures of the built app, in one run: the gzip weight of each chunk and of the
// first load, and the median time from a tap on the submit button to the result sentence.
import { execFileSync, spawn } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const DIST = "dist";
const PORT = 4329;
const ROUNDS = 40;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(2)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function chunkWeights() {
  console.log("Built files (gzip):");
  for (const path of files(DIST)
    .filter((p) => /\.(js|css|html|json)$/.test(p))
    .sort()) {
    console.log(`  ${path.padEnd(48)} ${kb(gzipBytes(path))}`);
  }
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  // A returning user: the usage notice has been closed before.
  await context.addInitScript(() => localStorage.setItem("show", "n:1"));
  const page = await context.newPage();
  const requested = new Set();
  page.on("requestfinished", (request) => requested.add(new URL(request.url()).pathname));
  await page.goto(`http://localhost:${PORT}/`);
  await page.waitForSelector(".screen .splash-picture");
  const firstLoad = [...requested]
    .map((path) => (path === "/" ? "/index.html" : path))
    .filter((path) => /\.(js|css|html)$/.test(path))
    .reduce((sum, path) => sum + gzipBytes(join(DIST, path)), 0);
  console.log(`First load (HTML, JS, CSS, active language; gzip): ${kb(firstLoad)} (budget 30 KB)`);

  await page.waitForSelector(".entry", { timeout: 5000 });
  await page.getByRole("button", { name: "气温直减率", exact: true }).click();
  await page.getByLabel("海拔高度:").fill("1000");
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const submit = document.querySelector(".screen:not([hidden]) .submit-button");
            const start = performance.now();
            const observer = new MutationObserver(() => {
              const sentence = document.querySelector(".screen:not([hidden]) .result-sentence");
              if (sentence?.textContent) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - start));
              }
            });
            observer.observe(document.getElementById("app"), {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
            submit.click();
          }),
      ),
    );
    await page.goBack();
    await page.waitForSelector(".screen:not([hidden]) .submit-button");
  }
  console.log(
    `Tap to result sentence on screen (median of ${ROUNDS}, to the next frame): ${median(times).toFixed(2)} ms (budget 16 ms)`,
  );
  await context.close();
}

chunkWeights();
const server = spawn("npx", ["vite", "preview", "--port", String(PORT), "--strictPort"], {
  stdio: "ignore",
  detached: true,
});
try {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await measure(browser);
  } finally {
    await browser.close();
  }
} finally {
  process.kill(-server.pid);
}
