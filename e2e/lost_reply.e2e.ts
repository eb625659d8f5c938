// A press that changes something on the platform and whose reply is lost after the record reached
// the service: the page says it may have been carried out and where to look (a page that sends the
// user to its own list reads it again), the next press asks first, Cancel sends nothing and "Send
// again" sends it once more. What the sandbox kept is read back after each of them. The question
// outlives the page: a reload or another tab of the login asks it too, for the same subject only.

import type { BrowserContext, Page } from "@playwright/test";
import { physicalToConfirmation } from "./ach_mandate.steps.ts";
import {
  chooseIn,
  dialogSays,
  expect,
  loggedIn,
  PICTURE,
  pickDay,
  plus,
  stored,
  test,
  today,
} from "./fixtures.ts";
import { declarationsSummary } from "./kyc_fatca_ubo.steps.ts";
import { entryToSummary } from "./poa.steps.ts";
import { cutFirstReply, operationsSent } from "./wire.ts";

/** What the sandbox keeps for a customer (and a payment reference). */
interface Kept {
  mandates: { reference: string; images?: number }[];
  /**
   * The order counts: the edit scenario opens the second row on the page and then reads
   * `accounts[1]` here, so both have to list the accounts alike.
   */
  accounts: { accountNo: string; branch: string; isDefault?: boolean }[];
  poas: { holder: { name: string } }[];
  declarations: { fatca?: unknown } | null;
  images: unknown[];
  /**
   * A ceased plan stays in the list and carries `cease`, which is why the cease scenario counts
   * the plans that have it instead of the list's length.
   */
  plans: { autoTrxnNo: string; cease?: unknown }[];
  slips: unknown[];
  utr: { utr: string } | null;
  authorised: boolean;
}

/**
 * One entry drives a whole scenario below: `open` brings the page up to the press, `press` runs up
 * to three times (reply lost, Cancel, "Send again"), and `read` picks from the sandbox's answer
 * the value compared with `kept` after each. The functions take the page as an argument, so the
 * later scenarios can run them on a reloaded page or a second tab.
 */
interface Press {
  /**
   * Becomes part of the test's title, so it has to differ from the other entries: Playwright
   * refuses two tests of the same title in a file.
   */
  name: string;
  /** The login that presses, DEMO unless named. */
  user?: string;
  /**
   * Goes with `operation` to `cutFirstReply`. The method alone does not tell the presses apart:
   * adding, editing and registering all go through `UploadMandateRegistration`.
   */
  method: string;
  /**
   * Also what the requests are counted by, so a press that sends other operations besides this one
   * does not upset the count.
   */
  operation: string;
  /** The customer (and reference) whose kept state is read back. */
  query: string;
  /** The page up to the press. */
  open(page: Page): Promise<void>;
  /** One press, with any question of the page's own before it sends. */
  press(page: Page): Promise<void>;
  /** The page's words once the reply is lost. */
  lost: RegExp;
  /** What of the kept state the press changes. */
  read(k: Kept): unknown;
  /** Read before the press, after the first (carried out) and after "Send again". */
  kept: [unknown, unknown, unknown];
  /** The answer to "Send again" as the page shows it, closed. */
  answered(page: Page): Promise<void>;
  /** What the page's own list, read again once the loss is told, shows of the press's subject. */
  relisted?(page: Page): Promise<void>;
  /** The subject has left that list as carried out: there is nothing to press again. */
  gone?: true;
}

const CONNECTION_TEXT =
  "A valid internet or Wi-Fi connection is required. Please try again once you're connected. Thank you.";

/**
 * Gives back a function still waiting for its page, the shape `answered` and `relisted` need. With
 * `/./` any wording will do, and the check rests on the kept state and the number of requests.
 */
const say = (text: string | RegExp) => (page: Page) => dialogSays(page, text);
/**
 * For answers shown in the result popup. Done is pressed as well, because `answered` must leave
 * the answer closed.
 */
