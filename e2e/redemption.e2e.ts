// The Redemption tab end to end: locate, holdings, lines, confirmation and the order at the
// sandbox, the line checks, and the hidden fresh purchase section's flags at load.

import type { Page } from "@playwright/test";
import { dialogSays, expect, focusAtStep, loggedIn, openTransactionsTab, stored, test } from "./fixtures.ts";
import { addLine, locate, nonDp, openLine, popup } from "./redemption.steps.ts";

/**
 * Opens the tab and waits for its first step. The default user is the one the order's placedBy is
 * later compared with.
 */
async function openRedemption(page: Page, user = "DEMO"): Promise<void> {
  await openTransactionsTab(page, "Redemption", user);
  await expect(page.locator("#rd_first_div")).toBeVisible();
}

// One order is followed through to the holdings it leaves. Rs. 5000 is recorded as 57.835 units,
// so 1520.347 falls to 1462.512, and the second holding's 905.602 falls to 0.000. The steps share
// the page and the sandbox's data, so they cannot run alone or in another order.
test("a redemption by amount and of all units reaches the sandbox and reduces the holdings", async ({
  page,
  sandbox,
}) => {
  await openRedemption(page);
  // The disclaimer stands before an investor is located and is gone afterwards, so it has to be
  // checked first.
  await expect(page.locator("#disclaimer_redemption")).toContainText("authenticated only with the email id");
  await test.step("the investor located and the broker step passed", async () => {
    await page.locator("#rd_input_PLI").fill("5011234567");
    await page.locator("#rd_locate_PLI").click();
    await expect(page.locator("#rd_IN_value")).toHaveText("Aarav Sharma");
    await expect(page.locator("#rd_BC_value")).toHaveText("ARN-108829/Halden Wealth Partners");
    await expect(page.locator("#disclaimer_redemption")).toBeHidden();
    await page.locator("#rd_second_next").click();
    // each step's Next takes the focus to the next step's heading
    await focusAtStep(page.locator("#rd_third_div"));
  });

  await test.step("two lines: Rs. 5000 and all units", async () => {
    await expect(page.locator("#rd_holdings")).toContainText("Demat units can be redeemed");
    await expect(page.locator("#rd_holdings")).toContainText("No DP ID valuation information");
    // The non-demat holdings have to be opened before their units and Redeem buttons can be used.
    await nonDp(page).click();
    await expect(page.locator("#rd_holdings")).toContainText("Total Units 1520.347");

    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    await expect(page.locator("#rd_total_units")).toHaveValue("1520.347");
    await popup(page).getByRole("radio", { name: "Amount", exact: true }).check();
    await expect(page.locator("#rd_min_text")).toHaveText("Minimum Amount: 500");
    await page.locator("#Amt_or_units").pressSequentially("5000");
    // A regular expression is matched against the text as it stands, without the tidying of spaces
    // a plain string gets, hence the \s+ before Only.
    await expect(popup(page).locator(".red_trans_amount")).toHaveText(/Rs\. Five Thousand\s+Only/);
    await page.locator("#rd_add").click();
    await expect(popup(page)).toBeHidden();

    await openLine(page, "Sahyadri Midcap Opportunities Fund", "SY7781203");
    await popup(page).getByRole("radio", { name: "All Units" }).check();
    // Choosing All Units fills in the holding's whole balance and locks the field, so no value is
    // typed for this line.
    await expect(page.locator("#Amt_or_units")).toHaveValue("905.602");
    await expect(page.locator("#Amt_or_units")).toBeDisabled();
    await page.locator("#rd_add").click();
    await expect(page.locator("#rd_trans_details_list .line_card")).toHaveCount(2);
  });

  // The step hands back the reference and the result's locator, since the later steps compare the
  // record with the one and wait for the other to go.
  const { ref, status } = await test.step("the confirmation, the submit and its result", async () => {
    await page.locator("#rd_summary_next").click();
    const summary = page.locator("#rd_account_summary");
    await expect(summary).toBeVisible();
    await focusAtStep(summary);
    await expect(summary.locator(".line_card")).toHaveCount(2);
    await expect(summary.locator(".line_card").nth(0)).toContainText("Amount");
    await expect(summary.locator(".line_card").nth(1)).toContainText("905.602");
    await page.locator("#rd_purchase_summary_submit").click();

    const result = page.locator("#alert_pending_popup");
    await expect(result).toBeVisible();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your redemption request has been placed successfully.",
    );
    await expect(page.locator("#src_img")).toHaveAttribute("alt", "Success");
    await page.locator("#alert_pending_popup_done").click();
    await expect(result).toBeHidden();
    const status = page.locator("#rd_transaction_status");
    await expect(status).toBeVisible();
    await focusAtStep(status);
    await expect(summary).toBeHidden();
    const ref = (await page.locator("#rd_ref_no_span").textContent()) ?? "";
    // The number changes with each order, so its form is checked here and its value against the
    // record in the next step.
    expect(ref).toMatch(/^\d{10}$/);
    await expect(status.locator(".result_card")).toHaveCount(2);
    await expect(status.locator(".result_card").nth(0)).toContainText("Amount5000");
    await expect(status.locator(".result_card").nth(1)).toContainText("Units905.602");
    return { ref, status };
  });

  await test.step("what the record carried, as the sandbox kept it", async () => {
    // Fetched from the test's own process and not through the page. The path is joined straight
    // on, so the sandbox's url has to end in a slash.
    const orders = await (await fetch(`${sandbox.url}__sandbox/orders`)).json();
    // The list is not filtered by type, so this also proves that the submit placed a single order
    // of whatever kind.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ ref, type: "R", customerId: "5011234567", placedBy: "DEMO" });
    // Both amount and units are recorded whichever was entered, and by tells which it was: A for
    // the line of Rs. 5000, U for the line by units. At 49102.65 for 905.602 units, the second
    // line's unit comes to about Rs. 54.22.
    expect(
      orders[0].lines.map((l: Record<string, unknown>) => [
        l.schemeCode,
        l.folio,
        l.by,
        l.amount,
        l.units,
        l.allUnits,
      ]),
    ).toEqual([
      ["NWEQG", "10234567/89", "A", "5000", "57.835", false],
      ["SYMCG", "SY7781203", "U", "49102.65", "905.602", true],
    ]);
  });

  await test.step("Done: a new order; the same investor's holdings now show what is left", async () => {
    await page.locator("#rd_transaction_status_Done").click();
    await expect(page.locator("#rd_input_PLI")).toHaveValue("");
    await expect(status).toBeHidden();
    await focusAtStep(page.locator("#rd_first_div"));
    // Done has emptied the investor field, so the investor is located again, which also brings in
    // the reduced balances.
    await locate(page, "5011234567");
    await nonDp(page).click();
    await expect(page.locator("#rd_holdings")).toContainText("Total Units 1462.512");
    await expect(page.locator("#rd_holdings")).toContainText("Total Units 0.000");
    await expect(page.locator("#rd_trans_details_div")).toBeHidden();
  });

  await test.step("the redemption placed is a pending transaction of its holding", async () => {
    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    // The 10 units are well within what is left; the line serves to bring up the pending
    // transactions of the same holding.
    await addLine(page, "Units", "10");
    const pending = page.locator("#rd_pending_popup");
    await expect(pending).toBeVisible();
    // The entry is opened by its scheme's name, and the check after it makes sure that the
    // scheme's code is not shown in its place.
    await pending.getByRole("button", { name: "Northwind Bluechip Equity Fund" }).click();
    await expect(pending).not.toContainText("NWEQG");
    await expect(pending).toContainText("Redemption");
    await expect(pending).toContainText("57.835");
    await page.locator("#rd_pending_done").click();
    await expect(pending).toBeHidden();
  });
});

