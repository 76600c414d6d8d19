import type { KeptRecord } from "../../records/calculationHistory";

/** How many recently used calculators the home screen offers. */
export const RECENT_COUNT = 4;

/** The calculators of the newest records, each once, most recent first. */
export function recentCodes(
  records: readonly KeptRecord[],
  count: number = RECENT_COUNT,
): string[] {
  const codes: string[] = [];
  for (const { record } of records) {
    if (codes.length === count) break;
    if (!codes.includes(record.code)) codes.push(record.code);
  }
  return codes;
}
