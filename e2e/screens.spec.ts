import { expect, type Page, test } from "@playwright/test";
import en from "../static/lang/en.json" with { type: "json" };
import es from "../static/lang/es.json" with { type: "json" };
import {
  closeNotice,
  HOME_ROWS,
  type Language,
  onShow,
  openRoute,
  passSplash,
  screenTitle,
  startApp,
  storeLanguage,
} from "./support";

test("the privacy link opens the privacy policy, and back returns home", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await page.getByRole("button", { name: "隐私政策" }).click();
  await expect(screenTitle(page)).toHaveText("隐私政策");
  await expect(onShow(page).locator(".agreement-text")).toContainText("400-000-0120");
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
  await storeLanguage(page, "en");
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

/** The app in one language at a phone's narrowest width, past the notice. */
async function narrowIn(page: Page, language: Language): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  await storeLanguage(page, language);
}

/** Fills a calculator's inputs in order and submits; the result screen is then on show. */
async function submit(page: Page, code: string, texts: readonly string[], reckon: string) {
  await page.goto(`/pages/Calculation/${code}/${code}`);
  const inputs = onShow(page).locator(".field-input");
  for (const [index, text] of texts.entries()) await inputs.nth(index).fill(text);
  await onShow(page).getByRole("button", { name: reckon }).click();
  await expect(onShow(page).locator(".result-sentence")).not.toBeEmpty();
}

/**
 * What is broken or cut on the result screen: a number or unit laid out on more than one line,
 * anything wider than its box or the window, a formula wider than its column.
 */
function brokenOrCut(page: Page): Promise<string[]> {
  return onShow(page).evaluate((screen) => {
    const found: string[] = [];
    const unbroken = screen.querySelectorAll(
      ".result-number, .result-unit, .sentence-value-unbroken, .result-rounded, .result-derivation",
    );
    for (const element of unbroken) {
      const lines = new Set([...element.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) found.push(`"${element.textContent}" breaks over ${lines.size} lines`);
    }
    const card = screen.querySelector(".result-card")?.getBoundingClientRect();
    for (const element of screen.querySelectorAll(
      ".result-sentence span, .result-card p, .result-card span, .result-card math",
    )) {
      const box = element.getBoundingClientRect();
      if (box.right > window.innerWidth + 0.5 || (card && box.right > card.right + 0.5)) {
        found.push(`"${element.textContent}" runs ${Math.round(box.right)}px to the right`);
      }
      if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
        found.push(`"${element.textContent}" is cut`);
      }
    }
    return found;
  });
}

test("the result at 320 px: the exact value large, the rounding small, the formula whole", async ({
  page,
}) => {
  await narrowIn(page, "en");
  const cases = [
    { code: "DSR", texts: ["1000", "60"], answer: "-952.4129804151563", rounded: "≈ -952.413" },
    {
      code: "SB",
      texts: ["288"],
      answer: `390079.3946112 ${en.explain.unit.ergPerSquareCentimetreSecond}`,
      rounded: `≈ 390,079\u00a0${en.explain.unit.ergPerSquareCentimetreSecond}`,
    },
    {
      code: "WDL",
      texts: ["0.0000000000001"],
      answer: `2898000000000 ${en.explain.unit.centimetre}`,
    },
  ];
  for (const { code, texts, answer, rounded } of cases) {
    await submit(page, code, texts, en.reckon);
    const card = onShow(page).locator(".result-card");
    await expect(card.locator(".result-answer")).toHaveText(answer);
    if (rounded === undefined) await expect(card.locator(".result-rounded")).toHaveText(/×/);
    else await expect(card.locator(".result-rounded")).toHaveText(rounded);
    // The answer stands larger than the rounding and than the sentence's own value.
    const size = (selector: string) =>
      onShow(page)
        .locator(selector)
        .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    expect(await size(".result-answer")).toBeGreaterThan(await size(".result-rounded"));
    expect(await size(".result-answer")).toBeGreaterThan(await size(".sentence-value"));
    await page.evaluate(() => document.fonts.ready);
    expect(await brokenOrCut(page), code).toEqual([]);
  }
});

test("a formula with values brackets a negative value and writes a true minus", async ({
  page,
}) => {
  await narrowIn(page, "en");
  await submit(page, "SB", ["-288"], en.reckon);
  const formula = onShow(page).locator(".result-formula-math");
  await expect(formula).toHaveText("E=5.67×10−5×(−288)4");
  await expect(formula.locator("msup").last()).toHaveText("(−288)4");
  await expect(formula).not.toContainText("-");
  await expect(formula.locator('mo[stretchy="false"]')).toHaveCount(2);
});

test("an air-quality grade heads with its first sentence; the rest is body text", async ({
  page,
}) => {
  await narrowIn(page, "es");
  await submit(page, "AirQuality", ["120"], es.reckon);
  const grade = es.Calculation.AirQuality.t3;
  const sentence = onShow(page).locator(".result-sentence");
  await expect(sentence).toHaveText(
    `${es.reveal.yours}${es.Calculation.AirQuality.title}${es.reveal.sum}${grade}`,
  );
  const [first = ""] = grade.split(/(?<=\.)\s/);
  await expect(sentence.locator(".sentence-value")).toHaveText(first);
  await expect(sentence.locator(".sentence-more")).toHaveText(grade.slice(first.length));
  const lines = await sentence
    .locator(".sentence-value")
    .evaluate(
      (element) =>
        element.getBoundingClientRect().height /
        Number.parseFloat(getComputedStyle(element).lineHeight),
    );
  expect(lines).toBeLessThanOrEqual(4);
  expect(await brokenOrCut(page)).toEqual([]);
});