// Typing the full balance under Units is not the same as choosing All Units: the holding ends at
// 0.000 either way, but here the record's allUnits stays false. The third decimal matters, as
// 42.11 would leave 0.008 units behind.
test("a whole holding redeemed by units keeps its third decimal and leaves the holding at nothing", async ({
  page,
  sandbox,
}) => {
  await openRedemption(page);
  await locate(page, "5011234567");
  await nonDp(page).click();
  await openLine(page, "Northwind Liquid Fund", "10234567/89");
  // Without exact, the name Units would match All Units as well, and the locator would find two
  // radios.
  await popup(page).getByRole("radio", { name: "Units", exact: true }).check();
  await page.locator("#Amt_or_units").pressSequentially("42.118");
  await expect(page.locator("#Amt_or_units")).toHaveValue("42.118");
  // the words read the units' own decimals
  await expect(page.locator(".red_trans_amount")).toHaveText("Fourty-Two Point One One Eight Units Only");
  // a fourth decimal is more than the holding has: refused with a word
  await page.locator("#Amt_or_units").press("5");
  // The key pressed would have made 42.1185. It is refused while typing, before Add, and the field
  // keeps the value it had.
  await dialogSays(page, "Invalid Units");
  await expect(page.locator("#Amt_or_units")).toHaveValue("42.118");
  await page.screenshot({ path: "test-results/redemption-units-popup.png" });
  await page.locator("#rd_add").click();
  await page.locator("#rd_summary_next").click();
  await expect(page.locator("#rd_account_summary")).toContainText("42.118");
  await page.locator("#rd_purchase_summary_submit").click();
  await page.locator("#alert_pending_popup_done").click();

  const orders = await (await fetch(`${sandbox.url}__sandbox/orders`)).json();
  expect(orders[0].lines.map((l: Record<string, unknown>) => [l.by, l.units, l.allUnits])).toEqual([
    ["U", "42.118", false],
  ]);
  await page.locator("#rd_transaction_status_Done").click();
  await locate(page, "5011234567");
  await nonDp(page).click();
  // a holding is named by its scheme: two of one fund house differ by it
  await expect(page.getByRole("button", { name: "Northwind Liquid Fund Total Units 0.000" })).toBeVisible();
});

