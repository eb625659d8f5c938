// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Exercises the mandate block and the SIP payment details on a fully bound Purchase tab, with user
// actions made as real events and server answers given by calling the reply handlers. The replies
// form a chain: the mandate list leads to one mandate's details, these to the bank list, and that
// to the account types, each handler sending the next request. A new mandate starts at the bank
// list and ends with the pending mandates' pop-up. The reference of a pending mandate lives in the
// store key unique_refno_feed_loc, and much of the checking is about when it is set and forgotten.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { setToday } from "../clock.ts";
import { NO_REFERENCE_MSG } from "../order/mandate_block.ts";
import { el, HEAD, inp, loadPage, optionValues, reply, sel, sent, settle } from "../testing/page.fixture.ts";
import { openInvestmentStep } from "../testing/purchase_investment.fixture.ts";
import { bindPurchaseTab } from "./index.ts";
import { APGetACHSuccess, APGetUMRNSuccess, GET_ACH_DETAILS } from "./mandate.ts";
import { APSIPBankAccTypeSuccess, APSIPBankSuccess, sipPaymentRefusal } from "./sip_payment.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(async () => {
  // Fixes the date that a mandate's start is compared with; the activation test relies on the days
  // 30 and 31 December around it.
  setToday("30-Dec-2026");
  // The old reference and bank are seeded so that a test can tell a key that was cleared from one
  // that was never written.
  page = loadPage({
    holding_nature: "SI",
    corp_flag_for_relation: "N",
    ACH_EMANDATE_ALLOW: "ALL",
    purchase_tax_code: "01",
    unique_refno_feed_loc: "OLD-REF",
    str_bank: "OLD",
    ap_sip_Payment: "[]",
  });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
  await openInvestmentStep();
  // Drops what opening the step has sent, so each test counts its own requests from zero.
  sent.length = 0;
});

/**
 * Setting a select's value from code fires no event, so the change is dispatched by hand. It does
 * not bubble, so it reaches listeners bound to the select itself.
 */
const change = async (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
};
const answer = async (id: "ap_sys_reg_existingUMRN_yes" | "ap_sys_reg_existingUMRN_no") => {
  inp(id).click();
  await settle();
};
/**
 * The operation name is the first field of a request, so this gives the order in which the
 * handlers asked for things.
 */
const ops = () => sent.map((s) => s.fields[0]);
/**
 * By default an active mandate that began long ago and has no reference. A VALUE of "0" keeps it
 * out of the list, and `valid` "E" lets it be listed but refused when chosen.
 */
const umrn = (no: string, valid = "A", date = "01-Apr-2024", value = "1", ref = "N/A") => ({
  VALUE: value,
  UMRN_NO: no,
  UMRN_VALID: valid,
  ACH_MANDATE_DT: date,
  UNIQUE_REF_NO_FEED: ref,
});
/**
 * The blanks around the branch, the "N/A" MICR and the empty second holder name are deliberate:
 * they show the trimming, the emptied field and the name left open for typing.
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
/**
 * The repeated bank is kept on purpose: the list is expected to show it twice, not merged. VALUE
 * stands on the first row alone.
 */
const BANKS: Record<string, string>[] = [
  { VALUE: "1", BANK_CODE: "IVB", BANK_NAME: "Indus Valley Bank" },
  { BANK_CODE: "DCB", BANK_NAME: "Deccan Commercial Bank" },
  { BANK_CODE: "DCB", BANK_NAME: "Deccan Commercial Bank" },
];
const TYPES: Record<string, string>[] = [
  { VALUE: "1", ACC_TYPE: "SB", ACC_TYPE_DESC: "Savings Account", DESCRIPTION: "Savings" },
  { ACC_TYPE: "CA", ACC_TYPE_DESC: "Current Account", DESCRIPTION: "Current" },
];

