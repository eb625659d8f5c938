// The PDF files the sandbox serves below /MFTrans/ (statements, slips, forms, reports).

import { randomBytes } from "node:crypto";
import { requester } from "./requester.ts";

/** How long a published file is served. */
export const PDF_LIFE_MS = 15 * 60 * 1000;
/** Files, and bytes, kept at most. */
export const MAX_PDFS = 500;
const MAX_PDF_BYTES = 128 * 1024 * 1024;
/** Files kept for one user: its newest push out its own oldest. */
export const MAX_PDFS_PER_USER = 50;

const PREFIX = /^[A-Z][A-Z0-9_]{0,39}$/;

interface File {
  bytes: Buffer;
  at: number;
  owner: string;
}

/**
 * Files served below /MFTrans/ without a session, so a file's name is its only key: 128 random bits
 * that no counter or customer id gives away, and a short life. Each file counts against the user who
 * asked for it; a full shelf makes room from the users who hold the most, so that one user's stream
 * of forms never takes away another's within their life.
 */
export class PdfShelf {
  private readonly files = new Map<string, File>();
  /** Per owner: its files' names, oldest first, and their bytes. */
  private readonly owners = new Map<string, { names: Set<string>; bytes: number }>();
  private bytes = 0;
  private clock: () => number = Date.now;
  private readonly bounds = { files: MAX_PDFS, bytes: MAX_PDF_BYTES, perUser: MAX_PDFS_PER_USER };

  /** Tests set the clock and small bounds. */
  configure(opts: { now?: () => number; files?: number; bytes?: number; perUser?: number }): void {
    if (opts.now) this.clock = opts.now;
    if (opts.files) this.bounds.files = opts.files;
    if (opts.bytes) this.bounds.bytes = opts.bytes;
    if (opts.perUser) this.bounds.perUser = opts.perUser;
  }

  private drop(name: string): void {
    const f = this.files.get(name);
    if (!f) return;
    this.bytes -= f.bytes.length;
    this.files.delete(name);
    const o = this.owners.get(f.owner);
    if (!o) return;
    o.names.delete(name);
    o.bytes -= f.bytes.length;
    if (o.names.size === 0) this.owners.delete(f.owner);
  }

  /** The oldest file of the owner holding the most files (or bytes, where bytes are over). */
  private victim(byBytes: boolean): string | undefined {
    let most: { names: Set<string>; bytes: number } | undefined;
    for (const o of this.owners.values()) {
      if (!most || (byBytes ? o.bytes > most.bytes : o.names.size > most.names.size)) most = o;
    }
    return most?.names.values().next().value;
  }

  private purge(now: number): void {
    // insertion order is age order
    for (const [name, f] of this.files) {
      if (now - f.at < PDF_LIFE_MS) break;
      this.drop(name);
    }
    while (this.files.size > this.bounds.files || this.bytes > this.bounds.bytes) {
      const name = this.victim(this.files.size <= this.bounds.files);
      if (name === undefined) break;
      this.drop(name);
    }
  }

  /**
   * Keeps a file under a new random name, e.g. "POA_SLIP_<32 hex digits>.pdf", and gives the name.
   * It counts against the user of the running request unless another owner is named.
   */
  publish(prefix: string, bytes: Buffer, owner = requester()): string {
    if (!PREFIX.test(prefix)) throw new Error(`a PDF name prefix of capitals, digits and "_": ${prefix}`);
    const name = `${prefix}_${randomBytes(16).toString("hex")}.pdf`;
    const now = this.clock();
    this.purge(now);
    let mine = this.owners.get(owner);
    if (!mine) {
      mine = { names: new Set(), bytes: 0 };
      this.owners.set(owner, mine);
    }
    for (const old of mine.names) {
      if (mine.names.size < this.bounds.perUser) break;
      this.drop(old);
    }
    // the owner's entry may have gone with its last file
    if (!this.owners.has(owner)) this.owners.set(owner, mine);
    this.files.set(name, { bytes, at: now, owner });
    mine.names.add(name);
    mine.bytes += bytes.length;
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
    this.owners.clear();
    this.bytes = 0;
  }

  get size(): number {
    this.purge(this.clock());
    return this.files.size;
  }
}

export const pdfFiles = new PdfShelf();
