import { readdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  closeNotice,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
  waitForWorker,
} from "./support";

test.use({ serviceWorkers: "allow" });

test("after one visit the app calculates with the network cut, in Chinese and then in English", async ({
  page,
  context,
}) => {
  await startApp(page);
  await waitForWorker(page);

  await context.setOffline(true);
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, "气温直减率");
  await page.getByLabel("海拔高度:").fill("1000");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(resultSentence(page)).toHaveText("您的气温直减率计算结果为10.65°");

  await page.getByRole("button", { name: "返回", exact: true }).click();
  const restart = page.waitForURL("**/pages/start/start");
  await onShow(page).locator(".language-picker-select").selectOption({ label: "英语" });
  await restart;
  await passSplash(page);
  await expect(screenTitle(page)).toHaveText("KAVU Meteorological Calculations");
  await openCalculator(page, "Temperature drop rate");
  await page.getByLabel("Altitude:").fill("1000");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(resultSentence(page)).toHaveText(
    "YourTemperature drop rateThe calculation result is10.65°",
  );
});

test("screens open offline straight from their address, the about screen with all its pictures", async ({
  page,
  context,
}) => {
  await startApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  for (const [path, title] of [
    ["/pages/Else/Else", "其他计算"],
    ["/pages/Calculation/TTLR/TTLR", "气温直减率"],
    ["/pages/about/about", "KAVU"],
  ] as const) {
    const response = await page.goto(path);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(screenTitle(page)).toHaveText(title);
  }
  const pictures = await onShow(page)
    .locator("img")
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(pictures.length).toBeGreaterThan(0);
  const loaded = await page.evaluate(
    (sources) => Promise.all(sources.map(async (source) => (await fetch(source)).ok)),
    pictures,
  );
  expect(loaded).toEqual(pictures.map(() => true));
});

test("the formula font comes from the worker with the network cut, as the font it is", async ({
  page,
  context,
}) => {
  const font = readdirSync("dist/assets").find((name) => name.endsWith(".woff2"));
  expect(font).toBeDefined();
  await startApp(page);
  await waitForWorker(page);
  await context.setOffline(true);
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(address);
    return [response.ok, response.headers.get("content-type"), (await response.blob()).size];
  }, `/assets/${font}`);
  expect(answer.slice(0, 2)).toEqual([true, "font/woff2"]);
  expect(answer[2]).toBeGreaterThan(1000);
});

test("the browser finds the app installable: manifest, icons and an offline worker", async ({
  page,
  context,
}) => {
  await startApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const manifest = await (await page.request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({
    name: "KAVU 气象计算",
    description: "帮助您准确计算所需数据",
    start_url: "/pages/start/start",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
  });
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
  // A test browser context is off the record, which alone forbids installing anything there.
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((id) => id !== "in-incognito")).toEqual([]);
});
