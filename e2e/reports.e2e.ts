// The report pages against the sandbox: a redemption placed on the Redemption tab found again in
// Transaction Status (with its drill-down), the detailed report and the transaction listing, and a
// purchase placed on the Purchase tab found in the same three; the
// seeded plans in the systematic reports, and a SIP registered, found, ceased and found as ceased; a
// pay-in slip generated and printed; the portfolio
// statement opened; the mandate and PAN reports; an investor's lock; a date and View pressed before
// the report's later code has come.

import {
  dateText,
  dialogSays,
  expect,
  loggedIn,
  openFromMenu,
  pickDay,
  plus,
  started,
  startSandbox,
  test,
  today,
} from "./fixtures.ts";
import { titlesOverColumns } from "./look.ts";
import { keepBlobs, pdfAt, printedText } from "./pdf.ts";
import { BLUECHIP, placePurchase } from "./purchase.steps.ts";
import { placeRedemption } from "./redemption.steps.ts";
import { detailedReport, lastDays, statusCard } from "./report.steps.ts";
import { registerSip } from "./systematic.steps.ts";
import { holdAsset } from "./wire.ts";

// The transaction number given by placeRedemption ties the steps together: the status popup, the
// detailed report and the listing are searched for that same number. The steps share one page and
// one order, so none of them can run before the redemption is placed.
test("a redemption placed is counted in Transaction Status, found in the detailed report and listed", async ({
  page,
}) => {
  await loggedIn(page);
  const { trxnNo } = await placeRedemption(page);

  await test.step("Transaction Status: the counts of today, and the transactions behind the pending count", async () => {
    await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
    // View is pressed with no dates on purpose, to meet the refusal. dialogSays also presses Ok,
    // which clears the dialogue before the dates are picked.
    await page.locator("#view_btn").click();
    await dialogSays(page, "Please enter From Date");
    await lastDays(page, 0);
    // statusCard presses View itself, expects one card for the kind and the fund, and opens it, so
    // the cells can be read straight away.
    const redemption = await statusCard(page, "Redemption");
    // hasText matches part of a cell's text, whatever its case, so more than one cell could answer
    // to "Pending"; first() keeps the locator to one element, as a click needs.
    const pending = redemption.locator(".report_cell", { hasText: "Pending" }).first();
    await expect(pending.getByRole("button", { name: "1" })).toBeVisible();
    // a zero count is plain text
    await expect(redemption.locator(".report_cell", { hasText: "Rejected" }).getByRole("button")).toHaveCount(
      0,
    );
    await pending.getByRole("button", { name: "1" }).click();
    const summary = page.locator("#trxn_popup");
    await expect(summary).toBeVisible();
    // One card behind the count means no other pending redemption of this fund may be dated today
    // in the sandbox; an extra order placed earlier in this test would break it.
    await expect(summary.locator(".report_card")).toHaveCount(1);
    await summary.locator(".report_card_head").click();
    await expect(summary).toContainText("Northwind Bluechip Equity Fund");
    await expect(summary.locator(".report_cell", { hasText: "Trxn No" })).toContainText(trxnNo);
    await expect(summary.locator(".report_cell", { hasText: "Investor Name" })).toContainText("Aarav Sharma");
    await page.locator("#trxn_popup_close").click();
    // The popup has to be gone before the next step goes to the side menu.
    await expect(summary).toBeHidden();
  });

  await test.step("the detailed report: today's redemptions of the customer", async () => {
    await openFromMenu(
      page,
      "menu_div_reports",
      "transaction_detailed_Report_link",
      /TrxnDetailedReport\.html/,
    );
    // The count is retried until it holds, so the form is filled only once the select has its
    // three options.
    await expect(page.locator("#rta_code option")).toHaveCount(3);
    await lastDays(page, 0);
    await page.locator("#cus_id").fill("5011234567");
    await page.locator("#trxn_type").selectOption("R");
    await page.locator("#view_btn").click();
    const records = page.locator("#trxn_popup");
    await expect(records).toBeVisible();
    // The range of one day, the customer and the type together narrow the report to the redemption
    // just placed.
    await expect(records.locator(".report_card")).toHaveCount(1);
    await records.locator(".report_card_head").click();
    await expect(records.locator(".report_card_head")).toContainText("Aarav Sharma");
    await expect(records.locator(".report_cell", { hasText: "User Transaction No" })).toContainText(trxnNo);
    await expect(records.locator(".report_cell", { hasText: "Transaction Entered By" })).toContainText(
      "DEMO",
    );
    // A containing match is used because the cell holds a time as well as the date, and the time
    // can't be foretold.
    await expect(records.locator(".report_cell", { hasText: "Entry Date & Time" })).toContainText(
      dateText(today()),
    );
    await page.locator("#trxn_popup_close").click();
  });

  await test.step("the transaction listing: the customer's statement of today, as a PDF document", async () => {
    await openFromMenu(page, "menu_div_reports", "trans_list_link", /transaction_listing\.html/);
    await expect(page.locator("#cus_id")).toBeDisabled();
    // The customer field starts disabled and fill waits for an enabled field, so the statement
    // option is chosen before the customer is entered.
    await page.locator("#stmt_option").selectOption("D");
    await lastDays(page, 1);
    await page.locator("#cus_id").fill("5011234567");
    await page.locator("#stmt_type").selectOption("T");
    // With the grouping still unset, View answers with a dialogue and opens no document; the same
    // button is pressed again once the grouping is chosen.
    await page.locator("#view_btn").click();
    await dialogSays(page, "Please select Grouping Option");
    await page.locator("#stmt_grouping").selectOption("D");
    // The wait for the new window starts before the click and is awaited after it. Awaiting it
    // here would block the click that opens the window, and starting it after the click could miss
    // the event.
    const opened = page.waitForEvent("popup");
    await page.locator("#view_btn").click();
    const pdf = await opened;
    // The document's name carries 32 hexadecimal digits that aren't known beforehand, so the
    // address is matched by its shape.
    expect(pdf.url()).toMatch(/\/MFTrans\/TRXN_LIST_[0-9a-f]{32}\.pdf$/);
    const listing = await pdfAt(page, pdf.url());
    expect(listing).toContain("Investor Aarav Sharma Customer ID 5011234567");
    expect(listing).toContain("Transactions: Northwind Mutual Fund");
    // the redemption placed, its order number and amount whole on their line, the amount in rupees
    expect(listing).toContain("Type Amount (₹) Units");
    // The space after 5000 closes the amount: 50000 or 5000.00 in its place would not match.
    expect(listing).toContain(`${dateText(today())} ${trxnNo} Northwind Redemption 5000 `);
    await pdf.close();
    // the form keeps its values for the same statement again
    await expect(page.locator("#cus_id")).toHaveValue("5011234567");
  });
});

