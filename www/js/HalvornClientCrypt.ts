// Wire envelope: salt(32) | IV(16) | AES-256-CBC(PKCS#7) of the UTF-8 text, as one base64 line.
// The key is PBKDF2 of the shared pass phrase with the message's own salt, 1000 iterations.
// Runs unchanged in the page and in the sandbox (both have Web Crypto).

import { kvx_pbkdf2_hash, type PbkdfHash } from "./settings.ts";

export const keySize = 256;
export const ivSize = 128;
export const iterations = 1000;
const SALT_BYTES = 32;
const IV_BYTES = ivSize / 8;
const HEAD_BYTES = SALT_BYTES + IV_BYTES;

export class EnvelopeError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "EnvelopeError";
  }
}

const subtle = globalThis.crypto.subtle;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const passCache = new Map<string, Promise<CryptoKey>>();

function passKey(pass: string): Promise<CryptoKey> {
  // Importing the raw pass phrase is not key derivation; the derived key is still fresh per salt.
  let k = passCache.get(pass);
  if (!k) {
    k = subtle.importKey("raw", utf8.encode(pass), "PBKDF2", false, ["deriveKey"]);
    passCache.set(pass, k);
  }
  return k;
}

async function deriveKey(
  pass: string,
  salt: Uint8Array<ArrayBuffer>,
  hash: PbkdfHash,
  usage: KeyUsage,
): Promise<CryptoKey> {
  return subtle.deriveKey(
    { name: "PBKDF2", salt, iterations, hash },
    await passKey(pass),
    { name: "AES-CBC", length: keySize },
    false,
    [usage],
  );
}

/** A message's own salt and IV, with the key derived from that salt. */
interface Sealing {
  head: Uint8Array<ArrayBuffer>;
  key: Promise<CryptoKey>;
}

function sealing(pass: string, hash: PbkdfHash): Sealing {
  const head = new Uint8Array(HEAD_BYTES);
  globalThis.crypto.getRandomValues(head);
  const key = deriveKey(pass, head.subarray(0, SALT_BYTES), hash, "encrypt");
  // a failure shows at the seal that takes it
  key.catch(() => {});
  return { head, key };
}

/** Sealings made ahead for each pass phrase (and hash) that asked for them; each is taken once. */
const ahead = new Map<string, { ready: Sealing[]; keep: number }>();
const aheadKey = (pass: string, hash: PbkdfHash) => `${hash}:${pass}`;

/**
 * Keeps the salt, IV and key of the next `count` messages sealed with `pass` derived ahead, and
 * again after every seal: messages sent together then wait only for their encryption. Each
 * message still has its own salt.
 */
export function keepSealKeyReady(pass: string, hash: PbkdfHash = kvx_pbkdf2_hash, count = 1): void {
  const k = aheadKey(pass, hash);
  const pool = ahead.get(k) ?? { ready: [], keep: 0 };
  ahead.set(k, pool);
  pool.keep = Math.max(pool.keep, count);
  while (pool.ready.length < pool.keep) pool.ready.push(sealing(pass, hash));
}

/** Encrypts any text into an envelope's bytes. Never fails on a text. */
async function seal(msg: string, pass: string, hash: PbkdfHash): Promise<Uint8Array> {
  const pool = ahead.get(aheadKey(pass, hash));
  const made = pool?.ready.shift();
  if (pool) while (pool.ready.length < pool.keep) pool.ready.push(sealing(pass, hash));
  const { head, key: derived } = made ?? sealing(pass, hash);
  const iv = head.subarray(SALT_BYTES);
  const key = await derived;
  const cipher = new Uint8Array(await subtle.encrypt({ name: "AES-CBC", iv }, key, utf8.encode(msg)));
  const all = new Uint8Array(HEAD_BYTES + cipher.length);
  all.set(head, 0);
  all.set(cipher, HEAD_BYTES);
  return all;
}

/** Encrypts any text into an envelope text (standard base64 alphabet). Never fails on a text. */
export async function encrypt(msg: string, pass: string, hash: PbkdfHash = kvx_pbkdf2_hash): Promise<string> {
  return encode(await seal(msg, pass, hash), false);
}

/** Encrypts any text into its wire text: the envelope in the "-_" alphabet. */
export async function encryptWire(
  msg: string,
  pass: string,
  hash: PbkdfHash = kvx_pbkdf2_hash,
): Promise<string> {
  return encode(await seal(msg, pass, hash), true);
}

