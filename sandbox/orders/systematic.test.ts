// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this mock above the imports, so registrationRecord already builds its records with
// the fixed head. Its six values fill fields 1 to 6, which leaves field 7 for the customer id.
vi.mock("../../www/js/common.ts", () => ({
  head: (op: string) => [op, "DEMO", "", "dev-1", "W-14", "0.0.0.1"],
}));

import { type OrderHead, registrationRecord } from "../../www/js/Systematic_registration/registration.ts";
import type { SysLineRecord } from "../../www/js/Systematic_registration/summary.ts";
import { sysLine, sysOrder } from "../../www/js/testing/systematic_registration_record.fixture.ts";
import { Dispatcher } from "../dispatch.ts";
import { area as ceasure } from "../operations/Systematic_ceasure.ts";
import { area as registration } from "../operations/Systematic_registration.ts";
import { sessions } from "../sessions.ts";
import { dayText, todayNumber } from "../store/dates.ts";
import { mandatesOf, reset as resetMandates } from "../store/mandates.ts";
import { plansOf } from "../store/plans.ts";
import { MSG } from "./systematic.ts";

const d = new Dispatcher();
d.add(registration);
d.add(ceasure);
/**
 * The second argument lets a test send a sound record under another web method.
 */
const send = (record: string, method = "UploadSysRegistration") => d.handle(method, record);
const day = (n: number) => dayText(todayNumber() + n);
/**
 * The day of the month without its leading zero, as dayText writes the day first: "05-Mar-2026"
 * gives "5".
 */
const dayOf = (n: number) => day(n).split("-")[0].replace(/^0/, "");

// The session is opened with the same user code and device id that the mocked head puts into every
// record. Clearing the mandates lets a test count exactly one pending mandate, whatever ran before
// it.
beforeEach(() => {
  d.reset();
  resetMandates();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
});

/** A monthly SIP line of Aarav Sharma's folio, its From date 40 days on, for 13 instalments. */
function line(over: Partial<SysLineRecord> = {}): SysLineRecord {
  const from = 40;
  // The To date is the From date with its year raised by one, so a monthly plan has 13 dates, both
  // ends included. The systematic date is taken from the same From date, and the overrides come
  // last so that a test can spoil any one field.
  return sysLine({
    get_no_instal: "13",
    get_folio: "10234567/89",
    get_folio_txt: "10234567/89",
    get_scheme: "NWDYD",
    get_sysfrmdate: day(from),
    get_systodate: day(from).replace(/\d{4}$/, (y) => String(Number(y) + 1)),
    get_sysregdate: dayOf(from),
    ...over,
  });
}

/** Aarav Sharma's SIP on a new mandate from today for ten years. */
const sipOrder = (over: Partial<NonNullable<OrderHead["sip"]>> = {}): OrderHead =>
  sysOrder("SIP", {}, { achFrom: day(0), achTo: day(3650), ...over });

/**
 * Starts from the SIP order to keep its shared fields, then drops the sip part, as only the SIP
 * layout has mandate fields.
 */
const stpOrder = (): OrderHead => ({ ...sipOrder(), customerId: "5011234570", type: "STP", sip: undefined });
/**
 * Built on line(), so the dates and the 13 instalments carry over, and the caller's overrides win
 * over both sets of values.
 */
const stpLine = (over: Partial<SysLineRecord> = {}) =>
  line({
    get_sys_type: "STP",
    get_fund: "SY",
    get_folio: "SY9900457",
    get_scheme: "SYCBG",
    get_des_scheme: "SYLQG",
    get_divident: "Z",
    get_amount_txt: "2500",
    ...over,
  });

