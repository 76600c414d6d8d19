import type { HistoryPort } from "../navigationStack";
import type { RouteUrl } from "../types";

interface Record {
  readonly session: string;
  readonly depth: number;
}

function isRecord(state: unknown): state is Record {
  return (
    typeof state === "object" &&
    state !== null &&
    "session" in state &&
    "depth" in state &&
    typeof state.session === "string" &&
    typeof state.depth === "number"
  );
}

/** Where the tab's current entry stands among its entries, where the browser tells. */
function entryPosition(): number | undefined {
  const { navigation } = window as { navigation?: { currentEntry?: { index: number } | null } };
  const index = navigation?.currentEntry?.index;
  return index === undefined || index < 0 ? undefined : index;
}

/**
 * Mirrors the stack in the History API. Each record carries this page's session and its
 * depth. Replacing the stack walks back to the bottom record and overwrites it, so the
 * discarded screens are left only as forward records, which are refused when reached.
 * While such a walk is under way, later changes wait for it to land.
 *
 * Records of an earlier run of the app in this tab (left ahead of a fresh start, as when the
 * person went back out of the app and forward into it again) are not this page's screens: one
 * reached going forward is refused like a discarded one; one reached otherwise is overwritten
 * with the screen on show. Either way the address always names the screen that shows.
 */
export function createWebHistory(): HistoryPort {
  const session = Math.random().toString(36).slice(2);
  let depth = 0;
  let topUrl = "";
  /** The position of this page's record the tab is on, when the browser tells positions. */
  let position = entryPosition();
  let walking = false;
  const waiting: (() => void)[] = [];
  let listener: (depth: number) => void = () => {};

  const run = (change: () => void) => {
    if (walking) waiting.push(change);
    else change();
  };
  const walk = (delta: number, landed: () => void) => {
    walking = true;
    waiting.unshift(landed);
    history.go(delta);
  };
  const state = (at: number): Record => ({ session, depth: at });

  window.addEventListener("popstate", (event) => {
    if (walking) {
      walking = false;
      position = entryPosition();
      while (!walking && waiting.length > 0) waiting.shift()?.();
      return;
    }
    if (!isRecord(event.state) || event.state.session !== session) {
      const now = entryPosition();
      if (now !== undefined && position !== undefined && now > position) {
        walk(position - now, () => {});
      } else {
        history.replaceState(state(depth), "", topUrl);
        position = now;
      }
      return;
    }
    position = entryPosition();
    const reached = event.state.depth;
    if (reached > depth) {
      walk(depth - reached, () => {});
      return;
    }
    depth = reached;
    topUrl = `${location.pathname}${location.search}`;
    listener(reached);
  });

  return {
    start(url: RouteUrl) {
      depth = 0;
      topUrl = url;
      history.replaceState(state(0), "", url);
      position = entryPosition();
    },
    push(at: number, url: RouteUrl) {
      run(() => {
        depth = at;
        topUrl = url;
        history.pushState(state(at), "", url);
        position = entryPosition();
      });
    },
    replaceAll(fromDepth: number, url: RouteUrl) {
      run(() => {
        const overwrite = () => {
          depth = 0;
          topUrl = url;
          history.replaceState(state(0), "", url);
          position = entryPosition();
        };
        if (fromDepth > 0) walk(-fromDepth, overwrite);
        else overwrite();
      });
    },
    back() {
      run(() => history.back());
    },
    onTraverse(next) {
      listener = next;
    },
  };
}
