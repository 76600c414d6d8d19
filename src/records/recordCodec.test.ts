import { describe, expect, it } from "vitest";
import type { CalculationRecord } from "./record";
import { decodeRecord, encodeRecord } from "./recordCodec";

const record = (changes: Partial<CalculationRecord>): CalculationRecord => ({
  code: "TTLR",
  texts: ["1000"],
  values: [1000],
  result: "10.65°",
  language: "zh",
  time: 1_700_000_000_000,
  ...changes,
});

const LONG = "9".repeat(1_000_000);

describe("record codec", () => {
  it("tells negative zero from zero, as the comparison below relies on", () => {
    const decoded = decodeRecord(encodeRecord(record({ values: [-0] })));
    expect(decoded).not.toEqual(record({ values: [0] }));
    expect(decoded).toEqual(record({ values: [-0] }));
  });

  it.each([
    [
      "a bare number",
      record({ code: "WAP", texts: ["23.4", "989.85"], values: [23.4, 989.85], result: 1013.25 }),
    ],
    [
      "NaN",
      record({ code: "WAP", texts: [".", "1"], values: [Number.NaN, 1], result: Number.NaN }),
    ],
    [
      "+Infinity",
      record({
        code: "SB",
        texts: ["1e400"],
        values: [Number.POSITIVE_INFINITY],
        result: Number.POSITIVE_INFINITY,
      }),
    ],
    [
      "-Infinity",
      record({
        code: "DSR",
        texts: ["-1e400", "0"],
        values: [Number.NEGATIVE_INFINITY, 0],
        result: Number.NEGATIVE_INFINITY,
      }),
    ],
    ["negative zero", record({ code: "WAP", texts: ["-0", "0"], values: [-0, 0], result: -0 })],
    ["a degree suffix", record({})],
    ["a percent suffix", record({ code: "RH", texts: ["1", "2"], values: [1, 2], result: "50%" })],
    ["a T suffix", record({ code: "Drainage", texts: ["0x10"], values: [16], result: "13.6T" })],
    [
      "a KG suffix",
      record({ code: "HeavyOilSO", texts: ["100", "2"], values: [100, 2], result: "40KG" }),
    ],
    ["NaN with a suffix", record({ texts: ["."], values: [Number.NaN], result: "NaN°" })],
    ["a grade text", record({ code: "RL", texts: ["30"], values: [30], result: "大雨" })],
    [
      "a grade as a catalog key",
      record({
        code: "RL",
        texts: ["30"],
        values: [30],
        result: "Calculation.RL.t3",
        language: "en",
      }),
    ],
    [
      "a text cut with its typed length, and a grade's band",
      record({
        code: "RL",
        texts: ["9".repeat(1000)],
        lengths: [1_000_000],
        values: [Number.POSITIVE_INFINITY],
        result: "特大暴雨",
        grade: 6,
      }),
    ],
    [
      "texts with quotes, markup and line breaks",
      record({ texts: ['"1",\n<b>'], values: [Number.NaN], result: "NaN°", language: "ru" }),
    ],
    [
      "four fields",
      record({
        code: "STime",
        texts: ["1000", "400", "25", "10"],
        values: [1000, 400, 25, 10],
        result: 40,
      }),
    ],
  ])("round-trips %s", (_, made) => {
    // toEqual compares numbers with Object.is: NaN equals NaN, and -0 differs from 0.
    expect(decodeRecord(encodeRecord(made))).toEqual(made);
  });

  const valid = JSON.parse(encodeRecord(record({}))) as Record<string, unknown>;
  const stored = (changes: Record<string, unknown>) => JSON.stringify({ ...valid, ...changes });

  it("reads the stored form it writes", () => {
    expect(valid).toEqual({
      v: 1,
      code: "TTLR",
      texts: ["1000"],
      values: ["n:1000"],
      result: "s:10.65°",
      lang: "zh",
      time: 1_700_000_000_000,
    });
  });

  it.each([
    ["not a text", { ...valid }],
    ["a number", 42],
    ["nothing", null],
    ["damaged JSON", encodeRecord(record({})).slice(0, -3)],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"TTLR"'],
    ["a later version", stored({ v: 2 })],
    ["no version", stored({ v: undefined })],
    ["a version as text", stored({ v: "1" })],
    ["an unknown calculator", stored({ code: "XYZ" })],
    ["an inherited name as code", stored({ code: "__proto__" })],
    ["no texts", stored({ texts: [] })],
    ["more texts than any calculator has fields", stored({ texts: ["1", "2", "3", "4", "5"] })],
    ["texts and values that do not pair up", stored({ texts: ["1", "2"] })],
    ["a text that is a number", stored({ texts: [1000] })],
    ["a value not in the encoding", stored({ values: ["1000"] })],
    ["a value that is a text", stored({ values: ["s:1000"] })],
    ["a result not in the encoding", stored({ result: "10.65°" })],
    ["an unknown language", stored({ lang: "de" })],
    ["a negative time", stored({ time: -1 })],
    ["a fractional time", stored({ time: 1.5 })],
    ["a time as text", stored({ time: "1700000000000" })],
    ["a time no date can show", stored({ time: 8.7e15 })],
    ["a grade that is no band", stored({ grade: -1 })],
    ["lengths shorter than the kept texts", stored({ lengths: [3] })],
    ["lengths that do not pair up with the texts", stored({ lengths: [4, 4] })],
    ["a source of no calculator", stored({ from: { code: "XYZ", time: 1, field: 0 } })],
    ["a source at no time", stored({ from: { code: "WAP", time: -1, field: 0 } })],
    ["a source into a field it lacks", stored({ from: { code: "WAP", time: 1, field: 1 } })],
    ["a source that is a text", stored({ from: "WAP" })],
  ])("skips %s", (_, value) => {
    expect(decodeRecord(value)).toBeUndefined();
  });

  it("reads a time at the last day a date shows", () => {
    expect(decodeRecord(stored({ time: 8.64e15 }))?.time).toBe(8.64e15);
  });

  it("cuts a text written longer than a record keeps, noting its length, pairs whole", () => {
    const decoded = decodeRecord(stored({ texts: [`${"9".repeat(999)}😀${LONG}`] }));
    expect(decoded?.texts[0]).toBe(`${"9".repeat(999)}😀`);
    expect(decoded?.lengths).toEqual([1_001_000]);
  });
});

