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
import { LineCuts } from "./lineCuts";
import { rowWords } from "./rowWords";
import { MAX_COLUMNS, readHead } from "./sourceShape";
import {
  computeStretch,
  outputCells,
  outputLine,
  shownRows,
  stretchText,
  type TableJob,
} from "./tableJob";
import type { TableRow } from "./tableRow";

const table = en as LanguageTable;

/** A spreadsheet's own CSV: every cell quoted, quotes doubled. */
const quoted = (cells: readonly string[]) =>
  `${cells.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(",")}\r\n`;

function jobFor(calculator: Calculator, overrides: Partial<TableJob> = {}): TableJob {
  const translate = screenContext(table).translate;
  return {
    code: calculator.code,
    shape: { encoding: "utf-8", separator: ",", newline: "\n" },
    header: false,
    assignment: calculator.fields.map((_, index) => index),
    language: "en",
    units: ruleUnits(calculator.fields),
    words: rowWords(calculator, translate),
    output: ",",
    ...overrides,
  };
}

/**
 * A source through the whole pipeline as the workers run it: its shape read from its head, cut
 * wherever `LineCuts` allows as it comes in pieces of `size` bytes, each stretch computed, and
 * the rows written out in words from the numbers kept. The lines written while computing must
 * be the rows' own.
 */
function tableRows(text: string, job: TableJob, size = 5): TableRow[] {
  const bytes = new TextEncoder().encode(text);
  const head = readHead(bytes, true, "file", job.language, 1);
  if (!("shape" in head)) throw new Error(head.refused);
  const shaped = { ...job, shape: head.shape };
  const cuts = new LineCuts(head.shape);
  const points = [0];
  for (let at = 0; at < bytes.length; at += size) {
    const cut = cuts.push(bytes.subarray(at, at + size));
    if (cut > (points.at(-1) ?? 0)) points.push(cut);
  }
  if (points.at(-1) !== bytes.length) points.push(bytes.length);
  const calculator = CALCULATORS.find((entry) => entry.code === job.code);
  const rows: TableRow[] = [];
  for (let stretch = 0; stretch + 1 < points.length; stretch++) {
    const part = bytes.subarray(points[stretch], points[stretch + 1]);
    const place = { first: stretch === 0, last: stretch + 2 === points.length };
    const result = computeStretch(part, shaped, place);
    const shown = shownRows(stretchText(part, head.shape) ?? "", shaped, result);
    const lines = shown.map((row) =>
      outputLine(calculator ? outputCells(calculator, row) : [], ","),
    );
    expect(new TextDecoder().decode(result.lines)).toBe(lines.join(""));
    rows.push(...shown);
  }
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
    (_, language, __, units, calculator) => {
      const cases = [
        calculator.fields.map((_, index) => (index === 0 ? "" : "1")),
        calculator.fields.map((_, index) => ["1,5", "2\n0", "1 000", "1,000"][index] ?? "1"),
        ...calculator.examples.map(({ texts }) => [...texts]),
      ];
      const rows = tableRows(cases.map(quoted).join(""), jobFor(calculator, { language, units }));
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

  it("gives each bad row its own message and goes on with the rest", () => {
    const rows = tableRows("23.4,989.85\n,1\nx,1\n1,2\n", jobFor(WAP));
    expect(rows.map((row) => [row.stored, row.message])).toEqual([
      ["1013.25", ""],
      [null, "Please enter the humid air water vapor pressure"],
      ["NaN", `${en.Calculation.WAP.one}: ${en.table.notANumber}`],
      ["3", ""],
    ]);
  });

  it("skips a header, follows the assignment and gives a ragged row's missing cell a message", () => {
    const job = jobFor(WAP, { header: true, assignment: [2, 0] });
    const rows = tableRows("dry;time;vapour\n989.85;08:00;23.4\n1;09:00\n", job);
    expect(rows.map((row) => [row.cells, row.stored])).toEqual([
      [["23.4", "989.85"], "1013.25"],
      [["", "1"], null],
    ]);
  });

  it("keeps a suffixed result's exact value apart, and a grade's band, and marks a cell out of range", () => {
    const [lapse] = tableRows("1000\n", jobFor(TTLR));
    expect(lapse && outputCells(TTLR, lapse)).toEqual(["1000", "10.65", ""]);
    const [rain] = tableRows("30\n", jobFor(RL));
    expect(rain?.stored).toBe(en.Calculation.RL.t3);
    expect(rain && outputCells(RL, rain)).toEqual(["30", en.Calculation.RL.t3, "25 ≤ 30 < 50", ""]);
    const [below, within] = tableRows("-1,989.85\n23.4,989.85\n", jobFor(WAP));
    expect([below?.outside, within?.outside]).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it("writes formula-looking cells as text and quotes what holds the separator", () => {
    expect(outputLine(["=1+1", "-0.35", "a\tb", "1,5"], "\t")).toBe(
      '\'=1+1\t-0.35\t"a\tb"\t1,5\r\n',
    );
  });

  it("refuses a row with more cells than a table can have, keeping the rows before it", () => {
    const job = jobFor(TTLR);
    const text = `1000\n${"1,".repeat(MAX_COLUMNS)}1\n5\n`;
    const result = computeStretch(new TextEncoder().encode(text), job, { first: true, last: true });
    expect([result.rows, result.refused]).toEqual([1, "tooManyCells"]);
  });

  it("reads rows the same however the source is cut, quoted line breaks and blank lines included", () => {
    const text = '"1000"\n\n"2\n0"\n3\n\n\n4\n\n\n';
    const whole = tableRows(text, jobFor(TTLR), text.length).map((row) => row.cells);
    expect(whole).toEqual([["1000"], [""], ["2 0"], ["3"], [""], [""], ["4"]]);
    for (const size of [1, 2, 3, 7]) {
      expect(tableRows(text, jobFor(TTLR), size).map((row) => row.cells)).toEqual(whole);
    }
  });
});
