import en from "../../../static/lang/en.json";
import { createTranslate, type LanguageTable } from "../../app/catalog";
import type { Calculator } from "../../calculators/types";
import { ruleUnits } from "../../calculators/units/fieldInUnit";
import { rowWords } from "./rowWords";
import { runTable, type TableJob } from "./tableJob";
import type { TableRow } from "./tableRow";

/** Table runs for tests: a job over a calculator and its rows read from a text in pieces. */

/** The text in pieces of `size` characters, with how far through it each piece ends. */
export async function* pieces(text: string, size: number) {
  for (let at = 0; at < text.length; at += size) {
    yield [text.slice(at, at + size), Math.min(1, (at + size) / text.length)] as const;
  }
}

export function jobFor(calculator: Calculator, overrides: Partial<TableJob> = {}): TableJob {
  const translate = createTranslate(en as LanguageTable);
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

export async function tableRows(text: string, job: TableJob, size = 5): Promise<TableRow[]> {
  const rows: TableRow[] = [];
  await runTable(
    pieces(text, size),
    job,
    (page) => rows.push(...page),
    () => false,
  );
  return rows;
}
