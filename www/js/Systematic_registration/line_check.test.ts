// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so the factory loads the fixture with a dynamic import;
// a top-level binding would not be initialised yet when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  change,
  el,
  inp,
  lastFields,
  openPage,
  reply,
  schemeRow,
  sel,
  sent,
  settle,
  withSchemes,
} from "../testing/systematic_registration_page.fixture.ts";
import { addOption, setDateButton } from "../ui/dom.ts";
import { SysfolioSuccess, SysschemecodeSuccess } from "./fund_folio.ts";
import {
  CHECK_MSG,
  cardMandateRefusal,
  INSURE_MSG,
  NEW_FOLIO_MSG,
  OnlyAmount,
  Sip_Insurance_Validation,
  SysAddPurchaseValidate,
  sip_ins_detils,
} from "./line_check.ts";
import { cards, fp_summary_img_edit } from "./lines.ts";
import { SysdatesysSuccess, SysfreqSuccess } from "./schedule.ts";
import { Sys_minamount_Success } from "./scheme.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage();
  // Faking Date alone leaves real timers and promises running, so the awaited handlers and settle
  // can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so this is 30 December 2026. The dates below are chosen against it: a
  // plan from 05-Feb-2027 starts 37 days later, beyond the 30-day lead a new physical mandate
  // needs.
  vi.setSystemTime(new Date(2026, 11, 30, 10));
});
// Puts the real Date back, so the fixed day does not leak beyond the test.
afterEach(() => vi.useRealTimers());

/** A monthly line of scheme "A" on the 5th, from 05-Feb-2027, every input filled. */
async function monthlyLine(
  kind: "SIP" | "STP" | "SWP",
  o: { scheme?: Record<string, string>; details?: Record<string, string>; to?: string; folio?: string } = {},
) {
  // contacts in order, so that a new folio's holders pass unless a case says otherwise
  await withSchemes(kind, [schemeRow("A", { VALUATION: "90000", REINVEST_TAG: "N", ...o.scheme })], "NW", {
    MOBILE_NO: "9820012345",
    EMAIL: "aarav@example.com",
    MOBILE_RELATION: "SE",
    EMAIL_RELATION: "SE",
    ...o.details,
  });
  if (o.folio !== undefined) {
    sel("sys_reg_input_purchase_Folio").value = o.folio;
    await SysschemecodeSuccess(
      reply("1", [schemeRow("A", { VALUATION: "90000", REINVEST_TAG: "N", ...o.scheme })]),
    );
  }
  await change("sys_reg_input_purchase_scheme_select", "A");
  await Sys_minamount_Success(reply("1", [{ MINIMUM_AMOUNT: "1000" }]));
  // fieldMessage refuses a SIP or STP without a dividend choice but asks none of an SWP, so the
  // two branches here fill what their type needs to get as far as the schedule and amount rules.
  if (kind === "SIP") {
    const div = sel("sys_reg_input_purchase_dividend_select");
    addOption(div, "N", "Payout");
    div.disabled = false;
    div.value = "N";
  }
  if (kind === "STP") {
    const target = sel("sys_reg_input_purchase_scheme_select_target");
    addOption(target, "B", "B Fund");
    target.value = "B";
    const div = sel("sys_reg_input_purchase_dividend_select");
    addOption(div, "Z", "Not Applicable");
    div.value = "Z";
  }
  // The reply comes before the choice because a select takes a value only if it has a matching
  // option; otherwise it would stay empty and the check would stop at the frequency. The same
  // holds for the dates below.
  await SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
  await change("sys_reg_sys_freq_select", "OM");
  await SysdatesysSuccess(reply("1", [{ COL1: "5" }, { COL1: "10" }]));
  await change("sys_reg_sys_freq_date", "5");
  setDateButton(el("sip_date_from"), "05-Feb-2027", "From Date");
  // From 05-Feb to 05-Dec-2027 a monthly plan has 11 instalments, the count that the limits
  // request carries in the goal test and enough for the STP minimum of 6.
  setDateButton(el("sip_date_to"), o.to ?? "05-Dec-2027", "To Date");
  inp("sys_reg_input_purchase_amount").value = "2000";
  // A new mandate that satisfies both mandate rules: its dates enclose the plan, and its 5000 is
  // not below the line's 2000. A case can then break one of them alone.
  if (kind === "SIP") {
    inp("sys_reg_existingUMRN_no").checked = true;
    setDateButton(el("ACH_From_Date"), "30-Dec-2026", "ACH From Date");
    setDateButton(el("ACH_To_Date"), "31-Dec-2036", "ACH To Date");
    inp("sys_reg_ACH_amount").value = "5000";
  }
  // Drops what the set-up itself sent, so that a test sees just the requests of its check.
  // Emptying the array in place keeps the binding shared with the fixture.
  sent.length = 0;
}

