import type { MeasureEntry } from "../types";
import { entry as dryAir } from "./11-DA";

/**
 * WA, wet air: the fields and the rule of DA under another title, x = p × 287 × E; DA's doc
 * comment gives the rule's order, its departure from the textbook and why it has no units.
 */
export const entry: MeasureEntry = {
  ...dryAir,
  examples: [
    { texts: ["1013.25", "0.0023"], result: 668.846325 },
    { texts: ["0.1", "0.3"], result: 8.610000000000001 },
    { texts: ["1.2", "300"], result: 103320 },
    { texts: ["1", "1.5.2"], result: Number.NaN },
  ],
  note: { sources: ["iso2533", "wmo8"] },
};
