// Figures taken in the system Chromium on a phone-sized page: the splash picture's paint, the
// tap-to-result time and the JS heap across many rounds of one calculation.
import { median, ms } from "./common.mjs";

const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
const FRESH_LOADS = 9;
const TAP_ROUNDS = 40;
const HEAP_ROUNDS = 200;

/** A returning user's page (the usage notice closed before), without the offline worker. */
async function freshPage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  await context.addInitScript(() => localStorage.setItem("show", "n:1"));
  return { context, page: await context.newPage() };
}

/**
 * Paints of one fresh load: the first contentful paint, and the frame that showed the launch
 * picture (its element timing; a picture that fills the whole screen is no candidate for the
 * largest contentful paint, which Chromium treats as a background).
 */
function paintsOfThisLoad() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const picture = list.getEntries().find((entry) => entry.identifier === "launch-picture");
      if (picture === undefined) return;
      observer.disconnect();
      const firstPaint = performance.getEntriesByName("first-contentful-paint")[0];
      resolve({ fcp: firstPaint?.startTime ?? Number.NaN, picture: picture.renderTime });
    }).observe({ type: "element", buffered: true });
  });
}

/** Notes, in the page, the moments the app's first screen and the home list are attached. */
function watchFirstScreens() {
  new MutationObserver((_, observer) => {
    window.firstScreenAt ??=
      document.querySelector(".screen") === null ? undefined : performance.now();
    if (document.querySelector(".entry-list") === null) return;
    window.homeAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}

/**
 * The files a start fetched, split at the app's first screen and at the home screen: what was
 * asked for before the first screen is the first load; then what the splash fetched for the
 * home screen; then what was fetched once the home screen was there, for the first taps.
 */
function requestsAroundFirstScreens() {
  const [first, home] = [window.firstScreenAt, window.homeAt].map(
    (at) => at ?? Number.POSITIVE_INFINITY,
  );
  const entries = performance.getEntriesByType("resource");
  const path = (entry) => new URL(entry.name).pathname;
  const between = (from, to) =>
    entries.filter((entry) => entry.startTime >= from && entry.startTime < to).map(path);
  return {
    before: ["/", ...between(0, first)],
    behindSplash: between(first, home),
    afterHome: between(home, Number.POSITIVE_INFINITY),
  };
}

/**
 * Median over fresh loads of the time the splash picture is on screen; the first load's
 * requests also give the first-load weight and what the splash fetches ahead.
 */
export async function measureSplash(browser, origin) {
  const loads = [];
  let firstRequests = { before: [], behindSplash: [], afterHome: [] };
  for (let load = 0; load < FRESH_LOADS; load++) {
    const { context, page } = await freshPage(browser);
    await page.addInitScript(watchFirstScreens);
    await page.goto(`${origin}/`, { waitUntil: "load" });
    loads.push(await page.evaluate(paintsOfThisLoad));
    await page.waitForSelector(".entry-list", { state: "attached" });
    // The home screen fetches the first taps' screens once it has settled; let that finish.
    await page.waitForTimeout(1500);
    if (load === 0) firstRequests = await page.evaluate(requestsAroundFirstScreens);
    await context.close();
  }
  const lags = loads.map((load) => load.picture - load.fcp);
  console.log(
    `Splash picture on screen (element timing, median of ${FRESH_LOADS} fresh loads): ${ms(median(loads.map((load) => load.picture)))}` +
      `; first contentful paint ${ms(median(loads.map((load) => load.fcp)))}; picture after first paint by at most ${ms(Math.max(...lags))}`,
  );
  return firstRequests;
}

/** Clicks submit and waits for the result sentence, to the frame that shows it. */
function tapToResult() {
  return new Promise((resolve) => {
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
  });
}

async function openHome(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForSelector(".entry", { timeout: 5000 });
}

async function openLapseRate(page) {
  await page.getByRole("button", { name: "气温直减率", exact: true }).click();
  await page.getByLabel("海拔高度:").fill("1000");
}

export async function measureTapToResult(browser, origin) {
  const { context, page } = await freshPage(browser);
  await openHome(page, origin);
  await openLapseRate(page);
  const times = [];
  for (let round = 0; round < TAP_ROUNDS; round++) {
    times.push(await page.evaluate(tapToResult));
    await page.goBack();
    await page.waitForSelector(".screen:not([hidden]) .submit-button");
  }
  console.log(
    `Tap to result sentence on screen (median of ${TAP_ROUNDS}, to the next frame): ${ms(median(times))} (budget 16 ms)`,
  );
  await context.close();
}

const WARM_UP_ROUNDS = 20;

async function usedHeap(session) {
  await session.send("HeapProfiler.collectGarbage");
  return (await session.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * One round, driven from inside the page so the test driver's own bookkeeping stays out of the
 * heap: home → the lapse-rate calculator → result → home by the result screen's return button.
 */
function oneRound() {
  const onShow = (selector, accept = () => true) =>
    new Promise((resolve) => {
      const look = () => {
        const found = [...document.querySelectorAll(`.screen:not([hidden]) ${selector}`)].find(
          accept,
        );
        if (found === undefined) requestAnimationFrame(look);
        else resolve(found);
      };
      look();
    });
  return (async () => {
    (await onShow(".entry", (entry) => entry.textContent === "气温直减率")).click();
    const field = await onShow(".field-input");
    field.value = "1000";
    field.dispatchEvent(new Event("input", { bubbles: true }));
    (await onShow(".submit-button")).click();
    await onShow(".result-sentence", (sentence) => sentence.textContent.endsWith("10.65°"));
    (await onShow("main button", (button) => button.textContent === "返回")).click();
    await onShow(".entry");
  })();
}

const kbOf = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The heap after a full garbage collection: at the first home screen, after a few warm-up
 * rounds (compiled code and caches settle there), and after 200 more rounds.
 */
export async function measureHeap(browser, origin) {
  const { context, page } = await freshPage(browser);
  const session = await context.newCDPSession(page);
  await openHome(page, origin);
  const atStart = await usedHeap(session);
  for (let round = 0; round < WARM_UP_ROUNDS; round++) await page.evaluate(oneRound);
  const before = await usedHeap(session);
  for (let round = 0; round < HEAP_ROUNDS; round++) await page.evaluate(oneRound);
  const after = await usedHeap(session);
  const screens = await page.locator(".screen").count();
  const growth = after - before;
  console.log(
    `JS heap after GC: at start ${kbOf(atStart)}, after ${WARM_UP_ROUNDS} warm-up rounds ${kbOf(before)}, ` +
      `after ${HEAP_ROUNDS} more rounds of home → calculator → result → home ${kbOf(after)} ` +
      `(${growth >= 0 ? "+" : ""}${kbOf(growth)}, ${((growth / before) * 100).toFixed(1)}%; ${screens} screen mounted)`,
  );
  await context.close();
}

const KEYSTROKES = 10;
const ONE_MEGABYTE = "1234567890".repeat(100_000);

/**
 * Pastes 1 MB into a field, types KEYSTROKES digits at its end and reads each keystroke's event
 * timing: from the key to the next paint, the browser's own handling of the key (its editor
 * inserts the character into what the input holds), and the input event, which is the app's
 * work: the handler, the reading of the text and the redraw of the row.
 */
async function typeAfterPaste(page, field, pasted = ONE_MEGABYTE) {
  await field.focus();
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await page.keyboard.press("ControlOrMeta+V");
  await page.keyboard.press("End");
  await page.evaluate(() => {
    window.keystrokes = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.keystrokes.push(entry);
    }).observe({ type: "event", durationThreshold: 0 });
  });
  for (let key = 0; key < KEYSTROKES; key++) {
    await page.keyboard.press("7");
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))),
    );
  }
  await page.waitForTimeout(200);
  const timings = await page.evaluate(() =>
    window.keystrokes.map((entry) => ({
      name: entry.name,
      duration: entry.duration,
      processing: entry.processingEnd - entry.processingStart,
    })),
  );
  const of = (name, key) =>
    median(timings.filter((entry) => entry.name === name).map((entry) => entry[key]));
  return {
    toPaint: of("keypress", "duration"),
    editing: of("keypress", "processing"),
    app: of("input", "processing"),
  };
}

