// The declarations page: an investor's holder files its KYC and FATCA declarations, after which the
// purchase pre-check lets the investor through; a stored declaration fills the tabs by itself; a
// trust's owners shown and filed as one.

import type { Locator, Page } from "@playwright/test";
import { bankDetails, contactByPin, customerDetails, panStep } from "./customer.steps.ts";
import { captureRun, dialogSays, expect, focusAtStep, pickDay, plus, stored, test } from "./fixtures.ts";
import { companyToUbo, locateHolder, openDeclarations } from "./kyc_fatca_ubo.steps.ts";
import { pdfAt } from "./pdf.ts";
import { add, fillLine, cards as lineCards, locate } from "./purchase.steps.ts";
import { recordSent } from "./wire.ts";

// The steps share one page and run in order: each starts from the tab the one before it left open,
// so none can be moved or run alone.
test("a FATCA-blocked investor files its declarations, and the Purchase tab then locates it", async ({
  page,
}) => {
  await openDeclarations(page);
  const summary = page.locator("#kyc_fatca_ubo_summary_div");
  await test.step("the holder located", async () => {
    // Pressed with the Customer ID still empty, to see the refusal before the real locate.
    await page.locator("#kyc_fatca_ubo_loc_btn").click();
    await dialogSays(page, "Please enter Customer ID");

    await locateHolder(page, "5011234571", "EQWPQ6678D");
    await expect(page.locator("#tax_status")).toHaveValue("01");
    await expect(page.locator("#invs_name")).toHaveValue("Farhan Qureshi");
    await expect(page.locator("#div_loader")).toBeHidden();
    // nothing is filed yet, so the form waits for its Locate
    await page.locator("#locate_next").click();
  });

  await test.step("KYC", async () => {
    // KYC
    const kyc = page.locator("#kyc_details_div");
    await expect(kyc).toBeVisible();
    await expect(page.getByRole("tab", { name: "KYC" })).toHaveAttribute("aria-selected", "true");
    // Net worth is not asked of this individual. The company and the trust further down do have
    // the field.
    await expect(page.locator("#kyc_net_can")).toBeHidden();
    await page.locator("#KYC_stus").selectOption({ label: "5 - 10 Lakhs" });
    await page.locator("#KYC_occuptn").selectOption({ label: "Private Sector Service" });
    // PEP is left unselected on purpose. The refusal keeps the tab and its two answers, so adding
    // PEP alone is enough for the second press.
    await page.locator("#kyc_subtn").click();
    await dialogSays(page, "Please Select PEP");
    await page.locator("#KYC_pep_div").selectOption("N");
    await page.locator("#kyc_subtn").click();
  });

  await test.step("FATCA step 1: the focus at its start, a mistyped e-mail refused", async () => {
    // FATCA step 1; each step's Next takes the focus to the next step's heading
    await expect(page.locator("#fatca_step1")).toBeVisible();
    await focusAtStep(page.locator("#fatca_step1"));
    await expect(page.locator("#fatc_datas")).toHaveValue("E");
    await expect(page.locator("#fatc_datas")).toBeDisabled();
    await page.locator("#fatc_adrs").selectOption("2");
    // The one-letter ending is accepted while typing and refused only on Next, unlike the place
    // below, which drops its "!" as it is entered.
    await page.locator("#fatc_Log").fill("farhan@example.c");
    await page.locator("#fatc_country").selectOption("IND");
    await page.locator("#fatc_plce").fill("Lucknow!");
    await expect(page.locator("#fatc_plce")).toHaveValue("Lucknow");
    await page.locator("#fatc_tax_res").selectOption("N");
    // The tax number shown is the PAN the holder was located with; nobody types it here.
    await expect(page.locator("#fatc_idtinti_one")).toHaveValue("EQWPQ6678D");
    await expect(page.locator("#fatc_residency")).toBeDisabled();
    await page.locator("#next_one").click();
    await dialogSays(page, "Invalid Email");
    // the mistyped address stays for correcting
    await expect(page.locator("#fatc_Log")).toHaveValue("farhan@example.c");
    await page.locator("#fatc_Log").fill("farhan@example.com");
    await page.locator("#next_one").click();
  });

  await test.step("steps 2 and 3: an individual without tax residency abroad declares no entity details", async () => {
    await expect(page.locator("#fatca_step2")).toBeVisible();
    await focusAtStep(page.locator("#fatca_step2"));
    // The entity question is locked for an individual, so both remaining steps are passed with
    // Next alone.
    await expect(page.locator("#ffi_sect")).toBeDisabled();
    await page.locator("#next_secnd").click();
    await expect(page.locator("#fatca_step3")).toBeVisible();
    await focusAtStep(page.locator("#fatca_step3"));
    await page.locator("#next_third").click();
  });

  await test.step("the combined summary", async () => {
    await expect(summary).toBeVisible();
    await focusAtStep(summary);
    await expect(page.locator("#kyc_summary_body")).toContainText("Private Sector Service");
    await expect(page.locator("#fatc_account_summary")).toContainText("Lucknow");
    // The entity section was never filled in, so the summary leaves it out instead of showing it
    // empty.
    await expect(page.locator("#fatc_section2")).toBeHidden();
    await expect(page.locator("#fatc_account_summary3")).toContainText("FATCA Declaration Received");
    await expect(page.locator("#ubo_confirmation_div")).toBeHidden();
  });

  await test.step("an Edit returns straight to the summary", async () => {
    await page.locator("#kyc_edit_img").click();
    await page.locator("#KYC_souce_stus").selectOption({ label: "Salary" });
    // Once the summary has been reached, this button leads back to it. On the first pass the same
    // button led to FATCA step 1.
    await page.locator("#kyc_subtn").click();
    await expect(summary).toBeVisible();
    await expect(page.locator("#kyc_summary_body")).toContainText("Salary");
  });

  await test.step("filed: the acknowledgement and the FATCA form", async () => {
    await page.locator("#kyc_fatca_ubo_submit").click();
    const ack = page.locator("#kyc_ack_div");
    await expect(ack).toBeVisible();
    await expect(page.locator("#fatca_ack")).toContainText("Updated Successfully");
    await expect(page.locator("#ubo_ack")).toBeHidden();
    await expect(page.locator("#kyc_tab_bar")).toBeHidden();
    await expect(page.locator("#header_a")).toBeVisible();
    await page.screenshot({ path: "test-results/kyc-ack.png" });

    // the FATCA form prints from what the upload answered
    const opened = page.waitForEvent("popup");
    // The wait for the popup is set up before this click and awaited after it; set up afterwards,
    // it could miss a window that opens quickly.
    await page.locator("#print_lst").click();
    const form = await opened;
    // The name carries 32 hexadecimal digits that differ between runs, so the pattern checks their
    // form, not their value.
    expect(form.url()).toMatch(/\/MFTrans\/FATCA_[0-9a-f]{32}\.pdf$/);
    expect(await pdfAt(page, form.url())).toContain("Customer ID: 5011234571 Investor: Farhan Qureshi");
    await form.close();
  });

  await test.step("the Purchase tab then locates the investor", async () => {
    await page.locator("#Home_page").click();
    await expect(page).toHaveURL(/slidepage\.html/);
    // the holder's TINs and dates do not stay behind on the phone
    expect(await stored(page, "fatca_json")).toBeNull();

    await page.goto("transactions.html");
    // The same Customer ID that was filed above, so the pre-check has to read the new declaration
    // to let it through.
    await locate(page, "5011234571");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    await expect(page.locator("#ap_IN_value")).toHaveText("Farhan Qureshi");
    await expect(page.locator("#error_popup")).toBeHidden();
  });
});

