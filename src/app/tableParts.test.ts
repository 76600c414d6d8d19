import { describe, expect, it } from "vitest";
import en from "../../static/lang/en.json";
import es from "../../static/lang/es.json";
import fr from "../../static/lang/fr.json";
import ru from "../../static/lang/ru.json";
import zh from "../../static/lang/zh.json";
import { HomeScreen } from "../pages/index/home";
import { MemoryPlatform } from "../platform/memory";
import { screenContext } from "../testing/context";
import type { LanguageTable } from "./catalog";
import { joinParts, tablePart } from "./tableParts";

const TABLES: readonly (readonly [string, LanguageTable])[] = [
  ["zh", zh],
  ["en", en],
  ["fr", fr],
  ["es", es],
  ["ru", ru],
];

describe.each(TABLES)("the %s table in two parts", (_code, table) => {
  const start = tablePart(table, "start");
  const rest = tablePart(table, "rest");

  it("loses no text and holds none twice: the parts joined are the table", () => {
    expect(joinParts(start, rest)).toEqual(table);
    expect(joinParts(rest, start)).toEqual(table);
  });

  it("starts with every text of the home screen and no agreement body or field text", () => {
    const homeWith = (texts: LanguageTable) => {
      const platform = new MemoryPlatform();
      const home = new HomeScreen(screenContext(texts, { show: "1" }, platform));
      platform.flush();
      return {
        data: home.model.data,
        notice: platform.dialogs.map(({ title, content }) => [title, content]),
      };
    };
    expect(homeWith(start)).toEqual(homeWith(table));
    expect(start).not.toHaveProperty("userAgreementContent");
    expect(start).not.toHaveProperty("reveal");
    expect(start).not.toHaveProperty(["Calculation", "TTLR", "onepl"]);
    expect(rest).toHaveProperty(["Calculation", "TTLR", "onepl"]);
  });
});