describe("the systematic registration record", () => {
  it("a SIP on a new mandate: the plan kept, the mandate waiting for the bank, each line answered", async () => {
    const out = await send(registrationRecord(sipOrder(), [line()]));
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({
      VALUE: "1",
      MESSAGE: MSG.REGISTERED,
      AMC_NAME: "Northwind Mutual Fund",
      FOLIO: "10234567/89",
      AMOUNT: "1500",
    });
    expect(out[0].PAYMENT_REF_NO).not.toBe("");
    // USER_TRXN_NO in the answer is the plan's autoTrxnNo, which makes it the key for finding the
    // stored plan. A SIP is stored under the type "AP".
    const plan = plansOf("5011234567").find((p) => p.autoTrxnNo === out[0].USER_TRXN_NO);
    expect(plan).toMatchObject({ type: "AP", schemeCode: "NWDYD", amount: "1500", installments: "13" });
    // The mandate is for 5000 while the line is for 1500: the mandate is a ceiling, not the
    // instalment.
    expect(
      mandatesOf("5011234567").filter((m) => m.status === "PENDING" && m.amount === "5000"),
    ).toHaveLength(1);
  });

  it("an STP whose later line is refused: the first registered, the second with its own message", async () => {
    // The second amount is one hundredth above the holding's 1339421.60, the smallest excess that
    // must be refused.
    const out = await send(
      registrationRecord(stpOrder(), [stpLine(), stpLine({ get_amount_txt: "1339421.61" })]),
    );
    expect(out.map((r) => r.VALUE)).toEqual(["1", "0"]);
    // The first record carries the text for the whole order, here one line of two, while the
    // refused record keeps its own message.
    expect(out[0].MESSAGE).toBe(MSG.partly(1, 2));
    expect(out[0].TARGET_SCHEME).toContain("Sahyadri Liquid Fund");
    expect(out[1].MESSAGE).toContain("Amount Should Be Less than : 1339421.60");
  });

  it("a refused first line refuses the order and keeps nothing", async () => {
    // Counted before the call, so plans this customer already has do not affect the comparison.
    const before = plansOf("5011234570").length;
    // An empty folio is a new folio, for which the exception flag "N" is right. The line therefore
    // passes the flag check and is refused for the missing folio itself.
    const out = await send(
      registrationRecord(stpOrder(), [stpLine({ get_folio: "", folio_exception_flag: "N" })]),
    );
    expect(out).toEqual([{ VALUE: "0", MESSAGE: MSG.FOLIO_NEEDED("STP") }]);
    expect(plansOf("5011234570")).toHaveLength(before);
  });

  // The index in each spoiler is the field position less one: 16 is the scheme (field 17), 10 the
  // type (field 11) and 20 the amount type (field 21). The record has two lines, so a lone "SYCBG"
  // is one value where two are needed.
  it.each<[string, (f: string[]) => string[], string]>([
    ["a line field short of a value", (f) => f.map((v, i) => (i === 16 ? "SYCBG" : v)), MSG.LINE_COUNTS],
    ["a field missing", (f) => f.slice(0, 43), "The UPLOAD_SYS_REG request must have 44 fields, not 43."],
    ["an unknown type", (f) => f.map((v, i) => (i === 10 ? "XYZ" : v)), MSG.TYPE],
    [
      "an amount type other than A",
      (f) => f.map((v, i) => (i === 20 ? "U*$*U" : v)),
      MSG.FIXED_LINE("amount type", "A"),
    ],
  ])("%s is refused", async (_what, spoil, message) => {
    const f = registrationRecord(stpOrder(), [stpLine(), stpLine()]).split("#$#");
    const out = await send(spoil(f).join("#$#"));
    expect(out[0]).toMatchObject({ VALUE: "0", MESSAGE: message });
  });

  it("an SWP of an investor with pending declarations must say so in its FATCA flag; a SIP is refused", async () => {
    const swp: OrderHead = {
      ...sipOrder(),
      customerId: "5011234572",
      type: "SWP",
      sip: undefined,
      fatca: "1",
    };
    // An SWP has no dividend field in its layout, so the empty dividend is not checked.
    const swpLine = line({
      get_sys_type: "SWP",
      get_folio: "10276543/21",
      get_scheme: "NWEQG",
      get_divident: "",
    });
    expect((await send(registrationRecord(swp, [swpLine])))[0].VALUE).toBe("1");
    // Only the flag differs from the accepted order. It is compared before the lines are read, so
    // the good line makes no difference.
    const wrong = await send(registrationRecord({ ...swp, fatca: "0" }, [swpLine]));
    expect(wrong[0].MESSAGE).toBe(MSG.FATCA_FLAG("N"));
    const sip = await send(registrationRecord({ ...sipOrder(), customerId: "5011234572" }, [line()]));
    expect(sip[0].MESSAGE).toBe(MSG.FATCA_ONLY_SWP);
  });

  it("a SIP line above the mandate, and one on another method, are refused", async () => {
    // 5100 is above the mandate's 5000, though the line is otherwise the one accepted in the first
    // test.
    const over = await send(registrationRecord(sipOrder(), [line({ get_amount_txt: "5100" })]));
    expect(over[0].MESSAGE).toBe("Transaction amount can not exceed Mandate amount");
    const elsewhere = await send(registrationRecord(sipOrder(), [line()]), "GetDetails");
    expect(elsewhere[0].VALUE).toBe("0");
  });
});

