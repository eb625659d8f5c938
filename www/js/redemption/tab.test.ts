// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so each factory loads the fixture itself with a
// dynamic import. The core mock also receives the loader of the real module.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { markTie, tieAnswered } from "../core.ts";
import { FreshPurchaseReset, setupFreshPurchase } from "../fresh_purchase.ts";
import { endHandOff, takeReopen } from "../order/manage_handoff.ts";
import { RedemptionReset, setupRedemption } from "../redemption.ts";
import { REPLACE_TEXT } from "../rules/messages.ts";
import { el, inp, loaderShown, loadPage, reply, sent, settle } from "../testing/page.fixture.ts";
import { RedemptionSubmitSuccess } from "./confirm.ts";
import { RERedemptionSuccess } from "./holdings.ts";
import { REPendingRedeption } from "./lines.ts";
import { RECustomerIdSuccess } from "./locate.ts";
import { rd } from "./state.ts";

let page: ReturnType<typeof loadPage>;
// rd is a module object that outlives each test's page, so the lines and the edit position are
// cleared by hand. The page is loaded first, so that both setups run on its fresh elements.
beforeEach(() => {
  page = loadPage({ kvx_broker_name: "Halden Wealth Partners" });
  rd.lines = [];
  rd.editing = -1;
  setupRedemption();
  setupFreshPurchase();
});

const click = (id: string) => el(id).click();

/** A holding row of the holdings reply. */
function holding(over: Record<string, string> = {}): Record<string, string> {
  // By default a row that can be redeemed: 1520.347 units at 86.4521 give the valuation 131437.19.
  // A test that changes CLOSING_BALANCE alone leaves the valuation as it is. Some of
  // HOLDING_FIELDS, such as MAX_UNITS and DECIMAL_AMOUNT, are left out, and the reply is still
  // accepted.
  return {
    DEMAT_USER: "N",
    VAL_FROM: "IP",
    AMC_CODE: "NW",
    LONG_NAME: "Northwind Mutual Fund",
    FOLIO_NO: "10234567/89",
    PRODUCT_CODE: "NWEQG",
    PRODUCT_CODE_NAME: "Northwind Bluechip Equity Fund",
    NAV_VALUE: "86.4521",
    NAV_DATE: "29-Dec-2026",
    CLOSING_BALANCE: "1520.347",
    VALUATION: "131437.19",
    REDEMPTION_ALLOWED: "Y",
    MIN_UNITS: "1",
    MINIMUM_AMOUNT: "500",
    MULTIPLES: "1",
    DECIMAL_UNITS: "3",
    REINVEST: "G",
    ...over,
  };
}

/**
 * Presses Locate, which only records the request in sent, then plays the server by calling the
 * answer's handler directly. The id comes back as CUSTOMER_ID, which the handler compares with the
 * investor shown before.
 */
async function located(id = "5011234567") {
  inp("rd_input_PLI").value = id;
  click("rd_locate_PLI");
  await settle();
  await RECustomerIdSuccess(
    reply("1", [{ CUSTOMER_ID: id, INVESTOR_NAME: "Aarav Sharma", BROK_DLR_CODE: "ARN-108829" }]),
  );
}

/**
 * Needs a located investor whose id is still in the field, or Next is refused. The rows are then
 * handed straight to the reply handler, as in located.
 */
async function holdings(rows: Record<string, string>[]) {
  click("rd_second_next");
  await settle();
  await RERedemptionSuccess(reply("1", rows));
}

/**
 * Both query the document at each call, so they see the lists as last drawn. An index into
 * addIcons counts only the rows that carry a (+), in the order shown.
 */
const addIcons = () => Array.from(document.querySelectorAll<HTMLButtonElement>(".holding_add"));
const cards = () => Array.from(document.querySelectorAll("#rd_trans_details_list .line_card"));

/** Opens the (+) of a holding, chooses a kind and adds the line. */
async function addLine(
  icon: number,
  kind: "rd_unit_chek" | "rd_amount_chek" | "rd_allunits_chek",
  value = "",
) {
  // No value is passed for All Units, because choosing that kind fills the field by itself. A
  // failed check leaves the popup open and adds nothing, so the caller has to look at the alerts
  // or the cards.
  addIcons()[icon].click();
  await settle();
  inp(kind).click();
  if (value) inp("Amt_or_units").value = value;
  click("rd_add");
  await settle();
}

