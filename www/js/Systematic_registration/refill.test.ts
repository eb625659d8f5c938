// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  el,
  FUNDS,
  inPurchase,
  inp,
  lastFields,
  loaderShown,
  openPage,
  optionValues,
  reply,
  schemeRow,
  sel,
  sent,
  settle,
} from "../testing/systematic_registration_page.fixture.ts";
import { CARD_CLASS, CARD_FIELDS, fp_summary_img_edit, type LineValues } from "./lines.ts";
import {
  Edit_Sys_FT_SCH_ACC_Success,
  Edit_Sys_FT_SCH_ACC_Target_Success,
  Edit_SysreinvestSuccess,
  edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS,
  edit_SysdatesysSuccess,
  edit_SysfolioSuccess,
  edit_SysfreqSuccess,
  edit_SysschemecodeSuccess,
  edit_stp_destination_Success,
  sys_edit_SysamcnameSuccess,
} from "./refill.ts";
import { page as pageValues } from "./state.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage();
  // The page is opened anew for each test, but this state belongs to the module and would carry
  // over, so a folio left by one test is removed by hand.
  pageValues.folio_arr_value_ap = [];
});

/**
 * Gives a card every field, empty where a test says nothing, so that reading an attribute yields
 * "" and not null.
 */
const BLANK = Object.fromEntries(CARD_FIELDS.map((f) => [f, ""])) as LineValues;

/** A line card as the cards keep one, in the card list. */
function card(v: Partial<LineValues>): HTMLElement {
  const c = document.createElement("div");
  c.className = CARD_CLASS;
  // Later spreads win: the blanks, then the defaults, then the test's own values. STP_LINE's
  // perpetual "Y" thus replaces the default "N".
  for (const [k, val] of Object.entries({ ...BLANK, product: "OE", perpetual: "N", insurance: "N", ...v }))
    c.setAttribute(k, val);
  el("sys_reg_summary_div").append(c);
  return c;
}

const STP_LINE: Partial<LineValues> = {
  fund: "FTI_1",
  folio: "F1",
  scheme_type: "FTBLG",
  scheme: "FTBLG",
  divdent: "Z",
  sysfrequency: "OM",
  sysregdate: "5",
  stp_des_schem: "FTPRG",
  sys_type: "STP",
  amount: "2500",
  sysfrmdate: "05-Feb-2027",
  systodate: "05-Feb-2028",
  sys_minamount: "1000",
  sys_aviamount: "27997.41",
  ft_acc_no: "FT0045821",
  target_ft_acc_no: "FT9",
  perpetual: "Y",
};

/**
 * The last request's name followed by its own fields. The first request below is compared in full
 * instead, with the fields that sit between the name and the investor's number.
 */
const step = () => [sent[sent.length - 1].fields[0], ...lastFields()];

