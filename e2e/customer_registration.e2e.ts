// The registration's end as a user meets it: the summary with its Edit buttons, the submit and its
// acknowledgement (slip, capture, the KYC hand-off), a joint customer with a power of attorney and
// its bank rows, a refused registration that keeps what was typed, and a modification's slip; the
// registered customer then found by Locate Customer and the Customer ID Search; an NRI and a minor
// registered, declared and bought for, the NRI's purchase in his portfolio.

import type { Locator, Page } from "@playwright/test";
import {
  $,
  bankDetails,
  contactByPin,
  contactRest,
  customerDetails,
  jointHolder,
  minorUpToGuardian,
  NOTICE,
  nominee,
  nomineePopup,
  nriDetails,
  panStep,
  route,
} from "./customer.steps.ts";
import {
  captureRun,
  compose,
  dialogSays,
  expect,
  focusAtStep,
  loggedIn,
  pasteInto,
  pickDay,
  plus,
  stored,
  test,
} from "./fixtures.ts";
import { declare, kycOfHolder } from "./kyc_fatca_ubo.steps.ts";
import { keepBlobs, pdfAt, printedText } from "./pdf.ts";
import { fillLine, locate, openPurchaseStep, submitPurchase } from "./purchase.steps.ts";
import { locate as locateForRedemption, nonDp } from "./redemption.steps.ts";
import { recordSent } from "./wire.ts";

/**
 * Builds a locator and looks nothing up yet. The region is searched for again at each use, so the
 * same call works before the summary is drawn, after an Edit hides it and after a fresh one
 * replaces it.
 */
const summary = (page: Page) => page.getByRole("region", { name: "New Customer" });
/**
 * Found by role and accessible name, like the summary, so the checks depend on what assistive
 * technology is told and not on ids.
 */
const ack = (page: Page) => page.getByRole("region", { name: "Customer Acknowledgement" });

/** A summary block by its heading. */
const block = (page: Page, title: string) =>
  summary(page)
    .locator(".summary_block")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });

/** The value of a row of a block, by its label. */
const row = (b: Locator, label: string) =>
  b
    .locator(".summary_rows > div")
    .filter({ has: b.page().getByText(label, { exact: true }) })
    .locator("dd");

/**
 * Gives the headings in document order, so comparing the array pins which sections exist as well
 * as their sequence.
 */
async function blockTitles(page: Page): Promise<string[]> {
  // allTextContents reads once, without the retrying that expect does on a locator, and gives an
  // empty array when nothing matches. The summary has to be drawn before it is called.
  return summary(page).locator(".summary_block h3").allTextContents();
}

