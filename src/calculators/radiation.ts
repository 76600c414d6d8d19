import type { Calculator } from "./types";

export const radiationCalculators: readonly Calculator[] = [];
