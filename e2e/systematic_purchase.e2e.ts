// The Purchase block of the systematic registration: a SIP line from fund to dates, an STP with its
// balance check and target (added, then opened for edit), a business-day plan with a holiday refused
// and its instalments counted, the weekly, twice-a-month and multiple-dates inputs, a folio typed by
// hand, and the FT fund's account numbers.

import type { Page } from "@playwright/test";
import {
  chooseIn,
  dateText,
  dialogSays,
  expect,
  firstDay,
  isBusinessDay,
  isWeekend,
  loaderGone,
  MONTHLY_DATES,
  monthlyFrom,
  pickDay,
  stored,
  test,
} from "./fixtures.ts";
import {
  AMOUNT,
  DATE,
  DIVIDEND,
  FOLIO,
  FREQUENCY,
  FUND,
  investNext,
  openRegistration,
  passedChecks,
  SCHEME,
  select,
  sipOnRegisteredMandate,
  TARGET,
  toInvestmentStep,
} from "./systematic.steps.ts";

/** The business days from one day to another, both counted. */
function businessDays(from: Date, to: Date): number {
  // Both dates are compared with their time of day, so the last day counts only when `to` is not
  // earlier in its day than `from`.
  let n = 0;
  // The loop walks a copy, since `setDate` changes a Date in place and the caller still uses
  // `from` afterwards. From a Friday to the next Monday it tests four days and counts those that
  // `isBusinessDay` accepts.
  for (const d = new Date(from); d <= to; d.setDate(d.getDate() + 1)) if (isBusinessDay(d)) n++;
  return n;
}

/** Investment Details of a kind without a mandate passed: the Purchase block is open. */
async function openKind(page: Page, customerId: string, kind: "STP" | "SWP"): Promise<void> {
  await openRegistration(page);
  await toInvestmentStep(page, customerId);
  await page.locator("#sys_reg_sys_type").selectOption(kind);
  // Choosing the kind comes first because the demat choices are expected to follow from it; a list
  // with a single entry is not ready yet.
  await expect(page.locator("#sys_reg_demat_user option")).not.toHaveCount(1);
  await page.locator("#sys_reg_demat_user").selectOption("N");
  // There is no mandate step between the demat choice and Next, which is where this path differs
  // from the SIP helpers.
  await investNext(page);
  await passedChecks(page);
}

/** Every list's active option, where it names one, is an element of the page. */
async function activeOptionsInPage(page: Page): Promise<void> {
  const pointers = page.locator("[aria-activedescendant]");
  // `all()` takes the matches as they are at that moment and does not wait, so call this only
  // after the lists have settled. With no pointers on the page the loop checks nothing.
  for (const p of await pointers.all()) {
    const id = (await p.getAttribute("aria-activedescendant")) ?? "";
    // The id goes into an attribute selector because a `#id` selector would need escaping for some
    // characters. A count of exactly one fails for a missing option and also for two elements
    // sharing the id.
    await expect(page.locator(`[id="${id}"]`)).toHaveCount(1);
  }
}

