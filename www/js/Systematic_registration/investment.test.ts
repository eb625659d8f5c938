// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  atInvestment,
  change,
  click,
  el,
  HEAD,
  inp,
  openPage,
  ops,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  sipOpen,
} from "../testing/systematic_registration_page.fixture.ts";
import { setDateButton } from "../ui/dom.ts";
import { SysamcnameSuccess } from "./fund_folio.ts";
import {
  call_validate_investment,
  getdemantuserSuccess,
  sys_reg_invest_det_next,
  sys_reg_invest_det_prev,
} from "./investment.ts";
import { achman_edit_summary, call_ACH_Mandate_Details } from "./mandate.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage();
});

/**
 * Stands for the reply to GET_DEMANT_USER. Tests deliver it themselves, because Demat User has no
 * codes to choose from until it has been handled.
 */
const DEMAT = reply("1", [
  { CODE: "N", DESCRIPTION: "Non Demat" },
  { CODE: "Y", DESCRIPTION: "Demat" },
  { CODE: "P", DESCRIPTION: "Partly" },
]);
const shown = (id: string) => !el(id).hidden;

describe("the kind of plan", () => {
  // The investor is given a DP ID so that a demat choice has one to show. Clearing the requests
  // keeps those made on the way to this step out of the counts.
  beforeEach(async () => {
    await atInvestment({ DP_ID: "IN301234" });
    sent.length = 0;
  });

  // Each row gives the kind, the stored siponly value, which rows are shown and the caption of the
  // perpetual box. The mandate and insurance rows belong to SIP, the target scheme to STP, the
  // dividend row to SIP and STP, and the terms row to SWP and STP.
  it.each([
    [
      "SIP",
      "Y",
      { mandate: true, target: false, dividend: true, insurance: true, terms: false },
      "Maximum Period",
    ],
    [
      "SWP",
      "W",
      { mandate: false, target: false, dividend: false, insurance: false, terms: true },
      "Perpetual",
    ],
    [
      "STP",
      "N",
      { mandate: false, target: true, dividend: true, insurance: false, terms: true },
      "Perpetual",
    ],
  ])("%s: siponly %s, its rows, the demat choices asked for", async (kind, siponly, rows, caption) => {
    // Leftovers of an earlier choice are planted here: a summary line, a ticked POA box and its
    // open section. The kind change has to clear all three, as asserted further down.
    el("sys_reg_summary_div").append(document.createElement("div"));
    inp("sys_reg_etp_left_chk").checked = true;
    el("execute_poa_div").hidden = false;
    await change("sys_reg_sys_type", kind);
    expect(page.store.data.get("siponly")).toBe(siponly);
    expect({
      mandate: shown("sys_reg_mandate_div"),
      target: shown("stp_des_scheme"),
      dividend: shown("divdent_div"),
      insurance: shown("sys_reg_insurance_div"),
      terms: shown("sys_reg_agree_nosip_row"),
    }).toEqual(rows);
    expect(el("sys_reg_per_label_text").textContent).toBe(caption);
    // the lines so far and the POA choice are gone
    expect(el("sys_reg_summary_div").children).toHaveLength(0);
    expect([inp("sys_reg_etp_left_chk").checked, el("execute_poa_div").hidden]).toEqual([false, true]);
    expect(sent.map((s) => s.fields)).toEqual([["GET_DEMANT_USER", ...HEAD]]);
    // This flag marks the kind as new. Next reads it to decide whether to ask for funds, and an
    // accepted fund reply sets it back to 0.
    expect(page.store.data.get("systematic_type_change")).toBe("1");
  });

  // An empty kind leaves the flag at 0, so it does not count as a new kind whose funds are still
  // to be fetched.
  it("the placeholder marks the list and asks nothing", async () => {
    await change("sys_reg_sys_type", "");
    expect(ops()).toEqual([]);
    expect(sel("sys_reg_sys_type").classList.contains("si_mandatory_txt")).toBe(true);
    expect(page.store.data.get("systematic_type_change")).toBe("0");
  });

  it("a refused demat list stays locked with its placeholder", async () => {
    await change("sys_reg_sys_type", "SIP");
    await getdemantuserSuccess(reply("0", [{}], "No demat choices"));
    await settle();
    expect([optionValues("sys_reg_demat_user"), sel("sys_reg_demat_user").disabled]).toEqual([[""], true]);
    expect(page.alerts()).toEqual(["No demat choices"]);
  });

  // Y alone shows the DP ID, filled from the investor's record; N and P leave it hidden and empty.
  // P differs from N by locking the Existing UMRN answer.
  it.each([
    ["Y", true, "IN301234", false],
    ["N", false, "", false],
    ["P", false, "", true],
  ])("Demat User %s: DP ID shown %s (%s), Existing UMRN locked %s", async (code, dp, value, locked) => {
    await change("sys_reg_sys_type", "SIP");
    await getdemantuserSuccess(DEMAT);
    await change("sys_reg_demat_user", code);
    expect([shown("sys_reg_dpid_div"), inp("sys_reg_input_PLI_Dpid").value]).toEqual([dp, value]);
    // The DP ID is locked for every code, even when shown, because it comes from the investor's
    // record and is not typed.
    expect(inp("sys_reg_input_PLI_Dpid").disabled).toBe(true);
    expect(inp("sys_reg_existingUMRN_yes").disabled).toBe(locked);
  });
});

