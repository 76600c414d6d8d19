import { ScreenModel } from "../../app/screenModel";
import type { Platform } from "../../platform/types";

/** How long a notice stays on screen. */
const NOTICE_MS = 3000;

/**
 * A screen's short status notice, such as "Copied", shown in a live region and emptied after
 * a while. A newer notice replaces an older one and gets its full time.
 */
export class StatusNotice {
  readonly model = new ScreenModel<{ text: string }>({ text: "" });
  private shown = 0;

  constructor(private readonly platform: Platform) {}

  show(text: string): void {
    const turn = ++this.shown;
    this.model.setData({ text });
    this.platform.setTimeout(() => {
      if (turn === this.shown) this.model.setData({ text: "" });
    }, NOTICE_MS);
  }
}
