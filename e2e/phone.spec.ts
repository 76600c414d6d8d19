import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { LANGUAGE_TABLES, onShow, storeLanguage } from "./support";

/**
 * The tasks a person does on a phone, counted from the first screenful: every tap is a touch
 * on a control that is already in view, and the page is never scrolled unless said so.
 */

const PHONES = [
  { width: 360, height: 740 },
  { width: 320, height: 640 },
] as const;

/** Counts the taps of one task, each a touch at the centre of a control on the screen. */
function tapCounter(page: Page) {
  let taps = 0;
  let scrolls = 0;
  return {
    async tap(control: Locator, { scrollIfNeeded = false } = {}) {
      const viewport = page.viewportSize();
      let box = await control.boundingBox();
      if (box === null || viewport === null) throw new Error("the control is not drawn");
      const inView = box.y >= 0 && box.y + box.height <= viewport.height;
      if (!inView) {
        if (!scrollIfNeeded) throw new Error(`tap ${taps + 1} needs a scroll first`);
        scrolls += 1;
        await control.scrollIntoViewIfNeeded();
        box = await control.boundingBox();
        if (box === null) throw new Error("the control is not drawn");
      }
      taps += 1;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    get taps() {
      return taps;
    },
    get scrolls() {
      return scrolls;
    },
  };
}

async function phone(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
}

for (const viewport of PHONES) {
  for (const [language, table] of LANGUAGE_TABLES) {
    test(`${language} at ${viewport.width}×${viewport.height}: SB solved for its temperature in 2 taps and 1 entry, no scroll`, async ({
      page,
    }) => {
      await phone(page, viewport);
      await storeLanguage(page, language);
      await page.goto("/pages/Calculation/SB/SB");
      const screen = onShow(page);
      await expect(screen.locator("h1")).toHaveText(table.Calculation.SB.title);
      const counter = tapCounter(page);

      await counter.tap(screen.getByRole("button", { name: table.analysis.tool.solve }));
      await screen.locator(".analysis-input").fill("459270");
      const use = screen.locator(".analysis-solution").getByRole("button", {
        name: table.analysis.use,
      });
      await expect(use).toHaveCount(1);
      await counter.tap(use);

      await expect(screen.locator(".calculator-form .field-input")).toHaveValue("300");
      expect(counter.taps).toBe(2);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });

    test(`${language} at ${viewport.width}×${viewport.height}: the result screen shows the exact value once, in large type`, async ({
      page,
    }) => {
      await phone(page, viewport);
      await storeLanguage(page, language);
      await page.goto("/pages/Calculation/SB/SB");
      const screen = onShow(page);
      await screen.locator(".calculator-form .field-input").fill("288");
      await screen.getByRole("button", { name: table.reckon }).click();
      const result = onShow(page);
      await expect(result.locator(".result-sentence")).toHaveText(
        `${table.reveal.yours}${table.Calculation.SB.title}${table.reveal.sum}390079.3946112`,
      );
      await expect(result.locator(".result-card")).toBeVisible();
      const seen = await result.evaluate(
        // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, folds left out
        (element) => (element as HTMLElement).innerText,
      );
      expect(seen.split("390079.3946112")).toHaveLength(2);
      const answer = result.locator(".sentence-value-answer");
      await expect(answer).toHaveText("390079.3946112");
      const size = await answer.evaluate((element) =>
        Number.parseFloat(getComputedStyle(element).fontSize),
      );
      // large: half as large again as the sentence's text, and larger than anything else drawn
      const phrase = await result
        .locator(".sentence-phrase")
        .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
      expect(size).toBeGreaterThanOrEqual(1.5 * phrase);
      const others = await result
        .locator("h1, p, span, dd, dt, button, summary, mn")
        .evaluateAll((elements) =>
          elements
            .filter((element) => !element.classList.contains("sentence-value-answer"))
            .filter((element) => element.getClientRects().length > 0)
            .map((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
        );
      expect(Math.max(...others)).toBeLessThan(size);
      // the working is folded; unfolded, it ends in that value, exact
      await result.locator(".result-working summary").click();
      const mark = ["fr", "es", "ru"].includes(language) ? "," : ".";
      await expect(result.locator(".result-working math").last()).toHaveText(
        `=390079${mark}3946112`,
      );
    });
  }

  test(`zh at ${viewport.width}×${viewport.height}: a CSV file to a saved CSV in 4 taps`, async ({
    page,
  }) => {
    await phone(page, viewport);
    await storeLanguage(page, "zh");
    await page.goto("/pages/Calculation/SB/SB");
    const screen = onShow(page);
    const counter = tapCounter(page);
    const rows = Array.from({ length: 20 }, (_, row) => String(280 + row));

    await counter.tap(screen.getByRole("button", { name: "表格" }));
    const chooser = page.waitForEvent("filechooser");
    await counter.tap(screen.locator(".table-file"));
    await (await chooser).setFiles({
      name: "temperatures.csv",
      mimeType: "text/csv",
      buffer: Buffer.from(`${rows.join("\n")}\n`),
    });
    const mode = screen.locator(".table-mode");
    await expect(mode.locator(".table-count")).toHaveText("已计算行数：20");
    const download = page.waitForEvent("download");
    await counter.tap(mode.getByRole("button", { name: "保存CSV" }), { scrollIfNeeded: true });
    const saved = readFileSync(await (await download).path(), "utf8");
    // 288 K, the ninth row, as the calculator screen gives it
    expect(saved).toContain("390079.3946112");
    // three taps on the app's controls and one on the file in the system's picker
    expect(counter.taps + 1).toBe(4);
  });
}
