// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DaysDiffAgeSIP, fn_curr_date, setToday, zoneToday } from "../clock.ts";
import {
  addYears,
  ChkDateFormat,
  DaysDiff,
  DaysDiffAgeMinor,
  datecalculation,
  dateformatchange,
  dateText,
  FDate,
  FormatDate,
  FrommonthInt,
  FromToDateVal,
  monthnumeric,
  readDate,
  readMdy,
  readMoment,
  TDate,
  TomonthInt,
} from "../rules/dates.ts";
import {
  checkSipSchedule,
  FuturedtValidateforSIP,
  SIP_MSG,
  type SipLineInputs,
  SYS_MSG,
  type SystematicLine,
  systematicSchedule,
  TURNED_MAJOR,
} from "../rules/schedule.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { ap_sipcalculation, MinorSysDOB, OWSIPDates } from "./ap_sip_sys.ts";

/**
 * The expected moments in the tests are built with the local Date constructor, so an equality with
 * a moment read in this zone presupposes a runner whose own zone gives the same instants.
 */
const ZONE = "Asia/Kolkata";

/**
 * Moves the day through setDate, which carries over month and year ends: 05-Jan-2026 plus 30 is
 * 04-Feb-2026. An unreadable text throws, so a mistyped fixture stops the test at once instead of
 * feeding a wrong date into a rule.
 */
function plus(text: string, days: number): string {
  const d = readDate(text);
  if (!d) throw new Error(`not a date: ${text}`);
  d.setDate(d.getDate() + days);
  return dateText(d);
}

// ChkDateFormat answers 0 for a usable date and 1 for a refused one. Month names match in either
// case and a one-digit day is taken, but a full month name or a three-digit year is not. The
// button captions "From Date" and "To Date" count as refused, which is how an unpicked date is
// noticed.
describe("date texts", () => {
  it.each([
    ["30-Apr-2024", 0],
    ["31-Apr-2024", 1],
    ["29-Feb-2024", 0],
    ["29-Feb-2023", 1],
    ["30-Feb-2024", 1],
    ["29-Feb-2100", 0],
    ["05-jan-2024", 0],
    ["05-JAN-2024", 0],
    ["5-Jan-2024", 0],
    ["05-January-2024", 1],
    ["05-Jan-999", 1],
    ["00-Jan-2024", 1],
    ["32-Jan-2024", 1],
    ["31-Dec-2999", 0],
    ["From Date", 1],
    ["To Date", 1],
    ["N/A", 1],
    ["", 1],
    ["xx-Jan-2024", 1],
  ])("ChkDateFormat(%j) is %i", (text, want) => {
    expect(ChkDateFormat(text)).toBe(want);
  });

  // The result is the second date minus the first, with its sign: from 01-Jan-2024 back to
  // 31-Dec-2023 gives -1. The two February rows differ by the leap day, 2 in 2024 and 1 in 2023.
  it.each([
    ["31-Dec-2023", "01-Jan-2024", 1],
    ["01-Jan-2024", "31-Dec-2023", -1],
    ["28-Feb-2024", "01-Mar-2024", 2],
    ["28-Feb-2023", "01-Mar-2023", 1],
    ["01-Mar-2024", "31-Mar-2024", 30],
    ["05-jan-2024", "05-JAN-2024", 0],
  ])("DaysDiff(%s, %s) is %i", (a, b, n) => {
    expect(DaysDiff(a, b)).toBe(n);
  });

  // New York put its clocks forward on 10-Mar-2024, so local midnight to midnight from 1 to 31
  // March is 719 hours, one short of 30 days. Dividing elapsed milliseconds by a day and rounding
  // down would give 29.
  it("counts calendar days across a change to summer time", () => {
    const tz = process.env.TZ;
    // Node takes up a change of this variable at once, so dates made after this line follow the
    // New York rules.
    process.env.TZ = "America/New_York";
    try {
      expect(DaysDiff("01-Mar-2024", "31-Mar-2024")).toBe(30);
      // The 10th lasted 23 hours there, so a comparison that asks for a full 24 hours between the
      // dates would miss that the 11th is later.
      expect(FromToDateVal("11-Mar-2024", "10-Mar-2024")).toBe(1);
    } finally {
      process.env.TZ = tz;
    }
  });

  // NaN answers false to both n < 0 and n > 90, so a range test on this result lets an unreadable
  // date through. Callers have to test the format before they compare.
  it("gives no number for a text that is no date, so every comparison is false", () => {
    for (const [a, b] of [
      ["N/A", "01-Jan-2024"],
      ["01-Jan-2024", ""],
    ]) {
      const n = DaysDiff(a, b);
      expect(Number.isNaN(n)).toBe(true);
      expect(n < 0).toBe(false);
      expect(n > 90).toBe(false);
    }
  });

  // The answer is 1 when the first date lies after the second, and 0 when it is equal, earlier or
  // cannot be compared. A 0 is therefore no proof that both texts were dates.
  it("compares two dates", () => {
    expect(FromToDateVal("02-Jan-2024", "01-Jan-2024")).toBe(1);
    expect(FromToDateVal("01-Jan-2024", "01-jan-2024")).toBe(0);
    expect(FromToDateVal("01-Jan-2024", "02-Jan-2024")).toBe(0);
    expect(FromToDateVal("02-Jan-2024", "N/A")).toBe(0);
  });

  // Numbers and texts are both padded to two digits, and the empty text stays empty, so a missing
  // day does not turn into "00".
  it.each([
    ["7", "07"],
    [7, "07"],
    ["07", "07"],
    ["10", "10"],
    ["01", "01"],
    ["", ""],
  ])("FormatDate(%j) is %s", (v, want) => {
    expect(FormatDate(v)).toBe(want);
  });

  it("turns texts into calendar dates", () => {
    // The month loses its leading zero while the day keeps two digits, as the January date on the
    // next line shows.
    expect(dateformatchange("31-Dec-2999")).toBe("12/31/2999");
    expect(dateformatchange("05-jan-2024")).toBe("1/05/2024");
    // An unknown month gives the empty text, which readMdy then answers with null, so the failure
    // travels through both steps without a throw.
    expect(dateformatchange("05-Foo-2024")).toBe("");
    expect(readMdy("1/05/2024")?.getDay()).toBe(5); // a Friday
    expect(readMdy("")).toBeNull();
    expect(monthnumeric("JAN")).toBe(1);
    expect(monthnumeric("DEC")).toBe(12);
    // The lookup knows capitals but not "Jan", so a month taken from a date text has to be put in
    // capitals first.
    expect(monthnumeric("Jan")).toBeUndefined();
    // The results are read from the module's exported variables. Imports are live bindings, so
    // FDate, FrommonthInt and TomonthInt show the new values as soon as the call returns, and a
    // later call replaces them.
    datecalculation("05-Jan-2024", "04-feb-2025");
    expect([FrommonthInt, TomonthInt]).toEqual([1, 2]);
    expect(FDate.getFullYear()).toBe(2024);
    // The stored date stands at midnight, so comparing it with another midnight compares days and
    // no time of day gets in the way.
    expect(FDate.getHours()).toBe(0);
  });

  // The date passed in is changed and handed back as the same object, so a caller that still needs
  // the old date must copy it first. 2025 has no 29 February, hence 01-Mar-2025.
  it("adds years in place, rolling 29 February over to 1 March", () => {
    const d = new Date(2024, 1, 29);
    const r = addYears(d, 1);
    expect(r).toBe(d);
    expect(dateText(d)).toBe("01-Mar-2025");
    expect(dateText(addYears(new Date(2026, 4, 10), 40))).toBe("10-May-2066");
  });

  it("writes today with a two-digit day", () => {
    expect(dateText(new Date(2024, 2, 3))).toBe("03-Mar-2024");
    // setToday takes a Date here and a date text in other tests. The imported fn_curr_date follows
    // the call because it is a live binding.
    setToday(new Date(2024, 2, 3));
    expect(fn_curr_date).toBe("03-Mar-2024");
  });

  // Four spellings are read: 24-hour time, 12-hour time with seconds, a date alone (taken as
  // midnight) and the ISO form. A text that is no moment, or an hour of 25, gives NaN rather than
  // a throw or a rolled-over time.
  it("reads the platform's moments", () => {
    expect(readMoment("15-Jan-2026 14:30", ZONE)).toBe(new Date(2026, 0, 15, 14, 30).getTime());
    expect(readMoment("15-Jan-2026 02:30:10 PM", ZONE)).toBe(new Date(2026, 0, 15, 14, 30, 10).getTime());
    expect(readMoment("15-Jan-2026", ZONE)).toBe(new Date(2026, 0, 15).getTime());
    expect(readMoment("2026-01-15T14:30:00", ZONE)).toBe(new Date(2026, 0, 15, 14, 30).getTime());
    expect(Number.isNaN(readMoment("N/A", ZONE))).toBe(true);
    expect(Number.isNaN(readMoment("15-Jan-2026 25:00", ZONE))).toBe(true);
  });
});