test("the line checks refuse what the holding does not allow, and ten lines are the most", async ({
  page,
}) => {
  await openRedemption(page);
  await locate(page, "5011234570");
  // The holdings start closed: no Redeem button for this fund exists until the non-demat part is
  // opened on the next line.
  await expect(page.getByRole("button", { name: /^Redeem Sahyadri Liquid Fund/ })).toHaveCount(0);
  await nonDp(page).click();

  // Scheme, folio, way of redeeming, value and the expected message; All Units takes no value. The
  // cases cover 1300 units out of 1250.500, Rs. 1050 where steps of 100 are required, Rs. 1000
  // below a minimum of 5000, and a holding with no units.
  const cases: [string, string, "Units" | "Amount" | "All Units", string | undefined, string][] = [
    [
      "Northwind Liquid Fund",
      "10311876/45",
      "Units",
      "1300",
      "Maximum units for the Northwind Liquid Fund is 1250.500",
    ],
    ["Kaveri Balanced Advantage Fund", "KV4409900", "Amount", "1050", "Please enter multiples of 100"],
    [
      "Sahyadri Corporate Bond Fund",
      "SY9900457",
      "Amount",
      "1000",
      "Minimum amount for the Sahyadri Corporate Bond Fund is Rs. 5000",
    ],
    [
      "Sahyadri Midcap Opportunities Fund",
      "SY9900457",
      "All Units",
      undefined,
      "There are no units to redeem in the Sahyadri Midcap Opportunities Fund",
    ],
  ];
  for (const [scheme, folio, kind, value, message] of cases) {
    await openLine(page, scheme, folio);
    await addLine(page, kind, value);
    await dialogSays(page, message);
    // A refused line leaves the popup open for correction, so it has to be cancelled before the
    // next holding is opened.
    await expect(popup(page)).toBeVisible();
    await page.locator("#rd_cancel").click();
  }
  // None of the refused lines may have been kept, otherwise the count of ten further down would be
  // reached too early.
  await expect(page.locator("#rd_trans_details_div")).toBeHidden();

  // ten lines: every holding with units, all of them
  const full: [string, string][] = [
    ["Northwind Liquid Fund", "10311876/45"],
    ["Northwind Short Term Debt Fund", "10311876/45"],
    ["Northwind Overnight Fund", "10311876/45"],
    ["Northwind Bluechip Equity Fund", "10311876/45"],
    ["Sahyadri Corporate Bond Fund", "SY9900457"],
    ["Sahyadri Arbitrage Fund", "SY9900457"],
    ["Kaveri Money Market Fund", "KV4409900"],
    ["Kaveri Gilt Fund", "KV4409900"],
    ["Kaveri Balanced Advantage Fund", "KV4409900"],
    ["Kaveri Liquid Fund", "KV4409900"],
  ];
  for (const [scheme, folio] of full) {
    await openLine(page, scheme, folio);
    await addLine(page, "All Units");
    await expect(popup(page)).toBeHidden();
  }
  await expect(page.locator("#rd_trans_details_list .line_card")).toHaveCount(10);
  // The button is clicked directly because no popup should open for an eleventh line. This holding
  // has no units either, yet the limit is what is reported, as it is checked before the popup
  // opens.
  await page
    .getByRole("button", { name: "Redeem Sahyadri Midcap Opportunities Fund, folio SY9900457" })
    .click();
  await dialogSays(page, "Multiple Redemption Transaction Limit is Exceeded");
  await expect(popup(page)).toBeHidden();

  // a holding already in the order is refused; once its line is deleted it can be added again
  await page.getByRole("button", { name: "Delete Kaveri Liquid Fund" }).click();
  // Nine lines are left after the deletion, so the limit no longer stands in the way and the popup
  // opens. Cancelling keeps the count at nine, and the refusal that follows is then about the
  // duplicate and not the limit.
  await openLine(page, "Kaveri Liquid Fund", "KV4409900");
  await page.locator("#rd_cancel").click();
  await page.getByRole("button", { name: "Redeem Kaveri Gilt Fund, folio KV4409900" }).click();
  await dialogSays(page, "Selected Transaction details already exists!.");
});

test("the fresh purchase section's flags are written afresh when the page opens", async ({ page }) => {
  await loggedIn(page);
  const keys = [
    "fp_investment_prev_flag",
    "fp_purchase_prev_flag",
    "fp_payment_prev_flag",
    "kvx_fp_purchase_edit",
    "fp_purchase_next_flag",
    "kvx_fp_bank",
    "fp_systematic_flag",
    "kvx_fp_systematic",
  ];
  // stands for another window: its order left the flags set in the store the windows share
  await page.evaluate((ks) => {
    // Setting each flag to 1 first makes the final check mean something: a 0 found afterwards must
    // have been written by the page's load.
    for (const k of ks) localStorage.setItem(k, "1");
  }, keys);
  await page.goto("transactions.html");
  // The first step being visible is the sign that the page has started, so the flags are read
  // after this and not straight after the navigation.
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
  await expect(page.locator("#fresh_purchase_section")).toBeHidden();
  // Promise.all keeps the order of the keys, so a failure shows by its position which flag was
  // left. The store holds text, hence "0" and not a number.
  expect(await Promise.all(keys.map((k) => stored(page, k)))).toEqual(keys.map(() => "0"));
});
