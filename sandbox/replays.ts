// Envelopes of requests that change something (operations marked `changes`), already opened, so that
// a copy, a retry or a double send is never carried out twice. Look-ups are answered as often as
// they come and are kept nowhere, so no stream of them can push out a change's key. Each envelope
// draws its own salt; the salt is the key, not the IV, since the IV's bits can be flipped by anyone
// to make a "new" envelope of an altered first block.
//
// A session is found by user code and device id alone, so an envelope carries nothing that ties it
// to one login: a copy sent after any later login of that user on that device would be carried out.
// So the keys of an envelope that names a user are kept under that user for as long as the sandbox
// runs, bounded by count only, never by time. The keys a session sent and those sent without one
// (refused as logged out, or the login page's) are kept apart, so nobody's requests without a login
// can push out what a user's sessions sent. Envelopes that name no user who can log in are kept for
// the longest life of a session, in one store.

import { own } from "./copy.ts";
import { ABSOLUTE_LIMIT_MS } from "./sessions.ts";
import { AgingMap } from "./store/aging.ts";
import { has as isUser } from "./store/users.ts";

const REPLAY_LIFE_MS = ABSOLUTE_LIMIT_MS;
/**
 * Changes kept that one user's sessions sent; only they push out the oldest. A year of one office's
 * business is some 200 changes a working day.
 */
export const MAX_PER_USER = 60_000;
/** Changes kept that name one user but came without a session (the login page's). */
export const MAX_UNSESSIONED_PER_USER = 20_000;
/** Changes kept that name no user, by anyone. */
export const MAX_GENERAL = 100_000;
/** Base64 characters of the salt (32 bytes) that are wholly salt bits. */
const KEY_CHARS = 42;

export const REPLAYED = "This request has already been received and is not carried out again.";

const sizes = { perUser: MAX_PER_USER, unsessioned: MAX_UNSESSIONED_PER_USER, general: MAX_GENERAL };
let clock: () => number = Date.now;
const counted = (max: number) => new AgingMap<string, true>({ lifeMs: Number.POSITIVE_INFINITY, max });
let general = new AgingMap<string, true>({ lifeMs: REPLAY_LIFE_MS, max: sizes.general, now: () => clock() });
/** Per user code: what its sessions sent, and what came naming it without one. */
const byUser = new Map<string, { sessioned: AgingMap<string, true>; unsessioned: AgingMap<string, true> }>();

/** The key of an envelope text (standard alphabet); "" for one too short to have a salt. */
export function envelopeKey(envelope: string): string {
  return envelope.length > KEY_CHARS ? own(envelope.slice(0, KEY_CHARS)) : "";
}

export const replays = {
  /** Tests set the clock and small store sizes; the sizes reach the stores from the next clear(). */
  configure(opts: { now?: () => number; perUser?: number; unsessioned?: number; general?: number }): void {
    if (opts.now) clock = opts.now;
    if (opts.perUser) sizes.perUser = opts.perUser;
    if (opts.unsessioned) sizes.unsessioned = opts.unsessioned;
    if (opts.general) sizes.general = opts.general;
  },
  /**
   * True when the envelope was opened before; else it is kept as opened. `userCode` is the user the
   * record names, `sessioned` whether it came in that user's live session. One envelope always names
   * one user, so that user's stores, or the general one, suffice.
   */
  repeated(key: string, userCode: string, sessioned: boolean): boolean {
    if (key === "") return false;
    const user = userCode.trim().toUpperCase();
    if (user === "" || !isUser(user)) {
      if (general.has(key)) return true;
      general.set(key, true);
      return false;
    }
    let mine = byUser.get(user);
    if (mine?.sessioned.has(key) || mine?.unsessioned.has(key)) return true;
    if (!mine) {
      mine = { sessioned: counted(sizes.perUser), unsessioned: counted(sizes.unsessioned) };
      byUser.set(own(user), mine);
    }
    (sessioned ? mine.sessioned : mine.unsessioned).set(key, true);
    return false;
  },
  clear(): void {
    general = new AgingMap<string, true>({ lifeMs: REPLAY_LIFE_MS, max: sizes.general, now: () => clock() });
    byUser.clear();
  },
};
