// The Purchase tab's lines: a line checked against its scheme's limits and added, systematic lines
// (monthly, daily on business days), the FT fund with a folio typed by hand, a repeated line, the
// edit of a card, and the ten-line limit.

import {
  chooseIn,
  dateText,
  dialogSays,
  expect,
  firstDay,
  isBusinessDay,
  monthlyFrom,
  pickDay,
  stored,
  test,
  today,
} from "./fixtures.ts";
import { add, cards, fillLine, nextToPayment, openPurchaseStep } from "./purchase.steps.ts";

/**
 * Rounding absorbs the hour that a change to or from summer time adds or removes: 42 calendar days
 * may measure 41.96 or 42.04 days of 86,400,000 ms, and both must give 42.
 */
const daysFromNow = (d: Date) => Math.round((d.getTime() - today().getTime()) / 86_400_000);

// Add is pressed after each correction, so the messages show the order of the checks: fund,
// scheme, dividend option, minimum, then multiples.
test("a normal line is checked against its minimum, multiples and dividend option, and added", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234567", { mode: "Q" });
  await expect(page.locator("#ap_sip_purchase")).toBeHidden();
  await add(page);
  await dialogSays(page, "Please Choose Fund");

  await chooseIn(page, "ap_input_purchase_fund_select", "Northwind Mutual Fund");
  await expect(page.locator("#ap_input_purchase_folio_select option")).toHaveText([
    "Choose Folio",
    "10234567/89",
  ]);
  await page.locator("#ap_input_purchase_folio_select").selectOption("10234567/89");
  await add(page);
  await dialogSays(page, "Please Choose Scheme Code");
  // Only part of the scheme's name is given to the searchable list. The full name, with Northwind
  // in front, is what the message and the stored line below carry.
  await chooseIn(page, "ap_input_purchase_scheme_select", "Dividend Yield Fund - Regular Plan - IDCW");
  await expect(page.locator("#ap_min_amount_par")).toHaveText("Minimum Value: 1000");
  await expect(page.locator("#ap_input_purchase_dividend_select option")).toHaveText([
    "Choose Dividend Option",
    "Re-Invest",
    "Payout",
  ]);
  // 500 is already under the minimum of 1000, yet the first answer is about the dividend option.
  // That proves the option is checked before the amount.
  await page.locator("#ap_input_purchase_amount").fill("500");
  await add(page);
  await dialogSays(page, "Please Choose Dividend Option");
  await page.locator("#ap_input_purchase_dividend_select").selectOption("Y");
  await add(page);
  await dialogSays(
    page,
    "Minimum amount for the Northwind Dividend Yield Fund - Regular Plan - IDCW is Rs. 1000",
  );
  // 1050 clears the minimum of 1000 but is not a multiple of 100, so it reaches the second amount
  // rule alone. 1100 satisfies both.
  await page.locator("#ap_input_purchase_amount").fill("1050");
  await add(page);
  await dialogSays(page, "Please enter multiples of 100");
  await page.locator("#ap_input_purchase_amount").fill("1100");
  await expect(page.locator("#ap_inves_amount_txt")).toHaveText("Rs. One Thousand One Hundred Only");
  await add(page);

  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.locator(".line_card_toggle")).toContainText("Northwind Mutual Fund");
  await expect(card.locator(".line_card_toggle")).toContainText("\u20B9 1100");
  await card.locator(".line_card_toggle").click();
  await expect(card.locator(".line_card_body")).toContainText("Re-Invest");
  // the form is empty for the next line, and the order keeps its kind
  await expect(page.locator("#ap_input_purchase_fund_select")).toHaveValue("");
  await expect(page.locator("#ap_input_purchase_amount")).toBeDisabled();
  // The order kind is locked once a card exists, since the lines already added were entered under
  // it.
  await expect(page.locator("#ap_input_PLI_TN")).toBeDisabled();

  // "Next" stores the order and opens the payment step
  const lines = await nextToPayment(page);
  // The instrument amount is taken from the cards: with one line of 1100 it is 1100, and with
  // several it is their sum.
  await expect(page.locator("#ap_input_Instrm_Amount")).toHaveValue("1100");
  // toEqual compares the whole line, so an extra key fails too: a normal line has these 14 keys
  // and none of the sip_ ones. The spelling of the keys, divident included, is that of the stored
  // order and has to match it exactly.
  expect(lines).toEqual([
    {
      folio: "10234567/89",
      fund_val: "NW",
      product_val: "OE",
      scheme_val: "NWDYD",
      divident_val: "Y",
      fund_text: "Northwind Mutual Fund",
      product_text: "Open Ended Products",
      scheme_text: "Northwind Dividend Yield Fund - Regular Plan - IDCW",
      divident_text: "Re-Invest",
      amount: "1100",
      ft_acc_no: "",
      perpetual: "N",
      insurance: "N",
      folio_exception_flag: "N",
    },
  ]);
});

