import { describe, expect, it } from "vitest";
import { fieldTexts } from "../calculators/evaluate";
import { entryForPeriod } from "../calculators/period";
import { parseRoute } from "../platform/routeUrl";
import { registered } from "../testing/calculators";
import { carriedResultPath, fieldLinkPath, LINK_TEXT_LIMIT, readFieldLink } from "./fieldLink";

const WAP = registered("WAP");
const TTLR = registered("TTLR");

describe("links that carry the inputs", () => {
  it("round-trips any field text through the link, blanks, signs and markup included", () => {
    const texts = fieldTexts("-1.5e3 & x=y?#%+", "<img src=x onerror=alert(1)>");
    const path = fieldLinkPath(WAP, texts);
    expect(path.startsWith("/pages/Calculation/WAP/WAP?one=")).toBe(true);
    const { query } = parseRoute(path);
    expect(readFieldLink(WAP, query, "en")).toEqual({
      texts: { one: texts.one, two: texts.two },
      units: {},
      from: null,
      fromTime: null,
      period: null,
      ignored: false,
    });
    expect(fieldLinkPath(WAP, fieldTexts("", ""))).toBe("/pages/Calculation/WAP/WAP");
  });

  it("leaves out a text too long for a link, and mends a lone surrogate instead of failing", () => {
    const long = "1".repeat(LINK_TEXT_LIMIT + 1);
    expect(fieldLinkPath(WAP, fieldTexts(long, "2\uD800"))).toBe(
      "/pages/Calculation/WAP/WAP?two=2%EF%BF%BD",
    );
  });

  it.each([
    ["a field the calculator lacks", { one: "1", three: "3" }, { one: "1" }],
    ["an unknown name", { one: "1", __proto__x: "1", show: "1" }, { one: "1" }],
    ["a unit the rule does not take", { one: "1", "one.unit": "furlong" }, { one: "1" }],
    ["a text beyond the limit", { one: "9".repeat(LINK_TEXT_LIMIT + 1) }, {}],
    ["a result of no calculator", { one: "1", from: "Nope" }, { one: "1" }],
    ["a time that is no time", { one: "1", at: "1e3" }, { one: "1" }],
  ])("leaves out %s and says so", (_, query, texts) => {
    expect(readFieldLink(TTLR, query, "en")).toEqual({
      texts,
      units: {},
      from: null,
      fromTime: null,
      period: null,
      ignored: true,
    });
  });

  it("carries a result on into one field, naming where it came from", () => {
    const source = { code: "Pressure", time: 1_700_000_000_123 };
    const path = carriedResultPath(WAP, "two", "1e-7", "sameUnit", source);
    expect(path).toBe("/pages/Calculation/WAP/WAP?two=1e-7&from=Pressure&at=1700000000123");
    expect(readFieldLink(WAP, parseRoute(path).query, "en")).toEqual({
      texts: { two: "1e-7" },
      units: {},
      from: "Pressure",
      fromTime: 1_700_000_000_123,
      period: null,
      ignored: false,
    });
  });

  it("takes a unit the field offers, and a text as the field receives a paste", () => {
    expect(readFieldLink(TTLR, { one: "1,5\n", "one.unit": "foot" }, "fr")).toEqual({
      texts: { one: "1.5 " },
      units: { one: "foot" },
      from: null,
      fromTime: null,
      period: null,
      ignored: false,
    });
    const path = fieldLinkPath(TTLR, fieldTexts("1.5"), { one: "foot" });
    expect(path).toBe("/pages/Calculation/TTLR/TTLR?one=1.5&one.unit=foot");
  });

  it("carries a precipitation scale's period other than 24 hours, and only one it offers", () => {
    const rain = registered("RL");
    const path = fieldLinkPath(entryForPeriod(rain, 12), fieldTexts("30"));
    expect(path).toBe("/pages/Calculation/RL/RL?one=30&hours=12");
    expect(fieldLinkPath(rain, fieldTexts("30"))).toBe("/pages/Calculation/RL/RL?one=30");
    expect(readFieldLink(rain, parseRoute(path).query, "en").period).toBe(12);
    expect(readFieldLink(rain, { hours: "6" }, "en")).toMatchObject({
      period: null,
      ignored: true,
    });
    expect(readFieldLink(TTLR, { hours: "12" }, "en")).toMatchObject({
      period: null,
      ignored: true,
    });
  });
});