test("a SIP line: fund, folio, scheme and minimum, the dividend option, a monthly plan's date and dates", async ({
  page,
}) => {
  await sipOnRegisteredMandate(page);
  await expect(page.locator("#sys_reg_purchase_div_span")).toHaveText("Systematic Investment Plan");
  // The inputs unlock in order, so the folio stays locked until a fund is chosen. The checks below
  // follow the same chain through scheme, dividend option, frequency and amount.
  await expect(page.locator(FOLIO)).toBeDisabled();
  await chooseIn(page, FUND, "Northwind Mutual Fund");
  await expect(page.locator(`${FOLIO} option`)).toHaveText(["Choose Folio", "10234567/89"]);
  await expect(page.locator("#sys_source_ft_acc_no")).toBeHidden();
  await select(page, FOLIO, "10234567/89");
  await chooseIn(page, SCHEME, "Northwind Dividend Yield Fund");
  await expect(page.locator("#sysreg_min_amount_par")).toHaveText("Minimum Amount: 1000");
  // A SIP shows only the minimum here; the STP and SWP tests expect an available amount as well.
  await expect(page.locator("#sys_reg_avi_amount")).toBeHidden();
  // a screen reader is pointed at no option the lists no longer hold
  await activeOptionsInPage(page);

  const dividend = page.locator(DIVIDEND);
  await expect(dividend.locator("option")).toHaveText(["Choose Dividend Option", "Payout", "Reinvest"]);
  await expect(dividend).toBeEnabled();
  await expect(page.locator(FREQUENCY)).toBeDisabled();
  // This scheme offers a real choice between Payout and Reinvest, so the frequency list was still
  // locked just above and fills only after this selection.
  await select(page, DIVIDEND, "N");
  await expect(page.locator(`${FREQUENCY} option`)).toHaveText([
    "Choose Systematic Frequency",
    "Monthly",
    "Quarterly",
    "Half Yearly",
    "Yearly",
  ]);
  await select(page, FREQUENCY, "OM");
  await expect(page.locator(`${DATE} option`)).toHaveText([
    "Choose Systematic Date",
    ...MONTHLY_DATES.map(String),
  ]);
  // The day of this date is used as the systematic date on the next line, so it has to be one of
  // the days the list offers.
  const from = monthlyFrom(8);
  await page.locator(DATE).selectOption(String(from.getDate()));
  await expect(page.locator(AMOUNT)).toBeEnabled();

  // the To picker waits for a From date
  await page.locator("#sip_date_to").click();
  await dialogSays(page, "Please Enter From date");
  await pickDay(page, "#sip_date_from", from);
  await expect(page.locator("#sip_date_from")).toHaveText(dateText(from));
  // The same day one year on keeps both ends of the range on the systematic date, which the Add
  // further down insists on.
  const to = new Date(from.getFullYear() + 1, from.getMonth(), from.getDate());
  await pickDay(page, "#sip_date_to", to);
  await expect(page.locator("#sip_date_to")).toHaveText(dateText(to));
  await page.locator(AMOUNT).fill("1500");
  await expect(page.locator("#trans_amount_sys_reg_sip")).toHaveText("Rs. One Thousand Five Hundred Only");

  // a monthly plan's From date takes the day of its systematic date
  await page.locator(DATE).selectOption(from.getDate() === 1 ? "5" : "1");
  // The amount is typed again after each change of the systematic date, so that the Add is judged
  // on the dates and not on a missing figure.
  await page.locator(AMOUNT).fill("1500");
  await page.locator("#sys_reg_locate_purchase_add").click();
  await dialogSays(page, "From date & To Date Should be same as of SIP dates");
  await page.locator(DATE).selectOption(String(from.getDate()));
  await page.locator(AMOUNT).fill("1500");
  await page.locator("#sys_reg_locate_purchase_add").click();

  const card = page.locator("#sys_reg_summary_div .purchase_cont_div");
  // Exactly one card also shows that the refused Add before it left nothing behind.
  await expect(card).toHaveCount(1);
  await expect(card.locator(".line_card_title")).toHaveText(
    "SIP Northwind Dividend Yield Fund - Regular Plan - IDCW",
  );
  // Both ends count as instalments: from 5 March to 5 March of the next year is twelve monthly
  // steps, which makes 13 payments.
  expect(await card.getAttribute("no_instal")).toBe("13");
  expect(await stored(page, "No_of_instalments")).toBe("13");
  // A successful Add empties the inputs for the next line, and the frequency locks again because
  // no scheme is chosen any more.
  await expect(page.locator(`#${FUND}`)).toHaveValue("");
  await expect(page.locator(FREQUENCY)).toBeDisabled();
  await expect(page.locator("#sip_date_from")).toHaveText("From Date");
});

