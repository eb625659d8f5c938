// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// vitest hoists vi.mock above the imports, so the page modules imported further down already get
// the mocked core. A hoisted factory cannot use a static import's binding, which is why the
// fixture is imported dynamically inside it.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => ({
  ...(await import("../testing/page.fixture.ts")).commonMock,
  // Laid over the shared mock of common.ts, so a page module that calls ActiveMenu here changes
  // nothing.
  ActiveMenu: () => {},
}));

import { ORDER_TEXTS } from "../order/final_submit.ts";
import { useDialogs } from "../shell/dialog.ts";
import { store } from "../shell/store.ts";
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
  setUpAgain,
  showLoaderNow,
  submit,
} from "../testing/page.fixture.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { BankSuccess, DemantUserSuccess, HoldingNatureSuccess, POA_BANK_DETAIL } from "./investment.ts";
import { MSG } from "./keys.ts";
import { FATCACHECKSuccess, FatcaDone } from "./locate.ts";
import { AdditionalPurchaseSuccess } from "./order.ts";
import {
  FT_SCH_ACC_Success,
  LoadFolioSuccess,
  LoadFundSuccess,
  ProductLimitSuccess,
  ProductSuccess,
  SchemeSuccess,
  SchemeTypeSuccess,
} from "./purchase.ts";
import { ready, steps } from "./start.ts";

/**
 * The IFSC is built from the two codes: account("IVB", "Indus", "000111") gives "IVBK0000111", the
 * usual eleven characters. Without a kind the TYPE_OF_TRXN key is left out altogether, as on an
 * investor's own bank row, rather than sent empty.
 */
const account = (code: string, name: string, ac: string, def = "N", kind?: string) => ({
  BANK_CODE: code,
  BANK_NAME: name,
  AC_NO: ac,
  IFSC_CODE: `${code}K0${ac}`,
  DEFAULT_BANK_FLAG: def,
  ...(kind ? { TYPE_OF_TRXN: kind } : {}),
});
/**
 * One row alone carries the default flag "Y", so IVB is the bank preset after openInvestment. The
 * power of attorney tests rely on that when they check that the investor's own banks came back.
 */
const OWN = [account("IVB", "Indus", "000111", "Y"), account("DCB", "Deccan", "000222")];

let page: ReturnType<typeof loadPage>;
/**
 * Setting a value from script fires no event, so the change is dispatched by hand. The helper does
 * not wait; a caller whose handler does asynchronous work settles afterwards.
 */
const change = (id: string, value: string) => {
  const s = sel(id);
  s.value = value;
  s.dispatchEvent(new Event("change"));
};
const click = async (id: string) => {
  el(id).click();
  await settle();
};

/**
 * Calls the step's reply handlers directly, in the order their answers arrive on the page, instead
 * of clicking through Locate.
 */
async function openInvestment(accounts = OWN): Promise<void> {
  showLoaderNow();
  await HoldingNatureSuccess();
  await DemantUserSuccess([{ CODE: "N", DESCRIPTION: "Non Demat" }]);
  await BankSuccess(reply("1", accounts));
  // Empties the shared array in place, since an imported binding cannot be reassigned. Indexes
  // such as sent[0] in a test then count from its own first request.
  sent.length = 0;
}

/** The next request is answered with this reply (or, without one, ends unanswered). */
function answerNext(
  handler: (l: Record<string, string>[]) => Promise<void>,
  list?: Record<string, string>[],
) {
  // Stands in for one request and then gives way to the usual mock, so it has to log the request
  // in sent itself. The handler is awaited before the promise resolves: whoever awaits the request
  // finds the answer already worked in. Without a list no handler runs at all.
  submit.mockImplementationOnce(async (record: string, method: string, h: string) => {
    sent.push({ record, fields: record.split("#$#"), method, handler: h });
    if (list) await handler(list);
  });
}

