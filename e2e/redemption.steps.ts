// The Redemption tab's steps: the investor located and the broker step passed, a holding's line
// popup, a line added; a redemption taken to its confirmation, or placed from the menu.

import type { Page } from "@playwright/test";
import { expect, openFromMenu, test } from "./fixtures.ts";

/** Locates the investor and passes the broker step to the holdings. */
export async function locate(page: Page, id: string): Promise<void> {
  await page.locator("#rd_input_PLI").fill(id);
  await page.locator("#rd_locate_PLI").click();
  await expect(page.locator("#rd_second_div")).toBeVisible();
  await page.locator("#rd_second_next").click();
  await expect(page.locator("#rd_third_div")).toBeVisible();
}

export const nonDp = (page: Page) => page.getByRole("button", { name: "Non DP ID Valuation Information" });
export const popup = (page: Page) => page.locator("#rd_Transact_popup");

/** Opens the line popup of a holding from its (+). */
export async function openLine(page: Page, scheme: string, folio: string): Promise<void> {
  await page.getByRole("button", { name: `Redeem ${scheme}, folio ${folio}` }).click();
  await expect(popup(page)).toBeVisible();
}

/** The popup's kind of figure, the figure typed, and Add. */
export async function addLine(
  page: Page,
  kind: "Units" | "Amount" | "All Units",
  value?: string,
): Promise<void> {
  await popup(page).getByRole("radio", { name: kind, exact: true }).check();
  if (value !== undefined) await page.locator("#Amt_or_units").pressSequentially(value);
  await page.locator("#rd_add").click();
}

/** On the Redemption tab: Rs. 5000 of Aarav Sharma's Northwind Bluechip Equity Fund, to the confirmation. */
export function redemptionToConfirmation(page: Page): Promise<void> {
  return test.step("a redemption of Rs. 5000 taken to its confirmation", async () => {
    await locate(page, "5011234567");
    await nonDp(page).click();
    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    await addLine(page, "Amount", "5000");
    await page.locator("#rd_summary_next").click();
    await expect(page.locator("#rd_account_summary")).toBeVisible();
  });
}

/** The redemption above, from the menu to its result; gives its numbers. */
export function placeRedemption(page: Page): Promise<{ ref: string; trxnNo: string }> {
  return test.step("a redemption placed from the menu", async () => {
    await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
    await page.getByRole("tab", { name: "Redemption" }).click();
    await redemptionToConfirmation(page);
    await page.locator("#rd_purchase_summary_submit").click();
    await page.locator("#alert_pending_popup_done").click();
    const ref = (await page.locator("#rd_ref_no_span").textContent()) ?? "";
    const orders = await page.request.get("__sandbox/orders");
    const [order] = await orders.json();
    expect(order.ref).toBe(ref);
    return { ref, trxnNo: order.lines[0].trxnNo };
  });
}
