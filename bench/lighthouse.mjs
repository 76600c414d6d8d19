// A Lighthouse mobile audit of the built app, in the system Chromium, with every audit that
// falls short listed by name and element.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, QUIET_BROWSER_FLAGS } from "./common.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

function chromeFlags() {
  const flags = ["--headless=new", ...QUIET_BROWSER_FLAGS];
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  return flags;
}

/** What each failing audit points at: selectors, snippets or addresses from its details. */
function failingItems(audit) {
  const items = audit.details?.items ?? [];
  return items.slice(0, 5).map((item) => {
    const node = item.node ?? item.element ?? item.source;
    if (node?.selector) return `${node.selector} ${node.snippet ?? ""}`.trim();
    return item.url ?? item.description ?? item.text ?? JSON.stringify(item).slice(0, 160);
  });
}

function reportFailures(lhr) {
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      const scored = audit.scoreDisplayMode === "binary" || audit.scoreDisplayMode === "numeric";
      if (!scored || audit.score === null || audit.score >= 1) continue;
      console.log(
        `    ${id} · ${audit.id} (${audit.score}): ${audit.title}${audit.displayValue ? ` — ${audit.displayValue}` : ""}`,
      );
      for (const item of failingItems(audit)) console.log(`      ${item}`);
    }
  }
}

/** One audit in a Chromium of its own; `dark` asks the pages for their dark colour scheme. */
async function audit(origin, { dark = false, categories = CATEGORIES } = {}) {
  const flags = chromeFlags();
  // Blink's setting: 0 is the dark scheme, 1 the light one.
  if (dark) flags.push("--blink-settings=preferredColorScheme=0");
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: categories,
    });
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const score = (lhr, id) => Math.round(lhr.categories[id].score * 100);

/** The middle value of the sorted list, and its worst: the lowest score or the highest time. */
function spread(values, worst) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: worst(...values) };
}

const RUNS = 5;

/**
 * Five mobile audits in a row, each in a fresh browser: every category's median and worst score,
 * and the median and worst of each metric. The audits of the worst performance run are listed.
 * Then one audit in the dark colour scheme.
 */
export async function auditWithLighthouse(origin) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await audit(origin));
  const [first] = runs;
  console.log(
    `Lighthouse ${first.lighthouseVersion} (mobile, ${first.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? "Chromium"}), ${RUNS} runs:`,
  );
  for (const id of CATEGORIES) {
    const scores = runs.map((lhr) => score(lhr, id));
    const { median, worst } = spread(scores, Math.min);
    console.log(
      `  ${first.categories[id].title.padEnd(16)} median ${median}, worst ${worst} (${scores.join(" ")})`,
    );
  }
  for (const id of METRICS) {
    const values = runs.map((lhr) => lhr.audits[id].numericValue);
    const { median, worst } = spread(values, Math.max);
    const unit = id === "cumulative-layout-shift" ? "" : " ms";
    const show = (value) => (unit === "" ? value.toFixed(3) : value.toFixed(0)) + unit;
    console.log(
      `  ${first.audits[id].title.padEnd(26)} median ${show(median)}, worst ${show(worst)}`,
    );
  }
  const worstRun = runs.reduce((a, b) =>
    score(b, "performance") < score(a, "performance") ? b : a,
  );
  reportFailures(worstRun);
  for (const warning of worstRun.runWarnings) console.log(`  warning: ${warning}`);

  const dark = await audit(origin, { dark: true });
  console.log(
    `Lighthouse in the dark colour scheme: ${CATEGORIES.map((id) => `${dark.categories[id].title} ${score(dark, id)}`).join(", ")}`,
  );
  reportFailures(dark);
}
