// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so their factories load the fixture with a dynamic
// import; core.ts also hands over its original loader for the mock to build on.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  change,
  click,
  el,
  inPurchase,
  inp,
  lastFields,
  loaderShown,
  openPage,
  ops,
  optionValues,
  reply,
  schemeRow,
  sel,
  sent,
  settle,
} from "../testing/systematic_registration_page.fixture.ts";
import { Schemecode_image, SysfolioSuccess, SysschemecodeSuccess } from "./fund_folio.ts";
import { page as pageValues } from "./state.ts";

let page: ReturnType<typeof openPage>;
// The page values live in a module object that outlasts a test. Without this reset, isimgclk would
// still be true from an earlier folio reply and the test of the waiting image would fail.
beforeEach(() => {
  page = openPage();
  pageValues.isimgclk = false;
  pageValues.folio_arr_value_ap = [];
});

const shown = (id: string) => !el(id).hidden;
const FOLIOS = reply("1", [{ FOLIO_NO: "10234567/89" }, { FOLIO_NO: "10234567/90" }]);

describe("fund and folio", () => {
  // Follows the chain of requests by hand: each reply is passed straight to its handler, since the
  // mocked core records what is sent and answers nothing itself.
  it("a fund asks its folios; the folio list asks a new folio's schemes; a folio asks its own", async () => {
    await inPurchase("SIP");
    expect(optionValues("sys_reg_input_purchase_fund_select")).toEqual(["", "NW", "FTI_1", "S", "117"]);
    await change("sys_reg_input_purchase_fund_select", "NW");
    // The first six fields are the operation and the common head, so the slice leaves the customer
    // id, two blanks sent as %20 and the fund.
    expect(sent.map((s) => s.fields.slice(6))).toEqual([["5011234567", "%20", "%20", "NW"]]);
    expect(sent[0].fields[0]).toBe("GET_FOLIO");

    await SysfolioSuccess(FOLIOS);
    expect(optionValues("sys_reg_input_purchase_Folio")).toEqual(["", "10234567/89", "10234567/90"]);
    expect(pageValues.folio_arr_value_check_with_exception).toEqual(["10234567/89", "10234567/90"]);
    expect(pageValues.isimgclk).toBe(true);
    // The folio reply itself triggers the second request, before a folio is chosen, which is why
    // its folio field is empty in the record below.
    expect(ops()).toEqual(["GET_FOLIO", "PRODUCTLIST"]);
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "NW", "", "SYSTEMATIC"]);
    // the loader stays up until the schemes come
    expect(loaderShown()).toBe(true);

    await change("sys_reg_input_purchase_Folio", "10234567/90");
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "NW", "10234567/90", "SYSTEMATIC"]);
    sent.length = 0;
    // Setting either list back to its placeholder returns before the send, so an empty choice must
    // leave the record of requests empty.
    await change("sys_reg_input_purchase_Folio", "");
    await change("sys_reg_input_purchase_fund_select", "");
    expect(sent).toEqual([]);
  });

  it("an STP or SWP asks its source schemes", async () => {
    await inPurchase("SWP");
    await change("sys_reg_input_purchase_fund_select", "NW");
    await SysfolioSuccess(FOLIOS);
    // Besides the other operation, the last field changes: a SIP sends the fixed word SYSTEMATIC,
    // the other kinds send their own name.
    expect(sent[1].fields[0]).toBe("SYS_SOURCE_PRODUCT");
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "NW", "", "SWP"]);
  });

  // The source row depends on the fund alone, while the target row also needs an STP. The empty
  // fund covers the early return of the fund change, which still has to hide both rows.
  it.each([
    ["FTI_1", "STP", true, true],
    ["FTI_1", "SIP", true, false],
    ["NW", "STP", false, false],
    ["", "STP", false, false],
  ] as const)("fund %s of an %s: FT row %s, target FT row %s", async (fund, kind, ft, targetFt) => {
    await inPurchase(kind);
    // Both rows are shown beforehand, so a false below proves that the fund change hid them and
    // not that they were hidden from the start.
    el("sys_source_ft_acc_no").hidden = false;
    el("sys_target_ft_acc_no").hidden = false;
    await change("sys_reg_input_purchase_fund_select", fund);
    expect([shown("sys_source_ft_acc_no"), shown("sys_target_ft_acc_no")]).toEqual([ft, targetFt]);
  });

  it("a refused folio list: no message, the platform folios gone, and the schemes of a new folio asked", async () => {
    await inPurchase("SIP");
    await change("sys_reg_input_purchase_fund_select", "NW");
    // A good list for NW comes first, so that the refusal for S has old folios to remove from both
    // the list and the page values.
    await SysfolioSuccess(FOLIOS);
    await change("sys_reg_input_purchase_fund_select", "S");
    await SysfolioSuccess(reply("0", [{}], "No folio found for this fund."));
    await settle();
    // A refused folio list counts as no folios: the handler raises no message, leaves Folio usable
    // and goes on to ask for the schemes with an empty folio.
    expect(page.alerts()).toEqual([]);
    expect(optionValues("sys_reg_input_purchase_Folio")).toEqual([""]);
    expect(sel("sys_reg_input_purchase_Folio").disabled).toBe(false);
    expect(pageValues.folio_arr_value_check_with_exception).toEqual([]);
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "S", "", "SYSTEMATIC"]);
  });

  it("a fund or folio change clears what hangs on it; the folio change leaves the FT accounts", async () => {
    await inPurchase("SIP");
    await change("sys_reg_input_purchase_fund_select", "FTI_1");
    await SysfolioSuccess(FOLIOS);
    await SysschemecodeSuccess(reply("1", [schemeRow("FTBLG")]));
    const ft = sel("sys_reg_input_purchase_ft_acc_no");
    // A select ignores a value that none of its options has, so the entry must exist before FT1
    // can be chosen.
    ft.innerHTML = '<option value="">Choose FT Acc. No.</option><option>FT1</option>';
    ft.value = "FT1";
    sel("sys_reg_input_purchase_scheme_select").value = "FTBLG";
    inp("sys_reg_input_purchase_amount").value = "1500";
    el("trans_amount_sys_reg_sip").textContent = "Rs. One Thousand Five Hundred Only";
    el("sysreg_min_amount_par").hidden = false;

    // The new folio's scheme reply is not delivered here, so the assertions see the state in
    // between: Scheme Code is empty and locked, and the amount, its words and the minimum amount
    // row are gone.
    await change("sys_reg_input_purchase_Folio", "10234567/89");
    expect(sel("sys_reg_input_purchase_scheme_select").value).toBe("");
    expect(sel("sys_reg_input_purchase_scheme_select").disabled).toBe(true);
    expect([inp("sys_reg_input_purchase_amount").value, el("trans_amount_sys_reg_sip").textContent]).toEqual([
      "",
      "",
    ]);
    expect(shown("sysreg_min_amount_par")).toBe(false);
    expect(ft.value).toBe("FT1");

    // Changing the fund reaches further than changing the folio: the FT account is emptied too,
    // and Folio stays locked until the new fund's folio reply arrives.
    await change("sys_reg_input_purchase_fund_select", "NW");
    expect(ft.value).toBe("");
    expect(sel("sys_reg_input_purchase_Folio").disabled).toBe(true);
  });
});

