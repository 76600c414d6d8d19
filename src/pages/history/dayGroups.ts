import { localTimestamp } from "../../dates/timestamps";
import type { KeptRecord } from "../../records/calculationHistory";

export interface DayGroup {
  /** The local day, as "2024-01-05". */
  readonly day: string;
  readonly records: readonly KeptRecord[];
}

/**
 * Groups records by the local day they were made on, days and records newest first. Records
 * are written in order, but the clock may have been set back between them: the time orders.
 */
export function groupByDay(records: readonly KeptRecord[]): DayGroup[] {
  const groups: { day: string; records: KeptRecord[] }[] = [];
  const inTimeOrder = [...records].sort((a, b) => b.record.time - a.record.time);
  for (const kept of inTimeOrder) {
    const day = localTimestamp(kept.record.time).slice(0, 10);
    const last = groups.at(-1);
    if (last?.day === day) last.records.push(kept);
    else groups.push({ day, records: [kept] });
  }
  return groups;
}
