// Wrong passwords by user code and client address: the fifth within 15 minutes refuses that user
// code's logins from that address for 15 minutes. Other addresses (the user's other devices) go on,
// so nobody can lock a user out from afar; unknown user codes count the same as known ones.

import { AgingMap, type AgingOptions } from "./aging.ts";

export const WRONG_LIMIT = 5;
export const WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;
export const MAX_KEPT = 10_000;
/** Counts kept for one client address (one a user code it tries). */
export const MAX_PER_CLIENT = 50;

interface Count {
  /** When each wrong password within the window came. */
  wrong: number[];
  lockedUntil: number;
}

let clock: () => number = Date.now;
// the address that would need a count past its own bound is refused; a full store makes room from
// the addresses that hold the most counts, so others' guessing never refuses an address that holds none
const bounds: AgingOptions = {
  lifeMs: Math.max(WINDOW_MS, LOCK_MS),
  max: MAX_KEPT,
  perOwner: MAX_PER_CLIENT,
  whenFull: "largest",
  whenOwnerFull: "refuse",
  now: () => clock(),
};
const counts = new AgingMap<string, Count>(bounds);

/** Tests set the clock and small bounds. */
export function configure(opts: { now?: () => number; max?: number; perClient?: number }): void {
  if (opts.now) clock = opts.now;
  if (opts.max) bounds.max = opts.max;
  if (opts.perClient) bounds.perOwner = opts.perClient;
}

function key(userCode: string, client: string): string {
  return `${String(userCode ?? "")
    .trim()
    .toUpperCase()}\n${client}`;
}

/** False when a wrong password of this user code from this address could not be counted. */
export function mayTry(userCode: string, client: string): boolean {
  return !counts.wouldRefuse(key(userCode, client), client);
}

export function isLocked(userCode: string, client: string): boolean {
  const c = counts.get(key(userCode, client));
  return c !== undefined && c.lockedUntil > clock();
}

/** Counts a wrong password; true when it locks the user code out at this address. */
export function wrongPassword(userCode: string, client: string): boolean {
  const k = key(userCode, client);
  const now = clock();
  const wrong = [...(counts.get(k)?.wrong ?? []).filter((t) => now - t < WINDOW_MS), now];
  const locked = wrong.length >= WRONG_LIMIT;
  counts.set(k, { wrong: locked ? [] : wrong, lockedUntil: locked ? now + LOCK_MS : 0 }, client);
  return locked;
}

/** A right password clears the count of its address. */
export function rightPassword(userCode: string, client: string): void {
  counts.delete(key(userCode, client));
}

export function clear(): void {
  counts.clear();
}

export function size(): number {
  return counts.size;
}
