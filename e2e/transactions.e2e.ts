// The transactions page: its tabs, the Purchase tab's investor locate and broker step, and a session
// that the service has ended. (The hand-offs from Manage Transaction: services.e2e.ts.)

import type { Page } from "@playwright/test";
import { dialogSays, expect, loggedIn, logOff, openFromMenu, started, stored, test } from "./fixtures.ts";
import { locate } from "./purchase.steps.ts";
import { holdAsset } from "./wire.ts";

const SESSION_ENDED = "Your session has expired or was closed. Please log in again.";
const CONNECTION_TEXT =
  "A valid internet or Wi-Fi connection is required. Please try again once you're connected. Thank you.";

/** Opens Transactions from the side menu, as a user would. */
async function openTransactions(page: Page): Promise<void> {
  await openFromMenu(page, "menu_div_transaction", "trns_link", /transactions\.html/);
  // This block can be seen before the tab's own code has come: the last test of the file passes
  // here with that code's request aborted. Reaching this point therefore shows the page is open,
  // not that Locate will work yet.
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
}

/**
 * These build a locator afresh from the page each test is given. A locator looks its element up at
 * each use, so the same call serves before and after the lists are refilled by a locate or a
 * choice.
 */
const arn = (page: Page) => page.locator("#ap_input_SBrokerARN");
const code = (page: Page) => page.locator("#ap_input_SBrokercode");
const euin = (page: Page) => page.locator("#ap_euinselect");

