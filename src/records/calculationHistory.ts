import type { LanguageCode } from "../app/catalog";
import type { Calculator, FieldTexts, Result } from "../calculators/types";
import { ChangeSource } from "../platform/changeSource";
import type { RecordStore } from "../platform/types";
import { type CalculationRecord, makeRecord, recordFieldTexts, type TypedInUnits } from "./record";
import { decodeRecord, encodeRecord } from "./recordCodec";

/** How many records the history keeps; a new one beyond them drops the oldest. */
export const KEPT_RECORDS = 200;

/** "off": the device refused to keep records; nothing is kept until the next start. */
export type HistoryStatus = "loading" | "ready" | "off";

export interface KeptRecord {
  readonly id: number;
  readonly record: CalculationRecord;
}

/** One step of work on the store; it calls `next` once it is done, so the next step can start. */
type Step = (next: () => void) => void;

/**
 * The calculation history: the records in the platform's record store, read once per run and
 * then mirrored in memory. Changes to the store run one after another in the order they were
 * asked for. Entries that do not decode are never shown, but count as stored, and go first
 * like any other when room is needed. When the store is full, the oldest entries are removed
 * one by one until the new record fits. When the store refuses, history is off for the run.
 */
export class CalculationHistory extends ChangeSource {
  private state: HistoryStatus = "loading";
  /** The readable records, newest first. */
  private kept: readonly KeptRecord[] = [];
  /** Every stored id, readable or not, oldest first. */
  private ids: readonly number[] = [];
  /** The calculation made last in this run, kept or not. */
  private made: CalculationRecord | undefined;
  /** A reopened record, waiting for the next calculator screen of its code. */
  private reopened: CalculationRecord | undefined;
  private readonly steps: Step[] = [];
  private busy = false;

  constructor(
    private readonly store: RecordStore,
    readonly language: LanguageCode,
    private readonly clock: () => number,
  ) {
    super();
    this.enqueue((next) =>
      store.readAll({
        success: (entries) => {
          this.ids = entries.map((entry) => entry.id);
          this.kept = entries
            .flatMap(({ id, value }) => {
              const record = decodeRecord(value);
              return record === undefined ? [] : [{ id, record }];
            })
            .reverse();
          this.state = "ready";
          this.notify();
          this.trim(next);
        },
        fail: () => this.turnOff(),
      }),
    );
  }

  get status(): HistoryStatus {
    return this.state;
  }

  /** The kept records, newest first. */
  records(): readonly KeptRecord[] {
    return this.kept;
  }

  /** The calculation made last in this run, whether or not the store kept it. */
  latest(): CalculationRecord | undefined {
    return this.made;
  }

  /** Calls back once the stored records have been read, or reading them was refused. */
  afterLoad(callback: () => void): void {
    if (this.state !== "loading") {
      callback();
      return;
    }
    const stop = this.subscribe(() => {
      if (this.state === "loading") return;
      stop();
      callback();
    });
  }

  /** Makes the record of a calculation whose result has just been stored, and keeps it. */
  keep(calculator: Calculator, texts: FieldTexts, result: Result, inUnits?: TypedInUnits): void {
    const record = makeRecord(calculator, texts, result, this.language, this.clock(), inUnits);
    this.made = record;
    const text = encodeRecord(record);
    this.enqueue((next) => this.write(record, text, next));
  }

  remove(id: number): void {
    this.forgetInMemory(id);
    this.enqueue((next) => this.removeStored(id, next));
  }

  clear(): void {
    this.emptyMemory();
    this.enqueue((next) =>
      this.store.clear({
        // A record still on its way when the clear was asked for is cleared too.
        success: () => {
          this.emptyMemory();
          next();
        },
        fail: (reason) => (reason === "refused" ? this.turnOff() : next()),
      }),
    );
  }

  /** Hands a record's texts and units to the calculator screen that opens next for its code. */
  reopen(record: CalculationRecord): void {
    this.reopened = record;
  }

  /**
   * The record for a calculator screen that is opening: a reopened one, once, for its own
   * code; otherwise none, so a calculator opened from the list starts empty.
   */
  takeReopenedRecord(code: string): CalculationRecord | undefined {
    const waiting = this.reopened;
    this.reopened = undefined;
    return waiting?.code === code ? waiting : undefined;
  }

  /** The texts of `takeReopenedRecord`. */
  takeReopened(code: string): FieldTexts | undefined {
    const record = this.takeReopenedRecord(code);
    return record === undefined ? undefined : recordFieldTexts(record);
  }

  private write(record: CalculationRecord, text: string, next: () => void): void {
    this.store.add(text, {
      success: (id) => {
        this.ids = [...this.ids, id];
        this.kept = [{ id, record }, ...this.kept];
        this.notify();
        this.trim(next);
      },
      fail: (reason) => {
        const oldest = this.ids[0];
        if (reason === "refused") this.turnOff();
        else if (oldest === undefined) next();
        else this.makeRoom(oldest, () => this.write(record, text, next));
      },
    });
  }

  /** Drops the oldest entries beyond the kept number. */
  private trim(next: () => void): void {
    const oldest = this.ids[0];
    if (oldest === undefined || this.ids.length <= KEPT_RECORDS) next();
    else this.makeRoom(oldest, () => this.trim(next));
  }

  private makeRoom(id: number, then: () => void): void {
    this.forgetInMemory(id);
    this.removeStored(id, then);
  }

  private removeStored(id: number, next: () => void): void {
    this.store.remove(id, {
      success: next,
      fail: (reason) => (reason === "refused" ? this.turnOff() : next()),
    });
  }

  private forgetInMemory(id: number): void {
    this.ids = this.ids.filter((stored) => stored !== id);
    this.kept = this.kept.filter((kept) => kept.id !== id);
    this.notify();
  }

  private emptyMemory(): void {
    this.ids = [];
    this.kept = [];
    this.notify();
  }

  private turnOff(): void {
    this.state = "off";
    this.steps.length = 0;
    this.busy = false;
    this.emptyMemory();
  }

  private enqueue(step: Step): void {
    if (this.state === "off") return;
    this.steps.push(step);
    if (!this.busy) this.runNext();
  }

  private runNext(): void {
    const step = this.steps.shift();
    this.busy = step !== undefined;
    step?.(() => this.runNext());
  }
}
