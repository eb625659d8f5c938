/*
 * Runs the rule tables of the report pages through `judgeDay` with a fixed today, so the results
 * do not depend on the clock. Date texts become local dates first; the To table then passes both
 * days, while the From table passes no From day. The remaining tests cover the texts made for
 * financial years and for the PAN report's day.
 */
import { describe, expect, it } from "vitest";
import { currentDt, type DateRules, financialYear, judgeDay, PAGE_RULES } from "./report_dates.ts";

/**
 * Builds local midnight, matching the local year, month and day that `daysBetween` reads. The
 * month must be spelled as in the list: `indexOf` gives -1 for anything else, and Date would roll
 * that back to December of the year before.
 */
const d = (text: string) => {
  const [day, mon, y] = text.split("-");
  const m = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"].indexOf(mon);
  return new Date(Number(y), m, Number(day));
};
/**
 * Makes 16-Jun-2024 the first future day in the tables below.
 */
const TODAY = d("15-Jun-2024");
/**
 * Written out in full instead of taken from `spanOf`, so a change to that template's wording fails
 * the tests.
 */
const GAP30 = "Difference between From and To date should be 30 date only allow";
const GAP60 = "Difference between From and To date should be 60 date only allow";
const BEFORE = "To date should be greater than from date";

/**
 * A null verdict means the day is taken. The page is typed by the keys of `PAGE_RULES`, so a
 * misspelt name is a type error.
 */
type Row = [page: keyof typeof PAGE_RULES, from: string, to: string, verdict: string | null];

/**
 * `judgeDay` takes the picked day before the From day; this helper lets the rows read From, then
 * To.
 */
const to = (rules: DateRules, from: string, day: string) => judgeDay(rules.to, d(day), d(from), TODAY);

describe("the To date of each page", () => {
  it.each<Row>([
    // the frame's pages with a day limit count both ends
    ["systematic_reg_report", "01-Jan-2024", "01-Jan-2024", null],
    ["systematic_reg_report", "01-Jan-2024", "30-Jan-2024", null],
    ["systematic_reg_report", "01-Jan-2024", "31-Jan-2024", GAP30],
    ["systematic_reg_report", "20-Dec-2023", "18-Jan-2024", null],
    ["systematic_reg_report", "20-Dec-2023", "19-Jan-2024", GAP30],
    ["systematic_reg_report", "01-Mar-2024", "31-Mar-2024", GAP30],
    ["systematic_reg_report", "01-Mar-2024", "30-Mar-2024", null],
    ["systematic_reg_report", "01-Jan-2024", "31-Dec-2023", BEFORE],
    ["systematic_ceasure_report", "01-Jan-2023", "01-Mar-2023", null],
    ["systematic_ceasure_report", "01-Jan-2023", "02-Mar-2023", GAP60],
    ["TrxnDetailedReport", "01-Feb-2024", "31-Jan-2024", BEFORE],
    ["PanDebarmentreport", "05-Mar-2024", "03-Apr-2024", null],
    ["PanDebarmentreport", "05-Mar-2024", "04-Apr-2024", GAP30],
    // no limit, but no day after today
    ["transaction_listing", "01-Jan-2019", "15-Jun-2024", null],
    ["transaction_listing", "01-Jan-2024", "16-Jun-2024", "Invalid Date"],
    ["transaction_listing", "01-Jan-2024", "31-Dec-2023", BEFORE],
    // the dates are not compared
    ["transaction_status", "10-Jun-2024", "01-Jan-2020", null],
    ["transaction_status", "10-Jun-2024", "16-Jun-2024", "To Date cannot be future date"],
    // the order first, then the future, then 60 whole days between
    ["ACH_Mandate_Report", "01-Jan-2024", "01-Mar-2024", null],
    [
      "ACH_Mandate_Report",
      "01-Jan-2024",
      "02-Mar-2024",
      "Gap between From date and To date should not exceed 60 days",
    ],
    ["ACH_Mandate_Report", "10-Jun-2024", "09-Jun-2024", "To Date should not be Less than from date"],
    ["ACH_Mandate_Report", "14-Jun-2024", "16-Jun-2024", "To date should not be Future date"],
    ["printpayslip", "15-Jun-2024", "15-Jun-2024", null],
    ["printpayslip", "01-Jan-2024", "31-Dec-2023", BEFORE],
    ["printpayslip", "01-Jan-2024", "16-Jun-2024", "Invalid Date"],
  ])("%s: From %s, To %s", (page, from, day, verdict) => {
    // A span counts both ends and a gap does not. From 01-Jan to 30-Jan is 29 days apart, counted
    // as 30, so it passes a span of 30, and 31-Jan fails. From 01-Jan-2024 to 01-Mar-2024 is 60
    // days apart, with 29 in February, so it passes a gap of 60 but would fail a span of 60.
    expect(to(PAGE_RULES[page], from, day)).toBe(verdict);
  });
});

describe("the From date of each page", () => {
  it.each<[keyof typeof PAGE_RULES, string | null]>([
    ["systematic_reg_report", null],
    ["PanDebarmentreport", null],
    ["TrxnDetailedReport", null],
    ["transaction_listing", "Invalid Date"],
    ["transaction_status", "From Date cannot be future date"],
    ["ACH_Mandate_Report", "From date should not be Future date"],
    ["portfolio_statement", "Invalid Date"],
    ["generatepayslip", "Invalid Date"],
    ["printpayslip", "Invalid Date"],
  ])("%s: tomorrow gives %s, today passes", (page, tomorrow) => {
    const rules = PAGE_RULES[page].from;
    // With null as the From day, `judgeDay` skips the comparing checks and only a future check can
    // refuse. Pages whose From list is empty therefore accept tomorrow.
    expect(judgeDay(rules, d("16-Jun-2024"), null, TODAY)).toBe(tomorrow);
    expect(judgeDay(rules, d("15-Jun-2024"), null, TODAY)).toBeNull();
  });
});

describe("the financial years of the transaction listing", () => {
  it.each([
    ["15-Apr-2024", "C", "01-Apr-2024", "31-Mar-2025"],
    ["15-Apr-2024", "P", "01-Apr-2023", "31-Mar-2024"],
    ["31-Mar-2024", "C", "01-Apr-2023", "31-Mar-2024"],
    ["31-Mar-2024", "P", "01-Apr-2022", "31-Mar-2023"],
    ["01-Jan-2025", "C", "01-Apr-2024", "31-Mar-2025"],
  ] as const)("on %s, %s runs %s to %s", (today, option, from, to) => {
    // The year starts in April, month index 3. On 31-Mar-2024 the index is 2, so "C" starts in
    // 2023 and "P" in 2022; on 15-Apr-2024 they start in 2024 and 2023.
    expect(financialYear(option, d(today))).toEqual({ from, to });
  });
});

it("writes the PAN report's day without a leading zero", () => {
  // The day is written as a plain number, unlike the two-digit days `financialYear` returns.
  expect(currentDt(d("05-Mar-2024"))).toBe("5-Mar-2024");
  expect(currentDt(d("15-Mar-2024"))).toBe("15-Mar-2024");
});