describe("a line opened for edit", () => {
  // The test plays the platform: each handler is called by hand with a reply, and the request it
  // sends next is compared before the following reply is given. A step that is skipped, repeated
  // or out of order therefore fails at its own place in the chain.
  it("an STP walks every list again, the line's value chosen in each, and its FT accounts last", async () => {
    await inPurchase("STP");
    page.store.data.set("sys_mim_amount", "250");
    const c = card(STP_LINE);
    await fp_summary_img_edit(c);
    // Opening the card asks for the fund list alone; every later list depends on the reply before
    // it.
    expect(sent.map((s) => s.fields)).toEqual([
      ["GET_AMCNAME", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567"],
    ]);
    expect(el("sys_reg_locate_purchase_add_text").textContent).toBe("Update");
    expect(c.classList.contains("line_card_editing")).toBe(true);
    // The line's own minimum replaces the 250 that was stored before the edit.
    expect(page.store.data.get("sys_mim_amount")).toBe("1000");
    // The line's choices are in the store before any list has arrived, while the selects cannot
    // hold them yet.
    expect(
      ["amc_code", "folio", "scheme_type", "stp_des_schem", "sysfreq", "sysregdate"].map((k) =>
        page.store.data.get(k),
      ),
    ).toEqual(["FTI_1", "F1", "FTBLG", "FTPRG", "OM", "5"]);
    expect([el("sip_date_from").textContent, el("sip_date_to").textContent]).toEqual([
      "05-Feb-2027",
      "05-Feb-2028",
    ]);
    expect(el<HTMLButtonElement>("sip_date_to").disabled).toBe(false);
    expect([inp("sys_reg_input_purchase_amount").value, el("sys_reg_min_amount").textContent]).toEqual([
      "2500",
      "1000",
    ]);
    expect(el("sys_reg_avi_amount").textContent).toBe(" , Available Amount: 27997.41");

    await sys_edit_SysamcnameSuccess(reply("1", FUNDS));
    expect(step()).toEqual(["GET_FOLIO", "5011234567", "%20", "%20", "FTI_1"]);
    // An STP has an FT account on both sides, so both inputs show; the SIP test below expects both
    // hidden.
    expect([el("sys_source_ft_acc_no").hidden, el("sys_target_ft_acc_no").hidden]).toEqual([false, false]);
    // F1 is second in the reply, so the request that follows proves the line's folio was chosen
    // and not simply the first one. The scheme and FT account replies are arranged the same way.
    await edit_SysfolioSuccess(reply("1", [{ FOLIO_NO: "F0" }, { FOLIO_NO: "F1" }]));
    expect(step()).toEqual(["SYS_SOURCE_PRODUCT", "5011234567", "%20", "%20", "FTI_1", "F1", "STP"]);
    await edit_SysschemecodeSuccess(reply("1", [schemeRow("FTAAA"), schemeRow("FTBLG")]));
    // The source scheme FTBLG goes into this request, so the target list can be asked only after
    // the source has been chosen.
    expect(step()).toEqual(["PRODUCTLIST", "5011234567", "OE", "FTBLG", "FTI_1", "STP"]);
    expect(inp("sys_reg_per").checked).toBe(true);
    await edit_stp_destination_Success(
      reply("1", [{ PRODUCT_CODE: "FTPRG", PRODUCT_LONG_NAME: "Foothill Prima", REINVEST_TAG: "Z" }]),
    );
    expect(step()).toEqual(["GET_REINVEST", "5011234567", "%20", "%20", "FTI_1", "F1"]);
    await Edit_SysreinvestSuccess(reply("1"));
    // Frequencies and dates share one request name. With "SF" it asks for the frequencies and ends
    // in the plan type; further down it carries "STP" in that place and ends in the frequency,
    // "OM". For an STP both are asked for the target scheme.
    expect(step()).toEqual([
      "GET_SYSTEMATIC_DATES",
      "5011234567",
      "SF",
      "%20",
      "FTI_1",
      "%20",
      "FTPRG",
      "STP",
    ]);
    const dividend = sel("sys_reg_input_purchase_dividend_select");
    // The reply to GET_REINVEST had no rows, yet "Z" is offered and chosen: the options do not
    // come from that reply.
    expect([optionValues(dividend.id), dividend.value, dividend.disabled]).toEqual([["", "Z"], "Z", false]);
    expect(dividend.selectedOptions[0].textContent).toBe("Not Applicble");
    await edit_SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
    expect(step()).toEqual([
      "GET_SYSTEMATIC_DATES",
      "5011234567",
      "STP",
      "%20",
      "FTI_1",
      "%20",
      "FTPRG",
      "OM",
    ]);
    await edit_SysdatesysSuccess(reply("1", [{ COL1: "1" }, { COL1: "5" }]));
    // The same request is sent twice, for the source scheme first and then for the target; only
    // the last field tells them apart.
    expect(step()).toEqual(["GET_FT_SCH_ACC_NO", "5011234567", "%20", "%20", "FTI_1", "F1", "FTBLG"]);
    await Edit_Sys_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT0045822" }, { FT_AC_NO: "FT0045821" }]));
    expect(step()).toEqual(["GET_FT_SCH_ACC_NO", "5011234567", "%20", "%20", "FTI_1", "F1", "FTPRG"]);
    // the target's account is the line's own even when the platform lists none
    await Edit_Sys_FT_SCH_ACC_Target_Success(reply("0", [{}], "No FT account found."));
    // Lets work that is still pending finish before the loader and the alerts are read.
    await settle();

    const value = (id: string) => sel(id).value;
    expect([
      value("sys_reg_input_purchase_fund_select"),
      value("sys_reg_input_purchase_Folio"),
      value("sys_reg_input_purchase_scheme_select"),
      value("sys_reg_input_purchase_scheme_select_target"),
      value("sys_reg_sys_freq_select"),
      value("sys_reg_sys_freq_date"),
      value("sys_reg_input_purchase_ft_acc_no"),
      value("sys_reg_input_purchase_target_ft_acc_no"),
    ]).toEqual(["FTI_1", "F1", "FTBLG", "FTPRG", "OM", "5", "FT0045821", "FT9"]);
    // Nine requests: funds, folios, source schemes, target schemes, dividend options, frequencies,
    // dates and the two FT account lists. The refused target list raises no alert.
    expect([page.alerts(), loaderShown(), sent.length]).toEqual([[], false, 9]);
  });

  it("a SIP's goal comes back; a folio typed by hand is offered again; a refused folio list goes on", async () => {
    await inPurchase("SIP");
    // Fund and folio both match the card's. The platform's reply below is a refusal, so 7712 can
    // be in the list only because of this entry.
    pageValues.folio_arr_value_ap = [{ fund: "NW", folio: "7712" }];
    await fp_summary_img_edit(
      card({
        fund: "NW",
        folio: "7712",
        scheme_type: "NWEQG",
        divdent: "N",
        sysfrequency: "Q",
        sysregdate: "5",
        sys_type: "SIP",
        goal_scheme_enabled_flag: "Y",
        goal_sip_type: "Dream Car",
        goal_sip_amount: "500000",
        insurance: "Y",
      }),
    );
    await sys_edit_SysamcnameSuccess(reply("1", FUNDS));
    await edit_SysfolioSuccess(reply("0", [{}], "No folio found for this fund."));
    expect(optionValues("sys_reg_input_purchase_Folio")).toEqual(["", "7712"]);
    // A SIP has one scheme list, asked with "SYSTEMATIC", where the STP above needs a source and a
    // target request.
    expect(step()).toEqual(["PRODUCTLIST", "5011234567", "%20", "%20", "NW", "7712", "SYSTEMATIC"]);
    // The scheme allows a goal, which the card's goal fields need to be shown again; its tag "Q"
    // is the unknown one tested further down.
    await edit_SysschemecodeSuccess(
      reply("1", [schemeRow("NWEQG", { GOAL_SCHEME_ENABLED: "Y", REINVEST_TAG: "Q" })]),
    );
    expect([
      inp("sys_goal_sip").checked,
      sel("sys_goal_sip_type").value,
      inp("sys_goal_sip_amount").value,
    ]).toEqual([true, "Dream Car", "500000"]);
    expect([el("sys_goad_sip_div").hidden, el("sys_goal_sip_details_div").hidden]).toEqual([false, false]);
    expect(inp("sys_reg_insurance").checked).toBe(true);
    expect(step()[0]).toBe("GET_REINVEST");
    // a tag the page does not know: the prompt alone, marked, and the frequencies asked all the same
    await Edit_SysreinvestSuccess(reply("1"));
    const dividend = sel("sys_reg_input_purchase_dividend_select");
    expect([
      optionValues(dividend.id),
      dividend.disabled,
      dividend.classList.contains("si_mandatory_txt"),
    ]).toEqual([[""], false, true]);
    expect(step()[0]).toBe("GET_SYSTEMATIC_DATES");
    expect([el("sys_source_ft_acc_no").hidden, el("sys_target_ft_acc_no").hidden]).toEqual([true, true]);
  });

  it("a business-day SWP shows no date input and is counted again for its dates", async () => {
    await inPurchase("SWP");
    // An old count, there to show that the reply's 125 replaces it.
    page.store.data.set("sys_reg_bz_installment", "7");
    await fp_summary_img_edit(
      card({
        fund: "NW",
        folio: "F1",
        scheme_type: "NWEQG",
        sysfrequency: "BZ",
        sys_type: "SWP",
        sysfrmdate: "05-Feb-2027",
        systodate: "05-Aug-2027",
      }),
    );
    await sys_edit_SysamcnameSuccess(reply("1", FUNDS));
    await edit_SysfolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
    await edit_SysschemecodeSuccess(reply("1", [schemeRow("NWEQG")]));
    // The dividend request is left out for an SWP: the scheme reply leads straight to the
    // frequencies.
    expect(step()).toEqual(["GET_SYSTEMATIC_DATES", "5011234567", "SF", "%20", "NW", "%20", "NWEQG", "SWP"]);
    await edit_SysfreqSuccess(reply("1", [{ COL1: "BZ", SYS_FREQ_DESC: "Daily (Business Days)" }]));
    await edit_SysdatesysSuccess(reply("1", [{ COL1: "1" }]));
    expect(step()[0]).toBe("GET_BZ_NO_OF_INSTALLMENTS");
    // The end date is sent before the start date, the reverse of the card's order.
    expect(lastFields().slice(-2)).toEqual(["05-Aug-2027", "05-Feb-2027"]);
    // The whole field around each input is hidden, label included, so the test looks at the
    // closest .field and not at the input.
    for (const id of ["sys_reg_sys_freq_date", "sys_reg_sys_freq_date_first", "sys_reg_sys_freq_date_wd_val"])
      expect((el(id).closest(".field") as HTMLElement).hidden).toBe(true);
    await edit_GET_BZ_NO_OF_INSTALLMENTS_SUCCESS(reply("1", [{ INST: "125" }]));
    // The count ends the chain: six requests in all, with no FT account lists, and the loader
    // down.
    expect([page.store.data.get("sys_reg_bz_installment"), loaderShown(), sent.length]).toEqual([
      "125",
      false,
      6,
    ]);
  });

  // The saved dates take three shapes: TM keeps two in separate fields, WD keeps one
  // comma-separated text, and OW keeps a single value that belongs to the days list.
  it.each([
    ["TM", { sysregdate: "", sysregdate_f: "5", sysregdate_s: "20" }, ["5", "20"], "first"],
    ["WD", { sysregdate: "1,12,28" }, ["1,12,28"], "wd"],
    ["OW", { sysregdate: "04" }, ["04"], "days"],
  ] as const)("a %s line comes back with its dates", async (freq, dates, want, shownInput) => {
    await inPurchase("SIP");
    await fp_summary_img_edit(
      card({
        fund: "NW",
        folio: "F1",
        scheme_type: "NWEQG",
        divdent: "Z",
        sysfrequency: freq,
        sys_type: "SIP",
        ...dates,
      }),
    );
    await sys_edit_SysamcnameSuccess(reply("1", FUNDS));
    await edit_SysfolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
    await edit_SysschemecodeSuccess(reply("1", [schemeRow("NWEQG")]));
    await Edit_SysreinvestSuccess(reply("1"));
    await edit_SysfreqSuccess(reply("1", [{ COL1: freq, SYS_FREQ_DESC: freq }]));
    expect(step()).toEqual(["GET_SYSTEMATIC_DATES", "5011234567", "SIP", "%20", "NW", "%20", "NWEQG", freq]);
    // These five dates cover the TM and WD rows. OW's "04" is not among them, so its value has to
    // be found in the days list without help from this reply.
    await edit_SysdatesysSuccess(
      reply(
        "1",
        ["1", "5", "12", "20", "28"].map((d) => ({ COL1: d })),
      ),
    );
    const got =
      shownInput === "first"
        ? [sel("sys_reg_sys_freq_date_first").value, sel("sys_reg_sys_freq_date_second").value]
        : shownInput === "wd"
          ? [el("sys_reg_sys_freq_date_wd_val").textContent]
          : [sel("sys_reg_days_sel").value];
    expect(got).toEqual(want);
    const visible = (id: string) => !(el(id).closest(".field") as HTMLElement).hidden;
    // Exactly one kind of input may show for each frequency. The single date list stays hidden in
    // all three rows, although the line's date is kept in the same field for WD and OW.
    expect({
      first: visible("sys_reg_sys_freq_date_first"),
      wd: visible("sys_reg_sys_freq_date_wd_val"),
      days: !el("sys_reg_days").hidden,
      single: visible("sys_reg_sys_freq_date"),
    }).toEqual({
      first: shownInput === "first",
      wd: shownInput === "wd",
      days: shownInput === "days",
      single: false,
    });
    expect(loaderShown()).toBe(false);
  });

  it("a refused list ends the chain at its step with the message", async () => {
    await inPurchase("SIP");
    await fp_summary_img_edit(card({ fund: "NW", folio: "F1", scheme_type: "NWEQG", sys_type: "SIP" }));
    await sys_edit_SysamcnameSuccess(reply("1", FUNDS));
    await edit_SysfolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
    // Emptied so that the count below covers only what is sent after the refusal; the expected
    // empty list proves that no further step was asked for.
    sent.length = 0;
    await edit_SysschemecodeSuccess(reply("0", [{}], "No scheme of this fund house takes SIPs."));
    await settle();
    expect(page.alerts()).toEqual(["No scheme of this fund house takes SIPs."]);
    // What was filled before the refusal stays: the folio is still F1, while the scheme list that
    // got no entries is disabled.
    expect([sent, sel("sys_reg_input_purchase_Folio").value, loaderShown()]).toEqual([[], "F1", false]);
    expect(sel("sys_reg_input_purchase_scheme_select").disabled).toBe(true);
  });
});