/**
 * An existing mandate of customer 5011234567, used by both systematic tests. The page asks for one
 * before it lets a systematic order through to the lines.
 */
const MANDATE = "IVBK7000001234567890";

test("a monthly SIP line takes its dates, counts its instalments and passes the SIP limits", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234567", { nature: "S", mode: "Q", umrn: MANDATE });
  await expect(page.locator("#ap_sip_purchase")).toBeVisible();
  await fillLine(page, {
    fund: "Northwind Mutual Fund",
    folio: "10234567/89",
    scheme: "Bluechip Equity Fund - Regular Plan - Growth",
    amount: "2000",
  });
  // The test chooses no dividend option: for this growth scheme the page sets Z itself, so Add
  // goes straight on to the SIP checks.
  await expect(page.locator("#ap_input_purchase_dividend_select")).toHaveValue("Z");
  await expect(page.locator("#ap_min_amount_par_sw")).toHaveText("SIP Minimum Value: 500");
  await expect(page.locator("#add_pur_insurance")).toBeEnabled();
  await add(page);
  await dialogSays(page, "Please select SIP Frequency");

  await page.locator("#ap_sys_reg_sys_freq_select").selectOption("OM");
  await expect(page.locator("#div_loader")).toBeHidden();
  const from = monthlyFrom(8);
  // The same day one year later. Both ends count as instalments, so the period holds 12 monthly
  // steps plus the first payment, 13 in all.
  const to = new Date(from.getFullYear() + 1, from.getMonth(), from.getDate());
  // The day of the month is chosen from the From date itself, so the two agree. The option values
  // have no leading zero, hence the plain String.
  await page.locator("#ap_sys_reg_sys_sip_dates_select").selectOption(String(from.getDate()));
  // To is tried before From on purpose: the page refuses it, because the end of the period is
  // judged against its start.
  await page.locator("#ap_sip_date_to").click();
  await dialogSays(page, "Please Enter From date");
  await pickDay(page, "#ap_sip_date_from", from);
  await expect(page.locator("#ap_sip_date_from")).toHaveText(dateText(from));
  await pickDay(page, "#ap_sip_date_to", to);
  await expect(page.locator("#ap_sip_amount")).toBeEnabled();
  // The purchase amount of 2000 is fine, so this refusal comes from the SIP amount, which is held
  // to the SIP minimum of 500 in its own right.
  await page.locator("#ap_sip_amount").fill("250");
  await add(page);
  await dialogSays(
    page,
    "Minimum amount for the Northwind Bluechip Equity Fund - Regular Plan - Growth is Rs. 500",
  );
  await page.locator("#ap_sip_amount").fill("2000");
  await add(page);

  await expect(cards(page)).toHaveCount(1);
  const [line] = await nextToPayment(page);
  // toMatchObject looks at the named keys alone. The instalments are counted from the two dates,
  // the dates are kept as the text shown on the page, and "%20" is an encoded space, stored even
  // though no remark was entered.
  expect(line).toMatchObject({
    folio: "10234567/89",
    sip_installment: "13",
    sip_freq_text: "Monthly",
    sip_freq_val: "OM",
    sip_freq_date: String(from.getDate()),
    sip_freq_fdate: dateText(from),
    sip_freq_edate: dateText(to),
    sip_freq_amount: "2000",
    scheme_val: "NWEQG",
    amount: "2000",
    perpetual: "N",
    goal_sip_remarks_value: "%20",
    goal_scheme_enabled_flag: "N",
  });
  // This makes up for the partial match above: a key added to a systematic line, or lost from it,
  // changes the count of 27 even if nobody named it.
  expect(Object.keys(line)).toHaveLength(27);
});

