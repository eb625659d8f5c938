// The wire envelope against the platform's own primitives doing the same work (JSON, UTF-8, PBKDF2,
// AES-CBC, base64url), at five sizes from a 300-byte record to a 10,000-row reply:
// - in Node, the round trip as the sandbox makes it (seal a reply, open it again);
// - in Chromium, the app's reply path (cut the envelope out of the reply document, wire alphabet,
//   decrypt, parse) on a reply document the sandbox's own code sealed.

import { chromium } from "@playwright/test";
import { build } from "vite";
import { sealReply } from "../../sandbox/wire.ts";
import { decryptWire, encryptWire } from "../../www/js/HalvornClientCrypt.ts";
import { key_new, kvx_pbkdf2_hash } from "../../www/js/settings.ts";
// @ts-expect-error plain JavaScript helper shared with the install check
import { chromiumArgs, chromiumPath } from "../chromium-path.mjs";

const subtle = globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const passKey = subtle.importKey("raw", utf8.encode(key_new), "PBKDF2", false, ["deriveKey"]);

async function key(salt: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  return subtle.deriveKey(
    { name: "PBKDF2", salt, iterations: 1000, hash: kvx_pbkdf2_hash },
    await passKey,
    { name: "AES-CBC", length: 256 },
    false,
    [usage],
  );
}

interface Case {
  name: string;
  /** A reply list, or the request record's text itself. */
  value: string | object[];
  runs: number;
  /** Messages a timed run in the page holds. */
  batch: number;
}

const text = (c: Case) => (typeof c.value === "string" ? c.value : JSON.stringify(c.value));
const parse = (c: Case, t: string) => (typeof c.value === "string" ? t : JSON.parse(t));

/** The round trip on Node's own primitives. */
async function raw(c: Case): Promise<void> {
  const head = crypto.getRandomValues(new Uint8Array(48));
  const cipher = new Uint8Array(
    await subtle.encrypt(
      { name: "AES-CBC", iv: head.subarray(32) },
      await key(head.subarray(0, 32), "encrypt"),
      utf8.encode(text(c)),
    ),
  );
  const wire = Buffer.concat([head, cipher]).toString("base64url");
  const bytes = new Uint8Array(Buffer.from(wire, "base64url"));
  const plain = await subtle.decrypt(
    { name: "AES-CBC", iv: bytes.subarray(32, 48) },
    await key(bytes.subarray(0, 32), "decrypt"),
    bytes.subarray(48),
  );
  parse(c, strictUtf8.decode(plain));
}

async function envelope(c: Case): Promise<void> {
  parse(c, await decryptWire(await encryptWire(text(c), key_new), key_new));
}

const mid = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** A holdings row of about 1.8 KB of JSON, with a few letters past ASCII. */
function row(i: number) {
  return {
    VALUE: "1",
    MESSAGE: "N/A",
    FOLIO_NO: `NW${String(40000000 + i)}/27`,
    SCHEME_CODE: `NWBEGD${i % 97}`,
    SCHEME_NAME: `Northwind Bluechip Equity Fund ${i} - Direct Plan - Growth (₹)`,
    NAV: "12.3456",
    NAV_DATE: "31-Dec-2024",
    UNITS: (100 + (i % 1000) / 7).toFixed(3),
    AMOUNT: (12345.67 + i).toFixed(2),
    REMARKS: `Holding kept in the investor's demat account, verified by the registrar. ${"x".repeat(1450)}`,
  };
}