describe("the scheme list", () => {
  it("each entry carries its attributes; a refusal sets Folio back and locks Scheme Code", async () => {
    await inPurchase("STP");
    await change("sys_reg_input_purchase_fund_select", "NW");
    await SysfolioSuccess(FOLIOS);
    await SysschemecodeSuccess(
      reply("1", [
        schemeRow("NWEQG", {
          REINVEST_TAG: "X",
          VALUATION: "1234.5",
          INSURANCE_ENABLED: "Y",
          GOAL_SCHEME_ENABLED: "Y",
          NFO_SIP_EFFECTIVE_DATE: "10-Jan-2027",
        }),
      ]),
    );
    // Index 0 is the placeholder, so the scheme of the reply stands at index 1.
    const o = sel("sys_reg_input_purchase_scheme_select").options[1];
    expect(
      [
        "reinvest",
        "avi_amt",
        "avi_amt_dec",
        "insurance_applicable",
        "goal_scheme_enabled",
        "NFO_SIP_EFFECTIVE_DATE",
      ].map((a) => o.getAttribute(a)),
    ).toEqual(["X", "1234.5", "2", "Y", "Y", "10-Jan-2027"]);
    expect([o.textContent, sel("sys_reg_input_purchase_scheme_select").disabled]).toEqual([
      "NWEQG Fund",
      false,
    ]);
    expect(loaderShown()).toBe(false);

    // A folio is chosen first so that the refusal has a choice to undo. Folio goes back to its
    // placeholder but stays enabled for another try, while Scheme Code is emptied and locked.
    await change("sys_reg_input_purchase_Folio", "10234567/89");
    await SysschemecodeSuccess(reply("0", [{}], "No scheme of this folio takes an STP."));
    await settle();
    expect(page.alerts()).toEqual(["No scheme of this folio takes an STP."]);
    expect(sel("sys_reg_input_purchase_Folio").value).toBe("");
    expect(sel("sys_reg_input_purchase_Folio").disabled).toBe(false);
    expect(optionValues("sys_reg_input_purchase_scheme_select")).toEqual([""]);
    expect(sel("sys_reg_input_purchase_scheme_select").disabled).toBe(true);
  });
});

