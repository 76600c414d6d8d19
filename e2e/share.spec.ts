import { expect, type Page, test } from "@playwright/test";
import {
  closeNotice,
  onShow,
  openCalculator,
  passSplash,
  startApp,
  storeLanguage,
} from "./support";

/** The share control, named in the active language (zh here). */
const SHARE = { name: "分享", exact: true } as const;

function shareButton(page: Page) {
  return onShow(page).locator("header").getByRole("button", SHARE);
}

/** Walks from the splash to the home screen, the TTLR calculator and the about screen. */
async function visitSharingScreens(page: Page, share: (screen: string) => Promise<void>) {
  await startApp(page);
  await expect(page.getByRole("button", SHARE)).toHaveCount(0);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await share("home");
  await openCalculator(page, "气温直减率");
  await share("calculator");
  await page.goto("/pages/about/about");
  // The paused clock holds the launch picture over the first screen until its draw is done,
  // so the clock moves on only once the screen is there.
  await expect(page.locator(".screen h1")).toHaveText("KAVU");
  await page.clock.runFor(100);
  await share("about");
}

test("without a share sheet the link is copied, with a brief notice", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const copied: Record<string, string> = {};
  await visitSharingScreens(page, async (screen) => {
    await shareButton(page).click();
    const notice = page.getByRole("status");
    await expect(notice).toHaveText(/^✓ /);
    copied[screen] = await page.evaluate(() => navigator.clipboard.readText());
    await expect(notice).toHaveText(`✓ ${copied[screen]}`);
    await page.clock.runFor(3000);
    await expect(notice).toBeHidden();
  });
  expect(copied).toEqual({
    home: `${baseURL}/pages/start/start`,
    calculator: `${baseURL}/pages/start/start`,
    about: `${baseURL}/`,
  });
});

test("the share sheet gets the top screen's title and link, or the page's own", async ({
  page,
  baseURL,
}) => {
  const sheet: Record<string, unknown> = {};
  let screenOnShow = "";
  await page.exposeFunction("recordShare", (data: unknown) => {
    sheet[screenOnShow] = data;
  });
  await page.addInitScript(() => {
    const record = Reflect.get(window, "recordShare") as (data: ShareData) => Promise<void>;
    navigator.share = (data) => record(data ?? {});
  });
  await visitSharingScreens(page, async (screen) => {
    screenOnShow = screen;
    await shareButton(page).click();
    await expect.poll(() => Object.hasOwn(sheet, screen)).toBe(true);
  });
  expect(sheet).toEqual({
    home: { title: "KAVU气象计算", url: `${baseURL}/pages/start/start` },
    calculator: { title: "KAVU气象计算", url: `${baseURL}/pages/start/start` },
    about: { title: "KAVU 气象计算", url: `${baseURL}/` },
  });
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("the share control is named in the active language", async ({ page }) => {
  for (const [language, name] of [
    ["en", "Share"],
    ["ru", "Поделиться"],
  ] as const) {
    await storeLanguage(page, language);
    await page.goto("/pages/about/about");
    await expect(
      onShow(page).locator("header").getByRole("button", { name, exact: true }),
    ).toBeVisible();
  }
});
