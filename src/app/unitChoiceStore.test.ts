import { describe, expect, it } from "vitest";
import { MemoryPlatform } from "../platform/memory";
import { UNIT_CHOICES_KEY, UnitChoices } from "./unitChoiceStore";

describe("the units a user picked", () => {
  it("default to the rule's unit and hold app-wide per quantity once picked", () => {
    const platform = new MemoryPlatform();
    const choices = new UnitChoices(platform.store);
    expect(choices.unitFor("temperature", "kelvin")).toBe("kelvin");
    choices.choose("temperature", "degreeCelsius");
    const another = new UnitChoices(platform.store);
    expect([
      another.unitFor("temperature", "kelvin"),
      another.unitFor("temperature", "degreeCelsius"),
      another.unitFor("temperatureDifference", "degreeCelsius"),
      another.unitFor("angle", "radian"),
    ]).toEqual(["degreeCelsius", "degreeCelsius", "degreeCelsius", "radian"]);
  });

  it("leave a field in its rule's unit where the picked one is not among its choices", () => {
    const platform = new MemoryPlatform();
    const choices = new UnitChoices(platform.store);
    choices.choose("angle", "degree");
    expect(choices.unitFor("angle", "anyUnit")).toBe("anyUnit");
    choices.choose("pressure", "sameUnit");
    expect(choices.unitFor("pressure", "pascal")).toBe("pascal");
  });

  it.each(["not json", "[1,2]", "null", '{"temperature":"knot","angle":"degree","speed":7}'])(
    "read only sound choices from a stored %j",
    (stored) => {
      const platform = new MemoryPlatform();
      platform.values.set(UNIT_CHOICES_KEY, stored);
      const choices = new UnitChoices(platform.store);
      expect(choices.unitFor("temperature", "kelvin")).toBe("kelvin");
      expect(choices.unitFor("speed", "metrePerSecond")).toBe("metrePerSecond");
      expect(choices.unitFor("angle", "radian")).toBe(
        stored.includes("degree") ? "degree" : "radian",
      );
    },
  );

  it("fall back to the rule's unit where a stored choice names a unit no longer offered", () => {
    const platform = new MemoryPlatform();
    platform.values.set(
      UNIT_CHOICES_KEY,
      '{"waveHeight":"kilometre","snowfallWater":"inch","pressure":"millimetreOfMercury"}',
    );
    const choices = new UnitChoices(platform.store);
    expect([
      choices.unitFor("waveHeight", "metre"),
      choices.unitFor("snowfallWater", "millimetre"),
      choices.unitFor("pressure", "pascal"),
    ]).toEqual(["metre", "millimetre", "millimetreOfMercury"]);
  });

  it("hold for the run where the device keeps nothing", () => {
    const platform = new MemoryPlatform();
    platform.refuseStorage();
    new UnitChoices(platform.store).choose("angle", "degree");
    expect(new UnitChoices(platform.store).unitFor("angle", "radian")).toBe("degree");
  });
});
