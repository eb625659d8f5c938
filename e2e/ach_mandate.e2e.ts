// The ACH mandate page: a physical mandate and an e-mandate registered for a single holder, the
// joint holder without the e-mandate choice (and the sandbox refusing one sent anyway), the view of
// an accepted mandate. (The image of a registered mandate and its pending state: phy_ach_img_upd.e2e.ts.)

import type { Page } from "@playwright/test";
import {
  dateText,
  dialogSays,
  expect,
  loggedIn,
  openFromMenu,
  pasteInto,
  pickDay,
  plus,
  stored,
  test,
  today,
} from "./fixtures.ts";
import { pdfAt } from "./pdf.ts";
import { sendAltered } from "./wire.ts";

/**
 * Goes in through the CRM menu entry, so that link is tested along with the page. The heading
 * check holds the caller back until the page has marked itself as the current menu item.
 */
async function openPage(page: Page): Promise<void> {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_crm", "ach_mandReg_link", /ACH_Mandate_Registration\.html/);
  await expect(page.locator("a.current_mn")).toHaveText("ACH Mandate Registration");
}

/**
 * Returns only once the UMRN row is showing, so a caller can press New or choose a UMRN straight
 * away. It expects the look-up to succeed, so an id that ought to be refused cannot go through it.
 */
async function locate(page: Page, customerId: string): Promise<void> {
  await page.locator("#ach_customer_id").fill(customerId);
  await page.locator("#ach_locate").click();
  await expect(page.locator("#ach_umrn_row")).toBeVisible();
}