// the steps past Locate as they are once the page has been idle: their code loaded
beforeAll(async () => {
  // The page has to stand before ready() and the loading of the later steps' code. This happens
  // once for the file; the setup for a single test is repeated in beforeEach.
  loadPage({}, "purchase_cum_redemption");
  ready();
  await steps.load();
});

// After the page is loaded again, ready() and setupSteps run once more to bind its elements and
// register the reply handlers. The steps' module itself is not loaded a second time.
beforeEach(() => {
  page = loadPage({}, "purchase_cum_redemption");
  ready();
  setUpAgain(steps, (m) => m.setupSteps());
  // The look-ups read the customer id from this field at the moment they send, so it is filled
  // before a test starts.
  inp("pcr_cid").value = "5011234568";
});

describe("the investment step's banks", () => {
  it("are the investor's registered accounts, asked by customer id alone", async () => {
    showLoaderNow();
    await HoldingNatureSuccess();
    await DemantUserSuccess([{ CODE: "N", DESCRIPTION: "Non Demat" }]);
    const ask = sent.at(-1);
    // Index 6 is the first field after the common head. A length of 7 therefore proves that the
    // customer id is the last field and that no further criterion travels with it.
    expect([ask?.fields[0], ask?.fields.length, ask?.fields[6], ask?.handler]).toEqual([
      "GET_BANK_MANDATE",
      7,
      "5011234568",
      "BankSuccess",
    ]);
  });
});

describe("execution through a power of attorney", () => {
  beforeEach(async () => {
    await openInvestment();
    // Guards the starting point: if IVB were not preset here, the later check that it was restored
    // would prove nothing.
    expect(sel("pcr_bank").value).toBe("IVB");
  });

  const tick = async () => {
    inp("pcr_poa_box").checked = true;
    inp("pcr_poa_box").dispatchEvent(new Event("change"));
    await settle();
    await settle();
  };
  // What the page must look like after a failed look-up: box unticked, kinds hidden, own list with
  // its placeholder, own default chosen and the loader down. A loader left up would block the page
  // although nothing is pending.
  const ownBanksBack = () => {
    expect(inp("pcr_poa_box").checked).toBe(false);
    expect(el("pcr_poa_kinds").hidden).toBe(true);
    expect(optionValues("pcr_bank")).toEqual(["", "IVB", "DCB"]);
    expect(sel("pcr_bank").value).toBe("IVB");
    expect(loaderShown()).toBe(false);
  };

  // CCB appears under two kinds with different accounts, so the lists can come out right only if
  // rows are filtered by their kind and not by their bank.
  it("lists the discretionary accounts, the last default preset; the other kind's on its radio; never POA-EXE", async () => {
    answerNext(
      POA_BANK_DETAIL,
      reply("1", [
        account("CCB", "Coromandel", "000455", "True", "DCPMS"),
        account("KSB", "Konkan", "000877", "True", "DCPMS"),
        account("CCB", "Coromandel", "000466", "False", "NDCPMS"),
        account("DCB", "Deccan", "000776", "True", "POA-EXE"),
      ]),
    );
    await tick();
    // The look-up sends the customer id, five blank fields and its operation name. The blanks
    // travel as "%20", which keeps the later fields at their positions.
    expect(sent[0].fields.slice(6)).toEqual([
      "5011234568",
      "%20",
      "%20",
      "%20",
      "%20",
      "%20",
      "VALIDATE_END_DATE",
    ]);
    expect(inp("pcr_poa_box").checked).toBe(true);
    expect(optionValues("pcr_bank")).toEqual(["", "CCB", "KSB"]);
    // the last "True" is a POA-EXE row's bank, which no kind of this page offers
    expect(sel("pcr_bank").value).toBe("");
    // No bank was preset, so the test chooses one. KSB has a single DCPMS row, and its account
    // number follows the bank without a further choice.
    change("pcr_bank", "KSB");
    expect(sel("pcr_account").value).toBe("000877");
    inp("pcr_poa_non_dis").checked = true;
    inp("pcr_poa_non_dis").dispatchEvent(new Event("change"));
    await settle();
    // The one NDCPMS row is CCB with 000466; KSB belongs to the other kind and drops out of the
    // list.
    expect(optionValues("pcr_bank")).toEqual(["", "CCB"]);
  });

  // Three ways for the look-up to fail. In the last one no handler runs, so the restoring cannot
  // depend on POA_BANK_DETAIL being called; it has to follow from the request ending. A null
  // message there skips the alert check.
  it.each<[string, Record<string, string>[] | undefined, string | null]>([
    ["a refusal: its message", reply("0", [{}], "No POA registered"), "No POA registered"],
    [
      "accounts of the executionary kind only",
      reply("1", [account("CCB", "C", "1", "True", "POA-EXE")]),
      MSG.NO_POA_BANKS,
    ],
    ["no answer at all", undefined, null],
  ])("unticks and restores the investor's banks after %s", async (_what, list, message) => {
    answerNext(POA_BANK_DETAIL, list);
    await tick();
    ownBanksBack();
    if (message) expect(page.alerts()).toContain(message);
  });
});

