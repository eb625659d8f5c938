// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the static imports, so the modules imported below already get
// the mocks. That is also why each factory loads the fixture through its own dynamic import: a
// name from a static import would not be ready yet.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { setToday } from "../clock.ts";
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
  showLoaderNow,
  typeKeys,
} from "../testing/page.fixture.ts";
import { account, openInvestmentStep } from "../testing/purchase_investment.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { bindPurchaseTab } from "./index.ts";
import { readPurchaseOrder } from "./order_record.ts";
import {
  AcceptanceSuccess,
  ADCMSBranchSuccess,
  APInsBankSuccess,
  GetOnlineBankLoad,
  UPI_NOTICE,
} from "./payment.ts";
import { ap_payment_next, INSTRUMENT_DAYS, instrumentDateRefusal, paymentRefusal } from "./payment_next.ts";
import { modeRows } from "./payment_rows.ts";

/**
 * Replaced before each test, so the store and the alerts read through it belong to the running
 * test alone.
 */
let page: ReturnType<typeof loadPage>;
beforeEach(async () => {
  setToday("30-Dec-2026");
  // The two keys state the same order: 1000 + 500.50 = 1500.5. A mode change copies
  // `instrm_amount` into Instrument Amount, so a test that wants another total changes both keys.
  page = loadPage({ instrm_amount: "1500.5", arr_amount: '["1000","500.50"]', kvx_ap_systematic: "0" });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
  await openInvestmentStep([
    account("IVB", "Indus Valley Bank", "000111", "Y"),
    account("DCB", "Deccan", "000222"),
  ]);
  // A select set to a value it has no option for reads back as empty, so each code a test chooses
  // needs an option. "XX" stands for a code the page has no rule for.
  for (const m of ["D", "P", "TC", "OL", "UPI", "IMPS", "XX"])
    addOption(sel("ap_pd_payment_mode"), m, `${m} mode`);
  // Several tests compare the whole list of sent records, so whatever the setup sent must be gone
  // first.
  sent.length = 0;
});

/**
 * Setting `value` from script fires no event, so the change is dispatched by hand; `settle` then
 * lets the handler's pending work finish before the test looks at the page.
 */
const change = async (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
};
/**
 * The result follows the order of this list, not the order a mode names its rows in, so the
 * expected lists below must keep it too. The amount row is not in it.
 */
const shownRows = () =>
  [
    "ap_pd_online_div",
    "ap_pd_bank_charges_div",
    "ap_pd_micr_div",
    "ap_pd_instrm_number_div",
    "ap_pd_instrm_bank_div",
    "ap_pd_instrm_branch_div",
    "ap_pd_instrm_date_div",
    "ap_pd_instrm_acc_div",
    "ap_pd_rtgs_div",
    "ap_pd_cheque_mode_div",
  ].filter((id) => !el(id).hidden);

