// What the customer pages' scenarios share: logging in, the Create Customer routes, dialogs, the
// date picker driven by the keyboard, and the PAN step.

import type { Page } from "@playwright/test";
import { expect, login } from "./fixtures.ts";

export const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Date(2000, m, 1).toLocaleString("en-GB", { month: "long" }),
);
export const SHORT = MONTHS.map((m) => m.slice(0, 3));
export const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}-${SHORT[d.getMonth()]}-${d.getFullYear()}`;

export const IND_NOTICE =
  "The Investor name and DOB should be given as per the PAN/ITD records for all holders.";

export async function loggedIn(page: Page, user = "DEMO"): Promise<void> {
  await login(page, user);
  await expect(page).toHaveURL(/slidepage\.html/);
}

/** Create Customer from the side menu, then one of its options. */
export async function route(page: Page, option: string): Promise<void> {
  await page.locator("#header_a").click();
  await page.locator(".menu_div_main.menu_div_crm").click();
  await page.locator("a.create_customer_link").click();
  await expect(page).toHaveURL(/create_customer\.html/);
  await page.getByLabel("Create Customer Option").selectOption({ label: option });
  await page.getByRole("button", { name: "Locate" }).click();
}

export async function dialogSays(page: Page, text: string | RegExp, button = "Ok"): Promise<void> {
  const box = page.getByRole("alertdialog").filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole("button", { name: button }).click();
}

/** Picks a day in the date picker with the keyboard, as a keyboard user would. */
export async function pickDay(page: Page, button: string, target: Date): Promise<void> {
  // a pointer resting over the calendar would move its focus
  await page.mouse.move(0, 0);
  await page.locator(button).focus();
  await page.keyboard.press("Enter");
  const field = page.locator(".shell-datepicker-field");
  await expect(field).toBeFocused();
  const now = new Date();
  const months = (now.getFullYear() - target.getFullYear()) * 12 + now.getMonth() - target.getMonth();
  for (let i = 0; i < months; i++) await page.keyboard.press("PageUp");
  const want = `, ${target.getDate()} ${MONTHS[target.getMonth()]} ${target.getFullYear()}`;
  for (let i = 0; i < 31 && !(await field.inputValue()).endsWith(want); i++) {
    const at = Number((await field.inputValue()).split(" ")[1]);
    await page.keyboard.press(at < target.getDate() ? "ArrowRight" : "ArrowLeft");
  }
  await expect(field).toHaveValue(new RegExp(`${want}$`));
  await page.keyboard.press("Enter");
}

/** The PAN step of a new single individual, up to the holders check's reply. */
export async function checkPan(page: Page, pan: string): Promise<void> {
  await page.locator("#new_tax_status").selectOption("01");
  await page.locator("#new_holding_nature").selectOption("SI");
  await page.getByRole("textbox", { name: "Individual PAN" }).fill(pan);
  await page.getByRole("button", { name: "Create New Customer" }).click();
  await dialogSays(page, IND_NOTICE);
}

/** Picks today's day and month some years back, with the picker's year keys. */
export async function pickYearsAgo(page: Page, button: string, years: number): Promise<string> {
  await page.mouse.move(0, 0);
  await page.locator(button).focus();
  await page.keyboard.press("Enter");
  const field = page.locator(".shell-datepicker-field");
  await expect(field).toBeFocused();
  for (let i = 0; i < Math.floor(years / 10); i++) await page.keyboard.press("Alt+ArrowLeft");
  for (let i = 0; i < years % 10; i++) await page.keyboard.press("Shift+ArrowLeft");
  const now = new Date();
  const target = new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
  await expect(field).toHaveValue(
    new RegExp(`, ${target.getDate()} ${MONTHS[target.getMonth()]} ${target.getFullYear()}$`),
  );
  await page.keyboard.press("Enter");
  return dateText(target);
}
