/*
 * Exercises the shelf's naming, expiry and eviction rules. Most cases build a private shelf whose
 * clock moves only when told, so ages are exact and no case waits. The dispatcher case uses the
 * shared shelf and session store instead, and so must put both back when it ends.
 */
import { describe, expect, it } from "vitest";
import { Dispatcher } from "./dispatch.ts";
import { ok } from "./operations/types.ts";
import { MAX_PDFS, MAX_PDFS_PER_USER, PDF_LIFE_MS, PdfShelf, pdfFiles } from "./pdf_files.ts";
import { SESSION } from "./rights.ts";
import { sessions } from "./sessions.ts";

const pdf = (n = 10) => Buffer.alloc(n, 0x25);

/**
 * The clock closure reads `now` afresh at each call, so `later` ages files already published.
 */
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

  // Life is half-open: a file is dropped once its age reaches the limit, so one millisecond less
  // still serves.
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

  it("keeps a bounded number, the oldest of the user holding the most going first", () => {
    const { s, later } = shelf();
    const first = s.publish("R", pdf(), "U0");
    later(1);
    // 500 files over 20 users give each 25, and U0 also holds `first`, making 26. The 501st file
    // overfills the shelf, so U0, holding the most, loses its oldest.
    const names = Array.from({ length: MAX_PDFS }, (_, i) => s.publish("R", pdf(), `U${i % 20}`));
    expect(s.size).toBe(MAX_PDFS);
    expect(s.has(first)).toBe(false);
    expect(s.has(names[0])).toBe(true);
  });

  it.each<[string, string[], string[]]>([
    [
      "one user's newest push out its own oldest",
      ["a1@A", "b1@B", "a2@A", "a3@A", "a4@A"],
      ["b1", "a2", "a3", "a4"],
    ],
    [
      "a full shelf takes from the user holding the most, never one holding few",
      ["a1@A", "a2@A", "a3@A", "b1@B", "c1@C", "b2@B", "d1@D"],
      ["a2", "a3", "b1", "c1", "b2", "d1"],
    ],
    [
      "a user's stream on a full shelf takes only its own",
      ["b1@B", "c1@C", "d1@D", ...Array.from({ length: 20 }, (_, i) => `a${i}@A`)],
      ["b1", "c1", "d1", "a17", "a18", "a19"],
    ],
  ])("%s", (_what, writes, kept) => {
    const { s, later } = shelf();
    // With these bounds the second case reaches seven files on d1, and A, holding three, loses a1.
    // In the third, A's own limit keeps the total at six.
    s.configure({ files: 6, perUser: 3 });
    const names = new Map<string, string>();
    for (const w of writes) {
      const [label, owner] = w.split("@");
      names.set(label, s.publish("R", pdf(), owner));
      later(1);
    }
    expect([...names].filter(([, n]) => s.has(n)).map(([label]) => label)).toEqual(kept);
  });

  it("counts a file against the user of the request that made it", async () => {
    const d = new Dispatcher();
    d.add({
      operations: { FORM: { rights: SESSION, handle: () => ok({ NAME: pdfFiles.publish("FORM", pdf()) }) } },
    });
    sessions.open({ userCode: "DEMO", deviceId: "D1", userType: "BROKER" });
    pdfFiles.configure({ perUser: 2 });
    try {
      const first = (await d.handle("GetDetails", "FORM#$#DEMO#$##$#D1"))[0].NAME;
      // Owners match by whole name, so this file must not count towards DEMO's two.
      const other = pdfFiles.publish("FORM", pdf(), "DEMO2FA");
      for (let i = 0; i < 2; i++) await d.handle("GetDetails", "FORM#$#DEMO#$##$#D1");
      expect([pdfFiles.has(first), pdfFiles.has(other)]).toEqual([false, true]);
    } finally {
      // `clear` empties the shelf but leaves its bounds, so the limit is restored separately.
      pdfFiles.configure({ perUser: MAX_PDFS_PER_USER });
      pdfFiles.clear();
      sessions.clear();
    }
  });

  it.each([["../x"], ["a"], ["R/"], [""]])("refuses the name prefix %j", (prefix) => {
    expect(() => shelf().s.publish(prefix, pdf())).toThrow();
  });
});
