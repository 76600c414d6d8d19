import { ENTRY_ROUTE } from "./app/paths";
import { isRoute } from "./app/routes";
import { settings } from "./app/settings";
import { startApp } from "./app/startup";
import { createWebPlatform } from "./platform/web";
import "./styles.css";

/** A start opens the entry route, unless the address names another screen of the app. */
function firstRoute(): string {
  const { pathname, search } = window.location;
  return pathname !== ENTRY_ROUTE && isRoute(pathname) ? pathname + search : ENTRY_ROUTE;
}

const platform = createWebPlatform({
  entryRoute: ENTRY_ROUTE,
  isRoute,
  companionAddress: (appId) => settings.companionApps.find((app) => app.appId === appId)?.address,
});

const root = document.getElementById("app");
if (root !== null) {
  void startApp(platform, root, firstRoute()).then(({ completeTexts, translate }) => {
    platform.afterFirstDraw(() => document.getElementById("launch")?.remove());
    // Only a build has the offline worker; the development server serves none.
    if (import.meta.env.PROD) {
      const announceUpdate = () => {
        void completeTexts().then(() => platform.showStatus(translate("update.installed")));
      };
      void import("./registerServiceWorker").then((worker) =>
        worker.registerServiceWorker(announceUpdate),
      );
    }
  });
}
