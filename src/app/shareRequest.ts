import { createContext } from "preact";
import type { ShareAnswer } from "../platform/types";

/** Asks the screen on top of the stack for its answer to a share request. */
export type AskTopScreen = () => ShareAnswer | null;

/** Outside the app there is no screen to ask, so the platform's defaults apply. */
export const ShareRequestContext = createContext<AskTopScreen>(() => null);