describe("the FATCA pre-check", () => {
  // FH has a complete record and gets its row. JH1's PAN is "N/A", which counts as incomplete, so
  // its row stays hidden, and JH2 is not in the reply.
  it("blocks with the popup of this answer's complete holders; Done forgets the customer", async () => {
    await FATCACHECKSuccess(
      reply(
        "6",
        [
          { PAN_TYPE: "FH", PAN_PEKRN: "ABCPS1234F", INVESTOR_NAME: "A", TAX_STATUS_DESC: "Individual" },
          { PAN_TYPE: "JH1", PAN_PEKRN: "N/A", INVESTOR_NAME: "B", TAX_STATUS_DESC: "Individual" },
          // the page has no guardian row: such a record is passed over
          { PAN_TYPE: "GUARDIAN", PAN_PEKRN: "GPAN", INVESTOR_NAME: "G", TAX_STATUS_DESC: "Individual" },
        ],
        "Declarations pending",
      ),
    );
    expect(el("error_popup").hidden).toBe(false);
    expect(el("error_popup_msg").textContent).toBe("Declarations pending");
    expect([el("fatca_row_FH").hidden, el("fatca_row_JH1").hidden, el("fatca_row_JH2").hidden]).toEqual([
      false,
      true,
      true,
    ]);
    // The popup stops the flow: the investor's details are not asked for, unlike with status "5"
    // in the next test.
    expect(sent).toHaveLength(0);
    await FatcaDone();
    expect(inp("pcr_cid").value).toBe("");
    expect(el("error_popup").hidden).toBe(true);
  });

  // The stored flag "1" is what readPcrOrder later picks up and pcrRecord writes as "N"; a flag of
  // "0" would become "Y".
  it('goes on with a pending status for "5", which the order carries', async () => {
    store.set("ap_invest_id", "5011234568");
    await FATCACHECKSuccess(reply("5"));
    expect(store.get("ap_fatca_flag")).toBe("1");
    // Joins the operation name with the fields from index 6 on, leaving out the common head
    // between them.
    expect(sent[0].fields.slice(0, 1).concat(sent[0].fields.slice(6))).toEqual([
      "PROSPECT_DETAILS",
      "5011234568",
      "P",
    ]);
  });
});

