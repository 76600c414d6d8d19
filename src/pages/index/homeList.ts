import { calculatorPath } from "../../app/paths";
import { CALCULATOR_LIST } from "../../calculators/calculatorList";
import type { Translate } from "../../languages/languages";

/**
 * How long a search of the list may be: over twice the longest calculator title in any
 * language, so a longer one finds nothing; without the cap a megabyte pasted into the box costs
 * the browser a minute a keystroke.
 */
export const SEARCH_LENGTH = 100;

export interface HomeEntry {
  readonly id: number;
  readonly text: string;
  readonly src: string;
}

/**
 * The calculators in the registry's order, then the about screen, with titles in the active
 * language. Only the list of entry names is read, never an entry itself.
 */
export function homeEntries(translate: Translate): readonly HomeEntry[] {
  const calculators = CALCULATOR_LIST.map(({ id, code }) => ({
    id,
    text: translate(`Calculation.${code}.title`),
    src: calculatorPath(code),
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
