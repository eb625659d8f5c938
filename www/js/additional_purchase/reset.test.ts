// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { el, inp, loadPage, optionValues, sel, sent } from "../testing/page.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { MAX_LINES } from "./line_form.ts";
import { AdditionalReset } from "./reset.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage();
});

function fillTab() {
  inp("ap_input_PLI").value = "5011234567";
  for (const id of [
    "ap_input_SBrokerARN",
    "ap_euinselect",
    "ap_sys_reg_umrn",
    "ap_input_purchase_fund_select",
  ]) {
    addOption(sel(id), "X1");
    sel(id).value = "X1";
  }
  inp("ap_brokereuin").checked = true;
  inp("ap_sys_reg_ACH_amount").value = "5000";
  el("ap_ACH_From_Date").textContent = "01-Jan-2027";
  el("ap_next_ID_div").hidden = false;
  el("ap_summary_div").append(document.createElement("div"));
  el("ap_locate_purchase_add_text").textContent = "Update";
  for (const k of ["investment_prev_flag", "kvx_ap_purchase_edit"]) page.store.data.set(k, "1");
  page.store.data.set("purchase_frq_value", "12");
  page.store.data.set("unique_refno_feed_loc", "ACH-REF-1");
  page.store.data.set("str_bank_no", "50100234567812");
  page.store.data.set("ap_sip_Payment", '[{"sip_acc_no":"50100234567812"}]');
}

describe("AdditionalReset", () => {
  it('"full" brings the whole tab back to the locate block', () => {
    fillTab();
    AdditionalReset("full");
    expect(inp("ap_input_PLI").value).toBe("");
    expect(optionValues("ap_input_SBrokerARN")).toEqual([""]);
    expect(sel("ap_euinselect").disabled).toBe(true);
    expect(inp("ap_brokereuin").checked).toBe(false);
    expect(optionValues("ap_sys_reg_umrn")).toEqual([""]);
    expect(inp("ap_sys_reg_ACH_amount").value).toBe("");
    expect(el("ap_ACH_From_Date").textContent).toBe("ACH From Date");
    expect(el("ap_next_ID_div").hidden).toBe(true);
    expect(el("ap_PLI_div").hidden).toBe(false);
    expect(el("ap_summary_div").childElementCount).toBe(0);
    expect(el("ap_locate_purchase_add_text").textContent).toBe("Add More");
    expect(optionValues("ap_input_PLI_TN")).toEqual(["N", "S"]);
    expect(page.store.data.get("investment_prev_flag")).toBe("0");
    expect(page.store.data.get("purchase_frq_value")).toBe("");
    // a new investor's order never carries the last one's mandate
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
    expect([page.store.data.has("str_bank_no"), page.store.data.has("ap_sip_Payment")]).toEqual([
      false,
      false,
    ]);
    expect(sent).toHaveLength(0);
  });

  it('"purchase_full" keeps the customer id of the last Locate, with its caption', () => {
    fillTab();
    page.store.data.set("ap_invest_id", "5011234572");
    AdditionalReset("purchase_full");
    expect(inp("ap_input_PLI").value).toBe("5011234572");
    expect(el("ap_input_PLI").previousElementSibling?.classList.contains("label_shown")).toBe(true);
    expect(optionValues("ap_input_SBrokerARN")).toEqual([""]);
  });

  it('"full" restarts an investor on his own account and locates once', () => {
    page = loadPage({
      kvx_user_type: "INVESTOR",
      purchase_screen_reset: "1",
      Menu_List_Load: '[{"IIN":"5011234567"}]',
    });
    const clicks: string[] = [];
    el("ap_locate_PLI").addEventListener("click", () => clicks.push("locate"));
    AdditionalReset("full");
    expect(inp("ap_input_PLI").value).toBe("5011234567");
    expect(inp("ap_input_PLI").disabled).toBe(true);
    expect(el("purchase_customer_search").hidden).toBe(true);
    expect(el("broker_code_div").hidden).toBe(false);
    expect(clicks).toEqual(["locate"]);
    expect(page.store.data.get("purchase_screen_reset")).toBe("0");
  });

  it('"full" for a broker after Done leaves the field empty and locates nothing', () => {
    page.store.data.set("purchase_screen_reset", "1");
    const clicks: string[] = [];
    el("ap_locate_PLI").addEventListener("click", () => clicks.push("locate"));
    AdditionalReset("full");
    expect(inp("ap_input_PLI").value).toBe("");
    expect(clicks).toEqual([]);
  });

  it.each([
    [MAX_LINES, true],
    [MAX_LINES - 1, false],
  ])('"purchase" with %i line cards: Add More hidden %s', (cards, closed) => {
    fillTab();
    el("ap_summary_div").replaceChildren();
    for (let i = 0; i < cards; i++) {
      const card = document.createElement("div");
      card.className = "purchase_cont_div";
      el("ap_summary_div").append(card);
    }
    AdditionalReset("purchase");
    expect(el("ap_locate_purchase_add").hidden).toBe(closed);
    expect(sel("ap_input_purchase_fund_select").disabled).toBe(closed);
    expect(sel("ap_input_purchase_fund_select").value).toBe("");
    expect(optionValues("ap_input_purchase_fund_select")).toEqual(["", "X1"]);
    expect(el("ap_locate_purchase_add_text").textContent).toBe("Add More");
    expect(page.store.data.get("investment_prev_flag")).toBe("1");
  });

  it('"sip" clears the mandate inputs and leaves the chosen UMRN and the ACH amount', () => {
    fillTab();
    addOption(sel("Pur_Process_Type"), "Z");
    sel("Pur_Process_Type").value = "Y";
    inp("ap_sys_reg_ACH_bank_holder_name").value = "A Holder";
    AdditionalReset("sip");
    expect(sel("ap_sys_reg_umrn").value).toBe("X1");
    expect(inp("ap_sys_reg_ACH_amount").value).toBe("5000");
    expect(el("ap_ACH_From_Date").textContent).toBe("ACH From Date");
    expect(inp("ap_sys_reg_ACH_bank_holder_name").value).toBe("");
    expect(sel("Pur_Process_Type").value).toBe("");
  });

  it("a fault shows the generic text and keeps what was done before it", async () => {
    fillTab();
    el("ap_input_PLI_TN").remove();
    AdditionalReset("full");
    await Promise.resolve();
    expect(page.alerts()).toEqual(["Something went wrong. Please try again!"]);
    expect(optionValues("ap_input_SBrokerARN")).toEqual([""]);
  });
});
