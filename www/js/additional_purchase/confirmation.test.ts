// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts these mock calls above the imports, so each factory loads the fixture itself with a
// dynamic import; a name from the static import below would not be ready when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { setToday } from "../clock.ts";
import { el, inp, loadPage, reply, sel, sent, settle } from "../testing/page.fixture.ts";
import { account, openInvestmentStep } from "../testing/purchase_investment.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { PurchaseConfirmation } from "./confirmation.ts";
import { bindPurchaseTab } from "./index.ts";
import { AdditionalPurchaseSuccess } from "./submit.ts";

/**
 * One stored line in the shape that lineRows reads. Its empty ft_acc_no gives no "FT Acc. No."
 * row, and its insurance shows only when the transaction nature is "S".
 */
const LINE = {
  fund_val: "NW",
  fund_text: "Northwind",
  folio: "10234567/89",
  product_val: "OE",
  product_text: "Open Ended Products",
  scheme_val: "NWEQG",
  scheme_text: "Bluechip",
  divident_val: "Z",
  divident_text: "Not Applicable",
  amount: "5000",
  ft_acc_no: "",
  insurance: "N",
  perpetual: "N",
  folio_exception_flag: "N",
};

let page: ReturnType<typeof loadPage>;
// The two lines add up to the stored total, 5000 + 2500 = 7500. The second has an empty folio, so
// one seed covers both a purchase in an existing folio and one in a new folio.
beforeEach(async () => {
  setToday("30-Dec-2026");
  page = loadPage({
    arr_purchase: JSON.stringify([LINE, { ...LINE, folio: "", scheme_text: "Liquid", amount: "2500" }]),
    arr_amount: '["5000","2500"]',
    instrm_amount: "7500",
    kvx_ap_systematic: "0",
    poa_flag: "N",
  });
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
  await openInvestmentStep([account("IVB", "Indus Valley Bank", "000111", "Y")]);
  // With the declaration ticked, brokerRows gives the "EUIN Declaration" row in place of the EUIN
  // read from the list.
  inp("ap_brokereuin").checked = true;
});

/**
 * Setting a select's value from script fires no event, so the change is dispatched by hand, and
 * settle lets the handlers' asynchronous work finish before the test goes on.
 */
const change = async (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
  await settle();
};
/** A section's rows as "label: value". */
const rows = (id: string) =>
  Array.from(el(id).querySelectorAll(".line_card_body > div")).map(
    (d) => `${d.querySelector("dt")?.textContent}: ${d.querySelector("dd")?.textContent}`,
  );

