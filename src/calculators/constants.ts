import { symbol } from "./entryParts";
import type { ConstantName, Expression } from "./expression";
import type { MathSymbol } from "./types";

/**
 * The symbol each named constant is drawn as. Its name, its unit as the rule uses it and the
 * source of its value are texts of their own, under `notes.constant.<name>`.
 */
export const CONSTANT_SYMBOLS: Readonly<Record<ConstantName, MathSymbol>> = {
  stefanBoltzmann: symbol("σ"),
  planck: symbol("h"),
  lightSpeed: symbol("c"),
  wien: symbol("b"),
};

/** The named constants of a rule, each once, in the order the rule draws them. */
export function namedConstants(
  expression: Expression,
): { readonly name: ConstantName; readonly value: Expression }[] {
  const found = new Map<ConstantName, Expression>();
  const visit = (node: Expression): void => {
    switch (node.kind) {
      case "named":
        if (!found.has(node.name)) found.set(node.name, node.value);
        return;
      case "binary":
        visit(node.left);
        visit(node.right);
        return;
      case "power":
        visit(node.base);
        return;
      case "cos":
        visit(node.argument);
        return;
      case "field":
      case "number":
        return;
    }
  };
  visit(expression);
  return [...found].map(([name, value]) => ({ name, value }));
}
