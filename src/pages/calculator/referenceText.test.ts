import { describe, expect, it } from "vitest";
import { registered } from "../../testing/calculators";
import { screenContext } from "../../testing/context";
import { CalculatorScreen } from "./calculatorScreen";
import { referenceText } from "./referenceText";

const table = {
  notes: { TTLR: { reference: "over {one}: ΔT {value}" } },
  explain: { unit: { metre: "m", foot: "ft", kilometre: "km", degreeCelsius: "°C" } },
};

describe("the lapse-rate note", () => {
  it.each([
    ["metre", "1000", "en", "over 1,000\u00a0m: ΔT = 6.5\u00a0°C"],
    ["foot", "1000", "en", "over 1,000\u00a0ft: ΔT = 1.9812\u00a0°C"],
    ["kilometre", "1", "en", "over 1\u00a0km: ΔT = 6.5\u00a0°C"],
    ["kilometre", "1,5", "fr", "over 1,5\u00a0km: ΔT = 9,75\u00a0°C"],
  ] as const)(
    "converts an altitude typed in %s before it compares (%j, %s)",
    (unit, typed, language, text) => {
      const TTLR = registered("TTLR");
      const [altitude] = TTLR.fields;
      const reference = TTLR.kind === "measure" ? TTLR.note?.reference : undefined;
      if (altitude === undefined || reference === undefined) throw new Error("TTLR has a note");
      const context = screenContext(table, {}, undefined, language);
      const screen = new CalculatorScreen(context, TTLR);
      screen.chooseUnit(altitude, unit);
      screen.oneFun(typed);
      const line = referenceText(screen, "TTLR", reference, language, context.translate);
      expect(line?.replace(/[\u202f]/g, "\u00a0")).toBe(text);
    },
  );
});
