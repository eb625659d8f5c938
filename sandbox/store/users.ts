// The platform's users with their permission records, password hashes (the last five, newest
// first) and second-factor state, read from sandbox/data/users.json at start and restored by reset().

import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hashPassword, isPasswordHash, verifyPassword } from "./passwords.ts";

/** How many passwords a user keeps; a new password may repeat none of them. */
const PASSWORD_HISTORY = 5;
/** Days a changed password is valid. */
export const PASSWORD_LIFE_DAYS = 90;

export interface User {
  userCode: string;
  /** Newest first; the first is the current password. */
  passwordHashes: string[];
  /** Days until the password expires; below 0 means expired. */
  passwordExpiresInDays: number;
  otpEnabled: "Y" | "N";
  twofaActive: "Y" | "N";
  mobile: string;
  email: string;
  lastLoginDate: string;
  /** An investor login's own customer id. */
  customerId?: string;
  distributorEmail: string;
  distributorMobile: string;
  /** The permission record and the other fields of the login reply. */
  record: Record<string, string>;
  /**
   * A forgotten-password reset's password, valid beside the current one until it is first used
   * (it then becomes the current password, expired) or its life ends.
   */
  temporary?: { hash: string; until: number };
}

/** How long a reset's temporary password may wait for its first use. */
export const TEMPORARY_LIFE_MS = 24 * 60 * 60 * 1000;

let clock: () => number = Date.now;

export function configure(opts: { now?: () => number }): void {
  if (opts.now) clock = opts.now;
}

// an unknown user code costs the same hash as a known one, so timing does not tell them apart
const dummyHash = hashPassword(randomBytes(16).toString("hex"));

const here = dirname(fileURLToPath(import.meta.url));
const DATA = join(here, "..", "data", "users.json");

function yn(v: unknown, what: string): "Y" | "N" {
  if (v === "Y" || v === "N") return v;
  throw new Error(`users.json: ${what} must be "Y" or "N"`);
}

function str(v: unknown, what: string): string {
  if (typeof v !== "string") throw new Error(`users.json: ${what} must be text`);
  return v;
}

/** Checks one seeded entry's shape. */
function parseUser(raw: unknown): User {
  if (!raw || typeof raw !== "object") throw new Error("users.json: an entry is not an object");
  const o = raw as Record<string, unknown>;
  const code = str(o.userCode, "userCode").toUpperCase();
  const hashes = o.passwordHashes;
  if (!Array.isArray(hashes) || hashes.length === 0 || !hashes.every(isPasswordHash)) {
    throw new Error(`users.json: ${code} needs password hashes`);
  }
  const days = o.passwordExpiresInDays;
  if (typeof days !== "number" || !Number.isInteger(days)) {
    throw new Error(`users.json: ${code} passwordExpiresInDays must be a whole number`);
  }
  const record = o.record;
  if (!record || typeof record !== "object") throw new Error(`users.json: ${code} needs a record`);
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(record)) fields[k] = str(v, `${code}.${k}`);
  return {
    userCode: code,
    passwordHashes: hashes.slice(0, PASSWORD_HISTORY),
    passwordExpiresInDays: days,
    otpEnabled: yn(o.otpEnabled, `${code}.otpEnabled`),
    twofaActive: yn(o.twofaActive, `${code}.twofaActive`),
    mobile: str(o.mobile, `${code}.mobile`),
    email: str(o.email, `${code}.email`),
    lastLoginDate: str(o.lastLoginDate, `${code}.lastLoginDate`),
    customerId: o.customerId === undefined ? undefined : str(o.customerId, `${code}.customerId`),
    distributorEmail: str(o.distributorEmail, `${code}.distributorEmail`),
    distributorMobile: str(o.distributorMobile, `${code}.distributorMobile`),
    record: fields,
  };
}

function load(): User[] {
  const list: unknown = JSON.parse(readFileSync(DATA, "utf8"));
  if (!Array.isArray(list)) throw new Error("users.json must hold a list");
  return list.map(parseUser);
}

const seeded: readonly User[] = load();
let users = new Map<string, User>();

function copy(u: User): User {
  const c = { ...u, passwordHashes: [...u.passwordHashes], record: { ...u.record } };
  if (u.temporary) c.temporary = { ...u.temporary };
  return c;
}

export function reset(): void {
  users = new Map(seeded.map((u) => [u.userCode, copy(u)]));
}
reset();

/** A copy of the user of a code (case-blind, blanks around ignored). */
export function find(userCode: string): User | undefined {
  const u = users.get(
    String(userCode ?? "")
      .trim()
      .toUpperCase(),
  );
  return u ? copy(u) : undefined;
}

/** Whether a user of this code can log in (case-blind, blanks around ignored). */
export function has(userCode: string): boolean {
  return users.has(
    String(userCode ?? "")
      .trim()
      .toUpperCase(),
  );
}

export function all(): User[] {
  return [...users.values()].map(copy);
}

function live(userCode: string): User {
  const u = users.get(userCode.trim().toUpperCase());
  if (!u) throw new Error("no such user");
  return u;
}

/**
 * Whether the password is the user's current one or, taken up at its first use, the temporary one
 * of a reset. The current password drops a waiting temporary one: the user did not need it.
 */
export async function passwordMatches(userCode: string, password: string): Promise<boolean> {
  const u = users.get(
    String(userCode ?? "")
      .trim()
      .toUpperCase(),
  );
  if (!u) {
    await verifyPassword(password, await dummyHash);
    return false;
  }
  if (await verifyPassword(password, u.passwordHashes[0])) {
    delete u.temporary;
    return true;
  }
  const temp = u.temporary;
  if (!temp || temp.until <= clock() || !(await verifyPassword(password, temp.hash))) return false;
  delete u.temporary;
  setPassword(u.userCode, temp.hash, -1);
  return true;
}

/** Gives the user a temporary password beside the current one (a forgotten-password reset). */
export function setTemporary(userCode: string, hash: string): void {
  live(userCode).temporary = { hash, until: clock() + TEMPORARY_LIFE_MS };
}

/** How many of the kept passwords (the current one included) equal this one. */
export async function historyMatches(userCode: string, password: string): Promise<number> {
  const u = live(userCode);
  let n = 0;
  for (const h of u.passwordHashes) if (await verifyPassword(password, h)) n++;
  return n;
}

/** Makes a hash the current password; the oldest beyond five is dropped. */
export function setPassword(userCode: string, hash: string, expiresInDays: number): void {
  const u = live(userCode);
  u.passwordHashes = [hash, ...u.passwordHashes].slice(0, PASSWORD_HISTORY);
  delete u.temporary;
  u.passwordExpiresInDays = expiresInDays;
}

/** The second factor is registered to these contacts. */
export function registerSecondFactor(userCode: string, mobile: string, email: string): void {
  const u = live(userCode);
  u.otpEnabled = "Y";
  u.mobile = mobile;
  u.email = email;
}

export function setLastLogin(userCode: string, when: string): void {
  live(userCode).lastLoginDate = when;
}