test("an order placed between India's midnight and the host's is today's in Transaction Status", async ({
  browser,
}) => {
  // a sandbox of its own on a UTC host, its clock at 01:30 on 11 June in India (10 June in UTC),
  // and a phone in California, where it is still the 10th
  test.slow();
  // India is 5 hours 30 minutes ahead of UTC, so 20:00 on the 10th is 01:30 on the 11th there,
  // while California in June is 7 hours behind UTC and reads 13:00 on the 10th. An order dated by
  // the host or by the phone would come out a day early.
  const at = "2026-06-10T20:00:00Z";
  const sb = await startSandbox(0, {
    TZ: "UTC",
    SANDBOX_TEST_NOW: at,
  });
  // This context is made by hand, so it needs the base address of its own sandbox: relative paths
  // such as "__sandbox/orders" are resolved against it.
  const context = await browser.newContext({ baseURL: sb.url, timezoneId: "America/Los_Angeles" });
  try {
    const page = await context.newPage();
    // The browser's clock is set to the sandbox's instant before the first page is used. A fixed
    // time holds the date still while timers keep running, so waits in the page still end.
    await page.clock.setFixedTime(new Date(at));
    await loggedIn(page);
    const { trxnNo } = await placeRedemption(page);
    const orders = await (await page.request.get("__sandbox/orders")).json();
    // The first order is the one just placed, as placeRedemption has already compared its
    // reference with the one on the screen.
    expect(orders[0].date).toBe("11-Jun-2026");

    await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
    // the phone's calendar opens at India's day, as the app reads it
    const day = new Date(2026, 5, 11);
    // Months count from 0, so the 5 above is June. The day is picked directly because lastDays
    // takes just a number of days back and can't be told of this test's clock.
    await pickDay(page, "#from_date", day);
    await pickDay(page, "#to_date", day);
    await expect(page.locator("#from_date")).toHaveText("11-Jun-2026");
    const redemption = await statusCard(page, "Redemption");
    await redemption
      .locator(".report_cell", { hasText: "Pending" })
      .first()
      .getByRole("button", { name: "1" })
      .click();
    await expect(page.locator("#trxn_popup .report_cell", { hasText: "Trxn No" })).toContainText(trxnNo);
  } finally {
    // Both are closed here even when a check fails, since the test opened them itself. The context
    // goes first, so its page is not left calling a stopped sandbox.
    await context.close();
    await sb.stop();
  }
});

