// The Switch tab's steps: the tab opened, the investor located to the holdings, a holding's line
// popup with its target scheme and figure.

import type { Page } from "@playwright/test";
import { expect, openTransactionsTab } from "./fixtures.ts";

export async function openSwitch(page: Page): Promise<void> {
  await openTransactionsTab(page, "Switch");
  await expect(page.locator("#sw_first_div")).toBeVisible();
}

/** Locates the investor, declares instead of naming an EUIN, and opens the holdings. */
export async function toHoldings(page: Page, id: string): Promise<void> {
  await page.locator("#sw_input_PLI").fill(id);
  await page.locator("#sw_locate_PLI").click();
  await expect(page.locator("#sw_second_div")).toBeVisible();
  await expect(page.locator("#sw_details_SBrokerARN")).toBeEnabled();
  await page.getByRole("checkbox", { name: "EUIN Declaration" }).check();
  await page.locator("#sw_second_next").click();
  await expect(page.locator("#sw_third_div")).toBeVisible();
}

export const section = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
export const popup = (page: Page) => page.locator("#sw_Transact_popup");

/** The (+) of a holding; the popup opens once its fund house is checked and its targets listed. */
export async function openLine(page: Page, scheme: string, folio: string): Promise<void> {
  await page.getByRole("button", { name: `Switch ${scheme}, folio ${folio}` }).click();
  await expect(popup(page)).toBeVisible();
}

export async function pickTarget(page: Page, name: string): Promise<void> {
  // the list's box, which a tap opens whether or not a scheme is chosen
  await page.locator("#sw_des_scheme + .ts-wrapper .ts-control").click();
  await page
    .getByRole("listbox", { name: "Target Scheme" })
    .getByRole("option", { name, exact: true })
    .click();
}

export async function figure(
  page: Page,
  kind: "Units" | "Amount" | "All Units",
  value?: string,
): Promise<void> {
  await popup(page).getByRole("radio", { name: kind, exact: true }).check();
  if (value !== undefined) await page.locator("#sw_Amt_or_units").pressSequentially(value);
}

export const NW_LIQUID = "Northwind Liquid Fund - Regular Plan - Growth";