const resultSays = (text: string) => async (page: Page) => {
  await expect(page.locator("#result_popup_msg")).toHaveText(text);
  await page.locator("#result_popup_done").click();
};

/** The reference of the mandate registered for its image. */
let mandate = "";

/**
 * The figures in `kept` are absolute, so each scenario needs the sandbox in its starting state:
 * the first entry leaves 7 mandates behind, while the offline test further down expects to begin
 * at 5. Two entries are also picked by position below, so a new one belongs at the end.
 */
const PRESSES: Press[] = [
  {
    name: "the ACH mandate registration",
    method: "UploadMandateRegistration",
    operation: "UPLOAD_ACH_MANDATE",
    query: "customer=5011234567",
    async open(page) {
      await physicalToConfirmation(page, "5011234567");
    },
    press: (page) => page.locator("#ach_submit").click(),
    lost: /mandate may have been registered.*ACH Mandate Report/,
    // Sending again registers another mandate: 5 before, 6 after the lost reply, 7 after the
    // repeat. This is the harm the page's question guards against.
    read: (k) => k.mandates.length,
    kept: [5, 6, 7],
    async answered(page) {
      await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
    },
  },
  {
    name: "a bank account added",
    method: "UploadMandateRegistration",
    operation: "UPLOAD_BANK_MANDATE",
    query: "customer=5011234567",
    async open(page) {
      await locateAccounts(page);
      await page.locator("#bank_mandate_add").click();
      await page.locator("#bm_account").fill("778899001122");
      await page.locator("#bm_account_re").fill("778899001122");
      await page.locator("#bm_account_type").selectOption("SB");
      await page.locator("#bm_ifsc").fill("KSBK0000777");
      await chooseIn(page, "bm_bank", "Konkan State Bank");
      await page.locator("#bm_branch").fill("Panaji Main");
      // Typed key by key, as a user would, and not set in one go. The city is filled in by the
      // page from the pincode, so the next line waits for it before the form is saved.
      await page.locator("#bm_pincode").pressSequentially("560038");
      await expect(page.locator("#bm_city")).toHaveValue("Bengaluru");
      await page.locator("#bm_proof").selectOption("attested copy of bank statement.");
    },
    press: (page) => page.locator("#bm_save").click(),
    lost: /bank account may have been saved.*list of bank accounts on this page/,
    read: (k) => k.accounts.length,
    // the copy is refused by the sandbox's own check
    kept: [2, 3, 3],
    answered: say("The bank account is already registered for this Customer ID."),
  },
  {
    name: "a bank account edited",
    method: "UploadMandateRegistration",
    operation: "UPDATE_BANK_MANDATE",
    query: "customer=5011234567",
    async open(page) {
      await locateAccounts(page);
      await page.locator("#bank_rows .bank_row").nth(1).locator(".bank_edit").click();
      await expect(page.locator("#bm_update")).toBeVisible();
      await page.locator("#bm_branch").fill("Panaji Market");
    },
    press: (page) => page.locator("#bm_update").click(),
    lost: /change may have been saved.*list of bank accounts on this page/,
    // With fewer than two accounts this gives undefined, which fails the comparison with a
    // readable message instead of throwing.
    read: (k) => k.accounts[1]?.branch,
    kept: ["Andheri East", "Panaji Market", "Panaji Market"],
    answered: resultSays("Bank details updated successfully."),
  },
  {
    name: "the POA registration",
    method: "UploadPOADetails",
    operation: "POA_INSUPD",
    query: "customer=5011234567",
    async open(page) {
      await page.goto("poa_registration.html");
      await entryToSummary(page, "5011234567", true);
    },
    press: (page) => page.locator("#poa_entry_section").getByRole("button", { name: "Submit" }).click(),
    lost: /POA may have been registered.*Edit POA Details/,
    // The repeat adds no second POA, so the count stays at 1. Here and in the other entries whose
    // last two values are equal, only the request count shows that "Send again" really sent
    // something.
    read: (k) => k.poas.length,
    kept: [0, 1, 1],
    answered: say(/./),
  },
  {
    name: "a POA changed",
    method: "UploadPOADetails",
    operation: "POA_INSUPD",
    query: "customer=5011234568",
    async open(page) {
      await page.goto("poa_registration.html");
      await page.getByRole("tab", { name: "Edit POA Details" }).click();
      const tab = page.locator("#poa_edit_section");
      await tab.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
      await tab.getByRole("button", { name: "Locate" }).click();
      await page.getByRole("button", { name: "Edit the POA of 5011234568" }).click();
      const name = page
        .getByRole("dialog", { name: "POA Registration" })
        .getByRole("textbox", { name: "POA Name" });
      // Waits until the stored name has been loaded into the form. Filled any earlier, the new
      // name could be overwritten by the stored one arriving late.
      await expect(name).not.toHaveValue("");
      await name.fill("Rekha Menon");
    },
    press: (page) =>
      page.getByRole("dialog", { name: "POA Registration" }).getByRole("button", { name: "Save" }).click(),
    lost: /POA's change may have been saved.*Edit POA Details/,
    read: (k) => k.poas[0]?.holder.name,
    kept: ["Halden Wealth Partners", "Rekha Menon", "Rekha Menon"],
    answered: say(/successfully/),
  },
  {
    name: "the KYC and FATCA filing",
    method: "UploadFatcaDetails",
    operation: "FATCAKYCUBO",
    query: "holder=EQWPQ6678D",
    async open(page) {
      await page.goto("kyc_fatca_ubo.html");
      await page.locator("#kyc_fatca_ubo_cus").fill("5011234571");
      await page.locator("#kyc_fatca_ubo_loc_btn").click();
      await declarationsSummary(page, "EQWPQ6678D", "01", "farhan@example.com");
    },
    press: (page) => page.locator("#kyc_fatca_ubo_submit").click(),
    lost: /declarations may have been filed.*Locate on this page/,
    read: (k) => k.declarations !== null,
    kept: [false, true, true],
    async answered(page) {
      await expect(page.locator("#fatca_ack")).toContainText("Updated Successfully");
    },
  },
  {
    name: "a physical mandate's image upload",
    method: "UploadImage",
    operation: "INSERT_ACH_IMAGE",
    query: "customer=5011234567",
    // The upload needs a mandate still without an image, so one is registered first and its
    // reference put in `mandate`. The scenario reads the kept state only after `open`, so `read`
    // finds the reference in place.
    async open(page) {
      await physicalToConfirmation(page, "5011234567");
      await page.locator("#ach_submit").click();
      await expect(page.locator("#ach_ack_msg")).toHaveText("ACH Registered Successfully");
      mandate = String(await stored(page, "mand_print"));
      await page.goto("phy_ach_img_upd.html");
      await page.locator("#phy_customer_id").fill("5011234567");
      await page.locator("#phy_locate").click();
      await page.getByRole("button", { name: `5011234567 ${mandate}` }).click();
      await page.getByRole("button", { name: `Capture Image for ${mandate}` }).click();
      await expect(page.locator("#phy_capture_popup")).toBeVisible();
      // Listens with `on`, not `once`, so that the file chooser of the later presses is answered
      // too.
      page.on("filechooser", (chooser) => void chooser.setFiles(PICTURE));
    },
    // The page's own question comes first at each press and is answered Yes here; the question
    // about the lost reply, if due, follows and is left to the scenario.
    async press(page) {
      await page.locator("#phy_camera").click();
      await dialogSays(page, "Do you want upload image?", "Yes");
    },
    lost: /mandate's image may have been uploaded.*Append Image/,
    // no longer pending a scan; the capture stays open over the list
    relisted: say("No physical mandate found for the given details."),
    // A mandate without images may lack the field, hence the 0. Each upload adds one, so a repeat
    // leaves 2 on the same mandate.
    read: (k) => k.mandates.find((m) => m.reference === mandate)?.images ?? 0,
    kept: [0, 1, 2],
    answered: resultSays("1 image uploaded successfully."),
  },
  {
    name: "a nominee document upload",
    method: "UploadImage",
    operation: "INSERT_NOM_IMAGE_UPLOAD",
    query: "customer=5011234568",
    async open(page) {
      await page.goto("nominee_img_upload.html");
      await page.getByRole("textbox", { name: "Customer ID" }).fill("5011234568");
      await page.getByRole("button", { name: "Locate" }).click();
      const card = page.locator("#nm_cards .report_card");
      await card.locator(".report_card_head").click();
      await card.getByRole("button", { name: "Upload Image" }).click();
      // Set up here and not in `press`, which runs several times and would add one more listener
      // at each run.
      page.on("filechooser", (chooser) => void chooser.setFiles(PICTURE));
    },
    async press(page) {
      await page
        .getByRole("dialog", { name: "Upload Image" })
        .getByRole("button", { name: "Camera" })
        .click();
      await dialogSays(page, "Do you want upload image?", "Yes");
    },
    lost: /nominee document may have been uploaded.*accounts due for nominee documents/,
    read: (k) => k.images.length,
    kept: [0, 1, 2],
    answered: resultSays("1 image uploaded successfully."),
  },
  {
    name: "a UTR number recorded",
    method: "UploadUTRN",
    operation: "UTRN_BULK_UPDATE",
    query: "ref=4000000105",
    async open(page) {
      await page.goto("utrn_bulk_upload.html");
      await page.getByRole("button", { name: "Locate" }).click();
      await page.locator("#utr_list .utr_row").filter({ hasText: "4000000105" }).click();
      const popup = page.getByRole("dialog", { name: "UTRN Bulk Scheme Details" });
      await popup.getByRole("textbox", { name: "UTR No." }).fill("IVBKR52025011100012345");
      await pickDay(page, "#utr_transfer_date", plus(-1));
    },
    press: (page) =>
      page
        .getByRole("dialog", { name: "UTRN Bulk Scheme Details" })
        .getByRole("button", { name: "Submit" })
        .click(),
    lost: /UTR number may have been recorded.*list of payments on this page/,
    // A row must show before the payment is looked for: on a list still loading, the count of 0
    // would hold at once and prove nothing.
    async relisted(page) {
      await expect(page.locator("#utr_list .utr_row").first()).toBeVisible();
      await expect(page.locator("#utr_list .utr_row").filter({ hasText: "4000000105" })).toHaveCount(0);
    },
    // Without a recorded number the chain gives undefined, which `toEqual` tells from null; the
    // fallback makes it the null that `kept` starts with.
    read: (k) => k.utr?.utr ?? null,
    kept: [null, "IVBKR52025011100012345", "IVBKR52025011100012345"],
    answered: say(/./),
  },
  {
    name: "the pay-in slips generated",
    method: "GetDetails",
    operation: "PAYINSLIPBATCH_UPDATION",
    query: "",
    async open(page) {
      await page.goto("generatepayslip.html");
      await expect(page.locator("#payslip_submit")).toBeVisible();
    },
    press: (page) => page.locator("#payslip_submit").click(),
    lost: /pay-in slips may have been generated.*Print Payinslip/,
    // One press makes three slips, from 2 to 5. The repeat finds nothing more to generate and
    // leaves 5.
    read: (k) => k.slips.length,
    kept: [2, 5, 5],
    answered: say(/./),
  },
  {
    name: "an authorisation",
    user: "DEMOAUTH",
    method: "ManageTransaction",
    operation: "AUTHORIZE_TRXN",
    query: "ref=4000000110",
    async open(page) {
      await page.goto("manage_transactions.html");
      await page.getByRole("radio", { name: "Authorize" }).check();
      await page.getByRole("button", { name: "Search" }).click();
      await page.getByRole("checkbox", { name: "Tick 4000000110" }).check();
    },
    press: (page) => page.getByRole("button", { name: "Authorize" }).click(),
    lost: /transactions may have been authorised.*this page's Authorize list/,
    // the only transaction waiting: the list is empty now
    async relisted(page) {
      // The message comes from the list being read again, so the missing tick box after it speaks
      // of the new list and not of the old one.
      await dialogSays(page, "No Record Found");
      await expect(page.getByRole("checkbox", { name: "Tick 4000000110" })).toHaveCount(0);
    },
    gone: true,
    read: (k) => k.authorised,
    kept: [false, true, true],
    answered: say(/./),
  },
  {
    name: "a cease",
    method: "GetDetails",
    operation: "GET_CHECK_CEASE_SENTOTP",
    query: "customer=5011234567",
    async open(page) {
      await page.goto("Systematic_ceasure.html");
      await page.locator("#cease_cus_id").fill("5011234567");
      await page.locator("#cease_sys_type").selectOption("SIP");
      await page.locator("#cease_locate_btn").click();
      await page
        .getByRole("button", { name: /^Cease plan / })
        .first()
        .click();
      await pickDay(page, "#cease_date", today());
      // Holds until the picked day has replaced the field's prompt, so that the press does not go
      // out without a date.
      await expect(page.locator("#cease_date")).not.toHaveText("Cease Requested Date");
      await page.locator("#cease_reason").selectOption("SC04");
    },
    press: (page) => page.locator("#cease_btn").click(),
    lost: /plan may have been ceased.*Systematic Ceasure Report/,
    read: (k) => k.plans.filter((p) => p.cease).length,
    kept: [0, 1, 1],
    answered: say(/./),
  },
];