// The steps form a chain: the customer id given by the submit is the one captured for, handed over
// and searched for later, so none of them can run alone. The fixed id 5011234573 also means that
// the service must start the test with no new customer registered yet. Other tests here expect the
// same first id.
test("a new individual: the summary, an Edit and back, the submit; Locate Customer and the Customer ID Search find it", async ({
  page,
  context,
}) => {
  // The PAN matters: it has to be one the investor master can name, because the name field is
  // checked next without being typed into.
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  // the investor master knows the name
  await expect($(page, "new_cus_investor_name")).toHaveValue("Karan Kapoor");
  // No name is passed, so the one filled in from the investor master is left in place.
  await customerDetails(page, { years: 35 });
  // each section's Next takes the focus to the next section's heading
  await expect(page.getByRole("heading", { name: "Contact Details" })).toBeFocused();
  // The PIN code is given together with the city and state it should lead to; the summary later
  // shows that same city.
  await contactByPin(page, "400050", "MUMBAI", "MH");
  await contactRest(page, { mobile: "9820011122", email: "karan.kapoor@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  await expect(page.getByRole("heading", { name: "Bank Details" })).toBeFocused();
  await bankDetails(page, "SB");

  await test.step("the summary", async () => {
    // This wait comes before the titles are read, since blockTitles takes whatever is on the page
    // at that moment.
    await expect(summary(page)).toBeVisible();
    await focusAtStep(summary(page));
    // A single holder without nominee or power of attorney gets three blocks. The sections that do
    // not apply must be absent, not merely empty, or the array would be longer.
    expect(await blockTitles(page)).toEqual(["Customer Details", "Contact Details", "Bank Details"]);
    await expect(row(block(page, "Customer Details"), "Pan")).toHaveText("BQXPK7723M");
    // The question is answered in the summary even when no power of attorney is registered: a row
    // says N, while there is no block for the POA itself.
    await expect(row(block(page, "Customer Details"), "Register POA")).toHaveText("N");
    await expect(row(block(page, "Contact Details"), "City")).toHaveText("MUMBAI");
    await expect(row(block(page, "Bank Details"), "IFSC Code")).toHaveText("SBIN0000300");
  });

  await test.step("an Edit opens its section; its Next brings a fresh summary, markup shown as typed", async () => {
    // The Edit buttons carry the section's title in their names, which tells apart buttons that
    // would otherwise all read the same.
    await summary(page).getByRole("button", { name: "Edit Contact Details" }).click();
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeFocused();
    // The open section and the summary are not shown together. Waiting for the summary to go also
    // means that the row checked after Next cannot be read from the old one.
    await expect(summary(page)).toBeHidden();
    // toHaveText compares text content. If the page took this value for HTML, the tags would
    // become an element and the row would read "Near Carter Road", so the check after Next passes
    // only when the angle brackets survive as characters.
    await $(page, "new_cus_add_2").fill("<b>Near Carter Road</b>");
    await $(page, "contact_details_next").click();
    await expect(row(block(page, "Contact Details"), "Address 2")).toHaveText("<b>Near Carter Road</b>");
  });

  await test.step("the submit, its acknowledgement and slip", async () => {
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
    await expect(summary(page)).toBeHidden();
    await focusAtStep(ack(page));
    // The button belongs to customers with a power of attorney; the joint customer's test below
    // finds and presses it.
    await expect(ack(page).getByRole("button", { name: "POA Slip" })).toBeHidden();

    // The wait for the new tab has to be running before the click. Awaiting the click first could
    // miss a tab that opens at once, and the wait would then hang until its timeout.
    const [slip] = await Promise.all([
      context.waitForEvent("page"),
      ack(page).getByRole("button", { name: "Print" }).click(),
    ]);
    // The slip's name holds 32 hexadecimal digits that differ from run to run, so the pattern
    // fixes their form and leaves their value open.
    expect(slip.url()).toMatch(/\/MFTrans\/IIN_SLIP_[0-9a-f]{32}\.pdf$/);
    expect(await pdfAt(page, slip.url())).toContain("Customer ID (IIN): 5011234573 Investor: Karan Kapoor");
    await slip.close();
  });

  await test.step("the signed form, captured for the new customer id", async () => {
    await ack(page).getByRole("button", { name: "Capture" }).click();
    const capture = page.getByRole("dialog", { name: "Capture Image" });
    await capture.getByLabel("Image Type", { exact: true }).selectOption("IP");
    // Without exact the name matches as a substring, and "Close Capture Image" would match as
    // well. Playwright refuses to click a locator that resolves to two elements.
    await capture.getByRole("button", { name: "Capture Image", exact: true }).click();
    const result = await captureRun(page, page.getByRole("button", { name: "Photo Gallery" }), 1);
    await result.getByRole("button", { name: "Done" }).click();
    await capture.getByRole("button", { name: "Close Capture Image" }).click();
  });

  await test.step("the link hands the new customer over to the declarations page", async () => {
    await ack(page)
      .getByRole("button", { name: /Transaction facility on platform/ })
      .click();
    // The address is waited for first, so that the Customer ID box read next is the declarations
    // page's own.
    await expect(page).toHaveURL(/kyc_fatca_ubo\.html/);
    await expect(page.getByRole("textbox", { name: "Customer ID" })).toHaveValue("5011234573");
    // located by itself: the holder is there to tap; once a section is complete the back arrow asks,
    // "No" keeps the page and its hand-off, "Yes" starts over without it
    await kycOfHolder(page, "BQXPK7723M", "01");
    await page.locator("#header_a_back").click();
    await dialogSays(page, "Do you want to Reset?", "No");
    expect(await stored(page, "new_customer_kyc_fatca_ubo_flag")).toBe("1");
    await page.locator("#header_a_back").click();
    await dialogSays(page, "Do you want to Reset?", "Yes");
    // The locate form coming back shows that the reset has run. The stored flag is a plain value,
    // compared once with no retry, so it must not be read earlier.
    await expect(page.locator("#kyc_locate_div")).toBeVisible();
    await expect(page.locator("#kyc_fatca_ubo_cus")).toHaveValue("");
    expect(await stored(page, "new_customer_kyc_fatca_ubo_flag")).toBe("0");
  });

  await test.step("Locate Customer and the Customer ID Search find it", async () => {
    // A fresh load, so the customer found cannot come from variables of the page that registered
    // it.
    await page.goto("locate_customer.html");
    await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234573");
    await page.getByRole("button", { name: "Search" }).click();
    const card = page.locator(".locate_card");
    // The count is settled before the card is opened: more than one match would make the toggle
    // ambiguous.
    await expect(card).toHaveCount(1);
    await card.locator(".locate_card_toggle").click();
    await expect(card).toContainText("Karan Kapoor");

    await page.goto("transactions.html");
    await page.locator("#purchase_customer_search").click();
    const search = page.getByRole("dialog", { name: "Customer ID Search" });
    await search.getByLabel("PAN").check();
    // Typed in lower case on purpose: bqxpk7723m has to find the customer registered as
    // BQXPK7723M.
    await search.getByRole("textbox", { name: "Search" }).fill("bqxpk7723m");
    await search.getByRole("button", { name: "Search", exact: true }).click();
    await expect(search.locator(".custdets_row")).toContainText("5011234573 / Karan Kapoor");
  });
});

/** One POA bank account of the POA screen. */
async function poaBank(
  page: Page,
  a: {
    kind: string;
    /**
     * The text to type into the bank search, then the exact name of the button to pick from its
     * results, as in "hdfc" and "HDFC Bank".
     */
    bank: [string, string];
    type: string;
    acc: string;
    /** The code, or how it is written in the field. */
    ifsc?: string | ((field: Locator) => Promise<void>);
    /**
     * Optional, like the IFSC: a row that leaves one out has that field emptied, so nothing stays
     * from the row before. The joint customer's second account is accepted with a MICR and no
     * IFSC.
     */
    micr?: string;
    branch: string;
  },
) {
  // Needs the POA dialog open and its holder already typed, since this fills in the bank part
  // alone. It ends on the Add click without checking the outcome, so the same steps serve accounts
  // that are accepted and accounts that are refused; the caller has to wait for whichever it
  // expects.
  const screen = page.getByRole("dialog", { name: "POA and Bank Registrations" });
  await screen.getByLabel("Type of Transaction").selectOption(a.kind);
  await $(page, "poa_bank_name").click();
  // When several dialogs of this name are in the document, the last one is taken.
  const search = page.getByRole("dialog", { name: "Choose Bank Name" }).last();
  // the last search stays in the box
  await search.getByRole("searchbox").fill("");
  // Typed key by key, so the search sees the keystrokes a user makes. pressSequentially adds to
  // what the box already holds, which is why it is emptied first.
  await search.getByRole("searchbox").pressSequentially(a.bank[0]);
  await search.getByRole("button", { name: a.bank[1], exact: true }).click();
  // Waits until the choice has reached the POA screen before the rest of the row is filled in.
  await expect($(page, "poa_bank_name")).toHaveText(a.bank[1]);
  await screen.getByLabel("Account Type").selectOption(a.type);
  await $(page, "poa_acc_no").fill(a.acc);
  // The account number is entered twice with the same value, so no mismatch can be what stops an
  // Add.
  await $(page, "poa_re_acc_no").fill(a.acc);
  // The function form lets a test enter the code its own way and check the field at once, before
  // the rest of the row is filled.
  if (typeof a.ifsc === "function") await a.ifsc($(page, "poa_ifsc_code"));
  else await $(page, "poa_ifsc_code").fill(a.ifsc ?? "");
  await $(page, "poa_micr_no").fill(a.micr ?? "");
  await $(page, "poa_branch_name").fill(a.branch);
  await $(page, "poa_bank_email_id").fill("accounts@example.com");
  await $(page, "poa_bank_mobile_no").fill("9820000001");
  await screen.getByLabel("Proof of Account").selectOption("original cancelled cheque");
  await screen.getByRole("button", { name: "Add" }).click();
}

test("a joint customer with a power of attorney: its accounts added, edited and deleted, the slip after the submit", async ({
  page,
  context,
}) => {
  await panStep(page, { tax: "01", holding: "JO", pan: "CTRPM4410B", jh1: "DLKPM5521C" }, NOTICE.IND);
  // With poa: true the Register POA question is left for the test to answer: the first Next below
  // is stopped by exactly that.
  await customerDetails(page, { years: 44, poa: true });
  const screen = page.getByRole("dialog", { name: "POA and Bank Registrations" });
  await test.step("Register POA: its holder and two accounts added", async () => {
    await $(page, "cus_details_next").click();
    await dialogSays(page, "Please select Register POA");
    await $(page, "poa_register_yes").check();
    await expect(screen).toBeVisible();
    // Checks the form of the date, such as 05-Mar-2024, and not the day, so the test passes on
    // whatever date it runs.
    await expect($(page, "poa_created_date")).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);

    // Pressed on a blank screen to show that the holder comes first: the message asks for the POA
    // name and the focus goes to that field.
    await screen.getByRole("button", { name: "Add" }).click();
    await dialogSays(page, "Please enter POA Name");
    await expect($(page, "poa_name")).toBeFocused();
    await $(page, "poa_name").fill("Sunil Rao");
    await $(page, "poa_email_id").fill("sunil.rao@example.com");
    await $(page, "poa_mobile").fill("9820099999");
    await $(page, "poa_perpetual").check();
    // Perpetual puts in a fixed end date and locks it, so the test picks no end date.
    await expect($(page, "poa_end_date")).toHaveText("31-Dec-2099");
    await expect($(page, "poa_end_date")).toBeDisabled();

    // The first account added, and so the one the summary should show as the default.
    await poaBank(page, {
      kind: "DCPMS",
      bank: ["state bank of ind", "State Bank of India"],
      type: "SB",
      acc: "111222333",
      ifsc: "SBIN0000300",
      branch: "Fort",
    });
    // This button is the sign that the Add went through; the next account must not be typed before
    // that.
    await expect(screen.getByRole("button", { name: "Bank Details Summary" })).toBeVisible();
    // the holder stays for the next account; a MICR of eight digits is refused
    await expect($(page, "poa_name")).toHaveValue("Sunil Rao");
    await poaBank(page, {
      kind: "NDCPMS",
      bank: ["hdfc", "HDFC Bank"],
      type: "CA",
      acc: "444555666",
      micr: "40024000",
      branch: "Andheri",
    });
    await dialogSays(page, "MICR Number should be of length 9");
    // Nine digits in place of eight. The refused Add leaves the rest of the row as it was, so
    // mending one field is enough; the bank and account number turn up later in the accounts
    // summary.
    await $(page, "poa_micr_no").fill("400240002");
    await screen.getByRole("button", { name: "Add" }).click();
  });

  await test.step("the accounts summary: a delete asks first, an edit comes back", async () => {
    await screen.getByRole("button", { name: "Bank Details Summary" }).click();
    const rows = page.getByRole("dialog", { name: "POA and Bank Registrations Summary" });
    const cards = rows.locator(".line_card");
    // Two cards and not three: the refused Add stored nothing, and its repeat stored the account
    // once.
    await expect(cards).toHaveCount(2);
    await expect(rows.getByRole("checkbox", { name: /State Bank of India/ })).toBeChecked();
    await expect(rows.getByRole("checkbox", { name: /HDFC Bank/ })).not.toBeChecked();
    // deleting the default asks first, and the first account left becomes the default
    await rows.getByRole("button", { name: "Delete State Bank of India 111222333" }).click();
    // "No" must leave both accounts. The count checked next would drop to one if the delete ran
    // before the answer.
    await dialogSays(page, /Do you want to delete this bank detail\?/, "No");
    await expect(cards).toHaveCount(2);
    await rows.getByRole("button", { name: "Delete State Bank of India 111222333" }).click();
    await dialogSays(page, /Do you want to delete this bank detail\?/, "Yes");
    await expect(cards).toHaveCount(1);
    await expect(rows.getByRole("checkbox", { name: /HDFC Bank/ })).toBeChecked();
    // an account opened for edit comes back with its change
    await rows.getByRole("button", { name: "Edit HDFC Bank 444555666" }).click();
    // Edit goes back to the POA screen with the account loaded, so the summary has to close before
    // its fields are used.
    await expect(rows).toBeHidden();
    await expect($(page, "poa_micr_no")).toHaveValue("400240002");
    await $(page, "poa_branch_name").fill("Andheri East");
    // The button reads Update while an account is being edited, and Add for a new one. The change
    // therefore replaces the row and does not make a second one.
    await screen.getByRole("button", { name: "Update" }).click();
    await screen.getByRole("button", { name: "Bank Details Summary" }).click();
    // A card starts closed, and its toggle opens the details that hold the branch.
    await cards.first().locator(".line_card_toggle").click();
    await expect(cards.first()).toContainText("Andheri East");
    await rows.getByRole("button", { name: "Submit" }).click();
    // Submitting the accounts summary closes the POA screen beneath it too, which uncovers the
    // Next button pressed in the following step.
    await expect(screen).toBeHidden();
  });

  await test.step("Contact, Bank and Joint Holder Details", async () => {
    // The same Next that was refused at the start now passes, as Register POA has been answered
    // and its accounts submitted.
    await $(page, "cus_details_next").click();
    await contactByPin(page, "560038", "BANGALORE", "KA");
    await contactRest(page, { mobile: "9845011122", email: "meenakshi.menon@example.com", nominee: "N" });
    await $(page, "contact_details_next").click();
    await bankDetails(page, "SB");
    await expect(page.getByRole("heading", { name: "Joint Holder Details" })).toBeVisible();
    // The number picks which joint holder's fields to fill; the PAN is not passed again, as it was
    // given at the PAN step.
    await jointHolder(page, 1, {
      name: "Ravi Menon",
      years: 46,
      email: "ravi.menon@example.com",
      mobile: "9845022233",
      relation: "SP",
    });
    await $(page, "jh_details_next").click();
  });

  await test.step("the summary", async () => {
    expect(await blockTitles(page)).toEqual([
      "Customer Details",
      "POA and Bank Registrations Details",
      "Contact Details",
      "Bank Details",
      "Joint Holder Details",
    ]);
    const poa = block(page, "POA and Bank Registrations Details");
    await expect(row(poa, "POA Name")).toHaveText("Sunil Rao");
    await expect(row(poa, "Perpetual")).toHaveText("Y");
    // The array form also fixes the count, so exactly one account may be listed. It was the second
    // one added, but is numbered 1 after the first was deleted.
    await expect(poa.locator(".summary_sub")).toHaveText(["POA Bank Details 1"]);
    // Shows that the edited branch, and not "Andheri" as first typed, reached the summary. The row
    // is unambiguous because one account is left.
    await expect(row(poa, "Branch Name")).toHaveText("Andheri East");
    await expect(row(block(page, "Joint Holder Details"), "Jh1 Pan")).toHaveText("DLKPM5521C");
  });

  await test.step("the submit and the POA slip", async () => {
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
    // Here too the new tab is awaited together with the click, so that it cannot open unnoticed.
    const [poaSlip] = await Promise.all([
      context.waitForEvent("page"),
      ack(page).getByRole("button", { name: "POA Slip" }).click(),
    ]);
    expect(poaSlip.url()).toMatch(/\/MFTrans\/POA_SLIP_[0-9a-f]{32}\.pdf$/);
    const poaText = await pdfAt(page, poaSlip.url());
    // The slip has to name both sides: the investor who gives the power of attorney and the person
    // who holds it.
    expect(poaText).toContain("Investor Name Meenakshi Menon");
    expect(poaText).toContain("POA Holder Name Sunil Rao");
  });
});

/** A new individual's POA screen, opened by Register POA "Yes", with a perpetual holder typed. */
async function poaScreen(page: Page): Promise<Locator> {
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  await customerDetails(page, { years: 35, poa: true });
  // Answering "Yes" opens the dialog. The fills that follow need no wait of their own, as
  // Playwright waits for each field to become usable.
  await $(page, "poa_register_yes").check();
  await $(page, "poa_name").fill("Sunil Rao");
  await $(page, "poa_email_id").fill("sunil.rao@example.com");
  await $(page, "poa_mobile").fill("9820099999");
  await $(page, "poa_perpetual").check();
  // Neither a bank account nor an Add so far: the callers go on from here with poaBank.
  return page.getByRole("dialog", { name: "POA and Bank Registrations" });
}

/**
 * An account the screen accepts, so the tests can add it first and then vary one thing in the
 * next. The cast is needed because a literal kept in a constant would have its bank widened to
 * string[], which poaBank's pair type rejects.
 */
const SBI_ROW = {
  kind: "DCPMS",
  bank: ["state bank of ind", "State Bank of India"] as [string, string],
  type: "SB",
  acc: "111222333",
  ifsc: "SBIN0000300",
  branch: "Fort",
};

test("a separator typed into a POA account's branch stops its Add at that field, named with its row", async ({
  page,
}) => {
  const screen = await poaScreen(page);
  const bank = SBI_ROW;
  await poaBank(page, bank);
  await expect(screen.getByRole("button", { name: "Bank Details Summary" })).toBeVisible();
  // A different account number keeps this from being the same account twice, so the separator in
  // the branch is what stops it.
  await poaBank(page, { ...bank, acc: "444555666", branch: "Andheri *$* East" });
  // One account is already stored, so the refused one is called bank 2 although it has not been
  // added. The pattern matches part of the message and leaves its ending open.
  await dialogSays(page, /Branch Name \(POA bank 2\) cannot contain the character groups/);
  await expect($(page, "poa_branch_name")).toBeFocused();
  await $(page, "poa_branch_name").fill("Andheri East");
  await screen.getByRole("button", { name: "Add" }).click();
  await screen.getByRole("button", { name: "Bank Details Summary" }).click();
  const rows = page.getByRole("dialog", { name: "POA and Bank Registrations Summary" });
  // Both accounts are there after the mended Add, so the refusal neither lost the first nor stored
  // the second twice.
  await expect(rows.locator(".line_card")).toHaveCount(2);
});

test("a refused registration keeps the summary and every typed value, so it can be mended and sent again", async ({
  page,
}) => {
  // a joint holding passes the holders check, but the first holder's PAN is a customer's already
  await panStep(page, { tax: "01", holding: "JO", pan: "ABCPS1234F", jh1: "EMNPS6632R" }, NOTICE.IND);
  // The name typed here is looked for again after the refusal, together with the account number
  // and the IFSC.
  await customerDetails(page, { name: "Aarav Sharma", years: 40 });
  await contactByPin(page, "400050", "MUMBAI", "MH");
  await contactRest(page, { mobile: "9820012345", email: "aarav.sharma@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  await bankDetails(page, "SB");
  await jointHolder(page, 1, {
    name: "Nisha Sharma",
    years: 38,
    email: "nisha.sharma@example.com",
    mobile: "9820054321",
    relation: "SP",
  });
  await $(page, "jh_details_next").click();

  await summary(page).getByRole("button", { name: "Submit" }).click();
  const result = page.locator("#result_popup");
  // The refusal names the customer who already holds the PAN, and it comes only at the submit,
  // after every section has been accepted.
  await expect(result).toContainText("PAN ALREADY REGISTERED WITH CUSTOMER ID 5011234567");
  await expect(result.locator("#result_popup_icon")).toHaveAttribute("data-result", "cancel");
  await result.getByRole("button", { name: "Done" }).click();
  // Closing the popup must lead back to a summary that can be submitted again, with no
  // acknowledgement shown.
  await expect(summary(page).getByRole("button", { name: "Submit" })).toBeVisible();
  await expect(ack(page)).toBeHidden();
  await expect(row(block(page, "Joint Holder Details"), "Jh1 Name as per PAN/ITD")).toHaveText(
    "Nisha Sharma",
  );

  // the sections still hold what was typed
  await summary(page).getByRole("button", { name: "Edit Customer Details" }).click();
  await expect($(page, "new_cus_investor_name")).toHaveValue("Aarav Sharma");
  await expect($(page, "cus_kyc_status")).toHaveValue("Y");
  // Next on a section opened by Edit leads straight back to the summary and not on to Contact
  // Details, so another Edit button can be pressed right after.
  await $(page, "cus_details_next").click();
  await summary(page).getByRole("button", { name: "Edit Bank Details" }).click();
  await expect($(page, "new_cus_acc_no")).toHaveValue("30012345678");
  // The field gives back the code in lower case, although the first test's summary shows the same
  // bank details as SBIN0000300. Opening the section again must not rewrite what the user typed.
  await expect($(page, "new_cus_ifsc_code")).toHaveValue("sbin0000300");
  await $(page, "bank_details_next").click();
  await expect(summary(page)).toBeVisible();
});

test("a modification: the acknowledgement, its slip printed from the reply, and the change found by Edit Customer", async ({
  page,
}) => {
  await keepBlobs(page);
  await loggedIn(page);
  await route(page, "Edit Customer Details");
  // Part of a name is enough for the search, which offers customer 5011234568 for these three
  // letters.
  await page.getByRole("textbox", { name: "Customer Name" }).fill("nai");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Edit customer 5011234568" }).click();
  await dialogSays(page, NOTICE.IND);
  await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
  // The sections come filled in from the stored customer, so each Next passes without typing. One
  // address line is the whole change.
  await $(page, "cus_details_next").click();
  await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
  await $(page, "new_cus_add_2").fill("Indiranagar 2nd Stage");
  await $(page, "contact_details_next").click();
  await expect(page.getByRole("heading", { name: "Bank Details" })).toBeVisible();
  await $(page, "bank_details_next").click();
  await expect(page.getByRole("heading", { name: "Joint Holder Details" })).toBeVisible();
  await $(page, "jh_details_next").click();

  await expect(row(block(page, "Customer Details"), "Register POA")).toHaveText("N");
  await expect(row(block(page, "Contact Details"), "Address 2")).toHaveText("Indiranagar 2nd Stage");
  await test.step("the submit, its acknowledgement and the slip printed", async () => {
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText(
      "Your modification request has been submitted to QLM II team successfully.",
    );
    // A modification gets no capture, unlike a new registration, whose acknowledgement offers it.
    await expect(ack(page).getByRole("button", { name: "Capture" })).toBeHidden();
    await ack(page).getByRole("button", { name: "Print" }).click();
    // Unlike a new customer's slip, this one opens no tab: it is printed from a frame inside the
    // page, so the frame and its title are checked in place of a PDF address.
    await expect(page.locator("iframe.shell-print-frame")).toHaveAttribute("title", "New Customer");
    expect(await printedText(page, "New Customer")).toContain(
      "IIN Modification Request Customer ID (IIN): 5011234568",
    );
  });

  await test.step("Edit Customer opens the changed customer", async () => {
    // Loads the page anew, so the address line seen below is what was stored and not what is still
    // in the form.
    await page.goto("edit_customer.html");
    await page.getByRole("textbox", { name: "Customer Name" }).fill("nai");
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("button", { name: "Edit customer 5011234568" }).click();
    await dialogSays(page, NOTICE.IND);
    await $(page, "cus_details_next").click();
    await expect($(page, "new_cus_add_2")).toHaveValue("Indiranagar 2nd Stage");
  });
});

test("a second PAN-exempt investor registers: exempt investors are told apart by their exemption reference", async ({
  page,
}) => {
  await loggedIn(page);
  // Goes through a whole registration and stops at the Submit click. Each call starts by loading
  // the create page, so nothing typed for the first investor is left in the form for the second.
  const registerExempt = async (ref: string, name: string) => {
    await page.goto("create_customer.html");
    await page.getByLabel("Create Customer Option").selectOption({ label: "Create Customer by Entry" });
    await page.getByRole("button", { name: "Locate" }).click();
    // The form is used only after the loader has gone, since locating may still be setting it up.
    await expect($(page, "div_loader")).toBeHidden();
    await $(page, "new_tax_status").selectOption("01");
    await $(page, "new_holding_nature").selectOption("SI");
    await $(page, "new_pan_exception").check();
    // With the exemption ticked, the PAN box takes the exemption reference. It must then appear in
    // the customer details as typed.
    await $(page, "new_individual_pan").fill(ref);
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(page, NOTICE.IND);
    await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
    await expect($(page, "customer_detail_pan_ref_no")).toHaveValue(ref);
    // Picks the second entry of the list by position, so the test does not depend on a particular
    // category.
    await $(page, "new_cus_excep_cat").selectOption({ index: 1 });
    await customerDetails(page, { name, years: 42 });
    await contactByPin(page, "400050", "MUMBAI", "MH");
    await contactRest(page, { mobile: "9820033344", email: "sikkim.investor@example.com", nominee: "N" });
    await $(page, "contact_details_next").click();
    await bankDetails(page, "SB");
    await summary(page).getByRole("button", { name: "Submit" }).click();
  };

  await registerExempt("SK20240001", "Tenzing Bhutia");
  // Has to be seen before the next call, which loads another page and could cut off a submit still
  // under way.
  await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
  // another exempt individual of the same tax status and holding is no duplicate
  await registerExempt("SK20240002", "Pema Lepcha");
  // The next number up, 5011234574 after 5011234573, shows that a second customer was made and the
  // first one not returned again.
  await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234574");
});

/** The Purchase tab locates the customer and places one RTGS/NEFT line into a new folio. */
async function buyIntoNewFolio(page: Page, customerId: string, investor: string): Promise<void> {
  // Both callers come here with a session open, as they have registered the customer in the same
  // test.
  await openPurchaseStep(page, customerId, { mode: "TR", loggedIn: true });
  // Makes sure the right customer was located before anything is ordered for them.
  await expect(page.locator("#ap_IN_value")).toHaveText(investor);
  await fillLine(page, { fund: "Northwind Mutual Fund", scheme: "Northwind Liquid Fund", amount: "5000" });
  const { said } = await submitPurchase(page);
  expect(said).toBe("Your purchase request has been placed successfully.");
}

test("an NRI registered in the app files its declarations, is bought for, and finds the purchase in his portfolio", async ({
  page,
}) => {
  await panStep(page, { tax: "11", holding: "SI", pan: "AJKPN4471Q" }, NOTICE.IND);
  await customerDetails(page, { name: "Rohan Mehta", years: 34 });
  await nriDetails(page, "NW1 6XE");
  await contactByPin(page, "400001", "MUMBAI", "MH");
  await contactRest(page, { mobile: "9820012345", email: "rohan.mehta@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  // The one registration here that passes NRE and not SB to the bank step.
  await bankDetails(page, "NRE");
  // the city and bank masters are kept while the page is open, and go with it
  const masters = () =>
    page.evaluate(() =>
      ["new_cus_city_arr_lo", "nominee_1_city_arr_lo", "new_cus_bank_arr_lo"].map(
        (k) => (localStorage.getItem(k) ?? "").length,
      ),
    );
  // Taking the smallest of the three lengths puts one limit on them all: lengths of 5000, 0 and
  // 8000 would give 0 and fail. A missing key counts as 0.
  expect(Math.min(...(await masters()))).toBeGreaterThan(1000);
  await test.step("the submit and its acknowledgement", async () => {
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
  });

  await test.step("the declarations page offers the NRI's own tax status", async () => {
    await ack(page)
      .getByRole("button", { name: /Transaction facility on platform/ })
      .click();
    await expect(page).toHaveURL(/kyc_fatca_ubo\.html/);
    // Read after the new address is reached, so the registration page has been left. A removed key
    // and an empty one both count as 0 here.
    expect(await masters()).toEqual([0, 0, 0]);
    // Declared under "11", the tax status chosen at the PAN step, where the guardian in the
    // minor's test declares under "01".
    await declare(page, "AJKPN4471Q", "11", "rohan.mehta@example.com");
  });

  await test.step("and the Purchase tab places an order for it, into a new folio allotted at once", async () => {
    await buyIntoNewFolio(page, "5011234573", "Rohan Mehta");
    // This folio number is used again in the portfolio and redemption steps, so both of them
    // depend on this order having been placed.
    await expect(page.locator("#ap_success_purchase_container")).toContainText("NW9100001");
  });

  // The units are rounded to three decimals: 5000 / 2841.3307 is 1.7597, shown as 1.760. The value
  // is worked out from the rounded units, 1.760 x 2841.3307, which is why it comes to 0.74 more
  // than was paid.
  await test.step("the portfolio statement lists the new folio with the units bought", async () => {
    await page.goto("portfolio_statement.html");
    await page.locator("#port_cus_id").fill("5011234573");
    await page.locator("#port_locate").click();
    // The folio list becomes usable once the customer has been located; opening it earlier would
    // find no folios to choose.
    await expect(page.locator("#port_folios")).toBeEnabled();
    // The list is drawn by the Tom Select widget, so the test clicks the widget's control and
    // picks from its dropdown, not from a native select.
    await page.locator(".ts-control").click();
    await page
      .locator(".ts-dropdown")
      .getByRole("option", { name: "Northwind Mutual Fund - NW9100001" })
      .click();
    // Started without await, so it is already listening when the click opens the window; the
    // promise is awaited afterwards.
    const opened = page.waitForEvent("popup");
    await page.locator("#port_view").click();
    const pdf = await opened;
    // 5000 / 2841.3307 units, worth 5000.74 at that NAV
    expect(await pdfAt(page, pdf.url())).toContain("NW9100001 Northwind Liquid Fund 1.760 2841.3307 5000.74");
    await pdf.close();
  });

  await test.step("and the Redemption tab offers them", async () => {
    await page.goto("transactions.html");
    await page.getByRole("tab", { name: "Redemption" }).click();
    await locateForRedemption(page, "5011234573");
    await nonDp(page).click();
    // The button's name holds both scheme and folio, so it proves that the units from this
    // purchase can be redeemed and not just that the scheme is listed.
    await expect(
      page.getByRole("button", { name: "Redeem Northwind Liquid Fund, folio NW9100001" }),
    ).toBeVisible();
  });
});

test("a minor registered in the app waits for the guardian the declarations page offers, and is bought for once declared", async ({
  page,
}) => {
  // A minor is entered by the guardian's PAN and the minor's own name, with no holding given, and
  // gets a notice of its own.
  await panStep(page, { tax: "02", guardian: "BKZPG5512H", minorName: "Ishaan Verma" }, NOTICE.MINOR);
  await minorUpToGuardian(page);
  await test.step("the guardian, and the submit", async () => {
    await $(page, "new_cus_guar_name").fill("Rajiv Verma");
    await pickDay(page, "#new_cus_guar_dob", plus(0, -41));
    await $(page, "new_cus_guar_kyc").selectOption("Y");
    await $(page, "new_cus_guar_ckyc").selectOption("N");
    await $(page, "new_cus_guar_relation").selectOption("F");
    await $(page, "guardian_details_next").click();
    // The registration succeeds although the guardian has declared nothing yet; what is still owed
    // shows up only when a purchase is tried.
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
  });

  await test.step("the purchase pre-check names the guardian it waits for", async () => {
    await page.goto("transactions.html");
    await locate(page, "5011234573");
    const popup = page.locator("#error_popup");
    // Locating the customer brings up this popup in place of the purchase step. Its rows are read
    // once it is visible.
    await expect(popup).toBeVisible();
    await expect(page.locator("#fatca_row_GUARDIAN")).toBeVisible();
    await expect(page.locator("#fatca_row_GUARDIAN")).toContainText("BKZPG5512H");
    await expect(page.locator("#fatca_row_GUARDIAN")).toContainText("Rajiv Verma");
    // toBeHidden also passes while a popup is still empty, so it is checked after the guardian's
    // row has appeared with its contents.
    await expect(page.locator("#fatca_row_FH")).toBeHidden();
    await page.locator("#done_button").click();
  });

  await test.step("the declarations page offers the guardian alone, who declares", async () => {
    await page.goto("kyc_fatca_ubo.html");
    await page.locator("#kyc_fatca_ubo_cus").fill("5011234573");
    await page.locator("#kyc_fatca_ubo_loc_btn").click();
    // Given as an array, the text also fixes the number of buttons: a second holder on offer would
    // fail the check.
    await expect(page.locator("#holder_table_body").getByRole("button")).toHaveText(["BKZPG5512H"]);
    // The tax status is the guardian's own, "01", and not the "02" under which the minor was
    // registered.
    await declare(page, "BKZPG5512H", "01", "verma.family@example.com");
  });

  await test.step("and the purchase goes on", async () => {
    // The same customer was stopped at this point before the declaration. The name expected on the
    // purchase is the minor's and not the guardian's.
    await buyIntoNewFolio(page, "5011234573", "Ishaan Verma");
  });
});

test("a nominee changed from the summary and cancelled: the summary and what the service registers are the nominee confirmed", async ({
  page,
}) => {
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  await customerDetails(page, { years: 35 });
  await contactByPin(page, "400050", "MUMBAI", "MH");
  await contactRest(page, { mobile: "9820011122", email: "karan.kapoor@example.com", nominee: "Y" });
  const popup = await nomineePopup(page);
  await $(page, "nominee_SOA").selectOption("Y");
  await nominee(page, 1, "Asha Kapoor", "SPOUSE");
  await popup.getByRole("button", { name: "Submit" }).click();
  // The popup has to be closed before Next, which lies on the page behind it.
  await expect(popup).toBeHidden();
  await $(page, "contact_details_next").click();
  await bankDetails(page, "SB");
  // Safe to keep in a constant: it is looked up anew at each use, so it also reads the summary as
  // it stands after the cancelled change.
  const nominees = block(page, "Nominee Details");
  await expect(row(nominees, "Nominee Name")).toHaveText("Asha Kapoor");

  await test.step("a change of the nominee cancelled from the summary, and the submit", async () => {
    // Opens the popup over the registration, not a section of the page, so Cancel leads straight
    // back to the summary.
    await summary(page).getByRole("button", { name: "Edit Nominee Details" }).click();
    await expect(popup).toBeVisible();
    await $(page, "nominee_1_name").fill("Usha Kapoor");
    await $(page, "nominee_1_relation").selectOption("FATHER");
    await $(page, "nominee_1_percentage").fill("60");
    // A half-typed mobile as the last of four changes: Cancel has to undo them all, whatever state
    // the fields are in.
    await $(page, "nominee_1_mobile").fill("12");
    await popup.getByRole("button", { name: "Cancel" }).click();
    await expect(popup).toBeHidden();
    await expect(row(nominees, "Nominee Name")).toHaveText("Asha Kapoor");
    await expect(row(nominees, "Nominee Relation")).toHaveText("SPOUSE");
    // Submitted straight after the Cancel, so a changed value left behind in the form would be
    // sent to the service.
    await summary(page).getByRole("button", { name: "Submit" }).click();
    await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");
  });

  await test.step("what the service keeps, as Edit Customer opens it", async () => {
    await page.goto("edit_customer.html");
    await page.getByRole("textbox", { name: "Customer Name" }).fill("karan");
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("button", { name: "Edit customer 5011234573" }).click();
    await dialogSays(page, NOTICE.IND);
    await $(page, "cus_details_next").click();
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
    await $(page, "nominee_add_txt").click();
    await expect(popup).toBeVisible();
    await expect($(page, "nominee_1_name")).toHaveValue("Asha Kapoor");
    await expect($(page, "nominee_1_relation")).toHaveValue("SPOUSE");
    // The share and the mobile were changed too but not checked in the summary. Here they must be
    // the confirmed 100 and ten-digit number, not the cancelled 60 and 12.
    await expect($(page, "nominee_1_percentage")).toHaveValue("100");
    await expect($(page, "nominee_1_mobile")).toHaveValue("9840010001");
  });
});

test("a name with marks, a hyphen and a letter of another script: folded as typed, the other script refused in one word, registered as folded", async ({
  page,
}) => {
  await panStep(page, { tax: "01", holding: "SI", pan: "AQWPB5566K" }, NOTICE.IND);
  // The accent is dropped and its letter kept, so á becomes a; the apostrophe stays.
  await $(page, "new_cus_investor_name").fill("Seán O'Brien");
  await expect($(page, "new_cus_investor_name")).toHaveValue("Sean O'Brien");
  // A hyphen turns into a space and is not simply removed, which would run the two surnames
  // together.
  await $(page, "customer_detail_father_name").fill("Liam O'Brien-Walsh");
  await expect($(page, "customer_detail_father_name")).toHaveValue("Liam O'Brien Walsh");
  // Two rules in one value: ë folds to e, while the Chinese character has no English letter to
  // fold to and is left out. The space after it stays, so the words remain apart.
  await $(page, "customer_detail_mother_name").fill("Zoë山 O'Brien");
  await expect($(page, "customer_detail_mother_name")).toHaveValue("Zoe O'Brien");
  await expect($(page, "customer_detail_mother_name_note")).toHaveText(
    "Letters of another script cannot be typed here: names are written in English letters.",
  );
  // The screenshot takes in only the visible part of the page, so the note is brought into view
  // first.
  await $(page, "customer_detail_mother_name_note").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/name-refused-character.png" });
  // Passes no name, so the folded one typed above stays and is what the summary and the stored
  // customer are checked for.
  await customerDetails(page, { years: 41 });
  await contactByPin(page, "400050", "MUMBAI", "MH");
  await contactRest(page, { mobile: "9820066677", email: "sean.obrien@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  await bankDetails(page, "SB");
  await expect(row(block(page, "Customer Details"), "Investor Name as per PAN/ITD")).toHaveText(
    "Sean O'Brien",
  );
  await summary(page).getByRole("button", { name: "Submit" }).click();
  await expect(ack(page)).toContainText("Customer registered successfully. Customer ID 5011234573");

  await page.goto("locate_customer.html");
  await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234573");
  await page.getByRole("button", { name: "Search" }).click();
  const card = page.locator(".locate_card");
  await card.locator(".locate_card_toggle").click();
  await expect(card).toContainText("Sean O'Brien");
});

test("words a phone keyboard composes are folded once as committed, and mobiles typed with their country code keep ten digits, as registered", async ({
  page,
}) => {
  await panStep(page, { tax: "01", holding: "JO", pan: "CTRPM4410B", jh1: "DLKPM5521C" }, NOTICE.IND);
  // The tuple type keeps the four parts in a fixed order for the destructuring below. In the first
  // row the text before ends in a space, so the composed word joins on to it, and the result must
  // hold that word once, not in both its raw and its folded form.
  const composed: readonly (readonly [string, string, string, string])[] = [
    // field, typed before, composed, kept
    ["new_cus_investor_name", "Karan ", "Seán", "Karan Sean"],
    ["customer_detail_father_name", "", "Anil-Kumar", "Anil Kumar"],
    ["customer_detail_mother_name", "", "Zoë", "Zoe"],
  ];
  // fill replaces the whole field, so the kept value is exactly the text before plus the folded
  // word, whatever the field held earlier.
  const write = async (id: string, before: string, word: string, kept: string) => {
    await $(page, id).fill(before);
    await compose($(page, id), word);
    await expect($(page, id)).toHaveValue(kept);
  };
  // Runs before customerDetails, which is given no names and leaves these as they are; the
  // registration sent at the end must still hold them.
  for (const [id, before, word, kept] of composed) await write(id, before, word, kept);
  await customerDetails(page, { years: 44, poa: true });
  const screen = page.getByRole("dialog", { name: "POA and Bank Registrations" });
  await test.step("the POA holder and its account's IFSC, composed", async () => {
    await $(page, "poa_register_yes").check();
    await write("poa_name", "Rekha ", "D-Souza", "Rekha D Souza");
    await $(page, "poa_email_id").fill("rekha@example.com");
    await $(page, "poa_mobile").fill("9820099999");
    await $(page, "poa_perpetual").check();
    await poaBank(page, {
      kind: "NDCPMS",
      bank: ["hdfc", "HDFC Bank"],
      type: "CA",
      acc: "444555666",
      // Checked right here, before the rest of the row is filled: a code composed in lower case
      // stands in the field in capitals.
      ifsc: async (field) => {
        await compose(field, "hdfc0000060");
        await expect(field).toHaveValue("HDFC0000060");
      },
      branch: "Andheri",
    });
    await screen.getByRole("button", { name: "Bank Details Summary" }).click();
    await page
      .getByRole("dialog", { name: "POA and Bank Registrations Summary" })
      .getByRole("button", { name: "Submit" })
      .click();
    await expect(screen).toBeHidden();
  });
  await test.step("the contact's mobile typed key by key with its country code, or pasted in direction marks", async () => {
    await $(page, "cus_details_next").click();
    await contactByPin(page, "560038", "BANGALORE", "KA");
    // The mobile is left empty so that the loop below can type it in several ways.
    await contactRest(page, { mobile: "", email: "karan.sean@example.com", nominee: "N" });
    const mobile = $(page, "new_cus_mobile");
    // Three ways to write the same country code. The first leaves the digits 919820011122, twelve
    // of them, and the second fourteen; in each case the ten of the number itself must remain.
    for (const typed of ["+91 98200 11122", "0091 98200 11122", "(+91) 98200 11122"]) {
      await mobile.fill("");
      // Typed key by key, so the field has to cope with every half-typed stage, such as a lone
      // "+91", and not just with the finished text.
      await mobile.pressSequentially(typed);
      // The second argument is the message on failure, so it shows which of the three spellings
      // went wrong.
      await expect(mobile, typed).toHaveValue("9820011122");
    }
    await mobile.fill("");
    // U+202A and U+202C are invisible marks that set the text direction and can come along with a
    // copied number. They must go together with the country code.
    await pasteInto(page, "#new_cus_mobile", "\u202a+91 98200 11122\u202c");
    await expect(mobile).toHaveValue("9820011122");
    await $(page, "contact_details_next").click();
    await bankDetails(page, "SB");
  });
  await test.step("Joint Holder 1's mobile typed key by key", async () => {
    await expect(page.getByRole("heading", { name: "Joint Holder Details" })).toBeVisible();
    // Name and mobile are passed empty because they are entered below, one composed and the other
    // typed key by key.
    await jointHolder(page, 1, {
      name: "",
      years: 46,
      email: "ravi@example.com",
      mobile: "",
      relation: "SP",
    });
    await write("new_cus_jh1_name", "Ravi ", "D-Souza", "Ravi D Souza");
    await $(page, "new_cus_jh1_mobile").pressSequentially("+91 98450 22233");
    await expect($(page, "new_cus_jh1_mobile")).toHaveValue("9845022233");
    await $(page, "jh_details_next").click();
  });
  // The click is handed over as a function, so the recording can be in place before the request
  // goes out.
  const sent = await recordSent(page, "UploadIINRegistration", () =>
    summary(page).getByRole("button", { name: "Submit" }).click(),
  );
  await expect(ack(page)).toContainText("Customer registered successfully.");
  // The parts sent are joined into one text, so a value is found wherever it sits among them. The
  // separator keeps a match from running across two parts. The value is also the failure message,
  // which tells which one is missing.
  for (const kept of [
    "Karan Sean",
    "Anil Kumar",
    "Zoe",
    "Rekha D Souza",
    "HDFC0000060",
    "9820011122",
    "Ravi D Souza",
    "9845022233",
  ])
    expect(sent.join("#$#"), kept).toContain(kept);
});

test("a POA row's IFSC that names no branch of its bank is refused at its Add, the reason said below the field", async ({
  page,
}) => {
  const screen = await poaScreen(page);
  await poaBank(page, SBI_ROW);
  await expect(screen.getByRole("button", { name: "Bank Details Summary" })).toBeVisible();
  // The code has the right form for the chosen bank: its four letters, a zero and six more
  // characters. What is wrong with it is the branch, so the refusal comes from looking the branch
  // up and not from a check of length or pattern.
  await poaBank(page, {
    kind: "NDCPMS",
    bank: ["hdfc", "HDFC Bank"],
    type: "CA",
    acc: "444555666",
    ifsc: "hdfc0zzzzzz",
    branch: "Andheri",
  });
  await dialogSays(page, "The IFSC Code names no branch of the chosen bank.");
  // The focus lands on the field at fault, as with the branch separator above, so the user can
  // mend it at once.
  await expect($(page, "poa_ifsc_code")).toBeFocused();
  await expect($(page, "poa_ifsc_code_note")).toHaveText("The IFSC Code names no branch of the chosen bank.");
  await $(page, "poa_ifsc_code").fill("HDFC0000060");
  // The note goes as soon as the field is mended, before Add is pressed again.
  await expect($(page, "poa_ifsc_code_note")).toBeHidden();
  await screen.getByRole("button", { name: "Add" }).click();
  await screen.getByRole("button", { name: "Bank Details Summary" }).click();
  const rows = page.getByRole("dialog", { name: "POA and Bank Registrations Summary" });
  // The second account is stored by the repeated Add, with nothing but the IFSC typed again.
  await expect(rows.locator(".line_card")).toHaveCount(2);
});
