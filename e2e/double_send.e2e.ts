// One activation sends one record: Submit pressed twice with Enter, or tapped twice, while its record
// is on its way, sends it once. The service holds the first record until the second press is made.
// (The POA registration's Submit is pressed twice in its own scenarios.)

import {
  $,
  bankDetails,
  contactByPin,
  contactRest,
  customerDetails,
  NOTICE,
  panStep,
} from "./customer.steps.ts";
import { dialogSays, expect, loggedIn, pickDay, pressTwice, test, today } from "./fixtures.ts";
import { holdMethod } from "./wire.ts";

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

    test(`the ceasing page's Cease pressed twice (${how}) ceases the plan once`, async ({ page }) => {
      await loggedIn(page);
      await page.goto("Systematic_ceasure.html");
      await page.locator("#cease_cus_id").fill("5011234567");
      await page.locator("#cease_sys_type").selectOption("SIP");
      await page.locator("#cease_locate_btn").click();
      const plan = page.getByRole("button", { name: /^Cease plan / }).first();
      await expect(plan).toBeVisible();
      await plan.click();
      await expect(page.locator("#cease_process_div")).toBeVisible();
      await pickDay(page, "#cease_date", today());
      await expect(page.locator("#cease_date")).not.toHaveText("Cease Requested Date");
      await page.locator("#cease_reason").selectOption("SC04");

      const service = await holdMethod(page, "GetDetails");
      await pressTwice(page, page.locator("#cease_btn"), how, service.count);
      await service.letGo();
      await dialogSays(page, /has been ceased successfully\./);
      expect(service.count()).toBe(1);
      // the customer's one SIP leaves the screen: back at the search once the list is looked up again,
      // and no second answer came
      await expect(page.locator("#cease_locate_div")).toBeVisible();
      await expect(page.locator("#div_loader")).toBeHidden();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });
  });
