/*
 * Drives the bookkeeping of earlier releases as plain data, with no worker or real caches. Most
 * tests follow one story: afterTakeover builds the kept map, and its result goes on into notePage
 * or forgetClosedPages as pages come and go. The last group feeds stored texts to
 * parseKeptReleases, where unreadable ones give an empty map and a bad entry is left out alone.
 */
import { describe, expect, it } from "vitest";
import { afterTakeover, forgetClosedPages, notePage, parseKeptReleases } from "./keptReleases";

const A = "kavu-precache-v2-aaa";
const B = "kavu-precache-v2-bbb";
const C = "kavu-precache-v2-ccc";
/**
 * Still counts as a release cache: it starts with "kavu-" and contains "-precache-", whatever
 * stands between.
 */
const OLD_NAMING = "kavu-120-precache-v2-http://localhost/";

describe("which earlier releases stay at hand after a takeover", () => {
  it("keeps the replaced release for every page open at the takeover, and drops it with the last", () => {
    const takeover = afterTakeover({}, [A, B], B, ["page-1", "page-2"]);
    expect(takeover).toEqual({ kept: { [A]: ["page-1", "page-2"] }, drop: [] });
    // A page opened after the takeover runs B and keeps nothing of A.
    const oneClosed = forgetClosedPages(takeover.kept, ["page-2", "page-3"]);
    expect(oneClosed).toEqual({ kept: { [A]: ["page-2"] }, drop: [] });
    expect(forgetClosedPages(oneClosed.kept, ["page-3"])).toEqual({ kept: {}, drop: [A] });
  });

  it("with no page open, keeps earlier releases through the takeover for a page still starting on one", () => {
    // With no open pages both earlier caches get empty lists, yet nothing is dropped until
    // forgetClosedPages runs.
    const takeover = afterTakeover({}, [A, OLD_NAMING, B], B, []);
    expect(takeover).toEqual({ kept: { [A]: [], [OLD_NAMING]: [] }, drop: [] });
    // The page that was loading asks A for a file: A stays while it is open.
    const noted = notePage(takeover.kept, A, "page-9");
    expect(notePage(noted.kept, A, "page-9")).toEqual(noted);
    expect(forgetClosedPages(noted.kept, ["page-9"])).toEqual({
      kept: { [A]: ["page-9"] },
      drop: [OLD_NAMING],
    });
    expect(forgetClosedPages(noted.kept, [])).toEqual({ kept: {}, drop: [A, OLD_NAMING] });
  });

  it("a release kept before keeps only its own pages when the next one takes over", () => {
    const kept = { [A]: ["page-1"] };
    // A already has its own list, so page-2 is not added to it, and page-1 is closed; B has no
    // list yet and gets page-2.
    const takeover = afterTakeover(kept, [A, B, C], C, ["page-2"]);
    expect(takeover).toEqual({ kept: { [A]: [], [B]: ["page-2"] }, drop: [] });
    expect(forgetClosedPages(takeover.kept, ["page-2"])).toEqual({
      kept: { [B]: ["page-2"] },
      drop: [A],
    });
  });

  it("a page that starts afresh under the same id no longer keeps the release it ran", () => {
    const kept = { [A]: ["tab-1", "tab-2"], [B]: ["tab-1"] };
    // tab-1 is open but restarted, so it counts as closed for A and B alike.
    expect(forgetClosedPages(kept, ["tab-1", "tab-2"], "tab-1")).toEqual({
      kept: { [A]: ["tab-2"] },
      drop: [B],
    });
  });

  it("notes a page only for a release it keeps", () => {
    expect(notePage({ [A]: [] }, B, "page-1")).toEqual({ kept: { [A]: [] }, drop: [] });
  });

  it("never touches the release in charge nor caches that are not a release's", () => {
    // The second name lacks "-precache-" and the third lacks the "kavu-" start.
    const decision = afterTakeover({}, [B, "kavu-kept-releases", "other-app-precache-v2"], B, [
      "page-1",
    ]);
    expect(decision).toEqual({ kept: {}, drop: [] });
  });

  it.each([
    ["", {}],
    ["not json", {}],
    ["[1]", {}],
    ['{"a":["p"],"b":[1],"c":"p"}', { a: ["p"] }],
  ])("reads stored bookkeeping %j as %j", (text, kept) => {
    expect(parseKeptReleases(text)).toEqual(kept);
  });
});
