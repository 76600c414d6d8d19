import type { ScreenContext } from "../../app/context";
import { definePage } from "../../app/page";
import { ENTRY_ROUTE, HOME_ROUTE } from "../../app/paths";
import type { Platform, ShareAnswer } from "../../platform/types";

const SPLASH_MS = 2000;

/** The splash screen: one picture, then the home screen replaces the whole stack. */
export class StartScreen {
  private readonly platform: Platform;

  constructor(context: ScreenContext) {
    this.platform = context.platform;
  }

  onReady(): void {
    this.platform.setTimeout(
      () => this.platform.navigation.reLaunch(`${HOME_ROUTE}?show=1`),
      SPLASH_MS,
    );
  }

  share(): ShareAnswer {
    return { title: "KAVU气象计算", path: ENTRY_ROUTE };
  }
}

function StartView() {
  return (
    <main class="splash">
      <img class="splash-picture" src="/static/img/start.jpg" alt="" />
    </main>
  );
}

export const startPage = definePage((context) => new StartScreen(context), StartView);
