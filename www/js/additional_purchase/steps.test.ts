// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);
// The rest of the module stays real and only the sending function is replaced. Its key must match
// the exported spelling, or the real one would be called.
vi.mock("./submit.ts", async (orig) => ({
  ...((await orig()) as object),
  Addtional_Purchase_Submit: vi.fn(async () => {
    // Thrown inside an async function, this becomes a rejected promise, which the submit step's
    // await turns into its catch branch.
    throw new Error("broken order");
  }),
}));

import { el, inp, loadPage, settle, typeKeys } from "../testing/page.fixture.ts";
import { bindPurchaseTab } from "./index.ts";
import { ap_purchase_prev, ap_purchase_summary_submit, bankCharges } from "./steps.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage();
});

describe("bank charges", () => {
  // Charges that are empty or not a number count as none, so the total passes unchanged. A whole
  // total is written without paise.
  it.each([
    ["3001.25", "10", "2991.25"],
    ["3001.25", "", "3001.25"],
    ["1200", "abc", "1200"],
  ])("an order total of %s with charges %j leaves %s", async (total, charges, want) => {
    page.store.data.set("instrm_amount", total);
    inp("ap_pd_Bank_Charges").value = charges;
    await bankCharges();
    expect(inp("ap_input_Instrm_Amount").value).toBe(want);
  });

  it("the Instrument Amount's words follow the charges", async () => {
    // 6000.50 less 50 is 5950.50, and the words must spell that remainder, not the order total.
    page.store.data.set("instrm_amount", "6000.50");
    inp("ap_pd_Bank_Charges").value = "50";
    await bankCharges();
    expect(el("ap_total_amount_txt").textContent).toBe(
      "Rs. Five Thousand Nine Hundred and Fifty And Fifty Paise Only",
    );
  });

  it("takes at most six digits: a seventh, or a letter, is refused with a word", async () => {
    // The total is larger than any six-digit charge, so only the field's length and digit rules
    // can refuse here.
    page.store.data.set("instrm_amount", "9999999");
    bindPurchaseTab();
    const f = inp("ap_pd_Bank_Charges");
    // Each entry is the field's content after a key. A refused one falls back to the last
    // accepted, so 123456 survives both refusals.
    await typeKeys("ap_pd_Bank_Charges", ["123456", "1234567", "12345x"]);
    expect([f.value, page.alerts()]).toEqual(["123456", ["Invalid Amount", "Invalid Amount"]]);
  });

  it("charges above the order total are refused at the field: the Instrument Amount never goes below 0", async () => {
    page.store.data.set("instrm_amount", "500.50");
    bindPurchaseTab();
    const f = inp("ap_pd_Bank_Charges");
    // 9 and 90 fit within 500.50, but 900 does not. The field returns to 90, leaving 500.50 - 90 =
    // 410.50.
    await typeKeys("ap_pd_Bank_Charges", ["9", "90", "900"]);
    expect([f.value, inp("ap_input_Instrm_Amount").value]).toEqual(["90", "410.50"]);
    expect(page.alerts()).toEqual(["Bank Charges should not be more than the order total of Rs. 500.50"]);
  });
});

describe("steps", () => {
  it("Submit comes back after a fault that stops the order before it is sent", async () => {
    const submit = el<HTMLButtonElement>("ap_purchase_summary_submit");
    // The call must resolve although the order fails: the step catches the fault, frees the button
    // and shows the general message.
    await ap_purchase_summary_submit();
    await settle();
    expect(submit.disabled).toBe(false);
    expect(submit.style.opacity).toBe("1");
    expect(page.alerts()).toEqual(["Something went wrong. Please try again!"]);
  });

  it("Purchase Prev right after Add More clears the line entry; after Next it does not", async () => {
    inp("ap_input_purchase_amount").value = "5000";
    // "1" records that the step was left by Next, so the entry is kept. "0" is what Add More
    // stores, and only then is the line entry reset.
    page.store.data.set("purchase_next_clicked", "1");
    await ap_purchase_prev();
    expect(inp("ap_input_purchase_amount").value).toBe("5000");
    page.store.data.set("purchase_next_clicked", "0");
    await ap_purchase_prev();
    expect(inp("ap_input_purchase_amount").value).toBe("");
    expect(el("ap_next_ID_div").hidden).toBe(false);
    // Going back also ends an edit. A flag left at "1" would make the next pass open the summary
    // instead of the line entry.
    expect(page.store.data.get("kvx_ap_purchase_edit")).toBe("0");
  });
});