describe("ages", () => {
  // Today is shared state of the clock module. Without this reset the last date set here would
  // carry over into tests that run later.
  afterEach(() => setToday(zoneToday()));

  // Age is counted in completed years and the birthday itself counts: born 15-Jan-2008, the age is
  // 17 on 14-Jan-2026 and 18 a day later.
  it.each([
    ["14-Jan-2026", 17],
    ["15-Jan-2026", 18],
    ["20-Mar-2027", 19],
    ["29-Feb-2028", 20],
  ])("DaysDiffAgeMinor of 15-Jan-2008 on %s is %i", (on, age) => {
    expect(DaysDiffAgeMinor("15-Jan-2008", on)).toBe(age);
  });

  // Both given dates do not exist in the calendar, and the answer is undefined instead of the age
  // on a rolled-over day.
  it("validates the given date, not the birth date", () => {
    expect(DaysDiffAgeMinor("15-Jan-2008", "29-Feb-2027")).toBeUndefined();
    expect(DaysDiffAgeMinor("15-jan-2008", "31-Apr-2026")).toBeUndefined();
  });

  // Someone born on 29-Feb-2008 is still 17 on 28-Feb-2026 and turns 18 on 1 March, since 2026 has
  // no leap day. A birth date that does not exist gives undefined, which a comparison with 18
  // would answer with false.
  it("works out the age today", () => {
    setToday("28-Feb-2026");
    expect(DaysDiffAgeSIP("29-Feb-2008")).toBe(17);
    setToday("01-Mar-2026");
    expect(DaysDiffAgeSIP("29-Feb-2008")).toBe(18);
    expect(DaysDiffAgeSIP("01-Mar-2008")).toBe(18);
    expect(DaysDiffAgeSIP("02-Mar-2008")).toBe(17);
    expect(DaysDiffAgeSIP("29-Feb-2007")).toBeUndefined();
    expect(DaysDiffAgeSIP("31-Apr-2008")).toBeUndefined();
    expect(DaysDiffAgeSIP("N/A")).toBeUndefined();
  });

  it("checks a minor's To date against the majority date", () => {
    setToday("10-Jan-2026");
    // The birth date comes from the store, under AP_DATE_OF_BIRTH unless a third argument names
    // another key. The empty text means the To date is accepted.
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "15-Jan-2010" }));
    expect(MinorSysDOB("14-Jan-2028", "SIP")).toBe("");
    const major =
      "The To date of the SIP of a minor should be before the Major attainment date, which is 15-Jan-2028 for the selected IIN.";
    // The majority date itself is refused, so the last To date a minor may have is the day before,
    // 14-Jan-2028 for this birth date.
    expect(MinorSysDOB("15-Jan-2028", "SIP")).toBe(major);
    expect(MinorSysDOB("15-Jan-2030", "SIP")).toBe(major);
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "15-Jan-2008" })); // 17 today, 18 in five days
    expect(MinorSysDOB("14-Jan-2026", "SIP")).toBe("");
    expect(MinorSysDOB("16-Jan-2026", "SIP")).toContain("15-Jan-2026");
    // At 18 the message still names the majority date. At 19 it changes to TURNED_MAJOR, and an
    // unreadable birth date gives that same text.
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "05-Jan-2008" })); // 18 today
    expect(MinorSysDOB("06-Jan-2026", "SIP")).toContain("05-Jan-2026");
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "05-Jan-2007" })); // 19 today
    expect(MinorSysDOB("06-Jan-2026", "SIP")).toBe(TURNED_MAJOR);
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "N/A" }));
    expect(MinorSysDOB("06-Jan-2026", "SIP")).toBe(TURNED_MAJOR);
    useStore(memoryStore({ AP_DATE_OF_BIRTH: "29-Feb-2012" }));
    expect(MinorSysDOB("28-Feb-2030", "SIP")).toBe("");
    // 2030 has no 29 February: the minor comes of age on 1 March
    expect(MinorSysDOB("01-Mar-2030", "SIP")).toContain("which is 01-Mar-2030 for");
    // With AP_DATE_OF_BIRTH unreadable, reading the default key would give TURNED_MAJOR. The
    // results below therefore show that the key in the third argument is the one used.
    useStore(memoryStore({ SYS_DATE_OF_BIRTH: "29-Feb-2008", AP_DATE_OF_BIRTH: "N/A" }));
    setToday("10-Jan-2025");
    expect(MinorSysDOB("28-Feb-2026", "STP", "SYS_DATE_OF_BIRTH")).toBe("");
    expect(MinorSysDOB("01-Mar-2026", "STP", "SYS_DATE_OF_BIRTH")).toBe(
      "The To date of the STP of a minor should be before the Major attainment date, which is 01-Mar-2026 for the selected IIN.",
    );
  });
});

