// The ceasing page of an investor's systematic plans (registered by Systematic_registration.ts): it
// finds the live ones ("GET_SYSTEMATIC_DETAILS"), the reasons a plan can be ceased for
// ("GET_CANCELLATION_REASONS") and ceases one ("GET_CHECK_CEASE_SENTOTP"). A ceased plan is gone
// from the next search; the reports still show it as ceased.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { canActFor, NOT_YOUR_CUSTOMER } from "../access.ts";
import { table } from "../lookup.ts";
import { blank, customerOf, field, fieldCount, isReply, span } from "../records.ts";
import { dayText, todayNumber } from "../store/dates.ts";
import { allPlans, ceasePlan, type Plan, type PlanType } from "../store/plans.ts";
import { fundHouse, scheme } from "../store/schemes.ts";
import { type Area, type OpContext, ok, type Reply, refuse } from "./types.ts";

export const GET_SYSTEMATIC_DETAILS = "GET_SYSTEMATIC_DETAILS";
export const GET_CANCELLATION_REASONS = "GET_CANCELLATION_REASONS";
export const GET_CHECK_CEASE_SENTOTP = "GET_CHECK_CEASE_SENTOTP";

/** The reason that needs remarks. */
export const OTHER_REASON = "SC13";
/**
 * Enforced through the limits entry for field 15 in the area below, not inside ceaseRequest.
 */
const REMARKS_MAX = 2000;

interface Reason {
  code: string;
  detail: string;
}
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once when the module loads, so a missing or malformed file stops the import. The path hangs
 * on this module's folder rather than the working directory, and the cast checks nothing about the
 * contents.
 */
const REASONS = JSON.parse(readFileSync(join(here, "..", "data", "cease_reasons.json"), "utf8")) as Reason[];

export const MSG = {
  TYPE: 'The systematic type must be "SIP", "STP", "SWP" or "ALL".',
  FIELD_8: "Field 8 of the plan search must be empty.",
  NONE: "No live systematic registration found for this Customer ID.",
  NO_PLAN: (no: string) => `No live systematic registration ${no}.`,
  PLAN_OTHER: "The plan's details do not match the registration.",
  DATE: "Cease Date cannot be future or past date",
  INITIATOR: 'Initiated By must be "B" or "I".',
  REASON: "Please Choose Cancellation Reson",
  REMARKS: "Please enter Remarks",
  CEASED: (no: string) => `Systematic registration ${no} has been ceased successfully.`,
} as const;

/**
 * Turns the stored plan type into the name the page sends. The search filter, the rows and the
 * match in ceaseRequest all use it, so they agree on the names.
 */
const TYPE_OF: Readonly<Record<PlanType, string>> = table({ AP: "SIP", SO: "STP", R: "SWP" });
/**
 * A plan is live until its cease entry is filled. Both the search and livePlan test this, so
 * ceasing the same plan twice gets the "no live registration" refusal.
 */
const live = (p: Plan) => p.cease === null;

/**
 * Where the fund house or scheme is not found, its code takes the place of the name.
 */
function planRow(p: Plan, investorName: string): Record<string, string> {
  return {
    LONG_NAME: fundHouse(p.amcCode)?.name ?? p.amcCode,
    AMC_CODE: p.amcCode,
    FOLIO_NO: p.folio,
    AUTO_TRXN_TYPE: TYPE_OF[p.type],
    AUTO_TRXN_NO: p.autoTrxnNo,
    PRODUCT_LONG_NAME: scheme(p.schemeCode)?.longName ?? p.schemeCode,
    PRODUCT_CODE: p.schemeCode,
    ENTRY_DATE: p.registeredOn,
    FROM_DATE: p.fromDate,
    TO_DATE: p.toDate,
    NO_OF_INSTALMENTS: p.installments,
    INVESTOR_NAME: investorName,
  };
}

/** 7 customer id, 8 empty, 9 "SIP", "STP", "SWP" or "ALL". */
function systematicDetails(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 9);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  if (field(ctx, 8) !== "") return refuse(MSG.FIELD_8);
  const type = field(ctx, 9);
  if (!["SIP", "STP", "SWP", "ALL"].includes(type)) return refuse(MSG.TYPE);
  // The type is compared by its page name: "STP" finds the plans stored as "SO", and "ALL" skips
  // the comparison.
  const found = allPlans().filter(
    (p) => p.customerId === inv.customerId && live(p) && (type === "ALL" || TYPE_OF[p.type] === type),
  );
  if (found.length === 0) return refuse(MSG.NONE);
  // The refusal above guarantees at least one plan, so first is always a row; it alone carries the
  // outcome.
  const [first, ...rest] = found.map((p) => planRow(p, inv.investorName));
  return [{ VALUE: "1", MESSAGE: "Success", ...first }, ...rest];
}

