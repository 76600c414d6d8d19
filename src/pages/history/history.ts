import type { Translate } from "../../app/catalog";
import type { PageContext } from "../../app/context";
import { calculatorPath } from "../../app/paths";
import { appShareAnswer } from "../../app/shareRequest";
import type { Platform, SaveOutcome, ShareAnswer } from "../../platform/types";
import type { CalculationHistory, KeptRecord } from "../../records/calculationHistory";
import { csvFileName, historyCsv } from "./csv";

const SAVE_NOTICES: Readonly<Record<SaveOutcome, string | null>> = {
  saved: "records.exported",
  shared: "records.exported",
  cancelled: null,
  failed: "records.exportFailed",
};

/**
 * The history screen: the kept records, which the view reads from the history itself, and
 * what can be done with them: reopen one, delete one, clear all after a confirmation, export.
 */
export class HistoryScreen {
  readonly history: CalculationHistory;
  private readonly platform: Platform;
  private readonly translate: Translate;

  constructor(context: PageContext) {
    this.platform = context.platform;
    this.translate = context.translate;
    this.history = context.history;
  }

  /** Opens the record's calculator with the record's texts in its fields. */
  open(kept: KeptRecord): void {
    this.history.reopen(kept.record);
    this.platform.navigation.push(calculatorPath(kept.record.code));
  }

  remove(kept: KeptRecord): void {
    this.history.remove(kept.id);
    this.platform.showStatus(this.translate("records.deleted"));
  }

  clearAll(): void {
    this.platform.showModal({
      title: this.translate("records.clearTitle"),
      content: this.translate("records.clearContent"),
      onClose: (confirmed) => {
        if (!confirmed) return;
        this.history.clear();
        this.platform.showStatus(this.translate("records.cleared"));
      },
    });
  }

  exportCsv(): void {
    const file = {
      name: csvFileName(this.platform.currentTime()),
      type: "text/csv;charset=utf-8",
      content: historyCsv(this.history.records(), this.translate),
    };
    this.platform.saveFile(file, (outcome) => {
      const key = SAVE_NOTICES[outcome];
      if (key !== null) this.platform.showStatus(this.translate(key));
    });
  }

  share(): ShareAnswer {
    return appShareAnswer(this.translate);
  }
}