test("a physical mandate: default account, holder names, dates, confirmation with Edit, submit and print", async ({
  page,
}) => {
  await openPage(page);
  await test.step("the customer located: its valid mandates offered", async () => {
    // The id field is still empty here, which is what brings up the dialog, so this press has to
    // come before locate() fills it.
    await page.locator("#ach_locate").click();
    await dialogSays(page, "Please enter Customer ID");
    await locate(page, "5011234567");
    // only the accepted, valid mandates are offered
    await expect(page.locator("#ach_umrn option")).toHaveText([
      "Choose UMRN",
      "IVBK7000001234567890",
      "IVBK7000001234599001",
    ]);
    await page.locator("#ach_new").click();
    await expect(page.locator("#ach_investor_div")).toBeVisible();
    await expect(page.locator("#ach_IN_value")).toHaveText("Aarav Sharma");
    // The physical kind arrives ticked and locked. The e-mandate in the next test is chosen
    // through its own control, #ach_emandate.
    await expect(page.locator("#ach_physical")).toBeChecked();
    await expect(page.locator("#ach_physical")).toBeDisabled();
  });

  await test.step("the bank step: the default account, the picker and its search, the holder", async () => {
    await page.locator("#ach_investor_next").click();
    await expect(page.locator("#ach_bank_div")).toBeVisible();
    await expect(page.locator("#ach_bank_name")).toHaveText("Indus Valley Bank");
    // Nothing has been picked yet: bank, number and type come from the default account, and the
    // number is locked, so changing it means going through the picker.
    await expect(page.locator("#ach_account")).toHaveValue("50100234567812");
    await expect(page.locator("#ach_account")).toBeDisabled();
    await expect(page.locator("#ach_account_type")).toHaveValue("SB");

    // the picker lists every account; a search of three letters narrows it
    await page.locator("#ach_bank_name").click();
    // A locator finds its elements anew at each check, so this one serves for the full list, the
    // narrowed list and the closed popup.
    const picker = page.locator("#ach_bank_popup");
    await expect(picker.locator(".populate_bank")).toHaveCount(2);
    // Typed key by key because pressSequentially raises keyboard events that fill does not. The
    // count then retries until the two accounts have shrunk to one.
    await page.locator("#ach_bank_search").pressSequentially("dec");
    await expect(picker.locator(".populate_bank")).toHaveCount(1);
    // pressSequentially adds to what the box already holds. Without this clearing the search would
    // be for "decxyz", and an empty result would prove nothing about "xyz".
    await page.locator("#ach_bank_search").fill("");
    await page.locator("#ach_bank_search").pressSequentially("xyz");
    await expect(picker).toContainText("No Records");
    await page.locator("#ach_bank_popup_close").click();
    await expect(picker).toBeHidden();

    // The default account brings no holder name with it, so Next stops here until one is typed.
    await page.locator("#ach_bank_next").click();
    await dialogSays(page, "Please Enter Bank Holder Name");
    await page.locator("#ach_holder").fill("Aarav Sharma");
    await page.locator("#ach_bank_next").click();
  });
  await test.step("the mandate step: the amount's checks, the dates and Maximum Period", async () => {
    await expect(page.locator("#ach_mandate_div")).toBeVisible();

    await page.locator("#ach_mandate_next").click();
    await dialogSays(page, "Please Enter Amount");
    // a letter is refused with a word, a point alone is no amount, a pasted figure loses its commas
    await page.locator("#ach_amount").pressSequentially("1o");
    await dialogSays(page, "Invalid Amount");
    // The "1" was taken before the "o" raised the dialog. The refusal drops the bad character and
    // keeps the digits typed ahead of it.
    await expect(page.locator("#ach_amount")).toHaveValue("1");
    await page.locator("#ach_amount").fill(".");
    await page.locator("#ach_mandate_next").click();
    await dialogSays(page, "Invalid Amount");
    await page.locator("#ach_amount").fill("");
    await pasteInto(page, "#ach_amount", "25,000");
    await expect(page.locator("#ach_amount")).toHaveValue("25000");
    await pasteInto(page, "#ach_amount", "abc");
    await dialogSays(page, "Invalid Amount");
    // A refused paste leaves the earlier figure standing; it neither clears the field nor adds to
    // it.
    await expect(page.locator("#ach_amount")).toHaveValue("25000");
    // a comma that groups nothing is no figure: nothing of the paste is taken
    await page.locator("#ach_amount").fill("");
    // Only two digits follow the comma, whereas the last group of a figure has three. Simply
    // stripping the comma would have turned this into 500.
    await pasteInto(page, "#ach_amount", "5,00");
    await dialogSays(page, "Invalid Amount");
    await expect(page.locator("#ach_amount")).toHaveValue("");
    // Indian grouping: three digits at the end, then pairs. So 1,50,000 is a proper figure and is
    // taken as 150000.
    await pasteInto(page, "#ach_amount", "1,50,000");
    await expect(page.locator("#ach_amount")).toHaveValue("150000");
    // The limit in the message, 100,00,000, is 10000000, so this amount is over it by the smallest
    // step of two decimals, 0.01.
    await page.locator("#ach_amount").fill("10000000.01");
    await page.locator("#ach_mandate_next").click();
    await dialogSays(page, "ACH Amount can not exceed 100,00,000/-");
    await page.locator("#ach_amount").fill("25000");
    // To Date and Maximum Period both depend on a From Date, so both are tried while it is still
    // unset. Each has its own message, and the box must end up unticked after its refusal.
    await page.locator("#ach_to_date").click();
    await dialogSays(page, "Please choose from date");
    await page.locator("#ach_max_period").click();
    await dialogSays(page, "Please Enter From Date");
    await expect(page.locator("#ach_max_period")).not.toBeChecked();

    // The two sides of the limit: 31 days back is refused and the field shows its placeholder
    // again, while 30 days back is accepted.
    await pickDay(page, "#ach_from_date", plus(-31));
    await dialogSays(page, "ACH From Date can be less than 30 Days from the Current Date");
    await expect(page.locator("#ach_from_date")).toHaveText("ACH From Date");
    await pickDay(page, "#ach_from_date", plus(-30));
    await expect(page.locator("#ach_from_date")).toHaveText(dateText(plus(-30)));
    // To Date must still be unset at this point, so that the date seen next can only have come
    // from ticking Maximum Period.
    await expect(page.locator("#ach_to_date")).toHaveText("ACH To Date *");
    await page.locator("#ach_max_period").check();
    // The end is reckoned from the chosen From Date, not from today, which is why the expected
    // date carries the same -30. The field is locked because the box now decides it.
    await expect(page.locator("#ach_to_date")).toHaveText(dateText(plus(-30, 40)));
    await expect(page.locator("#ach_to_date")).toBeDisabled();
    await page.locator("#ach_mandate_next").click();
  });

  await test.step("the confirmation, and an Edit", async () => {
    const confirm = page.locator("#ach_confirm_div");
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText("Indus Valley Bank");
    await expect(confirm).not.toContainText("Bank Holder Name1");
    await expect(page.locator("#ach_mandate_summary")).toContainText("Yes");
    // an edit that changes nothing goes back to the same confirmation
    await page.locator("#ach_edit_bank").click();
    await page.locator("#ach_bank_next").click();
    await expect(confirm).toBeVisible();
    // Unlike the bank edit, this one changes a value: 25000 becomes 30000, and the printed form is
    // later checked for the new figure.
    await page.locator("#ach_edit_mandate").click();
    await page.locator("#ach_amount").fill("30000");
    await page.locator("#ach_mandate_next").click();
    await expect(page.locator("#ach_mandate_summary")).toContainText("30000");
  });

  await test.step("submitted and printed", async () => {
    await page.locator("#ach_submit").click();
    await expect(page.locator("#ach_ack_div")).toBeVisible();
    await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
    // The reference is read from the page's store, where the page put it for printing. Its shape
    // is ACH and 14 digits, and the PDF must carry the very same one.
    const reference = await stored(page, "mand_print");
    expect(reference).toMatch(/^ACH\d{14}$/);

    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a popup that opens at once.
    const popup = page.waitForEvent("popup");
    await page.locator("#ach_print").click();
    const pdf = await popup;
    expect(pdf.url()).toMatch(/MFTrans\/ACH_MANDATE_[0-9a-f]{32}\.pdf$/);
    const form = await pdfAt(page, pdf.url());
    // The reference ties the PDF to this registration, and 30000 shows that the edited amount was
    // registered rather than the 25000 entered first.
    for (const part of [
      `Unique reference ${reference}`,
      "Investor Aarav Sharma",
      "Maximum amount (₹) 30000",
    ]) {
      expect(form).toContain(part);
    }
    await pdf.close();

    await page.locator("#ach_ack_reset").click();
    // Reset returns to the first step with the id blank, so another customer can be located
    // without reloading. The next test relies on this between its two holders.
    await expect(page.locator("#ach_locate_div")).toBeVisible();
    await expect(page.locator("#ach_customer_id")).toHaveValue("");
  });
});

