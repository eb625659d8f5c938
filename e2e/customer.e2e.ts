// The customer pages as a user meets them: Create Customer's routes, the registration's PAN step and
// dates of birth, Edit Customer's hand-over, and Locate Customer's search, image capture and slip.

import type { Page } from "@playwright/test";
import { checkPan, NOTICE, route } from "./customer.steps.ts";
import {
  captureRun,
  dateText,
  dialogSays,
  expect,
  loggedIn,
  pickDay,
  plus,
  started,
  stored,
  test,
} from "./fixtures.ts";
import { keepBlobs, pdfAt, printedText } from "./pdf.ts";
import { cutFirstReply } from "./wire.ts";

/**
 * Both steps of the lost-reply test expect this text after one GetDetails reply is cut, so a
 * change of the app's wording is followed here once.
 */
const GENERIC = "Something went wrong. Please try again!";

test.describe("registration", () => {
  test("a PAN on record is refused; a new one goes on to Customer Details with what the investor master knows", async ({
    page,
  }) => {
    await loggedIn(page);
    await route(page, "Create Customer by Entry");
    await expect(page).toHaveURL(/new_customer\.html/);
    await expect(page.getByRole("heading", { name: "Validate Customer Pan" })).toBeVisible();

    // the fourth letter follows the tax status: "H" is no individual's
    const step = page.getByRole("region", { name: "Validate Customer Pan" });
    // checkPan cannot be used for this case: it ends by expecting NOTICE.IND, and this PAN has to
    // stop at a refusal before that.
    await step.getByLabel("Tax Status").selectOption("01");
    await step.getByLabel("Holding Nature").selectOption("SI");
    // The same letters and digits as the PAN typed below, but for the fourth letter, h in place of
    // p, so the refusal turns on that letter alone.
    await page.getByRole("textbox", { name: "Individual PAN" }).fill("abchs1234f");
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(page, "Enter PAN No Fourth Character not valid");
    await expect(page.getByRole("textbox", { name: "Individual PAN" })).toBeFocused();

    // The notice shows for a PAN on record too, so passing checkPan does not mean the PAN was
    // accepted; the result pop-up tells that.
    await checkPan(page, "abcps1234f");
    const result = page.locator("#result_popup");
    await expect(result).toContainText("RECORD EXIST WITH CUSTOMER ID 5011234567");
    await result.getByRole("button", { name: "Done" }).click();
    await expect(result).toBeHidden();

    // Tax Status and Holding Nature still stand as checkPan left them, so a new PAN is enough for
    // the next press.
    await page.getByRole("textbox", { name: "Individual PAN" }).fill("BQXPK7723M");
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(page, NOTICE.IND);
    await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Validate Customer Pan" })).toBeHidden();
    await expect(page.locator("#customer_detail_pan")).toHaveValue("BQXPK7723M");
    // The test types neither name nor date of birth, so both values must have been filled in from
    // the look-up of the PAN.
    await expect(page.locator("#new_cus_investor_name")).toHaveValue("Karan Kapoor");
    await expect(page.locator("#cus_dob_doi")).toHaveText("12-Oct-1992");
  });

  test("on a slowed phone, Tax Status says it loads until its choices have come, and the page's two start-up requests leave together", async ({
    page,
  }) => {
    await loggedIn(page);
    // every frame of the page: a Tax Status that takes a tap while it holds only its prompt is a fault
    await page.addInitScript(() => {
      // The flag lives on the window and is never set back, so one bad frame is remembered until
      // the check. An init script runs again on each navigation, where a fresh window starts
      // without the flag.
      const w = window as unknown as { __emptyTap?: boolean };
      const frame = () => {
        const sel = document.getElementById("new_tax_status") as HTMLSelectElement | null;
        // A fault needs the list present, enabled and without a real choice. Enabled with values
        // [""] sets the flag; disabled with [""] does not, nor does enabled with ["", "01"].
        if (sel && !sel.disabled && !Array.from(sel.options).some((o) => o.value !== "")) w.__emptyTap = true;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // A CDP session exists only in Chromium-based browsers, so this test cannot run in Firefox or
    // WebKit.
    const cdp = await page.context().newCDPSession(page);
    // The processor runs six times slower, which stretches the time between the page's first frame
    // and its filled lists, so that a brief faulty state spans some frames.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    const events: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/GetDetails")) events.push("sent");
    });
    // Playwright raises requestfinished once the reply's body has come; a request that fails
    // raises requestfailed instead and leaves no "answered" here.
    page.on("requestfinished", (r) => {
      if (r.url().endsWith("/GetDetails")) events.push("answered");
    });
    const tax = page.locator("#new_tax_status");
    for (let load = 0; load < 4; load++) {
      // Emptied before the navigation, so that each load is judged by its own requests while the
      // listeners go on filling the same array.
      events.length = 0;
      await page.goto("new_customer.html");
      // Waiting for a real choice first makes the checks after it speak of the loaded state, not
      // of the moment before the reply.
      await expect(tax.locator('option[value="01"]')).toHaveCount(1);
      await expect(tax).toBeEnabled();
      await expect(tax).not.toHaveAttribute("aria-busy", "true");
      await expect(tax.locator("option").first()).toHaveText("Choose Tax Status");
      await expect(page.locator("#new_holding_nature option[value='SI']")).toHaveCount(1);
      // Read inside the loop because the next navigation throws this window away. A flag that was
      // never set is undefined, which counts as false.
      expect(
        await page.evaluate(() => (window as unknown as { __emptyTap?: boolean }).__emptyTap ?? false),
      ).toBe(false);
      // Two sends ahead of any answer show that the second request did not wait for the first; one
      // after the other would give ["sent", "answered"]. Later events are cut off, as their order
      // does not matter.
      expect(events.slice(0, 2)).toEqual(["sent", "sent"]);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  });

  test("the first step's lists fill before the later steps' markup comes in; replies that are late do not keep it out", async ({
    page,
  }) => {
    await loggedIn(page);
    // when the tax statuses come, and when a later step's field is put in place
    await page.addInitScript(() => {
      // Each name goes in once, at its first sight, so the array gives the order of arrival. If
      // one batch of changes brings both, "lists" is written first.
      const seen: string[] = [];
      (window as unknown as { __order: string[] }).__order = seen;
      new MutationObserver(() => {
        const tax = document.querySelector('#new_tax_status option[value="01"]');
        if (tax && !seen.includes("lists")) seen.push("lists");
        if (document.getElementById("cus_dob_doi") && !seen.includes("later")) seen.push("later");
      }).observe(document, { childList: true, subtree: true });
    });
    const order = () => page.evaluate(() => (window as unknown as { __order: string[] }).__order);
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is set; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    let held = new Promise<void>((done) => {
      release = done;
    });
    // The handler reads held anew at each request. A new promise put in the variable later
    // therefore holds the second load too, without another route.
    await page.route("**/GetDetails", async (r) => {
      await held;
      await r.continue();
    });
    await page.goto("new_customer.html");
    await started(page, "create_customer_link");
    // Until this call the GetDetails replies are held back, so the lists cannot have filled any
    // earlier.
    release();
    // Polled, since the two arrive at different times. Nothing is ever taken out of the array, so
    // the wrong order ["later", "lists"] can never turn into a pass.
    await expect.poll(order).toEqual(["lists", "later"]);

    // replies held past the wait: the later steps come anyway, and the lists once their replies do
    held = new Promise<void>((done) => {
      release = done;
    });
    // The new promise has to be in place before this navigation: the old one is already resolved
    // and would let the requests through at once. The new document also starts with an empty
    // order.
    await page.goto("new_customer.html");
    // The page gives the lists some time before it goes on without them, so the field may come
    // late; the longer limit leaves room for that wait.
    await expect(page.locator("#cus_dob_doi")).toBeAttached({ timeout: 15_000 });
    // One plain read is enough, as the replies are still held and "lists" cannot appear yet.
    expect(await order()).toEqual(["later"]);
    release();
    await expect(page.locator('#new_tax_status option[value="01"]')).toHaveCount(1);
  });

  test("later steps' code that cannot be fetched says the connection is needed; what the first step holds stays, and it goes on once connected", async ({
    page,
  }) => {
    await loggedIn(page);
    // the connection is lost before the later steps' code has come
    const chunk = "**/assets/steps-*.js";
    // Only the later steps' script fails, as if offline; the page and its lists load as usual, so
    // the first step can be filled in. The star stands for the changing part of the built file's
    // name.
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await page.goto("new_customer.html");
    // selectOption waits until the option exists, so no separate wait for the list's reply is
    // needed.
    await page.locator("#new_tax_status").selectOption("01");
    await page.locator("#new_holding_nature").selectOption("SI");
    const pan = page.getByRole("textbox", { name: "Individual PAN" });
    await pan.fill("BQXPK7723M");
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(
      page,
      "A valid internet or Wi-Fi connection is required. Please try again once you're connected. Thank you.",
    );
    // A loader left up after the failure would cover the step and keep the user from trying again.
    await expect(page.locator("#div_loader")).toBeHidden();
    await expect(pan).toHaveValue("BQXPK7723M");
    await expect(page.locator("#new_tax_status")).toHaveValue("01");

    await page.unroute(chunk);
    // The page was not reloaded and nothing is typed again: this press has to fetch the code anew
    // and go on with the values that were kept.
    await page.getByRole("button", { name: "Create New Customer" }).click();
    await dialogSays(page, NOTICE.IND);
    await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
    await expect(page.locator("#customer_detail_pan")).toHaveValue("BQXPK7723M");
  });

  test("a start-up list whose reply was lost says it could not be loaded; a tap on it, or Create New Customer, loads it again", async ({
    page,
  }) => {
    await loggedIn(page);
    const tax = page.locator("#new_tax_status");
    const holding = page.locator("#new_holding_nature");
    await test.step("Tax Status, tapped", async () => {
      // Set before the navigation, because the page asks for its lists as it starts and the first
      // reply would otherwise get through.
      await cutFirstReply(page, "GetDetails", "TAX_MASTER");
      await page.goto("new_customer.html");
      await dialogSays(page, GENERIC);
      // An array asks for exactly as many options as it has entries, so this line also shows that
      // no other choice, not even the prompt, stands beside the message.
      await expect(tax.locator("option")).toHaveText(["Could not be loaded: tap to try again"]);
      await expect(tax).toBeEnabled();
      // The two lists come by separate requests, and the loss of one must not empty the other.
      await expect(holding.locator("option[value='SI']")).toHaveCount(1);
      // The list has to stay enabled for this, since the tap on it is what asks for the choices
      // again.
      await tax.click();
      await expect(tax.locator("option[value='01']")).toHaveCount(1);
      await expect(page.locator("#div_loader")).toBeHidden();
      await tax.selectOption("01");
      await expect(tax).toHaveValue("01");
    });
    await test.step("Holding Nature, by the next step's press", async () => {
      await cutFirstReply(page, "GetDetails", "GET_HOLD_NATURE");
      await page.goto("new_customer.html");
      await dialogSays(page, GENERIC);
      await expect(holding.locator("option")).toHaveText(["Could not be loaded: tap to try again"]);
      await tax.selectOption("01");
      await page.getByRole("textbox", { name: "Individual PAN" }).fill("BQXPK7723M");
      // Holding Nature cannot be chosen yet. This press loads its list again instead of going on,
      // and the step stays open for the choice.
      await page.getByRole("button", { name: "Create New Customer" }).click();
      await expect(holding.locator("option[value='SI']")).toHaveCount(1);
      await expect(page.locator("#div_loader")).toBeHidden();
      await holding.selectOption("SI");
      // The second press finds the list filled and a choice made, so it runs the PAN check; Tax
      // Status and the PAN were kept from before.
      await page.getByRole("button", { name: "Create New Customer" }).click();
      await dialogSays(page, NOTICE.IND);
      await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();
    });
  });

  test("the investor's date of birth: not in the future, 18 for an adult, and 18 today is 18", async ({
    page,
  }) => {
    await loggedIn(page);
    await page.goto("create_customer.html");
    await page.getByLabel("Create Customer Option").selectOption("C");
    await page.getByRole("button", { name: "Locate" }).click();
    await checkPan(page, "CTRPM4410B");
    const dob = page.locator("#cus_dob_doi");
    // A "1" means that a date stands in the field, here from the PAN check. The refusals below
    // must therefore clear a good date, not just leave an empty field empty.
    await expect(dob).toHaveAttribute("data-id", "1");

    // Tomorrow, the nearest date that is in the future.
    await pickDay(page, "#cus_dob_doi", plus(1));
    await dialogSays(page, "DOB cannot be future Date");
    // The refused date is taken out, not kept for correction: the prompt returns and data-id falls
    // to "0".
    await expect(dob).toHaveText("DOB/DOI as per PAN/ITD");
    await expect(dob).toHaveAttribute("data-id", "0");

    // Seventeen years ago today, so past dates are not accepted merely for being past.
    await pickDay(page, "#cus_dob_doi", plus(0, -17));
    await dialogSays(page, "Age should be greater than 18 years");
    await expect(dob).toHaveAttribute("data-id", "0");

    // The eighteenth birthday falls on today, the youngest age that passes. Kept in a constant so
    // that the date picked and the text expected come from the same value.
    const eighteen = plus(0, -18);
    await pickDay(page, "#cus_dob_doi", eighteen);
    await expect(dob).toHaveText(dateText(eighteen));
    await expect(dob).toHaveAttribute("data-id", "1");
    await expect(dob).not.toHaveClass(/required_mark/);
  });

  test("a warning about blanks shows, and the Next that left the field still goes on", async ({ page }) => {
    await loggedIn(page);
    await route(page, "Create Customer by Entry");
    // This PAN brings its name and date of birth with it, so the lines below fill in just what the
    // step still lacks.
    await checkPan(page, "BQXPK7723M");
    await page.locator("#cus_kyc_status").selectOption("Y");
    await page.locator("#cus_investor_ckyc_status").selectOption("N");
    await page.locator("#cus_mode_of_trxn").selectOption("ALL");
    await page.locator("#cus_iin_active_mode").selectOption("P");
    await page.locator("#poa_register_no").check();
    // Two blanks stand between the words. fill does not leave the field, so the check on leaving
    // it runs with the click on Next.
    await page.locator("#customer_detail_father_name").fill("Anil  Kapoor");
    // one tap leaves the field and presses Next
    await page.locator("#cus_details_next").click();
    // Checked before the dialog is looked at: the warning must not swallow the press that raised
    // it.
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
    await dialogSays(page, "More Spaces not allowed in . Father Name");
    // No second warning may follow the first, and the step must not fall back once the dialog has
    // gone.
    await expect(page.getByRole("alertdialog")).toBeHidden();
    await expect(page.getByRole("heading", { name: "Contact Details" })).toBeVisible();
  });

  test("a user without the new-customer right sees the page refused", async ({ page }) => {
    await loggedIn(page, "DEMOLTD");
    await page.goto("new_customer.html");
    await expect(page.getByRole("alert")).toContainText("You are not allowed to use this screen.");
    // Zero elements, not a hidden one: the form is absent from the document for this user.
    await expect(page.locator("#new_tax_status")).toHaveCount(0);
  });
});

test("Edit Customer by name writes the edit record and its flags and opens the registration page", async ({
  page,
}) => {
  await loggedIn(page);
  await route(page, "Edit Customer Details");
  await expect(page).toHaveURL(/edit_customer\.html/);
  await started(page, "create_customer_link");
  // Part of a name is enough for the search, in small letters; the Edit button is then found by
  // the customer's number.
  await page.getByRole("textbox", { name: "Customer Name" }).fill("nai");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Edit customer 5011234568" }).click();
  await expect(page).toHaveURL(/new_customer\.html/);

  // These keys and the expected values below are matched by position, so a key added here needs
  // its value at the same place there.
  const keys = [
    "edit_customer_id",
    "edit_holding_nature_code",
    "edit_jh1_pan",
    "edit_nom3_name",
    "edit_customer_flag",
    "edit_active_customer_flag",
    "locate_customer_flag",
  ];
  // Promise.all returns the values in the order of the keys, whichever read ends first. "N/A"
  // fills the place of a third nominee, whom this customer lacks, so the key exists without a
  // name.
  expect(await Promise.all(keys.map((k) => stored(page, k)))).toEqual([
    "5011234568",
    "JO",
    "CQRPN7781M",
    "N/A",
    "1",
    "1",
    "0",
  ]);
  await expect(page.locator("#new_cus_edit_customer_id")).toHaveText("Customer ID : 5011234568");
  await dialogSays(page, NOTICE.IND);
  await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();

  // leaving the page takes the investor's record with it
  await page.getByRole("button", { name: "Back to Create Customer" }).click();
  await expect(page).toHaveURL(/create_customer\.html/);
  // Null means that the key was removed, not blanked. The address is awaited first, because the
  // record goes as the page is left.
  expect(await stored(page, "edit_jh1_pan")).toBeNull();
});

test("a reload in an edit leaves no half-edit: the record goes, and the edit without it returns", async ({
  page,
}) => {
  await loggedIn(page);
  await route(page, "Edit Customer Details");
  await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234567");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Edit customer 5011234567" }).click();
  // The reload must come after the edit has really opened, otherwise it would test a page that had
  // not yet taken in the record.
  await dialogSays(page, NOTICE.IND);
  await expect(page.getByRole("heading", { name: "Customer Details" })).toBeVisible();

  // no blank new registration in its place: the customer must be opened again
  await page.reload();
  await dialogSays(page, "The customer's details are no longer loaded.");
  await expect(page).toHaveURL(/create_customer\.html/);
  expect(await stored(page, "edit_customer_id")).toBeNull();

  // flags that outlived their record
  await page.goto("create_customer.html");
  // stands for the platform: a phone that stopped the app between its writes leaves them so
  await page.evaluate(() => {
    // The flags alone claim that an edit is under way, with no record behind them; the
    // registration page must return as it did after the reload.
    localStorage.setItem("edit_customer_flag", "1");
    localStorage.setItem("edit_active_customer_flag", "1");
  });
  await page.goto("new_customer.html");
  await dialogSays(page, "The customer's details are no longer loaded.");
  await expect(page).toHaveURL(/create_customer\.html/);
});

