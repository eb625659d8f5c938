// Manage Transactions: the broker's open transactions of a date range, the lines of one, the details
// of one reopened for edit, and the authorisation of several at once.
//
//   MANAGE_TRXN_DATA          list for edit: 30 fields, 23 broker, 28 from, 29 to, 30 "Edit"
//                             list to authorise: 29 fields, 23 broker, 24 user code, 28 from, 29 to
//                             lines of one: 29 fields, 23 broker, 27 payment reference, 28 from, 29 to
//   MANAGE_TRXN_DETAILS_LOAD  7 payment reference
//   AUTHORIZE_TRXN            "ManageTransaction", no password field, 24 fields: per row (joined by
//                             "*$*") 6 customer ids, 10 references, 12 payment modes, 14 types, 24
//                             corporate flags; 8 user code, 15 broker, 22 from, 23 to
//
// A transaction can be edited while it is pending and not yet on a pay-in slip: reopened, the next
// order of its kind that the login places for its investor from the hand-off's page replaces it
// (sandbox/orders/replace.ts, sandbox/store/reopened.ts). A copy of a reopen's envelope is refused
// as a copy, so it cannot tie the login's next order again once the tie has ended. One whose units
// a later order redeems or switches is listed, but refuses the reopen with that reason. Only the
// kinds the transactions page reopens are tied; a purchase cum redemption is not.
// It waits for an authorisation when its placer's orders need one (AUTH_ENABLED "Y",
// AUTO_AUTHORIZATION not "Y"), and a user with both flags "Y" may authorise those of the own broker.

import { LINE_SEP } from "../../www/js/record.ts";
import { editRefusal } from "../orders/replace.ts";
import { at, blank, field, fieldCount, isReply, orNA, ownBroker } from "../records.ts";
import { customerRefusal, readRange, rows, scopeOf, sees, within } from "../reports/common.ts";
import {
  awaitsAuthorisation,
  editable,
  mayAuthorise,
  modeCode,
  type Payment,
  paymentOf,
  payments,
} from "../reports/payments.ts";
import type { Session } from "../sessions.ts";
import { authorise, reset as resetAuthorisations } from "../store/authorisations.ts";
import { getInvestor } from "../store/investors.ts";
import type { OrderType } from "../store/orders.ts";
import { forget, reopen, reset as resetReopened } from "../store/reopened.ts";
import { reset as resetReplacements } from "../store/replacements.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  FORM: "The MANAGE_TRXN_DATA request is neither a list nor the lines of a transaction.",
  USER: "The user code does not match your login.",
  MAY_NOT: "You are not allowed to authorise transactions.",
  NOT_FOUND: (ref: string) => `Transaction ${ref} was not found.`,
  DONE: (ref: string) => `Transaction ${ref} is already authorised.`,
  NOT_WAITING: (ref: string) => `Transaction ${ref} does not wait for an authorisation.`,
  ROWS: "Every field of the authorisation must carry one value per transaction.",
  NONE: "Please select atleast one transaction",
  TWICE: (ref: string) => `Transaction ${ref} is named twice.`,
  NOT_ITS: (what: string, ref: string) => `The ${what} sent for transaction ${ref} is not its own.`,
  authorised: (n: number) => `${n} transaction${n === 1 ? "" : "s"} authorised successfully.`,
} as const;

/** The type code of a payment as the screens know it: purchases "FP" (new folio) or "AP", "SI", "R". */
export function typeCode(p: Payment): string {
  if (p.orderType === "PR") return "PR";
  if (p.type === "S") return "SI";
  if (p.type === "R") return "R";
  return /fresh|new folio/i.test(p.subType) ? "FP" : "AP";
}

const corporate = (customerId: string) => (getInvestor(customerId)?.corporate ? "Y" : "N");

const seenPayment = (session: Session | undefined, ref: string): Payment | undefined => {
  const p = paymentOf(ref);
  return p && sees(session, p.customerId, p.brokerCode) ? p : undefined;
};

function listRecord(p: Payment): Record<string, string> {
  return {
    payment_ref_no: p.ref,
    trxn_type: typeCode(p),
    investor_first_name: p.lines[0].investorName,
    customer_id: p.customerId,
    Instrm_Mode: modeCode(p.paymentMode),
    CORPORATE_FLAG: corporate(p.customerId),
  };
}

function lineRecords(p: Payment): Reply {
  return rows(
    p.lines.map((l) => ({
      Long_Name: l.amcName,
      product_long_name: l.targetSchemeName ? `${l.schemeName} to ${l.targetSchemeName}` : l.schemeName,
      folio_no: l.folio,
      AMOUNT: orNA(l.amount),
      UNITS: orNA(l.units),
      user_trxnno: l.trxnNo,
      application_no: l.applicationNo,
      user_code: l.userCode,
    })),
  );
}

function manageData(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 29, 30) ?? ownBroker(ctx, 23);
  if (bad) return bad;
  const range = readRange(field(ctx, 28), field(ctx, 29));
  if (isReply(range)) return range;
  const session = ctx.session;
  const count = ctx.fields.length;
  const edit = count === 30 && field(ctx, 30) === "Edit";
  const lines = count === 29 && !blank(field(ctx, 27));
  const toAuthorise = count === 29 && !lines;
  if (!edit && !lines && !toAuthorise) return refuse(MSG.FORM);
  if (lines) {
    const p = seenPayment(session, at(ctx, 27));
    return p ? lineRecords(p) : refuse(MSG.NOT_FOUND(at(ctx, 27)));
  }
  if (toAuthorise) {
    if (field(ctx, 24).trim().toUpperCase() !== (session?.userCode ?? "").toUpperCase())
      return refuse(MSG.USER);
    if (!mayAuthorise(session?.userCode ?? "")) return refuse(MSG.MAY_NOT);
  }
  const customerId = at(ctx, 7);
  const who = customerRefusal(session, customerId);
  if (who) return who;
  const found = payments(scopeOf(session, customerId)).filter(
    (p) =>
      sees(session, p.customerId, p.brokerCode) &&
      (customerId === "" || p.customerId === customerId) &&
      (edit ? editable(p) : awaitsAuthorisation(p)) &&
      within(range, p.date),
  );
  return rows(found.map(listRecord));
}