describe("the investor step", () => {
  it("Locate sends the investor details of the redemption flow; an empty field is refused", async () => {
    click("rd_locate_PLI");
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    expect(sent).toHaveLength(0);
    inp("rd_input_PLI").value = "5011234567";
    click("rd_locate_PLI");
    await settle();
    expect(sent[0].fields.slice(0, 1).concat(sent[0].fields.slice(6))).toEqual([
      "PROSPECT_DETAILS",
      "5011234567",
      "R",
    ]);
    expect(sent[0].handler).toBe("RECustomerIdSuccess");
  });

  it("a found investor fills the details with the user's broker and keeps the investor's broker code", async () => {
    await located();
    expect(el("rd_IN_value").textContent).toBe("Aarav Sharma");
    expect(el("rd_JN1_value").textContent).toBe("N/A");
    // Joined from two sources: the code comes from this reply, the name from the kvx_broker_name
    // that the page was loaded with.
    expect(el("rd_BC_value").textContent).toBe("ARN-108829/Halden Wealth Partners");
    expect(page.store.data.get("kvx_broker_dlr_code")).toBe("ARN-108829");
    expect(el("rd_second_div").hidden).toBe(false);
    expect(el("disclaimer_redemption").hidden).toBe(true);
  });

  it("a refused investor empties the tab and shows the message", async () => {
    inp("rd_input_PLI").value = "5011234599";
    // The handler is called without a Locate before it, and the row itself is empty: the "0" and
    // the message are what it reads as VALUE and MESSAGE. It resets the tab before refusing, which
    // is why the typed id is gone as well.
    await RECustomerIdSuccess(reply("0", [{}], "Invalid Customer ID"));
    await settle();
    expect(inp("rd_input_PLI").value).toBe("");
    expect(el("rd_second_div").hidden).toBe(true);
    expect(el("disclaimer_redemption").hidden).toBe(false);
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
  });

  it("Next asks for the holdings with the investor's broker, once; Prev and Next again send nothing", async () => {
    await located();
    // Typing another id without pressing Locate makes the field differ from the investor shown,
    // and Next must not ask for holdings on that mismatch.
    inp("rd_input_PLI").value = "5011234568";
    click("rd_second_next");
    await settle();
    expect(page.alerts()).toEqual(["Please Locate Customer ID"]);
    inp("rd_input_PLI").value = "5011234567";
    sent.length = 0;
    await holdings([holding()]);
    expect(sent.map((s) => s.fields.slice(6).join(" "))).toEqual(["5011234567 ARN-108829"]);
    expect(sent[0].fields[0]).toBe("GET_REDEMPTION_DETAILS");
    click("rd_prev");
    click("rd_second_next");
    await settle();
    // Still the one request counted since sent was emptied: going back and forth shows the
    // holdings already loaded instead of asking again.
    expect(sent).toHaveLength(1);
    expect(el("rd_third_div").hidden).toBe(false);
  });

  it("lines stay when the same investor is located again, and go when another one is", async () => {
    await located();
    await holdings([holding()]);
    await addLine(0, "rd_unit_chek", "10");
    click("rd_prev");
    await located();
    // The answer handler compares the new CUSTOMER_ID with the one on display before it fills in
    // the details. The same id keeps the line; the different id that follows clears it, so one
    // investor's line cannot go out under another.
    expect(rd.lines).toHaveLength(1);
    await located("5011234568");
    expect(rd.lines).toHaveLength(0);
    expect(el("rd_trans_details_div").hidden).toBe(true);
  });
});

