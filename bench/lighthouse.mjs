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

export async function auditWithLighthouse(origin) {
  process.env.CHROME_PATH = chromiumPath();
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: chromeFlags(),
  });
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
    });
    const { lhr } = result;
    console.log(
      `Lighthouse ${lhr.lighthouseVersion} (mobile, ${lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? "Chromium"}):`,
    );
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      console.log(`  ${category.title.padEnd(16)} ${Math.round(category.score * 100)}`);
    }
    console.log(
      `  metrics: ${METRICS.map((id) => `${lhr.audits[id].title} ${lhr.audits[id].displayValue}`).join(", ")}`,
    );
    reportFailures(lhr);
    for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
  } finally {
    chrome.kill();
  }
}
