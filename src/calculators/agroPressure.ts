import type { Calculator } from "./types";

export const agroPressureCalculators: readonly Calculator[] = [];