test("a daily SIP takes business days only, and the service counts its instalments", async ({ page }) => {
  await openPurchaseStep(page, "5011234567", { nature: "S", mode: "M", umrn: MANDATE });
  await fillLine(page, {
    fund: "Northwind Mutual Fund",
    folio: "10234567/89",
    scheme: "Northwind Liquid Fund",
    amount: "1000",
  });
  await page.locator("#ap_sys_reg_sys_freq_select").selectOption("BZ");
  await expect(page.locator("#div_loader")).toBeHidden();
  // A daily SIP has no day of the month or week to choose, so all three choosers disappear and the
  // period alone decides the dates.
  for (const id of [
    "#ap_sys_reg_sys_sip_dates_select",
    "#ap_sys_reg_sys_sip_dates_select1",
    "#ap_reg_days_sel",
  ])
    await expect(page.locator(id)).toBeHidden();

  // Searches from eight days ahead for a Saturday, so the refusal is due to the weekend and cannot
  // come from a date that is too near.
  const weekend = firstDay(8, (d) => d.getDay() === 6);
  await pickDay(page, "#ap_sip_date_from", weekend);
  await dialogSays(page, "From Date should be falls on Business day");
  await expect(page.locator("#ap_sip_date_from")).toHaveText("From Date");

  const from = firstDay(8, isBusinessDay);
  // The offset is counted from today, so the distance to From is added first and To lands at least
  // 42 days after From. It may fall a little later when that day is not a business day.
  const to = firstDay(daysFromNow(from) + 42, isBusinessDay);
  await pickDay(page, "#ap_sip_date_from", from);
  await expect(page.locator("#ap_sip_date_from")).toHaveText(dateText(from));
  await pickDay(page, "#ap_sip_date_to", to);
  await expect(page.locator("#ap_sip_date_to")).toHaveText(dateText(to));
  const counted = Number(await stored(page, "purchase_ap_purchase_bz_installment"));
  // Six weeks from a weekday hold 31 weekdays with both ends, so 28 leaves room for three
  // holidays. A missing stored value becomes 0 or NaN and fails here instead of passing unseen.
  expect(counted).toBeGreaterThanOrEqual(28);
  await page.locator("#ap_sip_amount").fill("500");
  await add(page);
  await expect(cards(page)).toHaveCount(1);
  const [line] = await nextToPayment(page);
  // The line must carry the service's count unchanged. It is compared with the stored figure and
  // not worked out again from the dates, so the holiday calendar need not be repeated here.
  expect(line).toMatchObject({
    sip_freq_val: "BZ",
    sip_installment: String(counted),
    sip_freq_amount: "500",
  });
});

// Customer 5011234568 holds a folio in this fund, so the test starts from a held folio and its
// listed account and then replaces both by typed ones.
test("the FT fund names an FT account; a folio and account typed by hand are taken in once both pass", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234568", { mode: "Q" });
  await expect(page.locator("#purchase_ft_acc_no")).toBeHidden();
  await chooseIn(page, "ap_input_purchase_fund_select", "Foothill Trust Mutual Fund");
  await expect(page.locator("#purchase_ft_acc_no")).toBeVisible();
  await page.locator("#ap_input_purchase_folio_select").selectOption("FT30125874");
  await chooseIn(page, "ap_input_purchase_scheme_select", "Foothill Bluechip Fund");
  await expect(page.locator("#ap_ft_scheme_acc_no option")).toHaveText([
    "Choose FT Scheme Acc. No.",
    "FT0045821",
    "FT0045822",
  ]);
  // The first account is chosen by the page as soon as the scheme is set. It is the value that the
  // typed account must replace later.
  await expect(page.locator("#ap_ft_scheme_acc_no")).toHaveValue("FT0045821");

  const popup = page.locator("#purchase_exception_popup");
  await page.locator("#Schemecode_image").click();
  await expect(popup).toBeVisible();
  await expect(page.locator("#ft_acc_no_section")).toBeVisible();
  const folio = page.locator("#enter_folio_no_input");
  // Typed key by key so that the field's filter sees each character: "@" is dropped, while letters
  // and the hyphen stay. They are refused later, by OK, so there are two separate barriers.
  await folio.pressSequentially("FT-77@1");
  await expect(folio).toHaveValue("FT-771");
  await page.locator("#ok_button").click();
  await dialogSays(page, "Only Numeric characters are allowed.");
  // A space between the digits is allowed: the next message is already about the account number,
  // so the folio has passed.
  await folio.fill("5550 1234");
  await page.locator("#ok_button").click();
  await dialogSays(page, "Please Enter FT Acc. No.");
  // a refusal takes nothing in
  await expect(page.locator("#ap_input_purchase_folio_select option")).toHaveCount(2);
  await page.locator("#enter_ft_acc_no_input").fill("9876543");
  await page.locator("#ok_button").click();
  await expect(popup).toBeHidden();
  // The typed folio joins the list beside the held one and becomes the choice, and its account
  // takes the place of FT0045821.
  await expect(page.locator("#ap_input_purchase_folio_select option")).toHaveText([
    "Choose Folio",
    "FT30125874",
    "5550 1234",
  ]);
  await expect(page.locator("#ap_input_purchase_folio_select")).toHaveValue("5550 1234");
  await expect(page.locator("#ap_ft_scheme_acc_no")).toHaveValue("9876543");
  // the scheme and its limits stay as they were
  await expect(page.locator("#ap_input_purchase_scheme_select")).toHaveValue("FTBLG");

  await page.locator("#ap_input_purchase_amount").fill("5000");
  await add(page);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().locator(".line_card_toggle").click();
  await expect(cards(page).first().locator(".line_card_body")).toContainText("9876543");
  const [line] = await nextToPayment(page);
  // The flag is Y because the folio was typed by hand; a line on a folio from the list has N. The
  // space typed in the folio is kept in the stored line.
  expect(line).toMatchObject({
    fund_val: "FTI_1",
    folio: "5550 1234",
    ft_acc_no: "9876543",
    folio_exception_flag: "Y",
    scheme_val: "FTBLG",
  });
});