describe("the holdings lists", () => {
  beforeEach(() => located());

  it("sort the rows; only redeemable rows carry the (+), and N/A reads as empty", async () => {
    // One row for each way of sorting. VAL_FROM "TO" goes to the third list even with DEMAT_USER
    // "Y"; otherwise "Y" goes to the first list and "N" to the second, and the unknown "XX" is not
    // shown at all.
    await holdings([
      holding({ DEMAT_USER: "Y", PRODUCT_CODE_NAME: "Demat Fund" }),
      holding({ REDEMPTION_ALLOWED: "y", PRODUCT_CODE_NAME: "Locked Fund" }),
      holding({
        VAL_FROM: "TO",
        DEMAT_USER: "Y",
        REDEMPTION_ALLOWED: "N",
        PRODUCT_CODE_NAME: "Pending Fund",
        VALUATION: "N/A",
      }),
      holding({ VAL_FROM: "XX", PRODUCT_CODE_NAME: "Nowhere Fund" }),
    ]);
    const lists = document.querySelectorAll(".holding_list_body");
    expect(lists[0].textContent).toContain("Demat Fund");
    expect(lists[1].textContent).toContain("Locked Fund");
    expect(lists[2].textContent).toContain("Pending Fund");
    expect(document.getElementById("rd_holdings")?.textContent).not.toContain("Nowhere Fund");
    // The (+) does not follow REDEMPTION_ALLOWED alone. The demat row has none in spite of its
    // "Y", a lower-case "y" does not count as "Y", and the "TO" row has one in spite of its "N".
    expect(addIcons().map((b) => b.getAttribute("aria-label"))).toEqual([
      "Redeem Pending Fund, folio 10234567/89",
    ]);
    expect(JSON.parse(page.store.data.get("redemption_arr_pending") ?? "")[0].VALUATION).toBe("");
  });

  it("a row without a valuation field is a fault: the investor step stays", async () => {
    const bad = holding();
    // The field is deleted, not set to "N/A": "N/A" is read as empty, but an absent field makes
    // the handler fail. The fault ends in the general message, and the holdings panel is not
    // opened.
    delete bad.VALUATION;
    await holdings([bad]);
    await settle();
    expect(page.alerts()).toEqual(["Something went wrong. Please try again!"]);
    expect(el("rd_third_div").hidden).toBe(true);
  });

  it("the (+) of an FT holding asks for its accounts; the first account is chosen", async () => {
    await holdings([holding({ AMC_CODE: "FTI_1", FOLIO_NO: "FT30125874", PRODUCT_CODE: "FTBLG" })]);
    sent.length = 0;
    addIcons()[0].click();
    await settle();
    // Where the request for pending transactions carries the broker code and "R", this one carries
    // "%20" twice. The account block is already on show before the accounts have arrived.
    expect(sent[0].fields.slice(6)).toEqual(["5011234567", "%20", "%20", "FTI_1", "FT30125874", "FTBLG"]);
    expect(el("redem_ft_acc_no_div").hidden).toBe(false);
    const { Redemption_FT_SCH_ACC_Success } = await import("./lines.ts");
    await Redemption_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT1" }, { FT_AC_NO: "FT2" }]));
    expect((el("redem_ft_acc_no") as HTMLSelectElement).value).toBe("FT1");
    expect(page.store.data.get("redem_ft_acc_load")).toBe("1");
    expect(loaderShown()).toBe(false);
  });
});

