// The date rules of the report pages: as data, each page names the checks a picked From and To day
// go through, in order, and the first that fails gives the message; `judgeDay` judges a day by them.
// With the report pages' own date texts: pure functions of the days and today, so every page's
// table is tested without a picker.

import { isFutureDay, m_names } from "./dates.ts";
import { TEXT } from "./messages.ts";

export type DateCheck =
  /** The picked day lies after today (today itself passes). */
  | { kind: "future"; message: string }
  /** The To day lies before the From day (the same day passes). */
  | { kind: "before_from"; message: string }
  /** More than `days` calendar days from From to To, both ends counted. */
  | { kind: "span"; days: number; message: string }
  /** More than `days` whole days between From and To. */
  | { kind: "gap"; days: number; message: string };

export interface DateRules {
  from: readonly DateCheck[];
  to: readonly DateCheck[];
}

export const TO_BEFORE_FROM = TEXT.TO_AFTER_FROM;
export const PICK_FROM_FIRST = TEXT.SELECT_FROM_DATE_FIRST;
export const INVALID_DATE = "Invalid Date";

export const future = (message: string): DateCheck => ({ kind: "future", message });
export const beforeFrom = (message: string = TO_BEFORE_FROM): DateCheck => ({ kind: "before_from", message });
export const spanOf = (days: number): DateCheck => ({
  kind: "span",
  days,
  message: `Difference between From and To date should be ${days} date only allow`,
});

/** The frame's pages with their day limit: To not before From, and at most N days both ends counted. */
export const limited = (days: number): DateRules => ({ from: [], to: [beforeFrom(), spanOf(days)] });

/** The upload pages' range: no From date after today, To from the From date on, as far as wanted. */
const UPLOAD_RANGE: DateRules = {
  from: [future("From date cannot be future date")],
  to: [beforeFrom("To date should be greather than From Date")],
};

/** Each page's rules. */
export const PAGE_RULES = {
  systematic_reg_report: limited(30),
  systematic_ceasure_report: limited(60),
  TrxnDetailedReport: limited(30),
  PanDebarmentreport: limited(30),
  transaction_listing: {
    from: [future(INVALID_DATE)],
    to: [future(INVALID_DATE), beforeFrom()],
  },
  transaction_status: {
    from: [future(TEXT.FROM_NOT_FUTURE)],
    to: [future(TEXT.TO_NOT_FUTURE)],
  },
  ACH_Mandate_Report: {
    from: [future("From date should not be Future date")],
    to: [
      beforeFrom(TEXT.TO_NOT_BEFORE_FROM),
      future("To date should not be Future date"),
      { kind: "gap", days: 60, message: "Gap between From date and To date should not exceed 60 days" },
    ],
  },
  portfolio_statement: { from: [future(INVALID_DATE)], to: [] },
  nominee_img_upload: UPLOAD_RANGE,
  utrn_bulk_upload: UPLOAD_RANGE,
  generatepayslip: { from: [future(INVALID_DATE)], to: [] },
  printpayslip: { from: [future(INVALID_DATE)], to: [future(INVALID_DATE), beforeFrom()] },
} as const satisfies Record<string, DateRules>;

// --- judging a day ------------------------------------------------------------------------

/** Whole calendar days from `a` to `b` (negative when `b` is earlier), free of daylight saving. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** The first failing check's message for a picked day, or null when the day is taken. */
export function judgeDay(
  checks: readonly DateCheck[],
  day: Date,
  from: Date | null,
  today: Date,
): string | null {
  for (const c of checks) {
    if (c.kind === "future" && isFutureDay(day, today)) return c.message;
    if (!from) continue;
    const d = daysBetween(from, day);
    if (c.kind === "before_from" && d < 0) return c.message;
    if (c.kind === "span" && d + 1 > c.days) return c.message;
    if (c.kind === "gap" && d > c.days) return c.message;
  }
  return null;
}

/** A transfer's day: not after today, and at most 180 days back. */
export const TRANSFER = {
  FUTURE: "Transfer date cannot be future date",
  OLD: "Transfer date is too old",
  OLDEST_DAYS: 180,
} as const;

/** The refusal of a transfer day, or null when it is taken. */
export function transferRefusal(day: Date, today: Date): string | null {
  if (isFutureDay(day, today)) return TRANSFER.FUTURE;
  if (daysBetween(day, today) > TRANSFER.OLDEST_DAYS) return TRANSFER.OLD;
  return null;
}

/**
 * The financial year (1 April to 31 March) of a statement option: "C" the one today lies in, "P"
 * the one before it.
 */
export function financialYear(option: "C" | "P", today: Date): { from: string; to: string } {
  const start = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  const y = option === "C" ? start : start - 1;
  return { from: `01-Apr-${y}`, to: `31-Mar-${y + 1}` };
}

/** Today as the PAN report's presets write it: the day without a leading zero ("5-Mar-2024"). */
export function currentDt(today: Date): string {
  return `${today.getDate()}-${m_names[today.getMonth()]}-${today.getFullYear()}`;
}
