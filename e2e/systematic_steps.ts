// What the systematic registration scenarios share: the way from the menu to the page, the locate and
// broker step, a SIP with its mandate choice open, the Purchase block opened, the date pickers driven
// from the keyboard, and the searchable lists.

import type { Page } from "@playwright/test";
import { expect, login } from "./fixtures.ts";

export { dateText, keysTo, plus, stored, today } from "./purchase_steps.ts";

export async function dialogSays(page: Page, text: string | RegExp): Promise<void> {
  const box = page.getByRole("alertdialog");
  await expect(box).toContainText(text);
  await box.getByRole("button", { name: "Ok" }).click();
  await expect(box).toBeHidden();
}

/**
 * Opens a date button's picker from the keyboard and picks a day with the calendar's keys (a pointer
 * resting over the calendar would move its day).
 */
export async function pickDate(page: Page, button: string, keys: string[]): Promise<void> {
  await page.mouse.move(0, 0);
  await page.locator(button).focus();
  await page.keyboard.press("Enter");
  const picker = page.locator(".shell-datepicker");
  await expect(picker).toBeVisible();
  for (const k of keys) await page.keyboard.press(k);
  await page.keyboard.press("Enter");
  await expect(picker).toBeHidden();
}

export const investNext = (page: Page) => page.locator("#sys_reg_invest_det_next").click();

/** Logs DEMO in and opens the page from the side menu. */
export async function openFromMenu(page: Page): Promise<void> {
  await login(page, "DEMO");
  await expect(page).toHaveURL(/slidepage\.html/);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.locator("#menu_div .menu_div_main", { hasText: "Transaction" }).click();
  await page.locator("#menu_div a.sys_register_link").click();
  await expect(page).toHaveURL(/Systematic_registration\.html/);
}

/** Locates the investor and passes Broker Details with the EUIN declaration. */
export async function toInvestmentStep(page: Page, customerId: string): Promise<void> {
  await page.locator("#sys_reg_input_PLI").fill(customerId);
  await page.locator("#sys_reg_locate_PLI").click();
  await expect(page.locator("#sys_reg_second_div")).toBeVisible();
  await page.locator("#sys_reg_brokereuin").check();
  await page.locator("#sys_reg_second_next").click();
  await expect(page.locator("#sys_reg_invest_details")).toBeVisible();
}

/** A SIP without demat: the Existing UMRN choice is open. */
export async function sip(page: Page): Promise<void> {
  await page.locator("#sys_reg_sys_type").selectOption("SIP");
  await expect(page.locator("#sys_reg_demat_user option")).toHaveText([
    "Select Demat User",
    "Non Demat",
    "Demat",
  ]);
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await expect(page.locator("#sys_reg_existingUMRN_yes")).toBeEnabled();
}

/** Investment Details passed its checks: the Purchase block opens with the kind's funds. */
export async function passedChecks(page: Page): Promise<void> {
  await expect(page.locator("#sys_reg_purchase_whole_div")).toBeVisible();
  await expect(page.locator("#sys_reg_invest_details")).toBeHidden();
  expect(await page.locator("#sys_reg_input_purchase_fund_select option").count()).toBeGreaterThan(1);
}

/**
 * Chooses an entry of a searchable list as a user would (a list that got the focus back from a
 * dialogue is open already); the list it asks for has come when the loader goes.
 */
export async function chooseIn(page: Page, id: string, text: string): Promise<void> {
  const wrapper = page.locator(`#${id} + .ts-wrapper`);
  const entries = wrapper.locator(".ts-dropdown");
  if (!(await entries.isVisible())) await wrapper.locator(".ts-control").click();
  await entries.locator(".option", { hasText: text }).first().click();
  await expect(page.locator("#div_loader")).toBeHidden();
}
