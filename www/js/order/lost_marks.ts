// The requests whose reply was lost on its way back, remembered for the login: a reload or another
// tab of it still knows that such a request may have been carried out. A mark names the kind of
// request, one subject it was about and a fingerprint of the record that went. The store key goes
// with the session's keys at logout and whenever the login page opens, and a mark left by another
// user code is never read.

import { KVX_USERNAME } from "../login_keys.ts";
import { store } from "../shell/store.ts";

export const LOST_PRESSES = "lost_presses";

export interface LostMark {
  id: string;
  user: string;
  kind: string;
  subject: string;
  /** The fingerprint of the record whose reply was lost. */
  sent: string;
}

const user = () => store.get(KVX_USERNAME).toUpperCase();

function isMark(m: unknown): m is LostMark {
  if (m === null || typeof m !== "object") return false;
  const r = m as Record<string, unknown>;
  return ["id", "user", "kind", "subject", "sent"].every((k) => typeof r[k] === "string");
}

/** This user's marks; a damaged store value reads as none. */
function readMarks(): LostMark[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.get(LOST_PRESSES) || "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const me = user();
  return parsed.filter((m): m is LostMark => isMark(m) && m.user === me);
}

function writeMarks(marks: readonly LostMark[]): void {
  if (marks.length === 0) store.remove(LOST_PRESSES);
  else store.set(LOST_PRESSES, JSON.stringify(marks));
}

/** The marks of a kind for any of the subjects, as the store holds them now. */
export function lostMarks(kind: string, subjects: readonly string[]): LostMark[] {
  return readMarks().filter((m) => m.kind === kind && subjects.includes(m.subject));
}

let made = 0;

/** A record of a kind went for these subjects and its reply was lost. */
export function markLost(kind: string, subjects: readonly string[], sent: string): void {
  const me = user();
  const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${made++}`;
  const kept = readMarks().filter((m) => !(m.kind === kind && subjects.includes(m.subject)));
  writeMarks([
    ...kept,
    ...subjects.map((subject) => ({ id: `${stamp}-${subject}`, user: me, kind, subject, sent })),
  ]);
}

/** The marks given are over: a reply came for a request made once they were known. */
export function endMarks(marks: readonly LostMark[]): void {
  if (marks.length === 0) return;
  const ids = new Set(marks.map((m) => m.id));
  const all = readMarks();
  const left = all.filter((m) => !ids.has(m.id));
  if (left.length !== all.length) writeMarks(left);
}

/** A short fingerprint of a record, to tell the same record from another one of its subject. */
export function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length.toString(36)}.${(h >>> 0).toString(36)}`;
}
