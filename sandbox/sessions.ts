// Open logins: one per user code, bound to the device that opened it.

export interface Session {
  userCode: string;
  deviceId: string;
  openedAt: number;
  /** "BROKER", "INVESTOR", ...; decides what the user may act on. */
  userType: string;
  /** For an investor login: the only customer id it may act for. */
  customerId?: string;
}

const open = new Map<string, Session>();

export const sessions = {
  open(s: Omit<Session, "openedAt">): Session {
    const full = { ...s, userCode: s.userCode.toUpperCase(), openedAt: Date.now() };
    open.set(full.userCode, full);
    return full;
  },
  /** The session of a user code, whatever device holds it. */
  of(userCode: string): Session | undefined {
    return open.get(userCode.toUpperCase());
  },
  /** The session of this user code on this device, if it is open. */
  find(userCode: string, deviceId: string): Session | undefined {
    const s = open.get(userCode.toUpperCase());
    return s && s.deviceId === deviceId ? s : undefined;
  },
  close(userCode: string): boolean {
    return open.delete(userCode.toUpperCase());
  },
  clear(): void {
    open.clear();
  },
};
