// Open logins: one per user code, bound to the device that opened it. A session ends by itself
// after 20 minutes without a request and 12 hours after it opened.

import { own } from "./copy.ts";

export const IDLE_LIMIT_MS = 20 * 60 * 1000;
export const ABSOLUTE_LIMIT_MS = 12 * 60 * 60 * 1000;

export interface Session {
  userCode: string;
  deviceId: string;
  openedAt: number;
  /** "BROKER", "INVESTOR", ...; decides what the user may act on. */
  userType: string;
  /** For an investor login: the only customer id it may act for. */
  customerId?: string;
}

interface Held extends Session {
  lastSeen: number;
}

const open = new Map<string, Held>();
let clock: () => number = Date.now;

function live(userCode: string): Held | undefined {
  const code = userCode.toUpperCase();
  const s = open.get(code);
  if (!s) return undefined;
  const now = clock();
  if (now - s.lastSeen >= IDLE_LIMIT_MS || now - s.openedAt >= ABSOLUTE_LIMIT_MS) {
    open.delete(code);
    return undefined;
  }
  return s;
}

function view(s: Held): Session {
  const { lastSeen: _, ...session } = s;
  return session;
}

export const sessions = {
  /** Tests set the clock. */
  configure(opts: { now?: () => number }): void {
    if (opts.now) clock = opts.now;
  },
  open(s: Omit<Session, "openedAt">): Session {
    const now = clock();
    // kept for hours: no text of it may keep the record it came in alive
    const full: Held = {
      userCode: own(s.userCode.toUpperCase()),
      deviceId: own(s.deviceId),
      userType: own(s.userType),
      ...(s.customerId === undefined ? {} : { customerId: own(s.customerId) }),
      openedAt: now,
      lastSeen: now,
    };
    open.set(full.userCode, full);
    return view(full);
  },
  /** The live session of a user code, whatever device holds it. */
  of(userCode: string): Session | undefined {
    const s = live(userCode);
    return s && view(s);
  },
  /** The live session of this user code on this device, as it is: finding it keeps it no longer. */
  find(userCode: string, deviceId: string): Session | undefined {
    const s = live(userCode);
    if (!s || s.deviceId !== deviceId) return undefined;
    return view(s);
  },
  /** A request carried out through the session keeps it alive. */
  touch(session: Session): void {
    const s = live(session.userCode);
    if (s && s.deviceId === session.deviceId && s.openedAt === session.openedAt) s.lastSeen = clock();
  },
  close(userCode: string): boolean {
    return open.delete(userCode.toUpperCase());
  },
  clear(): void {
    open.clear();
  },
};
