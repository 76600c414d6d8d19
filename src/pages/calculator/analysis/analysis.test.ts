import { describe, expect, it } from "vitest";
import { makeRecord } from "../../../records/record";
import { registered } from "../../../testing/calculators";
import { screenContext } from "../../../testing/context";
import { CalculatorScreen } from "../calculatorScreen";
import { Analysis } from "./analysis";
import { spreadText } from "./resultSpread";
import { readTolerances, storedTolerances, TOLERANCES_KEY } from "./tolerances";

const table = {
  Calculation: { RL: { one: "降雨量", t3: "大雨", t4: "暴雨" }, WAP: { one: "e", two: "pd" } },
  explain: {
    unit: { kelvin: "K", degreeCelsius: "°C", ergPerSquareCentimetreSecond: "erg·cm⁻²·s⁻¹" },
  },
  analysis: {
    withTolerances: "W",
    largest: "L {field} {share}",
    notSmooth: "N",
    gradeHolds: "H {grade}",
    crossesEdge: "C {grades}",
    copied: "copied",
    saved: "saved",
  },
};

function never(): never {
  throw new Error("no such field");
}

function open(code: string, platform = screenContext(table).platform) {
  const context = screenContext(table, {}, platform);
  context.platform.navigation.open(`/pages/Calculation/${code}/${code}`);
  const screen = new CalculatorScreen(context, registered(code));
  return { screen, analysis: new Analysis(screen, context.platform, context.translate), platform };
}

describe("solving on the calculator screen", () => {
  it("waits for the other fields and a target, and reads a decimal comma", () => {
    const { screen, analysis } = open("WAP");
    analysis.solveFor("two");
    expect(analysis.solve().kind).toBe("noTarget");
    analysis.setTarget("1013,25");
    expect(analysis.solve().kind).toBe("notReady");
    screen.oneFun("23.4");
    expect(analysis.solve()).toMatchObject({
      kind: "solved",
      solutions: [{ value: 989.85, result: 1013.25 }],
    });
  });

  it("puts a solved value into the field, so the calculation is the typed one", () => {
    const { screen, analysis, platform } = open("SB");
    analysis.setTarget("459270");
    const answer = analysis.solve();
    if (answer.kind !== "solved") throw new Error(answer.kind);
    const positive = answer.solutions.find(({ value }) => value > 0);
    analysis.use(registered("SB").fields[0] ?? never(), positive?.value ?? 0);
    expect(screen.model.data.one).toBe("300");
    screen.reckon();
    platform.flush();
    expect(platform.values.get("key")).toBe(459270);
  });

  it("gives a grading scale's next grades from the current text", () => {
    const { screen, analysis } = open("RL");
    const entry = registered("RL");
    if (entry.kind !== "grade") throw new Error("RL is a scale");
    expect(analysis.bands(entry).current).toBeNull();
    screen.oneFun("30");
    expect(analysis.bands(entry)).toMatchObject({ current: 30, up: { grade: 4, limit: 50 } });
  });
});

describe("in the unit picked for a field", () => {
  it("solves, puts in and plots in that unit, while the rule runs in its own", () => {
    const { screen, analysis, platform } = open("SB");
    const [temperature = never()] = registered("SB").fields;
    screen.chooseUnit(temperature, "degreeCelsius");
    analysis.setTarget("459270");
    const answer = analysis.solve();
    if (answer.kind !== "solved") throw new Error(answer.kind);
    const [solution = never()] = answer.solutions;
    expect(analysis.shown(temperature, solution.value)).toBe(26.85);
    analysis.use(temperature, solution.value);
    expect(screen.model.data.one).toBe("26.85");
    screen.reckon();
    platform.flush();
    expect(platform.values.get("key")).toBe(459270);
    const view = analysis.curve();
    // around 26.85 °C, and each point the rule's result for that temperature in kelvin
    expect(view?.span).toEqual({ least: 0, greatest: 53.7 });
    expect(view?.curve.ys[0]).toBe(5.67e-5 * 273.15 ** 4);
    expect(analysis.fieldHead(temperature)).toBe("T (°C)");
  });

  it("carries a tolerance in that unit over to the rule's", () => {
    const { screen, analysis } = open("SB");
    const [temperature = never()] = registered("SB").fields;
    screen.chooseUnit(temperature, "degreeFahrenheit");
    screen.oneFun("59");
    analysis.setTolerance("one", "1.8", "absolute");
    const bar = analysis.errorBar();
    if (bar?.kind !== "bar") throw new Error("no error bar");
    // 1.8 °F is 1 K: u = 4 × 5.67e-5 × 288.15³ × 1
    expect(bar.uncertainty).toBeCloseTo(4 * 5.67e-5 * 288.15 ** 3, 6);
  });
});