/**
 * Expects exactly the two accounts the customer starts with, and so fails if an account was added
 * before. Waiting for both rows also lets the callers pick a row by its position straight away.
 */
async function locateAccounts(page: Page): Promise<void> {
  await page.goto("bank_mandate.html");
  await page.locator("#bank_mandate_customer_id").fill("5011234567");
  await page.locator("#bank_mandate_id_locate").click();
  await expect(page.locator("#bank_rows .bank_row")).toHaveCount(2);
}

/**
 * The request is made by Playwright with the page's cookies, not by the page itself. It therefore
 * still gets through while the browser is set offline, which the offline test relies on. The
 * answer is cast to `Kept` unchecked.
 */
async function kept(page: Page, p: Press): Promise<unknown> {
  const r = await page.request.get(`__sandbox/kept?${p.query}`);
  return p.read((await r.json()) as Kept);
}

for (const p of PRESSES)
  test(`${p.name} whose reply is lost says where to look, and ${p.gone ? "its list shows it done" : "asks before it goes again"}`, async ({
    page,
  }) => {
    await loggedIn(page, p.user);
    await p.open(page);
    expect(await kept(page, p)).toEqual(p.kept[0]);
    // Watching and cutting start only after `open`, so what the page sends on its way to the press
    // is neither counted nor cut.
    const sent = operationsSent(page);
    const count = async () => (await sent()).filter((op) => op === p.operation).length;
    await cutFirstReply(page, p.method, p.operation);

    await test.step("the first press reaches the sandbox, its reply cut on the way back", async () => {
      await p.press(page);
      await dialogSays(page, p.lost);
      await p.relisted?.(page);
      // One request sent and the kept state already changed: the loss was on the way back, so the
      // page's "may have been" is the honest wording.
      expect(await count()).toBe(1);
      expect(await kept(page, p)).toEqual(p.kept[1]);
    });
    // With the subject gone from the list there is nothing left to press, so the scenario ends
    // with the state after the first press.
    if (p.gone) return;

    await test.step("the next press asks first: Cancel sends nothing", async () => {
      await p.press(page);
      await dialogSays(page, /already\. Look it up .* first\. Send it again\?/, "Cancel");
      // The count is needed beside the kept state: where a repeat changes nothing, the state would
      // look the same had Cancel sent the request after all.
      expect(await count()).toBe(1);
      expect(await kept(page, p)).toEqual(p.kept[1]);
    });

    await test.step("Send again sends it once more", async () => {
      await p.press(page);
      await dialogSays(page, /Send it again\?/, "Send again");
      await p.answered(page);
      expect(await count()).toBe(2);
      expect(await kept(page, p)).toEqual(p.kept[2]);
    });
  });