describe("an existing UMRN", () => {
  beforeEach(async () => {
    await change("ap_input_PLI_TN", "S");
    await answer("ap_sys_reg_existingUMRN_yes");
  });

  // The reference seeded as "OLD-REF" must be gone at once, since an existing mandate is not the
  // pending one it belonged to.
  it('"Yes" asks for the mandates with the amount and the mandate lists locked, and forgets a taken reference', () => {
    expect(sent.map((s) => s.fields)).toEqual([["GET_UMRN_DET", ...HEAD, "5011234567", "P"]]);
    expect(inp("ap_sys_reg_ACH_amount").disabled).toBe(true);
    expect(sel("Pur_Process_Type").disabled).toBe(true);
    expect(optionValues("Pur_Process_Type")).toEqual(["", "N", "Y"]);
    expect(el("channel_type_div").hidden).toBe(false);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
  });

  it("of several mandates only those to list are offered, none chosen; a single one is chosen and checked", async () => {
    // U2 has the VALUE "0" and is left out; U3 is expired but still offered, because expiry is
    // checked at the choice and not when the list is filled.
    await APGetUMRNSuccess([umrn("U1"), umrn("U2", "A", "01-Apr-2024", "0"), umrn("U3", "E")]);
    expect(optionValues("ap_sys_reg_umrn")).toEqual(["", "U1", "U3"]);
    expect([sel("ap_sys_reg_umrn").value, sel("ap_sys_reg_umrn").disabled]).toEqual(["", false]);
    // A single mandate is chosen without the user, so its check runs at once: it is expired, the
    // choice goes back to empty, and no details request follows.
    await APGetUMRNSuccess([umrn("U9", "E", "01-Apr-2024", "")]);
    await settle();
    expect(page.alerts()).toEqual(["UMRN Number Expired"]);
    expect(optionValues("ap_sys_reg_umrn")).toEqual(["", "U9"]);
    expect(sel("ap_sys_reg_umrn").value).toBe("");
    expect(ops()).toEqual(["GET_UMRN_DET"]);
  });

  it("a chosen mandate's details fill the block, the store and then the SIP payment details", async () => {
    await APGetUMRNSuccess([umrn("U1"), umrn("U2")]);
    await change("ap_sys_reg_umrn", "U1");
    // the last mandate's keys are forgotten at each choice
    expect(page.store.data.has("str_bank")).toBe(false);
    expect(sent.at(-1)?.fields).toEqual(["UMRN_DETAILS", ...HEAD, "5011234567", "U1"]);
    await APGetACHSuccess([DETAILS]);
    expect([inp("ap_sys_reg_ACH_amount").value, el("ap_ACH_To_Date").textContent]).toEqual([
      "25000",
      "31-Dec-2099",
    ]);
    // A holder name that came with the mandate is locked, while an empty one stays open for
    // typing.
    expect([
      inp("ap_sys_reg_ACH_bank_holder_name").disabled,
      inp("ap_sys_reg_ACH_bank_holder_name1").disabled,
    ]).toEqual([true, false]);
    expect(sel("Pur_Process_Type").value).toBe("N");
    // The store keeps "N/A" for the MICR as it came, though the input filled from it further down
    // is empty; the branch is already trimmed.
    expect(
      ["str_bank", "str_bank_name", "str_bank_no", "str_inst_br", "str_micr.no"].map((k) =>
        page.store.data.get(k),
      ),
    ).toEqual(["IVB", "Indus Valley Bank", "50100234567812", "Bandra West", "N/A"]);
    expect(JSON.parse(page.store.data.get("ap_sip_Payment") ?? "")).toEqual([
      {
        sip_acc_no: "50100234567812",
        sip_acc_type: "SB",
        sip_acc_bank: "IVB",
        sip_acc_branch: "Bandra West",
        sip_acc_micr: "N/A",
        sip_acc_ifsc: "IVBK0001234",
        sip_ach_fdate: "01-Apr-2024",
        sip_ach_edate: "31-Dec-2099",
        sip_ach_amount_type: "M",
        sip_until_cancel: "N",
      },
    ]);
    expect(sent.at(-1)?.fields).toEqual(["GET_INSTR_BANKNAME", ...HEAD, "5011234567", "ACH"]);
    await APSIPBankSuccess(BANKS);
    expect(optionValues("ap_input_bank_name_select")).toEqual(["", "IVB", "DCB", "DCB"]);
    expect(sent.at(-1)?.fields).toEqual(["BANKACTYPE", ...HEAD, "5011234567", "01"]);
    await APSIPBankAccTypeSuccess(TYPES);
    // Gives the value together with the disabled state, so one comparison shows both what was
    // filled in and whether it can still be changed.
    const locked = (id: string) => [inp(id).value, inp(id).disabled];
    expect([sel("ap_input_payment_mode_select").value, sel("ap_input_payment_mode_select").disabled]).toEqual(
      ["M", true],
    );
    expect([sel("ap_input_bank_name_select").value, sel("ap_input_bank_name_select").disabled]).toEqual([
      "IVB",
      true,
    ]);
    // With no MICR in the mandate the field stays open, while the branch and the account number
    // taken from the mandate are locked.
    expect(locked("ap_MICR_num")).toEqual(["", false]);
    expect(locked("ap_branch_name")).toEqual(["Bandra West", true]);
    expect(locked("ap_accnt_num")).toEqual(["50100234567812", true]);
    expect(sel("ap_input_accnt_type_select").value).toBe("SB");
    // The account types end the chain here; after the answer "No" the same reply goes on to ask
    // for the pending mandates.
    expect(ops().at(-1)).toBe("BANKACTYPE");
  });

  it("a mandate's bank that the list lacks leaves Bank Name open, so that the step can be passed", async () => {
    await APGetUMRNSuccess([umrn("U1"), umrn("U2")]);
    await change("ap_sys_reg_umrn", "U1");
    // KSB is in none of the bank rows, so the select cannot take it. Locked and empty, it could
    // never satisfy the check that a bank is chosen.
    await APGetACHSuccess([{ ...DETAILS, BANK: "KSB" }]);
    await APSIPBankSuccess(BANKS);
    await APSIPBankAccTypeSuccess(TYPES);
    expect([sel("ap_input_bank_name_select").value, sel("ap_input_bank_name_select").disabled]).toEqual([
      "",
      false,
    ]);
  });

  it("refused details put the UMRN back to Select UMRN and empty the amount", async () => {
    await APGetUMRNSuccess([umrn("U1"), umrn("U2")]);
    await change("ap_sys_reg_umrn", "U1");
    // A value is put in first, so that the empty amount afterwards is the work of the refusal.
    inp("ap_sys_reg_ACH_amount").value = "stale";
    await APGetACHSuccess(reply("0", [{}], "Invalid UMRN"));
    await settle();
    expect(page.alerts()).toEqual(["Invalid UMRN"]);
    expect([sel("ap_sys_reg_umrn").value, inp("ap_sys_reg_ACH_amount").value]).toEqual(["", ""]);
  });
});

