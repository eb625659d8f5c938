// The bank-account screen: a customer's accounts listed, one added (its checks, the pincode look-up,
// the searchable bank), made default, printed, edited and deleted; the order screens offer it.

import type { Page } from "@playwright/test";
import { chooseIn, dialogSays, expect, loggedIn, openFromMenu, test } from "./fixtures.ts";
import { lineCount, tapBeside } from "./look.ts";
import { pdfAt } from "./pdf.ts";
import { locate as locatePurchase } from "./purchase.steps.ts";

/**
 * Takes the menu route, so the CRM menu's link to this screen is covered by the tests as well.
 */
async function openPage(page: Page): Promise<void> {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_crm", "bank_mandate_link", /bank_mandate\.html/);
}

/**
 * Both lists are looked up afresh at each use, so they follow accounts being added and deleted.
 * Rows and ticks are paired by position: nth(2) of one and nth(2) of the other belong to the same
 * account.
 */
const rows = (page: Page) => page.locator("#bank_rows .bank_row");
const ticks = (page: Page) => page.locator("#bank_rows .bank_default_tick");

/**
 * Does not wait for a result, because it is also used with an id that is refused. The caller
 * checks for the rows or the dialog.
 */
async function locate(page: Page, id: string): Promise<void> {
  await page.locator("#bank_mandate_customer_id").fill(id);
  await page.locator("#bank_mandate_id_locate").click();
}

