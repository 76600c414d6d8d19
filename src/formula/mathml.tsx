import type { ComponentChild } from "preact";
import { useContext } from "preact/hooks";
import { ServicesContext } from "../app/context";
import { CONSTANT_SYMBOLS } from "../calculators/constants";
import type { BinaryOperator, Expression } from "../calculators/expression";
import { numberText } from "../calculators/numeric";
import type { Comparison, FieldName, MathSymbol } from "../calculators/types";
import type { LowerLimit } from "../format/bands";
import { languageOf } from "../languages/languages";
import "./mathFont.css";

/*
 * MathML drawn from a rule's own expression, for the browser to lay out natively. The tree is
 * drawn in the order it computes: an operation's operands stand left and right of its sign,
 * a division is a fraction, a power a superscript. Signs of equal rank group to the left, so
 * a right operand of the same rank is put in parentheses: that is where the order of the
 * operations would otherwise be lost.
 */

/** A division is drawn as a fraction; the other operations by their sign. */
const SIGNS: Readonly<Record<Exclude<BinaryOperator, "divide">, string>> = {
  add: "+",
  subtract: "−",
  multiply: "×",
};

/**
 * How tightly an operand binds: sums, then products, then everything drawn as one piece. A
 * named constant drawn as its value binds as that value does.
 */
function rank(expression: Expression, constantsAs: ConstantsAs): number {
  if (expression.kind === "named" && constantsAs === "value") {
    return rank(expression.value, constantsAs);
  }
  if (expression.kind !== "binary" || expression.operator === "divide") return 3;
  return expression.operator === "multiply" ? 2 : 1;
}

/** The operator of a function application, between "cos" and its argument. */
const APPLY = "\u2061";

/**
 * Parentheses of the text's own size: a superscript inside must not stretch them. The view
 * library drops an attribute whose value is false, so MathML's "false" is written as a text.
 */
const NOT_STRETCHY: Readonly<Record<string, string>> = { stretchy: "false" };

function parenthesized(child: ComponentChild): ComponentChild {
  return (
    <mrow>
      <mo {...NOT_STRETCHY}>(</mo>
      {child}
      <mo {...NOT_STRETCHY}>)</mo>
    </mrow>
  );
}

/** Below zero, −0 included: such a number is written with a true minus sign. */
function negative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/**
 * How a scale writes its limits where they are not the entry's own: the digits people read of
 * an edge of a picked unit.
 */
export type DigitWriter = (value: number) => string;

/** A number with its own sign, as an exponent, a constant or a value put in is written. */
function signedNumber(value: number, write?: DigitWriter): ComponentChild {
  const digits = (x: number) => (write === undefined ? <Digits value={x} /> : <mn>{write(x)}</mn>);
  if (!negative(value)) return digits(value);
  return (
    <mrow>
      <mo>−</mo>
      {digits(-value)}
    </mrow>
  );
}

/**
 * A number of a formula or a limit of a scale, with the decimal mark of the language the app
 * speaks: a comma in French, Spanish and Russian. Drawn outside the app, it keeps the point.
 */
function Digits({ value }: { value: number }) {
  const services = useContext(ServicesContext);
  const text = numberText(value);
  return (
    <mn>
      {services !== null && languageOf(services.activeLanguage)?.commaIsDecimal === true
        ? text.replace(".", ",")
        : text}
    </mn>
  );
}

/** A symbol; its subscript is a label (d for dry, max), so it stands upright. */
export function SymbolView({ symbol }: { symbol: MathSymbol }) {
  const name = <mi>{symbol.name}</mi>;
  if (symbol.subscript === undefined) return name;
  return (
    <msub>
      {name}
      {/^\d+$/.test(symbol.subscript) ? (
        <mn>{symbol.subscript}</mn>
      ) : (
        <mi mathvariant="normal">{symbol.subscript}</mi>
      )}
    </msub>
  );
}

export type SymbolOf = (field: FieldName) => MathSymbol;

/** Whether a named constant is drawn as its symbol or as the value it stands for. */
export type ConstantsAs = "symbol" | "value";

/**
 * The drawing of one expression; `symbolOf` names each field by its symbol. A named constant
 * is drawn as its symbol, or, with `constantsAs` "value", as the value it stands for.
 */
