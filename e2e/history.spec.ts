import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  closeNotice,
  openCalculator,
  passSplash,
  resultSentence,
  screenTitle,
  startApp,
} from "./support";

const onShow = (page: Page) => page.locator(".screen:not([hidden])");

/** Calculates TTLR for an altitude from the home list and waits for the result screen. */
async function calculateLapseRate(page: Page, altitude: string) {
  await openCalculator(page, "气温直减率");
  await page.getByLabel("海拔高度:").fill(altitude);
  await page.getByRole("button", { name: "提交" }).click();
  await expect(screenTitle(page)).toHaveText("气温直减率");
}

/** Restarts the app at its entry and walks past the splash; the notice was closed before. */
async function restart(page: Page) {
  await page.goto("/");
  await passSplash(page);
}

async function openHistory(page: Page) {
  await onShow(page).getByRole("button", { name: "历史记录" }).click();
  await expect(screenTitle(page)).toHaveText("历史记录");
}

test("calculate, copy, restart, find the record in the history, reopen it, clear the history", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const historyCode: string[] = [];
  page.on("request", (request) => {
    if (/\/assets\/HistoryView-[^/]*\.js$/.test(request.url())) historyCode.push(request.url());
  });
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await expect(onShow(page).locator(".recent-entry")).toHaveCount(0);

  await calculateLapseRate(page, "4");
  await expect(resultSentence(page)).toHaveText("您的气温直减率计算结果为0.6900000000000001°");
  // The sentence's text is the four pieces joined; its layout puts title, phrase and value apart.
  const tops = await resultSentence(page)
    .locator(".sentence-title, .sentence-phrase, .sentence-value")
    .evaluateAll((pieces) => pieces.map((piece) => piece.getBoundingClientRect().top));
  expect(tops).toHaveLength(3);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  expect(new Set(tops).size).toBe(3);
  const card = onShow(page).locator(".result-card");
  await expect(card.locator(".result-answer")).toHaveText("0.6900000000000001°C");
  await expect(card.locator(".result-rounded")).toHaveText("≈ 0.69°C");
  await expect(card).toContainText("海拔高度:4");
  await card.getByRole("button", { name: "复制" }).click();
  await expect(page.getByRole("status")).toHaveText("已复制 0.6900000000000001°C");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("0.6900000000000001°C");

  await restart(page);
  await expect(onShow(page).locator(".recent-entry")).toHaveText(["气温直减率"]);
  expect(historyCode).toEqual([]);
  await openHistory(page);
  expect(historyCode).toHaveLength(1);
  await expect(screenTitle(page)).toBeFocused();
  const records = onShow(page).locator(".history-item");
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText("气温直减率");
  await expect(records.first()).toContainText("海拔高度: 4");
  await expect(records.first()).toContainText("≈ 0.69°C");

  await records.first().locator(".history-open").click();
  await expect(screenTitle(page)).toHaveText("气温直减率");
  await expect(page.getByLabel("海拔高度:")).toHaveValue("4");
  await page.goBack();
  await expect(screenTitle(page)).toHaveText("历史记录");

  await onShow(page).getByRole("button", { name: "全部清除" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading")).toHaveText("清除全部历史记录？");
  await closeNotice(page, "cancel");
  await expect(records).toHaveCount(1);
  await onShow(page).getByRole("button", { name: "全部清除" }).click();
  await closeNotice(page, "confirm");
  await expect(records).toHaveCount(0);
  await expect(onShow(page).locator(".history-note")).toHaveText("还没有计算记录。");

  await restart(page);
  await expect(onShow(page).locator(".recent-entry")).toHaveCount(0);
  await openHistory(page);
  await expect(onShow(page).locator(".history-note")).toHaveText("还没有计算记录。");
});

test("a calculator opened from the home list starts empty, even after a record was reopened", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await calculateLapseRate(page, "1000");
  await onShow(page).getByRole("button", { name: "返回", exact: true }).click();
  await openHistory(page);
  await onShow(page).locator(".history-open").first().click();
  await expect(page.getByLabel("海拔高度:")).toHaveValue("1000");
  await page.goBack();
  await page.goBack();
  await onShow(page).locator(".recent-entry", { hasText: "气温直减率" }).click();
  await expect(page.getByLabel("海拔高度:")).toHaveValue("");
  await page.goBack();
  await openCalculator(page, "气温直减率");
  await expect(page.getByLabel("海拔高度:")).toHaveValue("");
});

test("records written from outside that cannot be read are skipped", async ({ page }) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await calculateLapseRate(page, "1000");
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("kavu-records");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction("records", "readwrite");
          const store = transaction.objectStore("records");
          store.add("{damaged");
          store.add({ v: 1, code: "TTLR" });
          store.add('{"v":2,"code":"TTLR","texts":["1"],"values":["n:1"],"result":"s:0.66°"}');
          store.add("<img src=x onerror=alert(1)>", "foreign key");
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await restart(page);
  await openHistory(page);
  await expect(onShow(page).locator(".history-item")).toHaveCount(1);
  await expect(onShow(page).locator(".history-item")).toContainText("海拔高度: 1000");
  await expect(page.locator("img[src=x]")).toHaveCount(0);
});

test("when storage is refused, the result still reads, and the history is off with a note", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException("storage refused", "SecurityError");
    };
  });
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  await calculateLapseRate(page, "1000");
  await expect(onShow(page).locator(".result-card")).toContainText("海拔高度:1000");
  await onShow(page).getByRole("button", { name: "返回", exact: true }).click();
  await openHistory(page);
  await expect(onShow(page).locator(".history-note")).toHaveText(
    "存储被拒绝，本次运行不保存历史记录。",
  );
  await expect(onShow(page).getByRole("button", { name: "导出 CSV" })).toBeDisabled();
});

test("the export is a UTF-8 CSV file with a byte-order mark, as a spreadsheet reads it", async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await closeNotice(page, "confirm");
  // The decimal comma reaches the field as a point, so the row holds "1.5".
  await calculateLapseRate(page, "1,5");
  await onShow(page).getByRole("button", { name: "返回", exact: true }).click();
  await openHistory(page);
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    onShow(page).getByRole("button", { name: "导出 CSV" }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^kavu-history-\d{8}-\d{6}\.csv$/);
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [head, row] = bytes.toString("utf8").slice(1).split("\r\n");
  expect(head?.split(",").slice(0, 6)).toEqual(["时间", "计算器", "代码", "语言", "结果", "单位"]);
  expect(row?.split(",").slice(1, 9)).toEqual([
    "气温直减率",
    "TTLR",
    "zh",
    "0.665",
    "°C",
    "海拔高度",
    "1.5",
    "1.5",
  ]);
  await expect(page.getByRole("status")).toHaveText("已导出");
});
