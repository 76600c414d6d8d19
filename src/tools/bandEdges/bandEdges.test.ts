import { describe, expect, it } from "vitest";
import { registered } from "../../testing/calculators";
import { testHost } from "../../testing/toolHost";
import { BandEdges } from "./bandEdges";

describe("a grading scale's band edges", () => {
  it("gives the next grades from the current text", () => {
    const { host, type } = testHost("RL", {});
    const edges = new BandEdges(host);
    const entry = registered("RL");
    if (entry.kind !== "grade") throw new Error("RL is a scale");
    expect(edges.view(entry).current).toBeNull();
    type({ one: "30" });
    expect(edges.view(entry)).toMatchObject({ current: 30, up: { grade: 4, limit: 50 } });
  });
});
