// Logins on their way: accepted credentials waiting for a second factor or a password change,
// the right to close a session open elsewhere, and the right to reset a forgotten password.
// None of them is a session: other operations answer them as logged out.

import { AgingMap } from "./aging.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";

export const TICKET_LIFE_MS = 10 * 60 * 1000;
/** Most tickets of one kind kept at once; a flood of fresh device ids pushes out the oldest. */
export const MAX_TICKETS = 10_000;
/** Resends one login may ask for. */
export const OTP_RESEND_LIMIT = 3;

export type Stage = "otp-register" | "otp-verify" | "expired";

export interface PendingLogin {
  userCode: string;
  deviceId: string;
  stage: Stage;
  userType: string;
  customerId?: string;
  /** One-time passwords sent so far. */
  inserts: number;
  /** Of them, resends. */
  resends: number;
  /** The new password that passed validation, hashed, until it is stored. */
  validatedHash?: string;
  at: number;
}

let clock: () => number = Date.now;
const aging = { lifeMs: TICKET_LIFE_MS, max: MAX_TICKETS, now: () => clock() };
const pending = new AgingMap<string, PendingLogin>(aging);
const killTickets = new AgingMap<string, true>(aging);
/**
 * Reset tickets kept for one client address: the address that would need more is refused; a full
 * store makes room from the addresses that hold the most.
 */
export const MAX_RESETS_PER_CLIENT = 20;
const resetTickets = new AgingMap<string, true>({
  ...aging,
  whenFull: "largest",
  perOwner: MAX_RESETS_PER_CLIENT,
  whenOwnerFull: "refuse",
});

export function configure(opts: { now?: () => number }): void {
  if (opts.now) clock = opts.now;
}

function key(userCode: string, deviceId: string): string {
  return `${userCode.trim().toUpperCase()}\n${deviceId}`;
}

export function begin(p: Omit<PendingLogin, "inserts" | "resends" | "at">): void {
  dropUser(p.userCode);
  pending.set(key(p.userCode, p.deviceId), {
    ...p,
    userCode: p.userCode.toUpperCase(),
    inserts: 0,
    resends: 0,
    at: clock(),
  });
}

/** The pending login of this user on this device, when it is at one of the stages. */
export function at(userCode: string, deviceId: string, ...stages: Stage[]): PendingLogin | undefined {
  const p = pending.get(key(userCode, deviceId));
  return p && stages.includes(p.stage) ? p : undefined;
}

export function drop(userCode: string, deviceId: string): void {
  pending.delete(key(userCode, deviceId));
}

export function dropUser(userCode: string): void {
  const prefix = `${userCode.trim().toUpperCase()}\n`;
  pending.deleteWhere((k) => k.startsWith(prefix));
}

export async function markValidated(p: PendingLogin, password: string): Promise<void> {
  p.validatedHash = await hashPassword(password);
}

export async function isValidated(p: PendingLogin, password: string): Promise<boolean> {
  return p.validatedHash !== undefined && verifyPassword(password, p.validatedHash);
}

/** Given when a login with the right password finds the user's session open on another device. */
export function grantKill(userCode: string, deviceId: string): void {
  killTickets.set(key(userCode, deviceId), true);
}

export function mayKill(userCode: string, deviceId: string): boolean {
  return killTickets.has(key(userCode, deviceId));
}

export function spendKill(userCode: string, deviceId: string): void {
  killTickets.delete(key(userCode, deviceId));
}

/** Given when the forgotten-password look-up passed its captcha; false when it cannot be kept. */
export function grantReset(userCode: string, deviceId: string, client: string): boolean {
  return resetTickets.set(key(userCode, deviceId), true, client);
}

export function mayReset(userCode: string, deviceId: string): boolean {
  return resetTickets.has(key(userCode, deviceId));
}

export function spendReset(userCode: string, deviceId: string): void {
  resetTickets.delete(key(userCode, deviceId));
}

export function clear(): void {
  pending.clear();
  killTickets.clear();
  resetTickets.clear();
}

export function sizes(): { pending: number; killTickets: number; resetTickets: number } {
  return { pending: pending.size, killTickets: killTickets.size, resetTickets: resetTickets.size };
}