function detailsLoad(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7);
  if (bad) return bad;
  // any reopen ends the login's tie, one refused or of a kind that ties nothing too
  forget(ctx.session);
  const ref = field(ctx, 7).trim();
  const p = seenPayment(ctx.session, ref);
  if (!p) return refuse(MSG.NOT_FOUND(ref));
  const refusal = editRefusal(p);
  if (refusal) return refuse(refusal);
  // the next order of its kind this login places for the investor from the hand-off takes its place
  if (ctx.session && p.orderType !== "PR")
    reopen(ctx.session, { ref: p.ref, customerId: p.customerId, type: p.type as OrderType });
  const purchase = p.type === "P";
  const b = p.broker;
  return rows(
    p.lines.map((l) => ({
      CUSTOMER_ID: p.customerId,
      TRXN_TYPE: typeCode(p),
      PAYMENT_REF_NO: p.ref,
      USER_TRXNNO: l.trxnNo,
      AMC_CODE: l.amcCode,
      AMC_NAME: l.amcName,
      FOLIO_NO: l.folio,
      SCHEME_CODE: l.schemeCode,
      SCHEME_NAME: l.schemeName,
      TARGET_SCHEME_CODE: orNA(l.targetSchemeCode),
      AMOUNT: orNA(l.amount),
      UNITS: orNA(l.units),
      AC_NO: purchase ? orNA(l.accountNo) : "N/A",
      IFSC_CODE: purchase ? orNA(l.ifsc) : "N/A",
      NFO_ENABLED: purchase ? l.nfo : "N/A",
      SUB_BROKER_ARN: orNA(b?.subBrokerArn),
      SUB_BROKER_CODE: orNA(b?.subBrokerCode),
      EUIN: orNA(b?.euin),
      EUIN_OPTED: b ? (b.euinDeclared === "Y" ? "N" : "Y") : "N/A",
    })),
  );
}

/** The per-row fields of an authorisation, and the most rows one may carry. */
const AUTHORISED_ROWS = [6, 10, 12, 14, 24];
const MAX_AUTHORISED = 500;

function authoriseTrxn(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 24) ?? ownBroker(ctx, 15);
  if (bad) return bad;
  const user = ctx.session?.userCode ?? "";
  if (field(ctx, 8).trim().toUpperCase() !== user.toUpperCase()) return refuse(MSG.USER);
  if (!mayAuthorise(user)) return refuse(MSG.MAY_NOT);
  const range = readRange(field(ctx, 22), field(ctx, 23));
  if (isReply(range)) return range;
  const [customers, refs, modes, types, flags] = AUTHORISED_ROWS.map((p) => field(ctx, p).split(LINE_SEP));
  if (blank(field(ctx, 10))) return refuse(MSG.NONE);
  if ([customers, modes, types, flags].some((l) => l.length !== refs.length)) return refuse(MSG.ROWS);
  const chosen: Payment[] = [];
  for (const [i, ref] of refs.entries()) {
    if (chosen.some((p) => p.ref === ref)) return refuse(MSG.TWICE(ref));
    const p = seenPayment(ctx.session, ref);
    if (!p) return refuse(MSG.NOT_FOUND(ref));
    if (customers[i] !== p.customerId) return refuse(MSG.NOT_ITS("customer id", ref));
    if (types[i] !== typeCode(p)) return refuse(MSG.NOT_ITS("transaction type", ref));
    if (modes[i] !== modeCode(p.paymentMode)) return refuse(MSG.NOT_ITS("payment mode", ref));
    if (flags[i] !== corporate(p.customerId)) return refuse(MSG.NOT_ITS("corporate flag", ref));
    if (!awaitsAuthorisation(p)) return refuse(p.status === "C" ? MSG.DONE(ref) : MSG.NOT_WAITING(ref));
    chosen.push(p);
  }
  // all or none: a refused row leaves every row as it was
  for (const p of chosen) authorise(p.ref, user);
  return [{ VALUE: "1", MESSAGE: MSG.authorised(chosen.length) }];
}

export const area: Area = {
  operations: {
    MANAGE_TRXN_DATA: { rights: ["manage_transactions"], minFields: 29, handle: manageData },
    // a reopen ties the login's next order: a copy of its envelope is not a reopen again
    MANAGE_TRXN_DETAILS_LOAD: {
      changes: true,
      rights: ["manage_transactions"],
      minFields: 7,
      handle: detailsLoad,
    },
    AUTHORIZE_TRXN: {
      changes: true,
      rights: ["manage_transactions"],
      method: "ManageTransaction",
      devicePos: 3,
      minFields: 24,
      multi: Object.fromEntries(AUTHORISED_ROWS.map((p) => [p, MAX_AUTHORISED])),
      handle: authoriseTrxn,
    },
  },
  reset() {
    resetAuthorisations();
    resetReplacements();
    resetReopened();
  },
};