test.describe("Purchase tab", () => {
  test("a typed customer id is located, and the broker step leads on to Investment Details", async ({
    page,
  }) => {
    await loggedIn(page);
    await openTransactions(page);
    await expect(page.getByRole("tab", { name: "Purchase" })).toHaveAttribute("aria-selected", "true");
    await expect(page.locator("#disclaimer_purchase")).toBeVisible();

    await locate(page, "5011234567");
    const details = page.locator("#ap_next_Broker_Details_div");
    await expect(details).toBeVisible();
    await expect(page.locator("#ap_CID_value")).toHaveText("5011234567");
    await expect(page.locator("#ap_IN_value")).toHaveText("Aarav Sharma");
    await expect(page.locator("#ap_IPAN_value")).toHaveText("ABCPS1234F");
    await expect(page.locator("#ap_JN1_value")).toHaveText("N/A");
    await expect(page.locator("#ap_BC_value")).toHaveText("ARN-108829/Halden Wealth Partners");
    await expect(page.locator("#disclaimer_purchase")).toBeHidden();

    // the ARN carries its code and EUIN; the code list follows it
    await expect(arn(page)).toBeEnabled();
    // The code list is locked while the ARN list is open to choice. It can still receive a value
    // from the ARN chosen, which is what the next check on it reads.
    await expect(code(page)).toBeDisabled();
    // One choice must set two further fields: ARN-201145 gives code HWP-SB01 and EUIN E201145. The
    // EUIN is not simply the digits of the ARN, since in the investor's test below ARN-201146
    // gives E201150.
    await arn(page).selectOption("ARN-201145");
    await expect(code(page)).toHaveValue("HWP-SB01");
    await expect(euin(page)).toHaveValue("E201145");

    // the facts the later steps read are in the store
    const stored = await page.evaluate(() => ({
      dob: localStorage.getItem("hdnDOB_List"),
      holding: localStorage.getItem("holding_nature"),
      fatca: localStorage.getItem("ap_fatca_flag"),
    }));
    // The values were read once, with no retry, so the read has to stay after the checks that show
    // the locate is finished. The store holds strings, hence "0" and not 0, and a key never
    // written would come back as null and fail here. Inside this test the name stored is this
    // object, not the imported helper.
    expect(stored).toEqual({ dob: "14-Mar-1985", holding: "SI", fatca: "0" });

    await page.locator("#ap_next_Broker_Details").click();
    // Next has to do three things together: open the following step, close the broker step and
    // take away the Customer ID block, so that the id cannot be changed under a purchase under
    // way.
    await expect(page.locator("#ap_next_ID_div")).toBeVisible();
    await expect(details).toBeHidden();
    await expect(page.locator("#ap_PLI_div")).toBeHidden();

    // Prev brings the step back as it was
    await page.locator("#ap_investment_prev").click();
    await expect(details).toBeVisible();
    // E201145 came from the ARN chosen before Next. Finding it again shows that Prev keeps the
    // choice and does not merely show the step with fresh lists.
    await expect(euin(page)).toHaveValue("E201145");
  });

  test("the Customer ID Search fills the field and locates", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    await page.locator("#purchase_customer_search").click();
    const dialog = page.locator("#custsearch_div");
    await expect(dialog).toBeVisible();
    // Without exact, getByText matches any text containing these letters in either case, and could
    // find more than one element in the dialog.
    await dialog.getByText("PAN", { exact: true }).click();
    await page.locator("#ifsc_txt_box").fill("ABCPS1234F");
    await page.locator("#img_cust_search").click();
    // Locate is not pressed in this test. The Set button alone must close the dialog, put the id
    // in the field and start the locate, which the three checks after it follow in turn.
    await dialog.getByRole("button", { name: "Set 5011234567" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234567");
    await expect(page.locator("#ap_IN_value")).toHaveText("Aarav Sharma");
  });

  test("sub-broker ARN, code and EUIN typed by hand with +", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    await locate(page, "5011234567");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();

    const popup = page.locator("#euin_add_popup");
    // The three + buttons share this one popup, input and OK button, and only the starting text
    // differs: "ARN-" for the ARN, "E" for the EUIN. Each entry must be finished before the next +
    // is pressed.
    const input = page.locator("#enter_new_broker_input");
    await page.getByRole("button", { name: "Add Sub Broker ARN Code" }).click();
    await expect(popup).toBeVisible();
    await expect(input).toHaveValue("ARN-");
    await input.fill("AR-1234");
    await page.locator("#euin_ok_button").click();
    await dialogSays(page, "Please enter valid Sub Broker ARN Code");
    // A refused entry leaves the popup open, so the next fill corrects the text in place without
    // pressing + again. "AR-1234" fails for want of the "ARN-" start.
    await expect(popup).toBeVisible();
    await input.fill("arn-77");
    await page.locator("#euin_ok_button").click();
    await expect(popup).toBeHidden();
    // Typed as "arn-77" and kept as "ARN-77": the ARN is put into capitals, as the EUIN is further
    // down, while the sub-broker code "Sb01" keeps its mixed case.
    await expect(arn(page)).toHaveValue("ARN-77");

    await page.getByRole("button", { name: "Add Sub Broker Code" }).click();
    await input.fill("Sb01");
    // Enter in the input must do what the OK button does for the other two entries.
    await input.press("Enter");
    await expect(code(page)).toHaveValue("Sb01");

    await page.getByRole("button", { name: "Add EUIN" }).click();
    await expect(input).toHaveValue("E");
    // The letter in the fourth place breaks the rule that digits follow the E. The small "e" is
    // not what is refused, since "e123456" is then taken as "E123456".
    await input.fill("e12A456");
    await page.locator("#euin_ok_button").click();
    await dialogSays(page, "ARN Emp Code should be a number from second digit");
    await input.fill("e123456");
    await page.locator("#euin_ok_button").click();
    await expect(euin(page)).toHaveValue("E123456");

    await page.locator("#ap_next_Broker_Details").click();
    await expect(page.locator("#ap_next_ID_div")).toBeVisible();
  });

  test("Next asks for an EUIN unless the declaration is ticked", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    await locate(page, "5011234567");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    await page.locator("#ap_next_Broker_Details").click();
    await dialogSays(page, "Please Select EUIN");
    // Ticking the declaration locks the EUIN list and lifts the demand for one, so the same Next
    // that was just refused goes through with nothing chosen.
    await page.locator("#ap_brokereuin").check();
    await expect(euin(page)).toBeDisabled();
    await page.locator("#ap_next_Broker_Details").click();
    await expect(page.locator("#ap_next_ID_div")).toBeVisible();
  });

  test("a blocked FATCA declaration stops the locate at its popup", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    await locate(page, "5011234571");
    const popup = page.locator("#error_popup");
    await expect(popup).toBeVisible();
    await expect(popup).toContainText("not updated for the holder(s)");
    await expect(page.locator("#fatca_row_FH")).toContainText("EQWPQ6678D");
    // toBeHidden also passes for a row that is absent or whose popup is closed, so this check
    // means something only after the popup has been seen open.
    await expect(page.locator("#fatca_row_JH1")).toBeHidden();
    await page.locator("#done_button").click();
    await expect(popup).toBeHidden();
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeHidden();
    // The refused id stays in the field for the user to see or correct, although the broker step
    // does not open for it.
    await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234571");
  });

  test("a pending FATCA declaration lets the purchase go on, restricted", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    await locate(page, "5011234572");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
    await expect(page.locator("#ap_IN_value")).toHaveText("Lakshmi Rao");
    // This comes after the investor's name is shown. Asked earlier, it would pass simply because
    // the answer had not arrived yet.
    await expect(page.locator("#error_popup")).toBeHidden();
    // The flag is "0" for the investor of the first test and "1" here. It is the trace the pending
    // declaration leaves, as no popup tells of it at this point.
    expect(await stored(page, "ap_fatca_flag")).toBe("1");
    // the next investor's locate finds no holder rows of this one
    await locate(page, "5011234571");
    // The second locate runs on the same page with no reload, so whatever the first left behind is
    // still there. The popup must be waited for before its rows are looked at.
    await expect(page.locator("#error_popup")).toBeVisible();
    await expect(page.locator("#fatca_row_JH1")).toBeHidden();
  });

  test("an unknown customer id is refused with the service's message", async ({ page }) => {
    await loggedIn(page);
    await page.goto("transactions.html");
    // Pressed with the field still empty, Locate asks for an id; the unknown id after it gets a
    // different message.
    await page.locator("#ap_locate_PLI").click();
    await dialogSays(page, "Please enter Customer ID");
    await locate(page, "5019999999");
    await dialogSays(page, "Invalid Customer ID");
    await expect(page.locator("#ap_next_Broker_Details_div")).toBeHidden();
  });
});

