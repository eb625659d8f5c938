// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { steps } from "../new_customer.ts";
import { choose, el, openPage, reply, settle } from "../testing/customer_page.fixture.ts";
import { DaysDiffAge, DOB_FIELDS, type DobField, judgeDob, MSG, pickDob } from "./dob.ts";
import { HoldingNature_Success, TaxMaster_Success } from "./identification.ts";

// the steps past the PAN step as they are once the page has been idle: their code loaded
beforeAll(async () => {
  openPage("new_customer");
  await steps.load();
});

const TODAY = new Date(2026, 11, 30); // 30-Dec-2026
/**
 * Takes months as people write them, 1 to 12, where Date counts from 0: day(2026, 12, 31) is
 * 31-Dec-2026.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Writes a date as DD-Mmm-YYYY, the form DaysDiffAge reads. The month names are spelled out here
 * so that the result does not hang on the machine's locale.
 */
const text = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}-${["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][d.getMonth()]}-${d.getFullYear()}`;

// The table sits on the edges. With today at 30-Dec-2026, a birth on 30-Dec-2008 has just reached
// 18, while one day later is still 17 and a birth tomorrow gives -1. 1900 was no leap year and
// 2000 was, so only the latter has a 29 February.
describe("DaysDiffAge", () => {
  it.each([
    ["30-Dec-2008", 18],
    ["31-Dec-2008", 17],
    ["30-dec-2008", 18],
    ["29-Feb-2008", 18],
    ["30-Dec-2026", 0],
    ["31-Dec-2026", -1],
    ["29-Feb-2007", undefined],
    ["29-Feb-1900", undefined],
    ["29-Feb-2000", 26],
    ["31-Apr-2000", undefined],
    ["00-Jan-2000", undefined],
    ["32-Jan-2000", undefined],
    ["15-Foo-2000", undefined],
  ])("%s is %s on 30-Dec-2026", (dob, age) => {
    expect(DaysDiffAge(dob, TODAY)).toBe(age);
  });

  it("a 29 February birthday counts on 1 March in a common year", () => {
    expect(DaysDiffAge("29-Feb-2008", day(2027, 2, 28))).toBe(18);
    expect(DaysDiffAge("29-Feb-2008", day(2027, 3, 1))).toBe(19);
  });
});

/**
 * One row for each path through investorRule: "02" is a minor, "04" is corporate, and "01" and
 * "11" carry the same flags so that the cap of 110 years can be shown to hang on the code "01"
 * alone.
 */
const TAX_ROWS = [
  {
    TAX_STATUS_CODE: "01",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "02",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "Y",
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "04",
    CORPORATE_FLAG: "Y",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "C",
  },
  {
    TAX_STATUS_CODE: "11",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "P",
  },
];

/** The page with a tax status chosen in the PAN step and carried into Customer Details. */
function withTaxStatus(code: string, ckyc = "", dates: (Date | null)[] = []) {
  // The dates are the picker's answers in the order of the presses; null stands for a picker
  // closed without a choice.
  const page = openPage("new_customer", { dates });
  TaxMaster_Success(reply("1", TAX_ROWS));
  HoldingNature_Success(reply("1", [{ HOLD_NATURE_CODE: "SI" }]));
  choose("new_tax_status", code);
  // investorRule reads this list for its cap of 110 years, so it is set directly, without walking
  // through the PAN step.
  choose("cus_tax_status", code);
  choose("cus_investor_ckyc_status", ckyc);
  return page;
}

/**
 * An unknown id throws, so a mistyped row fails by its name.
 */
const field = (id: string): DobField => {
  const f = DOB_FIELDS.find((x) => x.id === id);
  if (!f) throw new Error(id);
  return f;
};
/**
 * yearsAgo(18) is 30-Dec-2008, a person who is 18 today; with a shift of 1 it is 31-Dec-2008, who
 * is still 17.
 */
const yearsAgo = (n: number, shift = 0) => day(2026 - n, 12, 30 + shift);
/**
 * The day and its text must name the same date, since judgeDob tests the future on the day and
 * counts the age from the text.
 */
const verdict = (id: string, d: Date) => judgeDob(field(id), d, text(d), TODAY);

describe("the age rules", () => {
  it.each([
    ["investor, adult individual", "01", "", "cus_dob_doi", TODAY, MSG.ADULT],
    ["investor, adult individual of 18 today", "01", "", "cus_dob_doi", yearsAgo(18), null],
    ["investor, minor, born today", "02", "", "cus_dob_doi", TODAY, null],
    ["investor, minor of 18 today", "02", "", "cus_dob_doi", yearsAgo(18), MSG.MINOR],
    ["investor, minor with a CKYC status Y", "02", "Y", "cus_dob_doi", yearsAgo(5), null],
    ["investor, non-individual incorporated today", "04", "", "cus_dob_doi", TODAY, null],
    ["investor, non-individual with a CKYC status Y", "04", "Y", "cus_dob_doi", yearsAgo(2), null],
    ["investor of tax status 01, 110 years", "01", "", "cus_dob_doi", yearsAgo(110), null],
    ["investor of tax status 01, 111 years", "01", "", "cus_dob_doi", yearsAgo(111), MSG.OVER_110],
    ["investor of another individual status, 111 years", "11", "", "cus_dob_doi", yearsAgo(111), null],
    ["guardian born today", "02", "", "new_cus_guar_dob", TODAY, MSG.ADULT],
    ["guardian of 18 today", "02", "", "new_cus_guar_dob", yearsAgo(18), null],
    ["joint holder 1 turning 18 tomorrow", "01", "", "new_cus_jh1_dob", yearsAgo(18, 1), MSG.ADULT],
    ["joint holder 2 of 40", "01", "", "new_cus_jh2_dob", yearsAgo(40), null],
  ])("%s", (_what, code, ckyc, id, d, message) => {
    withTaxStatus(code, ckyc);
    expect(verdict(id, d)).toBe(message);
  });

  // Without a type the rule gives "", which is not null, so the date is dropped, but is falsy, so
  // pickDob shows no message.
  it.each([
    ["Y", TODAY, null],
    ["Y", yearsAgo(18), MSG.MINOR],
    ["N", TODAY, MSG.ADULT],
    ["N", yearsAgo(18), null],
    ["", yearsAgo(30), ""],
  ])("a nominee of type %j", (type, d, message) => {
    withTaxStatus("01");
    for (const n of [1, 2, 3]) {
      choose(`nominee_${n}_type`, type);
      expect(verdict(`nominee_${n}_dob`, d)).toBe(message);
    }
  });

  // Tax status 02 makes the order visible: tomorrow gives an age of -1, which the minor's rule
  // would accept as under 18 if the future check did not come first.
  it("tomorrow is a future date in every field, before any age rule", () => {
    withTaxStatus("02");
    for (const f of DOB_FIELDS) expect(judgeDob(f, day(2026, 12, 31), "31-Dec-2026", TODAY)).toBe(MSG.FUTURE);
  });
});

describe("a press of a date field", () => {
  beforeEach(() => {
    // pickDob hands judgeDob no date of today, so the clock itself must stand at 30-Dec-2026 for
    // the ages to hold. Only Date is faked; timers keep running for whatever waits on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Looked up afresh at each call, because every test opens the page again.
  const b = () => el<HTMLButtonElement>("cus_dob_doi");

  it("accepts a date: its text, state 1, required mark off, caption shown", async () => {
    withTaxStatus("01", "", [yearsAgo(30)]);
    await pickDob(field("cus_dob_doi"));
    expect([b().textContent, b().getAttribute("data-id"), b().classList.contains("required_mark")]).toEqual([
      "30-Dec-1996",
      "1",
      false,
    ]);
    expect(b().previousElementSibling?.classList.contains("label_shown")).toBe(true);
  });

  it("a refusal leaves the field reset, with the message", async () => {
    const page = withTaxStatus("01", "", [yearsAgo(17)]);
    await pickDob(field("cus_dob_doi"));
    await settle();
    expect(page.alerts()).toEqual([MSG.ADULT]);
    expect([b().textContent, b().getAttribute("data-id"), b().classList.contains("required_mark")]).toEqual([
      "DOB/DOI as per PAN/ITD",
      "0",
      true,
    ]);
  });

  it("a cancelled picker clears the date chosen before", async () => {
    const page = withTaxStatus("01", "", [yearsAgo(30), null]);
    await pickDob(field("cus_dob_doi"));
    await pickDob(field("cus_dob_doi"));
    expect([b().textContent, b().getAttribute("data-id")]).toEqual(["DOB/DOI as per PAN/ITD", "0"]);
    expect(page.alerts()).toEqual([]);
  });

  it("a nominee's date without a type is dropped without a word; a disabled field does nothing", async () => {
    const page = withTaxStatus("01", "", [yearsAgo(30), yearsAgo(30)]);
    await pickDob(field("nominee_1_dob"));
    expect(el("nominee_1_dob").getAttribute("data-id")).toBe("0");
    b().disabled = true;
    await pickDob(field("cus_dob_doi"));
    // One opening in all: the nominee's press used it, and the press of the disabled field never
    // reached the picker, leaving the second date unused.
    expect(page.picker.asked).toHaveLength(1);
    expect(page.alerts()).toEqual([]);
  });
});
