import type { LanguageCode } from "../../app/catalog";
import type { KeptRecord } from "../../records/calculationHistory";

/** The locale whose dates and times each language writes. */
export function localeOf(language: LanguageCode): string {
  return language === "zh" ? "zh-CN" : language;
}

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

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A time as local "2024-01-05 09:03:07": read as a date and time by spreadsheet programs. */
export function localTimestamp(time: number): string {
  const at = new Date(time);
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * A time as ISO 8601 local time with its offset from UTC, "2024-01-05T09:03:07+01:00": one
 * moment for any reader, wherever the file is opened.
 */
export function isoTimestamp(time: number): string {
  const offset = -new Date(time).getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  return `${localTimestamp(time).replace(" ", "T")}${sign}${hours}:${pad(Math.abs(offset) % 60)}`;
}

/** Whether the language writes a decimal comma, as in "1,5". */
export function writesDecimalComma(language: LanguageCode): boolean {
  const parts = new Intl.NumberFormat(localeOf(language)).formatToParts(1.5);
  return parts.find((part) => part.type === "decimal")?.value === ",";
}