/** A setter of an input's value, for the table. */
const put = (id: string, v: string) => () => {
  // The element is looked up when the case runs, not when the table is built, because the table is
  // built before beforeEach has opened a page.
  (el(id) as HTMLInputElement).value = v;
};

async function check(): Promise<string | undefined> {
  await SysAddPurchaseValidate();
  await settle();
  // Gives the latest alert since the page was opened, not necessarily one from this check: after
  // an earlier refusal in the same test, a check that passes still returns the old message.
  return page.alerts().at(-1);
}

describe("the line checks", () => {
  // Each case spoils one input of a valid line, so the message names the rule that stopped it. The
  // figures sit just past the limits: 90000.01 against a holding of 90000.00, 5000.50 against a
  // mandate of 5000, 999 against a minimum of 1000. 2000.555 is within the holding and so reaches
  // OnlyAmount, which refuses the third decimal. An STP from 05-Feb to 05-May has 4 instalments
  // where 6 are needed.
  it.each<[string, "SIP" | "STP" | "SWP", () => void, string]>([
    ["no fund", "SWP", put("sys_reg_input_purchase_fund_select", ""), CHECK_MSG.fund],
    ["an STP without folio", "STP", put("sys_reg_input_purchase_Folio", ""), CHECK_MSG.folio],
    [
      "a SIP on a new folio with a new mandate",
      "SIP",
      put("sys_reg_input_purchase_Folio", ""),
      CHECK_MSG.folio,
    ],
    ["no target", "STP", put("sys_reg_input_purchase_scheme_select_target", ""), CHECK_MSG.target],
    ["an SWP without frequency", "SWP", put("sys_reg_sys_freq_select", ""), CHECK_MSG.frequency],
    ["no monthly date", "SIP", put("sys_reg_sys_freq_date", ""), CHECK_MSG.date],
    ["no From date", "SWP", () => setDateButton(el("sip_date_from"), null, "From Date"), CHECK_MSG.from],
    [
      "a mandate ending before the plan",
      "SIP",
      () => setDateButton(el("ACH_To_Date"), "05-Jan-2027", "ACH To Date"),
      "ACH to date should be greater than or equal to SIP To date",
    ],
    ["no amount", "SWP", put("sys_reg_input_purchase_amount", ""), CHECK_MSG.amount],
    [
      "more than the holding",
      "STP",
      put("sys_reg_input_purchase_amount", "90000.01"),
      CHECK_MSG.available("90000.00"),
    ],
    ["more than the mandate", "SIP", put("sys_reg_input_purchase_amount", "5000.50"), CHECK_MSG.mandate],
    ["three decimals", "SWP", put("sys_reg_input_purchase_amount", "2000.555"), CHECK_MSG.invalid],
    ["below the minimum", "SWP", put("sys_reg_input_purchase_amount", "999"), CHECK_MSG.minimum("1000")],
    [
      "a short STP",
      "STP",
      () => setDateButton(el("sip_date_to"), "05-May-2027", "To Date"),
      "No.of Instalments sholud be greater than or equal to 6",
    ],
  ])("%s: the message, no card, the error flag", async (_what, kind, spoil, message) => {
    await monthlyLine(kind);
    spoil();
    expect(await check()).toBe(message);
    // The flag is stored together with the refusal, and the check returns before
    // calladd_sip_stp_swp, so no card can appear.
    expect([cards().length, page.store.data.get("err_flag_return")]).toEqual([0, "Y"]);
  });

  it("the minimum and the holding themselves pass; an STP or SWP is added at once", async () => {
    await monthlyLine("STP");
    // The comparisons refuse an amount strictly below the minimum or strictly above the holding,
    // so 1000 and, further down, 90000 pass. No limits reply is fed in, since that request is made
    // for a SIP alone.
    inp("sys_reg_input_purchase_amount").value = "1000";
    expect(await check()).toBeUndefined();
    expect(cards()).toHaveLength(1);
    await monthlyLine("SWP");
    inp("sys_reg_input_purchase_amount").value = "90000";
    expect(await check()).toBeUndefined();
  });

  it("a goal amount equal to the SIP amount is refused; a greater one goes to the limits", async () => {
    // The goal amount is examined when the scheme is goal-enabled and the goal box is ticked; with
    // either one absent the rule is skipped.
    await monthlyLine("SIP", { scheme: { GOAL_SCHEME_ENABLED: "Y" } });
    inp("sys_goal_sip").checked = true;
    inp("sys_goal_sip_amount").value = "2000";
    expect(await check()).toBe(CHECK_MSG.goalAbove);
    inp("sys_goal_sip_amount").value = "2000.01";
    // This is still the alert of the first check, because passing adds none. The proof that
    // 2000.01 was accepted is the limits request asserted next.
    expect(await check()).toBe(CHECK_MSG.goalAbove);
    expect(lastFields()).toEqual(["2000", "SIP", "OM", "NW", "11"]);
  });

  it("a minor's To date at majority is refused with the majority date; the goal rule waits behind it", async () => {
    // Born on 29-Feb-2012, the minor turns 18 in 2030, which has no 29 February, so majority falls
    // on 01-Mar-2030. A To date on that very day is refused; 28-Feb-2030 passes.
    await monthlyLine("SWP", {
      details: { MAJOR_MINOR: "MINOR", DATE_OF_BIRTH: "29-Feb-2012", MINOR_FLAG: "Y" },
      to: "01-Mar-2030",
    });
    expect(await check()).toBe(
      "The To date of the SWP of a minor should be before the Major attainment date, which is 01-Mar-2030 for the selected IIN.",
    );
    setDateButton(el("sip_date_to"), "28-Feb-2030", "To Date");
    // The minor's rule runs before the amount rules, so the amount below the minimum can be
    // reported only once the To date is accepted.
    inp("sys_reg_input_purchase_amount").value = "999";
    expect(await check()).toBe(CHECK_MSG.minimum("1000"));
  });

  it("a business-days line runs the common checks too", async () => {
    await monthlyLine("SWP");
    addOption(sel("sys_reg_sys_freq_select"), "BZ", "Business Days");
    // Setting the value fires no change event, so the inputs filled by monthlyLine stay as they
    // are. frequencyFirst has no rule for BZ, and the check goes straight on to the From date.
    sel("sys_reg_sys_freq_select").value = "BZ";
    setDateButton(el("sip_date_from"), null, "From Date");
    expect(await check()).toBe(CHECK_MSG.from);
    setDateButton(el("sip_date_from"), "05-Feb-2027", "From Date");
    inp("sys_reg_input_purchase_amount").value = "";
    expect(await check()).toBe(CHECK_MSG.amount);
  });
});

