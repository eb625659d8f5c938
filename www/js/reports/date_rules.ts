// The date rules of the report pages, as data: each page names the checks a picked From and To day
// go through, in order, and the first that fails gives the message (dates.ts judges a day by them).
// Plain data, so a page states its rules at start without the code that judges them.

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

export const TO_BEFORE_FROM = "To date should be greater than from date";
export const PICK_FROM_FIRST = "Please select from date";
export const INVALID_DATE = "Invalid Date";

export const future = (message: string): DateCheck => ({ kind: "future", message });
export const beforeFrom = (message = TO_BEFORE_FROM): DateCheck => ({ kind: "before_from", message });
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
    from: [future("From Date cannot be future date")],
    to: [future("To Date cannot be future date")],
  },
  ACH_Mandate_Report: {
    from: [future("From date should not be Future date")],
    to: [
      beforeFrom("To Date should not be Less than from date"),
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