test("a purchase placed is counted in Transaction Status, found in the detailed report with its cheque, and listed", async ({
  page,
}) => {
  await loggedIn(page);
  const { trxnNo } = await placePurchase(page);

  await test.step("Transaction Status counts it", async () => {
    await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
    // Zero days back sets both ends of the range to today, the day the purchase was placed.
    await lastDays(page, 0);
    const purchase = await statusCard(page, "Purchase");
    const pending = purchase.locator(".report_cell", { hasText: "Pending" }).first();
    await pending.getByRole("button", { name: "1" }).click();
    const summary = page.locator("#trxn_popup");
    await expect(summary.locator(".report_card")).toHaveCount(1);
    await summary.locator(".report_card_head").click();
    await expect(summary.locator(".report_cell", { hasText: "Trxn No" })).toContainText(trxnNo);
    await page.locator("#trxn_popup_close").click();
  });

  await test.step("the detailed report finds it with its cheque", async () => {
    // The days back default to 0, so the report covers today. Filtering by the transaction number
    // lets the check stand even if the customer has other purchases listed.
    const card = (await detailedReport(page, "5011234567", "P")).filter({ hasText: trxnNo });
    await expect(card).toHaveCount(1);
    await card.locator(".report_card_head").click();
    await expect(card.locator(".report_cell", { hasText: "Payment Mode" })).toContainText("CHEQUE");
    await expect(card.locator(".report_cell", { hasText: "Instrument No" })).toContainText("000451");
    // detailedReport returns with its popup still open, so closing it is left to the caller before
    // the menu is used again.
    await page.locator("#trxn_popup_close").click();
  });

  await test.step("the transaction listing lists it", async () => {
    await openFromMenu(page, "menu_div_reports", "trans_list_link", /transaction_listing\.html/);
    await page.locator("#stmt_option").selectOption("D");
    await lastDays(page, 0);
    await page.locator("#cus_id").fill("5011234567");
    await page.locator("#stmt_type").selectOption("T");
    await page.locator("#stmt_grouping").selectOption("D");
    // As with the redemption's listing, the window is waited for from before the click, so its
    // opening can't be missed.
    const opened = page.waitForEvent("popup");
    await page.locator("#view_btn").click();
    const pdf = await opened;
    expect(pdf.url()).toMatch(/\/MFTrans\/TRXN_LIST_[0-9a-f]{32}\.pdf$/);
    const listing = await pdfAt(page, pdf.url());
    expect(listing).toContain("Investor Aarav Sharma Customer ID 5011234567");
    expect(listing).toContain(`${dateText(today())} ${trxnNo} Northwind`);
    await pdf.close();
  });
});

