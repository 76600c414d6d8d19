import { chromium } from "@playwright/test";
import { chromiumPath, QUIET_BROWSER_FLAGS, startPreview } from "./common.mjs";
const [rows, throttle] = [Number(process.argv[2]), Number(process.argv[3] ?? 1)];
const server = await startPreview();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_BROWSER_FLAGS });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: "block", acceptDownloads: true });
  await context.addInitScript(() => localStorage.setItem("show", "n:1"));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.origin}/pages/Calculation/TTLR/TTLR`);
  await page.getByRole("button", { name: "表格", exact: true }).click();
  await page.waitForSelector(".table-file input", { state: "attached" });
  await page.evaluate((rows) => {
    const blocks = []; for (let at = 0; at < rows; at += 1_000_000) blocks.push(new Blob(["1000\n".repeat(Math.min(1_000_000, rows - at))]));
    window.__file = new File(blocks, "t.csv");
  }, rows);
  await cdp.send("HeapProfiler.collectGarbage");
  const before = (await cdp.send("Performance.getMetrics").catch(() => ({ metrics: [] }))).metrics;
  await cdp.send("Performance.enable");
  if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await cdp.send("Profiler.enable"); await cdp.send("Profiler.start");
  const seconds = await page.evaluate((rows) => {
    window.__long = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__long.push([Math.round(e.startTime - (window.__t0 ?? 0)), Math.round(e.duration)]); }).observe({ type: "longtask" });
    const input = document.querySelector(".table-file input");
    const files = new DataTransfer(); files.items.add(window.__file); window.__file = undefined;
    input.files = files.files;
    const start = performance.now(); window.__t0 = start;
    input.dispatchEvent(new Event("change", { bubbles: true }));
    return new Promise((resolve) => { const look = () => { const c = document.querySelector(".table-count")?.textContent ?? ""; if (c.endsWith(String(rows)) && document.querySelectorAll(".table-run button").length === 0) resolve((performance.now() - start) / 1000); else setTimeout(look, 50); }; look(); });
  }, rows);
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const long = await page.evaluate(() => window.__long);
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map(); const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dts = profile.timeDeltas; profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dts[i] ?? 0)); });
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join("\n"));
  if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const t0 = Date.now();
  const [download] = await Promise.all([page.waitForEvent("download", { timeout: 300000 }), page.getByRole("button", { name: "保存CSV" }).click()]);
  const path = await download.path();
  const { statSync } = await import("node:fs");
  console.log(JSON.stringify({ rows, throttle, seconds, pageHeapMB: (usedSize / 1048576).toFixed(1), longTasks: JSON.stringify(long), saveSeconds: (Date.now() - t0) / 1000, savedBytes: statSync(path).size }));
  await page.locator(".table-scroller").evaluate((e) => { e.scrollTop = e.scrollHeight; });
  await page.waitForTimeout(1000);
  console.log("last row shown:", await page.locator(".table-body .row-number").last().textContent());
} finally { await browser.close(); server.stop(); }