describe("finding and ceasing a plan", () => {
  // The operation name is left out here because rec takes it first; with it, the customer id is
  // again field 7.
  const head = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];
  const rec = (...f: string[]) => f.join("#$#");

  it("lists the live plans, offers the reasons, ceases one with today's date; it is gone from the list", async () => {
    const [placed] = await send(registrationRecord(sipOrder(), [line()]));
    const no = placed.USER_TRXN_NO;
    const list = await d.handle(
      "GetDetails",
      rec("GET_SYSTEMATIC_DETAILS", ...head, "5011234567", "", "SIP"),
    );
    expect(list.map((r) => r.AUTO_TRXN_NO)).toContain(no);
    const mine = list.find((r) => r.AUTO_TRXN_NO === no);
    expect(mine).toMatchObject({
      AUTO_TRXN_TYPE: "SIP",
      AMC_CODE: "NW",
      PRODUCT_CODE: "NWDYD",
      INVESTOR_NAME: "Aarav Sharma",
    });
    // "%20" stands for an empty value in other fields, but field 8 of this search takes only a
    // truly empty one.
    expect(
      await d.handle("GetDetails", rec("GET_SYSTEMATIC_DETAILS", ...head, "5011234567", "%20", "SIP")),
    ).toEqual([{ VALUE: "0", MESSAGE: "Field 8 of the plan search must be empty." }]);

    const reasons = await d.handle("GetDetails", rec("GET_CANCELLATION_REASONS", ...head, no));
    expect(reasons.map((r) => r.REASON_CODE)).toContain("SC13");

    // Only the date, remarks and reason vary; the other values match the plan placed above, so a
    // refusal can come only from those three.
    const cease = (date: string, remarks: string, reason: string) =>
      d.handle(
        "GetDetails",
        rec(
          "GET_CHECK_CEASE_SENTOTP",
          ...head,
          "5011234567",
          "SIP",
          no,
          "NW",
          "10234567/89",
          "NWDYD",
          date,
          "B",
          remarks,
          reason,
        ),
      );
    // The order of these calls matters: the two refused attempts must leave the plan live for the
    // third to cease it, and the last call then finds it already ceased.
    expect((await cease(day(1), "", "SC01"))[0].MESSAGE).toBe("Cease Date cannot be future or past date");
    // A single space does not count as a remark for SC13, whereas SC01 is accepted below with
    // none.
    expect((await cease(day(0), " ", "SC13"))[0].MESSAGE).toBe("Please enter Remarks");
    expect((await cease(day(0), "", "SC01"))[0]).toMatchObject({ VALUE: "1" });
    const again = await d.handle(
      "GetDetails",
      rec("GET_SYSTEMATIC_DETAILS", ...head, "5011234567", "", "ALL"),
    );
    expect(again.map((r) => r.AUTO_TRXN_NO)).not.toContain(no);
    expect((await cease(day(0), "", "SC01"))[0].VALUE).toBe("0");
  });
});
