// UTR bulk upload: the broker's payments by bank transfer (RTGS/NEFT) that wait for their UTR
// number, the details of one, and the UTR number and transfer date recorded on it.
//
//   UTRN_BULK_UPLOAD   list: 9 fields, 7 customer id (or empty), 8 from, 9 to
//                      details: 14 fields, 7 customer id, 8 from, 9 to, 13 "U", 14 payment ref
//   UTRN_BULK_UPDATE   "UploadUTRN", 17 fields: 9 the payment's user code, 11 payment ref, 13 UTR
//                      number, 17 transfer date

import { ChkDateFormat, readDate } from "../../www/js/rules/dates.ts";
import { TRANSFER, transferRefusal } from "../../www/js/rules/report_dates.ts";
import { utrRefusal } from "../../www/js/rules/shapes.ts";
import { at, fieldCount, isReply, orNA } from "../records.ts";
import { customerRefusal, readRange, rows, scopeOf, sees, within } from "../reports/common.ts";
import { modeCode, type Payment, paymentOf, payments } from "../reports/payments.ts";
import type { Session } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { recordUtr, reset as resetUtr, utrOf } from "../store/utr.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  NONE: "No payment waits for its UTR number in this period.",
  NOT_FOUND: (ref: string) => `No payment ${ref} by RTGS/NEFT was found.`,
  NOT_IN_RANGE: (ref: string) => `Payment ${ref} is not in the period asked.`,
  DETAILS: 'Field 13 of the UTRN_BULK_UPLOAD details request must be "U".',
  USER: (ref: string) => `The user code does not match payment ${ref}.`,
  ENTER_UTR: "Please Enter UTRN No.",
  DATE: "Please Enter valid Transfer Date",
  FUTURE: TRANSFER.FUTURE,
  OLD: TRANSFER.OLD,
  RECORDED: (ref: string) => `A UTR number is already recorded for payment ${ref}.`,
  USED: (utr: string, ref: string) => `UTR number ${utr} is already recorded for payment ${ref}.`,
  UPDATED: "UTR number updated successfully.",
} as const;

/** A purchase paid by bank transfer; one withdrawn in favour of another order pays nothing in. */
const byTransfer = (p: Payment) => p.type === "P" && modeCode(p.paymentMode) === "TR" && p.status !== "W";
/** Still waiting: no UTR recorded here, and none came with the seeded instrument. */
const waiting = (p: Payment) => !utrOf(p.ref) && p.lines.every((l) => l.instrumentNo === "");

function transferOf(session: Session | undefined, ref: string): Payment | undefined {
  const p = paymentOf(ref);
  return p && byTransfer(p) && sees(session, p.customerId, p.brokerCode) ? p : undefined;
}

function list(ctx: OpContext): Reply {
  const customerId = at(ctx, 7);
  const who = customerRefusal(ctx.session, customerId);
  if (who) return who;
  const range = readRange(at(ctx, 8), at(ctx, 9));
  if (isReply(range)) return range;
  const found = payments(scopeOf(ctx.session, customerId)).filter(
    (p) =>
      byTransfer(p) &&
      waiting(p) &&
      sees(ctx.session, p.customerId, p.brokerCode) &&
      (customerId === "" || p.customerId === customerId) &&
      within(range, p.date),
  );
  return rows(
    found.map((p) => ({
      PAYMENT_REF_NO: p.ref,
      USER_CODE: p.userCode,
      CUSTOMER_ID: p.customerId,
      INVESTOR_FIRST_NAME: p.lines[0].investorName,
    })),
    MSG.NONE,
  );
}

function details(ctx: OpContext): Reply {
  if (at(ctx, 13) !== "U") return refuse(MSG.DETAILS);
  const ref = at(ctx, 14);
  const p = transferOf(ctx.session, ref);
  if (!p || p.customerId !== at(ctx, 7)) return refuse(MSG.NOT_FOUND(ref));
  const range = readRange(at(ctx, 8), at(ctx, 9));
  if (isReply(range)) return range;
  if (!within(range, p.date)) return refuse(MSG.NOT_IN_RANGE(ref));
  return rows(
    p.lines.map((l) => ({
      USER_TRXNNO: l.trxnNo,
      LONG_NAME: l.amcName,
      FOLIO_NO: l.folio,
      PRODUCT_LONG_NAME: l.schemeName,
      AMOUNT: orNA(l.amount),
      TRXN_TYPE: p.subType,
      EXECUTED_BY_POA: "N",
    })),
  );
}

function bulkUpload(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 9, 14);
  if (bad) return bad;
  return ctx.fields.length === 9 ? list(ctx) : details(ctx);
}

/** The refusal of a transfer date's text, or null: a date, not after today, at most 180 days back. */
export function transferDateRefusal(text: string, today: Date = wallClock()): string | null {
  const day = ChkDateFormat(text) === 0 ? readDate(text) : null;
  return day ? transferRefusal(day, today) : MSG.DATE;
}

function bulkUpdate(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 17);
  if (bad) return bad;
  const ref = at(ctx, 11);
  const p = transferOf(ctx.session, ref);
  if (!p) return refuse(MSG.NOT_FOUND(ref));
  if (at(ctx, 9).toUpperCase() !== p.userCode.toUpperCase()) return refuse(MSG.USER(ref));
  const utr = at(ctx, 13);
  if (utr === "") return refuse(MSG.ENTER_UTR);
  const shape = utrRefusal(utr);
  if (shape) return refuse(shape);
  const date = at(ctx, 17);
  const refusal = transferDateRefusal(date);
  if (refusal) return refuse(refusal);
  if (!waiting(p)) return refuse(MSG.RECORDED(ref));
  const up = utr.toUpperCase();
  const other = payments().find(
    (x) => byTransfer(x) && x.lines.some((l) => l.instrumentNo.toUpperCase() === up),
  );
  if (other) return refuse(MSG.USED(up, other.ref));
  recordUtr({ ref, utr: up, transferDate: date, by: ctx.session?.userCode ?? "" });
  return [{ VALUE: "1", MESSAGE: MSG.UPDATED }];
}

export const area: Area = {
  operations: {
    UTRN_BULK_UPLOAD: { rights: ["utrn_bulk_upload"], minFields: 9, handle: bulkUpload },
    UTRN_BULK_UPDATE: {
      changes: true,
      rights: ["utrn_bulk_upload"],
      method: "UploadUTRN",
      minFields: 17,
      handle: bulkUpdate,
    },
  },
  reset: resetUtr,
};
