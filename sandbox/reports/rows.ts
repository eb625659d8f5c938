// The transactions the reports count and list: the seeded history and every accepted line of the
// orders the app placed, in one shape.

import { once, table } from "../lookup.ts";
import { isAuthorised } from "../store/authorisations.ts";
import { wallClock } from "../store/dates.ts";
import { type PastTransaction, pastTransactions, registrarOf, type TrxnStatus } from "../store/history.ts";
import { getInvestor } from "../store/investors.ts";
import {
  allOrders,
  type Order,
  type OrderLine,
  orderOf,
  ordersOf,
  ordersOfBroker,
  type PurchaseLine,
} from "../store/orders.ts";
import { replacementOf } from "../store/replacements.ts";
import { utrOf } from "../store/utr.ts";
import { scheme } from "./common.ts";

/** What a look-up asks for: one payment's, one customer's or one broker's rows; none of them, all. */
export interface Scope {
  ref?: string;
  customerId?: string;
  brokerCode?: string;
}

/** Reads each investor, registrar and scheme once per look-up, however many rows name them. */
function reader() {
  return { investor: once(getInvestor), registrar: once(registrarOf), scheme: once(scheme) };
}
type Reader = ReturnType<typeof reader>;

export const TYPE_NAMES: Readonly<Record<string, string>> = table({
  P: "Purchase",
  R: "Redemption",
  S: "Switch",
  PR: "Purchase Cum Redemption",
});

/**
 * The seven statuses of the status counts, and a withdrawn order's, which none of them counts, with
 * the words a transaction's card says.
 */
export const STATUS_TEXT: Readonly<Record<TrxnStatus, string>> = table({
  W: "Withdrawn",
  P: "Pending for authorisation",
  C: "Authorised",
  R: "Rejected",
  PRT: "Pending for RTA submission",
  RT: "Submitted to RTA",
  RF: "RTA submission failed",
  A: "Processed by RTA",
});

export interface TrxnRow extends PastTransaction {
  brokerCode: string;
  investorName: string;
  investorPan: string;
  amcCode: string;
  amcName: string;
  schemeName: string;
  targetSchemeName: string;
  allUnits: "Y" | "N";
  registrarId: string;
  registrarName: string;
  /** The order's record type ("P", "R", "S", "PR"). */
  orderType: string;
  euin: string;
  /** The application number, as every screen reads it: the order's reference. */
  applicationNo: string;
  /** The day of the bank transfer that paid it, once its UTR number is recorded; "" before. */
  fundTransferDate: string;
}

function complete(read: Reader, t: PastTransaction, brokerCode: string, orderType: string): TrxnRow {
  const inv = read.investor(t.customerId);
  const s = read.scheme(t.schemeCode);
  const reg = read.registrar(s.amcCode);
  return {
    ...t,
    brokerCode: brokerCode || inv?.brokerCode || "",
    investorName: inv?.investorName ?? "",
    investorPan: inv?.holders[0]?.pan ?? "",
    amcCode: s.amcCode,
    amcName: s.amcName,
    schemeName: s.name,
    targetSchemeName: t.targetSchemeCode ? read.scheme(t.targetSchemeCode).name : "",
    allUnits: "N",
    registrarId: reg?.id ?? "",
    registrarName: reg?.name ?? "",
    orderType,
    euin: inv?.euin ?? "",
    applicationNo: t.ref,
    fundTransferDate: "",
  };
}

function lineRow(read: Reader, o: Order, l: OrderLine): TrxnRow {
  const row = complete(
    read,
    {
      trxnNo: l.trxnNo,
      ref: o.ref,
      date: o.date,
      customerId: o.customerId,
      // each leg of a purchase cum redemption is reported as what it is
      type: o.type === "PR" ? (l.kind === "redemption" ? "R" : "P") : o.type,
      subType: `${TYPE_NAMES[o.type] ?? o.type}${o.exception ? " Exception" : ""}`,
      folio: l.folio,
      schemeCode: l.schemeCode,
      targetSchemeCode: "",
      amount: l.amount,
      units: l.units,
      paymentMode: "N/A",
      instrument: "",
      instrumentNo: "",
      bankName: "",
      accountNo: "",
      umrn: "",
      // a placed order waits for its authorisation
      status: "P",
      reason: "",
      triggered: "N",
      userCode: o.placedBy,
      goal: "No",
      remarks: "",
      slipNo: "",
      ifsc: "",
      nfo: "N",
    },
    o.brokerCode,
    o.type,
  );
  row.amcCode = l.amcCode || row.amcCode;
  row.amcName = l.amcName || row.amcName;
  if ("allUnits" in l) row.allUnits = l.allUnits ? "Y" : "N";
  if (l.kind === "switch") {
    row.targetSchemeCode = l.targetCode;
    row.targetSchemeName = read.scheme(l.targetCode).name;
  }
  if (l.kind === "purchase") purchaseFacts(row, o, l);
  return row;
}

