import type { RecordCallbacks, RecordStore, StoredEntry } from "../types";

/**
 * The record store in memory. Operations complete through the platform's queue of waiting
 * completions. Tests can make it full (`capacity`), refuse everything (`refused`), or place
 * any value at all, as another program might have written it (`put`).
 */
export class MemoryRecordStore implements RecordStore {
  readonly entries = new Map<number, unknown>();
  /** How many entries fit; a write beyond it fails with "full". */
  capacity = Number.POSITIVE_INFINITY;
  refused = false;
  private nextId = 1;

  constructor(private readonly later: (task: () => void) => void) {}

  /** Writes a value directly, as another program could; returns its id. */
  put(value: unknown): number {
    const id = this.nextId++;
    this.entries.set(id, value);
    return id;
  }

  readAll(callbacks: RecordCallbacks<readonly StoredEntry[]>): void {
    this.complete(callbacks, () => [...this.entries].map(([id, value]) => ({ id, value })));
  }

  add(text: string, callbacks: RecordCallbacks<number>): void {
    this.later(() => {
      if (this.refused) callbacks.fail?.("refused");
      else if (this.entries.size >= this.capacity) callbacks.fail?.("full");
      else callbacks.success?.(this.put(text));
    });
  }

  remove(id: number, callbacks: RecordCallbacks<void>): void {
    this.complete(callbacks, () => {
      this.entries.delete(id);
    });
  }

  clear(callbacks: RecordCallbacks<void>): void {
    this.complete(callbacks, () => this.entries.clear());
  }

  private complete<T>(callbacks: RecordCallbacks<T>, work: () => T): void {
    this.later(() => {
      if (this.refused) callbacks.fail?.("refused");
      else callbacks.success?.(work());
    });
  }
}
