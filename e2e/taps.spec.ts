import { expect, type Page, test } from "@playwright/test";
import {
  closeNotice,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
} from "./support";

/**
 * Counts the clicks the browser dispatches, before the app's own handlers see them, so a test
 * knows when a tap has been dealt with, whether it acted or not.
 */
async function countClicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener("click", () => Reflect.set(window, "clicks", clicksSoFar() + 1), {
      capture: true,
    });
    function clicksSoFar(): number {
      const count: unknown = Reflect.get(window, "clicks");
      return typeof count === "number" ? count : 0;
    }
  });
}

/** Two real touch taps at the centre of the visible button, `gap` ms apart. */
async function doubleTap(page: Page, buttonName: string, gap: number): Promise<void> {
  const button = onShow(page).getByRole("button", { name: buttonName });
  const box = await button.boundingBox();
  if (box === null) throw new Error(`${buttonName} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const before = await page.evaluate(() => Number(Reflect.get(window, "clicks") ?? 0));
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
  await expect
    .poll(() => page.evaluate(() => Number(Reflect.get(window, "clicks") ?? 0)))
    .toBe(before + 2);
}

async function openHome(page: Page): Promise<void> {
  await countClicks(page);
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
}

const CALCULATORS = [
  {
    title: "气温直减率",
    texts: { "海拔高度:": "1000" },
    sentence: "您的气温直减率计算结果为10.65°",
  },
  {
    title: "地面有效辐射",
    texts: { "地面放射的辐射:": "300", "地面吸收的大气逆辐射:": "120" },
    sentence: /^您的地面有效辐射计算结果为/,
  },
] as const;

type Calculator = (typeof CALCULATORS)[number];
const GER = CALCULATORS[1];

/** Opens a calculator from home and types its values. */
async function fillIn(page: Page, { title, texts }: Calculator): Promise<void> {
  await openCalculator(page, title);
  for (const [label, text] of Object.entries(texts)) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
}

for (const gap of [80, 400, 800]) {
  for (const calculator of CALCULATORS) {
    const { title, texts, sentence } = calculator;
    test(`a double tap ${gap} ms apart on ${title}'s submit shows one result, and the typed values stay`, async ({
      page,
    }) => {
      await openHome(page);
      await fillIn(page, calculator);
      await doubleTap(page, "提交", gap);
      await expect(resultSentence(page)).toHaveText(sentence);
      await expect(screenTitle(page)).toHaveText(title);
      await expect(page.locator(".screen")).toHaveCount(3);

      await page.goBack();
      await expect(screenTitle(page)).toHaveText(title);
      for (const [label, text] of Object.entries(texts)) {
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
      }
    });
  }

  test(`a double tap ${gap} ms apart on the result's return button lands on the home screen only`, async ({
    page,
  }) => {
    await openHome(page);
    await fillIn(page, GER);
    await page.getByRole("button", { name: "提交" }).click();
    await expect(resultSentence(page)).not.toHaveText("");
    await doubleTap(page, "返回", gap);
    await expect(screenTitle(page)).toHaveText("KAVU气象计算");
    await expect(page.locator(".screen")).toHaveCount(1);
    await expect(page.locator(".entry")).toHaveCount(41);
  });
}

test("once the double tap is over, the next tap on the new screen acts", async ({ page }) => {
  await openHome(page);
  await openCalculator(page, "气温直减率");
  await page.getByLabel("海拔高度:").fill("35");
  await doubleTap(page, "提交", 120);
  await expect(resultSentence(page)).toHaveText("您的气温直减率计算结果为1°");
  await page.waitForTimeout(1100);
  await onShow(page).getByRole("button", { name: "返回" }).tap();
  await expect(screenTitle(page)).toHaveText("KAVU气象计算");
});

test("a mouse double click on submit shows one result", async ({ page }) => {
  await openHome(page);
  await fillIn(page, GER);
  await page.getByRole("button", { name: "提交" }).dblclick();
  await expect(resultSentence(page)).not.toHaveText("");
  await expect(page.locator(".screen")).toHaveCount(3);
});
