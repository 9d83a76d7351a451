/*
 * Checks `isWebUrl` and `looksLikePdf` against tables of texts and expected answers.
 */
import { describe, expect, it } from "vitest";
import { looksLikePdf } from "./looks_like_pdf";
import { isWebUrl } from "./web_url";

describe("isWebUrl", () => {
  it.each([
    ["https://files.example/doc.pdf", true],
    [" http://127.0.0.1:4000/documents/1 ", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["tel:+49170", false],
    ["data:application/pdf;base64,JVBERi0=", false],
    ["/documents/1", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    expect(isWebUrl(text)).toBe(expected);
  });
});

describe("looksLikePdf", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // After 900 spaces the header still fits the 1024-byte window. After 1100 it is missed, since
  // the last start tried is 1024 - 5 = 1019. "%PDF" is shorter than the five header bytes, so no
  // position is tried.
  it.each([
    ["%PDF-1.4\n...", true],
    [`${" ".repeat(900)}%PDF-1.7`, true],
    [`${" ".repeat(1100)}%PDF-1.7`, false],
    ['{"error":"Not found"}', false],
    ["%PDF", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    expect(looksLikePdf(bytes(text))).toBe(expected);
  });
});
