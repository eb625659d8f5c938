// The pages' pop-ups as a keyboard user meets them, one of each kind: opened from the keyboard, the
// focus is inside; Tab and Shift+Tab go round its controls and never behind it; Escape closes one
// that has a Close, a Cancel or only a Done, as that button does, and leaves one that has none of
// them; once it is closed the focus is back on what opened it.

import type { Locator, Page } from "@playwright/test";
import { expect, loggedIn, openFromMenu, test } from "./fixtures.ts";
import { BLUECHIP, chequeDetails, fillLine, nextToPayment, openPurchaseStep } from "./purchase.steps.ts";
import { locate as locateRedemption, nonDp } from "./redemption.steps.ts";
import { lastDays } from "./report.steps.ts";

interface Kind {
  kind: string;
  /** Goes to the page and gives the control that opens the pop-up. */
  reach(page: Page): Promise<Locator>;
  popup(page: Page): Locator;
  /** Escape closes it (it has a Close, a Cancel or only a Done); else the control that does. */
  closer: "Escape" | ((page: Page) => Locator);
  /** Where the focus is once it has closed: its opener, unless the page says otherwise (null: the page loads again). */
  after?: (page: Page) => Locator | null;
  /** What else holds once it has closed. */
  holds?: (page: Page) => Promise<void>;
}

const KINDS: Kind[] = [
  {
    kind: "a report's pop-up: Transaction Status' Transaction Summary",
    async reach(page) {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_transaction", "txn_status_link", /transaction_status\.html/);
      await lastDays(page, 10);
      await page.locator("#view_btn").click();
      const card = page.locator("#count_list .report_card").first();
      await card.locator(".report_card_head").click();
      return card.locator(".report_link").first();
    },
    popup: (page) => page.locator("#trxn_popup"),
    closer: "Escape",
  },
  {
    kind: "a line pop-up: a holding's redemption line (Cancel)",
    async reach(page) {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
      await page.getByRole("tab", { name: "Redemption" }).click();
      await locateRedemption(page, "5011234567");
      await nonDp(page).click();
      return page.getByRole("button", { name: "Redeem Northwind Bluechip Equity Fund, folio 10234567/89" });
    },
    popup: (page) => page.locator("#rd_Transact_popup"),
    closer: "Escape",
  },
  {
    kind: "a form pop-up: a bank account's form (Cancel)",
    async reach(page) {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_crm", "bank_mandate_link", /bank_mandate\.html/);
      await page.locator("#bank_mandate_customer_id").fill("5011234569");
      await page.locator("#bank_mandate_id_locate").click();
      await expect(page.locator("#bank_rows .bank_row")).toHaveCount(1);
      return page.locator("#bank_mandate_add");
    },
    popup: (page) => page.locator("#bank_form_popup"),
    closer: "Escape",
  },
  {
    kind: "a picker pop-up: the mandate's bank picker (Close)",
    async reach(page) {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_crm", "ach_mandReg_link", /ACH_Mandate_Registration\.html/);
      await page.locator("#ach_customer_id").fill("5011234567");
      await page.locator("#ach_locate").click();
      await expect(page.locator("#ach_umrn_row")).toBeVisible();
      await page.locator("#ach_new").click();
      await page.locator("#ach_investor_next").click();
      await expect(page.locator("#ach_bank_div")).toBeVisible();
      return page.locator("#ach_bank_name");
    },
    popup: (page) => page.locator("#ach_bank_popup"),
    closer: "Escape",
  },
  {
    kind: "the frame's Customer ID Search (Cancel)",
    async reach(page) {
      await loggedIn(page);
      await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
      return page.locator("#purchase_customer_search");
    },
    popup: (page) => page.getByRole("dialog", { name: "Customer ID Search" }),
    closer: "Escape",
  },
  {
    kind: "an order's result pop-up (Done only)",
    async reach(page) {
      await openPurchaseStep(page, "5011234567", { mode: "Q" });
      await fillLine(page, BLUECHIP);
      await nextToPayment(page);
      await chequeDetails(page);
      await page.locator("#ap_agree_chkbox").check();
      await page.locator("#ap_payment_next").click();
      return page.locator("#ap_purchase_summary_submit");
    },
    popup: (page) => page.locator("#alert_pending_popup"),
    // Escape is Done, as on every other pop-up whose one button is Done
    closer: "Escape",
    // the order's status under it takes the focus at its own Done
    after: (page) => page.locator("#ap_transaction_status_Done"),
    // the status's line cards are headed one level under its own heading
    async holds(page) {
      const levels = await page
        .locator("#ap_transaction_status")
        .locator("h1, h2, h3, h4, h5, h6")
        .evaluateAll((hs) => hs.map((h) => Number(h.tagName.slice(1))));
      expect(levels.length).toBeGreaterThan(1);
      levels.forEach((l, i) => {
        if (i > 0) expect(l, `heading ${i + 1}`).toBeLessThanOrEqual(levels[i - 1] + 1);
      });
    },
  },
  {
    kind: "a login page panel: Forget Password (Back To Login only)",
    async reach(page) {
      await page.goto("index.html");
      await expect(page.locator("#img_captcha")).toBeVisible();
      await page.getByRole("button", { name: "Ok" }).click();
      return page.locator("#forget_pwd_link");
    },
    popup: (page) => page.getByRole("dialog", { name: "Forget Password" }),
    closer: (page) => page.locator("#forget_pwd_cancel_button"),
    // Back To Login opens the login page afresh
    after: () => null,
  },
];

/** The focused control as a user tells it (a list the page fills again gives its entries anew). */
function focusMark(page: Page): Promise<string> {
  return page.evaluate(() => {
    const at = document.activeElement as HTMLElement | null;
    if (!at || at === document.body) return "the page";
    const name = at.getAttribute("aria-label") ?? at.textContent?.trim().slice(0, 40) ?? "";
    return `${at.tagName.toLowerCase()}#${at.id} ${name}`;
  });
}

const focusInside = (popup: Locator) =>
  expect.poll(() => popup.evaluate((p) => p.contains(document.activeElement))).toBe(true);

/** Presses the key until the focus is back where it started, the focus inside each time; gives the stops. */
async function round(page: Page, popup: Locator, key: "Tab" | "Shift+Tab"): Promise<string[]> {
  const start = await focusMark(page);
  const stops: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    expect(await popup.evaluate((p) => p.contains(document.activeElement)), `${key} ${i + 1}`).toBe(true);
    const at = await focusMark(page);
    stops.push(at);
    if (at === start) return stops;
  }
  throw new Error(`${key} never came round to where it started`);
}

for (const k of KINDS) {
  test(`${k.kind}: the focus in, Tab and Shift+Tab round inside, Escape, the focus back`, async ({
    page,
  }) => {
    const opener = await k.reach(page);
    const popup = k.popup(page);
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(popup).toBeVisible();
    await focusInside(popup);

    const forward = await round(page, popup, "Tab");
    const back = await round(page, popup, "Shift+Tab");
    // the same stops, the other way round
    expect(back.slice(0, -1).reverse()).toEqual(forward.slice(0, -1));

    await page.keyboard.press("Escape");
    if (k.closer === "Escape") {
      await expect(popup).toBeHidden();
    } else {
      await expect(popup).toBeVisible();
      await k.closer(page).click();
      await expect(popup).toBeHidden();
    }
    const after = k.after ? k.after(page) : opener;
    if (after) await expect(after).toBeFocused();
    await k.holds?.(page);
  });
}
