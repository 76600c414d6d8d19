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

/**
 * Mirrors the stack in the History API. Each record carries this page's session and its
 * depth. Replacing the stack walks back to the bottom record and overwrites it, so the
 * discarded screens are left only as forward records, which are refused when reached.
 * While such a walk is under way, later changes wait for it to land.
 */
export function createWebHistory(): HistoryPort {
  const session = Math.random().toString(36).slice(2);
  let depth = 0;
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
      while (!walking && waiting.length > 0) waiting.shift()?.();
      return;
    }
    if (!isRecord(event.state) || event.state.session !== session) return;
    const reached = event.state.depth;
    if (reached > depth) {
      walk(depth - reached, () => {});
      return;
    }
    depth = reached;
    listener(reached);
  });

  return {
    start(url: RouteUrl) {
      depth = 0;
      history.replaceState(state(0), "", url);
    },
    push(at: number, url: RouteUrl) {
      run(() => {
        depth = at;
        history.pushState(state(at), "", url);
      });
    },
    replaceAll(fromDepth: number, url: RouteUrl) {
      run(() => {
        const overwrite = () => {
          depth = 0;
          history.replaceState(state(0), "", url);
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
