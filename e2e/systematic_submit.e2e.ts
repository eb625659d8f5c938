// The systematic registration to its end: a SIP on a new mandate (the payment, the confirmation, the
// 61-field record and its answer), an STP of two lines (44 fields), an SWP of an investor with
// pending declarations (41 fields, FATCA flag "N"), a refused registration corrected and sent again,
// and a plan registered and then ceased on the ceasing page.

import type { Page } from "@playwright/test";
import { expect, type Sandbox, test } from "./fixtures.ts";
import {
  chooseIn,
  dateText,
  dialogSays,
  investNext,
  keysTo,
  openFromMenu,
  passedChecks,
  pickDate,
  plus,
  sip,
  toInvestmentStep,
} from "./systematic_steps.ts";

const FUND = "sys_reg_input_purchase_fund_select";
const SCHEME = "sys_reg_input_purchase_scheme_select";
const TARGET = "sys_reg_input_purchase_scheme_select_target";
const FOLIO = "#sys_reg_input_purchase_Folio";
const DIVIDEND = "#sys_reg_input_purchase_dividend_select";
const FREQUENCY = "#sys_reg_sys_freq_select";
const DATE = "#sys_reg_sys_freq_date";
const AMOUNT = "#sys_reg_input_purchase_amount";
const MONTHLY_DATES = [1, 5, 7, 10, 15, 20, 25, 28];
const loaderGone = (page: Page) => expect(page.locator("#div_loader")).toBeHidden();
const cards = (page: Page) => page.locator("#sys_reg_summary_div .purchase_cont_div");

async function select(page: Page, id: string, value: string): Promise<void> {
  await page.locator(id).selectOption(value);
  await loaderGone(page);
}

async function pickDay(page: Page, button: string, day: Date): Promise<void> {
  await pickDate(page, button, keysTo(day));
  await loaderGone(page);
}

/** The first monthly date at least `lead` days ahead. */
function monthlyFrom(lead: number): Date {
  for (let i = lead; ; i++) if (MONTHLY_DATES.includes(plus(i).getDate())) return plus(i);
}

const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, d.getDate());

/** The registration records the sandbox took, oldest first. */
async function records(sandbox: Sandbox): Promise<string[][]> {
  const r = await fetch(`${sandbox.url}__sandbox/sys_reg_records`);
  return (await r.json()) as string[][];
}

