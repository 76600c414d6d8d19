import { cos as cosine } from "./maths/cos";
import { pow } from "./maths/pow";
import type { FieldName, FieldValues } from "./types";

/**
 * A calculator's rule as a small tree of the operations it performs, in the order it performs
 * them. The same tree computes the result and draws the formula, so what the screen shows is
 * always what runs. Each node is one IEEE double operation, rounded to nearest; power and
 * cosine are the correctly rounded ones, so a result is the same on every engine.
 */
export type Expression =
  | { readonly kind: "field"; readonly field: FieldName }
  | { readonly kind: "number"; readonly value: number }
  | {
      readonly kind: "binary";
      readonly operator: BinaryOperator;
      readonly left: Expression;
      readonly right: Expression;
    }
  | { readonly kind: "power"; readonly base: Expression; readonly exponent: number }
  | { readonly kind: "cos"; readonly argument: Expression }
  /**
   * A physical constant drawn as its symbol (σ, h, c, b): it computes exactly as the subtree
   * it wraps, so naming a constant never changes a digit of a result.
   */
  | { readonly kind: "named"; readonly name: ConstantName; readonly value: Expression };

/** The physical constants the rules name; their symbols, units and sources are in `constants.ts`. */
export type ConstantName = "stefanBoltzmann" | "planck" | "lightSpeed" | "wien";

export type BinaryOperator = "add" | "subtract" | "multiply" | "divide";

/** The value of a field, converted by that field's own reading rule. */
export function field(name: FieldName): Expression {
  return { kind: "field", field: name };
}

/** A constant as the rule writes it; it is drawn as numberText of its value. */
export function constant(value: number): Expression {
  return { kind: "number", value };
}

export function add(left: Expression, right: Expression): Expression {
  return { kind: "binary", operator: "add", left, right };
}

export function subtract(left: Expression, right: Expression): Expression {
  return { kind: "binary", operator: "subtract", left, right };
}

export function multiply(left: Expression, right: Expression): Expression {
  return { kind: "binary", operator: "multiply", left, right };
}

export function divide(left: Expression, right: Expression): Expression {
  return { kind: "binary", operator: "divide", left, right };
}

/** base raised to a whole exponent, through the correctly rounded `pow`. */
export function power(base: Expression, exponent: number): Expression {
  return { kind: "power", base, exponent };
}

/** The cosine of an angle in radians, through the correctly rounded `cos`. */
export function cos(argument: Expression): Expression {
  return { kind: "cos", argument };
}

/**
 * mantissa × 10^exponent, the way a rule writes a physical constant (5.67 × 10⁻⁵): the power
 * of ten comes from the correctly rounded `pow`, so the product is the double of the decimal
 * literal on every engine, where an engine's own power may miss by an ulp.
 */
export function scientific(mantissa: number, exponent: number): Expression {
  return multiply(constant(mantissa), power(constant(10), exponent));
}

/** The constant subtree `value`, drawn as the symbol of the constant it is. */
export function named(name: ConstantName, value: Expression): Expression {
  return { kind: "named", name, value };
}

function applyBinary(operator: BinaryOperator, left: number, right: number): number {
  switch (operator) {
    case "add":
      return left + right;
    case "subtract":
      return left - right;
    case "multiply":
      return left * right;
    case "divide":
      return left / right;
  }
}

/** Computes the tree on converted field values: left operand first, one operation at a time. */
export function compute(expression: Expression, values: FieldValues): number {
  switch (expression.kind) {
    case "field":
      return values[expression.field];
    case "number":
      return expression.value;
    case "binary":
      return applyBinary(
        expression.operator,
        compute(expression.left, values),
        compute(expression.right, values),
      );
    case "power":
      return pow(compute(expression.base, values), expression.exponent);
    case "cos":
      return cosine(compute(expression.argument, values));
    case "named":
      return compute(expression.value, values);
  }
}
