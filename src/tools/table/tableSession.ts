import { UnitChoices } from "../../app/unitChoiceStore";
import { periodOf } from "../../calculators/period";
import type { Calculator, Unit } from "../../calculators/types";
import { type FieldUnits, ruleUnits } from "../../calculators/units/fieldInUnit";
import { followsNumbers } from "../../calculators/units/unitNames";
import { BOM } from "../../csv/csv";
import type { Translate } from "../../languages/languages";
import { ChangeSource } from "../../platform/changeSource";
import type { KeptTable, Platform, TableShelf } from "../../platform/types";
import { assignColumns, looksLikeHeader } from "./columns";
import type { SourceKind } from "./csvRows";
import { rowWords } from "./rowWords";
import type { TableJob } from "./tableJob";
import { type TableRow, unpackRows } from "./tableRow";
import type { ResultPage, TableWork } from "./tableWork";

/** Rows per page of results: small enough to redraw at once, large enough to be few. */
export const PAGE_ROWS = 500;

/** Pages of results held decoded for the rows in view; the rest stay Blobs. */
const DECODED_PAGES = 8;

/** How many first rows are read to show the columns and guess the header. */
const PREVIEW_ROWS = 3;

/** What the worker offers, called in place in tests and through messages in the app. */
export type Work = {
  readonly [K in keyof TableWork]: (
    ...args: Parameters<TableWork[K]>
  ) => Promise<Awaited<ReturnType<TableWork[K]>>>;
};

/** What a table session works with. */
export interface TableParts {
  readonly platform: Platform;
  readonly calculator: Calculator;
  readonly translate: Translate;
  readonly work: Work;
  readonly language: string;
  /** Where the last table of each calculator is kept. */
  readonly shelf: TableShelf;
}

/**
 * "failed": the source could not be read; "broken": the work broke down part way (its worker
 * crashed), and the rows computed before stay on show until the person computes again.
 */
export type RunState = "empty" | "running" | "done" | "stopped" | "failed" | "broken";

/**
 * The table of one calculator screen: its source, how the columns are read, and the results
 * as they come from the worker, a page at a time. It keeps the source as the calculator's last
 * table, so leaving and coming back finds it again; it never writes a calculation record.
 */
export class TableSession extends ChangeSource {
  table: KeptTable | undefined;
  /** The first rows of the source, as read. */
  preview: readonly (readonly string[])[] = [];
  state: RunState = "empty";
  progress = 0;
  rowCount = 0;
  private pages: ResultPage[] = [];
  private readonly decoded = new Map<number, readonly TableRow[]>();
  private readonly unitChoices: UnitChoices;
  /** The units the rows on show were computed in. */
  private runUnits: FieldUnits | undefined;
  private readonly decoding = new Set<number>();
  /** Each run's number: pages of a run that was replaced are dropped. */
  private run = 0;
  private redrawAsked = false;

  private readonly platform: Platform;
  readonly calculator: Calculator;
  private readonly translate: Translate;
  private readonly work: Work;
  /** The language the cells are written in, as the fields are typed in it. */
  private readonly language: string;
  private readonly shelf: TableShelf;

  constructor(parts: TableParts) {
    super();
    this.platform = parts.platform;
    this.calculator = parts.calculator;
    this.translate = parts.translate;
    this.work = parts.work;
    this.language = parts.language;
    this.shelf = parts.shelf;
    this.unitChoices = new UnitChoices(parts.platform.store);
  }

  /** Each column's unit: the one picked for its field's quantity, as the field above shows it. */
  columnUnits(): FieldUnits {
    const units = { ...ruleUnits(this.calculator.fields) };
    for (const input of this.calculator.fields) {
      units[input.name] = this.unitChoices.unitFor(input.quantity, input.unit);
    }
    return units;
  }

