// The declarations page's steps: opened from the menu, a holder located, and a holder's KYC and
// FATCA declarations filed.

import type { Page } from "@playwright/test";
import { expect, loaderGone, loggedIn, openFromMenu, test } from "./fixtures.ts";

/** Logs DEMO in and opens the page from the side menu. */
export async function openDeclarations(page: Page): Promise<void> {
  await loggedIn(page);
  // the loader is out of sight in the page's markup already: the page has started when it has
  // marked its menu entry
  await openFromMenu(page, "menu_div_crm", "kyc_fatca_ubo_link", /kyc_fatca_ubo\.html/);
}

/** The customer located and one of its holders tapped: the holder's form opens. */
export async function locateHolder(page: Page, customerId: string, pan: string): Promise<void> {
  await page.locator("#kyc_fatca_ubo_cus").fill(customerId);
  await page.locator("#kyc_fatca_ubo_loc_btn").click();
  await page.getByRole("button", { name: pan }).click();
  await expect(page.locator("#pan_form_div")).toBeVisible();
  await expect(page.locator("#pan_number")).toHaveValue(pan);
}

/** The KYC step of the holder tapped, with nothing on file: an income, an occupation, no PEP. */
export async function kycOfHolder(page: Page, holder: string, tax: string): Promise<void> {
  await page.getByRole("button", { name: holder }).click();
  await expect(page.locator("#tax_status")).toHaveValue(tax);
  await expect(page.locator("#tax_status")).toBeDisabled();
  await loaderGone(page);
  await page.locator("#locate_next").click();
  await expect(page.locator("#kyc_details_div")).toBeVisible();
  await page.locator("#KYC_stus").selectOption({ label: "5 - 10 Lakhs" });
  await page.locator("#KYC_occuptn").selectOption({ label: "Private Sector Service" });
  await page.locator("#KYC_pep_div").selectOption("N");
  await page.locator("#kyc_subtn").click();
  await expect(page.locator("#fatca_step1")).toBeVisible();
}

/** The KYC and FATCA steps of the holder tapped, up to the combined summary. */
export async function declarationsSummary(
  page: Page,
  holder: string,
  tax: string,
  email: string,
): Promise<void> {
  await kycOfHolder(page, holder, tax);
  await page.locator("#fatc_adrs").selectOption("2");
  await page.locator("#fatc_Log").fill(email);
  await page.locator("#fatc_country").selectOption("IND");
  await page.locator("#fatc_plce").fill("Pune");
  await page.locator("#fatc_tax_res").selectOption("N");
  await page.locator("#next_one").click();
  await expect(page.locator("#fatca_step2")).toBeVisible();
  await page.locator("#next_secnd").click();
  await expect(page.locator("#fatca_step3")).toBeVisible();
  await page.locator("#next_third").click();
  await expect(page.locator("#kyc_fatca_ubo_summary_div")).toBeVisible();
}

/** The KYC and FATCA steps of the holder tapped, then the combined Submit. */
export function declare(page: Page, holder: string, tax: string, email: string): Promise<void> {
  return test.step("the holder's KYC and FATCA declarations filed", async () => {
    await declarationsSummary(page, holder, tax, email);
    await page.locator("#kyc_fatca_ubo_submit").click();
    await expect(page.locator("#fatca_ack")).toContainText("Updated Successfully");
  });
}

/** A company's KYC and FATCA on file passed through, a financial institution with a GIIN: the UBO tab opens. */
export async function companyToUbo(page: Page): Promise<void> {
  await page.locator("#kyc_subtn").click();
  await page.locator("#next_one").click();
  await page.locator("#ffi_sect").selectOption("Y");
  await page.locator("#next_secnd").click();
  await page.locator("#GIIN_appcble").selectOption("Y");
  await page.locator("#GIIN").fill("A1B2C3.99999.SL.356");
  await page.locator("#Sponsor_Enti").fill("Brightline Holdings");
  await page.locator("#next_third").click();
  await expect(page.locator("#ubo_body")).toBeVisible();
  await expect(page.locator("#div_loader")).toBeHidden();
}
