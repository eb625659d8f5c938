// The exception entry page end to end: a switch exception and a redemption exception typed in by
// hand, confirmed, accepted in the in-person popup and placed, with the orders and the moved
// holdings read back from the sandbox; and the access panel for users without the rights.

import type { Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, logOff, openFromMenu, test } from "./fixtures.ts";

/** Logs in and opens "Exception - Entry" from the side menu. */
async function openExceptions(page: Page, user = "DEMO"): Promise<void> {
  // Logging in comes first because the menu entry is reached from the page the login leaves open.
  // The user defaults to DEMO, who has the rights that both placing scenarios need.
  await loggedIn(page, user);
  await menuEntry(page);
}

/**
 * Going through the menu also proves the entry is offered to the logged-in user. The last steps
 * and the access scenario use it again for a plain reopening of the page.
 */
const menuEntry = (page: Page) =>
  openFromMenu(page, "menu_div_transaction", "sw_except_link", /Switch_Redemption_Exception_Entry\.html/);

/** Picks an entry of a searchable list by its shown text. */
async function pick(page: Page, list: string, name: string): Promise<void> {
  // The list's id belongs to the plain field; the control a user clicks is drawn as its next
  // sibling, which is what the + in the selector reaches. Clicking or filling the id itself would
  // miss that control.
  await page.locator(`#${list} + .ts-wrapper .ts-control`).click();
  // The name must match in full, as several options can share their beginning or their "Regular
  // Plan - Growth" ending.
  await page
    .locator(`#${list} + .ts-wrapper .ts-dropdown`)
    .getByRole("option", { name, exact: true })
    .click();
  // Waiting for the options to close keeps an open dropdown from covering whatever the next step
  // clicks.
  await expect(page.locator(`#${list} + .ts-wrapper .ts-dropdown`)).toBeHidden();
}

/**
 * Finds a value in a card of label and value pairs by the label beside it. The label matches as a
 * part of the text and without regard to case, so it must be specific enough for one row: two
 * matches would fail the strict check that follows.
 */
const row = (page: Page, card: string, label: string) =>
  page
    .locator(`#${card} .details > div`)
    .filter({ has: page.locator("dt", { hasText: label }) })
    .locator("dd");

/**
 * Asks the sandbox itself, past the page, for the orders it has recorded, so a scenario can
 * compare what the user was shown with what was really placed. The path is joined straight on, so
 * the url has to end with a slash. The type is a cast and nothing checks it at run time.
 */
async function orders(sandbox: { url: string }) {
  return (await (await fetch(`${sandbox.url}__sandbox/orders`)).json()) as {
    type: string;
    exception?: boolean;
    customerId: string;
    ref: string;
    lines: Record<string, unknown>[];
  }[];
}

