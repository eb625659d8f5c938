// The purchase cum redemption page end to end: a combined order placed from the menu entry, with the
// record's key fields read back from the sandbox; a partly refused order; the Online rule, the
// RTGS/NEFT IFSC check and the online bank list.

import type { Page } from "@playwright/test";
import {
  chooseIn,
  dialogSays,
  expect,
  focusAtStep,
  loaderGone,
  loggedIn,
  openFromMenu,
  type Sandbox,
  stored,
  test,
} from "./fixtures.ts";
import { operationsSent } from "./wire.ts";

/**
 * toPurchase types this id to locate the investor, and the first test expects it back as the
 * placed order's customerId, so what is typed and what is checked cannot drift apart.
 */
const AARAV = "5011234567";

/** Logs in and opens "Purchase Cum Redemption" from the side menu. */
async function openPage(page: Page): Promise<void> {
  // This takes loggedIn's default user. The test of a user without the right names its own user
  // instead and goes to the page by its address, as the menu entry is hidden there.
  await loggedIn(page);
  await openFromMenu(
    page,
    "menu_div_transaction",
    "purchase_cum_redemption",
    /purchase_cum_redemption\.html/,
  );
}

/** Locate, broker (declared), investment with the bank named, up to the Purchase step. */
async function toPurchase(page: Page, bank = "Indus Valley Bank"): Promise<void> {
  // The locate field has to be on screen already, so openPage comes before this helper.
  await page.locator("#pcr_cid").fill(AARAV);
  await page.locator("#pcr_locate_btn").click();
  await expect(page.locator("#pcr_broker_block")).toBeVisible();
  // The id shown is compared with the one typed, so a broker step opened for another investor
  // stops here and not in some later check.
  await expect(page.locator("#pcr_CID_value")).toHaveText(AARAV);
  await loaderGone(page);
  // The first test relies on this tick twice: for "EUIN Declaration" on the confirmation and for
  // euinDeclared "Y" in the order.
  await page.locator("#pcr_euin_decl").check();
  await page.locator("#pcr_broker_next").click();
  await expect(page.locator("#pcr_investment")).toBeVisible();
  // each step's Next takes the focus to the next step's heading
  await focusAtStep(page.locator("#pcr_investment"));
  await loaderGone(page);
  // The bank chosen here shows up much later: "Indus Valley Bank" is recorded as bankCode "IVB",
  // while "Deccan Commercial Bank" is recorded as "DCB" and has "DCBRNB" preselected among the
  // online banks.
  await chooseIn(page, "pcr_bank", bank);
  await page.locator("#pcr_investment_next").click();
  await expect(page.locator("#pcr_purchase")).toBeVisible();
  await focusAtStep(page.locator("#pcr_purchase"));
  await loaderGone(page);
}

/** The line: Northwind, the held folio, equity, Bluechip, the amount; then Redemption Details. */
async function fillLine(page: Page, amount: string): Promise<void> {
  // The choices run from the fund down to the scheme, and the loader has to be gone after the
  // scheme type so that the scheme is not picked while its list may still be loading.
  await chooseIn(page, "pcr_fund", "Northwind Mutual Fund");
  await page.locator("#pcr_folio").selectOption("10234567/89");
  await page.locator("#pcr_scheme_type").selectOption("EQUITY");
  await loaderGone(page);
  await chooseIn(page, "pcr_scheme", "Northwind Bluechip Equity Fund");
  // The minimum row appearing shows that the page has taken in the scheme; the amount is typed
  // only after that.
  await expect(page.locator("#pcr_min_row")).toBeVisible();
  await page.locator("#pcr_amount").fill(amount);
  // The helper stops with the redemption step open and untouched, so a caller can check its
  // defaults or choose another kind before toPayment leaves it.
  await page.locator("#pcr_purchase_next").click();
  await expect(page.locator("#pcr_redemption")).toBeVisible();
  await focusAtStep(page.locator("#pcr_redemption"));
}