  /** A unit was picked on the screen: rows computed in the unit before are computed again. */
  unitsChanged(): void {
    const { table, runUnits } = this;
    if (table === undefined || runUnits === undefined) return;
    const now = this.columnUnits();
    if (this.calculator.fields.some((input) => now[input.name] !== runUnits[input.name])) {
      void this.open(table, false);
    }
  }

  /** Brings back the calculator's last table, if the device kept one, and computes it again. */
  restore(): void {
    this.shelf.read(this.calculator.code, (table) => {
      if (table !== undefined && this.table === undefined) void this.open(table, false);
    });
  }

  /** A pasted or typed block of tab-separated cells, one row a line. */
  paste(text: string): Promise<void> {
    return this.take(new Blob([text], { type: "text/plain" }), "paste", "");
  }

  /** A CSV file: comma or semicolon separated, UTF-8 with or without a byte-order mark. */
  openFile(file: Blob, name: string): Promise<void> {
    return this.take(file, "file", name);
  }

  setHeader(header: boolean): void {
    const { table } = this;
    if (table === undefined || table.header === header) return;
    const columns = Math.max(0, ...this.preview.map((row) => row.length));
    const assignment = assignColumns(
      this.calculator,
      header ? this.preview[0] : undefined,
      columns,
      this.translate,
    );
    void this.open({ ...table, header, assignment }, true);
  }

  /** Feeds a field from another column, or from none. */
  assign(field: number, column: number | null): void {
    const { table } = this;
    if (table === undefined) return;
    const assignment = table.assignment.map((current, at) => (at === field ? column : current));
    void this.open({ ...table, assignment }, true);
  }

  stop(): void {
    if (this.state === "running") void this.work.stop().catch(() => {});
  }

  /** Computes the current table again from its first row, as after a breakdown. */
  again(): void {
    if (this.table !== undefined && this.state !== "running") void this.open(this.table, false);
  }

  /** The row at an index, once its page has been decoded; asks for the page otherwise. */
  rowAt(index: number): TableRow | undefined {
    const pageIndex = Math.floor(index / PAGE_ROWS);
    const rows = this.decoded.get(pageIndex);
    if (rows !== undefined) {
      // Most recently used last, so the oldest goes first when room is needed.
      this.decoded.delete(pageIndex);
      this.decoded.set(pageIndex, rows);
      return rows[index % PAGE_ROWS];
    }
    this.decode(pageIndex);
    return undefined;
  }

  /**
   * The head line of what is saved and copied: each input with the unit its column is read in
   * (the unit picked for its field), the result with the unit its rule gives, the band of a
   * grade, the message.
   */
  head(): string[] {
    const { code } = this.calculator;
    const named = (key: string, unit: Unit) => {
      const name = this.translate(key);
      return followsNumbers(unit) ? `${name} [${this.translate(`explain.unit.${unit}`)}]` : name;
    };
    const units = this.runUnits ?? this.columnUnits();
    const inputs = this.calculator.fields.map((input) =>
      named(`Calculation.${code}.${input.name}`, units[input.name]),
    );
    const result =
      this.calculator.kind === "measure"
        ? named("table.result", this.calculator.result.unit)
        : this.translate("table.grade");
    const band = this.calculator.kind === "grade" ? [this.translate("table.band")] : [];
    return [...inputs, result, ...band, this.translate("table.message")];
  }

  /** The results as tab-separated cells, for a spreadsheet to paste. */
  async copy(): Promise<boolean> {
    const text = await (await this.written("\t")).text();
    return new Promise((resolve) => this.platform.copyText(text, resolve));
  }

  /** The results as a CSV file with a byte-order mark, the inputs beside each result. */
  async save(): Promise<boolean> {
    const body = await this.written(",");
    const content = new Blob([BOM, body], { type: "text/csv;charset=utf-8" });
    const name = `kavu-${this.calculator.code}-table.csv`;
    return new Promise((resolve) =>
      this.platform.saveFile({ name, type: "text/csv;charset=utf-8", content }, (outcome) =>
        resolve(outcome === "saved" || outcome === "shared"),
      ),
    );
  }

