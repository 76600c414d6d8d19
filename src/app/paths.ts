import type { CalculatorCode } from "../calculators/types";

/** The app's entry route: every start, and every shared link, opens the splash screen here. */
export const ENTRY_ROUTE = "/pages/start/start";

/** The home screen's route. */
export const HOME_ROUTE = "/pages/index/index";

/** The calculation history's route. */
export const HISTORY_ROUTE = "/pages/history/history";

export function calculatorPath(code: CalculatorCode): string {
  return `/pages/Calculation/${code}/${code}`;
}
