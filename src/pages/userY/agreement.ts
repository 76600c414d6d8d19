import type { ScreenContext } from "../../app/context";
import { ScreenModel } from "../../app/screenModel";
import { settings } from "../../app/settings";
import type { Translate } from "../../languages/languages";

export type AgreementData = { title: string; content: string };

/** The two agreements the `type` parameter may select; any other value selects nothing. */
const AGREEMENTS: Readonly<Record<string, { title: string; content: string }>> = {
  userAgreement: { title: "userAgreement", content: "userAgreementContent" },
  privacyAgreement: { title: "privacyAgreement", content: "privacyAgreementContent" },
};

/** The support number the tables' agreement texts were written with. */
const WRITTEN_SUPPORT_NUMBER = "400-000-0120";

/** The privacy policy's item on the data kept on the device: its history paragraph follows it. */
const DEVICE_DATA_ITEM = /^6\. /;

/**
 * The privacy policy as it holds today: the support number is the configured one, the number
 * the dialer calls, and the paragraph on the calculation history kept on the device follows
 * the item on the data stored there (or ends the text, should that item be missing). The
 * policy's own text stays in the tables as written.
 */
export function privacyPolicy(translate: Translate, supportNumber: string): string {
  const policy = translate("privacyAgreementContent");
  // A table without the policy shows its key, as for any missing text.
  if (policy === "privacyAgreementContent") return policy;
  const lines = policy.replaceAll(WRITTEN_SUPPORT_NUMBER, supportNumber).split("\n");
  const item = lines.findIndex((line) => DEVICE_DATA_ITEM.test(line));
  lines.splice(item < 0 ? lines.length : item + 1, 0, translate("records.privacy"));
  return lines.join("\n");
}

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
        content:
          type === "privacyAgreement"
            ? privacyPolicy(context.translate, settings.supportNumber)
            : context.translate(keys.content),
      });
    }
  }

  share(): null {
    return null;
  }
}
