// Orders the platform has taken ("UPLOAD_TRXN" and the exception entries): who placed them, for which customer, through which
// broker, when, their accepted lines with the platform's numbers, and their status. Reports and the
// pending-transactions look-up read them; reset() empties the store and restarts the numbering.
// Each record layout adds its own kind of line to OrderLine.

import { isAuthorised } from "./authorisations.ts";
import { originalOf, replacementOf } from "./replacements.ts";

/** "P" purchase, "R" redemption, "S" switch, "PR" purchase cum redemption. */
export type OrderType = "P" | "R" | "S" | "PR";

/**
 * Taken and waiting for the platform's processing; authorised on Manage Transaction; withdrawn when
 * an order placed in its place replaced it. Read, never kept: the authorisations and the
 * replacements are its one source.
 */
export type OrderStatus = "PENDING" | "AUTHORISED" | "WITHDRAWN";

interface LineBase {
  /** The line's transaction number (USER_TRXN_NO). */
  trxnNo: string;
  amcCode: string;
  amcName: string;
  folio: string;
  schemeCode: string;
  schemeName: string;
  /** Decimal texts; "" where the line has none (an amount not yet valued). */
  amount: string;
  units: string;
}

export interface RedemptionLine extends LineBase {
  kind: "redemption";
  /** Entered as an amount ("A") or as units ("U"). */
  by: "A" | "U";
  allUnits: boolean;
  /** The dividend option code sent with the line. */
  option: string;
  demat: "Y" | "N";
  ftAccount: string;
}

/** A switch line: its base is the source holding, the units it gives up and their value. */
export interface SwitchLine extends LineBase {
  kind: "switch";
  by: "A" | "U";
  allUnits: boolean;
  targetCode: string;
  targetName: string;
  /** The dividend option code of the target. */
  option: string;
  /** Units bought in the target scheme. */
  targetUnits: string;
  /** The folio held none of the target before: the switch opened its holding. */
  targetOpened: boolean;
  demat: "Y" | "N";
  sourceFtAccount: string;
  targetFtAccount: string;
}

/** The SIP of a systematic purchase line. */
export interface PurchaseSip {
  frequency: string;
  fromDate: string;
  toDate: string;
  /** The SIP date in the form of its frequency, as the record sent it ("%20" for none). */
  date: string;
  amount: string;
  installments: string;
  untilCancelled: boolean;
  /** A goal SIP's type and amount; null for a plain SIP. */
  goal: { type: string; amount: string } | null;
  insurance: boolean;
  /** The plan it registered. */
  autoTrxnNo?: string;
}

/**
 * A purchase line: new money into a scheme, in a folio held, typed by hand, or a new folio. It is
 * allotted at once: `folio` is then the folio its units went into, `units` what it bought.
 */
export interface PurchaseLine extends LineBase {
  kind: "purchase";
  /** Bought into a new folio, which the allotment numbered. */
  newFolio: boolean;
  /** What the allotment added to the investor's holdings: the folio, the holding, or units to one. */
  opened: "folio" | "holding" | "";
  /** The dividend option code. */
  option: string;
  /** A folio typed by hand, not among the folios the platform listed. */
  folioException: boolean;
  ftAccount: string;
  insurance: boolean;
  sip?: PurchaseSip;
}

export type OrderLine = RedemptionLine | SwitchLine | PurchaseLine;

/** How a purchase order pays, and from which of the investor's accounts. */
export interface OrderPayment {
  /** The payment mode code ("Q", "TR", "OL", "M" ...). */
  mode: string;
  instrumentAmount: string;
  /** The paying account of the investment step. */
  bankCode: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  nfo: boolean;
  /** Paid through the account of a power of attorney of this kind; "" for the investor's own. */
  poaKind: string;
  /** "MICR" (a cheque, draft or pay order deposited at the service centre), "CMS", "Transfer"; "" for none. */
  instrument: "MICR" | "CMS" | "Transfer" | "";
  instrumentNo: string;
  /** The bank of the instrument (its name), its branch, MICR and date; "" for none. */
  instrumentBank: string;
  branch: string;
  micr: string;
  instrumentDate: string;
  /** The remitting branch's IFSC of an RTGS/NEFT payment. */
  rtgsIfsc: string;
  /** The BillDesk bank of an online payment. */
  onlineBank: string;
  /** The debit mandate of a one-time debit or of the SIPs; "" for none or one still to be confirmed. */
  umrn: string;
  /** The registration reference of a mandate waiting for the bank's confirmation. */
  mandateReference: string;
}

