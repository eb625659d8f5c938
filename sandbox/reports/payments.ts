// The transactions grouped by payment reference, as the after-sale screens see them: one payment per
// order (its lines, customer, broker, who placed it, how it was paid), whether it waits for an
// authorisation, and who may give one.

import { table } from "../lookup.ts";
import { wallClock } from "../store/dates.ts";
import type { OrderBroker } from "../store/orders.ts";
import { slipped } from "../store/payin_slips.ts";
import { find as findUser } from "../store/users.ts";
import { ordersIn, type Scope, type TrxnRow, transactions } from "./rows.ts";

export interface Payment {
  ref: string;
  customerId: string;
  brokerCode: string;
  date: string;
  /** The user code that placed it. */
  userCode: string;
  /** The lines' type: "P" purchase, "R" redemption, "S" switch. */
  type: string;
  /** The order's record type ("P", "R", "S", "PR"). */
  orderType: string;
  subType: string;
  /** The payment mode as the history words it ("CHEQUE", "RTGS/NEFT", ...); "N/A" for none. */
  paymentMode: string;
  /** The first line's status (an order's lines move together). */
  status: TrxnRow["status"];
  triggered: boolean;
  lines: TrxnRow[];
  /** The sub-broker and EUIN of an order placed through the app, where its layout names them. */
  broker?: OrderBroker;
  /** Entered on the exception entry page, not on the transactions page's tabs. */
  exception: boolean;
}

/** The payments of a scope (every one by default), the seeded ones first, in the order placed. */
export function payments(scope: Scope = {}, today: Date = wallClock()): Payment[] {
  const orders = ordersIn(scope);
  const byRef = new Map<string, Payment>();
  for (const t of transactions(scope, today, orders)) {
    const p = byRef.get(t.ref);
    if (p) {
      p.lines.push(t);
      continue;
    }
    byRef.set(t.ref, {
      ref: t.ref,
      customerId: t.customerId,
      brokerCode: t.brokerCode,
      date: t.date,
      userCode: t.userCode,
      type: t.type,
      orderType: t.orderType,
      subType: t.subType,
      paymentMode: t.paymentMode,
      status: t.status,
      triggered: t.triggered === "Y",
      lines: [t],
      exception: false,
    });
  }
  for (const o of orders) {
    const p = byRef.get(o.ref);
    if (!p) continue;
    if (o.broker) p.broker = o.broker;
    p.exception = o.exception === true;
  }
  return [...byRef.values()];
}

export function paymentOf(ref: string, today: Date = wallClock()): Payment | undefined {
  return payments({ ref }, today)[0];
}

/** The platform's code of a payment mode, "N/A" for an order that pays nothing in. */
export function modeCode(paymentMode: string): string {
  const codes: Readonly<Record<string, string>> = table({
    CHEQUE: "Q",
    DD: "D",
    "RTGS/NEFT": "TR",
    ONLINE: "OL",
    ACH: "M",
    OTM: "M",
    "PAY ORDER": "P",
    TC: "TC",
    UPI: "UPI",
    IMPS: "IMPS",
    RTGS: "RTGS",
  });
  return codes[paymentMode.toUpperCase()] ?? "N/A";
}

const flags = (userCode: string) => {
  const r = findUser(userCode)?.record;
  return { enabled: r?.AUTH_ENABLED === "Y", auto: r?.AUTO_AUTHORIZATION === "Y" };
};

/** A user whose orders wait for an authorisation: authorisation on, not authorised automatically. */
function needsAuthorisation(userCode: string): boolean {
  const f = flags(userCode);
  return f.enabled && !f.auto;
}

/** A user who may authorise the orders of the broker's users that wait for it. */
export function mayAuthorise(userCode: string): boolean {
  const f = flags(userCode);
  return f.enabled && f.auto;
}

/** Pending, and not a plan's instalment. */
const open = (p: Payment): boolean => p.status === "P" && !p.triggered;

/** Its instrument went into a pay-in slip. */
const paidIn = (p: Payment): boolean => p.lines.some((l) => l.slipNo !== "" || slipped(l.trxnNo));

export const CHANGE_MSG = {
  AUTHORISED: (ref: string) => `Transaction ${ref} is already authorised and can no longer be changed.`,
  PAID_IN: (ref: string) => `Transaction ${ref} is already on a pay-in slip and can no longer be changed.`,
  REPLACED: (ref: string) => `Transaction ${ref} has already been replaced and can no longer be changed.`,
  OTHER: (ref: string) => `Transaction ${ref} can no longer be edited.`,
  BUILT_ON: (ref: string, by: string) =>
    `Transaction ${ref} can no longer be changed. Its units are in transaction ${by}.`,
} as const;

/**
 * Why a transaction can no longer be changed on the transactions page, or null while it can:
 * pending, entered there (not a plan's instalment nor an exception), and not on a pay-in slip.
 */
export function changeRefusal(p: Payment): string | null {
  if (p.status === "W") return CHANGE_MSG.REPLACED(p.ref);
  if (p.status === "C") return CHANGE_MSG.AUTHORISED(p.ref);
  if (!open(p) || p.exception) return CHANGE_MSG.OTHER(p.ref);
  if (paidIn(p)) return CHANGE_MSG.PAID_IN(p.ref);
  return null;
}

/** Open to change on the transactions page. */
export const editable = (p: Payment): boolean => changeRefusal(p) === null;

/** Pending, and placed by a user whose orders wait for an authorisation. */
export const awaitsAuthorisation = (p: Payment): boolean => open(p) && needsAuthorisation(p.userCode);
