import { type Browser, expect, type Page, test } from "@playwright/test";
import en from "../static/lang/en.json" with { type: "json" };
import fr from "../static/lang/fr.json" with { type: "json" };
import { onShow, openRoute, storeLanguage } from "./support";

const TTLR = "/pages/Calculation/TTLR/TTLR";
const DSR = "/pages/Calculation/DSR/DSR";

const picker = (page: Page, index = 0) => onShow(page).locator("select.unit-picker").nth(index);

/** A phone of its own: a fresh context, nothing stored but what the test stores. */
async function phone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  return { context, page: await context.newPage() };
}

/** The link a sender shares from a calculator screen, copied where the phone has no share sheet. */
async function sharedLink(page: Page, share: string): Promise<string> {
  await page.evaluate(() => {
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await onShow(page).getByRole("button", { name: share }).click();
  await expect(page.locator(".status-line")).toContainText(TTLR);
  return page.evaluate(() => navigator.clipboard.readText());
}

test("a link made in French in kilometres opens on other phones in its own numbers and units", async ({
  browser,
}) => {
  const sender = await phone(browser);
  await storeLanguage(sender.page, "fr");
  await openRoute(sender.page, TTLR);
  await picker(sender.page).selectOption("kilometre");
  await onShow(sender.page).getByLabel(`${fr.Calculation.TTLR.one}:`).fill("1,5");
  const link = await sharedLink(sender.page, fr.link.share);
  expect(link).toContain("one.unit=kilometre");
  expect(link).toContain("lang=fr");

  // A first-time opener, with no language of their own, sees the link in the sender's.
  const newcomer = await phone(browser);
  await openRoute(newcomer.page, new URL(link).pathname + new URL(link).search);
  await expect(onShow(newcomer.page).locator("h1")).toHaveText(fr.Calculation.TTLR.title);
  await expect(onShow(newcomer.page).getByLabel(`${fr.Calculation.TTLR.one}:`)).toHaveValue("1.5");
  await expect(picker(newcomer.page)).toHaveValue("kilometre");

  // An opener in English who works in feet: the link's kilometres hold on its screen only.
  const opener = await phone(browser);
  await storeLanguage(opener.page, "en");
  await openRoute(opener.page, TTLR);
  await picker(opener.page).selectOption("foot");
  await opener.page.goto(new URL(link).pathname + new URL(link).search);
  await expect(onShow(opener.page).locator("h1")).toHaveText(en.Calculation.TTLR.title);
  const altitude = onShow(opener.page).getByLabel(`${en.Calculation.TTLR.one}:`);
  await expect(altitude).toHaveValue("1.5");
  await expect(picker(opener.page)).toHaveValue("kilometre");
  await expect(onShow(opener.page).locator(".field-conversion")).toContainText(
    "1.5\u00a0km → 1,500\u00a0m",
  );
  await opener.page.goto(TTLR);
  await expect(picker(opener.page)).toHaveValue("foot");

  // A solve in degrees, then "Use": the field holds the very value listed, which it gives.
  await opener.page.goto(DSR);
  await picker(opener.page, 1).selectOption("degree");
  await onShow(opener.page).getByLabel(`${en.Calculation.DSR.one}:`).fill("1000");
  await onShow(opener.page).getByRole("button", { name: en.analysis.tool.solve }).click();
  await onShow(opener.page)
    .getByRole("radio", { name: new RegExp(en.Calculation.DSR.two) })
    .check();
  await onShow(opener.page).getByLabel(en.analysis.target).fill("3.6");
  const solution = onShow(opener.page).locator(".analysis-solution").first();
  const listed = solution.locator(".analysis-value .number-text");
  const exact = (await listed.getAttribute("title")) ?? (await listed.textContent()) ?? "";
  await solution.getByRole("button", { name: en.analysis.use }).click();
  const angle = onShow(opener.page).getByLabel(`${en.Calculation.DSR.two}:`);
  await expect(angle).toHaveValue(exact.replace("°", ""));
  for (const phoneInUse of [sender, newcomer, opener]) await phoneInUse.context.close();
});
