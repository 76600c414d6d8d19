import { applySetData, type DataRecord } from "./setData";

/**
 * A screen's data record with observed assignment: `setData` changes fields and every view
 * showing them is redrawn. Screens change their fields only through it.
 */
export class ScreenModel<D extends DataRecord> {
  private readonly listeners = new Set<() => void>();

  constructor(readonly data: D) {}

  setData(changes: Partial<D>, done?: () => void): void {
    applySetData(this.data, changes);
    for (const listener of this.listeners) listener();
    done?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
