// The customer pages' steps: Create Customer's routes, the PAN step, and the registration's steps
// after it (Customer, NRI, Contact and Bank Details, a joint holder, a nominee).

import type { Locator, Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, openFromMenu, pickDay, plus, test } from "./fixtures.ts";

export const NOTICE = {
  IND: "The Investor name and DOB should be given as per the PAN/ITD records for all holders.",
  MINOR: "The name and DOB of the guardian should be given as per the PAN/ITD records.",
};

/** Create Customer from the side menu, then one of its options. */
export async function route(page: Page, option: string): Promise<void> {
  await openFromMenu(page, "menu_div_crm", "create_customer_link", /create_customer\.html/);
  await page.getByLabel("Create Customer Option").selectOption({ label: option });
  await page.getByRole("button", { name: "Locate" }).click();
}

/** The PAN step of a new single individual, up to the holders check's reply. */
export async function checkPan(page: Page, pan: string): Promise<void> {
  await page.locator("#new_tax_status").selectOption("01");
  await page.locator("#new_holding_nature").selectOption("SI");
  await page.getByRole("textbox", { name: "Individual PAN" }).fill(pan);
  await page.getByRole("button", { name: "Create New Customer" }).click();
  await dialogSays(page, NOTICE.IND);
}

export const $ = (page: Page, id: string) => page.locator(`#${id}`);

export interface Holders {
  tax: string;
  holding?: string;
  pan?: string;
  guardian?: string;
  minorName?: string;
  jh1?: string;
  jh2?: string;
}

/** A new registration's PAN step, up to Customer Details. */
export function panStep(page: Page, h: Holders, notice: string): Promise<void> {
  return test.step("the PAN step", async () => {
    await loggedIn(page);
    await route(page, "Create Customer by Entry");
    await expect($(page, "div_loader")).toBeHidden();
    await $(page, "new_tax_status").selectOption(h.tax);
    if (h.holding) await $(page, "new_holding_nature").selectOption(h.holding);
    if (h.pan) await $(page, "new_individual_pan").fill(h.pan);
    if (h.guardian) await $(page, "new_guardian_pan").fill(h.guardian);
    if (h.minorName) await $(page, "new_minor_investor_name").fill(h.minorName);
    if (h.jh1) await $(page, "jh1_pan").fill(h.jh1);
    if (h.jh2) await $(page, "jh2_pan").fill(h.jh2);
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(page, notice);
    await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
  });
}

/** Customer Details of a new investor, then its Next (with POA, the caller goes on from Register POA). */
export function customerDetails(
  page: Page,
  opts: { name?: string; years: number; minor?: boolean; poa?: boolean },
) {
  return test.step("Customer Details", async () => {
    if (opts.name) await $(page, "new_cus_investor_name").fill(opts.name);
    await pickDay(page, "#cus_dob_doi", plus(0, -opts.years));
    if (!opts.minor) {
      await $(page, "cus_kyc_status").selectOption("Y");
      await $(page, "cus_investor_ckyc_status").selectOption("N");
    }
    await $(page, "cus_mode_of_trxn").selectOption("ALL");
    if (await $(page, "cus_iin_active_mode").isEnabled())
      await $(page, "cus_iin_active_mode").selectOption("P");
    if (opts.poa) return;
    await $(page, "poa_register_no").check();
    await $(page, "cus_details_next").click();
  });
}

/** A minor's Customer Details, a Bangalore contact and the bank, up to the Guardian Details. */
export function minorUpToGuardian(page: Page) {
  return test.step("a minor's Customer, Contact and Bank Details", async () => {
    await customerDetails(page, { years: 9, minor: true });
    await contactByPin(page, "560038", "BANGALORE", "KA");
    await contactRest(page, { mobile: "9845012345", email: "verma.family@example.com", nominee: "N" });
    await $(page, "contact_details_next").click();
    await bankDetails(page, "SB");
    await expect(page.getByRole("heading", { name: "Guardian Details" })).toBeVisible();
  });
}

/** NRI Details: a London address under the given code, then its Next. */
export function nriDetails(page: Page, pin: string) {
  return test.step("NRI Details", async () => {
    await expect(page.getByRole("heading", { name: "NRI Details" })).toBeVisible();
    await $(page, "new_cus_nri_add_1").fill("Flat 4, 22 Baker Street");
    await $(page, "new_cus_nri_pincode").fill(pin);
    await $(page, "new_cus_nri_city").fill("London");
    await $(page, "new_cus_nri_state").fill("Greater London");
    await $(page, "new_cus_nri_country").fill("United Kingdom");
    await $(page, "nri_details_next").click();
  });
}

/** The contact address by its PIN code, which fills city, state and country. */
export function contactByPin(page: Page, pin: string, city: string, state: string) {
  return test.step("Contact Details: the address by its PIN code", async () => {
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
    await $(page, "new_cus_add_1").fill("12, Residency Road");
    await $(page, "new_cus_pincode").pressSequentially(pin);
    await expect($(page, "new_cus_city")).toHaveText(city);
    await expect($(page, "new_cus_state")).toHaveValue(state);
    await expect($(page, "new_cus_country")).toHaveValue("IND");
  });
}

