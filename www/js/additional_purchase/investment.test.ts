// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the purchase modules already load against the
// mocked core and common modules. A hoisted factory runs too early to rely on the import bindings
// below, which is why each one imports the fixture itself.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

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
} from "../testing/page.fixture.ts";
import { account, openInvestmentStep } from "../testing/purchase_investment.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { bindPurchaseTab } from "./index.ts";
import { BankSuccess, investmentRefusal, PAYMENT_MECHANISM_SUCCESS } from "./investment.ts";
import { pageLists } from "./state.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  // Holding nature SI is one that may take an e-mandate, so the channel question applies unless a
  // test stores another nature.
  page = loadPage({ holding_nature: "SI" });
  bindPurchaseTab();
  // The payment-mode handler reads this field when it asks for the bank accounts, so it must be
  // filled before the chain runs.
  inp("ap_input_PLI").value = "5011234567";
});

/**
 * Setting a select's value from script fires no event, so the change event is dispatched by hand;
 * settle then lets the asynchronous handlers finish before anything is asserted.
 */
const change = async (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
};

const openStep = openInvestmentStep;

describe("the investment details chain", () => {
  it("asks one list after the other and opens the step with the purchase modes and the default bank", async () => {
    await openStep();
    // Each request is sent by the handler of the reply before it, so comparing the whole list
    // proves the order as well as the fields.
    expect(sent.map((s) => s.fields)).toEqual([
      ["GET_DEMANT_USER", ...HEAD],
      ["PAYMENT_MECHANISM", ...HEAD, ""],
      ["GET_BANK_MANDATE_ACH", ...HEAD, "5011234567"],
    ]);
    expect(sent.every((s) => s.method === "GetDetails")).toBe(true);
    expect(optionValues("ap_input_PLI_DU")).toEqual(["N", "Y"]);
    // The leading empty value is the "Choose Payment Mode" entry. Records whose TRXN_MODE is not
    // N, and the code ADC, are never added to the list.
    expect(optionValues("ap_pd_payment_mode")).toEqual(["", "Q", "TR", "M"]);
    expect(sel("ap_input_PLI_TN").disabled).toBe(false);
    // a default flag in lower case with blanks around it counts
    expect(sel("ap_input_PLI_BN").value).toBe("IVB");
    expect(page.store.data.get("kvx_ap_bank")).toBe("IVB");
    expect([sel("ap_input_PLI_AN").value, sel("ap_input_PLI_IFSC").value]).toEqual(["000111", "IVBK0000111"]);
    // The POA list gets its own copy of each account object, so a change to an entry there leaves
    // the investor's list alone.
    expect(pageLists.poa_bank_arr).toHaveLength(2);
    expect([el("ap_next_ID_div").hidden, el("ap_next_Broker_Details_div").hidden, loaderShown()]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("a refused payment-mode or bank reply stops the chain on the broker step with its message", async () => {
    showLoaderNow();
    // The two handlers test VALUE differently: the payment modes need exactly "1", while the bank
    // reply is refused only on "0". A "0" stops both before they send a request or open the step.
    await PAYMENT_MECHANISM_SUCCESS(reply("0", [{}], "No payment modes"));
    await BankSuccess(reply("0", [{}], "No bank account"));
    await settle();
    expect(page.alerts()).toEqual(["No payment modes", "No bank account"]);
    expect(sent).toHaveLength(0);
    expect(el("ap_next_ID_div").hidden).toBe(true);
  });

  it("a single account is chosen and its bank rule runs: the step flags are cleared", async () => {
    // Both flags start at "1" so that the clearing can be seen. With exactly one account
    // BankSuccess calls bankChange itself, and its onBankChange hook writes the zeros without any
    // user action.
    page.store.data.set("kvx_ap_purchase_edit", "1");
    page.store.data.set("payment_prev_flag", "1");
    await openStep([account("CCB", "Coromandel", "000333")]);
    expect([sel("ap_input_PLI_BN").value, sel("ap_input_PLI_AN").value]).toEqual(["CCB", "000333"]);
    expect(page.store.data.get("kvx_ap_purchase_edit")).toBe("0");
    expect(page.store.data.get("payment_prev_flag")).toBe("0");
  });

  it("with RTGS/NEFT chosen, a bank's or an account's IFSC reaches RTGS / IFSC Code", async () => {
    // IVB has two accounts and DCB one, so DCB's IFSC is known as soon as the bank is chosen,
    // while IVB's second code needs an account choice.
    await openStep([
      account("IVB", "Indus", "000111"),
      account("IVB", "Indus", "000112"),
      account("DCB", "Deccan", "000222"),
    ]);
    // The mode has to be TR before the bank changes, because the onIfsc hook returns without
    // copying anything under another mode.
    await change("ap_pd_payment_mode", "TR");
    await change("ap_input_PLI_BN", "DCB");
    expect(inp("ap_pd_RTGS_Code").value).toBe("DCBK0000222");
    await change("ap_input_PLI_BN", "IVB");
    expect(sel("ap_input_PLI_AN").disabled).toBe(false);
    await change("ap_input_PLI_AN", "000112");
    expect(inp("ap_pd_RTGS_Code").value).toBe("IVBK0000112");
  });
});

describe("change rules", () => {
  // The chain itself binds the change handlers of Transaction Nature and Demat User, so the events
  // below would do nothing on a step that was not opened.
  beforeEach(async () => openStep());

  it("Demat User Y opens an empty DP ID; another choice empties and locks it", async () => {
    await change("ap_input_PLI_DU", "Y");
    expect(inp("ap_input_PLI_DPID").disabled).toBe(false);
    // dematChange empties the DP ID on every change, so a value is typed here to show that it does
    // not survive the switch to N.
    inp("ap_input_PLI_DPID").value = "IN300";
    await change("ap_input_PLI_DU", "N");
    expect([inp("ap_input_PLI_DPID").value, inp("ap_input_PLI_DPID").disabled]).toEqual(["", true]);
  });

  it("Systematic shows the mandate block and Insurance; Normal hides them unless a mandate pays", async () => {
    addOption(sel("ap_input_purchase_scheme_select"), "S1");
    sel("ap_input_purchase_scheme_select").value = "S1";
    page.store.data.set("kvx_ap_purchase_edit", "1");
    await change("ap_input_PLI_TN", "S");
    expect([el("ap_sip_investment").hidden, el("ap_insurance_div").hidden]).toEqual([false, false]);
    expect(optionValues("ap_input_purchase_scheme_select")).toEqual([""]);
    expect(page.store.data.get("kvx_ap_purchase_edit")).toBe("0");
    // natureChange unticks Insurance whichever nature is chosen, so a tick made under Systematic
    // cannot linger in the hidden row.
    inp("add_pur_insurance").checked = true;
    await change("ap_input_PLI_TN", "N");
    expect([el("ap_sip_investment").hidden, inp("add_pur_insurance").checked]).toEqual([true, false]);
    // Going back to nature N hides the block only while the mode is not the mandate mode. With M
    // chosen, the second change to N therefore leaves it visible.
    await change("ap_pd_payment_mode", "M");
    expect(el("ap_sip_investment").hidden).toBe(false);
    await change("ap_input_PLI_TN", "N");
    expect(el("ap_sip_investment").hidden).toBe(false);
  });
});

describe("the step's Next", () => {
  beforeEach(async () => openStep());

  // A refusal is a pair of field and message, or null when the step may go on; only the message is
  // compared here.
  const refusal = () => investmentRefusal()?.[1] ?? null;
  // Writes the controls directly, without change events, so no handler resets what was just set.
  // Parts left out are emptied, except the UMRN, which is touched only when given.
  const setMandate = (
    f: Partial<Record<"no" | "umrn" | "amount" | "holder" | "pt" | "ch" | "debit", string>>,
  ) => {
    inp("ap_sys_reg_existingUMRN_no").checked = f.no === "1";
    if (f.umrn) {
      addOption(sel("ap_sys_reg_umrn"), f.umrn);
      sel("ap_sys_reg_umrn").value = f.umrn;
    }
    inp("ap_sys_reg_ACH_amount").value = f.amount ?? "";
    inp("ap_sys_reg_ACH_bank_holder_name").value = f.holder ?? "";
    for (const [id, v] of [
      ["Pur_Process_Type", f.pt],
      ["Pur_Channel", f.ch],
      ["ap_input_amount_type_select", f.debit],
    ] as const) {
      // A select ignores a value it has no option for and ends up empty, so a missing option is
      // added first.
      if (v && !optionValues(id).includes(v)) addOption(sel(id), v);
      sel(id).value = v ?? "";
    }
  };

  it("checks the demat choice first, then mode, bank and account", async () => {
    // Each correction below uncovers the next refusal, which pins the order demat, mode, bank,
    // account. The bank is emptied because the chain has already chosen the default one.
    await change("ap_input_PLI_DU", "Y");
    sel("ap_input_PLI_BN").value = "";
    expect(refusal()).toBe("Please Enter DP ID");
    inp("ap_input_PLI_DPID").value = "IN300";
    expect(refusal()).toBe("Please Choose Payment Mode");
    sel("ap_pd_payment_mode").value = "Q";
    expect(refusal()).toBe("Please Select Bank Name");
    sel("ap_input_PLI_BN").value = "DCB";
    sel("ap_input_PLI_AN").value = "";
    expect(refusal()).toBe("Please Select Account Number");
  });

  it("a normal cheque order passes with the hidden block untouched, and stores 0", async () => {
    sel("ap_pd_payment_mode").value = "Q";
    // With process type Y an amount of 9000000 is above the 5000000 cap, so this order would be
    // refused if the mandate were looked at. A normal order paid by cheque returns null before
    // that.
    setMandate({ pt: "Y", amount: "9000000" });
    el("ap_investment_next").click();
    await settle();
    expect(page.alerts()).toEqual([]);
    expect(page.store.data.get("kvx_ap_systematic")).toBe("0");
    // the Purchase step opens with the fund list's answer
    expect(sent.at(-1)?.fields).toEqual(["GET_AMCNAME", ...HEAD, "5011234567"]);
  });

  // A systematic order runs limits before checks, so 5000000.01 is refused although no date is
  // set. An order paid by mandate runs checks first, so with 6000000 the missing holder name is
  // named before the cap. The caps are inclusive: exactly 5000000 passes for Y and exactly
  // 10000000 for N.
  it.each([
    // systematic: the limits come before the checks
    [
      "S",
      "Q",
      { no: "1", pt: "Y", ch: "NET", amount: "5000000.01" },
      "ACH Amount can not exceed 50,00,000/-",
    ],
    ["S", "Q", { no: "1", pt: "Y", amount: "5000000" }, "Please select Channel type"],
    ["S", "Q", { no: "1", pt: "Y", ch: "NET", amount: "5000000" }, "Please Select ACH From Date"],
    ["S", "Q", { pt: "N", amount: "10000001" }, "ACH Amount can not exceed 100,00,000/-"],
    ["S", "Q", { amount: "1000" }, "Please Select UMRN"],
    ["S", "Q", { umrn: "U1", amount: "1000" }, "Please enter Bank Holder Name"],
    ["S", "Q", { umrn: "U1", amount: "1000", holder: "A" }, null],
    // a normal order paid by mandate: the checks come before the limits
    ["N", "M", { umrn: "U1", amount: "6000000", pt: "Y" }, "Please enter Bank Holder Name"],
    [
      "N",
      "M",
      { umrn: "U1", amount: "6000000", pt: "Y", holder: "A" },
      "ACH Amount can not exceed 50,00,000/-",
    ],
    ["N", "M", { umrn: "U1", amount: "10000000", pt: "N", holder: "A" }, null],
  ])("nature %s, mode %s, mandate %j: %s", (nature, mode, mandate, message) => {
    // No change event is fired, since natureChange would clear the amount and the UMRN list.
    sel("ap_input_PLI_TN").value = nature;
    sel("ap_pd_payment_mode").value = mode;
    setMandate(mandate);
    expect(refusal()).toBe(message);
  });

  it("picked ACH dates are checked again: a From date moved past the To date is refused", () => {
    sel("ap_input_PLI_TN").value = "S";
    sel("ap_pd_payment_mode").value = "Q";
    setMandate({ no: "1", pt: "N", amount: "100", holder: "A", debit: "M" });
    // The To date lies five days before the From date, while every other part of the new mandate
    // is filled, so only the date span can refuse.
    for (const [id, d] of [
      ["ap_ACH_From_Date", "10-Jan-2027"],
      ["ap_ACH_To_Date", "05-Jan-2027"],
    ]) {
      el(id).textContent = d;
      el(id).dataset.id = "1";
    }
    expect(refusal()).toBe("ACH To Date should not be earlier than ACH From Date");
    // dates a pending mandate set are the platform's, and locked
    el<HTMLButtonElement>("ap_ACH_To_Date").disabled = true;
    expect(refusal()).toBeNull();
  });

  it("the channel is asked only of a holding that may take an e-mandate", () => {
    // The limits read the holding nature from the store at each call. JO is not among the
    // e-mandate holdings, so the empty channel passes and the missing From date is refused next;
    // SI would be asked for the channel.
    page.store.data.set("holding_nature", "JO");
    sel("ap_input_PLI_TN").value = "S";
    sel("ap_pd_payment_mode").value = "Q";
    setMandate({ no: "1", pt: "Y", amount: "100" });
    expect(refusal()).toBe("Please Select ACH From Date");
  });

  it("a DP ID holding a record separator is refused at the step's Next, naming the field", async () => {
    await change("ap_input_PLI_DU", "Y");
    // The DP ID is not empty, so the step's own checks pass and the separator check behind them
    // has to catch it. That check runs before the systematic flag is stored, hence the undefined
    // value below.
    inp("ap_input_PLI_DPID").value = "IN300#$#1";
    sel("ap_pd_payment_mode").value = "Q";
    el("ap_investment_next").click();
    await settle();
    expect(page.alerts()).toEqual([
      "DP ID cannot contain the character groups #$#, *$* or *-#, nor end in #$ or *$. Please remove them.",
    ]);
    expect(document.activeElement).toBe(el("ap_input_PLI_DPID"));
    expect(page.store.data.get("kvx_ap_systematic")).toBeUndefined();
  });

  it("a refusal shows its message and puts the focus on the field", async () => {
    // The chain leaves the mode on its empty entry, so the first Next stops there and stores
    // nothing.
    el("ap_investment_next").click();
    await settle();
    expect(page.alerts()).toEqual(["Please Choose Payment Mode"]);
    expect(document.activeElement).toBe(el("ap_pd_payment_mode"));
    expect(page.store.data.get("kvx_ap_systematic")).toBeUndefined();
  });
});
