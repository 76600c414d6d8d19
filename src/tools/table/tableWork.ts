import { findCalculator } from "../../calculators/registry";
import type { SourceKind } from "./csvRows";
import { firstRows, outputCells, outputLine, runTable, type TableJob } from "./tableJob";
import { packRows, unpackRows } from "./tableRow";

/**
 * What the table's worker does: reads a source, computes its rows and writes what is saved or copied,
 * all off the screen's thread. Results leave a page at a time as a Blob of packed rows, whose bytes
 * the browser keeps outside the script's memory, so a million rows hold no more than a page
 * here and a few pages on screen.
 */

/**
 * Lets the worker's messages in between two chunks, so a request to stop is heard: a read of a
 * Blob that has its bytes at hand resolves without ever giving them a turn. A message port's
 * task is not slowed as a chain of timers is.
 */
function yieldToMessages(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** The text of a Blob, decoded as UTF-8 as it streams in, with how far through it each piece ends. */
async function* textOf(source: Blob): AsyncGenerator<readonly [string, number]> {
  const reader = source.stream().getReader();
  // A byte-order mark is taken off by the decoder; a character cut between chunks is joined.
  const decoder = new TextDecoder();
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
      await yieldToMessages();
      yield [decoder.decode(value, { stream: true }), read / source.size];
    }
    const rest = decoder.decode();
    if (rest !== "") yield [rest, 1];
  } finally {
    await reader.cancel().catch(() => {});
  }
}

/** A page of results as it leaves the worker. */
export interface ResultPage {
  readonly rows: number;
  readonly data: Blob;
  /** How far through the source the run is, from 0 to 1. */
  readonly progress: number;
}

/** Set by `stop`, read between chunks of the run under way. */
let stopAsked = false;

export const tableWork = {
  /** The first rows of a source, for naming its columns. */
  inspect(source: Blob, kind: SourceKind, count: number): Promise<string[][]> {
    return firstRows(textOf(source), kind, count);
  },

  /** Computes every row of the source; each page goes to `onPage` as soon as it is full. */
  run(source: Blob, job: TableJob, onPage: (page: ResultPage) => void) {
    stopAsked = false;
    return runTable(
      textOf(source),
      job,
      (rows, progress) => onPage({ rows: rows.length, data: new Blob([packRows(rows)]), progress }),
      () => stopAsked,
    );
  },

  async stop(): Promise<void> {
    stopAsked = true;
  },

  /**
   * The results as one file: the head line, then every page's rows, each cell as a
   * spreadsheet reads it (see `outputLine`). Read a page at a time.
   */
  async write(code: string, head: readonly string[], pages: readonly Blob[], separator: string) {
    const calculator = findCalculator(code);
    const parts: (string | Blob)[] = [outputLine(head, separator)];
    if (calculator === undefined) return new Blob(parts);
    for (const page of pages) {
      const rows = unpackRows(await page.text());
      parts.push(
        new Blob([rows.map((row) => outputLine(outputCells(calculator, row), separator)).join("")]),
      );
    }
    return new Blob(parts, { type: "text/csv;charset=utf-8" });
  },
};

export type TableWork = typeof tableWork;
