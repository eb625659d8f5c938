// Text pasted into the fields as a user pastes it: cleaned of what the field does not take first,
// then fitted to its length, and refused whole with the field's word where it still does not fit;
// names by the one name rule; mobiles typed key by key with their country code too. Each paste goes
// in as the browser's own text insertion, which a field's length attribute would cut.

import type { Locator, Page } from "@playwright/test";
import { $, customerDetails, NOTICE, panStep } from "./customer.steps.ts";
import { dialogSays, expect, loggedIn, openFromMenu, test } from "./fixtures.ts";
import { companyToUbo, openDeclarations } from "./kyc_fatca_ubo.steps.ts";
import { recordSent } from "./wire.ts";

/** Pastes the text over what the field holds, as a paste of the clipboard lands. */
async function paste(field: Locator, text: string): Promise<void> {
  // Selecting everything first makes the text replace what is there. insertText raises an input
  // event without any key events, so a field that cleaned its text only on key presses would let a
  // paste through. What the field held matters to the tests: a paste refused for its length is
  // expected to leave it standing.
  await field.focus();
  await field.press("ControlOrMeta+a");
  await field.page().keyboard.insertText(text);
}

/** The line below a field that says what became of a paste. */
const noteOf = (page: Page, id: string) => page.locator(`#${id}_note`);

const MOBILE_REFUSED = "Please enter valid Mobile Number";

test("Customer IDs pasted with blanks locate the investor on two pages; one too long once cleaned is refused whole", async ({
  page,
}) => {
  await loggedIn(page);
  await test.step("ACH Mandate Registration", async () => {
    await openFromMenu(page, "menu_div_crm", "ach_mandReg_link", /ACH_Mandate_Registration\.html/);
    const cid = page.locator("#ach_customer_id");
    // The text is twelve characters with its two blanks, over the field's ten. It fits only if the
    // blanks go before the length is measured.
    await paste(cid, " 5011234567 ");
    await expect(cid).toHaveValue("5011234567");
    await page.locator("#ach_locate").click();
    await expect(page.locator("#ach_umrn_row")).toBeVisible();
    await page.locator("#ach_new").click();
    await expect(page.locator("#ach_IN_value")).toHaveText("Aarav Sharma");
  });
  await test.step("Bank Account Registration", async () => {
    await openFromMenu(page, "menu_div_crm", "bank_mandate_link", /bank_mandate\.html/);
    const cid = page.locator("#bank_mandate_customer_id");
    await paste(cid, "5011 2345 68");
    await expect(cid).toHaveValue("5011234568");
    // Eleven digits remain once the blanks are gone. The first ten of them equal the id already
    // held, so the value looks the same whether the paste was refused or cut; the note checked
    // below tells the two apart.
    await paste(cid, " 50112345689 ");
    await expect(cid).toHaveValue("5011234568");
    await expect(noteOf(page, "bank_mandate_customer_id")).toHaveText(
      "Customer ID takes at most 10 characters: the text was not taken.",
    );
    await page.locator("#bank_mandate_id_locate").click();
    // The id kept from the earlier paste is still good to locate with, so the refusal has changed
    // nothing in the field.
    await expect(page.locator("#bank_rows .bank_row").first()).toBeVisible();
  });
});

