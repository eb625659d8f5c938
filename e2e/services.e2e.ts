// The after-sale pages against the sandbox: a redemption by a user whose orders need authorisation
// listed on Manage Transactions, authorised by the broker's authoriser and counted as authorised in
// Transaction Status; a pending purchase reopened into the Purchase tab with its POA bank prefilled,
// the seeded one and one placed on the Purchase tab; an Edit placed once, the original withdrawn and
// listed so, and a redemption's Edit; an investor's mail re-triggered; a UTR number recorded on a transfer; a nominee document uploaded.

import type { Page, Route } from "@playwright/test";
import {
  chooseIn,
  dialogSays,
  expect,
  loggedIn,
  logOff,
  openFromMenu,
  PICTURE,
  pickDay,
  plus,
  stored,
  test,
} from "./fixtures.ts";
import { lineCount, tapBeside, titlesOverColumns } from "./look.ts";
import { keepBlobs, printedText } from "./pdf.ts";
import {
  BLUECHIP,
  chequeDetails,
  fillLine,
  locate,
  placePurchase,
  submitPurchase,
  toChequeLines,
  transferFrom,
} from "./purchase.steps.ts";
import { placeRedemption } from "./redemption.steps.ts";
import { detailedReport, lastDays, statusCard } from "./report.steps.ts";

/**
 * The text filter matches any part of a row, so the reference may stand anywhere in it. The
 * locator is looked up afresh at every use, which lets the same call find a row after a new
 * Search, or show with a count of 0 that the row has gone.
 */
const manageRow = (page: Page, ref: string) => page.locator("#mt_list .mt_item", { hasText: ref });

// The steps build on one another and must run in this order: the redemption's ref is carried
// through them, the placer has to log off before the authoriser logs in, and the status report can
// count the order as authorised only after the second step.
test("a redemption that needs authorisation is listed, authorised, and counted so in Transaction Status", async ({
  page,
}) => {
  await loggedIn(page);
  const { ref } = await placeRedemption(page);

  await test.step("its placer lists it for edit, with its lines, and may not authorise", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    // The default login is not offered the Authorize radio at all. The next step logs in as
    // DEMOAUTH and ticks that same radio, so the two together show that the choice depends on the
    // user.
    await expect(page.getByRole("radio", { name: "Authorize" })).toBeHidden();
    await page.getByRole("button", { name: "Search" }).click();
    const popup = page.getByRole("dialog", { name: "Manage Transaction" });
    await expect(popup).toBeVisible();
    const row = manageRow(page, ref);
    await expect(row).toContainText("Redemption");
    // The head's .mt_mark span is left out of the titles handed over, while the row gives its
    // direct children as the columns. A column added to one side needs its counterpart on the
    // other.
    await titlesOverColumns(page.locator("#mt_list_head > span:not(.mt_mark)"), row.locator(".mt_row > *"));
    await expect(row).toContainText("Aarav Sharma");
    await row.getByRole("button", { name: `Lines of ${ref}` }).click();
    await expect(row.locator(".mt_lines")).toContainText("Northwind Mutual Fund");
    await expect(row.locator(".mt_lines")).toContainText("User Code:DEMO");
    await popup.getByRole("button", { name: "Close" }).click();
    await logOff(page);
  });

  await test.step("the broker's authoriser ticks it alone and authorises it", async () => {
    // Naming the user matters here: without the second argument this would be the default login
    // again, for whom the Authorize radio stays hidden.
    await loggedIn(page, "DEMOAUTH");
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("radio", { name: "Authorize" }).check();
    await page.getByRole("button", { name: "Search" }).click();
    // The seeded row is awaited first so that the list is known to be filled. The press that
    // follows is then refused because nothing is ticked, not because there is nothing to tick.
    await expect(manageRow(page, "4000000110")).toBeVisible();
    await page.getByRole("button", { name: "Authorize" }).click();
    await dialogSays(page, "Please select atleast one transaction");
    // ticked by a tap beside the box, inside its 44 px cell
    const tick = manageRow(page, ref).getByRole("checkbox", { name: `Tick ${ref}` });
    await tapBeside(page, tick, 8);
    await expect(tick).toBeChecked();
    await page.getByRole("button", { name: "Authorize" }).click();
    // Two waiting rows are listed, the seeded 4000000110 and the new one, but one is ticked. The
    // count of 1 in the message shows that the seeded row was not taken along.
    await dialogSays(page, "1 transaction authorised successfully.");
    // a new Search shows the new state: it waits no more
    await page
      .getByRole("dialog", { name: "Manage Transaction" })
      .getByRole("button", { name: "Close" })
      .click();
    await page.getByRole("button", { name: "Search" }).click();
    // This wait has to come before the check for absence. A count of 0 passes at once on a list
    // that is still empty, so the seeded row must be seen before the missing ref means anything.
    await expect(manageRow(page, "4000000110")).toBeVisible();
    await expect(manageRow(page, ref)).toHaveCount(0);
    await page
      .getByRole("dialog", { name: "Manage Transaction" })
      .getByRole("button", { name: "Close" })
      .click();
  });

  await test.step("Transaction Status counts it authorised", async () => {
    await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
    await lastDays(page, 0);
    const card = await statusCard(page, "Redemption");
    await expect(
      card.locator(".report_cell", { hasText: "Authorised" }).getByRole("button", { name: "1" }),
    ).toBeVisible();
    // Several cells may contain the word Pending, and a text assertion fails when its locator
    // matches more than one element, so the first is taken. Its 0 is the other half of the 1
    // above: the order has moved from one count to the other.
    await expect(card.locator(".report_cell", { hasText: "Pending" }).first()).toContainText("0");
  });
});

