// Edit from Manage Transaction against the sandbox, as a new user would try it: a reopen looked at
// and left ties nothing; an edit refused at Submit is offered again as a new order; a withdrawn
// purchase leaves the units a later order put into the folio it opened; a purchase whose units a
// redemption took cannot be reopened.

import type { Browser, Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, openFromMenu, started, test } from "./fixtures.ts";
import {
  BLUECHIP,
  chequeDetails,
  fillLine,
  type Line,
  locate,
  placePurchase,
  submitPurchase,
  toChequeLines,
  toConfirmation,
} from "./purchase.steps.ts";
import {
  addLine,
  locate as locateForRedemption,
  nonDp,
  openLine,
  placeRedemption,
  popup as redemptionPopup,
} from "./redemption.steps.ts";
import {
  figure,
  NW_LIQUID,
  openSwitch,
  openLine as openSwitchLine,
  pickTarget,
  section,
  toHoldings,
} from "./switch.steps.ts";

/**
 * Typed as the Customer ID wherever a test locates the investor itself; a reopen by Edit needs no
 * such step, since the transactions page then comes up with the investor located.
 */
const AARAV = "5011234567";
/** Rs. 5000 of Kaveri Liquid Fund in a new folio: Aarav holds none of Kaveri, so it opens KV9100001. */
const KAVERI: Line = { fund: "Kaveri Mutual Fund", scheme: "Kaveri Liquid Fund", amount: "5000" };
/**
 * Compared with toHaveText on a plain string, which wants the whole text of the note, so its
 * wording and full stop count as well as the reference.
 */
const replacesNote = (ref: string) => `This order replaces transaction ${ref}, which will be withdrawn.`;

/**
 * The part of a sandbox order that the tests read. The JSON is cast to it without a check, so a
 * renamed field would turn up as undefined in an assertion, not as an error here.
 */
interface Kept {
  ref: string;
  status: string;
  lines: { folio: string; units: string }[];
}
/**
 * Asks through the page's own request context, which shares its cookies, so the page must still be
 * open. The assertions compare lists by position and count on the oldest order coming first.
 */
const kept = async (page: Page) => (await (await page.request.get("__sandbox/orders")).json()) as Kept[];
/**
 * Gives undefined for a reference that is not kept, so a check for "WITHDRAWN" fails on a lost
 * order too.
 */
const statusOf = async (page: Page, ref: string) => (await kept(page)).find((o) => o.ref === ref)?.status;

