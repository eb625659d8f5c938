// PDF files the sandbox serves below /MFTrans/ (statements, slips, forms, reports), written with
// pdf-lib in an embedded Unicode font, so "₹" and names in any Latin script print as they are.
//
//   await textPdf(title, lines)           a title and plain lines
//   await documentPdf(title, sections)    a title and sections, each with an optional heading and
//                                         any of: fields (label/value rows), a table (column heads
//                                         and rows of cells), lines
//   pdfFiles.publish("SLIP", bytes)        publish a file; gives its name below /MFTrans/
//
// Long texts wrap, tables size their columns to their content and wrap cells between words, and a
// document runs on to further A4 pages as needed.
// Control characters print as spaces; a letter the font lacks prints as its blank box.
// Laying out text is slow work: it is done on the PDF thread, one document at a time, each caller
// in turn (pdf_worker.ts).

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, type PDFFont, type PDFPage, rgb } from "pdf-lib";
import { documentRefusal, renderElsewhere } from "./pdf_worker.ts";
import { requestChanges, requester } from "./requester.ts";

export interface PdfTable {
  columns: readonly string[];
  rows: readonly (readonly string[])[];
}

export interface PdfSection {
  heading?: string;
  fields?: readonly (readonly [label: string, value: string])[];
  table?: PdfTable;
  lines?: readonly string[];
}

const require = createRequire(import.meta.url);
let fontBytes: { regular: Uint8Array; bold: Uint8Array } | undefined;

function fonts(): { regular: Uint8Array; bold: Uint8Array } {
  fontBytes ??= {
    regular: readFileSync(require.resolve("dejavu-fonts-ttf/ttf/DejaVuSans.ttf")),
    bold: readFileSync(require.resolve("dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf")),
  };
  return fontBytes;
}

const PAGE: [number, number] = [595, 842];
const MARGIN = 50;
const WIDTH = PAGE[0] - 2 * MARGIN;
const SIZE = 10;
const LEAD = 13;
const GREY = rgb(0.4, 0.4, 0.4);
/** Room a cell's text keeps from the next column. */
const CELL_PAD = 8;

function clean(s: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  return String(s).replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, " ");
}

/** Breaks a text into lines no wider than `width`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const out: string[] = [];
  let line = "";
  const fits = (s: string) => font.widthOfTextAtSize(s, size) <= width;
  for (const word of clean(text).split(" ")) {
    const next = line === "" ? word : `${line} ${word}`;
    if (fits(next)) {
      line = next;
      continue;
    }
    if (line !== "") out.push(line);
    line = "";
    // A word wider than the line is cut by letters (code points, so no pair is split).
    let rest = Array.from(word);
    const most = Math.ceil(width / (size * 0.15)); // no glyph is narrower than 0.15 em
    while (rest.length > 0 && !(rest.length <= most && fits(rest.join("")))) {
      let lo = 1;
      let hi = Math.min(rest.length - 1, most);
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (fits(rest.slice(0, mid).join(""))) lo = mid;
        else hi = mid - 1;
      }
      out.push(rest.slice(0, lo).join(""));
      rest = rest.slice(lo);
    }
    line = rest.join("");
  }
  out.push(line);
  return out;
}

/** The longest the building of one document runs before other callers get their turn. */
const SLICE_MS = 8;

/** Resolves at once while the slice lasts, else after the event loop has served the others. */
function pacer(): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await new Promise<void>((go) => setImmediate(go));
    since = performance.now();
  };
}