test("a MICR pasted with blanks or hyphens keeps its nine digits on Bank Account Registration and POA Registration; ten are refused", async ({
  page,
}) => {
  await loggedIn(page);
  await test.step("Bank Account Registration: what the sandbox receives", async () => {
    await openFromMenu(page, "menu_div_crm", "bank_mandate_link", /bank_mandate\.html/);
    await page.locator("#bank_mandate_customer_id").fill("5011234569");
    await page.locator("#bank_mandate_id_locate").click();
    await expect(page.locator("#bank_rows .bank_row")).toHaveCount(1);
    await page.locator("#bank_mandate_add").click();
    await expect(page.locator("#bank_form_popup")).toBeVisible();
    const micr = page.locator("#bm_micr");
    await paste(micr, "400 240 002");
    await expect(micr).toHaveValue("400240002");
    // Ten digits once the hyphens are gone, one more than a MICR has. The nine held before stay,
    // and the note gives the reason.
    await paste(micr, "400-240-0021");
    await expect(micr).toHaveValue("400240002");
    await expect(noteOf(page, "bm_micr")).toHaveText("MICR Number should be of length 9");
    // A number different from the one held until now, so that the value sent can only come from
    // this last paste.
    await paste(micr, "600-240-002");
    await page.locator("#bm_account").fill("11");
    await page.locator("#bm_account_re").fill("11");
    await page.locator("#bm_account_type").selectOption("SB");
    await page.locator("#bm_ifsc").fill("IVBK0002468");
    await page.locator("#bm_bank").selectOption("IVB");
    await page.locator("#bm_branch").fill("Adyar");
    await page.locator("#bm_proof").selectOption("original cancelled cheque.");
    // The click is handed over as a function, so that it happens inside the recording and the call
    // it causes is caught. The MICR is then read from its place in the values sent: "600-240-002"
    // must arrive as 600240002, without hyphens.
    const sent = await recordSent(page, "UploadMandateRegistration", () => page.locator("#bm_save").click());
    expect(sent[10]).toBe("600240002");
    await dialogSays(page, "Bank details registered successfully.", "Done");
  });
  await test.step("POA Registration's bank form", async () => {
    await openFromMenu(page, "menu_div_crm", "poa_registration_link", /poa_registration\.html/);
    await page.getByRole("tab", { name: "Add/Edit POA Bank Details" }).click();
    // The entry tab of this page has a Customer ID box and a Locate button of the same names, so
    // the lookups are kept within this section.
    const tab = page.locator("#poa_bank_section");
    await paste(tab.getByRole("textbox", { name: "Customer ID" }), "5011 234 568");
    await tab.getByRole("button", { name: "Locate" }).click();
    await expect(page.locator("#poa_bank_list .bank_row")).toHaveCount(7);
    await tab.getByRole("button", { name: "Add" }).click();
    await expect(page.getByRole("dialog", { name: "Bank Account Details" })).toBeVisible();
    const micr = page.locator("#poa_bank_micr");
    await paste(micr, "400-240-002");
    await expect(micr).toHaveValue("400240002");
    // Blanks in unusual places are dropped like any others, which leaves 4002400021: ten digits,
    // so refused whole.
    await paste(micr, "4002 4000 21");
    await expect(micr).toHaveValue("400240002");
    await expect(noteOf(page, "poa_bank_micr")).toHaveText("MICR Number should be of length 9");
  });
});