test("a stored declaration fills the tabs, and the back arrow asks before it starts over", async ({
  page,
}) => {
  await openDeclarations(page);
  await page.locator("#kyc_fatca_ubo_cus").fill("5011234567");
  await page.locator("#kyc_fatca_ubo_loc_btn").click();
  // Picking the holder is the last action needed: with declarations on file there is no
  // locate_next press, as there is for a holder with nothing filed.
  await page.getByRole("button", { name: "ABCPS1234F" }).click();

  // the stored declarations name the holder, and the tabs open at once
  const kyc = page.locator("#kyc_details_div");
  await expect(kyc).toBeVisible();
  await expect(page.locator("#KYC_stus")).toHaveValue("34");
  await expect(page.locator("#KYC_occuptn")).toHaveValue("41");
  await expect(page.locator("#KYC_pep_div")).toHaveValue("N");
  await page.screenshot({ path: "test-results/kyc-prefill.png" });
  // Submitted untouched, which shows that the stored answers satisfy the tab's own checks.
  await page.locator("#kyc_subtn").click();

  await expect(page.locator("#fatca_step1")).toBeVisible();
  // The birth date is the text of a control, not an input's value, hence toHaveText where the
  // neighbouring fields use toHaveValue.
  await expect(page.locator("#fat_dob")).toHaveText("14-Mar-1985");
  await expect(page.locator("#fat_dob")).toBeDisabled();
  await expect(page.locator("#fatc_plce")).toHaveValue("Mumbai");
  await expect(page.locator("#fatc_tax_res")).toHaveValue("N");
  await expect(page.locator("#fatc_residency")).toBeDisabled();
  await page.screenshot({ path: "test-results/fatca-step1.png", fullPage: true });

  // the back arrow asks once a section is complete; "No" keeps the page
  await page.locator("#header_a_back").click();
  await dialogSays(page, "Do you want to Reset?", "No");
  await expect(page.locator("#fatca_step1")).toBeVisible();
  // Pressed a second time because "No" must leave the question ready to be asked again, with step
  // 1 still open.
  await page.locator("#header_a_back").click();
  await dialogSays(page, "Do you want to Reset?", "Yes");
  await expect(page.locator("#kyc_locate_div")).toBeVisible();
  // "Yes" clears the typed Customer ID too, so the page starts as if freshly opened.
  await expect(page.locator("#kyc_fatca_ubo_cus")).toHaveValue("");
});

