import { expect, type Page, test } from "@playwright/test";
import en from "../static/lang/en.json" with { type: "json" };
import ru from "../static/lang/ru.json" with { type: "json" };
import zh from "../static/lang/zh.json" with { type: "json" };
import {
  closeNotice,
  onShow,
  openCalculator,
  passSplash,
  resultSentence,
  startApp,
} from "./support";

type Table = typeof en;
type Refusal = "access" | "write";

/**
 * Makes the device refuse storage on every start of the page, before the app runs: reaching
 * localStorage throws a SecurityError (storage disabled), or every write throws a
 * QuotaExceededError (storage full, or a zero quota). `seed` is what the device already holds.
 */
async function refuseStorage(page: Page, how: Refusal, seed: Record<string, string> = {}) {
  await page.addInitScript(
    ({ how, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      if (how === "access") {
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      } else {
        Storage.prototype.setItem = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      }
    },
    { how, seed },
  );
}

const status = (page: Page) => page.getByRole("status");

/** Calculates TTLR from the home screen and returns to a fresh home screen. */
async function calculateAndReturn(page: Page, table: Table) {
  const { title, one } = table.Calculation.TTLR;
  await openCalculator(page, title);
  await page.getByLabel(`${one}:`).fill("1000");
  await page.getByRole("button", { name: table.reckon }).click();
  await expect(resultSentence(page)).toHaveText(
    `${table.reveal.yours}${title}${table.reveal.sum}10.65°`,
  );
  await page.getByRole("button", { name: table.backText, exact: true }).click();
  await expect(page.locator(".entry")).toHaveCount(41);
}

/** Picks a language; the app restarts at the splash screen and comes back home. */
async function chooseLanguage(page: Page, position: number) {
  await page.locator(".language-picker-select").selectOption(String(position));
  await page.waitForURL(/\/pages\/start\/start$/);
  await passSplash(page);
}

const SCENARIOS = [
  {
    name: "storage disabled (SecurityError on access)",
    how: "access",
    seed: {},
    first: zh,
    notice: true,
    next: { position: 1, table: en, label: "English" },
  },
  {
    name: "no room at all (QuotaExceededError on every write, nothing stored)",
    how: "write",
    seed: {},
    first: zh,
    notice: true,
    next: { position: 4, table: ru, label: "русск" },
  },
  {
    name: "storage full (QuotaExceededError on every write, English and the notice stored)",
    how: "write",
    seed: { user_lang: "s:en", ind: "n:1", show: "n:1" },
    first: en,
    notice: false,
    next: { position: 0, table: zh, label: "简体中文" },
  },
] as const;

for (const { name, how, seed, first, notice, next } of SCENARIOS) {
  test(`${name}: calculations, the notice and the language work for the run, and the status line says so`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await refuseStorage(page, how, seed);
    await startApp(page);
    await passSplash(page);
    // Only the local store refuses here: the history store still keeps the calculations.
    await expect(status(page)).toHaveText(first.records.historyOnly);
    if (notice) await closeNotice(page, "cancel");
    await calculateAndReturn(page, first);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await chooseLanguage(page, next.position);
    await expect(onShow(page).locator("h1")).toHaveText(next.table.index.title);
    await expect(page.locator(".language-picker-text")).toHaveText(next.label);
    await expect(status(page)).toHaveText(next.table.records.historyOnly);
    // The closed notice stays closed across the restart of this run.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await calculateAndReturn(page, next.table);
    expect(errors).toEqual([]);
  });
}

test("a result that could not be saved for another reason leaves the calculator as it was, and says so", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "key") throw new Error("The disk is failing.");
      setItem.call(this, key, value);
    };
  });
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await openCalculator(page, "气温直减率");
  await page.getByLabel("海拔高度:").fill("1000");
  await page.getByRole("button", { name: "提交" }).click();
  await expect(status(page)).toHaveText(zh.deviceStorage.resultNotSaved);
  await expect(onShow(page).locator("h1")).toHaveText("气温直减率");
  await expect(page.getByLabel("海拔高度:")).toHaveValue("1000");
  await expect(page.locator(".screen")).toHaveCount(2);
});

/** Makes the history store refuse (opening it throws), or never answer (opening it never settles). */
async function breakHistoryStore(page: Page, how: "refuse" | "silent") {
  await page.addInitScript((how) => {
    IDBFactory.prototype.open = () => {
      if (how === "refuse") throw new DOMException("storage refused", "SecurityError");
      return { result: null, error: null } as unknown as IDBOpenDBRequest;
    };
  }, how);
}

test.describe("the status line says what is and is not kept", () => {
  test("both stores refuse: nothing is kept", async ({ page }) => {
    await refuseStorage(page, "access");
    await breakHistoryStore(page, "refuse");
    await startApp(page);
    await passSplash(page);
    await expect(status(page)).toHaveText(zh.deviceStorage.notKept);
  });

  test("only the history store refuses: the history is not kept, settings are", async ({
    page,
  }) => {
    await breakHistoryStore(page, "refuse");
    await startApp(page);
    await passSplash(page);
    await expect(status(page)).toHaveText(zh.records.historyNotKept);
  });

  test("a history store that never answers: a time limit, then a line and a note", async ({
    page,
  }) => {
    await breakHistoryStore(page, "silent");
    await startApp(page);
    await passSplash(page);
    await closeNotice(page, "confirm");
    await page.clock.runFor(5000);
    await expect(status(page)).toHaveText(zh.records.historyUnanswered);
    await onShow(page).getByRole("button", { name: "历史记录" }).click();
    await expect(onShow(page).locator(".history-note")).toHaveText(zh.records.historyUnanswered);
  });
});
