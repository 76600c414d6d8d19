/**
 * The words of a text: each Chinese character alone, other letters and digits in runs, and
 * the signs that stand for a unit.
 */
function words(text: string): string[] {
  return text.toLowerCase().match(/\p{Script=Han}|[\p{L}\p{N}]+|[%‰°℃]/gu) ?? [];
}

/**
 * Two words that differ only in their ending, as a case does ("высоту", "высота") or a plural
 * ("hours", "hour"): they share all but the last two letters of the shorter, three at least.
 */
function sameStem(a: string, b: string): boolean {
  if (a === b) return true;
  const shorter = Math.min(a.length, b.length);
  let shared = 0;
  while (shared < shorter && a[shared] === b[shared]) shared += 1;
  return shared >= Math.max(3, shorter - 2);
}

/** A part in parentheses, "(mm)" or "（%）": in a placeholder it names the field's unit. */
const PARENTHESIZED = /[(（][^)）]*[)）]/g;

export interface HintTexts {
  readonly placeholder: string;
  readonly label: string;
  /** The field's unit as the row shows it; null for a field without one. */
  readonly unit: string | null;
  /** The polite request a placeholder opens with ("Please enter"). */
  readonly lead: string;
  /** Small words that add nothing ("the of"), blank-separated. */
  readonly minorWords: string;
}

/**
 * Whether the placeholder tells something that the label and the unit beside the input do
 * not: a word of it that is none of theirs (in any ending), nor of the polite request, nor a
 * small word.
 * Where the field shows a unit, the unit a placeholder names in parentheses tells nothing new.
 */
export function hintSaysMore({ placeholder, label, unit, lead, minorWords }: HintTexts): boolean {
  const told = [label, unit ?? "", lead, minorWords].flatMap(words);
  const own = unit === null ? placeholder : placeholder.replace(PARENTHESIZED, " ");
  return words(own).some((word) => !told.some((known) => sameStem(word, known)));
}
