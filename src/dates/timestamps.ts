const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * The wall-clock parts of a moment in a time zone: the device's own, or the one named (an IANA
 * name such as "Europe/Paris"). Read through Intl rather than the Date getters, so a zone can be
 * named for one call without touching the process's own.
 */
function wallClock(time: number, timeZone: string | undefined) {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((candidate) => candidate.type === type)?.value ?? Number.NaN);
  return {
    year: part("year"),
    month: part("month"),
    day: part("day"),
    hour: part("hour"),
    minute: part("minute"),
    second: part("second"),
  };
}

/** A time as local "2024-01-05 09:03:07": read as a date and time by spreadsheet programs. */
export function localTimestamp(time: number, timeZone?: string): string {
  const at = wallClock(time, timeZone);
  const date = `${pad(at.year, 4)}-${pad(at.month)}-${pad(at.day)}`;
  return `${date} ${pad(at.hour)}:${pad(at.minute)}:${pad(at.second)}`;
}

/**
 * A time as ISO 8601 local time with its offset from UTC, "2024-01-05T09:03:07+01:00": one
 * moment for any reader, wherever the file is opened. The offset is what the wall clock shows
 * less what UTC shows, in whole minutes.
 */
export function isoTimestamp(time: number, timeZone?: string): string {
  const at = wallClock(time, timeZone);
  const wall = Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute, at.second);
  const offset = Math.round((wall - Math.floor(time / 1000) * 1000) / 60_000);
  const sign = offset < 0 ? "-" : "+";
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const stamp = localTimestamp(time, timeZone).replace(" ", "T");
  return `${stamp}${sign}${hours}:${pad(Math.abs(offset) % 60)}`;
}