describe("a SIP's limits and its new folio", () => {
  it("a STATUS other than VALID is shown and makes no card; VALID adds the line", async () => {
    await monthlyLine("SIP");
    await check();
    expect(sent.map((s) => s.fields[0])).toEqual(["SIPSCHEMELIMITS"]);
    // The answer is fed to the handler by hand. A STATUS that is not VALID is itself the text
    // shown to the user.
    await sip_ins_detils(reply("1", [{ STATUS: "Minimum SIP amount for the frequency OM is Rs. 2500" }]));
    expect(page.alerts().at(-1)).toBe("Minimum SIP amount for the frequency OM is Rs. 2500");
    expect(cards()).toHaveLength(0);
    // The handler reads the line from the page, whose inputs a refusal leaves untouched, so a
    // second answer can add it without another check.
    await sip_ins_detils(reply("1", [{ STATUS: "VALID" }]));
    expect(cards()).toHaveLength(1);
    expect(cards()[0].getAttribute("folio_exception_flag")).toBe("N");
  });

  it("a corporate investor's new folio needs the NPO declaration; a listed folio does not", async () => {
    await monthlyLine("SIP", {
      details: { CORPORATE_FLAG: "Y", NPO_AVAIL_FLAG: "Y", NPO_FLAG: "N", UBO_FLAG: "Y" },
    });
    // An existing mandate has to be chosen, because fieldMessage refuses an empty folio while the
    // "no" box is ticked and the declaration would never be looked at.
    inp("sys_reg_existingUMRN_yes").checked = true;
    inp("sys_reg_existingUMRN_no").checked = false;
    sel("sys_reg_input_purchase_Folio").value = "";
    await check();
    // The declaration is examined after the limits answer, not in the first check, so the refusal
    // needs a VALID reply before it can show.
    await sip_ins_detils(reply("1", [{ STATUS: "VALID" }]));
    expect(page.alerts().at(-1)).toBe(NEW_FOLIO_MSG.npo);
    expect(cards()).toHaveLength(0);
    sel("sys_reg_input_purchase_Folio").value = "F1";
    await check();
    await sip_ins_detils(reply("1", [{ STATUS: "VALID" }]));
    expect(cards()).toHaveLength(1);
  });

  it("a new folio of a single holder without an e-mail shows the holders' pop-up instead of asking", async () => {
    await monthlyLine("SIP", { details: { EMAIL: "N/A", MOBILE_NO: "9820012345", MOBILE_RELATION: "SE" } });
    inp("sys_reg_existingUMRN_yes").checked = true;
    inp("sys_reg_existingUMRN_no").checked = false;
    sel("sys_reg_input_purchase_Folio").value = "";
    await check();
    expect(el("sys_validation_popup").hidden).toBe(false);
    expect([1, 2, 3].map((n) => el(`sys_validation_msg_${n}`).hidden)).toEqual([false, true, true]);
    // holdersRefused ends the check before the limits request is built, so nothing is sent while
    // the pop-up is open.
    expect(sent).toHaveLength(0);
  });

  it("a folio the platform did not list for the line's fund is flagged when the line is added", async () => {
    await monthlyLine("SWP");
    // The option goes straight into the select, so the folio can be chosen without having come in
    // a folio reply.
    addOption(sel("sys_reg_input_purchase_Folio"), "HAND1", "HAND1");
    sel("sys_reg_input_purchase_Folio").value = "HAND1";
    await check();
    const [card] = cards();
    expect(card.getAttribute("folio_exception_flag")).toBe("Y");
    // another fund's folio list later does not change it
    await change("sys_reg_input_purchase_fund_select", "S");
    // The same number now does arrive in a folio reply, but for fund S. Reopening the card
    // afterwards shows that the flag set at adding is kept.
    await SysfolioSuccess(reply("1", [{ FOLIO_NO: "HAND1" }]));
    await fp_summary_img_edit(card);
    expect(card.getAttribute("folio_exception_flag")).toBe("Y");
  });
});

