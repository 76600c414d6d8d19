/** The end of a sentence: a full-width stop, or a stop followed by white space. */
const SENTENCE_END = /[。！？]|[.!?](?=\s)/;

/** A text split after its first sentence; the rest is "" when there is only one. */
export function splitFirstSentence(text: string): readonly [first: string, rest: string] {
  const end = SENTENCE_END.exec(text);
  if (end === null) return [text, ""];
  const cut = end.index + end[0].length;
  return [text.slice(0, cut), text.slice(cut).trim()];
}
