// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the imports, so the modules under test load with the doubles
// already in place. The factories import the fixture dynamically because the static imports are
// not ready when they run.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { useDatePicker } from "../shell/datepicker.ts";
import {
  el,
  HEAD,
  inp,
  loaderShown,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
} from "../testing/page.fixture.ts";
import { change, codesSince, fillLineForm, LIMITS } from "../testing/purchase_lines.fixture.ts";
import { fakeDatePicker } from "../testing/shell.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { bindPurchaseTab } from "./index.ts";
import { APSystematicCheck } from "./investment.ts";
import { SIPFreqValidate, SipLimitSuccess } from "./line_check.ts";
import {
  APFreqSuccess,
  add_pur_per,
  CHK_BUSINESS_DAY_SUCCESS_FROM_DATE,
  CHK_BUSINESS_DAY_SUCCESS_TO_DATE,
  GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  pickFromDate,
  pickToDate,
} from "./sip_schedule.ts";

let page: ReturnType<typeof loadPage>;
let picker: ReturnType<typeof fakeDatePicker>;
/**
 * The fake picker holds this same array, so a test can push its days after the picker is made.
 * They are used up in order, and a null stands for a cancelled picker.
 */
const answers: (Date | null)[] = [];

// The page has to exist before the tab is bound to its elements. The answers are emptied in place,
// since a new array would not be the one the tests push to.
beforeEach(() => {
  page = loadPage({ kvx_ap_systematic: "1" });
  bindPurchaseTab();
  answers.length = 0;
  picker = fakeDatePicker(answers);
  useDatePicker(picker);
  // customerId() reads this field, so the number comes back in the fields of the dates request.
  inp("ap_input_PLI").value = "5011234567";
  sel("ap_input_PLI_TN").value = "S";
  // A select takes a value by script only if it has an option for it, so both payment modes are
  // added before a test chooses one.
  for (const m of ["Q", "M"]) addOption(sel("ap_pd_payment_mode"), m);
});

/**
 * VALUE is the offered mark of a single record: "1" is listed and "0" is left out, which is why FN
 * never reaches the select.
 */
const freq = (code: string, name: string, value = "1") => ({ VALUE: value, COL1: code, SYS_FREQ_DESC: name });
const FREQS = reply("1", [
  freq("OM", "Monthly"),
  freq("TM", "Twice a Month"),
  freq("WD", "Multiple Dates"),
  freq("OW", "Weekly"),
  freq("D", "Daily"),
  freq("BZ", "Daily (Business Days)"),
  freq("FN", "Fortnightly", "0"),
]);

/**
 * Brings the form to the point where a frequency can be chosen. The frequency reply is handed
 * straight to its handler, which fills the select and binds its change event again.
 */
async function sipLine(fund = "NW"): Promise<void> {
  await fillLineForm({ fund, folio: "F1", scheme: "EQG", limits: LIMITS });
  await APFreqSuccess(FREQS);
}

const text = (id: string) => el(id).textContent;
/**
 * A date button keeps "1" here while it holds a date and "0" while it shows only its caption.
 */
