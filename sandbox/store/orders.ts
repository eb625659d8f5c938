// Orders the platform has taken ("UPLOAD_TRXN" and the exception entries): who placed them, for which customer, through which
// broker, when, their accepted lines with the platform's numbers, and their status. Reports and the
// pending-transactions look-up read them; reset() empties the store and restarts the numbering.
// Each record layout adds its own kind of line to OrderLine.

/** "P" purchase, "R" redemption, "S" switch, "PR" purchase cum redemption. */
export type OrderType = "P" | "R" | "S" | "PR";

/** Taken and waiting for the platform's processing; later screens move it on. */
export type OrderStatus = "PENDING";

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
  demat: "Y" | "N";
  sourceFtAccount: string;
  targetFtAccount: string;
}

export type OrderLine = RedemptionLine | SwitchLine;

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
  /** Only the accepted lines: a refused line is no transaction. */
  lines: OrderLine[];
  /** Where the layout names them. */
  broker?: OrderBroker;
  /** Entered on the exception entry page ("UPLOAD_SWITCH_EXP", "UPLOAD_REDEM_EXP"). */
  exception?: boolean;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function dateText(d: Date): string {
  return `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

const FIRST_REF = 4100000001;
const FIRST_TRXN = 7300000001;

let orders: Order[] = [];
let nextRef = FIRST_REF;
let nextTrxn = FIRST_TRXN;

export function reset(): void {
  orders = [];
  nextRef = FIRST_REF;
  nextTrxn = FIRST_TRXN;
}

/** A new order reference. */
export function newRef(): string {
  return String(nextRef++);
}

/** A new transaction number for one line. */
export function newTrxnNo(): string {
  return String(nextTrxn++);
}

export function addOrder(order: Order): void {
  orders.push(structuredClone(order));
}

export function allOrders(): Order[] {
  return structuredClone(orders);
}

export function ordersOf(customerId: string): Order[] {
  return allOrders().filter((o) => o.customerId === customerId);
}

/** The pending lines of a customer's orders on one holding (a switch's source or target), oldest first. */
export function pendingLines(
  customerId: string,
  folio: string,
  schemeCode: string,
): { order: Order; line: OrderLine }[] {
  return ordersOf(customerId)
    .filter((o) => o.status === "PENDING")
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