describe("the SIP insurance rules", () => {
  // A baseline that passes, so each case needs to override just what it breaks. Shares are added
  // as whole hundredths: 3334 + 3333 + 3333 = 10000, with no floating-point remainder.
  const INSURED: Record<string, string> = {
    SYS_CORPORATE_FLAG_INS: "N",
    SYS_DATE_OF_BIRTH: "14-Mar-1986",
    SYS_FH_AGE: "40",
    SYS_NOMINEE_COUNT: "3",
    SYS_NOM1_NAME: "Meera",
    SYS_NOM1_AGE: "38",
    SYS_NOM1_RELATION: "Spouse",
    SYS_NOM1_PERCENTAGE: "33.34",
    SYS_NOM2_PERCENTAGE: "33.33",
    SYS_NOM3_PERCENTAGE: "33.33",
    SYS_NOM1_DATE_OF_BIRTH: "01-Jan-1988",
    SYS_NOM2_DOB: "01-Jan-2010",
    SYS_NOM3_DOB: "01-Jan-2012",
  };
  // The rules stop at the first failure, in the order investor type, birth date, period, cover,
  // age, nominees. Age is read with its fraction, so 51.5 exceeds the inclusive limit of 51
  // instead of being cut down to it. A last share of 33.32 makes 9999 hundredths and fails the
  // tally.
  it.each<[string, Record<string, string>, string, string]>([
    ["shares of 33.34, 33.33 and 33.33 add up to 100", {}, "NW", ""],
    ["a corporate investor", { SYS_CORPORATE_FLAG_INS: "Y" }, "P", INSURE_MSG.corporateP],
    ["a corporate investor of another fund", { SYS_CORPORATE_FLAG_INS: "Y" }, "NW", INSURE_MSG.corporate],
    ["age 51 passes", { SYS_FH_AGE: "51" }, "NW", ""],
    ["age 51.5", { SYS_FH_AGE: "51.5" }, "NW", INSURE_MSG.age],
    ["no nominee", { SYS_NOMINEE_COUNT: "0" }, "NW", INSURE_MSG.nominees],
    [
      "a third share of nothing",
      { SYS_NOM3_PERCENTAGE: "0" },
      "NW",
      "Remarks:  Please enter percentage of Nominee 3",
    ],
    ["shares short of 100", { SYS_NOM3_PERCENTAGE: "33.32" }, "NW", INSURE_MSG.tally],
    ["a second nominee without birth date", { SYS_NOM2_DOB: "N/A" }, "NW", INSURE_MSG.nomineeDob(2)],
    ["fund P asks no nominee's birth date", { SYS_NOM2_DOB: "N/A" }, "P", ""],
    [
      "a minor first nominee without relation",
      { SYS_NOM1_AGE: "12", SYS_NOM1_RELATION: "N/A" },
      "NW",
      INSURE_MSG.minorRelation,
    ],
  ])("%s", (_what, over, fund, message) => {
    // Replaces the page from beforeEach with one whose investor data is the case's own; elements
    // must therefore be looked up after this call.
    page = openPage({ ...INSURED, ...over });
    const f = sel("sys_reg_input_purchase_fund_select");
    addOption(f, fund, fund);
    f.value = fund;
    expect(Sip_Insurance_Validation()).toBe(message);
  });

  it("fund P: a cover above Rs. 2,00,000 and a plan under three years", () => {
    page = openPage(INSURED);
    const f = sel("sys_reg_input_purchase_fund_select");
    addOption(f, "P", "P");
    f.value = "P";
    setDateButton(el("sip_date_from"), "05-Feb-2027", "From Date");
    // The period is days divided by 365, and must reach 3. To 05-Feb-2029 it is 731 days, about
    // 2.003; to 05-Feb-2030 it is 1096 days, about 3.003.
    setDateButton(el("sip_date_to"), "05-Feb-2029", "To Date");
    expect(Sip_Insurance_Validation()).toBe(INSURE_MSG.period);
    setDateButton(el("sip_date_to"), "05-Feb-2030", "To Date");
    inp("sys_reg_input_purchase_amount").value = "200000";
    expect(Sip_Insurance_Validation()).toBe("");
    // The cover limit is strict: exactly 200000 passed above, and one hundredth more is refused.
    inp("sys_reg_input_purchase_amount").value = "200000.01";
    expect(Sip_Insurance_Validation()).toBe(INSURE_MSG.cover);
  });
});

