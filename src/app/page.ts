import { type ComponentChild, type ComponentType, h } from "preact";
import type { ShareAnswer } from "../platform/types";
import type { AppServices, ScreenContext } from "./context";

/** What the shell needs from any screen, whatever its kind. */
export interface ScreenBehaviour {
  /** The ready event: the screen has been drawn for the first time. */
  onReady?(): void;
  /** The answer to the platform's share request; null leaves the platform's defaults. */
  share(): ShareAnswer | null;
}

export interface MountedScreen {
  readonly behaviour: ScreenBehaviour;
  readonly render: () => ComponentChild;
}

export type PageFactory<C extends ScreenContext = ScreenContext> = (context: C) => MountedScreen;

/**
 * The screens the shell can open, and what it fetches ahead of need. The shell knows screens
 * only through this: the table itself is put together where the app is assembled, so the shell
 * depends on no screen.
 */
export interface RouteTable {
  findPage(path: string): PageFactory | undefined;
  /** While the splash shows: the home screen that follows it, with its texts and the history. */
  preloadBehindSplash(services: AppServices): void;
  /** Once the first screen past the splash has settled: what its first taps open. */
  preloadFirstTaps(services: AppServices): void;
}

/** Pairs a screen's logic with its view; the logic's constructor is the screen's load event. */
export function definePage<S extends ScreenBehaviour, C extends ScreenContext>(
  create: (context: C) => S,
  View: ComponentType<{ screen: S }>,
): PageFactory<C> {
  return (context) => {
    const screen = create(context);
    return { behaviour: screen, render: () => h(View, { screen }) };
  };
}