// Today is Thursday 01-Jan-2026 in the schedule tests.
const TODAY = "01-Jan-2026";
/**
 * The SIP rules get their time through this argument. Ten o'clock matters to the offer tests,
 * whose cut-offs of 09:59 and 10:01 lie on either side of it.
 */
const clock = { today: TODAY, now: new Date(2026, 0, 1, 10, 0), zone: ZONE };

/**
 * The defaults pass the purchase rules as they stand: the From date is 35 days ahead, its day
 * matches sipDate, and "N/A" switches the offer's dates off. A test's override is then the sole
 * cause of a refusal, provided it keeps sipDate in step with a changed From date.
 */
function line(over: Partial<SipLineInputs> = {}): SipLineInputs {
  return {
    frequency: "OM",
    fromDate: "05-Feb-2026",
    toDate: "05-Feb-2027",
    sipDate: "5",
    systematicDay: "",
    umrn: "",
    umrnActivationDate: "",
    processType: "",
    folio: "1234567",
    nature: "S",
    paymentMode: "M",
    nfoSipEffectiveDate: "N/A",
    ffoCutOffDateTime: "N/A",
    ffoOtmCutOffTime: "N/A",
    openDate: "N/A",
    minor: false,
    dateOfBirth: "",
    ...over,
  };
}

const purchase = (over: Partial<SipLineInputs>) => checkSipSchedule(line(over), "purchase", clock);
const fresh = (over: Partial<SipLineInputs>) => checkSipSchedule(line(over), "fresh", clock);