/** Manage Transaction from the menu, today's list for edit. */
async function editList(page: Page): Promise<void> {
  await openFromMenu(page, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
  // No filter is touched before Search: the list for edit rests on what the page has chosen at its
  // start, whereas the authoriser's search below picks its radio button first.
  await page.getByRole("button", { name: "Search" }).click();
  await expect(page.getByRole("dialog", { name: "Manage Transaction" })).toBeVisible();
}

/**
 * Edit of a listed transaction: its reference tapped, the transactions page with its investor
 * located on the tab of its kind (`located` shows).
 */
function reopen(page: Page, ref: string, located = "#ap_next_Broker_Details_div"): Promise<void> {
  return test.step(`transaction ${ref} reopened by Edit`, async () => {
    await editList(page);
    // The text filter finds the row by a substring; the exact button name then makes sure that the
    // button pressed is the reference itself.
    await page
      .locator("#mt_list .mt_item", { hasText: ref })
      .getByRole("button", { name: ref, exact: true })
      .click();
    await expect(page).toHaveURL(/transactions\.html/);
    // Callers go straight on to the next step, so this wait is what keeps them from acting before
    // the investor is located. Redemption and switch edits pass a selector of their own, as the
    // default belongs to the Purchase tab.
    await expect(page.locator(located)).toBeVisible();
  });
}

/** A cheque purchase of `line` for the located investor, its confirmation checked by `confirmed`. */
async function chequePurchase(page: Page, line: Line, confirmed?: (page: Page) => Promise<void>) {
  // Starts where a locate or a reopen ends, so the same steps serve a fresh order and an edit;
  // what tells the two apart is checked by `confirmed`.
  await toChequeLines(page);
  await fillLine(page, line);
  return submitPurchase(page, chequeDetails, confirmed);
}

/**
 * toBeHidden also passes when the element is not there at all, so this says something only once
 * the confirmation is on show.
 */
const noNote = async (page: Page) => {
  await expect(page.locator("#ap_replace_note")).toBeHidden();
};

/** The confirmation, its line gone, stands as a new order: its Submit places it beside the original. */
function placedAsNew(page: Page, statuses: string[]): Promise<void> {
  // Needs the confirmation still open after a refused Submit: nothing is filled again, and the
  // button is pressed directly because submitPurchase would go through the payment details first.
  return test.step("the confirmation now stands as a new order, and its Submit places it", async () => {
    await noNote(page);
    await page.locator("#ap_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your purchase request has been placed successfully.",
    );
    // The whole list is compared, which proves two things at once: one order was added, and the
    // original kept its status. ["AUTHORISED", "PENDING"] is the untouched original followed by
    // the new order.
    expect((await kept(page)).map((o) => o.status)).toEqual(statuses);
  });
}

/** A purchase placed, then reopened by Edit and its line filled again at Rs. 7000: the original. */
async function editedPurchase(page: Page) {
  // Stops at the filled line, before the confirmation, so that a test can let something happen to
  // the original either before or after the confirmation is shown.
  await loggedIn(page);
  const original = await placePurchase(page);
  await reopen(page, original.ref);
  await toChequeLines(page);
  // The spread keeps the fund and scheme of the usual line and changes the amount alone.
  await fillLine(page, { ...BLUECHIP, amount: "7000" });
  return original;
}

/** Another login of the broker in a browser of its own. */
async function otherLogin(browser: Browser, baseURL: string, user: string): Promise<Page> {
  // A new context has its own cookies, so this login does not take the place of the one in the
  // first page. The caller closes the context when done with it.
  const other = await (await browser.newContext({ baseURL })).newPage();
  await loggedIn(other, user);
  return other;
}

test("a reopen looked at and left ties nothing: after a reload a fresh purchase stands beside the original", async ({
  page,
}) => {
  await loggedIn(page);
  const original = await placePurchase(page);
  await reopen(page, original.ref);
  // The reload comes between the reopen and the new order: the page has to start without the
  // original in hand, which is why the investor is located again by ID.
  const fresh =
    await test.step("the page reloaded, the investor located again and a purchase placed", async () => {
      await page.reload();
      await locate(page, AARAV);
      return chequePurchase(page, { ...BLUECHIP, amount: "6000" }, noNote);
    });
  // Both the note and the success message of an edit use this word, so its absence shows that the
  // order was taken as a fresh one.
  expect(fresh.said).not.toContain("replaces");
  expect((await kept(page)).map((o) => [o.ref, o.status])).toEqual([
    [original.ref, "PENDING"],
    [fresh.ref, "PENDING"],
  ]);
  // Both orders are still pending, so the original must remain open to an edit even though it was
  // reopened once and left.
  await test.step("Manage Transaction lists both for edit", async () => {
    await editList(page);
    for (const ref of [original.ref, fresh.ref])
      await expect(page.locator("#mt_list .mt_item", { hasText: ref })).toBeVisible();
  });
});

test("an edit refused at Submit places nothing, and the same order then goes as one of its own", async ({
  page,
  browser,
  baseURL,
}) => {
  const original = await editedPurchase(page);

  // Done while the first page sits at its filled line, so that page learns of the changed status
  // from its own Submit at the earliest.
  await test.step("meanwhile the authoriser authorises the original", async () => {
    const other = await otherLogin(browser, baseURL ?? "", "DEMOAUTH");
    await openFromMenu(other, "menu_div_transaction", "manage_transaction_link", /manage_transactions\.html/);
    // The choice has to be made before Search, as the rows with tick boxes are those of the
    // authorising list.
    await other.getByRole("radio", { name: "Authorize" }).check();
    await other.getByRole("button", { name: "Search" }).click();
    await other.getByRole("checkbox", { name: `Tick ${original.ref}` }).check();
    await other.getByRole("button", { name: "Authorize" }).click();
    await dialogSays(other, "1 transaction authorised successfully.");
    await other.context().close();
  });

  await test.step("the Submit that said it replaces is refused with the reason, nothing placed", async () => {
    // The note is checked on the confirmation first: the page still offers the order as a
    // replacement, so the refusal that follows comes from the Submit and not from an earlier
    // check.
    const said = await submitPurchase(page, chequeDetails, async () => {
      await expect(page.locator("#ap_replace_note")).toHaveText(replacesNote(original.ref));
    });
    expect(said.said).toBe(
      `Transaction ${original.ref} is already authorised and can no longer be changed. Nothing was placed. You may submit it again as a new order.`,
    );
    // One order kept means that the refused edit left no half-placed order beside the original.
    expect(await kept(page)).toHaveLength(1);
  });

  await placedAsNew(page, ["AUTHORISED", "PENDING"]);
});

test("a second tab's locate after the confirmation ends the tie: its Submit places nothing, then goes as an order of its own", async ({
  page,
}) => {
  const original = await editedPurchase(page);
  // Goes as far as the confirmation without its Submit. The note is then seen before the other tab
  // acts, so the later refusal can be put down to that tab's locate.
  await toConfirmation(page, chequeDetails);
  await expect(page.locator("#ap_replace_note")).toHaveText(replacesNote(original.ref));

  await test.step("another tab of the login locates an investor on POA Registration", async () => {
    // A page of the same context shares the login, unlike otherLogin, which opens a context of its
    // own. The tie is ended here by a window of the same user.
    const other = await page.context().newPage();
    await other.goto("poa_registration.html");
    await other.getByRole("tab", { name: "Create POA by Entry" }).click();
    // The locators are kept within this section because the other tabs of the page have a Customer
    // ID and a Locate too.
    const entry = other.locator("#poa_entry_section");
    await entry.getByRole("textbox", { name: "Customer ID" }).fill(AARAV);
    await entry.getByRole("button", { name: "Locate" }).click();
    // The name shows that the locate has been answered; closing the tab sooner could cut the
    // request off before it counts.
    await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
    await other.close();
  });

  await test.step("the Submit that said it replaces sends nothing and says why", async () => {
    await page.locator("#ap_purchase_summary_submit").click();
    await dialogSays(
      page,
      `This order can no longer replace transaction ${original.ref}: another window has located an investor or reopened a transaction since. Nothing was placed. You may submit it again as a new order.`,
    );
    // A single pending order: the original was neither withdrawn nor joined by another.
    expect((await kept(page)).map((o) => o.status)).toEqual(["PENDING"]);
  });
  await placedAsNew(page, ["PENDING", "PENDING"]);
});

// Each row gives the words for the title, whether the second tab reaches its confirmation before
// the Edit, and whether the reopening tab is closed before that confirmation is submitted.
for (const [what, confirmedFirst, closed] of [
  ["its confirmation shown before the Edit", true, false],
  ["its line built after the Edit", false, false],
  ["its confirmation shown before the Edit, the reopening tab closed", true, true],
] as const)
  test(`a second tab's fresh purchase, ${what}, is an order of its own and withdraws nothing`, async ({
    page,
  }) => {
    await loggedIn(page);
    const original = await placePurchase(page);
    const other = await page.context().newPage();
    const fresh = { ...BLUECHIP, amount: "6000" };
    await test.step("a second tab of the login locates the investor for a fresh purchase", async () => {
      await other.goto("transactions.html");
      // The page was opened by its address and not from the menu, so its start has to be awaited
      // before the locate form is used.
      await started(other, "trns_link");
      await locate(other, AARAV);
      await toChequeLines(other);
      // Leaves this step, not the test. In the case with the line built later, the second tab
      // waits at its empty lines while the first tab reopens the original.
      if (!confirmedFirst) return;
      await fillLine(other, fresh);
      await toConfirmation(other, chequeDetails);
      await noNote(other);
    });
    await reopen(page, original.ref);
    // From here on `page` can no longer be used, which is why the orders are read through `other`
    // below.
    if (closed) await page.close();
    const said = await test.step("the second tab's Submit", async () => {
      // The other half of the early return above: whichever case runs, the line is filled and the
      // confirmation reached exactly once.
      if (!confirmedFirst) {
        await fillLine(other, fresh);
        await toConfirmation(other, chequeDetails);
        await noNote(other);
      }
      await other.locator("#ap_purchase_summary_submit").click();
      // textContent waits for the element but not for its message, so the popup has to be visible
      // before the text is read.
      await expect(other.locator("#alert_pending_popup")).toBeVisible();
      return (await other.locator("#alert_pending_txt_msg").textContent()) ?? "";
    });
    // An exact match, so a message that went on to say what the order replaces would fail here.
    expect(said).toBe("Your purchase request has been placed successfully.");
    const placed = (await other.locator("#ap_ref_no_span").textContent()) ?? "";
    expect((await kept(other)).map((o) => [o.ref, o.status])).toEqual([
      [original.ref, "PENDING"],
      [placed, "PENDING"],
    ]);
    // The last step drives the reopening tab, which is gone in the third case.
    if (closed) return;
    await test.step("the Edit's page knows its tie has ended: its confirmation replaces nothing", async () => {
      await toChequeLines(page);
      await fillLine(page, { ...BLUECHIP, amount: "7000" });
      await toConfirmation(page, chequeDetails);
      await noNote(page);
    });
  });

/**
 * Scheme and folio together name one line of the holdings when an order is made up.
 */
const BLUECHIP_HELD = { scheme: "Northwind Bluechip Equity Fund", folio: "10234567/89" };

/** The holdings of Aarav Sharma's Northwind Bluechip Equity Fund as the Redemption tab lists them. */
async function bluechipHeld(page: Page): Promise<string> {
  await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
  await page.getByRole("tab", { name: "Redemption" }).click();
  await locateForRedemption(page, AARAV);
  await nonDp(page).click();
  const row = page.locator("#rd_holdings .holding_row", { hasText: BLUECHIP_HELD.scheme });
  // The text comes with its caption, so callers compare with "Total Units 0.000" and not with the
  // bare number.
  return (await row.locator(".holding_units").textContent()) ?? "";
}

/** How an order of a kind is placed, reopened by Edit, and edited to All Units of Bluechip. */
interface AllUnitsEdit {
  /**
   * Redemption and switch differ in their steps and selectors but not in what is expected of the
   * edit, so one test body runs on both through these members.
   */
  kind: string;
  place(page: Page): Promise<string>;
  /** The tab's step that shows once the reopen has located the investor. */
  located: string;
  /** From the located investor: All Units of Bluechip on the line, to the confirmation. */
  allUnits(page: Page): Promise<string>;
  submit: string;
}

const ALL_UNITS_EDITS: AllUnitsEdit[] = [
  {
    kind: "redemption of Rs. 5000",
    place: async (page) => (await placeRedemption(page)).ref,
    located: "#rd_second_div",
    async allUnits(page) {
      await page.locator("#rd_second_next").click();
      await nonDp(page).click();
      await openLine(page, BLUECHIP_HELD.scheme, BLUECHIP_HELD.folio);
      // Read before All Units is ticked, so that the figure the tick fills in can be compared with
      // what the holding itself showed.
      const shown = await page.locator("#rd_total_units").inputValue();
      await redemptionPopup(page).getByRole("radio", { name: "All Units" }).check();
      await expect(page.locator("#Amt_or_units")).toHaveValue(shown);
      await page.locator("#rd_add").click();
      // The holding has the original order pending against it, and the list of pending orders has
      // to be dismissed before the summary can be reached.
      await page.locator("#rd_pending_done").click();
      await page.locator("#rd_summary_next").click();
      await expect(page.locator("#rd_account_summary")).toContainText(shown);
      return shown;
    },
    submit: "#rd_purchase_summary_submit",
  },
  {
    kind: "switch of 100 units",
    async place(page) {
      await openSwitch(page);
      await toHoldings(page, AARAV);
      await section(page, "Non DP ID Valuation Information").click();
      await openSwitchLine(page, BLUECHIP_HELD.scheme, BLUECHIP_HELD.folio);
      await pickTarget(page, NW_LIQUID);
      await figure(page, "Units", "100");
      await page.locator("#sw_third_add").click();
      await page.locator("#sw_agree_chkbox").check();
      await page.locator("#sw_third_next").click();
      await page.locator("#sw_purchase_summary_submit").click();
      // The popup is closed first; the reference is then read from the page behind it.
      await page.locator("#alert_pending_popup_done").click();
      return (await page.locator("#sw_ref_no_span").textContent()) ?? "";
    },
    located: "#sw_second_div",
    async allUnits(page) {
      await page.getByRole("checkbox", { name: "EUIN Declaration" }).check();
      await page.locator("#sw_second_next").click();
      await section(page, "Non DP ID Valuation Information").click();
      await openSwitchLine(page, BLUECHIP_HELD.scheme, BLUECHIP_HELD.folio);
      const shown = await page.locator("#total_units_val").inputValue();
      await pickTarget(page, NW_LIQUID);
      await figure(page, "All Units");
      await expect(page.locator("#sw_Amt_or_units")).toHaveValue(shown);
      await page.locator("#sw_third_add").click();
      // Placing the original met no such popup; by now that order is pending on the same holding.
      await page.locator("#sw_pending_popup_done").click();
      await page.locator("#sw_agree_chkbox").check();
      await page.locator("#sw_third_next").click();
      await expect(page.locator("#sw_account_summary")).toContainText(shown);
      return shown;
    },
    submit: "#sw_purchase_summary_submit",
  },
];

// With a switch of 100 units as the original, a holding that had not got them back would show
// 1420.347, and All Units would fall 100 short of the expected 1520.347.
for (const edit of ALL_UNITS_EDITS)
  test(`a ${edit.kind} edited to All Units takes the whole holding, the original's units with it`, async ({
    page,
  }) => {
    await loggedIn(page);
    const original = await edit.place(page);
    await reopen(page, original, edit.located);
    const shown = await test.step("All Units of the holding on the edit's line", () => edit.allUnits(page));
    // the holding as it stands once the original has given its units back
    expect(shown).toBe("1520.347");
    await page.locator(edit.submit).click();
    await expect(page.locator("#alert_pending_txt_msg")).toContainText(
      `It replaces transaction ${original}, which is withdrawn.`,
    );
    await page.locator("#alert_pending_popup_done").click();
    // Oldest first, so the original is the withdrawn one and the edit the pending one.
    const [withdrawn, placed] = await kept(page);
    expect([withdrawn.status, placed.status]).toEqual(["WITHDRAWN", "PENDING"]);
    expect(placed.lines.map((l) => l.units)).toEqual([shown]);
    // 1520.347 held less 1520.347 ordered leaves nothing. Units still counted for the withdrawn
    // original would show up as a difference here.
    expect(await bluechipHeld(page)).toBe("Total Units 0.000");
  });

test("a withdrawn purchase leaves the units a later order put into the folio it opened", async ({ page }) => {
  await loggedIn(page);
  const first = await placePurchase(page, [KAVERI]);
  // Naming the folio puts this order into the one that the first order opened, so the folio then
  // holds the units of two orders.
  const second = await placePurchase(page, [{ ...KAVERI, folio: "KV9100001", amount: "1000" }]);
  const units = (await kept(page)).find((o) => o.ref === second.ref)?.lines[0].units ?? "";
  // Guards the comparison at the end: with an empty string there, an empty units box would pass
  // for a correct one.
  expect(units).not.toBe("");

  await reopen(page, first.ref);
  // The edit moves to another fund on purpose. It adds nothing to the Kaveri folio, so what is
  // left there can only be the second order's.
  const edit = await chequePurchase(page, { ...BLUECHIP, amount: "3000" }, async () => {
    await expect(page.locator("#ap_replace_note")).toHaveText(replacesNote(first.ref));
  });
  expect(edit.said).toContain(`It replaces transaction ${first.ref}, which is withdrawn.`);
  expect(await statusOf(page, first.ref)).toBe("WITHDRAWN");
  expect(await statusOf(page, second.ref)).toBe("PENDING");

  await test.step("the Redemption tab holds the folio with the second order's units alone", async () => {
    await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
    await page.getByRole("tab", { name: "Redemption" }).click();
    await locateForRedemption(page, AARAV);
    await nonDp(page).click();
    await openLine(page, "Kaveri Liquid Fund", "KV9100001");
    // Had the first order's Rs. 5000 stayed in the folio, the figure would be higher than the
    // units of the Rs. 1000 order.
    await expect(page.locator("#rd_total_units")).toHaveValue(units);
  });
});

test("a purchase whose units a redemption took cannot be edited", async ({ page }) => {
  await loggedIn(page);
  const bought = await placePurchase(page, [KAVERI]);
  // A single unit out of the whole purchase is enough to bar the edit; the step hands back the
  // redemption's reference for the refusal message.
  const sold = await test.step("one unit of the folio it opened redeemed", async () => {
    await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
    await page.getByRole("tab", { name: "Redemption" }).click();
    await locateForRedemption(page, AARAV);
    await nonDp(page).click();
    await openLine(page, "Kaveri Liquid Fund", "KV9100001");
    await addLine(page, "Units", "1");
    // the holding's pending purchase is shown first
    await page.locator("#rd_pending_done").click();
    await page.locator("#rd_summary_next").click();
    // A redemption made from the menu replaces nothing, so its confirmation must carry no note.
    await expect(page.locator("#rd_replace_note")).toBeHidden();
    await page.locator("#rd_purchase_summary_submit").click();
    await page.locator("#alert_pending_popup_done").click();
    return (await page.locator("#rd_ref_no_span").textContent()) ?? "";
  });
  // The reference is tapped here by hand because reopen expects the transactions page to open, and
  // in this case the user stays on the list.
  await test.step("Edit of the purchase is refused with the redemption's reference", async () => {
    await editList(page);
    await page
      .locator("#mt_list .mt_item", { hasText: bought.ref })
      .getByRole("button", { name: bought.ref, exact: true })
      .click();
    await dialogSays(
      page,
      `Transaction ${bought.ref} can no longer be changed. Its units are in transaction ${sold}.`,
    );
    await expect(page).toHaveURL(/manage_transactions\.html/);
    // The refusal changes neither order: purchase and redemption both stay pending.
    expect((await kept(page)).map((o) => o.status)).toEqual(["PENDING", "PENDING"]);
  });
});
