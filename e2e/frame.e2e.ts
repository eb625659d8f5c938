// The page frame as a user meets it: the side menu that the permission record allows, the
// accordion, logout, the login guard, KYC Status and the Customer ID Search dialog.
import type { Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, pressBack, test } from "./fixtures.ts";
import { holdAsset, holdMethod } from "./wire.ts";

/**
 * The entries are compared as ordered lists, so a new, renamed or moved menu entry has to be
 * changed here too. The order of the groups themselves does not matter to the comparison.
 */
const ALL_ENTRIES = {
  CRM: [
    "Create Customer",
    "ACH Mandate Registration",
    "Bank Account Registration",
    "Portfolio Statement",
    "POA Registration",
    "KYC Status",
    "KYC FATCA UBO NPO",
  ],
  Transaction: [
    "Transactions",
    "Exception - Entry",
    "Systematic Registration",
    "Systematic Ceasure",
    "Manage Transaction",
    "UTRN Bulk Upload",
    "Purchase Cum Redemption",
    "Transaction Status",
    "Nominee Image Upload",
    "Physical ACH Image Upload",
  ],
  Reports: [
    "Transaction Listing",
    "ACH Mandate Reg. Report",
    "Systematic Reg. Report",
    "Systematic Ceasure Report",
    "PAN Debared Report",
    "Transaction Detailed Report",
  ],
  "Order Settlement": ["Generate Payinslip", "Print Payinslip"],
  Admin: ["Retrigger Mail"],
};

/**
 * Waits until the home page has filled in the user's name, so that a scenario does not go on while
 * the page is still being set up.
 */
async function loginHome(page: Page, user: string): Promise<void> {
  await loggedIn(page, user);
  await expect(page.locator("#home_user_name")).not.toBeEmpty();
}

const menuButton = (page: Page) => page.getByRole("button", { name: "Menu" });
/**
 * The closed panel stays in the page, moved off the screen. The scenarios therefore ask whether it
 * is in the viewport, since a plain visibility check could pass for a closed menu.
 */
const panel = (page: Page) => page.locator("#menu_div");

/** Opens each shown group in turn and reads its shown entries. */
async function shownMenu(page: Page): Promise<Record<string, string[]>> {
  // Expects the menu closed: the same button closes an open one.
  await menuButton(page).click();
  await expect(panel(page)).toBeInViewport();
  const out: Record<string, string[]> = {};
  const headers = panel(page).locator(".menu_div_main:visible");
  // The titles are read once, before any group is opened. This read does not wait for elements to
  // appear, which is why the panel is awaited first.
  for (const title of await headers.allTextContents()) {
    const header = panel(page).locator(".menu_div_main", { hasText: title });
    await header.click();
    await expect(header).toHaveAttribute("aria-expanded", "true");
    // The header names its list by id in aria-controls, so the link a screen reader follows is
    // tested along the way.
    const list = panel(page).locator(`#${await header.getAttribute("aria-controls")}`);
    // Entries the user may not have can be in the markup but hidden, so just the visible ones are
    // read. This must happen while the group is open, before the next header closes it.
    out[title.trim()] = (await list.locator("a:visible").allTextContents()).map((t) => t.trim());
  }
  return out;
}

test("DEMO sees all five groups with every entry its flags allow", async ({ page }) => {
  await loginHome(page, "DEMO");
  // Whole-object equality also catches an entry or a group too many, not just a missing one.
  expect(await shownMenu(page)).toEqual(ALL_ENTRIES);
  await expect(panel(page).getByRole("button", { name: "Logout" })).toBeVisible();
  await expect(panel(page).locator("a.trns_link")).toHaveAttribute("href", "transactions.html");
});

