import type { ScreenContext } from "../../app/context";
import { ScreenModel } from "../../app/screenModel";
import { settings } from "../../app/settings";
import type { Platform } from "../../platform/types";

export interface CompanionEntry {
  readonly text: string;
  readonly appId: string;
}

export type CompanionData = { list: readonly CompanionEntry[] };

/** The fixed names of the three companion apps, in the order of the settings. */
const NAMES = ["医学计算", "天文计算", "地理计算"] as const;

/** The other-calculations screen: three companion apps, each launched by a tap. */
export class CompanionScreen {
  readonly model: ScreenModel<CompanionData>;
  private readonly platform: Platform;

  constructor(context: ScreenContext) {
    this.platform = context.platform;
    this.model = new ScreenModel<CompanionData>({
      list: settings.companionApps.map((app, index) => ({
        text: NAMES[index] ?? "",
        appId: app.appId,
      })),
    });
  }

  /** Asks the platform to launch the companion app with this identifier; failures are ignored. */
  nav(appId: string): void {
    this.platform.launchApp(appId);
  }

  share(): null {
    return null;
  }
}
