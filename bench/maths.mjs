// The cost of one call of the correctly rounded cosine and power, on this machine's Node and in
// its Chromium: the same bundle runs in both, timed in batches, reported as medians per call.
import { fileURLToPath } from "node:url";
import { runInThisContext } from "node:vm";
import { build } from "vite";
import { median } from "./common.mjs";

const ENTRY = fileURLToPath(new URL("./mathsEntry.ts", import.meta.url));

/** Bundles `cos` and `pow` into one script that defines the global `__maths`. */
async function bundleMaths() {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, lib: { entry: ENTRY, formats: ["iife"], name: "__maths" } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((output) => output.output).find((chunk) => chunk.type === "chunk").code;
}

/** Runs in Node and in the page alike: median microseconds per call over batches. */
function timeCalls() {
  const { cos, pow } = globalThis.__maths;
  const cases = {
    "cos, ordinary arguments": [Array.from({ length: 64 }, (_, i) => 0.37 + i * 1.618), cos],
    "cos, huge arguments (about 1e300)": [
      Array.from({ length: 64 }, (_, i) => 1e300 * (1 + i * 7.77)),
      cos,
    ],
    "pow(x, 4)": [Array.from({ length: 64 }, (_, i) => 273.15 + i * 0.731), (x) => pow(x, 4)],
    "pow(10, n), n from -340 to 310": [
      Array.from({ length: 64 }, (_, i) => -340 + i * 10),
      (n) => pow(10, n),
    ],
  };
  const BATCHES = 25;
  const CALLS = 256;
  const out = {};
  for (const [name, [args, fn]] of Object.entries(cases)) {
    for (let i = 0; i < CALLS; i++) fn(args[i % args.length]);
    const perCall = [];
    for (let batch = 0; batch < BATCHES; batch++) {
      const start = performance.now();
      for (let i = 0; i < CALLS; i++) fn(args[i % args.length]);
      perCall.push(((performance.now() - start) * 1000) / CALLS);
    }
    out[name] = perCall;
  }
  return out;
}

function report(where, timings) {
  for (const [name, perCall] of Object.entries(timings)) {
    console.log(
      `  ${where.padEnd(8)} ${name.padEnd(34)} ${median(perCall).toFixed(2)} µs per call (median of ${perCall.length} batches)`,
    );
  }
}

export async function measureMaths(browser) {
  const code = await bundleMaths();
  console.log("Correctly rounded maths:");
  runInThisContext(code, { filename: "maths-bench.js" });
  report("Node", timeCalls());
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  report("Chromium", await page.evaluate(timeCalls));
  await page.close();
}
