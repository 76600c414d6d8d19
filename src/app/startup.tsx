import { render } from "preact";
import { onDemand } from "../platform/onDemand";
import type { Platform } from "../platform/types";
import { App } from "./App";
import { isLanguageCode, openCatalog } from "./catalog";
import type { AppServices } from "./context";
import { createLangStorage } from "./langStorage";
import { ENTRY_ROUTE } from "./paths";
import { preloadBehindSplash, preloadFirstTaps } from "./routes";
import { announceStorage } from "./storageNotice";
import { TitleBarState, titleBarHeights } from "./titleBarHeights";

/**
 * Starts the app, in this order: read the stored language, load the start part of that
 * language's table and make it the active one, listen for what the stores have to say (refused
 * storage, a result not saved, a history not kept), install the services every screen shares,
 * draw the app, ask for
 * the system information (which sets the title-bar heights when it arrives), and open the first
 * route. Once the first screen is drawn, the home screen and the rest of the texts come; once
 * a screen past the splash is drawn, what its taps open. A restart runs all of this again.
 */
export async function startApp(
  platform: Platform,
  root: Element,
  firstRoute: string,
): Promise<AppServices> {
  const lang = createLangStorage(platform.store);
  const { code } = lang.getLang("zh", 0);
  const catalog = await openCatalog(code);
  const { translate } = catalog;
  const completeTexts = () => catalog.complete();
  const activeLanguage = isLanguageCode(code) ? code : "";
  platform.setLanguage(activeLanguage);
  const titleBar = new TitleBarState();
  // The history, and the record store under it, load with the first screen past the splash.
  const history = onDemand(() =>
    import("../records/calculationHistory").then(({ CalculationHistory }) =>
      storage.watchHistory(
        new CalculationHistory(
          platform.records,
          activeLanguage || "zh",
          () => platform.currentTime(),
          (callback, ms) => platform.setTimeout(callback, ms),
        ),
      ),
    ),
  );
  const storage = announceStorage(platform, translate, () => history.get());
  const services: AppServices = {
    platform,
    translate,
    completeTexts,
    activeLanguage,
    lang,
    titleBar,
    openHistory: history.get,
  };

  render(<App services={services} />, root);
  platform.getSystemInfo((info) => titleBar.set(titleBarHeights(info)));
  platform.afterFirstDraw(() => preloadBehindSplash(services));
  // What the first taps open is fetched once the first screen past the splash has been drawn
  // and has settled (the notice it may open drawn too), so it never holds either up.
  const { navigation } = platform;
  const stopWatching = navigation.subscribe(() => {
    if (navigation.entries().at(-1)?.path === ENTRY_ROUTE) return;
    stopWatching();
    platform.afterFirstDraw(() => platform.whenIdle(() => preloadFirstTaps(services)));
  });
  navigation.open(firstRoute);
  return services;
}
