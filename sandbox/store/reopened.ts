// The transaction each login reopened for edit on Manage Transaction, until an order placed in its
// place replaces it. The order record names no order it replaces, so the reopen is tied to the
// login: the next order of the same kind that it places for the same customer takes the reopened
// one's place. Locating another investor, another reopen or a new login ends the tie.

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
}

let ties = new Map<string, Tie>();

export function reset(): void {
  ties = new Map();
}

const keyOf = (s: Session) => s.userCode.toUpperCase();

export function reopen(session: Session, r: Reopened): void {
  ties.set(keyOf(session), { ...r, openedAt: session.openedAt });
}

/** What this login has reopened, if the tie still holds. */
export function reopenedBy(session: Session | undefined): Reopened | undefined {
  if (!session) return undefined;
  const t = ties.get(keyOf(session));
  if (!t || t.openedAt !== session.openedAt) return undefined;
  const { openedAt: _, ...r } = t;
  return r;
}

export function forget(session: Session | undefined): void {
  if (session) ties.delete(keyOf(session));
}

/** A locate of another investor than the reopened one's ends the tie. */
export function located(session: Session | undefined, customerId: string): void {
  const r = reopenedBy(session);
  if (r && r.customerId !== customerId.trim()) forget(session);
}
