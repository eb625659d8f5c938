// The look at phone size (412 x 915), as a user sees it: every block the report cards' shared rules
// reach fits the screen with nothing over anything; the tap targets are 44 px; the open folio list
// leaves View Report to its tap (at 360 x 740 too); date buttons, a chosen scheme and the ceasing
// list read whole.

import type { Locator } from "@playwright/test";
import { expect, loggedIn, openFromMenu, test } from "./fixtures.ts";
import { even, laidOut, lineCount, thumbSized, titlesOverColumns } from "./look.ts";
import { fillLine, openPurchaseStep } from "./purchase.steps.ts";
import { lastDays } from "./report.steps.ts";

// This holds for the whole file unless a describe block or a test sets another size.
test.use({ viewport: { width: 412, height: 915 } });

/** A card's head and body cells, or its lines. */
const CARD_PARTS = ".report_card_head > *, .report_cell, .report_line > *";

/**
 * The body is awaited because the callers measure the card's cells next, and those of a closed
 * card are not laid out for view.
 */
async function openCard(card: Locator): Promise<void> {
  await card.locator(".report_card_head").click();
  await expect(card.locator(".report_card_body")).toBeVisible();
}

test("the report pages' cards fit the screen, their titles over their columns and their counts 44 px", async ({
  page,
}) => {
  await loggedIn(page);

  // Transaction Status: a fund's name wraps in its head; the count links take a thumb
  await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
  await lastDays(page, 10);
  await page.locator("#view_btn").click();
  const counts = page.locator("#count_list");
  const first = counts.locator(".report_card").first();
  await expect(first).toBeVisible();
  // The titles stand outside the cards, in a row of their own, so their alignment with the first
  // card's head cells has to be measured, not assumed.
  await titlesOverColumns(
    page.locator("#count_heads > span"),
    first.locator(".report_head_value, .report_head_icon"),
  );
  await openCard(first);
  await laidOut(counts, CARD_PARTS);
  // The link is measured before it is tapped, since the tap opens the pop-up over the list.
  const link = first.locator(".report_link").first();
  await thumbSized(link);
  await link.click();
  // The pop-up's cards use the same classes as the list behind it, so the locator starts from the
  // pop-up's own list.
  const summary = page.locator("#trxn_popup_list");
  await openCard(summary.locator(".report_card").first());
  await laidOut(summary, CARD_PARTS);
  await page.locator("#trxn_popup_close").click();

  // Systematic Registration Report: a long label wraps within its column
  await openFromMenu(page, "menu_div_reports", "sys_reg_report_link", /systematic_reg_report\.html/);
  await lastDays(page, 10);
  await page.locator("#report_type").selectOption("AP");
  await page.locator("#include_ceased").check();
  await page.locator("#view_btn").click();
  await openCard(page.locator("#report_cards .report_card").first());
  // The whole results block is measured, so the heads of cards still closed are in it along with
  // the opened body.
  await laidOut(page.locator("#report_results"), CARD_PARTS);

  // the mandate report's lines
  await openFromMenu(page, "menu_div_reports", "ach_mandRegre_link", /ACH_Mandate_Report\.html/);
  await page.locator("#cus_id").fill("5011234568");
  await page.locator("#ach_filter").selectOption("A");
  await page.locator("#view_btn").click();
  await openCard(page.locator("#ach_rows .report_card").first());
  await laidOut(page.locator("#ach_rows"), CARD_PARTS);

  // the detailed report's pop-up and the PAN report
  await openFromMenu(
    page,
    "menu_div_reports",
    "transaction_detailed_Report_link",
    /TrxnDetailedReport\.html/,
  );
  await lastDays(page, 10);
  await page.locator("#cus_id").fill("5011234567");
  await page.locator("#trxn_type").selectOption("P");
  await page.locator("#view_btn").click();
  // View brings up the pop-up directly here, with no count link in between; its list has the same
  // id as the one on Transaction Status.
  const records = page.locator("#trxn_popup_list");
  await openCard(records.locator(".report_card").first());
  await laidOut(records, CARD_PARTS);
  await page.locator("#trxn_popup_close").click();

  await openFromMenu(page, "menu_div_reports", "pan_debarment_report_link", /PanDebarmentreport\.html/);
  await page.locator("#report_type").selectOption("D");
  await page.locator("#pan_no").fill("CQRPN7781M");
  await page.locator("#view_btn").click();
  await openCard(page.locator("#report_cards .report_card").first());
  await laidOut(page.locator("#report_results"), CARD_PARTS);
});