test("an offline phone sends no mandate registration and says a connection is needed; online, it goes without a question", async ({
  page,
  context,
}) => {
  const ach = PRESSES[0];
  await loggedIn(page);
  await ach.open(page);
  const sent = operationsSent(page);
  // Cut off only now, since reaching the confirmation needs the network.
  await context.setOffline(true);
  await ach.press(page);
  await dialogSays(page, CONNECTION_TEXT);
  expect(await sent()).not.toContain(ach.operation);
  expect(await kept(page, ach)).toEqual(ach.kept[0]);

  await context.setOffline(false);
  await ach.press(page);
  // Expects the acknowledgement with no dialog step before it, so a question here would fail the
  // test. The offline press never left the phone, so nothing is in doubt and the count goes from 5
  // to 6.
  await ach.answered(page);
  expect((await sent()).filter((op) => op === ach.operation)).toHaveLength(1);
  expect(await kept(page, ach)).toEqual(ach.kept[1]);
});

/**
 * Taken by position, the first and the ninth entry; one inserted between them would put another
 * press under `UTR`.
 */
const [ACH, , , , , , , , UTR] = PRESSES;

/** The default tick on the second account of Aarav's, the Indus Valley one the default before it. */
const DEFAULT_TICK: Press = {
  name: "the default account changed",
  method: "UploadMandateRegistration",
  operation: "UPDATE_DEFAULT_BANK",
  query: "customer=5011234567",
  open: locateAccounts,
  // `check()` leaves a ticked box alone, so this sends something only while the second account is
  // not yet the default.
  press: (page) => page.locator("#bank_rows .bank_default_tick").nth(1).check(),
  lost: /default account may have been changed.*list of bank accounts on this page/,
  read: (k) => k.accounts.find((a) => a.isDefault)?.accountNo,
  kept: ["50100234567812", "00201145678", "00201145678"],
  answered: say(/./),
  async relisted(page) {
    await expect(page.locator("#bank_rows .bank_default_tick").nth(1)).toBeChecked();
  },
};

