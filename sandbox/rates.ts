// Rates of requests by client address, a minute at a time. An office or a carrier puts many phones
// behind one address, so one stranger there must not spend what the others need: each device (the
// record's device id) has a fair share of its own, spent first, and only beyond it draws on the
// address's budget, which all its devices share. A stranger who floods spends its share and the
// budget, and is refused; a device that has not flooded still has its share. New device ids get
// a share only up to a count an address, so an address cannot make itself more room by naming a
// new device with each request. IPv6 clients are grouped by their /64, which one line holds.

import { isIPv6 } from "node:net";

/** The devices of one address that get a share of their own in a minute; others draw on the budget. */
export const SHARED_DEVICES = 16;
/** Addresses counted at one time; the oldest minute makes room. */
const MAX_ADDRESSES = 20_000;
const WINDOW_MS = 60_000;

/** A device's own share: a quarter of the address's budget, at least one. */
export const fairShare = (budget: number): number => Math.max(1, Math.ceil(budget / 4));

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
  /** Spent of each device's own share. */
  own: Map<string, number>;
}

/** A per-minute limiter: `over(ip, device)` counts one request and says whether it is refused. */
export function rateLimiter(budget: number, now: () => number = Date.now) {
  const share = fairShare(budget);
  const minutes = new Map<string, Minute>();
  return {
    over(ip: string, device: string): boolean {
      const group = addressGroup(ip);
      const t = now();
      let m = minutes.get(group);
      if (m && t - m.start >= WINDOW_MS) {
        minutes.delete(group);
        m = undefined;
      }
      if (!m) {
        if (minutes.size >= MAX_ADDRESSES) minutes.delete(minutes.keys().next().value as string);
        m = { start: t, shared: 0, own: new Map() };
        minutes.set(group, m);
      }
      const spent = m.own.get(device);
      if (spent !== undefined && spent < share) {
        m.own.set(device, spent + 1);
        return false;
      }
      if (spent === undefined && m.own.size < SHARED_DEVICES) {
        m.own.set(device, 1);
        return false;
      }
      if (m.shared >= budget) return true;
      m.shared++;
      return false;
    },
  };
}
