import type { StoreEvent } from "./types";

/**
 * The listeners of one store. The device's refusal is a state, not a moment: it is told once,
 * and a listener that joins later still hears of it.
 */
export class StoreEvents {
  private readonly listeners = new Set<(event: StoreEvent) => void>();
  private notKept = false;

  get refused(): boolean {
    return this.notKept;
  }

  /** The device refuses to keep values; said once, however often it refuses. */
  refuse(): void {
    if (this.notKept) return;
    this.notKept = true;
    this.emit({ kind: "not-kept" });
  }

  writeFailed(key: string): void {
    this.emit({ kind: "write-failed", key });
  }

  watch(listener: (event: StoreEvent) => void): () => void {
    this.listeners.add(listener);
    if (this.notKept) listener({ kind: "not-kept" });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(event: StoreEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
