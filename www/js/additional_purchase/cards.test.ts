// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { el, inp, loadPage, reply, sel, sent, settle } from "../testing/page.fixture.ts";
import {
  FUNDS,
  fillLineForm,
  LIMITS,
  LOCATED,
  paymentModes,
  scheme,
} from "../testing/purchase_lines.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { CARD_MSG, SINGLE_KEYS } from "./cards.ts";
import { LoadFundSuccess } from "./fund_chain.ts";
import { bindPurchaseTab } from "./index.ts";
import { pageLists } from "./state.ts";
import { addLine, ap_purchase_prev } from "./steps.ts";

let page: ReturnType<typeof loadPage>;
// The customer id set here is the one the acceptance request is expected to carry.
beforeEach(() => {
  page = loadPage(LOCATED);
  bindPurchaseTab();
  inp("ap_input_PLI").value = "5011234567";
  paymentModes();
});

/**
 * More schemes than an order has places, so a test can fill ten lines and try an eleventh without
 * repeating a scheme.
 */
const SCHEMES = Array.from({ length: 12 }, (_, i) => scheme({ code: `S${i + 1}` }));

/**
 * Fills the form but does not place the line. An empty folio stands for a new one, and the limits
 * are set to a minimum of 1000 in steps of 0.01, so that amounts with paise can be used.
 */
async function line(code: string, amount = "5000", folio = "F1"): Promise<void> {
  await fillLineForm({
    fund: "NW",
    folio: folio || undefined,
    schemes: SCHEMES,
    scheme: code,
    limits: { ...LIMITS, MINIMUM_AMOUNT: "1000", MULTIPLES: "0.01" },
  });
  inp("ap_input_purchase_amount").value = amount;
}

/**
 * True presses "Next", false presses "Add More". The settle call lets the work started by the
 * press finish before anything is checked.
 */
async function press(next = false): Promise<void> {
  await addLine(next);
  await settle();
}

/**
 * Queried afresh on each call, because an update removes the opened card and appends a new one.
 */
const cardEls = () => Array.from(el("ap_summary_div").querySelectorAll<HTMLElement>(".purchase_cont_div"));
const visible = () => cardEls().filter((c) => !c.hidden).length;
const amounts = () => cardEls().map((c) => c.querySelector(".line_card_figure")?.textContent);
/**
 * One mark for each card: "o" if it is opened or "-" if not, then its editClicked value. An opened
 * card reads "o1", a closed one "-0".
 */
const marks = () =>
  cardEls().map((c) => `${c.classList.contains("active_purchase_div") ? "o" : "-"}${c.dataset.editClicked}`);
const control = () => el("ap_locate_purchase_add_text").textContent;
const updateMode = () => el("ap_locate_purchase_add").classList.contains("update_purchase");
/**
 * The index is the card's present place. A replaced card moves to the end, so indexes can shift
 * after an update.
 */
const edit = async (i: number) => {
  cardEls()[i].querySelector<HTMLButtonElement>(".line_edit")?.click();
  await settle();
};
const remove = async (i: number) => {
  cardEls()[i].querySelector<HTMLButtonElement>(".line_delete")?.click();
  await settle();
};