describe("on the page of an Edit of a redemption", () => {
  const REF = "4100000001";
  const SAHYADRI = { AMC_CODE: "SY", FOLIO_NO: "SY7781203", PRODUCT_CODE: "SYMCG", NAV_VALUE: "54.2210" };
  /** Manage Transaction's reopen of a redemption of 600 Sahyadri units, taken by the page, located. */
  async function reopened() {
    // The order matters: the tie is marked with the record that ends in the reference and then
    // answered for this customer and type "R". After that the store keys are set for takeReopen,
    // and only then is the investor located and the holdings loaded.
    markTie(`MANAGE_TRXN_DETAILS_LOAD#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#${REF}`);
    tieAnswered(REF, "5011234567", "R");
    // Fund house, folio and scheme are the same as in SAHYADRI, so the 600 units belong to that
    // holding and not to the Northwind one.
    const line = { AMC_CODE: "SY", FOLIO_NO: "SY7781203", SCHEME_CODE: "SYMCG", UNITS: "600.000" };
    for (const [k, v] of Object.entries({
      manage_trxn_enable: "1",
      manage_transaction_redemption: "1",
      manage_trans_customer_id: "5011234567",
      manage_trxn_data_load: JSON.stringify([{ VALUE: "1", PAYMENT_REF_NO: REF, TRXN_TYPE: "R", ...line }]),
    }))
      page.store.data.set(k, v);
    takeReopen();
    await located();
    await holdings([
      holding(),
      holding({ ...SAHYADRI, PRODUCT_CODE_NAME: "Sahyadri Fund", CLOSING_BALANCE: "305.602" }),
    ]);
  }
  // The hand-off is state outside the page, so it is ended here to keep it from reaching the tests
  // that follow.
  afterEach(() => endHandOff());
  const units = () => Array.from(document.querySelectorAll(".holding_units"), (u) => u.textContent);

  it("a holding counts the units the reopened one gives back, at Add and in All Units", async () => {
    await reopened();
    // The reopened 600 units are added to the 305.602 held, which gives 905.602. The Northwind row
    // has no part in the reopened redemption and keeps its own balance.
    expect(units()).toEqual(["Total Units 1520.347", "Total Units 905.602"]);
    await addLine(1, "rd_unit_chek", "1000");
    expect(page.alerts()).toEqual(["Maximum units for the Sahyadri Fund is 905.602"]);
    click("rd_add");
    inp("rd_allunits_chek").click();
    expect(inp("Amt_or_units").value).toBe("905.602");
    inp("rd_unit_chek").click();
    // 700 is more than the 305.602 held but within 905.602, so this line passes only because the
    // given-back units count. The value is typed after the kind is chosen, as the field still held
    // the All Units figure.
    inp("Amt_or_units").value = "700";
    click("rd_add");
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it("its lines are taken out at Next once the tie has ended, and the holdings show what is held", async () => {
    await reopened();
    await addLine(0, "rd_unit_chek", "10");
    // Each added line asks for the pending transactions of its holding, so the test answers each
    // of these requests before it goes on.
    await REPendingRedeption(reply("0"));
    await addLine(1, "rd_unit_chek", "700");
    await REPendingRedeption(reply("0"));
    // another window locates an investor
    markTie("PROSPECT_DETAILS#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#5011234568#$#P");
    // Next finds that the tie has ended. The Sahyadri line relied on the 600 given-back units, so
    // it is taken out and its holding falls back to 305.602; the Northwind line stays. This press
    // stops at the message, and a second one opens the confirmation with what is left.
    click("rd_summary_next");
    await settle();
    expect(page.alerts()).toEqual([`${REPLACE_TEXT.NO_LONGER} ${REPLACE_TEXT.LINES_OUT}`]);
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining("Northwind Bluechip")]);
    expect(units()).toEqual(["Total Units 1520.347", "Total Units 305.602"]);
    expect(el("rd_account_summary").hidden).toBe(true);
    click("rd_summary_next");
    await settle();
    expect(el("rd_account_summary").hidden).toBe(false);
    expect(el("rd_replace_note").hidden).toBe(true);
  });
});

