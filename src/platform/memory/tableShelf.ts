import type { KeptTable, TableShelf } from "../types";

/** The kept tables in memory, completing later as the device's would; `refused` fails every keep. */
export class MemoryTableShelf implements TableShelf {
  readonly tables = new Map<string, KeptTable>();
  refused = false;

  read(code: string, done: (table: KeptTable | undefined) => void): void {
    queueMicrotask(() => done(this.tables.get(code)));
  }

  keep(code: string, table: KeptTable, done: (kept: boolean) => void): void {
    queueMicrotask(() => {
      if (!this.refused) this.tables.set(code, table);
      done(!this.refused);
    });
  }
}