/** A live plan the session may act for, by its auto transaction number. */
function livePlan(ctx: OpContext, no: string): Plan | Reply {
  // The search runs over the plans of all customers, so the access check below is needed before
  // the plan is handed on.
  const p = allPlans().find((x) => x.autoTrxnNo === no.trim() && live(x));
  // The number comes from the request, so at most 20 characters of it are repeated in the message.
  if (!p) return refuse(MSG.NO_PLAN(no.trim().slice(0, 20)));
  if (!canActFor(ctx.session, p.customerId)) return refuse(NOT_YOUR_CUSTOMER);
  return p;
}

/** 7 the plan's auto transaction number. */
function cancellationReasons(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 7);
  if (bad) return bad;
  // The reasons do not depend on the plan; it is looked up only to refuse a plan that is ceased,
  // unknown or outside the session's reach.
  const p = livePlan(ctx, field(ctx, 7));
  if (isReply(p)) return p;
  const [first, ...rest] = REASONS.map((r) => ({ REASON_CODE: r.code, REASON_DETAIL: r.detail }));
  return [{ VALUE: "1", MESSAGE: "Success", ...first }, ...rest];
}

/**
 * 7 customer id, 8 type, 9 auto transaction number, 10 AMC, 11 folio, 12 scheme, 13 cease date
 * (today), 14 initiator "B"/"I", 15 remarks, 16 reason code.
 */
function ceaseRequest(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 16);
  if (bad) return bad;
  const inv = customerOf(ctx);
  if (isReply(inv)) return inv;
  // The names must stay in the order of fields 8 to 16. The values come as sent: number, date and
  // remarks are trimmed later, the others have to match exactly.
  const [type, no, amc, folio, code, date, by, remarks, reasonCode] = span(ctx, 8, 16);
  const p = livePlan(ctx, no);
  if (isReply(p)) return p;
  // livePlan proves only that the session may act for the plan's owner. A session may act for
  // several customers, so the owner must also be the customer of field 7, and type, AMC, folio and
  // scheme must describe the same plan.
  if (
    p.customerId !== inv.customerId ||
    TYPE_OF[p.type] !== type ||
    p.amcCode !== amc ||
    p.folio !== folio ||
    p.schemeCode !== code
  )
    return refuse(MSG.PLAN_OTHER);
  const today = dayText(todayNumber());
  // Compared as text with letter case ignored, so the date has to be written the way dayText
  // writes today.
  if (date.trim().toUpperCase() !== today.toUpperCase()) return refuse(MSG.DATE);
  if (by !== "B" && by !== "I") return refuse(MSG.INITIATOR);
  const reason = REASONS.find((r) => r.code === reasonCode);
  if (!reason) return refuse(MSG.REASON);
  if (reason.code === OTHER_REASON && blank(remarks)) return refuse(MSG.REMARKS);
  // Remarks are kept only for OTHER_REASON, appended after its detail and a colon; with any other
  // reason they are dropped.
  const said = reason.code === OTHER_REASON ? `${reason.detail}: ${remarks.trim()}` : reason.detail;
  ceasePlan(inv.customerId, p.autoTrxnNo, {
    date: today,
    entryDate: today,
    by: by === "B" ? "Distributor" : "Investor",
    reason: said,
  });
  return ok({}, MSG.CEASED(p.autoTrxnNo));
}

/**
 * ceaseRequest is the one operation here marked as a change; the other two only read.
 */
export const area: Area = {
  operations: {
    [GET_SYSTEMATIC_DETAILS]: { rights: ["Systematic_ceasure"], minFields: 9, handle: systematicDetails },
    [GET_CANCELLATION_REASONS]: { rights: ["Systematic_ceasure"], minFields: 7, handle: cancellationReasons },
    [GET_CHECK_CEASE_SENTOTP]: {
      changes: true,
      rights: ["Systematic_ceasure"],
      minFields: 16,
      handle: ceaseRequest,
      limits: { 15: REMARKS_MAX },
    },
  },
};
