import { describe, expect, it } from "vitest";
import en from "../../../../static/lang/en.json";
import type { LanguageTable } from "../../../app/catalog";
import { numberText } from "../../../calculators/numeric";
import { CALCULATORS } from "../../../calculators/registry";
import type { Calculator } from "../../../calculators/types";
import { pickableUnits } from "../../../calculators/units/convert";
import { type FieldUnits, ruleUnits } from "../../../calculators/units/fieldInUnit";
import { screenContext } from "../../../testing/context";
import { CalculatorScreen } from "../calculatorScreen";
import { keypadText, pastedLine } from "../keypad";
import { MAX_ROW_CHARS } from "./csvRows";
import { rowWords } from "./rowWords";
import { firstRows, outputCells, outputLine, runTable, type TableJob } from "./tableJob";
import type { TableRow } from "./tableRow";

const table = en as LanguageTable;

/** The text in pieces of `size` characters, with how far through it each piece ends. */
async function* pieces(text: string, size: number) {
  for (let at = 0; at < text.length; at += size) {
    yield [text.slice(at, at + size), Math.min(1, (at + size) / text.length)] as const;
  }
}

/** A spreadsheet's own CSV: every cell quoted, quotes doubled. */
const quoted = (cells: readonly string[]) =>
  `${cells.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(",")}\r\n`;

function jobFor(calculator: Calculator, overrides: Partial<TableJob> = {}): TableJob {
  const translate = screenContext(table).translate;
  return {
    code: calculator.code,
    period: 24,
    kind: "file",
    header: false,
    assignment: calculator.fields.map((_, index) => index),
    language: "en",
    units: ruleUnits(calculator.fields),
    words: rowWords(calculator, translate),
    pageRows: 3,
    ...overrides,
  };
}

async function tableRows(text: string, job: TableJob, size = 5): Promise<TableRow[]> {
  const rows: TableRow[] = [];
  await runTable(
    pieces(text, size),
    job,
    (page) => rows.push(...page),
    () => false,
  );
  return rows;
}

/** The last unit each field's picker offers, where it offers any: one away from the rule's. */
function pickedUnits(calculator: Calculator): FieldUnits {
  const units = { ...ruleUnits(calculator.fields) };
  for (const input of calculator.fields) {
    units[input.name] = pickableUnits(input.quantity, input.unit).at(-1) ?? input.unit;
  }
  return units;
}

/** What the calculator screen does with the texts: the stored "key", or the dialog's text. */
function throughScreen(
  calculator: Calculator,
  texts: readonly string[],
  language: string,
  units: FieldUnits,
) {
  const context = screenContext(table, {}, undefined, language);
  context.platform.navigation.open(`/pages/Calculation/${calculator.code}/${calculator.code}`);
  const screen = new CalculatorScreen(context, calculator);
  for (const input of calculator.fields) screen.chooseUnit(input, units[input.name]);
  calculator.fields.forEach(({ name }, index) => {
    // What the field's input hands on for a pasted text.
    screen.fieldFun(name, keypadText(pastedLine(texts[index] ?? ""), language));
  });
  screen.reckon();
  context.platform.flush();
  const stored = context.platform.values.get("key");
  return {
    stored: stored === undefined ? null : typeof stored === "number" ? numberText(stored) : stored,
    dialog: context.platform.dialogs.at(-1)?.content ?? "",
    // What the screen calculated with, as its record keeps it.
    texts: context.history.latest()?.texts,
  };
}

describe("a table row gives what the calculator screen gives", () => {
  /**
   * Each calculator in a language that groups digits with commas and one that uses spaces, in
   * the rule's units and then in the units its pickers offer last.
   */
  const runs = CALCULATORS.flatMap((calculator) =>
    (
      [
        ["en", ruleUnits(calculator.fields), "rule"],
        ["fr", ruleUnits(calculator.fields), "rule"],
        ["fr", pickedUnits(calculator), "picked"],
      ] as const
    ).map(
      ([language, units, which]) => [calculator.code, language, which, units, calculator] as const,
    ),
  );
  it.each(runs)(
    "%s in %s, %s units, for an empty cell, decimal commas, digit groups, a line break and every worked example",
    async (_, language, __, units, calculator) => {
      const cases = [
        calculator.fields.map((_, index) => (index === 0 ? "" : "1")),
        calculator.fields.map((_, index) => ["1,5", "2\n0", "1 000", "1,000"][index] ?? "1"),
        ...calculator.examples.map(({ texts }) => [...texts]),
      ];
      const rows = await tableRows(
        cases.map(quoted).join(""),
        jobFor(calculator, { language, units }),
      );
      expect(rows).toHaveLength(cases.length);
      rows.forEach((row, index) => {
        const screen = throughScreen(calculator, cases[index] ?? [], language, units);
        expect(row.stored).toBe(screen.stored);
        if (screen.stored === null) expect(row.message).toBe(screen.dialog);
        else expect(row.cells).toEqual(screen.texts);
      });
    },
  );
});