/** The text without the blanks and line breaks that end it. */
function trimBreaks(t: string): string {
  let end = t.length;
  for (let c = t.charCodeAt(end - 1); c === 32 || c === 13 || c === 10; c = t.charCodeAt(end - 1)) end--;
  return end === t.length ? t : t.slice(0, end);
}

async function open(bytes: Uint8Array<ArrayBuffer>, pass: string, hash: PbkdfHash): Promise<string> {
  if (bytes.length < HEAD_BYTES + 16 || (bytes.length - HEAD_BYTES) % 16 !== 0) {
    throw new EnvelopeError("envelope has a wrong length");
  }
  const salt = bytes.subarray(0, SALT_BYTES);
  const iv = bytes.subarray(SALT_BYTES, HEAD_BYTES);
  const key = await deriveKey(pass, salt, hash, "decrypt");
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt({ name: "AES-CBC", iv }, key, bytes.subarray(HEAD_BYTES));
  } catch {
    throw new EnvelopeError("envelope does not decrypt");
  }
  try {
    return strictUtf8.decode(plain);
  } catch {
    throw new EnvelopeError("envelope text is not UTF-8");
  }
}

/** Decrypts an envelope text; throws EnvelopeError for any text that is not a sound envelope. */
export async function decrypt(
  transitmessage: string,
  pass: string,
  hash: PbkdfHash = kvx_pbkdf2_hash,
): Promise<string> {
  return open(base64ToBytes(trimBreaks(transitmessage)), pass, hash);
}

/** Decrypts a wire text (the envelope in the "-_" alphabet, as a reply carries it). */
export async function decryptWire(
  wire: string,
  pass: string,
  hash: PbkdfHash = kvx_pbkdf2_hash,
): Promise<string> {
  const bytes = decode(trimBreaks(wire), true);
  if (!bytes) throw new EnvelopeError("envelope is not base64");
  return open(bytes, pass, hash);
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const CODES = new Uint8Array(64).map((_, i) => ALPHABET.charCodeAt(i));
const WIRE_CODES = CODES.map((c) => (c === 43 ? 45 : c === 47 ? 95 : c));
/** Each character code's six bits; 255 for a code outside the alphabet. */
const SIXTETS = new Uint8Array(256).fill(255);
for (let i = 0; i < 64; i++) SIXTETS[ALPHABET.charCodeAt(i)] = i;
// the wire reads "-_", and "+/" as well: a text in the standard alphabet has always passed through
const WIRE_SIXTETS = SIXTETS.slice();
WIRE_SIXTETS[45] = 62;
WIRE_SIXTETS[95] = 63;
// base64 text is ASCII, so a single-byte decoder turns its codes into the string at native speed
const ascii = new TextDecoder("latin1");

/** The number of "=" that end a text: whole quads, "=" only as the last one or two characters. */
function padding(b64: string): number {
  const n = b64.length;
  if (n % 4 !== 0) return -1;
  return n === 0 ? 0 : b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0;
}

/**
 * Reads the text's quads into bytes in one pass, checking each character on the way; undefined for a
 * text that is not base64. A loop, not a pattern: a repeated group overflows the pattern engine's
 * stack on texts of a few megabytes.
 */
function decodeTable(b64: string, table: Uint8Array, pad: number): Uint8Array<ArrayBuffer> | undefined {
  const n = b64.length;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const six = (i: number) => {
    if (i >= n - pad) return 0;
    const code = b64.charCodeAt(i);
    return code < 256 ? table[code] : 255;
  };
  let o = 0;
  for (let i = 0; i < n; i += 4) {
    const a = six(i);
    const b = six(i + 1);
    const c = six(i + 2);
    const d = six(i + 3);
    if ((a | b | c | d) > 63) return undefined;
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 0xff;
    if (o < out.length) out[o++] = v & 0xff;
  }
  return out;
}

// The platform's own base64, where it has one: the browser's Uint8Array codec, or Node's Buffer.
type NativeUint8 = {
  fromBase64?: (s: string, o: { alphabet: "base64" | "base64url" }) => Uint8Array<ArrayBuffer>;
};
type NativeBytes = Uint8Array & { toBase64?: (o: { alphabet: "base64" | "base64url" }) => string };
type NodeBuffer = {
  byteLength(s: string, enc: "utf8"): number;
  from(s: string, enc: "base64" | "base64url"): Uint8Array;
  from(b: ArrayBufferLike, offset: number, length: number): Uint8Array & { toString(enc: string): string };
  allocUnsafe(n: number): Uint8Array & {
    write(s: string, offset: number, enc: "latin1"): number;
    toString(enc: "latin1"): string;
  };
};
const nativeUint8 = Uint8Array as unknown as NativeUint8;
const nodeBuffer = () => (globalThis as { Buffer?: NodeBuffer }).Buffer;

/**
 * The native codec's bytes, when they are what the table would give: the native codecs also skip
 * blanks or stop early, which leaves fewer bytes than the text's length promises. Anything else
 * goes to the table, which has the last word.
 */
function decodeNative(b64: string, wire: boolean, expected: number): Uint8Array<ArrayBuffer> | undefined {
  let bytes: Uint8Array | undefined;
  if (nativeUint8.fromBase64) {
    try {
      bytes = nativeUint8.fromBase64(b64, { alphabet: wire ? "base64url" : "base64" });
    } catch {
      return undefined;
    }
  } else {
    const B = nodeBuffer();
    // Node reads both alphabets (the standard one refuses "-_") and keeps a letter's low byte
    if (!B || (!wire && (b64.includes("-") || b64.includes("_")))) return undefined;
    if (B.byteLength(b64, "utf8") !== b64.length) return undefined;
    // its "-_" reader takes "+/" too, and is the quicker on a wire text
    const b = B.from(b64, wire ? "base64url" : "base64");
    bytes = new Uint8Array(b.buffer, b.byteOffset, b.length);
  }
  return bytes.length === expected ? (bytes as Uint8Array<ArrayBuffer>) : undefined;
}

function decode(b64: string, wire: boolean): Uint8Array<ArrayBuffer> | undefined {
  const pad = padding(b64);
  if (pad < 0) return undefined;
  return (
    decodeNative(b64, wire, (b64.length / 4) * 3 - pad) ??
    decodeTable(b64, wire ? WIRE_SIXTETS : SIXTETS, pad)
  );
}

function encodeTable(bytes: Uint8Array, codes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = codes[v >> 18];
    out[o++] = codes[(v >> 12) & 63];
    out[o++] = codes[(v >> 6) & 63];
    out[o++] = codes[v & 63];
  }
  if (i < n) {
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    out[o++] = codes[v >> 18];
    out[o++] = codes[(v >> 12) & 63];
    out[o++] = i + 1 < n ? codes[(v >> 6) & 63] : 61;
    out[o++] = 61;
  }
  return ascii.decode(out);
}

