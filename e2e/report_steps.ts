// Steps that the report and after-sale scenarios share: a page opened from the side menu, a day
// picked, a dialogue answered, a redemption or a purchase placed on the transactions page, and a
// customer's transactions of a type in the detailed report.

import type { Locator, Page } from "@playwright/test";
import { zoneToday } from "../www/js/order/dates.ts";
import { expect, openMenu, started } from "./fixtures.ts";
import { add, cards, fillLine, type Line, submitPurchase } from "./purchase_steps.ts";
import { redemptionToConfirmation } from "./steps.ts";

export async function dialogSays(page: Page, text: string | RegExp): Promise<void> {
  const box = page.getByRole("alertdialog");
  await expect(box).toContainText(text);
  await box.getByRole("button", { name: "Ok" }).click();
}

/** Opens a page from its side-menu entry, as a user would. */
export async function openFromMenu(page: Page, group: string, entry: string, url: RegExp): Promise<void> {
  await openMenu(page);
  // the current page's group is open already
  const header = page.locator(`.menu_div_main.${group}`);
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  await page.locator(`a.${entry}`).click();
  await expect(page).toHaveURL(url);
  await started(page, entry);
  await expect(page.locator("#div_loader")).toBeHidden();
}

/** Picks a day in the date picker: today, or that many days back. */
export async function pickDay(page: Page, field: string, daysBack = 0): Promise<void> {
  // the calendar follows the pointer: opened from the keyboard, with the pointer off its days
  await page.mouse.move(0, 0);
  await page.locator(field).focus();
  await page.keyboard.press("Enter");
  await expect(page.locator(".shell-datepicker")).toBeVisible();
  for (let i = 0; i < daysBack; i++) await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Enter");
  await expect(page.locator(".shell-datepicker")).toHaveCount(0);
}

export const today = () => {
  const d = zoneToday();
  const m = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    d.getMonth()
  ];
  return `${String(d.getDate()).padStart(2, "0")}-${m}-${d.getFullYear()}`;
};

/** A redemption of Rs. 5000 of Aarav Sharma's Northwind Bluechip Equity Fund; gives its numbers. */
export async function placeRedemption(page: Page): Promise<{ ref: string; trxnNo: string }> {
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
}

const BLUECHIP: Line = {
  fund: "Northwind Mutual Fund",
  folio: "10234567/89",
  scheme: "Bluechip Equity Fund - Regular Plan - Growth",
  amount: "5000",
};

/**
 * A cheque purchase (of Rs. 5000 of Northwind Bluechip Equity Fund unless other lines are given) for
 * Aarav Sharma's folio on the Purchase tab, dated today; gives its numbers.
 */
export async function placePurchase(
  page: Page,
  lines: Line[] = [BLUECHIP],
): Promise<{ ref: string; trxnNo: string }> {
  await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
  await page.locator("#ap_input_PLI").fill("5011234567");
  await page.locator("#ap_locate_PLI").click();
  await toChequeLines(page);
  for (const [i, line] of lines.entries()) {
    await fillLine(page, line);
    if (i < lines.length - 1) {
      await add(page);
      await expect(cards(page)).toHaveCount(i + 1);
    }
  }
  const { ref } = await submitPurchase(page, chequeDetails);
  const orders = await page.request.get("__sandbox/orders");
  const order = ((await orders.json()) as { ref: string; lines: { trxnNo: string }[] }[]).find(
    (o) => o.ref === ref,
  );
  expect(order).toBeDefined();
  return { ref, trxnNo: order?.lines[0].trxnNo ?? "" };
}

/** The located investor's Purchase tab through the broker and investment steps, to the lines of a cheque order. */
export async function toChequeLines(page: Page): Promise<void> {
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await page.locator("#ap_pd_payment_mode").selectOption("Q");
  await page.locator("#ap_investment_next").click();
  await expect(page.locator("#div_loader")).toBeHidden();
}

/** A cheque's payment details: its branch, number and today's date. */
export async function chequeDetails(page: Page): Promise<void> {
  await page.locator("#ap_pd_Instrm_Branch").fill("Bandra West");
  await page.locator("#ap_pd_Instrm_Number").fill("000451");
  await pickDay(page, "#ap_pd_Instrm_Date");
}

/** The detailed report of a customer's transactions of a type, from `daysBack` days back to today: its cards. */
export async function detailedReport(
  page: Page,
  customerId: string,
  type: string,
  daysBack = 0,
): Promise<Locator> {
  await openFromMenu(
    page,
    "menu_div_reports",
    "transaction_detailed_Report_link",
    /TrxnDetailedReport\.html/,
  );
  await pickDay(page, "#from_date", daysBack);
  await pickDay(page, "#to_date");
  await page.locator("#cus_id").fill(customerId);
  await page.locator("#trxn_type").selectOption(type);
  await page.locator("#view_btn").click();
  const popup = page.locator("#trxn_popup");
  await expect(popup).toBeVisible();
  return popup.locator(".report_card");
}
