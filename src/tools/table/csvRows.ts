import Papa from "papaparse";

/** Where the rows come from: a pasted or typed block is tab-separated; a file may use "," or ";". */
export type SourceKind = "paste" | "file";

/**
 * The longest row taken: a source with a longer one (a file that is no table, with no line end
 * in sight) is refused, so it cannot fill the memory one line at a time.
 */
export const MAX_ROW_CHARS = 4 * 1024 * 1024;

/** A row longer than `MAX_ROW_CHARS`: the source is no table this app reads. */
export class RowTooLong extends Error {}

/** How much text is gathered before the separator and line end are guessed. */
const SAMPLE_CHARS = 64 * 1024;

function lineEnd(sample: string): "\r\n" | "\n" | "\r" {
  const at = sample.search(/[\r\n]/);
  if (at < 0 || sample[at] === "\n") return "\n";
  return sample[at + 1] === "\n" ? "\r\n" : "\r";
}

/** In order of preference: a tab or a semicolon is hardly ever in a cell, a comma often is. */
const SEPARATORS = ["\t", ";", ","] as const;

/**
 * A file's separator: the first of tab, semicolon and comma that cuts the first lines into the
 * same number of cells, more than one (so "1,5;2,5" is two cells, not three); where none is
 * steady, the one giving most cells a line; a comma when none cuts.
 */
function separatorOf(kind: SourceKind, sample: string, newline: string): string {
  if (kind === "paste") return "\t";
  let widest = { separator: ",", cells: 1 };
  for (const separator of SEPARATORS) {
    const lines = Papa.parse<string[]>(sample, {
      delimiter: separator,
      newline: newline as "\n",
      preview: 50,
      skipEmptyLines: true,
    }).data;
    // The last line of a sample may be cut short; a one-line file is all there is.
    const rows = lines.length > 1 ? lines.slice(0, -1) : lines;
    const counts = rows.map((row) => row.length);
    const cells = counts.length === 0 ? 1 : Math.max(...counts);
    if (cells > 1 && counts.every((count) => count === cells)) return separator;
    if (cells > widest.cells) widest = { separator, cells };
  }
  return widest.separator;
}

/** A line with nothing on it: an empty cell of a one-column table, or the blank end of a file. */
function isEmptyLine(row: readonly string[]): boolean {
  return row.length === 1 && row[0] === "";
}

/**
 * Cuts a stream of text into rows of cells, chunk by chunk, without ever holding more than one
 * chunk and the row it ends in. Cells stay exactly as written (no trimming, no conversion):
 * quotes around a cell are taken off and doubled quotes made single, so a quoted cell may hold
 * the separator, quotes and line breaks. A byte-order mark at the very start is dropped, and so
 * are empty lines at the end.
 */
export class CsvRows {
  private pending = "";
  private parser: Papa.Parser | undefined;
  private started = false;
  /** Empty lines seen since the last row: empty cells of a column, unless the text ends first. */
  private emptyLines = 0;
  separator = "";

  constructor(private readonly kind: SourceKind) {}

  /** The rows that the text so far completes. */
  push(text: string): string[][] {
    this.pending += this.started || text.charCodeAt(0) !== 0xfeff ? text : text.slice(1);
    this.started = true;
    if (this.parser === undefined && this.pending.length < SAMPLE_CHARS) return [];
    const rows = this.take(true);
    if (this.pending.length > MAX_ROW_CHARS) throw new RowTooLong();
    return rows;
  }

  /** The rows left once the text has ended: the last row needs no line end. */
  end(): string[][] {
    return this.take(false);
  }

  private take(moreToCome: boolean): string[][] {
    const parser = this.parser ?? this.open();
    const parsed: { data: string[][]; meta: { cursor: number } } = parser.parse(
      this.pending,
      0,
      moreToCome,
    );
    this.pending = moreToCome ? this.pending.slice(parsed.meta.cursor) : "";
    const rows: string[][] = [];
    for (const row of parsed.data) {
      if (isEmptyLine(row)) {
        this.emptyLines += 1;
        continue;
      }
      for (; this.emptyLines > 0; this.emptyLines -= 1) rows.push([""]);
      rows.push(row);
    }
    return rows;
  }

  private open(): Papa.Parser {
    const newline = lineEnd(this.pending);
    this.separator = separatorOf(this.kind, this.pending, newline);
    this.parser = new Papa.Parser({ delimiter: this.separator, newline: newline as "\n" });
    return this.parser;
  }
}
