import { expect, test } from "@playwright/test";
import en from "../static/lang/en.json" with { type: "json" };
import zh from "../static/lang/zh.json" with { type: "json" };
import {
  closeNotice,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
  startAppIn,
} from "./support";

type Table = typeof zh | typeof en;
type Code = keyof typeof zh.Calculation;

const FIELDS = ["one", "two", "three", "four"] as const;

/** Fills a calculator's fields by their labels, submits, and reads the result sentence. */
async function calculate(
  page: import("@playwright/test").Page,
  table: Table,
  code: Code,
  texts: readonly string[],
) {
  const node: Record<string, string> = table.Calculation[code];
  const title = node.title ?? "";
  await openCalculator(page, title);
  for (const [index, text] of texts.entries()) {
    const name = FIELDS[index] ?? "one";
    await page.getByLabel(`${node[name]}:`, { exact: true }).fill(text);
  }
  await page.getByRole("button", { name: table.reckon }).click();
  await expect(screenTitle(page)).toHaveText(title);
  return { title, sentence: resultSentence(page) };
}

const walks: readonly { code: Code; texts: string[]; value: string }[] = [
  { code: "WAP", texts: ["23.4", "989.85"], value: "1013.25" },
  { code: "STime", texts: ["1000", "400", "25", "10"], value: "40" },
  { code: "HeavyOilSO", texts: ["100", "2"], value: "40KG" },
  { code: "Drainage", texts: ["0x10"], value: "13.6T" },
  { code: "RL", texts: ["30"], value: "大雨" },
  { code: "SB", texts: ["288"], value: "390079.3946112" },
  { code: "DSR", texts: ["1000", "60"], value: "-952.4129804151563" },
];

for (const { code, texts, value } of walks) {
  test(`${code} from the home list to the result sentence`, async ({ page }) => {
    await startApp(page);
    await passSplash(page);
    await closeNotice(page, "confirm");
    const { title, sentence } = await calculate(page, zh, code, texts);
    await expect(sentence).toHaveText(`${zh.reveal.yours}${title}${zh.reveal.sum}${value}`);
  });
}

test("a grade in English is its English grade text", async ({ page }) => {
  await startAppIn(page, "en");
  const { sentence } = await calculate(page, en, "RL", ["30"]);
  await expect(sentence).toHaveText("YourRainfall gradeThe calculation result isHeavy rain");
});

test("the air-quality label stands on its own line above the input", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, zh.Calculation.AirQuality.title);
  const label = await page.getByText(`${zh.Calculation.AirQuality.one}:`).boundingBox();
  const input = await page.getByLabel(`${zh.Calculation.AirQuality.one}:`).boundingBox();
  expect(label !== null && input !== null && label.y + label.height <= input.y).toBe(true);
});