describe("the confirmation", () => {
  it("a cheque order: its sections, no Instrument Bank row, the SIP section built but hidden", async () => {
    await change("ap_pd_payment_mode", "Q");
    inp("ap_pd_Instrm_Branch").value = "Fort";
    inp("ap_pd_Instrm_Number").value = "000451";
    inp("ap_input_Instrm_Amount").value = "7500";
    // A select takes a value only if one of its options has it, so the account is added as an
    // option before it is chosen.
    addOption(sel("ap_pd_Instrm_Acc_No"), "000111");
    sel("ap_pd_Instrm_Acc_No").value = "000111";
    await PurchaseConfirmation();
    expect(rows("ap_Broker_details_summary")).toEqual(["EUIN Declaration: YES"]);
    // The ACH rows need both nature "N" and the one-time debit mode, so a cheque order has none.
    // The poa_flag of "N" keeps out the "Execute Through POA" row.
    expect(rows("ap_Investment_details_summary")).toEqual([
      "Transaction Nature: Normal",
      "Bank Name: Indus Valley Bank",
      "Account Number: 000111",
      "IFSC Code: IVBK0000111",
    ]);
    expect(
      Array.from(el("pruchase_container_list").querySelectorAll(".line_card_title")).map(
        (t) => t.textContent,
      ),
    ).toEqual(["Purchase Details 1", "Purchase Details 2"]);
    // Two lines but one Folio row: the second line's folio is empty, and a row passed through
    // filled is dropped when its value is empty.
    expect(rows("pruchase_container_list").filter((r) => r.startsWith("Folio"))).toEqual([
      "Folio: 10234567/89",
    ]);
    // no date was picked: no date row, and the placeholder is gone from the button
    expect(rows("ap_Payment_details_summary")).toEqual([
      "Payment Mode: Cheque",
      "Instrument Branch: Fort",
      "Instrument Amount: 7500",
      "Instrument Number: 000451",
      "Instrument A/C No: 000111",
      "Cheque Deposit Mode: Deposit at the service Centre",
    ]);
    expect(el("ap_pd_Instrm_Date").textContent).toBe("");
    // sipPaymentRows runs whatever the order is; the section is then hidden because
    // kvx_ap_systematic is "0".
    expect(el("ap_sip_Payment_details_summary").hidden).toBe(true);
    expect(el("ap_account_summary").hidden).toBe(false);
    expect(el("ap_payment_details_div").hidden).toBe(true);
  });

  it("a one-time debit shows the mandate's bank and account, and the six ACH rows", async () => {
    await change("ap_pd_payment_mode", "M");
    // The mandate's bank goes into the store before the screen is built, because the confirmation
    // takes its keys from the store as it opens and builds its rows from what it took.
    page.store.data.set("str_bank_name", "Deccan");
    page.store.data.set("str_bank_no", "000222");
    inp("ap_sys_reg_ACH_amount").value = "25000";
    inp("ap_sys_reg_ACH_bank_holder_name").value = "Aarav";
    await PurchaseConfirmation();
    // The first four rows are the nature, bank, account and IFSC code. Unpicked dates show their
    // button's placeholder here, and the two empty holder names keep their rows, since these rows
    // do not pass through filled.
    expect(rows("ap_Investment_details_summary").slice(4)).toEqual([
      "ACH Amount: 25000",
      "ACH From Date: ACH From Date",
      "ACH To Date: ACH To Date",
      "ACH Bank Holder Name: Aarav",
      "ACH Bank Holder Name 1: ",
      "ACH Bank Holder Name 2: ",
    ]);
    // For a one-time debit the account comes from the stored str_bank_no, not from the instrument
    // account list that a cheque order uses.
    const pay = rows("ap_Payment_details_summary");
    expect(pay).toContain("Instrument Bank: Deccan");
    expect(pay).toContain("Instrument A/C No: 000222");
  });

  it("a demat order shows its DP ID; typed amounts show in the form the record sends", async () => {
    if (!Array.from(sel("ap_input_PLI_DU").options).some((o) => o.value === "Y"))
      addOption(sel("ap_input_PLI_DU"), "Y", "Yes");
    sel("ap_input_PLI_DU").value = "Y";
    inp("ap_input_PLI_DPID").value = "IN300126";
    await change("ap_pd_payment_mode", "M");
    // Both amounts are typed untidily on purpose: canonicalDecimal turns "025000." into "25000"
    // and "7500." into "7500".
    inp("ap_sys_reg_ACH_amount").value = "025000.";
    inp("ap_input_Instrm_Amount").value = "7500.";
    await PurchaseConfirmation();
    const investment = rows("ap_Investment_details_summary");
    // The DP ID row comes straight after the nature and pushes the later rows down by one, so the
    // ACH amount is looked for by content, not by position.
    expect(investment.slice(0, 2)).toEqual(["Transaction Nature: Normal", "DP ID: IN300126"]);
    expect(investment).toContain("ACH Amount: 25000");
    expect(rows("ap_Payment_details_summary")).toContain("Instrument Amount: 7500");
  });

  it("RTGS/NEFT shows its code in capitals; the rebuilt screen repeats no row", async () => {
    await change("ap_pd_payment_mode", "TR");
    inp("ap_pd_RTGS_Code").value = "ivbk0000111";
    await PurchaseConfirmation();
    // The second call must replace what the first one built. If the list were not emptied before
    // the lines are appended, it would hold four cards instead of two.
    await PurchaseConfirmation();
    // The amount row depends only on its field being filled, while the code's row also needs a
    // mode that shows it. The capitals are applied as the row is built.
    expect(rows("ap_Payment_details_summary")).toEqual([
      "Payment Mode: RTGS/NEFT",
      "Instrument Amount: 7500",
      "RTGS / IFSC Code: IVBK0000111",
    ]);
    expect(el("pruchase_container_list").children).toHaveLength(2);
  });

  it("a systematic order's lines show their SIP rows, two dates for twice a month, and a goal SIP", async () => {
    const sip = {
      ...LINE,
      insurance: "Y",
      sip_freq_val: "TM",
      sip_freq_text: "Twice a Month",
      sip_freq_date1: "5",
      sip_freq_date2: "5",
      sip_freq_fdate: "05-Feb-2027",
      sip_freq_edate: "05-Feb-2028",
      sip_freq_amount: "1000",
      sip_installment: "24",
      goal_scheme_enabled_flag: "Y",
      goal_sip_type: "Retirement Planning",
      goal_sip_amount: "500000",
    };
    // The second line differs in two ways: frequency "D" has no date row of its own, and a goal
    // flag of "N" drops the three goal rows.
    page.store.data.set(
      "arr_purchase",
      JSON.stringify([sip, { ...sip, sip_freq_val: "D", goal_scheme_enabled_flag: "N" }]),
    );
    // Two separate switches are set: this key brings the SIP rows and the SIP payment section,
    // while nature "S" on the next line brings the insurance and goal rows.
    page.store.data.set("kvx_ap_systematic", "1");
    await change("ap_input_PLI_TN", "S");
    await PurchaseConfirmation();
    const cards = Array.from(el("pruchase_container_list").querySelectorAll(".line_card_body")).map((c) =>
      Array.from(c.querySelectorAll("dt")).map((d) => d.textContent),
    );
    // "SIP Date" appears twice because a "TM" line gives one row per date. "Maximum Period" shows
    // the line's perpetual value, here the "N" taken over from LINE.
    expect(cards[0]).toEqual([
      "Fund",
      "Folio",
      "Product Category",
      "Scheme",
      "Dividend",
      "Insurance",
      "Amount",
      "Systematic Frequency",
      "SIP Date",
      "SIP Date",
      "SIP From Date",
      "SIP To Date",
      "SIP Amount",
      "No.of installments",
      "Maximum Period",
      "Goal SIP Option",
      "Goal SIP Type",
      "Goal SIP Amount",
    ]);
    expect(cards[1]).not.toContain("SIP Date");
    // the 5th and the 20th, not the second date's place in its list
    const dates = Array.from(el("pruchase_container_list").querySelectorAll(".line_card_body div"))
      .filter((d) => d.querySelector("dt")?.textContent === "SIP Date")
      .map((d) => d.querySelector("dd")?.textContent);
    // The second date is stored as "5" and shown as 5 + 15 = 20. Both values belong to the first
    // card, as the daily line adds none.
    expect(dates).toEqual(["5", "20"]);
    expect(el("ap_sip_Payment_details_summary").hidden).toBe(false);
    // Unlike the investment section, this one turns an untouched date placeholder into "%20".
    expect(rows("ap_sip_Payment_details_summary")).toContain("ACH From Date: %20");
    // With no debit type chosen, listText still returns the text of the selected entry, which is
    // the placeholder.
    expect(rows("ap_sip_Payment_details_summary")).toContain("Debit Amount Type: Choose Debit Amount Type");
  });

  it("an Edit reopens its step with the edit flags; the broker step's Next comes straight back", async () => {
    await change("ap_pd_payment_mode", "Q");
    await PurchaseConfirmation();
    el("ap_Broker_details_summary").querySelector<HTMLButtonElement>(".edit_summary")?.click();
    await settle();
    // The first flag is set by whichever Edit is used; the second is the one editBroker passes to
    // reopen.
    expect([
      page.store.data.get("kvx_ap_purchase_edit"),
      page.store.data.get("investment_prev_flag"),
    ]).toEqual(["1", "1"]);
    expect(el("ap_next_Broker_Details_div").hidden).toBe(false);
    el("ap_CID_value").textContent = "5011234567";
    el("ap_next_Broker_Details").click();
    await settle();
    expect(el("ap_account_summary").hidden).toBe(false);
    // The second line's button is clicked, but each line's Edit runs the same editLines, which
    // opens the whole lines step and is not told which line was meant.
    el("pruchase_container_list")
      .querySelectorAll<HTMLButtonElement>(".ap_Purchase_details1_summary_edit_summary")[1]
      .click();
    await settle();
    expect([el("ap_purchase_whole_div").hidden, page.store.data.get("payment_prev_flag")]).toEqual([
      false,
      "1",
    ]);
  });
});

