// The systematic registration's steps: the way from the menu to the page, the locate and broker
// step, a SIP with its mandate choice open, the Purchase block opened, a monthly line, the payment,
// and a registration to its end.

import type { Page } from "@playwright/test";
import {
  chooseIn,
  dialogSays,
  expect,
  focusAtStep,
  loaderGone,
  loggedIn,
  monthlyFrom,
  openFromMenu,
  pickDay,
  plus,
  test,
  today,
} from "./fixtures.ts";
import { tapBeside } from "./look.ts";
import { recordsSent } from "./wire.ts";

export const investNext = (page: Page) => page.locator("#sys_reg_invest_det_next").click();

/** Logs DEMO in and opens the page from the side menu. */
export async function openRegistration(page: Page): Promise<void> {
  await loggedIn(page);
  await openFromMenu(page, "menu_div_transaction", "sys_register_link", /Systematic_registration\.html/);
}

/** Locates the investor and passes Broker Details with the EUIN declaration. */
export async function toInvestmentStep(page: Page, customerId: string): Promise<void> {
  await page.locator("#sys_reg_input_PLI").fill(customerId);
  await page.locator("#sys_reg_locate_PLI").click();
  await expect(page.locator("#sys_reg_second_div")).toBeVisible();
  await page.locator("#sys_reg_brokereuin").check();
  await page.locator("#sys_reg_second_next").click();
  await expect(page.locator("#sys_reg_invest_details")).toBeVisible();
  // each step's Next takes the focus to the next step's heading
  await focusAtStep(page.locator("#sys_reg_invest_details"));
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

/** Aarav Sharma's SIP from the menu: located, past the broker step, its mandate choice open. */
export async function aaravSip(page: Page): Promise<void> {
  await openRegistration(page);
  await toInvestmentStep(page, "5011234567");
  await sip(page);
}

/** Investment Details passed its checks: the Purchase block opens with the kind's funds. */
export async function passedChecks(page: Page): Promise<void> {
  await expect(page.locator("#sys_reg_purchase_whole_div")).toBeVisible();
  await focusAtStep(page.locator("#sys_reg_purchase_whole_div"));
  await expect(page.locator("#sys_reg_invest_details")).toBeHidden();
  expect(await page.locator("#sys_reg_input_purchase_fund_select option").count()).toBeGreaterThan(1);
}

// --- a registration to its end ---------------------------------------------------------------------

// the Purchase block's inputs: the searchable lists by their id, the others by their selector
export const FUND = "sys_reg_input_purchase_fund_select";
export const SCHEME = "sys_reg_input_purchase_scheme_select";
export const TARGET = "sys_reg_input_purchase_scheme_select_target";
export const FOLIO = "#sys_reg_input_purchase_Folio";
export const DIVIDEND = "#sys_reg_input_purchase_dividend_select";
export const FREQUENCY = "#sys_reg_sys_freq_select";
export const DATE = "#sys_reg_sys_freq_date";
export const AMOUNT = "#sys_reg_input_purchase_amount";

/** Chooses in a plain list; what it asks for has come when the loader goes. */
export async function select(page: Page, id: string, value: string): Promise<void> {
  await page.locator(id).selectOption(value);
  await loaderGone(page);
}

export const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, d.getDate());

/** The registration records the page sends from now on, oldest first. */
export const registrationsSent = (page: Page) => recordsSent(page, "UploadSysRegistration");

/** A monthly line of the inputs: fund, folio, scheme (and target), option, date, dates and amount. */
export async function monthlyLine(
  page: Page,
  l: { fund: string; folio: string; scheme: string; target?: string; dividend?: string; amount: string },
  from: Date,
  months: number,
): Promise<void> {
  await chooseIn(page, FUND, l.fund);
  await select(page, FOLIO, l.folio);
  await chooseIn(page, SCHEME, l.scheme);
  if (l.target) await chooseIn(page, TARGET, l.target);
  if (l.dividend) await select(page, DIVIDEND, l.dividend);
  await select(page, FREQUENCY, "OM");
  await page.locator(DATE).selectOption(String(from.getDate()));
  await pickDay(page, "#sip_date_from", from);
  await pickDay(page, "#sip_date_to", addMonths(from, months));
  await page.locator(AMOUNT).fill(l.amount);
}