describe("a payment by mandate", () => {
  it("uses an existing mandate: No locked, Yes ticked; a mandate not yet active is refused", async () => {
    await change("ap_pd_payment_mode", "M");
    expect(el("ap_sip_investment").hidden).toBe(false);
    expect([inp("ap_sys_reg_existingUMRN_no").disabled, inp("ap_sys_reg_existingUMRN_yes").checked]).toEqual([
      true,
      true,
    ]);
    expect(ops()).toEqual(["GET_UMRN_DET"]);
    // Today is 30 December 2026: a mandate that starts on the 31st is one day too early to pay
    // with, and one that starts on the same day is accepted. Two mandates also keep the automatic
    // choice of a single one out of the way.
    await APGetUMRNSuccess([umrn("U1", "A", "31-Dec-2026"), umrn("U2", "A", "30-Dec-2026")]);
    await change("ap_sys_reg_umrn", "U1");
    expect(page.alerts()).toEqual([
      "The OTM payment mode is not allowed until the selected UMRN gets activated on (31-Dec-2026)",
    ]);
    expect(sel("ap_sys_reg_umrn").value).toBe("");
    await change("ap_sys_reg_umrn", "U2");
    expect(ops().at(-1)).toBe("UMRN_DETAILS");
    // another mode unlocks No and clears the answer
    await change("ap_pd_payment_mode", "Q");
    expect([inp("ap_sys_reg_existingUMRN_no").disabled, inp("ap_sys_reg_existingUMRN_yes").checked]).toEqual([
      false,
      false,
    ]);
    expect(el("ap_sip_investment").hidden).toBe(true);
  });
});

/**
 * Unlike the details of an existing mandate, this row carries words such as "Maximum" and
 * "eMandate". Its bank and account type codes must occur in BANKS and TYPES, or the selects could
 * not take them.
 */