  private written(separator: string): Promise<Blob> {
    const pages = this.pages.map((page) => page.data);
    return this.work.write(this.calculator.code, this.head(), pages, separator);
  }

  private async take(source: Blob, kind: SourceKind, name: string): Promise<void> {
    const run = ++this.run;
    let preview: string[][];
    try {
      preview = await this.work.inspect(source, kind, PREVIEW_ROWS);
    } catch {
      if (run === this.run) this.breakDown();
      return;
    }
    if (run !== this.run) return;
    const header = looksLikeHeader(preview[0]);
    const columns = Math.max(0, ...preview.map((row) => row.length));
    const assignment = assignColumns(
      this.calculator,
      header ? preview[0] : undefined,
      columns,
      this.translate,
    );
    this.preview = preview;
    await this.open({ source, kind, name, header, assignment }, true);
  }

  /** Makes the table the current one, keeps it if asked, and computes its rows anew. */
  private async open(table: KeptTable, keep: boolean): Promise<void> {
    const run = ++this.run;
    try {
      if (this.state === "running") await this.work.stop();
      if (this.table?.source !== table.source) {
        this.preview = await this.work.inspect(table.source, table.kind, PREVIEW_ROWS);
      }
    } catch {
      if (run === this.run) this.breakDown();
      return;
    }
    if (run !== this.run) return;
    this.table = table;
    if (keep) {
      this.shelf.keep(this.calculator.code, table, (kept) => {
        if (!kept) this.platform.showStatus(this.translate("table.notKept"));
      });
    }
    this.pages = [];
    this.decoded.clear();
    this.rowCount = 0;
    this.progress = 0;
    this.state = "running";
    this.notify();
    this.runUnits = this.columnUnits();
    const job: TableJob = {
      code: this.calculator.code,
      period: periodOf(this.calculator),
      kind: table.kind,
      header: table.header,
      assignment: table.assignment,
      language: this.language,
      units: this.runUnits,
      words: rowWords(this.calculator, this.translate),
      pageRows: PAGE_ROWS,
    };
    const onPage = (page: ResultPage) => {
      if (run !== this.run) return;
      this.pages.push(page);
      this.rowCount += page.rows;
      this.progress = page.progress;
      this.notifyOncePerFrame();
    };
    try {
      const outcome = await this.work.run(table.source, job, onPage);
      if (run !== this.run) return;
      this.state = outcome.unreadable ? "failed" : outcome.stopped ? "stopped" : "done";
      if (this.state === "done") this.progress = 1;
    } catch {
      if (run === this.run) this.breakDown();
      return;
    }
    this.notify();
  }

  /** The work broke down: the run ends, what it computed stays, and the person is told. */
  private breakDown(): void {
    this.state = "broken";
    this.notify();
    this.platform.showStatus(this.translate("table.broken"));
  }

  /** Pages may come faster than frames: the views redraw once a frame for all of them. */
  private notifyOncePerFrame(): void {
    if (this.redrawAsked) return;
    this.redrawAsked = true;
    this.platform.afterFirstDraw(() => {
      this.redrawAsked = false;
      this.notify();
    });
  }

  private decode(pageIndex: number): void {
    const page = this.pages[pageIndex];
    if (page === undefined || this.decoding.has(pageIndex)) return;
    this.decoding.add(pageIndex);
    const run = this.run;
    page.data.text().then(
      (text) => {
        this.decoding.delete(pageIndex);
        if (run !== this.run) return;
        this.decoded.set(pageIndex, unpackRows(text));
        for (const oldest of this.decoded.keys()) {
          if (this.decoded.size <= DECODED_PAGES) break;
          this.decoded.delete(oldest);
        }
        this.notify();
      },
      () => this.decoding.delete(pageIndex),
    );
  }
}
