import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SCREEN_ADDRESS } from "../src/app/paths";
import { answerFor, fileSizeIn, pathnameOf, rangeFor } from "./previewServer";

const FILES = new Set(["/index.html", "/sw.js", "/assets/index-abc.js", "/static/img/bj.png"]);
const isFile = (pathname: string) => FILES.has(pathname);
const isPage = (pathname: string) => SCREEN_ADDRESS.test(pathname);

describe("preview server rule", () => {
  it.each([
    ["GET", "/assets/index-abc.js", "file"],
    ["HEAD", "/static/img/bj.png", "file"],
    ["GET", "/index.html", "file"],
    ["GET", "/", "page"],
    ["GET", "/pages/index/index", "page"],
    ["GET", "/pages/Calculation/GER/GER", "page"],
    // A missing file is a 404, never the page, wherever it is asked for.
    ["GET", "/assets/index-new.js", 404],
    ["GET", "/assets/", 404],
    ["GET", "/static/img/missing.png", 404],
    ["GET", "/icons/icon-1024.png", 404],
    ["GET", "/pages/index/index.js", 404],
    ["GET", "/favicon.ico", 404],
    ["GET", "/anything", 404],
    // A file taken for a folder, a folder's address, an overlong segment: no file.
    ["GET", "/sw.js/", 404],
    ["GET", "/index.html/", 404],
    ["GET", "/sw.js/x", 404],
    ["GET", "/index.html/foo.js", 404],
    ["GET", `/${"a".repeat(256)}`, 404],
    ["GET", `/assets/${"a".repeat(256)}.js`, 404],
    ["POST", "/", 405],
    ["DELETE", "/sw.js", 405],
    ["OPTIONS", "/", 405],
    ["OPTIONS", "/assets/index-abc.js", 405],
    ["GET", undefined, 400],
    ["GET", "/\u0000", 400],
    ["GET", "/index.html\u0000.js", 400],
    ["GET", "/sw.js\n", 400],
  ] as const)("%s %s: %s", (method, pathname, answer) => {
    expect(answerFor(method, pathname, isFile, isPage)).toBe(answer);
  });
});

describe("which paths name a file of the build", () => {
  const folder = mkdtempSync(join(tmpdir(), "kavu-preview-"));
  mkdirSync(join(folder, "assets"));
  writeFileSync(join(folder, "sw.js"), "");
  writeFileSync(join(folder, "assets", "index-abc.js"), "abc");
  const sizeOf = fileSizeIn(folder);

  it.each([
    ["/sw.js", 0],
    ["/assets/index-abc.js", 3],
    ["/assets", undefined],
    ["/missing.js", undefined],
    ["/../outside.js", undefined],
    // The file system refuses these lookups; the answer is "no file", never an error.
    ["/sw.js/x", undefined],
    [`/${"a".repeat(300)}`, undefined],
    ["/sw.js\u0000", undefined],
  ] as const)("%s: %s", (pathname, size) => {
    expect(sizeOf(pathname)).toBe(size);
  });
});

describe("which path a request names", () => {
  it.each([
    ["/sw.js?v=1", "/sw.js"],
    ["/a%20b#x", "/a b"],
    // Never another host's address, as URL resolution would read it.
    ["//nope.js", "//nope.js"],
    ["*", undefined],
    ["http://elsewhere/sw.js?x", "/sw.js"],
    ["elsewhere:80", undefined],
    ["/%E0%A4%A", undefined],
    [undefined, undefined],
  ] as const)("%s: %s", (url, pathname) => {
    expect(pathnameOf(url)).toBe(pathname);
  });
});

describe("how a file of 10 bytes is sent for a Range header", () => {
  it.each([
    [undefined, { kind: "whole" }],
    ["bytes=0-3", { kind: "part", start: 0, end: 3 }],
    ["bytes=5-", { kind: "part", start: 5, end: 9 }],
    ["bytes=5-99", { kind: "part", start: 5, end: 9 }],
    ["bytes=-4", { kind: "part", start: 6, end: 9 }],
    ["bytes=-40", { kind: "part", start: 0, end: 9 }],
    ["bytes=5-1", { kind: 416 }],
    ["bytes=10-", { kind: 416 }],
    ["bytes=-0", { kind: 416 }],
    // Not read by this server: sent in full.
    ["bytes=0-1,4-5", { kind: "whole" }],
    ["items=0-1", { kind: "whole" }],
    ["bytes=-", { kind: "whole" }],
  ] as const)("%s: %o", (header, answer) => {
    expect(rangeFor(header, 10)).toEqual(answer);
  });
});
