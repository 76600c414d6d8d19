import { useCallback, useLayoutEffect, useRef } from "preact/hooks";
import type { Platform, StackEntry } from "../platform/types";
import { type AppServices, ServicesContext } from "./context";
import { type MountedScreen, useRedrawOn } from "./page";
import { findPage } from "./routes";
import { ShareRequestContext } from "./shareRequest";

interface AppProps {
  readonly services: AppServices;
}

/**
 * Draws the navigation stack. Every screen on the stack stays mounted, so its fields survive
 * while a screen above it is on show; only the top one is visible. A screen is created the
 * first time its entry appears and dropped when its entry leaves the stack.
 */
export function App({ services }: AppProps) {
  const { navigation } = services.platform;
  useRedrawOn(navigation);
  const mounted = useRef(new Map<number, MountedScreen>());

  const entries = navigation.entries();
  const live = new Set(entries.map((entry) => entry.id));
  for (const id of mounted.current.keys()) {
    if (!live.has(id)) mounted.current.delete(id);
  }
  const top = entries.at(-1);
  const topView = useRef<HTMLDivElement>(null);
  useScreenChange(top?.id, live, topView, services.platform);
  const askTopScreen = useCallback(() => {
    const current = navigation.entries().at(-1);
    return current === undefined
      ? null
      : (mounted.current.get(current.id)?.behaviour.share() ?? null);
  }, [navigation]);

  return (
    <ServicesContext.Provider value={services}>
      <ShareRequestContext.Provider value={askTopScreen}>
        {entries.map((entry) => {
          const screen = mount(entry, services, mounted.current);
          return screen === undefined ? null : (
            <div
              key={entry.id}
              ref={entry === top ? topView : null}
              class="screen"
              hidden={entry !== top}
            >
              {screen.render()}
            </div>
          );
        })}
      </ShareRequestContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * When another screen comes on top: each screen keeps its own scroll position (a new one starts
 * at the top), and focus moves to the new screen's title so a screen reader announces it.
 * Neither may make the browser lay the new screen out inside the change: the scroll position is
 * followed through scroll events rather than read, the window scrolls only when it must, and
 * the title takes the focus once the new screen is drawn, so drawing a screen stays one short
 * task for the script and one for the layout.
 */
function useScreenChange(
  topId: number | undefined,
  live: ReadonlySet<number>,
  topView: { current: HTMLDivElement | null },
  platform: Platform,
) {
  const scrolls = useRef(new Map<number, number>());
  const previous = useRef<number | undefined>(undefined);
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    const follow = () => {
      scrolled.current = window.scrollY;
    };
    window.addEventListener("scroll", follow, { passive: true });
    return () => window.removeEventListener("scroll", follow);
  }, []);
  useLayoutEffect(() => {
    const left = previous.current;
    previous.current = topId;
    if (left === undefined || topId === undefined || left === topId) return;
    scrolls.current.set(left, scrolled.current);
    for (const id of scrolls.current.keys()) {
      if (!live.has(id)) scrolls.current.delete(id);
    }
    const target = scrolls.current.get(topId) ?? 0;
    if (target !== scrolled.current) window.scrollTo(0, target);
    platform.afterFirstDraw(() => {
      if (previous.current !== topId) return;
      topView.current?.querySelector<HTMLElement>("h1")?.focus({ preventScroll: true });
    });
  }, [topId, live, topView, platform]);
}

function mount(
  entry: StackEntry,
  services: AppServices,
  mounted: Map<number, MountedScreen>,
): MountedScreen | undefined {
  const known = mounted.get(entry.id);
  if (known !== undefined) return known;
  const page = findPage(entry.path);
  if (page === undefined) return undefined;
  const screen = page({ ...services, query: entry.query });
  mounted.set(entry.id, screen);
  services.platform.afterFirstDraw(() => screen.behaviour.onReady?.());
  return screen;
}
