import { expect, type Page } from "@playwright/test";
import zh from "../static/lang/zh.json" with { type: "json" };

/** The rows of the full home list: one per calculator of the catalog, then the about screen. */
export const HOME_ROWS = Object.keys(zh.Calculation).length + 1;

/**
 * Opens the app as a person would, with the page clock under the test's control, and walks
 * past the splash screen. The clock is paused so the 2000 ms wait can be stepped exactly.
 */
export async function startApp(page: Page, path = "/"): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(path);
  await expect(page.locator(".screen .splash-picture")).toBeVisible();
}

/**
 * Lets the splash screen's wait run out, once the splash screen itself is drawn; from then on
 * the clock runs as usual, so what waits for a drawn frame (a dialog, the focus) goes on.
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator(".screen .splash-picture")).toBeVisible();
  await page.clock.runFor(2500);
  await expect(page.locator(".entry").first()).toBeVisible();
  await page.clock.resume();
}

export async function closeNotice(page: Page, button: "confirm" | "cancel"): Promise<void> {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await dialog.locator(button === "confirm" ? ".modal-confirm" : ".modal-cancel").click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Opens a calculator from the home list by its title, as shown in the active language. The
 * list's row, not the recent-calculators entry of the same name above it.
 */
export async function openCalculator(page: Page, title: string): Promise<void> {
  await page.locator(".entry-list").getByRole("button", { name: title, exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
}

export function resultSentence(page: Page) {
  return page.locator(".screen:not([hidden]) .result-sentence");
}

/** The visible screen's title. */
export function screenTitle(page: Page) {
  return page.locator(".screen:not([hidden]) h1");
}

/** Opens one screen directly by its route, as a link or a reload would. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator(".screen h1")).toBeAttached();
}

/** Waits until the offline worker is active and in charge of the page. */
export async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}
