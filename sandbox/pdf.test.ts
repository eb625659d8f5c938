/*
 * Makes PDF files and reads the finished bytes back with pdf-lib and fontkit, so fonts, page
 * counts and text positions are judged from the file itself. A further test times the event loop
 * while a long table is made. The last tests ask for several documents at once to pin down whose
 * turn comes next and when a request is refused. The queue limit is set before the modules load
 * and holds for the whole file, so each queue test waits for its documents to finish and leaves
 * the queue empty for the next.
 */
import fontkit from "@pdf-lib/fontkit";
import {
  decodePDFRawStream,
  type PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFRef,
} from "pdf-lib";
import { describe, expect, it, vi } from "vitest";
import { MAX_DOCUMENTS } from "./config.ts";
import { documentPdf, textPdf } from "./pdf.ts";
import { documentsInHand, STILL_PREPARING, TOO_MANY_DOCUMENTS } from "./pdf_worker.ts";

import { asRequester } from "./requester.ts";

// a small queue fills in a few documents, on a busy machine too
vi.hoisted(() => {
  // Must run inside vi.hoisted: imports are evaluated before ordinary statements, and config.ts
  // would have read its limit by then.
  process.env.SANDBOX_MAX_DOCUMENTS = "4";
});

/** Every stream of the file, decoded, with its dictionary. */
async function streams(bytes: Uint8Array): Promise<{ dict: PDFDict; text: string }[]> {
  const doc = await PDFDocument.load(bytes);
  const out: { dict: PDFDict; text: string }[] = [];
  for (const [, obj] of doc.context.enumerateIndirectObjects()) {
    if (obj instanceof PDFRawStream) {
      // Latin-1 maps each byte to one character, so font data and other binary streams come
      // through as text without loss and can be searched like the rest.
      out.push({ dict: obj.dict, text: Buffer.from(decodePDFRawStream(obj).decode()).toString("latin1") });
    }
  }
  return out;
}

