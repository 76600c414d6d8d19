import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { fromBits, randomBits, toBits } from "../../maths/decimalOracle";
import type { Quantity, Unit } from "../types";
import { convert, convertExact, pickableUnits, unitsOf } from "./convert";
import { decimal, fromDouble, nearestDouble } from "./rational";
import { UNIT_SCALES } from "./unitScales";

/**
 * The reference: decimal arithmetic wide enough to hold every double between 1e-30 and 1e30
 * and every product of one with a scale exactly (250 digits), π to as many, and a rounding
 * of its own that knows ties. It shares no code with the conversion under test.
 */
const Exact = Decimal.clone({ precision: 250 });
type Exact = InstanceType<typeof Exact>;
const PI = Exact.acos(-1);

function exactDouble(x: number): Exact {
  const pattern = toBits(Math.abs(x));
  const exponent = Number(pattern >> 52n);
  const fraction = pattern & ((1n << 52n) - 1n);
  const significand = exponent === 0 ? fraction : fraction | (1n << 52n);
  const power = (exponent === 0 ? 1 : exponent) - 1075;
  const magnitude = new Exact(significand.toString()).times(new Exact(2).pow(power));
  return x < 0 ? magnitude.neg() : magnitude;
}

/**
 * A value kept exact as a quotient, since dividing by 9 or 3600 in decimals would not be:
 * the value is `times` / `per`, both held exactly (only π, which no tie can meet, is not).
 */
interface Quotient {
  readonly times: Exact;
  readonly per: Exact;
}

/** The double nearest to v, ties to the even significand, and how far v is from a midpoint. */
function roundReference(v: Quotient): { double: number; offset: number } {
  const proposal = Number(v.times.div(v.per).toPrecision(40));
  const step = (x: number, by: bigint) => fromBits(toBits(x) + (x >= 0 ? by : -by));
  const candidates = [step(proposal, -1n), proposal, step(proposal, 1n)].filter(Number.isFinite);
  const even = (x: number) => Number(toBits(x) & 1n);
  const [best, second] = candidates
    .map((double) => ({ double, distance: v.times.minus(v.per.times(exactDouble(double))).abs() }))
    .sort((a, b) => a.distance.comparedTo(b.distance) || even(a.double) - even(b.double));
  if (best === undefined || second === undefined) throw new Error("no candidates");
  const gap = v.per.times(exactDouble(best.double).minus(exactDouble(second.double))).abs();
  return { double: best.double, offset: second.distance.minus(best.distance).div(gap).toNumber() };
}

/** A scale's factor or offset text, "a" or "a/b", as an exact quotient. */
function exactText(text: string): Quotient {
  const [top = "", bottom = "1"] = text.split("/");
  return { times: new Exact(top), per: new Exact(bottom) };
}

function scaleOf(quantity: Quantity, unit: Unit) {
  const scale = UNIT_SCALES[quantity].find((candidate) => candidate.unit === unit);
  if (scale === undefined) throw new Error(`${unit} is no unit of ${quantity}`);
  const factor = exactText(scale.factor);
  return {
    factor: { times: factor.times.times(scale.timesPi ? PI : 1), per: factor.per },
    offset: new Exact(scale.offset ?? "0"),
  };
}

/** The exact conversion of a double: (x + o₁) · f₁ / f₂ − o₂ as one quotient. */
function reference(value: number, quantity: Quantity, from: Unit, to: Unit): Quotient {
  const source = scaleOf(quantity, from);
  const target = scaleOf(quantity, to);
  const per = source.factor.per.times(target.factor.times);
  const times = exactDouble(value)
    .plus(source.offset)
    .times(source.factor.times)
    .times(target.factor.per)
    .minus(target.offset.times(per));
  return { times, per };
}

/** Every ordered pair of distinct units of every quantity. */
const PAIRS = (Object.keys(UNIT_SCALES) as Quantity[]).flatMap((quantity) =>
  unitsOf(quantity).flatMap((from) =>
    unitsOf(quantity)
      .filter((to) => to !== from)
      .map((to) => [quantity, from, to] as const),
  ),
);