/** A SIP of Aarav Sharma on a new physical mandate of his Indus Valley Bank account. */
export function sipOnNewMandate(page: Page): Promise<void> {
  return test.step("a SIP on a new physical mandate, to the Purchase block", async () => {
    await aaravSip(page);
    await newPhysicalMandate(page);
    await investNext(page);
    await passedChecks(page);
  });
}

/** No to Existing UMRN, then a new physical mandate of Rs. 5000 from today for a month. */
export async function newPhysicalMandate(page: Page): Promise<void> {
  await page.locator("#sys_reg_existingUMRN_no").click();
  await page.locator("#urmn_trxn_popup").getByRole("button", { name: "New" }).click();
  await pickDay(page, "#ACH_From_Date", today());
  await pickDay(page, "#ACH_To_Date", plus(0, 10));
  await page.locator("#sys_reg_bank_holder_name").fill("Aarav Sharma");
  await page.locator("#sys_reg_ACH_amount").fill("5000");
  await page.locator("#sys_reg_input_debit_amount_name_select").selectOption("M");
  await page.locator("#sys_reg_Process_Type").selectOption("N");
}

/** Aarav Sharma's registered mandate of Rs. 25000, chosen under Existing UMRN "Yes". */
export async function registeredMandate(page: Page): Promise<void> {
  await page.locator("#sys_reg_existingUMRN_yes").click();
  // the mandates, then the investor's banks and account types
  await loaderGone(page);
  await page.locator("#sys_reg_umrn").selectOption("IVBK7000001234567890");
  await expect(page.locator("#sys_reg_ACH_amount")).toHaveValue("25000");
}

/** A SIP of Aarav Sharma on his registered mandate, from the menu to the Purchase block. */
export function sipOnRegisteredMandate(page: Page): Promise<void> {
  return test.step("a SIP on the registered mandate, to the Purchase block", async () => {
    await aaravSip(page);
    await registeredMandate(page);
    await investNext(page);
    await passedChecks(page);
  });
}

/** Payment Details of the Indus Valley Bank account, the IFSC typed in lower case. */
export function payment(page: Page): Promise<void> {
  return test.step("Payment Details to the confirmation", async () => {
    await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
    await select(page, "#sys_reg_input_payment_mode_select", "M");
    await chooseIn(page, "sys_reg_input_bank_name_select", "Indus Valley Bank");
    await page.locator("#sys_reg_branch_name").fill("Fort");
    await page.locator("#sys_reg_accnt_num").fill("50100234567812");
    await page.locator("#sys_reg_input_accnt_type_select").selectOption("SB");
    await page.locator("#sys_reg_ifsc_code").fill("ivbk0001234");
    await page.locator("#sys_reg_payment_det_next").click();
    await dialogSays(page, "Please Check Terms and Conditions");
    // a thumb a little to the left of the box still ticks it
    await tapBeside(page, page.locator("#sys_reg_agree_chkbox"), -8);
    await expect(page.locator("#sys_reg_agree_chkbox")).toBeChecked();
    await page.locator("#sys_reg_payment_det_next").click();
    await expect(page.locator("#sys_reg_account_summary")).toBeVisible();
    await focusAtStep(page.locator("#sys_reg_account_summary"));
  });
}

/** Aarav Sharma's monthly SIP of Rs. 1500 of Northwind Dividend Yield Fund. */
export const DIVIDEND_YIELD_SIP = {
  fund: "Northwind Mutual Fund",
  folio: "10234567/89",
  scheme: "Northwind Dividend Yield Fund",
  dividend: "N",
  amount: "1500",
};

/** That SIP's line in the inputs for a year, from the first monthly date a month away; gives its From date. */
export async function dividendYieldLine(page: Page): Promise<Date> {
  // a physical mandate's first instalment is a month away
  const from = monthlyFrom(31);
  await monthlyLine(page, DIVIDEND_YIELD_SIP, from, 12);
  return from;
}

/** The SIP above on a new mandate, registered from the menu; gives its auto transaction number. */
export function registerSip(page: Page): Promise<string> {
  return test.step("a SIP registered on a new mandate", async () => {
    await sipOnNewMandate(page);
    await dividendYieldLine(page);
    await page.locator("#sys_reg_locate_purchase_nxt").click();
    await payment(page);
    await page.locator("#sys_reg_purchase_summary_submit").click();
    await page.locator("#alert_pending_popup_done").click();
    const trxn = page.locator("#sys_reg_success_container dd").first();
    await expect(trxn).not.toHaveText("");
    return ((await trxn.textContent()) ?? "").trim();
  });
}