/** One beneficial owner typed into the UBO form. */
async function typeOwner(
  page: Page,
  o: { code: string; pan: string; name: string; ctr: string; place: [string, string, string]; pin: string },
): Promise<void> {
  // The caller's values go into the fields that differ between owners; address lines,
  // identification type, category and PEP flag are the same for everyone. Holding percentage,
  // e-mail, TIN and mobile are not touched, so a test that needs them fills them after this
  // returns and before it presses Add.
  await page.getByLabel("UBO Codes").selectOption({ label: o.code });
  await page.getByRole("textbox", { name: "UBO PAN" }).fill(o.pan);
  await page.getByRole("textbox", { name: "UBO Name" }).fill(o.name);
  await page.getByLabel("UBO Country of Tax Residency").selectOption(o.ctr);
  await page.getByLabel("UBO COCN").selectOption(o.ctr);
  await page.getByLabel("UBO Address Type").selectOption({ label: "Residential" });
  await page.getByRole("textbox", { name: "UBO Address 1" }).fill("12 Ring Road");
  await page.getByRole("textbox", { name: "UBO Address 2" }).fill("Sachin");
  await page.getByRole("textbox", { name: "UBO Address 3" }).fill("Near GIDC");
  await page.getByRole("textbox", { name: "UBO Pincode" }).fill(o.pin);
  // For India the place is an expected result: 395007 has to produce SURAT, GJ and IND. Waiting
  // for it also keeps the caller from pressing Add before the lookup has answered. For another
  // country nothing is looked up, and the same three values are typed into separate input fields.
  if (o.ctr === "IND") {
    // the pincode names the place
    await expect(page.locator("#u_city")).toHaveValue(o.place[0]);
    await expect(page.locator("#u_state")).toHaveValue(o.place[1]);
    await expect(page.locator("#u_coun")).toHaveValue(o.place[2]);
  } else {
    await page.locator("#u_city_input").fill(o.place[0]);
    await page.locator("#u_state_input").fill(o.place[1]);
    await page.locator("#u_country_input").fill(o.place[2]);
  }
  await page.getByLabel("UBO Country of Birth").selectOption(o.ctr);
  await page.getByLabel("UBO Identification Type").selectOption({ label: "PAN Card" });
  await page.getByLabel("UBO Category").selectOption({ label: "UBO" });
  await page.getByLabel("UBO PEP Flag").selectOption({ label: "No" });
}

