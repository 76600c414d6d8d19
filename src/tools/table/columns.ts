import { leadingNumber } from "../../calculators/numeric";
import type { Calculator } from "../../calculators/types";
import type { Translate } from "../../languages/languages";
import type { ColumnAssignment } from "./tableRow";

/** A first row names the columns when it has a cell and none of its cells starts with a number. */
export function looksLikeHeader(first: readonly string[] | undefined): boolean {
  if (first === undefined) return false;
  const filled = first.filter((cell) => cell.trim() !== "");
  return filled.length > 0 && filled.every((cell) => Number.isNaN(leadingNumber(cell)));
}

/** A name as compared: case, width, blanks and brackets, colons and underscores set aside. */
function comparable(name: string): string {
  return name
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[\s_:()[\]{}"'.,;-]/g, "");
}

/** The names a column heading may give a field: its label, its symbol and its own name. */
function namesOf(calculator: Calculator, translate: Translate): string[][] {
  return calculator.fields.map((input) =>
    [
      translate(`Calculation.${calculator.code}.${input.name}`),
      input.symbol.name + (input.symbol.subscript ?? ""),
      input.name,
    ]
      .map(comparable)
      .filter((name) => name !== ""),
  );
}

/**
 * Which column feeds each field. With a header, a column whose heading is a field's label,
 * symbol or name goes to that field (a heading holding the whole label counts too); the
 * fields left take the columns left, in order. Without one, the columns go to the fields in
 * order. A field with no column left gets none.
 */
export function assignColumns(
  calculator: Calculator,
  header: readonly string[] | undefined,
  columns: number,
  translate: Translate,
): ColumnAssignment {
  const assignment: (number | null)[] = calculator.fields.map(() => null);
  const taken = new Set<number>();
  if (header !== undefined) {
    const headings = header.map(comparable);
    namesOf(calculator, translate).forEach((names, field) => {
      const exact = headings.findIndex((heading, at) => !taken.has(at) && names.includes(heading));
      const within =
        exact >= 0
          ? exact
          : headings.findIndex(
              (heading, at) =>
                !taken.has(at) &&
                heading !== "" &&
                names[0] !== undefined &&
                heading.includes(names[0]),
            );
      if (within >= 0) {
        assignment[field] = within;
        taken.add(within);
      }
    });
  }
  let next = 0;
  assignment.forEach((column, field) => {
    if (column !== null) return;
    while (taken.has(next)) next += 1;
    if (next < columns) {
      assignment[field] = next;
      taken.add(next);
    }
  });
  return assignment;
}
