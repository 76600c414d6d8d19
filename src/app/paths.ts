/** The app's entry route: every start, and every shared link, opens the splash screen here. */
export const ENTRY_ROUTE = "/pages/start/start";

/** The home screen's route. */
export const HOME_ROUTE = "/pages/index/index";

/** A calculator's route, named by its code. */
export function calculatorPath(code: string): string {
  return `/pages/Calculation/${code}/${code}`;
}
