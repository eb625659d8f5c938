// Rates of requests by client address, a minute at a time. An office or a carrier puts many phones
// behind one address, so one stranger there must not spend what the others need: each device (the
// record's device id) has a share of its own, spent first, and only beyond it draws on the address's
// budget, which all its devices share. A stranger who floods spends its share and the budget, and is
// refused; a device that has not flooded still has its share. A stranger can name a new device with
// each request, so only the first devices of an address in a minute get a full share, and those after
// them a small one, up to a count: what an address can send in a minute stays bounded however many
// device ids it names, and a fresh phone there is served unless a stranger has named more devices in
// that minute than an office or a carrier's address holds. IPv6 clients are grouped by their /64,
// which one line holds.

import { isIPv6 } from "node:net";

/** The devices of one address that get a full share of their own in a minute. */
export const SHARED_DEVICES = 16;
/** The devices of one address that get a share at all in a minute (those beyond the first a small one). */
export const COUNTED_DEVICES = 128;
/** Addresses, and devices in all, counted at one time; the oldest minute makes room. */
const MAX_ADDRESSES = 20_000;
const MAX_DEVICES = 200_000;
const WINDOW_MS = 60_000;

/** A device's own share: a quarter of the address's budget, at least one. */
export const fairShare = (budget: number): number => Math.max(1, Math.ceil(budget / 4));
/** The share of a device beyond the first ones: a quarter of a full share, at least one. */
export const smallShare = (budget: number): number => Math.max(1, Math.ceil(fairShare(budget) / 4));
/** The most an address can send in a minute, however many device ids it names. */
export const addressBound = (budget: number): number =>
  SHARED_DEVICES * fairShare(budget) + (COUNTED_DEVICES - SHARED_DEVICES) * smallShare(budget) + budget;

/** The group an address is counted in: an IPv4 address itself (mapped or not), an IPv6 address's /64. */
export function addressGroup(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ""] = ip.split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  // a dotted IPv4 tail holds two groups, but lies beyond the first four
  const full = ip.includes("::")
    ? [...left, ...Array(8 - left.length - right.length).fill("0"), ...right]
    : left;
  return `${full
    .slice(0, 4)
    .map((h) => (Number.parseInt(h, 16) || 0).toString(16))
    .join(":")}::/64`;
}

interface Minute {
  start: number;
  /** Drawn on the address's budget. */
  shared: number;
  /** What is left of each device's own share. */
  own: Map<string, number>;
}

/** A per-minute limiter: `over(ip, device)` counts one request and says whether it is refused. */
export function rateLimiter(budget: number, now: () => number = Date.now) {
  const full = fairShare(budget);
  const small = smallShare(budget);
  const minutes = new Map<string, Minute>();
  let devices = 0;
  const drop = (group: string) => {
    devices -= minutes.get(group)?.own.size ?? 0;
    minutes.delete(group);
  };
  return {
    over(ip: string, device: string): boolean {
      const group = addressGroup(ip);
      const t = now();
      let m = minutes.get(group);
      if (m && t - m.start >= WINDOW_MS) {
        drop(group);
        m = undefined;
      }
      if (!m) {
        if (minutes.size >= MAX_ADDRESSES) drop(minutes.keys().next().value as string);
        m = { start: t, shared: 0, own: new Map() };
        minutes.set(group, m);
      }
      const left = m.own.get(device);
      if (left !== undefined && left > 0) {
        m.own.set(device, left - 1);
        return false;
      }
      if (left === undefined && m.own.size < COUNTED_DEVICES) {
        while (devices >= MAX_DEVICES) {
          const oldest = minutes.keys().next().value as string;
          if (oldest === group) break;
          drop(oldest);
        }
        m.own.set(device, (m.own.size < SHARED_DEVICES ? full : small) - 1);
        devices++;
        return false;
      }
      if (m.shared >= budget) return true;
      m.shared++;
      return false;
    },
  };
}
