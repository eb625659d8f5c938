// Password hashes: scrypt with a random salt per hash, kept as "scrypt$N$r$p$salt$hash" (base64).

import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    // scrypt needs about 128 * N * r bytes, 16 MiB for N = 16384 and r = 8, so higher costs must
    // still fit under maxmem.
    scrypt(password, salt, KEY_BYTES, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? fail(err) : ok(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

/** Whether the password matches the hash; a malformed hash matches nothing. */
export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  // Base64 never contains "$", so a whole hash splits into exactly six parts.
  const parts = hash.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((x) => Number.isInteger(x) && x > 0) || n > 1 << 20) return false;
  const salt = Buffer.from(parts[4], "base64");
  const want = Buffer.from(parts[5], "base64");
  // timingSafeEqual throws on unequal lengths, so the stored key's length is checked first.
  if (salt.length === 0 || want.length !== KEY_BYTES) return false;
  const got = await derive(password, salt, n, r, p);
  return timingSafeEqual(got, want);
}

/**
 * Tests the shape only; verifyPassword still checks the cost ranges and key length.
 */
export function isPasswordHash(text: unknown): text is string {
  return typeof text === "string" && /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/.test(text);
}
