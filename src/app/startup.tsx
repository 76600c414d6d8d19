import { render } from "preact";
import type { Platform } from "../platform/types";
import { CalculationHistory } from "../records/calculationHistory";
import { App } from "./App";
import { isLanguageCode, openCatalog } from "./catalog";
import type { AppServices } from "./context";
import { createLangStorage } from "./langStorage";
import { preloadFirstTaps } from "./routes";
import { announceStorage } from "./storageNotice";
import { TitleBarState, titleBarHeights } from "./titleBarHeights";

/**
 * Starts the app, in this order: read the stored language, load that language's table and
 * make it the active one, install the services every screen shares, draw the app, listen for
 * what the store has to say (refused storage, a result not saved), ask for the system
 * information (which sets the title-bar heights when it arrives), and open the first route.
 * A restart runs all of this again.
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
  const history = new CalculationHistory(platform.records, activeLanguage || "zh", () =>
    platform.currentTime(),
  );
  const services: AppServices = {
    platform,
    translate,
    completeTexts,
    activeLanguage,
    lang,
    titleBar,
    history,
  };

  render(<App services={services} />, root);
  announceStorage(platform, translate);
  platform.getSystemInfo((info) => titleBar.set(titleBarHeights(info)));
  platform.navigation.open(firstRoute);
  platform.afterFirstDraw(() => preloadFirstTaps(services));
  return services;
}
