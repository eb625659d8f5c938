// The registration's steps after the PAN step, as a user goes through them: Customer Details, NRI and
// Contact Details with a PIN look-up, Bank Details with the bank search, a minor's guardian, a joint
// holding of three with its clash and duplicate-name refusals, three nominees and their split, and an
// existing customer opened for modification.

import type { Page } from "@playwright/test";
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
  pickStateBank,
  route,
} from "./customer.steps.ts";
import { dialogSays, expect, loggedIn, pickDay, plus, test } from "./fixtures.ts";
import { besideCaption } from "./look.ts";

test("an NRI individual: Customer Details, NRI Details, Contact by PIN code and Bank Details, to the summary", async ({
  page,
}) => {
  // With tax status "11" the NRI step comes between Customer Details and Contact Details. The
  // look-up brings no name for this PAN, which the next check relies on.
  await panStep(page, { tax: "11", holding: "SI", pan: "AJKPN4471Q" }, NOTICE.IND);
  // no name yet: the step's first check
  await $(page, "cus_details_next").click();
  await dialogSays(page, "Please enter Investor Name as per PAN/ITD");
  await expect($(page, "new_cus_investor_name")).toBeFocused();
  // The helper fills in the rest and presses Next itself, so the page is on NRI Details when it
  // returns.
  await customerDetails(page, { name: "Rohan Mehta", years: 34 });

  // The helper presses Next but does not wait for the step to pass, which lets it be used with a
  // code that is refused: here the hyphen.
  await nriDetails(page, "NW1-6XE");
  await dialogSays(page, "Special Character not allowed");
  // A blank in place of the hyphen is accepted, and the rest of the address is still there, so the
  // one field is enough.
  await $(page, "new_cus_nri_pincode").fill("NW1 6XE");
  await $(page, "nri_details_next").click();

  await contactByPin(page, "400001", "MUMBAI", "MH");
  await besideCaption(
    page.getByRole("checkbox", { name: "Same As NRI Details" }),
    page.getByText("Same As NRI Details"),
  );
  // Five digits make the mobile number too short; the other fields are valid, so the message can
  // only concern this one.
  await contactRest(page, { mobile: "98200", email: "rohan.mehta@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  await dialogSays(page, "Please enter valid Mobile Number");
  // Ten digits pass, and nothing else needs to be filled in again.
  await $(page, "new_cus_mobile").fill("9820012345");
  await $(page, "contact_details_next").click();

  // a non-resident's account types
  await bankDetails(page, "NRE");
  // The summary carries this heading. bankDetails has already gone through its own two refusals,
  // the IFSC code and the repeated account number, before its last Next.
  await expect(page.getByRole("heading", { name: "New Customer" })).toBeVisible();
  await expect($(page, "bank_details")).toBeHidden();
});

/** A new single individual's Contact Details, its first address line typed. */
async function contactOfNewIndividual(page: Page, address: string) {
  // The look-up knows the name for this PAN, so customerDetails gets none; it does replace the
  // date of birth with one 35 years ago.
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  await customerDetails(page, { years: 35 });
  await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
  // The PIN is left to the caller: contactByPin would expect a city to be found, and the tests
  // that use this helper also need a PIN without one, or one pasted with a blank.
  await $(page, "new_cus_add_1").fill(address);
}

/** A contact city picked in its search by part of its name, as the user picks it. */
async function pickContactCity(page: Page, city: string) {
  await $(page, "new_cus_city").click();
  const cities = page.getByRole("dialog", { name: "Choose City" });
  // pressSequentially adds to what the box already holds, so text left from an earlier search
  // would come before the new city and spoil the match.
  await cities.getByRole("searchbox").fill("");
  // Typed in small letters while the button below has the directory's spelling, so the search has
  // to ignore case.
  await cities.getByRole("searchbox").pressSequentially(city.toLowerCase());
  await cities.getByRole("button", { name: city, exact: true }).click();
}

test("a PIN the directory does not know is said, and no hand-picked city makes it pass; a branch PIN without a country is an Indian one", async ({
  page,
}) => {
  await contactOfNewIndividual(page, "14, Hill Road");
  // Typed key by key, as a user does, so the look-up has to start by itself once the digits are
  // complete.
  await $(page, "new_cus_pincode").pressSequentially("999999");
  await expect($(page, "new_cus_pincode_note")).toHaveText("No city is found for this Pincode.");
  await expect($(page, "new_cus_city")).toHaveText("Choose City");
  await page.screenshot({ path: "test-results/contact-pin-unknown.png" });
  await pickContactCity(page, "MUMBAI");
  // The hand-picked city brings its country along, so the address looks complete. What Next
  // refuses below is then the PIN itself, not an empty field.
  await expect($(page, "new_cus_country")).toHaveValue("IND");
  await contactRest(page, { mobile: "9820011122", email: "karan.kapoor@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  await dialogSays(page, "No city is found for this Pincode.");
  await expect($(page, "new_cus_pincode")).toBeFocused();
  // a PIN pasted in whole is looked up as well
  await $(page, "new_cus_pincode").fill("400050");
  // The known PIN clears the note, and the Next below passes with the same city as before, so it
  // was the PIN that held the step back.
  await expect($(page, "new_cus_pincode_note")).toBeHidden();
  await expect($(page, "new_cus_city")).toHaveText("MUMBAI");
  await $(page, "contact_details_next").click();

  // bankDetails would type a full branch PIN and leave the step, so the fields are filled in
  // singly here to try a short one first.
  await pickStateBank(page);
  await $(page, "new_cus_acc_type").selectOption("SB");
  await $(page, "new_cus_branch_add_1").fill("Main Branch, Fort");
  await $(page, "new_cus_ifsc_code").fill("SBIN0000300");
  await $(page, "new_cus_branch_name").fill("Mumbai Main");
  await $(page, "new_cus_acc_no").fill("30012345678");
  await $(page, "new_cus_re_acc_no").fill("30012345678");
  await $(page, "new_cus_branch_pincode").fill("40001");
  // Five digits start no look-up that fills the country. The refusal below therefore shows the
  // six-digit rule at work while the country is still blank.
  await expect($(page, "new_cus_branch_country")).toHaveValue("");
  await $(page, "bank_details_next").click();
  await dialogSays(page, "Pincode length should be equal to 6");
  // The sixth digit completes the PIN, and the city found confirms that a value set in one go is
  // looked up here too.
  await $(page, "new_cus_branch_pincode").fill("400001");
  await expect($(page, "new_cus_branch_city")).toHaveText("MUMBAI");
  await $(page, "bank_details_next").click();
  await expect(page.getByRole("heading", { name: "New Customer" })).toBeVisible();
});

test("a minor registered through a guardian: the guardian's PAN shown locked, a duplicate name refused", async ({
  page,
}) => {
  // No holding nature and no PAN are given, and panStep skips what is absent. The notice expected
  // is the guardian's, as the person checked is not the investor.
  await panStep(page, { tax: "02", guardian: "BKZPG5512H", minorName: "Ishaan Verma" }, NOTICE.MINOR);
  await expect($(page, "new_cus_investor_name")).toHaveValue("Ishaan Verma");
  // The locked KYC list is why customerDetails leaves KYC and CKYC alone when told that the
  // investor is a minor.
  await expect($(page, "cus_kyc_status")).toBeDisabled();
  await expect($(page, "new_cus_valid_pan_option")).toHaveValue("N");
  await minorUpToGuardian(page);
  // The PAN typed in the first step arrives here through three steps in between, and cannot be
  // changed any more.
  await expect($(page, "guardian_pan")).toHaveValue("BKZPG5512H");
  await expect($(page, "guardian_pan")).toBeDisabled();
  await expect($(page, "new_cus_guar_pan_status")).toHaveValue("Y");
  // The minor's own name in small letters: the comparison has to ignore case to find the
  // duplicate.
  await $(page, "new_cus_guar_name").fill("ishaan verma");
  await pickDay(page, "#new_cus_guar_dob", plus(0, -41));
  // With a valid PAN the KYC status "N" is refused. Two faults stand at once, and the KYC message
  // must come first, before the one about the name.
  await $(page, "new_cus_guar_kyc").selectOption("N");
  await $(page, "new_cus_guar_ckyc").selectOption("N");
  await $(page, "new_cus_guar_relation").selectOption("F");
  await $(page, "guardian_details_next").click();
  await dialogSays(page, "KYC Status should be valid for this PAN");
  await $(page, "new_cus_guar_kyc").selectOption("Y");
  await $(page, "guardian_details_next").click();
  await dialogSays(page, "Duplicate Find in Investor Name as per PAN/ITD. Kindly enter different Name");
  // A shared surname is no duplicate; a different first name is enough to pass.
  await $(page, "new_cus_guar_name").fill("Rajiv Verma");
  await $(page, "guardian_details_next").click();
  await expect(page.getByRole("heading", { name: "New Customer" })).toBeVisible();
});

test("a joint holding of three with three nominees: the split, the SE clash and a duplicate name", async ({
  page,
}) => {
  // Three different PANs, one for each holder; the two joint holders' PANs are looked for again in
  // their own step near the end of the test.
  await panStep(
    page,
    { tax: "01", holding: "JO", pan: "AMRPS2281K", jh1: "BNSPS3392L", jh2: "CPTPS4403M" },
    NOTICE.IND,
  );
  await customerDetails(page, { name: "Suresh Subramanian", years: 52 });
  await contactByPin(page, "600020", "CHENNAI", "TN");
  // Opting for a nominee without giving one sets up the next step: Next will open the pop-up
  // instead of going on.
  await contactRest(page, { mobile: "9840098400", email: "suresh.s@example.com", nominee: "Y" });
  await test.step("three nominees and their split", async () => {
    // Nominee Opted "Y" without a nominee opens the pop-up with the message
    const popup = await nomineePopup(page);
    // A single nominee holds the whole share without anything being typed.
    await expect($(page, "nominee_1_percentage")).toHaveValue("100");

    await $(page, "nominee_SOA").selectOption("Y");
    // No share is passed, so the helper leaves the percentage as the page sets it and the equal
    // split below stays the page's own.
    await nominee(page, 1, "Lakshmi Subramanian", "SPOUSE");
    await $(page, "nominee_add_more_txt").click();
    await expect($(page, "nominee_2_percentage")).toHaveValue("50");
    await $(page, "nominee_add_more_txt").click();
    // Three is the most the pop-up takes; the link that adds another goes away with the third.
    await expect($(page, "nominee_add_more_div")).toBeHidden();
    // 100 does not divide by 3, so the shares stay whole numbers and the first nominee takes the
    // remainder: 34 + 33 + 33 = 100.
    for (const [n, share] of [
      [1, "34"],
      [2, "33"],
      [3, "33"],
    ] as const)
      await expect($(page, `nominee_${n}_percentage`)).toHaveValue(share);
    await nominee(page, 2, "Karthik Subramanian", "SON", "33");
    // The typed shares now make 34 + 33 + 30 = 97, three short of the full amount, so Submit has
    // to refuse them.
    await nominee(page, 3, "Divya Subramanian", "DAUGHTER", "30");
    await popup.getByRole("button", { name: "Submit" }).click();
    await dialogSays(page, "Entered Nominee Percentage sumup not equal to 100");
    // Back to 34 + 33 + 33 = 100. The pop-up kept the other entries, so the one field is enough.
    await $(page, "nominee_3_percentage").fill("33");
    await popup.getByRole("button", { name: "Submit" }).click();
    await expect(popup).toBeHidden();
    // The changed link text is the sign on the page behind that the nominees were taken over.
    await expect($(page, "nominee_add_txt")).toHaveText("Update the Nominee Details");
  });

  await test.step("on to Bank Details", async () => {
    // The same press that opened the pop-up before now passes, because nominees are on record.
    await $(page, "contact_details_next").click();
    await bankDetails(page, "SB");
  });

  await test.step("the joint holders: the SE clash and a duplicate name", async () => {
    await expect(page.getByRole("heading", { name: "Joint Holder Details" })).toBeVisible();
    await expect($(page, "new_cus_jh1_pan")).toHaveValue("BNSPS3392L");
    await expect($(page, "new_cus_jh2_pan")).toHaveValue("CPTPS4403M");
    // holder 1 gives the investor's own mobile number as its own ("SE")
    await jointHolder(page, 1, {
      name: "SURESH SUBRAMANIAN",
      years: 35,
      mobile: "9840098400",
      email: "meena.s@example.com",
      relation: "SE",
    });
    // Holder 2 has a number of its own. Its name is also that of the second nominee, and no
    // refusal follows from that.
    await jointHolder(page, 2, {
      name: "Karthik Subramanian",
      years: 25,
      mobile: "9840012345",
      email: "karthik.s@example.com",
      relation: "SE",
    });
    await $(page, "jh_details_next").click();
    await dialogSays(
      page,
      "JH1 Mobile No & Relation cant't be same as Investor Mobile No & Relation. Kindly enter different",
    );
    await expect($(page, "new_cus_jh1_mobile")).toBeFocused();
    // The number stays the investor's; a different relation is enough, since the clash needs
    // number and relation to be equal together.
    await $(page, "jh1_mobile_relation").selectOption("SP");
    await $(page, "jh_details_next").click();
    // With the clash gone the name is reached. It differs from the investor's only in capitals and
    // still counts as a duplicate.
    await dialogSays(page, "Duplicate Find in Investor Name as per PAN/ITD. Kindly enter different Name");
    await expect($(page, "new_cus_jh1_name")).toBeFocused();
    await $(page, "new_cus_jh1_name").fill("Meena Subramanian");
    await $(page, "jh_details_next").click();
    await expect(page.getByRole("heading", { name: "New Customer" })).toBeVisible();
  });
});

// The steps are walked through without typing into them, so each Next shows that the stored values
// alone satisfy that step's checks.
test("an existing customer opened for modification: values, holders and nominees prefilled, the stored ones locked", async ({
  page,
}) => {
  await loggedIn(page);
  await route(page, "Edit Customer Details");
  await page.getByRole("textbox", { name: "Customer Name" }).fill("nai");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Edit customer 5011234568" }).click();
  await expect(page).toHaveURL(/new_customer\.html/);
  await dialogSays(page, NOTICE.IND);

  await test.step("Customer Details prefilled, the stored ones locked", async () => {
    await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
    await expect($(page, "new_cus_investor_name")).toHaveValue("Vikram Nair");
    await expect($(page, "customer_detail_pan")).toHaveValue("BKNPN4412L");
    await expect($(page, "cus_dob_doi")).toHaveText("02-Jul-1978");
    await expect($(page, "new_cus_title")).toHaveValue("Mr.");
    await expect($(page, "cus_occup")).toHaveValue("01");
    // These lists are fixed for an existing customer, while the name checked after them can still
    // be changed.
    for (const id of ["cus_kyc_status", "cus_mode_of_trxn", "cus_iin_active_mode"])
      await expect($(page, id)).toBeDisabled();
    await expect($(page, "new_cus_investor_name")).toBeEnabled();
    await expect($(page, "new_cus_poa_register")).toBeHidden();
    // customerDetails cannot serve here: it would choose from locked lists and tick a POA choice
    // that an edit does not show.
    await $(page, "cus_details_next").click();
  });

  await test.step("Contact Details and the nominees prefilled", async () => {
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
    await expect($(page, "new_cus_add_1")).toHaveValue("No. 44, 3rd Cross");
    await expect($(page, "new_cus_city")).toHaveText("BANGALORE");
    await expect($(page, "new_cus_state")).toHaveValue("KA");
    await expect($(page, "new_mobile_relation")).toHaveValue("SE");
    await expect($(page, "nominee_opted")).toHaveValue("Y");
    // The link already speaks of updating, because the record brought its nominees along.
    await expect($(page, "nominee_add_txt")).toHaveText("Update the Nominee Details");
    await $(page, "nominee_add_txt").click();
    const popup = page.getByRole("dialog", { name: "Nominee Details" });
    await expect($(page, "nominee_1_name")).toHaveValue("Arjun Nair");
    await expect($(page, "nominee_1_relation")).toHaveValue("SON");
    await expect($(page, "nominee_2_name")).toHaveValue("Anika Nair");
    await expect($(page, "nominee_2_percentage")).toHaveValue("40");
    // The record has two nominees, so the third block stays closed instead of showing empty
    // fields.
    await expect($(page, "nominee_3_div")).toBeHidden();
    // Cancel must leave the stored nominees in place; otherwise the Next below would open the
    // pop-up again and ask for them.
    await popup.getByRole("button", { name: "Cancel" }).click();
    await expect(popup).toBeHidden();
    await $(page, "contact_details_next").click();
  });

  await test.step("Bank Details prefilled", async () => {
    await expect(page.getByRole("heading", { name: "Bank Details" })).toBeVisible();
    await expect($(page, "new_cus_bank_name")).toHaveText("Coromandel Co-operative Bank");
    await expect($(page, "new_cus_acc_no")).toHaveValue("112200334455");
    // The repeated account number is filled in as well, so an unchanged account passes the
    // comparison without being typed again.
    await expect($(page, "new_cus_re_acc_no")).toHaveValue("112200334455");
    await expect($(page, "new_cus_acc_type")).toHaveValue("SB");
    await $(page, "bank_details_next").click();
  });

  await test.step("the joint holders prefilled", async () => {
    await expect(page.getByRole("heading", { name: "Joint Holder Details" })).toBeVisible();
    await expect($(page, "new_cus_jh1_name")).toHaveValue("Meera Nair");
    await expect($(page, "new_cus_jh2_name")).toHaveValue("Arjun Nair");
    await expect($(page, "new_cus_jh1_kyc_status")).toHaveValue("Y");
    // The KYC status and the PAN are locked for the joint holder, whereas the name checked at the
    // end of this step stays open.
    await expect($(page, "new_cus_jh1_kyc_status")).toBeDisabled();
    await expect($(page, "new_cus_jh1_pan")).toBeDisabled();
    // the record holds no CKYC reference: the field stays open
    await expect($(page, "new_cus_jh1_ckyc_ref_no")).toBeEnabled();
    await expect($(page, "new_cus_jh1_name")).toBeEnabled();
  });
});

test("a separator typed into a nominee's address stops the pop-up's Submit at that field, named with its nominee", async ({
  page,
}) => {
  await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
  await customerDetails(page, { years: 35 });
  await contactByPin(page, "600020", "CHENNAI", "TN");
  await contactRest(page, { mobile: "9840098400", email: "karan.kapoor@example.com", nominee: "Y" });
  const popup = await nomineePopup(page);
  await $(page, "nominee_SOA").selectOption("Y");
  // Neither nominee gets a share from the test. The page's own split stands, so the percentages
  // cannot be what stops Submit.
  await nominee(page, 1, "Lakshmi Kapoor", "SPOUSE");
  await $(page, "nominee_add_more_txt").click();
  await nominee(page, 2, "Karthik Kapoor", "SON");
  // The character group sits in the middle of otherwise ordinary text, so the check has to search
  // the whole value. It is put on the second nominee to show that the message names the right one.
  await $(page, "nominee_2_add2").fill("Near #$# Lake");
  await popup.getByRole("button", { name: "Submit" }).click();
  // The dialog is awaited before the picture is taken, so that the screenshot shows it.
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await page.screenshot({ path: "test-results/nominee-separator.png" });
  // The dollar signs and stars are escaped because they have a meaning of their own in a regular
  // expression.
  await dialogSays(page, /Address 2 \(Nominee 2\) cannot contain the character groups #\$#, \*\$\* or \*-#/);
  await expect($(page, "nominee_2_add2")).toBeFocused();
  // The refusal leaves the pop-up open with its entries, so correcting the one address line is
  // enough for the second Submit.
  await expect(popup).toBeVisible();
  await $(page, "nominee_2_add2").fill("Near the Lake");
  await popup.getByRole("button", { name: "Submit" }).click();
  await expect(popup).toBeHidden();
});

test("a real PIN with a city of another state picked by hand is refused at Contact Next; a PIN, IFSC and account number pasted with blanks are cleaned", async ({
  page,
}) => {
  await contactOfNewIndividual(page, "100 Feet Road, Indiranagar");
  // pasted with a blank: cleaned, then looked up
  await $(page, "new_cus_pincode").fill("560 038");
  // Seven characters with the blank become the six digits of a PIN, and the city on the next line
  // shows that the cleaned value was looked up.
  await expect($(page, "new_cus_pincode")).toHaveValue("560038");
  await expect($(page, "new_cus_city")).toHaveText("BANGALORE");
  await expect($(page, "new_cus_state")).toHaveValue("KA");
  // The pick changes city and state but not the PIN, which leaves 560038 beside MUMBAI and MH
  // where the look-up had given KA.
  await pickContactCity(page, "MUMBAI");
  await expect($(page, "new_cus_state")).toHaveValue("MH");
  await contactRest(page, { mobile: "9845011122", email: "karan.kapoor@example.com", nominee: "N" });
  await $(page, "contact_details_next").click();
  // The mismatch is allowed while picking and is refused at Next, with the focus on the PIN and
  // the step still open.
  await dialogSays(page, "The City and State chosen are not those of this Pincode.");
  await expect($(page, "new_cus_pincode")).toBeFocused();
  await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
  // Picking the city that belongs to the PIN settles it; the PIN itself need not be typed again.
  await pickContactCity(page, "BANGALORE");
  await $(page, "contact_details_next").click();

  await pickStateBank(page);
  await $(page, "new_cus_acc_type").selectOption("SB");
  await $(page, "new_cus_branch_add_1").fill("100 Feet Road");
  // Blanks at both ends are dropped and the small letters stay as typed; the step accepts the code
  // in that form.
  await $(page, "new_cus_ifsc_code").fill(" sbin0000300 ");
  await expect($(page, "new_cus_ifsc_code")).toHaveValue("sbin0000300");
  await $(page, "new_cus_branch_name").fill("Indiranagar");
  // The inner blanks go as well, leaving eleven digits. The repeated number below is typed without
  // blanks, and the two match only because this one was cleaned.
  await $(page, "new_cus_acc_no").fill("3001 2345 678");
  await expect($(page, "new_cus_acc_no")).toHaveValue("30012345678");
  await $(page, "new_cus_re_acc_no").fill("30012345678");
  // The branch PIN was left empty, and the step still goes on to the summary.
  await $(page, "bank_details_next").click();
  await expect(page.getByRole("heading", { name: "New Customer" })).toBeVisible();
});
