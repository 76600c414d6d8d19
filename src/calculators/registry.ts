import { listEntryFiles } from "./calculatorList";
import type { Calculator, CalculatorEntry } from "./types";

// Stryker disable all: the bundler reads import.meta.glob's arguments as written; instrumented, it refuses them.
const entryFiles = import.meta.glob<CalculatorEntry>("./*/[0-9]*-*.ts", {
  eager: true,
  import: "entry",
});
// Stryker restore all

/** The one registry: every calculator entry, with the place its file gives it, in home order. */
export const CALCULATORS: readonly Calculator[] = listEntryFiles(Object.keys(entryFiles)).flatMap(
  ({ path, ...place }) => {
    const entry = entryFiles[path];
    return entry === undefined ? [] : [{ ...entry, ...place }];
  },
);

const byCode: ReadonlyMap<string, Calculator> = new Map(
  CALCULATORS.map((calculator) => [calculator.code, calculator]),
);

export function findCalculator(code: string): Calculator | undefined {
  return byCode.get(code);
}
