/** The baseline of the table bench: the same rule over the same rows, in a plain loop. */
import { evaluate, fieldTexts } from "../src/calculators/evaluate";
import { findCalculator } from "../src/calculators/registry";

/**
 * Splits the CSV text by line and comma, computes each row and writes it out as a CSV line, the
 * inputs then the result, joined into one text at the end: text in, CSV text out. Returns how
 * many rows were computed.
 */
export function plainLoop(text: string, code: string): number {
  const calculator = findCalculator(code);
  if (calculator === undefined) return 0;
  const out: string[] = [];
  for (const line of text.split("\n")) {
    if (line === "") continue;
    const result = evaluate(calculator, fieldTexts(...line.split(",")), (key) => key);
    out.push(`${line},${String(result)}\r\n`);
  }
  const csv = out.join("");
  return csv.length === 0 ? 0 : out.length;
}
