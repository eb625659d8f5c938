// The Switch tab end to end: locate, broker details, holdings, lines, confirmation and the order at
// the sandbox with the units moved; the line popup's checks; the fund-house check and the duplicate
// rule; and the FATCA stop at locate.

import { dialogSays, expect, focusAtStep, openFromMenu, test } from "./fixtures.ts";
import {
  figure,
  NW_LIQUID,
  openLine,
  openSwitch,
  pickTarget,
  popup,
  section,
  toHoldings,
} from "./switch.steps.ts";

// The steps share one page and one sandbox and build on each other: the order placed here is read
// back from the sandbox, then seen in the holdings, then met again as a pending transaction. A
// step cannot be moved or run alone.
test("a switch by units and one by amount reach the sandbox and move the holdings", async ({
  page,
  sandbox,
}) => {
  await openSwitch(page);
  await expect(page.locator("#disclaimer_switch")).toContainText("authenticated only with the email id");
  await test.step("the investor located and a sub-broker's row chosen", async () => {
    await page.locator("#sw_input_PLI").fill("5011234567");
    await page.locator("#sw_locate_PLI").click();
    await expect(page.locator("#sw_IN_value")).toHaveText("Aarav Sharma");
    await expect(page.locator("#sw_BC_value")).toHaveText("ARN-108829/Halden Wealth Partners");
    // The disclaimer seen before the locate gives way once the investor is found.
    await expect(page.locator("#disclaimer_switch")).toBeHidden();
    await expect(page.locator("#sw_details_eupoa")).toBeDisabled();

    // a sub-broker's row brings its code and EUIN
    await page.locator("#sw_details_SBrokerARN").selectOption("ARN-201145");
    await expect(page.locator("#sw_details_SBrokercode")).toHaveValue("HWP-SB01");
    await expect(page.locator("#sw_details_euinselect")).toHaveValue("E201145");
    await page.locator("#sw_second_next").click();
    // each step's Next takes the focus to the next step's heading
    await focusAtStep(page.locator("#sw_third_div"));
  });

  // The two lines differ on purpose: the first is given in units and the sandbox works out its
  // amount, the second is given as an amount and the sandbox works out its units. The order's rows
  // below show both directions.
  await test.step("two lines: units and an amount, each to its target", async () => {
    await expect(page.locator("#sw_transaction_details")).toContainText("No DP ID valuation information");
    await section(page, "Non DP ID Valuation Information").click();
    await expect(page.locator("#sw_transaction_details")).toContainText("Tot Units 1520.347");

    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    await expect(page.locator("#total_units_val")).toHaveValue("1520.347");
    await pickTarget(page, NW_LIQUID);
    // This target leaves no choice of option: the field is set to "Z" and locked, and "Z" is what
    // the order's line carries. The Dividend Yield target in the next test leaves the field open.
    await expect(page.locator("#sw_reinvest_tag")).toHaveValue("Z");
    await expect(page.locator("#sw_reinvest_tag")).toBeDisabled();
    await figure(page, "Units", "100");
    await expect(page.locator("#sw_min_max_txt")).toHaveText(
      "Minimum Unit: 0.001,  Maximum Unit: 99999999.999",
    );
    await expect(page.locator("#sw_trans_amount")).toContainText("Hundred");
    await page.locator("#sw_third_add").click();
    await expect(popup(page)).toBeHidden();

    await openLine(page, "Sahyadri Midcap Opportunities Fund", "SY7781203");
    await pickTarget(page, "Sahyadri Flexi Cap Fund - Regular Plan - Growth");
    await figure(page, "Amount", "5000");
    // A pattern is matched against the text as it stands, while a plain string has its whitespace
    // normalised first; hence the \s+ before "Only".
    await expect(page.locator("#sw_trans_amount")).toHaveText(/Rs\. Five Thousand\s+Only/);
    await page.locator("#sw_third_add").click();
    const cards = page.locator("#sw_summary_div .line_card");
    await expect(cards).toHaveCount(2);
    // Cards stand in the order in which the lines were added. The confirmation, the result cards
    // and the sandbox's rows are checked by the same positions.
    await expect(cards.nth(0)).toContainText("100");
    await expect(cards.nth(1)).toContainText("\u20B9 5000");
  });

  // The step returns the reference number read from the result, so that the next step can tie the
  // sandbox's record to what the user was shown.
  const ref = await test.step("the terms, the confirmation, the submit and its result", async () => {
    // The first Next is pressed with the box unticked to meet the refusal; the same button goes
    // through once the box is ticked.
    await page.locator("#sw_third_next").click();
    await dialogSays(page, "Please Agree to our Terms and Conditions");
    await page.locator("#sw_agree_chkbox").check();
    await page.locator("#sw_third_next").click();
    const summary = page.locator("#sw_account_summary");
    await expect(summary).toBeVisible();
    await focusAtStep(summary);
    // The label and its value are separate pieces of text with no space between them, so they read
    // as one run: "Code" followed by "ARN-201145".
    await expect(page.locator("#sw_broker_summary")).toContainText("Sub Broker ARN CodeARN-201145");
    await expect(page.locator("#sw_broker_summary")).toContainText("EUINE201145");
    await expect(page.locator("#sw_summary_list .line_card").nth(0)).toContainText("Amount/Unit TypeUnit");
    await expect(page.locator("#sw_summary_list .line_card").nth(1)).toContainText(
      "Destination SchemeSahyadri Flexi Cap Fund - Regular Plan - Growth",
    );
    await page.locator("#sw_purchase_summary_submit").click();

    await expect(page.locator("#alert_pending_popup")).toBeVisible();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your switch request has been placed successfully.",
    );
    // The success message stands before the result; the status section is checked only after it
    // has been dismissed.
    await page.locator("#alert_pending_popup_done").click();
    const status = page.locator("#sw_transaction_status");
    await expect(status).toBeVisible();
    await focusAtStep(status);
    // textContent reads once and does not retry an assertion, so the status section is awaited
    // first. A missing text becomes an empty string, which the ten-digit pattern refuses.
    const ref = (await page.locator("#sw_ref_no_span").textContent()) ?? "";
    expect(ref).toMatch(/^\d{10}$/);
    await expect(status.locator(".result_card")).toHaveCount(2);
    await expect(status.locator(".result_card").nth(0)).toContainText(
      "Destination SchemeNorthwind Liquid Fund",
    );
    // The holding is 1520.347 units worth Rs. 131437.19, which is 86.4521 a unit; 100 units
    // therefore come to 8645.21.
    await expect(status.locator(".result_card").nth(0)).toContainText("Amount8645.21");
    return ref;
  });

  await test.step("what the record carried, as the sandbox kept it", async () => {
    // This fetch runs in the test's own process and not in the page, so it needs the full address.
    // The path is joined without a slash, so sandbox.url has to end with one.
    const orders = await (await fetch(`${sandbox.url}__sandbox/orders`)).json();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ ref, type: "S", customerId: "5011234567", placedBy: "DEMO" });
    // Each line is reduced to a row in a fixed order, so toEqual checks values and positions
    // together. Figures are strings: units carry three decimals, while an amount that was typed
    // stays as typed, "5000". In the second row that 5000 takes 92.215 units out of the source and
    // buys 121.929 of the target.
    expect(
      orders[0].lines.map((l: Record<string, unknown>) => [
        l.folio,
        l.schemeCode,
        l.targetCode,
        l.option,
        l.by,
        l.allUnits,
        l.units,
        l.amount,
        l.targetUnits,
      ]),
    ).toEqual([
      ["10234567/89", "NWEQG", "NWLQG", "Z", "U", false, "100.000", "8645.21", "3.043"],
      ["SY7781203", "SYMCG", "SYFLX", "Z", "A", false, "92.215", "5000", "121.929"],
    ]);
  });

  await test.step("Done: a new order; the holdings show the units moved", async () => {
    await page.locator("#sw_transaction_status_Done").click();
    await expect(page.locator("#sw_input_PLI")).toHaveValue("");
    await focusAtStep(page.locator("#sw_first_div"));
    await toHoldings(page, "5011234567");
    await section(page, "Non DP ID Valuation Information").click();
    const list = page.locator("#sw_transaction_details");
    // 1520.347 less the 100 switched leaves 1420.347. The last figure of this list, 121.929,
    // equals the target units of the second line.
    await expect(list).toContainText("Tot Units 1420.347");
    await expect(list).toContainText("Tot Units 45.161");
    await expect(list).toContainText("Tot Units 813.387");
    await expect(list).toContainText("Tot Units 121.929");
  });

  await test.step("the switch placed is a pending transaction of its source", async () => {
    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    await pickTarget(page, "Northwind Overnight Fund - Regular Plan - Growth");
    // All Units takes no value from the test: the popup fills the field with the whole balance,
    // which is now 1420.347 and no longer 1520.347.
    await figure(page, "All Units");
    await expect(page.locator("#sw_Amt_or_units")).toHaveValue("1420.347");
    await page.locator("#sw_third_add").click();
    // Pressing Add brings up this notice because the order placed above still stands against the
    // same holding. Done closes it.
    const pending = page.locator("#sw_pending_popup");
    await expect(pending).toBeVisible();
    // the scheme named as its holding is, the amount labelled "Amount"
    await expect(pending).toContainText("Northwind Bluechip Equity Fund");
    await expect(pending).not.toContainText("NWEQG");
    await expect(pending).toContainText("Amount");
    await page.locator("#sw_pending_popup_done").click();
    await expect(pending).toBeHidden();
  });
});

