// The POA registration page as a user meets it: a power of attorney registered for an investor, the
// bank accounts it covers added and one made default, the Purchase tab paying from that account; a
// cancelled power no longer offered; its document pictures and slip.

import type { Page, Route } from "@playwright/test";
import { captureRun, dialogSays, expect, loggedIn, openFromMenu, pressTwice, test } from "./fixtures.ts";
import { lineCount, tapBeside, thumbSized } from "./look.ts";
import { pdfAt } from "./pdf.ts";
import { entryToSummary } from "./poa.steps.ts";
import { BLUECHIP, fillLine, openInvestmentStep, submitPurchase, transferFrom } from "./purchase.steps.ts";
import { holdMethod } from "./wire.ts";

/**
 * Has no power of attorney at the start: the tests below register one for it again and again,
 * which works only if a test does not find what an earlier one registered. Customer 5011234568,
 * used in other tests, comes with a power and accounts already.
 */
const CUSTOMER = "5011234567";

/** The page from the side menu, as a user reaches it. */
async function openPage(page: Page): Promise<void> {
  // Logs in by itself, so a test calls it first and needs no login of its own.
  await loggedIn(page);
  // the entry tab shows selected in the page's markup already: the page's start has bound the tabs
  // when it has marked its menu entry
  await openFromMenu(page, "menu_div_crm", "poa_registration_link", /poa_registration\.html/);
  await expect(page.getByRole("tab", { name: "Create POA by Entry" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

/** Registers a POA through the entry tab. */
async function register(page: Page, customerId: string, perpetual: boolean): Promise<void> {
  // Ends at the summary, where nothing has been registered yet; the Submit below is what files it.
  await entryToSummary(page, customerId, perpetual);
  const entry = page.locator("#poa_entry_section");
  await entry.getByRole("button", { name: "Submit" }).click();
  await dialogSays(page, "POA registered successfully.");
  // The emptied field shows that the form is back at its start, so a test can type the next
  // Customer ID without the reset wiping it out.
  await expect(entry.getByRole("textbox", { name: "Customer ID" })).toHaveValue("");
}

/**
 * `search` must narrow the bank picker down to a single entry, and `ifsc` is given in capitals,
 * the form in which the summary is expected to show it.
 */
interface BankEntry {
  search: string;
  name: string;
  account: string;
  ifsc: string;
}

/** The bank tab's Add and its form filled, its bank picked by three letters, then the form's Submit. */
async function fillBank(page: Page, bank: BankEntry) {
  // The bank tab must be open with its Customer ID filled in; this form does not ask for the
  // customer.
  await page.locator("#poa_bank_section").getByRole("button", { name: "Add" }).click();
  const popup = page.getByRole("dialog", { name: "Bank Account Details" });
  await expect(popup).toBeVisible();
  // Without `exact` the name would also match "Re-enter Account Number", and a locator that finds
  // two fields fails.
  await popup.getByRole("textbox", { name: "Account Number", exact: true }).fill(bank.account);
  await popup.getByLabel("Re-enter Account Number").fill(bank.account);
  await popup.getByLabel("Account Type").selectOption("SB");
  // Typed in small letters on purpose: "ivbk0001234" has to come out as "IVBK0001234", which
  // addBank checks in the summary.
  await popup.getByRole("textbox", { name: "IFSC Code" }).fill(bank.ifsc.toLowerCase());
  await page.locator("#poa_bank_name").click();
  const picker = page.getByRole("dialog", { name: "Select Bank" });
  // Sent key by key, as the list narrows while the user types.
  await picker.getByRole("searchbox").pressSequentially(bank.search);
  // Waiting for one entry makes sure the filter has done its work before the bank is picked.
  await expect(picker.getByRole("listitem")).toHaveCount(1);
  await picker.getByRole("button", { name: bank.name }).click();
  await expect(page.locator("#poa_bank_name")).toHaveText(bank.name);
  await popup.getByRole("textbox", { name: "Branch Name" }).fill("Fort");
  await popup.getByRole("textbox", { name: "Email ID" }).fill("desk@example.com");
  await popup.getByRole("textbox", { name: "Mobile No" }).fill("9876543210");
  await popup.getByLabel("Type of Transaction").selectOption("DCPMS");
  await popup.getByLabel("Proof of Account").selectOption({ label: "Cancelled cheque" });
  // The outcome is left to the caller: addBank expects the summary next, while the test of the
  // ten-bank limit expects a refusal at this point.
  await popup.getByRole("button", { name: "Submit" }).click();
  return popup;
}

/** Adds an account through the bank tab's Add: the form, the summary and its Submit. */
async function addBank(page: Page, bank: BankEntry) {
  const popup = await fillBank(page, bank);
  await expect(popup.locator("#poa_bank_summary")).toContainText(bank.ifsc);
  // The form has a Submit of its own in the same popup, so the button is looked for within the
  // summary.
  await popup.locator("#poa_bank_summary_div").getByRole("button", { name: "Submit" }).click();
  await dialogSays(page, "POA bank details added successfully.");
  // The next account is added through the same popup, so it has to be gone before Add is pressed
  // again.
  await expect(popup).toBeHidden();
}

test("a POA registered, two of its accounts added and one made default: the Purchase tab pays from it", async ({
  page,
}) => {
  await openPage(page);
  await expect(page.locator("a.poa_registration_link svg.menu_icon")).toHaveAttribute("data-icon", "poa");
  await test.step("a perpetual POA registered through the entry tab", async () => {
    await register(page, CUSTOMER, true);
  });

  // The refusal comes at Locate, before any detail of a second power can be typed.
  await test.step("registered once: the check refuses a second", async () => {
    const entry = page.locator("#poa_entry_section");
    await entry.getByRole("textbox", { name: "Customer ID" }).fill(CUSTOMER);
    await entry.getByRole("button", { name: "Locate" }).click();
    await dialogSays(page, "POA ALREADY REGISTERED");
  });

  await test.step("two of its accounts added, the second made default", async () => {
    await page.getByRole("tab", { name: "Add/Edit POA Bank Details" }).click();
    const tab = page.locator("#poa_bank_section");
    // Filled once for both accounts; Locate is not pressed, and the rows still appear as the
    // accounts are added.
    await tab.getByRole("textbox", { name: "Customer ID" }).fill(CUSTOMER);
    await addBank(page, {
      search: "indus v",
      name: "Indus Valley Bank",
      account: "50100111222333",
      ifsc: "IVBK0001234",
    });
    const rows = page.locator("#poa_bank_list .bank_row");
    await expect(rows).toHaveCount(1);
    await addBank(page, {
      search: "dec",
      name: "Deccan Commercial Bank",
      account: "00201234567",
      ifsc: "DCBL0000123",
    });
    await expect(rows).toHaveCount(2);

    await rows.nth(1).getByRole("checkbox").check();
    await dialogSays(page, "Default bank updated successfully.");
    await expect(rows.nth(1).getByRole("checkbox")).toBeChecked();
    // The default is a choice among the accounts of a customer: of the two rows, just the one
    // ticked last may show it.
    await expect(rows.nth(0).getByRole("checkbox")).not.toBeChecked();
    // The row's details, the IFSC code among them, are read with the row unfolded.
    await rows.nth(1).locator(".row_toggle").click();
    await expect(rows.nth(1)).toContainText("DCBL0000123");
  });

  await test.step("the Purchase tab executes through it from the default account", async () => {
    await openInvestmentStep(page, CUSTOMER, true);
    await page.locator("#ap_etp_left_chk").check();
    // Both accounts were added with the type DCPMS, and the tab chooses the matching kind of power
    // by itself.
    await expect(page.locator("#ap_dis_poa")).toBeChecked();
    const bank = page.locator("#ap_input_PLI_BN");
    // An array makes toHaveText check the number and the order of the options as well, the prompt
    // included.
    await expect(bank.locator("option")).toHaveText([
      "Select Bank Name",
      "Indus Valley Bank",
      "Deccan Commercial Bank",
    ]);
    // The select holds a short code for the bank, not its name. Nothing was chosen by hand, so the
    // bank and the account number below come from the default set in the step before.
    await expect(bank).toHaveValue("DCB");
    await expect(page.locator("#ap_input_PLI_AN")).toHaveValue("00201234567");
  });

  await test.step("and an order executed through it is taken", async () => {
    await page.locator("#ap_pd_payment_mode").selectOption("TR");
    await page.locator("#ap_investment_next").click();
    // Filling the line while the loader is still up would race with the page that is loading the
    // next step.
    await expect(page.locator("#div_loader")).toBeHidden();
    await fillLine(page, BLUECHIP);
    // The transfer is made from the default account, so its IFSC code is handed over here.
    const { ref } = await submitPurchase(page, transferFrom("DCBL0000123"));
    expect(ref).toMatch(/^\d{10}$/);
    const orders = (await (await page.request.get("__sandbox/orders")).json()) as {
      ref: string;
      payment: { poaKind: string; accountNo: string };
    }[];
    // toMatchObject ignores other fields of the payment. The account number is compared as text,
    // so the leading zeros of 00201234567 must have survived.
    expect(orders.find((o) => o.ref === ref)?.payment).toMatchObject({
      poaKind: "DCPMS",
      accountNo: "00201234567",
    });
  });
});

test("a POA bank added for a second customer after a first with ten", async ({ page }) => {
  await openPage(page);
  // a changed Customer ID after Prev takes the details away until it is located
  const entry = page.locator("#poa_entry_section");
  // These steps leave a located investor behind and then change the ID without a new Locate; Aarav
  // Sharma's details must not stay on show beside another customer's ID.
  await entry.getByRole("textbox", { name: "Customer ID" }).fill(CUSTOMER);
  await entry.getByRole("button", { name: "Locate" }).click();
  await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
  await entry.getByRole("button", { name: "Next" }).click();
  await entry.getByRole("button", { name: "Prev" }).click();
  await entry.getByRole("textbox", { name: "Customer ID" }).fill("5011234569");
  await expect(entry.locator("#poa_entry_investor_div")).toBeHidden();
  // Starts again from the same tab: the ID typed over here replaces the one that was never
  // located.
  await register(page, CUSTOMER, true);

  await page.getByRole("tab", { name: "Add/Edit POA Bank Details" }).click();
  const tab = page.locator("#poa_bank_section");
  const customerId = tab.getByRole("textbox", { name: "Customer ID" });
  await customerId.fill("5011234568");
  await tab.getByRole("button", { name: "Locate" }).click();
  const rows = page.locator("#poa_bank_list .bank_row");
  // This customer has seven accounts to begin with, three short of the limit.
  await expect(rows).toHaveCount(7);
  // Pads the number to three digits, so that 8 gives 50100777008 and 11 gives 50100777011: same
  // length, and a different account each time.
  const account = (n: number) => ({
    search: "indus v",
    name: "Indus Valley Bank",
    account: `50100777${String(n).padStart(3, "0")}`,
    ifsc: "IVBK0001234",
  });
  // Counts on from the seven listed, so `n` is both the number of the account and the rows
  // expected after it: 8, 9, 10.
  for (const n of [8, 9, 10]) {
    await addBank(page, account(n));
    await expect(rows).toHaveCount(n);
  }
  // fillBank and not addBank: the eleventh account is refused at the form's Submit, before there
  // is a summary to confirm.
  const popup = await fillBank(page, account(11));
  await dialogSays(page, "Only Ten Banks are allowed per Customer ID");
  await popup.getByRole("button", { name: "Close" }).click();

  // the second customer's own accounts count, not the ten listed
  await customerId.fill(CUSTOMER);
  // No Locate is pressed after the ID is changed, so the ten rows of the other customer are still
  // listed at this moment. A limit counted from the list would refuse this account.
  await addBank(page, account(11));
  // The list now shows the second customer's accounts in place of the ten.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("50100777011");
});

test("a cancelled POA shows its reason, can no longer be changed, and is not offered to a purchase", async ({
  page,
}) => {
  await openPage(page);
  // Locators are looked up when used, so the row and the popup can be named here before their tab
  // is open.
  const row = page.locator("#poa_edit_list .poa_row");
  const popup = page.getByRole("dialog", { name: "POA Registration" });
  await test.step("a POA registered with an end date, an account added", async () => {
    // The end date lies a month ahead and an account is added, so neither an expired power nor a
    // missing account can explain why the purchase is not offered it later.
    await register(page, CUSTOMER, false);
    await page.getByRole("tab", { name: "Add/Edit POA Bank Details" }).click();
    await page.locator("#poa_bank_section").getByRole("textbox", { name: "Customer ID" }).fill(CUSTOMER);
    await addBank(page, {
      search: "indus v",
      name: "Indus Valley Bank",
      account: "50100111222333",
      ifsc: "IVBK0001234",
    });
  });

  await test.step("cancelled with its reason", async () => {
    await page.getByRole("tab", { name: "Edit POA Details" }).click();
    const tab = page.locator("#poa_edit_section");
    // Pressed with nothing filled in: the search wants at least one filter.
    await tab.getByRole("button", { name: "Locate" }).click();
    await dialogSays(page, "Please enter input filter");
    await tab.getByRole("textbox", { name: "Customer ID" }).fill(CUSTOMER);
    await tab.getByRole("button", { name: "Locate" }).click();
    await expect(row).toHaveCount(1);
    await row.getByRole("button", { name: `Edit the POA of ${CUSTOMER}` }).click();
    await expect(popup).toContainText("Aarav Sharma");
    await expect(popup.getByRole("textbox", { name: "POA Name" })).toHaveValue("Rekha Menon");
    await popup.getByRole("button", { name: "Cancel POA" }).click();
    await dialogSays(page, "Please enter POA Cancel Reason");
    // Three blanks count as no reason, so the same message must come again and nothing be
    // cancelled.
    await popup.getByRole("textbox", { name: "Reason" }).fill("   ");
    await popup.getByRole("button", { name: "Cancel POA" }).click();
    await dialogSays(page, "Please enter POA Cancel Reason");
    await popup.getByRole("textbox", { name: "Reason" }).fill("Revoked by the investor");
    await popup.getByRole("button", { name: "Cancel POA" }).click();
    await dialogSays(page, "POA cancelled successfully.");
    await expect(popup).toBeHidden();
  });

  await test.step("the list was asked for again: its row opens the cancelled POA", async () => {
    // Locate is not pressed again after the cancelling; the row has to come from a list that the
    // page refreshed by itself.
    await row.getByRole("button", { name: `Edit the POA of ${CUSTOMER}` }).click();
    await expect(popup.getByRole("textbox", { name: "Reason" })).toHaveValue("Revoked by the investor");
    // With Save and Cancel POA both hidden, a cancelled power can be read and closed but not
    // altered.
    await expect(popup.getByRole("button", { name: "Save" })).toBeHidden();
    await expect(popup.getByRole("button", { name: "Cancel POA" })).toBeHidden();
    await popup.getByRole("button", { name: "Close" }).click();
  });

  await test.step("not offered to a purchase", async () => {
    await openInvestmentStep(page, CUSTOMER, true);
    // The same box that the first test ticks for a valid power; here it is shown but cannot be
    // ticked.
    await expect(page.locator("#ap_etp_left_chk")).toBeDisabled();
  });
});

test("a POA's pictures are uploaded from its row, and its slip opens below the PDF address", async ({
  page,
  context,
}) => {
  await openPage(page);
  await page.getByRole("tab", { name: "Edit POA Details" }).click();
  const tab = page.locator("#poa_edit_section");
  await tab.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await tab.getByRole("button", { name: "Locate" }).click();
  const row = page.locator("#poa_edit_list .poa_row");
  // The holder's name is read with the row unfolded, and it is the name looked for again in the
  // slip.
  await row.locator(".row_toggle").click();
  await expect(row).toContainText("Halden Wealth Partners");

  await row.getByRole("button", { name: "Upload Image" }).click();
  const gallery = page
    .getByRole("dialog", { name: "Upload POA Image" })
    .getByRole("button", { name: "Photo Gallery" });
  const result = await captureRun(page, gallery, 2);
  await result.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("dialog", { name: "Upload POA Image" })).toBeHidden();

  // The wait for the new page is set up together with the click; set up afterwards, it could miss
  // a page that opens at once.
  const [slip] = await Promise.all([
    context.waitForEvent("page"),
    row.getByRole("button", { name: "POA Slip" }).click(),
  ]);
  // The file name carries 32 hexadecimal digits that differ from slip to slip, so the pattern
  // checks their form and not their value.
  expect(slip.url()).toMatch(/\/MFTrans\/POA_SLIP_[0-9a-f]{32}\.pdf$/);
  // Fetches the file again and reads its text, as a browser's PDF view has no page text to query.
  const text = await pdfAt(page, slip.url());
  // pdfText folds white space, so a caption and its value are one blank apart however far apart
  // they are printed.
  expect(text).toContain("Investor Name Vikram Nair");
  expect(text).toContain("POA Holder Name Halden Wealth Partners");
});

test("a separator typed into the holder's name of the edit stays out, named below the field, and Save files the name", async ({
  page,
}) => {
  await openPage(page);
  await page.getByRole("tab", { name: "Edit POA Details" }).click();
  const tab = page.locator("#poa_edit_section");
  await tab.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await tab.getByRole("button", { name: "Locate" }).click();
  await page.getByRole("button", { name: "Edit the POA of 5011234568" }).click();
  const popup = page.getByRole("dialog", { name: "POA Registration" });
  const name = popup.getByRole("textbox", { name: "POA Name" });
  // Waits until the popup has put the present name in; a late fill could otherwise overwrite the
  // text typed next.
  await expect(name).not.toHaveValue("");
  await name.fill("Rekha #$# Menon");
  // Taking "#$#" out of "Rekha #$# Menon" leaves two blanks in a row, and one of them has to go
  // too.
  await expect(name).toHaveValue("Rekha Menon");
  // "#" was typed twice but is named once in the note.
  await expect(page.locator("#poa_edit_name_note")).toHaveText(
    '"#", "$" cannot be typed here: a name takes letters A to Z and blanks only.',
  );
  await popup.getByRole("button", { name: "Save" }).click();
  await dialogSays(page, /successfully/);
  await expect(popup).toBeHidden();
});

for (const how of ["Enter", "tap"] as const)
  test.describe(`Submit pressed twice (${how})`, () => {
    // A tap needs a context with touch. Such options are set for a describe block, which is why
    // each way of pressing has one of its own.
    test.use({ hasTouch: how === "tap" });

    test("registers one power of attorney", async ({ page }) => {
      await openPage(page);
      await entryToSummary(page, CUSTOMER, true);
      // Set up after the summary is reached and before the button is pressed, so that the second
      // press falls while the first request is still unanswered.
      const service = await holdMethod(page, "UploadPOADetails");
      const entry = page.locator("#poa_entry_section");
      await pressTwice(page, entry.getByRole("button", { name: "Submit" }), how, service.count);
      // Let go after both presses are done: the answer, and with it the dialog, can come now.
      await service.letGo();
      await dialogSays(page, "POA registered successfully.");
      expect(service.count()).toBe(1);
      // A second answer would show itself as another dialog left open after the first was closed.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });
  });

test("one account's rows under several transaction types: each says its type, and a box ticks by a tap beside it", async ({
  page,
}) => {
  await openPage(page);
  await page.getByRole("tab", { name: "Add/Edit POA Bank Details" }).click();
  const tab = page.locator("#poa_bank_section");
  await tab.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await tab.getByRole("button", { name: "Locate" }).click();
  const rows = page.locator("#poa_bank_list .bank_row");
  // Also needed for the loop further down, since `all()` takes the rows that are there and does
  // not wait for more.
  await expect(rows).toHaveCount(7);
  // Four of the seven rows are of this one account, and two of those even share their transaction
  // type.
  const account = rows.filter({ hasText: "112200334455" });
  await expect(account.locator(".row_kind")).toHaveText([
    "Discretionary PMS",
    "Non Dis-cretionary PMS",
    "POA Executionary",
    "POA Executionary",
  ]);
  await account.nth(1).locator(".row_toggle").click();
  await expect(account.nth(1)).toContainText("Transaction Type: Non Dis-cretionary PMS");
  for (const number of await rows.locator(".row_cid").all()) expect(await lineCount(number)).toBe(1);
  // all seven rows stand in the page, none cut inside a box of its own
  const list = page.locator("#poa_bank_list");
  // Content taller than its box would make the difference larger; one pixel is allowed for
  // rounding.
  expect(await list.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(1);
  await thumbSized(rows.getByRole("button", { name: /^Edit / }).first());
  await thumbSized(rows.getByRole("button", { name: /^Delete / }).first());

  // The tap lands next to the box and not on it, and must still set the default, as a thumb would
  // often miss the box itself.
  await tapBeside(page, rows.nth(2).getByRole("checkbox"), 8);
  await dialogSays(page, "Default bank updated successfully.");
  await expect(rows.nth(2).getByRole("checkbox")).toBeChecked();
  await expect(rows.nth(0).getByRole("checkbox")).not.toBeChecked();
});

test("a Locate pressed before the page's later code has come waits under the loader, and the id typed stays", async ({
  page,
}) => {
  // the code past the first view is held on its way, as a slow connection or a busy phone would
  const held: Route[] = [];
  // Set before the page is opened, or the request would be gone already. The handler keeps the
  // route without answering it, so the script stays on its way until the test continues it.
  await page.route("**/assets/steps-*.js", (route) => void held.push(route));
  await openPage(page);
  // Proves that the script has been asked for and is being held; without this the test could press
  // Locate on a page that had not reached that point.
  await expect.poll(() => held.length).toBe(1);
  const entry = page.locator("#poa_entry_section");
  const customer = entry.getByRole("textbox", { name: "Customer ID" });
  await customer.fill(CUSTOMER);
  await entry.getByRole("button", { name: "Locate" }).click();
  await expect(page.locator("#div_loader")).toBeVisible();
  await expect(entry.locator("#poa_entry_investor_div")).toBeHidden();
  // Lets the held script through. The name has to appear without a second press, which shows that
  // the first one was kept and not lost.
  for (const r of held) await r.continue();
  await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
  await expect(customer).toHaveValue(CUSTOMER);
  await expect(page.locator("#div_loader")).toBeHidden();
});

test("a user without the POA right sees the refusal and none of the page's tabs", async ({ page }) => {
  await loggedIn(page, "DEMOLTD");
  // Opened by its address: openPage would wait for the entry tab, which this user must not get.
  await page.goto("poa_registration.html");
  await expect(page.getByRole("alert")).toContainText("You are not allowed to use this screen.");
  // The refusal is awaited first, so a count of nought cannot come from a page that has not been
  // drawn yet. It also means that the tabs are absent, not merely hidden.
  await expect(page.getByRole("tab")).toHaveCount(0);
});
