// The frame that the purchase order records of "UPLOAD_TRXN" share, positions 1 to 31: the head,
// the customer, the broker and EUIN, the investment details, the per-line fields and the payment's
// mode, amount, BillDesk bank, advisory charge and acceptance. Each screen's record goes on from 32.

import { head } from "../common.ts";
import { EMPTY, type Field, field, figure, figureLines, lines } from "../record.ts";
import { canonicalDecimal } from "../rules/decimal.ts";
import { OPERATIONS, type PurchaseLineRecord } from "./purchase_keys.ts";

export const orEmpty = (v: string | undefined): string => (v === undefined || v.trim() === "" ? EMPTY : v);

export interface FrameBroker {
  arn: string;
  code: string;
  declared: boolean;
  euin: string;
}

export interface OrderFrame {
  customerId: string;
  broker: FrameBroker;
  nature: string;
  demat: string;
  dpId: string;
  bank: string;
  account: string;
  ifsc: string;
  poa: boolean;
  /** Position 20: the remarks, or a systematic order's goal remarks per line. */
  remarks: Field;
  lines: readonly Partial<PurchaseLineRecord>[];
  mode: string;
  instrumentAmount: string;
  /** Position 29, as the screen sends it: a BillDesk bank only with an online payment. */
  onlineBank: Field;
  advisory: string;
}

/** Positions 1 to 31 of a purchase order record. */
export function orderFrame(o: OrderFrame): Field[] {
  const per = (label: string, f: (l: Partial<PurchaseLineRecord>) => string) => lines(label, o.lines.map(f));
  const b = o.broker;
  return [
    ...head(OPERATIONS.UPLOAD_TRXN),
    field("Customer ID", o.customerId),
    "P",
    // a declaration without a sub-broker names none as "%20", the other orders as empty text
    field("Sub Broker ARN Code", b.declared && b.arn === "" ? EMPTY : b.arn),
    field("Sub Broker Code", b.declared && b.code === "" ? EMPTY : b.code),
    b.declared ? "Y" : "N",
    b.declared ? EMPTY : field("EUIN", b.euin),
    o.nature,
    o.demat,
    field("DP ID", orEmpty(o.dpId)),
    o.bank,
    o.account,
    o.ifsc,
    o.poa ? "Y" : "N",
    o.remarks,
    per("Fund", (l) => l.fund_val ?? ""),
    per("Folio", (l) => orEmpty(l.folio)),
    per("Product Category", (l) => l.product_val ?? ""),
    per("Scheme", (l) => l.scheme_val ?? ""),
    per("Dividend", (l) => l.divident_val ?? ""),
    figureLines(
      "Amount",
      o.lines.map((l) => l.amount ?? ""),
    ),
    o.mode,
    figure("Instrument Amount", o.instrumentAmount),
    o.onlineBank,
    orEmpty(canonicalDecimal(o.advisory)),
    "OL",
  ];
}