/** The text positions the page content streams draw at. */
function positions(content: string): [number, number][] {
  // Finds only text placed without scaling or rotation: "1 0 0 1 50 780.5 Tm" gives [50, 780.5].
  return [...content.matchAll(/1 0 0 1 (-?[\d.]+) (-?[\d.]+) Tm/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

/** For each embedded font that prints "₹": whether the glyph it prints it with has an outline. */
async function rupeeOutlines(doc: PDFDocument): Promise<boolean[]> {
  // Follows a reference to its object. The type is only asserted, so the caller must know what the
  // entry holds.
  const look = <T>(o: unknown) => doc.context.lookup(o as PDFRef) as T;
  const bytes = (s: PDFRawStream) => Buffer.from(decodePDFRawStream(s).decode());
  const out: boolean[] = [];
  for (const [, o] of doc.context.enumerateIndirectObjects()) {
    // Type0 is the composite font kind, whose codes can reach past 255; other dictionaries are
    // passed over.
    if (!(o instanceof PDFDict) || o.get(PDFName.of("Subtype"))?.toString() !== "/Type0") continue;
    const unicode = bytes(look<PDFRawStream>(o.get(PDFName.of("ToUnicode")))).toString("latin1");
    // A ToUnicode row such as "<0012> <20b9>" says that code 0012 prints the rupee sign. A font
    // without such a row is skipped, so the length of the result tells how many fonts print it.
    const cid = unicode.match(/<([0-9a-f]{4})> <20b9>/i)?.[1];
    if (!cid) continue;
    // The font program lies several steps down: the descendant font, its descriptor, then the
    // embedded TrueType file in FontFile2.
    const cidFont = look<PDFDict>(look<PDFArray>(o.get(PDFName.of("DescendantFonts"))).get(0));
    const descriptor = look<PDFDict>(cidFont.get(PDFName.of("FontDescriptor")));
    const font = fontkit.create(bytes(look<PDFRawStream>(descriptor.get(PDFName.of("FontFile2")))));
    const glyph = font.getGlyph(Number.parseInt(cid, 16));
    out.push(glyph.id !== 0 && glyph.path.toSVG() !== "");
  }
  return out;
}

describe("sandbox PDF files", () => {
  it("embeds a Unicode font, so the rupee sign and letters past Latin-1 keep their code points", async () => {
    // The tab and the control character at the end check that text which cannot be drawn as it
    // stands does not make the call fail.
    const bytes = await textPdf("Pay-in slip ₹", ["Amount ₹ 1,000", "Şükrü Łukasz\tNguyễn\u0007"]);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toBe("Pay-in slip ₹");
    const all = await streams(bytes);
    const descriptors = [...doc.context.enumerateIndirectObjects()].filter(
      ([, o]) => o instanceof PDFDict && o.has(PDFName.of("FontFile2")),
    );
    expect(descriptors.length).toBe(2); // regular and bold, embedded
    // The empty fallback makes a missing map fail on the expectations below instead of on
    // undefined.
    const cmap = all.map((s) => s.text).find((t) => t.includes("begincmap")) ?? "";
    // The code points of ₹, Ş, Ł and ễ, all beyond Latin-1.
    for (const code of ["20b9", "015e", "0141", "1ec5"]) expect(cmap.toLowerCase()).toContain(`<${code}>`);
    // the rupee sign is drawn by a glyph of its own in both embedded fonts, not the blank box
    expect(await rupeeOutlines(doc)).toEqual([true, true]);
  });

  it("runs long documents on to further pages and keeps every line on the page", async () => {
    // Three ways to run over: a field that wraps many times, a table longer than a page, and a
    // 3000-letter word with no space to break at.
    const bytes = await documentPdf("Transaction report", [
      {
        heading: "Investor",
        fields: [
          ["Name", "Aarav Sharma"],
          ["Remarks", "word ".repeat(400)],
        ],
      },
      {
        heading: "Orders",
        table: {
          columns: ["Order no", "Scheme", "Amount (₹)"],
          rows: Array.from({ length: 120 }, (_, i) => [
            String(1000 + i),
            "Equity Growth Fund - Direct",
            "5,000.00",
          ]),
        },
      },
      { lines: ["X".repeat(3000)] },
    ]);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThan(2);
    // Keeps the streams that place text, which leaves out fonts and maps.
    const contents = (await streams(bytes)).map((s) => s.text).filter((t) => t.includes(" Tm"));
    const xy = contents.flatMap(positions);
    // Without this, an empty list of positions would let the loop below pass unchecked.
    expect(xy.length).toBeGreaterThan(120);
    // An A4 page is 595 by 842 points, so x from 50 to 545 keeps a margin of 50 on either side.
    // Only where a text starts is checked, not where it ends.
    for (const [x, y] of xy) {
      expect(x).toBeGreaterThanOrEqual(50);
      expect(x).toBeLessThan(545);
      expect(y).toBeGreaterThanOrEqual(50);
      expect(y).toBeLessThan(842);
    }
  });

  it("sizes table columns to their content: dates, amounts and folios stay whole, a long name wraps", async () => {
    const bytes = await documentPdf("Statement", [
      {
        table: {
          columns: ["Date", "Folio", "Scheme", "Amount", "Units", "NAV", "Status"],
          rows: [
            [
              "30-Dec-2026",
              "10234567/89",
              "Northwind Bluechip Equity Fund - Regular Plan - Growth Option",
              "₹1,25,000.00",
              "12345.6789",
              "1234.5678",
              "Processed",
            ],
          ],
        },
      },
    ]);
    const [content] = (await streams(bytes)).map((s) => s.text).filter((t) => t.includes(" Tm"));
    // the title, then the table: one draw per line of a cell, each column at its own x
    const perColumn = new Map<number, number>();
    // Skips the title's position and counts the draws at each x, so every distinct x stands for
    // one column.
    for (const [x] of positions(content).slice(1)) perColumn.set(x, (perColumn.get(x) ?? 0) + 1);
    const lines = [...perColumn.values()];
    expect(lines.length).toBe(7);
    // every column but the scheme's: its head and its one cell, each on a single line
    expect(lines.filter((n) => n === 2).length).toBe(6);
    // More than two draws mean that the scheme name was wrapped over several lines.
    expect(lines.filter((n) => n > 2).length).toBe(1);
  });
});

describe("a long document", () => {
  it("is made without holding up the service's other callers", { timeout: 120_000 }, async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => [
      `0${(i % 28) + 1}-Mar-2026`,
      String(4_000_000_000 + i),
      `Northwind Bluechip Equity Fund ${i % 7} Growth`,
      "Redemption",
      `${1000 + i}.00`,
      "N/A",
      "Pending",
    ]);
    // Not awaited yet, so that the timer below can run while the document is being made.
    const made = documentPdf("Transaction Statement", [
      { table: { columns: ["Date", "Trxn No", "Scheme", "Type", "Amount", "Units", "Status"], rows } },
    ]);
    // how late a timer of 5 ms fires while the document is made: the event loop's longest hold
    let longest = 0;
    let last = performance.now();
    const tick = setInterval(() => {
      const now = performance.now();
      // The gap since the last tick less the 5 ms asked for: a tick after 25 ms was held up for
      // 20.
      longest = Math.max(longest, now - last - 5);
      last = now;
    }, 5);
    const started = performance.now();
    // The timer is cleared on failure too, or it would go on running after the test.
    const bytes = await made.finally(() => clearInterval(tick));
    const took = performance.now() - started;
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(20);
    // The bound grows with the total time to allow for slow machines: 4 seconds allow a hold of
    // 1000 ms, and anything under a second allows 250.
    expect(longest).toBeLessThan(Math.max(250, took / 4));
  });
});

describe("documents asked for at once", () => {
  const page = (n: number) => [{ lines: Array.from({ length: n }, (_, i) => `Line ${i}`) }];
  // Asks on behalf of one user; changes marks a form that belongs to a change, as against a
  // look-up.
  const ask = (who: string, title: string, changes = false, lines = 5) =>
    asRequester(who, () => documentPdf(title, page(lines)), changes);
  const titleOf = async (bytes: Promise<Buffer>) => (await PDFDocument.load(await bytes)).getTitle();

  it("makes one a look-up at a time for each user, a change's form waiting its turn, each user in turn", async () => {
    const finished: string[] = [];
    // Records the order in which documents finish and passes the bytes on, so the wrapped promise
    // can still be read.
    const note = (p: Promise<Buffer>, what: string) =>
      p.then((b) => {
        finished.push(what);
        return b;
      });
    // 2000 lines keep this document in the making while the others are asked for; a short one
    // might finish too early to test the queue.
    const first = note(ask("A", "A's report", false, 2000), "A's report");
    const second = ask("A", "A's second report");
    // A second look-up by the same user is refused at once, not queued, whereas the change's form
    // below is taken and waits.
    await expect(second).rejects.toThrow(STILL_PREPARING);
    const form = note(ask("A", "A's mandate form", true), "A's mandate form");
    const other = note(ask("B", "B's slip"), "B's slip");
    // The report, the form and B's slip; the refused look-up takes no place.
    expect(documentsInHand()).toBe(3);
    expect(await titleOf(form)).toBe("A's mandate form");
    await Promise.all([first, other]);
    // A had its turn, so B's slip came before A's second document
    expect(finished).toEqual(["A's report", "B's slip", "A's mandate form"]);
    expect(documentsInHand()).toBe(0);
    // With the first report finished, the same user may ask for a look-up again.
    expect(await titleOf(ask("A", "A's next report"))).toBe("A's next report");
  });

  it("refuses a document once the queue is full, and takes them again once it has room", async () => {
    // Confirms that the environment setting took effect, since the test relies on a small queue.
    expect(MAX_DOCUMENTS).toBe(4);
    // Each document has a different user, so the limit of one look-up per user does not interfere
    // and only the size of the queue counts.
    const made = Array.from({ length: MAX_DOCUMENTS }, (_, i) => ask(`U${i}`, `Report ${i}`));
    await expect(ask("LATE", "Late report")).rejects.toThrow(TOO_MANY_DOCUMENTS);
    await Promise.all(made);
    expect(await titleOf(ask("LATE", "Late report"))).toBe("Late report");
  });
});
