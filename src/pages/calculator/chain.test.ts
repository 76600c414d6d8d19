import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "../../platform/memory";
import { registered } from "../../testing/calculators";
import { screenContext } from "../../testing/context";
import { RevealScreen } from "../reveal/reveal";
import { CalculatorScreen } from "./calculatorScreen";

const texts = { Calculation: { WAP: { title: "湿空气气压" }, RH: { title: "相对湿度" } } };

/**
 * WAP computed from 0.1 and 0.2, its result carried on into RH's first field, and RH's
 * screen opened from that, as "use this result in…" opens it.
 */
function carryWapIntoRh(platform = new MemoryPlatform()) {
  platform.advance(1_700_000_000_000);
  const context = screenContext(texts, {}, platform);
  context.platform.navigation.open("/pages/Calculation/WAP/WAP");
  const wap = new CalculatorScreen(context, registered("WAP"));
  wap.oneFun("0.1");
  wap.twoFun("0.2");
  wap.reckon();
  platform.flush();
  const result = new RevealScreen({ ...context, query: { name: "湿空气气压" } });
  platform.flush();
  const target = result.resultTargets().find((each) => each.calculator.code === "RH");
  if (target === undefined) throw new Error("RH is not offered");
  result.useResultIn(target);
  platform.advance(60_000);
  const top = platform.navigation.entries().at(-1);
  const rh = new CalculatorScreen({ ...context, query: top?.query ?? {} }, registered("RH"));
  rh.twoFun("1");
  return { platform, context, rh, field: registered("RH").fields[0] };
}

/** The app started again over the same device: a new history reads the record store. */
function restart(platform: MemoryPlatform) {
  const context = screenContext(texts, {}, platform);
  platform.flush();
  return context;
}

describe("a calculation made from another's result", () => {
  it("points to it across a restart, and reopened says where its input came from", () => {
    const { platform, rh, field } = carryWapIntoRh();
    if (field === undefined) throw new Error("no field");
    const wapTime = 1_700_000_000_000;
    expect(rh.carriedInto(field)).toEqual({ code: "WAP", time: wapTime, field: 0 });
    rh.reckon();
    platform.flush();

    const { history } = restart(platform);
    const [second, first] = history.records();
    expect(second?.record.source).toEqual({ code: "WAP", time: wapTime, field: 0 });
    expect(second && history.sourceOf(second.record)).toEqual(first);
    expect(first?.record.code).toBe("WAP");

    // Reopened from the history, the field holds the carried value and says whose it is.
    if (second === undefined) throw new Error("no record");
    const context = restart(platform);
    context.history.reopen(second.record);
    const reopened = new CalculatorScreen(context, registered("RH"));
    expect(reopened.model.data.one).toBe("0.30000000000000004");
    expect(reopened.carriedInto(field)).toEqual({ code: "WAP", time: wapTime, field: 0 });
  });

  it("still reads once its source is deleted, only without the way to it", () => {
    const { platform, rh } = carryWapIntoRh();
    rh.reckon();
    platform.flush();
    const { history } = restart(platform);
    const [second, first] = history.records();
    if (second === undefined || first === undefined) throw new Error("no records");
    history.remove(first.id);
    platform.flush();
    const after = restart(platform).history;
    expect(after.records().map(({ record }) => [record.code, record.source?.code])).toEqual([
      ["RH", "WAP"],
    ]);
    expect(after.sourceOf(second.record)).toBeUndefined();
  });

  it.each([
    ["an edit", (screen: CalculatorScreen) => screen.oneFun("0.30000000000000004 ")],
    [
      "another unit",
      (screen: CalculatorScreen) => {
        const [vapour] = screen.calculator.fields;
        if (vapour !== undefined) screen.chooseUnit(vapour, "kilopascal");
      },
    ],
  ])("is no longer a source after %s of the field", (_, change) => {
    const { platform, rh, field } = carryWapIntoRh();
    if (field === undefined) throw new Error("no field");
    change(rh);
    expect(rh.carriedInto(field)).toBeUndefined();
    rh.reckon();
    platform.flush();
    expect(restart(platform).history.records()[0]?.record.source).toBeUndefined();
  });

  it.each([
    ["a calculator with no such record", "TTLR", 1_700_000_000_000],
    ["the right calculator at another time", "WAP", 1_700_000_000_001],
  ])("names no source, and stores none, when the link names %s", (_, code, time) => {
    const { platform, context } = carryWapIntoRh();
    const statusLines = platform.statuses.length;
    const rh = new CalculatorScreen(
      { ...context, query: { one: "5", from: code, at: String(time) } },
      registered("RH"),
    );
    const [field] = rh.calculator.fields;
    if (field === undefined) throw new Error("no field");
    expect(rh.carriedInto(field)).toBeUndefined();
    expect(platform.statuses.slice(statusLines)).toEqual(["link.filled"]);
    rh.twoFun("1");
    rh.reckon();
    platform.flush();
    const [made] = restart(platform).history.records();
    expect([made?.record.code, made?.record.source]).toEqual(["RH", undefined]);
  });

  it("is a source again when the field holds exactly the carried text once more", () => {
    const { platform, rh, field } = carryWapIntoRh();
    if (field === undefined) throw new Error("no field");
    rh.oneFun("0.3");
    rh.oneFun("0.30000000000000004");
    rh.reckon();
    platform.flush();
    expect(restart(platform).history.records()[0]?.record.source?.code).toBe("WAP");
  });
});
