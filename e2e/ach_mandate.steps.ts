// The ACH mandate page's steps: a physical mandate on the investor's default account, until
// cancelled, taken to its confirmation.

import type { Page } from "@playwright/test";
import { expect, pickDay, today } from "./fixtures.ts";

/** The page opened, the investor located, and a physical mandate of 12500 at its confirmation. */
export async function physicalToConfirmation(page: Page, customerId: string): Promise<void> {
  await page.goto("ACH_Mandate_Registration.html");
  await page.locator("#ach_customer_id").fill(customerId);
  await page.locator("#ach_locate").click();
  await page.locator("#ach_new").click();
  await page.locator("#ach_investor_next").click();
  await expect(page.locator("#ach_bank_div")).toBeVisible();
  await page.locator("#ach_holder").fill("Aarav Sharma");
  await page.locator("#ach_bank_next").click();
  await page.locator("#ach_amount").fill("12500");
  await pickDay(page, "#ach_from_date", today());
  await page.locator("#ach_max_period").check();
  await page.locator("#ach_mandate_next").click();
  await expect(page.locator("#ach_confirm_div")).toBeVisible();
}
