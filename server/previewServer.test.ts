import { describe, expect, it } from "vitest";
import { SCREEN_ADDRESS } from "../src/app/paths";
import { answerFor } from "./previewServer";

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
    ["POST", "/", 405],
    ["DELETE", "/sw.js", 405],
    ["GET", undefined, 400],
  ] as const)("%s %s: %s", (method, pathname, answer) => {
    expect(answerFor(method, pathname, isFile, isPage)).toBe(answer);
  });
});
