import { useLayoutEffect, useRef } from "preact/hooks";
import { useRedrawOn, useServices } from "../../app/hooks";
import type { InputField } from "../../calculators/types";
import type { CalculatorScreen } from "./calculatorScreen";
import { readingText } from "./readingText";
import { WindowedInput } from "./windowedInput";

/**
 * One input row: the label, the input with its unit and ± control, the placeholder's hint and
 * what the text reads as. The input is left to the browser while the user types, and of a long
 * text it holds only a window (see WindowedInput): the view writes into it when the text changed
 * from elsewhere (an example, the sign) or the window moves, so a keystroke in a 1 MB text
 * never copies the text back into the input, nor makes the browser lay all of it out.
 */
export function FieldRow({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate } = useServices();
  useRedrawOn(screen.model);
  const { code, kind } = screen.calculator;
  const text = screen.model.data[input.name];
  const element = useRef<HTMLInputElement>(null);
  const windowed = useRef<WindowedInput | null>(null);

  useLayoutEffect(() => {
    if (element.current === null) return;
    const binding = new WindowedInput(element.current, (received) =>
      screen.fieldFun(input.name, received),
    );
    windowed.current = binding;
    return () => binding.detach();
  }, [screen, input.name]);

  useLayoutEffect(() => {
    windowed.current?.show(text);
  });

  const id = `${code}-${input.name}`;
  const reading = readingText(screen.readingOf(input), translate);
  const labelsAbove = kind === "grade" && screen.calculator.labelsAbove === true;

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
            aria-describedby={`${id}-unit ${id}-reading`}
          />
          <span class="field-unit" id={`${id}-unit`}>
            {translate(`explain.unit.${input.unit}`)}
          </span>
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
