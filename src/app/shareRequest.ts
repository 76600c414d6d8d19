import { createContext } from "preact";
import type { Translate } from "../languages/languages";
import type { ShareAnswer } from "../platform/types";
import { ENTRY_ROUTE } from "./paths";

/** Asks the screen on top of the stack for its answer to a share request. */
export type AskTopScreen = () => ShareAnswer | null;

/** Outside the app there is no screen to ask, so the platform's defaults apply. */
export const ShareRequestContext = createContext<AskTopScreen>(() => null);

/** What the home, result and calculator screens share: the app's title and its entry route. */
export function appShareAnswer(translate: Translate): ShareAnswer {
  return { title: translate("index.title"), path: ENTRY_ROUTE };
}
