import { splitFirstSentence } from "../../format/firstSentence";

/** A value of one word this short is a number or a short grade: it never breaks. */
const UNBROKEN_LENGTH = 30;

interface ResultSentenceProps {
  readonly pieces: readonly string[];
  readonly text: string;
  /** The answer stands large in the card below: the sentence's value is one of its words. */
  readonly answered: boolean;
}

/**
 * The result sentence laid out as a person would write it: "Your" and the title, then the
 * fixed phrase, then the value on a line of its own. A value of several sentences, such as the
 * air-quality advice, heads with its first sentence and goes on as body text. The text is still
 * the four pieces joined with nothing between them; only the layout sets them apart.
 */
export function ResultSentence({ pieces, text, answered }: ResultSentenceProps) {
  const [yours, title, phrase, value = ""] = pieces;
  if (pieces.length !== 4) return <>{text}</>;
  const [first] = splitFirstSentence(value);
  const rest = value.slice(first.length);
  const unbroken = value.length <= UNBROKEN_LENGTH && !/\s/.test(value);
  const valueClass = [
    "sentence-value",
    answered ? "sentence-value-quiet" : "",
    unbroken ? "sentence-value-unbroken" : "",
    rest === "" ? "" : "sentence-value-headline",
  ].join(" ");
  return (
    <>
      <span class="sentence-lead">
        <span class="sentence-yours">{yours}</span>
        <span class="sentence-title">{title}</span>
      </span>
      <span class="sentence-phrase">{phrase}</span>
      <span class={valueClass.trim().replace(/\s+/g, " ")} style={{ "--chars": value.length }}>
        {first}
      </span>
      {rest === "" ? null : <span class="sentence-more">{rest}</span>}
    </>
  );
}