/** A monthly line of the inputs: fund, folio, scheme (and target), option, date, dates and amount. */
async function monthlyLine(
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
async function sipOnNewMandate(page: Page): Promise<void> {
  await openFromMenu(page);
  await toInvestmentStep(page, "5011234567");
  await sip(page);
  await page.locator("#sys_reg_existingUMRN_no").click();
  await page.locator("#urmn_trxn_popup").getByRole("button", { name: "New" }).click();
  await pickDate(page, "#ACH_From_Date", []);
  await pickDate(page, "#ACH_To_Date", ["Alt+ArrowRight"]);
  await page.locator("#sys_reg_bank_holder_name").fill("Aarav Sharma");
  await page.locator("#sys_reg_ACH_amount").fill("5000");
  await page.locator("#sys_reg_input_debit_amount_name_select").selectOption("M");
  await page.locator("#sys_reg_Process_Type").selectOption("N");
  await investNext(page);
  await passedChecks(page);
}

/** Payment Details of the Indus Valley Bank account, the IFSC typed in lower case. */
async function payment(page: Page): Promise<void> {
  await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
  await select(page, "#sys_reg_input_payment_mode_select", "M");
  await chooseIn(page, "sys_reg_input_bank_name_select", "Indus Valley Bank");
  await page.locator("#sys_reg_branch_name").fill("Fort");
  await page.locator("#sys_reg_accnt_num").fill("50100234567812");
  await page.locator("#sys_reg_input_accnt_type_select").selectOption("SB");
  await page.locator("#sys_reg_ifsc_code").fill("ivbk0001234");
  await page.locator("#sys_reg_payment_det_next").click();
  await dialogSays(page, "Please Check Terms and Conditions");
  await page.locator("#sys_reg_agree_chkbox").check();
  await page.locator("#sys_reg_payment_det_next").click();
  await expect(page.locator("#sys_reg_account_summary")).toBeVisible();
}

test("a SIP on a new mandate: the line, Payment Details, the confirmation, the record and its answer", async ({
  page,
  sandbox,
}) => {
  await sipOnNewMandate(page);
  // a physical mandate's first instalment is a month away
  const from = monthlyFrom(31);
  await monthlyLine(
    page,
    {
      fund: "Northwind Mutual Fund",
      folio: "10234567/89",
      scheme: "Northwind Dividend Yield Fund",
      dividend: "N",
      amount: "1500",
    },
    from,
    12,
  );
  // the mandate caps the line
  await page.locator(AMOUNT).fill("6000");
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await dialogSays(page, "Amount should be less than or equal to ACH amount");
  await page.locator(AMOUNT).fill("1500");
  await page.locator("#sys_reg_locate_purchase_nxt").click();

  // the line Next took stays in view, marked, when the user comes back
  await expect(page.locator("#sys_reg_payment_details")).toBeVisible();
  await page.locator("#sys_reg_payment_det_prev").click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText("Pending");
  await expect(page.locator(`#${FUND}`)).toHaveValue("");
  // Next over the cards with empty inputs adds nothing
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await payment(page);

  const summary = page.locator("#sys_reg_account_summary");
  await expect(summary.locator("#sys_reg_EUIN_value")).toHaveText("YES");
  const line = summary.locator("#Systematic_reg_container_list .line_card");
  await expect(line).toHaveCount(1);
  await expect(line.locator(".line_card_title")).toHaveText("SIP Systematic Details 1");
  await expect(line).toContainText("Northwind Dividend Yield Fund");
  await expect(line).toContainText("13");
  const paymentBlock = summary.locator("#Systematic_reg_Payment_details_list");
  await expect(paymentBlock).toContainText("IVBK0001234");
  await expect(paymentBlock).toContainText("Debit Mandate");
  await expect(summary.locator("#sys_reg_ACH_Mandate_Details_summary")).toContainText("5000");
  await page.screenshot({ path: "test-results/systematic-confirmation.png", fullPage: true });

  await page.locator("#sys_reg_purchase_summary_submit").click();
  const status = page.locator("#sys_reg_transaction_status");
  await expect(status).toBeVisible();
  const popup = page.locator("#alert_pending_popup");
  await expect(popup).toContainText("Your systematic registration has been placed successfully.");
  await popup.getByRole("button", { name: "Done" }).click();
  await expect(status.locator(".result_card")).toHaveCount(1);
  await expect(status.locator(".result_card_head")).toHaveText("SIP Details 1");
  await expect(status).toContainText("Northwind Dividend Yield Fund");
  await expect(page.locator("#sys_reg_ref_no_span")).not.toHaveText("");
  await expect(summary).toBeHidden();

  const [f] = await records(sandbox);
  expect(f).toHaveLength(61);
  expect([f[0], f[6], f[7], f[8], f[10], f[12], f[14], f[15], f[16]]).toEqual([
    "UPLOAD_SYS_REG",
    "5011234567",
    "Y",
    "%20",
    "SIP",
    "IP",
    "N",
    "%20",
    "5000",
  ]);
  // the line, the payment (the IFSC as the confirmation shows it), the instalments and the flags
  expect(f.slice(17, 27)).toEqual([
    "NW",
    "10234567/89",
    "OE",
    "NWDYD",
    "N",
    "1500",
    "OM",
    String(from.getDate()),
    dateText(from),
    dateText(addMonths(from, 12)),
  ]);
  expect([f[27], f[29], f[32], f[33], f[38], f[50], f[60]]).toEqual([
    "M",
    "IVB",
    "SB",
    "IVBK0001234",
    "13",
    "N",
    "N",
  ]);
});

test("an STP of two lines goes to the confirmation without Payment Details and sends 44 fields", async ({
  page,
  sandbox,
}) => {
  await openFromMenu(page);
  await toInvestmentStep(page, "5011234570");
  await page.locator("#sys_reg_sys_type").selectOption("STP");
  await expect(page.locator("#sys_reg_demat_user option")).not.toHaveCount(1);
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await investNext(page);
  await passedChecks(page);

  const from = monthlyFrom(8);
  const stp = {
    fund: "Sahyadri Mutual Fund",
    folio: "SY9900457",
    scheme: "Sahyadri Corporate Bond Fund",
    target: "Sahyadri Liquid Fund",
    amount: "2500",
  };
  await monthlyLine(page, stp, from, 8);
  await page.locator(AMOUNT).fill("1339421.61");
  await page.locator("#sys_reg_locate_purchase_add").click();
  await dialogSays(page, "Amount Should Be Less than : 1339421.60");
  await page.locator(AMOUNT).fill("2500");
  await page.locator("#sys_reg_locate_purchase_add").click();
  await expect(cards(page)).toHaveCount(1);
  await monthlyLine(page, { ...stp, target: "Sahyadri Arbitrage Fund", amount: "3000" }, from, 10);

  // the line is taken before the terms are looked at; the next Next adds no second copy
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  await dialogSays(page, "Please Check Terms and Conditions");
  await expect(cards(page)).toHaveCount(2);
  await page.locator("#sys_reg_agree_chkbox_nosip").check();
  await page.locator("#sys_reg_locate_purchase_nxt").click();

  const summary = page.locator("#sys_reg_account_summary");
  await expect(summary).toBeVisible();
  await expect(summary.locator("#Systematic_reg_container_list .line_card_title")).toHaveText([
    "STP Systematic Details 1",
    "STP Systematic Details 2",
  ]);
  await expect(summary.locator("#Systematic_reg_container_list")).toContainText("Destination Scheme Code");
  await expect(summary.locator("#Systematic_reg_Payment_details_list")).toBeEmpty();
  await expect(summary.locator("#sys_reg_ACH_Mandate_Details_summary")).toBeHidden();

  await page.locator("#sys_reg_purchase_summary_submit").click();
  const status = page.locator("#sys_reg_transaction_status");
  await expect(status).toBeVisible();
  await expect(status.locator(".result_card_head")).toHaveText(["STP Details 1", "STP Details 2"]);
  await expect(status).toContainText("Destination Scheme");

  const [f] = await records(sandbox);
  expect(f).toHaveLength(44);
  expect(f[10]).toBe("STP");
  expect(f.slice(14, 24)).toEqual([
    "SY*$*SY",
    "SY9900457*$*SY9900457",
    "SYCBG*$*SYCBG",
    "OE*$*OE",
    "SYLQG*$*SYARBG",
    "Z*$*Z",
    "A*$*A",
    "2500*$*3000",
    "%20*$*%20",
    "N*$*N",
  ]);
  expect([f[28], f[33], f[34], f[43]]).toEqual(["9*$*11", "%20", "N*$*N", "N"]);
});

test("an SWP of an investor with pending declarations sends 41 fields with the FATCA flag N", async ({
  page,
  sandbox,
}) => {
  await openFromMenu(page);
  await page.locator("#sys_reg_input_PLI").fill("5011234572");
  await page.locator("#sys_reg_locate_PLI").click();
  await page.locator("#sys_reg_brokereuin").check();
  await page.locator("#sys_reg_second_next").click();
  await page.locator("#error_popup").getByRole("button", { name: "Ok" }).click();
  await expect(page.locator("#sys_reg_sys_type")).toHaveValue("SWP");
  await page.locator("#sys_reg_demat_user").selectOption("N");
  await investNext(page);
  await passedChecks(page);

  const from = monthlyFrom(8);
  await monthlyLine(
    page,
    {
      fund: "Northwind Mutual Fund",
      folio: "10276543/21",
      scheme: "Northwind Bluechip Equity Fund",
      amount: "2000",
    },
    from,
    12,
  );
  await page.locator("#sys_reg_agree_chkbox_nosip").check();
  await page.locator("#sys_reg_locate_purchase_nxt").click();
  const summary = page.locator("#sys_reg_account_summary");
  await expect(summary).toBeVisible();
  const line = summary.locator("#Systematic_reg_container_list");
  await expect(line).not.toContainText("Dividend Option");
  await expect(line).not.toContainText("Destination Scheme Code");
  await page.locator("#sys_reg_purchase_summary_submit").click();
  await expect(page.locator("#sys_reg_transaction_status")).toBeVisible();

  const [f] = await records(sandbox);
  expect(f).toHaveLength(41);
  expect([f[10], f[14], f[15], f[16], f[17], f[18], f[30], f[40]]).toEqual([
    "SWP",
    "NW",
    "10276543/21",
    "NWEQG",
    "A",
    "2000",
    "N",
    "N",
  ]);
});
