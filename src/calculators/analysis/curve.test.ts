import { describe, expect, it } from "vitest";
import { registered, registeredMeasure } from "../../testing/calculators";
import { fieldTexts } from "../evaluate";
import { compute } from "../expression";
import { readValues } from "../reading";
import { defaultSpan, ruleAlong, sampleCurve } from "./curve";

describe("the curve of a rule over one field", () => {
  it("is 1,000 exact results of the rule, from one end of the span to the other", () => {
    const dsr = registeredMeasure("DSR");
    const values = readValues(dsr.fields, fieldTexts("1000", "0.5"));
    const { xs, ys } = sampleCurve(ruleAlong(dsr, "two", values), 0, Math.PI / 2);
    expect(xs).toHaveLength(1000);
    expect([xs[0], xs[999]]).toEqual([0, Math.PI / 2]);
    xs.forEach((x, i) => {
      expect(ys[i]).toBe(compute(dsr.rule, { ...values, two: x }));
      if (i > 0) expect(x).toBeGreaterThan(xs[i - 1] ?? x);
    });
  });

  it("gives the grade along a grading scale", () => {
    const rl = registered("RL");
    const values = readValues(rl.fields, fieldTexts("0"));
    const { ys } = sampleCurve(ruleAlong(rl, "one", values), 0, 300, 4);
    expect([...ys]).toEqual([1, 5, 5, 6]);
  });

  it.each([
    [288, null, { least: 0, greatest: 576 }],
    [0, null, { least: -10, greatest: 10 }],
    [-5, null, { least: -10, greatest: 0 }],
    [5, { least: 0, greatest: 100 }, { least: 0, greatest: 100 }],
    [5, { least: 0, greatest: Number.POSITIVE_INFINITY }, { least: 0, greatest: 10 }],
    [Number.NaN, { least: 0, greatest: Number.POSITIVE_INFINITY }, { least: 0, greatest: 10 }],
  ] as const)("opens at %d with range %j on %j", (current, domain, span) => {
    expect(defaultSpan(current, domain)).toEqual(span);
  });
});