test("the line popup refuses what the target scheme or the holding does not allow", async ({ page }) => {
  await openSwitch(page);
  await toHoldings(page, "5011234567");
  await section(page, "Non DP ID Valuation Information").click();

  // Each row holds the source scheme, its folio, the target, the kind of figure, the value and the
  // expected message. A null target or kind means that the choice is left unmade. Limits are tried
  // just past their edge: 1521 against 1520.347 units held, 4999.99 against a minimum of 5000. The
  // last row, 1000000.01, is also more than the holding is worth, yet the message expected is the
  // target's maximum.
  const cases: [string, string, string | null, "Units" | "Amount" | null, string, string][] = [
    ["Northwind Bluechip Equity Fund", "10234567/89", null, null, "", "Please Choose Target Scheme"],
    [
      "Northwind Bluechip Equity Fund",
      "10234567/89",
      "Northwind Dividend Yield Fund - Regular Plan - IDCW",
      "Amount",
      "2000",
      "Please Choose Dividend",
    ],
    ["Northwind Bluechip Equity Fund", "10234567/89", NW_LIQUID, null, "", "Please Select amount or Units"],
    [
      "Northwind Bluechip Equity Fund",
      "10234567/89",
      NW_LIQUID,
      "Units",
      "0",
      "Please Enter amount or Units",
    ],
    [
      "Northwind Bluechip Equity Fund",
      "10234567/89",
      NW_LIQUID,
      "Units",
      "1521",
      "Units exceed available balance",
    ],
    [
      "Sahyadri Midcap Opportunities Fund",
      "SY7781203",
      "Sahyadri Corporate Bond Fund - Regular Plan - Growth",
      "Units",
      "99.5",
      "Minimum unit for the Sahyadri Corporate Bond Fund - Regular Plan - Growth is 100",
    ],
    [
      "Sahyadri Midcap Opportunities Fund",
      "SY7781203",
      "Sahyadri Corporate Bond Fund - Regular Plan - Growth",
      "Amount",
      "4999.99",
      "Minimum amount for the Sahyadri Corporate Bond Fund - Regular Plan - Growth is Rs. 5000",
    ],
    [
      "Northwind Bluechip Equity Fund",
      "10234567/89",
      "Northwind Overnight Fund - Regular Plan - Growth",
      "Amount",
      "1000000.01",
      "Maximum amount for the Northwind Overnight Fund - Regular Plan - Growth is Rs. 1000000.00",
    ],
  ];
  for (const [scheme, folio, target, kind, value, message] of cases) {
    await openLine(page, scheme, folio);
    if (target) await pickTarget(page, target);
    if (kind) await figure(page, kind, value);
    await page.locator("#sw_third_add").click();
    await dialogSays(page, message);
    // A refusal leaves the popup open with the entry in it, so Cancel is needed before the next
    // row can open its own line.
    await expect(popup(page)).toBeVisible();
    await page.locator("#sw_third_cancel").click();
  }
  // None of the refused rows may have left a line behind.
  await expect(page.locator("#added_red_funds")).toBeHidden();

  // units keep the holding's third decimal; a fourth, or an amount's third, is refused with a word
  await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
  await pickTarget(page, NW_LIQUID);
  // One digit too many is dropped and the rest kept: 1520.3471 leaves 1520.347, exactly the
  // balance. Below, 12.345 leaves 12.34 and is not rounded up to 12.35. The dialogue has to be
  // answered before the field is used again.
  await figure(page, "Units", "1520.3471");
  await dialogSays(page, "Invalid Units");
  await expect(page.locator("#sw_Amt_or_units")).toHaveValue("1520.347");
  // This only writes an image to the results folder; no assertion compares it.
  await page.screenshot({ path: "test-results/switch-units-popup.png" });
  await figure(page, "Amount", "12.345");
  await dialogSays(page, "Invalid Amount");
  await expect(page.locator("#sw_Amt_or_units")).toHaveValue("12.34");
  await page.locator("#sw_third_cancel").click();

  // where the target lets the investor choose, a chosen option passes
  await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
  await pickTarget(page, "Northwind Dividend Yield Fund - Regular Plan - IDCW");
  // With the option chosen, the same target and the same amount of 2000 that were refused in the
  // table above are accepted.
  await page.locator("#sw_reinvest_tag").selectOption("Y");
  await figure(page, "Amount", "2000");
  await page.locator("#sw_third_add").click();
  await expect(page.locator("#sw_summary_div .line_card")).toHaveCount(1);
});