test("an STP: the balance of each scheme, the target and its option, the line added and opened for edit", async ({
  page,
}) => {
  await openKind(page, "5011234570", "STP");
  await expect(page.locator("#stp_des_scheme")).toBeVisible();
  await chooseIn(page, FUND, "Sahyadri Mutual Fund");
  await expect(page.locator(`${FOLIO} option`)).toHaveText(["Choose Folio", "SY9900456", "SY9900457"]);
  await select(page, FOLIO, "SY9900457");

  // a scheme with nothing in it is refused
  await chooseIn(page, SCHEME, "Sahyadri Midcap Opportunities Fund");
  await dialogSays(page, "Insufficient balance for selected scheme.");
  // The refusal also clears the choice, so the scheme list is back at its empty entry before the
  // next scheme is picked.
  await expect(page.locator(`#${SCHEME}`)).toHaveValue("");
  await chooseIn(page, SCHEME, "Sahyadri Corporate Bond Fund");
  await expect(page.locator("#sysreg_min_amount_par")).toHaveText(
    "Minimum Amount: 1000 , Available Amount: 1339421.60",
  );
  const target = page.locator(`#${TARGET} option`);
  // The chosen source, the Corporate Bond fund, is missing from its own targets. The Midcap fund
  // is offered, although its empty balance ruled it out as a source.
  await expect(target).toHaveText([
    "Choose Target Scheme",
    "Sahyadri Midcap Opportunities Fund - Regular Plan - Growth",
    "Sahyadri Liquid Fund - Regular Plan - Growth",
    "Sahyadri Arbitrage Fund - Regular Plan - Growth",
    "Sahyadri Flexi Cap Fund - Regular Plan - Growth",
  ]);
  await chooseIn(page, TARGET, "Sahyadri Liquid Fund");
  // the target's option is fixed: it is shown, locked, and the target's frequencies follow
  const dividend = page.locator(DIVIDEND);
  await expect(dividend).toHaveValue("Z");
  await expect(dividend).toBeDisabled();
  await expect(page.locator(`${FREQUENCY} option`)).toHaveText([
    "Choose Systematic Frequency",
    "Monthly",
    "Daily",
  ]);
  await select(page, FREQUENCY, "OM");
  const from = monthlyFrom(8);
  await page.locator(DATE).selectOption(String(from.getDate()));
  await pickDay(page, "#sip_date_from", from);

  // five instalments are too few for an STP
  const short = new Date(from.getFullYear(), from.getMonth() + 4, from.getDate());
  // Four months on gives five instalments, as both ends count: 5 January to 5 May pays in January,
  // February, March, April and May. A month number past December carries into the next year in the
  // Date constructor.
  await pickDay(page, "#sip_date_to", short);
  await page.locator(AMOUNT).fill("2500");
  await page.locator("#sys_reg_locate_purchase_add").click();
  await dialogSays(page, "No.of Instalments sholud be greater than or equal to 6");
  const to = new Date(from.getFullYear(), from.getMonth() + 8, from.getDate());
  // Only the To date changes here, and the Add then succeeds, so the refusal above must have kept
  // the other inputs. Eight months on gives nine instalments, above the minimum of six.
  await pickDay(page, "#sip_date_to", to);
  await page.locator("#sys_reg_locate_purchase_add").click();
  const card = page.locator("#sys_reg_summary_div .purchase_cont_div");
  await expect(card).toHaveCount(1);
  await expect(page.locator(`#${SCHEME}`)).toHaveValue("");

  // Edit walks the lists again and chooses the line's own value in each
  await card.getByRole("button", { name: /^Edit/ }).click();
  // Edit refills lists that depend on one another, so the values are read only after the loader
  // has gone.
  await loaderGone(page);
  await expect(page.locator("#sys_reg_locate_purchase_add_text")).toHaveText("Update");
  await expect(page.locator(`#${FUND}`)).toHaveValue("SY");
  await expect(page.locator(FOLIO)).toHaveValue("SY9900457");
  await expect(page.locator(`#${SCHEME}`)).toHaveValue("SYCBG");
  await expect(page.locator(`#${TARGET}`)).toHaveValue("SYLQG");
  await expect(dividend).toHaveValue("Z");
  await expect(dividend.locator("option:checked")).toHaveText("Not Applicble");
  await expect(page.locator(FREQUENCY)).toHaveValue("OM");
  await expect(page.locator(DATE)).toHaveValue(String(from.getDate()));
  await expect(page.locator("#sip_date_from")).toHaveText(dateText(from));
  await expect(page.locator("#sip_date_to")).toHaveText(dateText(to));
  await expect(page.locator(AMOUNT)).toHaveValue("2500");
  await expect(page.locator("#sysreg_min_amount_par")).toHaveText(
    "Minimum Amount: 1000 , Available Amount: 1339421.60",
  );
  // The option list was locked while the line was first entered, but it is expected to be open
  // during an edit, along with the other inputs.
  for (const id of [`#${SCHEME}`, `#${TARGET}`, DIVIDEND, FREQUENCY, DATE, AMOUNT])
    await expect(page.locator(id)).toBeEnabled();

  // Update replaces the card, once the STP's terms are accepted
  await page.locator(AMOUNT).fill("3000");
  await page.locator("#sys_reg_locate_purchase_add").click();
  await dialogSays(page, "Please Check Terms and Conditions");
  // The refused Update must leave the card at its old amount; the new figure appears only after
  // the terms are ticked and Update is pressed again.
  await expect(card.locator(".line_card_figure")).toHaveText("₹ 2500");
  await page.locator("#sys_reg_agree_chkbox_nosip").check();
  await page.locator("#sys_reg_locate_purchase_add").click();
  await expect(card).toHaveCount(1);
  await expect(card.locator(".line_card_figure")).toHaveText("₹ 3000");
  await expect(page.locator("#sys_reg_locate_purchase_add_text")).toHaveText("Add More");
});

