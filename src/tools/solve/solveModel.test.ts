import { describe, expect, it } from "vitest";
import { registered } from "../../testing/calculators";
import { testHost } from "../../testing/toolHost";
import { SolveModel } from "./solveModel";

function never(): never {
  throw new Error("no such field");
}

function open(code: string) {
  const screen = testHost(code, { Calculation: { WAP: { one: "e", two: "pd" } } });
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
});
