// What the Purchase tab's scenarios share: dates as the pickers write them, the way to the
// investment step, the searchable lists, and the keys that walk the date picker to a day. The
// dialogue and the picker's steps are the order scenarios' (steps.ts).

import type { Page } from "@playwright/test";
import { expect, login } from "./fixtures.ts";

export { dialogSays, pickDate } from "./steps.ts";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

export const today = () => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};

export const plus = (days: number, years = 0) => {
  const d = today();
  d.setFullYear(d.getFullYear() + years);
  d.setDate(d.getDate() + days);
  return d;
};

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Logs in, locates the investor and passes the broker step. */
export async function openInvestmentStep(page: Page, customerId: string): Promise<void> {
  await login(page, "DEMO");
  await expect(page).toHaveURL(/slidepage\.html/);
  await page.goto("transactions.html");
  await page.locator("#ap_input_PLI").fill(customerId);
  await page.locator("#ap_locate_PLI").click();
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await expect(page.locator("#ap_next_ID_div")).toBeVisible();
}

/** Chooses an entry of a searchable list, as a user would. */
export async function chooseIn(page: Page, id: string, text: string): Promise<void> {
  const wrapper = page.locator(`#${id} + .ts-wrapper`);
  await wrapper.locator(".ts-control").click();
  await wrapper.locator(".ts-dropdown .option", { hasText: text }).first().click();
}

/** The keys that move the calendar from today to the day: whole months, then days. */
export function keysTo(day: Date): string[] {
  const keys: string[] = [];
  let at = today();
  const months = (day.getFullYear() - at.getFullYear()) * 12 + day.getMonth() - at.getMonth();
  for (let i = 0; i < months; i++) {
    keys.push("Control+ArrowRight");
    const next = new Date(at.getFullYear(), at.getMonth() + 1, 1);
    next.setDate(Math.min(at.getDate(), new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate()));
    at = next;
  }
  const days = Math.round((day.getTime() - at.getTime()) / 86_400_000);
  for (let i = 0; i < Math.abs(days); i++) keys.push(days > 0 ? "ArrowRight" : "ArrowLeft");
  return keys;
}