test("a business-day SIP: a holiday is refused, a business day taken, and the instalments counted", async ({
  page,
}) => {
  await sipOnRegisteredMandate(page);
  await chooseIn(page, FUND, "Northwind Mutual Fund");
  await select(page, FOLIO, "10234567/89");
  await chooseIn(page, SCHEME, "Northwind Bluechip Equity Fund");
  // The option is already set for this scheme, so the frequency can be chosen without a step for
  // the dividend.
  await expect(page.locator(DIVIDEND)).toHaveValue("Z");
  await select(page, FREQUENCY, "BZ");
  await expect(page.locator(DATE)).toBeHidden();
  await expect(page.locator("#sys_reg_sys_freq_date_first")).toBeHidden();

  await pickDay(page, "#sip_date_from", firstDay(8, isWeekend));
  await dialogSays(page, "From Date should be falls on Business day");
  // A refused day is not kept: the label returns to its prompt, and the To picker stays locked
  // because there is still no From date.
  await expect(page.locator("#sip_date_from")).toHaveText("From Date");
  await expect(page.locator("#sip_date_to")).toBeDisabled();

  const from = firstDay(8, isBusinessDay);
  await pickDay(page, "#sip_date_from", from);
  await expect(page.locator("#sip_date_from")).toHaveText(dateText(from));
  await pickDay(page, "#sip_date_to", firstDay(40, isWeekend));
  await dialogSays(page, "To Date should be falls on Business day");
  await expect(page.locator(AMOUNT)).toBeDisabled();
  const to = firstDay(60, isBusinessDay);
  await pickDay(page, "#sip_date_to", to);
  await expect(page.locator(AMOUNT)).toBeEnabled();
  // The expected count is worked out separately from the same two dates and turned into text,
  // because the page's stored value is read as a string.
  expect(await stored(page, "sys_reg_bz_installment")).toBe(String(businessDays(from, to)));

  // a new From date drops the count it was made for
  await pickDay(page, "#sip_date_from", from);
  // The very same From date is picked again, so picking alone clears the count, even when the day
  // does not change.
  expect(await stored(page, "sys_reg_bz_installment")).toBe("");
});

test("the date inputs of the weekly, twice-a-month and multiple-dates plans", async ({ page }) => {
  await sipOnRegisteredMandate(page);
  await chooseIn(page, FUND, "Northwind Mutual Fund");
  await select(page, FOLIO, "10234567/89");
  await chooseIn(page, SCHEME, "Northwind Bluechip Equity Fund");

  await select(page, FREQUENCY, "OW");
  const days = page.locator("#sys_reg_days_sel");
  await expect(days).toBeVisible();
  await expect(days.locator("option")).toHaveText([
    "Choose Systematic Days",
    "Monday",
    "Tuesday",
    "Wednesday",
    "Thursday",
    "Friday",
  ]);
  await expect(page.locator(DATE)).toBeHidden();

  await select(page, FREQUENCY, "TM");
  await expect(days).toBeHidden();
  const first = page.locator("#sys_reg_sys_freq_date_first");
  const second = page.locator("#sys_reg_sys_freq_date_second");
  await expect(first.locator("option")).toHaveText([
    "Choose Systematic Date",
    "1",
    "5",
    "7",
    "10",
    "14",
    "15",
  ]);
  // The two lists split the month between them: the first ends at 15 and the second starts at 16,
  // so the second date falls after the first.
  await expect(second.locator("option")).toHaveText(["Choose Systematic Date", "16", "20", "22", "25", "28"]);
  await expect(second.locator('option[value="16"]')).toHaveAttribute("index", "1");
  // The `index` attribute is not simply the place in the list: 14 is the fifth date here yet
  // carries 14, while 16 in the other list carries 1.
  await expect(first.locator('option[value="14"]')).toHaveAttribute("index", "14");
  await second.selectOption("20");

  // This frequency opens a pop-up for its dates, so the test waits for that pop-up instead of
  // using `select`, which waits for the loader.
  await page.locator(FREQUENCY).selectOption("WD");
  const popup = page.locator("#alert_multi_popup");
  await expect(popup).toBeVisible();
  await expect(first).toBeHidden();
  await popup.getByRole("button", { name: "Select" }).click();
  await dialogSays(page, "Please select Systematic Date");
  const options = popup.locator(".ts-dropdown");
  for (const d of ["5", "12", "20"]) {
    // The list may still be open after the previous pick, so the box is clicked only when the
    // options are not showing.
    if (!(await options.isVisible())) await popup.locator(".ts-control").click();
    // The pattern is anchored at both ends, since plain text "5" would also match 15 or 25.
    await options.locator(".option", { hasText: new RegExp(`^${d}$`) }).click();
  }
  // the open list lies over the button: it closes when the pop-up's heading is tapped
  await popup.getByRole("heading").click();
  await popup.getByRole("button", { name: "Select" }).click();
  await expect(popup).toBeHidden();
  const button = page.locator("#sys_reg_sys_freq_date_wd_val");
  // The chosen days come back on the button as one comma-separated text, in the order 5, 12, 20.
  await expect(button).toHaveText("5,12,20");
  await expect(button).toHaveAttribute("data-id", "1");
});

