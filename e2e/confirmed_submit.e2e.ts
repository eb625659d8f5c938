// A Submit sends what its own page confirmed: two pages of one login (tabs of one browser) share the
// store, and one page's Submit never sends what the other built since. A Submit whose reply is lost
// on its way back says the order may have been placed, and the next press asks before it goes again.

import type { Page, Request } from "@playwright/test";
import { NOTICE } from "./customer.steps.ts";
import { dialogSays, expect, loaderGone, loggedIn, openTransactionsTab, started, test } from "./fixtures.ts";
import { BLUECHIP, fillLine, nextToPayment, openPurchaseStep } from "./purchase.steps.ts";
import { redemptionToConfirmation } from "./redemption.steps.ts";

/**
 * The two refusals of a Submit whose stored data another tab has replaced: one for orders, one for
 * a customer's edit.
 */
const CHANGED_ORDER = "This order was changed in another window. Please start it again.";
const CHANGED_CUSTOMER = "This customer was changed in another window. Please open the customer again.";

/**
 * Just the fields of a kept order that these tests compare. The reply is cast to this type without
 * a check.
 */
interface KeptOrder {
  type: string;
  customerId: string;
  lines: { schemeCode: string; folio: string; amount: string }[];
}

/**
 * Asks the sandbox what it really keeps, whatever the page shows. An empty array means that no
 * order of that type was placed: "P" is used for purchases, "R" for redemptions.
 */
async function kept(page: Page, type: string): Promise<KeptOrder[]> {
  const r = await page.request.get("__sandbox/orders");
  return ((await r.json()) as KeptOrder[]).filter((o) => o.type === type);
}

/** Edit Customer: the customer found by id and opened on the registration page. */
async function openForEdit(page: Page, customerId: string): Promise<void> {
  await page.goto("edit_customer.html");
  await page.getByRole("textbox", { name: "Customer ID" }).fill(customerId);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: `Edit customer ${customerId}` }).click();
  await expect(page.locator("#new_cus_edit_customer_id")).toHaveText(`Customer ID : ${customerId}`);
}