test("a Search pressed before the list's code has come waits under the loader, then lists", async ({
  page,
}) => {
  await loggedIn(page);
  // the list's code is held on its way, as a slow connection or a busy phone would
  const held: Route[] = [];
  // The handler keeps the route and neither continues nor answers it, so the browser's request
  // stays open until the loop below lets it go. It must be set before the page is opened, or the
  // script could load unhindered. The void drops the number that push returns.
  await page.route("**/assets/list-*.js", (route) => void held.push(route));
  await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
  // Once the date field no longer shows its placeholder, the page's own script has run and filled
  // it. Search is then pressed on a working page where just the list's code is outstanding.
  await expect(page.locator("#mt_from_date")).not.toHaveText("From Date");
  await page.getByRole("button", { name: "Search" }).click();
  // The request leaves some time after the press, so the length is polled rather than read once.
  // Getting past this line proves that the code is really being held, which the loader and dialog
  // checks below depend on.
  await expect.poll(() => held.length).toBe(1);
  await expect(page.locator("#div_loader")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Manage Transaction" })).toBeHidden();
  // Everything that describes the waiting state has to be checked before this loop, because the
  // list may open as soon as the script arrives.
  for (const r of held) await r.continue();
  // Search is not pressed a second time. The row can appear only if the press made during the wait
  // was remembered and carried out.
  await expect(manageRow(page, "4000000110")).toBeVisible();
  await expect(page.locator("#div_loader")).toBeHidden();
});

test("a pending purchase reopened on the Purchase tab: its investor located, its POA bank prefilled once", async ({
  page,
}) => {
  await loggedIn(page);
  await test.step("the purchase reopened from Manage Transaction, its investor located", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("button", { name: "Search" }).click();
    const row = manageRow(page, "4000000110");
    await expect(row).toContainText("Purchase");
    // The exact match is needed because the row also holds a button named "Lines of" followed by
    // the same number. A partial match would find both, and Playwright refuses to click when a
    // locator matches two elements.
    await row.getByRole("button", { name: "4000000110", exact: true }).click();

    await expect(page).toHaveURL(/transactions\.html/);
    // Nothing was typed or located by hand on this page: the customer ID and the broker step both
    // come from the order handed over by Manage Transaction.
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234568");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    // the hand-off is used up: a later visit opens plainly
    const keys = await page.evaluate(() =>
      [
        "manage_trxn_enable",
        "manage_trxn_data_load",
        "manage_transaction_purchase",
        "manage_trans_customer_id",
      ].map((k) => localStorage.getItem(k)),
    );
    // The values stand in the order of the keys above: the two flags are set back to "0", and the
    // two data entries are removed, for which getItem gives null. A flag left on would make the
    // next visit reopen the order.
    expect(keys).toEqual(["0", null, "0", null]);
  });

  await test.step("its POA bank prefilled once on the investment step", async () => {
    await page.locator("#ap_brokereuin").check();
    await page.locator("#ap_next_Broker_Details").click();
    await expect(page.locator("#ap_next_ID_div")).toBeVisible();
    await page.locator("#ap_etp_left_chk").check();
    await page.getByRole("radio", { name: "POA-Executionary" }).check();
    const chooseBank = (name: string) => chooseIn(page, "ap_input_PLI_BN", name);
    // the reopened account is not one of this bank's: its list waits for a choice
    await chooseBank("Deccan Commercial Bank");
    await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("");
    // The box is ticked for this seeded purchase and not ticked for the order that a later test
    // places and reopens, so the two tests cover both of its states.
    await expect(page.locator("#pur_nfo_chk")).toBeChecked();
    await chooseBank("Coromandel Co-operative Bank");
    // This bank holds the account of the reopened order, so choosing it fills in the number and
    // the IFSC without a further choice. The order of the two banks also shows that a first,
    // unrelated choice does not lose the prefill.
    await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("112200334455");
    await expect(page.locator("#ap_input_PLI_IFSC")).toHaveValue("CCBK0000789");
  });

  await test.step("a later visit opens plainly", async () => {
    // The reload works as a fresh visit because the first step saw the hand-off keys used up. The
    // customer ID is empty again and the broker step is closed.
    await page.reload();
    await expect(page.locator("#ap_input_PLI")).toHaveValue("");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeHidden();
  });
});

