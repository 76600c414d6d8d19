import { expect, type Page, test } from "@playwright/test";
import { closeNotice, openCalculator, passSplash, screenTitle, startApp } from "./support";

const TITLES: Readonly<Record<string, string>> = {
  "/pages/index/index": "KAVU气象计算",
  "/pages/Calculation/GER/GER": "地面有效辐射",
};

/** The address bar names the screen on show, or the tab has left the app. */
async function expectAddressOfScreen(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(screenTitle(page)).toHaveText(TITLES[path] ?? "");
}

test("going back out of the app and forward twice keeps the address on the screen that shows, and a reload opens it", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, "地面有效辐射");
  await expectAddressOfScreen(page, "/pages/Calculation/GER/GER");
  await page.goBack();
  await expectAddressOfScreen(page, "/pages/index/index");
  await page.goBack();
  await expect(page).toHaveURL("about:blank");

  // Forward starts the app afresh at home; the screens of the earlier run lie ahead of it.
  await page.goForward();
  await expectAddressOfScreen(page, "/pages/index/index");
  await page.goForward();
  await expectAddressOfScreen(page, "/pages/index/index");
  await page.reload();
  await expectAddressOfScreen(page, "/pages/index/index");

  // The app's own screens still go back and forward as before.
  await openCalculator(page, "地面有效辐射");
  await page.goBack();
  await expectAddressOfScreen(page, "/pages/index/index");
});

test("after a reload on a calculator, going back to a screen of the earlier run keeps address and screen together", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, "地面有效辐射");
  await page.reload();
  await expectAddressOfScreen(page, "/pages/Calculation/GER/GER");
  await page.goBack();
  await expectAddressOfScreen(page, "/pages/Calculation/GER/GER");
  await page.reload();
  await expectAddressOfScreen(page, "/pages/Calculation/GER/GER");
});