async function toPayment(page: Page): Promise<void> {
  await page.locator("#pcr_redemption_next").click();
  await expect(page.locator("#pcr_payment")).toBeVisible();
  await focusAtStep(page.locator("#pcr_payment"));
  await loaderGone(page);
}

/** The confirmation's Submit, its cut-off notice accepted. */
async function submitAccepted(page: Page): Promise<void> {
  // Submit only raises the cut-off notice; accepting it is what sends the order. The outcome is
  // not awaited here, so a caller waits for the status block or the result popup before reading
  // the sandbox's orders.
  await page.locator("#pcr_summary_submit").click();
  await page.getByRole("button", { name: "I understand and accept" }).click();
}

/** A line of the amount paid by RTGS/NEFT, from the menu to its Submit, the cut-off notice accepted. */
async function placedByTransfer(page: Page, amount: string): Promise<void> {
  await openPage(page);
  await toPurchase(page);
  await fillLine(page, amount);
  await toPayment(page);
  // Eleven characters with a zero in fifth place, so the code passes both checks that the first
  // test provokes. The terms are ticked before Next because an unticked box stops the step with a
  // dialog.
  await page.locator("#pcr_rtgs").fill("IVBK0001234");
  await page.locator("#pcr_agree").check();
  await page.locator("#pcr_payment_next").click();
  await submitAccepted(page);
}

/**
 * Reads the orders from the sandbox itself, so the tests compare what was received and not what
 * the screen says. The path is appended directly to sandbox.url, which therefore has to end in a
 * slash. The cast is not checked at run time: a renamed field would come out as undefined. Tests
 * that take the first entry count on the sandbox holding no earlier order.
 */
async function orders(sandbox: Sandbox) {
  return (await (await fetch(`${sandbox.url}__sandbox/orders`)).json()) as {
    type: string;
    ref: string;
    customerId: string;
    lines: { kind: string; amount: string; units: string; schemeCode: string; folio: string }[];
    payment: Record<string, unknown>;
    broker: Record<string, unknown>;
  }[];
}

