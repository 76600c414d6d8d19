import { describe, expect, it } from "vitest";
import { fieldTexts } from "../calculators/evaluate";
import { findCalculator } from "../calculators/registry";
import { MemoryPlatform } from "../platform/memory";
import { CalculationHistory, KEPT_RECORDS } from "./calculationHistory";
import { encodeRecord } from "./recordCodec";

const TTLR = findCalculator("TTLR") ?? expect.unreachable();

const RL = findCalculator("RL");
if (RL === undefined) throw new Error("RL is not registered");

function started(prepare?: (platform: MemoryPlatform) => void) {
  const platform = new MemoryPlatform();
  prepare?.(platform);
  const history = new CalculationHistory(platform.records, "zh", () => platform.currentTime());
  platform.flush();
  return { platform, history };
}

/** Keeps one TTLR record per altitude, each made one second after the last. */
function keepAltitudes(platform: MemoryPlatform, history: CalculationHistory, count: number) {
  for (let altitude = 1; altitude <= count; altitude++) {
    platform.now += 1000;
    history.keep(TTLR, fieldTexts(String(altitude)), `${altitude / 100 + 0.65}°`);
  }
  platform.flush();
}

const altitudes = (history: CalculationHistory) =>
  history.records().map((kept) => kept.record.texts[0]);

const storedRecord = encodeRecord({
  code: "RL",
  texts: ["30"],
  values: [30],
  result: "大雨",
  language: "en",
  time: 5,
});

describe("calculation history", () => {
  it("keeps a record with its texts, values, result, language and time, newest first", () => {
    const { platform, history } = started();
    platform.now = 1_700_000_000_000;
    history.keep(TTLR, fieldTexts("."), "NaN°");
    expect(history.latest()).toEqual({
      code: "TTLR",
      texts: ["."],
      values: [Number.NaN],
      result: "NaN°",
      language: "zh",
      time: 1_700_000_000_000,
    });
    expect(history.records()).toEqual([]);
    platform.flush();
    keepAltitudes(platform, history, 2);
    expect(altitudes(history)).toEqual(["2", "1", "."]);
    expect(platform.records.entries.size).toBe(3);
  });

  it("reads the stored records at start, skipping those it cannot read", () => {
    const { history } = started((platform) => {
      platform.records.put(storedRecord);
      platform.records.put("{damaged");
      platform.records.put({ foreign: true });
      platform.records.put(storedRecord.replace('"v":1', '"v":2'));
      platform.records.put(storedRecord.replace('"30"', '"40"'));
    });
    expect(history.status).toBe("ready");
    expect(history.records().map(({ id, record }) => [id, record.texts[0]])).toEqual([
      [5, "40"],
      [1, "30"],
    ]);
    expect(history.latest()).toBeUndefined();
  });

  it(`keeps the newest ${KEPT_RECORDS}, dropping the oldest`, () => {
    const { platform, history } = started();
    keepAltitudes(platform, history, KEPT_RECORDS + 5);
    expect(history.records()).toHaveLength(KEPT_RECORDS);
    expect(altitudes(history).at(0)).toBe(String(KEPT_RECORDS + 5));
    expect(altitudes(history).at(-1)).toBe("6");
    expect([...platform.records.entries.keys()]).toEqual(
      history
        .records()
        .map((kept) => kept.id)
        .reverse(),
    );
  });

  it("trims a store that holds more than it keeps at start, unreadable entries first when oldest", () => {
    const { platform, history } = started((platform) => {
      platform.records.put("unreadable");
      for (let i = 0; i < KEPT_RECORDS; i++) platform.records.put(storedRecord);
    });
    expect(platform.records.entries.size).toBe(KEPT_RECORDS);
    expect(platform.records.entries.has(1)).toBe(false);
    expect(history.records()).toHaveLength(KEPT_RECORDS);
  });

  it("makes room in a full store by dropping the oldest, unreadable or not, and still writes", () => {
    const { platform, history } = started((platform) => {
      platform.records.put("unreadable");
      platform.records.put(storedRecord);
      platform.records.put(storedRecord);
      platform.records.capacity = 3;
    });
    history.keep(RL, fieldTexts("5"), "小雨");
    platform.flush();
    expect([...platform.records.entries.keys()]).toEqual([2, 3, 4]);
    history.keep(RL, fieldTexts("6"), "小雨");
    platform.flush();
    expect([...platform.records.entries.keys()]).toEqual([3, 4, 5]);
    expect(history.records().map((kept) => kept.record.texts[0])).toEqual(["6", "5", "30"]);
  });

  it("gives up a record that does not fit an empty store, and stays on", () => {
    const { platform, history } = started((platform) => {
      platform.records.capacity = 0;
    });
    history.keep(RL, fieldTexts("5"), "小雨");
    platform.flush();
    expect([history.status, history.records(), history.latest()?.result]).toEqual([
      "ready",
      [],
      "小雨",
    ]);
  });

  it("is off for the run when the store refuses, yet still knows the latest calculation", () => {
    const refusedAtStart = started((platform) => {
      platform.records.put(storedRecord);
      platform.records.refused = true;
    });
    expect([refusedAtStart.history.status, refusedAtStart.history.records()]).toEqual(["off", []]);

    const { platform, history } = started();
    keepAltitudes(platform, history, 2);
    platform.records.refused = true;
    keepAltitudes(platform, history, 1);
    expect([history.status, history.records()]).toEqual(["off", []]);
    platform.records.refused = false;
    keepAltitudes(platform, history, 1);
    expect(history.records()).toEqual([]);
    expect(history.latest()?.texts).toEqual(["1"]);
    expect(platform.records.entries.size).toBe(2);
  });

  it("deletes one record, and clears all, including one still on its way", () => {
    const { platform, history } = started();
    keepAltitudes(platform, history, 3);
    const middle = history.records()[1];
    if (middle === undefined) throw new Error("no middle record");
    history.remove(middle.id);
    expect(altitudes(history)).toEqual(["3", "1"]);
    platform.flush();
    expect(platform.records.entries.has(middle.id)).toBe(false);

    history.keep(TTLR, fieldTexts("4"), "0.69°");
    history.clear();
    platform.flush();
    expect([history.records(), platform.records.entries.size]).toEqual([[], 0]);
  });

  it("hands a reopened record's texts to the next calculator screen of its code, once", () => {
    const { platform, history } = started();
    keepAltitudes(platform, history, 1);
    const kept = history.records()[0];
    if (kept === undefined) throw new Error("no record");
    history.reopen(kept.record);
    expect(history.takeReopened("TTLR")).toEqual(fieldTexts("1"));
    expect(history.takeReopened("TTLR")).toBeUndefined();
    history.reopen(kept.record);
    expect(history.takeReopened("RL")).toBeUndefined();
    expect(history.takeReopened("TTLR")).toBeUndefined();
  });

  it("calls back after loading, at once when already loaded", () => {
    const platform = new MemoryPlatform();
    const history = new CalculationHistory(platform.records, "zh", () => 0);
    const calls: string[] = [];
    history.afterLoad(() => calls.push(history.status));
    expect(calls).toEqual([]);
    platform.flush();
    history.afterLoad(() => calls.push("again"));
    expect(calls).toEqual(["ready", "again"]);
  });
});
