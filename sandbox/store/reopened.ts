// The transaction each login reopened for edit on Manage Transaction, until an order placed in its
// place replaces it. The order record names no order it replaces, so the reopen is tied to the
// login, and only as long as the hand-off's own page may place it: the transactions page locates the
// reopened investor once as it opens (the hand-off's own locate), and from then on the next order of
// the same kind for that customer takes the reopened one's place. The login's next customer locate
// after that one (a reload, another visit, another tab, another investor), another reopen (refused
// or not), a logout or a new login, and the replacement itself end the tie. Every window of the
// login shares it: the app's other windows end it before an order of their own goes, by locating
// their investor again.

import type { Session } from "../sessions.ts";
import type { OrderType } from "./orders.ts";

export interface Reopened {
  ref: string;
  customerId: string;
  /** The kind of order that replaces it: "P" purchase, "R" redemption, "S" switch. */
  type: OrderType;
}

interface Tie extends Reopened {
  openedAt: number;
  /** The hand-off's own locate has come. */
  located: boolean;
}

let ties = new Map<string, Tie>();

export function reset(): void {
  ties = new Map();
}

const keyOf = (s: Session) => s.userCode.toUpperCase();

export function reopen(session: Session, r: Reopened): void {
  ties.set(keyOf(session), { ...r, openedAt: session.openedAt, located: false });
}

function tieOf(session: Session | undefined): Tie | undefined {
  if (!session) return undefined;
  const t = ties.get(keyOf(session));
  return t && t.openedAt === session.openedAt ? t : undefined;
}

/** What this login has reopened, once the hand-off has located its investor and while the tie holds. */
export function reopenedBy(session: Session | undefined): Reopened | undefined {
  const t = tieOf(session);
  if (!t?.located) return undefined;
  return { ref: t.ref, customerId: t.customerId, type: t.type };
}

export function forget(session: Session | undefined): void {
  if (session) ties.delete(keyOf(session));
}

/**
 * A customer locate of this login: the first after the reopen, of the reopened investor, is the
 * hand-off's own and holds the tie; any other ends it.
 */
export function located(session: Session | undefined, customerId: string): void {
  const t = tieOf(session);
  if (t && !t.located && t.customerId === customerId.trim()) t.located = true;
  else forget(session);
}
