// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock calls above the imports, so the factory loads the fixture by a dynamic
// import; a name imported at the top of the file might not be ready when it runs. `orig` lets
// mockCore reach the real module.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { useAppShell } from "../shell/app.ts";
import { submit } from "../testing/page.fixture.ts";
import { fakeAppShell } from "../testing/shell.fixture.ts";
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
} from "../testing/systematic_registration_page.fixture.ts";
import { getdemantuserSuccess } from "./investment.ts";
import { POA_BANK_DETAIL } from "./poa.ts";
import { resetcall } from "./reset.ts";
import { laterSteps, page as pageValues } from "./state.ts";
import { sys_reg_per, sys_reg_purchase_summary_submit } from "./steps.ts";

let page: ReturnType<typeof openPage>;
// Each test starts on a newly opened page. The helpers look elements up by id at the time of use,
// so a test must not carry elements over from another one.
beforeEach(() => {
  page = openPage();
});

/**
 * One account of a POA reply. The IFSC code is derived from the bank code and the last three
 * characters of the account: "CCB" and "455" give "CCBK0455", which a later test expects in the
 * IFSC list.
 */
const poaRow = (kind: string, code: string, ac: string, def = "False") => ({
  AC_NO: ac,
  IFSC_CODE: `${code}K0${ac.slice(-3)}`,
  BANK_CODE: code,
  BANK_NAME: `${code} Bank`,
  DEFAULT_BANK_FLAG: def,
  TYPE_OF_TRXN: kind,
  POA_NAME: "Halden PMS",
  EMAIL: "pms@example.com",
  MOBILE_NO: "9820098201",
});