/** How a placed purchase is described where the history describes its seeded ones. */
const MODE_WORDS: Readonly<Record<string, string>> = table({
  Q: "CHEQUE",
  D: "DD",
  P: "PAY ORDER",
  TC: "TC",
  TR: "RTGS/NEFT",
  OL: "ONLINE",
  UPI: "UPI",
  M: "OTM",
  IMPS: "IMPS",
  RTGS: "RTGS",
});

/** A purchase line's payment and paying account, its kind of purchase and its goal. */
function purchaseFacts(row: TrxnRow, o: Order, l: PurchaseLine): void {
  const p = o.payment;
  const fresh = l.newFolio;
  // both legs of a purchase cum redemption keep the order's own sub-type
  if (o.type !== "PR")
    row.subType = `${o.systematic ? "SIP " : ""}${fresh ? "Fresh Purchase" : "Additional Purchase"}`;
  row.goal = l.sip?.goal ? "Yes" : "No";
  if (!p) return;
  row.paymentMode = MODE_WORDS[p.mode] ?? p.mode;
  row.instrument = p.instrument;
  row.instrumentNo = p.instrumentNo;
  // a cheque names the bank it is drawn on; every other payment the paying account's bank
  row.bankName = p.instrumentBank || p.bankName;
  row.accountNo = p.accountNo;
  row.ifsc = p.ifsc;
  row.nfo = p.nfo ? "Y" : "N";
  row.umrn = p.umrn;
}

/**
 * What happened to a transaction since it was placed: its withdrawal in favour of an order placed in
 * its place, its authorisation, its payment's UTR number.
 */
function current(t: TrxnRow): TrxnRow {
  const by = replacementOf(t.ref);
  if (by) {
    t.status = "W";
    t.reason = `Replaced by transaction ${by}`;
  } else if (t.status === "P" && isAuthorised(t.ref)) t.status = "C";
  const utr = utrOf(t.ref);
  if (utr) {
    t.instrumentNo = utr.utr;
    t.fundTransferDate = utr.transferDate;
  }
  return t;
}

/** The placed orders a scope can hold, read through the store's indexes. */
export function ordersIn(scope: Scope): Order[] {
  if (scope.ref !== undefined) {
    const o = orderOf(scope.ref);
    return o ? [o] : [];
  }
  if (scope.customerId) return ordersOf(scope.customerId);
  if (scope.brokerCode) return ordersOfBroker(scope.brokerCode);
  return allOrders();
}

function inScope(scope: Scope, t: { ref: string; customerId: string; brokerCode: string }): boolean {
  return (
    (scope.ref === undefined || t.ref === scope.ref) &&
    (!scope.customerId || t.customerId === scope.customerId) &&
    (!scope.brokerCode || t.brokerCode.toUpperCase() === scope.brokerCode.toUpperCase())
  );
}

/**
 * The transactions of a scope, the seeded ones first, then the placed ones in their order: read from
 * the orders the scope can hold, so a look-up costs what it answers.
 */
export function transactions(
  scope: Scope = {},
  today: Date = wallClock(),
  orders = ordersIn(scope),
): TrxnRow[] {
  const read = reader();
  const past = pastTransactions(today)
    .filter(
      (t) =>
        (scope.ref === undefined || t.ref === scope.ref) &&
        (!scope.customerId || t.customerId === scope.customerId),
    )
    .map((t) => complete(read, t, "", t.type));
  const placed = orders.flatMap((o) => o.lines.map((l) => lineRow(read, o, l)));
  return [...past, ...placed].filter((t) => inScope(scope, t)).map(current);
}
