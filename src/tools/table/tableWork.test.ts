import { describe, expect, it } from "vitest";
import { tableWork } from "./tableWork";

const SHAPE = { encoding: "utf-8", separator: ",", newline: "\n" } as const;
/** Some 9 MB of rows: read in more than one chunk, so a stop has a chance to land between. */
const SOURCE = new Blob(["1000\n".repeat(1_800_000)]);
const STRETCH = 1024 * 1024;

describe("a plan of the table's rows", () => {
  it("stops when its own run asks, and not when a run before it does", async () => {
    const lateStop = tableWork.plan(SOURCE, SHAPE, STRETCH, () => {}, 2);
    await tableWork.stop(1);
    const whole = await lateStop;
    expect(whole.readable).toBe(true);
    expect(whole.cuts.at(-1)).toBeGreaterThan(SOURCE.size - STRETCH);

    const stopped = tableWork.plan(SOURCE, SHAPE, STRETCH, () => {}, 3);
    await tableWork.stop(3);
    expect((await stopped).cuts.at(-1) ?? 0).toBeLessThan(SOURCE.size - STRETCH);
  });
});