describe("Execute Through POA", () => {
  // An SWP order of an investor with a POA is set up first. The requests this takes are then
  // dropped from `sent`, so the tests count those of the tick alone.
  beforeEach(async () => {
    await atInvestment({ POA_FLAG: "Y", POA_END_DATE: "31-Dec-2030" });
    await change("sys_reg_sys_type", "SWP");
    await getdemantuserSuccess(reply("1", [{ CODE: "N", DESCRIPTION: "Non Demat" }]));
    sent.length = 0;
  });
  /** Ticks the box; its request is answered with `list`, or ends without an answer. */
  const tick = async (list?: Record<string, string>[]) => {
    submit.mockImplementationOnce(async (record: string, method: string, handler: string) => {
      sent.push({ record, fields: record.split("#$#"), method, handler });
      if (list) await POA_BANK_DETAIL(list);
    });
    // Setting `checked` from script fires no event, so the change event is dispatched by hand.
    inp("sys_reg_etp_left_chk").checked = true;
    inp("sys_reg_etp_left_chk").dispatchEvent(new Event("change"));
    await settle();
  };

  it("a tick forgets the earlier answer, opens the kinds with Discretionary and asks the POA accounts", async () => {
    // An old answer is planted in both places that keep one, the store key and the shared account
    // list, so that a tick which forgets only one of them fails.
    page.store.data.set("kvx_ap_bank_poa", "OLD");
    pageValues.bank_list_arr.push({
      ac: "999",
      ifsce: "OLDK0999",
      bank_code: "OLD",
      bank_text: "Old",
      default_bank: "True",
    });
    // Taken inside the request, before the reply is handed over: this shows the clearing and the
    // preset come before the question, not with its answer. The list is copied because the same
    // array may be filled later.
    let during: unknown[] = [];
    submit.mockImplementationOnce(async (record: string) => {
      sent.push({ record, fields: record.split("#$#"), method: "", handler: "" });
      during = [
        page.store.data.get("kvx_ap_bank_poa"),
        [...pageValues.bank_list_arr],
        inp("sys_reg_dis_poa").checked,
      ];
      await POA_BANK_DETAIL(reply("1", [poaRow("NDCPMS", "CCB", "455")]));
    });
    inp("sys_reg_etp_left_chk").checked = true;
    inp("sys_reg_etp_left_chk").dispatchEvent(new Event("change"));
    await settle();
    // The whole record is compared field by field, so a field added, dropped or moved fails here
    // even if the page looks right.
    expect(sent.map((s) => s.fields)).toEqual([
      ["POA_BANK_DETAIL", ...HEAD, "5011234567", "%20", "%20", "%20", "%20", "%20", "VALIDATE_END_DATE"],
    ]);
    expect(during).toEqual(["", [], true]);
    expect(inp("sys_reg_dis_poa").checked).toBe(true);
    expect([
      el("execute_poa_div").hidden,
      el("execute_poa_div_bottom").hidden,
      el("POA_Bank_Div").hidden,
    ]).toEqual([false, false, false]);
  });

  // Of the four rows, IVB falls away as another bank and 466 as the other kind. The two rows left
  // share account 455, and the list shows both until the kind is chosen by hand.
  it("the reply lists each account of the default bank; the kind's radio lists it once, preset and locked", async () => {
    await tick(
      reply("1", [
        poaRow("DCPMS", "CCB", "455", "True"),
        poaRow("DCPMS", "CCB", "455"),
        poaRow("DCPMS", "IVB", "001"),
        poaRow("NDCPMS", "CCB", "466"),
      ]),
    );
    expect(sel("sys_reg_Poa_Bank_Name").value).toBe("CCB");
    expect(optionValues("sys_reg_Poa_Ac_Num")).toEqual(["", "455", "455"]);
    expect([sel("sys_reg_Poa_Ac_Num").value, sel("sys_reg_Poa_Ac_Num").disabled]).toEqual(["", false]);

    // Choosing the kind again rebuilds the list from the accounts already held: 455 appears once,
    // and as the sole account it is selected and locked. No second request may go out.
    await change("sys_reg_dis_poa", "DCPMS");
    expect(optionValues("sys_reg_Poa_Ac_Num")).toEqual(["", "455"]);
    expect([sel("sys_reg_Poa_Ac_Num").value, sel("sys_reg_Poa_Ac_Num").disabled]).toEqual(["455", true]);
    expect(sel("sys_reg_Poa_IFSC_code").value).toBe("CCBK0455");
    expect(ops()).toEqual(["POA_BANK_DETAIL"]);
  });

  it("a refusal, or no answer at all, leaves the box unticked with both blocks hidden", async () => {
    // Status "0" is a refusal: its text is shown, and the box goes back to unticked.
    await tick(reply("0", [{}], "The power of attorney of this Customer ID has expired."));
    await settle();
    expect(page.alerts()).toEqual(["The power of attorney of this Customer ID has expired."]);
    expect([
      inp("sys_reg_etp_left_chk").checked,
      el("execute_poa_div").hidden,
      el("POA_Bank_Div").hidden,
    ]).toEqual([false, true, true]);
    // the transport ends the request without a reply
    await tick();
    // No reply handler ran this time, so the untick has to come from the page noticing that its
    // request ended.
    await settle();
    expect([inp("sys_reg_etp_left_chk").checked, el("POA_Bank_Div").hidden]).toEqual([false, true]);
  });

  // Without the right only the bottom block stays hidden; the tick itself still opens the upper
  // one.
  it("POA-Executionary is not offered to a login without the right", async () => {
    page.store.data.set("POA_EXE_FLAG", "N");
    await tick(reply("1", [poaRow("DCPMS", "CCB", "455")]));
    expect([el("execute_poa_div").hidden, el("execute_poa_div_bottom").hidden]).toEqual([false, true]);
  });
});

