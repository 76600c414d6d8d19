import { describe, expect, it } from "vitest";
import { compute, type Expression } from "../calculators/expression";
import { CALCULATORS } from "../calculators/registry";
import type { FieldValues } from "../calculators/types";
import { registeredMeasure } from "../testing/calculators";
import { workingOf } from "./working";

/** A step as plain text: each number as the engine gave it, each constant as the rule writes it. */
function spelled(step: Expression): string {
  switch (step.kind) {
    case "field":
      return step.field;
    case "number":
      return String(step.value);
    case "named":
      return spelled(step.value);
    case "power":
      return `${spelled(step.base)}^${step.exponent}`;
    case "cos":
      return `cos(${spelled(step.argument)})`;
    case "binary": {
      const sign = { add: "+", subtract: "-", multiply: "*", divide: "/" }[step.operator];
      return `(${spelled(step.left)} ${sign} ${spelled(step.right)})`;
    }
  }
}

function values(...numbers: number[]): FieldValues {
  const [one = Number.NaN, two = Number.NaN, three = Number.NaN, four = Number.NaN] = numbers;
  return { one, two, three, four };
}

describe("the working of a rule", () => {
  it.each([
    ["SB", [288], ["((5.67 * 10^-5) * 288^4)", "((5.67 * 10^-5) * 6879707136)", "390079.3946112"]],
    ["EAT", [25.5, 10], ["(2 * (25.5 - 10))", "(2 * 15.5)", "31"]],
    ["DSR", [1000, 60], ["(1000 * cos(60))", "(1000 * -0.9524129804151563)", "-952.4129804151563"]],
  ] as const)("%s with %j goes round by round down to its result", (code, numbers, steps) => {
    const { rule } = registeredMeasure(code);
    expect(workingOf(rule, values(...numbers)).steps.map(spelled)).toEqual(steps);
  });

  it("ends, for every measure, in the very result the rule computes", () => {
    for (const calculator of CALCULATORS) {
      if (calculator.kind !== "measure") continue;
      for (const sample of [values(1, 2, 3, 4), values(-0.5, 1e300, 0, 7)]) {
        const { steps, result } = workingOf(calculator.rule, sample);
        const last = steps.at(-1);
        // noting the values changes nothing of the computation
        expect(Object.is(result, compute(calculator.rule, sample)), calculator.code).toBe(true);
        expect(last?.kind === "number" && Object.is(last.value, result), calculator.code).toBe(
          true,
        );
      }
    }
  });
});
