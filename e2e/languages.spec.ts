import { expect, type Page, test } from "@playwright/test";
import { closeNotice, HOME_ROWS, onShow, passSplash, startApp, storeLanguage } from "./support";

const picker = (page: Page) => page.locator(".language-picker-select");

/** Picks a language in the home screen's picker; the app restarts at the splash screen. */
async function choose(page: Page, position: number) {
  await picker(page).selectOption(String(position));
  await page.waitForURL(/\/pages\/start\/start$/);
  await expect(page.locator(".screen .splash-picture")).toBeVisible();
  await page.clock.runFor(2500);
  await expect(page.locator(".entry")).toHaveCount(HOME_ROWS);
}

test("choosing English restarts the app in English, after the splash, with the picker on it", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await expect(page.locator(".language-picker-text")).toHaveText("简体中文");
  await closeNotice(page, "confirm");
  await choose(page, 1);
  await expect(onShow(page).locator("h1")).toHaveText("KAVU Meteorological Calculations");
  await expect(page.locator(".language-picker-text")).toHaveText("English");
  await expect(picker(page).locator("option")).toHaveText([
    "Simplified Chinese",
    "English",
    "French",
    "Spanish",
    "Russian",
  ]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(
    await page.evaluate(() => [localStorage.getItem("user_lang"), localStorage.getItem("ind")]),
  ).toEqual(["s:en", "n:1"]);
});

test("position 3 is Spanish, and the notice returns in Spanish while it was never closed", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await page.keyboard.press("Escape");
  await page.evaluate(() => localStorage.removeItem("show"));
  await choose(page, 3);
  await expect(page.locator(".language-picker-text")).toHaveText("español");
  await expect(page.getByRole("button", { name: "Tasa de caída de temperatura" })).toBeVisible();
  await expect(page.getByRole("dialog").getByRole("heading")).toHaveText(
    "Acuerdo de usuario y política de privacidad",
  );
});

test("a start with a stored language writes nothing and loads only that language", async ({
  page,
}) => {
  await storeLanguage(page, "fr", { once: true });
  const tables: string[] = [];
  page.on("request", (request) => {
    const match = /\/assets\/(zh|en|fr|es|ru)-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1] !== undefined) tables.push(match[1]);
  });
  await startApp(page);
  await passSplash(page);
  await expect(onShow(page).locator("h1")).toHaveText("");
  await expect(page.locator(".language-picker-text")).toHaveText("Le français");
  // Its start part first, then the rest, fetched while the splash shows.
  expect(tables).toEqual(["fr", "fr"]);
  expect(
    await page.evaluate(() => [localStorage.getItem("user_lang"), localStorage.getItem("ind")]),
  ).toEqual(["s:fr", "n:2"]);
});
