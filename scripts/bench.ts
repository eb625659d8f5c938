// Two measures, each printed as medians and a ratio:
// - the wire envelope against raw Web Crypto doing the same work (UTF-8, salt and IV, PBKDF2,
//   AES-CBC, base64 both ways) on a 300-byte record and a 20 KB reply;
// - the page: median time until `transactions` is interactive (its load event done, so its scripts
//   have run and its styles applied) over 10 loads, against the same page with its scripts and
//   styles removed, in headless Chromium against a sandbox of its own (run `npm run build` first).
//   The figure is for the page as the app reaches it, from another of its pages with the hashed
//   assets cached; a first visit, with nothing cached, is printed beside it.

import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import { CAPTCHA, PASSWORD, startSandbox } from "../e2e/sandbox.ts";
import { decrypt, encrypt } from "../www/js/HalvornClientCrypt.ts";
// @ts-expect-error plain JavaScript helper shared with the install check
import { chromiumArgs, chromiumPath } from "./chromium-path.mjs";

const subtle = globalThis.crypto.subtle;
const PASS = "4718293056172839";
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const passKey = subtle.importKey("raw", utf8.encode(PASS), "PBKDF2", false, ["deriveKey"]);

async function key(salt: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  return subtle.deriveKey(
    { name: "PBKDF2", salt, iterations: 1000, hash: "SHA-1" },
    await passKey,
    { name: "AES-CBC", length: 256 },
    false,
    [usage],
  );
}

/** The envelope's work with the platform's own primitives: seal to base64 text and open it again. */
async function raw(text: string): Promise<void> {
  const head = crypto.getRandomValues(new Uint8Array(48));
  const cipher = new Uint8Array(
    await subtle.encrypt(
      { name: "AES-CBC", iv: head.subarray(32) },
      await key(head.subarray(0, 32), "encrypt"),
      utf8.encode(text),
    ),
  );
  const sealed = Buffer.concat([head, cipher]).toString("base64");
  const bytes = new Uint8Array(Buffer.from(sealed, "base64"));
  const plain = await subtle.decrypt(
    { name: "AES-CBC", iv: bytes.subarray(32, 48) },
    await key(bytes.subarray(0, 32), "decrypt"),
    bytes.subarray(48),
  );
  if (strictUtf8.decode(plain).length !== text.length) throw new Error("round trip failed");
}

async function envelope(text: string): Promise<void> {
  const out = await decrypt(await encrypt(text, PASS, "SHA-1"), PASS, "SHA-1");
  if (out.length !== text.length) throw new Error("round trip failed");
}

async function median(fn: () => Promise<void>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const mid = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** A reply list of holdings padded to exactly 20 KB of UTF-8, with a few letters past ASCII. */
function reply20k(): string {
  const row = (i: number, pad = "") => ({
    VALUE: "1",
    SCHEME: `Equity Growth Fund ${i} - Direct (₹)`,
    NAV: "12.3456",
    UNITS: "100.000",
    REMARKS: pad,
  });
  const size = (rows: object[]) => Buffer.byteLength(JSON.stringify(rows));
  const rows = [row(0)];
  while (size([...rows, row(rows.length)]) <= 20 * 1024) rows.push(row(rows.length));
  rows[rows.length - 1] = row(rows.length - 1, "x".repeat(20 * 1024 - size(rows)));
  const text = JSON.stringify(rows);
  if (Buffer.byteLength(text) !== 20 * 1024) throw new Error("the reply is not 20 KB");
  return text;
}

async function envelopeBench(): Promise<number> {
  const record = "UPLOAD_TRXN#$#ZRQ108829#$##$#DEV0001#$#W-14#$#0.0.0.1#$#".padEnd(300, "X");
  const RUNS = 301;
  let worst = 0;
  for (const [name, text] of [
    ["300-byte record", record],
    ["20 KB reply", reply20k()],
  ] as const) {
    // warm both paths
    for (let i = 0; i < 30; i++) {
      await raw(text);
      await envelope(text);
    }
    // interleave so both see the same machine state
    const rawT: number[] = [];
    const envT: number[] = [];
    for (let i = 0; i < 5; i++) {
      rawT.push(await median(() => raw(text), RUNS / 5));
      envT.push(await median(() => envelope(text), RUNS / 5));
    }
    const ratio = mid(envT) / mid(rawT);
    worst = Math.max(worst, ratio);
    process.stdout.write(
      `${name.padEnd(16)} raw ${mid(rawT).toFixed(3)} ms  envelope ${mid(envT).toFixed(3)} ms  ratio ${ratio.toFixed(2)}x\n`,
    );
  }
  return worst;
}

/** The page with its scripts and styles taken out. */
function bare(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, "")
    .replace(/<style\b[\s\S]*?<\/style>/gi, "")
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload)"[^>]*>/gi, "");
}

