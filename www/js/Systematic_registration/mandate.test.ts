// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so each factory loads the fixture by a dynamic
// import; a name imported statically would not be ready when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  change,
  click,
  day,
  el,
  HEAD,
  inp,
  loaderShown,
  openPage,
  ops,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  sipOpen,
} from "../testing/systematic_registration_page.fixture.ts";
import { getumrndetSuccess, getumrnSuccess } from "./mandate.ts";
import { SysBanknameSuccess, SysBankTypeSuccess } from "./payment.ts";
import { GET_ACH_DETAILS } from "./pending.ts";

let page: ReturnType<typeof openPage>;
/**
 * Each page starts with a reference already in the store, so a test can tell that an answer
 * emptied it. `dates` are the picker's answers in the order they are asked for, null being a
 * cancelled pick.
 */
const open = async (dates: (Date | null)[] = [], details: Record<string, string> = {}) => {
  page = openPage({ unique_refno_feed_loc: "OLD-REF" }, dates);
  await sipOpen(details);
};
beforeEach(() => {
  // Only Date is faked, so real timers keep running for whatever is awaited. Today is 30 December
  // 2026: the month of `new Date` counts from 0, while `day()` in the tests below takes 12 for
  // December.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 30, 10));
});
afterEach(() => vi.useRealTimers());

const umrn = (no: string, valid = "A", ref = "N/A") => ({
  UMRN_NO: no,
  UMRN_VALID: valid,
  UNIQUE_REF_NO_FEED: ref,
});
/**
 * DCB comes twice on purpose: the bank list must offer it once.
 */
const BANKS = reply("1", [
  { BANK_CODE: "IVB", BANK_NAME: "Indus Valley Bank" },
  { BANK_CODE: "DCB", BANK_NAME: "Deccan Commercial Bank" },
  { BANK_CODE: "DCB", BANK_NAME: "Deccan Commercial Bank" },
]);
const TYPES = reply("1", [
  { ACC_TYPE: "SB", ACC_TYPE_DESC: "Savings Account" },
  { ACC_TYPE: "CA", ACC_TYPE_DESC: "Current Account" },
]);
/**
 * "N/A" stands for a value not given, and the branch carries outer spaces, so one record covers
 * the locked, the open and the trimmed fields.
 */
const DETAILS = {
  VALUE: "1",
  ACH_AMOUNT: "25000",
  ACC_NO: "50100234567812",
  AC_TYPE: "SB",
  BANK: "IVB",
  BANKNAME: "Indus Valley Bank",
  BRANCH: " Bandra West ",
  CHEQ_MICR_NO: "N/A",
  IFSC_CODE: "IVBK0001234",
  ACH_FROMDATE: "01-Apr-2024",
  ACH_ENDDATE: "31-Dec-2099",
  DEBIT_AMOUT_TYPE: "M",
  UNTIL_CANCELLED: "N",
  BANK_HOLDER_NAME: "Aarav Sharma",
  BANK_HOLDER_NAME1: "",
  BANK_HOLDER_NAME2: "",
  EMANDATE_FLAG: "N",
  PROCESS_MODE: "N/A",
};

