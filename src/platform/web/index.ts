import { tieToTopScreen } from "../dialogOwner";
import { NavigationStack } from "../navigationStack";
import type { Platform } from "../types";
import { carriedOver, carryOver } from "./carryOver";
import { showDialog } from "./dialog";
import { copyText, saveFile, shareText } from "./handOff";
import { createWebHistory } from "./history";
import { createIndexedRecordStore } from "./recordStore";
import { shareLink } from "./share";
import { clearStatusLine, readingTime, showStatusLine } from "./statusLine";
import { createWebStore } from "./store";
import { readSystemInfo } from "./systemInfo";
import { guardTaps } from "./tapGuard";

const later = (task: () => void) => {
  queueMicrotask(task);
};

const ignore = () => {};

export interface WebPlatform extends Platform {
  readonly navigation: NavigationStack;
}

export interface WebPlatformOptions {
  readonly entryRoute: string;
  readonly isRoute: (path: string) => boolean;
  /** The address that opens a companion app, by its identifier. */
  readonly companionAddress: (appId: string) => string | undefined;
}

/** The browser implementation of the platform. */
export function createWebPlatform({
  entryRoute,
  isRoute,
  companionAddress,
}: WebPlatformOptions): WebPlatform {
  let language = "zh";
  // Read before the navigation stack takes the page's history record over.
  const store = createWebStore(later, carriedOver(history.state));
  const navigation = new NavigationStack(createWebHistory(), isRoute);
  guardTaps(() => navigation.entries().at(-1)?.id);
  return {
    store,
    records: createIndexedRecordStore(),
    navigation,
    showModal(request) {
      let release = () => {};
      const dismiss = showDialog(
        {
          ...request,
          onClose: (confirmed) => {
            release();
            request.onClose?.(confirmed);
          },
        },
        language,
      );
      release = tieToTopScreen(navigation, dismiss);
    },
    getSystemInfo(success) {
      window.setTimeout(() => success(readSystemInfo()), 0);
    },
    setTimeout(callback, ms) {
      window.setTimeout(callback, ms);
    },
    afterFirstDraw(callback) {
      requestAnimationFrame(() => window.setTimeout(callback, 0));
    },
    makePhoneCall(phoneNumber) {
      try {
        window.location.assign(`tel:${phoneNumber.replace(/[^0-9+]/g, "")}`);
      } catch {
        ignore();
      }
    },
    restart() {
      // What the device would not keep rides along, so the run goes on with it after the reload.
      try {
        carryOver(store.unkept(), entryRoute);
        window.location.reload();
      } catch {
        window.location.replace(entryRoute);
      }
    },
    launchApp(appId) {
      const address = companionAddress(appId);
      if (address === undefined) return;
      try {
        window.open(address, "_blank", "noopener");
      } catch {
        ignore();
      }
    },
    share: shareLink,
    showStatus(text) {
      clearStatusLine();
      queueMicrotask(() => showStatusLine(text, readingTime(text)));
    },
    setLanguage(code) {
      language = code;
      document.documentElement.lang = code === "zh" ? "zh-CN" : code;
    },
    currentTime: () => Date.now(),
    copyText,
    shareText,
    saveFile,
  };
}
