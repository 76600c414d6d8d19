import { describe, expect, it } from "vitest";
import en from "../../../static/lang/en.json";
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
    ["userAgreement", "userAgreement", "userAgreementContent"],
    ["privacyAgreement", "privacyAgreement", "privacyAgreementContent"],
  ])("in a language without the texts, type %s shows the key paths", (type, title, content) => {
    expect(open(en, { type })).toEqual({ title, content });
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