describe("an existing UMRN", () => {
  it("Yes asks for the mandates of this page's flow and forgets a taken reference", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    expect(sent.map((s) => s.fields)).toEqual([["GET_UMRN_DET", ...HEAD, "5011234567", "SR"]]);
    // Emptied, not removed: isNewMandate compares the stored reference with "", and the handler
    // clears it before it looks at Yes or No.
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
    expect(page.store.data.get("umrn_check")).toBe("Y");
    expect([el("ACH_From_Date").hasAttribute("disabled"), inp("sys_until_can").disabled]).toEqual([
      true,
      true,
    ]);
    // The amount stays locked until a UMRN is chosen. Process Type is built before the answer is
    // read, so its options are there even though the list itself is locked.
    expect(inp("sys_reg_ACH_amount").disabled).toBe(true);
    expect(optionValues("sys_reg_Process_Type")).toEqual(["", "N", "Y"]);
  });

  it("a single mandate is taken once the bank lists are in, and the loader waits for its details", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    // Requests are only recorded, so the test plays the server and hands each reply to its handler
    // in turn.
    await getumrnSuccess(reply("1", [umrn("U1")]));
    // Chosen by setting the value, which fires no change event; the details are therefore not
    // asked for yet, and the bank list goes first.
    expect(sel("sys_reg_umrn").value).toBe("U1");
    await SysBanknameSuccess(BANKS);
    expect(optionValues("sys_reg_input_bank_name_select")).toEqual(["", "IVB", "DCB"]);
    expect(sent.at(-1)?.fields).toEqual(["BANKACTYPE", ...HEAD, "5011234567", "01"]);
    await SysBankTypeSuccess(TYPES);
    expect(sent.at(-1)?.fields).toEqual(["UMRN_DETAILS", ...HEAD, "5011234567", "U1"]);
    // The details request has just gone out, so the account types' answer must not take the loader
    // down; only the details' own answer does.
    expect(loaderShown()).toBe(true);
    expect(ops()).toEqual(["GET_UMRN_DET", "GET_BANK_MANDATE_ACH", "BANKACTYPE", "UMRN_DETAILS"]);

    await getumrndetSuccess([DETAILS]);
    expect(loaderShown()).toBe(false);
    // umrnChange frees the amount when the UMRN is chosen, so the lock seen here can only come
    // from applying the details.
    expect([inp("sys_reg_ACH_amount").value, inp("sys_reg_ACH_amount").disabled]).toEqual(["25000", true]);
    expect(el("trans_amount_sys_reg").textContent).toBe("Rs. Twenty-Five Thousand Only");
    expect(el("ACH_To_Date").textContent).toBe("31-Dec-2099");
    // A list reduced to the mandate's entry loses its placeholder too, hence ["M"] and not ["",
    // "M"].
    expect([
      optionValues("sys_reg_input_payment_mode_select"),
      sel("sys_reg_input_payment_mode_select").disabled,
    ]).toEqual([["M"], true]);
    // The two banks loaded above give way to the mandate's own, so no other account can be chosen
    // with this UMRN.
    expect(optionValues("sys_reg_input_bank_name_select")).toEqual(["IVB"]);
    expect([inp("sys_reg_branch_name").value, inp("sys_reg_branch_name").disabled]).toEqual([
      "Bandra West",
      true,
    ]);
    // A MICR number of "N/A" becomes an empty field left open, so that the user can fill it in.
    expect([inp("sys_reg_MICR_num").value, inp("sys_reg_MICR_num").disabled]).toEqual(["", false]);
    // "SB" is looked up among the options already in the list, and the list is locked only when a
    // match is found. This is why the account types have to arrive before the details.
    expect([
      sel("sys_reg_input_accnt_type_select").value,
      sel("sys_reg_input_accnt_type_select").disabled,
    ]).toEqual(["SB", true]);
  });

  it("an expired mandate is refused and no details are asked", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    await getumrnSuccess(reply("1", [umrn("U1"), umrn("U2", "E")]));
    // Emptied so that the check below sees only what the choice of U2 sends.
    sent.length = 0;
    await change("sys_reg_umrn", "U2");
    await settle();
    expect(page.alerts()).toEqual(["UMRN Number Expired"]);
    // The expired branch empties the choice and returns before askedUmrn is set, so no request
    // goes out and no later reply can match it.
    expect(sel("sys_reg_umrn").value).toBe("");
    expect(ops()).toEqual([]);
  });

  it("a blank account type asks the types and leaves the mandate's account number locked", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    await getumrnSuccess(reply("1", [umrn("U1"), umrn("U2")]));
    await change("sys_reg_umrn", "U1");
    sent.length = 0;
    // With no account type in the mandate, the handler sets mandateAccount.put and asks for the
    // types again instead of choosing one. A branch of "N/A" is likewise left open.
    await getumrndetSuccess([{ ...DETAILS, AC_TYPE: "N/A", BRANCH: "N/A" }]);
    expect(sent.map((s) => s.fields[0])).toEqual(["BANKACTYPE"]);
    expect(inp("sys_reg_branch_name").disabled).toBe(false);
    await SysBankTypeSuccess(TYPES);
    expect([inp("sys_reg_accnt_num").value, inp("sys_reg_accnt_num").disabled]).toEqual([
      "50100234567812",
      true,
    ]);
    expect(sel("sys_reg_input_accnt_type_select").disabled).toBe(false);
  });

  it("a late answer for a mandate no longer chosen is not taken", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    await getumrnSuccess(reply("1", [umrn("U1"), umrn("U2")]));
    await change("sys_reg_umrn", "U1");
    // Setting the value fires no change event, so askedUmrn is still U1 while the list shows U2,
    // as when a reply arrives after the choice has moved on.
    sel("sys_reg_umrn").value = "U2";
    await getumrndetSuccess([DETAILS]);
    expect(inp("sys_reg_ACH_amount").value).toBe("");
  });

  it("a refused list locks the UMRN list with its placeholder", async () => {
    await open();
    await click("sys_reg_existingUMRN_yes");
    await getumrnSuccess(reply("0", [{}], "No registered mandate found for this Customer ID."));
    // The handler does not wait for its refusal, so the alert is given time to appear.
    await settle();
    expect([optionValues("sys_reg_umrn"), sel("sys_reg_umrn").disabled]).toEqual([[""], true]);
    expect(page.alerts()).toEqual(["No registered mandate found for this Customer ID."]);
  });
});