describe("record codec with the units the texts were typed in", () => {
  const inDegrees = record({
    code: "DSR",
    texts: ["1000", "60"],
    values: [1000, 1.0471975511965979],
    units: ["sameUnit", "degree"],
    result: 500.00000000000006,
  });

  it("writes them in a version of their own and reads them back", () => {
    const text = encodeRecord(inDegrees);
    expect(JSON.parse(text)).toMatchObject({ v: 2, units: ["sameUnit", "degree"] });
    expect(decodeRecord(text)).toEqual(inDegrees);
  });

  it("writes a record without picked units as before, in version 1", () => {
    expect(JSON.parse(encodeRecord(record({})))).not.toHaveProperty("units");
    expect(JSON.parse(encodeRecord(record({}))).v).toBe(1);
  });

  it.each([
    ["no units", { units: undefined }],
    ["one unit too few", { units: ["degree"] }],
    ["a unit that does not exist", { units: ["sameUnit", "furlong"] }],
    ["units that are not texts", { units: [1, 2] }],
  ])("skips a version-2 record with %s", (_, changes) => {
    const stored = { ...JSON.parse(encodeRecord(inDegrees)), ...changes };
    expect(decodeRecord(JSON.stringify(stored))).toBeUndefined();
  });

  it("reads units only in version 2", () => {
    const stored = { ...JSON.parse(encodeRecord(inDegrees)), v: 1 };
    expect(decodeRecord(JSON.stringify(stored))?.units).toBeUndefined();
  });
});

describe("record codec with the period of a graded total", () => {
  const inTwelveHours = record({
    code: "RL",
    texts: ["30"],
    values: [30],
    result: "暴雨",
    grade: 4,
    period: 12,
  });

  it("writes 12 hours in a version of its own, with or without units, and reads it back", () => {
    expect(JSON.parse(encodeRecord(inTwelveHours))).toMatchObject({ v: 3, hours: 12 });
    expect(JSON.parse(encodeRecord(inTwelveHours))).not.toHaveProperty("units");
    expect(decodeRecord(encodeRecord(inTwelveHours))).toEqual(inTwelveHours);
    const inInches = { ...inTwelveHours, texts: ["1"], values: [25.4], units: ["inch"] as const };
    expect(decodeRecord(encodeRecord(inInches))).toEqual(inInches);
  });

  it("reads every record of the earlier versions as one of 24 hours", () => {
    const older = { ...JSON.parse(encodeRecord(inTwelveHours)), v: 1 };
    expect(decodeRecord(JSON.stringify(older))).not.toHaveProperty("period");
    expect(
      decodeRecord(JSON.stringify({ ...older, v: 2, units: ["millimetre"] })),
    ).not.toHaveProperty("period");
  });

  it.each([
    ["no hours", { hours: undefined }],
    ["hours no scale is given for", { hours: 6 }],
    ["24 hours, which is written in the earlier versions", { hours: 24 }],
    ["units that do not pair up", { units: ["inch", "inch"] }],
  ])("skips a version-3 record with %s", (_, changes) => {
    const stored = { ...JSON.parse(encodeRecord(inTwelveHours)), ...changes };
    expect(decodeRecord(JSON.stringify(stored))).toBeUndefined();
  });
});

describe("record codec with the calculation a text was carried on from", () => {
  const chained = record({
    code: "RH",
    texts: ["0.30000000000000004", "1"],
    values: [0.30000000000000004, 1],
    result: "30.000000000000004%",
    source: { code: "WAP", time: 1_699_999_940_000, field: 0 },
  });

  it("keeps it as an optional part of either version, which every reader of them reads", () => {
    const text = encodeRecord(chained);
    expect(JSON.parse(text)).toMatchObject({
      v: 1,
      from: { code: "WAP", time: 1_699_999_940_000, field: 0 },
    });
    expect(decodeRecord(text)).toEqual(chained);
    const inUnits = { ...chained, units: ["kilopascal", "kilopascal"] as const };
    expect(decodeRecord(encodeRecord(inUnits))).toEqual(inUnits);
  });
});