describe("the step's checks", () => {
  // Adds the option before choosing it, since a select drops a value it has no option for. Used
  // for the lists whose replies these tests do not deliver.
  const opt = (id: string, v: string) => {
    const o = document.createElement("option");
    o.value = v;
    sel(id).append(o);
    sel(id).value = v;
  };
  // What a case leaves out stays unfilled on the page, so each omission is itself the condition
  // under test. The holding is the exception and falls back to SI.
  type Case = {
    answer?: "yes" | "no";
    umrn?: boolean;
    amount?: string;
    from?: string;
    to?: string;
    holder?: string;
    debit?: string;
    process?: string;
    channel?: string;
    holding?: string;
    poa?: boolean;
  };
  // Opens a SIP, the kind that meets the mandate checks, and fills in what the case gives. Amount
  // and holder are written even when absent, so no value from the fixture can hide a missing one.
  const fill = async (c: Case) => {
    await sipOpen({ HOLD_N_CODE: c.holding ?? "SI" });
    if (c.answer) inp(`sys_reg_existingUMRN_${c.answer}`).checked = true;
    if (c.umrn) opt("sys_reg_umrn", "U1");
    inp("sys_reg_ACH_amount").value = c.amount ?? "";
    if (c.from) setDateButton(el("ACH_From_Date"), c.from, "ACH From Date");
    if (c.to) setDateButton(el("ACH_To_Date"), c.to, "ACH To Date");
    inp("sys_reg_bank_holder_name").value = c.holder ?? "";
    if (c.debit) sel("sys_reg_input_debit_amount_name_select").value = c.debit;
    if (c.process) opt("sys_reg_Process_Type", c.process);
    if (c.channel) opt("sys_reg_Channel", c.channel);
    if (c.poa) inp("sys_reg_etp_left_chk").checked = true;
  };
  // A new mandate complete up to its amount. Cases spread it and override or add a few fields, so
  // the first check to fail is the one named in the row.
  const NEW = { answer: "no", from: "01-Jan-2027", to: "01-Jan-2030", holder: "A", debit: "M" } as const;

  // Several rows lack more than one thing and so fix the order of the checks. With neither holder
  // nor amount, a No is told about the holder, yet a Yes with amount 0 and no holder is told about
  // the amount. The cap also outranks a missing channel. Limits are tested at their edge: 5000000
  // passes for an e-mandate and 5000000.01 does not, and 02-Jan-2067 lies one day past forty years
  // from 01-Jan-2027.
  it.each<[string, Case, string]>([
    ["no answer", {}, "Please Select Existing UMRN"],
    ["Yes without a UMRN", { answer: "yes" }, "Please Select UMRN"],
    ["Yes with a zero amount", { answer: "yes", umrn: true, amount: "0" }, "Please Enter ACH Amount"],
    ["No without dates", { answer: "no" }, "Please Enter ACH From Date"],
    ["No without a To date", { answer: "no", from: "01-Jan-2027" }, "Please Enter ACH To Date"],
    ["From after To", { ...NEW, from: "02-Jan-2030" }, "ACH from date is greater than ACH to date"],
    [
      "a span over 40 years",
      { ...NEW, from: "01-Jan-2027", to: "02-Jan-2067" },
      "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
    ],
    ["no holder", { ...NEW, holder: "" }, "Please enter Bank Holder Name"],
    ["no amount", { ...NEW }, "Please Enter ACH Amount"],
    ["an amount that is a point alone", { ...NEW, amount: "." }, "Invalid Amount"],
    ["no debit type", { ...NEW, debit: "", amount: "100" }, "Please select debit amount type"],
    ["no process type", { ...NEW, amount: "100" }, "Please select Process type"],
    ["an e-mandate without a channel", { ...NEW, amount: "100", process: "Y" }, "Please select Channel type"],
    [
      "a joint holding's e-mandate needs no channel",
      { ...NEW, amount: "100", process: "Y", holding: "JO" },
      "",
    ],
    [
      "the cap over a missing channel",
      { ...NEW, amount: "5000000.01", process: "Y" },
      "ACH Amount can not exceed 50,00,000/-",
    ],
    ["an e-mandate at the cap", { ...NEW, amount: "5000000", process: "Y", channel: "NET" }, ""],
    [
      "a physical mandate over its cap, even for Yes",
      { answer: "yes", umrn: true, amount: "10000000.50", holder: "A", process: "N" },
      "ACH Amount can not exceed 100,00,000/-",
    ],
    [
      "a ticked POA box without its bank",
      { ...NEW, amount: "100", process: "N", poa: true },
      "Please Select Bank Name",
    ],
  ])("%s", async (_name, c, message) => {
    await fill(c);
    // The check returns its message as text, and an empty string means that the step may go on.
    expect(call_validate_investment()).toBe(message);
  });

  // No mandate field is filled in. The first call fails because Demat User is still unchosen, and
  // once it is chosen the same page passes.
  it("titles the Purchase block after the kind; SWP and STP meet none of the mandate checks", async () => {
    await atInvestment();
    await change("sys_reg_sys_type", "STP");
    expect(call_validate_investment()).toBe("Please Select Demart User");
    await getdemantuserSuccess(DEMAT);
    await change("sys_reg_demat_user", "N");
    expect(call_validate_investment()).toBe("");
    expect(el("sys_reg_purchase_div_span").textContent).toBe("Systematic Transfer Plan");
  });
});