/** A font whose text widths, measured once, are kept: tables measure the same words many times. */
function measured(font: PDFFont): PDFFont {
  const widths = new Map<string, number>();
  const width = font.widthOfTextAtSize.bind(font);
  font.widthOfTextAtSize = (text: string, size: number) => {
    const key = `${size} ${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      w = width(text, size);
      widths.set(key, w);
    }
    return w;
  };
  return font;
}

interface Pen {
  doc: PDFDocument;
  page: PDFPage;
  y: number;
  regular: PDFFont;
  bold: PDFFont;
  /** Gives other callers their turn when the slice is over. */
  breathe: () => Promise<void>;
}

function room(pen: Pen, height: number): void {
  if (pen.y - height >= MARGIN) return;
  pen.page = pen.doc.addPage(PAGE);
  pen.y = PAGE[1] - MARGIN;
}

async function write(pen: Pen, text: string, font = pen.regular, size = SIZE): Promise<void> {
  for (const l of wrap(text, font, size, WIDTH)) {
    room(pen, size + 3);
    pen.y -= size + 3;
    pen.page.drawText(l, { x: MARGIN, y: pen.y, size, font });
    await pen.breathe();
  }
}

/** One row of cells side by side, each wrapped in its own column, run on line by line across pages. */
function row(
  pen: Pen,
  cells: readonly string[],
  widths: readonly number[],
  font: PDFFont,
  rule: boolean,
  firstFont = font,
) {
  const xs = widths.map((_, i) => MARGIN + widths.slice(0, i).reduce((a, w) => a + w, 0));
  const fontOf = (i: number) => (i === 0 ? firstFont : font);
  // two points of slack, so a word that sized its column is not cut by a rounding
  const wrapped = widths.map((w, i) => wrap(cells[i] ?? "", fontOf(i), SIZE, w - CELL_PAD + 2));
  const height = Math.max(...wrapped.map((w) => w.length));
  for (let j = 0; j < height; j++) {
    room(pen, LEAD);
    pen.y -= LEAD;
    wrapped.forEach((ls, i) => {
      if (ls[j]) pen.page.drawText(ls[j], { x: xs[i], y: pen.y, size: SIZE, font: fontOf(i) });
    });
  }
  pen.y -= 4;
  if (rule) {
    pen.page.drawLine({
      start: { x: MARGIN, y: pen.y + 1 },
      end: { x: MARGIN + WIDTH, y: pen.y + 1 },
      thickness: 0.3,
      color: GREY,
    });
  }
}

/**
 * Column widths for a table `width` wide, sized to the content as a browser sizes a table: no column
 * is narrower than its widest word (a date, an amount, a folio is never split), and the room left
 * goes to the columns whose cells would otherwise wrap, by how much more they want. Only a table
 * whose words alone are wider than the page narrows below them.
 */
function columnWidths(
  columns: readonly string[],
  rows: readonly (readonly string[])[],
  measure: (text: string, head: boolean) => number,
  width: number,
): number[] {
  const n = Math.max(1, columns.length);
  const cells = (i: number): [string, boolean][] => [
    [clean(columns[i] ?? ""), true],
    ...rows.map((r): [string, boolean] => [clean(r[i] ?? ""), false]),
  ];
  const least = Array.from(
    { length: n },
    (_, i) => Math.max(0, ...cells(i).flatMap(([t, h]) => t.split(" ").map((w) => measure(w, h)))) + CELL_PAD,
  );
  const most = Array.from({ length: n }, (_, i) =>
    Math.max(least[i], ...cells(i).map(([t, h]) => measure(t, h) + CELL_PAD)),
  );
  const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
  const [low, high] = [sum(least), sum(most)];
  if (low >= width) return least.map((w) => (w / low) * width);
  if (high <= width) return most.map((w) => w + ((width - high) * w) / high);
  const share = (width - low) / (high - low);
  return least.map((w, i) => w + (most[i] - w) * share);
}

async function table(pen: Pen, t: PdfTable): Promise<void> {
  const measure = (text: string, head: boolean) =>
    (head ? pen.bold : pen.regular).widthOfTextAtSize(text, SIZE);
  // every cell and word measured first, in turns, so that sizing the columns is quick work
  for (const r of t.rows) {
    for (const cell of r) for (const w of [clean(cell), ...clean(cell).split(" ")]) measure(w, false);
    await pen.breathe();
  }
  const widths = columnWidths(t.columns, t.rows, measure, WIDTH);
  row(pen, t.columns, widths, pen.bold, true);
  for (const r of t.rows) {
    row(pen, r, widths, pen.regular, true);
    await pen.breathe();
  }
}

/**
 * A PDF of a title and sections, on as many A4 pages as it needs; made on the PDF thread in the
 * requester's turn (a look-up's second document while its first is in hand is refused).
 */
export function documentPdf(title: string, sections: readonly PdfSection[]): Promise<Buffer> {
  return renderElsewhere(title, sections, requester(), requestChanges());
}

/** The PDF itself, laid out here (the PDF thread runs this). */
export async function renderPdf(title: string, sections: readonly PdfSection[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const f = fonts();
  const pen: Pen = {
    doc,
    page: doc.addPage(PAGE),
    y: PAGE[1] - MARGIN,
    regular: measured(await doc.embedFont(f.regular, { subset: true })),
    bold: measured(await doc.embedFont(f.bold, { subset: true })),
    breathe: pacer(),
  };
  doc.setTitle(clean(title));
  await write(pen, title, pen.bold, 16);
  pen.y -= 8;
  for (const s of sections) {
    if (s.heading) {
      pen.y -= 6;
      await write(pen, s.heading, pen.bold, 12);
      pen.y -= 2;
    }
    const split = [WIDTH * 0.38, WIDTH * 0.62];
    for (const [label, value] of s.fields ?? []) {
      row(pen, [label, value], split, pen.regular, false, pen.bold);
      await pen.breathe();
    }
    if (s.table) await table(pen, s.table);
    for (const l of s.lines ?? []) await write(pen, l);
    pen.y -= 6;
  }
  await pen.breathe();
  // the file is written a few objects a turn
  return doc.save({ objectsPerTick: 20 });
}

/**
 * The refusal of a document the running request would ask for now, or null: a report that reads
 * many rows asks first, so a burst of them costs no reading.
 */
export function documentRefusalNow(): string | null {
  return documentRefusal(requester(), requestChanges());
}

/** A PDF of a title and plain lines. */
export function textPdf(title: string, lines: readonly string[]): Promise<Buffer> {
  return documentPdf(title, [{ lines }]);
}

/** Files served below /MFTrans/. */
export { pdfFiles } from "./pdf_files.ts";
