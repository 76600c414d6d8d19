import { expect, test } from "@playwright/test";
import { closeNotice, HOME_ROWS, openRoute, passSplash, screenTitle, startApp } from "./support";

test("the privacy link opens the privacy policy, and back returns home", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await page.getByRole("button", { name: "隐私政策" }).click();
  await expect(screenTitle(page)).toHaveText("隐私政策");
  await expect(page.locator(".screen:not([hidden]) .agreement-text")).toContainText("400-000-0120");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
});

test("an unknown agreement type gives an empty screen whose back control still works", async ({
  page,
}) => {
  await openRoute(page, "/pages/userY/userY?type=<b>x</b>");
  await expect(screenTitle(page)).toHaveText("");
  await expect(page.locator(".agreement-text")).toHaveText("");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
});

test("the about entry opens the about screen titled KAVU with its nine pictures", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await page.getByRole("button", { name: "关于我们" }).click();
  await expect(screenTitle(page)).toHaveText("KAVU");
  await expect(page.locator(".about-body img")).toHaveCount(9);
});

test("the other-calculations screen shows its three fixed names", async ({ page }) => {
  await openRoute(page, "/pages/Else/Else");
  await expect(screenTitle(page)).toHaveText("其他计算");
  await expect(page.locator(".companion")).toHaveText(["医学计算", "天文计算", "地理计算"]);
});

test("the about title is KAVU in English too", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("user_lang", "s:en"));
  await openRoute(page, "/pages/about/about");
  await expect(screenTitle(page)).toHaveText("KAVU");
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
});

test("a companion app opens at its configured address; a failed launch leaves the screen as it was", async ({
  page,
  context,
}) => {
  const launched: string[] = [];
  await context.route(/kavu\.example/, (route) => {
    launched.push(route.request().url());
    return route.abort();
  });
  await openRoute(page, "/pages/Else/Else");
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "天文计算" }).click();
  await popup;
  await expect.poll(() => launched).toEqual(["https://astronomy.kavu.example/"]);
  await expect(screenTitle(page)).toHaveText("其他计算");
  await expect(page.locator(".companion")).toHaveCount(3);
  await expect(page).toHaveURL(/\/pages\/Else\/Else$/);
});