// Aarav's Northwind Bluechip: 1520.347 units, Rs. 131437.19
const BLUECHIP = "Northwind Bluechip Equity Fund";
const OVERNIGHT = "Northwind Overnight Fund - Regular Plan - Growth";
type Kind = "Units" | "Amount" | "All Units";
/**
 * Expected when the lines of one holding add up to more than it has, though each fits alone:
 * 100000 + 100000 is above 131437.19, and 1000 + 1000 units are above 1520.347.
 */
const TOGETHER = `With the lines already added, this line exceeds the holding of the ${BLUECHIP} (1520.347 units, Rs. 131437.19).`;
/**
 * All Units leaves nothing for a second line, so the pair is refused whichever of the two comes
 * first; the table has both orders.
 */
const BESIDE = `All Units of the ${BLUECHIP} cannot be switched beside another line of that holding.`;
/**
 * Each row gives a name, the first line, the second line, the refusal expected for the second
 * (null if it is accepted) and the lines the sandbox should hold as by, allUnits, units, amount.
 * In the accepted row 50000 is 578.355 units at 86.4521 each; with the 500 that makes 1078.355,
 * within the 1520.347 held.
 */
const ONE_HOLDING: [string, [Kind, string], [Kind, string], string | null, (string | boolean)[][]][] = [
  [
    "amount + amount",
    ["Amount", "100000"],
    ["Amount", "100000"],
    TOGETHER,
    [["A", false, "1156.710", "100000"]],
  ],
  ["units + units", ["Units", "1000"], ["Units", "1000"], TOGETHER, [["U", false, "1000.000", "86452.10"]]],
  [
    "amount + All Units",
    ["Amount", "100000"],
    ["All Units", ""],
    BESIDE,
    [["A", false, "1156.710", "100000"]],
  ],
  [
    "All Units + amount",
    ["All Units", ""],
    ["Amount", "1000"],
    BESIDE,
    [["U", true, "1520.347", "131437.19"]],
  ],
  [
    "amount + units within the holding",
    ["Amount", "50000"],
    ["Units", "500"],
    null,
    [
      ["A", false, "578.355", "50000"],
      ["U", false, "500.000", "43226.05"],
    ],
  ],
];