async function pageBench(): Promise<number> {
  const LOADS = 10;
  const dist = resolve(import.meta.dirname, "..", "dist");
  const full = readFileSync(join(dist, "transactions.html"));
  // the bare page beside the whole one, served the same way (compressed copies included); request
  // interception by the browser driver would slow every request, and the whole page has more
  const BARE = "transactions.bare.html";
  const bareHtml = Buffer.from(bare(full.toString("utf8")));
  const files = {
    [BARE]: bareHtml,
    [`${BARE}.br`]: brotliCompressSync(bareHtml),
    [`${BARE}.gz`]: gzipSync(bareHtml, { level: 9 }),
  };
  for (const [f, b] of Object.entries(files)) writeFileSync(join(dist, f), b);
  const sandbox = await startSandbox(Number(process.env.PORT || 8192));
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || (chromiumPath as () => string)(),
    args: chromiumArgs as string[],
  });
  try {
    const login = await browser.newContext({ baseURL: sandbox.url });
    const lp = await login.newPage();
    await lp.goto("index.html");
    await lp.getByRole("button", { name: "Ok" }).click();
    await lp.locator("#username").fill("DEMO");
    await lp.locator("#password").fill(PASSWORD);
    await lp.locator("#captcha_txt").fill(CAPTCHA);
    await lp.locator("#login_btn").click();
    await lp.waitForURL(/slidepage\.html$/);
    const storageState = await login.storageState();
    await login.close();

    const timed = async (page: Page, name: string): Promise<number> => {
      await page.goto(name, { waitUntil: "load" });
      if (!page.url().endsWith(`/${name}`)) throw new Error(`${name} was left for ${page.url()}`);
      return page.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
        return nav.loadEventEnd - nav.startTime;
      });
    };
    const options = { baseURL: sandbox.url, storageState, viewport: { width: 412, height: 915 } };
    // as the app is used: reached from another of its pages, the hashed assets in the cache
    const context = await browser.newContext(options);
    const page = await context.newPage();
    const cached = (name: string) => timed(page, name);
    // a first visit: every load in a context of its own, nothing cached
    const first = async (name: string) => {
      const c = await browser.newContext(options);
      try {
        return await timed(await c.newPage(), name);
      } finally {
        await c.close();
      }
    };
    let figure = 0;
    for (const [label, load] of [
      ["cached", cached],
      ["first visit", first],
    ] as const) {
      // warm the machine and the cache, then alternate
      for (let i = 0; i < 2; i++) {
        await load("transactions.html");
        await load(BARE);
      }
      const whole: number[] = [];
      const stripped: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        whole.push(await load("transactions.html"));
        stripped.push(await load(BARE));
      }
      const ratio = mid(whole) / mid(stripped);
      if (label === "cached") figure = ratio;
      process.stdout.write(
        `transactions, ${label.padEnd(11)}  bare ${mid(stripped).toFixed(1)} ms  whole ${mid(whole).toFixed(1)} ms  ratio ${ratio.toFixed(2)}x (median of ${LOADS} loads)\n`,
      );
    }
    await context.close();
    return figure;
  } finally {
    await browser.close();
    await sandbox.stop();
    for (const f of Object.keys(files)) rmSync(join(dist, f), { force: true });
  }
}

// `npm run bench -- envelope` or `-- page` runs one of the two
const only = process.argv[2];
if (!only || only === "reports") await (await import("./bench_reports.ts")).reportsBench();
if (only !== "page") {
  const worst = await envelopeBench();
  process.stdout.write(`envelope: worst ratio ${worst.toFixed(2)}x (target 1.30x)\n`);
}
if (only !== "envelope") {
  const page = await pageBench();
  process.stdout.write(`page: ratio ${page.toFixed(2)}x as the app reaches it (target 1.30x)\n`);
}
