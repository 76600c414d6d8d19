/**
 * Which earlier releases' files the worker keeps, and for whom. A page keeps running the release
 * it started with after a newer worker takes over, and loads that release's screens on demand:
 * their files must stay at hand until the page is gone. Each earlier release's cache is kept
 * with the pages that were open when it was replaced (only those can still run it; a page opened
 * later opens the release in charge), and with each page that later asks it for a file (a page
 * still loading at the takeover is not yet listed as open), and dropped once none of them is
 * open.
 */

/** Per cache name, the ids of the pages that may still run that cache's release. */
export type KeptReleases = Readonly<Record<string, readonly string[]>>;

/** The worker's caches of precached files: one per release, named by the release. */
export const RELEASE_CACHE_PREFIX = "kavu-";

export function isReleaseCache(name: string): boolean {
  return name.startsWith(RELEASE_CACHE_PREFIX) && name.includes("-precache-");
}

/** The cache names to drop and the releases still kept. */
export interface KeepDecision {
  readonly kept: KeptReleases;
  readonly drop: readonly string[];
}

/**
 * When a release takes over: every other release cache is kept for the pages open now that
 * may run it, and none is dropped yet, since a page may be starting on it unlisted. A release
 * kept before keeps only its own pages; the one just replaced, or one left by an install that
 * never finished, gets every open page.
 */
export function afterTakeover(
  kept: KeptReleases,
  cacheNames: readonly string[],
  current: string,
  openPages: readonly string[],
): KeepDecision {
  const open = new Set(openPages);
  const next: Record<string, readonly string[]> = {};
  for (const name of cacheNames) {
    if (name === current || !isReleaseCache(name)) continue;
    next[name] = (kept[name] ?? openPages).filter((page) => open.has(page));
  }
  return { kept: next, drop: [] };
}

/**
 * Later on: the kept releases whose pages are all closed are dropped. A page that has just
 * started afresh (`restarted`: a browser may keep a tab's page id across a reload) runs the
 * release in charge now, and no longer needs any other.
 */
export function forgetClosedPages(
  kept: KeptReleases,
  openPages: readonly string[],
  restarted = "",
): KeepDecision {
  const open = new Set(openPages);
  open.delete(restarted);
  const next: Record<string, readonly string[]> = {};
  const drop: string[] = [];
  for (const [name, pages] of Object.entries(kept)) {
    const stillOpen = pages.filter((page) => open.has(page));
    if (stillOpen.length > 0) next[name] = stillOpen;
    else drop.push(name);
  }
  return { kept: next, drop };
}

/** A page asked a kept release for a file: it runs that release, which stays while it is open. */
export function notePage(kept: KeptReleases, name: string, page: string): KeepDecision {
  const pages = kept[name];
  if (pages === undefined || pages.includes(page)) return { kept, drop: [] };
  return { kept: { ...kept, [name]: [...pages, page] }, drop: [] };
}

/** Reads the stored bookkeeping; anything unreadable keeps nothing. */
export function parseKeptReleases(text: string): KeptReleases {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
    const kept: Record<string, readonly string[]> = {};
    for (const [name, pages] of Object.entries(value)) {
      if (Array.isArray(pages) && pages.every((page) => typeof page === "string")) {
        kept[name] = pages;
      }
    }
    return kept;
  } catch {
    return {};
  }
}
