import { describe, expect, it } from "vitest";
import { registered } from "../../testing/calculators";
import { testHost } from "../../testing/toolHost";
import { SolveModel } from "./solveModel";

function never(): never {
  throw new Error("no such field");
}

function open(code: string, language = "zh") {
  const table = { Calculation: { WAP: { one: "e", two: "pd" } } };
  const screen = testHost(code, table, undefined, language);
  return { ...screen, solver: new SolveModel(screen.host) };
}

describe("solving on the calculator screen", () => {
  it("waits for the other fields and a target, and reads a decimal comma", () => {
    const { type, solver } = open("WAP");
    solver.solveFor("two");
    expect(solver.solve().kind).toBe("noTarget");
    solver.setTarget("1013,25");
    expect(solver.solve().kind).toBe("notReady");
    type({ one: "23.4" });
    expect(solver.solve()).toMatchObject({
      kind: "solved",
      solutions: [{ value: 989.85, result: 1013.25 }],
    });
  });

  it("puts a solved value into the field as its shortest text", () => {
    const { host, solver } = open("SB");
    solver.setTarget("459270");
    const answer = solver.solve();
    if (answer.kind !== "solved") throw new Error(answer.kind);
    const positive = answer.solutions.find(({ value }) => value > 0);
    solver.use(registered("SB").fields[0] ?? never(), positive?.value ?? 0);
    expect(host.model.data.one).toBe("300");
  });

  it.each([
    ["en", "459,270", 459270],
    ["fr", "459,270", 459.27],
    ["es", "459 270", 459270],
  ])("reads the target in the language typed (%s: %j)", (language, target, wanted) => {
    const { solver } = open("SB", language);
    solver.setTarget(target);
    expect(solver.targetValue()).toBe(wanted);
  });

  it("puts into a field shown in degrees exactly the double it listed", () => {
    const { host, type, pick, solver } = open("DSR");
    const angle = registered("DSR").fields[1] ?? never();
    pick(angle, "degree");
    solver.solveFor("two");
    type({ one: "1000" });
    for (const target of ["500", "866.0254037844387", "3.6", "999.9", "0.001"]) {
      solver.setTarget(target);
      const answer = solver.solve();
      if (answer.kind !== "solved") throw new Error(answer.kind);
      for (const { value } of answer.solutions) {
        solver.use(angle, value);
        expect([target, host.valueOf(angle)]).toEqual([target, value]);
      }
    }
  });
});
