import { compute, type Expression } from "../calculators/expression";
import type { FieldValues } from "../calculators/types";

/**
 * A rule worked out step by step, as a student checks it: first the rule with the fields'
 * values put in, then after each round the innermost operations replaced by the values they
 * gave, down to the result. Every value is the one noted while the rule computed the result,
 * so the working is that computation and can never differ from it.
 */
export interface Working {
  /** Each step as a tree of numbers and the constants the rule writes (5.67 × 10⁻⁵). */
  readonly steps: readonly [Expression, ...Expression[]];
  readonly result: number;
}

/** The values a rule's operations gave for these fields, and the result. */
export function workingOf(rule: Expression, values: FieldValues): Working {
  const noted = new Map<Expression, number>();
  const result = compute(rule, values, (node, value) => noted.set(node, value));
  const computed = (node: Expression): Expression => ({
    kind: "number",
    value: noted.get(node) ?? Number.NaN,
  });
  const rounds = new Map<Expression, number>();
  // How many rounds a node takes to become a number: a constant is one as the rule writes it.
  const roundsOf = (node: Expression): number => {
    const known = rounds.get(node);
    if (known !== undefined) return known;
    const count = countRounds(node, roundsOf);
    rounds.set(node, count);
    return count;
  };
  const stepAt = (node: Expression, round: number): Expression => {
    if (node.kind === "field") return computed(node);
    const count = roundsOf(node);
    if (count === 0) return node;
    if (count <= round) return computed(node);
    switch (node.kind) {
      case "binary":
        return { ...node, left: stepAt(node.left, round), right: stepAt(node.right, round) };
      case "power":
        return { ...node, base: stepAt(node.base, round) };
      case "cos":
        return { ...node, argument: stepAt(node.argument, round) };
      default:
        return node;
    }
  };
  const last = roundsOf(rule);
  const later = Array.from({ length: last }, (_, round) => stepAt(rule, round + 1));
  return { steps: [stepAt(rule, 0), ...later], result };
}

/** A field's value and a constant are there from the start; an operation comes a round after its operands. */
function countRounds(node: Expression, roundsOf: (node: Expression) => number): number {
  switch (node.kind) {
    case "field":
    case "number":
    case "named":
      return 0;
    case "binary":
      return node.folded === undefined
        ? 1 + Math.max(roundsOf(node.left), roundsOf(node.right))
        : 0;
    case "power":
      return node.folded === undefined ? 1 + roundsOf(node.base) : 0;
    case "cos":
      return node.folded === undefined ? 1 + roundsOf(node.argument) : 0;
  }
}
