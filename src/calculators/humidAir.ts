import type { Calculator } from "./types";

export const humidAirCalculators: readonly Calculator[] = [];