describe("placing lines", () => {
  it("Add More places a visible card, empties the form and locks the nature", async () => {
    await line("S1");
    await press();
    expect([cardEls().length, visible(), marks()]).toEqual([1, 1, ["-0"]]);
    expect(sel("ap_input_purchase_fund_select").value).toBe("");
    expect(sel("ap_input_PLI_TN").disabled).toBe(true);
    expect(page.store.data.get("kvx_ap_purchase_edit")).toBe("0");
  });

  // The pending line counts as a card from the start, which is why the total is 1000.25 + 2000.5 =
  // 3000.75 while only one card is visible. Update mode is on although the control still reads
  // "Add More", so the next press replaces the hidden card.
  it("Next places the pending line: hidden, opened, stored; Add More then makes it a visible card", async () => {
    await line("S1", "1000.25");
    await press();
    await line("S2", "2000.5");
    await press(true);
    expect([cardEls().length, visible(), marks(), updateMode(), control()]).toEqual([
      2,
      1,
      ["-0", "o1"],
      true,
      "Add More",
    ]);
    expect(page.store.data.get("arr_amount")).toBe('["1000.25","2000.5"]');
    expect(page.store.data.get("instrm_amount")).toBe("3000.75");
    expect(inp("ap_input_Instrm_Amount").value).toBe("3000.75");
    expect(el("ap_total_amount_txt").textContent).toContain("Three Thousand");
    // Compares the operation name and whatever follows the first six fields; the fields between
    // them are left out of the check.
    expect(
      sent
        .at(-1)
        ?.fields.slice(0, 1)
        .concat(sent.at(-1)?.fields.slice(6) ?? []),
    ).toEqual(["GET_ACCEPTANCE", "5011234567"]);
    const stored = JSON.parse(page.store.data.get("arr_purchase") ?? "[]");
    // The order of the keys is checked too, since JSON keeps the order in which the object was
    // built. A single purchase stores only these keys, without the systematic ones.
    expect(Object.keys(stored[0])).toEqual(SINGLE_KEYS);
    // the form still holds the pending line; Add More replaces it by a visible card
    expect(sel("ap_input_purchase_scheme_select").value).toBe("S2");
    // The same line is not refused as a repeat, because the pending card is marked as opened and
    // so left out of the comparison. It is removed and a visible one takes its place, which keeps
    // the count at two.
    await press();
    expect([cardEls().length, visible(), marks(), updateMode()]).toEqual([2, 2, ["-0", "-0"], false]);
  });

  // The empty form places nothing, so the one card is the whole order. With the flag at "1" the
  // payment step is shown again from the page and no second request is sent.
  it("Next with an empty form and a card hands the order on; after the payment step's Prev it asks nothing", async () => {
    await line("S1");
    await press();
    await press(true);
    expect(cardEls()).toHaveLength(1);
    expect(sent.at(-1)?.fields[0]).toBe("GET_ACCEPTANCE");
    page.store.data.set("payment_prev_flag", "1");
    const mark = sent.length;
    await press(true);
    expect(sent.length).toBe(mark);
    expect(el("ap_payment_details_div").hidden).toBe(false);
  });

  it("the stored lines and the investor's facts go when the page is left", async () => {
    await line("S1");
    await press(true);
    page.store.data.set("NOM_PAN", "PQRSP5566K");
    // Shows that the lines were stored, so that their absence after pagehide proves a removal.
    expect(page.store.data.get("arr_purchase")).not.toBeUndefined();
    globalThis.dispatchEvent(new Event("pagehide"));
    expect([page.store.data.get("arr_purchase"), page.store.data.get("NOM_PAN")]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // The amounts are normalised when the line is taken from the form, so card and store agree:
  // "05000." becomes 5000 and "01250.5" becomes 1250.5. Their total is 6250.50.
  it("a line keeps its amount in the form its record sends: on its card and in the stored lines", async () => {
    await line("S1", "05000.");
    await press();
    await line("S2", "01250.5");
    await press(true);
    expect(amounts()).toEqual(["\u20B9 5000", "\u20B9 1250.5"]);
    expect(page.store.data.get("arr_amount")).toBe('["5000","1250.5"]');
    // the total shows its paise in two decimals, as every amount of the payment step does
    expect([page.store.data.get("instrm_amount"), inp("ap_input_Instrm_Amount").value]).toEqual([
      "6250.50",
      "6250.50",
    ]);
  });

  it("a folio typed by hand marks its line as an exception", async () => {
    await line("S1", "5000", "");
    addOption(sel("ap_input_purchase_folio_select"), "77-1");
    sel("ap_input_purchase_folio_select").value = "77-1";
    // Changes the shared list in place, because the code under test reads the same array. Only F1
    // is then a listed folio, so 77-1 is flagged "Y" and the second line, on F1, "N".
    pageLists.folio_arr_value_check_with_exception.splice(0, 9, "F1");
    await press();
    await line("S2");
    await press(true);
    const stored = JSON.parse(page.store.data.get("arr_purchase") ?? "[]");
    expect(stored.map((l: { folio_exception_flag: string }) => l.folio_exception_flag)).toEqual(["Y", "N"]);
  });
});

describe("repeated lines", () => {
  // The second line differs from the first only in its amount and is refused. The third has an
  // empty folio, which differs from F1, so it is placed; the fourth matches that empty folio and
  // is refused, leaving two cards.
  it("fund, scheme and folio repeat a card whatever the amount; two new folios repeat too", async () => {
    await line("S1", "5000");
    await press();
    await line("S1", "9000");
    await press();
    expect(page.alerts()).toEqual([CARD_MSG.repeat]);
    expect(page.store.data.get("kvx_purchase_add_error")).toBe("1");
    await line("S1", "5000", "");
    await press();
    await line("S1", "6000", "");
    await press();
    expect(page.alerts()).toEqual([CARD_MSG.repeat, CARD_MSG.repeat]);
    expect(cardEls()).toHaveLength(2);
  });

  // Opening the second card closes the first, so S1 is compared again and refused. S2 then matches
  // only the opened card, which is skipped, and replaces it with the new amount.
  it("only the card open for edit is out of the check: opening another card puts the first back in", async () => {
    await line("S1");
    await press();
    await line("S2");
    await press();
    await edit(0);
    expect(marks()).toEqual(["o1", "-0"]);
    await edit(1);
    expect(marks()).toEqual(["-0", "o1"]);
    await line("S1", "7000");
    await press();
    expect(page.alerts()).toEqual([CARD_MSG.repeat]);
    await line("S2", "7000");
    await press();
    expect([amounts(), control(), updateMode()]).toEqual([["\u20B9 5000", "\u20B9 7000"], "Add More", false]);
  });

  // If the step's Prev left the card marked as opened, the same line could be added a second time
  // unnoticed.
  it("an edit given up by the step's Prev leaves no card out of the check", async () => {
    await line("S1");
    await press();
    await edit(0);
    await ap_purchase_prev();
    expect([marks(), control()]).toEqual([["-0"], "Add More"]);
    await line("S1", "7000");
    await press();
    expect(page.alerts()).toEqual([CARD_MSG.repeat]);
  });
});

describe("ten lines", () => {
  async function ten(): Promise<void> {
    for (let i = 1; i <= 10; i++) {
      await line(`S${i}`);
      await press();
    }
  }

  // Card 5 is not the opened one, so deleting it frees a place and unlocks the fund list without
  // ending the edit of card 2.
  it("the tenth card closes the entry; Edit opens it again as Update; Delete gives the place back", async () => {
    await ten();
    expect([cardEls().length, el("ap_locate_purchase_add").hidden]).toEqual([10, true]);
    expect(sel("ap_input_purchase_fund_select").disabled).toBe(true);
    await edit(2);
    expect([el("ap_locate_purchase_add").hidden, control()]).toEqual([false, "Update"]);
    await remove(5);
    expect(cardEls()).toHaveLength(9);
    expect(sel("ap_input_purchase_fund_select").disabled).toBe(false);
    // the opened card is still open: the control stays in update mode
    expect(control()).toBe("Update");
  });

  // S11 repeats no card, so it gets past the repeat check and meets the limit. The refusal comes
  // before the form is reset, so the line is still there to be placed in another order.
  it("no eleventh card, whichever control chose the fund", async () => {
    await ten();
    // a fund chosen all the same (the list is locked on the page)
    await LoadFundSuccess(reply("1", FUNDS));
    await line("S11");
    await press(true);
    expect(page.alerts()).toEqual([CARD_MSG.tenLines]);
    expect(cardEls()).toHaveLength(10);
    expect(sel("ap_input_purchase_scheme_select").value).toBe("S11");
  });
});

describe("deleting lines", () => {
  // Deleting the unopened card first leaves the edit running and the nature locked, as one line
  // remains. The opened card has then moved to index 0, and deleting it removes the last line,
  // which unlocks the nature and empties the form.
  it("the only card gives the nature back; the opened card empties the form", async () => {
    await line("S1");
    await press();
    await line("S2");
    await press();
    await edit(1);
    await remove(0);
    expect([cardEls().length, control()]).toEqual([1, "Update"]);
    expect(sel("ap_input_PLI_TN").disabled).toBe(true);
    await remove(0);
    expect([cardEls().length, control(), updateMode()]).toEqual([0, "Add More", false]);
    expect(sel("ap_input_PLI_TN").disabled).toBe(false);
    expect(sel("ap_input_purchase_fund_select").value).toBe("");
    expect(el("ap_summary_div").hidden).toBe(true);
  });

  // The pending line is a hidden card. Deleting the visible one therefore takes the order from two
  // lines to one, not to none.
  it("a pending line left keeps the nature locked", async () => {
    await line("S1");
    await press();
    await line("S2");
    await press(true);
    await remove(0);
    expect(cardEls()).toHaveLength(1);
    expect(sel("ap_input_PLI_TN").disabled).toBe(true);
  });
});