describe("a folio typed by hand", () => {
  const typeIn = (folio: string, ft = "") => {
    inp("enter_folio_no_input").value = folio;
    inp("enter_ft_acc_no_input").value = ft;
  };
  // Delivers a folio list before clicking, because the image does nothing until one has come.
  // Requests made on the way are dropped, so later checks see just those of the pop-up.
  const open = async (fund: string) => {
    await inPurchase("SIP");
    await change("sys_reg_input_purchase_fund_select", fund);
    await SysfolioSuccess(FOLIOS);
    sent.length = 0;
    await click("Schemecode_image");
  };

  // Two conditions are met in turn: without a folio list the click is ignored silently, and with
  // one but no fund it gives a message. The pop-up stays closed in both cases.
  it("waits for a folio list and a fund", async () => {
    await inPurchase("SIP");
    Schemecode_image();
    expect(shown("purchase_exception_popup")).toBe(false);
    pageValues.isimgclk = true;
    Schemecode_image();
    await settle();
    expect(page.alerts()).toEqual(["Please Choose the Fund"]);
    expect(shown("purchase_exception_popup")).toBe(false);
  });

  // The rule depends on the fund: NW refuses letters, while S refuses digits alone as well as a
  // hyphen. For FTI_1 the folios given here pass, so the message comes from the FT account, first
  // missing and then not numeric.
  it.each([
    ["NW", "", "", "Please Enter Folio"],
    ["NW", "1023 AB", "", "Only Numeric characters are allowed."],
    ["S", "12345", "", "Only Alpha Numeric characters are allowed in Folio.."],
    ["S", "AB-12", "", "Only Alpha Numeric characters are allowed in Folio.."],
    ["FTI_1", "30125874", "", "Please Enter FT Acc. No."],
    ["FTI_1", "30125874", "FT12", "Only Numeric characters are allowed."],
  ])("fund %s, folio %j and FT account %j: %s, and nothing is listed", async (fund, folio, ft, message) => {
    await open(fund);
    typeIn(folio, ft);
    await click("ok_button");
    expect(page.alerts()).toEqual([message]);
    // The checks run before anything is changed, so a refusal leaves the list as it was, sends
    // nothing and keeps the pop-up open for a correction.
    expect(optionValues("sys_reg_input_purchase_Folio")).toEqual(["", "10234567/89", "10234567/90"]);
    expect(shown("purchase_exception_popup")).toBe(true);
    expect(sent).toEqual([]);
  });

  it("passed: listed once and chosen with its FT account, and the fund's schemes asked in ten fields", async () => {
    await open("FTI_1");
    expect(shown("ft_acc_no_section")).toBe(true);
    typeIn("3012-5874 1", "9988");
    await click("ok_button");
    expect(sel("sys_reg_input_purchase_Folio").value).toBe("3012-5874 1");
    expect(sel("sys_reg_input_purchase_ft_acc_no").value).toBe("9988");
    expect(shown("purchase_exception_popup")).toBe(false);
    // This record ends at the fund: six head fields, the customer id, two blanks and the fund make
    // ten. Neither the typed folio nor the kind is sent, unlike the twelve fields of a listed
    // folio.
    expect(sent.map((s) => s.fields)).toEqual([
      ["PRODUCTLIST", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567", "%20", "%20", "FTI_1"],
    ]);
    // The same folio and account are entered again to show that both lists and the remembered
    // pairs of fund and folio take each value once; the existing entry is simply chosen again.
    await click("Schemecode_image");
    typeIn("3012-5874 1", "9988");
    await click("ok_button");
    expect(optionValues("sys_reg_input_purchase_Folio")).toEqual([
      "",
      "10234567/89",
      "10234567/90",
      "3012-5874 1",
    ]);
    expect(optionValues("sys_reg_input_purchase_ft_acc_no")).toEqual(["", "9988"]);
    expect(pageValues.folio_arr_value_ap).toEqual([{ fund: "FTI_1", folio: "3012-5874 1" }]);
  });

  it("another fund's pop-up has no FT account; Cancel empties both", async () => {
    await open("NW");
    expect(shown("ft_acc_no_section")).toBe(false);
    // An account is typed into the hidden field as well, to prove that Cancel empties it whether
    // or not its row is shown.
    typeIn("77", "12");
    await click("cancel_button");
    expect([inp("enter_folio_no_input").value, inp("enter_ft_acc_no_input").value]).toEqual(["", ""]);
    expect(shown("purchase_exception_popup")).toBe(false);
  });

  // Disallowed characters are removed before the length is judged. The first text has 21
  // characters and loses its slash, leaving exactly 20, which is kept. The second still has 26
  // after that, so the field returns to its previous value instead of being cut to 20.
  it("keeps 20 letters, digits, hyphens and blanks as typed; a longer paste is refused whole", async () => {
    await open("NW");
    const input = inp("enter_folio_no_input");
    input.value = "12/34-56 789012345678";
    input.dispatchEvent(new Event("input"));
    expect(input.value).toBe("1234-56 789012345678");
    input.value = "12/34-56 789012345678901234";
    input.dispatchEvent(new Event("input"));
    expect(input.value).toBe("1234-56 789012345678");
  });
});
