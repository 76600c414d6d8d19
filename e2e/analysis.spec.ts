import { expect, type Page, test } from "@playwright/test";
import zh from "../static/lang/zh.json" with { type: "json" };
import {
  closeNotice,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  startApp,
} from "./support";

const texts = zh.analysis;

async function openFromHome(page: Page, title: string): Promise<void> {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, title);
}

test("SB: solve for the temperature of a flux, put it in, and calculate from there", async ({
  page,
}) => {
  const sb = zh.Calculation.SB;
  await openFromHome(page, sb.title);
  await onShow(page).getByRole("button", { name: texts.tool.solve }).click();
  await onShow(page).getByLabel(texts.target).fill("459270");
  const solutions = onShow(page).locator(".analysis-solution");
  // T⁴ is even, but an absolute temperature is above 0 K: one answer
  await expect(solutions).toHaveCount(1);
  await expect(solutions.first()).toContainText("T = 300 K");
  await solutions.first().getByRole("button", { name: texts.use }).click();
  await expect(onShow(page).getByLabel(`${sb.one}:`, { exact: true })).toHaveValue("300");
  await onShow(page).getByLabel(texts.target).fill("-1");
  await expect(onShow(page).locator(".analysis-warning")).toContainText("0 erg·cm⁻²·s⁻¹");
  await onShow(page).getByRole("button", { name: zh.reckon }).click();
  await expect(resultSentence(page)).toHaveText(
    `${zh.reveal.yours}${sb.title}${zh.reveal.sum}459270`,
  );
});

test("SB: the flux plotted against temperature, read by hover and put in by a tap", async ({
  page,
}) => {
  const sb = zh.Calculation.SB;
  await openFromHome(page, sb.title);
  const field = onShow(page).getByLabel(`${sb.one}:`, { exact: true });
  await field.fill("288");
  await onShow(page).getByRole("button", { name: texts.tool.curve }).click();
  const chart = onShow(page).locator(".curve-chart");
  await expect(chart.locator(".curve-line")).toHaveAttribute(
    "d",
    /^M[\d.]+,[\d.]+(L[\d.]+,[\d.]+){999}$/,
  );
  await expect(chart.locator(".curve-current")).toHaveCount(1);
  await expect(chart.locator(".curve-tick").first()).toBeVisible();
  await expect(chart.locator(".curve-title")).toHaveText("T (K)");
  const box = await chart.boundingBox();
  if (box === null) throw new Error("no chart");
  // positions within the chart, taken when the pointer acts: the formula's font may still move it
  const point = { x: box.width * 0.9, y: box.height / 2 };
  await chart.hover({ position: point });
  await expect(onShow(page).locator(".curve-readout")).toContainText("T (K) = ");
  await chart.click({ position: point });
  await expect(field).not.toHaveValue("288");
  const typed = Number(await field.inputValue());
  expect(typed).toBeGreaterThan(288);
  expect(typed).toBeLessThan(576);
  await page.screenshot({ path: "test-results/analysis-curve-sb.png", fullPage: true });
});

test("WAP: tolerances give result ± u with the largest contributor, on the result screen too", async ({
  page,
}) => {
  const wap = zh.Calculation.WAP;
  await openFromHome(page, wap.title);
  await onShow(page).getByLabel(`${wap.one}:`, { exact: true }).fill("23.4");
  await onShow(page).getByLabel(`${wap.two}:`, { exact: true }).fill("989.85");
  await onShow(page).getByRole("button", { name: texts.tool.tolerance }).click();
  const tolerances = onShow(page).locator(".analysis-tolerance");
  await tolerances.nth(0).getByRole("textbox").fill("0.5");
  await tolerances.nth(1).getByRole("textbox").fill("1");
  await tolerances.nth(1).getByRole("combobox").selectOption("percent");
  // 1 % of 989.85 hPa dwarfs 0.5: u = √(0.5² + 9.8985²) = 9.911
  await expect(onShow(page).locator(".analysis-bar")).toHaveText("p = 1013.3 ± 9.9");
  await expect(onShow(page).locator(".analysis-answer .analysis-note")).toContainText(wap.two);
  await page.screenshot({ path: "test-results/analysis-tolerance-wap.png", fullPage: true });
  await onShow(page).getByRole("button", { name: zh.reckon }).click();
  await expect(onShow(page).locator(".result-error-bar")).toContainText("1013.3 ± 9.9");
  await expect(onShow(page).locator(".result-error-bar")).toContainText(wap.two);
});