// The original has two lines (the second of 2000) and its edit has one of 7000, so the later steps
// can tell them apart by count as well as by reference. Both references are carried through the
// withdrawal, the report and the pay-in slip.
test("Edit on Manage Transaction places the order once: the original is withdrawn and every list reads it so", async ({
  page,
}) => {
  // This is put in place before any page work, as the last step reads the printed slip back
  // through printedText.
  await keepBlobs(page);
  await loggedIn(page);
  const original = await placePurchase(page, [
    BLUECHIP,
    { ...BLUECHIP, scheme: "Liquid Fund - Regular Plan - Growth", amount: "2000" },
  ]);
  // The reference is checked before it serves as a row filter. An empty one would filter nothing
  // out, and manageRow would then match whatever is listed.
  expect(original.ref).toMatch(/^\d{10}$/);

  const edit =
    await test.step("reopened for edit: the investor located; one line entered and placed", async () => {
      await openFromMenu(
        page,
        "menu_div_transaction",
        "manage_transaction_link",
        /manage_transactions\.html/,
      );
      await page.getByRole("button", { name: "Search" }).click();
      await manageRow(page, original.ref).getByRole("button", { name: original.ref, exact: true }).click();
      await expect(page).toHaveURL(/transactions\.html/);
      await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234567");
      await toChequeLines(page);
      await fillLine(page, { ...BLUECHIP, amount: "7000" });
      const placed = await submitPurchase(page, chequeDetails, async () => {
        // said above Submit, before anything is sent
        await expect(page.locator("#ap_replace_note")).toHaveText(
          `This order replaces transaction ${original.ref}, which will be withdrawn.`,
        );
      });
      // The edit gets a number of its own instead of taking over the original's. The later steps
      // rely on this, since they look for one reference and expect the other to be missing.
      expect(placed.said).toContain(`It replaces transaction ${original.ref}, which is withdrawn.`);
      expect(placed.ref).not.toBe(original.ref);
      return placed;
    });

  await test.step("Manage Transaction offers the replacement alone", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("button", { name: "Search" }).click();
    // The replacement is awaited first, so that the original's count of 0 is read from a filled
    // list.
    await expect(manageRow(page, edit.ref)).toBeVisible();
    await expect(manageRow(page, original.ref)).toHaveCount(0);
    await page
      .getByRole("dialog", { name: "Manage Transaction" })
      .getByRole("button", { name: "Close" })
      .click();
  });

  await test.step("the detailed report reads the original's two lines as withdrawn, replaced by the edit", async () => {
    const records = await detailedReport(page, "5011234567", "P");
    const withdrawn = records.filter({ hasText: original.ref });
    // One record stands for one order line, so the two-line original gives two. Had the withdrawal
    // reached one line alone, the status and remark of the first record would not reveal it, but
    // both lines must at least be found under the old reference.
    await expect(withdrawn).toHaveCount(2);
    await withdrawn.first().locator(".report_card_head").click();
    await expect(withdrawn.first().locator(".report_cell", { hasText: "RTA Status" })).toContainText(
      "Withdrawn",
    );
    await expect(withdrawn.first().locator(".report_cell", { hasText: "Remarks" })).toContainText(
      `Replaced by transaction ${edit.ref}`,
    );
    await page.locator("#trxn_popup_close").click();
  });

  await test.step("today's pay-in slip takes the edit's cheque, not the original's", async () => {
    // The slip is checked by the transaction number of each line, while the test so far knows the
    // orders by reference. The sandbox's order list links the two.
    const orders = (await (await page.request.get("__sandbox/orders")).json()) as {
      ref: string;
      lines: { trxnNo: string }[];
    }[];
    const trxnsOf = (ref: string) => orders.find((o) => o.ref === ref)?.lines.map((l) => l.trxnNo) ?? [];
    await openFromMenu(page, "menu_div_order_settle", "gen_payinslip_link", /generatepayslip\.html/);
    // The slip has to be generated before it can be printed. The dialog gives it the number 2701,
    // and the print page then offers it under that number among the MICR slips.
    await page.locator("#payslip_submit").click();
    await dialogSays(page, /MICR 2701/);
    await openFromMenu(page, "menu_div_order_settle", "print_payinslip_link", /printpayslip\.html/);
    await lastDays(page, 0);
    await page.getByRole("radio", { name: "MICR" }).check();
    await page.locator("#get_slips").click();
    await page.getByRole("checkbox", { name: "2701" }).check();
    await page.locator("#slip_view").click();
    const slip = await printedText(page, "Payslip");
    // The edit has a single line, so its first transaction number is the one to find. The original
    // had two lines, and the loop makes sure that neither number is printed.
    expect(slip).toContain(trxnsOf(edit.ref)[0]);
    for (const t of trxnsOf(original.ref)) expect(slip).not.toContain(t);
  });
});