/** Every request of a web method the page sends. */
function watch(page: Page, method: string): Request[] {
  // The array is returned at once and goes on filling, so watch() must be called before the press
  // it is to observe. A request whose reply is later cut still counts, because it is noted when it
  // is sent.
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/ZRQTrans_New.asmx/${method}`)) seen.push(r);
  });
  return seen;
}

/** Tab A: Aarav's purchase of Bluechip to its confirmation. */
function toConfirmation(page: Page): Promise<void> {
  return test.step("tab A: Aarav's order to its confirmation", async () => {
    await openPurchaseStep(page, "5011234567", { mode: "TR" });
    await fillLine(page, BLUECHIP);
    await nextToPayment(page);
    await page.locator("#ap_agree_chkbox").check();
    await page.locator("#ap_payment_next").click();
    await expect(page.locator("#ap_account_summary")).toBeVisible();
    await expect(page.locator("#pruchase_container_list")).toContainText("Bluechip Equity Fund");
  });
}

test("a purchase confirmed in one tab is refused once another tab has started an order, and sends nothing", async ({
  page,
  context,
}) => {
  await toConfirmation(page);

  await test.step("tab B, the same login: Vikram's order with a Kaveri line on a new folio, to its payment step", async () => {
    // A page from the same context shares cookies and local storage with the first, which makes it
    // a second tab of one login.
    const other = await context.newPage();
    await openPurchaseStep(other, "5011234568", { mode: "Q", loggedIn: true });
    await fillLine(other, { fund: "Kaveri Mutual Fund", scheme: "Kaveri Liquid Fund", amount: "5000" });
    await nextToPayment(other);
  });

  await test.step("tab A's Submit: refused, nothing placed", async () => {
    const uploads = watch(page, "UploadDetails");
    await page.bringToFront();
    await page.locator("#ap_purchase_summary_submit").click();
    // The dialog is awaited first because the count of uploads does not wait. Once the refusal is
    // showing, zero requests and an empty list of purchases mean that the press sent nothing.
    await dialogSays(page, CHANGED_ORDER);
    expect(uploads).toHaveLength(0);
    expect(await kept(page, "P")).toEqual([]);
    await expect(page.locator("#ap_account_summary")).toBeVisible();
  });
});

test("a purchase confirmed in one tab is placed when another tab only opens the order pages", async ({
  page,
  context,
}) => {
  await toConfirmation(page);

  await test.step("tab B, the same login, opens the transactions page and Purchase Cum Redemption, and does nothing", async () => {
    const other = await context.newPage();
    await other.goto("transactions.html");
    // Each page is given time to start and finish loading, so whatever it does to the shared store
    // on opening has happened before tab A submits.
    await started(other, "trns_link");
    await loaderGone(other);
    await other.goto("purchase_cum_redemption.html");
    await started(other, "purchase_cum_redemption");
    await loaderGone(other);
  });

  await test.step("tab A's Submit: the order it confirmed is placed", async () => {
    await page.bringToFront();
    await page.locator("#ap_purchase_summary_submit").click();
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(/placed successfully/);
    // Taking the first order and requiring the rest to be empty proves that exactly one was
    // placed. Its folio and amount must be those confirmed in tab A.
    const [order, ...more] = await kept(page, "P");
    expect(more).toEqual([]);
    expect(order).toMatchObject({ customerId: "5011234567" });
    expect(order.lines.map((l) => [l.folio, l.amount])).toEqual([["10234567/89", "5000"]]);
  });
});

test("a customer's edit is refused once another tab has opened another customer, and sends nothing", async ({
  page,
  context,
}) => {
  await loggedIn(page);
  const summary = page.getByRole("region", { name: "New Customer" });
  await test.step("tab A: Vikram's modification to its summary", async () => {
    await openForEdit(page, "5011234568");
    await dialogSays(page, NOTICE.IND);
    await page.locator("#cus_details_next").click();
    // This address serves as a marker: it must reach tab A's summary, and it must not turn up when
    // the customer is opened again at the end.
    await page.locator("#new_cus_add_2").fill("Indiranagar 2nd Stage");
    await page.locator("#contact_details_next").click();
    await page.locator("#bank_details_next").click();
    await page.locator("#jh_details_next").click();
    await expect(summary).toContainText("Indiranagar 2nd Stage");
  });

  // The second tab is handed out of the step because the last step uses it to read the customer
  // again, leaving tab A on its summary.
  const other =
    await test.step("tab B opens Kiara for edit: the edit record and its customer id are hers now", async () => {
      const other = await context.newPage();
      await openForEdit(other, "5011234569");
      return other;
    });

  await test.step("tab A's Submit: refused, nothing sent", async () => {
    const uploads = watch(page, "UploadIINRegistration");
    await page.bringToFront();
    await summary.getByRole("button", { name: "Submit" }).click();
    await dialogSays(page, CHANGED_CUSTOMER);
    expect(uploads).toHaveLength(0);
    await expect(summary).toBeVisible();
  });

  await test.step("Vikram is as he was: his edit shows the address the sandbox keeps", async () => {
    await openForEdit(other, "5011234568");
    await dialogSays(other, NOTICE.IND);
    await other.locator("#cus_details_next").click();
    await expect(other.locator("#new_cus_add_2")).not.toHaveValue("Indiranagar 2nd Stage");
  });
});

test("a redemption whose reply is lost says it may have been placed, and asks before it goes again", async ({
  page,
}) => {
  await openTransactionsTab(page, "Redemption");
  await redemptionToConfirmation(page);

  const { uploads, submit } =
    await test.step("the first Submit reaches the sandbox, its reply cut on the way back", async () => {
      // Only the first upload is cut; later ones pass through untouched, so the resend can
      // succeed.
      let cut = false;
      await page.route("**/ZRQTrans_New.asmx/UploadDetails", async (route) => {
        if (cut) return route.continue();
        cut = true;
        // fetch carries the request to the sandbox, and abort then gives the page a network
        // failure. The order is placed but the page cannot know it; abort alone would have stopped
        // the order from arriving.
        await route.fetch();
        await route.abort();
      });
      const uploads = watch(page, "UploadDetails");
      const submit = page.locator("#rd_purchase_summary_submit");
      await submit.click();
      await dialogSays(page, /may have been placed.*Transaction Status/);
      expect(await kept(page, "R")).toHaveLength(1);
      // The button has to come back to life, since the user decides whether to send again.
      await expect(submit).toBeEnabled();
      return { uploads, submit };
    });

  await test.step("the second press asks first: Cancel sends nothing", async () => {
    await submit.click();
    await dialogSays(page, /may have been placed already.*Send it again\?/, "Cancel");
    // Both counts stay at one, so the question comes before the request and Cancel stops it.
    expect(uploads).toHaveLength(1);
    expect(await kept(page, "R")).toHaveLength(1);
  });

  await test.step("Send again: the user chose a second order", async () => {
    await submit.click();
    await dialogSays(page, /Send it again\?/, "Send again");
    await expect(page.locator("#alert_pending_txt_msg")).toHaveText(
      "Your redemption request has been placed successfully.",
    );
    expect(uploads).toHaveLength(2);
    // The resend is a second order, not a replacement: two requests were sent and two redemptions
    // are kept, which is why the page asks first.
    expect(await kept(page, "R")).toHaveLength(2);
  });
});
