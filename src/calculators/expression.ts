import { cos as cosine } from "../maths/cos";
import { pow } from "../maths/pow";
import type { SourceKey } from "./sources";
import type { FieldName, FieldValues } from "./types";

/**
 * A calculator's rule as a small tree of the operations it performs, in the order it performs
 * them. The same tree computes the result and draws the formula, so what the screen shows is
 * always what runs. Each node is one IEEE double operation, rounded to nearest; power and
 * cosine are the correctly rounded ones, so a result is the same on every engine.
 *
 * An operation whose operands hold no field (5.67 × 10⁻⁵, or h × c) is computed once, when the
 * tree is built, that is when its entry loads: its value is kept beside it as `folded`, and the
 * node itself stays as the rule writes it, for the drawn formula. Computing it then or on every
 * calculation gives the same double, as each operation is a function of its operands alone.
 */
export type Expression =
  | { readonly kind: "field"; readonly field: FieldName }
  | { readonly kind: "number"; readonly value: number }
  | {
      readonly kind: "binary";
      readonly operator: BinaryOperator;
      readonly left: Expression;
      readonly right: Expression;
      readonly folded?: number;
    }
  | {
      readonly kind: "power";
      readonly base: Expression;
      readonly exponent: number;
      readonly folded?: number;
    }
  | { readonly kind: "cos"; readonly argument: Expression; readonly folded?: number }
  /**
   * A physical constant drawn as its symbol (σ, h, c, b): it computes exactly as the subtree
   * it wraps, so naming a constant never changes a digit of a result.
   */
  | {
      readonly kind: "named";
      readonly name: ConstantName;
      readonly value: Expression;
      /** The work the value is taken from, by citation key. */
      readonly source: SourceKey;
    };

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

/** The value of a subtree that holds no field, else undefined. */
function constantValue(expression: Expression): number | undefined {
  switch (expression.kind) {
    case "field":
      return undefined;
    case "number":
      return expression.value;
    case "named":
      return constantValue(expression.value);
    default:
      return expression.folded;
  }
}

/** `{ folded }` when the operation's value is already known, else nothing. */
function foldedAs(value: number | undefined): { readonly folded?: number } {
  return value === undefined ? {} : { folded: value };
}

/** One operation of two operands; the four below name it. */
export function binary(operator: BinaryOperator, left: Expression, right: Expression): Expression {
  const l = constantValue(left);
  const r = constantValue(right);
  const value = l === undefined || r === undefined ? undefined : applyBinary(operator, l, r);
  return { kind: "binary", operator, left, right, ...foldedAs(value) };
}

export function add(left: Expression, right: Expression): Expression {
  return binary("add", left, right);
}

export function subtract(left: Expression, right: Expression): Expression {
  return binary("subtract", left, right);
}

export function multiply(left: Expression, right: Expression): Expression {
  return binary("multiply", left, right);
}

export function divide(left: Expression, right: Expression): Expression {
  return binary("divide", left, right);
}

/** base raised to a whole exponent, through the correctly rounded `pow`. */
export function power(base: Expression, exponent: number): Expression {
  const value = constantValue(base);
  const folded = value === undefined ? undefined : pow(value, exponent);
  return { kind: "power", base, exponent, ...foldedAs(folded) };
}

/** The cosine of an angle in radians, through the correctly rounded `cos`. */
export function cos(argument: Expression): Expression {
  const value = constantValue(argument);
  return { kind: "cos", argument, ...foldedAs(value === undefined ? undefined : cosine(value)) };
}

/**
 * mantissa × 10^exponent, the way a rule writes a physical constant (5.67 × 10⁻⁵): the power
 * of ten comes from the correctly rounded `pow`, so the product is the double of the decimal
 * literal on every engine, where an engine's own power may miss by an ulp.
 */
export function scientific(mantissa: number, exponent: number): Expression {
  return multiply(constant(mantissa), power(constant(10), exponent));
}

/** The constant subtree `value`, drawn as the symbol of the constant it is, with its source. */
export function named(name: ConstantName, value: Expression, source: SourceKey): Expression {
  return { kind: "named", name, value, source };
}

/** One IEEE double operation, rounded to nearest. */
export function applyBinary(operator: BinaryOperator, left: number, right: number): number {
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

/**
 * Computes the tree on converted field values: left operand first, one operation at a time;
 * a folded operation gives its kept value.
 */
export function compute(expression: Expression, values: FieldValues): number {
  switch (expression.kind) {
    case "field":
      return values[expression.field];
    case "number":
      return expression.value;
    case "binary":
      return (
        expression.folded ??
        applyBinary(
          expression.operator,
          compute(expression.left, values),
          compute(expression.right, values),
        )
      );
    case "power":
      return expression.folded ?? pow(compute(expression.base, values), expression.exponent);
    case "cos":
      return expression.folded ?? cosine(compute(expression.argument, values));
    case "named":
      return compute(expression.value, values);
  }
}
