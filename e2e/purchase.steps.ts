// The Purchase tab's steps: the investor located, the broker and investment steps passed, a line
// filled, the payment step, the confirmation's Submit; a cheque purchase placed from the menu.

import type { Page } from "@playwright/test";
import {
  chooseIn,
  expect,
  focusAtStep,
  loaderGone,
  loggedIn,
  openFromMenu,
  pickDay,
  started,
  stored,
  test,
  today,
} from "./fixtures.ts";

/** The investor's customer id typed and Locate pressed. */
export async function locate(page: Page, customerId: string): Promise<void> {
  await page.locator("#ap_input_PLI").fill(customerId);
  await page.locator("#ap_locate_PLI").click();
}

/** Logs in (unless another page of the login has), locates the investor and passes the broker step. */
export function openInvestmentStep(page: Page, customerId: string, loggedInAlready = false): Promise<void> {
  return test.step("the investor located and the broker step passed on the Purchase tab", async () => {
    if (!loggedInAlready) await loggedIn(page);
    await page.goto("transactions.html");
    await started(page, "trns_link");
    await locate(page, customerId);
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    await page.locator("#ap_brokereuin").check();
    await page.locator("#ap_next_Broker_Details").click();
    await expect(page.locator("#ap_next_ID_div")).toBeVisible();
    // the step's Next takes the focus to the next step's heading
    await focusAtStep(page.locator("#ap_next_ID_div"));
  });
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
export function openPurchaseStep(page: Page, customerId: string, inv: Investment): Promise<void> {
  return test.step("the investment step passed to the lines", async () => {
    await openInvestmentStep(page, customerId, inv.loggedIn);
    if (inv.nature === "S") await page.locator("#ap_input_PLI_TN").selectOption("S");
    await page.locator("#ap_pd_payment_mode").selectOption(inv.mode);
    await loaderGone(page);
    if (inv.umrn) {
      if (inv.mode !== "M") await page.locator("#ap_sys_reg_existingUMRN_yes").check();
      await page.locator("#ap_sys_reg_umrn").selectOption(inv.umrn);
      await expect(page.locator("#ap_sys_reg_ACH_amount")).not.toHaveValue("");
    }
    await page.locator("#ap_investment_next").click();
    await expect(page.locator("#ap_purchase_whole_div")).toBeVisible();
    await focusAtStep(page.locator("#ap_purchase_whole_div"));
    await loaderGone(page);
  });
}

/** The Purchase step's "Next": the payment step opens with the lines stored. */
export async function nextToPayment(page: Page): Promise<Record<string, string>[]> {
  await page.locator("#ap_purchase_next").click();
  await expect(page.locator("#ap_payment_details_div")).toBeVisible();
  return JSON.parse((await stored(page, "arr_purchase")) ?? "[]");
}

/** From the lines: the payment step with the mode's details (`pay`), the terms agreed, the confirmation. */
export async function toConfirmation(page: Page, pay: (page: Page) => Promise<void> = async () => {}) {
  await nextToPayment(page);
  await pay(page);
  await page.locator("#ap_agree_chkbox").check();
  await page.locator("#ap_payment_next").click();
  await expect(page.locator("#ap_account_summary")).toBeVisible();
}

/**
 * From the lines: the confirmation (what `confirmed` checks of it) and its Submit; the result popup's
 * text, the popup closed, and the order's reference.
 */
export function submitPurchase(
  page: Page,
  pay: (page: Page) => Promise<void> = async () => {},
  confirmed: (page: Page) => Promise<void> = async () => {},
): Promise<{ said: string; ref: string }> {
  return test.step("the payment step, the confirmation and its Submit", async () => {
    await toConfirmation(page, pay);
    await confirmed(page);
    await page.locator("#ap_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_popup")).toBeVisible();
    const said = (await page.locator("#alert_pending_txt_msg").textContent()) ?? "";
    await page.locator("#alert_pending_popup_done").click();
    return { said, ref: (await page.locator("#ap_ref_no_span").textContent()) ?? "" };
  });
}

/** An RTGS/NEFT payment's details: the remitting branch's code, filled from the paying account. */
export const transferFrom = (ifsc: string) => async (page: Page) => {
  await expect(page.locator("#ap_pd_RTGS_Code")).toHaveValue(ifsc);
};

/** A cheque's payment details: its branch, number and today's date. */
export async function chequeDetails(page: Page): Promise<void> {
  await page.locator("#ap_pd_Instrm_Branch").fill("Bandra West");
  await page.locator("#ap_pd_Instrm_Number").fill("000451");
  await pickDay(page, "#ap_pd_Instrm_Date", today());
}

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
  await loaderGone(page);
  await chooseIn(page, "ap_input_purchase_scheme_select", l.scheme);
  await expect(schemes.locator("option:checked")).toContainText(l.scheme);
  if (l.dividend)
    await page.locator("#ap_input_purchase_dividend_select").selectOption({ label: l.dividend });
  await page.locator("#ap_input_purchase_amount").fill(l.amount);
}

/** A monthly SIP's schedule of the line: its date (From's day), From and To, and each instalment. */
export async function monthlySip(page: Page, from: Date, to: Date, amount: string): Promise<void> {
  await page.locator("#ap_sys_reg_sys_freq_select").selectOption("OM");
  await loaderGone(page);
  await page.locator("#ap_sys_reg_sys_sip_dates_select").selectOption(String(from.getDate()));
  await pickDay(page, "#ap_sip_date_from", from);
  await pickDay(page, "#ap_sip_date_to", to);
  await page.locator("#ap_sip_amount").fill(amount);
}

/** The located investor's broker and investment steps passed, to the lines of a cheque order. */
export async function toChequeLines(page: Page): Promise<void> {
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await page.locator("#ap_pd_payment_mode").selectOption("Q");
  await page.locator("#ap_investment_next").click();
  await loaderGone(page);
}

/** Rs. 5000 of Northwind Bluechip Equity Fund in Aarav Sharma's folio. */
export const BLUECHIP: Line = {
  fund: "Northwind Mutual Fund",
  folio: "10234567/89",
  scheme: "Bluechip Equity Fund - Regular Plan - Growth",
  amount: "5000",
};

/**
 * A cheque purchase (of Rs. 5000 of Northwind Bluechip Equity Fund unless other lines are given) for
 * Aarav Sharma's folio on the Purchase tab, opened from the menu and dated today; gives its numbers.
 */
export function placePurchase(
  page: Page,
  lines: Line[] = [BLUECHIP],
): Promise<{ ref: string; trxnNo: string }> {
  return test.step("a cheque purchase placed from the menu", async () => {
    await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
    await locate(page, "5011234567");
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
  });
}