describe("a new mandate", () => {
  it("No opens the block with Maximum Period ticked, empties the payment step and asks the pending mandates", async () => {
    await open();
    // Typed beforehand, so that the empty field below shows the payment step was really cleared.
    inp("sys_reg_accnt_num").value = "123";
    await click("sys_reg_existingUMRN_no");
    expect(sent.map((s) => s.fields)).toEqual([["GET_ACH_DETAILS", ...HEAD, "5011234567"]]);
    expect([inp("sys_until_can").checked, inp("sys_until_can").disabled]).toEqual([true, false]);
    expect(el("sys_reg_umrn_div").hidden).toBe(true);
    expect(optionValues("sys_reg_input_payment_mode_select")).toEqual(["", "M"]);
    expect([inp("sys_reg_accnt_num").value, inp("sys_reg_accnt_num").disabled]).toEqual(["", true]);
    expect(page.store.data.get("umrn_check")).toBe("N");
  });

  it("ACH From Date: 30 days back is refused, 29 taken; a cancelled picker keeps the date", async () => {
    // Counted from 30 December, 30 November is 30 days back and refused, 1 December is 29 and
    // taken. The null is the cancelled third pick.
    await open([day(2026, 11, 30), day(2026, 12, 1), null]);
    await click("sys_reg_existingUMRN_no");
    inp("sys_until_can").checked = false;
    await click("ACH_From_Date");
    expect(page.alerts()).toEqual(["ACH From Date can be less than 30 Days from the Current Date"]);
    // data-id tells whether a date is set: "0" for the caption alone, "1" for a real date.
    expect(el("ACH_From_Date").dataset.id).toBe("0");
    await click("ACH_From_Date");
    expect(el("ACH_From_Date").textContent).toBe("01-Dec-2026");
    expect(el("ACH_To_Date").hasAttribute("disabled")).toBe(false);
    await click("ACH_From_Date");
    expect(el("ACH_From_Date").textContent).toBe("01-Dec-2026");
  });

  it("ACH To Date: none before a From date; 40 years on is the last day, and a pick unticks Maximum Period", async () => {
    await open([day(2027, 1, 5), day(2067, 1, 6), day(2067, 1, 5)]);
    await click("sys_reg_existingUMRN_no");
    await click("ACH_To_Date");
    expect(page.alerts()).toEqual(["Please Enter From date"]);
    // The refusal comes before the picker opens, so none of the three queued dates is used up and
    // the next click gets 5 January 2027.
    expect(page.picker.asked).toHaveLength(0);
    await click("ACH_From_Date");
    // Maximum Period is ticked after No, and the From date leaves the To date unset
    expect([el("ACH_To_Date").textContent, el("ACH_To_Date").dataset.id]).toEqual(["ACH To Date", "0"]);
    // From 5 January 2027 the last day is 5 January 2067; the 6th is one day over and leaves the
    // date unset.
    await click("ACH_To_Date");
    expect(page.alerts().at(-1)).toBe(
      "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
    );
    await click("ACH_To_Date");
    expect(el("ACH_To_Date").textContent).toBe("05-Jan-2067");
    expect([inp("sys_until_can").checked, inp("sys_until_can").disabled]).toEqual([false, false]);
  });

  it("Maximum Period: refused without a From date; 29 February forty years on gives 1 March", async () => {
    await open([day(2060, 2, 29)]);
    await click("sys_reg_existingUMRN_no");
    // No has ticked the box, so it is unticked first; the click then ticks it and the handler has
    // to take the tick back.
    inp("sys_until_can").checked = false;
    await click("sys_until_can");
    expect(page.alerts()).toEqual(["Please Enter ACH From Date"]);
    expect(inp("sys_until_can").checked).toBe(false);
    await click("ACH_From_Date");
    await click("sys_until_can");
    // 2060 is a leap year but 2100 is not, being divisible by 100 and not by 400, so 29 February
    // 2100 rolls over to 1 March.
    expect(el("ACH_To_Date").textContent).toBe("01-Mar-2100");
    await click("sys_until_can");
    expect([el("ACH_To_Date").textContent, el("ACH_To_Date").dataset.id]).toEqual(["ACH To Date", "0"]);
  });

  // Codes are matched exactly: "aa" is not AA, and the space in "AA, NET" keeps NET from being
  // offered. "ALL" offers every channel.
  it.each([
    ["ALL", "SI", ["", "AA", "NET", "DC"]],
    ["aa,NET", "SI", ["", "NET"]],
    ["AA,NET", "SI", ["", "AA", "NET"]],
    ["AA, NET", "SI", ["", "AA"]],
  ])("eMandate with ACH_EMANDATE_ALLOW %s offers %j", async (allow, holding, channels) => {
    page = openPage({ ACH_EMANDATE_ALLOW: allow });
    await sipOpen({ HOLD_N_CODE: holding });
    await click("sys_reg_existingUMRN_no");
    await change("sys_reg_Process_Type", "Y");
    expect(optionValues("sys_reg_Channel")).toEqual(channels);
  });

  it("Process Type offers Physical alone to a corporate investor; a joint holding's eMandate is refused", async () => {
    await open([], { CORPORATE_FLAG: "Y" });
    await click("sys_reg_existingUMRN_no");
    expect(optionValues("sys_reg_Process_Type")).toEqual(["", "N"]);
    expect(el("channel_type_div").hidden).toBe(true);

    page = openPage();
    await sipOpen({ HOLD_N_CODE: "JO" });
    await click("sys_reg_existingUMRN_no");
    // The option is added by hand so that "Y" can be chosen whatever the list offers, which brings
    // the test to the refusal made on the change itself.
    const o = document.createElement("option");
    o.value = "Y";
    sel("sys_reg_Process_Type").append(o);
    await change("sys_reg_Process_Type", "Y");
    expect(page.alerts()).toEqual([
      "IIN with Joint holding nature is not eligible for E-Mandate registration.",
    ]);
    expect(sel("sys_reg_Process_Type").value).toBe("");
  });
});