describe("the order's answer", () => {
  // This runs after the outer setup. The mandate is stored before the confirmation opens so that
  // it is among the values taken, and sent is emptied in place because the fixture shares that one
  // array.
  beforeEach(async () => {
    await change("ap_pd_payment_mode", "Q");
    page.store.data.set("unique_refno_feed_loc", "REF1");
    page.store.data.set("str_bank", "IVB");
    await PurchaseConfirmation();
    sent.length = 0;
  });

  it("taken: the panel with the reference and a card per line (a new folio without its Folio row)", async () => {
    await AdditionalPurchaseSuccess(
      reply(
        "1",
        [
          {
            PAYMENT_REF_NO: "4100000001",
            USER_TRXN_NO: "7300000001",
            AMC_NAME: "Northwind",
            FOLIO: "10234567/89",
            SCHEME: "Bluechip",
            AMOUNT: "5000",
          },
          {
            VALUE: "1",
            USER_TRXN_NO: "7300000002",
            AMC_NAME: "Northwind",
            FOLIO: "",
            SCHEME: "Liquid",
            AMOUNT: "2500",
          },
        ],
        "Placed",
      ),
    );
    expect(el("ap_ref_no_span").textContent).toBe("4100000001");
    const cards = Array.from(el("ap_success_purchase_container").querySelectorAll(".result_card"));
    expect(cards.map((c) => c.querySelector(".result_card_head")?.textContent)).toEqual([
      "Purchase Details 1",
      "Purchase Details 2",
    ]);
    // An empty FOLIO leaves its row out of the result card, just as an empty folio does on the
    // confirmation.
    expect(Array.from(cards[1].querySelectorAll("dt")).map((d) => d.textContent)).toEqual([
      "Trxn No",
      "Fund",
      "Scheme",
      "Amount",
    ]);
    expect([el("ap_account_summary").hidden, el("ap_transaction_status").hidden]).toEqual([true, false]);
    expect(el("alert_pending_txt_msg").textContent).toBe("Placed");
    // the next order starts without this one's mandate
    expect([page.store.data.get("unique_refno_feed_loc"), page.store.data.has("str_bank")]).toEqual([
      "",
      false,
    ]);
  });

  it("taken: the order's lines, total and investor leave the store with the result", async () => {
    // These values are written after the confirmation has taken its own, so the test shows that
    // the store itself is cleared, not merely the held copy.
    for (const [k, v] of [
      ["arr_purchase", "[{}]"],
      ["instrm_amount", "3000"],
      ["ap_fatca_flag", "1"],
      ["ap_invest_id", "5011234567"],
      ["inv_mobile_no", "9820012345"],
    ])
      page.store.data.set(k, v);
    await AdditionalPurchaseSuccess(
      reply("1", [{ PAYMENT_REF_NO: "4100000001", USER_TRXN_NO: "7300000001" }]),
    );
    // The filter keeps the keys still present, so a failure names exactly those left behind.
    expect(
      ["arr_purchase", "instrm_amount", "ap_fatca_flag", "ap_invest_id", "inv_mobile_no"].filter((k) =>
        page.store.data.has(k),
      ),
    ).toEqual([]);
  });

  it("partly taken: every line's outcome, no success image, the confirmation gone so nothing goes twice", async () => {
    // The answer as a whole is "1" although one line was refused; the refused line is marked by
    // its own VALUE of "0".
    await AdditionalPurchaseSuccess(
      reply(
        "1",
        [
          {
            PAYMENT_REF_NO: "4100000001",
            USER_TRXN_NO: "7300000001",
            AMC_NAME: "Northwind",
            SCHEME: "Bluechip",
          },
          { VALUE: "0", MESSAGE: "Scheme is closed for purchase", USER_TRXN_NO: "N/A", SCHEME: "Liquid" },
        ],
        "1 of 2 lines placed",
      ),
    );
    const cards = Array.from(el("ap_success_purchase_container").querySelectorAll(".result_card"));
    // The first value on a card tells the outcome: the transaction number for a line that was
    // taken, the refusal message for one that was not.
    expect(
      cards.map((c) => [c.classList.contains("result_card_refused"), c.querySelector("dd")?.textContent]),
    ).toEqual([
      [false, "7300000001"],
      [true, "Scheme is closed for purchase"],
    ]);
    expect(el<HTMLImageElement>("src_img").alt).toBe("Partly accepted");
    expect([el("ap_account_summary").hidden, el("ap_transaction_status").hidden]).toEqual([true, false]);
  });

  it("refused: the popup with the message, every value kept, Submit usable again", async () => {
    const submit = el<HTMLButtonElement>("ap_purchase_summary_submit");
    // Submit is disabled by hand to stand for an order already on its way, so the refusal has
    // something to undo.
    submit.disabled = true;
    await AdditionalPurchaseSuccess(reply("0", [{}], "Transaction amount can not exceed Mandate amount"));
    expect(el("alert_pending_txt_msg").textContent).toBe("Transaction amount can not exceed Mandate amount");
    expect([el("ap_account_summary").hidden, el("ap_transaction_status").hidden, submit.disabled]).toEqual([
      false,
      true,
      false,
    ]);
    // The mandate reference survives a refusal, whereas a taken order empties it, so the same
    // order can be sent again.
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("REF1");
  });

  it("Submit sends the order once through UploadDetails, and again after a refusal", async () => {
    inp("ap_pd_Instrm_Branch").value = "Fort";
    el("ap_purchase_summary_submit").click();
    // The second click comes before the first has settled, and it must not add another order to
    // sent.
    el("ap_purchase_summary_submit").click();
    await settle();
    expect(sent.map((s) => [s.fields[0], s.fields.length, s.method, s.handler])).toEqual([
      ["UPLOAD_TRXN", 56, "UploadDetails", "AdditionalPurchaseSuccess"],
    ]);
    await AdditionalPurchaseSuccess(reply("0", [{}], "No"));
    el("ap_purchase_summary_submit").click();
    await settle();
    expect(sent).toHaveLength(2);
    // The resent record is identical to the first, so the refusal changed nothing in what the
    // confirmation holds.
    expect(sent[1].record).toBe(sent[0].record);
  });
});
