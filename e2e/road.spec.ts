import { expect, test } from "@playwright/test";
import {
  closeNotice,
  HOME_ROWS,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
} from "./support";

test("one calculation from the splash screen to the result and back home", async ({ page }) => {
  await startApp(page);
  await page.clock.runFor(1800);
  await expect(page.locator(".entry")).toHaveCount(0);
  await page.clock.runFor(700);
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/pages\/index\/index\?show=1$/);
  await closeNotice(page, "confirm");

  await page.getByPlaceholder("请输入搜索内容").fill("气温");
  await page.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(page.locator(".entry")).toHaveText(["气温直减率"]);
  await expect(page.getByPlaceholder("请输入搜索内容")).toHaveValue("");

  await openCalculator(page, "气温直减率");
  await page.getByRole("button", { name: "提交" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading")).toHaveText("提示");
  await expect(dialog).toContainText("请输入海拔高度");
  await closeNotice(page, "cancel");
  await expect(screenTitle(page)).toHaveText("气温直减率");

  await page.getByLabel("海拔高度:").fill("1000");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(resultSentence(page)).toHaveText("您的气温直减率计算结果为10.65°");
  await expect(screenTitle(page)).toHaveText("气温直减率");

  await page.goBack();
  await expect(page.getByLabel("海拔高度:")).toHaveValue("1000");
  await page.getByLabel("海拔高度:").fill(".");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(resultSentence(page)).toHaveText("您的气温直减率计算结果为NaN°");

  await page.getByRole("button", { name: "返回", exact: true }).click();
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByPlaceholder("请输入搜索内容")).toHaveValue("");

  await page.goBack();
  await expect(page).not.toHaveURL(/\/pages\/(reveal|Calculation|start)\//);
});

test("the notice shows on every start until either button closes it", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  await expect(page.getByRole("dialog").getByRole("heading")).toHaveText("使用提醒");
  await page.goto("/");
  await passSplash(page);
  await closeNotice(page, "cancel");
  await page.goto("/");
  await passSplash(page);
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
  await page.clock.runFor(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("back from the calculator keeps the filtered list; back from home never reaches the splash", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await page.getByPlaceholder("请输入搜索内容").fill("直减");
  await page.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(page.locator(".entry")).toHaveCount(1);
  await openCalculator(page, "气温直减率");
  await page.getByLabel("海拔高度:").fill("35");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".entry")).toHaveText(["气温直减率"]);
  await openCalculator(page, "气温直减率");
  await expect(page.getByLabel("海拔高度:")).toHaveValue("");
  await page.goBack();
  await expect(page).not.toHaveURL(/\/pages\/start\/start/);
  await expect(page.locator(".splash")).toHaveCount(0);
});

test("the title bar is the status bar plus 50 px on Android", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  const bar = onShow(page).locator(".title-bar");
  await expect(bar).toHaveCSS("height", "50px");
  await expect(bar.getByRole("button", { name: "返回" })).toHaveCount(0);
});

test("each screen keeps its own scroll position, and focus moves to the new screen's title", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  const last = page.getByRole("button", { name: "燃重油SO2排放量", exact: true });
  await last.scrollIntoViewIfNeeded();
  const homeScroll = await page.evaluate(() => window.scrollY);
  expect(homeScroll).toBeGreaterThan(0);
  await last.click();
  await expect(screenTitle(page)).toBeFocused();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.goBack();
  await expect(screenTitle(page)).toHaveText("KAVU气象计算");
  expect(await page.evaluate(() => window.scrollY)).toBe(homeScroll);
});