describe("the page reset", () => {
  // Both modes clear the steps alike; they differ in whether the Customer ID survives.
  it.each([
    ["with_cusid", "5011234567"],
    ["reset", ""],
  ] as const)("%s: the first step alone, the Customer ID %j, the step keys as at load", async (mode, cid) => {
    await atInvestment();
    inp("sys_reg_per").checked = true;
    inp("sys_reg_agree_chkbox_nosip").checked = true;
    for (const [k, v] of [
      ["need_payment_flag", "1"],
      ["unique_refno_feed_loc", "REF"],
      ["siponly", "Y"],
    ])
      page.store.data.set(k, v);
    // The add button is put into its edit state, which the reset has to undo along with the keys.
    el("sys_reg_locate_purchase_add").classList.add("update_purchase");
    el("sys_reg_locate_purchase_add_text").textContent = "Update";
    sent.length = 0;
    resetcall(mode);
    expect(inp("sys_reg_input_PLI").value).toBe(cid);
    for (const id of ["sys_reg_second_div", "sys_reg_invest_details", "sys_reg_account_summary"])
      expect(el(id).hidden).toBe(true);
    expect([el("sys_reg_first_div").hidden, el("disclaimer_systematic_reg").hidden]).toEqual([false, false]);
    expect(el("sys_cid").textContent).toBe("");
    expect([page.store.data.get("need_payment_flag"), page.store.data.get("unique_refno_feed_loc")]).toEqual([
      "0",
      "",
    ]);
    expect(page.store.data.get("siponly")).toBe("");
    expect([inp("sys_reg_per").checked, el("sip_date_to").textContent]).toEqual([false, "To Date"]);
    expect([el("ACH_From_Date").textContent, el("ACH_From_Date").hasAttribute("disabled")]).toEqual([
      "ACH From Date",
      false,
    ]);
    // the STP and SWP terms keep their tick; the investor's keys stay
    expect(inp("sys_reg_agree_chkbox_nosip").checked).toBe(true);
    expect(page.store.data.get("sys_reg_tax_code")).toBe("");
    expect(el("sys_reg_locate_purchase_add_text").textContent).toBe("Add More");
    expect(el("sys_reg_locate_purchase_add").classList.contains("update_purchase")).toBe(false);
    // `sent` was emptied just before the reset, so this proves that the reset itself asks the
    // platform nothing.
    expect(ops()).toEqual([]);
  });
});

describe("the page's own handlers", () => {
  // A SIP takes its end from the ACH To date, so the bare caption is refused and the tick
  // withdrawn. An STP ignores that field and runs to 31-Dec-2099.
  it.each([
    ["SIP", "31-Dec-2099", "31-Dec-2099", true],
    ["SIP", "ACH To Date", "To Date", false],
    ["STP", "ACH To Date", "31-Dec-2099", true],
  ])("Perpetual for %s with the ACH To date %j: To Date %j, ticked %s", async (kind, achTo, to, ticked) => {
    // A select ignores a value that none of its options has, so the option is added before it is
    // chosen.
    const o = document.createElement("option");
    o.value = kind;
    sel("sys_reg_sys_type").append(o);
    sel("sys_reg_sys_type").value = kind;
    el("ACH_To_Date").textContent = achTo;
    inp("sys_reg_per").checked = true;
    await sys_reg_per();
    await settle();
    expect([el("sip_date_to").textContent, inp("sys_reg_per").checked]).toEqual([to, ticked]);
    expect(page.alerts()).toEqual(ticked ? [] : ["Please Enter ACH To Date"]);
    inp("sys_reg_per").checked = false;
    await sys_reg_per();
    expect([el("sip_date_to").textContent, el("sip_date_to").dataset.id]).toEqual(["To Date", "0"]);
  });

  it("Submit is disabled while the record goes, and enabled again when building it fails", async () => {
    // This local name hides the imported `submit` mock within the test.
    const submit = el<HTMLButtonElement>("sys_reg_purchase_summary_submit");
    let during = false;
    // The button's state is read while the step runs, then the step fails, which covers both
    // halves of the rule in one press.
    laterSteps.sys_reg_Submit = () => {
      during = submit.disabled;
      throw new Error("no lines");
    };
    await sys_reg_purchase_summary_submit();
    await settle();
    expect([during, submit.disabled]).toEqual([true, false]);
    expect(page.alerts()).toEqual(["Something went wrong. Please try again!"]);
    // laterSteps is one object shared by the whole module, so the failing step is replaced before
    // the next test.
    laterSteps.sys_reg_Submit = () => {};
  });

  it("typing an ACH Amount writes its words; the result's Done loads the page afresh", async () => {
    const field = inp("sys_reg_ACH_amount");
    field.value = "1500.5";
    // The page listens for the input event; assigning the value alone would write no words.
    field.dispatchEvent(new Event("input"));
    await settle();
    expect(el("trans_amount_sys_reg").textContent).toBe("Rs. One Thousand Five Hundred And Fifty Paise Only");
    expect(page.store.data.get("amount_txt_id_sys_reg")).toBe("sys_reg_ACH_amount");

    // The fake shell records page loads instead of performing them.
    const shell = fakeAppShell();
    useAppShell(shell);
    await click("sys_reg_transaction_status_Done");
    expect(shell.loaded).toEqual(["Systematic_registration"]);
  });
});
