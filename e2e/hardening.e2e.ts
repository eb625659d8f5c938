// What the sandbox and the transport refuse or give up on, as a user meets it: another broker's
// investor, a reply that never comes, and wrong passwords past the limit on one phone.

import type { Page } from "@playwright/test";
import { CAPTCHA, dialogSays, expect, loggedIn, PASSWORD, test } from "./fixtures.ts";
import { locate } from "./purchase.steps.ts";

async function purchaseTab(page: Page, user: string): Promise<void> {
  await loggedIn(page, user);
  await page.goto("transactions.html");
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
}

test("a user of the second broker locates its own investor and none of the first broker's", async ({
  page,
}) => {
  await purchaseTab(page, "DEMOB2");
  await locate(page, "5011234567");
  await dialogSays(page, "You are not allowed to transact for this Customer ID.");
  await expect(page.locator("#ap_next_Broker_Details_div")).toBeHidden();
  await locate(page, "5021234573");
  await expect(page.locator("#ap_IN_value")).toHaveText("Neha Pillai");
  await expect(page.locator("#ap_BC_value")).toHaveText("ARN-310457/Malabar Coast Investments");
});

test("a reply that never comes gives up after 90 seconds; the loader goes and the typed id stays", async ({
  page,
}) => {
  await loggedIn(page);
  await page.clock.install();
  await page.goto("transactions.html");
  await expect(page.locator("#ap_PLI_div")).toBeVisible();
  // the service takes the request and never answers
  let taken: () => void = () => {};
  const requested = new Promise<void>((ok) => {
    taken = ok;
  });
  await page.route("**/ZRQTrans_New.asmx/**", () => taken());
  await locate(page, "5011234567");
  const loader = page.locator("#div_loader");
  await expect(loader).toBeVisible();
  // the time limit starts when the request goes out, which a busy machine may delay
  await requested;
  await page.clock.runFor(89_000);
  await expect(loader).toBeVisible();
  await page.clock.runFor(1_000);
  await dialogSays(page, "Something went wrong. Please try again!");
  await expect(loader).toBeHidden();
  await expect(page.locator("#ap_input_PLI")).toHaveValue("5011234567");
  // Log off can be pressed again
  await page.getByRole("button", { name: "Log off" }).click();
  await expect(page.getByRole("alertdialog")).toContainText("Are you sure you want to Log off?");
});

test("five wrong passwords block the user code on this phone, with a message; another phone at the address logs in", async ({
  page,
  browser,
  baseURL,
}) => {
  const attempt = async (password: string) => {
    await page.locator("#username").fill("DEMO");
    await page.locator("#password").fill(password);
    await page.locator("#captcha_txt").fill(CAPTCHA);
    await page.locator("#login_btn").click();
  };
  await page.goto("index.html");
  await page.getByRole("button", { name: "Ok" }).click();
  for (let i = 0; i < 4; i++) {
    await attempt("Qlm@Wrong1234x");
    await dialogSays(page, "Invalid Username or Password");
  }
  await attempt("Qlm@Wrong1234x");
  await dialogSays(page, "from this device are blocked for 15 minutes");
  // a fresh picture, and the right password is refused too
  await page.reload();
  await page.getByRole("button", { name: "Ok" }).click();
  await attempt(PASSWORD);
  await dialogSays(page, "from this device are blocked for 15 minutes");
  await expect(page).toHaveURL(/index\.html$/);
  // the user's own phone behind the same address
  const own = await browser.newContext({ baseURL });
  try {
    await loggedIn(await own.newPage());
  } finally {
    await own.close();
  }
});
