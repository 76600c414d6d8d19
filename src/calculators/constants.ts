import { symbol } from "./entryParts";
import type { ConstantName, Expression } from "./expression";
import type { SourceKey } from "./sources";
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

/** A named constant of a rule: its value's subtree and the work the value comes from. */
export interface NamedConstant {
  readonly name: ConstantName;
  readonly value: Expression;
  readonly source: SourceKey;
}

/** The named constants of a rule, each once, in the order the rule draws them. */
export function namedConstants(expression: Expression): NamedConstant[] {
  const found = new Map<ConstantName, NamedConstant>();
  const visit = (node: Expression): void => {
    switch (node.kind) {
      case "named":
        if (!found.has(node.name)) {
          found.set(node.name, { name: node.name, value: node.value, source: node.source });
        }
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
  return [...found.values()];
}