function encode(bytes: Uint8Array, wire: boolean): string {
  const b = bytes as NativeBytes;
  if (typeof b.toBase64 === "function") return b.toBase64({ alphabet: wire ? "base64url" : "base64" });
  const B = nodeBuffer();
  if (!B) return encodeTable(bytes, wire ? WIRE_CODES : CODES);
  const text = B.from(bytes.buffer, bytes.byteOffset, bytes.length).toString(wire ? "base64url" : "base64");
  // Node leaves the "=" out of the "-_" form. They are written into one flat text: a text joined
  // on would be copied whole by the first look at its last character.
  const pad = wire ? (3 - (bytes.length % 3)) % 3 : 0;
  if (pad === 0) return text;
  const out = B.allocUnsafe(text.length + pad);
  out.write(text, 0, "latin1");
  out.fill(61, text.length);
  return out.toString("latin1");
}

/** Whole quads of the standard alphabet, "=" only as the last one or two characters. */
export function isBase64(b64: string): boolean {
  return decode(b64, false) !== undefined;
}

export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bytes = decode(b64, false);
  if (!bytes) throw new EnvelopeError("envelope is not base64");
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return encode(bytes, false);
}

export function base64ToHex(str: string): string {
  const bytes = base64ToBytes(str);
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return hex;
}

export function hexToBase64(str: string): string {
  if (str.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(str)) throw new EnvelopeError("not hex text");
  const out = new Uint8Array(str.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(str.substr(i * 2, 2), 16);
  return bytesToBase64(out);
}

/** The transport's wire alphabet: "+" travels as "-", "/" as "_"; "=" stays. */
export function toWire(envelope: string): string {
  return envelope.replace(/\+/g, "-").replace(/\//g, "_");
}

export function fromWire(wire: string): string {
  return wire.replace(/-/g, "+").replace(/_/g, "/");
}

export const HalvornClientCrypt = { encrypt, decrypt, base64ToHex, hexToBase64 };
