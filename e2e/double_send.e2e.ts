// One activation sends one record: Submit pressed twice with Enter, or tapped twice, while its record
// is on its way, sends it once. The service holds the first record until the second press is made.

import type { Locator, Page, Route } from "@playwright/test";
import {
  $,
  bankDetails,
  contactByPin,
  contactRest,
  customerDetails,
  dialogSays,
  NOTICE,
  panStep,
} from "./customer_helpers.ts";
import { expect, login, test } from "./fixtures.ts";

/** Holds every request of a web method until released; counts them. */
async function holdMethod(page: Page, method: string) {
  const held: Route[] = [];
  let release = false;
  await page.route(`**/ZRQTrans_New.asmx/${method}`, async (route) => {
    if (release) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    async letGo() {
      release = true;
      for (const r of held) await r.continue();
    },
  };
}

type Press = "Enter" | "tap";

/** Presses the control twice as the user would: Enter twice on it, or two taps where it stands. */
async function pressTwice(page: Page, control: Locator, how: Press, sent: () => number): Promise<void> {
  if (how === "Enter") {
    await control.focus();
    await page.keyboard.press("Enter");
    await expect.poll(sent).toBe(1);
    await page.keyboard.press("Enter");
    return;
  }
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on the screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await expect.poll(sent).toBe(1);
  await page.touchscreen.tap(x, y);
}

for (const how of ["Enter", "tap"] as const)
  test.describe(`pressed twice (${how})`, () => {
    test.use({ hasTouch: how === "tap" });

    test(`a new registration's Submit pressed twice (${how}) registers one customer`, async ({ page }) => {
      await panStep(page, { tax: "01", holding: "SI", pan: "BQXPK7723M" }, NOTICE.IND);
      await customerDetails(page, { years: 35 });
      await contactByPin(page, "400050", "MUMBAI", "MH");
      await contactRest(page, { mobile: "9820011122", email: "karan.kapoor@example.com", nominee: "N" });
      await $(page, "contact_details_next").click();
      await bankDetails(page, "SB");
      const summary = page.getByRole("region", { name: "New Customer" });
      const submit = summary.getByRole("button", { name: "Submit" });
      await expect(submit).toBeVisible();

      const service = await holdMethod(page, "UploadIINRegistration");
      await pressTwice(page, submit, how, service.count);
      await service.letGo();
      const ack = page.getByRole("region", { name: "Customer Acknowledgement" });
      await expect(ack).toContainText("Customer registered successfully. Customer ID 5011234573");
      expect(service.count()).toBe(1);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });

    test(`the POA registration's Submit pressed twice (${how}) registers one power of attorney`, async ({
      page,
    }) => {
      await login(page, "DEMO");
      await expect(page).toHaveURL(/slidepage\.html/);
      await page.goto("poa_registration.html");
      const entry = page.locator("#poa_entry_section");
      await entry.getByRole("textbox", { name: "Customer ID" }).fill("5011234567");
      await entry.getByRole("button", { name: "Locate" }).click();
      await expect(entry.locator("#poa_entry_IN_value")).toHaveText("Aarav Sharma");
      await entry.getByRole("button", { name: "Next" }).click();
      await entry.getByRole("textbox", { name: "POA Holder Name" }).fill("Rekha Menon");
      await entry.getByRole("textbox", { name: "POA Email ID" }).fill("rekha@example.com");
      await entry.getByRole("textbox", { name: "POA Mobile" }).fill("9876543210");
      await entry.getByRole("checkbox", { name: "Perpetual" }).check();
      await entry.getByRole("button", { name: "Next" }).click();
      await expect(page.locator("#poa_entry_summary")).toContainText("Rekha Menon");

      const service = await holdMethod(page, "UploadPOADetails");
      await pressTwice(page, entry.getByRole("button", { name: "Submit" }), how, service.count);
      await service.letGo();
      await dialogSays(page, "POA registered successfully.");
      expect(service.count()).toBe(1);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });

    test(`the ceasing page's Cease pressed twice (${how}) ceases the plan once`, async ({ page }) => {
      await login(page, "DEMO");
      await expect(page).toHaveURL(/slidepage\.html/);
      await page.goto("Systematic_ceasure.html");
      await page.locator("#cease_cus_id").fill("5011234567");
      await page.locator("#cease_sys_type").selectOption("SIP");
      await page.locator("#cease_locate_btn").click();
      const plan = page.getByRole("button", { name: /^Cease plan / }).first();
      await expect(plan).toBeVisible();
      await plan.click();
      await expect(page.locator("#cease_process_div")).toBeVisible();
      // today's date, picked with the keys while the pointer rests away from the calendar
      await page.mouse.move(0, 0);
      await page.locator("#cease_date").focus();
      await page.keyboard.press("Enter");
      await expect(page.locator(".shell-datepicker-field")).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(page.locator("#cease_date")).not.toHaveText("Cease Requested Date");
      await page.locator("#cease_reason").selectOption("SC04");

      const service = await holdMethod(page, "GetDetails");
      await pressTwice(page, page.locator("#cease_btn"), how, service.count);
      await service.letGo();
      await dialogSays(page, /has been ceased successfully\./);
      expect(service.count()).toBe(1);
      // the list looked up again: the customer's one SIP is gone from it, and no second answer came
      await dialogSays(page, /No live systematic registration/);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });
  });