// The steps share one page and run in order: the acknowledgement's reset after the e-mandate is
// what lets the joint holder be located.
test("an e-mandate on a channel; the joint holder gets no choice, and a forced one is refused", async ({
  page,
}) => {
  await openPage(page);
  await locate(page, "5011234567");
  await page.locator("#ach_new").click();
  await page.locator("#ach_investor_next").click();
  await expect(page.locator("#ach_bank_div")).toBeVisible();
  await test.step("an e-mandate on a channel registered", async () => {
    await page.locator("#ach_emandate").click();
    await expect(page.locator("#ach_channel_div")).toBeVisible();
    await expect(page.locator("#ach_channel option")).toHaveText([
      "Choose Channel Type",
      "Aadhar",
      "Net Banking",
      "Debit Card",
    ]);
    // Choosing the e-mandate drops the default account that the physical mandate would have used.
    // A bank can be picked again only after a channel, since the channel decides which banks will
    // do.
    await expect(page.locator("#ach_bank_name")).toHaveText("Select Bank");
    await page.locator("#ach_bank_name").click();
    await dialogSays(page, "Please select Channel Type");
    // The same bank is tried on two channels: refused for DC, accepted for NET, where its IFSC is
    // filled in. Eligibility therefore hangs on the pair of bank and channel, not on the bank
    // alone.
    await page.locator("#ach_channel").selectOption("DC");
    await page.locator("#ach_bank_name").click();
    await page.locator(".populate_bank", { hasText: "Deccan Commercial Bank" }).click();
    await dialogSays(page, "Not eligble for this bank to register the Debit Card");
    await page.locator("#ach_channel").selectOption("NET");
    await page.locator("#ach_bank_name").click();
    await page.locator(".populate_bank", { hasText: "Deccan Commercial Bank" }).click();
    await expect(page.locator("#ach_ifsc")).toHaveValue("DCBL0000456");
    await page.locator("#ach_holder").fill("Aarav Sharma");
    await page.locator("#ach_bank_next").click();
    await expect(page.locator("#ach_type_div")).toBeVisible();
    await page.locator("#ach_amount").fill("5000000");
    // The mandate runs from today to tomorrow, so an end just one day after the start is accepted.
    // No Maximum Period is needed when To Date is picked by hand.
    await pickDay(page, "#ach_from_date", today());
    await pickDay(page, "#ach_to_date", plus(1));
    await expect(page.locator("#ach_to_date")).toHaveText(dateText(plus(1)));
    await page.locator("#ach_mandate_next").click();
    await page.locator("#ach_submit").click();
    await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
    await page.locator("#ach_ack_reset").click();
  });

  await test.step("the joint holding: no choice, a physical mandate only", async () => {
    await locate(page, "5011234568");
    await page.locator("#ach_new").click();
    await expect(page.locator("#ach_investor_div")).toBeVisible();
    await expect(page.locator("#ach_IN_value")).toHaveText("Vikram Nair");
    // The whole choice is hidden for a joint holding, not merely locked as the physical box is for
    // a single holder.
    await expect(page.locator("#ach_kind_div")).toBeHidden();

    await page.locator("#ach_investor_next").click();
    await expect(page.locator("#ach_bank_name")).toHaveText("Coromandel Co-operative Bank");
  });

  await test.step("an e-mandate sent for it anyway is refused by the service", async () => {
    // another client that sends an e-mandate for it anyway (its record's last three fields: the
    // e-mandate flag, its authentication and channel) is refused by the service
    await sendAltered(page, "UploadMandateRegistration", (f) => [...f.slice(0, -3), "Y", "Email", "NET"]);
    await page.locator("#ach_holder").fill("Vikram Nair");
    await page.locator("#ach_bank_next").click();
    await page.locator("#ach_amount").fill("1000");
    await pickDay(page, "#ach_from_date", today());
    await pickDay(page, "#ach_to_date", plus(1));
    await page.locator("#ach_mandate_next").click();
    await page.locator("#ach_submit").click();
    await dialogSays(page, "IIN with Joint holding nature is not eligible for E-Mandate registration.");
    // The refusal leaves the user on the confirmation, with no acknowledgement shown.
    await expect(page.locator("#ach_confirm_div")).toBeVisible();
  });
});