// The steps share one page and each starts where the one before left it, so they cannot be
// reordered or run alone.
test("a combined order is confirmed, accepted past the cut-off notice and placed with both legs", async ({
  page,
  sandbox,
}) => {
  await openPage(page);
  await toPurchase(page);
  await test.step("the line, and a redemption of the same amount", async () => {
    await fillLine(page, "5000");
    // The redemption opens on kind "A" with the purchase amount copied in and locked: the 5000
    // typed in fillLine becomes the amount of both legs.
    await expect(page.locator("#pcr_redeem_kind")).toHaveValue("A");
    await expect(page.locator("#pcr_redeem_amount")).toHaveValue("5000");
    await expect(page.locator("#pcr_redeem_amount")).toBeDisabled();
    await toPayment(page);
    await expect(page.locator("#pcr_pay_mode")).toHaveValue("TR");
    // The amount to pay is the purchase leg alone, 5000, and not the 10000 that both legs would
    // add up to.
    await expect(page.locator("#pcr_instr_amount")).toHaveValue("5000");
    await expect(page.locator("#pcr_total_words")).toHaveText("Rs. Five Thousand Only");
  });

  await test.step("the RTGS/NEFT code: its length, its fifth character, then the terms", async () => {
    // Ten characters, one short. The terms stay unticked during the code checks, which also fixes
    // the order of the refusals: length, fifth character, then terms.
    await page.locator("#pcr_rtgs").fill("ivbk000123");
    await page.locator("#pcr_payment_next").click();
    await dialogSays(page, "Length of the IFSC Code should be 11");
    // Eleven characters now, but the fifth is 1, so the length check passes and the next one
    // refuses.
    await page.locator("#pcr_rtgs").fill("ivbk1001234");
    await page.locator("#pcr_payment_next").click();
    await dialogSays(page, "IFSC Code 5th Character should be Zero");
    await page.locator("#pcr_rtgs").fill("ivbk0001234");
    // Typed in lower case, the code is held in upper case, and that is the form the confirmation
    // and the order are checked for.
    await expect(page.locator("#pcr_rtgs")).toHaveValue("IVBK0001234");
    await page.locator("#pcr_payment_next").click();
    await dialogSays(page, "Please Agree to our Terms and Conditions");
    await page.locator("#pcr_agree").check();
    await page.locator("#pcr_payment_next").click();
  });

  await test.step("the confirmation", async () => {
    const summary = page.locator("#pcr_summary");
    await expect(summary).toBeVisible();
    await focusAtStep(summary);
    await expect(page.locator("#pcr_summary_broker")).toContainText("EUIN Declaration");
    await expect(page.locator("#pcr_summary_purchase")).toContainText("Northwind Bluechip Equity Fund");
    await expect(page.locator("#pcr_summary_redemption")).toContainText("5000");
    await expect(page.locator("#pcr_summary_payment")).toContainText("IVBK0001234");
  });

  await test.step("Submit, Close, Submit: the notice twice, nothing sent", async () => {
    await page.locator("#pcr_summary_submit").click();
    await expect(page.locator("#pcr_cutoff_popup")).toBeVisible();
    await page.locator("#pcr_cutoff_close").click();
    await expect(page.locator("#pcr_cutoff_popup")).toBeHidden();
    // The notice has been raised and closed once by now, and the count of zero shows that neither
    // click placed an order.
    expect(await orders(sandbox)).toHaveLength(0);
    await submitAccepted(page);

    await expect(page.locator("#pcr_status")).toBeVisible();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your purchase cum redemption request has been placed successfully.",
    );
    await expect(page.locator("#src_img")).toHaveAttribute("alt", "Success");
    await page.locator("#alert_pending_popup_done").click();
    await focusAtStep(page.locator("#pcr_status"));
    const cards = page.locator("#pcr_status_cards .result_card");
    // The purchase card comes first and the redemption second, the same order as the lines of the
    // placed order.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText("Purchase Details");
    await expect(cards.nth(1)).toContainText("Redemption Details");
    await expect(cards.nth(1)).toContainText("Amount");
  });

  await test.step("both legs in one order at the sandbox", async () => {
    const [order] = await orders(sandbox);
    expect(order).toMatchObject({ type: "PR", customerId: AARAV });
    await expect(page.locator("#pcr_ref_no")).toHaveText(order.ref);
    // The whole array is compared, so a missing, extra or swapped leg fails, whereas toMatchObject
    // looks only at the fields it names.
    expect(order.lines.map((l) => [l.kind, l.schemeCode, l.folio, l.amount])).toEqual([
      ["purchase", "NWEQG", "10234567/89", "5000"],
      ["redemption", "NWEQG", "10234567/89", "5000"],
    ]);
    expect(order.payment).toMatchObject({ mode: "TR", rtgsIfsc: "IVBK0001234", onlineBank: "", poaKind: "" });
    expect(order.broker).toMatchObject({ euinDeclared: "Y" });
  });

  await test.step("Done: the page starts over, and the order and its investor are not kept for whoever comes next", async () => {
    await page.locator("#pcr_status_done").click();
    await expect(page.locator("#pcr_locate")).toBeVisible();
    await expect(page.locator("#pcr_cid")).toHaveValue("");
    await focusAtStep(page.locator("#pcr_locate"));
    // Null is expected for each key, so one left behind with an empty value fails too. A key added
    // here needs another null in the expected list.
    const kept = ["arr_purchase", "arr_amount", "instrm_amount", "ap_fatca_flag", "ap_invest_id"];
    expect(await Promise.all(kept.map((k) => stored(page, k)))).toEqual([null, null, null, null, null]);
  });
});