test("a redemption reopened by Edit opens the Redemption tab, and its edit takes its place", async ({
  page,
}) => {
  await loggedIn(page);
  const { ref } = await placeRedemption(page);
  await test.step("reopened by Edit from Manage Transaction: the Redemption tab with its investor", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("button", { name: "Search" }).click();
    await manageRow(page, ref).getByRole("button", { name: ref, exact: true }).click();
    await expect(page).toHaveURL(/transactions\.html/);
    // An ordinary arrival opens the Purchase tab, as the last step shows, so finding Redemption
    // selected here is the work of the hand-off.
    await expect(page.getByRole("tab", { name: "Redemption" })).toHaveAttribute("aria-selected", "true");
    await expect(page.locator("#redemption_section")).toBeVisible();
    await expect(page.locator("#purchase_section")).toBeHidden();
    await expect(page.locator("#rd_input_PLI")).toHaveValue("5011234567");
    // the hand-off is used up
    await expect.poll(() => stored(page, "manage_transaction_redemption")).toBe("0");
  });
  await test.step("the edit placed, replacing the redemption", async () => {
    await page.locator("#rd_second_next").click();
    await page.getByRole("button", { name: "Non DP ID Valuation Information" }).click();
    await page
      .getByRole("button", { name: "Redeem Northwind Bluechip Equity Fund, folio 10234567/89" })
      .click();
    await page.locator("#rd_Transact_popup").getByRole("radio", { name: "Amount", exact: true }).check();
    // The amount is typed key by key, so the field receives real key events as from a user.
    // Playwright's fill would set the value in one go without them.
    await page.locator("#Amt_or_units").pressSequentially("3000");
    await page.locator("#rd_add").click();
    // the holding's pending transactions: the redemption being edited
    await expect(page.locator("#rd_pending_popup")).toContainText("5000");
    await page.locator("#rd_pending_done").click();
    await page.locator("#rd_summary_next").click();
    await expect(page.locator("#rd_replace_note")).toHaveText(
      `This order replaces transaction ${ref}, which will be withdrawn.`,
    );
    await page.locator("#rd_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_txt_msg")).toContainText(
      `It replaces transaction ${ref}, which is withdrawn.`,
    );
    const orders = (await (await page.request.get("__sandbox/orders")).json()) as {
      ref: string;
      status: string;
    }[];
    // The whole list is compared, in order: the original first, withdrawn, then its edit, pending.
    // A second copy of the edit, or an original left pending, would fail here.
    expect(orders.map((o) => o.status)).toEqual(["WITHDRAWN", "PENDING"]);
  });
  await test.step("a second arrival stays on the Purchase tab", async () => {
    await page.reload();
    await expect(page.getByRole("tab", { name: "Purchase" })).toHaveAttribute("aria-selected", "true");
  });
});

