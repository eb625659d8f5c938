// The PDF files the sandbox serves below /MFTrans/ (statements, slips, forms, reports).

import { randomBytes } from "node:crypto";

/** How long a published file is served. */
export const PDF_LIFE_MS = 15 * 60 * 1000;
/** Files, and bytes, kept at most; the oldest go first. */
export const MAX_PDFS = 500;
export const MAX_PDF_BYTES = 128 * 1024 * 1024;

const PREFIX = /^[A-Z][A-Z0-9_]{0,39}$/;

/**
 * Files served below /MFTrans/ without a session, so a file's name is its only key: 128 random bits
 * that no counter or customer id gives away, and a short life.
 */
export class PdfShelf {
  private readonly files = new Map<string, { bytes: Buffer; at: number }>();
  private bytes = 0;
  private clock: () => number = Date.now;

  /** Tests set the clock. */
  configure(opts: { now?: () => number }): void {
    if (opts.now) this.clock = opts.now;
  }

  private drop(name: string): void {
    const f = this.files.get(name);
    if (!f) return;
    this.bytes -= f.bytes.length;
    this.files.delete(name);
  }

  private purge(now: number): void {
    // insertion order is age order
    for (const [name, f] of this.files) {
      if (now - f.at < PDF_LIFE_MS && this.files.size <= MAX_PDFS && this.bytes <= MAX_PDF_BYTES) break;
      this.drop(name);
    }
  }

  /** Keeps a file under a new random name, e.g. "POA_SLIP_<32 hex digits>.pdf", and gives the name. */
  publish(prefix: string, bytes: Buffer): string {
    if (!PREFIX.test(prefix)) throw new Error(`a PDF name prefix of capitals, digits and "_": ${prefix}`);
    const name = `${prefix}_${randomBytes(16).toString("hex")}.pdf`;
    const now = this.clock();
    this.files.set(name, { bytes, at: now });
    this.bytes += bytes.length;
    this.purge(now);
    return name;
  }

  /** The live file of a name. */
  get(name: string): Buffer | undefined {
    const f = this.files.get(name);
    if (!f) return undefined;
    if (this.clock() - f.at >= PDF_LIFE_MS) {
      this.drop(name);
      return undefined;
    }
    return f.bytes;
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  delete(name: string): void {
    this.drop(name);
  }

  clear(): void {
    this.files.clear();
    this.bytes = 0;
  }

  get size(): number {
    this.purge(this.clock());
    return this.files.size;
  }
}

export const pdfFiles = new PdfShelf();