const NW = "Northwind Mutual Fund";
/**
 * A folio that customer 5011234567 holds in this fund. Lines that leave the folio out are for a
 * new one.
 */
const HELD = "10234567/89";

test("a repeated line is refused; a card is edited with its lists reloaded, and updated at the end", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234567", { mode: "Q" });
  await fillLine(page, {
    fund: NW,
    folio: HELD,
    scheme: "Bluechip Equity Fund - Regular Plan - Growth",
    amount: "5000",
  });
  await add(page);
  await fillLine(page, { fund: NW, folio: HELD, scheme: "Northwind Liquid Fund", amount: "1000" });
  await add(page);
  await expect(cards(page)).toHaveCount(2);
  // Same fund, folio and scheme as the first card but 7000 in place of 5000: the amount does not
  // make a line different, so this is still a repeat.
  await fillLine(page, {
    fund: NW,
    folio: HELD,
    scheme: "Bluechip Equity Fund - Regular Plan - Growth",
    amount: "7000",
  });
  await add(page);
  await dialogSays(page, "Selected Transaction details already exists!.");
  await expect(cards(page)).toHaveCount(2);

  // the first card back in the form
  await cards(page).first().getByRole("button", { name: /^Edit/ }).click();
  // Edit reloads the folio and scheme lists before it puts the values back, so the fields are read
  // after the loader has gone.
  await expect(page.locator("#div_loader")).toBeHidden();
  await expect(page.locator("#ap_locate_purchase_add_text")).toHaveText("Update");
  await expect(page.locator("#ap_input_purchase_fund_select")).toHaveValue("NW");
  await expect(page.locator("#ap_input_purchase_folio_select")).toHaveValue(HELD);
  await expect(page.locator("#ap_input_purchase_scheme_select")).toHaveValue("NWEQG");
  await expect(page.locator("#ap_input_purchase_dividend_select")).toHaveValue("Z");
  await expect(page.locator("#ap_input_purchase_amount")).toHaveValue("5000");
  await expect(page.locator("#ap_inves_amount_txt")).toHaveText("Rs. Five Thousand Only");

  // another card opened: the first is no longer out of the repeat check
  await cards(page).nth(1).getByRole("button", { name: /^Edit/ }).click();
  await expect(page.locator("#div_loader")).toBeHidden();
  await expect(page.locator("#ap_input_purchase_scheme_select")).toHaveValue("NWLQG");
  // The second card is turned into a copy of the first. Only the card being edited is left out of
  // the repeat check, so the first counts again and the update is refused, even at another amount.
  await chooseIn(page, "ap_input_purchase_scheme_select", "Bluechip Equity Fund - Regular Plan - Growth");
  await page.locator("#ap_input_purchase_amount").fill("6000");
  await add(page);
  await dialogSays(page, "Selected Transaction details already exists!.");
  // Back to the card's own scheme. The card must not be taken for a repeat of itself, so a new
  // amount alone is a valid update.
  await chooseIn(page, "ap_input_purchase_scheme_select", "Northwind Liquid Fund");
  await page.locator("#ap_input_purchase_amount").fill("2500");
  await add(page);

  await expect(cards(page)).toHaveCount(2);
  await expect(page.locator("#ap_locate_purchase_add_text")).toHaveText("Add More");
  await expect(cards(page).locator(".line_card_figure")).toHaveText(["\u20B9 5000", "\u20B9 2500"]);
  await page.locator("#ap_purchase_next").click();
  await expect(page.locator("#ap_input_Instrm_Amount")).toHaveValue("7500");
  // The amounts are stored as a JSON list of strings in the order of the cards. With nothing
  // stored, the fallback gives an empty list and the comparison fails plainly.
  expect(JSON.parse((await stored(page, "arr_amount")) ?? "[]")).toEqual(["5000", "2500"]);
});

