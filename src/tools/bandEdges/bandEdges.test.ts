import { describe, expect, it } from "vitest";
import { pickGrade } from "../../calculators/grade";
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
    expect(edges.view(entry)).toMatchObject({ current: 30, up: { grade: 4, edge: 50 } });
  });

  it.each([
    ["WPR", "kilometrePerHour"],
    ["WPR", "knot"],
    ["RL", "inch"],
  ])("%s in %s: each edge listed, tapped, gives its own grade", (code, unit) => {
    const { host, pick } = testHost(code, {});
    const entry = registered(code);
    if (entry.kind !== "grade") throw new Error(`${code} is a scale`);
    const [input] = entry.fields;
    pick(input, unit as "knot");
    const edges = new BandEdges(host);
    for (const span of edges.view(entry).spans) {
      for (const end of [span.least, span.greatest].filter((x) => x < Number.MAX_VALUE)) {
        edges.use(entry, end);
        expect([host.model.data.one, pickGrade(entry, host.valueOf(input))]).toEqual([
          host.model.data.one,
          span.grade,
        ]);
      }
    }
  });
});
