import { render } from "preact";
import { type OnDemand, onDemand } from "../platform/onDemand";
import type { Platform } from "../platform/types";
import { App } from "./App";
import { hasTable, openCatalog } from "./catalog";
import type { AppServices } from "./context";
import { createLangStorage } from "./langStorage";
import type { RouteTable } from "./page";
import { ENTRY_ROUTE, LINK_LANGUAGE } from "./paths";
import type { StorageAnnouncer } from "./storageNotice";
import { TitleBarState, titleBarHeights } from "./titleBarHeights";

/** The language a route's query names under `lang`, where the app speaks it. */
function linkLanguage(route: string): string | undefined {
  const start = route.indexOf("?");
  if (start < 0) return undefined;
  const code = new URLSearchParams(route.slice(start + 1)).get(LINK_LANGUAGE);
  return code !== null && hasTable(code) ? code : undefined;
}

/**
 * Starts the app, in this order: read the stored language (none stored: the language a link
 * opened was made in, else the default), load the start part of that
 * language's table and make it the active one, install the services every screen shares, draw
 * the app and open the first route. Once the first screen is drawn, the system information is
 * asked for (which sets the title-bar heights when it arrives), what the stores have to say is
 * listened for (refused storage, a result not saved, a history not kept), and the home screen
 * and the rest of the texts come; once a screen past the splash is drawn, what its taps open.
 * A restart runs all of this again.
 */
export async function startApp(
  platform: Platform,
  root: Element,
  routes: RouteTable,
  firstRoute: string,
): Promise<AppServices> {
  const lang = createLangStorage(platform.store);
  // A first-time opener of a link sees it in the language it was made in, until they pick one.
  const { code } = lang.getLang(linkLanguage(firstRoute) ?? "zh");
  const catalog = await openCatalog(code);
  const { translate } = catalog;
  const completeTexts = () => catalog.complete();
  const activeLanguage = catalog.language;
  platform.setLanguage(activeLanguage);
  const titleBar = new TitleBarState();
  // What the stores have to say is told by code that comes once the first screen is drawn: a
  // listener that joins late still hears of a refusal. The history, and the record store under
  // it, load with the first screen past the splash, once that listener is there for them.
  const storage: OnDemand<StorageAnnouncer> = onDemand(() =>
    import("./storageNotice").then(({ announceStorage }) =>
      announceStorage(platform, translate, completeTexts, () => history.get()),
    ),
  );
  const history = onDemand(() =>
    Promise.all([import("./openHistory"), storage.get()]).then(([{ openHistory }, announcer]) =>
      openHistory(platform, activeLanguage || "zh", announcer),
    ),
  );
  const services: AppServices = {
    platform,
    translate,
    completeTexts,
    activeLanguage,
    lang,
    titleBar,
    openHistory: history.get,
  };

  render(<App services={services} routes={routes} />, root);
  // The title bar's heights: the splash has no title bar, so they are asked for once it is drawn.
  // The rest of the texts is the largest file behind the splash and the last the home screen
  // waits for: it is asked for first, and the code a task later, so the code's fetches queue
  // behind it rather than ahead of it.
  platform.afterFirstDraw(() => {
    completeTexts().catch(() => {});
    platform.getSystemInfo((info) => titleBar.set(titleBarHeights(info)));
    platform.setTimeout(() => {
      storage.warm();
      routes.preloadBehindSplash(services);
    }, 0);
  });
  // What the first taps open is fetched once the first screen past the splash has been drawn
  // and has settled (the notice it may open drawn too), so it never holds either up.
  const { navigation } = platform;
  const stopWatching = navigation.subscribe(() => {
    if (navigation.entries().at(-1)?.path === ENTRY_ROUTE) return;
    stopWatching();
    platform.afterFirstDraw(() => platform.whenIdle(() => routes.preloadFirstTaps(services)));
  });
  navigation.open(firstRoute);
  return services;
}