test("ten cards close the entry of lines; Edit opens it again and Delete gives the place back", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234567", { mode: "Q" });
  // Ten pairs without a repeat. Four schemes occur twice, once on the held folio and once on a new
  // one, which works because the folio is part of what makes a line different.
  const lines: [string, string][] = [
    [HELD, "Bluechip Equity Fund - Regular Plan - Growth"],
    [HELD, "Northwind Liquid Fund"],
    [HELD, "Children's Gift Fund"],
    [HELD, "Short Term Debt Fund - Regular Plan - Growth"],
    [HELD, "Hybrid Equity Fund - Regular Plan - IDCW Payout"],
    ["", "Bluechip Equity Fund - Regular Plan - Growth"],
    ["", "Northwind Liquid Fund"],
    ["", "Children's Gift Fund"],
    ["", "Short Term Debt Fund - Regular Plan - Growth"],
    ["", "Overnight Fund - Regular Plan - Growth"],
  ];
  for (const [folio, scheme] of lines) {
    // An empty string in the table stands for a new folio and is turned into undefined, so that
    // fillLine chooses none.
    await fillLine(page, { fund: NW, folio: folio || undefined, scheme, amount: "5000" });
    await add(page);
    await expect(page.locator("#div_loader")).toBeHidden();
  }
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator("#ap_locate_purchase_add")).toBeHidden();
  await expect(page.locator("#ap_input_purchase_fund_select")).toBeDisabled();
  // the searchable control follows its list: no fund can be chosen for an eleventh line
  await expect(page.locator("#ap_input_purchase_fund_select + .ts-wrapper")).toHaveClass(/disabled/);

  await cards(page).nth(3).getByRole("button", { name: /^Edit/ }).click();
  await expect(page.locator("#div_loader")).toBeHidden();
  // Updating a card does not raise the number of cards, so the button comes back for the edit even
  // at the limit of ten, and is hidden again once the update is in.
  await expect(page.locator("#ap_locate_purchase_add")).toBeVisible();
  await expect(page.locator("#ap_locate_purchase_add_text")).toHaveText("Update");
  await page.locator("#ap_input_purchase_amount").fill("6000");
  await add(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator("#ap_locate_purchase_add")).toBeHidden();

  await cards(page)
    .first()
    .getByRole("button", { name: /^Delete/ })
    .click();
  await expect(cards(page)).toHaveCount(9);
  await expect(page.locator("#ap_locate_purchase_add")).toBeVisible();
  await expect(page.locator("#ap_input_purchase_fund_select")).toBeEnabled();
  await nextToPayment(page);
  // Ten lines of 5000 make 50000. The edit to 6000 raises that to 51000, and deleting the first
  // card, still at 5000, leaves 46000.
  await expect(page.locator("#ap_input_Instrm_Amount")).toHaveValue("46000");
});

// Both lines have the same fund, scheme and amount and differ in the folio alone, so the folio
// must be what decides whether the notice appears. The refused line leaves no card behind, which
// the count of 0 confirms before the second try.
test("a company whose UBO declaration is pending meets the UBO notice on a new folio's line only", async ({
  page,
}) => {
  await openPurchaseStep(page, "5011234570", { mode: "Q" });
  await fillLine(page, { fund: NW, scheme: "Northwind Liquid Fund", amount: "5000" });
  await add(page);
  await dialogSays(page, /revision in the UBO\/FATCA form by SEBI/);
  await expect(cards(page)).toHaveCount(0);
  await fillLine(page, { fund: NW, folio: "10311876/45", scheme: "Northwind Liquid Fund", amount: "5000" });
  await add(page);
  await expect(cards(page)).toHaveCount(1);
});
