// The reply path as the app runs it in the page (cut, wire alphabet, decrypt, parse) against the
// raw path on the browser's own primitives; bundled by the bench and run in Chromium.

import { key_new, kvx_pbkdf2_hash } from "../../www/js/settings.ts";
import { unwrapReply } from "../../www/js/transport.ts";

const subtle = globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const passKey = subtle.importKey("raw", utf8.encode(key_new), "PBKDF2", false, ["deriveKey"]);
type FromBase64 = (s: string, o: { alphabet: "base64url" }) => Uint8Array<ArrayBuffer>;

async function raw(xml: string): Promise<number> {
  const wire = xml.slice(xml.indexOf("{") + 1, xml.lastIndexOf("}"));
  const bytes = (Uint8Array as unknown as { fromBase64: FromBase64 }).fromBase64(wire, {
    alphabet: "base64url",
  });
  const key = await subtle.deriveKey(
    { name: "PBKDF2", salt: bytes.subarray(0, 32), iterations: 1000, hash: kvx_pbkdf2_hash },
    await passKey,
    { name: "AES-CBC", length: 256 },
    false,
    ["decrypt"],
  );
  const plain = await subtle.decrypt(
    { name: "AES-CBC", iv: bytes.subarray(32, 48) },
    key,
    bytes.subarray(48),
  );
  return (JSON.parse(strictUtf8.decode(plain)) as unknown[]).length;
}

async function envelope(xml: string): Promise<number> {
  const reply = await unwrapReply(xml);
  if (reply.kind !== "list") throw new Error("the reply did not open");
  return reply.list.length;
}

const mid = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/**
 * Medians of both paths per message, their runs interleaved so both see the same machine state; a
 * run times `batch` messages in a row, as the page's clock counts in tenths of a millisecond.
 */
export async function compare(
  xml: string,
  runs: number,
  batch: number,
): Promise<{ raw: number; envelope: number }> {
  if ((await raw(xml)) !== (await envelope(xml))) throw new Error("the two paths disagree");
  const time = async (fn: (x: string) => Promise<number>) => {
    const t = performance.now();
    for (let i = 0; i < batch; i++) await fn(xml);
    return (performance.now() - t) / batch;
  };
  const r: number[] = [];
  const e: number[] = [];
  for (let i = 0; i < runs; i++) {
    r.push(await time(raw));
    e.push(await time(envelope));
  }
  return { raw: mid(r), envelope: mid(e) };
}