describe("running a table", () => {
  const byCode = (code: string) => {
    const calculator = CALCULATORS.find((entry) => entry.code === code);
    if (calculator === undefined) throw new Error(code);
    return calculator;
  };
  const WAP = byCode("WAP");
  const RL = byCode("RL");
  const TTLR = byCode("TTLR");

  it("gives each bad row its own message and goes on with the rest", async () => {
    const rows = await tableRows("23.4,989.85\n,1\nx,1\n1,2\n", jobFor(WAP));
    expect(rows.map((row) => [row.stored, row.message])).toEqual([
      ["1013.25", ""],
      [null, "Please enter the humid air water vapor pressure"],
      ["NaN", `${en.Calculation.WAP.one}: ${en.table.notANumber}`],
      ["3", ""],
    ]);
  });

  it("skips a header, follows the assignment and gives a ragged row's missing cell a message", async () => {
    const job = jobFor(WAP, { header: true, assignment: [2, 0] });
    const rows = await tableRows("dry;time;vapour\n989.85;08:00;23.4\n1;09:00\n", job);
    expect(rows.map((row) => [row.cells, row.stored])).toEqual([
      [["23.4", "989.85"], "1013.25"],
      [["", "1"], null],
    ]);
  });

  it("keeps a suffixed result's exact value apart, and a grade's band", async () => {
    const [lapse] = await tableRows("1000\n", jobFor(TTLR));
    expect(lapse && outputCells(TTLR, lapse)).toEqual(["1000", "10.65", ""]);
    const [rain] = await tableRows("30\n", jobFor(RL));
    expect(rain?.stored).toBe(en.Calculation.RL.t3);
    expect(rain && outputCells(RL, rain)).toEqual(["30", en.Calculation.RL.t3, "25 ≤ 30 < 50", ""]);
  });

  it("grades each row on the scale of the period the job names", async () => {
    const [rain] = await tableRows("30\n", jobFor(RL, { period: 12 }));
    expect(rain && outputCells(RL, rain)).toEqual(["30", en.Calculation.RL.t4, "30 ≤ 30 < 70", ""]);
  });

  it("writes formula-looking cells as text and quotes what holds the separator", () => {
    expect(outputLine(["=1+1", "-0.35", "a\tb", "1,5"], "\t")).toBe(
      '\'=1+1\t-0.35\t"a\tb"\t1,5\r\n',
    );
  });

  it("hands results on a page at a time and stops between chunks when asked", async () => {
    const pages: number[] = [];
    const text = "1\n".repeat(10);
    let asked = 0;
    const outcome = await runTable(
      pieces(text, 4),
      { ...jobFor(TTLR), pageRows: 2 },
      (page) => pages.push(page.length),
      () => ++asked > 3,
    );
    expect(outcome.stopped).toBe(true);
    expect(outcome.rows).toBeLessThan(10);
    expect(pages.reduce((sum, size) => sum + size, 0)).toBe(outcome.rows);
    expect(pages.every((size) => size <= 2)).toBe(true);
  });

  it("refuses a row too long to be a table's, keeping the rows before it", async () => {
    const rows: TableRow[] = [];
    const text = `1000\n${"9".repeat(MAX_ROW_CHARS + 2)}`;
    const outcome = await runTable(
      pieces(text, 1 << 20),
      jobFor(TTLR),
      (page) => rows.push(...page),
      () => false,
    );
    expect(outcome).toEqual({ rows: 1, stopped: false, unreadable: true });
    expect(rows.map((row) => row.stored)).toEqual(["10.65°"]);
  });

  it("shows the first rows of a source without reading all of it", async () => {
    expect(await firstRows(pieces("a;b\n1;2\n3;4\n", 3), "file", 2)).toEqual([
      ["a", "b"],
      ["1", "2"],
    ]);
    // A chunk of many rows, as a file read at once gives it.
    const many = "1\n".repeat(300_000);
    expect(await firstRows(pieces(many, many.length), "file", 3)).toEqual([["1"], ["1"], ["1"]]);
  });
});
