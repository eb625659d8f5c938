// The reopen hand-off of Manage Transactions on the transactions page. It is taken once, when the
// page has loaded: its keys are cleared as soon as the page has acted on them, so that neither a
// later visit nor a reload opens the tab or prefills again. The reopened transaction's details stay
// with the page for the prefills of the Purchase and Switch tabs, and only for its own investor.
//
// An order of the reopened kind for its investor, placed from this page, replaces the reopened
// transaction; the platform keeps the same bounds for its login. The page's first locate, of the
// reopened investor, is the hand-off's own; any other locate on the page ends the hand-off, as do
// the order's placing or refusal as a replacement, and leaving or reloading the page. A locate or a
// reopen from another window of the login ends the platform's tie, and so the hand-off too.

import { onTieMark, type ReplyRecord, TIE_MARK } from "../core.ts";
import { store } from "../shell/store.ts";
import {
  MANAGE_TRANS_CUSTOMER_ID,
  MANAGE_TRANSACTION_PURCHASE,
  MANAGE_TRANSACTION_REDEMPTION,
  MANAGE_TRANSACTION_SWITCH,
  MANAGE_TRXN_DATA_LOAD,
  MANAGE_TRXN_ENABLE,
} from "./purchase_keys.ts";

const TAB_KEYS = [MANAGE_TRANSACTION_PURCHASE, MANAGE_TRANSACTION_SWITCH, MANAGE_TRANSACTION_REDEMPTION];

/** The kind of order a tab places: "P" purchase, "S" switch, "R" redemption. */
export type OrderKind = "P" | "S" | "R";

const KIND_OF: Readonly<Record<string, OrderKind>> = { FP: "P", AP: "P", SI: "S", R: "R" };

let reopened: { customerId: string; record: ReplyRecord; located: boolean; mark?: string } | null = null;

// the mark the hand-off's own locate leaves; any later one, of any window, ends the tie
onTieMark((mark) => {
  if (reopened?.located && reopened.mark === undefined) reopened.mark = mark;
});

/** The first record of the stored reply list; null when there is none or it cannot be read. */
export function firstRecord(text: string): ReplyRecord | null {
  try {
    const list: unknown = JSON.parse(text);
    const r = Array.isArray(list) ? list[0] : undefined;
    return r !== null && typeof r === "object" && !Array.isArray(r) ? (r as ReplyRecord) : null;
  } catch {
    return null;
  }
}

/** Takes the hand-off's details while `manage_trxn_enable` is "1" and a tab was chosen for them. */
export function takeReopen(): void {
  reopened = null;
  if (store.get(MANAGE_TRXN_ENABLE) !== "1") return;
  if (!TAB_KEYS.some((k) => store.get(k) === "1")) return;
  const record = firstRecord(store.get(MANAGE_TRXN_DATA_LOAD));
  const customerId = store.get(MANAGE_TRANS_CUSTOMER_ID);
  if (record && customerId !== "") reopened = { customerId, record, located: false };
}

/** Every key of the hand-off back to its resting state, once the page has acted on it. */
export function clearReopenKeys(): void {
  for (const k of TAB_KEYS) store.set(k, "0");
  store.set(MANAGE_TRXN_ENABLE, "0");
  store.remove(MANAGE_TRXN_DATA_LOAD);
  store.remove(MANAGE_TRANS_CUSTOMER_ID);
}

/** The reopened transaction's first record, while the tab holds its investor; null otherwise. */
export function reopenedFor(customerId: string): ReplyRecord | null {
  return reopened && reopened.customerId === customerId ? reopened.record : null;
}

/** A value of that record: "" for a missing field and for the platform's "N/A". */
export function reopenValue(r: ReplyRecord, name: string): string {
  const v = r[name];
  const s = typeof v === "string" ? v.trim() : "";
  return s === "N/A" ? "" : s;
}

/** A customer locate sent from the page: the hand-off's own one holds it, any other ends it. */
export function locating(customerId: string): void {
  if (reopened && !reopened.located && reopened.customerId === customerId.trim()) reopened.located = true;
  else endHandOff();
}

/** The reference an order of this kind for this investor replaces, once located; "" for none. */
export function replacedBy(kind: OrderKind, customerId: string): string {
  const r = reopened;
  if (!r?.located || r.customerId !== customerId.trim()) return "";
  if (r.mark !== undefined && store.get(TIE_MARK) !== r.mark) return "";
  if (KIND_OF[reopenValue(r.record, "TRXN_TYPE")] !== kind) return "";
  return reopenValue(r.record, "PAYMENT_REF_NO");
}

/** The hand-off is over: what the page places from now on is an order of its own. */
export function endHandOff(): void {
  reopened = null;
}
