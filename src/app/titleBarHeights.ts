import { ChangeSource } from "../platform/changeSource";
import type { SystemInfo } from "../platform/types";

/** The app-wide title-bar heights, in pixels; unset until the system information arrives. */
export interface TitleBarHeights {
  readonly StatusBar: number;
  readonly CustomBar: number;
}

/** The title bar is the status bar plus a band of 50 pixels on Android and 45 elsewhere. */
export function titleBarHeights(info: SystemInfo): TitleBarHeights {
  const band = info.platform === "android" ? 50 : 45;
  return { StatusBar: info.statusBarHeight, CustomBar: info.statusBarHeight + band };
}

/** Holds the heights once known and tells the title bars when they arrive. */
export class TitleBarState extends ChangeSource {
  private value: TitleBarHeights | undefined;

  get(): TitleBarHeights | undefined {
    return this.value;
  }

  set(value: TitleBarHeights): void {
    this.value = value;
    this.notify();
  }
}
