/**
 * The result sentence laid out as a person would write it: "Your" and the title, then the
 * fixed phrase, then the value large on a line of its own. The text is still the four pieces
 * joined with nothing between them; only the layout sets them apart.
 */
export function ResultSentence({ pieces, text }: { pieces: readonly string[]; text: string }) {
  const [yours, title, phrase, value] = pieces;
  if (pieces.length !== 4) return <>{text}</>;
  return (
    <>
      <span class="sentence-lead">
        <span class="sentence-yours">{yours}</span>
        <span class="sentence-title">{title}</span>
      </span>
      <span class="sentence-phrase">{phrase}</span>
      <span class="sentence-value">{value}</span>
    </>
  );
}
