// What a PDF the user gets says: its text, read as a reader would, with white space folded.
import { expect, type Page } from "@playwright/test";
import { extractText, getDocumentProxy } from "unpdf";

/** The text of a PDF document, its pages joined, runs of white space as one blank. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await getDocumentProxy(new Uint8Array(bytes));
  const { text } = await extractText(doc, { mergePages: true });
  await doc.destroy();
  return text.replace(/\s+/g, " ");
}

/** The text of the PDF file at an address the app opened (a file below the PDF address). */
export async function pdfAt(page: Page, url: string): Promise<string> {
  const res = await page.request.get(url);
  expect(res.headers()["content-type"]).toContain("application/pdf");
  return pdfText(await res.body());
}

type Kept = { __printed?: Map<string, Blob> };

/**
 * Keeps the documents the page's scripts hand over as blob addresses (the shell prints a PDF that comes as
 * data from one), so that `printedText` can read them; call before the page is opened.
 */
export async function keepBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept = new Map<string, Blob>();
    (globalThis as Kept).__printed = kept;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj);
      if (obj instanceof Blob) kept.set(url, obj);
      return url;
    };
  });
}

/** The text of the document the shell handed to the printer: the PDF its print frame of that title holds. */
export async function printedText(page: Page, title: string): Promise<string> {
  const frame = page.locator(`iframe.shell-print-frame[title="${title}"]`);
  await expect(frame).toHaveCount(1);
  const src = String(await frame.getAttribute("src"));
  const base64 = await page.evaluate(async (url) => {
    const blob = (globalThis as Kept).__printed?.get(url);
    if (!blob) throw new Error(`no document kept for ${url}`);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let bin = "";
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  }, src);
  return pdfText(Buffer.from(base64, "base64"));
}