// The steps depend on each other: the owners added on the UBO tab are edited, filed, read back and
// filed again. The order of the two owners changes along the way, and the later expectations
// follow it.
test("a company declares its owners, files them, and is no longer pending its UBO declaration", async ({
  page,
}) => {
  await openDeclarations(page);
  // Locators are looked up afresh at each use, so these can be named before any card exists, and
  // first() and last() follow the cards when an edit reorders them.
  const cards = page.locator("#UBO_summary_div .line_card");
  const summary = page.locator("#kyc_fatca_ubo_summary_div");
  const blocks = page.locator("#ubo_all_summary .ubo_summary_block");
  await locateHolder(page, "5011234570", "AACCB3456R");
  await test.step("KYC and FATCA are on file: the tabs open with them", async () => {
    await expect(page.locator("#kyc_details_div")).toBeVisible();
    await expect(page.locator("#kyc_net_can")).toHaveValue("125000000");
    // The stored KYC answers go through unchanged; what this test adds begins with the entity
    // details.
    await page.locator("#kyc_subtn").click();
    await expect(page.locator("#fatca_step1")).toBeVisible();
    await expect(page.locator("#fatc_plce")).toHaveValue("Surat");
    await page.locator("#next_one").click();
  });

  await test.step("the entity is a financial institution with a GIIN", async () => {
    await expect(page.locator("#fatca_step2")).toBeVisible();
    await page.locator("#ffi_sect").selectOption("Y");
    // Declaring a financial institution locks the category for the other kind of entity, so the
    // two cannot both be answered.
    await expect(page.locator("#NFFE_cate")).toBeDisabled();
    await page.locator("#next_secnd").click();
    await expect(page.locator("#fatca_step3")).toBeVisible();
    await page.locator("#GIIN_appcble").selectOption("Y");
    // Pressed with the number still missing: answering Y to GIIN_appcble makes the GIIN
    // compulsory.
    await page.locator("#next_third").click();
    await dialogSays(page, "Please Enter GIIN");
    await page.locator("#GIIN").fill("A1B2C3.99999.SL.356");
    await page.locator("#Sponsor_Enti").fill("Brightline Holdings");
    await page.locator("#next_third").click();
  });

  await test.step("the UBO tab: two owners", async () => {
    const ubo = page.locator("#ubo_body");
    await expect(ubo).toBeVisible();
    await expect(page.getByRole("tab", { name: "UBO" })).toHaveAttribute("aria-selected", "true");
    await expect(page.locator("#div_loader")).toBeHidden();
    // Labels match by substring unless told otherwise, so without exact this would also find "UBO
    // Applicable Count" and fail for matching two fields.
    await page.getByLabel("UBO Applicable", { exact: true }).selectOption("Y");
    // what Add requires shows the other tabs' red until it is filled
    const shade = (l: Locator) =>
      l.evaluate((e) => getComputedStyle(e, e instanceof HTMLSelectElement ? null : "::placeholder").color);
    // Computed colours are returned in this rgb form, so the comparison is on the exact string. A
    // select is judged by its own text colour, and an input by its placeholder's, since an empty
    // input shows nothing else.
    const RED = "rgb(179, 38, 30)";
    expect(await shade(page.getByLabel("UBO Codes"))).toBe(RED);
    expect(await shade(page.getByRole("textbox", { name: "UBO PAN" }))).toBe(RED);
    // The father's name is the counter-example: it is optional, so it must not carry the red.
    expect(await shade(page.getByRole("textbox", { name: "UBO Father Name" }))).not.toBe(RED);
    // The letter is dropped and 2 remains. This count decides when the list is full: after the
    // second owner Add gives way to Submit.
    await page.getByRole("textbox", { name: "UBO Applicable Count" }).fill("2x");
    await expect(page.getByRole("textbox", { name: "UBO Applicable Count" })).toHaveValue("2");
    await page.getByRole("button", { name: "Add" }).click();
    await dialogSays(page, "Please select UBO Codes");
    // The PAN is typed in small letters and the name in mixed case; the card checked below shows
    // both in capitals.
    await typeOwner(page, {
      code: "CP of legal person - ownership",
      pan: "amrpk1234l",
      name: "Ravi Kumar",
      ctr: "IND",
      place: ["SURAT", "GJ", "IND"],
      pin: "395007",
    });
    await page.getByRole("textbox", { name: "UBO Holding Percentage" }).fill("60");
    // The red goes as soon as the required field has a value, before Add is pressed.
    expect(await shade(page.getByLabel("UBO Codes"))).not.toBe(RED);
    await page.getByLabel("UBO Codes").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/ubo-form.png" });
    await page.getByRole("button", { name: "Add" }).click();
    await expect(cards).toHaveCount(1);
    // the user is taken to the card just made
    await expect(cards.first().locator(".line_card_toggle")).toBeFocused();
    await expect(cards.first()).toBeInViewport();
    await expect(cards.first()).toContainText("RAVI KUMAR AMRPK1234L");
    // The number of owners is fixed once the first card exists.
    await expect(page.getByRole("textbox", { name: "UBO Applicable Count" })).toBeDisabled();
    await expect(page.getByRole("textbox", { name: "UBO Email" })).toHaveValue("");
    // An owner abroad takes the other branch of typeOwner: the place is typed, and the postcode
    // may hold letters and a space.
    await typeOwner(page, {
      code: "CP of legal person - senior managing official",
      pan: "BNSPK5678M",
      name: "SITA MENON",
      ctr: "GBR",
      place: ["London", "Greater London", "United Kingdom"],
      pin: "SW1A 1AA",
    });
    // Given to this owner alone, so that the filing below has one owner with an e-mail and one
    // without.
    await page.getByRole("textbox", { name: "UBO Email" }).fill("sita@example.co.uk");
    await page.getByRole("button", { name: "Add" }).click();
    await expect(cards).toHaveCount(2);
    // the next owner takes no one's e-mail
    await expect(page.getByRole("textbox", { name: "UBO Email" })).toHaveValue("");
    await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add" })).toBeHidden();
  });

  await test.step("the first owner edited: it moves to the end of the list", async () => {
    // The details are folded away until the card is opened. Label and value sit side by side
    // without a space, which is why the expected text runs them together.
    await cards.first().locator(".line_card_toggle").click();
    await expect(cards.first()).toContainText("UBO CodesCP of legal person - ownership");
    await page.getByRole("button", { name: "Edit RAVI KUMAR" }).click();
    await expect(page.getByRole("textbox", { name: "UBO PAN" })).toHaveValue("AMRPK1234L");
    // The edit form shows this owner's own missing e-mail, not the one typed for the other owner.
    await expect(page.getByRole("textbox", { name: "UBO Email" })).toHaveValue("");
    await expect(page.locator("#u_city")).toHaveValue("SURAT");
    // The TIN marks the edited version, so the summary can prove that it shows the update and not
    // the first entry.
    await page.getByRole("textbox", { name: "UBO TIN" }).fill("AMRPK1234L");
    await page.getByRole("button", { name: "Update" }).click();
    // The order is now Sita, Ravi. The summary blocks, the filed fields and the printed form below
    // all expect it.
    await expect(cards.last()).toContainText("RAVI KUMAR AMRPK1234L");
    await page.screenshot({ path: "test-results/ubo-cards.png", fullPage: true });
    await page.getByRole("button", { name: "Submit" }).click();
  });

  await test.step("the combined summary with the two blocks, the updated owner last", async () => {
    await expect(summary).toBeVisible();
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0)).toContainText("UBO Details Summary 1");
    await expect(blocks.nth(0)).toContainText("UBO City :London");
    await expect(blocks.nth(0)).toContainText("UBO Email :sita@example.co.uk");
    await expect(blocks.nth(1)).toContainText("UBO TIN :AMRPK1234L");
    // A value that was not given has no line at all in its block.
    await expect(blocks.nth(1)).not.toContainText("UBO Email");
    await expect(page.locator("#fatc_account_summary3")).toContainText("A1B2C3.99999.SL.356");
  });

  await test.step("a company has no NPO declaration; the UBO tab leads back to the summary", async () => {
    await page.getByRole("tab", { name: "NPO" }).click();
    await expect(page.locator("#NPO_NA")).toHaveText("NPO not applicable for this Tax Status");
    await page.getByRole("tab", { name: "UBO" }).click();
    // Visiting the NPO tab must not lose the owners or reopen the list.
    await expect(cards).toHaveCount(2);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(summary).toBeVisible();
    await blocks.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/ubo-summary.png" });
    const filed = await recordSent(page, "UploadFatcaDetails", () =>
      page.locator("#kyc_fatca_ubo_submit").click(),
    );
    // Each field carries one value per owner, joined by *$* in card order. Field 60 holds the
    // PANs, Sita's first. Field 90 holds the e-mails: Ravi has none, so an encoded space, %20,
    // keeps his place and the positions stay matched across fields.
    expect([filed[60], filed[90]]).toEqual(["BNSPK5678M*$*AMRPK1234L", "sita@example.co.uk*$*%20"]);
  });

  await test.step("the acknowledgement: the UBO print and a capture run of two pictures closed by the last", async () => {
    await expect(page.locator("#ubo_ack")).toContainText("Updated Successfully");
    const opened = page.waitForEvent("popup");
    await page.locator("#ubo_print").click();
    const form = await opened;
    expect(form.url()).toMatch(/\/MFTrans\/UBO_[0-9a-f]{32}\.pdf$/);
    const declaration = await pdfAt(page, form.url());
    expect(declaration).toContain("Investor Brightline Textiles Private Limited");
    // The pattern fixes the order as well as the names: Sita before Ravi, with the 60 percent
    // after Ravi, who is the one it was typed for.
    expect(declaration).toMatch(/UBO Name SITA MENON .* UBO Name RAVI KUMAR Holding Percentage 60 /);
    await form.close();

    await page.locator("#ubo_capture_first").click();
    const popup = page.getByRole("dialog", { name: "Capture UBO Document" });
    // Two pictures are taken in one run, after which the capture dialog has to close by itself.
    await captureRun(page, popup.getByRole("button", { name: "Camera" }), 2);
    await expect(popup).toBeHidden();
    await page.screenshot({ path: "test-results/ubo-capture.png" });
    await page.locator("#result_popup").getByRole("button", { name: "Done" }).click();
  });

  await test.step("the Purchase tab's locate now reads the declaration as filed", async () => {
    await page.locator("#Home_page").click();
    await expect(page).toHaveURL(/slidepage\.html/);
    await page.goto("transactions.html");
    await locate(page, "5011234570");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    // The flag is written by the locate on this tab, so it shows the filing has reached what the
    // purchase side reads.
    expect(await stored(page, "UBO_FLAG")).toBe("Y");
    // a new folio's line no longer meets the UBO notice
    await page.locator("#ap_brokereuin").check();
    await page.locator("#ap_next_Broker_Details").click();
    await page.locator("#ap_pd_payment_mode").selectOption("Q");
    await page.locator("#ap_investment_next").click();
    await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
    await fillLine(page, { fund: "Northwind Mutual Fund", scheme: "Northwind Liquid Fund", amount: "5000" });
    await add(page);
    // One card means the line was accepted; a notice stopping it would have left the list empty.
    await expect(lineCards(page)).toHaveCount(1);
  });

  await test.step("and the page finds the filed owners again", async () => {
    // The page is opened anew, so the owners found below come from the service and not from what
    // the earlier steps left on screen.
    await page.goto("kyc_fatca_ubo.html");
    await expect(page.locator("#div_loader")).toBeHidden();
    await locateHolder(page, "5011234570", "AACCB3456R");
    await page.getByRole("tab", { name: "UBO" }).click();
    await expect(cards).toHaveCount(2);
    // The stored list comes back in the order it was filed, with Ravi last.
    await expect(cards.last()).toContainText("RAVI KUMAR AMRPK1234L");
    await expect(page.getByLabel("UBO Applicable", { exact: true })).toBeDisabled();
  });

  await test.step('re-filed with one owner edited: what the service stored as "N/A" goes back as no value', async () => {
    await page.getByRole("tab", { name: "KYC" }).click();
    // KYC and the three FATCA steps are passed again with their stored answers, which brings the
    // run back to the UBO tab.
    await page.locator("#kyc_subtn").click();
    await page.locator("#next_one").click();
    await page.locator("#next_secnd").click();
    await page.locator("#next_third").click();
    await expect(page.locator("#ubo_body")).toBeVisible();
    await expect(cards).toHaveCount(2);
    await page.getByRole("button", { name: "Edit SITA MENON" }).click();
    await expect(page.getByRole("textbox", { name: "UBO Email" })).toHaveValue("sita@example.co.uk");
    // A new mobile for Sita alone. Updating her also moves her card to the end, so the order turns
    // round to Ravi, Sita.
    await page.getByRole("textbox", { name: "UBO Mobile" }).fill("9820077788");
    await page.getByRole("button", { name: "Update" }).click();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(summary).toBeVisible();
    const refiled = await recordSent(page, "UploadFatcaDetails", () =>
      page.locator("#kyc_fatca_ubo_submit").click(),
    );
    await expect(page.locator("#ubo_ack")).toContainText("Updated Successfully");
    // Compared with the first filing the owners have swapped places in every field: the PANs are
    // reversed, and the %20 for Ravi's missing e-mail now comes first. Field 80 holds the mobiles,
    // where he has none either.
    expect([refiled[60], refiled[90], refiled[80]]).toEqual([
      "AMRPK1234L*$*BNSPK5678M",
      "%20*$*sita@example.co.uk",
      "%20*$*9820077788",
    ]);
    // slice leaves out its end, so this covers fields 57 to 91. Keeping the offending values,
    // instead of counting them, makes a failure show what was sent.
    expect(refiled.slice(57, 92).filter((f) => f.includes("N/A"))).toEqual([]);
  });
});

