import { compute, type Expression } from "../expression";
import type { FieldName, FieldValues } from "../types";
import { doubleAt, lastWhere, placeOf } from "./doubleOrder";

/**
 * Where a rule, as a function of one field with the others held, rises or falls the same way
 * throughout. Every operation of a rule rounds monotonically, so a rule keeps the direction
 * of its real counterpart between the points where an operation turns: where the base of an
 * even power or the divisor crosses zero, where the argument of a cosine crosses a multiple
 * of π. The tree names those operations; each turning point is then found exactly, by
 * bisection on the operand that crosses.
 */

/** A run of consecutive doubles, by place, both ends included. */
export interface Piece {
  readonly from: bigint;
  readonly to: bigint;
}

export interface Pieces {
  readonly pieces: readonly Piece[];
  /**
   * A cosine's argument spans too many turns to list: the pieces cover one half turn (the
   * one nearest zero) and the rule repeats beyond it.
   */
  readonly periodic: boolean;
}

/** A cosine argument spanning more half turns than this is taken as periodic. */
const MOST_HALF_TURNS = 4;

/** The rule as a function of one field, the other fields held at their values. */
export function along(
  expression: Expression,
  name: FieldName,
  values: FieldValues,
): (x: number) => number {
  const varied = { ...values };
  return (x) => {
    varied[name] = x;
    return compute(expression, varied);
  };
}

export function dependsOn(expression: Expression, name: FieldName): boolean {
  switch (expression.kind) {
    case "field":
      return expression.field === name;
    case "number":
      return false;
    case "binary":
      return dependsOn(expression.left, name) || dependsOn(expression.right, name);
    case "power":
      return dependsOn(expression.base, name);
    case "cos":
      return dependsOn(expression.argument, name);
    case "named":
      return dependsOn(expression.value, name);
  }
}

/** Whether a cosine turns with the field: the rule then repeats in it. */
export function turnsIn(expression: Expression, name: FieldName): boolean {
  switch (expression.kind) {
    case "field":
    case "number":
      return false;
    case "binary":
      return turnsIn(expression.left, name) || turnsIn(expression.right, name);
    case "power":
      return turnsIn(expression.base, name);
    case "cos":
      return dependsOn(expression.argument, name);
    case "named":
      return turnsIn(expression.value, name);
  }
}

/** -1 falling, 1 rising, 0 level (or unknown) from one end of a piece to the other. */
export function directionOn(f: (x: number) => number, piece: Piece): -1 | 0 | 1 {
  const start = f(doubleAt(piece.from));
  const end = f(doubleAt(piece.to));
  return start < end ? 1 : start > end ? -1 : 0;
}

/**
 * Splits each piece where the operand `f` leaves a band of values, by place: the part where
 * place(f) ≤ leftMost and the part where place(f) ≥ rightLeast. Both parts keep a run where
 * the operand sits on the boundary itself.
 */
function cut(
  pieces: readonly Piece[],
  f: (x: number) => number,
  leftMost: bigint,
  rightLeast: bigint,
): Piece[] {
  const parts: Piece[] = [];
  for (const piece of pieces) {
    const direction = directionOn(f, piece);
    if (direction === 0) {
      parts.push(piece);
      continue;
    }
    const { from, to } = piece;
    const low = (x: number) => placeOf(f(x)) <= leftMost;
    const belowRight = (x: number) => placeOf(f(x)) < rightLeast;
    const lowEnd =
      direction > 0
        ? lastWhere(from, to, low)
        : lastWhere(from, to, (x) => placeOf(f(x)) >= rightLeast);
    const highStart =
      direction > 0
        ? lastWhere(from, to, belowRight) + 1n
        : lastWhere(from, to, (x) => placeOf(f(x)) > leftMost) + 1n;
    if (lowEnd >= from) parts.push({ from, to: lowEnd });
    if (highStart <= to) parts.push({ from: highStart, to });
  }
  return distinct(parts);
}

/** Keeps of each piece only where place(f) lies in [least, most]. */
function keepWithin(
  pieces: readonly Piece[],
  f: (x: number) => number,
  least: bigint,
  most: bigint,
): Piece[] {
  const kept: Piece[] = [];
  for (const piece of pieces) {
    const direction = directionOn(f, piece);
    const { from, to } = piece;
    const at = (x: number) => placeOf(f(x));
    const start =
      direction >= 0
        ? lastWhere(from, to, (x) => at(x) < least) + 1n
        : lastWhere(from, to, (x) => at(x) > most) + 1n;
    const end =
      direction >= 0
        ? lastWhere(from, to, (x) => at(x) <= most)
        : lastWhere(from, to, (x) => at(x) >= least);
    if (start <= end) kept.push({ from: start, to: end });
  }
  return kept;
}

