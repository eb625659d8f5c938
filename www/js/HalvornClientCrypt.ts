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

/** Encrypts any text into an envelope text (standard base64 alphabet). Never fails on a text. */
export async function encrypt(msg: string, pass: string, hash: PbkdfHash = kvx_pbkdf2_hash): Promise<string> {
  const head = new Uint8Array(HEAD_BYTES);
  globalThis.crypto.getRandomValues(head);
  const salt = head.subarray(0, SALT_BYTES);
  const iv = head.subarray(SALT_BYTES);
  const key = await deriveKey(pass, salt, hash, "encrypt");
  const cipher = new Uint8Array(await subtle.encrypt({ name: "AES-CBC", iv }, key, utf8.encode(msg)));
  const all = new Uint8Array(HEAD_BYTES + cipher.length);
  all.set(head, 0);
  all.set(cipher, HEAD_BYTES);
  return bytesToBase64(all);
}

/** The text without the blanks and line breaks that end it. */
function trimBreaks(t: string): string {
  let end = t.length;
  for (let c = t.charCodeAt(end - 1); c === 32 || c === 13 || c === 10; c = t.charCodeAt(end - 1)) end--;
  return t.slice(0, end);
}

/** Decrypts an envelope text; throws EnvelopeError for any text that is not a sound envelope. */
export async function decrypt(
  transitmessage: string,
  pass: string,
  hash: PbkdfHash = kvx_pbkdf2_hash,
): Promise<string> {
  const bytes = base64ToBytes(trimBreaks(transitmessage));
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

/** Whether a character code is one of the 64 of the standard alphabet. */
function isB64(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
}

/**
 * Whole quads of the standard alphabet, "=" only as the last one or two characters. A loop, not a
 * pattern: a repeated group overflows the pattern engine's stack on texts of a few megabytes.
 */
export function isBase64(b64: string): boolean {
  const n = b64.length;
  if (n % 4 !== 0) return false;
  const pad = n === 0 ? 0 : b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0;
  for (let i = 0; i < n - pad; i++) if (!isB64(b64.charCodeAt(i))) return false;
  return true;
}

export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  if (!isBase64(b64)) throw new EnvelopeError("envelope is not base64");
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(bin);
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
