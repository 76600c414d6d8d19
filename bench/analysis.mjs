// Solving backwards and the curve: a solve of every field of every measuring calculator and the
// band edges of every grading scale, timed in Node and in Chromium from one bundle; a curve of
// 1,000 points computed, laid out and drawn into an SVG path; and a keystroke in the app with
// the curve open, which redraws it. Medians.
import { fileURLToPath } from "node:url";
import { runInThisContext } from "node:vm";
import { build } from "vite";
import { median, ms } from "./common.mjs";

const ENTRY = fileURLToPath(new URL("./analysisEntry.ts", import.meta.url));

async function bundle() {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, lib: { entry: ENTRY, formats: ["iife"], name: "__analysis" } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((output) => output.output).find((chunk) => chunk.type === "chunk").code;
}

/** Runs in Node and in the page alike: milliseconds per solve, by calculator and field. */
function timeSolves() {
  const { CALCULATORS, solveField, readValues, fieldTexts, gradeRuns, neighbourGrades } =
    globalThis.__analysis;
  const perField = [];
  for (const calculator of CALCULATORS) {
    const [example] = calculator.examples;
    const values = readValues(calculator.fields, fieldTexts(...example.texts));
    if (calculator.kind === "grade") {
      const times = [];
      for (let round = 0; round < 7; round++) {
        const start = performance.now();
        for (let i = 0; i < 10; i++) {
          gradeRuns(calculator);
          neighbourGrades(calculator, values.one);
        }
        times.push((performance.now() - start) / 10);
      }
      perField.push({ label: `${calculator.code} band edges`, time: middleOf(times) });
      continue;
    }
    const result = typeof example.result === "number" ? example.result : 1;
    const targets = [result, result * 1.37 + 0.5, -result - 1, 1e300, -1e300, 0.25];
    // batches of all targets, as one solve takes less than the page's timer resolves
    for (const { name } of calculator.fields) {
      const times = [];
      for (let round = 0; round < 7; round++) {
        const start = performance.now();
        for (const target of targets) solveField(calculator, name, values, target);
        times.push((performance.now() - start) / targets.length);
      }
      perField.push({ label: `${calculator.code}.${name}`, time: middleOf(times) });
    }
  }
  return perField;

  function middleOf(list) {
    const sorted = [...list].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  }
}

/** In the page: a 1,000-point curve of SB computed, laid out and written into an SVG path. */
function timeCurve() {
  const { CALCULATORS, ruleAlong, sampleCurve, curveGeometry, FRAME, readValues, fieldTexts } =
    globalThis.__analysis;
  const sb = CALCULATORS.find((calculator) => calculator.code === "SB");
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", `0 0 ${FRAME.width} ${FRAME.height}`);
  svg.style.width = "360px";
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  svg.append(path);
  document.body.append(svg);
  const times = [];
  for (let round = 0; round < 41; round++) {
    const start = performance.now();
    const values = readValues(sb.fields, fieldTexts(String(200 + round)));
    const curve = sampleCurve(ruleAlong(sb, "one", values), 0, 400 + round);
    const geometry = curveGeometry(curve, { least: 0, greatest: 400 + round }, FRAME, null, null);
    path.setAttribute("d", geometry.path);
    path.getBBox();
    svg.getBoundingClientRect();
    times.push(performance.now() - start);
  }
  svg.remove();
  return times;
}

function reportSolves(where, perField) {
  const times = perField.map((entry) => entry.time);
  const worst = perField.reduce((a, b) => (b.time > a.time ? b : a));
  console.log(
    `  ${where.padEnd(8)} a solve, median over ${perField.length} calculator fields: ${ms(median(times))}; ` +
      `slowest field ${worst.label} at ${ms(worst.time)} (budget 16 ms)`,
  );
}

/** The app itself: SB with its curve open, keys typed into its field; the app's work per key. */
async function timeKeystrokeWithCurve(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: "block",
  });
  await context.addInitScript(() => localStorage.setItem("show", "n:1"));
  const page = await context.newPage();
  await page.goto(`${origin}/pages/Calculation/SB/SB`);
  const field = page.locator(".screen:not([hidden]) .field-input").first();
  await field.fill("288");
  await page.locator(".screen:not([hidden]) .curve-tab").click();
  await page.locator(".curve-line").waitFor();
  // Each round sets the field's text as a keystroke would and dispatches its input event, then
  // waits for the redraw (queued as a microtask) and for layout: the app's work for one key.
  const times = await page.evaluate(async () => {
    const input = document.querySelector(".screen:not([hidden]) .field-input");
    const chart = document.querySelector(".curve-line");
    const rounds = [];
    for (let round = 0; round < 41; round++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const start = performance.now();
      input.value = round % 2 === 0 ? "2885" : "288";
      input.dispatchEvent(new Event("input", { bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      chart.getBBox();
      document.body.getBoundingClientRect();
      rounds.push(performance.now() - start);
    }
    return rounds;
  });
  await context.close();
  return { work: median(times), count: times.length };
}

export async function measureAnalysis(browser, origin) {
  const code = await bundle();
  console.log("Solving and the curve:");
  runInThisContext(code, { filename: "analysis-bench.js" });
  reportSolves("Node", timeSolves());
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  reportSolves("Chromium", await page.evaluate(timeSolves));
  const curve = await page.evaluate(timeCurve);
  console.log(
    `  Chromium a 1,000-point curve computed, laid out and drawn into its SVG path: ${ms(median(curve))} (median of ${curve.length}; budget 16 ms)`,
  );
  await page.close();
  const typed = await timeKeystrokeWithCurve(browser, origin);
  console.log(
    `  App      a keystroke in SB's field with the curve open: input event, redraw of form and curve, and layout ${ms(typed.work)} (median of ${typed.count}; budget 16 ms)`,
  );
}