test("the after-sale pages' cards and rows fit the screen, with 44 px links and toggles", async ({
  page,
}) => {
  await loggedIn(page);

  await openFromMenu(page, "menu_div_transaction", "nominee_img_upload", /nominee_img_upload\.html/);
  await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await page.getByRole("button", { name: "Locate" }).click();
  await openCard(page.locator("#nm_cards .report_card").first());
  await laidOut(page.locator("#nm_cards"), CARD_PARTS);

  // the online mail's card: a colon after every caption, the scheme's name over the rest of its row
  await openFromMenu(page, "menu_div_admin", "retrigger_link", /retrigger_email\.html/);
  await page.getByLabel("Retrigger Email Option").selectOption("GEN_ONL_RTGS");
  await page.getByRole("button", { name: "Locate" }).click();
  // The option's value is also the end of the section's id. Fields are looked up inside the
  // section, so the same caption elsewhere on the page cannot be picked.
  const online = page.locator("#rt_sec_GEN_ONL_RTGS");
  await online.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
  await online.getByRole("textbox", { name: "Payment Ref No" }).fill("4000000102");
  await online.getByLabel("Payment Mode").selectOption("TR");
  await online.getByRole("button", { name: "View" }).click();
  // No first() here: Playwright's strict mode makes the tap fail if the section shows more than
  // one card.
  const card = online.locator(".report_card");
  await openCard(card);
  await laidOut(online.locator("#rt_ol_cards"), CARD_PARTS);
  // allTextContents does not wait, but openCard has already seen the body. The comparison covers
  // the order of the captions as well as their colons.
  expect(await card.locator(".report_label").allTextContents()).toEqual([
    "Fund:",
    "Scheme Name:",
    "Folio:",
    "Amount:",
    "User Trxn No:",
    "Investor Name:",
  ]);
  const scheme = card.locator(".report_cell", { hasText: "Scheme Name:" }).locator(".report_value");
  // A long name may wrap once; a third line would mean that it is squeezed into a narrow column.
  expect(await lineCount(scheme)).toBeLessThanOrEqual(2);
  await page.getByRole("button", { name: "Back" }).click();

  await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
  await page.getByRole("button", { name: "Search" }).click();
  const row = page.locator("#mt_list .mt_item").first();
  await expect(row).toBeVisible();
  // These rows are not report cards, so their cells are named by a selector of their own.
  await laidOut(page.locator("#mt_list"), ".mt_row > *");
  await thumbSized(row.locator(".mt_ref_link"));
  await thumbSized(row.locator(".mt_toggle"));
  // Close is looked up inside the dialog of that name, and the dialog is shut before the menu is
  // used again.
  await page
    .getByRole("dialog", { name: "Manage Transaction" })
    .getByRole("button", { name: "Close" })
    .click();

  // the UTRN pop-up: each line's caption, colon and value on one row
  await openFromMenu(page, "menu_div_transaction", "bulk_upload_link", /utrn_bulk_upload\.html/);
  await page.getByRole("button", { name: "Locate" }).click();
  await page.locator("#utr_list .utr_row").first().click();
  const details = page.locator("#utr_details");
  // The text is awaited before anything is measured, as the pop-up's lines need their content to
  // have their final size.
  await expect(details).toContainText("Northwind");
  await laidOut(details, ".report_line > *");
  for (const line of await details.locator(".report_line").all()) {
    const tops = await line.locator("> span").evaluateAll((s) => s.map((e) => e.getBoundingClientRect().top));
    // Equal tops collapse into one entry: 210, 210, 210 gives a size of 1, while a value wrapped
    // below, 210, 210, 228, gives 2 and fails. A line without spans gives 0 and fails too. The
    // line's text is the message, so a failure names it.
    expect(new Set(tops).size, (await line.textContent()) ?? "").toBe(1);
  }
});

