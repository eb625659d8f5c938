import { describe, expect, it } from "vitest";
import { MAX_PDFS, PDF_LIFE_MS, PdfShelf } from "./pdf_files.ts";

const pdf = (n = 10) => Buffer.alloc(n, 0x25);

function shelf() {
  let now = 1_700_000_000_000;
  const s = new PdfShelf();
  s.configure({ now: () => now });
  return { s, later: (ms: number) => (now += ms) };
}

describe("the PDF shelf", () => {
  it("names every file by 128 random bits: no counter, no customer id, never the same twice", () => {
    const { s } = shelf();
    const names = Array.from({ length: 50 }, () => s.publish("BANK_MANDATE", pdf()));
    for (const n of names) expect(n).toMatch(/^BANK_MANDATE_[0-9a-f]{32}\.pdf$/);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ["just published", 0, true],
    ["a moment before its life ends", PDF_LIFE_MS - 1, true],
    ["when its life ends", PDF_LIFE_MS, false],
    ["long after", 10 * PDF_LIFE_MS, false],
  ])("serves a file %s: %s", (_w, age, served) => {
    const { s, later } = shelf();
    const name = s.publish("POA_SLIP", pdf());
    later(age);
    expect(s.get(name) !== undefined).toBe(served);
  });

  it("keeps a bounded number, the oldest going first", () => {
    const { s, later } = shelf();
    const first = s.publish("R", pdf());
    later(1);
    const names = Array.from({ length: MAX_PDFS }, () => s.publish("R", pdf()));
    expect(s.size).toBe(MAX_PDFS);
    expect(s.has(first)).toBe(false);
    expect(s.has(names[0])).toBe(true);
  });

  it.each([["../x"], ["a"], ["R/"], [""]])("refuses the name prefix %j", (prefix) => {
    expect(() => shelf().s.publish(prefix, pdf())).toThrow();
  });
});
