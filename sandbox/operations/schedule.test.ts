/*
 * Runs the schedule look-ups against the seeded calendar and the scheme master. Most groups build
 * a record as an array of fields and pass it to an operation's `handle` directly, so no session
 * store or dispatcher takes part; only the last group sends a joined record through a
 * `Dispatcher`. The calendar is module state in `schedule.ts` that these tests read and never
 * alter, so the groups need no order among themselves.
 */
import { describe, expect, it } from "vitest";
import { wideRecord } from "../../www/js/rules/wide_lookup.ts";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import type { Session } from "../sessions.ts";
import { dayNumber } from "../store/dates.ts";
import { area, dayKind, MSG } from "./schedule.ts";
import type { Reply } from "./types.ts";

const broker: Session = { userCode: "DEMO", deviceId: "dev-1", openedAt: 0, userType: "BROKER" };
const investor: Session = {
  userCode: "INV5011234567",
  deviceId: "dev-2",
  openedAt: 0,
  userType: "INVESTOR",
  customerId: "5011234567",
};
const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

/**
 * Calling `handle` directly skips the dispatcher's length check, so the helper asserts `minFields`
 * itself; a record built too short then fails here and not as a puzzling refusal. The cast to
 * `Reply` holds because the handlers of this area answer synchronously.
 */
function call(code: string, fields: string[], session: Session = broker): Reply {
  const op = area.operations[code];
  expect(fields.length).toBeGreaterThanOrEqual(op.minFields ?? 0);
  return op.handle({ method: "GetDetails", fields, session }) as Reply;
}

/**
 * Field numbers count from 1 and the head takes 1 to 6, so `cid` is field 7, `asked` 8, `amc` 10
 * and `scheme` 12. Without `extra` the array stops at 12 fields, which is the operation's minimum;
 * the handler then sees no field 13.
 */
const dates = (cid: string, asked: string, amc: string, scheme: string, extra?: string) => [
  "GET_SYSTEMATIC_DATES",
  ...HEAD,
  cid,
  asked,
  "%20",
  amc,
  "%20",
  scheme,
  ...(extra === undefined ? [] : [extra]),
];
/**
 * The keys of `filled` are the same 1-based field numbers the handlers read. `wideRecord` gives
 * joined text, so it is split again for `call`.
 */
const wide = (code: string, filled: Record<number, string>) =>
  wideRecord(code, 29, filled, HEAD).split("#$#");

