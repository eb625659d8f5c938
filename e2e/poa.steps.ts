// The POA registration page's steps: the entry tab taken to its summary.

import type { Page } from "@playwright/test";
import { dialogSays, expect, focusAtStep, pickDay, plus } from "./fixtures.ts";

/** The entry tab up to its summary: perpetual, or with the End Date picked a month ahead. */
export async function entryToSummary(page: Page, customerId: string, perpetual: boolean): Promise<void> {
  await page.getByRole("tab", { name: "Create POA by Entry" }).click();
  const entry = page.locator("#poa_entry_section");
  await entry.getByRole("textbox", { name: "Customer ID" }).fill(customerId);
  await entry.getByRole("button", { name: "Locate" }).click();
  await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
  await entry.getByRole("button", { name: "Next" }).click();
  // each step's Next takes the focus to the next step's heading
  await focusAtStep(page.locator("#poa_entry_form_div"));
  await entry.getByRole("textbox", { name: "POA Holder Name" }).fill("Rekha Menon");
  await entry.getByRole("textbox", { name: "POA Email ID" }).fill("rekha@example.com");
  await entry.getByRole("textbox", { name: "POA Mobile" }).fill("9876543210");
  await entry.getByRole("button", { name: "Next" }).click();
  await dialogSays(page, "Please select End Date");
  if (perpetual) await entry.getByRole("checkbox", { name: "Perpetual" }).check();
  else await pickDay(page, "#poa_entry_end", plus(30));
  await entry.getByRole("button", { name: "Next" }).click();
  await focusAtStep(page.locator("#poa_entry_summary_div"));
  const summary = page.locator("#poa_entry_summary");
  await expect(summary).toContainText("Rekha Menon");
  await expect(summary).toContainText(perpetual ? "31-Dec-2099" : /\d{2}-[A-Z][a-z]{2}-\d{4}/);
}