const set = (id: string) => el(id).dataset.id;
/**
 * Months count from 1 here but from 0 in Date, so d(2031, 3, 5) is 5 March 2031.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe("leaving the investment step", () => {
  // An undefined code means no request went out at all. Once the previous flag is "1", the edit
  // flag alone decides between the line entry and the summary.
  it.each([
    ["0", "0", "GET_AMCNAME", []],
    ["1", "0", undefined, ["ap_purchase_whole_div"]],
    ["1", "1", undefined, ["ap_account_summary"]],
  ])("purchase_prev_flag %s, edit %s: asks %s, shows %j", async (prev, edit, code, shown) => {
    page.store.data.set("purchase_prev_flag", prev);
    page.store.data.set("kvx_ap_purchase_edit", edit);
    APSystematicCheck();
    await settle();
    expect(el("ap_sip_purchase").hidden).toBe(false);
    expect(sent.at(-1)?.fields[0]).toBe(code);
    expect(["ap_purchase_whole_div", "ap_account_summary"].filter((id) => !el(id).hidden)).toEqual(shown);
  });
});

describe("frequencies and their date controls", () => {
  it("offers the records the service marks as offered; the FT fund asks its accounts next", async () => {
    await sipLine();
    expect(optionValues("ap_sys_reg_sys_freq_select")).toEqual(["", "OM", "TM", "WD", "OW", "D", "BZ"]);
    expect(loaderShown()).toBe(false);
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    // Requests are counted from here, so those that filling the form sent do not matter.
    const mark = sent.length;
    // A refused reply ends the handler before the list is filled, so even the FT fund asks for no
    // accounts.
    await APFreqSuccess(reply("0", [{}], "No frequencies"));
    await settle();
    expect(page.alerts()).toEqual(["No frequencies"]);
    expect(sent.length).toBe(mark);
    await APFreqSuccess(FREQS);
    expect(codesSince(mark)).toEqual(["GET_FT_SCH_ACC_NO"]);
  });

  // "OM" stands for the frequencies with one date list, and "TM" needs two. "D" shows no control,
  // yet its dates are still requested.
  it.each([
    ["OM", ["ap_sip_dates_div"]],
    ["TM", ["ap_sip_dates1_div", "ap_sip_dates2_div"]],
    ["WD", ["ap_sip_wd_div"]],
    ["OW", ["ap_reg_days"]],
    ["D", []],
  ])("%s shows %j and asks its dates", async (code, visible) => {
    await sipLine();
    await change("ap_sys_reg_sys_freq_select", code);
    const controls = [
      "ap_sip_dates_div",
      "ap_sip_dates1_div",
      "ap_sip_dates2_div",
      "ap_sip_wd_div",
      "ap_reg_days",
    ];
    expect(controls.filter((id) => !el(id).hidden)).toEqual(visible);
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["5011234567", "SIP", "%20", "NW", "%20", "EQG", code]);
  });

  it("a daily SIP needs the debit mandate: otherwise it says so, drops the choice and asks nothing", async () => {
    await sipLine();
    // Any mode other than "M" refuses the daily SIP.
    sel("ap_pd_payment_mode").value = "Q";
    const mark = sent.length;
    await change("ap_sys_reg_sys_freq_select", "BZ");
    expect(page.alerts()).toEqual(["Daily SIP is available only with Debit Mandate (OTM) Payment Mode."]);
    // Clearing the select by script fires no change event, so the handler does not run a second
    // time and the alert appears once.
    expect(sel("ap_sys_reg_sys_freq_select").value).toBe("");
    expect(sent.length).toBe(mark);
    sel("ap_pd_payment_mode").value = "M";
    await change("ap_sys_reg_sys_freq_select", "BZ");
    expect(codesSince(mark)).toEqual(["GET_SYSTEMATIC_DATES"]);
    expect(el("ap_sip_dates_div").hidden).toBe(true);
  });

  it("a new frequency drops the daily SIP's count", async () => {
    await sipLine();
    // The count was worked out for the earlier frequency and dates. Left in place, it would be
    // sent with a line it does not fit.
    page.store.data.set("purchase_ap_purchase_bz_installment", "30");
    await change("ap_sys_reg_sys_freq_select", "OM");
    expect(page.store.data.get("purchase_ap_purchase_bz_installment")).toBe("");
  });
});

describe("From and To Date", () => {
  it("a From Date is any day from today; a cancelled picker leaves the caption", async () => {
    await sipLine();
    answers.push(d(2031, 3, 5), null);
    await pickFromDate();
    expect([text("ap_sip_date_from"), set("ap_sip_date_from")]).toEqual(["05-Mar-2031", "1"]);
    // A minimum at midnight keeps today itself pickable, whatever the time of day.
    expect(picker.asked[0].minDate?.getHours()).toBe(0);
    // The button is cleared before the picker opens, so cancelling also loses the date chosen
    // earlier.
    await pickFromDate();
    expect([text("ap_sip_date_from"), set("ap_sip_date_from")]).toEqual(["From Date", "0"]);
  });

  it("a To Date needs a From Date first, and may not pass the mandate's ACH To Date", async () => {
    await sipLine();
    await pickToDate();
    await settle();
    expect(page.alerts()).toEqual(["Please Enter From date"]);
    expect(picker.asked).toHaveLength(0);
    el("ap_ACH_To_Date").textContent = "10-Mar-2032";
    // The answers serve the From Date, then a To Date one day past the mandate's end, then one
    // exactly on it. Only a difference above 0 days is refused, so 10 March passes.
    answers.push(d(2031, 3, 5), d(2032, 3, 11), d(2032, 3, 10));
    await pickFromDate();
    await pickToDate();
    await settle();
    expect(page.alerts().at(-1)).toBe("ACH To Date should be greater or equal to than SIP To Date");
    // The amount is closed before the picker opens and opens again only with an accepted To Date,
    // so a refusal leaves it disabled.
    expect([text("ap_sip_date_to"), inp("ap_sip_amount").disabled]).toEqual(["To Date", true]);
    await pickToDate();
    expect([text("ap_sip_date_to"), inp("ap_sip_amount").disabled]).toEqual(["10-Mar-2032", false]);
  });

  it("a daily SIP's From Date waits for the business-day answer", async () => {
    await sipLine();
    sel("ap_pd_payment_mode").value = "M";
    await change("ap_sys_reg_sys_freq_select", "BZ");
    answers.push(d(2031, 3, 8), d(2031, 3, 10));
    await pickFromDate();
    const f = sent.at(-1)?.fields ?? [];
    expect([f.length, f[0], f[9], f[11], f[28]]).toEqual([
      29,
      "CHK_BUSINESS_DAY",
      "NW",
      "EQG",
      "08-Mar-2031",
    ]);
    // The picked day waits in the store until the answer arrives, and the button must not show it
    // as set before then.
    expect(set("ap_sip_date_from")).toBe("0");
    // The test plays the service by calling the reply handler itself, here with a holiday record.
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "H", TRANSACTIONS_ALLOWED: "N" }]),
    );
    await settle();
    expect(page.alerts()).toEqual(["From Date should be falls on Business day"]);
    expect(set("ap_sip_date_from")).toBe("0");
    await pickFromDate();
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    expect([text("ap_sip_date_from"), set("ap_sip_date_from")]).toEqual(["10-Mar-2031", "1"]);
  });

  it("a daily SIP's To Date: a holiday clears the amounts; a business day asks the instalments", async () => {
    await sipLine();
    sel("ap_pd_payment_mode").value = "M";
    await change("ap_sys_reg_sys_freq_select", "BZ");
    // One From Date, then two To Dates: the first is answered as a holiday, the second as a
    // business day.
    answers.push(d(2031, 3, 10), d(2031, 4, 18), d(2031, 4, 21));
    await pickFromDate();
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    await pickToDate();
    // Both amounts are filled so that the clearing has something to remove.
    inp("ap_sip_amount").value = "900";
    inp("ap_goal_sip_amount").value = "9000";
    // A refused reply without records counts as a holiday here, just as an explicit holiday record
    // does for the From Date.
    await CHK_BUSINESS_DAY_SUCCESS_TO_DATE(reply("0", [{}], "no records found"));
    await settle();
    expect(page.alerts()).toEqual(["To Date should be falls on Business day"]);
    expect([inp("ap_sip_amount").value, inp("ap_goal_sip_amount").value, set("ap_sip_date_to")]).toEqual([
      "",
      "",
      "0",
    ]);
    await pickToDate();
    // Taken after the pick has sent its own check, so the request at this index is the one the
    // reply handler sends.
    const mark = sent.length;
    await CHK_BUSINESS_DAY_SUCCESS_TO_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    const f = sent[mark].fields;
    // The instalment request carries the To Date ahead of the From Date.
    expect([f[0], f[11], f[27], f[28]]).toEqual([
      "GET_BZ_NO_OF_INSTALLMENTS",
      "EQG",
      "21-Apr-2031",
      "10-Mar-2031",
    ]);
    expect(inp("ap_sip_amount").disabled).toBe(false);
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("1", [{ INST: "29" }]));
    expect(page.store.data.get("purchase_ap_purchase_bz_installment")).toBe("29");
    // A refused count is kept as "0" and not as an empty string, so the SIP limits get a number
    // they can refuse.
    await GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("0", [{}], "No count"));
    expect(page.store.data.get("purchase_ap_purchase_bz_installment")).toBe("0");
  });

  it("Maximum Period runs the SIP to the mandate's end and counts a daily SIP's instalments again", async () => {
    await sipLine();
    sel("ap_pd_payment_mode").value = "M";
    el("ap_ACH_To_Date").textContent = "01-Jan-2067";
    // Ticking the box by script fires no event, so the handler is called directly.
    inp("add_pur_per").checked = true;
    await add_pur_per();
    expect([text("ap_sip_date_to"), set("ap_sip_date_to")]).toEqual(["01-Jan-2067", "1"]);
    expect([el<HTMLButtonElement>("ap_sip_date_to").disabled, inp("ap_sip_amount").disabled]).toEqual([
      true,
      false,
    ]);
    // No daily frequency is chosen yet, so the end date is set without asking for a count.
    expect(sent.at(-1)?.fields[0]).not.toBe("GET_BZ_NO_OF_INSTALLMENTS");
    await change("ap_sys_reg_sys_freq_select", "BZ");
    answers.push(d(2031, 3, 10));
    await pickFromDate();
    await CHK_BUSINESS_DAY_SUCCESS_FROM_DATE(
      reply("1", [{ POSTING_DATE_TYPE: "B", TRANSACTIONS_ALLOWED: "Y" }]),
    );
    // Picking the From Date dropped the count but kept the To Date. With the box still ticked,
    // this call asks for the count up to the mandate's end.
    await add_pur_per();
    const f = sent.at(-1)?.fields ?? [];
    expect([f[0], f[27], f[28]]).toEqual(["GET_BZ_NO_OF_INSTALLMENTS", "01-Jan-2067", "10-Mar-2031"]);
    inp("add_pur_per").checked = false;
    await add_pur_per();
    expect([text("ap_sip_date_to"), el<HTMLButtonElement>("ap_sip_date_to").disabled]).toEqual([
      "To Date",
      false,
    ]);
  });
});

describe("the SIP limits", () => {
  it("send the amount, frequency, fund and count: the service's for a daily SIP", async () => {
    await sipLine();
    // The two counts differ, so the last field tells which one was sent: "13" for OM, "0" for BZ.
    page.store.data.set("purchase_frq_value", "13");
    page.store.data.set("purchase_ap_purchase_bz_installment", "0");
    // The value is set without a change event, because frequencyChange would empty the daily count
    // stored above.
    sel("ap_sys_reg_sys_freq_select").value = "OM";
    SIPFreqValidate("2000");
    expect(sent.at(-1)?.fields).toEqual(["SIPSCHEMELIMITS", ...HEAD, "2000", "SIP", "OM", "NW", "13"]);
    sel("ap_sys_reg_sys_freq_select").value = "BZ";
    SIPFreqValidate("2000");
    expect(sent.at(-1)?.fields.at(-1)).toBe("0");
  });

  // The line needs both an accepted reply and the status VALID. The second row has the status but
  // is refused, and the third is accepted with an empty status, so the reply's message is shown.
  it.each([
    [reply("1", [{ STATUS: "Minimum SIP amount is Rs. 500" }]), "Minimum SIP amount is Rs. 500"],
    [reply("0", [{ STATUS: "VALID" }], "Refused"), "Refused"],
    [reply("1", [{ STATUS: "" }], "No status"), "No status"],
  ])("a reply that is not VALID shows its text and adds nothing (%#)", async (list, message) => {
    await sipLine();
    await SipLimitSuccess(list);
    await settle();
    expect(page.alerts()).toEqual([message]);
    expect(el("ap_summary_div").children).toHaveLength(0);
  });
});
