import type { Calculator } from "./types";

export const gradingCalculators: readonly Calculator[] = [];
