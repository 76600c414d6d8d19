import type { PageContext } from "../../app/context";
import { useRedrawOn, useServices } from "../../app/hooks";
import { definePage, type PageFactory } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import type { Calculator } from "../../calculators/types";
import { ShareInputs } from "../../links/ShareInputs";
import { toolsFor } from "../../tools/registry";
import { CalculatorScreen } from "./calculatorScreen";
import { FieldRow } from "./FieldRow";
import { FormulaSection } from "./FormulaSection";
import { PeriodPicker } from "./PeriodPicker";
import { RuleNoteSection } from "./RuleNote";
import { ScaleSection } from "./ScaleSection";
import { ToolSection } from "./ToolSection";
import { ToolSwitch } from "./ToolSwitch";
import "./calculator.css";
import "../../ui/controls.css";

/**
 * The calculator screen: the form, then what explains it, the formula of a measuring
 * calculator or the scale of a grading one. Each part redraws itself on the fields it shows.
 */
function CalculatorView({ screen }: { screen: CalculatorScreen }) {
  const { translate } = useServices();
  useRedrawOn(screen.periodChanges);
  const { calculator } = screen;
  const tools = toolsFor(calculator);

  return (
    <div class="page with-background">
      <TitleBar
        bgColor="bg-white"
        isBack
        title={translate(`Calculation.${calculator.code}.title`)}
      />
      <main class="page-body calculator-body">
        <form
          class="calculator-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            screen.reckon();
          }}
        >
          {calculator.fields.map((input) => (
            <FieldRow key={input.name} screen={screen} input={input} />
          ))}
          <PeriodPicker screen={screen} />
          <button type="submit" class="submit-button">
            {translate("reckon")}
          </button>
          <button type="button" class="example-button" onClick={() => screen.tryExample()}>
            {translate("explain.example")}
          </button>
        </form>
        <ShareInputs
          title={translate(`Calculation.${calculator.code}.title`)}
          linkPath={() => screen.linkPath()}
        />
        {tools.map((tool) =>
          tool.door.kind === "switch" ? (
            <ToolSwitch key={tool.id} host={screen} tool={tool} closeName={tool.door.closeName} />
          ) : null,
        )}
        {calculator.kind === "measure" ? (
          <FormulaSection calculator={calculator} />
        ) : (
          <ScaleSection screen={screen} calculator={calculator} />
        )}
        <RuleNoteSection screen={screen} calculator={calculator} />
        <ToolSection host={screen} tools={tools.filter((tool) => tool.door.kind === "row")} />
      </main>
    </div>
  );
}

/** The calculator screen for one registry entry. */
export function calculatorPage(calculator: Calculator): PageFactory<PageContext> {
  return definePage(
    (context: PageContext) => new CalculatorScreen(context, calculator),
    CalculatorView,
  );
}
