import type { Calculator, FieldName } from "../../calculators/types";
import type { Translate } from "../../languages/languages";
import type { RowTexts } from "./tableRow";

/** The grades a calculator can give, each once. */
function gradesOf(calculator: Calculator): readonly number[] {
  if (calculator.kind !== "grade") return [];
  return [...new Set([...calculator.bands.map((band) => band.grade), calculator.lastGrade])];
}

/** The texts the worker needs for a calculator's rows, in the active language. */
export function rowWords(calculator: Calculator, translate: Translate): RowTexts {
  const { code } = calculator;
  const grades: Record<string, string> = {};
  for (const grade of gradesOf(calculator)) {
    const key = `Calculation.${code}.t${grade}`;
    grades[key] = translate(key);
  }
  const missing: Partial<Record<FieldName, string>> = {};
  const unreadable: Partial<Record<FieldName, string>> = {};
  for (const { name } of calculator.fields) {
    missing[name] = translate(`Calculation.${code}.${name}pl`);
    unreadable[name] =
      `${translate(`Calculation.${code}.${name}`)}: ${translate("table.notANumber")}`;
  }
  return { grades, missing, unreadable };
}