test("at 360 x 740 the UTRN details pop-up's lines all come into view from the keyboard", async ({
  page,
}) => {
  // This replaces the file's size for this test, and is set before login so that the pages are
  // laid out at it from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await loggedIn(page);
  await openFromMenu(page, "menu_div_transaction", "bulk_upload_link", /utrn_bulk_upload\.html/);
  await page.getByRole("button", { name: "Locate" }).click();
  const row = page.locator("#utr_list .utr_row").first();
  // The row is opened from the keyboard, not tapped, so the whole path to the details is walked
  // without a pointer.
  await row.focus();
  await page.keyboard.press("Enter");
  const details = page.locator("#utr_details");
  await expect(details).toContainText("Northwind");
  // One pixel is allowed for rounding: a content height of 401 in a box of 400 does not count as
  // scrolling.
  const { scrolls } = await details.evaluate((d) => ({ scrolls: d.scrollHeight > d.clientHeight + 1 }));
  // When all the lines fit there is nothing to scroll, and the test ends here as passed.
  if (!scrolls) return;
  // a block that scrolls is a stop of Tab inside the pop-up, and the keys scroll it
  for (let i = 0; i < 12 && !(await details.evaluate((d) => d === document.activeElement)); i++)
    await page.keyboard.press("Tab");
  // The loop gives up after twelve presses without failing; this assertion is what reports a block
  // that Tab never reached.
  await expect(details).toBeFocused();
  await page.keyboard.press("End");
  // Scrolling may take a moment, so the position is polled. scrollTop can be a fraction, hence the
  // rounding up and the pixel of slack: 149.5 + 400 rounds to 550, which reaches a content height
  // of 550.
  await expect
    .poll(() => details.evaluate((d) => Math.ceil(d.scrollTop + d.clientHeight) >= d.scrollHeight - 1))
    .toBe(true);
});

test("tap targets of 44 px: the carousel's bullets and marks, the footer's Toll-Free link, a holder's PAN", async ({
  page,
}) => {
  // The link is measured on the login page first, then on the home page and the declarations page,
  // as each may lay out its footer differently.
  await page.goto("index.html");
  await thumbSized(page.locator("#toll_free"));
  await loggedIn(page);
  await thumbSized(page.locator("#toll_free"));
  for (const b of await page.locator(".home_bullet, .home_mark").all()) await thumbSized(b);

  await openFromMenu(page, "menu_div_crm", "kyc_fatca_ubo_link", /kyc_fatca_ubo\.html/);
  await thumbSized(page.locator("#toll_free"));
  await page.locator("#kyc_fatca_ubo_cus").fill("5011234568");
  await page.locator("#kyc_fatca_ubo_loc_btn").click();
  const pans = page.locator("#holder_table_body .holder_link");
  // all() takes the links present at that moment without waiting; before the table is filled, the
  // loop would run over none.
  await expect(pans.first()).toBeVisible();
  for (const p of await pans.all()) await thumbSized(p);
});

/** What a tap at the centre of the control would land on: the control itself, or what covers it. */
function underCentre(control: Locator): Promise<string> {
  return control.evaluate((c) => {
    // Both this box and elementFromPoint use viewport coordinates, so the control has to be
    // scrolled into view first; a point off the screen hits nothing.
    const r = c.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // A hit on a child, such as an icon in the button, counts as the control. Otherwise the tag
    // and class are returned, so the failed comparison names what lies on top.
    return hit && (hit === c || c.contains(hit)) ? "itself" : `${hit?.tagName}.${hit?.className}`;
  });
}

