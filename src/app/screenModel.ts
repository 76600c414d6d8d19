import { ChangeSource } from "../platform/changeSource";
import { applySetData, type DataRecord } from "./setData";

/**
 * A screen's data record with observed assignment: `setData` changes fields and every view
 * showing them is redrawn. Screens change their fields only through it.
 */
export class ScreenModel<D extends DataRecord> extends ChangeSource {
  constructor(readonly data: D) {
    super();
  }

  setData(changes: Partial<D>, done?: () => void): void {
    applySetData(this.data, changes);
    this.notify();
    done?.();
  }
}