test("a mobile pasted or typed key by key with +91, 0091 or a leading 0 keeps its ten digits on POA Registration and the UBO tab, as filed", async ({
  page,
}) => {
  // Three ways to write one number: twelve digits with +91, fourteen with 0091 and eleven with a
  // leading 0. Each must come down to the same last ten. "as const" keeps every row a pair, so the
  // loops can take it apart into two strings.
  const table = [
    ["+91 98765 43210", "9876543210"],
    ["0091-98765-43210", "9876543210"],
    ["098765 43210", "9876543210"],
  ] as const;
  await openDeclarations(page);
  await test.step("the declarations page's Customer ID pasted with blanks", async () => {
    await paste(page.locator("#kyc_fatca_ubo_cus"), " 5011234570 ");
    await page.locator("#kyc_fatca_ubo_loc_btn").click();
    // The id leads to a choice by PAN, and the button picked here must carry its PAN into the
    // form.
    await page.getByRole("button", { name: "AACCB3456R" }).click();
    await expect(page.locator("#pan_number")).toHaveValue("AACCB3456R");
  });
  await test.step("the UBO tab", async () => {
    await companyToUbo(page);
    // The owner's other fields are filled first and the mobile is left out of that helper, because
    // this step tries it in several spellings before the owner is added.
    await fillOwner(page);
    const mobile = page.getByRole("textbox", { name: "UBO Mobile" });
    for (const [pasted, kept] of table) {
      await paste(mobile, pasted);
      await expect(mobile).toHaveValue(kept);
      // a field of twelve: "0091" and ten digits pass through fourteen on their way
      await mobile.fill("");
      // Unlike a paste, this sends the keys one at a time, so the field sees every unfinished
      // number on the way and must not refuse or cut it too soon. Typing adds to what is there,
      // which is why the field is emptied first.
      await mobile.pressSequentially(pasted);
      // The second argument is the message shown on failure. It names the spelling that went
      // wrong, which the loop would otherwise hide.
      await expect(mobile, pasted).toHaveValue(kept);
    }
    // Eleven digits are left after the country's code, so the paste is refused and the number from
    // the last round of the loop stays.
    await paste(mobile, "+91 98765 432101");
    await expect(mobile).toHaveValue("9876543210");
    await expect(noteOf(page, "ubo_mob")).toHaveText(MOBILE_REFUSED);
    // A fresh number, so that 9822233445 in the filed values cannot be a leftover of the table
    // above.
    await paste(mobile, "+91 98222 33445");
    await page.getByRole("button", { name: "Add" }).click();
    await expect(page.locator("#UBO_summary_div .line_card")).toHaveCount(1);
    // This Submit only leads to the summary. The details are filed by the button on the summary
    // itself, which is why the recording is wrapped around that one.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("#kyc_fatca_ubo_summary_div")).toBeVisible();
    const filed = await recordSent(page, "UploadFatcaDetails", () =>
      page.locator("#kyc_fatca_ubo_submit").click(),
    );
    // The places of the owner's name, the father's name and the mobile in the values filed. The
    // name goes out in capitals, while the father's name keeps the case it had in the field.
    expect([filed[61], filed[77], filed[80]]).toEqual(["SEAN O'BRIEN WALSH", "Al Farsi", "9822233445"]);
    await expect(page.locator("#ubo_ack")).toContainText("Updated Successfully");
  });
  await test.step("POA Registration's holder", async () => {
    await openFromMenu(page, "menu_div_crm", "poa_registration_link", /poa_registration\.html/);
    const entry = page.locator("#poa_entry_section");
    await entry.getByRole("textbox", { name: "Customer ID" }).fill("5011234567");
    await entry.getByRole("button", { name: "Locate" }).click();
    await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
    await entry.getByRole("button", { name: "Next" }).click();
    await entry.getByRole("textbox", { name: "POA Holder Name" }).fill("Rekha Menon");
    await entry.getByRole("textbox", { name: "POA Email ID" }).fill("rekha@example.com");
    const mobile = entry.getByRole("textbox", { name: "POA Mobile" });
    // Here the table is only pasted; the typing key by key is tried on the UBO tab.
    for (const [pasted, kept] of table) {
      await paste(mobile, pasted);
      await expect(mobile).toHaveValue(kept);
    }
    // The number is followed through to the end: 9820011122 must stand in the summary after Next
    // and again in the values sent by Submit.
    await paste(mobile, "0091 98200 11122");
    await entry.getByRole("checkbox", { name: "Perpetual" }).check();
    await entry.getByRole("button", { name: "Next" }).click();
    await expect(page.locator("#poa_entry_summary")).toContainText("9820011122");
    const sent = await recordSent(page, "UploadPOADetails", () =>
      entry.getByRole("button", { name: "Submit" }).click(),
    );
    expect(sent[11]).toBe("9820011122");
    await dialogSays(page, "POA registered successfully.");
  });
});

