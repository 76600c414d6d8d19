// The table mode under a million rows of STime (four fields) from a CSV file: rows per second
// through the app's workers against the same rule in a plain loop in one worker that turns the
// same text into CSV text (the table's run and save against it, as a ratio), the peak JS heap
// of the page and of the table's worker, the longest main-thread task during the run, the time
// to save the results, and the scrolling frame rate.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { median, ms } from "./common.mjs";

const ROWS = 1_000_000;
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
const ENTRY = fileURLToPath(new URL("./tableEntry.ts", import.meta.url));
const SCROLL_MS = 3000;

/** Rows `from` to `to` of STime as CSV lines, the same in the page and in the baseline. */
function csvOfRows(from, to) {
  const lines = [];
  for (let row = from; row < to; row++) {
    lines.push(`${1000 + (row % 500)},${900 + (row % 97)},${20 + (row % 13)},${row % 11}\n`);
  }
  return lines.join("");
}

async function bundleBaseline() {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, lib: { entry: ENTRY, formats: ["iife"], name: "__table" } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((output) => output.output).find((chunk) => chunk.type === "chunk").code;
}

/** The baseline in a worker of a blank page: build the text, then time the loop alone. */
async function baselineRowsPerSecond(browser, code) {
  const page = await browser.newPage();
  const seconds = await page.evaluate(
    ({ code, rows, makeRows }) =>
      new Promise((resolve) => {
        const source = `${code};const makeRows=${makeRows};onmessage=()=>{const text=makeRows(0,${rows});const start=performance.now();const done=__table.plainLoop(text,"STime");postMessage([(performance.now()-start)/1000,done]);};`;
        const worker = new Worker(URL.createObjectURL(new Blob([source])));
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage(null);
      }),
    { code, rows: ROWS, makeRows: csvOfRows.toString() },
  );
  await page.close();
  return seconds;
}

/**
 * The table worker's heap, asked through the browser's own DevTools session: the worker is a
 * target of its own, reached by messages sent to it (the page's session does not see it). The
 * worker starts only with the work, so each reading looks for it until it is there; a reading
 * before then is null, and a run that never reaches it says so rather than printing a zero.
 */
async function workerHeapProbe(browser) {
  const cdp = await browser.newBrowserCDPSession();
  let sessionId;
  let next = 0;
  const waiting = new Map();
  cdp.on("Target.receivedMessageFromTarget", (event) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message);
    waiting.get(reply.id)?.(reply.result?.usedSize ?? null);
    waiting.delete(reply.id);
  });
  const attach = async () => {
    const { targetInfos } = await cdp.send("Target.getTargets");
    const target = targetInfos.find(
      (info) => info.type === "worker" && info.url.includes("table.worker"),
    );
    if (target === undefined) return false;
    ({ sessionId } = await cdp.send("Target.attachToTarget", {
      targetId: target.targetId,
      flatten: false,
    }));
    return true;
  };
  return {
    read: async () => {
      if (sessionId === undefined && !(await attach())) return null;
      return new Promise((resolve) => {
        const id = ++next;
        waiting.set(id, resolve);
        void cdp.send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method: "Runtime.getHeapUsage" }),
        });
      });
    },
    close: () => cdp.detach(),
  };
}

