import type { Quantity, Unit } from "../types";

/**
 * How each unit of a quantity relates to the quantity's first unit, its base:
 * base = (value + offset) × factor, with the offset and the factor exact decimals (a factor
 * may be a ratio of two, such as 5/9), and `timesPi` multiplying the factor by π for the one
 * unit, the degree of angle, whose factor is not a decimal at all.
 */
export interface UnitScale {
  readonly unit: Unit;
  readonly factor: string;
  readonly offset?: string;
  readonly timesPi?: true;
}

/**
 * The units of each quantity, in the order a picker lists them. A quantity with one unit
 * offers no choice; `sameUnit` and `anyUnit` are no units and belong to no quantity.
 */
export const UNIT_SCALES: Readonly<Record<Quantity, readonly UnitScale[]>> = {
  temperature: [
    { unit: "kelvin", factor: "1" },
    { unit: "degreeCelsius", factor: "1", offset: "273.15" },
    { unit: "degreeFahrenheit", factor: "5/9", offset: "459.67" },
  ],
  temperatureDifference: [
    { unit: "kelvin", factor: "1" },
    { unit: "degreeCelsius", factor: "1" },
    { unit: "degreeFahrenheit", factor: "5/9" },
  ],
  accumulatedTemperature: [{ unit: "degreeCelsiusDay", factor: "1" }],
  duration: [{ unit: "day", factor: "1" }],
  pressure: [
    { unit: "pascal", factor: "1" },
    { unit: "hectopascal", factor: "100" },
    { unit: "kilopascal", factor: "1000" },
    // The conventional millimetre of mercury, and the inch of mercury as 25.4 of them.
    { unit: "millimetreOfMercury", factor: "133.322387415" },
    { unit: "inchOfMercury", factor: "3386.388640341" },
  ],
  density: [
    { unit: "kilogramPerCubicMetre", factor: "1" },
    { unit: "gramPerCubicMetre", factor: "0.001" },
  ],
  speed: [
    { unit: "metrePerSecond", factor: "1" },
    { unit: "kilometrePerHour", factor: "1000/3600" },
    { unit: "knot", factor: "1852/3600" },
    { unit: "milePerHour", factor: "0.44704" },
  ],
  length: [
    { unit: "metre", factor: "1" },
    { unit: "kilometre", factor: "1000" },
    { unit: "foot", factor: "0.3048" },
  ],
  // A wave height is never told in kilometres.
  waveHeight: [
    { unit: "metre", factor: "1" },
    { unit: "foot", factor: "0.3048" },
  ],
  precipitation: [
    { unit: "millimetre", factor: "1" },
    { unit: "inch", factor: "25.4" },
  ],
  // Snowfall is graded as the water it melts to; inches would read as a depth of snow.
  snowfallWater: [{ unit: "millimetre", factor: "1" }],
  visibility: [
    { unit: "metre", factor: "1" },
    { unit: "kilometre", factor: "1000" },
  ],
  wavelength: [
    { unit: "metre", factor: "1" },
    { unit: "centimetre", factor: "0.01" },
    { unit: "micrometre", factor: "1e-6" },
    { unit: "nanometre", factor: "1e-9" },
  ],
  angle: [
    { unit: "radian", factor: "1" },
    { unit: "degree", factor: "1/180", timesPi: true },
  ],
  mass: [
    { unit: "kilogram", factor: "1" },
    { unit: "tonne", factor: "1000" },
    { unit: "pound", factor: "0.45359237" },
  ],
  fluxDensity: [
    { unit: "wattPerSquareMetre", factor: "1" },
    { unit: "ergPerSquareCentimetreSecond", factor: "0.001" },
    // One langley, a thermochemical calorie (4.184 J) per cm², that is 41 840 J/m², a minute.
    { unit: "langleyPerMinute", factor: "41840/60" },
  ],
  ratio: [{ unit: "percent", factor: "1" }],
  specificHumidity: [
    { unit: "kilogramPerKilogram", factor: "1" },
    { unit: "gramPerKilogram", factor: "0.001" },
  ],
  energy: [
    { unit: "joule", factor: "1" },
    { unit: "electronvolt", factor: "1.602176634e-19" },
  ],
  concentration: [{ unit: "milligramPerLitre", factor: "1" }],
  volume: [
    { unit: "cubicMetre", factor: "1" },
    { unit: "millionCubicMetres", factor: "1e6" },
  ],
  area: [{ unit: "squareMetre", factor: "1" }],
  force: [{ unit: "newton", factor: "1" }],
  pureNumber: [{ unit: "dimensionless", factor: "1" }],
  arbitrary: [],
};
