// Envelope cost against raw Web Crypto on the same bytes: encrypt + decrypt of a 300-byte record
// and of a 20 KB reply. Prints medians and the ratio.

import { decrypt, encrypt } from "../www/js/HalvornClientCrypt.ts";

const subtle = globalThis.crypto.subtle;
const PASS = "4718293056172839";
const enc = new TextEncoder();

async function raw(text: string): Promise<void> {
  const bytes = enc.encode(text);
  const salt = crypto.getRandomValues(new Uint8Array(32));
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const base = await subtle.importKey("raw", enc.encode(PASS), "PBKDF2", false, ["deriveKey"]);
  const k = await subtle.deriveKey(
    { name: "PBKDF2", salt, iterations: 1000, hash: "SHA-1" },
    base,
    { name: "AES-CBC", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
  const ct = await subtle.encrypt({ name: "AES-CBC", iv }, k, bytes);
  const k2 = await subtle.deriveKey(
    { name: "PBKDF2", salt, iterations: 1000, hash: "SHA-1" },
    base,
    { name: "AES-CBC", length: 256 },
    false,
    ["decrypt"],
  );
  await subtle.decrypt({ name: "AES-CBC", iv }, k2, ct);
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

const record = "UPLOAD_TRXN#$#ZRQ108829#$##$#DEV0001#$#W-14#$#0.0.0.1#$#".padEnd(300, "X");
const reply = JSON.stringify(
  Array.from({ length: 120 }, (_, i) => ({
    VALUE: "1",
    SCHEME: `Scheme ${i}`,
    NAV: "12.3456",
    UNITS: "100.000",
  })),
).slice(0, 20 * 1024);

const RUNS = 301;
let worst = 0;
for (const [name, text] of [
  ["300-byte record", record],
  ["20 KB reply", reply],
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
  const m = (a: number[]) => a.sort((x, y) => x - y)[2];
  const ratio = m(envT) / m(rawT);
  worst = Math.max(worst, ratio);
  process.stdout.write(
    `${name.padEnd(16)} raw ${m(rawT).toFixed(3)} ms  envelope ${m(envT).toFixed(3)} ms  ratio ${ratio.toFixed(2)}x\n`,
  );
}
process.stdout.write(`worst ratio ${worst.toFixed(2)}x (target 1.30x)\n`);