describe("exact rationals", () => {
  it.each([
    ["0.1", 0.1],
    ["1.602176634e-19", 1.602176634e-19],
    ["-273.15", -273.15],
    ["1e400", Number.POSITIVE_INFINITY],
    ["-1e-400", -0],
    ["4.9406564584124654e-324", 5e-324],
    ["2.4703282292062328e-324", 5e-324],
    ["2.4703282292062327e-324", 0],
  ])("round %s once to the nearest double", (text, double) => {
    expect(nearestDouble(decimal(text))).toBe(double);
  });

  it("give back every double they were made from", () => {
    const next = randomBits(7n);
    for (let i = 0; i < 500; i += 1) {
      const x = fromBits(next());
      if (Number.isFinite(x)) expect(nearestDouble(fromDouble(x))).toBe(x);
    }
  });
});

describe("unit conversion", () => {
  it.each([
    [60, "angle", "degree", "radian", 1.0471975511965979],
    [180, "angle", "degree", "radian", Math.PI],
    [90, "angle", "degree", "radian", Math.PI / 2],
    [Math.PI, "angle", "radian", "degree", 180],
    [32, "temperature", "degreeFahrenheit", "kelvin", 273.15],
    [-40, "temperature", "degreeFahrenheit", "degreeCelsius", -40],
    [0, "temperature", "kelvin", "degreeCelsius", -273.15],
    [25, "temperature", "degreeCelsius", "kelvin", 298.15],
    [9, "temperatureDifference", "degreeFahrenheit", "kelvin", 5],
    [1, "speed", "knot", "metrePerSecond", 0.5144444444444445],
    [36, "speed", "kilometrePerHour", "metrePerSecond", 10],
    [1, "speed", "milePerHour", "metrePerSecond", 0.44704],
    [1, "precipitation", "inch", "millimetre", 25.4],
    [25.4, "precipitation", "millimetre", "inch", 0.9999999999999999],
    [1, "mass", "pound", "kilogram", 0.45359237],
    [1, "energy", "electronvolt", "joule", 1.602176634e-19],
    [500, "wavelength", "nanometre", "metre", 5e-7],
    [1000, "fluxDensity", "ergPerSquareCentimetreSecond", "wattPerSquareMetre", 1],
  ] as const)("%s %s in %s is %s in %s", (value, quantity, from, to, expected) => {
    expect(convert(value, quantity, from, to)).toBe(expected);
  });

  it("is not the engine's arithmetic: 60° is one step above Math.PI / 3", () => {
    expect(convert(60, "angle", "degree", "radian")).toBeGreaterThan(Math.PI / 3);
  });

  it.each([
    [Number.NaN, "length", "kilometre", "metre", Number.NaN],
    [
      Number.POSITIVE_INFINITY,
      "temperature",
      "degreeFahrenheit",
      "kelvin",
      Number.POSITIVE_INFINITY,
    ],
    [Number.NEGATIVE_INFINITY, "length", "kilometre", "metre", Number.NEGATIVE_INFINITY],
    [-0, "length", "kilometre", "metre", -0],
    [1e308, "length", "kilometre", "metre", Number.POSITIVE_INFINITY],
    [-1e308, "length", "kilometre", "metre", Number.NEGATIVE_INFINITY],
    [5e-324, "wavelength", "nanometre", "metre", 0],
    [5e-324, "length", "kilometre", "metre", 1000 * 5e-324],
  ] as const)("keeps %s special in %s from %s to %s: %s", (value, quantity, from, to, expected) => {
    expect(convert(value, quantity, from, to)).toBe(expected);
  });

  it.each([
    ["-459.67", "temperature", "degreeFahrenheit", "kelvin", 0],
    ["25.4", "precipitation", "millimetre", "inch", 1],
    ["0.1", "length", "kilometre", "metre", 100],
    ["1e-9", "wavelength", "nanometre", "metre", 1e-18],
  ] as const)(
    "the decimal %s %s in %s is exactly %s in %s",
    (text, quantity, from, to, expected) => {
      expect(convertExact(decimal(text), quantity, from, to)).toBe(expected);
    },
  );

  it("turns −0 °C into +273.15 K and the exact zero of −273.15 °C into +0", () => {
    expect(convert(-0, "temperature", "degreeCelsius", "kelvin")).toBe(273.15);
    expect(
      Object.is(convertExact(decimal("-273.15"), "temperature", "degreeCelsius", "kelvin"), 0),
    ).toBe(true);
  });

  it.each(PAIRS)(
    "%s from %s to %s: the nearest double, next to rounding boundaries too",
    (quantity, from, to) => {
      const next = randomBits(BigInt(from.length * 131 + to.length));
      // Typed values (integers and short decimals) and random doubles of every size in range.
      const candidates: number[] = [];
      for (let i = 0; i < 300; i += 1) {
        const draw = next();
        candidates.push(Number(draw % 100000n) / 10 ** Number((draw >> 20n) % 4n));
        const double = fromBits(draw >> 2n);
        if (Math.abs(double) < 1e30 && Math.abs(double) > 1e-30) candidates.push(double);
      }
      const hardest = candidates
        .map((value) => ({ value, exact: reference(value, quantity, from, to) }))
        .filter(({ exact }) => !exact.times.isZero())
        .map((item) => ({ ...item, ...roundReference(item.exact) }))
        .sort((a, b) => a.offset - b.offset)
        .slice(0, 40);
      for (const { value, double } of hardest) {
        expect(convert(value, quantity, from, to), `${value}`).toBe(double);
      }
    },
  );

  it("catches what one floating-point step per operation gets wrong", () => {
    const naive = (f: number) => ((f + 459.67) * 5) / 9;
    const wrong = Array.from({ length: 2000 }, (_, i) => i / 10 - 100).filter(
      (f) => naive(f) !== convert(f, "temperature", "degreeFahrenheit", "kelvin"),
    );
    expect(wrong.length).toBeGreaterThan(0);
    for (const f of wrong.slice(0, 20)) {
      const exact = reference(f, "temperature", "degreeFahrenheit", "kelvin");
      expect(convert(f, "temperature", "degreeFahrenheit", "kelvin")).toBe(
        roundReference(exact).double,
      );
    }
  });
});