describe("the lines", () => {
  beforeEach(async () => {
    await located();
    // Eleven holdings, one more than an order may have lines. They share fund house and folio and
    // differ only in scheme, so anything that tells them apart has to use the scheme code.
    await holdings(
      ["NWEQG", "NWLQG", "SYMCG", "A4", "A5", "A6", "A7", "A8", "A9", "A10", "A11"].map((code) =>
        holding({ PRODUCT_CODE: code, PRODUCT_CODE_NAME: `${code} Fund` }),
      ),
    );
  });

  it("a line is added as a card, and its holding's pending transactions are asked for", async () => {
    // holdings of one fund house are told apart by their scheme: rows and cards name it
    expect(Array.from(document.querySelectorAll(".holding_name"), (n) => n.textContent).slice(0, 2)).toEqual([
      "NWEQG Fund",
      "NWLQG Fund",
    ]);
    sent.length = 0;
    await addLine(0, "rd_amount_chek", "5000");
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector(".line_card_title")?.textContent).toBe("NWEQG Fund");
    expect(el("rd_Transact_popup").hidden).toBe(true);
    expect(sent[0].fields.slice(6)).toEqual(["5011234567", "ARN-108829", "R", "NW", "10234567/89", "NWEQG"]);
    // The first row matches a holding and takes its name. The second has a code that no holding
    // carries and no UNITS, which covers both the fallback to the code and an empty units value.
    await REPendingRedeption(
      reply("1", [
        { PRODUCT_CODE: "NWEQG", TRXN_DESC: "Redemption", UNITS: "57.835", AMOUNT: "5000" },
        { PRODUCT_CODE: "OTHER", TRXN_DESC: "Purchase", AMOUNT: "100" },
      ]),
    );
    expect(el("rd_pending_popup").hidden).toBe(false);
    expect(el("rd_pending_lists").textContent).toContain("57.835");
    // the scheme by the name its holding gives it (by its code where none does), the amount as "Amount"
    const pending = Array.from(el("rd_pending_lists").querySelectorAll(".line_card"), (c) => [
      c.querySelector(".line_card_title")?.textContent,
      ...Array.from(c.querySelectorAll("dt, dd"), (d) => d.textContent).slice(0, 6),
    ]);
    expect(pending).toEqual([
      ["NWEQG Fund", "Scheme Name", "NWEQG Fund", "Units", "57.835", "Amount", "5000"],
      ["OTHER", "Scheme Name", "OTHER", "Units", "", "Amount", "100"],
    ]);
  });

  it("a failed check keeps the popup as it was; a holding in the list is refused at its (+)", async () => {
    // 2000 is above the closing balance of 1520.347. The refusal keeps the popup and the typed
    // value, so the popup has to be cancelled before the next line is started.
    await addLine(0, "rd_unit_chek", "2000");
    expect(page.alerts()).toEqual(["Maximum units for the NWEQG Fund is 1520.347"]);
    expect(el("rd_Transact_popup").hidden).toBe(false);
    expect(inp("Amt_or_units").value).toBe("2000");
    click("rd_cancel");
    await addLine(0, "rd_allunits_chek");
    // The holding already has a line, and this is found at the (+) itself, before the popup opens.
    addIcons()[0].click();
    await settle();
    expect(page.alerts().at(-1)).toBe("Selected Transaction details already exists!.");
    expect(el("rd_Transact_popup").hidden).toBe(true);
  });

  it("ten lines are the most; after a delete a holding can be added again", async () => {
    for (let i = 0; i < 10; i++) await addLine(i, "rd_allunits_chek");
    expect(cards()).toHaveLength(10);
    // The limit too is checked at the (+): the eleventh holding is refused with ten lines in the
    // list. Deleting the first card brings them to nine, and the same icon then opens the popup.
    addIcons()[10].click();
    await settle();
    expect(page.alerts()).toEqual(["Multiple Redemption Transaction Limit is Exceeded"]);
    document.querySelector<HTMLButtonElement>(".line_delete")?.click();
    await settle();
    addIcons()[10].click();
    await settle();
    expect(el("rd_Transact_popup").hidden).toBe(false);
  });

  it("an updated line moves to the end, its words shown again at edit", async () => {
    await addLine(0, "rd_amount_chek", "5000");
    await addLine(1, "rd_unit_chek", "10");
    await addLine(2, "rd_allunits_chek");
    // The first card is the NWEQG line by amount, so the popup must come back with that kind
    // checked and 5000 in words.
    document.querySelector<HTMLButtonElement>(".line_edit")?.click();
    await settle();
    expect(el("rd_add").textContent).toBe("Update");
    expect(inp("rd_amount_chek").checked).toBe(true);
    expect(document.querySelector(".red_trans_amount")?.textContent).toBe("Rs. Five Thousand Only");
    inp("Amt_or_units").value = "6000";
    click("rd_add");
    await settle();
    // The updated line leaves its first place and is put at the end. The All Units line carries
    // the whole balance, 1520.347, as its amount.
    expect(rd.lines.map((l) => [l.scheme_code, l.amount])).toEqual([
      ["NWLQG", "10"],
      ["SYMCG", "1520.347"],
      ["NWEQG", "6000"],
    ]);
    expect(el("rd_add").textContent).toBe("Add");
  });
});

