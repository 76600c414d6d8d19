/*
 * Table test of answerFitsFile: each row gives a path, a status, a content type and whether that
 * answer may be stored as the file. The rows go from matching types, through a page sent in place
 * of a file, to incomplete answers and an address without an ending. A row passes or fails by
 * itself, since the function keeps no state between calls.
 */
import { describe, expect, it } from "vitest";
import { answerFitsFile } from "./answerFits";

/**
 * The function parses its address with new URL, which throws on a bare path, so each path gets an
 * origin first.
 */
const at = (path: string) => `https://kavu.example${path}`;

describe("which answers the worker may store", () => {
  it.each([
    ["/assets/index-abc.js", 200, "text/javascript", true],
    ["/assets/index-abc.js", 200, "application/javascript; charset=utf-8", true],
    ["/assets/index-abc.css", 200, "text/css", true],
    ["/index.html", 200, "text/html; charset=utf-8", true],
    ["/static/img/bj.png", 200, "image/png", true],
    ["/static/img/start.jpg", 200, "image/jpeg", true],
    ["/icons/favicon.svg", 200, "image/svg+xml", true],
    ["/manifest.webmanifest", 200, "application/manifest+json", true],
    ["/static/lang/en.json", 200, "application/json", true],
    // The page, sent for a missing file by a host that falls back to it.
    ["/assets/index-abc.js", 200, "text/html", false],
    ["/assets/index-abc.css", 200, "text/html; charset=utf-8", false],
    ["/static/img/bj.png", 200, "TEXT/HTML", false],
    ["/static/lang/en.json", 200, "text/html", false],
    ["/assets/index-abc.js", 200, null, false],
    ["/assets/index-abc.js", 200, "text/plain", false],
    ["/assets/index-abc.wasm", 200, "text/html", false],
    ["/assets/index-abc.wasm", 200, "application/wasm", true],
    // Anything but a complete answer.
    ["/assets/index-abc.js", 404, "text/javascript", false],
    ["/index.html", 206, "text/html", false],
    ["/index.html", 0, null, false],
    ["/pages/index/index", 200, "text/html", true],
  ] as const)("%s with %i %s: %s", (path, status, type, fits) => {
    expect(answerFitsFile(at(path), status, type)).toBe(fits);
  });
});