// One test is registered for each row while the file loads. The row's name goes into the title,
// and titles in a file must differ, so a new row needs a name of its own.
for (const [name, first, second, refusal, placed] of ONE_HOLDING) {
  test(`two lines of one holding, ${name}: counted together at Add, and the sandbox places what was confirmed`, async ({
    page,
    sandbox,
  }) => {
    await openSwitch(page);
    await toHoldings(page, "5011234567");
    await section(page, "Non DP ID Valuation Information").click();
    const add = async ([kind, value]: [Kind, string], target: string) => {
      await openLine(page, BLUECHIP, "10234567/89");
      await pickTarget(page, target);
      // All Units rows carry an empty string because the tuple needs a value; it is turned into
      // undefined so that nothing is passed to be typed.
      await figure(page, kind, value === "" ? undefined : value);
      await page.locator("#sw_third_add").click();
    };
    await add(first, NW_LIQUID);
    await expect(popup(page)).toBeHidden();
    // The second line goes to another target than the first. With the same target, folio and
    // option it would be refused as a repeated line before showing how the holding is counted.
    await add(second, OVERNIGHT);
    if (refusal) {
      await dialogSays(page, refusal);
      await expect(popup(page)).toBeVisible();
      await page.locator("#sw_third_cancel").click();
    }
    // The list of expected lines also gives the number of cards: one after a refusal, since the
    // first line survives the cancelled second, and two where both were accepted.
    await expect(page.locator("#sw_summary_div .line_card")).toHaveCount(placed.length);
    await page.locator("#sw_agree_chkbox").check();
    await page.locator("#sw_third_next").click();
    await page.locator("#sw_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your switch request has been placed successfully.",
    );
    const orders = await (await fetch(`${sandbox.url}__sandbox/orders`)).json();
    // The comparison covers the amounts and units the sandbox worked out, so a line refused on the
    // page but still sent would show up as an extra row.
    expect(
      orders[0].lines.map((l: Record<string, unknown>) => [l.by, l.allUnits, l.units, l.amount]),
    ).toEqual(placed);
  });
}