test("a redemption above the holding is refused while the purchase is placed: each outcome shown, no second send", async ({
  page,
  sandbox,
}) => {
  // The redemption copies the purchase amount, so 150000 is asked of both legs; only the
  // redemption is measured against the holding.
  await placedByTransfer(page, "150000");

  await expect(page.locator("#pcr_status")).toBeVisible();
  await expect(page.locator("#src_img")).toHaveAttribute("alt", "Partly accepted");
  await page.locator("#alert_pending_popup_done").click();
  const cards = page.locator("#pcr_status_cards .result_card");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("Trxn No");
  await expect(cards.nth(1)).toHaveClass(/result_card_refused/);
  await expect(cards.nth(1)).toContainText(/Not accepted.*Maximum amount for the/);
  await expect(page.locator("#pcr_status .result_partly_note")).toBeVisible();
  // the confirmation and its Submit are gone: the order cannot go a second time
  await expect(page.locator("#pcr_summary")).toBeHidden();
  // One order with the purchase line alone: the refused leg neither cancels the other nor leaves a
  // line of its own.
  const placed = await orders(sandbox);
  expect(placed).toHaveLength(1);
  expect(placed[0].lines.map((l) => l.kind)).toEqual(["purchase"]);
});

test("the investment step lists the investor's registered accounts", async ({ page }) => {
  // Set up before the page is opened, so that the requests made on the way to the Purchase step
  // are among those read afterwards.
  const ops = operationsSent(page);
  await openPage(page);
  await toPurchase(page);
  const sent = await ops();
  expect(sent).toContain("GET_BANK_MANDATE");
  expect(sent).not.toContain("GET_BANK_MANDATE_ACH");
});

test("online: the bank list of the paying bank, only the admitted bank passes, all units go without an amount", async ({
  page,
  sandbox,
}) => {
  await openPage(page);
  await toPurchase(page, "Deccan Commercial Bank");
  await test.step("all units redeemed on a Deccan Commercial Bank line", async () => {
    await fillLine(page, "2000");
    // Choosing "U" ticks all units and empties the amount copied from the purchase line. It has to
    // happen between fillLine and toPayment, while the redemption step is open.
    await page.locator("#pcr_redeem_kind").selectOption("U");
    await expect(page.locator("#pcr_all_units")).toBeChecked();
    await expect(page.locator("#pcr_redeem_amount")).toHaveValue("");
    await toPayment(page);
  });

  await test.step("online: the paying bank's list, and only the admitted bank passes", async () => {
    await page.locator("#pcr_pay_mode").selectOption("OL");
    await loaderGone(page);
    const online = page.locator("#pcr_online_bank");
    // Given an array, toHaveText checks the number and order of the options as well, the prompt
    // included.
    await expect(online.locator("option")).toHaveText([
      "Choose BillDesk Bank",
      "Deccan Commercial Bank Net Banking",
      "HDF Bank Net Banking",
    ]);
    await expect(online).toHaveValue("DCBRNB");
    await expect(page.locator("#pcr_rtgs_row")).toBeHidden();
    // The preselected bank is left alone for two attempts: the first stops at the terms, the
    // second, with them ticked, at the bank rule. Only the choice of "HDF" gets through.
    await page.locator("#pcr_payment_next").click();
    await dialogSays(page, "Please Agree to our Terms and Conditions");
    await page.locator("#pcr_agree").check();
    await page.locator("#pcr_payment_next").click();
    await dialogSays(page, "Transaction is only allowed for HDFC bank");
    await online.selectOption("HDF");
    await page.locator("#pcr_payment_next").click();
  });

  await test.step("the confirmation, the submit, and the order at the sandbox", async () => {
    await expect(page.locator("#pcr_summary")).toBeVisible();
    await expect(page.locator("#pcr_summary_redemption")).toContainText("All Units");
    await expect(page.locator("#pcr_summary_payment")).toContainText("HDF Bank Net Banking");
    await submitAccepted(page);
    await expect(page.locator("#pcr_status")).toBeVisible();
    await page.locator("#alert_pending_popup_done").click();
    await expect(page.locator("#pcr_status_cards .result_card").nth(1)).toContainText("Units");

    const [order] = await orders(sandbox);
    // The two banks are recorded apart: bankCode is the account chosen at the investment step,
    // onlineBank the one picked for paying.
    expect(order.payment).toMatchObject({ mode: "OL", onlineBank: "HDF", bankCode: "DCB", rtgsIfsc: "" });
    // The order carries a figure for the units although the test typed none.
    expect(order.lines[1]).toMatchObject({ kind: "redemption", units: "1520.347" });
  });
});

