// The reopen hand-off of Manage Transactions on the transactions page. It is taken once, when the
// page has loaded: its keys are cleared as soon as the page has acted on them, so that neither a
// later visit nor a reload opens the tab or prefills again. The reopened transaction's details stay
// with the page for the prefills of the Purchase and Switch tabs, and only for its own investor.

import type { ReplyRecord } from "../core.ts";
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

let reopened: { customerId: string; record: ReplyRecord } | null = null;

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
  if (record && customerId !== "") reopened = { customerId, record };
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

/** For tests: forgets the hand-off. */
export function resetReopen(): void {
  reopened = null;
}