test("a fund house the investor may not use is stopped at its (+); a repeated line is refused", async ({
  page,
}) => {
  await openSwitch(page);
  await toHoldings(page, "5011234570");
  // the demat holding may be switched too
  await section(page, "DP ID Valuation Information").click();
  await expect(
    page.getByRole("button", { name: "Switch Sahyadri Liquid Fund, folio SY9900456" }),
  ).toBeVisible();
  await section(page, "Non DP ID Valuation Information").click();

  // The fund house is checked as soon as the button is pressed: the alert comes instead of the
  // line popup, which stays hidden after the alert is dismissed.
  await page.getByRole("button", { name: "Switch Kaveri Money Market Fund, folio KV4409900" }).click();
  const alert = page.locator("#alert_pending_popup_switch");
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("This fund details not matches for this IIN");
  await page.locator("#alert_pending_popup_done_switch").click();
  await expect(alert).toBeHidden();
  await expect(popup(page)).toBeHidden();

  await openLine(page, "Northwind Liquid Fund", "10311876/45");
  await pickTarget(page, "Northwind Bluechip Equity Fund - Regular Plan - Growth");
  await figure(page, "Amount", "5000");
  await page.locator("#sw_third_add").click();
  await expect(popup(page)).toBeHidden();

  // another source into the same target, folio and option repeats the line
  await openLine(page, "Northwind Short Term Debt Fund", "10311876/45");
  await pickTarget(page, "Northwind Bluechip Equity Fund - Regular Plan - Growth");
  await figure(page, "Amount", "3000");
  await page.locator("#sw_third_add").click();
  await dialogSays(page, "Selected Transaction details already exists!.");
  await expect(popup(page)).toBeVisible();
  // The refused line is still open, so changing its target is enough to make it a different line,
  // and Add then takes it as the second card.
  await pickTarget(page, "Northwind Overnight Fund - Regular Plan - Growth");
  await figure(page, "Amount", "3000");
  await page.locator("#sw_third_add").click();
  await expect(page.locator("#sw_summary_div .line_card")).toHaveCount(2);

  // an edited line is not held against itself, and moves to the end
  await page
    .getByRole("button", { name: "Edit Northwind Bluechip Equity Fund - Regular Plan - Growth" })
    .click();
  await expect(popup(page)).toBeVisible();
  await expect(page.locator("#sw_third_add")).toHaveText("Update");
  // Edit brings the line back as it was entered, with the amount chosen and 5000 in the field;
  // fill then replaces that figure instead of adding to it.
  await expect(page.locator("#sw_amount_chek")).toBeChecked();
  await expect(page.locator("#sw_Amt_or_units")).toHaveValue("5000");
  await page.locator("#sw_Amt_or_units").fill("6000");
  await page.locator("#sw_third_add").click();
  const cards = page.locator("#sw_summary_div .line_card");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText("\u20B9 6000");
});

