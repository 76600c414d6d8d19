import { expect, type Page, test } from "@playwright/test";
import en from "../static/lang/en.json" with { type: "json" };
import fr from "../static/lang/fr.json" with { type: "json" };
import { openCalculator, passSplash, resultSentence, screenTitle, startApp } from "./support";

const onScreen = (page: Page) => page.locator(".screen:not([hidden])");

/** Starts the app in a language (its picker position given), past the notice, on the home list. */
async function startIn(page: Page, language: string, position: number): Promise<void> {
  await page.addInitScript(
    ([code, index]) => {
      localStorage.setItem("user_lang", `s:${code}`);
      localStorage.setItem("ind", `n:${index}`);
      localStorage.setItem("show", "n:1");
    },
    [language, position] as const,
  );
  await startApp(page);
  await passSplash(page);
}

test("in French, a grouped altitude reads as one thousand, the note gives the standard drop, and readable values use the decimal comma", async ({
  page,
}) => {
  await startIn(page, "fr", 2);
  await openCalculator(page, fr.Calculation.TTLR.title);
  const altitude = page.getByLabel(`${fr.Calculation.TTLR.one}:`, { exact: true });
  const note = onScreen(page).locator(".rule-note");
  await expect(note.getByRole("heading")).toHaveText(fr.notes.heading);
  await expect(note).toContainText(fr.notes.TTLR.textbook);
  await expect(note.locator(".rule-note-reference")).toHaveCount(0);

  await altitude.pressSequentially("1 000");
  await expect(onScreen(page).locator(".field-reading")).toHaveText(
    "interprété comme 1000 (chiffres groupés)",
  );
  await expect(note.locator(".rule-note-reference")).toHaveText(
    "Atmosphère type sur 1\u202f000\u00a0m\u00a0: ΔT = 6,5\u00a0°C",
  );
  await page.getByRole("button", { name: fr.reckon }).click();
  await expect(resultSentence(page)).toHaveText(/10\.65°$/);
  const card = onScreen(page).locator(".result-card");
  await expect(card.locator(".result-answer")).toHaveText("10.65 °C");
  await expect(card.locator(".result-rounded")).toHaveText("= 10,65\u00a0°C");
  await expect(card).toContainText(`${fr.Calculation.TTLR.one}\u00a0:1000`);

  await onScreen(page).getByRole("button", { name: fr.backText, exact: true }).click();
  await onScreen(page).getByRole("button", { name: fr.records.history }).click();
  await expect(screenTitle(page)).toHaveText(fr.records.history);
  await expect(onScreen(page).locator(".history-result")).toHaveText(["10,65\u00a0°C"]);
});

test("in English, a scale names its standard and a grouped rainfall is graded as one thousand", async ({
  page,
}) => {
  await startIn(page, "en", 1);
  await openCalculator(page, en.Calculation.RL.title);
  const note = onScreen(page).locator(".rule-note");
  await expect(note).toContainText(en.notes.RL.standard.replace("{standard}", "GB/T 28592-2012"));
  await expect(note).toContainText(en.notes.RL.differs);
  await page.getByLabel(`${en.Calculation.RL.one}:`, { exact: true }).pressSequentially("1,000");
  const marked = onScreen(page).locator(".band[aria-current=true]");
  await expect(marked.locator(".band-grade")).toHaveText(en.Calculation.RL.t6);
  await page.getByRole("button", { name: en.reckon }).click();
  await expect(resultSentence(page)).toHaveText(new RegExp(`${en.Calculation.RL.t6}$`));
});

test("in French, a rainfall graded over 12 hours: the scale's limits move, the note cites the standard, and the history keeps the period", async ({
  page,
}) => {
  await startIn(page, "fr", 2);
  await openCalculator(page, fr.Calculation.RL.title);
  const scale = onScreen(page).locator(".scale");
  await expect(scale.locator(".band").nth(1)).toContainText("10");
  await page.getByLabel(`${fr.explain.period.label}:`, { exact: true }).selectOption("12");
  await expect(scale.locator(".band").nth(1)).toContainText("15");
  await page.getByLabel(`${fr.Calculation.RL.one}:`, { exact: true }).pressSequentially("30");
  const marked = onScreen(page).locator(".band[aria-current=true]");
  await expect(marked.locator(".band-grade")).toHaveText(fr.Calculation.RL.t4);
  await expect(onScreen(page).locator(".rule-note")).toContainText("[GB/T 28592-2012]");
  await page.getByRole("button", { name: fr.reckon }).click();
  await expect(resultSentence(page)).toHaveText(new RegExp(`${fr.Calculation.RL.t4}$`));

  await onScreen(page).getByRole("button", { name: fr.backText, exact: true }).click();
  await onScreen(page).getByRole("button", { name: fr.records.history }).click();
  await expect(onScreen(page).locator(".history-result")).toHaveText([fr.Calculation.RL.t4]);
});
