import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type NaiveHost, startNaiveHost } from "./naiveHost";
import { passSplash, startApp, waitForWorker } from "./support";

test.use({ serviceWorkers: "allow" });

/** The release installed first: the build under test. */
const CURRENT = "dist";
let upcomingFolder = "";
let host: NaiveHost;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  upcomingFolder = mkdtempSync(join(tmpdir(), "kavu-next-release-"));
  // The next release differs in a setting, so its main script gets another hashed name.
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", upcomingFolder, "--emptyOutDir", "--logLevel", "error"],
    { env: { ...process.env, VITE_SUPPORT_NUMBER: "400-000-0121" }, stdio: "pipe" },
  );
  host = await startNaiveHost();
});

test.afterAll(async () => {
  await host.close();
  rmSync(upcomingFolder, { recursive: true, force: true });
});

/** The address of a build's main script, as its page names it. */
function mainScript(folder: string): string {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  const address = html.match(/<script type="module"[^>]*\ssrc="([^"]+)"/)?.[1];
  if (address === undefined) throw new Error(`${folder} names no main script`);
  return address;
}

/** Asks the worker to look for a new release; tells whether the new worker took over. */
async function lookForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const found = new Promise<ServiceWorker | null>((resolve) =>
      registration.addEventListener("updatefound", () => resolve(registration.installing), {
        once: true,
      }),
    );
    await registration.update().catch(() => undefined);
    const worker = await found;
    if (worker === null) return "no worker";
    return new Promise<string>((resolve) => {
      const settle = () => {
        if (worker.state === "redundant" || worker.state === "activated") resolve(worker.state);
      };
      worker.addEventListener("statechange", settle);
      settle();
    });
  });
}

/** Whether any of the worker's caches holds an answer for this address. */
async function cached(page: Page, address: string): Promise<boolean> {
  return page.evaluate(async (pathname) => {
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      if (requests.some((request) => new URL(request.url).pathname === pathname)) return true;
    }
    return false;
  }, address);
}

/** Starts the app again, from the worker, and reports the main script its page runs. */
async function restartFromWorker(page: Page): Promise<string | null> {
  const start = await page.goto(`${host.origin}/`);
  expect(start?.fromServiceWorker()).toBe(true);
  await passSplash(page);
  return page.locator('script[type="module"]').getAttribute("src");
}

test("a half-finished deploy leaves the installed app working, and the finished one takes over", async ({
  page,
}) => {
  const current = mainScript(CURRENT);
  const upcoming = mainScript(upcomingFolder);
  expect(upcoming).not.toBe(current);
  host.serve(CURRENT);
  await startApp(page, `${host.origin}/`);
  await waitForWorker(page);

  // The next release's page and worker are up, its main script not yet: the host answers it
  // with the page. The new worker must not keep that page as the script.
  host.serve(upcomingFolder, [upcoming]);
  expect(await lookForUpdate(page)).toBe("redundant");
  expect(await cached(page, upcoming)).toBe(false);
  expect(await restartFromWorker(page)).toBe(current);
  await expect(page.locator(".entry")).toHaveCount(41);

  // The rest of the files arrive: the next look installs the new release, which takes over.
  host.serve(upcomingFolder);
  expect(await lookForUpdate(page)).toBe("activated");
  expect(await cached(page, upcoming)).toBe(true);
  expect(await restartFromWorker(page)).toBe(upcoming);
  await expect(page.locator(".entry")).toHaveCount(41);
});
