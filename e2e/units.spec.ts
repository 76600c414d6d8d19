import { expect, type Page, test } from "@playwright/test";
import ru from "../static/lang/ru.json" with { type: "json" };
import zh from "../static/lang/zh.json" with { type: "json" };
import {
  closeNotice,
  LANGUAGE_TABLES,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
  storedRecordCount,
  storeLanguage,
} from "./support";

const field = (page: Page, label: string) => page.getByLabel(`${label}:`, { exact: true });
const picker = (page: Page, index = 0) => onShow(page).locator("select.unit-picker").nth(index);

/** Calculates from the home list and gives back the result sentence, then returns home. */
async function calculate(
  page: Page,
  title: string,
  inputs: readonly (readonly [label: string, text: string, unit?: string])[],
): Promise<string> {
  await openCalculator(page, title);
  for (const [label, text, unit] of inputs) {
    const row = onShow(page)
      .locator(".field-row")
      .filter({ has: field(page, label) });
    if (unit !== undefined) await row.locator("select").selectOption(unit);
    await field(page, label).fill(text);
  }
  await onShow(page).getByRole("button", { name: zh.reckon }).click();
  await expect(screenTitle(page)).toHaveText(title);
  const sentence = (await resultSentence(page).textContent()) ?? "";
  await onShow(page).getByRole("button", { name: zh.backText }).click();
  return sentence;
}

test("°C on SB and degrees on DSR give what the rule's units give, and survive a restart and a reopening", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  const { SB, DSR } = zh.Calculation;

  const inKelvin = await calculate(page, SB.title, [[SB.one, "288.15"]]);
  const inRadians = await calculate(page, DSR.title, [
    [DSR.one, "1000"],
    [DSR.two, "1.0471975511965979"],
  ]);

  // SB: the picker, the live conversion, ± where °C can be negative, the same stored result.
  await openCalculator(page, SB.title);
  await expect(onShow(page).locator(".sign-toggle")).toHaveCount(0);
  await picker(page).selectOption("degreeCelsius");
  await expect(onShow(page).locator(".sign-toggle")).toHaveCount(1);
  await field(page, SB.one).fill("15");
  await expect(onShow(page).locator(".field-conversion")).toHaveText("15\u00a0°C → 288.15\u00a0K");
  await field(page, SB.one).fill("-300");
  await expect(onShow(page).locator(".field-warning")).toHaveText(
    `超出有效范围 T > -273.15\u00a0°C：${zh.explain.range.absoluteZero}。`,
  );
  await field(page, SB.one).fill("15");
  await expect(onShow(page).locator(".field-warning")).toHaveCount(0);
  await onShow(page).getByRole("button", { name: zh.reckon }).click();
  await expect(resultSentence(page)).toHaveText(inKelvin);
  await onShow(page).getByRole("button", { name: zh.backText }).click();

  // DSR: 60 typed in degrees is the double nearest to π/3.
  const inDegrees = await (async () => {
    await openCalculator(page, DSR.title);
    await expect(picker(page, 0)).toHaveValue("sameUnit");
    await picker(page, 1).selectOption("degree");
    await field(page, DSR.one).fill("1000");
    await field(page, DSR.two).fill("60");
    await expect(onShow(page).locator(".field-conversion")).toHaveText(
      `60° → 1.0472\u00a0${zh.explain.unit.radian}`,
    );
    // The exact value the rule receives is a hover or a tap away.
    const exact = `1.0471975511965979\u00a0${zh.explain.unit.radian}`;
    const rounded = onShow(page).locator(".field-conversion .number-text-rounded");
    await expect(rounded).toHaveAttribute("title", exact);
    await rounded.click();
    await expect(rounded).toHaveText(exact);
    await onShow(page).getByRole("button", { name: zh.reckon }).click();
    await expect(screenTitle(page)).toHaveText(DSR.title);
    return (await resultSentence(page).textContent()) ?? "";
  })();
  expect(inDegrees).toBe(inRadians);

  // A restart keeps both choices; the history shows the typed units and reopens them.
  await expect.poll(() => storedRecordCount(page)).toBe(4);
  await page.goto("/");
  await passSplash(page);
  await openCalculator(page, SB.title);
  await expect(picker(page)).toHaveValue("degreeCelsius");
  await page.goBack();
  await onShow(page).getByRole("button", { name: zh.records.history }).click();
  const newest = onShow(page).locator(".history-item").first();
  await expect(newest).toContainText(`${DSR.two}：60°`);
  await onShow(page).getByRole("button", { name: zh.backText }).first().click();
  await openCalculator(page, DSR.title);
  await picker(page, 1).selectOption("radian");
  await page.goBack();
  await onShow(page).getByRole("button", { name: zh.records.history }).click();
  await onShow(page).locator(".history-item").first().locator(".history-open").click();
  await expect(screenTitle(page)).toHaveText(DSR.title);
  await expect(field(page, DSR.two)).toHaveValue("60");
  await expect(picker(page, 1)).toHaveValue("degree");
  await expect(onShow(page).locator(".field-conversion")).toHaveText(
    `60° → 1.0472\u00a0${zh.explain.unit.radian}`,
  );
});