test("the seeded plans show in the systematic registration report, and the ceased ones in its PDF", async ({
  page,
}) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_reports", "sys_reg_report_link", /systematic_reg_report\.html/);
  await lastDays(page, 10);
  await page.locator("#view_btn").click();
  await dialogSays(page, "Please select Report Type");
  await page.locator("#report_type").selectOption("AP");
  await page.locator("#view_btn").click();
  // A locator looks the page up afresh at each use, so this one serves for the results of the
  // first View and for those of the second.
  const cards = page.locator("#report_cards .report_card");
  // the live SIP only: the ceased one waits for its box
  await expect(cards).toHaveCount(1);
  await expect(cards.first().locator(".report_card_head")).toContainText("5011234567");
  await cards.first().locator(".report_card_head").click();
  await expect(cards.first().locator(".report_cell", { hasText: "Auto Trxn. No" })).toContainText(
    "9100000011",
  );
  // The value element is compared by itself, because the cell also holds its title. An empty text
  // is an exact match: a plan still running has no ceased date.
  await expect(
    cards.first().locator(".report_cell", { hasText: "Ceased Date" }).locator(".report_value"),
  ).toHaveText("");
  await page.locator("#include_ceased").check();
  // Ticking the box is followed by View, which asks for the report again; the count then goes from
  // the live plan alone to two.
  await page.locator("#view_btn").click();
  await expect(cards).toHaveCount(2);
  await expect(page.locator("#report_cards")).toContainText("Lakshmi Rao");

  // a range of 31 days is refused
  await lastDays(page, 30);
  // Both ends count: 30 days back up to today makes 31 days. The refusal comes on picking the To
  // date, with no View pressed, and the field goes back to its placeholder while the earlier range
  // of 10 days back was accepted.
  await dialogSays(page, "Difference between From and To date should be 30 date only allow");
  await expect(page.locator("#to_date")).toHaveText("To Date");

  await page.locator("#reset_btn").click();
  await expect(page.locator("#report_results")).toBeHidden();
  await expect(page.locator("#include_ceased")).not.toBeChecked();

  await openFromMenu(page, "menu_div_reports", "sys_ceasure_report_link", /systematic_ceasure_report\.html/);
  await lastDays(page, 5);
  const opened = page.waitForEvent("popup");
  await page.locator("#view_btn").click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/\/MFTrans\/SYS_CEASE_[0-9a-f]{32}\.pdf$/);
  const ceased = await pdfAt(page, pdf.url());
  expect(ceased).toContain("Systematic Ceasure Report Broker ARN-108829");
  expect(ceased).toContain("Scheme Amount (₹) Ceased");
  await pdf.close();
});