// One account is carried through all the steps, and each step needs the state left by the one
// before. The new account is row 2 throughout, and row 0 holds the default at the start.
test("an account added, made default, printed, edited and deleted; the order screens list it", async ({
  page,
}) => {
  await openPage(page);
  const form = page.locator("#bank_form_popup");
  await test.step("the customer id checked, its accounts listed", async () => {
    await page.locator("#bank_mandate_id_locate").click();
    await dialogSays(page, "Please enter Customer ID");
    // A letter inside the id gets a different message from an empty field, so the two checks are
    // told apart.
    await locate(page, "50112345x7");
    await dialogSays(page, "Please enter valid Customer ID");

    await locate(page, "5011234567");
    await expect(rows(page)).toHaveCount(2);
    // the whitelisted account has neither edit nor delete
    await expect(rows(page).nth(0).locator(".bank_edit")).toHaveCount(0);
    await expect(rows(page).nth(1).locator(".bank_edit")).toHaveCount(1);
    await expect(ticks(page).nth(0)).toBeChecked();
    await rows(page).nth(1).locator(".bank_row_toggle").click();
    await expect(rows(page).nth(1).locator(".bank_row_detail")).toContainText("Andheri East");
  });

  await test.step("an account added: the form's checks, the pincode look-up, the searchable bank", async () => {
    await page.locator("#bank_mandate_add").click();
    await expect(form).toBeVisible();
    // Print is not offered while a new account is being entered.
    await expect(page.locator("#bank_print")).toBeHidden();
    // The dash and the space are dropped as the number goes in, so a number copied with separators
    // ends up as the plain 778899001122.
    await page.locator("#bm_account").fill("7788-9900 1122");
    await expect(page.locator("#bm_account")).toHaveValue("778899001122");
    // Differs from the first entry in its last digit only, 3 against 2, so nothing short of a full
    // comparison would notice.
    await page.locator("#bm_account_re").fill("778899001123");
    await page.locator("#bm_save").click();
    await dialogSays(page, "Account Number does not match");
    await page.locator("#bm_account_re").fill("778899001122");
    await page.locator("#bm_account_type").selectOption("SB");
    // Eleven characters, the right length for an IFSC, but with a dash where the fifth character
    // must be 0. The pattern has to refuse it, since a check of the length would not.
    await page.locator("#bm_ifsc").fill("KSBK-000777");
    await page.locator("#bm_save").click();
    await dialogSays(page, "Please enter valid IFSC Code");
    // Lower case is no obstacle: this same spelling is used again in the save that succeeds.
    await page.locator("#bm_ifsc").fill("ksbk0000777");
    // Eight digits, one short of the required nine. The field is emptied afterwards, and the later
    // save goes through without it, so MICR is optional but must be complete when given.
    await page.locator("#bm_micr").fill("12345678");
    await page.locator("#bm_save").click();
    await dialogSays(page, "MICR Number should be of length 9");
    await page.locator("#bm_micr").fill("");
    await chooseIn(page, "bm_bank", "Konkan State Bank");
    await page.locator("#bm_branch").fill("Panaji Main");
    // City and country are not typed anywhere; they arrive from the look-up of the pincode. The
    // checks that follow wait for its answer before the form is saved.
    await page.locator("#bm_pincode").pressSequentially("560038");
    await expect(page.locator("#bm_city")).toHaveValue("Bengaluru");
    await expect(page.locator("#bm_country")).toHaveValue("IND");
    // Proof is left as the last gap, so its message can come up with the earlier checks already
    // satisfied.
    await page.locator("#bm_save").click();
    await dialogSays(page, "Please select Proof of Account");
    await page.locator("#bm_proof").selectOption("attested copy of bank statement.");
    // the form's checks pass, but the service knows no such branch of the chosen bank
    await page.locator("#bm_ifsc").fill("SBIN0999999");
    await page.locator("#bm_save").click();
    await dialogSays(page, "The IFSC Code names no branch of the chosen bank.");
    // After the service's refusal the form stays open with its entries, so correcting the IFSC
    // alone is enough to save.
    await expect(form).toBeVisible();
    await page.locator("#bm_ifsc").fill("ksbk0000777");
    await page.locator("#bm_save").click();

    await expect(page.locator("#result_popup_msg")).toHaveText("Bank details registered successfully.");
    await page.locator("#result_popup_done").click();
    await expect(form).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText("Konkan State Bank");
    // all() takes the elements present at that moment and does not wait. The row checks above must
    // come first, or the loop could run over too few numbers.
    for (const number of await page.locator("#bank_rows .bank_col_ac").all())
      expect(await lineCount(number)).toBe(1);
  });

  await test.step("made default by a tap beside the box: the list is read again from the service", async () => {
    // The tap lands next to the tick, not on it, so the area that responds has to reach beyond the
    // box itself.
    await tapBeside(page, ticks(page).nth(2), 8);
    await dialogSays(page, "Default bank account updated successfully.");
    await expect(ticks(page).nth(2)).toBeChecked();
    // The default moves and is not added to: the former default must lose its tick when the new
    // one gains it.
    await expect(ticks(page).nth(0)).not.toBeChecked();
    // a tap on the default's own tick changes nothing
    await ticks(page).nth(2).click();
    await expect(ticks(page).nth(2)).toBeChecked();
    await expect(ticks(page)).toHaveCount(3);
  });

  await test.step("printed", async () => {
    // Listening begins before the click, so a popup that opens immediately is still caught.
    const popup = page.waitForEvent("popup");
    await page.locator("#bank_print").click();
    const pdf = await popup;
    expect(pdf.url()).toMatch(/MFTrans\/BANK_MANDATE_[0-9a-f]{32}\.pdf$/);
    expect(await pdfAt(page, pdf.url())).toContain("Investor Name Aarav Sharma");
    await pdf.close();
  });

  await test.step("edited", async () => {
    await rows(page).nth(2).locator(".bank_edit").click();
    await expect(form).toBeVisible();
    await expect(page.locator("#bm_account")).toHaveValue("778899001122");
    // An edit keeps the account's identity: number and bank are locked, while details such as the
    // branch can change. Update stands in the form for this mode.
    await expect(page.locator("#bm_account")).toBeDisabled();
    await expect(page.locator("#bm_bank")).toBeDisabled();
    await expect(page.locator("#bm_update")).toBeVisible();
    await page.locator("#bm_branch").fill("Panaji Market");
    await page.locator("#bm_update").click();
    await expect(page.locator("#result_popup_msg")).toHaveText("Bank details updated successfully.");
    await page.locator("#result_popup_done").click();
    await rows(page).nth(2).locator(".bank_row_toggle").click();
    await expect(rows(page).nth(2).locator(".bank_row_detail")).toContainText("Panaji Market");
  });

  await test.step("the default account cannot go: the ticks stay as the service has them", async () => {
    // Row 2 is the default since the earlier step. The page still asks for confirmation, and the
    // refusal comes only after Ok, so there are two dialogs to answer in turn.
    await rows(page).nth(2).locator(".bank_delete").click();
    await dialogSays(page, "Are you sure to Delete the Bank Mandate Details?", "Ok");
    await dialogSays(page, /default bank account cannot be deleted/);
    await expect(rows(page)).toHaveCount(3);
  });

  await test.step("the order screens offer the new account", async () => {
    await page.goto("transactions.html");
    await locatePurchase(page, "5011234567");
    await page.locator("#ap_brokereuin").check();
    await page.locator("#ap_next_Broker_Details").click();
    // The preselected bank is that of the current default account, so this step has to run before
    // the default is moved back to row 0.
    await expect(page.locator("#ap_input_PLI_BN")).toHaveValue("KSB");
    // With an array, toContainText looks for the entries among the options and allows others, so
    // the customer's remaining accounts do not matter here.
    await expect(page.locator("#ap_input_PLI_BN option")).toContainText(["Konkan State Bank"]);
  });

  await test.step("another made default, and the new one deleted", async () => {
    await page.goto("bank_mandate.html");
    await locate(page, "5011234567");
    // Moving the default to row 0 is what makes row 2 deletable; the attempt made while it was the
    // default was refused.
    await ticks(page).nth(0).check();
    await dialogSays(page, "Default bank account updated successfully.");
    await rows(page).nth(2).locator(".bank_delete").click();
    // Cancel comes first, to show that the question alone deletes nothing: three rows remain, and
    // the next Ok brings them down to two.
    await dialogSays(page, "Are you sure to Delete the Bank Mandate Details?", "Cancel");
    await expect(rows(page)).toHaveCount(3);
    await rows(page).nth(2).locator(".bank_delete").click();
    await dialogSays(page, "Are you sure to Delete the Bank Mandate Details?", "Ok");
    await dialogSays(page, "Bank details deleted successfully.");
    await expect(rows(page)).toHaveCount(2);
  });
});