const PENDING = {
  VALUE: "1",
  BANK_NAME: "Deccan Commercial Bank",
  BANK_CODE: "DCB",
  BRANCH_NAME: "Andheri East",
  MICR_NO: "400245011",
  IFSC_CODE: "DCBL0000456",
  AC_NO: "00201145678",
  AC_TYPE: "CA",
  AC_TYPE_DESC: "Current Account",
  AMOUNT: "30000",
  ACH_FROMDATE: "05-Jan-2027",
  ACH_ENDDATE: "31-Dec-2066",
  UNTIL_CANCELLED: "No",
  DEBIT_AMOUNT_TYPE: "Maximum",
  PROCESS: "eMandate",
  PROCESS_MODE: "DC",
  BANK_HOLDER_NAME: "Aarav Sharma",
  BANK_HOLDER_NAME1: "N/A",
  BANK_HOLDER_NAME2: "N/A",
  UNIQUE_REF_NO_FEED: "ACH20261218000417",
};

describe("a new mandate", () => {
  beforeEach(async () => {
    await change("ap_input_PLI_TN", "S");
    await answer("ap_sys_reg_existingUMRN_no");
    // The order matters: the bank reply sends the request for account types, and the account types
    // reply sends the one for the pending mandates. Both lists are therefore filled before a
    // pending mandate can be set.
    await APSIPBankSuccess(BANKS);
    await APSIPBankAccTypeSuccess(TYPES);
  });

  it('"No" opens the amount and loads the SIP lists, then asks for the pending mandates', () => {
    expect(ops()).toEqual(["GET_INSTR_BANKNAME", "BANKACTYPE", "GET_ACH_DETAILS"]);
    expect(sent.at(-1)?.fields).toEqual(["GET_ACH_DETAILS", ...HEAD, "5011234567"]);
    // The reverse of the answer "Yes": the UMRN list is locked and the amount is open.
    expect([sel("ap_sys_reg_umrn").disabled, inp("ap_sys_reg_ACH_amount").disabled]).toEqual([true, false]);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
  });

  // An answer of "0" is the ordinary case of nothing pending here, so it must not raise the
  // message that a refusal brings elsewhere.
  it("no pending mandate: no pop-up and no message", async () => {
    await GET_ACH_DETAILS(reply("0", [{}], "None"));
    await settle();
    expect([el("urmn_trxn_popup").hidden, page.alerts()]).toEqual([true, []]);
  });

  it("Set This takes the pending mandate and its reference; a later answer forgets the reference", async () => {
    // Both rows get a button, the one without a reference included; that reference is checked when
    // the button is pressed.
    await GET_ACH_DETAILS([
      PENDING,
      { ...PENDING, BANK_NAME: "Indus Valley Bank", UNIQUE_REF_NO_FEED: "N/A" },
    ]);
    expect(el("urmn_trxn_popup").hidden).toBe(false);
    const sets = el("urmn_trxn_list").querySelectorAll<HTMLButtonElement>(".pending_set");
    expect(sets).toHaveLength(2);
    sets[0].click();
    await settle();
    expect(el("urmn_trxn_popup").hidden).toBe(true);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("ACH20261218000417");
    expect([inp("ap_sys_reg_ACH_amount").value, inp("ap_sys_reg_ACH_amount").disabled]).toEqual([
      "30000",
      true,
    ]);
    expect([sel("Pur_Channel").value, sel("Pur_Channel").disabled]).toEqual(["DC", true]);
    expect([sel("ap_input_accnt_type_select").value, inp("ap_MICR_num").value]).toEqual(["CA", "400245011"]);
    // Answering again starts a new mandate, so the reference taken a moment ago must not be sent
    // along with it.
    await answer("ap_sys_reg_existingUMRN_no");
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
  });

  it("Set This refuses a mandate without a reference and leaves the choice open; New and Close forget the reference", async () => {
    page.store.data.set("unique_refno_feed_loc", "OLD-REF");
    await GET_ACH_DETAILS([{ ...PENDING, UNIQUE_REF_NO_FEED: "N/A" }]);
    el("urmn_trxn_list").querySelector<HTMLButtonElement>(".pending_set")?.click();
    await settle();
    expect(page.alerts()).toEqual([NO_REFERENCE_MSG]);
    expect(el("urmn_trxn_popup").hidden).toBe(false);
    // The reference is checked before anything is filled, so a refused row leaves the amount empty
    // and open and the earlier reference untouched.
    expect([inp("ap_sys_reg_ACH_amount").value, inp("ap_sys_reg_ACH_amount").disabled]).toEqual(["", false]);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("OLD-REF");
    // The key is seeded and the pop-up opened again for each button, so the clearing done by the
    // first cannot pass for the second's.
    for (const id of ["urmn_new_button", "urmn_close_button"]) {
      page.store.data.set("unique_refno_feed_loc", "X");
      await GET_ACH_DETAILS([PENDING]);
      el(id).click();
      await settle();
      expect([el("urmn_trxn_popup").hidden, page.store.data.get("unique_refno_feed_loc")]).toEqual([
        true,
        "",
      ]);
    }
  });
});