test("a SIP registered is found in the systematic registration report, ceased and found in the ceasing report", async ({
  page,
}) => {
  // The registration number is what the later steps go by: it is looked for in the report, names
  // the button that ceases the plan, and appears in the closing message.
  const no = await registerSip(page);
  const card = page.locator("#report_cards .report_card");

  await test.step("the registration report finds it", async () => {
    await openFromMenu(page, "menu_div_reports", "sys_reg_report_link", /systematic_reg_report\.html/);
    // Today alone is asked for because the same customer has a seeded plan that a range of ten
    // days brings in; a wider range could give a second card.
    await lastDays(page, 0);
    await page.locator("#cus_id").fill("5011234567");
    await page.locator("#report_type").selectOption("AP");
    await page.locator("#view_btn").click();
    await expect(card).toHaveCount(1);
    await card.locator(".report_card_head").click();
    await expect(card.locator(".report_cell", { hasText: "Auto Trxn. No" })).toContainText(no);
  });

  await test.step("nothing was ceased today yet", async () => {
    await openFromMenu(
      page,
      "menu_div_reports",
      "sys_ceasure_report_link",
      /systematic_ceasure_report\.html/,
    );
    await lastDays(page, 0);
    await page.locator("#view_btn").click();
    // This is the starting point for the step that lists the ceased plan: for today the page has
    // nothing to open and says so in a dialogue.
    await dialogSays(page, "No plan was ceased in this period.");
  });

  await test.step("ceased on the ceasing page", async () => {
    await openFromMenu(page, "menu_div_transaction", "sys_ceasure_link", /Systematic_ceasure\.html/);
    await page.locator("#cease_cus_id").fill("5011234567");
    await page.locator("#cease_sys_type").selectOption("SIP");
    await page.locator("#cease_locate_btn").click();
    // The button's name holds the plan's number, so the seeded plan of the same customer can't be
    // ceased by mistake.
    await page.getByRole("button", { name: `Cease plan ${no}` }).click();
    // The plan is ceased as of today, which the next two steps depend on: one asks for today's
    // range and the other compares the ceased date with today.
    await pickDay(page, "#cease_date", today());
    await page.locator("#cease_reason").selectOption("SC04");
    await page.locator("#cease_btn").click();
    await dialogSays(page, `Systematic registration ${no} has been ceased successfully.`);
  });

  await test.step("the ceasing report lists it", async () => {
    await openFromMenu(
      page,
      "menu_div_reports",
      "sys_ceasure_report_link",
      /systematic_ceasure_report\.html/,
    );
    await lastDays(page, 0);
    // That a document opens at all is the change to see here: before the ceasing, the same range
    // gave a dialogue and no window.
    const opened = page.waitForEvent("popup");
    await page.locator("#view_btn").click();
    const pdf = await opened;
    expect(pdf.url()).toMatch(/\/MFTrans\/SYS_CEASE_[0-9a-f]{32}\.pdf$/);
    expect(await pdfAt(page, pdf.url())).toContain("Systematic Ceasure Report Broker ARN-108829");
    await pdf.close();
  });

  await test.step("the registration report shows it ceased today", async () => {
    await openFromMenu(page, "menu_div_reports", "sys_reg_report_link", /systematic_reg_report\.html/);
    await lastDays(page, 0);
    await page.locator("#cus_id").fill("5011234567");
    await page.locator("#report_type").selectOption("AP");
    // Without this box the report leaves ceased plans out, and the card expected below would be
    // missing.
    await page.locator("#include_ceased").check();
    await page.locator("#view_btn").click();
    await expect(card).toHaveCount(1);
    await card.locator(".report_card_head").click();
    await expect(
      card.locator(".report_cell", { hasText: "Ceased Date" }).locator(".report_value"),
    ).toHaveText(dateText(today()));
  });
});