describe("pending mandates", () => {
  // The double spaces in the branch and holder names show whether the text is copied unaltered,
  // and the "N/A" debit type shows a list left open.
  const PENDING = {
    BANK_NAME: "Deccan Commercial Bank",
    BANK_CODE: "DCB",
    BRANCH_NAME: "Fort  Branch",
    MICR_NO: "400240002",
    IFSC_CODE: "DCBL0000456",
    AC_NO: "00201145678",
    AC_TYPE: "CA",
    AC_TYPE_DESC: "Current Account",
    AMOUNT: "30000",
    ACH_FROMDATE: "05-Jan-2027",
    ACH_ENDDATE: "31-Dec-2066",
    UNTIL_CANCELLED: "No",
    DEBIT_AMOUNT_TYPE: "N/A",
    PROCESS: "eMandate",
    PROCESS_MODE: "NET",
    BANK_HOLDER_NAME: "Aarav  Sharma",
    BANK_HOLDER_NAME1: "N/A",
    BANK_HOLDER_NAME2: "N/A",
    UNIQUE_REF_NO_FEED: "ACH20261218000417",
  };

  it("offers them while No is the answer, then loads the banks whatever the reply", async () => {
    await open();
    await click("sys_reg_existingUMRN_no");
    sent.length = 0;
    await GET_ACH_DETAILS(reply("1", [PENDING]));
    expect(el("urmn_trxn_popup").hidden).toBe(false);
    expect(ops()).toEqual(["GET_BANK_MANDATE_ACH"]);

    el("urmn_trxn_popup").hidden = true;
    // With No no longer ticked, the popup stays shut, yet the banks are still asked for.
    inp("sys_reg_existingUMRN_no").checked = false;
    await GET_ACH_DETAILS(reply("1", [PENDING]));
    expect(el("urmn_trxn_popup").hidden).toBe(true);
    await GET_ACH_DETAILS(reply("0", [{}], "No mandate is waiting"));
    expect(page.alerts()).toEqual([]);
    // One bank request for each of the three replies: offered, not offered and refused.
    expect(ops()).toEqual(["GET_BANK_MANDATE_ACH", "GET_BANK_MANDATE_ACH", "GET_BANK_MANDATE_ACH"]);
  });

  it("Set This copies the mandate whole, replaces the bank list and keeps the reference; a To pick is ignored", async () => {
    // This date lies within 40 years of the mandate's From date, 5 January 2027, so the limit is
    // not what turns it down; the kept reference is, as it makes isNewMandate false.
    await open([day(2067, 1, 1)]);
    await click("sys_reg_existingUMRN_no");
    await GET_ACH_DETAILS(reply("1", [PENDING]));
    await SysBanknameSuccess(BANKS);
    await SysBankTypeSuccess(TYPES);
    el("urmn_cont_div").querySelector<HTMLButtonElement>(".pending_set")?.click();
    await settle();
    expect(el("urmn_trxn_popup").hidden).toBe(true);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("ACH20261218000417");
    // The amount is copied without its words, unlike a chosen UMRN's, which go through
    // cal_num_txt_si.
    expect([inp("sys_reg_ACH_amount").value, el("trans_amount_sys_reg").textContent]).toEqual(["30000", ""]);
    expect([inp("sys_reg_bank_holder_name").value, inp("sys_reg_branch_name").value]).toEqual([
      "Aarav  Sharma",
      "Fort  Branch",
    ]);
    expect([
      sel("sys_reg_input_debit_amount_name_select").value,
      sel("sys_reg_input_debit_amount_name_select").disabled,
    ]).toEqual(["", false]);
    expect([sel("sys_reg_Channel").value, el("channel_type_div").hidden]).toEqual(["NET", false]);
    // IVB is gone but the placeholder stays, whereas a chosen UMRN leaves its bank alone in the
    // list.
    expect(optionValues("sys_reg_input_bank_name_select")).toEqual(["", "DCB"]);
    expect(sel("sys_reg_input_bank_name_select").value).toBe("DCB");
    expect(sel("sys_reg_input_accnt_type_select").value).toBe("CA");

    // A disabled button fires no click, so it is freed by hand to let the handler itself ignore
    // the pick.
    (el("ACH_To_Date") as HTMLButtonElement).disabled = false;
    await click("ACH_To_Date");
    expect(el("ACH_To_Date").textContent).toBe("31-Dec-2066");
  });

  it("New and Close take none, and untick Maximum Period", async () => {
    await open();
    await click("sys_reg_existingUMRN_no");
    await GET_ACH_DETAILS(reply("1", [PENDING]));
    // Put in by hand, since No has already emptied the reference and the clearing would not show
    // otherwise.
    page.store.data.set("unique_refno_feed_loc", "X");
    await click("urmn_close_button");
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
    expect(inp("sys_until_can").checked).toBe(false);
    expect(el("urmn_trxn_popup").hidden).toBe(true);
  });
});