/** The Purchase tab's investment step of Vikram Nair, through one of his executionary POA's banks. */
async function throughPoa(page: Page, bank: string): Promise<void> {
  // The investor must already be located and the broker step showing, whether by hand or through a
  // reopened order. Both uses of this helper meet that before calling it.
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await expect(page.locator("#ap_next_ID_div")).toBeVisible();
  await page.locator("#ap_etp_left_chk").check();
  await page.getByRole("radio", { name: "POA-Executionary" }).check();
  // The bank is chosen only once the loader is out of the way, after the POA option above has been
  // picked.
  await expect(page.locator("#div_loader")).toBeHidden();
  await chooseIn(page, "ap_input_PLI_BN", bank);
}

test("a purchase placed through a POA's account is reopened with that account prefilled", async ({
  page,
}) => {
  await loggedIn(page);
  const { ref } =
    await test.step("a purchase placed through the POA's Deccan Commercial Bank account", async () => {
      await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
      await locate(page, "5011234568");
      await throughPoa(page, "Deccan Commercial Bank");
      // On a new order this bank fills in its account at once. In the seeded purchase's test the
      // same bank leaves the field empty, because there the reopened order was paid from another
      // bank's account.
      await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("00209988776");
      await page.locator("#ap_pd_payment_mode").selectOption("TR");
      await page.locator("#ap_investment_next").click();
      await expect(page.locator("#div_loader")).toBeHidden();
      await fillLine(page, {
        fund: "Kaveri Mutual Fund",
        folio: "KV4400121",
        scheme: "Kaveri Flexi Cap Fund",
        amount: "5000",
      });
      // The transfer is given the IFSC of the POA's account, the same code that the last step
      // expects to find prefilled after reopening.
      const placed = await submitPurchase(page, transferFrom("DCBL0000789"));
      expect(placed.ref).toMatch(/^\d{10}$/);
      return placed;
    });

  await test.step("reopened from Manage Transaction with that account prefilled", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("button", { name: "Search" }).click();
    await manageRow(page, ref).getByRole("button", { name: ref, exact: true }).click();
    await expect(page).toHaveURL(/transactions\.html/);
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234568");
    await throughPoa(page, "Deccan Commercial Bank");
    await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("00209988776");
    await expect(page.locator("#ap_input_PLI_IFSC")).toHaveValue("DCBL0000789");
    // the order's account is not one of Coromandel's: that list waits for a choice
    await chooseIn(page, "ap_input_PLI_BN", "Coromandel Co-operative Bank");
    // This is the mirror image of the seeded purchase, where this bank was filled in and the other
    // left empty. The prefill therefore follows the account of the order and not a fixed bank.
    await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("");
    await expect(page.locator("#pur_nfo_chk")).not.toBeChecked();
  });
});