describe("a payment mode chosen", () => {
  // With no mode chosen, everything listed is shown except the RTGS code and the cheque deposit
  // mode. The unknown "XX" gets the same rows as a payment by mandate.
  it.each<[string, string[]]>([
    ["Q", ["micr", "number", "bank", "branch", "date", "acc", "cheque"]],
    ["D", ["bank_charges", "micr", "number", "bank", "branch", "date", "acc", "cheque"]],
    ["TR", ["rtgs"]],
    ["M", ["micr", "number", "bank", "branch", "date", "acc"]],
    ["OL", ["online", "bank"]],
    ["IMPS", ["bank"]],
    ["XX", ["micr", "number", "bank", "branch", "date", "acc"]],
    ["", ["online", "bank_charges", "micr", "number", "bank", "branch", "date", "acc"]],
  ])("%j shows its own fields", async (mode, want) => {
    await change("ap_pd_payment_mode", mode);
    // Ids are cut down to the short names of the table: `ap_pd_instrm_number_div` becomes
    // "number", `ap_pd_cheque_mode_div` becomes "cheque", and `ap_pd_bank_charges_div` keeps
    // "bank_charges".
    expect(shownRows().map((id) => id.replace(/^ap_pd_(instrm_)?|_div$|_mode/g, ""))).toEqual(want);
    expect(modeRows(mode)).toContain("amount");
  });

  it("puts the order total in Instrument Amount, locked but for a draft or pay order", async () => {
    // The handler first locks the amount at the order total for every mode, and unlocks it
    // afterwards for "D" and "P" only.
    await change("ap_pd_payment_mode", "D");
    expect([inp("ap_input_Instrm_Amount").value, inp("ap_input_Instrm_Amount").readOnly]).toEqual([
      "1500.5",
      false,
    ]);
    // Both values are typed under the draft so that the change to "Q" has something to undo: the
    // amount goes back from 1400 to the stored 1500.5 and is locked again, and the charges are
    // emptied.
    inp("ap_input_Instrm_Amount").value = "1400";
    inp("ap_pd_Bank_Charges").value = "100";
    await change("ap_pd_payment_mode", "Q");
    expect([inp("ap_input_Instrm_Amount").value, inp("ap_input_Instrm_Amount").readOnly]).toEqual([
      "1500.5",
      true,
    ]);
    expect(inp("ap_pd_Bank_Charges").value).toBe("");
    expect(sel("ap_pd_Cheque_Deposit_Mode").value).toBe("ZRQS");
    // The words follow the amount set by the handler: the .5 of 1500.5 is read as fifty paise, not
    // five.
    expect(el("ap_total_amount_txt").textContent).toBe("Rs. One Thousand Five Hundred And Fifty Paise Only");
  });

  it("clears what another mode's fields held, and presets the investment step's bank", async () => {
    inp("ap_pd_MICR_Number").value = "400231002";
    el("ap_pd_Instrm_Date").textContent = "29-Dec-2026";
    // A date button holds its state in two places, the text and `data-id`. Both must be reset
    // together, or the caption would count as a picked date.
    el("ap_pd_Instrm_Date").dataset.id = "1";
    await change("ap_pd_payment_mode", "Q");
    expect(inp("ap_pd_MICR_Number").value).toBe("");
    expect([el("ap_pd_Instrm_Date").textContent, el("ap_pd_Instrm_Date").dataset.id]).toEqual([
      "Instrument Date",
      "0",
    ]);
    // The name goes into the field's value and the code into its `bank_code` attribute; the order
    // record later takes the bank from the attribute.
    expect([inp("populate_trans").value, inp("populate_trans").getAttribute("bank_code")]).toEqual([
      "Indus Valley Bank",
      "IVB",
    ]);
    expect(el("label_payment_mode_val").textContent).toBe("Cheque");
  });

  // The handler returns as soon as it has opened the pop-up, before the line that alerts the UPI
  // notice, so no alert is expected. Closing the pop-up empties the mode, and "TR" is then let
  // through with the investment step's IFSC code filled in.
  it("a pending declaration allows online and RTGS/NEFT only: UPI shows the FATCA pop-up, not its notice", async () => {
    page.store.data.set("ap_fatca_flag", "1");
    await change("ap_pd_payment_mode", "UPI");
    expect(el("error_popup").hidden).toBe(false);
    expect(page.alerts()).toEqual([]);
    el("done_button").click();
    await settle();
    expect(sel("ap_pd_payment_mode").value).toBe("");
    await change("ap_pd_payment_mode", "TR");
    expect(inp("ap_pd_RTGS_Code").value).toBe("IVBK0000111");
    page.store.data.set("ap_fatca_flag", "0");
    await change("ap_pd_payment_mode", "UPI");
    expect(page.alerts()).toEqual([UPI_NOTICE]);
  });

  it("during an edit from the confirmation sends the order through Payment Details again", async () => {
    page.store.data.set("kvx_ap_purchase_edit", "1");
    await change("ap_pd_payment_mode", "Q");
    expect(page.store.data.get("kvx_ap_purchase_edit")).toBe("0");
  });

  it("leaving a payment by mandate forgets its UMRN and ACH Amount", async () => {
    await change("ap_pd_payment_mode", "M");
    // The option is added by hand so that a UMRN can be chosen; the change to "Q" must remove the
    // option as well as the choice.
    addOption(sel("ap_sys_reg_umrn"), "U1");
    sel("ap_sys_reg_umrn").value = "U1";
    inp("ap_sys_reg_ACH_amount").value = "25000";
    page.store.data.set("str_bank", "IVB");
    await change("ap_pd_payment_mode", "Q");
    expect([sel("ap_sys_reg_umrn").value, inp("ap_sys_reg_ACH_amount").value]).toEqual(["", ""]);
    expect(optionValues("ap_sys_reg_umrn")).toEqual([""]);
    // The key has to be gone, because `has` would still find one that was merely set to empty
    // text.
    expect(page.store.data.has("str_bank")).toBe(false);
  });

  it("online asks for the BillDesk banks of the chosen bank; a refusal leaves the first entry alone", async () => {
    await change("ap_pd_payment_mode", "OL");
    // The bank goes out by its name, the last field, and not by its code "IVB".
    expect(sent.map((s) => s.fields)).toEqual([
      ["GET_ONLINE_BANK", ...HEAD, "5011234567", "%20", "%20", "%20", "%20", "%20", "Indus Valley Bank"],
    ]);
    await GetOnlineBankLoad(
      reply("1", [
        { BD_BANK_CODE: "B1", BD_BANK_NAME: "One" },
        { BD_BANK_CODE: "B2", BD_BANK_NAME: "Two" },
      ]),
    );
    expect(optionValues("ap_input_Online_Payfrom")).toEqual(["", "B1", "B2"]);
    // The loader is put up by hand so that the check below proves the refusal takes it down. The
    // refusal's own text "none" is not alerted.
    showLoaderNow();
    await GetOnlineBankLoad(reply("0", [{}], "none"));
    expect(optionValues("ap_input_Online_Payfrom")).toEqual([""]);
    expect([loaderShown(), page.alerts()]).toEqual([false, []]);
  });
});

