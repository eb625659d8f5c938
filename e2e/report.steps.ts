// The report pages' steps: a report's days picked, and a customer's transactions of a type in the
// detailed report.

import type { Locator, Page } from "@playwright/test";
import { expect, openFromMenu, pickDay, plus, test, today } from "./fixtures.ts";

/** A report's From date `daysBack` days back and its To date today. */
export async function lastDays(page: Page, daysBack: number): Promise<void> {
  await pickDay(page, "#from_date", plus(-daysBack));
  await pickDay(page, "#to_date", today());
}

/** Transaction Status viewed for the days picked: the card of the kind's Northwind transactions, opened. */
export async function statusCard(page: Page, kind: "Purchase" | "Redemption"): Promise<Locator> {
  await page.locator("#view_btn").click();
  const card = page
    .locator("#count_list .report_card", { hasText: kind })
    .filter({ hasText: "Northwind Mutual Fund" });
  await expect(card).toHaveCount(1);
  await card.locator(".report_card_head").click();
  return card;
}

/** The detailed report of a customer's transactions of a type, from `daysBack` days back to today: its cards. */
export function detailedReport(page: Page, customerId: string, type: string, daysBack = 0): Promise<Locator> {
  return test.step("the detailed report of the customer's transactions", async () => {
    await openFromMenu(
      page,
      "menu_div_reports",
      "transaction_detailed_Report_link",
      /TrxnDetailedReport\.html/,
    );
    await lastDays(page, daysBack);
    await page.locator("#cus_id").fill(customerId);
    await page.locator("#trxn_type").selectOption(type);
    await page.locator("#view_btn").click();
    const popup = page.locator("#trxn_popup");
    await expect(popup).toBeVisible();
    return popup.locator(".report_card");
  });
}