/**
 * What follows a lost reply in a second press of the same operation. The entries with `asks`
 * concern the same subject as the lost one, those without it another subject, which must not be
 * held up.
 */
interface NextPress {
  name: string;
  /** The press whose reply is cut first. */
  first: Press;
  /** The page of the next press, brought to it: the same page, loaded again, or a second tab. */
  at(page: Page, context: BrowserContext): Promise<Page>;
  press(page: Page): Promise<void>;
  /** The question it asks before it sends; none where it goes at once. */
  asks?: string | RegExp;
  /** Whose kept state the next press changes: before it, and once it has gone. */
  query: string;
  read(k: Kept): unknown;
  kept: [unknown, unknown];
  answered(page: Page): Promise<void>;
}

const NEXT_PRESSES: NextPress[] = [
  {
    name: "the same mandate after a reload",
    first: ACH,
    // The reload drops whatever the page held in memory, and the whole way to the confirmation is
    // walked again. The count starts at 6, as the first press was carried out.
    async at(page) {
      await page.reload();
      await ACH.open(page);
      return page;
    },
    press: ACH.press,
    asks: /mandate may have been registered already\. Look it up .* first\. Send it again\?/,
    query: ACH.query,
    read: ACH.read,
    kept: [6, 7],
    answered: ACH.answered,
  },
  {
    name: "the same mandate from a second tab of the login",
    first: ACH,
    // A page of the same context shares its cookies and local storage, so the new tab is already
    // logged in and `open` can start at once.
    async at(_page, context) {
      const other = await context.newPage();
      await ACH.open(other);
      return other;
    },
    press: ACH.press,
    asks: /mandate may have been registered already\. Look it up .* first\. Send it again\?/,
    query: ACH.query,
    read: ACH.read,
    kept: [6, 7],
    answered: ACH.answered,
  },
  {
    name: "a mandate for another investor",
    first: ACH,
    async at(page) {
      await physicalToConfirmation(page, "5011234568");
      return page;
    },
    press: ACH.press,
    query: "customer=5011234568",
    read: ACH.read,
    kept: [2, 3],
    answered: ACH.answered,
  },
  {
    name: "a UTR number for another payment",
    first: UTR,
    // The popup of the first payment is still open over the list after the loss, so it is closed
    // before another row is chosen.
    async at(page) {
      const popup = page.getByRole("dialog", { name: "UTRN Bulk Scheme Details" });
      await popup.getByRole("button", { name: "Close" }).click();
      await page.locator("#utr_list .utr_row").filter({ hasText: "4000000107" }).click();
      await popup.getByRole("textbox", { name: "UTR No." }).fill("CCBKR52025011100067890");
      await pickDay(page, "#utr_transfer_date", plus(-1));
      return page;
    },
    press: UTR.press,
    query: "ref=4000000107",
    read: UTR.read,
    kept: [null, "CCBKR52025011100067890"],
    answered: say("UTR number updated successfully."),
  },
  {
    name: "the default tick on another account",
    first: DEFAULT_TICK,
    at: async (page) => page,
    // Another account, yet the same subject: a customer has one default, and the lost press may
    // have moved it. So the page asks, and the kept values run the opposite way to those of
    // `DEFAULT_TICK`.
    press: (page) => page.locator("#bank_rows .bank_default_tick").nth(0).check(),
    asks: "The default account may have been changed already. Look it up in the customer's list of bank accounts on this page first. Make Indus Valley Bank 50100234567812 the default?",
    query: DEFAULT_TICK.query,
    read: DEFAULT_TICK.read,
    kept: ["00201145678", "50100234567812"],
    answered: say(/./),
  },
];

