import { findCalculator } from "../calculators/registry";
import type { Calculator, FieldName, InputField } from "../calculators/types";

/** A registered calculator whose rule computes a number. */
export type RegisteredMeasure = Extract<Calculator, { kind: "measure" }>;
/** A registered calculator that grades a value on a scale. */
export type RegisteredScale = Extract<Calculator, { kind: "grade" }>;

/** The calculator the registry holds under a code; fails the test when it holds none. */
export function registered(code: string): Calculator {
  const calculator = findCalculator(code);
  if (calculator === undefined) throw new Error(`${code} is not registered`);
  return calculator;
}

/** The registered calculator under a code, which must compute a number. */
export function registeredMeasure(code: string): RegisteredMeasure {
  const calculator = registered(code);
  if (calculator.kind !== "measure") throw new Error(`${code} is no measure`);
  return calculator;
}

/** The registered calculator under a code, which must grade. */
export function registeredScale(code: string): RegisteredScale {
  const calculator = registered(code);
  if (calculator.kind !== "grade") throw new Error(`${code} does not grade`);
  return calculator;
}

/** One field of a registered calculator, by its name or its place (the first by default). */
export function registeredField(code: string, which: FieldName | number = 0): InputField {
  const { fields } = registered(code);
  const input =
    typeof which === "number" ? fields[which] : fields.find(({ name }) => name === which);
  if (input === undefined) throw new Error(`${code} has no field ${which}`);
  return input;
}