// The rows stand at the edges where a count begins. Monthly plans count the calendar months
// touched, so 05-Jan to 04-Feb gives 2 and a single day gives 1. The quarterly rows fit days
// divided by 90 and rounded: 44 gives none, 45 gives 1, 135 gives 2. The From date is four days
// ahead, which passes because a blank process type without a UMRN demands no lead time.
describe("SIP schedule rules of a purchase line", () => {
  it.each([
    ["D", "05-Jan-2026", 0, undefined],
    ["D", "05-Jan-2026", 10, 10],
    ["OM", "05-Jan-2026", 30, 2], // to 04-Feb
    ["OM", "05-Jan-2026", 0, 1],
    ["OM", "05-Jan-2026", 365, 13],
    ["Q", "05-Jan-2026", 44, undefined],
    ["Q", "05-Jan-2026", 45, 1],
    ["Q", "05-Jan-2026", 135, 2],
    ["H", "05-Jan-2026", 90, 1],
    ["H", "05-Jan-2026", 89, undefined],
    ["Y", "05-Jan-2026", 182, undefined],
    ["Y", "05-Jan-2026", 183, 1],
    ["TM", "05-Jan-2026", 7, undefined],
    ["TM", "05-Jan-2026", 8, 1],
    ["WD", "05-Jan-2026", 3, undefined],
    ["WD", "05-Jan-2026", 4, 1],
  ])("%s from %s over %i days gives %s instalments", (frequency, fromDate, span, count) => {
    const v = purchase({ frequency, fromDate, toDate: plus(fromDate, span), sipDate: "05" });
    if (count === undefined) expect(v).toMatchObject({ ok: false, message: SIP_MSG.noInstallments });
    else expect(v).toMatchObject({ ok: true, installments: count });
  });

  it("counts nothing for a business-day plan and lets it pass", () => {
    // toEqual ignores keys that hold undefined, so this also states that a business-day verdict
    // carries no defined count.
    expect(purchase({ frequency: "BZ", fromDate: "05-Jan-2026", toDate: "05-Jan-2026" })).toEqual({
      ok: true,
      weekday: undefined,
    });
  });

  it("refuses a frequency it cannot count rather than inventing a count", () => {
    expect(purchase({ frequency: "XX" })).toMatchObject({ ok: false, message: SIP_MSG.noInstallments });
  });

  // A row that moves the From date moves sipDate with it. Otherwise the line would break the SIP
  // date rule as well, and the message would no longer tell which rule refused it.
  it.each([
    [{ fromDate: "From Date" }, SIP_MSG.from],
    [{ toDate: "To Date" }, SIP_MSG.to],
    [{ frequency: "Q", sipDate: "15" }, SIP_MSG.sipDate],
    [{ toDate: "04-Feb-2026" }, SIP_MSG.order],
    [{ fromDate: "31-Dec-2025", sipDate: "31" }, SIP_MSG.past],
  ])("refuses %j with its message", (over, msg) => {
    expect(purchase(over)).toMatchObject({ ok: false, message: msg });
  });

  it("takes the SIP date as the platform lists it", () => {
    expect(purchase({ frequency: "Q", sipDate: "5", toDate: "05-Aug-2026" }).ok).toBe(true);
    expect(purchase({ frequency: "Q", sipDate: "05", toDate: "05-Aug-2026" }).ok).toBe(true);
  });

  // A single day touches one calendar month, so the count is 1 and the instalment rule holds too.
  it("lets equal From and To dates and a From date of today pass the order rules", () => {
    expect(purchase({ frequency: "OM", fromDate: TODAY, toDate: TODAY, sipDate: "1" })).toMatchObject({
      ok: true,
      installments: 1,
    });
  });

  it("refuses a 91-day lead before any lead-time rule, and lets 90 days pass", () => {
    const far = plus(TODAY, 91);
    // The SIP date is cut from the computed From date, 02-Apr-2026 here, so the day rule holds and
    // the 90-day limit decides.
    const day = far.slice(0, 2);
    expect(purchase({ fromDate: far, toDate: plus(far, 400), sipDate: day, processType: "N" }).message).toBe(
      SIP_MSG.tooFar,
    );
    const ninety = plus(TODAY, 90);
    expect(purchase({ fromDate: ninety, toDate: plus(ninety, 400), sipDate: ninety.slice(0, 2) }).ok).toBe(
      true,
    );
  });

  describe("lead time by mandate", () => {
    // A daily plan is used because its From date need not fall on sipDate, which lets the lead
    // vary freely. The 30-day span gives 30 instalments, so the count does not interfere.
    const at = (lead: number, over: Partial<SipLineInputs> = {}) => {
      const fromDate = plus(TODAY, lead);
      return purchase({ frequency: "D", fromDate, toDate: plus(fromDate, 30), ...over });
    };

    // The rows pair the last refused lead with the first one that passes. Without a UMRN, process
    // type N needs 30 days, Y needs 15 for a new folio and 7 for an existing one. With an active
    // UMRN 7 days are enough, even for Y with a new folio; if its activation still lies ahead,
    // that combination goes back to 15.
    it.each([
      // no existing UMRN
      [0, { processType: "" }, undefined],
      [29, { processType: "N" }, SIP_MSG.lead30],
      [30, { processType: "N" }, undefined],
      [14, { processType: "Y", folio: "" }, SIP_MSG.lead15],
      [15, { processType: "Y", folio: "" }, undefined],
      [6, { processType: "Y" }, SIP_MSG.lead7],
      [7, { processType: "Y" }, undefined],
      // existing UMRN, mandate active (or activation date unknown)
      [6, { umrn: "U1", umrnActivationDate: "N/A", processType: "Y", folio: "" }, SIP_MSG.lead7],
      [10, { umrn: "U1", umrnActivationDate: "N/A", processType: "Y", folio: "" }, undefined],
      [6, { umrn: "U1", umrnActivationDate: "01-Dec-2025", processType: "N" }, SIP_MSG.lead7],
      // existing UMRN whose activation lies ahead, eMandate, new folio
      [14, { umrn: "U1", umrnActivationDate: "05-Jan-2026", processType: "Y", folio: "" }, SIP_MSG.lead15],
      [15, { umrn: "U1", umrnActivationDate: "05-Jan-2026", processType: "Y", folio: "" }, undefined],
      // the same for an existing folio: the 7-day rule
      [6, { umrn: "U1", umrnActivationDate: "05-Jan-2026", processType: "Y" }, SIP_MSG.lead7],
    ])("lead %i with %j", (lead, over, msg) => {
      const v = at(lead, over);
      if (msg === undefined) expect(v.ok).toBe(true);
      else expect(v).toMatchObject({ ok: false, message: msg });
    });
  });

  describe("the offer's dates", () => {
    it("demands nothing when the scheme has no offer dates", () => {
      expect(purchase({}).ok).toBe(true);
    });

    it("refuses a From date before the NFO SIP date for a systematic order", () => {
      const over = { nfoSipEffectiveDate: "10-Feb-2026" };
      expect(purchase(over)).toMatchObject({
        ok: false,
        message: "SIP From Date should be on or after 10-Feb-2026",
      });
      // Nature N leaves this rule out, while a systematic line passes from the named date itself
      // onwards.
      expect(purchase({ ...over, nature: "N" }).ok).toBe(true);
      expect(purchase({ nfoSipEffectiveDate: "05-Feb-2026" }).ok).toBe(true);
    });

    // The cut-off is weighed against the current time, not the From date. It binds payment mode M
    // and not Q, and a cut-off that cannot be read demands nothing.
    it("refuses a mandate order after the OTM cut-off", () => {
      expect(purchase({ ffoOtmCutOffTime: "01-Jan-2026 09:59" })).toMatchObject({ message: SIP_MSG.cutOff });
      expect(purchase({ ffoOtmCutOffTime: "01-Jan-2026 10:01" }).ok).toBe(true);
      expect(purchase({ ffoOtmCutOffTime: "01-Jan-2026 09:59", paymentMode: "Q" }).ok).toBe(true);
      expect(purchase({ ffoOtmCutOffTime: "soon" }).ok).toBe(true);
    });

    it("refuses an early From date while the offer runs", () => {
      // nature "N" keeps rule 8's offer check out of the way
      const running = {
        nature: "N",
        openDate: "20-Dec-2025 09:00",
        ffoCutOffDateTime: "15-Jan-2026 15:00",
        nfoSipEffectiveDate: "10-Feb-2026",
      };
      expect(purchase(running)).toMatchObject({
        message: "SIP From Date should be falls on or after10-Feb-2026",
      });
      // Each of these three lines takes away one condition of a running offer: the offer has
      // closed, has not opened yet, or has no known opening.
      expect(purchase({ ...running, ffoCutOffDateTime: "31-Dec-2025 15:00" }).ok).toBe(true);
      expect(purchase({ ...running, openDate: "02-Jan-2026" }).ok).toBe(true);
      expect(purchase({ ...running, openDate: "N/A" }).ok).toBe(true);
    });
  });

  describe("weekly plans", () => {
    // 07-Jan-2026 is a Wednesday, 10-Jan-2026 a Saturday
    it("refuses a From date on a weekend", () => {
      expect(purchase({ frequency: "OW", fromDate: "10-Jan-2026", toDate: "10-Mar-2026" })).toMatchObject({
        message: SIP_MSG.weekday,
      });
    });

    // Wednesday is coded "04", one more than getDay() gives for it. The refusal still carries the
    // From date's own code next to the message.
    it("refuses a systematic day other than the From date's", () => {
      expect(
        purchase({ frequency: "OW", fromDate: "07-Jan-2026", toDate: "07-Mar-2026", systematicDay: "03" }),
      ).toMatchObject({ ok: false, message: SIP_MSG.sysDay, weekday: "04" });
    });

    // From 7 January to 7 March are 59 days, 8 full weeks and 3 days, hence 8 instalments. The
    // code comes back as weekday and again as owDate, the value the page keeps.
    it("gives the weekday code and the count", () => {
      expect(
        purchase({ frequency: "OW", fromDate: "07-Jan-2026", toDate: "07-Mar-2026", systematicDay: "04" }),
      ).toEqual({ ok: true, installments: 8, weekday: "04", owDate: "04" });
    });
  });

  // 20-Jun-2008 plus 18 years is 20-Jun-2026, and the plan has to end before that day. The last
  // line shows that the birth date has no effect unless the line is marked as a minor's.
  it("refuses a minor's plan that runs past the majority date", () => {
    const minor = { minor: true, dateOfBirth: "20-Jun-2008" };
    expect(purchase({ ...minor, toDate: "20-Jun-2026" }).message).toContain(
      "20-Jun-2026 for the selected IIN.",
    );
    expect(purchase({ ...minor, toDate: "19-Jun-2026" }).ok).toBe(true);
    expect(purchase({ dateOfBirth: "20-Jun-2008", toDate: "20-Jun-2030" }).ok).toBe(true);
  });
});