test("a folio typed by hand, checked first, then listed once and its fund's schemes asked", async ({
  page,
}) => {
  await sipOnRegisteredMandate(page);
  // nothing before the first folio list
  await page.locator("#Schemecode_image").click();
  await expect(page.locator("#purchase_exception_popup")).toBeHidden();
  await chooseIn(page, FUND, "Northwind Mutual Fund");
  await page.locator("#Schemecode_image").click();
  const popup = page.locator("#purchase_exception_popup");
  await expect(popup).toBeVisible();
  await expect(popup.locator("#ft_acc_no_section")).toBeHidden();
  const input = popup.locator("#enter_folio_no_input");
  await input.fill("77/AB-12");
  // The slash is dropped as the folio is entered, while letters and the hyphen stay; the letters
  // are refused only when Ok is pressed.
  await expect(input).toHaveValue("77AB-12");
  await popup.getByRole("button", { name: "Ok" }).click();
  await dialogSays(page, "Only Numeric characters are allowed.");
  await expect(input).toBeFocused();
  // Spaces and hyphens pass the check that refused letters, and the folio is listed exactly as
  // typed.
  await input.fill("7712 3456-01");
  await popup.getByRole("button", { name: "Ok" }).click();
  await expect(popup).toBeHidden();
  await loaderGone(page);
  await expect(page.locator(FOLIO)).toHaveValue("7712 3456-01");
  await expect(page.locator(`${FOLIO} option`)).toHaveText(["Choose Folio", "10234567/89", "7712 3456-01"]);
  expect(await page.locator(`#${SCHEME} option`).count()).toBeGreaterThan(1);

  // the same folio again is not listed twice
  await page.locator("#Schemecode_image").click();
  await input.fill("7712 3456-01");
  await popup.getByRole("button", { name: "Ok" }).click();
  await loaderGone(page);
  // Three entries are the prompt, the investor's own folio and the typed one; a duplicate would
  // make four.
  await expect(page.locator(`${FOLIO} option`)).toHaveCount(3);
});

test("an SWP of the FT fund: the folio's balance, and the FT accounts with the first chosen", async ({
  page,
}) => {
  await openKind(page, "5011234568", "SWP");
  await chooseIn(page, FUND, "Foothill Trust Mutual Fund");
  await expect(page.locator("#sys_source_ft_acc_no")).toBeVisible();
  // An SWP has no target scheme, so only the source side shows an FT account field.
  await expect(page.locator("#sys_target_ft_acc_no")).toBeHidden();
  await select(page, FOLIO, "FT30125874");
  await chooseIn(page, SCHEME, "Foothill Bluechip Fund");
  await expect(page.locator("#sysreg_min_amount_par")).toContainText("Available Amount: 27997.41");
  const ft = page.locator("#sys_reg_input_purchase_ft_acc_no");
  await expect(ft.locator("option")).toHaveText(["Choose FT Acc. No.", "FT0045821", "FT0045822"]);
  await expect(ft).toHaveValue("FT0045821");
  await expect(page.locator(`${FREQUENCY} option`)).toHaveText(["Choose Systematic Frequency", "Monthly"]);
  // The stored value is "1" and not the account number, although the list itself holds FT0045821.
  expect(await stored(page, "sys_reg_input_purchase_ft_acc_no")).toBe("1");
});
