// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// The factories and the imports below share one fixture module, so the requests recorded through
// the mocks are the ones these tests read from sent.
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
import { change, codesSince, fillLineForm, LIMITS } from "../testing/purchase_lines.fixture.ts";
import { ok_button, Schemecode_image } from "./exception_folio.ts";
import { FT_SCH_ACC_Success, FT_SCH_ACC_Success_Edit } from "./ft_accounts.ts";
import { bindPurchaseTab } from "./index.ts";
import { ProductLimitSuccess } from "./limits.ts";
import { pageLists } from "./state.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage();
  bindPurchaseTab();
  // This number comes back as the field after HEAD in the frequency and FT account requests
  // checked below.
  inp("ap_input_PLI").value = "5011234568";
});

/**
 * Gives minimum, maximum and multiple in that order. The attribute really is spelled "mutiples";
 * getAttribute returns null for a name that is not set.
 */
const amountAttrs = () =>
  ["min_amount", "max_amount", "mutiples"].map((a) => inp("ap_input_purchase_amount").getAttribute(a));

describe("product limits", () => {
  it("a normal line takes the lump-sum limits and shows only its minimum", async () => {
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQG", limits: LIMITS });
    expect(amountAttrs()).toEqual(["5000", "100000", "100"]);
    expect(el("ap_min_amount_par").textContent).toBe("Minimum Value: 5000");
    expect(el("ap_min_amount_par_sw").hidden).toBe(true);
    expect(loaderShown()).toBe(false);
  });

  it("a systematic line takes the SIP minimum and multiple but keeps the lump-sum maximum, then asks its frequencies", async () => {
    // The investment step is not walked here, so the flag its Next would store for nature S is set
    // by hand, together with the nature itself.
    page.store.data.set("kvx_ap_systematic", "1");
    sel("ap_input_PLI_TN").value = "S";
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQG", limits: LIMITS });
    // Minimum 500 and multiple 50 are the SIP figures, but the maximum stays at the lump-sum
    // 100000. The SIP maximum of 50000 appears only on the SIP amount field, as sys_max_amount.
    expect(amountAttrs()).toEqual(["500", "100000", "50"]);
    const sip = inp("ap_sip_amount");
    expect([sip.getAttribute("sys_min_amount"), sip.getAttribute("sys_max_amount")]).toEqual([
      "500",
      "50000",
    ]);
    expect(el("ap_min_amount_par_sw").textContent).toBe("SIP Minimum Value: 500");
    expect(sent.at(-1)?.fields).toEqual([
      "GET_SYSTEMATIC_DATES",
      ...HEAD,
      "5011234568",
      "SF",
      "%20",
      "NW",
      "%20",
      "EQG",
      "SIP",
    ]);
  });

  it("refused limits clear the scheme, option and amount and keep the last accepted limits", async () => {
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQG", limits: LIMITS });
    await change("ap_input_purchase_scheme_select", "PAY");
    // The refused reply is handed straight to the handler after a second scheme was chosen, so the
    // limits still on the field can only be those of EQG.
    await ProductLimitSuccess(reply("0", [{}], "No limits"));
    await settle();
    expect(page.alerts()).toEqual(["No limits"]);
    expect(sel("ap_input_purchase_scheme_select").value).toBe("");
    // Only the choice is cleared: the scheme list keeps its four entries so another can be picked,
    // while the option list shrinks to its empty entry.
    expect(optionValues("ap_input_purchase_scheme_select")).toHaveLength(4);
    expect(optionValues("ap_input_purchase_dividend_select")).toEqual([""]);
    expect(inp("ap_input_purchase_amount").disabled).toBe(true);
    expect(amountAttrs()).toEqual(["5000", "100000", "100"]);
  });
});

