// The systematic-dates, business-day, instalment and CMS-branch look-ups of the order screens: their
// request records and what their replies say. The page side (date lists, pop-up, handlers) is
// order/systematic_dates.ts.

import { EMPTY, field, joinRecord, type ReplyList } from "../record.ts";
import { headFields, wideRecord } from "./wide_lookup.ts";

export const GET_SYSTEMATIC_DATES = "GET_SYSTEMATIC_DATES";
export const CHK_BUSINESS_DAY = "CHK_BUSINESS_DAY";
export const GET_BZ_NO_OF_INSTALLMENTS = "GET_BZ_NO_OF_INSTALLMENTS";
export const CMS_DETAILS = "CMS_DETAILS";

// --- records -------------------------------------------------------------------------------

export interface SystematicDatesQuery {
  customerId: string;
  /** "SF" for the frequencies; "SIP" (or the systematic type) for the dates. */
  asked: string;
  amc: string;
  scheme: string;
  /** Field 13: the systematic type with "SF", the frequency code with a dates request; left out when absent. */
  extra?: string;
}

/** "GET_SYSTEMATIC_DATES": 12 fields, or 13 with the extra field. */
export function systematicDatesRecord(h: readonly string[], q: SystematicDatesQuery): string {
  const fields = [
    GET_SYSTEMATIC_DATES,
    ...headFields(h),
    field("Customer ID", q.customerId),
    field("Systematic Type", q.asked),
    EMPTY,
    field("Fund", q.amc),
    EMPTY,
    field("Scheme Code", q.scheme),
  ];
  if (q.extra !== undefined) fields.push(field("Systematic Frequency", q.extra));
  return joinRecord(fields);
}

/** "CHK_BUSINESS_DAY": whether a picked date is a business day of the scheme (wide record of 29). */
export function businessDayRecord(h: readonly string[], amc: string, scheme: string, date: string): string {
  return wideRecord(CHK_BUSINESS_DAY, 29, { 10: amc, 12: scheme, 29: date }, h);
}

/** "GET_BZ_NO_OF_INSTALLMENTS": the business-day instalments of a scheme from one date to another. */
export function bzInstallmentsRecord(h: readonly string[], scheme: string, to: string, from: string): string {
  return wideRecord(GET_BZ_NO_OF_INSTALLMENTS, 29, { 12: scheme, 28: to, 29: from }, h);
}

/** "CMS_DETAILS": the request head only. */
export function cmsDetailsRecord(h: readonly string[]): string {
  return joinRecord([CMS_DETAILS, ...headFields(h)]);
}

// --- replies -------------------------------------------------------------------------------

/**
 * The offered frequencies of a frequency reply, in reply order: the first record carries the reply's
 * VALUE, a later one its own only where it is refused (not offered).
 */
export function frequencyEntries(list: ReplyList): [code: string, text: string][] {
  return list
    .filter(
      (r, i) => (i === 0 ? r.VALUE === "1" : (r.VALUE ?? "1") === "1") && String(r.COL1 ?? "").trim() !== "",
    )
    .map((r) => [String(r.COL1).trim(), String(r.SYS_FREQ_DESC ?? r.COL1)]);
}

/**
 * What a business-day reply says of the picked date: a business day open for transactions, a
 * holiday (or a day closed to them, or no record of it), neither, or a refusal with its message.
 */
export type BusinessDayVerdict = "business" | "holiday" | "neither" | { message: string };

export function businessDayVerdict(list: ReplyList): BusinessDayVerdict {
  const r = list[0] ?? {};
  if (r.VALUE === "1") {
    if (r.POSTING_DATE_TYPE === "H" || r.TRANSACTIONS_ALLOWED === "N") return "holiday";
    if (r.POSTING_DATE_TYPE === "B" && r.TRANSACTIONS_ALLOWED === "Y") return "business";
    return "neither";
  }
  const message = String(r.MESSAGE ?? "");
  return message.trim().toUpperCase() === "NO RECORDS FOUND" ? "holiday" : { message };
}