test("a pay-in slip batch is generated and its slip printed, one cheque for two lines listed once", async ({
  page,
}) => {
  await keepBlobs(page);
  await loggedIn(page);
  // The second line copies the first one's fund and folio and changes the scheme and the amount,
  // so one cheque pays for both: 5000 + 2500 = 7500.
  const { ref } = await placePurchase(page, [
    BLUECHIP,
    { ...BLUECHIP, scheme: "Northwind Liquid Fund", amount: "2500" },
  ]);
  // placePurchase gives one transaction number, but the slip names both lines, so the order is
  // read back from the sandbox and found by its reference.
  const [placed] = (
    (await (await page.request.get("__sandbox/orders")).json()) as {
      ref: string;
      lines: { trxnNo: string }[];
    }[]
  ).filter((o) => o.ref === ref);
  // This guards the use of the second line's number further down, when the printed slip is
  // compared.
  expect(placed.lines).toHaveLength(2);
  await test.step("the batch generated", async () => {
    await openFromMenu(page, "menu_div_order_settle", "gen_payinslip_link", /generatepayslip\.html/);
    await expect(page.locator("#payslip_date")).toHaveText(dateText(today()));
    await page.locator("#payslip_submit").click();
    await dialogSays(
      page,
      `Pay-in slip batch of ${dateText(today())} updated: MICR 2701, Transfer 2702, CMS 2703.`,
    );
    // The second press shows that an instrument goes into a batch once: the first press has taken
    // up the cheque, so nothing new is left.
    await page.locator("#payslip_submit").click();
    await dialogSays(page, "No new instruments");
  });

  await test.step("the slip printed: the cheque of two lines once", async () => {
    await openFromMenu(page, "menu_div_order_settle", "print_payinslip_link", /printpayslip\.html/);
    // The To date is pressed before From on purpose and is refused. lastDays then fills From
    // first, which is the order this page asks for.
    await page.locator("#to_date").click();
    await dialogSays(page, "Please select from date");
    await lastDays(page, 5);
    await page.locator("#get_slips").click();
    await dialogSays(page, "Please Select Instrument type");
    await page.getByRole("radio", { name: "MICR" }).check();
    await page.locator("#get_slips").click();
    // each slip a box to tick, none ticked as listed
    const slips = page.getByRole("checkbox");
    // A list of texts checks the number of rows, their order and their full text together: slip
    // 2611 was there before, and 2701 is the MICR slip generated in the step above.
    await expect(page.locator("#slip_list .slip_row")).toHaveText(["2611", "2701"]);
    await expect(page.getByRole("checkbox", { name: "2611" })).not.toBeChecked();
    await expect(page.getByRole("checkbox", { name: "2701" })).not.toBeChecked();
    await page.locator("#slip_view").click();
    await dialogSays(page, "Please Select Atleast One Payslip No To View");
    await page.getByRole("checkbox", { name: "2701" }).check();
    // Ticking one slip leaves both listed. The count takes in the checkboxes of the whole page, so
    // another one elsewhere on it would break this check.
    await expect(slips).toHaveCount(2);
    await page.locator("#slip_view").click();
    // the document goes to the printer: a frame of its own, titled as the slip
    await expect(page.locator('iframe.shell-print-frame[title="Payslip"]')).toHaveCount(1);
    const slip = await printedText(page, "Payslip");
    expect(slip).toContain("Pay-in slip 2701 of");
    // The slip holds two cheques: an earlier one of 25000 and the purchase's of 5000 + 2500 =
    // 7500, which together make 32500.
    expect(slip).toContain("Total (₹) 32500.00");
    expect(slip).toContain("7200000101 Aarav Sharma 004512 Indus Valley Bank 25000");
    // the two lines' one cheque, once, for both
    expect(slip).toContain(`${placed.lines[0].trxnNo}, ${placed.lines[1].trxnNo} Aarav Sharma 000451`);
    // The global match gathers each occurrence of the cheque's number. A length of 1 fails if the
    // cheque is printed once per line, and a missing number gives null, which fails too.
    expect(slip.match(/000451/g)).toHaveLength(1);
    await expect(page.locator("#div_loader")).toBeHidden();
  });

  await test.step("another instrument type hides the list until it is loaded again", async () => {
    await page.getByRole("radio", { name: "CMS" }).check();
    await expect(page.locator("#slip_block")).toBeHidden();
  });
});