export async function contactRest(page: Page, opts: { mobile: string; email: string; nominee: "Y" | "N" }) {
  await $(page, "new_cus_mobile").fill(opts.mobile);
  await $(page, "new_cus_email").fill(opts.email);
  await $(page, "new_mobile_relation").selectOption("SE");
  await $(page, "new_email_relation").selectOption("SE");
  await $(page, "nominee_opted").selectOption(opts.nominee);
}

/** Bank Details comes up, and State Bank of India is picked in its search by part of its name. */
export async function pickStateBank(page: Page) {
  await expect(page.getByRole("heading", { name: "Bank Details" })).toBeVisible();
  await $(page, "new_cus_bank_name").click();
  const search = page.getByRole("dialog", { name: "Choose Bank Name" });
  await search.getByRole("searchbox").pressSequentially("state bank of ind");
  await search.getByRole("button", { name: "State Bank of India", exact: true }).click();
  await expect(search).toBeHidden();
  await expect($(page, "new_cus_bank_name")).toHaveText("State Bank of India");
}

/** Bank Details: the bank found by part of its name, an account, a branch by its PIN code. */
export function bankDetails(page: Page, accountType: string) {
  return test.step("Bank Details", async () => {
    await pickStateBank(page);
    await $(page, "new_cus_acc_type").selectOption(accountType);
    await $(page, "new_cus_branch_add_1").fill("Main Branch, Fort");
    await $(page, "new_cus_ifsc_code").fill("SBIN1000001");
    await $(page, "new_cus_branch_name").fill("Mumbai Main");
    await $(page, "new_cus_acc_no").fill("30012345678");
    await $(page, "new_cus_re_acc_no").fill("30012345679");
    await $(page, "bank_details_next").click();
    await dialogSays(page, "IFSC Code 5th Character should be Zero");
    await expect($(page, "new_cus_ifsc_code")).toBeFocused();
    await $(page, "new_cus_ifsc_code").fill("sbin0000300");
    await $(page, "bank_details_next").click();
    await dialogSays(page, "Account Number does not match");
    await $(page, "new_cus_re_acc_no").fill("30012345678");
    await $(page, "new_cus_branch_pincode").pressSequentially("400001");
    await expect($(page, "new_cus_branch_city")).toHaveText("MUMBAI");
    await expect($(page, "new_cus_branch_country")).toHaveValue("IND");
    await $(page, "bank_details_next").click();
  });
}

/** A joint holder's own fields; KYC "Y", CKYC "N", one relation for e-mail and mobile. */
export function jointHolder(
  page: Page,
  n: 1 | 2,
  h: { name: string; years: number; email: string; mobile: string; relation: string },
) {
  return test.step("a joint holder's details", async () => {
    await $(page, `new_cus_jh${n}_name`).fill(h.name);
    await pickDay(page, `#new_cus_jh${n}_dob`, plus(0, -h.years));
    await $(page, `new_cus_jh${n}_kyc_status`).selectOption("Y");
    await $(page, `new_cus_jh${n}_ckyc_status`).selectOption("N");
    await $(page, `new_cus_jh${n}_email`).fill(h.email);
    await $(page, `jh${n}_email_relation`).selectOption(h.relation);
    await $(page, `new_cus_jh${n}_mobile`).fill(h.mobile);
    await $(page, `jh${n}_mobile_relation`).selectOption(h.relation);
  });
}

/** Contact Details' Next with a nominee opted and none given: the pop-up opens with its message. */
export async function nomineePopup(page: Page): Promise<Locator> {
  await $(page, "contact_details_next").click();
  await dialogSays(page, "Please Enter Nominee Details");
  const popup = page.getByRole("dialog", { name: "Nominee Details" });
  await expect(popup).toBeVisible();
  return popup;
}

/** One nominee's block of the pop-up; the PIN code fills its city, state and country. */
export async function nominee(page: Page, n: number, name: string, relation: string, share?: string) {
  await $(page, `nominee_${n}_type`).selectOption("N");
  await $(page, `nominee_${n}_id_type`).selectOption("1-PAN");
  await $(page, `nominee_${n}_id_no`).fill(`ABCP${"XYZ"[n - 1]}${1230 + n}K`);
  await $(page, `nominee_${n}_name`).fill(name);
  await $(page, `nominee_${n}_add1`).fill("7, Lake View");
  await $(page, `nominee_${n}_relation`).selectOption(relation);
  await $(page, `nominee_${n}_pincode`).pressSequentially("600020");
  await expect($(page, `nominee_${n}_city`)).toHaveText("CHENNAI");
  await expect($(page, `nominee_${n}_state`)).toHaveValue("TN");
  await $(page, `nominee_${n}_mobile`).fill(`98400${10000 + n}`);
  await $(page, `nominee_${n}_email_id`).fill(`nominee${n}@example.com`);
  if (share !== undefined) await $(page, `nominee_${n}_percentage`).fill(share);
}