describe("Next and Prev", () => {
  // SWP is the shortest way to a step that passes: it meets no mandate check, so the demat choice
  // is enough.
  const passSwp = async () => {
    await atInvestment();
    await change("sys_reg_sys_type", "SWP");
    await getdemantuserSuccess(DEMAT);
    await change("sys_reg_demat_user", "N");
    sent.length = 0;
  };

  // The stored flag drives this sequence. It is 1 after the kind change, so Next asks for funds; a
  // refused reply returns before resetting it, so the next press asks again; the accepted reply
  // sets it to 0, and a later Next opens the Purchase block without a request.
  it("Next asks for the kind's funds while the kind is new; a refusal keeps the step and asks again", async () => {
    await passSwp();
    await sys_reg_invest_det_next();
    expect(sent.map((s) => s.fields)).toEqual([["GET_AMCNAME", ...HEAD, "5011234567", "SWP"]]);
    await SysamcnameSuccess(reply("0", [{}], "No funds"));
    await settle();
    expect(page.alerts()).toEqual(["No funds"]);
    expect(shown("sys_reg_invest_details")).toBe(true);
    await sys_reg_invest_det_next();
    expect(ops()).toEqual(["GET_AMCNAME", "GET_AMCNAME"]);

    await SysamcnameSuccess(reply("1", [{ AMC_CODE: "HDFC", AMC_NAME: "Harbour Fund" }]));
    expect(optionValues("sys_reg_input_purchase_fund_select")).toEqual(["", "HDFC"]);
    expect([shown("sys_reg_invest_details"), shown("sys_reg_purchase_whole_div")]).toEqual([false, true]);
    expect(page.store.data.get("systematic_type_change")).toBe("0");

    // back and forth: the funds are not asked again
    el("sys_reg_purchase_whole_div").hidden = true;
    // The blocks are switched by hand to imitate coming back from Purchase, leaving the stored
    // flag and the fund list untouched.
    el("sys_reg_invest_details").hidden = false;
    sent.length = 0;
    await sys_reg_invest_det_next();
    expect(ops()).toEqual([]);
    expect(shown("sys_reg_purchase_whole_div")).toBe(true);
  });

  // The flag is left at 1 here and set back to 0 by the Next of Broker Details.
  it("Prev goes back to the investor and broker with the flag set", async () => {
    await passSwp();
    await sys_reg_invest_det_prev();
    expect(page.store.data.get("invesment_prev_flag")).toBe("1");
    expect([
      shown("sys_reg_first_div"),
      shown("sys_reg_second_div"),
      shown("sys_reg_invest_details"),
    ]).toEqual([true, true, false]);
  });

  describe("opened from the confirmation's mandate card", () => {
    // Fills in a mandate under an existing UMRN, then runs the two steps of the confirmation: the
    // first writes the card, the second acts as its Edit and reopens this step with ach_man_edit
    // at 1.
    beforeEach(async () => {
      await sipOpen();
      inp("sys_reg_existingUMRN_yes").checked = true;
      const o = document.createElement("option");
      o.value = "UMRN1";
      sel("sys_reg_umrn").append(o);
      sel("sys_reg_umrn").value = "UMRN1";
      inp("sys_reg_ACH_amount").value = "25000";
      inp("sys_reg_bank_holder_name").value = "Aarav Sharma";
      await call_ACH_Mandate_Details();
      await achman_edit_summary();
    });

    it("the card shows the mandate with its UMRN, and its Edit locks the kind", () => {
      expect(el("sys_reg_ACH_Mandate_Details_summary").textContent).toContain("UMRN1");
      // The text content joins neighbouring elements without a space, so the caption and its value
      // No run together.
      expect(el("sys_reg_ACH_Mandate_Details_summary").textContent).toContain("Maximum PeriodNo");
      expect(sel("sys_reg_sys_type").disabled).toBe(true);
      expect(shown("sys_reg_invest_details")).toBe(true);
      expect(page.store.data.get("ach_man_edit")).toBe("1");
    });

    // During this edit both buttons leave for a later block. The answer decides which: untouched,
    // Next goes back to the confirmation; after a new answer, Next and even Prev go to Purchase.
    // None of these asks for funds again.
    it.each([
      ["Next, untouched", "next", false, "summary"],
      ["Next after a new answer", "next", true, "purchase"],
      ["Prev after a new answer", "prev", true, "purchase"],
    ])("%s returns to the %s", async (_n, button, touched, where) => {
      // A new answer is represented by its stored trace, invest_next_flag at 0, instead of by
      // working the radio buttons.
      if (touched) page.store.data.set("invest_next_flag", "0");
      await (button === "next" ? sys_reg_invest_det_next() : sys_reg_invest_det_prev());
      expect(page.store.data.get("ach_man_edit")).toBe("0");
      expect(page.store.data.get("payment_edit")).toBe("Y");
      expect(shown("sys_reg_account_summary")).toBe(where === "summary");
      expect(shown("sys_reg_purchase_whole_div")).toBe(where === "purchase");
      expect(ops()).toEqual([]);
    });

    // Going from Yes to No brings in checks that Yes did not need, so dates, debit type and
    // process type are filled in here; the amount and holder remain from the setup. The payment
    // list must then hold just its placeholder and M, and be open for choosing.
    it("a No answered during the edit sets the payment mode list to Debit Mandate", async () => {
      inp("sys_reg_existingUMRN_yes").checked = false;
      inp("sys_reg_existingUMRN_no").checked = true;
      setDateButton(el("ACH_From_Date"), "01-Jan-2027", "ACH From Date");
      setDateButton(el("ACH_To_Date"), "01-Jan-2030", "ACH To Date");
      sel("sys_reg_input_debit_amount_name_select").value = "M";
      sel("sys_reg_Process_Type").value = "N";
      sel("sys_reg_input_payment_mode_select").value = "";
      await click("sys_reg_invest_det_next");
      expect(optionValues("sys_reg_input_payment_mode_select")).toEqual(["", "M"]);
      expect(sel("sys_reg_input_payment_mode_select").disabled).toBe(false);
    });
  });
});
