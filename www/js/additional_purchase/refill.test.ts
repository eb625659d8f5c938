// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// The factories import the fixture themselves because Vitest runs vi.mock before the imports of
// the module are ready.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  el,
  inp,
  loaderShown,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
} from "../testing/page.fixture.ts";
import { codesSince, fillLineForm, LIMITS, SCHEMES } from "../testing/purchase_lines.fixture.ts";
import { addOption, setDateButton } from "../ui/dom.ts";
import { APAddPurchase } from "./cards.ts";
import { FT_SCH_ACC_Success_Edit } from "./ft_accounts.ts";
import { bindPurchaseTab } from "./index.ts";
import {
  APEditBzInstallmentsSuccess,
  APEditFreqDateSuccess,
  APEditFreqSuccess,
  EditProductLimitSuccess,
  EditSchemeSuccess,
  LoadEditFolioSuccess_Ap,
  NO_LIMITS,
} from "./refill.ts";
import { APFreqSuccess } from "./sip_schedule.ts";
import { pageLists } from "./state.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage({ purchase_next_clicked: "0", ap_purchase_next_flag: "0" });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
});

const FREQS = reply(
  "1",
  ["OM", "TM", "OW", "BZ"].map((c) => ({ VALUE: "1", COL1: c, SYS_FREQ_DESC: c })),
);
/**
 * The list holds both days of the twice-a-month case: 5 at position 0 and 18 at position 3,
 * counted from zero.
 */
const DATES = reply(
  "1",
  ["5", "10", "16", "18", "31"].map((c) => ({ COL1: c })),
);

/**
 * What a case wants to differ from the standard line; a field left out falls back to fund NW,
 * scheme EQD and amount 750.50, and sip runs last, just before the line is added.
 */
interface Saved {
  fund?: string;
  folio?: string;
  scheme?: string;
  dividend?: string;
  amount?: string;
  freq?: string;
  sip?: () => void;
}

/** A line placed as the add pass places it, then opened for edit. */
async function placeAndEdit(s: Saved): Promise<number> {
  await fillLineForm({
    fund: s.fund ?? "NW",
    folios: ["F1", "F2"],
    folio: s.folio,
    scheme: s.scheme ?? "EQD",
    limits: LIMITS,
  });
  if (s.dividend) sel("ap_input_purchase_dividend_select").value = s.dividend;
  inp("ap_input_purchase_amount").value = s.amount ?? "750.50";
  s.sip?.();
  APAddPurchase();
  await settle();
  // Taken after the line is placed and before the edit is clicked, so codesSince(mark) lists the
  // requests of the refill alone, beginning with the folio list that the click asks for.
  const mark = sent.length;
  el("ap_summary_div").querySelector<HTMLButtonElement>(".line_edit")?.click();
  await settle();
  return mark;
}

const folios = reply("1", [{ FOLIO_NO: "F1" }, { FOLIO_NO: "F2" }]);

/**
 * Plays the server's part of the refill. The order matters: each reply restores one choice of the
 * saved line and sends the request for the next, from folios to schemes to limits.
 */
async function walkNormal(): Promise<void> {
  await LoadEditFolioSuccess_Ap(folios);
  await EditSchemeSuccess(reply("1", SCHEMES));
  await EditProductLimitSuccess(reply("1", [LIMITS]));
}

