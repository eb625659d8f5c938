// Envelopes already opened, so that a recorded request cannot be carried out twice. Each envelope
// draws its own salt; the salt is the key, not the IV, since the IV's bits can be flipped by anyone
// to make a "new" envelope of an altered first block. Kept for the longest life of a session, so an
// envelope of a session that has ended is never carried out under the next one.

import { ABSOLUTE_LIMIT_MS } from "./sessions.ts";
import { AgingMap } from "./store/aging.ts";

export const REPLAY_LIFE_MS = ABSOLUTE_LIMIT_MS;
/** Envelopes kept for one user, whose own requests alone can push out the oldest. */
export const MAX_PER_USER = 20_000;
/** Envelopes kept that no session sent (the login page's requests), by anyone. */
export const MAX_GENERAL = 100_000;
/** Base64 characters of the salt (32 bytes) that are wholly salt bits. */
const KEY_CHARS = 42;

export const REPLAYED = "This request has already been received and is not carried out again.";

let clock: () => number = Date.now;
const aging = () => ({ lifeMs: REPLAY_LIFE_MS, now: () => clock() });
let general = new AgingMap<string, true>({ ...aging(), max: MAX_GENERAL });
const byUser = new Map<string, AgingMap<string, true>>();

/** The key of an envelope text (standard alphabet); "" for one too short to have a salt. */
export function envelopeKey(envelope: string): string {
  return envelope.length > KEY_CHARS ? envelope.slice(0, KEY_CHARS) : "";
}

export const replays = {
  /** Tests set the clock. */
  configure(opts: { now?: () => number }): void {
    if (opts.now) clock = opts.now;
  },
  /**
   * True when the envelope was opened before; else it is kept as opened by the user code given ("" where
   * no session sent it). One envelope always names one user, so its user's and the general ones suffice.
   */
  repeated(key: string, userCode: string): boolean {
    if (key === "") return false;
    const user = userCode.toUpperCase();
    const own = user === "" ? undefined : byUser.get(user);
    if (general.has(key) || own?.has(key)) return true;
    if (user === "") {
      general.set(key, true);
      return false;
    }
    let m = own;
    if (!m) {
      m = new AgingMap<string, true>({ ...aging(), max: MAX_PER_USER });
      byUser.set(user, m);
    }
    m.set(key, true);
    return false;
  },
  clear(): void {
    general = new AgingMap<string, true>({ ...aging(), max: MAX_GENERAL });
    byUser.clear();
  },
};