test("an investor whose declarations are due is stopped at locate", async ({ page }) => {
  await openSwitch(page);
  // Both investors are tried on the same page without a reload, so closing the notice must leave
  // the locate form usable for the next ID.
  for (const id of ["5011234571", "5011234572"]) {
    await page.locator("#sw_input_PLI").fill(id);
    await page.locator("#sw_locate_PLI").click();
    const fatca = page.locator("#error_popup");
    await expect(fatca).toBeVisible();
    await expect(fatca.locator("tr:visible")).not.toHaveCount(1);
    await page.locator("#done_button").click();
    await expect(fatca).toBeHidden();
    await expect(page.locator("#sw_second_div")).toBeHidden();
  }
});

test("a switch reopened by Edit says on its confirmation that it replaces the original, and does", async ({
  page,
}) => {
  /** Units of Bluechip into the Liquid Fund, from the holdings to the confirmation. */
  const toConfirmation = async (units: string, pending = false) => {
    await section(page, "Non DP ID Valuation Information").click();
    await openLine(page, "Northwind Bluechip Equity Fund", "10234567/89");
    await pickTarget(page, NW_LIQUID);
    await figure(page, "Units", units);
    await page.locator("#sw_third_add").click();
    // the holding's pending switch: the one being edited
    if (pending) await page.locator("#sw_pending_popup_done").click();
    await expect(popup(page)).toBeHidden();
    await page.locator("#sw_agree_chkbox").check();
    await page.locator("#sw_third_next").click();
    await expect(page.locator("#sw_account_summary")).toBeVisible();
  };
  // The message is read before Done closes its popup, and the reference after, from the result.
  // Both go back to the caller: the first order's reference is needed to find it again and to
  // check what the edit says about it.
  const submitted = async () => {
    await page.locator("#sw_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_popup")).toBeVisible();
    const said = (await page.locator("#alert_pending_txt_msg").textContent()) ?? "";
    await page.locator("#alert_pending_popup_done").click();
    return { said, ref: (await page.locator("#sw_ref_no_span").textContent()) ?? "" };
  };
  await openSwitch(page);
  await toHoldings(page, "5011234567");
  await toConfirmation("100");
  // An ordinary order replaces nothing, so the note stays hidden here; this gives the later check
  // of its text its meaning.
  await expect(page.locator("#sw_replace_note")).toBeHidden();
  const original = await submitted();

  await test.step("reopened by Edit: the Switch tab with its investor; the edit placed", async () => {
    await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    await page.getByRole("button", { name: "Search" }).click();
    // The item is found by its reference, and the button inside it by exactly the same text;
    // pressing it opens the order for editing on the Switch tab.
    await page
      .locator("#mt_list .mt_item", { hasText: original.ref })
      .getByRole("button", { name: original.ref, exact: true })
      .click();
    await expect(page.getByRole("tab", { name: "Switch" })).toHaveAttribute("aria-selected", "true");
    await expect(page.locator("#sw_second_div")).toBeVisible();
    await page.getByRole("checkbox", { name: "EUIN Declaration" }).check();
    await page.locator("#sw_second_next").click();
    await expect(page.locator("#sw_third_div")).toBeVisible();
    // The original is still pending until the edit is submitted, so Add raises the pending notice
    // this time; passing true makes the helper dismiss it.
    await toConfirmation("50", true);
    await expect(page.locator("#sw_replace_note")).toHaveText(
      `This order replaces transaction ${original.ref}, which will be withdrawn.`,
    );
    const edit = await submitted();
    expect(edit.said).toContain(`It replaces transaction ${original.ref}, which is withdrawn.`);
    const orders = (await (await page.request.get("__sandbox/orders")).json()) as { status: string }[];
    // An edit is stored as a second order and does not overwrite the first: the original comes
    // first, now withdrawn, and the replacement for 50 units follows as pending.
    expect(orders.map((o) => o.status)).toEqual(["WITHDRAWN", "PENDING"]);
  });
});