describe("GET_SYSTEMATIC_DATES", () => {
  it("lists a scheme's SIP frequencies, the offered ones first", () => {
    const r = call("GET_SYSTEMATIC_DATES", dates("5011234567", "SF", "NW", "NWEQG", "SIP"));
    expect(r[0]).toMatchObject({ VALUE: "1", COL1: "OM", SYS_FREQ_DESC: "Monthly" });
    expect(r.map((x) => x.COL1)).toEqual(["OM", "Q", "H", "Y", "TM", "WD", "OW", "D", "BZ", "FN"]);
    // The first record's VALUE doubles as the verdict on the whole reply, so frequencies that are
    // not offered must come after the offered ones, with VALUE "0".
    expect(r.at(-1)?.VALUE).toBe("0");
    expect(
      call("GET_SYSTEMATIC_DATES", dates("5011234567", "SF", "NW", "NWLQG", "SWP")).map((x) => x.COL1),
    ).toEqual(["OM"]);
  });

  it("gives the dates of a frequency, and the multiple-dates list without one", () => {
    const om = call("GET_SYSTEMATIC_DATES", dates("5011234567", "SIP", "NW", "NWEQG", "OM"));
    expect(om.map((x) => x.COL1)).toEqual(["1", "5", "7", "10", "15", "20", "25", "28"]);
    expect(om.every((x) => x.VALUE === "1")).toBe(true);
    const tm = call("GET_SYSTEMATIC_DATES", dates("5011234567", "SIP", "NW", "NWEQG", "TM")).map((x) =>
      Number(x.COL1),
    );
    expect(tm.some((d) => d <= 15) && tm.some((d) => d >= 16)).toBe(true);
    // With no field 13 the handler falls back to the frequency "WD", so this succeeds only for a
    // scheme that offers it.
    const button = call("GET_SYSTEMATIC_DATES", dates("5011234567", "SIP", "NW", "NWEQG"));
    expect(button.length).toBeGreaterThan(3);
    // A blank fund skips the check that the scheme belongs to it, and the scheme code is found in
    // lower case.
    expect(call("GET_SYSTEMATIC_DATES", dates("5011234567", "SIP", "%20", "nweqg", "Q"))[0].VALUE).toBe("1");
  });

  // The handler checks the customer first, then the scheme and its fund, then the type, then the
  // frequency. The row without a frequency is refused by the "WD" fallback. The unknown customer
  // id gets its own message because a broker passes the access check and fails only at the
  // investor look-up.
  it.each([
    [dates("5011234567", "SIP", "NW", "NOPE", "OM"), MSG.unknownScheme("NOPE")],
    [dates("5011234567", "SIP", "SY", "NWEQG", "OM"), MSG.otherFund],
    [dates("5011234567", "SIP", "NW", "NWCHG", "WD"), MSG.notOffered("WD")],
    [dates("5011234567", "SIP", "NW", "NWCHG"), MSG.notOffered("WD")],
    [dates("5011234567", "XYZ", "NW", "NWEQG", "OM"), MSG.unknownType("XYZ")],
    [dates("9999999999", "SF", "NW", "NWEQG", "SIP"), MSG.unknownCustomer],
  ])("refuses %j", (fields, message) => {
    expect(call("GET_SYSTEMATIC_DATES", fields)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });

  it("answers an investor only for his own customer id", () => {
    expect(call("GET_SYSTEMATIC_DATES", dates("5011234568", "SF", "KV", "KVBALG", "SIP"), investor)).toEqual([
      { VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER },
    ]);
    expect(
      call("GET_SYSTEMATIC_DATES", dates("5011234567", "SF", "NW", "NWEQG", "SIP"), investor)[0].VALUE,
    ).toBe("1");
  });
});

describe("CHK_BUSINESS_DAY", () => {
  const check = (date: string, scheme = "NWEQG") =>
    call("CHK_BUSINESS_DAY", wide("CHK_BUSINESS_DAY", { 10: "NW", 12: scheme, 29: date }))[0];

  // "B" with "N" is a case of its own: 31-Mar-2027 is a Wednesday and no holiday, but it stands
  // among the days without transactions. A weekend day or holiday gives "H" and "N" together.
  it.each([
    ["05-Jan-2027", "B", "Y"], // a Tuesday
    ["09-Jan-2027", "H", "N"], // a Saturday
    ["10-jan-2027", "H", "N"], // a Sunday, month in any case
    ["26-Jan-2027", "H", "N"], // Republic Day
    ["31-Mar-2027", "B", "N"], // financial year closing
  ])("%s is %s / %s", (date, type, allowed) => {
    expect(check(date)).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      POSTING_DATE_TYPE: type,
      TRANSACTIONS_ALLOWED: allowed,
    });
  });

  // The scheme is looked up before the date is read, so the bad dates here go with a valid scheme.
  // A blank scheme and an unknown one have different messages.
  it("refuses a bad date text and an unknown or missing scheme", () => {
    expect(check("31-Feb-2027")).toEqual({ VALUE: "0", MESSAGE: MSG.badDate("date") });
    expect(check("2027-01-05")).toMatchObject({ VALUE: "0" });
    expect(check("%20")).toMatchObject({ VALUE: "0" });
    expect(check("05-Jan-2027", "NOPE")).toMatchObject({ VALUE: "0", MESSAGE: MSG.unknownScheme("NOPE") });
    expect(check("05-Jan-2027", "%20")).toEqual({ VALUE: "0", MESSAGE: MSG.noScheme });
  });

  it("answers by the weekday beyond the years the holidays cover", () => {
    expect(check("07-Jan-2030")).toMatchObject({
      VALUE: "1",
      POSTING_DATE_TYPE: "B",
      TRANSACTIONS_ALLOWED: "Y",
    });
    expect(check("05-Jan-2030")).toMatchObject({
      VALUE: "1",
      POSTING_DATE_TYPE: "H",
      TRANSACTIONS_ALLOWED: "N",
    });
  });
});