// One rule is tighter here than for a purchase line: with no UMRN and a blank process type, a lead
// of 19 days is refused under the 30-day rule, where a purchase line asks for none.
describe("the fresh purchase section's looser rules", () => {
  it.each([
    [{ frequency: "WD", sipDate: "6" }, SIP_MSG.sipDate],
    [{ fromDate: "31-Dec-2025", sipDate: "31" }, SIP_MSG.past],
    [{ fromDate: "20-Jan-2026", sipDate: "20" }, SIP_MSG.lead30],
    [{ fromDate: "06-Jan-2026", sipDate: "6", umrn: "U1" }, SIP_MSG.lead7],
    [{ frequency: "OW", fromDate: "10-Jan-2026", toDate: "10-Mar-2026", umrn: "U1" }, SIP_MSG.weekday],
  ])("refuses %j", (over, msg) => {
    expect(fresh(over)).toMatchObject({ ok: false, message: msg });
  });

  // These lines pass although the purchase rules would refuse all but the first: 99 days ahead, a
  // weekly plan of no length whose day code does not match its Wednesday, a minor's plan past
  // majority, and a From date before the NFO SIP date.
  it.each([
    [{ fromDate: "08-Jan-2026", sipDate: "8", umrn: "U1", processType: "N" }],
    [{ fromDate: "10-Apr-2026", toDate: "10-Apr-2026", sipDate: "10" }], // no 90-day limit, no count
    [{ frequency: "OW", fromDate: "04-Feb-2026", toDate: "04-Feb-2026", sipDate: "", systematicDay: "02" }],
    [{ minor: true, dateOfBirth: "20-Jun-2008", toDate: "20-Jun-2030" }],
    [{ nfoSipEffectiveDate: "10-Mar-2026" }],
  ])("passes %j", (over) => {
    expect(fresh(over).ok).toBe(true);
  });
});

