import { useServices } from "../../app/context";
import { definePage, type PageFactory, useScreenData } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import type { Calculator } from "../../calculators/types";
import { CalculatorScreen } from "./calculatorScreen";

function CalculatorView({ screen }: { screen: CalculatorScreen }) {
  const { translate } = useServices();
  const data = useScreenData(screen.model);
  const { code, fields } = screen.calculator;
  const labelsAbove = screen.calculator.kind === "grade" && screen.calculator.labelsAbove === true;

  return (
    <div class="page with-background">
      <TitleBar bgColor="bg-white" isBack title={translate(`Calculation.${code}.title`)} />
      <main class="page-body">
        <form
          class="calculator-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            screen.reckon();
          }}
        >
          {fields.map(({ name }) => {
            const id = `${code}-${name}`;
            return (
              <div key={name} class={labelsAbove ? "field-row labels-above" : "field-row"}>
                <label class="field-label" for={id}>
                  {`${translate(`Calculation.${code}.${name}`)}:`}
                </label>
                <input
                  id={id}
                  class="field-input"
                  type="text"
                  inputMode="decimal"
                  autocomplete="off"
                  spellcheck={false}
                  placeholder={translate(`Calculation.${code}.${name}pl`)}
                  value={data[name]}
                  onInput={(event) => screen.fieldFun(name, event.currentTarget.value)}
                />
              </div>
            );
          })}
          <button type="submit" class="submit-button">
            {translate("reckon")}
          </button>
        </form>
      </main>
    </div>
  );
}

/** The calculator screen for one registry entry. */
export function calculatorPage(calculator: Calculator): PageFactory {
  return definePage((context) => new CalculatorScreen(context, calculator), CalculatorView);
}