test("a bank chosen again empties the online banks, and RTGS/NEFT sends none", async ({ page, sandbox }) => {
  await openPage(page);
  await toPurchase(page, "Deccan Commercial Bank");
  await fillLine(page, "2000");
  await toPayment(page);
  // Online is chosen first only to fill the bank list, so that there is a choice which could
  // linger after the return to RTGS/NEFT.
  await page.locator("#pcr_pay_mode").selectOption("OL");
  await loaderGone(page);
  await expect(page.locator("#pcr_online_bank")).toHaveValue("DCBRNB");
  await page.locator("#pcr_pay_mode").selectOption("TR");
  await page.locator("#pcr_rtgs").fill("DCBL0000456");
  await page.locator("#pcr_agree").check();
  await page.locator("#pcr_payment_next").click();
  await expect(page.locator("#pcr_summary")).toBeVisible();

  // back to the investment step through the confirmation: another bank, and the online list goes
  await page.locator("#pcr_summary_investment .summary_edit").click();
  await chooseIn(page, "pcr_bank", "Indus Valley Bank");
  // Even the prompt is gone, so the list is emptied and not merely reset to its first option.
  await expect(page.locator("#pcr_online_bank option")).toHaveCount(0);
  await page.locator("#pcr_investment_next").click();
  // the bank choice walks the later steps again
  await expect(page.locator("#pcr_purchase")).toBeVisible();
  // Next alone is enough here: the line filled earlier is still in place after the change of bank.
  await page.locator("#pcr_purchase_next").click();
  await toPayment(page);
  await page.locator("#pcr_rtgs").fill("IVBK0001234");
  await page.locator("#pcr_agree").check();
  await page.locator("#pcr_payment_next").click();
  await submitAccepted(page);
  await expect(page.locator("#pcr_status")).toBeVisible();
  const [order] = await orders(sandbox);
  // "IVB" is the second bank, which shows that the order follows the later choice and not the
  // "Deccan Commercial Bank" it began with.
  expect(order.payment).toMatchObject({ mode: "TR", bankCode: "IVB", onlineBank: "" });
});

test("Manage Transaction lists a placed order by its type but offers no Edit of it", async ({
  page,
  sandbox,
}) => {
  await placedByTransfer(page, "5000");
  // The click waits for the result popup, so the order has been answered by the time the sandbox
  // is read.
  await page.locator("#alert_pending_popup_done").click();
  const [order] = await orders(sandbox);

  await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
  await page.getByRole("button", { name: "Search" }).click();
  const row = page.locator("#mt_list .mt_item", { hasText: order.ref });
  await expect(row).toContainText("Purchase Cum Redemption");
  // its reference is no link: a tap on it opens its lines, and nothing is reopened
  await expect(row.getByRole("button", { name: order.ref, exact: true })).toHaveCount(0);
  await row.locator(".mt_ref").click();
  await expect(row.locator(".mt_lines")).toContainText("Northwind Mutual Fund");
  await expect(page).toHaveURL(/manage_transactions\.html/);
  // An absent flag passes as well as any value other than "1".
  expect(await stored(page, "manage_trxn_enable")).not.toBe("1");
});

test("a user without the right gets the not-allowed panel and no menu entry", async ({ page }) => {
  await loggedIn(page, "DEMOLTD");
  // Going by the address shows that the page itself refuses this user, beyond the entry missing
  // from the menu.
  await page.goto("purchase_cum_redemption.html");
  await expect(page.getByRole("alert")).toContainText("You are not allowed to use this screen.");
  // A count of zero means the field is not in the page at all, while toBeHidden below accepts an
  // entry that is either absent or present but not shown.
  await expect(page.locator("#pcr_cid")).toHaveCount(0);
  await expect(page.getByRole("link", { name: "Purchase Cum Redemption" })).toBeHidden();
});
