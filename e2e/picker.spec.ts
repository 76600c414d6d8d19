import { expect, test } from "@playwright/test";
import { passSplash, startApp, storeLanguage } from "./support";

for (const stored of ["n:99", "n:Infinity", "s:abc"]) {
  test(`a stored picker position ${stored} shows the active language's entry`, async ({ page }) => {
    await storeLanguage(page, "en", { position: stored });
    await startApp(page);
    await passSplash(page);
    await expect(page.locator(".language-picker-text")).toHaveText("English");
    await expect(page.locator(".language-picker-select")).toHaveValue("1");
  });
}
