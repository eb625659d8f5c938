// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { setToday } from "../clock.ts";
import { el, inp, loadPage, reply, sel, sent, settle } from "../testing/page.fixture.ts";
import { change, fillLineForm, LIMITS, LOCATED, paymentModes } from "../testing/purchase_lines.fixture.ts";
import { addOption, setDateButton } from "../ui/dom.ts";
import type { LineRecord } from "./cards.ts";
import { FT_SCH_ACC_Success } from "./ft_accounts.ts";
import { bindPurchaseTab } from "./index.ts";
import { type CardOrder, cardMandateRefusal, holderFindings, INSURE_MSG, LINE_MSG } from "./line_check.ts";
import { APFreqSuccess } from "./sip_schedule.ts";
import { addLine } from "./steps.ts";

/**
 * Replaced before each test, so stored keys, cards and collected alerts never carry over from one
 * case to the next.
 */
let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage(LOCATED);
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
  paymentModes();
});

/**
 * Runs one press of "Add More", or of "Next" when `next` is true, and waits until the work it
 * started has settled. The result holds every alert since the page was loaded, not just this
 * press's, so a second press in the same test must expect the earlier messages too or look at the
 * last one.
 */
async function press(next = false): Promise<string[]> {
  await addLine(next);
  await settle();
  return page.alerts();
}

/**
 * Fills a line that passes by default: 5000 is exactly the minimum under LIMITS and a multiple of
 * 100. The amount is written last, after the form has its scheme and limits.
 */
async function normalLine(amount = "5000", scheme = "EQG"): Promise<void> {
  await fillLineForm({ fund: "NW", folio: "F1", scheme, limits: LIMITS });
  inp("ap_input_purchase_amount").value = amount;
}

/**
 * A line that was accepted shows up as one more card in the summary, so an unchanged count proves
 * a refusal.
 */
const cards = () => el("ap_summary_div").querySelectorAll(".purchase_cont_div").length;

describe("the line rules", () => {
  // lineRuleRefusal lets an empty fund through only when the "Next" flag is set and at least one
  // card exists; the same empty form is therefore refused twice here and accepted after a line is
  // added.
  it("no fund: refused by Add More; by Next only while the order has no line", async () => {
    expect(await press()).toEqual(["Please Choose Fund"]);
    expect(await press(true)).toEqual(["Please Choose Fund", "Please Choose Fund"]);
    await normalLine();
    await press();
    expect(cards()).toBe(1);
    // "Next" with the empty form hands the order on
    await press(true);
    expect(sent.at(-1)?.fields[0]).toBe("GET_ACCEPTANCE");
    // Alerts accumulate, so the two from the start still being the total shows that neither the
    // add nor the last "Next" raised another.
    expect(page.alerts()).toHaveLength(2);
  });

  // Rows follow the order of the rules, and the first refusal wins. 4999 is also off the multiple,
  // but the minimum is tested first; 100100 is a multiple of 100, so only the maximum can refuse
  // it; 5050 is in range and leaves 50 over. "." is caught by noFigure before the amount counts as
  // missing, hence its different message.
  it.each([
    ["a fund without a scheme, even with no amount", "", "", "Please Choose Scheme Code"],
    ["no dividend option", "EQD", "5000", LINE_MSG.dividend],
    ["no amount", "EQG", "", LINE_MSG.amount],
    ["no readable amount", "EQG", ".", "Invalid Amount"],
    ["one rupee under the minimum", "EQG", "4999", "Minimum amount for the EQG Fund is Rs. 5000"],
    ["above the maximum", "EQG", "100100", "Maximum amount for the EQG Fund is Rs. 100000"],
    ["off the multiple", "EQG", "5050", "Please enter multiples of 100"],
  ])("%s", async (_what, scheme, amount, message) => {
    await fillLineForm({ fund: "NW", folio: "F1", scheme: scheme || undefined, limits: LIMITS });
    inp("ap_input_purchase_amount").value = amount;
    expect(await press()).toEqual([message]);
    expect(cards()).toBe(0);
  });

  // Both limits are inclusive. Amounts compare in paise: 5000.50 is 500050, which leaves 50
  // against a step of 100, while a step of 0.01 is a single paisa and divides anything. A zero or
  // unreadable multiple switches the rule off instead of refusing the line.
  it.each([
    ["the minimum", "5000", "100", true],
    ["the maximum", "100000", "100", true],
    ["paise with multiples of 1", "5000.50", "1", false],
    ["paise with multiples of 0.01", "5000.55", "0.01", true],
    ["any amount when the multiple is zero", "5001", "0", true],
    ["any amount when the multiple is no number", "5001", "N/A", true],
  ])("%s: added %s", async (_what, amount, multiples, added) => {
    await fillLineForm({
      fund: "NW",
      folio: "F1",
      scheme: "EQG",
      limits: { ...LIMITS, MULTIPLES: multiples },
    });
    inp("ap_input_purchase_amount").value = amount;
    await press();
    expect(cards()).toBe(added ? 1 : 0);
  });

  // The account is required only while the stored load flag is "1". The same empty choice is
  // refused after a reply with accounts and accepted after a "0" reply, so the flag must follow
  // the latest reply.
  it("the FT fund's account is asked for only when the service listed accounts", async () => {
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    inp("ap_input_purchase_amount").value = "5000";
    await FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "A1", FOLIO_NO: "F1" }]));
    // Emptied explicitly, so the rule meets a blank account whatever the reply's handler left
    // chosen.
    await change("ap_ft_scheme_acc_no", "");
    expect(await press()).toEqual(["Please Choose FT Scheme Acc. No."]);
    await FT_SCH_ACC_Success(reply("0"));
    await press();
    expect(cards()).toBe(1);
  });

  // 9000 passes the line rules, which leaves the cap of 8000 as the only possible refusal. The cap
  // applies to a normal order only in payment mode "M"; switching to "Q" lets the unchanged amount
  // through.
  it("a normal order paid by mandate stays within the mandate's amount; an empty ACH Amount sets no cap", async () => {
    await normalLine("9000");
    sel("ap_pd_payment_mode").value = "M";
    inp("ap_sys_reg_ACH_amount").value = "8000";
    expect(await press()).toEqual(["Transaction amount can not exceed Mandate amount"]);
    sel("ap_pd_payment_mode").value = "Q";
    await press();
    expect(cards()).toBe(1);
  });
});

