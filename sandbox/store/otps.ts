// One-time passwords: six digits, 120 seconds of life, a few wrong tries each. A new one for the
// same login replaces the old.

import { randomBytes, randomInt } from "node:crypto";
import { AgingMap } from "./aging.ts";
import { MAX_TICKETS, TICKET_LIFE_MS } from "./logins.ts";

const OTP_LIFE_SECONDS = 120;
/** Wrong tries one password allows. */
export const OTP_ATTEMPT_LIMIT = 3;

export interface Otp {
  seq: string;
  userCode: string;
  deviceId: string;
  code: string;
  issuedAt: number;
  /** Wrong tries so far. */
  wrong: number;
  mobile: string;
  email: string;
  /** Checked right within its life and tries. */
  verified: boolean;
}

export interface OtpVerdict {
  status: "VALID" | "INVALID";
  /** Wrong tries before this one. */
  attempt: number;
  limit: number;
  /** Whole seconds since it was issued. */
  age: number;
  life: number;
}

let fixedCode = "";
let clock: () => number = Date.now;
// kept as long as the login waiting for it, so that a late try is told it has expired
const current = new AgingMap<string, Otp>({ lifeMs: TICKET_LIFE_MS, max: MAX_TICKETS, now: () => clock() });

export function configure(opts: { fixedCode?: string; now?: () => number }): void {
  if (opts.fixedCode !== undefined) fixedCode = opts.fixedCode;
  if (opts.now) clock = opts.now;
}

function key(userCode: string, deviceId: string): string {
  return `${userCode.toUpperCase()}\n${deviceId}`;
}

function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function issue(userCode: string, deviceId: string, mobile: string, email: string): Otp {
  const otp: Otp = {
    seq: String(randomInt(100_000_000, 999_999_999)) + randomBytes(2).toString("hex"),
    userCode: userCode.toUpperCase(),
    deviceId,
    code: /^\d{6}$/.test(fixedCode) ? fixedCode : randomCode(),
    issuedAt: clock(),
    wrong: 0,
    mobile,
    email,
    verified: false,
  };
  current.set(key(userCode, deviceId), otp);
  return { ...otp };
}

function live(userCode: string, deviceId: string, seq: string): Otp | undefined {
  const otp = current.get(key(userCode, deviceId));
  return otp && otp.seq === seq ? otp : undefined;
}

function ageOf(otp: Pick<Otp, "issuedAt">): number {
  return Math.floor((clock() - otp.issuedAt) / 1000);
}

/** Checks a typed code against the login's current password; undefined when the number is not current. */
export function verify(
  userCode: string,
  deviceId: string,
  seq: string,
  typed: string,
): OtpVerdict | undefined {
  const otp = live(userCode, deviceId, seq);
  if (!otp) return undefined;
  const attempt = otp.wrong;
  const age = ageOf(otp);
  const verdict = (status: OtpVerdict["status"]): OtpVerdict => ({
    status,
    attempt,
    limit: OTP_ATTEMPT_LIMIT,
    age,
    life: OTP_LIFE_SECONDS,
  });
  if (attempt >= OTP_ATTEMPT_LIMIT) return verdict("INVALID");
  if (typed !== otp.code) {
    otp.wrong++;
    return verdict("INVALID");
  }
  if (age < OTP_LIFE_SECONDS) otp.verified = true;
  return verdict("VALID");
}

/** The verified, still-live password of this number and code; spent by the caller. */
export function verified(userCode: string, deviceId: string, seq: string, typed: string): Otp | undefined {
  const otp = live(userCode, deviceId, seq);
  if (!otp?.verified || otp.code !== typed || ageOf(otp) >= OTP_LIFE_SECONDS) return undefined;
  return { ...otp };
}

/** A copy of the login's current password, for checks. */
export function peek(userCode: string, deviceId: string): Otp | undefined {
  const otp = current.get(key(userCode, deviceId));
  return otp ? { ...otp } : undefined;
}

export function spend(userCode: string, deviceId: string): void {
  current.delete(key(userCode, deviceId));
}

export function clear(): void {
  current.clear();
}

export function size(): number {
  return current.size;
}
