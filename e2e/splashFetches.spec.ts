import { expect, type Page, test } from "@playwright/test";

type Seen = {
  readonly fetched: readonly { readonly path: string; readonly start: number }[];
  /** When the notice's text was on screen; undefined until it is. */
  readonly noticeShown: number | undefined;
};

/**
 * Records, from the page's own timing reports, when each file was asked for and when the
 * first-start notice's paragraph was painted (the largest text of the first start). The real
 * clock runs: the order of those moments is the point.
 */
async function watchStart(page: Page): Promise<() => Promise<Seen>> {
  await page.addInitScript(() => {
    const seen = {
      fetched: [] as { path: string; start: number }[],
      noticeShown: undefined as number | undefined,
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.fetched.push({ path: new URL(entry.name).pathname, start: entry.startTime });
      }
    }).observe({ type: "resource", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        if (entry.element?.closest("dialog")) seen.noticeShown = entry.startTime;
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    Object.assign(window, { kavuSeen: seen });
  });
  return () => page.evaluate(() => (window as unknown as { kavuSeen: Seen }).kavuSeen);
}

const startOf = (seen: Seen, pattern: RegExp, nth = 0) =>
  seen.fetched.filter((entry) => pattern.test(entry.path))[nth]?.start;

test("behind the splash the rest of the texts is asked for ahead of the home screen's code, and what the first taps open only once the notice is on screen", async ({
  page,
}) => {
  const seen = await watchStart(page);
  await page.goto("/");
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect.poll(async () => startOf(await seen(), /\/CalculatorView-[^/]+\.js$/)).toBeDefined();
  const result = await seen();

  // The table's start part comes with the first load; its rest is the second zh chunk.
  const restOfTexts = startOf(result, /\/zh-[^/]+\.js$/, 1);
  const homeCode = startOf(result, /\/HomeView-[^/]+\.js$/);
  expect(restOfTexts).toBeDefined();
  expect(homeCode).toBeDefined();
  expect(restOfTexts).toBeLessThan(homeCode ?? 0);

  expect(result.noticeShown).toBeDefined();
  for (const pattern of [/\/CalculatorView-[^/]+\.js$/, /\/RevealView-[^/]+\.js$/]) {
    expect(startOf(result, pattern)).toBeGreaterThanOrEqual(result.noticeShown ?? Infinity);
  }
});