test("DEMOLTD sees only the groups whose ruled entries its record allows", async ({ page }) => {
  await loginHome(page, "DEMOLTD");
  // a broker user (not the administrator) whose only flag is P_ACCSTMT: the BROKER-ruled entries and
  // Transaction Listing; Transaction has no shown ruled entry and no right, so it stays hidden
  expect(await shownMenu(page)).toEqual({
    CRM: ["ACH Mandate Registration", "Bank Account Registration", "KYC FATCA UBO NPO"],
    Reports: [
      "Transaction Listing",
      "ACH Mandate Reg. Report",
      "Systematic Reg. Report",
      "Systematic Ceasure Report",
    ],
  });
  // The reading above covers what is visible; this names the three groups that must not be. The
  // pattern is anchored to the whole title, so a longer title containing the word would not be
  // taken for it.
  for (const hidden of ["Transaction", "Order Settlement", "Admin"]) {
    await expect(panel(page).locator(".menu_div_main", { hasText: new RegExp(`^${hidden}$`) })).toBeHidden();
  }
  // The flags are stored as text, and a key that was not written would read as null. The three "0"
  // values therefore show that each was really set to no.
  const keys = await page.evaluate(() =>
    ["purchase_screen_load", "switch_screen_load", "redeem_screen_load"].map((k) => localStorage.getItem(k)),
  );
  expect(keys).toEqual(["0", "0", "0"]);
});

test("the menu opens and closes, and only one group is open at a time", async ({ page }) => {
  await loginHome(page, "DEMO");
  await expect(panel(page)).not.toBeInViewport();
  await menuButton(page).click();
  await expect(panel(page)).toBeInViewport();
  await expect(page.locator("#pageoverlay")).toBeVisible();
  await menuButton(page).click();
  await expect(panel(page)).not.toBeInViewport();
  await expect(page.locator("#pageoverlay")).toBeHidden();

  await menuButton(page).click();
  const crm = panel(page).locator(".menu_div_crm");
  const reports = panel(page).locator(".menu_div_reports");
  await crm.click();
  await expect(panel(page).getByRole("link", { name: "Create Customer" })).toBeVisible();
  // Opening a second group closes the first, in sight and in its aria-expanded state alike.
  await reports.click();
  await expect(panel(page).getByRole("link", { name: "Transaction Listing" })).toBeVisible();
  await expect(panel(page).getByRole("link", { name: "Create Customer" })).toBeHidden();
  await expect(crm).toHaveAttribute("aria-expanded", "false");
  // A press on the open group closes it, which leaves no group open at all.
  await reports.click();
  await expect(panel(page).getByRole("link", { name: "Transaction Listing" })).toBeHidden();

  // a tap on the dimmed page closes the menu
  await page.locator("#pageoverlay").click({ position: { x: 380, y: 500 } });
  await expect(panel(page)).not.toBeInViewport();
});

// Covers the short time in which the menu button already answers but the menu has not been drawn:
// opening it must draw it at once, and the later idle-time work must not draw it again.
test("opened from the keyboard before the page has finished loading, the menu shows the page's entry marked", async ({
  page,
}) => {
  await loginHome(page, "DEMO");
  // a picture of the page held on its way keeps the page loading, so the menu waits undrawn
  const { requested, release } = await holdAsset(page, "tab_switch-*.svg");
  // Goes on as soon as the page starts to arrive. The default waits for the load event, which
  // cannot come while the picture is held, so the scenario would hang until its timeout.
  await page.goto("transactions.html", { waitUntil: "commit" });
  // Makes sure the picture was really asked for and is being held; otherwise the page could finish
  // loading and the case would not be tested.
  await requested;
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
  // the page's markup shows before its frame's code has run; the footer it draws says the menu
  // button now answers
  await expect(page.locator("#toll_free")).toBeVisible();
  // Confirms the starting point: with headers already drawn, the key press below would prove
  // nothing.
  await expect(panel(page).locator(".menu_div_main")).toHaveCount(0);

  await menuButton(page).focus();
  await page.keyboard.press("Enter");
  await expect(panel(page)).toBeInViewport();
  const entry = panel(page).locator("a.trns_link");
  await expect(entry).toHaveAttribute("aria-current", "page");
  await expect(entry).toBeVisible();
  // The group of the current page is opened along with the menu, so its marked entry can be seen
  // without a further press.
  await expect(panel(page).locator(".menu_div_transaction")).toHaveAttribute("aria-expanded", "true");
  await expect(panel(page).locator(".menu_div_main:visible")).toHaveCount(5);
  // Moves away from the group the menu opened by itself. A second drawing would open Transaction
  // again, and that is how it would be noticed below.
  await panel(page).locator(".menu_div_reports").click();
  await expect(panel(page).getByRole("link", { name: "Transaction Listing" })).toBeVisible();

  // the page's idle time after loading finds the menu drawn and leaves it as the user left it
  release();
  await page.waitForLoadState("load");
  // Idle callbacks run in the order they were asked for, so once this one has run, one the page
  // asked for earlier has run as well.
  await page.evaluate(() => new Promise<void>((ok) => requestIdleCallback(() => ok())));
  await expect(panel(page).locator(".menu_div_reports")).toHaveAttribute("aria-expanded", "true");
  // Drawing the menu twice into the panel would give ten headers instead of five.
  await expect(panel(page).locator(".menu_div_main")).toHaveCount(5);
  await page.keyboard.press("Escape");
  await expect(panel(page)).not.toBeInViewport();
});