test("a separator typed into an owner's address stops its Add at that field, named with the owner's number", async ({
  page,
}) => {
  await openDeclarations(page);
  await locateHolder(page, "5011234570", "AACCB3456R");
  // Passes KYC and FATCA for the company, so this test can start at the UBO tab.
  await companyToUbo(page);
  await page.getByLabel("UBO Applicable", { exact: true }).selectOption("Y");
  await page.getByRole("textbox", { name: "UBO Applicable Count" }).fill("2");
  // Kept in a variable because both owners share most of it. The place then needs its tuple type
  // stated: outside a direct call to typeOwner the array would be inferred as string[] and be
  // rejected.
  const owner = {
    code: "CP of legal person - ownership",
    pan: "AMRPK1234L",
    name: "Ravi Kumar",
    ctr: "IND",
    place: ["SURAT", "GJ", "IND"] as [string, string, string],
    pin: "395007",
  };
  await typeOwner(page, owner);
  await page.getByRole("button", { name: "Add" }).click();
  const cards = page.locator("#UBO_summary_div .line_card");
  await expect(cards).toHaveCount(1);
  // The spread comes first, so the PAN and name after it replace the first owner's while the code,
  // country and place stay.
  await typeOwner(page, { ...owner, pan: "BNSPK5678M", name: "Sita Menon" });
  const address = page.getByRole("textbox", { name: "UBO Address 2" });
  // The group *-# sits in the middle of otherwise ordinary text. Owners' values are filed joined
  // together, so a separator inside one of them would blur where it ends.
  await address.fill("Sachin *-# GIDC");
  await page.getByRole("button", { name: "Add" }).click();
  // Waits for the dialog so that the picture includes it, and comes before dialogSays, which
  // answers the dialog.
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await page.screenshot({ path: "test-results/ubo-separator.png" });
  // One owner is already on a card, so the one being typed is number 2. The message has to name
  // that number, since the form looks the same for each owner.
  await dialogSays(page, /UBO Address 2 \(UBO 2\) cannot contain the character groups/);
  await expect(address).toBeFocused();
  // The refused owner must not have been added in part.
  await expect(cards).toHaveCount(1);
  await address.fill("Sachin GIDC");
  // Only the address was corrected: the refusal left the other fields filled, so this Add succeeds
  // without typing them again.
  await page.getByRole("button", { name: "Add" }).click();
  await expect(cards).toHaveCount(2);
});