describe("a cheque deposited at a CMS branch", () => {
  const branch = reply("1", [{ BRANCH_NAME: "Fort CMS Hub" }]);
  it("asks for the branch and shows it; another deposit mode hides it again", async () => {
    await change("ap_pd_payment_mode", "Q");
    await change("ap_pd_Cheque_Deposit_Mode", "CMS");
    expect(sent.map((s) => [s.fields[0], s.handler])).toEqual([["CMS_DETAILS", "ADCMSBranchSuccess"]]);
    await ADCMSBranchSuccess(branch);
    expect([el("ap_purchase_cms_branch_div").hidden, el("ap_purchase_cms_branch_value").textContent]).toEqual(
      [false, "Fort CMS Hub"],
    );
    await change("ap_pd_Cheque_Deposit_Mode", "ZRQS");
    expect(el("ap_purchase_cms_branch_div").hidden).toBe(true);
  });

  it("an answer that comes after the choice moved away, or a refusal, shows no branch", async () => {
    await change("ap_pd_payment_mode", "Q");
    await change("ap_pd_Cheque_Deposit_Mode", "CMS");
    // The choice moves back before the answer arrives. The handler looks at the select again when
    // it runs, so a late answer cannot show a branch beside "ZRQS".
    await change("ap_pd_Cheque_Deposit_Mode", "ZRQS");
    await ADCMSBranchSuccess(branch);
    expect(el("ap_purchase_cms_branch_div").hidden).toBe(true);
    await change("ap_pd_Cheque_Deposit_Mode", "CMS");
    // The choice is "CMS" this time, so only the refusal keeps the branch hidden; the loader is
    // taken down on either path.
    await ADCMSBranchSuccess(reply("0", [{}], "No CMS branch"));
    expect([el("ap_purchase_cms_branch_div").hidden, loaderShown()]).toEqual([true, false]);
  });
});

describe("the way into Payment Details", () => {
  it("asks for the instrument banks once the acceptance codes are in, and opens the step with the bank preset", async () => {
    // Shown first so that its hiding at the end can be seen.
    el("ap_purchase_whole_div").hidden = false;
    await AcceptanceSuccess(reply("1", [{ CODE: "PHY", DESCRIPTION: "Physical" }]));
    expect(sent.map((s) => s.fields[0])).toEqual(["GET_BANK_MANDATE_ACH"]);
    // All three rows carry one bank name but two codes. The first row's "IVB" wins, so account
    // 000333, held under "IVX", is left out, while 000999 and 000111 are offered.
    await APInsBankSuccess(
      reply("1", [
        account("IVB", "Indus Valley Bank", "000999"),
        account("IVX", "Indus Valley Bank", "000333"),
        account("IVB", "Indus Valley Bank", "000111"),
      ]),
    );
    // one name once, with its first row's code; the investment account chosen among that code's
    expect(JSON.parse(page.store.data.get("ins_bank_arr") ?? "")).toEqual([
      { bank_code: "IVB", bank_name: "Indus Valley Bank", acc_no: "000999" },
    ]);
    expect(optionValues("ap_pd_Instrm_Acc_No")).toEqual(["", "000999", "000111"]);
    expect(sel("ap_pd_Instrm_Acc_No").value).toBe("000111");
    expect([el("ap_purchase_whole_div").hidden, el("ap_payment_details_div").hidden]).toEqual([true, false]);
  });

  it("an investment account the banks do not list leaves Instrument A/C No without a choice", async () => {
    await APInsBankSuccess(reply("1", [account("IVB", "Indus Valley Bank", "000999")]));
    // The preset account is 000111, which this list lacks. The field stays empty instead of
    // falling to 000999, so the user has to choose.
    expect(sel("ap_pd_Instrm_Acc_No").value).toBe("");
  });

  it("a refused bank list shows its message and the lines stay", async () => {
    el("ap_purchase_whole_div").hidden = false;
    // The handler stops at the refusal, before the lines are hidden and the payment step is faded
    // in.
    await APInsBankSuccess(reply("0", [{}], "No bank account is registered for this Customer ID."));
    await settle();
    expect(page.alerts()).toEqual(["No bank account is registered for this Customer ID."]);
    expect([el("ap_purchase_whole_div").hidden, el("ap_payment_details_div").hidden]).toEqual([false, true]);
  });
});