describe("a corporate investor's fresh folio", () => {
  // The notice is worked out before the line's own refusal is shown, so it wins although no scheme
  // is chosen. When both declarations are due, the NPO one is reported first. A filled folio turns
  // the notice off, and the missing scheme surfaces instead.
  it.each([
    [{ UBO_FLAG: "N" }, "", LINE_MSG.ubo],
    [{ UBO_FLAG: "N", NPO_AVAIL_FLAG: "Y", NPO_FLAG: "N" }, "", LINE_MSG.npo],
    [{ UBO_FLAG: "N" }, "F1", null],
  ])("%j with folio %j", async (keys, folio, message) => {
    page.store.data.set("corp_flag_for_relation", "Y");
    for (const [k, v] of Object.entries(keys)) page.store.data.set(k, v);
    // the notice stands before the missing scheme
    await fillLineForm({ fund: "NW", folio: folio || undefined });
    const alerts = await press();
    expect(alerts).toEqual([message ?? "Please Choose Scheme Code"]);
  });
});

describe("a SIP line", () => {
  // Runs after the outer setup. The systematic nature is set before the form is filled because the
  // limits are picked by nature when they are applied: an Amount of 1000 passes here but would be
  // under a normal line's minimum of 5000. The fixed day keeps the schedule's date rules
  // repeatable.
  beforeEach(async () => {
    page.store.data.set("kvx_ap_systematic", "1");
    sel("ap_input_PLI_TN").value = "S";
    setToday("01-Mar-2031");
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQD", limits: LIMITS });
    await APFreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
    sel("ap_input_purchase_dividend_select").value = "Y";
    inp("ap_input_purchase_amount").value = "1000";
    inp("ap_sys_reg_ACH_amount").value = "25000";
  });

  // Completes a schedule that passes every rule, so a test can spoil one field afterwards. The
  // frequency goes first, through its change handler, and the dates are written once that has run.
  // Both dates fall on the 5th, matching the chosen SIP date.
  async function schedule(sipAmount = "1000"): Promise<void> {
    await change("ap_sys_reg_sys_freq_select", "OM");
    addOption(sel("ap_sys_reg_sys_sip_dates_select"), "5");
    sel("ap_sys_reg_sys_sip_dates_select").value = "5";
    setDateButton(el("ap_sip_date_from"), "05-Mar-2031", "From Date");
    setDateButton(el("ap_sip_date_to"), "05-Mar-2032", "To Date");
    inp("ap_sip_amount").value = sipAmount;
  }

  it("goes through its schedule to the SIP limits with the count worked out", async () => {
    await schedule();
    expect(await press()).toEqual([]);
    // From 05-Mar-2031 to 05-Mar-2032 both ends count, which makes 13 monthly instalments rather
    // than 12.
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["1000", "SIP", "OM", "NW", "13"]);
  });

  // Each row spoils one field of a good schedule. 30000 exceeds the 25000 mandate and is refused
  // before the frequency is even read. 450 is a multiple of 50, so only the minimum of 500 stops
  // it; 25050 is likewise a clean multiple, just above the mandate; 525 leaves 25 over. The SIP
  // amount has no multiple of its own and uses the one recorded on the Amount input.
  it.each([
    [
      "above the mandate, whatever the payment mode",
      { amount: "30000" },
      "Transaction amount can not exceed Mandate amount",
    ],
    ["without a frequency", { freq: "" }, LINE_MSG.frequency],
    ["without its SIP date", { date: "" }, LINE_MSG.sipDates],
    [
      "a SIP date off the From Date's day",
      { date: "10" },
      " From date & To Date Should be same as of SIPdates ",
    ],
    ["no SIP amount", { sip: "" }, LINE_MSG.sipAmount],
    ["a SIP amount of zero", { sip: "0" }, LINE_MSG.validSipAmount],
    ["under the SIP minimum", { sip: "450" }, "Minimum amount for the EQD Fund is Rs. 500"],
    ["an instalment above the mandate", { sip: "25050" }, "Transaction amount can not exceed Mandate amount"],
    ["off the Amount's multiple", { sip: "525" }, "Please enter multiples of 50"],
  ])("%s", async (_what, c: { amount?: string; freq?: string; date?: string; sip?: string }, message) => {
    await schedule(c.sip ?? "1000");
    if (c.amount) inp("ap_input_purchase_amount").value = c.amount;
    // Compared with undefined because "" is itself a case to test. The value is set without a
    // change event, so the rest of the schedule stays as filled.
    if (c.freq !== undefined) sel("ap_sys_reg_sys_freq_select").value = c.freq;
    if (c.date !== undefined) {
      // A select takes only a value it has an option for, so "10" must be added before it can be
      // chosen.
      addOption(sel("ap_sys_reg_sys_sip_dates_select"), "10");
      sel("ap_sys_reg_sys_sip_dates_select").value = c.date;
    }
    expect(await press()).toEqual([message]);
    // A refusal must also stop the hand-on: the SIP limits request goes out only after every rule
    // has passed.
    expect(sent.at(-1)?.fields[0]).not.toBe("SIPSCHEMELIMITS");
  });

  // The comparison is strict and works to the paisa: 1000 against a SIP of 1000 is refused,
  // 1000.01 is accepted.
  it("a Goal SIP needs a goal amount above the SIP amount", async () => {
    await schedule();
    inp("ap_goal_sip").checked = true;
    expect(await press()).toEqual([LINE_MSG.goalAmount]);
    inp("ap_goal_sip_amount").value = "1000";
    expect((await press()).at(-1)).toBe(LINE_MSG.goalAbove);
    inp("ap_goal_sip_amount").value = "1000.01";
    await press();
    expect(sent.at(-1)?.fields[0]).toBe("SIPSCHEMELIMITS");
  });

  // A set of stored details that passes all the insurance rules: two nominees whose shares of 60
  // and 40 make 100, both with dates of birth, the first one of age. Each case below overrides
  // only what it tests.
  const INSURED = {
    AP_FH_AGE: "30",
    AP_NOMINEE_COUNT: "2",
    AP_NOM1_NAME: "Priya",
    AP_DATE_OF_BIRTH: "01-Jan-2001",
    AP_NOM1_PERCENTAGE: "60",
    AP_NOM2_PERCENTAGE: "40",
    AP_NOM1_DATE_OF_BIRTH: "01-Jan-1990",
    AP_NOM2_DOB: "01-Jan-1992",
    AP_NOM1_AGE: "41",
    AP_NOM1_RELATION: "Spouse",
  };

  // A null message means the line goes through without an alert. Ages 18 and 51 are both inside
  // the range. A zero share is named by nominee before the total is checked, so 60 and 0 report
  // nominee 2 rather than the tally. The total must be 100 even for a single nominee, and "N/A" or
  // blanks count as missing.
  it.each([
    ["aged 18", { AP_FH_AGE: "18" }, null],
    ["aged 51", { AP_FH_AGE: "51" }, null],
    ["aged 17", { AP_FH_AGE: "17" }, INSURE_MSG.age],
    ["aged 52", { AP_FH_AGE: "52" }, INSURE_MSG.age],
    ["no nominee", { AP_NOMINEE_COUNT: "0" }, INSURE_MSG.nominees],
    ["a nominee without a name", { AP_NOM1_NAME: "N/A" }, INSURE_MSG.nomineeName],
    ["no date of birth", { AP_DATE_OF_BIRTH: " " }, INSURE_MSG.dob],
    ["a share of 0", { AP_NOM2_PERCENTAGE: "0" }, INSURE_MSG.share(2)],
    ["shares of 50 and 40", { AP_NOM1_PERCENTAGE: "50" }, INSURE_MSG.tally],
    ["one nominee at 90", { AP_NOMINEE_COUNT: "1", AP_NOM1_PERCENTAGE: "90" }, INSURE_MSG.tally],
    ["the second nominee's missing date of birth", { AP_NOM2_DOB: "" }, INSURE_MSG.nomineeDob(2)],
    [
      "a minor nominee without a relation",
      { AP_NOM1_AGE: "10", AP_NOM1_RELATION: "" },
      INSURE_MSG.minorRelation,
    ],
  ])("insured, %s", async (_what, keys, message) => {
    for (const [k, v] of Object.entries({ ...INSURED, ...keys })) page.store.data.set(k, v);
    await schedule();
    inp("add_pur_insurance").checked = true;
    const alerts = await press();
    expect(alerts).toEqual(message === null ? [] : [message]);
  });

  // Insurance is judged before the schedule, so no schedule is filled in: its absence must not be
  // what gets reported.
  it("insurance ticked on a scheme without it is refused", async () => {
    await change("ap_input_purchase_scheme_select", "EQG");
    inp("add_pur_insurance").checked = true;
    inp("ap_input_purchase_amount").value = "1000";
    expect(await press()).toEqual([LINE_MSG.noInsurance]);
  });
});