test.describe("Locate Customer", () => {
  async function locateByDob(page: Page): Promise<void> {
    await loggedIn(page);
    await route(page, "Locate Customer");
    await expect(page).toHaveURL(/locate_customer\.html/);
    await started(page, "create_customer_link");
    // Months count from 0 in a JavaScript Date, so 6 is July and the day picked is 2 July 1978.
    // The helper ends with the press on Search; its caller waits for the result.
    await pickDay(page, "#locate_customer_dob", new Date(1978, 6, 2));
    await page.getByRole("button", { name: "Search" }).click();
  }

  test("finds a customer by date of birth, captures two images in a run closed by the last", async ({
    page,
  }) => {
    await locateByDob(page);
    const card = page.locator(".locate_card");
    // Waits for the search and also asserts that the date matches one customer, so the later steps
    // can use the card without choosing among several.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("5011234568");
    await card.locator(".locate_card_toggle").click();
    await expect(card).toContainText("Vikram Nair");

    await card.getByRole("button", { name: "Capture Image" }).click();
    const dialog = page.getByRole("dialog", { name: "Capture Image" });
    // Without exact the label would match "Other Image Type" as well, since names are matched by
    // part. Choosing "O" makes the second list compulsory, as the refusal below shows.
    await dialog.getByLabel("Image Type", { exact: true }).selectOption("O");
    await dialog.getByRole("button", { name: "Capture Image", exact: true }).click();
    await dialogSays(page, "Please choose Image Type");
    await dialog.getByLabel("Other Image Type").selectOption("PA");
    await dialog.getByRole("button", { name: "Capture Image", exact: true }).click();

    const result = await captureRun(page, page.getByRole("button", { name: "Camera" }), 2);
    await result.getByRole("button", { name: "Done" }).click();
    // After the last image the capture view closes, while the dialog it was opened from stays for
    // another choice.
    await expect(page.getByRole("button", { name: "Camera" })).toBeHidden();
    await expect(dialog).toBeVisible();
  });

  test("Download PDF opens the slip below the PDF address, or prints the one that comes as data", async ({
    page,
    context,
  }) => {
    await keepBlobs(page);
    await loggedIn(page);
    await page.goto("locate_customer.html");
    await page.getByRole("textbox", { name: "Customer Name" }).fill("sharma");
    await page.getByRole("button", { name: "Search" }).click();
    const card = page.locator(".locate_card", { hasText: "5011234567" });
    await card.locator(".locate_card_toggle").click();
    // The wait for the new tab starts before the click; the other way round, a tab that opens
    // quickly could be missed.
    const [slip] = await Promise.all([
      context.waitForEvent("page"),
      card.getByRole("button", { name: "Download PDF" }).click(),
    ]);
    expect(slip.url()).toMatch(/\/MFTrans\/IIN_SLIP_[0-9a-f]{32}\.pdf$/);
    expect(await pdfAt(page, slip.url())).toContain("Customer ID (IIN): 5011234567 Investor: Aarav Sharma");

    await page.getByRole("textbox", { name: "Customer Name" }).fill("nair");
    await page.getByRole("button", { name: "Search" }).click();
    const other = page.locator(".locate_card", { hasText: "5011234568" });
    await other.locator(".locate_card_toggle").click();
    // The same button, but for this customer no new tab is awaited: the slip is printed through a
    // frame inside the page.
    await other.getByRole("button", { name: "Download PDF" }).click();
    await expect(page.locator("iframe.shell-print-frame")).toHaveAttribute("title", "Locate Customer");
    expect(await printedText(page, "Locate Customer")).toContain(
      "Customer ID (IIN): 5011234568 Investor: Vikram Nair",
    );
  });
});