test("the portfolio statement of a customer found by name opens as a PDF document", async ({ page }) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_crm", "portfolio_stam_link", /portfolio_statement\.html/);
  // View is pressed again after each field is filled, and each time it names the next thing
  // lacking: the customer, then the folio, then the From date.
  await page.locator("#port_view").click();
  await dialogSays(page, "Please enter Customer ID");
  await page.locator("#port_search").click();
  await page.getByRole("radio", { name: "Customer Name" }).check();
  // The search has been switched to names just above, so this field takes a customer's name here,
  // whatever its id suggests.
  await page.locator("#ifsc_txt_box").fill("Aarav");
  await page.locator("#img_cust_search").click();
  await page.getByRole("button", { name: "Set 5011234567" }).click();
  // Set fills the field and presses Locate
  await expect(page.locator("#port_cus_id")).toHaveValue("5011234567");
  // The folio field becoming enabled shows that the customer has been located; pressing View
  // earlier could meet a different refusal.
  await expect(page.locator("#port_folios")).toBeEnabled();
  await page.locator("#port_view").click();
  await dialogSays(page, "Please Select Folio details");
  await page.getByRole("radio", { name: "Detailed" }).check();
  await page.locator(".ts-control").click();
  await page
    .locator(".ts-dropdown")
    .getByRole("option", { name: "Sahyadri Mutual Fund - SY7781203" })
    .click();
  await expect(page.locator("#port_folio_face")).toHaveText("SY7781203/SY");
  // the first tap from the open list reaches the button: the field keeps its height as it loses the focus
  await page.locator("#port_view").click();
  await dialogSays(page, "Please Select From Date");
  // From is the only date picked in this test, and the statement opens without a To date being
  // set.
  await pickDay(page, "#port_from_date", plus(-7));
  const opened = page.waitForEvent("popup");
  await page.locator("#port_view").click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/\/MFTrans\/PORTFOLIO_[0-9a-f]{32}\.pdf$/);
  const statement = await pdfAt(page, pdf.url());
  expect(statement).toContain("Investor Aarav Sharma Customer ID 5011234567");
  // The last figure is the units times the price: 905.602 × 54.2210 = 49102.646, rounded to
  // 49102.65.
  expect(statement).toContain(
    "Value (₹) SY7781203 Sahyadri Midcap Opportunities Fund 905.602 54.2210 49102.65",
  );
  await pdf.close();

  // another customer id needs its own Locate first
  await page.locator("#port_cus_id").fill("5011234568");
  // The folio and the date chosen for the first customer are not enough to go on: changing the id
  // undoes the locating, so View refuses until it is done again.
  await page.locator("#port_view").click();
  await dialogSays(page, "Please Locate Customer ID");
});

test("the mandate and PAN debarment reports list the broker's investors; an investor's id is fixed", async ({
  page,
}) => {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_reports", "ach_mandRegre_link", /ACH_Mandate_Report\.html/);
  await page.locator("#cus_id").fill("5011234568");
  await page.locator("#view_btn").click();
  await dialogSays(page, "Please select filter");
  await page.locator("#ach_filter").selectOption("A");
  await page.locator("#view_btn").click();
  const rows = page.locator("#ach_rows .report_card");
  await expect(rows).toHaveCount(1);
  // The headings are compared with the cells of a listed row, so the check has to follow the wait
  // for that row.
  await titlesOverColumns(
    page.locator("#ach_result_view .report_columns > span"),
    rows.first().locator(".report_head_value, .report_head_icon"),
  );
  await expect(rows.first().getByRole("img", { name: "Accepted" })).toBeVisible();
  await rows.first().locator(".report_card_head").click();
  await expect(rows.first()).toContainText("CCBK7000009876543210");
  // the results' filter asks again for the same customer
  await page.locator("#ach_result_filter").selectOption("FNR");
  await expect(rows).toHaveCount(1);
  // One row is listed before and after the filter changes, so the count can't tell the new results
  // from the old; the icon's name, Pending in place of Accepted, does.
  await expect(rows.first().getByRole("img", { name: "Pending" })).toBeVisible();
  await page.locator("#ach_back").click();
  await expect(page.locator("#ach_form_view")).toBeVisible();
  await expect(page.locator("#cus_id")).toHaveValue("");

  await openFromMenu(page, "menu_div_reports", "pan_debarment_report_link", /PanDebarmentreport\.html/);
  await page.locator("#report_type").selectOption("D");
  // This report type takes no dates, so none are picked before View.
  await expect(page.locator("#from_date")).toBeDisabled();
  await page.locator("#pan_no").fill("cqrpn7781m");
  // The PAN was typed in small letters, and the field itself turns it into capitals.
  await expect(page.locator("#pan_no")).toHaveValue("CQRPN7781M");
  await page.locator("#view_btn").click();
  const cards = page.locator("#report_cards .report_card");
  await expect(cards).toHaveCount(1);
  await cards.first().locator(".report_card_head").click();
  await expect(cards.first().locator(".report_cell", { hasText: "JH1 PAN Debar Flag" })).toContainText("Y");
  await expect(
    cards.first().locator(".report_cell", { hasText: "Guardian PAN" }).locator(".report_value"),
  ).toHaveText("");

  // an investor's Customer ID is his own, and stays so after Reset
  await page.goto("index.html");
  // The same page now logs in as an investor, whose login name holds the customer ID that the
  // fields below are expected to show.
  await loggedIn(page, "INV5011234567");
  await page.goto("systematic_reg_report.html");
  await expect(page.locator("#cus_id")).toHaveValue("5011234567");
  await expect(page.locator("#cus_id")).toBeDisabled();
  await expect(page.locator("#cus_search")).toBeHidden();
  await page.locator("#reset_btn").click();
  // For the broker the form comes back with an empty customer; for an investor, Reset must leave
  // the id in place.
  await expect(page.locator("#cus_id")).toHaveValue("5011234567");
  // the transaction listing too, whatever statement option is chosen
  await page.goto("transaction_listing.html");
  await started(page, "trans_list_link");
  await expect(page.locator("#cus_id")).toHaveValue("5011234567");
  // For the broker this field is disabled only until a statement option is chosen. For an
  // investor, choosing one must neither unlock the field nor clear it.
  await page.locator("#stmt_option").selectOption("C");
  await expect(page.locator("#cus_id")).toHaveValue("5011234567");
  await expect(page.locator("#cus_id")).toBeDisabled();
  await expect(page.locator("#cus_search")).toBeHidden();
});

