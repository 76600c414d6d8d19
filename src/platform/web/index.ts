import { NavigationStack } from "../navigationStack";
import type { Platform } from "../types";
import { showDialog } from "./dialog";
import { copyText, saveFile, shareText } from "./handOff";
import { createWebHistory } from "./history";
import { createIndexedRecordStore } from "./recordStore";
import { shareLink } from "./share";
import { createWebStore } from "./store";
import { readSystemInfo } from "./systemInfo";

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
  return {
    store: createWebStore(later),
    records: createIndexedRecordStore(),
    navigation: new NavigationStack(createWebHistory(), isRoute),
    showModal: (request) => showDialog(request, language),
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
      window.location.replace(entryRoute);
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