describe("the refill of a normal line", () => {
  it("reloads folios, schemes and limits, in turn, and puts the line back", async () => {
    const mark = await placeAndEdit({ folio: "F2", dividend: "N" });
    expect(sel("ap_input_purchase_fund_select").value).toBe("NW");
    await walkNormal();
    expect(codesSince(mark)).toEqual(["GET_FOLIO_LIST_FP", "GET_SCHEMECODE", "GET_PRODUCT_LIMITS"]);
    // The limits request already carries the saved line's folio, scheme, fund and dividend, so
    // those must be known before the limits arrive.
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["F2", "EQD", "AP", "NW", "N"]);
    expect(sel("ap_input_purchase_folio_select").value).toBe("F2");
    expect(sel("ap_input_purchase_scheme_select").value).toBe("EQD");
    expect(optionValues("ap_input_purchase_dividend_select")).toEqual(["", "Y", "N"]);
    expect([
      sel("ap_input_purchase_dividend_select").value,
      sel("ap_input_purchase_dividend_select").disabled,
    ]).toEqual(["N", false]);
    // The paise survive the round trip: 750.50 comes back with both decimals, and the amount in
    // words is written again to match.
    expect(inp("ap_input_purchase_amount").value).toBe("750.50");
    expect(el("ap_inves_amount_txt").textContent).toContain("Fifty Paise");
    expect(loaderShown()).toBe(false);
    expect(el("ap_locate_purchase_add_text").textContent).toBe("Update");
  });

  it("a line of the FT fund asks its accounts fourth and gets its account back", async () => {
    const mark = await placeAndEdit({ fund: "FTI_1", folio: "F1", dividend: "Y" });
    await walkNormal();
    expect(codesSince(mark).at(-1)).toBe("GET_FT_SCH_ACC_NO");
    // For this fund the limits reply is not the end of the refill; the loader has to stay until
    // the account list is answered.
    expect(loaderShown()).toBe(true);
    // The saved account is set by hand, as the line was placed without choosing one. A2 is the
    // second account of folio F1, so getting it back shows that the first one offered is not
    // simply taken.
    page.store.data.set("edit_ft_acc_no", "A2");
    await FT_SCH_ACC_Success_Edit(
      reply("1", [
        { FT_AC_NO: "A1", FOLIO_NO: "F1" },
        { FT_AC_NO: "A2", FOLIO_NO: "F1" },
      ]),
    );
    expect([sel("ap_ft_scheme_acc_no").value, loaderShown()]).toEqual(["A2", false]);
  });

  it("a refused scheme list stops with its message; a refused limits reply with the fixed one", async () => {
    const mark = await placeAndEdit({ folio: "F1", dividend: "Y" });
    await LoadEditFolioSuccess_Ap(folios);
    // The refusal ends the chain: no limits request follows, while the fund and folio restored so
    // far keep their values.
    await EditSchemeSuccess(reply("0", [{}], "Schemes closed"));
    await settle();
    expect(page.alerts()).toEqual(["Schemes closed"]);
    expect(codesSince(mark)).toEqual(["GET_FOLIO_LIST_FP", "GET_SCHEMECODE"]);
    expect([sel("ap_input_purchase_fund_select").value, sel("ap_input_purchase_folio_select").value]).toEqual(
      ["NW", "F1"],
    );
    await EditSchemeSuccess(reply("1", SCHEMES));
    // The same refill goes on with an accepted scheme list, so this time the limits are refused.
    // The scheme is then cleared and the amount emptied and disabled, so no amount can be entered
    // without limits.
    await EditProductLimitSuccess(reply("0"));
    await settle();
    expect(page.alerts().at(-1)).toBe(NO_LIMITS);
    expect(sel("ap_input_purchase_scheme_select").value).toBe("");
    expect([inp("ap_input_purchase_amount").value, inp("ap_input_purchase_amount").disabled]).toEqual([
      "",
      true,
    ]);
  });

  it("a folio typed by hand before another fund was chosen is offered again", async () => {
    await fillLineForm({ fund: "NW", scheme: "EQG", limits: LIMITS });
    addOption(sel("ap_input_purchase_folio_select"), "77");
    sel("ap_input_purchase_folio_select").value = "77";
    inp("ap_input_purchase_amount").value = "5000";
    APAddPurchase();
    // Emptied in place through its length, because the array is shared and other modules hold the
    // same reference. With the reply also refused, the folio 77 can only come from the saved line.
    pageLists.folio_arr_value_ap.length = 0;
    el("ap_summary_div").querySelector<HTMLButtonElement>(".line_edit")?.click();
    await settle();
    await LoadEditFolioSuccess_Ap(reply("0"));
    expect(optionValues("ap_input_purchase_folio_select")).toEqual(["", "77"]);
    expect(sel("ap_input_purchase_folio_select").value).toBe("77");
  });
});