describe("GET_BZ_NO_OF_INSTALLMENTS", () => {
  // The record carries the to-date in 28 and the from-date in 29, the reverse of this helper's
  // parameters. Field 10 is left unfilled, so no fund is compared with the scheme.
  const count = (from: string, to: string) =>
    call(
      "GET_BZ_NO_OF_INSTALLMENTS",
      wide("GET_BZ_NO_OF_INSTALLMENTS", { 12: "NWLQG", 28: to, 29: from }),
    )[0];

  it("counts the business days on which transactions are allowed, both ends included", () => {
    expect(count("04-Jan-2027", "08-Jan-2027")).toMatchObject({ VALUE: "1", INST: "5" });
    // Seven days make one whole week, counted by arithmetic as 7 - 2 = 5; the five-day span above
    // it has no whole week and is walked day by day.
    expect(count("04-Jan-2027", "10-Jan-2027").INST).toBe("5");
    expect(count("25-Jan-2027", "29-Jan-2027").INST).toBe("4"); // Republic Day
    expect(count("29-Mar-2027", "02-Apr-2027").INST).toBe("4"); // year closing
    // A single Saturday is a valid span with nothing to count: the answer is "0", not a refusal.
    expect(count("09-Jan-2027", "09-Jan-2027").INST).toBe("0");
  });

  it("counts a plan that runs past the holiday years, and one up to the pickers' last date", () => {
    const from = dayNumber("04-Jan-2027") ?? 0;
    const to = dayNumber("31-Dec-2028") ?? 0;
    let open = 0;
    // Asks `dayKind` about each day as an independent check on `businessDays`, which multiplies
    // whole weeks and then subtracts the closed weekdays.
    for (let d = from; d <= to; d++) if (dayKind(d).type === "B" && dayKind(d).allowed) open++;
    const inCalendar = Number(count("04-Jan-2027", "31-Dec-2028").INST);
    expect(inCalendar).toBe(open);
    // Both years have 365 days, that is 52 weeks and one day. That day is a Monday in 2029 and a
    // Tuesday in 2030, so each has 52 * 5 + 1 = 261 weekdays, with no holidays to subtract.
    const after = 2 * 261; // 2029 and 2030 have 261 weekdays each
    expect(Number(count("04-Jan-2027", "31-Dec-2030").INST)).toBe(inCalendar + after);
    expect(Number(count("01-Jan-2029", "31-Dec-2029").INST)).toBe(261);
    // Nearly a thousand years stay cheap, because only the days left over after the whole weeks,
    // six at most, are looped over.
    expect(count("01-Jan-2027", "31-Dec-2999")).toMatchObject({ VALUE: "1" });
  });

  // The to-date is read before the from-date, and the order is compared only when both are valid.
  it("refuses bad dates and a reversed span", () => {
    expect(count("04-Jan-2027", "To Date")).toEqual({ VALUE: "0", MESSAGE: MSG.badDate("To Date") });
    expect(count("32-Jan-2027", "08-Jan-2027")).toEqual({ VALUE: "0", MESSAGE: MSG.badDate("From Date") });
    expect(count("08-Jan-2027", "04-Jan-2027")).toEqual({ VALUE: "0", MESSAGE: MSG.order });
  });
});

describe("CMS_DETAILS", () => {
  it("names the branch of the user's broker, and refuses a user without one", () => {
    const r = call("CMS_DETAILS", ["CMS_DETAILS", ...HEAD]);
    expect(r[0]).toMatchObject({ VALUE: "1" });
    expect(r[0].BRANCH_NAME).toMatch(/CMS/);
    expect(call("CMS_DETAILS", ["CMS_DETAILS", ...HEAD], { ...broker, userCode: "NOBODY" })).toEqual([
      { VALUE: "0", MESSAGE: MSG.noBranch },
    ]);
  });
});

describe("the area", () => {
  it("refuses a record too short for its form, and restores its seed", async () => {
    const d = new Dispatcher();
    d.add(area);
    // Here the dispatcher itself must refuse: 23 fields are fewer than the 29 of `minFields`, and
    // the handler would otherwise read a date from a field that is not there.
    const short = await d.handle("GetDetails", wideRecord("CHK_BUSINESS_DAY", 23, {}, HEAD));
    expect(short).toEqual([{ VALUE: "0", MESSAGE: "The CHK_BUSINESS_DAY request has too few fields." }]);
    area.reset?.();
    expect(dayKind(dayNumber("05-Jan-2027") ?? 0)).toEqual({ type: "B", allowed: true });
  });

  it("reads dates strictly", () => {
    expect(dayNumber("29-Feb-2028")).not.toBeNull();
    expect(dayNumber("29-Feb-2027")).toBeNull();
    expect(dayNumber("5-jan-2027")).not.toBeNull();
    expect(dayNumber("05-January-2027")).toBeNull();
  });
});
