import { toNumber } from "../numeric";
import { type Calculator, field } from "./types";

/**
 * TTLR, temperature lapse rate: the temperature drop for an altitude, in degrees.
 *
 * Formula: x = (toNumber(one) / 100) + 0.65, a division then an addition;
 * stored as numberText(x) + "°".
 *
 * Example: one = "1000" gives 1000 / 100 = 10, then 10 + 0.65 = 10.65, stored as "10.65°".
 */
export const TTLR: Calculator = {
  kind: "measure",
  code: "TTLR",
  fields: [field("one", toNumber)],
  formula: ({ one }) => one / 100 + 0.65,
  suffix: "°",
};

export const lapseRateCalculators: readonly Calculator[] = [TTLR];
