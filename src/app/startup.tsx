import { render } from "preact";
import type { Platform } from "../platform/types";
import { CalculationHistory } from "../records/calculationHistory";
import { App } from "./App";
import { createTranslate, isLanguageCode, loadLanguageTable } from "./catalog";
import type { AppServices } from "./context";
import { createLangStorage } from "./langStorage";
import { TitleBarState, titleBarHeights } from "./titleBarHeights";

/**
 * Starts the app, in this order: read the stored language, load that language's table and
 * make it the active one, install the services every screen shares, draw the app, ask for the
 * system information (which sets the title-bar heights when it arrives), and open the first
 * route. A restart runs all of this again.
 */
export async function startApp(
  platform: Platform,
  root: Element,
  firstRoute: string,
): Promise<AppServices> {
  const lang = createLangStorage(platform.store);
  const { code } = lang.getLang("zh", 0);
  const translate = createTranslate(await loadLanguageTable(code));
  platform.setLanguage(isLanguageCode(code) ? code : "");
  const titleBar = new TitleBarState();
  const history = new CalculationHistory(platform.records, isLanguageCode(code) ? code : "zh", () =>
    platform.currentTime(),
  );
  const services: AppServices = { platform, translate, lang, titleBar, history };

  render(<App services={services} />, root);
  platform.getSystemInfo((info) => titleBar.set(titleBarHeights(info)));
  platform.navigation.open(firstRoute);
  return services;
}