// The trust is created within the test, so the steps have to run in order: registration, handover,
// declarations, filing. No Customer ID is typed on the declarations page, because the
// acknowledgement passes it on.
test("a trust's owner added before the NPO tab's Submit shows under UBO Confirmation and is filed", async ({
  page,
}) => {
  // a trust registered in the app, handed to this page by its acknowledgement
  await panStep(
    page,
    { tax: "08", pan: "AAATR4321K" },
    "The name and DOI should be given as per the PAN/ITD.",
  );
  await customerDetails(page, { name: "Sahyadri Education Trust", years: 12 });
  // As with an owner's address, the pincode names the place: 411001 stands for PUNE in MH.
  await contactByPin(page, "411001", "PUNE", "MH");
  await page.locator("#new_cus_mobile").fill("9822012345");
  await page.locator("#new_cus_email").fill("office@sahyadri-trust.example");
  await page.locator("#new_mobile_relation").selectOption("SE");
  await page.locator("#new_email_relation").selectOption("SE");
  await page.locator("#contact_details_next").click();
  await bankDetails(page, "CA");
  await test.step("registered, and handed to the declarations page", async () => {
    // Looked up within the New Customer region, so that a Submit belonging to another section of
    // the page cannot match.
    await page.getByRole("region", { name: "New Customer" }).getByRole("button", { name: "Submit" }).click();
    const ack = page.getByRole("region", { name: "Customer Acknowledgement" });
    await ack.getByRole("button", { name: /Transaction facility on platform/ }).click();
    await expect(page).toHaveURL(/kyc_fatca_ubo\.html/);
  });
  await test.step("the trust's KYC and FATCA", async () => {
    // The first action here is already the choice of holder, since the handover has done the
    // locating.
    await page.getByRole("button", { name: "AAATR4321K" }).click();
    await expect(page.locator("#tax_status")).toHaveValue("08");
    await expect(page.locator("#div_loader")).toBeHidden();
    // Nothing is on file for a trust just registered, so the form waits for this press, as it does
    // for the first test's investor.
    await page.locator("#locate_next").click();
    await expect(page.locator("#kyc_details_div")).toBeVisible();
    await expect(page.locator("#div_loader")).toBeHidden();
    // Which answer is chosen does not matter here. Index 1 takes the second option, because index
    // 0 is the first entry of the list.
    await page.locator("#KYC_stus").selectOption({ index: 1 });
    // The trust has to state a net worth together with its date, which the individual in the first
    // test is not asked for.
    await page.locator("#kyc_net_can").fill("5000000");
    await pickDay(page, "#kyc_net", plus(-3));
    await page.locator("#KYC_occuptn").selectOption({ index: 1 });
    await page.locator("#KYC_souce_stus").selectOption({ index: 1 });
    await page.locator("#KYC_cor_stus").selectOption({ index: 1 });
    await page.locator("#kyc_subtn").click();
    await expect(page.locator("#fatca_step1")).toBeVisible();
    await page.locator("#fatc_adrs").selectOption("2");
    await page.locator("#fatc_country").selectOption("IND");
    await page.locator("#fatc_plce").fill("Pune");
    await page.locator("#fatc_tax_res").selectOption("N");
    await page.locator("#next_one").click();
    await expect(page.locator("#fatca_step2")).toBeVisible();
    await page.locator("#ffi_sect").selectOption("Y");
    await page.locator("#next_secnd").click();
    await page.locator("#GIIN_appcble").selectOption("Y");
    await page.locator("#GIIN").fill("A1B2C3.99999.SL.356");
    await page.locator("#Sponsor_Enti").fill("Sahyadri Foundation");
    await page.locator("#next_third").click();
  });

  await test.step("one owner added on the UBO tab, whose own Submit is not pressed", async () => {
    await expect(page.locator("#ubo_body")).toBeVisible();
    await expect(page.locator("#div_loader")).toBeHidden();
    await page.getByLabel("UBO Applicable", { exact: true }).selectOption("Y");
    // A count of 1 means the list is complete after a single Add.
    await page.getByRole("textbox", { name: "UBO Applicable Count" }).fill("1");
    await typeOwner(page, {
      code: "CP of legal person - ownership",
      pan: "AMRPK1234L",
      name: "Ravi Kumar",
      ctr: "IND",
      place: ["SURAT", "GJ", "IND"],
      pin: "395007",
    });
    await page.getByRole("button", { name: "Add" }).click();
    await expect(page.locator("#UBO_summary_div .line_card")).toHaveCount(1);
  });

  await test.step("the NPO tab's Submit: the owner under UBO Confirmation, and filed", async () => {
    // Leaves the UBO tab without its Submit. The owner on the card has to be carried along by the
    // NPO tab's Submit instead.
    await page.getByRole("tab", { name: "NPO" }).click();
    await page.locator("#npo_declare").selectOption("N");
    await page.locator("#submit_NPO").click();
    const confirmation = page.locator("#ubo_confirmation_div");
    await expect(confirmation).toBeVisible();
    // Exactly one block: the owner is neither lost nor listed twice by taking this route.
    await expect(confirmation.locator(".ubo_summary_block")).toHaveCount(1);
    await expect(confirmation).toContainText("UBO PAN :AMRPK1234L");
    const filed = await recordSent(page, "UploadFatcaDetails", () =>
      page.locator("#kyc_fatca_ubo_submit").click(),
    );
    // A single owner's PAN stands in field 60 without any *$* joiner. Field 92 comes right after
    // the range checked in the company's second filing.
    expect([filed[57], filed[60], filed[92]]).toEqual(["Y", "AMRPK1234L", "N"]);
    await expect(page.locator("#ubo_ack")).toContainText("Updated Successfully");
  });
});
