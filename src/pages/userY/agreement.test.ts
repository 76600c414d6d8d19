import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
import es from "../../../static/lang/es.json";
import fr from "../../../static/lang/fr.json";
import ru from "../../../static/lang/ru.json";
import zh from "../../../static/lang/zh.json";
import type { LanguageTable } from "../../app/catalog";
import { screenContext } from "../../testing/context";
import { AgreementScreen } from "./agreement";

const open = (table: LanguageTable, query: Record<string, string>) =>
  new AgreementScreen(screenContext(table, query)).model.data;

describe("agreement screen", () => {
  it.each([
    ["userAgreement", "用户协议", zh.userAgreementContent],
    ["privacyAgreement", "隐私政策", zh.privacyAgreementContent],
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
      content: table.privacyAgreementContent,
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
