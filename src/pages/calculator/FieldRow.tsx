import { useLayoutEffect, useRef } from "preact/hooks";
import { useServices } from "../../app/context";
import { useRedrawOn } from "../../app/page";
import type { InputField } from "../../calculators/types";
import type { CalculatorScreen } from "./calculatorScreen";
import { keypadText, LONG_PASTE, pastedLine } from "./keypad";
import { readingText } from "./readingText";

/**
 * One input row: the label, the input with its unit and ± control, the placeholder's hint and
 * what the text reads as. The input is left to the browser while the user types: the view only
 * writes into it when the text changed from elsewhere (an example, the sign), so a keystroke in
 * a 1 MB text never copies the text back into the input.
 */
export function FieldRow({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate } = useServices();
  useRedrawOn(screen.model);
  const { code, kind } = screen.calculator;
  const text = screen.model.data[input.name];
  const element = useRef<HTMLInputElement>(null);
  /** The text the input shows, as far as this view knows. */
  const shown = useRef("");

  useLayoutEffect(() => {
    if (element.current !== null && shown.current !== text) {
      element.current.value = text;
      shown.current = text;
    }
  });

  /** Takes the input's text as the keypad gives it: a comma becomes the decimal point. */
  const receive = (field: HTMLInputElement) => {
    const typed = field.value;
    const received = keypadText(typed);
    if (received !== typed) {
      const caret = field.selectionStart;
      field.value = received;
      field.setSelectionRange(caret, caret);
    }
    shown.current = received;
    screen.fieldFun(input.name, received);
  };

  const id = `${code}-${input.name}`;
  const reading = readingText(screen.readingOf(input), translate);
  const labelsAbove = kind === "grade" && screen.calculator.labelsAbove === true;
  const described = input.unit === null ? `${id}-reading` : `${id}-unit ${id}-reading`;

  return (
    <div class={labelsAbove ? "field-row labels-above" : "field-row"}>
      <label class="field-label" for={id}>
        {`${translate(`Calculation.${code}.${input.name}`)}:`}
      </label>
      <div class="field-control">
        <div class="field-line">
          <input
            ref={element}
            id={id}
            class="field-input"
            type="text"
            inputMode="decimal"
            autocomplete="off"
            spellcheck={false}
            placeholder={translate(`Calculation.${code}.${input.name}pl`)}
            aria-describedby={described}
            onBeforeInput={(event) => {
              // A one-line field gets the pasted text as the event's data; an editor, in its transfer.
              const pasted = event.data ?? event.dataTransfer?.getData("text/plain") ?? "";
              if (event.inputType !== "insertFromPaste" || pasted.length < LONG_PASTE) return;
              event.preventDefault();
              const field = event.currentTarget;
              const { value, selectionStart, selectionEnd } = field;
              const line = pastedLine(pasted);
              const start = selectionStart ?? value.length;
              field.value = value.slice(0, start) + line + value.slice(selectionEnd ?? start);
              field.setSelectionRange(start + line.length, start + line.length);
              receive(field);
            }}
            onInput={(event) => receive(event.currentTarget)}
          />
          {input.unit === null ? null : (
            <span class="field-unit" id={`${id}-unit`}>
              {translate(`explain.unit.${input.unit}`)}
            </span>
          )}
          <button
            type="button"
            class="sign-toggle"
            aria-label={translate("explain.changeSign")}
            aria-controls={id}
            // Keeps the keypad up: the tap must not take the focus from the input.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => screen.toggleSign(input.name)}
          >
            ±
          </button>
        </div>
        <p class="field-hint" aria-hidden="true">
          {translate(`Calculation.${code}.${input.name}pl`)}
        </p>
        <p class="field-reading" id={`${id}-reading`}>
          {reading}
        </p>
      </div>
    </div>
  );
}