test("an investor finds his own customer id filled and locked, and picks the broker code", async ({
  page,
}) => {
  await loggedIn(page, "INV5011234567");
  await page.goto("transactions.html");
  const cid = page.locator("#ap_input_PLI");
  await expect(cid).toHaveValue("5011234567");
  await expect(cid).toBeDisabled();
  await expect(page.locator("#purchase_customer_search")).toBeHidden();
  // No locate is made in this test: the broker step opens by itself from the id filled in for the
  // investor.
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeVisible();
  const brokerCode = page.locator("#broker_code_select");
  await expect(brokerCode).toBeVisible();
  // For this user the ARN list waits for a broker code, whereas in the first test it is open as
  // soon as the locate is done. Choosing ARN-108829 as the broker code unlocks it.
  await expect(arn(page)).toBeDisabled();
  await brokerCode.selectOption("ARN-108829");
  await expect(arn(page)).toBeEnabled();
  await arn(page).selectOption("ARN-201146");
  await expect(code(page)).toHaveValue("HWP-SB02");
  await expect(euin(page)).toHaveValue("E201150");
  await page.locator("#ap_next_Broker_Details").click();
  await expect(page.locator("#ap_next_ID_div")).toBeVisible();
});

test("a user without the rights sees Not able to Transact on every tab", async ({ page }) => {
  await loggedIn(page, "DEMOLTD");
  await page.goto("transactions.html");
  await expect(page.locator("#purchase_transaction_access")).toHaveText("Not able to Transact");
  await expect(page.locator("#ap_PLI_div")).toBeHidden();
  await page.getByRole("tab", { name: "Switch" }).click();
  await expect(page.locator("#switch_transaction_access")).toBeVisible();
  await expect(page.locator("#sw_first_div")).toBeHidden();
  await page.getByRole("tab", { name: "Redemption" }).click();
  await expect(page.locator("#redeem_transaction_access")).toBeVisible();
});

test("the Switch tab shows its form once its code is live, so what is typed there stays", async ({
  page,
}) => {
  await loggedIn(page);
  await openTransactions(page);
  // the tab's code is held on its way, as a slow connection or a busy phone would
  const { requested, release } = await holdAsset(page, "switch-*.js");
  await page.getByRole("tab", { name: "Switch" }).click();
  // Waiting for the request makes sure the checks that follow look at the page while the code is
  // held, and not before the click has had its effect.
  await requested;
  await expect(page.locator("#div_loader")).toBeVisible();
  await expect(page.locator("#sw_input_PLI")).toBeHidden();
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
  release();
  // fill waits for the field to be visible and enabled, so no separate wait is needed after the
  // release. A form shown too early could lose this id when its code came, and the locate below
  // would not find the investor.
  await page.locator("#sw_input_PLI").fill("5011234567");
  await page.locator("#sw_locate_PLI").click();
  await expect(page.locator("#sw_IN_value")).toHaveText("Aarav Sharma");
});

test("a session ended elsewhere returns to the login page with the service's message", async ({
  page,
  context,
}) => {
  await loggedIn(page);
  await page.goto("transactions.html");
  await expect(page.locator("#ap_PLI_div")).toBeVisible();

  // the same user logs out in another page of the app
  const other = await context.newPage();
  // A page of the same context shares cookies and local storage with the first, so it opens under
  // the same login and its log-off ends the session of both.
  await other.goto("slidepage.html");
  await logOff(other);
  await other.close();

  // The first page is left as it was while the other logs off. The locate is the action that makes
  // it meet the ended session.
  await locate(page, "5011234567");
  await dialogSays(page, SESSION_ENDED);
  await expect(page).toHaveURL(/index\.html/);
});

test("a tab's code that cannot be fetched says the connection is needed, and Locate works once it is back", async ({
  page,
}) => {
  await loggedIn(page);
  // the connection is lost before the Purchase tab's code has come
  const chunk = "**/assets/additional_purchase-*.js";
  // Only this file's requests fail, so the page itself still opens. The route has to be set before
  // the page is opened, or the code could arrive first.
  await page.route(chunk, (route) => route.abort("internetdisconnected"));
  await openTransactions(page);
  await started(page, "trns_link");
  await locate(page, "5011234567");
  await dialogSays(page, CONNECTION_TEXT);
  await expect(page.locator("#div_loader")).toBeHidden();
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeHidden();

  await page.unroute(chunk);
  // There is no reload and the id is not typed again: the page must fetch the code anew after the
  // failure and use the id still in the field.
  await page.locator("#ap_locate_PLI").click();
  await expect(page.locator("#ap_IN_value")).toHaveText("Aarav Sharma");
});
