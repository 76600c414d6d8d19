import type { ScreenContext } from "../../app/context";
import { ScreenModel } from "../../app/screenModel";

export type AgreementData = { title: string; content: string };

/** The two agreements the `type` parameter may select; any other value selects nothing. */
const AGREEMENTS: Readonly<Record<string, { title: string; content: string }>> = {
  userAgreement: { title: "userAgreement", content: "userAgreementContent" },
  privacyAgreement: { title: "privacyAgreement", content: "privacyAgreementContent" },
};

/**
 * The agreement screen. The `type` parameter only selects one of the two known agreements;
 * it is never shown and never used as a catalog key of its own.
 */
export class AgreementScreen {
  readonly model = new ScreenModel<AgreementData>({ title: "", content: "" });

  constructor(context: ScreenContext) {
    const type = context.query.type;
    const keys =
      type !== undefined && Object.hasOwn(AGREEMENTS, type) ? AGREEMENTS[type] : undefined;
    if (keys !== undefined) {
      this.model.setData({
        title: context.translate(keys.title),
        content: context.translate(keys.content),
      });
    }
  }

  share(): null {
    return null;
  }
}