describe("the purchase line and the redemption preset", () => {
  // Walks the whole cascade, with each answer handed in by a direct handler call and the main
  // requests checked on the way. The order matters: a new fund, folio, type or scheme clears what
  // depends on it, so choosing them in another order would lose earlier choices.
  async function fillLine(amount: string): Promise<void> {
    await openInvestment();
    await click("pcr_investment_next");
    await LoadFundSuccess(reply("1", [{ AMC_CODE: "NW", AMC_NAME: "Northwind" }]));
    await ProductSuccess();
    change("pcr_fund", "NW");
    await settle();
    expect(
      sent
        .at(-1)
        ?.fields.slice(0, 1)
        .concat(sent.at(-1)?.fields.slice(6) ?? []),
    ).toEqual(["GET_FOLIO_LIST", "5011234568", "", "", "NW"]);
    await LoadFolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
    // This request went out from LoadFolioSuccess itself, with no user action between the folio
    // answer and the scheme type look-up.
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["NW", "PCR"]);
    await SchemeTypeSuccess(reply("1", [{ SCHEME_TYPE: "EQUITY" }]));
    change("pcr_folio", "F1");
    change("pcr_scheme_type", "EQUITY");
    await settle();
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["5011234568", "", "OE", "NW", "EQUITY"]);
    await SchemeSuccess(
      reply("1", [{ PRODUCT_CODE: "NWEQG", PRODUCT_LONG_NAME: "Bluechip", REINVEST_TAG: "X" }]),
    );
    change("pcr_scheme", "NWEQG");
    await settle();
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["F1", "NWEQG", "AP", "NW", "N"]);
    // With these limits 5000 and 6000 pass, while 6000.50 lies within the range but is off the
    // step of 1.
    await ProductLimitSuccess(
      reply("1", [{ MINIMUM_AMOUNT: "500", MAXIMUM_AMOUNT: "100000", MULTIPLES: "1" }]),
    );
    // Dividend and amount come last because schemeChange resets both; set any earlier they would
    // be gone.
    change("pcr_dividend", "Y");
    inp("pcr_amount").value = amount;
  }

  it("takes one line, presets Amount mode, and a second take replaces it with its amount", async () => {
    await fillLine("5000");
    await click("pcr_purchase_next");
    expect(el("pcr_redemption").hidden).toBe(false);
    // On the first take APAddPurchase chooses Amount mode itself and copies the line's amount into
    // the redemption.
    expect([sel("pcr_redeem_kind").value, inp("pcr_redeem_amount").value]).toEqual(["A", "5000"]);
    expect(inp("pcr_instr_amount").value).toBe("5000");
    expect(sel("pcr_nature").disabled).toBe(true);

    await click("pcr_redemption_prev");
    // 6000.50 is 600050 paise; against a step of 100 paise that leaves 50 over. The check refuses
    // before APAddPurchase runs, so nothing in the store is touched.
    inp("pcr_amount").value = "6000.50";
    await click("pcr_purchase_next");
    // paise against a step of 1: refused, and the take of 5000 stays
    expect(page.alerts()).toContain("Please enter multiples of 1");
    expect(store.get("instrm_amount")).toBe("5000");
    inp("pcr_amount").value = "6000";
    await click("pcr_purchase_next");
    expect(inp("pcr_redeem_amount").value).toBe("6000");
    // One entry and not two: the second take overwrites the stored arrays instead of adding to
    // them.
    expect(JSON.parse(store.get("arr_amount"))).toEqual(["6000"]);
    expect(JSON.parse(store.get("arr_purchase"))).toMatchObject([
      { amount: "6000", scheme_text: "Bluechip" },
    ]);
    expect(store.get("instrm_amount")).toBe("6000");

    // all units keep the amount field empty at the next take
    change("pcr_redeem_kind", "U");
    await click("pcr_redemption_prev");
    await click("pcr_purchase_next");
    // By now the redemption step is marked as preset, so the take leaves the kind at "U" and skips
    // the amount, which is copied in Amount mode alone.
    expect([
      sel("pcr_redeem_kind").value,
      inp("pcr_redeem_amount").value,
      inp("pcr_all_units").checked,
    ]).toEqual(["U", "", true]);
  });

  // Going back without a take empties the line, and the folio list is locked again because it
  // depends on a fund.
  it("clears the step on a Prev before any Next, and keeps it once Next was pressed", async () => {
    await fillLine("5000");
    await click("pcr_purchase_prev");
    expect([sel("pcr_fund").value, sel("pcr_folio").disabled, inp("pcr_amount").value]).toEqual([
      "",
      true,
      "",
    ]);
    // Coming forward again goes through the branch of APSystematicCheck that shows the panel
    // without calling APFundLoad.
    await click("pcr_investment_next");
    // shown again as it was left, without a fund request
    expect(sent.at(-1)?.fields[0]).not.toBe("GET_AMCNAME");
    expect(el("pcr_purchase").hidden).toBe(false);
  });

  it("asks for the FT accounts of the FT fund and preselects the first, whose folio follows a later choice", async () => {
    await openInvestment();
    await click("pcr_investment_next");
    await LoadFundSuccess(reply("1", [{ AMC_CODE: "FTI_1", AMC_NAME: "FT" }]));
    change("pcr_fund", "FTI_1");
    await settle();
    // FTI_1 is the fund code that brings up the row for the FT account; for other funds fundChange
    // hides it.
    expect(el("pcr_ft_row").hidden).toBe(false);
    await LoadFolioSuccess(reply("1", [{ FOLIO_NO: "F1" }, { FOLIO_NO: "F2" }]));
    await SchemeTypeSuccess(reply("1", [{ SCHEME_TYPE: "EQUITY" }]));
    change("pcr_folio", "F1");
    change("pcr_scheme_type", "EQUITY");
    await SchemeSuccess(
      reply("1", [{ PRODUCT_CODE: "FTBLG", PRODUCT_LONG_NAME: "Blue", REINVEST_TAG: "Z" }]),
    );
    change("pcr_scheme", "FTBLG");
    await settle();
    await ProductLimitSuccess(
      reply("1", [{ MINIMUM_AMOUNT: "500", MAXIMUM_AMOUNT: "100000", MULTIPLES: "1" }]),
    );
    // Sent by ProductLimitSuccess once the limits are in, and for the FT fund alone. The accounts
    // depend on folio and scheme, so they cannot be asked earlier.
    expect(sent.at(-1)?.fields[0]).toBe("GET_FT_SCH_ACC_NO");
    await FT_SCH_ACC_Success(
      reply("1", [
        { FT_AC_NO: "A1", FOLIO_NO: "F1" },
        { FT_AC_NO: "A2", FOLIO_NO: "F2" },
      ]),
    );
    expect(sel("pcr_ft").value).toBe("A1");
    // The A2 option carries folio F2 from the reply. ftChange finds F2 among the offered folios
    // and moves the folio choice there.
    change("pcr_ft", "A2");
    await settle();
    expect(sel("pcr_folio").value).toBe("F2");
    // "1" records that accounts were listed, which makes lineRefusal insist on one being chosen.
    expect(store.get("ap_ft_scheme_acc_no")).toBe("1");
  });
});