describe("the curve on the calculator screen", () => {
  it("opens around the current value and keeps its span when a value is taken from it", () => {
    const { screen, analysis } = open("SB");
    expect(analysis.curve()).not.toBeNull();
    screen.oneFun("288");
    analysis.curveOver("one");
    const view = analysis.curve();
    expect(view?.span).toEqual({ least: 0, greatest: 576 });
    expect(view?.curve.xs).toHaveLength(1000);
    analysis.useShown(registered("SB").fields[0] ?? never(), view?.curve.xs[900] ?? 0);
    expect(analysis.curve()?.span).toEqual({ least: 0, greatest: 576 });
    analysis.setSpan("300", "200");
    expect(analysis.curve()).toBeNull();
  });

  it("needs the other fields", () => {
    const { screen, analysis } = open("WAP");
    screen.oneFun("23.4");
    expect(analysis.curve()).toBeNull();
    screen.twoFun("989.85");
    expect(analysis.curve()?.current).toEqual({ x: 23.4, y: 1013.25 });
  });

  it("copies the points as a table and saves them as CSV with a BOM", () => {
    const { screen, analysis, platform } = open("SB");
    screen.oneFun("288");
    const view = analysis.curve();
    if (view === null) throw new Error("no curve");
    analysis.copyPoints(view);
    platform.flush();
    const lines = platform.clipboard.split("\n");
    expect(lines[0]).toBe("T (K)\tE (erg·cm⁻²·s⁻¹)");
    expect(lines).toHaveLength(1001);
    expect(lines[1]).toBe("0\t0");
    expect(lines[1000]).toBe("576\t6241270.3137792");
    analysis.savePoints(view);
    platform.flush();
    const [file] = platform.savedFiles;
    expect(file?.content.startsWith("\uFEFFT (K),E (erg·cm⁻²·s⁻¹)\r\n0,0\r\n")).toBe(true);
    expect(platform.statuses).toEqual(["copied", "saved"]);
  });
});

describe("tolerances", () => {
  it("are kept per calculator across screens, and feed the result screen's line", () => {
    const { screen, analysis, platform } = open("WAP");
    screen.oneFun("23.4");
    screen.twoFun("989.85");
    analysis.setTolerance("one", "0.5", "absolute");
    analysis.setTolerance("two", "1", "percent");
    expect(analysis.errorBar()).toMatchObject({
      kind: "bar",
      contributions: [{ name: "two" }, { name: "one" }],
    });
    const again = open("WAP", platform);
    expect(again.analysis.model.data.tolerances).toEqual({
      one: { text: "0.5", kind: "absolute" },
      two: { text: "1", kind: "percent" },
    });
    const record = makeRecord(registered("WAP"), screen.model.data, 1013.25, "zh", 0);
    const fields = registered("WAP").fields;
    const tolerances = readTolerances(fields, storedTolerances(platform.store, "WAP", fields));
    expect(
      spreadText(
        record,
        tolerances,
        (key) =>
          key
            .split(".")
            .reduce<unknown>(
              (node, part) => (node as Record<string, unknown>)?.[part],
              table,
            ) as string,
      ),
    ).toBe("W: 1013.3 ± 9.9; L pd 100 %");
  });

  it("say where the rule is not smooth, or where a grade's edge lies within them", () => {
    const translate = (key: string) =>
      key
        .split(".")
        .reduce<unknown>(
          (node, part) => (node as Record<string, unknown>)?.[part],
          table,
        ) as string;
    const divide = makeRecord(
      registered("Pressure"),
      { one: "1", two: "0", three: "", four: "" },
      0,
      "zh",
      0,
    );
    expect(spreadText(divide, { one: { kind: "absolute", amount: 1 } }, translate)).toBe("W: N");
    const rain = makeRecord(
      registered("RL"),
      { one: "48", two: "", three: "", four: "" },
      "大雨",
      "zh",
      0,
    );
    expect(spreadText(rain, { one: { kind: "absolute", amount: 5 } }, translate)).toBe(
      "W: C 大雨 / 暴雨",
    );
    expect(spreadText(rain, { one: { kind: "percent", amount: 1 } }, translate)).toBe("W: H 大雨");
  });

  it("drop a stored text that does not fit, and an empty tolerance", () => {
    const { platform } = open("WAP");
    platform.store.setSync(
      TOLERANCES_KEY,
      '{"WAP":{"one":{"text":"<b>1</b>","kind":"absolute"},"two":{"text":1}}}',
    );
    const { fields } = registered("WAP");
    expect(storedTolerances(platform.store, "WAP", fields)).toEqual({
      one: { text: "<b>1</b>", kind: "absolute" },
    });
    expect(readTolerances(fields, storedTolerances(platform.store, "WAP", fields))).toEqual({});
    platform.store.setSync(TOLERANCES_KEY, "{not json");
    const { analysis } = open("WAP", platform);
    expect(analysis.model.data.tolerances).toEqual({});
    analysis.setTolerance("one", "2", "percent");
    analysis.setTolerance("one", "", "percent");
    expect(storedTolerances(platform.store, "WAP", fields)).toEqual({});
  });
});
