// What the Purchase tab's scenarios share: dates as the pickers write them, the way to the
// investment step, the searchable lists, and the keys that walk the date picker to a day. The
// dialogue and the picker's steps are the order scenarios' (steps.ts).

import type { Page } from "@playwright/test";
import { zoneToday } from "../www/js/order/dates.ts";
import { expect, login, started } from "./fixtures.ts";

import { focusAtStep, pickDate } from "./steps.ts";

export { dialogSays, pickDate } from "./steps.ts";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export const dateText = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

/** Today as the app reads it: the platform's day, not the host's. */
export const today = () => zoneToday();

export const plus = (days: number, years = 0) => {
  const d = today();
  d.setFullYear(d.getFullYear() + years);
  d.setDate(d.getDate() + days);
  return d;
};

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Logs in (unless another page of the login has), locates the investor and passes the broker step. */
export async function openInvestmentStep(page: Page, customerId: string, loggedIn = false): Promise<void> {
  if (!loggedIn) {
    await login(page, "DEMO");
    await expect(page).toHaveURL(/slidepage\.html/);
  }
  await page.goto("transactions.html");
  await started(page, "trns_link");
  await page.locator("#ap_input_PLI").fill(customerId);
  await page.locator("#ap_locate_PLI").click();
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await expect(page.locator("#ap_next_ID_div")).toBeVisible();
  // the step's Next takes the focus to the next step's heading
  await focusAtStep(page.locator("#ap_next_ID_div"));
}

/** Chooses an entry of a searchable list, as a user would; the lists it fills have come when the loader goes. */
export async function chooseIn(page: Page, id: string, text: string): Promise<void> {
  const wrapper = page.locator(`#${id} + .ts-wrapper`);
  await wrapper.locator(".ts-control").click();
  await wrapper.locator(".ts-dropdown .option", { hasText: text }).first().click();
  await expect(page.locator("#div_loader")).toBeHidden();
}

/** Picks a day in a date button's picker; its checks have answered when the loader goes. */
export async function pickDay(page: Page, button: string, day: Date): Promise<void> {
  await pickDate(page, button, keysTo(day));
  await expect(page.locator("#div_loader")).toBeHidden();
}

export interface Investment {
  /** Another page of this browser has logged in already. */
  loggedIn?: boolean;
  nature?: "N" | "S";
  mode: string;
  /** An existing mandate to choose (systematic orders, or payment by mandate). */
  umrn?: string;
}

/** Logs in, locates the investor, passes the broker step and the investment step. */
export async function openPurchaseStep(page: Page, customerId: string, inv: Investment): Promise<void> {
  await openInvestmentStep(page, customerId, inv.loggedIn);
  if (inv.nature === "S") await page.locator("#ap_input_PLI_TN").selectOption("S");
  await page.locator("#ap_pd_payment_mode").selectOption(inv.mode);
  await expect(page.locator("#div_loader")).toBeHidden();
  if (inv.umrn) {
    if (inv.mode !== "M") await page.locator("#ap_sys_reg_existingUMRN_yes").check();
    await page.locator("#ap_sys_reg_umrn").selectOption(inv.umrn);
    await expect(page.locator("#ap_sys_reg_ACH_amount")).not.toHaveValue("");
  }
  await page.locator("#ap_investment_next").click();
  await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
  await focusAtStep(page.locator("#ap_purchase_whole_div"));
  await expect(page.locator("#div_loader")).toBeHidden();
}

/** The Purchase step's "Next": the payment step opens with the lines stored. */
export async function nextToPayment(page: Page): Promise<Record<string, string>[]> {
  await page.locator("#ap_purchase_next").click();
  await expect(page.locator("#ap_payment_details_div")).toBeVisible();
  return JSON.parse((await stored(page, "arr_purchase")) ?? "[]");
}

/**
 * From the lines: the payment step with the mode's details (`pay`), the terms agreed, the
 * confirmation's Submit; the result popup's text, the popup closed, and the order's reference.
 */
export async function submitPurchase(
  page: Page,
  pay: (page: Page) => Promise<void> = async () => {},
): Promise<{ said: string; ref: string }> {
  await nextToPayment(page);
  await pay(page);
  await page.locator("#ap_agree_chkbox").check();
  await page.locator("#ap_payment_next").click();
  await page.locator("#ap_purchase_summary_submit").click();
  await expect(page.locator("#alert_pending_popup")).toBeVisible();
  const said = (await page.locator("#alert_pending_txt_msg").textContent()) ?? "";
  await page.locator("#alert_pending_popup_done").click();
  return { said, ref: (await page.locator("#ap_ref_no_span").textContent()) ?? "" };
}

/** An RTGS/NEFT payment's details: the remitting branch's code, filled from the paying account. */
export const transferFrom = (ifsc: string) => async (page: Page) => {
  await expect(page.locator("#ap_pd_RTGS_Code")).toHaveValue(ifsc);
};

export const add = (page: Page) => page.locator("#ap_locate_purchase_add").click();
export const cards = (page: Page) => page.locator("#ap_summary_div .purchase_cont_div");

export interface Line {
  fund: string;
  folio?: string;
  scheme: string;
  dividend?: string;
  amount: string;
}

export async function fillLine(page: Page, l: Line): Promise<void> {
  await chooseIn(page, "ap_input_purchase_fund_select", l.fund);
  if (l.folio) await page.locator("#ap_input_purchase_folio_select").selectOption(l.folio);
  // the fund's schemes are in before one is chosen
  const schemes = page.locator("#ap_input_purchase_scheme_select");
  await expect(schemes.locator("option", { hasText: l.scheme }).first()).toBeAttached();
  await expect(page.locator("#div_loader")).toBeHidden();
  await chooseIn(page, "ap_input_purchase_scheme_select", l.scheme);
  await expect(schemes.locator("option:checked")).toContainText(l.scheme);
  if (l.dividend)
    await page.locator("#ap_input_purchase_dividend_select").selectOption({ label: l.dividend });
  await page.locator("#ap_input_purchase_amount").fill(l.amount);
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