for (const n of NEXT_PRESSES)
  test(`after a lost reply, ${n.name} ${n.asks ? "asks first" : "goes without a question"}`, async ({
    page,
    context,
  }) => {
    const p = n.first;
    await loggedIn(page, p.user);
    await p.open(page);
    await cutFirstReply(page, p.method, p.operation);
    await test.step("the first press reaches the sandbox, its reply cut on the way back", async () => {
      await p.press(page);
      await dialogSays(page, p.lost);
      await p.relisted?.(page);
      expect(await kept(page, p)).toEqual(p.kept[1]);
    });

    const at = await n.at(page, context);
    // The first press with the next one's query and reader put in, so that `kept` can look at
    // another customer or payment. The operation stays the same and is still counted through `p`.
    const subject = { ...p, query: n.query, read: n.read };
    expect(await kept(at, subject)).toEqual(n.kept[0]);
    // Watched from here on, after the first press, so the count starts at 0 even where `at` is the
    // same page.
    const sent = operationsSent(at);
    const count = async () => (await sent()).filter((op) => op === p.operation).length;
    // Held in a constant so that TypeScript still knows it is set inside the callbacks below.
    const asks = n.asks;
    if (asks)
      await test.step("the next press asks first: Cancel sends nothing", async () => {
        await n.press(at);
        await dialogSays(at, asks, "Cancel");
        expect(await count()).toBe(0);
        expect(await kept(at, subject)).toEqual(n.kept[0]);
      });

    await test.step(asks ? "Send again sends it once" : "the next press goes at once", async () => {
      await n.press(at);
      if (asks) await dialogSays(at, asks, "Send again");
      await n.answered(at);
      // One request in either case: Cancel sent none, and a press that needs no question goes
      // straight out.
      expect(await count()).toBe(1);
      expect(await kept(at, subject)).toEqual(n.kept[1]);
    });
  });