test("Add opens the form in add mode until five accounts are listed", async ({ page }) => {
  await openPage(page);
  await locate(page, "5011234569");
  await expect(rows(page)).toHaveCount(1);
  // Adds one account from an opened form to the closed result popup. Waiting for the form each
  // time makes sure that the popup of the previous round is out of the way.
  const save = async (ac: string) => {
    await page.locator("#bank_mandate_add").click();
    await expect(page.locator("#bank_form_popup")).toBeVisible();
    await page.locator("#bm_account").fill(ac);
    await page.locator("#bm_account_re").fill(ac);
    await page.locator("#bm_account_type").selectOption("SB");
    await page.locator("#bm_ifsc").fill("IVBK0002468");
    // Sets the underlying select directly and skips the searchable box, which the first test
    // covers.
    await page.locator("#bm_bank").selectOption("IVB");
    await page.locator("#bm_branch").fill("Adyar");
    await page.locator("#bm_proof").selectOption("original cancelled cheque.");
    await page.locator("#bm_save").click();
    await page.locator("#result_popup_done").click();
  };
  // One account exists already, so four more make five. They are saved one after another because
  // they all go through the same form.
  for (const ac of ["11", "12", "13", "14"]) await save(ac);
  await expect(rows(page)).toHaveCount(5);
  await page.locator("#bank_mandate_add").click();
  // The sixth is refused at the Add button itself, before any form opens, so nothing is typed in
  // vain.
  await dialogSays(page, "Only Five Bank Name Inserted per Customer ID");
  await expect(page.locator("#bank_form_popup")).toBeHidden();
  await expect(page.locator("#bank_print")).toBeHidden();
});

test("an account at the investor's directory bank: offered as the registration offers it, edited by its name, taken for a mandate", async ({
  page,
}) => {
  await openPage(page);
  await locate(page, "5011234567");
  await page.locator("#bank_mandate_add").click();
  await page.locator("#bm_account").fill("50200011223344");
  await page.locator("#bm_account_re").fill("50200011223344");
  await page.locator("#bm_account_type").selectOption("SB");
  await page.locator("#bm_ifsc").fill("HDFC0000001");
  // The searchable box is Tom Select's wrapper, placed right after the real select. This test
  // works through the box because the bank is found by searching.
  const bank = page.locator("#bm_bank + .ts-wrapper");
  await bank.locator(".ts-control").click();
  // Keys go to whatever has the focus, so the control has to be clicked open first.
  await page.keyboard.type("HDFC");
  await bank.locator(".ts-dropdown .option", { hasText: "HDFC Bank" }).click();
  await page.locator("#bm_branch").fill("Sandoz House");
  await page.locator("#bm_proof").selectOption("original cancelled cheque.");
  await page.locator("#bm_save").click();
  await page.locator("#result_popup_done").click();
  // Row 2 presumes that the customer begins with two accounts, as in the first test.
  await expect(rows(page).nth(2)).toContainText("HDFC Bank");
  await rows(page).nth(2).locator(".bank_edit").click();
  // The edit must show the bank by its name, although it was picked through a search. Update is
  // then pressed with nothing changed, and that is accepted.
  await expect(bank.locator(".ts-control")).toContainText("HDFC Bank");
  await page.locator("#bm_update").click();
  await page.locator("#result_popup_done").click();

  // the ACH mandate page takes it for a physical mandate
  await page.goto("ACH_Mandate_Registration.html");
  await page.locator("#ach_customer_id").fill("5011234567");
  await page.locator("#ach_locate").click();
  await page.locator("#ach_new").click();
  await page.locator("#ach_investor_next").click();
  // The page starts on the default account, so the new one has to be picked. The closed popup and
  // the new account number together show that the choice was taken.
  await page.locator("#ach_bank_name").click();
  await page.locator("#ach_bank_popup .populate_bank", { hasText: "HDFC Bank" }).click();
  await expect(page.locator("#ach_bank_popup")).toBeHidden();
  await expect(page.locator("#ach_bank_name")).toHaveText("HDFC Bank");
  await expect(page.locator("#ach_account")).toHaveValue("50200011223344");
});