for (const [language, table] of LANGUAGE_TABLES) {
  test(`pickers, conversions, warnings and a scale in inches fit 320 px in ${language}, dark`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.setViewportSize({ width: 320, height: 900 });
    await storeLanguage(page, language);
    for (const [code, texts, units, warning] of [
      ["SB", ["-300"], ["degreeCelsius"], table.explain.range.absoluteZero],
      [
        "DSR",
        ["1000", "120"],
        ["wattPerSquareMetre", "degree"],
        table.explain.range.incidenceAngle,
      ],
      ["RL", ["1"], ["inch"], null],
      ["WAP", ["12", "1000"], ["hectopascal"], null],
      // The pressure unit picked on WAP names RH's pressures too.
      ["RH", ["30", "20"], [], table.explain.unit.hectopascal],
    ] as const) {
      await page.goto(`/pages/Calculation/${code}/${code}`);
      const inputs = onShow(page).locator(".field-input");
      await expect(inputs.first()).toBeVisible();
      for (const [index, unit] of units.entries()) await picker(page, index).selectOption(unit);
      for (const [index, text] of texts.entries()) await inputs.nth(index).fill(text);
      if (code === "RH") {
        await expect(onShow(page).locator(".field-warning")).toHaveCount(1);
        await expect(onShow(page).locator(".field-unit option:checked").first()).toHaveText(
          warning ?? "",
        );
      } else if (warning !== null) {
        await expect(onShow(page).locator(".field-warning")).toContainText(warning);
      } else if (code === "WAP") {
        await expect(onShow(page).locator(".field-unit option:checked")).toHaveText([
          table.explain.unit.hectopascal,
          table.explain.unit.hectopascal,
        ]);
      } else {
        await expect(onShow(page).locator(".band-test").first()).toContainText(
          `${table.explain.unit.inch}`,
        );
      }
      const cut = await onShow(page).evaluate((screen) =>
        [
          ...screen.querySelectorAll(
            ".field-line, .field-warning, .field-conversion, .band, .unit-picker",
          ),
        ]
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .map((element) => element.className),
      );
      expect(cut, code).toEqual([]);
      await page.screenshot({ path: `test-results/units-${code}-${language}.png`, fullPage: true });
    }
    // The result screen repeats the warning, and shows a result in the unit picked (°C, on SB).
    await onShow(page).locator(".submit-button").click();
    await expect(onShow(page).locator(".result-warning")).toHaveCount(1);
    await page.goto("/pages/Calculation/virtualtemperature/virtualtemperature");
    const inputs = onShow(page).locator(".field-input");
    await inputs.nth(0).fill("0.01");
    await inputs.nth(1).fill("-100");
    await onShow(page).locator(".submit-button").click();
    await expect(onShow(page).locator(".result-converted")).toContainText("°C");
    await expect(onShow(page).locator(".result-warning")).toHaveCount(0);
    await page.screenshot({ path: `test-results/units-reveal-${language}.png`, fullPage: true });
  });
}

test("a picked phrase wraps under its input, a picked symbol stands beside it, and the picker shows the unit picked", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await storeLanguage(page, "ru");
  await page.goto("/pages/Calculation/GER/GER");
  const line = onShow(page).locator(".field-line").first();
  const input = line.locator(".field-input");
  const choice = line.locator(".unit-choice");
  await expect(input).toBeVisible();
  for (const [unit, text, underInput] of [
    ["sameUnit", ru.explain.unit.sameUnit, true],
    ["wattPerSquareMetre", ru.explain.unit.wattPerSquareMetre, false],
    ["ergPerSquareCentimetreSecond", ru.explain.unit.ergPerSquareCentimetreSecond, false],
  ] as const) {
    await picker(page).selectOption(unit);
    await expect(choice.locator(".unit-choice-text")).toHaveText(text);
    const [field, box] = [await input.boundingBox(), await choice.boundingBox()];
    expect(box?.height ?? 0, unit).toBeGreaterThanOrEqual(44);
    expect((box?.y ?? 0) >= (field?.y ?? 0) + (field?.height ?? 0), unit).toBe(underInput);
    expect((box?.x ?? 0) + (box?.width ?? 0), unit).toBeLessThanOrEqual(320);
    // The select lies over the whole box, so a tap anywhere on the box reaches it.
    expect(await picker(page).boundingBox(), unit).toEqual(box);
  }
});