/** A beneficial owner typed in, its names pasted by the table of the name rule. */
async function fillOwner(page: Page): Promise<void> {
  // Without exact, this label would also match "UBO Applicable Count", the field filled next.
  await page.getByLabel("UBO Applicable", { exact: true }).selectOption("Y");
  await page.getByRole("textbox", { name: "UBO Applicable Count" }).fill("1");
  await page.getByLabel("UBO Codes").selectOption({ label: "CP of legal person - ownership" });
  await page.getByRole("textbox", { name: "UBO PAN" }).fill("AMRPK1234L");
  await namesByTheRule(page, page.getByRole("textbox", { name: "UBO Name" }), "ubo_name");
  // The table of names ends with a paste that leaves the field empty, so the name to be filed has
  // to be pasted after it.
  await paste(page.getByRole("textbox", { name: "UBO Name" }), "Seán O'Brien-Walsh");
  // The hyphen and the blanks around it become a single blank, giving "Al Farsi", the form in
  // which the filed values are checked later.
  await paste(page.getByRole("textbox", { name: "UBO Father Name" }), "Al - Farsi");
  await page.getByLabel("UBO Country of Tax Residency").selectOption("IND");
  await page.getByLabel("UBO COCN").selectOption("IND");
  await page.getByLabel("UBO Address Type").selectOption({ label: "Residential" });
  const address = page.getByRole("textbox", { name: "UBO Address 1" });
  // Only the invisible character is taken out and the rest of the address is kept, with a note
  // naming its code point. The paste is cleaned here, not refused.
  await paste(address, "12 Ring\u200b Road");
  await expect(address).toHaveValue("12 Ring Road");
  await expect(noteOf(page, "ubo_addr1")).toHaveText("U+200B cannot be typed here: an invisible character.");
  await page.getByRole("textbox", { name: "UBO Address 2" }).fill("Sachin");
  await page.getByRole("textbox", { name: "UBO Address 3" }).fill("Near GIDC");
  await page.getByRole("textbox", { name: "UBO Pincode" }).fill("395007");
  // The city is not typed in this function: SURAT has to appear from the pincode 395007. Waiting
  // for it keeps the later choices from running ahead of the lookup.
  await expect(page.locator("#u_city")).toHaveValue("SURAT");
  await page.getByLabel("UBO Country of Birth").selectOption("IND");
  await page.getByLabel("UBO Identification Type").selectOption({ label: "PAN Card" });
  await page.getByLabel("UBO Category").selectOption({ label: "UBO" });
  await page.getByLabel("UBO PEP Flag").selectOption({ label: "No" });
}

/** The name rule's table, pasted into one name field: what it keeps, and what the line below it says. */
async function namesByTheRule(page: Page, field: Locator, id: string): Promise<void> {
  const NAME_TAKES = "cannot be typed here: a name takes letters A to Z, blanks, ( ) and ' only.";
  // Each row gives the text pasted, the text kept and the note expected, where an empty note means
  // none may show. Accents fall away and a hyphen turns into a blank, joined letters and wide
  // letters become plain ones, all without a word. Invisible marks are removed with a note. The
  // last row has no letter that can be kept, so the field ends empty and does not go back to the
  // name before it.
  const cases: readonly (readonly [string, string, string])[] = [
    ["Seán O'Brien-Walsh", "Sean O'Brien Walsh", ""],
    ["\ufb01roz \uff32\uff41\uff56\uff49", "firoz Ravi", ""],
    ["Al - Farsi", "Al Farsi", ""],
    ["\u202eRavi Kumar", "Ravi Kumar", `U+202E ${NAME_TAKES}`],
    ["Ravi\ufeff Kumar", "Ravi Kumar", `U+FEFF ${NAME_TAKES}`],
    ["राम", "", "Letters of another script cannot be typed here: names are written in English letters."],
  ];
  for (const [pasted, kept, says] of cases) {
    await paste(field, pasted);
    await expect(field).toHaveValue(kept);
    // Asking for no filled note passes both when the line is there but empty and when it is not
    // there at all.
    if (says === "") await expect(page.locator(`#${id}_note:not(:empty)`)).toHaveCount(0);
    else await expect(noteOf(page, id)).toHaveText(says);
  }
}

test("the registration's names by the one rule, and its contact mobile pasted with +91", async ({ page }) => {
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  // This has to come before customerDetails, because the table leaves the field empty and that
  // step then puts in the name the registration goes on with.
  await namesByTheRule(page, $(page, "new_cus_investor_name"), "new_cus_investor_name");
  await customerDetails(page, { name: "Karan Kapoor", years: 40 });
  await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
  // the contact's mobile pasted with the country's code keeps its own ten digits
  await paste($(page, "new_cus_mobile"), "+91 98450 12345");
  await expect($(page, "new_cus_mobile")).toHaveValue("9845012345");
  // a later step's field, put in place after the first step: a paste too long is refused, not cut
  await paste($(page, "new_cus_email"), `${"k".repeat(125)}@x.in`);
  await expect($(page, "new_cus_email")).toHaveValue("");
  await expect(noteOf(page, "new_cus_email")).toContainText("128");
});