export function drawExpression(
  expression: Expression,
  symbolOf: SymbolOf,
  constantsAs: ConstantsAs = "symbol",
): ComponentChild {
  switch (expression.kind) {
    case "field":
      return <SymbolView symbol={symbolOf(expression.field)} />;
    case "number":
      return negative(expression.value)
        ? parenthesized(signedNumber(expression.value))
        : signedNumber(expression.value);
    case "power": {
      // A field or a constant is raised as it stands; anything else is one piece in parentheses.
      const { base } = expression;
      const drawn = drawExpression(base, symbolOf, constantsAs);
      return (
        <msup>
          {base.kind === "field" ||
          base.kind === "number" ||
          (base.kind === "named" && constantsAs === "symbol")
            ? drawn
            : parenthesized(drawn)}
          {signedNumber(expression.exponent)}
        </msup>
      );
    }
    case "named":
      return constantsAs === "value" ? (
        drawExpression(expression.value, symbolOf, constantsAs)
      ) : (
        <SymbolView symbol={CONSTANT_SYMBOLS[expression.name]} />
      );
    case "cos": {
      // The function's own parentheses also hold a negative number's sign: "cos(−0.5)".
      const { argument } = expression;
      return (
        <mrow>
          <mi>cos</mi>
          <mo>{APPLY}</mo>
          {parenthesized(
            argument.kind === "number"
              ? signedNumber(argument.value)
              : drawExpression(argument, symbolOf, constantsAs),
          )}
        </mrow>
      );
    }
    case "binary": {
      const left = drawExpression(expression.left, symbolOf, constantsAs);
      const right = drawExpression(expression.right, symbolOf, constantsAs);
      if (expression.operator === "divide") {
        return (
          <mfrac>
            {left}
            {right}
          </mfrac>
        );
      }
      const own = rank(expression, constantsAs);
      return (
        <mrow>
          {rank(expression.left, constantsAs) < own ? parenthesized(left) : left}
          <mo>{SIGNS[expression.operator]}</mo>
          {rank(expression.right, constantsAs) <= own ? parenthesized(right) : right}
        </mrow>
      );
    }
  }
}

/** Rough widths, in em, of the pieces a drawing is made of. */
const EM = { digit: 0.55, letter: 0.6, sign: 1.3, parentheses: 0.8, scriptScale: 0.7 };

function numberWidth(value: number, write: DigitWriter = numberText): number {
  return write(value).length * EM.digit;
}

function symbolWidth(symbol: MathSymbol): number {
  const subscript = symbol.subscript?.length ?? 0;
  return (symbol.name.length + subscript * EM.scriptScale) * EM.letter;
}

/**
 * About how wide, in em, the drawing of an expression is: enough for the view to pick a size
 * at which the whole formula fits a narrow column (MathML does not wrap).
 */
export function drawnWidth(
  expression: Expression,
  symbolOf: SymbolOf,
  constantsAs: ConstantsAs = "symbol",
): number {
  const width = (child: Expression) => drawnWidth(child, symbolOf, constantsAs);
  switch (expression.kind) {
    case "field":
      return symbolWidth(symbolOf(expression.field));
    case "number":
      return negative(expression.value)
        ? numberWidth(expression.value) + EM.parentheses
        : numberWidth(expression.value);
    case "power":
      return width(expression.base) + numberWidth(expression.exponent) * EM.scriptScale + 0.3;
    case "named":
      return constantsAs === "value"
        ? width(expression.value)
        : symbolWidth(CONSTANT_SYMBOLS[expression.name]);
    case "cos":
      return 1.8 + EM.parentheses + width(expression.argument);
    case "binary": {
      if (expression.operator === "divide") {
        return Math.max(width(expression.left), width(expression.right)) + 0.4;
      }
      const own = rank(expression, constantsAs);
      const left =
        width(expression.left) + (rank(expression.left, constantsAs) < own ? EM.parentheses : 0);
      const right =
        width(expression.right) + (rank(expression.right, constantsAs) <= own ? EM.parentheses : 0);
      return left + EM.sign + right;
    }
  }
}

const COMPARISON_SIGNS: Readonly<Record<Comparison, string>> = { "<": "<", "<=": "≤", "=": "=" };

/** What a band holds: its lower limit, from the failed band before it, and its own test. */
export interface BandRange {
  readonly lower: LowerLimit | null;
  readonly upper: { readonly comparison: Comparison; readonly limit: number } | null;
}

/**
 * About how wide, in em, a band's interval is drawn: limits converted to another unit carry
 * many digits, and the scale sizes its intervals by the widest so that none is cut.
 */
export function intervalWidth(
  range: BandRange,
  symbol: MathSymbol,
  unit: string | null,
  write?: DigitWriter,
): number {
  const { lower, upper } = range;
  const limits = [lower, upper].filter((limit) => limit !== null);
  return (
    symbolWidth(symbol) +
    limits.reduce((sum, { limit }) => sum + numberWidth(limit, write) + EM.sign, 0) +
    (unit === null ? 0 : 0.25 + unit.length * EM.letter)
  );
}

/**
 * A band as the interval it holds, "25 ≤ R < 50", "R ≤ 10" or "R ≥ 250", with the limits'
 * unit after it when there is one. A band with neither limit is not drawn as an interval.
 */
export function BandInterval(
  props: BandRange & { symbol: MathSymbol; unit: string | null; write?: DigitWriter },
) {
  const { lower, upper, unit, write } = props;
  const symbol = <SymbolView symbol={props.symbol} />;
  return (
    <math>
      {upper === null && lower !== null ? (
        <>
          {symbol}
          <mo>{lower.inclusive ? "≥" : ">"}</mo>
          {signedNumber(lower.limit, write)}
        </>
      ) : (
        <>
          {lower === null ? null : (
            <>
              {signedNumber(lower.limit, write)}
              <mo>{lower.inclusive ? "≤" : "<"}</mo>
            </>
          )}
          {symbol}
          {upper === null ? null : (
            <>
              <mo>{COMPARISON_SIGNS[upper.comparison]}</mo>
              {signedNumber(upper.limit, write)}
            </>
          )}
        </>
      )}
      {unit === null ? null : (
        <>
          <mspace width="0.25em" />
          <mtext>{unit}</mtext>
        </>
      )}
    </math>
  );
}