describe("the units of the trade, from their definitions", () => {
  // Each factor against the definition it comes from, worked out in the reference's decimals.
  const mmHg = new Exact("13595.1").times("9.80665").div(1000);
  it.each([
    ["pressure", "millimetreOfMercury", mmHg],
    ["pressure", "inchOfMercury", mmHg.times("25.4")],
    ["fluxDensity", "langleyPerMinute", new Exact("4.184").div("1e-4").div(60)],
    ["density", "gramPerCubicMetre", new Exact("1e-3")],
  ] as const)("%s in %s is its definition exactly", (quantity, unit, definition) => {
    const { factor } = scaleOf(quantity, unit);
    expect(factor.times.div(factor.per).minus(definition).isZero()).toBe(true);
  });

  it.each([
    [760, "pressure", "millimetreOfMercury", "pascal", 101325.0144354],
    [29.92, "pressure", "inchOfMercury", "hectopascal", 1013.2],
    [1, "pressure", "inchOfMercury", "millimetreOfMercury", 25.4],
    [1, "fluxDensity", "langleyPerMinute", "wattPerSquareMetre", 697.3333333333],
    [1, "fluxDensity", "langleyPerMinute", "ergPerSquareCentimetreSecond", 697333.3333333],
    [17.3, "density", "gramPerCubicMetre", "kilogramPerCubicMetre", 0.0173],
  ] as const)("%s %s in %s is about %s in %s", (value, quantity, from, to, about) => {
    const converted = convert(value, quantity, from, to);
    expect(converted).toBe(roundReference(reference(value, quantity, from, to)).double);
    expect(converted).toBeCloseTo(about, 1);
  });
});

describe("the units a picker offers", () => {
  it.each([
    ["temperature", "kelvin", ["kelvin", "degreeCelsius", "degreeFahrenheit"]],
    ["angle", "radian", ["radian", "degree"]],
    ["speed", "metrePerSecond", ["metrePerSecond", "kilometrePerHour", "knot", "milePerHour"]],
    [
      "pressure",
      "sameUnit",
      ["sameUnit", "pascal", "hectopascal", "kilopascal", "millimetreOfMercury", "inchOfMercury"],
    ],
    ["density", "sameUnit", ["sameUnit", "kilogramPerCubicMetre", "gramPerCubicMetre"]],
    [
      "fluxDensity",
      "sameUnit",
      ["sameUnit", "wattPerSquareMetre", "ergPerSquareCentimetreSecond", "langleyPerMinute"],
    ],
    ["waveHeight", "metre", ["metre", "foot"]],
    ["snowfallWater", "millimetre", []],
    ["ratio", "percent", []],
    ["arbitrary", "anyUnit", []],
  ] as const)("%s in %s: %j", (quantity, unit, units) => {
    expect(pickableUnits(quantity, unit)).toEqual(units);
  });
});
