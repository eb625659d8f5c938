// Wrong passwords by user code, client address and device: the fifth from one device within 15
// minutes refuses that user code's logins from that device for 15 minutes, so a stranger's guesses
// lock out the stranger's device, not the user's phone beside it at the same address. A stranger can
// name a new device id with each guess, so the guesses at one user code from one address have a
// ceiling too: past it, that user code's logins from that address are refused for 15 minutes, but
// on a device that has logged in as that user before. Other addresses go on, so nobody can lock a
// user out from afar; unknown user codes count the same as known ones.

import { AgingMap, type AgingOptions } from "./aging.ts";

export const WRONG_LIMIT = 5;
/** Wrong passwords for one user code from one address, over all its devices, within the window. */
export const ADDRESS_CEILING = 4 * WRONG_LIMIT;
export const WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;
export const MAX_KEPT = 10_000;
/** Counts kept for one client address (one a user code it tries). */
export const MAX_PER_CLIENT = 50;
/** The devices remembered for a user as having logged in with its password, and for how long. */
const KNOWN_PER_USER = 10;
const KNOWN_MS = 90 * 24 * 3600 * 1000;
const MAX_KNOWN = 50_000;

/** Wrong passwords within the window, and the lock they set. */
interface Tries {
  wrong: number[];
  lockedUntil: number;
}

/** A user code's tries from one address: all of them, and each device's. */
interface Count extends Tries {
  devices: Map<string, Tries>;
}

/** What a lock-out holds: the one device, or the address but for the user's known devices. */
export type Locked = "device" | "address";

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
// only a right password adds one, so no stranger fills it
const known = new AgingMap<string, true>({
  lifeMs: KNOWN_MS,
  max: MAX_KNOWN,
  perOwner: KNOWN_PER_USER,
  now: () => clock(),
});

/** Tests set the clock and small bounds. */
export function configure(opts: { now?: () => number; max?: number; perClient?: number }): void {
  if (opts.now) clock = opts.now;
  if (opts.max) bounds.max = opts.max;
  if (opts.perClient) bounds.perOwner = opts.perClient;
}

const user = (userCode: string) =>
  String(userCode ?? "")
    .trim()
    .toUpperCase();
const key = (userCode: string, client: string) => `${user(userCode)}\n${client}`;
const knownKey = (userCode: string, device: string) => `${user(userCode)}\n${device}`;

/** The wrong passwords of `t` still within the window at `now`. */
const recent = (t: Tries | undefined, now: number): number[] =>
  (t?.wrong ?? []).filter((at) => now - at < WINDOW_MS);

/** False when a wrong password of this user code from this address could not be counted. */
export function mayTry(userCode: string, client: string): boolean {
  return !counts.wouldRefuse(key(userCode, client), client);
}

/** Whether this user code's logins from this device at this address are refused now, and by what. */
export function isLocked(userCode: string, client: string, device: string): Locked | false {
  const c = counts.get(key(userCode, client));
  if (!c) return false;
  const now = clock();
  if ((c.devices.get(device)?.lockedUntil ?? 0) > now) return "device";
  if (c.lockedUntil > now && !known.has(knownKey(userCode, device))) return "address";
  return false;
}

/** Counts a wrong password; says what it locks, if anything. */
export function wrongPassword(userCode: string, client: string, device: string): Locked | false {
  const k = key(userCode, client);
  const now = clock();
  const c: Count = counts.get(k) ?? { wrong: [], lockedUntil: 0, devices: new Map() };
  for (const [d, t] of c.devices) {
    t.wrong = recent(t, now);
    if (t.wrong.length === 0 && t.lockedUntil <= now) c.devices.delete(d);
  }
  const mine = c.devices.get(device) ?? { wrong: [], lockedUntil: 0 };
  mine.wrong.push(now);
  let locked: Locked | false = false;
  if (mine.wrong.length >= WRONG_LIMIT) {
    mine.wrong = [];
    mine.lockedUntil = now + LOCK_MS;
    locked = "device";
  }
  c.devices.set(device, mine);
  // the address's count is bounded by its ceiling, and so the devices it holds
  c.wrong = [...recent(c, now), now];
  if (c.wrong.length >= ADDRESS_CEILING) {
    c.wrong = [];
    c.lockedUntil = now + LOCK_MS;
    if (!known.has(knownKey(userCode, device))) locked = "address";
  }
  counts.set(k, c, client);
  return locked;
}

/** A right password clears its device's count and makes it a known device of the user. */
export function rightPassword(userCode: string, client: string, device: string): void {
  counts.get(key(userCode, client))?.devices.delete(device);
  known.set(knownKey(userCode, device), true, user(userCode));
}

export function clear(): void {
  counts.clear();
  known.clear();
}

export function size(): number {
  return counts.size;
}