describe("the full reset", () => {
  it("puts every step key back to 0 and empties the online banks and the customer id", async () => {
    await openInvestment();
    const o = document.createElement("option");
    o.value = "HDF";
    // An option is put in by hand so that the emptied list can be told from one that was never
    // filled.
    sel("pcr_online_bank").append(o);
    for (const k of ["kvx_ap_purchase_edit", "redemption_details", "payment_details", "purchase_prev_flag"])
      store.set(k, "1");
    await click("pcr_summary_reset");
    // investment_prev_flag was not among the keys set to "1" above, yet it too must read "0" after
    // the reset.
    for (const k of [
      "kvx_ap_purchase_edit",
      "redemption_details",
      "payment_details",
      "purchase_prev_flag",
      "investment_prev_flag",
    ])
      expect(store.get(k)).toBe("0");
    expect(sel("pcr_online_bank").options).toHaveLength(0);
    expect(inp("pcr_cid").value).toBe("");
    expect(el("pcr_locate").hidden).toBe(false);
    expect(el("pcr_investment").hidden).toBe(true);
  });
});

describe("the order's answer", () => {
  beforeEach(async () => {
    // Puts the line straight into the store, which spares these tests the purchase step. The
    // confirmation and the order record work from this stored line.
    store.set(
      "arr_purchase",
      JSON.stringify([{ fund_val: "NW", folio: "F1", scheme_val: "S", amount: "5000" }]),
    );
    await PurchaseConfirmation();
  });
  // Two clicks are needed: the first opens the notice and enables the accept button again, the
  // second sends. That re-enabling is what lets a test call this helper several times.
  const accept = async () => {
    await click("pcr_summary_submit");
    expect(el("pcr_cutoff_popup").hidden).toBe(false);
    await click("pur_cum_redem_submit");
    await settle();
  };
  /** The next request goes out and its answer is lost on the way back. */
  const loseNext = () =>
    submit.mockImplementationOnce(async (record: string, method: string, handler: string) => {
      sent.push({ record, fields: record.split("#$#"), method, handler });
      // No reply handler is called; the request resolves to "lost", which the order code tells
      // apart from an answered one.
      return "lost";
    });

  it("a lost answer says where to look the order up; accept again asks first, and sends only on yes", async () => {
    // The scripted answers serve the two confirm questions in turn: 2 declines and 1 goes ahead.
    // The notice about the lost answer is no question and uses up neither.
    const dialogs = fakeDialogs([2, 1]);
    useDialogs(dialogs);
    loseNext();
    await accept();
    expect(sent.map((s) => [s.fields.length, s.method])).toEqual([[53, "UploadDetails"]]);
    expect(dialogs.shown.map((d) => d.text)).toEqual([ORDER_TEXTS.lost]);
    // asked, and not sent again
    await accept();
    expect(sent).toHaveLength(1);
    expect(dialogs.shown.at(-1)).toMatchObject({ kind: "confirm", text: ORDER_TEXTS.again });
    // asked again, and sent
    answerNext(AdditionalPurchaseSuccess, reply("1", [{ PAYMENT_REF_NO: "R1", USER_TRXN_NO: "T1" }]));
    await accept();
    expect(sent).toHaveLength(2);
    // Nothing on the page changed between the two sends, so the repeated order must be the same
    // text to the last field.
    expect(sent[1].record).toBe(sent[0].record);
    expect(dialogs.shown.filter((d) => d.kind === "confirm")).toHaveLength(2);
  });

  it("a taken order forgets its lines and its investor; a refused one keeps them", async () => {
    const keys = ["arr_purchase", "arr_amount", "instrm_amount", "ap_fatca_flag", "ap_invest_id"];
    // Skips the first key, since arr_purchase already holds the line stored in beforeEach.
    for (const k of keys.slice(1)) store.set(k, k === "ap_invest_id" ? "5011234567" : "0");
    answerNext(AdditionalPurchaseSuccess, reply("0", [{}], "Cut-off passed"));
    await accept();
    // After a refusal the investor can correct and send again, so the line, amounts, flag and
    // investor id must still be there.
    expect(keys.map((k) => store.get(k) !== "")).toEqual([true, true, true, true, true]);
    answerNext(
      AdditionalPurchaseSuccess,
      reply("1", [{ TRXN_NATURE: "Purchase", USER_TRXN_NO: "1" }], "Your request has been placed"),
    );
    await accept();
    expect(el("pcr_status").hidden).toBe(false);
    expect(keys.map((k) => store.get(k))).toEqual(["", "", "", "", ""]);
  });

  it("a refusal keeps the confirmation, with the refusal image, the notice closed and accept enabled", async () => {
    answerNext(AdditionalPurchaseSuccess, reply("0", [{}], "Cut-off passed"));
    await accept();
    expect(el("pcr_summary").hidden).toBe(false);
    // AdditionalPurchaseSuccess hides the notice before it looks at the outcome, so a refusal
    // closes it just as a success does.
    expect(el("pcr_cutoff_popup").hidden).toBe(true);
    expect(el("alert_pending_txt_msg").textContent).toBe("Cut-off passed");
    expect(el<HTMLImageElement>("src_img").alt).toBe("Refused");
    // A refusal is an answer: the order's fate is known, and the text for a lost answer must not
    // appear.
    expect(page.alerts()).not.toContain(ORDER_TEXTS.lost);
  });
});