describe("the refill of a SIP line", () => {
  beforeEach(() => {
    // Both are set before a line is placed, so that placing and refilling run as for a systematic
    // order.
    page.store.data.set("kvx_ap_systematic", "1");
    sel("ap_input_PLI_TN").value = "S";
  });

  // Returns a function instead of acting at once: the fields may only be filled after fillLineForm
  // has prepared the form, and placeAndEdit calls it at that point.
  function schedule(freq: string, dates: () => void): () => void {
    return () => {
      // Not awaited, so the options must be in the list by the time the call returns; a select
      // given a value it does not offer would be left without a choice by the next line.
      void APFreqSuccess(FREQS);
      sel("ap_sys_reg_sys_freq_select").value = freq;
      dates();
      setDateButton(el("ap_sip_date_from"), "05-Mar-2031", "From Date");
      setDateButton(el("ap_sip_date_to"), "05-Mar-2032", "To Date");
      inp("ap_sip_amount").value = "500";
      inp("add_pur_per").checked = true;
    };
  }

  // Continues the normal refill with the two replies a SIP line needs on top: the frequencies,
  // then the dates of the saved frequency.
  async function walk(): Promise<void> {
    await walkNormal();
    await APEditFreqSuccess(FREQS);
    await APEditFreqDateSuccess(DATES);
  }

  it("a twice-a-month line of the FT fund: frequencies, dates, then the accounts; its days and dates back", async () => {
    const mark = await placeAndEdit({
      fund: "FTI_1",
      folio: "F1",
      dividend: "Y",
      sip: schedule("TM", () => {
        // The third element is the index attribute, set only where it is not empty. Day 18 gets
        // "3", its position in DATES, and the edit stores that index under ap_edit_sys_date2
        // instead of the day.
        for (const [id, v, index] of [
          ["ap_sys_reg_sys_sip_dates_select1", "5", ""],
          ["ap_sys_reg_sys_sip_dates_select2", "18", "3"],
        ]) {
          const o = addOption(sel(id), v);
          if (index) o.setAttribute("index", index);
          sel(id).value = v;
        }
      }),
    });
    expect(page.store.data.get("ap_edit_sys_date2")).toBe("3");
    await walk();
    expect(codesSince(mark)).toEqual([
      "GET_FOLIO_LIST_FP",
      "GET_SCHEMECODE",
      "GET_PRODUCT_LIMITS",
      "GET_SYSTEMATIC_DATES",
      "GET_SYSTEMATIC_DATES",
      "GET_FT_SCH_ACC_NO",
    ]);
    // Both systematic requests have the same code; the last field tells them apart. The fifth
    // request of the refill ends with the saved frequency TM, so it is the one that asks for
    // dates.
    expect(sent[mark + 4].fields.at(-1)).toBe("TM");
    expect([
      sel("ap_sys_reg_sys_sip_dates_select1").value,
      sel("ap_sys_reg_sys_sip_dates_select2").value,
    ]).toEqual(["5", "18"]);
    expect([el("ap_sip_dates1_div").hidden, el("ap_sip_dates_div").hidden]).toEqual([false, true]);
    expect([el("ap_sip_date_from").textContent, el("ap_sip_date_to").dataset.id]).toEqual([
      "05-Mar-2031",
      "1",
    ]);
    // With the box ticked the To Date button is disabled, though its date has been put back.
    expect([inp("add_pur_per").checked, el<HTMLButtonElement>("ap_sip_date_to").disabled]).toEqual([
      true,
      true,
    ]);
    expect(el("ap_inves_amount_txt_sw").textContent).toBe("Rs. Five Hundred Only");
  });

  it("a weekly line shows its weekday and no date list", async () => {
    await placeAndEdit({
      folio: "F1",
      dividend: "Y",
      sip: schedule("OW", () => {
        sel("ap_reg_days_sel").value = "04";
        // Set by hand beside the select, since giving a select its value from code fires no change
        // event that could store the weekday.
        page.store.data.set("sip_ow_date", "04");
      }),
    });
    await walk();
    expect([sel("ap_reg_days_sel").value, el("ap_reg_days").hidden, el("ap_sip_dates_div").hidden]).toEqual([
      "04",
      false,
      true,
    ]);
  });

  it("a daily SIP's instalments are asked again for its dates; a refusal keeps 0 and shows why", async () => {
    const mark = await placeAndEdit({ folio: "F1", dividend: "Y", sip: schedule("BZ", () => {}) });
    await walk();
    const f = sent.at(-1)?.fields ?? [];
    // Six requests: folios, schemes, limits, frequencies, dates and at last the instalments. In
    // that record the To Date, field 27, stands before the From Date, field 28.
    expect([codesSince(mark).length, f[0], f[27], f[28]]).toEqual([
      6,
      "GET_BZ_NO_OF_INSTALLMENTS",
      "05-Mar-2032",
      "05-Mar-2031",
    ]);
    await APEditBzInstallmentsSuccess(reply("1", [{ INST: "262" }]));
    expect([page.store.data.get("purchase_ap_purchase_bz_installment"), loaderShown()]).toEqual([
      "262",
      false,
    ]);
    // Sent after a good reply on purpose: the stored 262 must be replaced by 0, so that a count
    // from an earlier reply does not outlive a refusal.
    await APEditBzInstallmentsSuccess(reply("0", [{}], "No count"));
    await settle();
    expect(page.store.data.get("purchase_ap_purchase_bz_installment")).toBe("0");
    expect(page.alerts()).toEqual(["No count"]);
  });

  it("a Goal SIP comes back with its type and amount; a Normal SIP with the first goal type", async () => {
    await placeAndEdit({
      folio: "F1",
      dividend: "Y",
      sip: schedule("OM", () => {
        inp("ap_goal_sip").checked = true;
        sel("ap_goal_sip_type").value = "Dream Car";
        inp("ap_goal_sip_amount").value = "900000";
      }),
    });
    await LoadEditFolioSuccess_Ap(folios);
    await EditSchemeSuccess(reply("1", SCHEMES));
    expect([
      inp("ap_goal_sip").checked,
      sel("ap_goal_sip_type").value,
      inp("ap_goal_sip_amount").value,
    ]).toEqual([true, "Dream Car", "900000"]);
    // Switches the stored flag and replays the scheme reply on the same form, so the goal type and
    // amount of the first pass are still there and must be reset: the type to the first of its
    // list, the amount to empty.
    page.store.data.set("ap_edit_goal_scheme_enabled_flag", "N");
    await EditSchemeSuccess(reply("1", SCHEMES));
    expect([
      inp("ap_normal_sip").checked,
      sel("ap_goal_sip_type").value,
      inp("ap_goal_sip_amount").value,
    ]).toEqual([true, "Retirement Planning", ""]);
    expect(el("ap_goal_sip_details_div").hidden).toBe(true);
  });
});
