import type { Translate } from "../../app/catalog";
import { CALCULATOR_CODES } from "../../calculators/types";

export interface HomeEntry {
  readonly id: number;
  readonly text: string;
  readonly src: string;
}

/** The forty calculators in order, then the about screen, with titles in the active language. */
export function homeEntries(translate: Translate): readonly HomeEntry[] {
  const calculators = CALCULATOR_CODES.map((code, index) => ({
    id: index + 1,
    text: translate(`Calculation.${code}.title`),
    src: `/pages/Calculation/${code}/${code}`,
  }));
  return [
    ...calculators,
    { id: calculators.length + 1, text: translate("about"), src: "/pages/about/about" },
  ];
}

/**
 * The entries whose title contains the search text exactly as typed: case matters and
 * nothing is trimmed. The empty text keeps them all.
 */
export function filterEntries(list: readonly HomeEntry[], content: string): readonly HomeEntry[] {
  if (content === "") return list;
  return list.filter((entry) => entry.text.includes(content));
}
