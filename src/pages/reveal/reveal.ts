import type { Translate } from "../../app/catalog";
import type { ScreenContext } from "../../app/context";
import { HOME_ROUTE } from "../../app/paths";
import { ScreenModel } from "../../app/screenModel";
import { settings } from "../../app/settings";
import { appShareAnswer } from "../../app/shareRequest";
import { numberText } from "../../calculators/numeric";
import type { Platform, ShareAnswer } from "../../platform/types";

export type RevealData = { header: string; text: string };

/** The result screen: reads "key" once and shows it in the result sentence. */
export class RevealScreen {
  readonly model = new ScreenModel<RevealData>({ header: "", text: "" });
  private readonly platform: Platform;
  private readonly translate: Translate;

  constructor(context: ScreenContext) {
    this.platform = context.platform;
    this.translate = context.translate;
    this.onLoad(context.query);
  }

  private onLoad(query: Readonly<Record<string, string>>): void {
    const name = query.name ?? "";
    this.model.setData({ header: name });
    this.platform.store.get("key", {
      success: (value) => {
        const shown = typeof value === "number" ? numberText(value) : value;
        this.model.setData({
          text: this.translate("reveal.yours") + name + this.translate("reveal.sum") + shown,
        });
      },
    });
  }

  returnFun(): void {
    this.platform.navigation.reLaunch(HOME_ROUTE);
  }

  callUs(): void {
    this.platform.makePhoneCall(settings.supportNumber);
  }

  share(): ShareAnswer {
    return appShareAnswer(this.translate);
  }
}