// The steps share one page and build on each other: the investor, the broker and the details
// entered early are what the confirmation, the order and the holding are checked against later.
// None of them can run alone.
test("a switch exception typed in by hand is confirmed, placed and moves the holdings", async ({
  page,
  sandbox,
}) => {
  await openExceptions(page);
  const menuLink = page.locator("a.sw_except_link");
  // The entry of the open page is marked for screen readers too, and the page starts on the Switch
  // tab without a click.
  await expect(menuLink).toHaveAttribute("aria-current", "page");
  await expect(menuLink.locator("svg.menu_icon")).toHaveAttribute("data-icon", "exception");
  await expect(page.getByRole("tab", { name: "Switch Exception" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("#swe_locate")).toContainText("authenticated only with the email id");

  await test.step("the investor located", async () => {
    // Pressed first with the field empty, to see that the locate asks for an ID before it looks
    // anything up.
    await page.locator("#swe_locate_btn").click();
    await dialogSays(page, "Please enter Customer ID");
    await page.locator("#swe_cid").fill("5011234567");
    await page.locator("#swe_locate_btn").click();
    await expect(page.locator("#swe_IN_value")).toHaveText("Aarav Sharma");
    await expect(page.locator("#swe_BC_value")).toHaveText("ARN-108829/Halden Wealth Partners");
  });

  await test.step("the broker step: a sub-broker's ARN brings its code and EUIN", async () => {
    await page.locator("#swe_investor_next").click();
    await expect(page.locator("#swe_broker")).toBeVisible();
    await expect(page.locator("#swe_investor")).toBeHidden();
    // Choosing the ARN fills both the code and the EUIN, with nothing typed for either.
    await page.locator("#swe_arn").selectOption("ARN-201145");
    await expect(page.locator("#swe_code")).toHaveValue("HWP-SB01");
    await expect(page.locator("#swe_euin")).toHaveValue("E201145");
    // declaring and undeclaring leaves no EUIN chosen
    await page.getByRole("checkbox", { name: "EUIN Declaration" }).check();
    // While the declaration is ticked there is no EUIN to choose, so the list is locked.
    await expect(page.locator("#swe_euin")).toBeDisabled();
    await page.getByRole("checkbox", { name: "EUIN Declaration" }).uncheck();
    // Unticking unlocks the list but does not bring E201145 back, so Next has to stop here. Were
    // the old choice restored, the step would move on and no message would come.
    await page.locator("#swe_broker_next").click();
    await dialogSays(page, "Please Enter EUIN");
    await page.locator("#swe_euin").selectOption("E201145");
    await page.locator("#swe_broker_next").click();
  });

  await test.step("fund, folio, source and target from the exception scheme list", async () => {
    await expect(page.locator("#swe_details")).toBeVisible();
    // The folio stays locked until a fund is picked, which fixes the order of this step: fund,
    // folio, then the schemes.
    await expect(page.locator("#swe_folio")).toBeDisabled();
    await pick(page, "swe_fund", "Sahyadri Mutual Fund");
    await expect(page.locator("#swe_folio")).toBeEnabled();
    // a slash is no folio character; blanks around the folio are not sent
    await page.locator("#swe_folio").pressSequentially("SY/7781203");
    // The text is typed key by key so that the field's filter sees each character: "SY/7781203"
    // loses its slash and becomes "SY7781203".
    await expect(page.locator("#swe_folio")).toHaveValue("SY7781203");
    // The blanks are put in on purpose. The confirmation cannot prove they are dropped, since its
    // text check ignores outer blanks; the exact folio in the recorded order does.
    await page.locator("#swe_folio").fill(" SY7781203 ");
    await pick(page, "swe_scheme", "Sahyadri Midcap Opportunities Fund - Regular Plan - Growth");
    // For this growth scheme the option is set to Z and locked. The confirmation writes the same
    // value as "Not Applicable".
    await expect(page.locator("#swe_source_div")).toBeDisabled();
    await expect(page.locator("#swe_source_div")).toHaveValue("Z");
    // The source scheme is picked as the target on purpose. The page accepts the choice for now
    // and refuses it at Next.
    await pick(page, "swe_target", "Sahyadri Midcap Opportunities Fund - Regular Plan - Growth");
    await page.locator("#swe_type").selectOption("A");
    // Choosing to switch by amount moves the cursor to the Amount, so a user can type at once.
    await expect(page.locator("#swe_amount")).toBeFocused();
    // Typed key by key, because the check answers the third decimal as it comes: 5000.555 is
    // stopped at 5000.55, with what was typed so far kept.
    await page.locator("#swe_amount").pressSequentially("5000.555");
    await dialogSays(page, "Invalid Amount");
    await expect(page.locator("#swe_amount")).toHaveValue("5000.55");
    // the Amount holds ten characters, as the redemption tab's does: an eleventh is refused with a word
    await page.locator("#swe_amount").fill("");
    await page.locator("#swe_amount").pressSequentially("12345678901");
    await dialogSays(page, "Amount can be at most 10 characters long");
    await expect(page.locator("#swe_amount")).toHaveValue("1234567890");
    // A valid amount goes in first, so that the equal schemes are the one thing left for Next to
    // refuse.
    await page.locator("#swe_amount").fill("5000.55");
    await page.locator("#swe_details_next").click();
    await dialogSays(page, "Switch Out and Switch In scheme should not be same");
    await pick(page, "swe_target", "Sahyadri Flexi Cap Fund - Regular Plan - Growth");
    await expect(page.locator("#swe_target_div")).toBeDisabled();
    await expect(page.locator("#swe_target_div")).toHaveValue("Z");
    await page.locator("#swe_type").selectOption("A");
    // This round amount is the one followed to the end: 5000 in the confirmation, 92.215 units in
    // the result and in the order.
    await page.locator("#swe_amount").fill("5000");
    await page.locator("#swe_details_next").click();
  });

  await test.step("the confirmation, an Edit and back", async () => {
    await expect(page.locator("#swe_confirm")).toBeVisible();
    await expect(row(page, "swe_confirm", "Sub Broker ARN Code")).toHaveText("ARN-201145");
    await expect(row(page, "swe_confirm", "EUIN Opted")).toHaveText("No");
    await expect(row(page, "swe_confirm", "Folio")).toHaveText("SY7781203");
    await expect(row(page, "swe_confirm", "Divident Option")).toHaveText("Not Applicable");
    await expect(row(page, "swe_confirm", "Target Scheme")).toHaveText(
      "Sahyadri Flexi Cap Fund - Regular Plan - Growth",
    );
    // The fund is no FT fund, so the row for its account is not shown; the redemption scenario
    // checks the opposite.
    await expect(row(page, "swe_confirm", "Source FT Acc. No.")).toBeHidden();
    await expect(row(page, "swe_confirm", "Amount")).toHaveText("5000");
    // The exception is given by amount, and the units are not known before it is placed, so their
    // row stays hidden here and appears in the result.
    await expect(row(page, "swe_confirm", "Unit")).toBeHidden();
    await expect(row(page, "swe_confirm", "Dividend Option")).toHaveText("Not Applicable");
    // Edit leads back to the broker step, and Next from there passes through the details again
    // instead of jumping to the confirmation.
    await page.locator("#swe_edit_broker").click();
    await expect(page.locator("#swe_broker")).toBeVisible();
    await page.locator("#swe_broker_next").click();
    // the Exception Details come back as they were, without a new fund house list
    await expect(page.locator("#swe_details")).toBeVisible();
    await expect(page.locator("#swe_amount")).toHaveValue("5000");
    await page.locator("#swe_details_next").click();
  });

  await test.step("the in-person popup: Cancel keeps the confirmation, Ok places the exception", async () => {
    await page.locator("#swe_submit").click();
    // The locator is looked up anew at each use, so the same constant serves the popup's second
    // opening after Cancel.
    const popup = page.getByRole("alertdialog", { name: "Alert" });
    await expect(popup).toContainText("The mode of transaction being in person");
    await popup.getByRole("button", { name: "Cancel" }).click();
    await expect(popup).toBeHidden();
    await page.locator("#swe_submit").click();
    await popup.getByRole("button", { name: "Ok" }).click();
    await expect(page.locator("#swe_result")).toBeVisible();
    await expect(page.locator("#swe_confirm")).toBeHidden();
    // The result names the scheme without its plan and option, unlike the confirmation. The text
    // has to match in full, so the longer name would fail here.
    await expect(row(page, "swe_result", "Source Scheme")).toHaveText("Sahyadri Midcap Opportunities Fund");
    await expect(row(page, "swe_result", "Target Scheme")).toHaveText("Sahyadri Flexi Cap Fund");
    await expect(row(page, "swe_result", "Amount")).toHaveText("5000");
    await expect(row(page, "swe_result", "Unit")).toHaveText("92.215");

    // Takes the first order in the list as the one just placed, which relies on the sandbox being
    // reset before each scenario.
    const [order] = await orders(sandbox);
    expect(order).toMatchObject({ type: "S", exception: true, customerId: "5011234567" });
    // The reference is made by the service, so the page is compared with the recorded order and
    // not with a fixed text.
    await expect(page.locator("#swe_ref_no")).toHaveText(order.ref);
    // Only the named fields are compared, and amounts and units are strings: "5000" matches, the
    // number 5000 would not.
    expect(order.lines[0]).toMatchObject({
      folio: "SY7781203",
      schemeCode: "SYMCG",
      targetCode: "SYFLX",
      option: "Z",
      by: "A",
      amount: "5000",
      units: "92.215",
    });
  });

  await test.step("Done starts the page over on the Switch tab; the holding has given up the units", async () => {
    await page.locator("#swe_done").click();
    await expect(page.locator("#swe_locate")).toBeVisible();
    await expect(page.locator("#swe_cid")).toHaveValue("");
    // The holding is read on another page, through an ordinary switch, so the check does not lean
    // on anything the exception page still remembers.
    await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
    await page.getByRole("tab", { name: "Switch" }).click();
    await page.locator("#sw_input_PLI").fill("5011234567");
    await page.locator("#sw_locate_PLI").click();
    await expect(page.locator("#sw_details_SBrokerARN")).toBeEnabled();
    // Ticking the declaration lets this step go on without an EUIN chosen.
    await page.getByRole("checkbox", { name: "EUIN Declaration" }).check();
    await page.locator("#sw_second_next").click();
    await page.getByRole("button", { name: "Non DP ID Valuation Information", exact: true }).click();
    // 905.602 units less the 92.215 that 5000 sold, and the target now held in the folio
    await expect(page.locator("#sw_transaction_details")).toContainText("Tot Units 813.387");
    await expect(page.locator("#sw_transaction_details")).toContainText("Sahyadri Flexi Cap Fund");
  });
});

// Shows that Done and the menu open the page differently: Done comes back to the Redemption tab, a
// later opening from the menu starts on Switch.
test("a redemption exception of all units in an FT fund is placed, and Done reopens its tab once", async ({
  page,
  sandbox,
}) => {
  await openExceptions(page);
  await page.getByRole("tab", { name: "Redemption Exception" }).click();
  await expect(page.locator("#swe_section")).toBeHidden();
  await test.step("the investor located", async () => {
    await page.locator("#rde_cid").fill("5011234568");
    await page.locator("#rde_locate_btn").click();
    await expect(page.locator("#rde_IN_value")).toHaveText("Vikram Nair");
    // an id changed after the locate is not the located investor
    await page.locator("#rde_cid").fill("5011234567");
    await page.locator("#rde_investor_next").click();
    await dialogSays(page, "Please Locate Customer ID");
    // Typing the located ID back in is enough for Next; no second locate is needed.
    await page.locator("#rde_cid").fill("5011234568");
    await page.locator("#rde_investor_next").click();
  });

  await test.step("the details: an FT fund's folio and account, all units", async () => {
    await expect(page.locator("#rde_details")).toBeVisible();
    await pick(page, "rde_fund", "Foothill Trust Mutual Fund");
    // The account row appears once an FT fund is picked, and from then on Next requires it.
    await expect(page.locator("#rde_ft_row")).toBeVisible();
    await page.locator("#rde_folio").fill("FT30125874");
    await pick(page, "rde_scheme", "Foothill Bluechip Fund - Regular Plan - Growth");
    await expect(page.locator("#rde_div")).toHaveValue("Z");
    await page.locator("#rde_type").selectOption("U");
    await page.locator("#rde_details_next").click();
    // The missing account is reported before the missing units, one message for each press, so the
    // fields are filled in that order.
    await dialogSays(page, "Please enter FT Acc. No.");
    await page.locator("#rde_ft").fill("FT0045822");
    await page.locator("#rde_details_next").click();
    await dialogSays(page, "Please Enter Unit");
    // Zero is refused with its own message, apart from the one for an empty field.
    await page.locator("#rde_units").fill("0");
    await page.locator("#rde_details_next").click();
    await dialogSays(page, "Redemption Exception units should be greater than 0");
    // All Units takes the place of a number: the field is locked, and Next goes on though no
    // figure above 0 was entered.
    await page.getByRole("checkbox", { name: "All Units" }).check();
    await expect(page.locator("#rde_units")).toBeDisabled();
    await page.locator("#rde_details_next").click();
  });

  await test.step("confirmed and placed", async () => {
    await expect(page.locator("#rde_confirm")).toBeVisible();
    await expect(row(page, "rde_confirm", "FT Acc. No.")).toHaveText("FT0045822");
    // The page says "All Units" before and after placing; the actual figure is read from the order
    // below.
    await expect(row(page, "rde_confirm", "Unit")).toHaveText("All Units");
    await expect(row(page, "rde_confirm", "Amount")).toBeHidden();
    await page.locator("#rde_submit").click();
    await page.getByRole("alertdialog", { name: "Alert" }).getByRole("button", { name: "Ok" }).click();
    await expect(page.locator("#rde_result")).toBeVisible();
    await expect(row(page, "rde_result", "Unit")).toHaveText("All Units");
    await expect(row(page, "rde_result", "Scheme")).toHaveText("Foothill Bluechip Fund");

    const [order] = await orders(sandbox);
    expect(order).toMatchObject({ type: "R", exception: true, customerId: "5011234568" });
    // The service turns the all-units wish into the holding's balance, so the order carries both
    // the flag and 620.400 units.
    expect(order.lines[0]).toMatchObject({
      folio: "FT30125874",
      schemeCode: "FTBLG",
      allUnits: true,
      units: "620.400",
      ftAccount: "FT0045822",
      option: "Z",
    });
  });

  await test.step("the same holding again: nothing left to redeem, refused with the confirmation kept", async () => {
    await page.locator("#rde_done").click();
    await expect(page.getByRole("tab", { name: "Redemption Exception" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.locator("#rde_cid").fill("5011234568");
    await page.locator("#rde_locate_btn").click();
    await page.locator("#rde_investor_next").click();
    await pick(page, "rde_fund", "Foothill Trust Mutual Fund");
    await page.locator("#rde_folio").fill("FT30125874");
    await pick(page, "rde_scheme", "Foothill Bluechip Fund - Regular Plan - Growth");
    await page.locator("#rde_ft").fill("FT0045822");
    await page.locator("#rde_type").selectOption("U");
    await page.getByRole("checkbox", { name: "All Units" }).check();
    await page.locator("#rde_details_next").click();
    await page.locator("#rde_submit").click();
    await page.getByRole("alertdialog", { name: "Alert" }).getByRole("button", { name: "Ok" }).click();
    // The first exception took all 620.400 units. The page's own checks pass again, and the
    // refusal comes only after Ok in the popup.
    await dialogSays(page, "There are no units to redeem in the Foothill Bluechip Fund.");
    await expect(page.locator("#rde_confirm")).toBeVisible();
    // A refusal must leave Ok usable, or the user could not try again from the confirmation that
    // was kept.
    await expect(page.locator("#rde_popup_ok")).toBeEnabled();
  });

  await test.step("opened again from the menu, the page is on the Switch tab", async () => {
    // The tab that Done came back to is not kept for later visits.
    await menuEntry(page);
    await expect(page.getByRole("tab", { name: "Switch Exception" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});

test("users without the rights meet the access panel on both tabs", async ({ page }) => {
  // an investor login has the Transaction group, a broker user without any right has none: it
  // meets the page only by its address
  for (const [user, byMenu] of [
    ["INV5011234567", true],
    ["DEMOLTD", false],
  ] as const) {
    // Both users log in on the same page in turn, so each round has to end with a log off before
    // the next login.
    await loggedIn(page, user);
    if (byMenu) await menuEntry(page);
    else await page.goto("Switch_Redemption_Exception_Entry.html");
    // The panel stands in place of the locate form, so such a user cannot even look up an
    // investor. Each tab has its own panel and is checked by itself.
    await expect(page.locator("#swe_access")).toHaveText("Not able to Transact");
    await expect(page.locator("#swe_locate")).toBeHidden();
    await page.getByRole("tab", { name: "Redemption Exception" }).click();
    await expect(page.locator("#rde_access")).toHaveText("Not able to Transact");
    await expect(page.locator("#rde_locate")).toBeHidden();
    await logOff(page);
  }
});