describe("SIP Payment Details", () => {
  // Sets the whole form: a field that a case leaves out is emptied. No input events are fired, so
  // the typing filters do not run and a lower-case IFSC reaches the check as written.
  const fill = (
    f: Partial<Record<"mode" | "bank" | "branch" | "acc" | "type" | "micr" | "ifsc", string>>,
  ) => {
    sel("ap_input_payment_mode_select").value = f.mode ?? "";
    for (const [id, v] of [
      ["ap_input_bank_name_select", f.bank],
      ["ap_input_accnt_type_select", f.type],
    ] as const) {
      sel(id).value = v ?? "";
    }
    inp("ap_branch_name").value = f.branch ?? "";
    inp("ap_accnt_num").value = f.acc ?? "";
    inp("ap_MICR_num").value = f.micr ?? "";
    inp("ap_ifsc_code").value = f.ifsc ?? "";
  };
  // Complete except for the MICR and the IFSC, so each case adds just the code it is about.
  const ALL = { mode: "M", bank: "IVB", branch: "Bandra", acc: "501", type: "SB" };

  // Without the two lists the selects would have no option for "IVB" or "SB", and every case would
  // stop at the bank.
  beforeEach(async () => {
    await APSIPBankSuccess(BANKS);
    await APSIPBankAccTypeSuccess(TYPES);
  });

  // The first failed check gives the message, so the terms are asked for before either code. One
  // code is enough, but an IFSC that is given is checked even beside a MICR: "IVBK000123" has 10
  // characters, and "IVBK1001234" has 11 with a 1 in fifth place. Case does not matter.
  it.each([
    [{}, false, "Please Select Payment Mode"],
    [{ mode: "M", bank: "IVB", branch: "B" }, false, "Please Enter Account Number"],
    [ALL, false, "Please Agree to our Terms and Conditions"],
    [ALL, true, "Please Enter Either MICR Number or IFSC Code"],
    [{ ...ALL, micr: "4002" }, true, null],
    [{ ...ALL, micr: "400231002", ifsc: "IVBK000123" }, true, "Length of the IFSC Code should be 11"],
    [{ ...ALL, ifsc: "IVBK1001234" }, true, "IFSC Code 5th Character should be Zero"],
    [{ ...ALL, ifsc: "ivbk0001234" }, true, null],
  ])("%j, terms %s: %s", async (f, terms, message) => {
    fill(f);
    inp("sys_ap_agree_chkbox").checked = terms;
    el("ap_sip_payment_next").click();
    await settle();
    expect(page.alerts()).toEqual(message ? [message] : []);
    // The summary opens only when nothing was refused, so a null message means the step was
    // passed.
    expect(el("ap_account_summary").hidden).toBe(message !== null);
    if (message?.startsWith("IFSC") || message?.startsWith("Length"))
      expect(document.activeElement).toBe(el("ap_ifsc_code"));
  });

  it("the checks before the IFSC check name the first missing field", () => {
    // A single blank counts as no branch. The missing codes are not reported, because the branch
    // is checked earlier.
    fill({ ...ALL, branch: " " });
    expect(sipPaymentRefusal()?.[1]).toBe("Please Enter Branch Name");
  });

  it("the typed fields keep to their characters", async () => {
    for (const [id, typed, kept] of [
      ["ap_MICR_num", "40a0-231002", "400231002"],
      ["ap_ifsc_code", "ivbk-0001234", "IVBK0001234"],
      ["ap_accnt_num", "50 10", "5010"],
    ] as const) {
      // The value is set whole, as a paste would do it, and the filter works on the input event at
      // once: letters and hyphens leave the MICR, the IFSC loses its hyphen and turns to capitals,
      // and the account number loses its blank.
      inp(id).value = typed;
      inp(id).dispatchEvent(new Event("input"));
      expect(inp(id).value).toBe(kept);
    }
  });
});
