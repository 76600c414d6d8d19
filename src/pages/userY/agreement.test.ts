import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
import es from "../../../static/lang/es.json";
import fr from "../../../static/lang/fr.json";
import ru from "../../../static/lang/ru.json";
import zh from "../../../static/lang/zh.json";
import type { LanguageTable } from "../../app/catalog";
import { createTranslate } from "../../app/catalog";
import { settings } from "../../app/settings";
import { screenContext } from "../../testing/context";
import { AgreementScreen, privacyPolicy } from "./agreement";

const open = (table: LanguageTable, query: Record<string, string>) =>
  new AgreementScreen(screenContext(table, query)).model.data;

describe("agreement screen", () => {
  it.each([
    ["userAgreement", "用户协议", zh.userAgreementContent],
    ["privacyAgreement", "隐私政策", privacyPolicy(createTranslate(zh), settings.supportNumber)],
  ])("type %s shows its zh title and text", (type, title, content) => {
    expect(open(zh, { type })).toEqual({ title, content });
    expect(content.length).toBeGreaterThan(500);
  });

  it.each([
    ["en", en],
    ["fr", fr],
    ["es", es],
    ["ru", ru],
  ] as const)("in %s both types show that table's own title and text", (_, table) => {
    expect(open(table, { type: "userAgreement" })).toEqual({
      title: table.userAgreement,
      content: table.userAgreementContent,
    });
    expect(open(table, { type: "privacyAgreement" })).toEqual({
      title: table.privacyAgreement,
      content: privacyPolicy(createTranslate(table), settings.supportNumber),
    });
  });

  it.each([
    ["userAgreement", "userAgreement", "userAgreementContent"],
    ["privacyAgreement", "privacyAgreement", "privacyAgreementContent"],
  ])("in a table without the texts, type %s shows the key paths", (type, title, content) => {
    expect(open({ reckon: "Submit" }, { type })).toEqual({ title, content });
  });

  it.each([
    {},
    { type: "" },
    { type: "UserAgreement" },
    { type: "index.title" },
    { type: "__proto__" },
    { type: "<b>userAgreement</b>" },
  ])("any other type (%j) leaves the screen empty", (query) => {
    expect(open(zh, query)).toEqual({ title: "", content: "" });
  });
});

describe("the privacy policy as shown", () => {
  const LANGUAGES = { zh, en, fr, es, ru } as const;

  it.each(Object.entries(LANGUAGES))(
    "%s says the history is kept on the device, right after the item on stored data",
    (_, table) => {
      const lines = privacyPolicy(createTranslate(table), "400-000-0120").split("\n");
      const item = lines.findIndex((line) => line.startsWith("6. "));
      expect(item).toBeGreaterThan(0);
      expect(lines[item + 1]).toBe(table.records.privacy);
      expect(table.records.privacy).toContain("IndexedDB");
      // Nothing of the written text is lost: it is the table's text with one line added.
      expect(lines.filter((_, index) => index !== item + 1).join("\n")).toBe(
        table.privacyAgreementContent,
      );
    },
  );

  it.each(Object.entries(LANGUAGES))("%s gives the configured support number", (_, table) => {
    const policy = privacyPolicy(createTranslate(table), "+86 10 1234 5678");
    expect(policy).toContain("+86 10 1234 5678");
    expect(policy).not.toContain("400-000-0120");
    // The maker's own second number stays as written.
    expect(policy).toContain("010-0000-0000");
  });
});