test("a date and View pressed before the report's later code has come wait for it under the loader", async ({
  page,
}) => {
  await loggedIn(page);
  // the pickers and View's code are held on their way, as a slow connection or a busy phone would
  const pickers = await holdAsset(page, "pair_pickers-*.js");
  // Both holds are placed before the page is opened, so the code can't slip through first. Each
  // gives a promise that settles once the file is asked for, and a release that lets it go on.
  const view = await holdAsset(page, "view-*.js");
  await page.goto("systematic_reg_report.html");
  await started(page, "sys_reg_report_link");
  const loader = page.locator("#div_loader");

  const from = page.locator("#from_date");
  // The day is picked by hand, because the checks on the loader have to come between the key press
  // and the calendar's opening. The pointer is parked in the corner first, away from where it
  // could move the calendar's day.
  await page.mouse.move(0, 0);
  await from.focus();
  await page.keyboard.press("Enter");
  // Waiting for the request shows that the key press asked for the code. The file stays held until
  // release, so the loader and the disabled state can be checked without a race.
  await pickers.requested;
  await expect(loader).toBeVisible();
  await expect(from).toHaveAttribute("aria-disabled", "true");
  pickers.release();
  // The calendar opens from the key press made while the code was still missing; nothing is
  // pressed a second time.
  await expect(page.locator(".shell-datepicker")).toBeVisible();
  await expect(loader).toBeHidden();
  for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Enter");
  await expect(from).not.toHaveText("From Date");
  // The attribute must be gone altogether, not merely set to "false".
  await expect(from).not.toHaveAttribute("aria-disabled");

  // The pickers' code has arrived by now, so the To date can go through the ordinary helper.
  await pickDay(page, "#to_date", today());
  await page.locator("#report_type").selectOption("AP");
  const viewButton = page.locator("#view_btn");
  await viewButton.click();
  await view.requested;
  await expect(loader).toBeVisible();
  await expect(viewButton).toHaveAttribute("aria-disabled", "true");
  view.release();
  // The one click made during the wait is carried out after the release. The ten days back bring
  // in the live seeded plan, and the ceased one stays out as its box is not ticked.
  await expect(page.locator("#report_cards .report_card")).toHaveCount(1);
  await expect(loader).toBeHidden();
  await expect(viewButton).not.toHaveAttribute("aria-disabled");
});