test("the view of an accepted mandate pages through locked steps and sends nothing", async ({ page }) => {
  await openPage(page);
  await locate(page, "5011234567");
  // Pressed while the list still stands on "Choose UMRN", so there is nothing to view yet.
  await page.locator("#ach_umrn_locate").click();
  await dialogSays(page, "Please enter UMRN no");
  await page.locator("#ach_umrn").selectOption("IVBK7000001234567890");
  await page.locator("#ach_umrn_locate").click();
  await expect(page.locator("#ach_investor_div")).toBeVisible();
  await page.locator("#ach_investor_next").click();
  await expect(page.locator("#ach_bank_name")).toHaveText("Indus Valley Bank");
  await expect(page.locator("#ach_bank_name")).toBeDisabled();
  // An array given to toHaveText must match the whole list, so the mandate's own account type is
  // the one option there is.
  await expect(page.locator("#ach_account_type option")).toHaveText(["Savings Account"]);
  await expect(page.locator("#ach_holder")).toHaveValue("Aarav Sharma");
  await page.locator("#ach_bank_next").click();
  await expect(page.locator("#ach_view_bar")).toBeVisible();
  await expect(page.locator("#ach_amount")).toHaveValue("25000");
  // A fixed date, since it comes from the stored mandate; the dates in the other tests are counted
  // from the current day.
  await expect(page.locator("#ach_from_date")).toHaveText("01-Apr-2024");
  await expect(page.locator("#ach_amount")).toBeDisabled();
  await page.locator("#ach_view_reset").click();
  await expect(page.locator("#ach_locate_div")).toBeVisible();
  // The view and a new registration use the same fields, so leaving the view has to unlock them.
  // Otherwise the next mandate could not be filled in.
  await expect(page.locator("#ach_amount")).toBeEnabled();
  // The list is down from the three entries seen after locating to a single one, so the former
  // customer's mandates are no longer on offer.
  await expect(page.locator("#ach_umrn option")).toHaveCount(1);
});