describe("the order", () => {
  beforeEach(async () => {
    await located();
    // The three holdings differ where the joined record has to show it: 12.5 units in the second
    // for All Units, and an FT fund house with REINVEST "P" in the third.
    await holdings([
      holding(),
      holding({ PRODUCT_CODE: "SYMCG", AMC_CODE: "SY", FOLIO_NO: "SY7781203", CLOSING_BALANCE: "12.5" }),
      holding({ PRODUCT_CODE: "FTBLG", AMC_CODE: "FTI_1", FOLIO_NO: "FT1", REINVEST: "P" }),
    ]);
  });

  it("Next without a line is refused", async () => {
    click("rd_summary_next");
    await settle();
    expect(page.alerts()).toEqual(["Please add Transaction details"]);
    expect(el("rd_account_summary").hidden).toBe(true);
  });

  it("one line gives bare values and the fixed fields of the layout", async () => {
    await addLine(0, "rd_unit_chek", "100");
    click("rd_summary_next");
    // Adding the line has already sent a request for pending transactions; emptying the list here
    // makes sent[0] the order itself.
    sent.length = 0;
    click("rd_purchase_summary_submit");
    await settle();
    expect(sent[0].method).toBe("UploadDetails");
    expect(sent[0].handler).toBe("RedemptionSubmitSuccess");
    expect(sent[0].fields).toHaveLength(27);
    expect(sent[0].record).not.toContain("*$*");
    // A line by units has "U" at index 11, "%20" for the amount at 12, the units at 13, "N" for
    // all units at 14 and the holding's REINVEST at 15. With a single line no separator appears in
    // any field.
    expect(sent[0].fields.slice(6)).toEqual([
      "5011234567",
      "R",
      "NW",
      "10234567/89",
      "NWEQG",
      "U",
      "%20",
      "100",
      "N",
      "G",
      "OL",
      "",
      "",
      "",
      "N",
      "%20",
      "N",
      "%20",
      "",
      "%20",
      "",
    ]);
    // Submit stays disabled under the loader until the answer comes, so a second press cannot send
    // the order twice.
    expect((el("rd_purchase_summary_submit") as HTMLButtonElement).disabled).toBe(true);
    expect(loaderShown()).toBe(true);
  });

  it("a figure typed with a trailing point goes in its one form, the form its card and confirmation show", async () => {
    await addLine(0, "rd_unit_chek", "5.");
    await addLine(1, "rd_amount_chek", "0600.");
    // The figure is normalised when the line is saved, not when it is sent: "5." becomes "5" and
    // "0600." becomes "600". Card, confirmation and record then read the same value.
    expect(rd.lines.map((l) => l.amount)).toEqual(["5", "600"]);
    click("rd_summary_next");
    const shown = el("rd_summary_list").textContent ?? "";
    expect([shown.includes("Unit5"), shown.includes("Amount600"), shown.includes("0600.")]).toEqual([
      true,
      true,
      false,
    ]);
    sent.length = 0;
    click("rd_purchase_summary_submit");
    await settle();
    // Each line fills one of the two fields and leaves "%20" in the other: the amounts read blank
    // then 600, the units 5 then blank.
    expect([sent[0].fields[12], sent[0].fields[13]]).toEqual(["%20*$*600", "5*$*%20"]);
  });

  it("the confirmation says All Units of an all-units line", async () => {
    await addLine(0, "rd_amount_chek", "5000");
    await addLine(1, "rd_allunits_chek");
    click("rd_summary_next");
    const [byAmount, all] = Array.from(
      el("rd_summary_list").querySelectorAll(".line_card"),
      (c) => c.textContent,
    );
    // textContent puts label and value together without a space, hence "Unit12.5". An all-units
    // line shows both the "Yes" and the number of units it stands for.
    expect([
      byAmount?.includes("All Units"),
      all?.includes("All UnitsYes"),
      all?.includes("Unit12.5"),
    ]).toEqual([false, true, true]);
  });

  it("amount, all units and an FT line join their values line by line", async () => {
    await addLine(0, "rd_amount_chek", "5000");
    await addLine(1, "rd_allunits_chek");
    // Done by hand instead of with addLine, because the reply with the accounts has to arrive
    // between opening the popup and adding the line.
    addIcons()[2].click();
    await settle();
    const { Redemption_FT_SCH_ACC_Success } = await import("./lines.ts");
    await Redemption_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT0045821" }]));
    inp("rd_unit_chek").click();
    inp("Amt_or_units").value = "3";
    click("rd_add");
    await settle();
    click("rd_summary_next");
    expect(el("rd_summary_list").textContent).toContain("FT Acc. No.");
    sent.length = 0;
    click("rd_purchase_summary_submit");
    await settle();
    const f = sent[0].fields;
    // All Units is sent as "U" as well; only the "Y" at index 14 sets it apart from a line by
    // units. Lines without an FT account still hold their place, so two empty values and two
    // separators come before FT0045821.
    expect([f[11], f[12], f[13], f[14], f[15], f[24]]).toEqual([
      "A*$*U*$*U",
      "5000*$*%20*$*%20",
      "%20*$*12.5*$*3",
      "N*$*Y*$*N",
      "G*$*G*$*P",
      "*$**$*FT0045821",
    ]);
  });

  describe("its answer", () => {
    // Leaves each test at the same point: two lines submitted, the confirmation still open and no
    // answer yet. The tests then hand over the reply themselves.
    beforeEach(async () => {
      await addLine(0, "rd_amount_chek", "5000");
      await addLine(1, "rd_allunits_chek");
      click("rd_summary_next");
      click("rd_purchase_summary_submit");
      await settle();
    });
    const line = (no: string, extra: Record<string, string> = {}) => ({
      USER_TRXN_NO: no,
      AMC_NAME: "Northwind Mutual Fund",
      FOLIO: "F1",
      SCHEME: "Scheme",
      AMOUNT: "5000",
      UNITS: "57.835",
      ...extra,
    });
    const resultCards = () => Array.from(document.querySelectorAll("#rd_success_container .result_card"));

    it("taken whole: the panel with the reference and a card per line, the success popup", async () => {
      await RedemptionSubmitSuccess(
        reply(
          "1",
          [
            { PAYMENT_REF_NO: "4100000001", ...line("7300000001") },
            { VALUE: "1", ...line("7300000002", { UNITS: "12.5" }) },
          ],
          "Placed",
        ),
      );
      expect(el("rd_ref_no_span").textContent).toBe("4100000001");
      expect(resultCards().map((c) => c.textContent)).toEqual([
        expect.stringContaining("Trxn No7300000001"),
        expect.stringContaining("Units12.5"),
      ]);
      expect(resultCards()[0].textContent).toContain("Amount5000");
      expect(el("rd_transaction_status").hidden).toBe(false);
      expect(el("rd_account_summary").hidden).toBe(true);
      expect(el("alert_pending_txt_msg").textContent).toBe("Placed");
      // A Done counts as visible only when neither the button nor its box is hidden. While the
      // popup is open the panel is already shown, but its own button is held back; closing the
      // popup reveals it and moves the focus there.
      expect(el("src_img").getAttribute("alt")).toBe("Success");
      // one Done at a time: the panel's waits under the popup's
      const visibleDone = () =>
        [
          ["alert_pending_popup_done", "alert_pending_popup"],
          ["rd_transaction_status_Done", "rd_transaction_status"],
        ]
          .filter(([done, box]) => !el(done).hidden && !el(box).hidden)
          .map(([done]) => done);
      expect(visibleDone()).toEqual(["alert_pending_popup_done"]);
      click("alert_pending_popup_done");
      await settle();
      expect(el("alert_pending_popup").hidden).toBe(true);
      expect(el("rd_transaction_status").hidden).toBe(false);
      expect(visibleDone()).toEqual(["rd_transaction_status_Done"]);
      expect(document.activeElement).toBe(el("rd_transaction_status_Done"));
    });

    it("taken in part: every line with its number or its refusal, no success image, no second send", async () => {
      // The reply as a whole is "1" while the second row carries its own "0" and message, so
      // success has to be judged row by row. The confirmation closes all the same, because sending
      // again would repeat the line already taken.
      await RedemptionSubmitSuccess(
        reply(
          "1",
          [
            { PAYMENT_REF_NO: "R1", ...line("T1") },
            { VALUE: "0", MESSAGE: "Please enter multiples of 1", ...line("N/A") },
          ],
          "Placed for 1 of 2",
        ),
      );
      await settle();
      const [taken, refused] = resultCards();
      expect(taken.textContent).toContain("Trxn NoT1");
      expect(refused.textContent).toContain("Not acceptedPlease enter multiples of 1");
      expect(refused.classList.contains("result_card_refused")).toBe(true);
      expect(el("rd_account_summary").hidden).toBe(true);
      expect(el("rd_transaction_status").hidden).toBe(false);
      expect(el("rd_transaction_status").querySelector(".result_partly_note")?.hasAttribute("hidden")).toBe(
        false,
      );
      expect(el("src_img").getAttribute("alt")).toBe("Partly accepted");
      expect(page.alerts()).toEqual([]);
    });

    it("refused: the confirmation stays with Submit usable, and the same record goes again", async () => {
      // The record sent by the setup above. A refusal must leave the lines untouched and Submit
      // enabled, so that the next press builds exactly the same record.
      const first = sent.at(-1)?.record;
      await RedemptionSubmitSuccess(reply("0", [{}], "Maximum units exceeded"));
      expect(el("rd_account_summary").hidden).toBe(false);
      expect(el("rd_transaction_status").hidden).toBe(true);
      expect(el("src_img").getAttribute("alt")).toBe("Refused");
      expect((el("rd_purchase_summary_submit") as HTMLButtonElement).disabled).toBe(false);
      click("rd_purchase_summary_submit");
      await settle();
      expect(sent.at(-1)?.record).toBe(first);
    });

    it("Done starts a new order; an investor login is located again at once", async () => {
      page.store.data.set("kvx_user_type", "INVESTOR");
      await RedemptionSubmitSuccess(reply("1", [{ PAYMENT_REF_NO: "R1", ...line("T1") }]));
      sent.length = 0;
      // Done raises the screen-reset flag and runs the full reset, which fills and locks the field
      // with the login's id and presses Locate. There is no settle before the checks, so all of
      // this has to happen within the click.
      click("rd_transaction_status_Done");
      expect(rd.lines).toEqual([]);
      expect(el("rd_transaction_status").hidden).toBe(true);
      expect(inp("rd_input_PLI").value).toBe("DEMO");
      expect(inp("rd_input_PLI").disabled).toBe(true);
      expect(sent.map((s) => s.fields[0])).toEqual(["PROSPECT_DETAILS"]);
      expect(page.store.data.get("redemption_screen_reset")).toBe("0");
    });
  });
});

