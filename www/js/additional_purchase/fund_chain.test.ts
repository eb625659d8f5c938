// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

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
} from "../testing/page.fixture.ts";
import {
  change,
  codesSince,
  fillLineForm,
  LIMITS,
  SCHEMES,
  scheme,
} from "../testing/purchase_lines.fixture.ts";
import { APFundLoad, LoadFundSuccess, SchemeSuccess } from "./fund_chain.ts";
import { bindPurchaseTab } from "./index.ts";
import { pageLists } from "./state.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage({ AP_CORPORATE_FLAG_INS: "N" });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
});

describe("the fund, folio and scheme chain", () => {
  it("asks one list after the other with the records of the Purchase tab", async () => {
    await APFundLoad();
    inp("pur_nfo_chk").checked = true;
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQD" });
    expect(sent.map((s) => s.fields)).toEqual([
      ["GET_AMCNAME", ...HEAD, "5011234567"],
      ["GET_PRODUCT_CATEGORY", ...HEAD],
      ["GET_FOLIO_LIST_FP", ...HEAD, "5011234567", "", "", "NW"],
      // no sub-broker chosen: empty text; the NFO box ticked
      ["GET_SCHEMECODE", ...HEAD, "5011234567", "", "OE", "NW", "%20", "N", "NFO"],
      ["GET_PRODUCT_LIMITS", ...HEAD, "F1", "EQD", "AP", "NW", "N"],
    ]);
    expect(el("ap_purchase_whole_div").hidden).toBe(false);
    expect(el("ap_next_ID_div").hidden).toBe(true);
    expect(optionValues("ap_input_purchase_dividend_select")).toEqual(["", "Y", "N"]);
    expect(sel("ap_input_purchase_dividend_select").disabled).toBe(false);
  });

  it("a refused fund list leaves the investment step on screen with its message", async () => {
    await LoadFundSuccess(reply("0", [{}], "No fund house is open"));
    await settle();
    expect(page.alerts()).toEqual(["No fund house is open"]);
    expect(el("ap_purchase_whole_div").hidden).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it("a fund without folios still gets its schemes, the Folio list left closed and no message", async () => {
    await fillLineForm({ fund: "NW", folios: [] });
    expect(codesSince(0).slice(-2)).toEqual(["GET_FOLIO_LIST_FP", "GET_SCHEMECODE"]);
    expect(sel("ap_input_purchase_folio_select").disabled).toBe(true);
    expect(optionValues("ap_input_purchase_scheme_select")).toEqual(["", "EQG", "EQD", "PAY"]);
    expect(page.alerts()).toEqual([]);
  });

  it("a new folio asks the limits of a fresh purchase", async () => {
    await fillLineForm({ fund: "NW", scheme: "EQG" });
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["%20", "EQG", "FP", "NW", "N"]);
  });

  it("the prompt of Fund clears the form below, says so and sends nothing; hand-typed folios stay", async () => {
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQG", limits: LIMITS });
    pageLists.folio_arr_value_ap.push({ fund: "NW", folio: "999" });
    const mark = sent.length;
    await change("ap_input_purchase_fund_select", "");
    expect(page.alerts()).toEqual(["Please Choose Fund"]);
    expect(sent.length).toBe(mark);
    expect(optionValues("ap_input_purchase_scheme_select")).toEqual([""]);
    expect(sel("ap_input_purchase_folio_select").disabled).toBe(true);
    expect(inp("ap_input_purchase_amount").disabled).toBe(true);
    expect(pageLists.folio_arr_value_ap).toHaveLength(1);
    // a fund chosen forgets them
    await change("ap_input_purchase_fund_select", "NW");
    expect(pageLists.folio_arr_value_ap).toHaveLength(0);
  });

  it("a folio change keeps the scheme entries, clears the choice and everything below, asks nothing", async () => {
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQD", limits: LIMITS });
    inp("ap_input_purchase_amount").value = "6000";
    const mark = sent.length;
    await change("ap_input_purchase_folio_select", "");
    expect(sent.length).toBe(mark);
    expect(sel("ap_input_purchase_scheme_select").value).toBe("");
    expect(optionValues("ap_input_purchase_scheme_select")).toEqual(["", "EQG", "EQD", "PAY"]);
    expect(inp("ap_input_purchase_amount").value).toBe("");
    expect(el("ap_min_amount_par").hidden).toBe(true);
  });

  it("a refused scheme list shows its message and leaves only the prompt", async () => {
    await fillLineForm({ fund: "NW" });
    await SchemeSuccess(reply("0", [{}], "No scheme is open"));
    await settle();
    expect(page.alerts()).toEqual(["No scheme is open"]);
    expect(optionValues("ap_input_purchase_scheme_select")).toEqual([""]);
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ["N", ["N"], ["Payout"], true],
    ["Y", ["Y"], ["Re-Invest"], true],
    ["Z", ["Z"], ["Not Applicable"], true],
    ["X", ["", "Y", "N"], ["Choose Dividend Option", "Re-Invest", "Payout"], false],
    ["Q", [""], ["Choose Dividend Option"], true],
  ])("reinvest tag %s gives the options %j", async (tag, values, texts, locked) => {
    await fillLineForm({ fund: "NW", schemes: [scheme({ code: "S1", tag })], scheme: "S1" });
    expect(optionValues("ap_input_purchase_dividend_select")).toEqual(values);
    expect(Array.from(sel("ap_input_purchase_dividend_select").options).map((o) => o.textContent)).toEqual(
      texts,
    );
    expect(sel("ap_input_purchase_dividend_select").disabled).toBe(locked);
  });

  it.each([
    ["NW", "Y", "N", true],
    ["NW", "Y", "Y", false],
    ["NW", "Y", "N/A", false],
    ["RMF", "Y", "N", false],
  ])("fund %s, insurance %s, corporate flag %s: Insurance open %s", async (fund, ins, corp, open) => {
    page.store.data.set("AP_CORPORATE_FLAG_INS", corp);
    await fillLineForm({ fund, schemes: [scheme({ code: "S1", insurance: ins })], scheme: "S1" });
    expect(inp("add_pur_insurance").disabled).toBe(!open);
    expect(inp("add_pur_insurance").checked).toBe(false);
  });

  it("the goal-SIP choice shows for a goal scheme of a systematic order, Normal SIP chosen", async () => {
    sel("ap_input_PLI_TN").value = "S";
    await fillLineForm({ fund: "NW", schemes: SCHEMES, scheme: "EQD" });
    expect(el("ap_goad_sip_div").hidden).toBe(false);
    expect(inp("ap_normal_sip").checked).toBe(true);
    expect(el("ap_goal_sip_details_div").hidden).toBe(true);
    await change("ap_input_purchase_scheme_select", "EQG");
    expect(el("ap_goad_sip_div").hidden).toBe(true);
  });

  it("the FT fund shows its account row; the prompt of Scheme Code says so and closes the amount", async () => {
    await fillLineForm({ fund: "FTI_1", scheme: "EQG" });
    expect(el("purchase_ft_acc_no").hidden).toBe(false);
    await change("ap_input_purchase_scheme_select", "");
    expect(page.alerts()).toEqual(["Please Choose Scheme Code"]);
    expect(inp("ap_input_purchase_amount").disabled).toBe(true);
    await change("ap_input_purchase_fund_select", "NW");
    expect(el("purchase_ft_acc_no").hidden).toBe(true);
  });
});