describe("FT accounts", () => {
  // Each pair is account first, folio second.
  const accounts = (...rows: [string, string][]) => rows.map(([a, f]) => ({ FT_AC_NO: a, FOLIO_NO: f }));

  it("a normal line of the FT fund asks its accounts after the limits; the first is chosen", async () => {
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    expect(sent.at(-1)?.fields).toEqual([
      "GET_FT_SCH_ACC_NO",
      ...HEAD,
      "5011234568",
      "%20",
      "%20",
      "FTI_1",
      "F1",
      "EQG",
    ]);
    // The request above went out only after the limits were accepted. Its answer is passed in
    // directly, and a list that came from the reply sets the load flag to "1".
    await FT_SCH_ACC_Success(reply("1", accounts(["A1", "F1"], ["A2", "F2"])));
    expect(sel("ap_ft_scheme_acc_no").value).toBe("A1");
    expect(page.store.data.get("ft_scheme_acc_no_load")).toBe("1");
    expect(loaderShown()).toBe(false);
  });

  it("another fund's normal line asks nothing after the limits", async () => {
    // Requests before this mark are ignored, so the limits request being the last one shows that
    // nothing followed it.
    const mark = sent.length;
    await fillLineForm({ fund: "NW", folio: "F1", scheme: "EQG", limits: LIMITS });
    expect(codesSince(mark).at(-1)).toBe("GET_PRODUCT_LIMITS");
  });

  it("a refused reply leaves the hand-typed accounts, the first chosen, and marks the list as not loaded", async () => {
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    await FT_SCH_ACC_Success(reply("0"));
    expect(optionValues("ap_ft_scheme_acc_no")).toEqual([""]);
    // The typed account belongs to folio 77 while the line has F1; it is offered all the same,
    // because the fund matches.
    pageLists.ft_acc_no_arr_value_ap.push({ fund: "FTI_1", folio: "77", account: "H1" });
    await FT_SCH_ACC_Success(reply("0"));
    expect(sel("ap_ft_scheme_acc_no").value).toBe("H1");
    // The flag tells whether the reply brought a list, not whether there is an account to choose,
    // so it is "0" even with H1 selected.
    expect(page.store.data.get("ft_scheme_acc_no_load")).toBe("0");
  });

  it("choosing an account chooses its folio when the Folio list offers it", async () => {
    // Folio F9 is left out of the list on purpose, so that account A3 points to a folio that
    // cannot be chosen.
    await fillLineForm({ fund: "FTI_1", folios: ["F1", "F2"], folio: "F1", scheme: "EQG", limits: LIMITS });
    await FT_SCH_ACC_Success(reply("1", accounts(["A1", "F1"], ["A2", "F2"], ["A3", "F9"])));
    await change("ap_ft_scheme_acc_no", "A2");
    expect(sel("ap_input_purchase_folio_select").value).toBe("F2");
    expect(sel("ap_input_purchase_scheme_select").value).toBe("EQG");
    // F9 is not offered, so the folio stays at F2 from the previous choice instead of becoming
    // empty.
    await change("ap_ft_scheme_acc_no", "A3");
    expect(sel("ap_input_purchase_folio_select").value).toBe("F2");
  });

  it("an edited line gets its own account back, also when the reply lists none", async () => {
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    // A2 is second in the reply, so getting it back shows that the stored account wins over the
    // rule that chooses the first.
    page.store.data.set("edit_ft_acc_no", "A2");
    await FT_SCH_ACC_Success_Edit(reply("1", accounts(["A1", "F1"], ["A2", "F1"])));
    expect(sel("ap_ft_scheme_acc_no").value).toBe("A2");
    // H9 is in no reply; it can be selected only because the edit handler adds the line's own
    // account to the list.
    page.store.data.set("edit_ft_acc_no", "H9");
    await FT_SCH_ACC_Success_Edit(reply("0"));
    expect(sel("ap_ft_scheme_acc_no").value).toBe("H9");
  });
});

