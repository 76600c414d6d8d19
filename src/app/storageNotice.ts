import type { Platform, StoreEvent } from "../platform/types";
import type { Translate } from "./catalog";

/** The store entry that holds the latest result: its failed write is the one a person must hear of. */
const RESULT_KEY = "key";

/** The status line for a store event, or undefined for one the person need not hear of. */
export function storageLine(event: StoreEvent, translate: Translate): string | undefined {
  if (event.kind === "not-kept") return translate("deviceStorage.notKept");
  return event.key === RESULT_KEY ? translate("deviceStorage.resultNotSaved") : undefined;
}

/**
 * Tells the person, on the platform's status line, once a start that the device will not keep
 * results and settings, and each time a result could not be saved (the calculator then stays
 * as it was, fields intact).
 */
export function announceStorage(platform: Platform, translate: Translate): void {
  platform.store.watch((event) => {
    const line = storageLine(event, translate);
    if (line !== undefined) platform.showStatus(line);
  });
}