describe("Payment Details Next", () => {
  // Fills in a cheque that passes every check, except for the amount, which the mode change has
  // already set. It must run after that change, which clears these fields.
  const cheque = () => {
    inp("ap_pd_MICR_Number").value = "400231002";
    inp("ap_pd_Instrm_Branch").value = "Fort 2";
    inp("ap_pd_Instrm_Number").value = "000451";
    el("ap_pd_Instrm_Date").dataset.id = "1";
    inp("populate_trans").setAttribute("bank_code", "IVB");
    addOption(sel("ap_pd_Instrm_Acc_No"), "000111");
    sel("ap_pd_Instrm_Acc_No").value = "000111";
    inp("ap_agree_chkbox").checked = true;
  };
  // Only the message is compared; null means that nothing was refused.
  const refusal = () => paymentRefusal()?.[1] ?? null;

  it.each<[string, string, (() => void) | null, string | null]>([
    ["Q", "a full cheque", null, null],
    [
      "Q",
      "an eight-digit MICR",
      () => (inp("ap_pd_MICR_Number").value = "40023100"),
      "MICR Number should be of length 9",
    ],
    ["Q", "no MICR at all", () => (inp("ap_pd_MICR_Number").value = ""), null],
    [
      "Q",
      "a branch of digits and dots",
      () => (inp("ap_pd_Instrm_Branch").value = "12.5"),
      "Please Enter valid Instrument Branch",
    ],
    ["M", "no UMRN chosen", null, "Please Select UMRN"],
    [
      "M",
      "an empty branch and no instrument number",
      () => {
        // With a UMRN chosen, a payment by mandate passes without a branch or an instrument
        // number, though its rows show both.
        addOption(sel("ap_sys_reg_umrn"), "U1");
        sel("ap_sys_reg_umrn").value = "U1";
        inp("ap_pd_Instrm_Branch").value = "";
        inp("ap_pd_Instrm_Number").value = "";
      },
      null,
    ],
    [
      "Q",
      "an amount short of the lines",
      () => (inp("ap_input_Instrm_Amount").value = "1500.49"),
      "Instrument Amount Should Be Equal to Sum of Transaction Amount",
    ],
    [
      "Q",
      "no instrument date",
      () => (el("ap_pd_Instrm_Date").dataset.id = "0"),
      "Please Enter Instrument Date",
    ],
    [
      "Q",
      "no instrument bank",
      () => inp("populate_trans").setAttribute("bank_code", ""),
      "Please Choose Instrument Bank",
    ],
    [
      "Q",
      "the terms unticked",
      () => (inp("ap_agree_chkbox").checked = false),
      "Please Agree to our Terms and Conditions",
    ],
    ["TR", "no RTGS code", () => (inp("ap_pd_RTGS_Code").value = ""), "Please Enter RTGS / IFSC Code"],
    [
      "TR",
      "an RTGS code of ten",
      () => (inp("ap_pd_RTGS_Code").value = "IVBK000011"),
      "Length of the IFSC Code should be 11",
    ],
    ["OL", "no BillDesk bank", null, "Please Choose BillDesk Bank"],
    ["IMPS", "IMPS with the terms ticked", null, null],
    ["XX", "a code the step does not know", () => (inp("ap_agree_chkbox").checked = false), null],
  ])("%s with %s", async (mode, _what, spoil, message) => {
    await change("ap_pd_payment_mode", mode);
    cheque();
    if (mode === "TR") inp("ap_pd_RTGS_Code").value = "ivbk0000111";
    // Runs last, so each row of the table alters a form that is otherwise complete and its message
    // can come from that one change.
    spoil?.();
    expect(refusal()).toBe(message);
  });

  it("a systematic order is not asked to tick the terms of Payment Details", async () => {
    // `cheque` is not called here, so nothing in this test ticks the terms.
    await change("ap_pd_payment_mode", "IMPS");
    page.store.data.set("kvx_ap_systematic", "1");
    expect(refusal()).toBe(null);
  });

  it("a draft's amount and charges make up the total in paise; the normal order's mode is then locked", async () => {
    await change("ap_pd_payment_mode", "D");
    cheque();
    // 1500.5 with charges of 50 makes 1550.5, which is 50 over the total and refused. At 1450.50
    // the sum is 145050 + 5000 = 150050 paise, exactly the order's 1500.50.
    inp("ap_input_Instrm_Amount").value = "1500.5";
    inp("ap_pd_Bank_Charges").value = "50";
    await ap_payment_next();
    await settle();
    expect(page.alerts()).toEqual(["Instrument Amount Should Be Equal to Sum of Transaction Amount"]);
    inp("ap_input_Instrm_Amount").value = "1450.50";
    await ap_payment_next();
    await settle();
    expect(el("ap_account_summary").hidden).toBe(false);
    expect(sel("ap_pd_payment_mode").disabled).toBe(true);
  });

  it('a draft\'s Bank Charges typed "50.": the point is refused as typed, and Next, the confirmation and the record read 50', async () => {
    // Both keys are changed before the mode is chosen, because the mode change is what copies the
    // total into Instrument Amount.
    page.store.data.set("instrm_amount", "6000.50");
    page.store.data.set("arr_amount", '["5000","1000.50"]');
    await change("ap_pd_payment_mode", "D");
    cheque();
    // The refused "50." leaves 50 in the field, and the amount follows the charges: 6000.50 - 50 =
    // 5950.50.
    await typeKeys("ap_pd_Bank_Charges", ["5", "50", "50."]);
    expect([inp("ap_pd_Bank_Charges").value, inp("ap_input_Instrm_Amount").value]).toEqual(["50", "5950.50"]);
    expect(page.alerts()).toEqual(["Invalid Amount"]);
    await ap_payment_next();
    await settle();
    // Still the single alert from typing, so Next itself refused nothing.
    expect(page.alerts()).toEqual(["Invalid Amount"]);
    expect(el("ap_account_summary").hidden).toBe(false);
    expect(el("ap_account_summary").textContent).toContain("Bank Charges50");
    // The stub gives one empty line because an order without lines throws; the other keys can be
    // empty text, as only the charges are looked at.
    expect(readPurchaseOrder((k) => (k === "arr_purchase" ? "[{}]" : "")).instrument.charges).toBe("50");
  });

  it("RTGS/NEFT leaves the mode open; a systematic order goes on to SIP Payment Details", async () => {
    await change("ap_pd_payment_mode", "TR");
    // The terms are all that is left to fill in: the mode change has already set the RTGS code
    // from the investment step.
    inp("ap_agree_chkbox").checked = true;
    await ap_payment_next();
    await settle();
    expect([el("ap_account_summary").hidden, sel("ap_pd_payment_mode").disabled]).toEqual([false, false]);
    page.store.data.set("kvx_ap_systematic", "1");
    page.store.data.set("kvx_ap_purchase_edit", "0");
    await ap_payment_next();
    await settle();
    expect(el("ap_sip_payment_details_contain").hidden).toBe(false);
  });

  // The limit itself is refused: 3 July is exactly 180 days before 30 December and too old, while
  // 4 July, at 179 days, passes. The day itself is accepted and the next one is already in the
  // future.
  it.each<[string, string | null]>([
    ["30-Dec-2026", null],
    ["04-Jul-2026", null],
    ["03-Jul-2026", "Instrument Date is too old"],
    ["31-Dec-2026", "Instrument Date cannot be future date"],
  ])("an instrument dated %s", (date, message) => {
    expect(INSTRUMENT_DAYS).toBe(180);
    expect(instrumentDateRefusal(date, "30-Dec-2026")).toBe(message);
  });
});
