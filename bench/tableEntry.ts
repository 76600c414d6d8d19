/** The baseline of the table bench: the same rule over the same rows, in a plain loop. */
import { evaluate, fieldTexts } from "../src/calculators/evaluate";
import { findCalculator } from "../src/calculators/registry";

/** Splits the CSV text by line and comma, computes each row; returns how many were computed. */
export function plainLoop(text: string, code: string): number {
  const calculator = findCalculator(code);
  if (calculator === undefined) return 0;
  let rows = 0;
  let sink = 0;
  for (const line of text.split("\n")) {
    if (line === "") continue;
    const result = evaluate(calculator, fieldTexts(...line.split(",")), (key) => key);
    sink += typeof result === "number" ? result : result.length;
    rows += 1;
  }
  return sink === Number.NEGATIVE_INFINITY ? -rows : rows;
}