describe("OnlyAmount", () => {
  // The pattern wants a first digit from 1 to 9, takes at most one comma group of three digits and
  // at most two decimals. So "1,500" and a bare trailing point pass, while "0.5" and a second
  // comma group do not.
  it.each([
    ["500", ""],
    ["1,500", ""],
    ["500.5", ""],
    ["500.", ""],
    ["050", CHECK_MSG.invalid],
    ["0.5", CHECK_MSG.invalid],
    ["1,500,000", CHECK_MSG.invalid],
    ["500.555", CHECK_MSG.invalid],
    ["", CHECK_MSG.invalid],
  ])("%j", (amount, message) => expect(OnlyAmount(amount)).toBe(message));
});

describe("a card against a changed mandate", () => {
  // a monthly SIP of 1,000 from 10-Jan-2027 (11 days after today, 30-Dec-2026)
  const card = {
    sys_type: "SIP",
    sysfrequency: "OM",
    sysregdate: "10",
    sysfrmdate: "10-Jan-2027",
    systodate: "10-Dec-2027",
    amount: "1000",
  } as unknown as Parameters<typeof cardMandateRefusal>[0];
  const umrn = {
    umrn: "IVBK7000001234567890",
    activationDate: "",
    processType: "",
    amount: "25000",
    fromDate: "01-Jan-2027",
    toDate: "31-Dec-2999",
  };
  // With no UMRN and process type N, the schedule asks for 30 days' lead, which the card's 11 days
  // do not meet; under the registered mandate the same card passes.
  const physical = { ...umrn, umrn: "", processType: "N" };
  // The mandate's dates are compared first, then its amount, then the schedule. Each altered
  // mandate keeps the UMRN, so the lead rule does not hide the refusal under test.
  it.each([
    ["the registered mandate it was added under", umrn, ""],
    [
      "a new physical mandate, 30 days' lead",
      physical,
      "Difference between Current date and SIP from Date should be 30 days.",
    ],
    ["a mandate below the line's amount", { ...umrn, amount: "500" }, CHECK_MSG.mandate],
    [
      "a mandate starting after the line",
      { ...umrn, fromDate: "15-Jan-2027" },
      "ACH from date should not greater than SIP From date",
    ],
    [
      "a mandate ending before the line",
      { ...umrn, toDate: "01-Jun-2027" },
      "ACH to date should be greater than or equal to SIP To date",
    ],
  ])("%s", (_name, mandate, message) => {
    // Today is passed in as text, so the lead is counted from that argument.
    expect(cardMandateRefusal(card, mandate, "30-Dec-2026")).toBe(message);
  });
  it("leaves an STP or SWP to its own rules", () => {
    // The physical mandate would refuse this card as a SIP; for another type the function returns
    // an empty message before it looks at the mandate.
    expect(cardMandateRefusal({ ...card, sys_type: "STP" }, physical, "30-Dec-2026")).toBe("");
  });
});
