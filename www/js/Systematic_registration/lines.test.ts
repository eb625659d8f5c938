// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so each factory loads its fixture with a dynamic
// import; a name imported statically would not be ready when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  change,
  click,
  el,
  inp,
  openPage,
  reply,
  schemeRow,
  sel,
  settle,
  withSchemes,
} from "../testing/systematic_registration_page.fixture.ts";
import { setDateButton } from "../ui/dom.ts";
import { SysfolioSuccess, SysschemecodeSuccess } from "./fund_folio.ts";
import { cards, fp_summary_img_delete, fp_summary_img_edit } from "./lines.ts";
import { SysdatesysSuccess, SysfreqSuccess } from "./schedule.ts";
import { Sys_minamount_Success } from "./scheme.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage();
  // Faking Date alone leaves timeouts on the real clock, so awaited work can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 30, 10));
});
afterEach(() => vi.useRealTimers());

/** A monthly SWP of scheme "A" from the 5th, every input filled; the page is opened for the first. */
async function monthlySwp(to = "05-Dec-2027") {
  const scheme = schemeRow("A", { VALUATION: "90000" });
  // Adding a line empties and locks the lists but leaves the type at SWP. A second call therefore
  // skips withSchemes and refills fund, folio and scheme through the reply handlers, in the order
  // the page would ask for them.
  if (sel("sys_reg_sys_type").value !== "SWP") await withSchemes("SWP", [scheme]);
  else {
    await change("sys_reg_input_purchase_fund_select", "NW");
    await SysfolioSuccess(reply("1", [{ FOLIO_NO: "F1" }]));
    await change("sys_reg_input_purchase_Folio", "F1");
    await SysschemecodeSuccess(reply("1", [scheme]));
  }
  await change("sys_reg_input_purchase_scheme_select", "A");
  await Sys_minamount_Success(reply("1", [{ MINIMUM_AMOUNT: "1000" }]));
  await SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
  await change("sys_reg_sys_freq_select", "OM");
  await SysdatesysSuccess(reply("1", [{ COL1: "5" }, { COL1: "10" }]));
  await change("sys_reg_sys_freq_date", "5");
  setDateButton(el("sip_date_from"), "05-Feb-2027", "From Date");
  setDateButton(el("sip_date_to"), to, "To Date");
  inp("sys_reg_input_purchase_amount").value = "2000";
}

describe("Add More and the line cards", () => {
  it("a line whose schedule fails is refused; one that holds becomes a card and the block empties", async () => {
    // Monthly from 05-Feb to 05-May gives four instalments (February, March, April, May), below
    // the six required.
    await monthlySwp("05-May-2027");
    await click("sys_reg_locate_purchase_add");
    expect(page.alerts()).toEqual(["No.of Instalments sholud be greater than or equal to 6"]);
    expect([cards().length, page.store.data.get("err_flag_return")]).toEqual([0, "Y"]);

    // The refused line keeps its inputs, so moving the end date is enough to make it hold.
    setDateButton(el("sip_date_to"), "05-Dec-2027", "To Date");
    // the card keeps the figure its record sends
    inp("sys_reg_input_purchase_amount").value = "2000.";
    await click("sys_reg_locate_purchase_add");
    const [card] = cards();
    expect(
      ["fund", "folio", "scheme_type", "sysfrequency", "sysregdate", "sysfrmdate", "systodate", "amount"].map(
        (a) => card.getAttribute(a),
      ),
    ).toEqual(["NW", "F1", "A", "OM", "5", "05-Feb-2027", "05-Dec-2027", "2000"]);
    // The minimum comes from the store, the available amount from the chosen scheme's option. From
    // 05-Feb to 05-Dec, both ends counted, is 11 instalments.
    expect(
      ["sys_minamount", "sys_aviamount", "no_instal", "sys_type"].map((a) => card.getAttribute(a)),
    ).toEqual(["1000", "90000", "11", "SWP"]);
    expect(page.store.data.get("err_flag_return")).toBe("N");
    // The fund list is emptied but stays open, because the next line starts there; the amount is
    // emptied and locked.
    expect([
      sel("sys_reg_input_purchase_fund_select").value,
      sel("sys_reg_input_purchase_fund_select").disabled,
    ]).toEqual(["", false]);
    expect([el("sip_date_from").textContent, inp("sys_reg_input_purchase_amount").disabled]).toEqual([
      "From Date",
      true,
    ]);
  });

  it("Update replaces the card under edit at the end; deleting it gives the block back empty", async () => {
    await monthlySwp();
    await click("sys_reg_locate_purchase_add");
    await monthlySwp();
    inp("sys_reg_input_purchase_amount").value = "3000";
    await click("sys_reg_locate_purchase_add");
    const [first] = cards();
    await fp_summary_img_edit(first);
    await settle();
    inp("sys_reg_input_purchase_amount").value = "4000";
    // the refill is not awaited here: the inputs the edit icon put in are the line's
    await click("sys_reg_locate_purchase_add");
    // an SWP's line is updated only with its terms accepted
    expect(page.alerts().at(-1)).toBe("Please Check Terms and Conditions");
    // The terms are checked before any card is touched, so a refusal loses neither the old line
    // nor the new one.
    expect(cards().map((c) => c.getAttribute("amount"))).toEqual(["2000", "3000"]);
    inp("sys_reg_agree_chkbox_nosip").checked = true;
    await click("sys_reg_locate_purchase_add");
    // The card under edit is removed and its replacement appended: 2000 leaves the front, 3000
    // moves up and 4000 lands last.
    expect(cards().map((c) => c.getAttribute("amount"))).toEqual(["3000", "4000"]);
    expect(el("sys_reg_locate_purchase_add_text").textContent).toBe("Add More");

    const [, last] = cards();
    await fp_summary_img_edit(last);
    // Only a card marked as under edit takes the block's inputs with it when deleted; deleting
    // another card leaves them alone.
    await fp_summary_img_delete(last);
    expect(cards().map((c) => c.getAttribute("amount"))).toEqual(["3000"]);
    expect([
      el("sys_reg_locate_purchase_add_text").textContent,
      sel("sys_reg_input_purchase_scheme_select").value,
    ]).toEqual(["Add More", ""]);
  });

  it("ten cards close the block to more lines until one is deleted", async () => {
    for (let i = 0; i < 10; i++) {
      await monthlySwp();
      await click("sys_reg_locate_purchase_add");
    }
    expect([cards().length, el("sys_reg_locate_purchase_add").hidden]).toEqual([10, true]);
    // clearForNextLine unlocks the fund on every add, so followCount has to run after it to lock
    // the fund again at ten cards.
    expect(sel("sys_reg_input_purchase_fund_select").disabled).toBe(true);
    // Deleting does not count the cards: with ten as the ceiling, removing one always leaves room,
    // so the button and the fund open at once.
    await fp_summary_img_delete(cards()[3]);
    expect([
      el("sys_reg_locate_purchase_add").hidden,
      sel("sys_reg_input_purchase_fund_select").disabled,
    ]).toEqual([false, false]);
  });
});