// The loop registers the test once for each size, the size being part of the describe title so
// that the two can be told apart.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test("Portfolio Statement of four folios: the folio list, opened again, leaves Reset, View Report and the footer clear", async ({
      page,
    }) => {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_crm", "portfolio_stam_link", /portfolio_statement\.html/);
      await page.locator("#port_cus_id").fill("5011234570");
      await page.locator("#port_locate").click();
      // The select becomes usable once the customer's folios are in, so this is the wait for
      // Locate's answer.
      await expect(page.locator("#port_folios")).toBeEnabled();
      // Tom Select builds its own control right after the original select, which is why the
      // wrapper is found as the next sibling.
      const list = page.locator("#port_folios + .ts-wrapper");
      await list.locator(".ts-control").click();
      const options = list.locator(".ts-dropdown");
      await expect(options.getByRole("option")).toHaveCount(4);
      await options.getByRole("option").first().click();
      // The list has to be shut before the control is tapped again, so that the next tap opens it.
      await expect(options).toBeHidden();
      await thumbSized(list.locator(".item .remove"));
      // a second folio, the list opened again: the buttons under it and the footer stay uncovered
      const view = page.locator("#port_view");
      // The first round checks the page with one folio chosen, then picks the second; the next
      // round repeats the checks with two chosen and leaves the list open.
      for (const chosen of [1, 2]) {
        await list.locator(".ts-control").click();
        await expect(options).toBeVisible();
        await view.scrollIntoViewIfNeeded();
        expect(await underCentre(view)).toBe("itself");
        expect(await underCentre(page.locator("#port_reset"))).toBe("itself");
        const [drop, footer] = [await options.boundingBox(), await page.locator("#footer").boundingBox()];
        // The list's lower edge may touch the footer's top but not pass it: 300 + 200 against 850
        // passes. A box is null when its element is not visible, and then the comparison with true
        // fails.
        expect(drop && footer && drop.y + drop.height <= footer.y).toBe(true);
        // The loop is left before another choice, because the tap on View Report below needs the
        // list open.
        if (chosen === 2) break;
        await options.getByRole("option").first().click();
        await expect(options).toBeHidden();
      }
      await expect(list.locator(".item")).toHaveCount(2);
      // a summary of the two folios goes out at the first tap, the list still open
      const opened = page.waitForEvent("popup");
      // The wait for the pop-up was started before this tap; started afterwards, it could miss the
      // event.
      await view.click();
      const pdf = await opened;
      expect(pdf.url()).toMatch(/\/MFTrans\/PORTFOLIO_[0-9a-f]{32}\.pdf$/);
      await pdf.close();
      // Asking for the statement must not drop the choice of folios.
      await expect(list.locator(".item")).toHaveCount(2);
    });
  });
}

test("a chosen scheme reads whole, the POA dates stand even and the ceasing list's titles stand over their columns", async ({
  page,
}) => {
  // the Purchase tab: a scheme's plan and option read to their end in the closed list
  await openPurchaseStep(page, "5011234567", { mode: "Q" });
  const name = "Northwind Dividend Yield Fund - Regular Plan - IDCW";
  await fillLine(page, { fund: "Northwind Mutual Fund", folio: "10234567/89", scheme: name, amount: "1000" });
  const schemes = page.locator("#ap_input_purchase_scheme_select + .ts-wrapper");
  const chosen = schemes.locator(".ts-control .item");
  await expect(chosen).toHaveText(name);
  // Text cut off by the box makes scrollWidth larger than clientWidth. The text check alone would
  // pass on a clipped name, since it reads the markup and not what is visible.
  expect(await chosen.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await laidOut(schemes, ".ts-control .item");
  // the search field, too narrow beside the long choice, takes a line of its own at the box's width
  const [item, search, control] = await Promise.all(
    [chosen, schemes.locator(".ts-control > input"), schemes.locator(".ts-control")].map((l) =>
      l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    ),
  );
  // The field has to start at or below the lower edge of the choice, with one pixel allowed for
  // fractions.
  expect(search.top).toBeGreaterThanOrEqual(item.bottom - 1);
  // In a box 300 px wide, for instance, the field must be wider than 240 px.
  expect(search.width).toBeGreaterThan(control.width * 0.8);

  await page.goto("poa_registration.html");
  await page.getByRole("tab", { name: "Edit POA Details" }).click();
  await even(page.locator("#poa_edit_from"), page.locator("#poa_edit_to"));

  await openFromMenu(page, "menu_div_transaction", "sys_ceasure_link", /Systematic_ceasure\.html/);
  await page.locator("#cease_cus_id").fill("5011234567");
  await page.locator("#cease_sys_type").selectOption("SIP");
  await page.locator("#cease_locate_btn").click();
  const plan = page.locator("#cease_plan_list .line_card").first();
  await expect(plan).toBeVisible();
  // This page's cards have other classes than the report cards, so the three parts that stand
  // under the titles are named one by one.
  await titlesOverColumns(
    page.locator(".cease_list_head > span"),
    plan.locator(".line_card_title, .cease_pick, .cease_kind"),
  );
});