describe("the holders' contact declarations of a new folio", () => {
  // Later spreads win, so a case can override both the located investor's keys and the joint
  // holding.
  const keys = (over: Record<string, string>) => {
    for (const [k, v] of Object.entries({ ...LOCATED, holding_nature: "JO", ...over }))
      page.store.data.set(k, v);
  };
  const JH1 = {
    jh1_name: "Meera",
    jh1_pan_no: "P1",
    jh1_mobile_no: "98",
    jh1_email_id: "m@x",
    jh1_mobile_rel: "SE",
    jh1_email_rel: "SE",
  };

  // Item 1 stands for missing contact details, 2 for a contact shared with another holder while
  // declared "SE", and 3 for a "PO" declaration without the nomination form. Several can apply at
  // once and are listed in ascending order; the same shared mobile declared "DC" gives none.
  it.each([
    ["all in order", {}, []],
    ["a joint holder sharing the first holder's own mobile", { ...JH1, jh1_mobile_no: "9820012345" }, [2]],
    [
      "and the first holder's e-mail missing",
      { ...JH1, jh1_mobile_no: "9820012345", inv_email_id: "N/A" },
      [1, 2],
    ],
    [
      "a shared mobile declared for a dependent",
      { ...JH1, jh1_mobile_no: "9820012345", jh1_mobile_rel: "DC" },
      [],
    ],
    ["a joint holder without contact details", { ...JH1, jh1_email_id: "" }, [1]],
    ["a POA declaration without the nomination form", { mobile_relation_val: "PO", NOM_DOC_UPD: "N" }, [3]],
    ["a POA declaration with the form on record", { mobile_relation_val: "PO" }, []],
  ])("%s: items %j", (_what, over, items) => {
    keys(over);
    expect(holderFindings()).toEqual(items);
  });

  // With a fund chosen, the declarations are due only while no card has an empty folio; with the
  // form empty, only once such a card exists. The missing e-mail therefore stops the first line,
  // is ignored for the second, and stops "Next" again.
  it("the first new-folio line shows the pop-up; a later one and a line into a folio do not", async () => {
    await fillLineForm({ fund: "NW", scheme: "EQG", limits: LIMITS });
    inp("ap_input_purchase_amount").value = "5000";
    page.store.data.set("inv_email_id", "N/A");
    await press();
    expect(el("fp_validation_popup").hidden).toBe(false);
    expect([1, 2, 3].map((n) => el(`fp_validation_item_${n}`).hidden)).toEqual([false, true, true]);
    expect(cards()).toBe(0);
    page.store.data.set("inv_email_id", "a@example.com");
    await press();
    expect(cards()).toBe(1);
    page.store.data.set("inv_email_id", "N/A");
    // Closed by hand, so that finding it hidden after the next press proves it was not shown
    // again.
    el("fp_validation_popup").hidden = true;
    await fillLineForm({ fund: "NW", scheme: "PAY", limits: LIMITS });
    inp("ap_input_purchase_amount").value = "5000";
    await press();
    expect([el("fp_validation_popup").hidden, cards()]).toEqual([true, 2]);
    // "Next" over an order with new-folio lines asks again
    await press(true);
    expect(el("fp_validation_popup").hidden).toBe(false);
  });
});

