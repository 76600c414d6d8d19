import type { InputField, MathSymbol } from "../../calculators/types";
import type { Translate } from "../../languages/languages";
import { KEPT_TEXT_LENGTH } from "../../records/boundedText";

/**
 * How long a number typed into a tool may be: as much of a text as a record keeps. A longer
 * one (a pasted megabyte) would be laid out again at every keystroke, and a kept tolerance
 * would carry it into the store.
 */
const TOOL_TEXT_LENGTH = KEPT_TEXT_LENGTH;

/**
 * A tool's own box for a number: the phone's decimal keypad, no spelling help, capped as the
 * tool's texts are. What it holds is read by the one reader, as a field's text is.
 */
export function NumberBox({
  id,
  value,
  placeholder,
  onText,
}: {
  id: string;
  value: string;
  placeholder?: string;
  onText: (text: string) => void;
}) {
  return (
    <input
      id={id}
      class="field-input analysis-input"
      maxLength={TOOL_TEXT_LENGTH}
      type="text"
      inputMode="decimal"
      autocomplete="off"
      spellcheck={false}
      placeholder={placeholder}
      value={value}
      onInput={(event) => onText(event.currentTarget.value)}
    />
  );
}

/** A formula's symbol as text: its letter, with its subscript set low. */
export function SymbolText({ symbol }: { symbol: MathSymbol }) {
  return (
    <span class="analysis-symbol">
      {symbol.name}
      {symbol.subscript === undefined ? null : <sub>{symbol.subscript}</sub>}
    </span>
  );
}

/** The radio buttons that pick which field a tool works on. */
export function FieldChoice({
  fields,
  chosen,
  legend,
  code,
  group,
  translate,
  onChoose,
}: {
  fields: readonly InputField[];
  chosen: string;
  legend: string;
  code: string;
  group: string;
  translate: Translate;
  onChoose: (input: InputField) => void;
}) {
  if (fields.length < 2) return null;
  return (
    <fieldset class="analysis-choice">
      <legend>{legend}</legend>
      {fields.map((input) => (
        <label key={input.name} class="analysis-chip">
          <input
            type="radio"
            name={`${code}-${group}`}
            checked={input.name === chosen}
            onChange={() => onChoose(input)}
          />
          <SymbolText symbol={input.symbol} />
          <span class="analysis-chip-text">{translate(`Calculation.${code}.${input.name}`)}</span>
        </label>
      ))}
    </fieldset>
  );
}