describe("ap_sipcalculation on the page", () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  let mem: ReturnType<typeof memoryStore>;

  // The attributes go on the selected option, not on the select, because the values they stand for
  // belong to the chosen entry.
  function select(id: string, value: string, attrs: Record<string, string> = {}): string {
    const opt = Object.entries(attrs)
      .map(([k, v]) => ` ${k}="${v}"`)
      .join("");
    return `<select id="${id}"><option value="">-</option><option value="${value}"${opt} selected>${value}</option></select>`;
  }

  // Assigning innerHTML replaces the whole page, so a second call within a test starts from clean
  // controls while the store keeps its contents. The From date is the text of a button and the To
  // date the value of an input. The UMRN list is left without a choice, so lines start without a
  // mandate.
  function page(freq: string, from: string, to: string, sipDate = "") {
    document.body.innerHTML = [
      select("ap_sys_reg_sys_freq_select", freq),
      `<button id="ap_sip_date_from" data-id="1">${from}</button>`,
      `<input type="button" id="ap_sip_date_to" value="${to}">`,
      select("ap_sys_reg_sys_sip_dates_select", sipDate),
      `<select id="ap_reg_days_sel"><option value="">Choose</option><option value="04" selected>Wed</option></select>`,
      `<select id="ap_sys_reg_umrn"><option value="">Select UMRN</option></select>`,
      select("ap_input_purchase_folio_select", "F1"),
      select("ap_input_PLI_TN", "S"),
      select("ap_input_purchase_scheme_select", "NWEQG", { NFO_SIP_EFFECTIVE_DATE: "N/A" }),
    ].join("");
  }

  // ap_sipcalculation takes no arguments, so its date, store and dialogs must be in place before
  // the call. A new store per test keeps the error flag and count of one test out of the next.
  beforeEach(() => {
    setToday(TODAY);
    mem = memoryStore({ purchase_frq_value: "", sip_ow_date: "" });
    useStore(mem);
    dialogs = fakeDialogs();
    useDialogs(dialogs);
  });

  afterEach(() => setToday(zoneToday()));

  it("stores the count and clears the error flag", () => {
    page("OM", "05-Jan-2026", "04-Feb-2026", "5");
    // Success returns undefined and a refusal returns false, so a caller has to compare with
    // false; a plain truth test would treat both alike.
    expect(ap_sipcalculation()).toBeUndefined();
    expect(mem.data.get("ap_sip_errflg")).toBe("N");
    expect(mem.data.get("purchase_frq_value")).toBe("2");
    expect(dialogs.shown).toEqual([]);
  });

  it("shows the message and raises the flag; a business-day line then passes", () => {
    page("D", "05-Jan-2026", "05-Jan-2026");
    expect(ap_sipcalculation()).toBe(false);
    expect(mem.data.get("ap_sip_errflg")).toBe("Y");
    expect(dialogs.shown.map((d) => d.text)).toEqual([SIP_MSG.noInstallments]);
    // A refused line leaves no count behind. The flag is then "Y", so the "N" after the second
    // page shows that a passing line clears it.
    expect(mem.data.get("purchase_frq_value")).toBe("");

    page("BZ", "05-Jan-2026", "05-Jan-2026");
    expect(ap_sipcalculation()).toBeUndefined();
    expect(mem.data.get("ap_sip_errflg")).toBe("N");
    expect(mem.data.get("purchase_frq_value")).toBe("");
  });

  // The weekday is kept in two places, the store and the module's exported OWSIPDates, and both
  // must agree.
  it("keeps the weekday of a weekly line", () => {
    page("OW", "07-Jan-2026", "07-Mar-2026");
    ap_sipcalculation();
    expect(mem.data.get("sip_ow_date")).toBe("04");
    expect(OWSIPDates).toBe("04");
    expect(mem.data.get("purchase_frq_value")).toBe("8");
  });

  it("reads the values a list entry carries as attributes or as data", () => {
    page("OM", "11-Jan-2026", "11-Feb-2027", "11");
    document.body.insertAdjacentHTML(
      "beforeend",
      `<select id="Pur_Process_Type"><option value="Y" selected>eMandate</option></select>`,
    );
    // Choosing the empty entry makes this a new folio, which the 15-day rule requires.
    (document.getElementById("ap_input_purchase_folio_select") as HTMLSelectElement).value = "";
    const umrn = document.getElementById("ap_sys_reg_umrn") as HTMLSelectElement;
    // The mandate date lies nine days after today, so the mandate is not active yet. With eMandate
    // and a new folio the lead must be 15 days, and the From date is 10 days ahead. Had the data
    // attribute been missed, the 7-day rule would have let the line through to a later check.
    umrn.innerHTML = `<option value="">Select UMRN</option><option value="U1" data-ach_mandate_date="10-Jan-2026" selected>U1</option>`;
    ap_sipcalculation();
    // Without a mandate date the UMRN counts as active, so 10 days of lead are enough and the
    // check reaches the offer's date, which lies one day after the From date.
    umrn.innerHTML = `<option value="U1" selected>U1</option>`;
    const scheme = document.getElementById("ap_input_purchase_scheme_select") as HTMLSelectElement;
    scheme.innerHTML = `<option value="S" selected nfo_sip_effective_date="12-Jan-2026">S</option>`;
    ap_sipcalculation();
    expect(dialogs.shown.map((d) => d.text)).toEqual([
      SIP_MSG.lead15,
      "SIP From Date should be on or after 12-Jan-2026",
    ]);
  });

  // FDate, TDate and the month numbers are module variables that a refused line may leave
  // untouched. The second line fails on its SIP date, 6 against the 5th, so FDate still holds the
  // first line's date; a reader must look at the error flag before using them.
  it("leaves the line's calendar dates in the page values once the lead time passed", () => {
    page("OM", "05-Feb-2026", "05-Mar-2027", "5");
    ap_sipcalculation();
    expect([dateText(FDate), dateText(TDate), FrommonthInt, TomonthInt]).toEqual([
      "05-Feb-2026",
      "05-Mar-2027",
      2,
      3,
    ]);
    page("OM", "05-Jan-2026", "04-Feb-2026", "6"); // refused before the dates are taken
    ap_sipcalculation();
    expect(dateText(FDate)).toBe("05-Feb-2026");
  });

  // The captions reach the format check like dates would, and the From date is tested first, so
  // its message is the first one shown.
  it("takes the captions of unpicked date buttons as no date", () => {
    page("OM", "From Date", "To Date", "5");
    ap_sipcalculation();
    expect(dialogs.shown[0].text).toBe(SIP_MSG.from);
  });
});