test("the loader tells a screen reader it waits: its live region stays in the page and its text changes", async ({
  page,
}) => {
  await loginHome(page, "DEMO");
  await page.goto("Systematic_ceasure.html");
  await expect(page.locator("#div_loader")).toBeHidden();
  const region = page.locator("#loader_status");
  await expect(region).toHaveAttribute("role", "status");
  await expect(region).toHaveAttribute("aria-live", "polite");
  await expect(region).toHaveText("");
  // Holds on to this very element. A locator would find a replacement just as well and hide the
  // fault: a screen reader announces changes in a region it already knows.
  const kept = await region.elementHandle();
  // True while the same element is still in the page and not taken out by display: none, which
  // would also remove it from what a screen reader reads. A missing element gives undefined and
  // fails the check.
  const inPage = () => kept?.evaluate((e) => e.isConnected && getComputedStyle(e).display !== "none");
  expect(await inPage()).toBe(true);

  await page.locator("#cease_cus_id").fill("5011234567");
  await page.locator("#cease_sys_type").selectOption("SIP");
  // With the answer held back, the loader stays up long enough to be looked at; a quick answer
  // could hide it before the checks ran.
  const service = await holdMethod(page, "GetDetails");
  await page.locator("#cease_locate_btn").click();
  // Waits until the request has reached the hold, so the loader is checked during the call and not
  // before it.
  await expect.poll(service.count).toBe(1);
  await expect(page.locator("#div_loader")).toBeVisible();
  await expect(region).toHaveText("Please wait");
  expect(await inPage()).toBe(true);
  await service.letGo();
  await expect(page.locator("#div_loader")).toBeHidden();
  // The text is emptied again, so that the next wait is once more a change to announce.
  await expect(region).toHaveText("");
  expect(await inPage()).toBe(true);
});

test("logout asks first; Yes returns to the login page with the user code filled in", async ({ page }) => {
  await loginHome(page, "DEMO");
  await page.getByRole("button", { name: "Log off" }).click();
  // No must leave the user where they were, still logged in, as the second attempt starts from the
  // same page.
  await dialogSays(page, "Are you sure you want to Log off?", "No");
  await expect(page).toHaveURL(/slidepage\.html$/);

  await menuButton(page).click();
  // The menu's own Logout asks the same question as the button in the page's header, and the menu
  // moves away before the question is answered.
  await panel(page).getByRole("button", { name: "Logout" }).click();
  await expect(panel(page)).not.toBeInViewport();
  await dialogSays(page, "Are you sure you want to Log off?", "Yes");
  await expect(page).toHaveURL(/index\.html$/);
  await expect(page.locator("#username")).toHaveValue("DEMO");
  // nothing of the user stays behind (the login page itself empties the permission list)
  const left = await page.evaluate(() => Object.keys(localStorage));
  // Looks at the names of the keys, so even an empty value left behind under one of them would
  // fail.
  expect(left).not.toContain("USER_NAME");
  expect(left).not.toContain("kvx_username");
  expect(left).not.toContain("kvx_broker_code");
  // A key that is gone reads as null and counts as empty here, so removing the list and emptying
  // it both pass.
  expect(await page.evaluate(() => localStorage.getItem("Menu_List_Load") ?? "")).toBe("");

  // the session is closed on the service too: the home page no longer opens
  await page.goto("slidepage.html");
  // Being sent back to the login shows that more than the browser's own storage was cleared.
  await expect(page).toHaveURL(/index\.html$/);
});