describe("a card against a changed mandate", () => {
  // a monthly SIP of 1,000 from 10-Jan-2027 (11 days after today, 30-Dec-2026), into a held folio
  const card = {
    folio: "10234567/89",
    amount: "1000",
    sip_freq_val: "OM",
    sip_freq_date: "10",
    sip_freq_fdate: "10-Jan-2027",
    sip_freq_edate: "10-Dec-2027",
    sip_freq_amount: "1000",
  } as LineRecord;
  const registered = {
    umrn: "IVBK7000001234567890",
    activationDate: "01-Apr-2024",
    processType: "N",
    amount: "25000",
    fromDate: "01-Apr-2024",
    toDate: "31-Dec-2099",
  };
  // The empty UMRN and activation date are what set this apart from the registered mandate; with
  // them the schedule rules ask for a lead time from today.
  const physical = { ...registered, umrn: "", activationDate: "", fromDate: "30-Dec-2026" };
  const SIP: CardOrder = { nature: "S", paymentMode: "OL", minor: false, dateOfBirth: "" };
  // Months count from zero in the Date constructor, so 11 is December. This is the same day as the
  // "30-Dec-2026" passed as today, and the two must agree.
  const NOW = new Date(2026, 11, 30, 10);
  const MANDATE = "Transaction amount can not exceed Mandate amount";
  // An empty message means the card may stay. Ten January is 11 days ahead, short of both the 30
  // and the 15 day lead, while 29-Jan-2027 is exactly 30 days ahead and passes. An instalment of
  // 3000 over a mandate of 2000 is caught by the last rule, since the line's amount of 1000 passes
  // the first. A normal order is compared with the mandate only in mode "M".
  it.each<[string, Partial<LineRecord>, typeof registered, CardOrder, string]>([
    ["the registered mandate it was added under", {}, registered, SIP, ""],
    [
      "a new physical mandate, 30 days' lead",
      {},
      physical,
      SIP,
      "Difference between Current date and SIP from Date should be 30 days.",
    ],
    [
      "a new e-mandate for a new folio, 15 days' lead",
      { folio: "" },
      { ...physical, processType: "Y" },
      SIP,
      "Difference between Current date and SIP from Date should be 15 days.",
    ],
    [
      "a new physical mandate, a line 30 days ahead",
      { sip_freq_fdate: "29-Jan-2027", sip_freq_date: "29" },
      physical,
      SIP,
      "",
    ],
    [
      "an ACH amount below the line's amount",
      { amount: "3000" },
      { ...registered, amount: "1500" },
      SIP,
      MANDATE,
    ],
    [
      "an ACH amount below the instalment only",
      { sip_freq_amount: "3000" },
      { ...registered, amount: "2000" },
      SIP,
      MANDATE,
    ],
    [
      "a mandate ending before the line",
      {},
      { ...registered, toDate: "01-Jun-2027" },
      SIP,
      "ACH To Date should be greater or equal to than SIP To Date",
    ],
    [
      "a normal order by cheque",
      { amount: "3000" },
      { ...registered, amount: "1500" },
      { ...SIP, nature: "N", paymentMode: "Q" },
      "",
    ],
    [
      "a normal order the mandate pays",
      { amount: "3000" },
      { ...registered, amount: "1500" },
      { ...SIP, nature: "N", paymentMode: "M" },
      MANDATE,
    ],
  ])("%s", (_what, over, mandate, order, message) => {
    // The rules are called directly with today and the current time as arguments, so this group
    // needs neither the page's form nor a set clock.
    expect(cardMandateRefusal({ ...card, ...over }, mandate, order, "30-Dec-2026", NOW)).toBe(message);
  });
});