export async function measureTable(browser, origin) {
  const code = await bundleBaseline();
  const [baselineSeconds, baselineRows] = await baselineRowsPerSecond(browser, code);

  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  await context.addInitScript(() => localStorage.setItem("show", "n:1"));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(`${origin}/pages/Calculation/STime/STime`);
  await page.getByRole("button", { name: "表格", exact: true }).click();
  await page.waitForSelector(".table-file input", { state: "attached" });
  const workerHeap = await workerHeapProbe(browser);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize: pageHeapBefore } = await session.send("Runtime.getHeapUsage");

  let pageHeapPeak = 0;
  let workerHeapPeak = null;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await session.send("Runtime.getHeapUsage");
      pageHeapPeak = Math.max(pageHeapPeak, usedSize);
      const workerHeapNow = await workerHeap.read();
      if (workerHeapNow !== null) workerHeapPeak = Math.max(workerHeapPeak ?? 0, workerHeapNow);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  await page.evaluate(
    ({ rows, makeRows }) => {
      // Built a block at a time into Blobs, so the page holds no million-row text of its own.
      const makeBlock = new Function(`return (${makeRows})`)();
      const blocks = [];
      for (let from = 0; from < rows; from += 50_000) {
        blocks.push(new Blob([makeBlock(from, Math.min(rows, from + 50_000))]));
      }
      window.__file = new File(blocks, "stime.csv", { type: "text/csv" });
    },
    { rows: ROWS, makeRows: csvOfRows.toString() },
  );
  // The long tasks are watched from here on: building the file above is the bench's own work.
  const seconds = await page.evaluate((rows) => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longest = Math.max(window.__longest, entry.duration);
      }
    }).observe({ type: "longtask" });
    const input = document.querySelector(".table-file input");
    const files = new DataTransfer();
    files.items.add(window.__file);
    window.__file = undefined;
    input.files = files.files;
    const start = performance.now();
    input.dispatchEvent(new Event("change", { bubbles: true }));
    return new Promise((resolve) => {
      const look = () => {
        const count = document.querySelector(".table-count")?.textContent ?? "";
        const running = [...document.querySelectorAll(".table-run button")].length > 0;
        if (count.endsWith(String(rows)) && !running) resolve((performance.now() - start) / 1000);
        else requestAnimationFrame(look);
      };
      look();
    });
  }, ROWS);
  const longest = await page.evaluate(() => window.__longest);

  const saveStart = Date.now();
  const [download] = await Promise.all([
    page.waitForEvent("download", { timeout: 120_000 }),
    page.getByRole("button", { name: "保存CSV" }).click(),
  ]);
  await download.path();
  const saveSeconds = (Date.now() - saveStart) / 1000;
  const longestWithSave = await page.evaluate(() => window.__longest);
  sampling = false;
  await sampler;
  await workerHeap.close();

  const frames = await page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(".table-scroller");
        const times = [];
        const start = performance.now();
        const step = (now) => {
          times.push(now);
          scroller.scrollTop += 900;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve(times);
        };
        requestAnimationFrame(step);
      }),
    SCROLL_MS,
  );
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  const fps = (frames.length - 1) / ((frames.at(-1) - frames[0]) / 1000);

  const rate = ROWS / seconds;
  const baselineRate = baselineRows / baselineSeconds;
  console.log(`Table mode, ${ROWS.toLocaleString("en")} rows of STime from a CSV file:`);
  console.log(
    `  read and computed through the worker in ${seconds.toFixed(2)} s: ${Math.round(rate).toLocaleString("en")} rows/s`,
  );
  console.log(
    `  the same rule in a plain loop in one worker: ${Math.round(baselineRate).toLocaleString("en")} rows/s; table / plain loop = ${(rate / baselineRate).toFixed(2)}`,
  );
  const plainSeconds = ROWS / baselineRate;
  console.log(
    `  saved as CSV in ${saveSeconds.toFixed(2)} s; run and save together ÷ the plain loop = ${((seconds + saveSeconds) / plainSeconds).toFixed(2)} (budget 1.5)`,
  );
  const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
  console.log(
    `  peak JS heap during the run and the save, garbage included: page ${mb(pageHeapPeak)} (${mb(pageHeapBefore)} after GC before the run), table worker ${workerHeapPeak === null ? "not reached" : mb(workerHeapPeak)} (sampled every 100 ms)`,
  );
  console.log(
    `  longest main-thread task: ${longest === 0 ? "none over 50 ms" : ms(longest)} during the run, ${longestWithSave === 0 ? "none over 50 ms" : ms(longestWithSave)} with the save (budget 50 ms)`,
  );
  console.log(
    `  scrolling the results: ${fps.toFixed(1)} frames per second, median frame ${ms(median(gaps))}, worst ${ms(Math.max(...gaps))} (target 60)`,
  );
  await context.close();
}