function byPlace(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function distinct(pieces: readonly Piece[]): Piece[] {
  const sorted = [...pieces].sort((a, b) => byPlace(a.from, b.from));
  return sorted.filter(
    (piece, index) =>
      index === 0 || piece.from !== sorted[index - 1]?.from || piece.to !== sorted[index - 1]?.to,
  );
}

/** Threshold places for a zero crossing: −0 counts with the positive side, as the sign tells. */
function zeroCut(pieces: readonly Piece[], f: (x: number) => number): Piece[] {
  return cut(pieces, f, 0n, -1n);
}

/** Threshold places for a pole: −0 on the negative side, +0 on the positive one. */
function poleCut(pieces: readonly Piece[], f: (x: number) => number): Piece[] {
  return cut(pieces, f, -1n, 0n);
}

/** Where both operands vary, sample the pieces and split them where the samples turn. */
const SAMPLES = 64;

function splitBySamples(pieces: readonly Piece[], f: (x: number) => number): Piece[] {
  const parts: Piece[] = [];
  for (const { from, to } of pieces) {
    const span = to - from;
    const places = Array.from(
      { length: SAMPLES + 1 },
      (_, i) => from + (span * BigInt(i)) / BigInt(SAMPLES),
    );
    let start = from;
    let direction = 0;
    for (let i = 1; i < places.length; i += 1) {
      const before = f(doubleAt(places[i - 1] ?? from));
      const here = f(doubleAt(places[i] ?? to));
      const step = here > before ? 1 : here < before ? -1 : 0;
      if (step !== 0 && direction !== 0 && step !== direction) {
        const turn = places[i - 1] ?? from;
        parts.push({ from: start, to: turn });
        start = turn;
      }
      if (step !== 0) direction = step;
    }
    parts.push({ from: start, to });
  }
  return parts;
}

function intersect(a: readonly Piece[], b: readonly Piece[]): Piece[] {
  const parts: Piece[] = [];
  for (const p of a) {
    for (const q of b) {
      const from = [p.from, q.from].sort(byPlace)[1] ?? p.from;
      const to = [p.to, q.to].sort(byPlace)[0] ?? p.to;
      if (from <= to) parts.push({ from, to });
    }
  }
  return distinct(parts);
}

/** The least and greatest value f takes at the ends of the pieces: its span, each being monotone. */
export function valueSpan(pieces: readonly Piece[], f: (x: number) => number): [number, number] {
  let least = Number.POSITIVE_INFINITY;
  let greatest = Number.NEGATIVE_INFINITY;
  for (const { from, to } of pieces) {
    for (const y of [f(doubleAt(from)), f(doubleAt(to))]) {
      if (y < least) least = y;
      if (y > greatest) greatest = y;
    }
  }
  return [least, greatest];
}

function cosinePieces(
  argument: Expression,
  name: FieldName,
  values: FieldValues,
  within: Piece,
): Pieces {
  const inner = piecesOf(argument, name, values, within);
  const f = along(argument, name, values);
  const [least, greatest] = valueSpan(inner.pieces, f);
  const firstTurn = Math.ceil(least / Math.PI);
  const lastTurn = Math.floor(greatest / Math.PI);
  if (lastTurn - firstTurn <= MOST_HALF_TURNS) {
    let pieces: Piece[] = [...inner.pieces];
    for (let k = firstTurn; k <= lastTurn; k += 1) {
      const turn = placeOf(k * Math.PI);
      pieces = cut(pieces, f, turn, turn);
    }
    return { pieces, periodic: inner.periodic };
  }
  const k = Math.min(Math.max(0, firstTurn), lastTurn - 1);
  const pieces = keepWithin(inner.pieces, f, placeOf(k * Math.PI), placeOf((k + 1) * Math.PI));
  return { pieces, periodic: true };
}

/** The pieces of `within` on which the expression, as a function of the field, is monotone. */
export function piecesOf(
  expression: Expression,
  name: FieldName,
  values: FieldValues,
  within: Piece,
): Pieces {
  if (!dependsOn(expression, name)) return { pieces: [within], periodic: false };
  switch (expression.kind) {
    case "field":
    case "number":
      return { pieces: [within], periodic: false };
    case "binary": {
      const { left, right, operator } = expression;
      const leftVaries = dependsOn(left, name);
      const rightVaries = dependsOn(right, name);
      if (leftVaries && rightVaries) {
        const a = piecesOf(left, name, values, within);
        const b = piecesOf(right, name, values, within);
        return {
          pieces: splitBySamples(intersect(a.pieces, b.pieces), along(expression, name, values)),
          periodic: a.periodic || b.periodic,
        };
      }
      const varying = leftVaries ? left : right;
      const inner = piecesOf(varying, name, values, within);
      if (operator !== "divide" || leftVaries) return inner;
      return { ...inner, pieces: poleCut(inner.pieces, along(right, name, values)) };
    }
    case "power": {
      const { base, exponent } = expression;
      const inner = piecesOf(base, name, values, within);
      const f = along(base, name, values);
      if (exponent < 0) return { ...inner, pieces: poleCut(inner.pieces, f) };
      if (exponent % 2 === 0 && exponent > 0) return { ...inner, pieces: zeroCut(inner.pieces, f) };
      return inner;
    }
    case "cos":
      return cosinePieces(expression.argument, name, values, within);
    case "named":
      return piecesOf(expression.value, name, values, within);
  }
}
