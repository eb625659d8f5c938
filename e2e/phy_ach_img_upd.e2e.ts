// The physical ACH image page: a physical mandate registered on the ACH mandate page is listed by its
// filters, the image of its signed form uploaded once and the mandate then found under "Append Image",
// and still offered as pending on the Purchase tab.

import type { Page } from "@playwright/test";
import { physicalToConfirmation } from "./ach_mandate.steps.ts";
import {
  dateText,
  dialogSays,
  expect,
  loggedIn,
  openFromMenu,
  PICTURE,
  pickDay,
  plus,
  started,
  stored,
  test,
  today,
} from "./fixtures.ts";
import { openInvestmentStep } from "./purchase.steps.ts";
import { holdAsset } from "./wire.ts";

/** A physical mandate on the default account, until cancelled; gives its reference. */
async function registerPhysical(page: Page, customerId: string): Promise<string> {
  await physicalToConfirmation(page, customerId);
  await page.locator("#ach_submit").click();
  await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
  return String(await stored(page, "mand_print"));
}

test("a registered physical mandate: listed by its filters, its image uploaded, then pending on the Purchase tab", async ({
  page,
}) => {
  await loggedIn(page);
  const reference = await registerPhysical(page, "5011234567");
  const card = page.locator(".phy_card", { hasText: reference });

  await test.step("listed by its filters", async () => {
    await openFromMenu(page, "menu_div_transaction", "phy_ach_img_upd_link", /phy_ach_img_upd\.html/);

    await page.locator("#phy_locate").click();
    await dialogSays(page, "Please enter some keyword to Locate");
    // the filter's label and its button say the same
    await page.getByRole("button", { name: "To Date", exact: true }).click();
    await dialogSays(page, "Please select from date");
    await pickDay(page, "#phy_from_date", today());
    await pickDay(page, "#phy_to_date", plus(-1));
    await dialogSays(page, "To date should be greater than from date");
    await expect(page.locator("#phy_to_date")).toHaveText("To Date");
    await pickDay(page, "#phy_to_date", plus(60));
    await dialogSays(page, "Difference between From and To date should be 60 date only allow");
    await pickDay(page, "#phy_to_date", plus(59));
    await page.locator("#phy_locate").click();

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
  });

  await test.step("its image uploaded", async () => {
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
  });

  await test.step("the mandate has its image now: listed under Append Image, no longer under Pending Scan", async () => {
    await page.locator("#phy_reset").click();
    await expect(page.locator("#phy_from_date")).toHaveText("From Date");
    await page.locator("#phy_customer_id").fill("5011234567");
    await page.locator("#phy_locate").click();
    await dialogSays(page, "No physical mandate found for the given details.");
    await page.locator("#phy_append_image").check();
    await page.locator("#phy_locate").click();
    await expect(page.locator(".phy_card", { hasText: reference })).toHaveCount(1);
  });

  await test.step("still waiting for the bank: offered as pending on the Purchase tab", async () => {
    await openInvestmentStep(page, "5011234567", true);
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
    expect(await stored(page, "unique_refno_feed_loc")).toBe(reference);
  });
});

test("a Locate pressed before the page's later code has come waits for it under the loader; what was typed stays", async ({
  page,
}) => {
  await loggedIn(page);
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