export async function measureKeystroke(browser, origin) {
  const { context, page } = await freshPage(browser);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto(`${origin}/pages/Calculation/WAP/WAP`);
  const field = page.locator(".screen:not([hidden]) .field-input").first();
  await field.waitFor();
  // The same keys in the second field after a paste of a few digits: what any keystroke costs,
  // since the event's timing runs to the next frame and comes in steps of 8 ms.
  const short = await typeAfterPaste(
    page,
    page.locator(".screen:not([hidden]) .field-input").nth(1),
    "12345",
  );
  const app = await typeAfterPaste(page, field);
  // The same paste and keys in a bare input of the same page, which no code of the app handles.
  await page.evaluate(() => {
    const bare = document.createElement("input");
    bare.id = "bare-input";
    bare.className = "field-input";
    document.body.append(bare);
  });
  const bare = await typeAfterPaste(page, page.locator("#bare-input"));
  console.log(
    `Keystroke in a field holding a 1 MB paste (median of ${KEYSTROKES}): the app's own work ${ms(app.app)} (budget 16 ms); ` +
      `key to next paint ${ms(app.toPaint)}, of which the browser's handling of the key ${ms(app.editing)}; ` +
      `the same field with five digits: ${ms(short.toPaint)} to paint; ` +
      `a bare input given the same paste: ${ms(bare.toPaint)} to paint`,
  );
  await context.close();
}