test.describe("the back button", () => {
  for (const name of ["ACH_Mandate_Registration", "poa_registration", "transaction_listing"]) {
    test(`keeps ${name} open, press after press, without growing the history`, async ({ page }) => {
      await loggedIn(page);
      await page.goto(`${name}.html`);
      // Lets the page finish its first calls, so that the presses meet a page that is ready.
      await expect(page.locator("#div_loader")).toBeHidden();
      // Collects the history's length after each press. A page that added an entry each time to
      // stay open would give n, n+1, n+2 in place of three equal numbers.
      const lengths: number[] = [];
      await pressBack(page, 3, async () => {
        // Retries until the address is right, so the length is not read in the middle of a
        // navigation.
        await expect(page).toHaveURL(new RegExp(`${name}\\.html`));
        lengths.push(await page.evaluate(() => history.length));
      });
      // measured from the first press on: what the browser counts of the pages before does not matter
      expect(lengths).toEqual([lengths[0], lengths[0], lengths[0]]);
    });
  }
});

test("a page opened without a login goes to the login page", async ({ page }) => {
  await page.goto("slidepage.html");
  await expect(page).toHaveURL(/index\.html$/);
  await page.goto("transactions.html");
  await expect(page).toHaveURL(/index\.html$/);
});

test("at 360 px the open menu keeps every entry on one line within 85% of the screen; closed, it casts no shadow", async ({
  page,
}) => {
  // The size is set before the login, so that each page is laid out for the narrow screen from the
  // start.
  await page.setViewportSize({ width: 360, height: 800 });
  await loginHome(page, "DEMO");
  const closedShadow = await panel(page).evaluate((m) => ({
    shadow: getComputedStyle(m).boxShadow,
    right: m.getBoundingClientRect().right,
  }));
  // A panel parked just left of the screen could still throw its shadow over the edge, so the
  // closed menu must have none. Its right side at 0 or less means that no part of it reaches in.
  expect(closedShadow.shadow).toBe("none");
  expect(closedShadow.right).toBeLessThanOrEqual(0);
  // every group open in turn: each label stands on one line
  await shownMenu(page);
  const geometry = await panel(page).evaluate((m) => ({
    width: m.getBoundingClientRect().width,
    lines: [...m.querySelectorAll<HTMLElement>(".menu_label, .menu_div_title")].map((l) => {
      // A line height of "normal" gives no number, and 20 px is taken instead. The height is then
      // counted in lines: 20 px is one, 40 px is two and would be reported.
      const lineHeight = Number.parseFloat(getComputedStyle(l).lineHeight) || 20;
      return { text: l.textContent, lines: Math.round(l.getBoundingClientRect().height / lineHeight) };
    }),
  }));
  // For this screen the limit is 306 px.
  expect(geometry.width).toBeLessThanOrEqual(360 * 0.85);
  // Compared with an empty list instead of a count, so a failure names the labels that broke.
  expect(geometry.lines.filter((l) => l.lines > 1)).toEqual([]);
  // the icons are symbols in the page itself: nothing is fetched for the menu
  await expect(panel(page).locator("img")).toHaveCount(0);
  const refs = await panel(page)
    .locator("use")
    .evaluateAll((us) => us.map((u) => u.getAttribute("href")));
  // Guards the next check, which an empty list would pass without testing anything.
  expect(refs.length).toBeGreaterThan(20);
  // A use element without a reference counts as wrong too, since a null does not start with the
  // prefix.
  expect(refs.filter((r) => !r?.startsWith("#icon-"))).toEqual([]);
  // and they are drawn
  const drawn = await panel(page)
    .locator(".menu_link:visible use, .menu_div_main:visible use")
    .evaluateAll((us) => us.map((u) => (u as SVGGraphicsElement).getBBox().width));
  expect(drawn.length).toBeGreaterThan(3);
  // A reference to a symbol that is not in the page draws nothing and has a width of 0, so this
  // catches a misspelt icon that the prefix check lets through.
  expect(drawn.filter((w) => w === 0)).toEqual([]);
});