/** The sub-broker and EUIN an order was placed under, as its record named them ("" for none). */
export interface OrderBroker {
  subBrokerArn: string;
  subBrokerCode: string;
  euin: string;
  /** The EUIN declaration box: "Y" when no EUIN was named. */
  euinDeclared: "Y" | "N";
}

export interface Order {
  /** The order's reference (PAYMENT_REF_NO). */
  ref: string;
  type: OrderType;
  /** The user code that placed it. */
  placedBy: string;
  userType: string;
  customerId: string;
  /** The broker it was placed through ("ARN-..."). */
  brokerCode: string;
  /** "dd-Mon-yyyy", and the moment in ISO form. */
  date: string;
  placedAt: string;
  status: OrderStatus;
  /** The order placed in its place, once it is withdrawn. */
  replacedBy?: string;
  /** The order it was placed in the place of. */
  replaces?: string;
  /** Only the accepted lines: a refused line is no transaction. */
  lines: OrderLine[];
  /** Where the layout names them. */
  broker?: OrderBroker;
  /** Entered on the exception entry page ("UPLOAD_SWITCH_EXP", "UPLOAD_REDEM_EXP"). */
  exception?: boolean;
  /** A purchase's payment. */
  payment?: OrderPayment;
  /** A purchase with SIPs (Transaction Nature "Systematic"). */
  systematic?: boolean;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function dateText(d: Date): string {
  return `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

const FIRST_REF = 4100000001;
const FIRST_TRXN = 7300000001;

// indexed as they are placed, so a look-up costs what it answers, not what is kept
let orders: NewOrder[] = [];
let byCustomer = new Map<string, NewOrder[]>();
let byBroker = new Map<string, NewOrder[]>();
let byRef = new Map<string, NewOrder>();
let nextRef = FIRST_REF;
let nextTrxn = FIRST_TRXN;

export function reset(): void {
  orders = [];
  byCustomer = new Map();
  byBroker = new Map();
  byRef = new Map();
  nextRef = FIRST_REF;
  nextTrxn = FIRST_TRXN;
}

function index<K>(map: Map<K, NewOrder[]>, key: K, o: NewOrder): void {
  const list = map.get(key);
  if (list) list.push(o);
  else map.set(key, [o]);
}

/** A new order reference. */
export function newRef(): string {
  return String(nextRef++);
}

/** A new transaction number for one line. */
export function newTrxnNo(): string {
  return String(nextTrxn++);
}

/** An order as it is kept: its status and replacements are read where they are kept. */
export type NewOrder = Omit<Order, "status" | "replacedBy" | "replaces">;

function view(o: NewOrder): Order {
  const v: Order = { ...structuredClone(o), status: "PENDING" };
  const by = replacementOf(o.ref);
  const of = originalOf(o.ref);
  if (by) v.replacedBy = by;
  if (of) v.replaces = of;
  v.status = by ? "WITHDRAWN" : isAuthorised(o.ref) ? "AUTHORISED" : "PENDING";
  return v;
}

export function addOrder(order: NewOrder): void {
  const o = structuredClone(order);
  orders.push(o);
  index(byCustomer, o.customerId, o);
  index(byBroker, o.brokerCode.toUpperCase(), o);
  byRef.set(o.ref, o);
}

export function allOrders(): Order[] {
  return orders.map(view);
}

/** A customer's orders, oldest first. */
export function ordersOf(customerId: string): Order[] {
  return (byCustomer.get(customerId) ?? []).map(view);
}

/** The orders placed through a broker, oldest first. */
export function ordersOfBroker(brokerCode: string): Order[] {
  return (byBroker.get(brokerCode.toUpperCase()) ?? []).map(view);
}

/** The order of a reference. */
export function orderOf(ref: string): Order | undefined {
  const o = byRef.get(ref);
  return o && view(o);
}

/** The lines not yet processed (of orders not withdrawn) on one holding (a switch's source or target), oldest first. */
export function pendingLines(
  customerId: string,
  folio: string,
  schemeCode: string,
): { order: Order; line: OrderLine }[] {
  return ordersOf(customerId)
    .filter((o) => o.status !== "WITHDRAWN")
    .flatMap((order) =>
      order.lines
        .filter(
          (l) =>
            l.folio === folio &&
            (l.schemeCode === schemeCode || (l.kind === "switch" && l.targetCode === schemeCode)),
        )
        .map((line) => ({ order, line })),
    );
}
