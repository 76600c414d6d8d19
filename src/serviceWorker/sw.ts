import { clientsClaim, setCacheNameDetails, type WorkboxPlugin } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { appInfo } from "../app/appInfo";
import { SCREEN_ADDRESS } from "../app/paths";
import { answerFitsFile } from "./answerFits";

declare const self: ServiceWorkerGlobalScope & {
  /** The build writes the list of files to precache here, with their revisions. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
};

/**
 * Stores only answers that fit their file. Refusing one during the install fails the whole
 * install, so the worker and the files already in charge stay, and the next deploy tries again.
 */
const onlyFittingAnswers: WorkboxPlugin = {
  cacheWillUpdate: async ({ request, response }) =>
    answerFitsFile(request.url, response.status, response.headers.get("content-type"))
      ? response
      : null,
};

// The caches are named after the version code.
setCacheNameDetails({ prefix: `kavu-${appInfo.versionCode}` });
// A new build takes over at once, with no prompt, and drops the old build's files.
self.skipWaiting();
clientsClaim();
addPlugins([onlyFittingAnswers]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every screen's address opens the page; the page picks the screen.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), { allowlist: [SCREEN_ADDRESS] }),
);