test("an RTGS/NEFT payment's mail is re-triggered and goes to the investor", async ({ page }) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_admin", "retrigger_link", /retrigger_email\.html/);
  await page.getByRole("button", { name: "Locate" }).click();
  await dialogSays(page, "Please select Retrigger Email Option");
  await page.getByLabel("Retrigger Email Option").selectOption("GEN_ONL_RTGS");
  await page.getByRole("button", { name: "Locate" }).click();
  const section = page.locator("#rt_sec_GEN_ONL_RTGS");
  await expect(section.getByRole("heading", { name: "Generate Online/RTGS Email" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();

  await section.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await section.getByRole("textbox", { name: "Payment Ref No" }).fill("4000000102");
  await section.getByRole("button", { name: "View" }).click();
  // Both text fields are filled by now, so the refusal is about the payment mode alone. The same
  // View button goes through once a mode is chosen.
  await dialogSays(page, "Please choose Payment mode");
  await section.getByLabel("Payment Mode").selectOption("TR");
  await section.getByRole("button", { name: "View" }).click();
  const card = section.locator(".report_card");
  await expect(card).toHaveCount(1);
  await card.locator(".report_card_head").click();
  await expect(card).toContainText("Vikram Nair");
  await section.getByRole("button", { name: "Generate Mail" }).click();
  const result = page.locator("#result_popup");
  await expect(result).toContainText("Email has been re-triggered successfully.");
  await result.getByRole("button", { name: "Done" }).click();
  await expect(section.getByRole("textbox", { name: "Customer ID" })).toHaveValue("");
  await expect(card).toBeHidden();

  const outbox = await (await page.request.get("__sandbox/outbox")).json();
  // The comparison takes the whole outbox, so exactly one mail may have gone out although View was
  // pressed twice. It is addressed to the investor, while "by" records the user who was logged in.
  // Fields not named here may hold anything.
  expect(outbox.mails).toEqual([
    expect.objectContaining({ kind: "TRXN", to: "vikram.nair@example.com", about: "4000000102", by: "DEMO" }),
  ]);

  // the header's back arrow returns to the options
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByLabel("Retrigger Email Option")).toHaveValue("");
  await expect(section).toBeHidden();

  // the IIN confirmation cards: each holder's PAN reads whole in its card's head
  await page.getByLabel("Retrigger Email Option").selectOption("GEN_IIN_CONF");
  await page.getByRole("button", { name: "Locate" }).click();
  const iin = page.locator("#rt_sec_GEN_IIN_CONF");
  await iin.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await iin.getByRole("button", { name: "View" }).click();
  const heads = iin.locator(".report_card_head");
  // The count must be settled before the loop below, because all() takes the cards present at that
  // moment without waiting. Called too early, it could return none and the loop would check
  // nothing.
  await expect(heads).toHaveCount(3);
  await expect(heads.first()).toContainText("BKNPN4412L");
  // Counting starts at 0, so nth(1) is the second value in the head, the PAN. One line means that
  // it was not wrapped.
  for (const head of await heads.all())
    expect(await lineCount(head.locator(".report_head_value").nth(1))).toBe(1);
});

test("a transfer's UTR number is recorded and shows in the detailed report", async ({ page }) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_transaction", "bulk_upload_link", /utrn_bulk_upload\.html/);
  await page.getByRole("button", { name: "Locate" }).click();
  const rows = page.locator("#utr_list .utr_row");
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: "4000000105" }).click();
  const popup = page.getByRole("dialog", { name: "UTRN Bulk Scheme Details" });
  await expect(popup).toContainText("Northwind Liquid Fund");
  await expect(popup).toContainText("7200000105");
  await popup.getByRole("button", { name: "Submit" }).click();
  // Submitting without a number is refused and leaves the popup open, so the same popup is filled
  // in and submitted again below.
  await dialogSays(page, "Please Enter UTRN No.");
  await popup.getByRole("textbox", { name: "UTR No." }).fill("IVBKR52025011100012345");
  await pickDay(page, "#utr_transfer_date", plus(-1));
  await popup.getByRole("button", { name: "Submit" }).click();
  await dialogSays(page, "UTR number updated successfully.");
  await expect(popup).toBeHidden();
  // The list goes from two rows to one without another Locate: a transfer whose number is recorded
  // leaves it.
  await expect(rows).toHaveCount(1);

  // The row was picked by 4000000105, but the report is searched for 7200000105, the number the
  // popup showed for the same transfer.
  const record = (await detailedReport(page, "5011234567", "P", 1)).filter({ hasText: "7200000105" });
  await record.locator(".report_card_head").click();
  await expect(record.locator(".report_cell", { hasText: "Instrument No" })).toContainText(
    "IVBKR52025011100012345",
  );
});

test("a nominee document is uploaded for a located account", async ({ page }) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_transaction", "nominee_img_upload", /nominee_img_upload\.html/);
  await page.getByRole("button", { name: "Locate" }).click();
  await dialogSays(page, "Please enter some keyword to Locate.");
  await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await page.getByRole("button", { name: "Locate" }).click();
  const card = page.locator("#nm_cards .report_card");
  await expect(card).toHaveCount(1);
  await card.locator(".report_card_head").click();
  await expect(card).toContainText("Meera Nair");
  await card.getByRole("button", { name: "Upload Image" }).click();
  const capture = page.getByRole("dialog", { name: "Upload Image" });
  await expect(capture).toBeVisible();
  // The listener must be in place before Camera is pressed, because that press opens the file
  // chooser. The picture is handed over from inside the event, and the void marks the promise as
  // deliberately not awaited.
  page.on("filechooser", (chooser) => void chooser.setFiles(PICTURE));
  await capture.getByRole("button", { name: "Camera" }).click();
  // The upload waits for this confirmation. The last argument names the button to answer with.
  await dialogSays(page, "Do you want upload image?", "Yes");
  const result = page.locator("#result_popup");
  await expect(result).toContainText("1 image uploaded successfully.");
  await expect(page.locator("#result_popup_icon")).toHaveAttribute("data-result", "ok");
  await expect(capture).toBeHidden();
  await result.getByRole("button", { name: "Done" }).click();
  // After Done the located account stays on the page, unlike the mail page, where Done clears the
  // field and hides the card.
  await expect(card).toBeVisible();
});