describe("the Purchase Exception pop-up", () => {
  // Both inputs are written on every call, so an account left from an earlier entry cannot slip
  // into the next one.
  const typeIn = async (folio: string, ft = "") => {
    inp("enter_folio_no_input").value = folio;
    inp("enter_ft_acc_no_input").value = ft;
    await ok_button();
    await settle();
  };

  it("the image works once a folio reply has come; without a fund it says so", async () => {
    // a new page visit: the module as a page load has it, before any folio reply
    vi.resetModules();
    // After the module reset this import gives a new copy of the module with its own state, which
    // has seen no folio reply, so the pop-up stays closed. The statically imported function used
    // below still belongs to the earlier copy.
    await (await import("./exception_folio.ts")).Schemecode_image();
    expect(el("purchase_exception_popup").hidden).toBe(true);
    await fillLineForm({ fund: "NW" });
    // The folio reply has come by now, so the image responds; with the fund emptied it gives a
    // message instead of the pop-up.
    await change("ap_input_purchase_fund_select", "");
    await Schemecode_image();
    await settle();
    expect(page.alerts().at(-1)).toBe("Please Choose the Fund");
    await change("ap_input_purchase_fund_select", "FTI_1");
    await Schemecode_image();
    expect([el("purchase_exception_popup").hidden, el("ft_acc_no_section").hidden]).toEqual([false, false]);
  });

  // The fund decides the rule. NW takes digits only; S wants letters and digits together, so 1234
  // and ABCD both fail, as does a hyphen. FTI_1 lets hyphens and blanks through in the folio and
  // goes on to the account, which must be present and numeric.
  it.each([
    ["NW", "", "", "Please Enter Folio"],
    ["NW", "12A4", "", "Only Numeric characters are allowed."],
    ["S", "1234", "", "Only Alpha Numeric characters are allowed in Folio.."],
    ["S", "ABCD", "", "Only Alpha Numeric characters are allowed in Folio.."],
    ["S", "AB-12", "", "Only Alpha Numeric characters are allowed in Folio.."],
    ["FTI_1", "123-45", "", "Please Enter FT Acc. No."],
    ["FTI_1", "123 45", "9A", "Only Numeric characters are allowed."],
  ])("fund %s, folio %j, FT account %j: %s, nothing taken in", async (fund, folio, ft, message) => {
    await fillLineForm({ fund });
    const before = optionValues("ap_input_purchase_folio_select");
    await Schemecode_image();
    await typeIn(folio, ft);
    expect(page.alerts()).toEqual([message]);
    // The pop-up stays open after a refusal, so the entry can be corrected in place.
    expect(el("purchase_exception_popup").hidden).toBe(false);
    expect(optionValues("ap_input_purchase_folio_select")).toEqual(before);
    expect(pageLists.folio_arr_value_ap).toEqual([]);
  });

  it("an accepted folio and account are taken in once, chosen, and the line's scheme stays", async () => {
    await fillLineForm({ fund: "FTI_1", folio: "F1", scheme: "EQG", limits: LIMITS });
    // The refused reply leaves no accounts from the server, so the one chosen later can only be
    // the typed one.
    await FT_SCH_ACC_Success(reply("0"));
    // The same pair is entered twice; the second round must find it already there and add nothing
    // to the lists or the options.
    for (let i = 0; i < 2; i++) {
      await Schemecode_image();
      await typeIn("555 12-3", "98765");
    }
    expect(page.alerts()).toEqual([]);
    expect(optionValues("ap_input_purchase_folio_select")).toEqual(["", "F1", "555 12-3"]);
    expect(sel("ap_input_purchase_folio_select").value).toBe("555 12-3");
    expect(sel("ap_ft_scheme_acc_no").value).toBe("98765");
    expect(pageLists.folio_arr_value_ap).toEqual([{ fund: "FTI_1", folio: "555 12-3" }]);
    expect(pageLists.ft_acc_no_arr_value_ap).toEqual([
      { fund: "FTI_1", folio: "555 12-3", account: "98765" },
    ]);
    // Taking in a folio changes the Folio choice, yet the scheme already picked for the line must
    // not be reset by it.
    expect(sel("ap_input_purchase_scheme_select").value).toBe("EQG");
    expect(el("purchase_exception_popup").hidden).toBe(true);
  });

  it("the inputs keep letters, digits, hyphens and blanks, at most 20: a longer paste is refused whole", () => {
    const folio = inp("enter_folio_no_input");
    // These 22 characters lose the @ and the #, which leaves exactly 20, so the cleaned text is
    // just within the limit. Setting the value fires no event, so input is dispatched by hand.
    folio.value = "12@3-4 5#6789012345678";
    folio.dispatchEvent(new Event("input"));
    expect(folio.value).toBe("123-4 56789012345678");
    // One more digit makes 21 characters, and the field goes back to the 20 accepted before.
    folio.value = `${folio.value}9`;
    folio.dispatchEvent(new Event("input"));
    expect(folio.value).toBe("123-4 56789012345678");
  });
});
