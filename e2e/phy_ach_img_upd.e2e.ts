// The physical ACH image page: a physical mandate registered on the ACH mandate page is listed by its
// filters, the image of its signed form uploaded once and the mandate then found under "Append Image",
// and still offered as pending on the Purchase tab.

import type { Page } from "@playwright/test";
import { expect, login, openMenu, PICTURE, started, test } from "./fixtures.ts";
import { dateText, today } from "./purchase_steps.ts";
import { dialogSays, holdAsset, pickDate } from "./steps.ts";

/** A physical mandate on the default account, until cancelled; gives its reference. */
async function registerPhysical(page: Page, customerId: string): Promise<string> {
  await page.goto("ACH_Mandate_Registration.html");
  await page.locator("#ach_customer_id").fill(customerId);
  await page.locator("#ach_locate").click();
  await page.locator("#ach_new").click();
  await page.locator("#ach_investor_next").click();
  await expect(page.locator("#ach_bank_div")).toBeVisible();
  await page.locator("#ach_holder").fill("Aarav Sharma");
  await page.locator("#ach_bank_next").click();
  await page.locator("#ach_amount").fill("12500");
  await pickDate(page, "#ach_from_date", []);
  await page.locator("#ach_max_period").check();
  await page.locator("#ach_mandate_next").click();
  await page.locator("#ach_submit").click();
  await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
  return String(await page.evaluate(() => localStorage.getItem("mand_print")));
}

test("a registered physical mandate: listed by its filters, its image uploaded, then pending on the Purchase tab", async ({
  page,
}) => {
  await login(page, "DEMO");
  await expect(page).toHaveURL(/slidepage\.html/);
  const reference = await registerPhysical(page, "5011234567");

  await openMenu(page);
  await page.locator(".menu_div_main.menu_div_transaction").click();
  await page.getByRole("link", { name: "Physical ACH Image Upload" }).click();
  await expect(page).toHaveURL(/phy_ach_img_upd\.html/);
  await started(page, "phy_ach_img_upd_link");

  await page.locator("#phy_locate").click();
  await dialogSays(page, "Please enter some keyword to Locate");
  // the filter's label and its button say the same
  await page.getByRole("button", { name: "To Date", exact: true }).click();
  await dialogSays(page, "Please select from date");
  await pickDate(page, "#phy_from_date", []);
  await pickDate(page, "#phy_to_date", ["ArrowLeft"]);
  await dialogSays(page, "To date should be greater than from date");
  await expect(page.locator("#phy_to_date")).toHaveText("To Date");
  await pickDate(page, "#phy_to_date", Array(60).fill("ArrowRight"));
  await dialogSays(page, "Difference between From and To date should be 60 date only allow");
  await pickDate(page, "#phy_to_date", Array(59).fill("ArrowRight"));
  await page.locator("#phy_locate").click();

  const card = page.locator(".phy_card", { hasText: reference });
  await expect(card).toHaveCount(1);
  await card.locator(".phy_card_head").click();
  await expect(card).toContainText("12500");
  await expect(card).toContainText("Indus Valley Bank");
  // each caption as shown, its colon once
  const captions = await card
    .locator("dt")
    .evaluateAll((dts) =>
      dts.map((dt) => dt.textContent + getComputedStyle(dt, "::after").content.replace(/^none$|"/g, "")),
    );
  expect(captions).toEqual(["ACH Amount:", "ACH From Date:", "ACH To Date:", "Bank Name:", "Account No:"]);

  let pictures = 0;
  page.on("filechooser", async (chooser) => {
    pictures++;
    await chooser.setFiles(PICTURE);
  });
  await card.getByRole("button", { name: /Capture Image/ }).click();
  const capture = page.locator("#phy_capture_popup");
  await expect(capture).toBeVisible();
  await page.getByRole("button", { name: "Camera" }).click();
  await dialogSays(page, "Do you want upload image?", "No");
  await expect(capture).toBeVisible();
  await page.getByRole("button", { name: "Photo Gallery" }).click();
  await dialogSays(page, "Do you want upload image?", "Yes");
  const result = page.locator("#result_popup");
  await expect(result).toContainText("1 image uploaded successfully.");
  expect(pictures).toBe(2);
  await result.getByRole("button", { name: "Done" }).click();
  await expect(capture).toBeHidden();
  // no longer pending a scan: its card leaves the list, so it cannot be taken for one again
  await expect(page.locator(".phy_card", { hasText: reference })).toHaveCount(0);

  // the mandate has its image now: listed under Append Image, no longer under Pending Scan
  await page.locator("#phy_reset").click();
  await expect(page.locator("#phy_from_date")).toHaveText("From Date");
  await page.locator("#phy_customer_id").fill("5011234567");
  await page.locator("#phy_locate").click();
  await dialogSays(page, "No physical mandate found for the given details.");
  await page.locator("#phy_append_image").check();
  await page.locator("#phy_locate").click();
  await expect(page.locator(".phy_card", { hasText: reference })).toHaveCount(1);

  // still waiting for the bank: offered as pending on the Purchase tab
  await page.goto("transactions.html");
  await page.locator("#ap_input_PLI").fill("5011234567");
  await page.locator("#ap_locate_PLI").click();
  await page.locator("#ap_brokereuin").check();
  await page.locator("#ap_next_Broker_Details").click();
  await expect(page.locator("#ap_next_ID_div")).toBeVisible();
  await page.locator("#ap_input_PLI_TN").selectOption("S");
  await page.locator("#ap_pd_payment_mode").selectOption("Q");
  await page.locator("#ap_sys_reg_existingUMRN_no").check();
  const pending = page.locator("#urmn_trxn_popup");
  await expect(pending).toBeVisible();
  await expect(pending.locator(".pending_toggle")).toHaveCount(3);
  // the two of one bank read apart: their amounts, first days and the new one's reference
  const indus = pending.locator(".pending_toggle", { hasText: "Indus Valley Bank" });
  await expect(indus).toHaveCount(2);
  await expect(indus.nth(1)).toContainText(`Rs. 12500, from ${dateText(today())}, Ref ${reference}`);
  expect(await indus.nth(0).textContent()).not.toBe(await indus.nth(1).textContent());
  await indus.nth(1).click();
  await expect(pending.locator(".pending_body").nth(2)).toContainText("12500");
  await pending
    .getByRole("button", { name: new RegExp(`Set This: Indus Valley Bank .*Ref ${reference}`) })
    .click();
  expect(await page.evaluate(() => localStorage.getItem("unique_refno_feed_loc"))).toBe(reference);
});

test("a Locate pressed before the page's later code has come waits for it under the loader; what was typed stays", async ({
  page,
}) => {
  await login(page, "DEMO");
  await expect(page).toHaveURL(/slidepage\.html/);
  // the code past the filters is held on its way, as a slow connection or a busy phone would
  const { requested, release } = await holdAsset(page, "mandates-*.js");
  await page.goto("phy_ach_img_upd.html");
  await started(page, "phy_ach_img_upd_link");

  const id = page.locator("#phy_customer_id");
  await id.pressSequentially("50112x34567");
  await expect(id).toHaveValue("5011234567");
  await page.locator("#phy_append_image").check();
  const locate = page.locator("#phy_locate");
  await locate.click();
  await requested;
  await expect(page.locator("#div_loader")).toBeVisible();
  await expect(locate).toHaveAttribute("aria-disabled", "true");

  release();
  await dialogSays(page, "No physical mandate found for the given details.");
  await expect(locate).not.toHaveAttribute("aria-disabled");
  await expect(id).toHaveValue("5011234567");
  await expect(page.locator("#phy_append_image")).toBeChecked();
});
