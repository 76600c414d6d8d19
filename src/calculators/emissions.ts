import type { Calculator } from "./types";

export const emissionCalculators: readonly Calculator[] = [];