/** A record of 300 bytes, and a reply list padded to exactly 20 KB of UTF-8. */
function cases(): Case[] {
  const record = "UPLOAD_TRXN#$#ZRQ108829#$##$#DEV0001#$#W-14#$#0.0.0.1#$#".padEnd(300, "X");
  const small = (n: number) => Array.from({ length: n }, (_, i) => ({ VALUE: "1", SCHEME: `Fund ${i} (₹)` }));
  let n = 1;
  while (Buffer.byteLength(JSON.stringify(small(n + 1))) <= 20 * 1024) n++;
  const list: Record<string, string>[] = small(n);
  list[0].REMARKS = "";
  list[0].REMARKS = "x".repeat(20 * 1024 - Buffer.byteLength(JSON.stringify(list)));
  const rows = (k: number) => Array.from({ length: k }, (_, i) => row(i));
  return [
    { name: "300-byte record", value: record, runs: 301, batch: 25 },
    { name: "20 KB reply", value: list, runs: 201, batch: 10 },
    { name: "100 rows", value: rows(100), runs: 101, batch: 5 },
    { name: "1,000 rows", value: rows(1000), runs: 31, batch: 1 },
    { name: "10,000 rows", value: rows(10_000), runs: 9, batch: 1 },
  ];
}

export interface EnvelopeFigure {
  name: string;
  bytes: number;
  node: { raw: number; envelope: number; ratio: number };
  chromium?: { raw: number; envelope: number; ratio: number };
}

async function nodeSide(c: Case): Promise<EnvelopeFigure["node"]> {
  for (let i = 0; i < Math.min(c.runs, 20); i++) {
    await raw(c);
    await envelope(c);
  }
  const r: number[] = [];
  const e: number[] = [];
  for (let i = 0; i < c.runs; i++) {
    let t = performance.now();
    await raw(c);
    r.push(performance.now() - t);
    t = performance.now();
    await envelope(c);
    e.push(performance.now() - t);
  }
  return { raw: mid(r), envelope: mid(e), ratio: mid(e) / mid(r) };
}

/** The page module as one script for the browser. */
async function pageScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: {
        entry: new URL("./envelope_page.ts", import.meta.url).pathname,
        formats: ["iife"],
        name: "envelopeBench",
      },
    },
  });
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
  const code = chunks.find((c) => c.type === "chunk");
  if (code?.type !== "chunk") throw new Error("the page script was not built");
  return code.code;
}

export async function envelopeBench(only: string[] = []): Promise<EnvelopeFigure[]> {
  const list = cases().filter((c) => only.length === 0 || only.includes(c.name));
  const figures: EnvelopeFigure[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || (chromiumPath as () => string)(),
    args: chromiumArgs as string[],
  });
  try {
    const page = await browser.newPage();
    // an empty page on a local address: a secure context, as the app's pages are
    await page.route("http://localhost/**", (r) =>
      r.fulfill({ contentType: "text/html", body: "<!doctype html><title>bench</title>" }),
    );
    await page.goto("http://localhost/bench");
    await page.evaluate(await pageScript());
    for (const c of list) {
      const node = await nodeSide(c);
      const xml = await sealReply(
        typeof c.value === "string" ? [{ VALUE: "1", MESSAGE: c.value }] : (c.value as never),
      );
      const runs = c.runs;
      const chromiumFigure = await page.evaluate(
        async ([x, n, k]) => {
          type Compare = (x: string, n: number, k: number) => Promise<{ raw: number; envelope: number }>;
          const b = (globalThis as unknown as { envelopeBench: { compare: Compare } }).envelopeBench;
          // warm both paths first
          await b.compare(x, Math.min(n, 10), 1);
          return b.compare(x, Math.ceil(n / k), k);
        },
        [xml, runs, c.batch] as const,
      );
      const fig: EnvelopeFigure = {
        name: c.name,
        bytes: Buffer.byteLength(text(c)),
        node,
        chromium: { ...chromiumFigure, ratio: chromiumFigure.envelope / chromiumFigure.raw },
      };
      figures.push(fig);
      const f = (x: { raw: number; envelope: number; ratio: number }) =>
        `raw ${x.raw.toFixed(3).padStart(8)} ms envelope ${x.envelope.toFixed(3).padStart(8)} ms ${x.ratio.toFixed(2)}x`;
      process.stdout.write(
        `${c.name.padEnd(16)} Node ${f(node)}   Chromium ${f(fig.chromium as EnvelopeFigure["node"])}\n`,
      );
    }
  } finally {
    await browser.close();
  }
  return figures;
}