test("KYC Status opens the agency's site in the embedded browser", async ({ page }) => {
  await loginHome(page, "DEMO");
  await menuButton(page).click();
  await panel(page).locator(".menu_div_crm").click();
  // This entry is found by the role of a button, not of a link, since it opens a dialog over the
  // page instead of leaving it.
  await panel(page).getByRole("button", { name: "KYC Status" }).click();
  // the browser's bar shows where the user is: the agency site's whole address
  const address = new URL("kyc/", page.url()).href;
  // The dialog takes its accessible name from the address, so finding it already proves which site
  // was opened.
  const browser = page.getByRole("dialog", { name: address });
  await expect(browser).toBeVisible();
  await expect(browser.getByRole("heading", { name: address, exact: true })).toBeVisible();
  await expect(browser.frameLocator("iframe").getByRole("heading", { name: "KYC Status" })).toBeVisible();
  await browser.getByRole("button", { name: "Close" }).click();
  await expect(browser).toBeHidden();
  // Closing the browser returns the user to the menu as it was left, still open.
  await expect(panel(page)).toBeInViewport();
});

test.describe("Customer ID Search", () => {
  // Opens the search from the purchase screen, so each scenario below starts with an empty dialog
  // and expects the chosen ID back in that screen's field.
  async function openSearch(page: Page) {
    await loginHome(page, "DEMO");
    await page.goto("transactions.html");
    await page.locator("#purchase_customer_search").click();
    const dialog = page.getByRole("dialog", { name: "Customer ID Search" });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  test("finds 5011234567 by PAN and Set puts it into the screen's field", async ({ page }) => {
    const dialog = await openSearch(page);
    await dialog.getByLabel("PAN").check();
    // Typed in small letters on purpose: the search has to find the PAN all the same.
    await dialog.getByRole("textbox", { name: "Search" }).fill("abcps1234f");
    await dialog.getByRole("button", { name: "Search", exact: true }).click();
    const row = dialog.locator(".custdets_row");
    // Exactly one row must come back before it is used, as the PAN belongs to one customer.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText("5011234567 / Aarav Sharma");
    // Set takes the row over and closes the dialog in one press, without Submit.
    await row.getByRole("button", { name: /Set/ }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234567");
  });

  test("finds 5011234567 by name; a tapped row goes over with Submit", async ({ page }) => {
    const dialog = await openSearch(page);
    // Submit with nothing chosen is refused, and the dialog stays open for the search that
    // follows.
    await dialog.getByRole("button", { name: "Submit" }).click();
    await dialogSays(page, "Please Select Pan or Customer Name");

    await dialog.getByLabel("Customer Name").check();
    const field = dialog.getByRole("textbox", { name: "Search" });
    // Two characters are one short of the least a name search accepts.
    await field.fill("sh");
    await dialog.getByRole("button", { name: "Search", exact: true }).click();
    await dialogSays(page, "Please Enter Minimum 3 Characters");

    await field.fill("Sharma");
    // Enter in the field starts the search just as the button does.
    await field.press("Enter");
    // A name can match several customers, so the row is singled out by its ID.
    const row = dialog.locator(".custdets_row", { hasText: "5011234567" });
    await expect(row).toContainText("5011234567 / Aarav Sharma");
    await row.locator(".custdets_text").click();
    // A tap on the row's text just marks it and shows its ID in the dialog; the screen's field is
    // filled on Submit.
    await expect(dialog.locator("#custsearch_sel_id")).toHaveText("5011234567");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234567");
  });

  test("a search without a match says so", async ({ page }) => {
    const dialog = await openSearch(page);
    await dialog.getByLabel("PAN").check();
    await dialog.getByRole("textbox", { name: "Search" }).fill("ZZZZZ9999Z");
    await dialog.getByRole("button", { name: "Search", exact: true }).click();
    // The message is all the user gets: the result area must stay hidden, not open empty.
    await expect(page.getByRole("alertdialog")).toContainText("No Record Found");
    await expect(dialog.locator("#custsearch_result")).toBeHidden();
  });
});
