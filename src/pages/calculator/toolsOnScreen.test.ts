import { describe, expect, it } from "vitest";
import { convert } from "../../calculators/units/convert";
import { registered } from "../../testing/calculators";
import { screenContext } from "../../testing/context";
import { CurveModel } from "../../tools/curve/curveModel";
import { SolveModel } from "../../tools/solve/solveModel";
import { CalculatorScreen } from "./calculatorScreen";

const table = {
  explain: { unit: { kelvin: "K", degreeCelsius: "°C" } },
};

function never(): never {
  throw new Error("no such field");
}

function open(code: string) {
  const context = screenContext(table);
  context.platform.navigation.open(`/pages/Calculation/${code}/${code}`);
  const screen = new CalculatorScreen(context, registered(code));
  return { screen, platform: context.platform };
}

describe("the calculator screen as its tools' host", () => {
  it("calculates a value a tool put in as if it had been typed", () => {
    const { screen, platform } = open("SB");
    const solver = new SolveModel(screen);
    solver.setTarget("459270");
    const answer = solver.solve();
    if (answer.kind !== "solved") throw new Error(answer.kind);
    const positive = answer.solutions.find(({ value }) => value > 0);
    solver.use(registered("SB").fields[0] ?? never(), positive?.value ?? 0);
    expect(screen.model.data.one).toBe("300");
    screen.reckon();
    platform.flush();
    expect(platform.values.get("key")).toBe(459270);
  });

  it("solves, puts in and plots in the unit picked on it, while the rule runs in its own", () => {
    const { screen, platform } = open("SB");
    const [temperature = never()] = registered("SB").fields;
    screen.chooseUnit(temperature, "degreeCelsius");
    const solver = new SolveModel(screen);
    const curve = new CurveModel(screen);
    solver.setTarget("459270");
    const answer = solver.solve();
    if (answer.kind !== "solved") throw new Error(answer.kind);
    const [solution = never()] = answer.solutions;
    expect(convert(solution.value, "temperature", "kelvin", "degreeCelsius")).toBe(26.85);
    solver.use(temperature, solution.value);
    expect(screen.model.data.one).toBe("26.85");
    screen.reckon();
    platform.flush();
    expect(platform.values.get("key")).toBe(459270);
    const view = curve.curve();
    // around 26.85 °C, and each point the rule's result for that temperature in kelvin
    expect(view?.span).toEqual({ least: 0, greatest: 53.7 });
    expect(view?.curve.ys[0]).toBe(5.67e-5 * 273.15 ** 4);
    expect(curve.fieldHead(temperature)).toBe("T (°C)");
  });
});