describe("the Payment Details lists", () => {
  it("a refused bank list is locked with its placeholder and its message shown", async () => {
    await open();
    await SysBanknameSuccess(reply("0", [{}], "No bank account is registered for this Customer ID."));
    await settle();
    expect([
      optionValues("sys_reg_input_bank_name_select"),
      sel("sys_reg_input_bank_name_select").disabled,
    ]).toEqual([[""], true]);
    expect(page.alerts()).toEqual(["No bank account is registered for this Customer ID."]);
    // A refused bank list ends the chain: no account types are asked for.
    expect(ops()).toEqual([]);
  });

  it("a chosen payment mode asks the banks, a chosen bank its account types, none is refused", async () => {
    await open();
    await click("sys_reg_existingUMRN_no");
    await GET_ACH_DETAILS(reply("0"));
    await SysBanknameSuccess(BANKS);
    await SysBankTypeSuccess(TYPES);
    sent.length = 0;
    await change("sys_reg_input_payment_mode_select", "M");
    expect(sel("sys_reg_input_bank_name_select").disabled).toBe(false);
    expect(ops()).toEqual(["GET_BANK_MANDATE_ACH"]);
    await SysBanknameSuccess(BANKS);
    await change("sys_reg_input_bank_name_select", "");
    await settle();
    expect(page.alerts()).toEqual(["Please Select Bank Name"]);
    await change("sys_reg_input_bank_name_select", "DCB");
    // The mode asks for the banks, their answer asks for the types once, and DCB asks again. The
    // empty choice adds nothing.
    expect(ops()).toEqual(["GET_BANK_MANDATE_ACH", "BANKACTYPE", "BANKACTYPE"]);
    await SysBankTypeSuccess(TYPES);
    await change("sys_reg_input_accnt_type_select", "SB");
    // No had locked the IFSC field along with the rest of the payment step; choosing an account
    // type opens it.
    expect(inp("sys_reg_ifsc_code").disabled).toBe(false);
  });
});