describe("the resets", () => {
  it("the Redemption reset ignores other modes and, from a tab press, locates nobody", async () => {
    await located();
    RedemptionReset("purchase");
    expect(inp("rd_input_PLI").value).toBe("5011234567");
    // An investor login, but without the screen-reset flag that startOver sets. The reset
    // therefore leaves the field empty and does not press Locate.
    page.store.data.set("kvx_user_type", "INVESTOR");
    sent.length = 0;
    RedemptionReset("full");
    expect(inp("rd_input_PLI").value).toBe("");
    expect(el("rd_second_div").hidden).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it("the fresh purchase reset hides every caption of the page and writes its six flags", () => {
    for (const k of ["fp_systematic_flag", "kvx_fp_bank", "kvx_fp_systematic"]) page.store.data.set(k, "1");
    // Makes sure that some captions are on show to begin with; otherwise the zero after the reset
    // would prove nothing.
    expect(document.querySelectorAll(".label_shown").length).toBeGreaterThan(0);
    FreshPurchaseReset("full");
    expect(document.querySelectorAll(".label_shown")).toHaveLength(0);
    expect(page.store.data.get("fp_systematic_flag")).toBe("0");
    // Was set to "1" along with the flag above, but the reset leaves it as it is.
    expect(page.store.data.get("kvx_fp_bank")).toBe("1");
    FreshPurchaseReset("other");
  });
});
