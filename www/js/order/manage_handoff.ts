// The reopen hand-off of Manage Transactions on the transactions page. It is taken once, when the
// page has loaded: its keys are cleared as soon as the page has acted on them, so that neither a
// later visit nor a reload opens the tab or prefills again. The reopened transaction's details stay
// with the page for the prefills of the Purchase and Switch tabs, and only for its own investor.
//
// An order of the reopened kind for its investor, placed from this page, replaces the reopened
// transaction, and only while the platform's tie of the login is this page's: the reopen this page
// took was the last any window sent, and the page's first locate, of the reopened investor, was the
// first locate after it (the platform's hand-off locate). Any locate or reopen since, from this page
// or another window, ends it, as do the order's placing or refusal as a replacement, and leaving or
// reloading the page (see TIE_MARK in core.ts).
//
// An order of its own, placed from a page whose confirmation said it replaces nothing, first ends
// any tie that could take it for a replacement: the tie of another window's Edit for the same
// investor and kind, which the platform cannot tell apart from this page's.

import { onTieMark, type ReplyRecord, type TieMark, tieEnded, tieMark } from "../core.ts";
import { commonScale, scaled, sumDecimals, worth } from "../rules/decimal.ts";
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

interface HandOff {
  customerId: string;
  /** The reopened transaction's records, one a line. */
  records: ReplyRecord[];
  /** The mark of the reopen, when it was the last one sent and no locate had followed it. */
  reopen: string | null;
  /** The page's first locate, of the reopened investor, has been sent. */
  located: boolean;
  /** The mark that locate left. */
  mark?: TieMark;
}

let reopened: HandOff | null = null;

onTieMark((mark) => {
  if (reopened?.located && reopened.mark === undefined) reopened.mark = mark;
});

/** The records of the stored reply list; empty when there is none or it cannot be read. */
function replyRecords(text: string): ReplyRecord[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter((r): r is ReplyRecord => r !== null && typeof r === "object" && !Array.isArray(r));
  } catch {
    return [];
  }
}

/** Takes the hand-off's details while `manage_trxn_enable` is "1" and a tab was chosen for them. */
export function takeReopen(): void {
  reopened = null;
  if (store.get(MANAGE_TRXN_ENABLE) !== "1") return;
  if (!TAB_KEYS.some((k) => store.get(k) === "1")) return;
  const records = replyRecords(store.get(MANAGE_TRXN_DATA_LOAD));
  const customerId = store.get(MANAGE_TRANS_CUSTOMER_ID);
  if (records.length === 0 || customerId === "") return;
  const m = tieMark();
  const own = m !== null && m.sent === 0 && m.ref === reopenValue(records[0], "PAYMENT_REF_NO");
  reopened = { customerId, records, reopen: own ? m.id : null, located: false };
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
  return reopened && reopened.customerId === customerId ? reopened.records[0] : null;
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

/** The platform's tie is this page's: its own locate came first after its reopen, and nothing since. */
function holds(r: HandOff): boolean {
  const own = r.mark;
  if (!r.located || !own || r.reopen === null || own.id !== r.reopen || own.sent !== 1) return false;
  const now = tieMark();
  return now !== null && now.id === own.id && now.sent === own.sent && !now.ended;
}

/** The reference an order of this kind for this investor replaces while the tie holds; "" for none. */
export function replacedBy(kind: OrderKind, customerId: string): string {
  const r = reopened;
  if (!r || r.customerId !== customerId.trim() || !holds(r)) return "";
  if (KIND_OF[reopenValue(r.records[0], "TRXN_TYPE")] !== kind) return "";
  return reopenValue(r.records[0], "PAYMENT_REF_NO");
}

/** A holding of the investor: its fund house, folio and scheme. */
export interface HoldingId {
  amc: string;
  folio: string;
  scheme: string;
}

/** The units that the reopened transaction gives back to a holding; "" for none. */
function givenBack(kind: OrderKind, customerId: string, h: HoldingId): string {
  const r = reopened;
  if (kind === "P" || !r || replacedBy(kind, customerId) === "") return "";
  const units = r.records
    .filter(
      (l) =>
        reopenValue(l, "AMC_CODE") === h.amc &&
        reopenValue(l, "FOLIO_NO") === h.folio &&
        reopenValue(l, "SCHEME_CODE") === h.scheme,
    )
    .map((l) => reopenValue(l, "UNITS"));
  return units.length === 0 ? "" : (sumDecimals(...units) ?? "");
}

/**
 * A holding's units and value as this page's order of the kind finds them: while it replaces the
 * reopened transaction, with the units that transaction gives back (`back`; "" for none), since the
 * platform gives them back before it checks the order's lines. The value is the units' worth at the
 * NAV, as the platform values a holding; without a NAV it stays as held.
 */
export function withGivenBack(
  kind: OrderKind,
  customerId: string,
  h: HoldingId,
  held: { units: string; value: string; nav: string },
): { units: string; value: string; back: string } {
  const back = givenBack(kind, customerId, h);
  const units = back === "" ? null : sumDecimals(held.units, back);
  if (units === null) return { units: held.units, value: held.value, back: "" };
  const u = commonScale(held.units, back);
  return { units, value: worth(scaled(units, u) ?? 0n, u, held.nav) ?? held.value, back };
}

/**
 * How many locates of its investor an order of its own must send first, so that no tie of the
 * login can take it for a replacement: two after a reopen (the first may be taken for the hand-off's
 * own), less those answered since; none when the reopen was of another kind or investor.
 */
export function locatesToEnd(kind: OrderKind, customerId: string): number {
  const m = tieMark();
  if (!m || m.ended || m.answered >= 2) return 0;
  if (m.type !== undefined && KIND_OF[m.type] !== kind) return 0;
  if (m.customer !== undefined && m.customer !== customerId.trim()) return 0;
  return 2 - m.answered;
}

/** The order placed, or refused as a replacement: the platform's tie is over too. */
export function handOffUsed(): void {
  const r = reopened;
  if (r && holds(r) && r.mark) tieEnded(r.mark.id);
  endHandOff();
}

/** The hand-off is over: what the page places from now on is an order of its own. */
export function endHandOff(): void {
  reopened = null;
}
