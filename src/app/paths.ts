/** The app's entry route: every start, and every shared link, opens the splash screen here. */
export const ENTRY_ROUTE = "/pages/start/start";

/** The home screen's route. */
export const HOME_ROUTE = "/pages/index/index";