describe("the systematic registration's schedule rules", () => {
  // today is a Wednesday
  const TODAY = "30-Dec-2026";
  // The From date lies exactly 7 days after this block's own TODAY, the least a SIP on a mandate
  // may have, and both days are Wednesdays. Moving either date by one day can break the lead rule
  // in rows that mean to test something else.
  const SIP: SystematicLine = {
    type: "SIP",
    frequency: "OM",
    fromDate: "06-Jan-2027",
    toDate: "06-Jan-2028",
    sysDate: "6",
    weekday: "",
    umrn: "IVBK7000001234567890",
    processType: "",
    nfoSipEffectiveDate: "N/A",
    bzInstallments: "",
  };
  // An STP carries no mandate here, and its shorter span still touches seven calendar months,
  // which clears the minimum number of instalments.
  const STP: Partial<SystematicLine> = { type: "STP", umrn: "", toDate: "06-Jul-2027" };
  const run = (over: Partial<SystematicLine>, today = TODAY) =>
    systematicSchedule({ ...SIP, ...over }, today);

  // An empty message means the line passes. Most rows stand on either side of a limit, such as 90
  // and 91 days ahead. An STP needs more than 4 instalments and passes with 6: 496 days divided by
  // 90 are 5.5, rounded up. A business-day plan brings its count along in bzInstallments, and a
  // zero or blank one is refused, whereas the purchase line lets such a plan pass uncounted.
  it.each<[string, Partial<SystematicLine>, string]>([
    ["no From date", { fromDate: "From Date" }, SYS_MSG.from],
    ["no To date", { toDate: "To Date" }, SYS_MSG.to],
    ["no systematic type", { type: "" }, ""],
    ["a monthly date that is not the From date's day", { sysDate: "16" }, SYS_MSG.sameDay("SIP")],
    ["a quarterly date of one digit on its day", { frequency: "Q", sysDate: "6", toDate: "06-Jul-2027" }, ""],
    [
      "an STP's quarterly date, whatever the To day",
      { ...STP, frequency: "Q", sysDate: "15", toDate: "06-Mar-2029" },
      SYS_MSG.sameDay("STP"),
    ],
    ["From after To", { toDate: "05-Jan-2027" }, SYS_MSG.order],
    ["From before today", { fromDate: "29-Dec-2026", sysDate: "29" }, SYS_MSG.past],
    ["a SIP on a mandate from today", { fromDate: "30-Dec-2026", sysDate: "30" }, SYS_MSG.lead7("SIP")],
    ["a SIP on a mandate a week ahead", {}, ""],
    ["90 days ahead", { fromDate: "30-Mar-2027", sysDate: "30", toDate: "30-Mar-2028" }, ""],
    ["91 days ahead", { fromDate: "31-Mar-2027", sysDate: "31", toDate: "31-Mar-2028" }, SYS_MSG.tooFar],
    ["an STP 6 days ahead", { ...STP, fromDate: "05-Jan-2027", sysDate: "5" }, SYS_MSG.lead7("STP")],
    ["an STP 7 days ahead", { ...STP }, ""],
    [
      "an SWP 6 days ahead",
      { ...STP, type: "SWP", fromDate: "05-Jan-2027", sysDate: "5" },
      SYS_MSG.lead7("SWP"),
    ],
    [
      "a new physical mandate 29 days ahead",
      { umrn: "", processType: "N", fromDate: "28-Jan-2027", sysDate: "28" },
      SYS_MSG.lead30,
    ],
    [
      "a new physical mandate 30 days ahead",
      { umrn: "", processType: "N", fromDate: "29-Jan-2027", sysDate: "29" },
      "",
    ],
    [
      "a new eMandate 6 days ahead",
      { umrn: "", processType: "Y", fromDate: "05-Jan-2027", sysDate: "5" },
      SYS_MSG.lead7("SIP"),
    ],
    ["a new eMandate 7 days ahead", { umrn: "", processType: "Y" }, ""],
    [
      "a new mandate without a process type, tomorrow",
      { umrn: "", fromDate: "31-Dec-2026", sysDate: "31" },
      "",
    ],
    [
      "the day before a new fund offer's first SIP day",
      { nfoSipEffectiveDate: "07-Jan-2027" },
      `${SYS_MSG.nfo}07-Jan-2027`,
    ],
    ["on a new fund offer's first SIP day", { nfoSipEffectiveDate: "06-Jan-2027" }, ""],
    ["a daily plan of one day", { frequency: "D", toDate: "06-Jan-2027" }, SYS_MSG.noInstallments],
    ["a monthly plan of one day", { toDate: "06-Jan-2027" }, ""],
    ["a quarterly span of 44 days", { frequency: "Q", toDate: "19-Feb-2027" }, SYS_MSG.noInstallments],
    ["a quarterly span of 45 days", { frequency: "Q", toDate: "20-Feb-2027" }, ""],
    ["twice a month over 7 days", { frequency: "TM", toDate: "13-Jan-2027" }, SYS_MSG.noInstallments],
    ["twice a month over 8 days", { frequency: "TM", toDate: "14-Jan-2027" }, ""],
    ["several dates over 3 days", { frequency: "WD", toDate: "09-Jan-2027" }, SYS_MSG.noInstallments],
    ["several dates over 4 days", { frequency: "WD", toDate: "10-Jan-2027" }, ""],
    [
      "an STP with 4 quarterly instalments",
      { ...STP, frequency: "Q", toDate: "06-Jan-2028" },
      SYS_MSG.minInstallments,
    ],
    ["an STP with 6 quarterly instalments", { ...STP, frequency: "Q", toDate: "16-May-2028" }, ""],
    [
      "a weekly plan from a Saturday",
      { frequency: "OW", fromDate: "09-Jan-2027", weekday: "07" },
      SYS_MSG.weekday,
    ],
    ["a weekly plan on another weekday", { frequency: "OW", weekday: "05" }, SYS_MSG.sysDay],
    ["a weekly plan without a weekday", { frequency: "OW" }, SYS_MSG.sysDay],
    [
      "a business-day plan whose count was refused",
      { frequency: "BZ", bzInstallments: "0" },
      SYS_MSG.noInstallments,
    ],
    ["a business-day plan never counted", { frequency: "BZ" }, SYS_MSG.noInstallments],
    ["a frequency without a count rule", { frequency: "FN" }, SYS_MSG.noInstallments],
  ])("%s", (_name, over, message) => {
    expect(run(over).message).toBe(message);
  });

  it("counts the instalments of a line that holds, and keeps a weekly plan's weekday", () => {
    // January 2027 to January 2028 touches 13 calendar months. The count is handed over as text.
    expect(run({})).toEqual({ message: "", counted: true, installments: "13", owDate: undefined });
    // 365 days hold 52 full weeks and one day more, and "04" is the From date's own weekday, as a
    // weekly plan demands.
    expect(run({ frequency: "OW", weekday: "04" })).toMatchObject({ installments: "52", owDate: "04" });
    expect(run({ frequency: "BZ", bzInstallments: "250" }).installments).toBe("250");
    // calendar months: the 28th of December to the 1st of January are two
    expect(
      run({ fromDate: "28-Dec-2026", toDate: "01-Jan-2027", sysDate: "28" }, "20-Dec-2026").installments,
    ).toBe("2");
    // Four days that cross a month end give two instalments, because months are counted by
    // calendar and not by length.
    expect(run({ fromDate: "28-Jan-2027", toDate: "01-Feb-2027", sysDate: "28" }).installments).toBe("2");
    // a weekly plan too short keeps its weekday; a rule before the count leaves it all
    expect(run({ frequency: "OW", weekday: "04", toDate: "08-Jan-2027" })).toMatchObject({
      message: SYS_MSG.noInstallments,
      counted: true,
      owDate: "04",
    });
    // counted is false when a rule before the count refuses the line, so no count or weekday comes
    // back. With counted true, a message can still be set, as for the weekly plan of two days
    // above.
    expect(run({ fromDate: "From Date" })).toEqual({ message: SYS_MSG.from, counted: false });
  });

  // The flag picks the direction: F refuses an ACH From later than the line's From date, T an ACH
  // To earlier than its To date, and equal dates pass both. Unreadable texts are treated
  // differently: they pass under F and are refused under T. Spaces around the date and the month's
  // case make no difference.
  it.each([
    ["ACH From after the SIP From", "07-Jan-2027", "06-Jan-2027", "F", SYS_MSG.achFrom],
    ["ACH From on the SIP From", " 06-Jan-2027 ", "06-Jan-2027", "F", ""],
    ["ACH From that is no date", "ACH From Date", "06-Jan-2027", "F", ""],
    ["ACH To a day before the SIP To", "05-Jan-2028", "06-Jan-2028", "T", SYS_MSG.achTo],
    ["ACH To on the SIP To", "06-jan-2028", "06-Jan-2028", "T", ""],
    ["ACH To that is no date", "ACH To Date", "06-Jan-2028", "T", SYS_MSG.achTo],
  ])("FuturedtValidateforSIP: %s", (_name, ach, line, flag, message) => {
    expect(FuturedtValidateforSIP(ach, line, flag)).toBe(message);
  });
});
