import { useServices } from "../../app/hooks";
import type { InputField } from "../../calculators/types";
import { languageOrDefault } from "../../languages/languages";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * Under a field that holds another calculation's result: whose result it is and when that was
 * calculated. It goes as soon as the field no longer holds exactly that value.
 */
export function CarriedFrom({ screen, input }: { screen: CalculatorScreen; input: InputField }) {
  const { translate, activeLanguage } = useServices();
  const source = screen.carriedInto(input);
  if (source === undefined) return null;
  const when = new Intl.DateTimeFormat(languageOrDefault(activeLanguage).locale, {
    dateStyle: "medium",
    timeStyle: "short",
  }).format(source.time);
  return (
    <p class="field-carried">
      {translate("link.holdsResult")
        .replace("{title}", translate(`Calculation.${source.code}.title`))
        .replace("{time}", when)}
    </p>
  );
}
