// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest hoists mock calls above the imports, so the factory cannot use a statically imported name
// and fetches the fixture with its own dynamic import. The argument it passes on is the loader of
// the real module.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { zoneToday } from "../clock.ts";
import {
  at,
  click,
  el,
  inp,
  last,
  openPage,
  type PageOptions,
  reply,
  sent,
  settle,
  type,
} from "../testing/customer_page.fixture.ts";
import { setUpOnEachStart } from "../testing/page.fixture.ts";
import {
  BANKACTYPE_SUCCESS_POA,
  BANKLIST_SUCCESS_POA,
  POA_BANK_DETAILS_ADD,
  POA_BANK_INSUPD_SUCCESS,
  value_assign_poa_bank,
} from "./bank_entry.ts";
import { POA_BANK_COUNT_SUCCESS } from "./bank_state.ts";
import { POA_BANK_MANDATE_SUCCESS, POA_UPD_BANK_DEFAULT_SUCCESS } from "./banks.ts";
import {
  POA_EDIT_PROSPECT_SUCCESS,
  POA_EDIT_SUCCESS,
  POA_Edit_Entry_Success,
  PRINT_POA_SLIP_SUCCESS,
} from "./edit.ts";
import { POA_ENTRY_CREATE_SUCCESS, POA_ENTRY_PROSPECT_SUCCESS, POA_Entry_Success } from "./entry.ts";
import { IMAGE_HANDLERS } from "./images.ts";
import { steps } from "./index.ts";
import "../poa_registration.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(steps, (m) => m.setupSteps());

// the page as it is once it has been idle: the code past its first view loaded
beforeAll(async () => {
  // The markup goes in before the load is awaited, because stepCode runs setupSteps as the module
  // arrives and that binds to elements of the page. With the module loaded here, the tests can
  // read the last record straight after a click.
  openPage("poa_registration");
  await steps.load();
});

/**
 * This reads the element's own hidden property. An element inside a hidden parent still counts as
 * shown, so a step's own div or popup is what has to be asked about.
 */
const shown = (id: string) => !el(id).hidden;
/**
 * The operation code is the first field of a record, so this gives the requests in sending order.
 * The fields array counts from zero, while the at helper counts from one on the latest record:
 * at(1) is fields[0].
 */
const ops = () => sent.map((s) => s.fields[0]);
const today = () => zoneToday();

// --- Create POA by Entry -------------------------------------------------------------------------------

async function locatedForEntry(opts: PageOptions = {}) {
  // The order matters because entry.ts keeps its state in the module: Locate stores the id as
  // asked, the first reply copies it to checked, and the second reply shows the investor step.
  // Replies are fed by calling the handlers directly, so a reply given before the click would
  // leave checked holding an older id.
  const page = openPage("poa_registration", opts);
  type("poa_entry_cid", "5011234567");
  click("poa_entry_locate");
  await settle();
  await POA_ENTRY_CREATE_SUCCESS(reply("1", [{}], "POA can be registered"));
  await POA_ENTRY_PROSPECT_SUCCESS(
    reply("1", [{ CUSTOMER_ID: "5011234567", INVESTOR_NAME: "Aarav Sharma" }]),
  );
  return page;
}

/**
 * End Date stays unset and Perpetual unticked, so a test has to supply one of them before Next can
 * reach the summary.
 */
async function filledForm(opts: PageOptions = {}) {
  const page = await locatedForEntry(opts);
  click("poa_entry_investor_next");
  await settle();
  // The digit is there to be dropped while typing. The blank before it stays, so the field ends as
  // "Rekha Menon " with a trailing blank, and the summary test expects that same value in the
  // record.
  type("poa_entry_name", "Rekha Menon 2");
  type("poa_entry_email", "rekha@example.com");
  type("poa_entry_mobile", "9876543210");
  return page;
}

describe("Create POA by Entry", () => {
  it("Locate asks the POA check, then the investor details without a flow marker", async () => {
    const page = openPage("poa_registration");
    // With the field empty, entryLocate returns before it sets asked, shows the loader or sends,
    // which is why the list of sent records must still be empty below.
    click("poa_entry_locate");
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    expect(sent).toHaveLength(0);

    type("poa_entry_cid", "5011234567");
    click("poa_entry_locate");
    expect(last().fields).toHaveLength(29);
    // Field 9 tells the lookups apart: "ENTRY" here, "EDIT" from the edit tab. Fields 28 and 29
    // are where the edit tab puts its To and From dates, and they go as "%20" when there is no
    // range.
    expect([at(1), at(7), at(8), at(9), at(28), at(29)]).toEqual([
      "GET_POA_DETAILS",
      "5011234567",
      "POAEDIT",
      "ENTRY",
      "%20",
      "%20",
    ]);
    await POA_ENTRY_CREATE_SUCCESS(reply("1"));
    // The whole array is compared, so an extra trailing field would fail the test as surely as a
    // wrong customer id.
    expect(last().fields).toEqual(["PROSPECT_DETAILS", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567"]);
    await POA_ENTRY_PROSPECT_SUCCESS(
      reply("1", [{ CUSTOMER_ID: "5011234567", INVESTOR_NAME: "Aarav Sharma" }]),
    );
    expect(shown("poa_entry_investor_div")).toBe(true);
    expect(el("poa_entry_IN_value").textContent).toBe("Aarav Sharma");
    expect(el("poa_entry_BC_value").textContent).toBe("ARN-108829/");
  });

  // The first row is the telling one: VALUE is "1", yet the message says registered, and
  // saysRegistered must see that through odd case and outer blanks. The other rows already stop on
  // VALUE. In each case the handler returns before it sets checked, and the alert keeps the
  // message untrimmed.
  it.each([
    ["1", " poa already Registered "],
    ["0", "POA ALREADY REGISTERED"],
    ["0", "Invalid Customer ID"],
  ])("a check answered %s %j shows its message as received and goes no further", async (value, message) => {
    const page = openPage("poa_registration");
    type("poa_entry_cid", "5011234568");
    click("poa_entry_locate");
    await POA_ENTRY_CREATE_SUCCESS(reply(value, [{}], message));
    await settle();
    expect(page.alerts()).toEqual([message]);
    // One operation in the list proves that the PROSPECT_DETAILS request was not sent after the
    // refusal.
    expect(ops()).toEqual(["GET_POA_DETAILS"]);
    expect(shown("poa_entry_investor_div")).toBe(false);
  });

  it("a perpetual POA is summarised and sent with 31-Dec-2099 and Y, for the customer that passed the check", async () => {
    const page = await filledForm();
    // only letters and blanks stay in the name
    expect(inp("poa_entry_name").value).toBe("Rekha Menon ");
    // A click toggles the box before its handler reads it, so perpetualChanged sees it ticked,
    // puts PERPETUAL_END on the date button and locks it.
    el<HTMLInputElement>("poa_entry_perpetual").click();
    expect(el("poa_entry_end").textContent).toBe("31-Dec-2099");
    expect(el<HTMLButtonElement>("poa_entry_end").disabled).toBe(true);
    click("poa_entry_next");
    await settle();
    expect(shown("poa_entry_summary_div")).toBe(true);
    // The values come in the order entryNext lists them: index 0 is the Customer ID, 5 the End
    // Date and 6 the Perpetual letter. Index 4, the Created Date, is left out of the comparison
    // because it changes with the day.
    const lines = [...el("poa_entry_summary").querySelectorAll("dd")].map((d) => d.textContent);
    expect([lines[0], ...lines.slice(5)]).toEqual(["5011234567", "31-Dec-2099", "Y"]);

    // the field changed after the check: the record still names the customer that passed it
    type("poa_entry_cid", "5011234568");
    // Typing another id hides the investor step but leaves checked alone. Submit takes the
    // customer from checked and reads the holder's fields from the form again, so the record must
    // carry 5011234567 and not the 5011234568 now in the field.
    click("poa_entry_submit");
    expect(last().method).toBe("UploadPOADetails");
    expect(last().fields).toHaveLength(31);
    expect(last().fields.slice(0, 5)).toEqual(["POA_INSUPD", "DEMO", "dev-1", "W-14", "0.0.0.1"]);
    // The positions differ from those of the lookup: the customer id is field 8 here and field 7
    // there. The name still has its trailing blank, since nothing between the form and the record
    // trims it.
    expect([at(7), at(8), at(9), at(10), at(12), at(13), at(26), at(28), at(31)]).toEqual([
      "ARN-108829",
      "5011234567",
      "Rekha Menon ",
      "rekha@example.com",
      "9876543210",
      "31-Dec-2099",
      "DEMO",
      "KVXQLMMOB",
      "Y",
    ]);

    // Only a VALUE of "1" resets the entry. After a refusal the summary and the values behind it
    // stay, so the user can edit them or submit again.
    await POA_Entry_Success(reply("0", [{}], "Refused"));
    expect(shown("poa_entry_summary_div")).toBe(true);
    await POA_Entry_Success(reply("1", [{}], "POA registered successfully."));
    expect(page.alerts().slice(-2)).toEqual(["Refused", "POA registered successfully."]);
    expect(shown("poa_entry_locate_div") && !shown("poa_entry_summary_div")).toBe(true);
    expect(el<HTMLInputElement>("poa_entry_perpetual").checked).toBe(false);
    // Setting checked from code fires no change event, so the reset cannot count on
    // perpetualChanged. It takes both setPerpetual, which unlocks the button, and setEnd with
    // null, which brings the caption back.
    expect([el("poa_entry_end").textContent, el<HTMLButtonElement>("poa_entry_end").disabled]).toEqual([
      "End Date",
      false,
    ]);
  });

  it("after Prev, another customer id hides the details and their Next until it is located", async () => {
    await filledForm();
    click("poa_entry_prev");
    expect(shown("poa_entry_investor_div")).toBe(true);
    // The typed id no longer equals checked, so entryCustomerTyped hides the investor step and its
    // Next with it. Without that, Next would lead on to a form whose record still names the
    // earlier customer.
    type("poa_entry_cid", "5011234569");
    expect(shown("poa_entry_investor_div")).toBe(false);
    click("poa_entry_locate");
    expect(at(7)).toBe("5011234569");
    await POA_ENTRY_CREATE_SUCCESS(reply("1"));
    await POA_ENTRY_PROSPECT_SUCCESS(
      reply("1", [{ CUSTOMER_ID: "5011234569", INVESTOR_NAME: "Kiara Iyer" }]),
    );
    expect(shown("poa_entry_investor_div")).toBe(true);
    click("poa_entry_investor_next");
    // Name, e-mail and mobile are still filled from before Prev, as neither Prev nor a new Locate
    // clears them. An end date is all the form lacks.
    el<HTMLInputElement>("poa_entry_perpetual").click();
    click("poa_entry_next");
    await settle();
    expect(el("poa_entry_summary").querySelector("dd")?.textContent).toBe("5011234569");
  });

  it("End Date opens from today to 31-Dec-2999; a cancelled picker or a cleared Perpetual leaves it unset", async () => {
    // The picker's answers are used up in order: the first tap gets 30 June 2031, since months
    // count from zero, and the second gets null, which stands for a cancelled picker.
    const page = await filledForm({ dates: [new Date(2031, 5, 30), null] });
    click("poa_entry_end");
    await settle();
    expect(el("poa_entry_end").textContent).toBe("30-Jun-2031");
    expect(page.picker.asked[0].minDate?.getTime()).toBeGreaterThanOrEqual(today().getTime());
    expect(page.picker.asked[0].maxDate).toEqual(new Date(2999, 11, 31));
    click("poa_entry_end");
    await settle();
    // The date picked on the first tap must not survive the cancelled second one: pickEnd unsets
    // the button before the picker opens, and a null answer leaves it so.
    expect(el("poa_entry_end").getAttribute("data-id")).toBe("0");
    // The first click sets 31-Dec-2099 and locks the button; the second clears the date and
    // unlocks it. Next then finds endSet false, and holderRefused maps that field to the End Date
    // button for the focus.
    el<HTMLInputElement>("poa_entry_perpetual").click();
    el<HTMLInputElement>("poa_entry_perpetual").click();
    click("poa_entry_next");
    await settle();
    expect(page.alerts()).toEqual(["Please select End Date"]);
    expect(document.activeElement?.id).toBe("poa_entry_end");
  });
});

// --- Edit POA Details -----------------------------------------------------------------------------------

const ROWS = [
  {
    CUSTOMER_ID: "5011234568",
    INVESTOR_NAME: "Vikram Nair",
    POA_NAME: "Halden",
    POA_EMAIL: "h@x.io",
    POA_MOBILE_NO: "9820098200",
    CREATED_DATE: "15-Jan-2024",
    POA_END_DATE: "31-Dec-2099",
    PERPETUAL: "Y",
    POA_CANCELLED_REASON: "Revoked",
  },
  {
    CUSTOMER_ID: "5011234567",
    INVESTOR_NAME: "Aarav Sharma",
    POA_NAME: "Rekha",
    POA_EMAIL: "r@x.io",
    POA_MOBILE_NO: "9876543210",
    CREATED_DATE: "02-Jan-2026",
    POA_END_DATE: "31-Dec-2031",
    PERPETUAL: "N",
    POA_CANCELLED_REASON: "N/A",
  },
];
/**
 * The index follows the rows of the latest reply, not the ROWS constant: after a reply holding
 * just ROWS[1], that row is number 0. The cast hides a missing button from the type checker, so
 * its absence shows up as an error on the click.
 */
const rowButton = (i: number, cls: string) =>
  document
    .querySelectorAll<HTMLElement>(`#poa_edit_list .poa_row`)
    [i].querySelector<HTMLElement>(cls) as HTMLElement;

describe("Edit POA Details", () => {
  it("Locate takes a customer id alone or a full date range, and says what is missing", async () => {
    // These are the picker's answers for the From date and then the To date, 1 and 31 January
    // 2024.
    const page = openPage("poa_registration", { dates: [new Date(2024, 0, 1), new Date(2024, 0, 31)] });
    click("poa_edit_tab");
    click("poa_edit_locate");
    await settle();
    type("poa_edit_cid", "5011234568");
    click("poa_edit_locate");
    expect([at(7), at(9), at(28), at(29)]).toEqual(["5011234568", "EDIT", "%20", "%20"]);

    // The id is emptied so that the date range has to carry the next search by itself.
    type("poa_edit_cid", "");
    click("poa_edit_from");
    await settle();
    expect(el<HTMLButtonElement>("poa_edit_to").disabled).toBe(false);
    // A From date without a To date is half a range, so this press is refused with the second of
    // the alerts checked below.
    click("poa_edit_locate");
    await settle();
    click("poa_edit_to");
    await settle();
    // The second opening of the picker belongs to To Date. Its earliest day is the From date just
    // chosen, which keeps the range from running backwards.
    expect(page.picker.asked[1].minDate).toEqual(new Date(2024, 0, 1));
    click("poa_edit_locate");
    // The To date goes in field 28 and the From date in field 29, the reverse of the order in
    // which they are picked.
    expect([at(7), at(28), at(29)]).toEqual(["", "31-Jan-2024", "01-Jan-2024"]);
    expect(page.alerts()).toEqual(["Please enter input filter", "Please select To Date"]);

    // the tab header starts over: no To date before a From date
    click("poa_edit_tab");
    expect([el("poa_edit_from").textContent, el<HTMLButtonElement>("poa_edit_to").disabled]).toEqual([
      "Created From Date",
      true,
    ]);
  });

  it("opens a cancelled POA read-only with its reason, an active one with Save and Cancel POA", async () => {
    openPage("poa_registration");
    type("poa_edit_cid", "5011234568");
    click("poa_edit_locate");
    await POA_EDIT_SUCCESS(reply("1", ROWS));
    expect(document.querySelectorAll("#poa_edit_list .poa_row")).toHaveLength(2);

    // Row 0 is the cancelled POA, with "Revoked" as its reason; row 1 has "N/A" there and counts
    // as active.
    rowButton(0, ".row_edit").click();
    await settle();
    expect(last().fields).toEqual(["PROSPECT_DETAILS", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234568"]);
    await POA_EDIT_PROSPECT_SUCCESS(reply("1", [{ CUSTOMER_ID: "5011234568" }]));
    expect(shown("poa_edit_popup")).toBe(true);
    expect([inp("poa_edit_reason").value, shown("poa_edit_save"), shown("poa_edit_cancel")]).toEqual([
      "Revoked",
      false,
      false,
    ]);
    expect([
      el<HTMLInputElement>("poa_edit_perpetual").checked,
      el<HTMLButtonElement>("poa_edit_end").disabled,
    ]).toEqual([true, true]);

    // The popup is still open from the cancelled row, so this also checks that nothing is left
    // over: Save and Cancel POA come back, the reason is emptied, as "N/A" is not shown, and End
    // Date is unlocked because PERPETUAL is "N".
    rowButton(1, ".row_edit").click();
    await POA_EDIT_PROSPECT_SUCCESS(reply("1", [{ CUSTOMER_ID: "5011234567" }]));
    expect([inp("poa_edit_reason").value, shown("poa_edit_save"), shown("poa_edit_cancel")]).toEqual([
      "",
      true,
      true,
    ]);
    expect(el<HTMLButtonElement>("poa_edit_end").disabled).toBe(false);
  });

  it("a saved change closes the popup and lists the POAs again; a refused one keeps it open", async () => {
    const page = openPage("poa_registration");
    type("poa_edit_cid", "5011234567");
    click("poa_edit_locate");
    // The Locate record is kept to be compared with the one sent after the save.
    const locate = last().record;
    await POA_EDIT_SUCCESS(reply("1", [ROWS[1]]));
    rowButton(0, ".row_edit").click();
    await POA_EDIT_PROSPECT_SUCCESS(reply("1", [{ CUSTOMER_ID: "5011234567" }]));
    // Emptying the search field shows where later requests get their data: the save must still
    // name the customer of the opened row, and the new listing must repeat the earlier search.
    type("poa_edit_cid", "");
    type("poa_edit_email", "rekha.menon@example.com");
    click("poa_edit_cancel");
    await settle();
    expect(page.alerts()).toEqual(["Please enter POA Cancel Reason"]);
    click("poa_edit_save");
    expect([at(1), at(8), at(10), at(13), at(31)]).toEqual([
      "POA_INSUPD",
      "5011234567",
      "rekha.menon@example.com",
      "31-Dec-2031",
      "N",
    ]);
    await POA_Edit_Entry_Success(reply("0", [{}], "Refused"));
    expect(shown("poa_edit_popup")).toBe(true);
    await POA_Edit_Entry_Success(reply("1", [{}], "POA details updated successfully."));
    expect(shown("poa_edit_popup")).toBe(false);
    // The records must be identical. Had the listing been built from the search field again, its
    // customer id would now be empty.
    expect(last().record).toBe(locate);
  });

  it("a reason of blanks is asked for again; one with blanks around it goes without them", async () => {
    const page = openPage("poa_registration");
    await POA_EDIT_SUCCESS(reply("1", [ROWS[1]]));
    rowButton(0, ".row_edit").click();
    await POA_EDIT_PROSPECT_SUCCESS(reply("1", [{ CUSTOMER_ID: "5011234567" }]));
    // The count is taken after the popup's own investor request, so any growth from here on would
    // come from Cancel POA.
    const count = sent.length;
    type("poa_edit_reason", "   ");
    click("poa_edit_cancel");
    await settle();
    expect(page.alerts()).toEqual(["Please enter POA Cancel Reason"]);
    expect(document.activeElement?.id).toBe("poa_edit_reason");
    expect(sent).toHaveLength(count);
    type("poa_edit_reason", "  Revoked by the investor ");
    click("poa_edit_cancel");
    expect([at(1), at(8), at(14)]).toEqual(["CANCEL_POA", "5011234567", "Revoked by the investor"]);
  });

  // FILETYPE decides the path: "B" means RESULT holds the document itself in base64, "F" means it
  // holds a file name to open. Eight base64 characters without padding carry 8 × 6 / 8 = 6 bytes,
  // the length expected of the printed slip.
  it.each([
    [{ FILETYPE: "B", RESULT: "JVBERi0x" }, "printed"],
    [{ FILETYPE: "F", RESULT: "POA_SLIP_5011234568_1.pdf" }, "opened"],
  ])("the POA slip %j is %s", async (fields, how) => {
    const page = openPage("poa_registration");
    await POA_EDIT_SUCCESS(reply("1", [ROWS[0]]));
    rowButton(0, ".row_toggle").click();
    [...el("poa_edit_list").querySelectorAll("button")].find((b) => b.textContent === "POA Slip")?.click();
    expect(last().fields).toEqual(["PRINT_POA_SLIP", "DEMO", "", "dev-1", "W-14", "0.0.0.1,", "5011234568"]);
    await PRINT_POA_SLIP_SUCCESS(reply("1", [fields]));
    await settle();
    if (how === "printed")
      expect(page.pdf.printed).toEqual([{ bytes: 6, fileName: "New Customer POA Slip" }]);
    else expect(page.pdf.opened[0]).toMatch(/\/MFTrans\/POA_SLIP_5011234568_1\.pdf$/);
  });
});

// --- Add/Edit POA Bank Details ----------------------------------------------------------------------------

const BANKS: Record<string, string>[] = [
  {
    CUSTOMER_ID: "5011234568",
    BANK_NAME: "Coromandel Co-operative Bank",
    AC_NO: "112200334455",
    DEFAULT_BANK_FLAG: "True",
    BANK_WHITELIST_FLAG: "Y",
    INSERT_FLAG: "A",
    BANK_CODE: "CCB",
    BANK_SEQ_NO: "1001",
  },
  {
    CUSTOMER_ID: "5011234568",
    BANK_NAME: "Indus Valley Bank",
    AC_NO: "50100998877001",
    DEFAULT_BANK_FLAG: "False",
    BANK_WHITELIST_FLAG: "N",
    INSERT_FLAG: "A",
    AC_TYPE: "SB",
    IFSC_CODE: "IVBK0001122",
    MICR_NO: "N/A",
    BRANCH_NAME: "Fort",
    BANK_CODE: "IVB",
    BANK_SEQ_NO: "1002",
    EMAIL: "pms@x.io",
    MOBILE_NO: "9820098201",
    TRANSACTION_TYPE: "POA-EXE",
    PROOF_OF_ACC: "attested copy of bank statement",
  },
  {
    CUSTOMER_ID: "5011234568",
    BANK_NAME: "Deccan",
    AC_NO: "0020",
    DEFAULT_BANK_FLAG: "N/A",
    INSERT_FLAG: "P",
  },
];
/**
 * The names are chosen for the search test: two of them contain "co", and one contains "coo" if
 * its hyphen is ignored.
 */
const MASTER = [
  { BANK_CODE: "IVB", BANK_NAME: "Indus Valley Bank" },
  { BANK_CODE: "DCB", BANK_NAME: "Deccan Commercial Bank" },
  { BANK_CODE: "CCB", BANK_NAME: "Coromandel Co-operative Bank" },
];
/**
 * The two descriptions differ so that the summary can show which is used: it must read "Savings
 * Account", not "Savings".
 */
const TYPES = [{ ACC_TYPE: "SB", ACC_TYPE_DESC: "Savings Account", DESCRIPTION: "Savings" }];
const bankRow = (i: number) => document.querySelectorAll<HTMLElement>("#poa_bank_list .bank_row")[i];
/**
 * Rows without a default box are skipped, so the three BANKS rows give two values: the third has
 * "N/A" as its default flag and gets no box.
 */
const boxes = () =>
  [...document.querySelectorAll<HTMLInputElement>("#poa_bank_list .row_default")].map((b) => b.checked);

/** Every field of the bank form but its bank, filled as a user would. */
function fillBankForm(): void {
  // The hyphen is typed in just one of the two number fields. The pair must still agree, and the
  // summary shows 5010011, so the hyphen has to be gone before they are compared.
  type("poa_bank_acno", "5010-011");
  type("poa_bank_reacno", "5010011");
  // A select takes a value only if it has that option, so the account types reply has to be
  // handled before this helper is called.
  el<HTMLSelectElement>("poa_bank_actype").value = "SB";
  type("poa_bank_ifsc", "ivbk0001234");
  type("poa_bank_branch", "Fort");
  type("poa_bank_email", "desk@example.com");
  type("poa_bank_mobile", "9876543210");
  el<HTMLSelectElement>("poa_bank_kind").value = "DCPMS";
  el<HTMLSelectElement>("poa_bank_proof").value = "original cancelled cheque";
}

/** Locate, its rows, and the form preparation answered. */
async function listed(opts: PageOptions = {}, rows: Record<string, string>[] = BANKS) {
  // The replies follow the order of the requests: the accounts, then the bank master, then the
  // account types. After the last one the form is prepared, but its popup stays closed, since this
  // run began with Locate and not with Add.
  const page = openPage("poa_registration", opts);
  click("poa_bank_tab");
  type("poa_bank_cid", "5011234568");
  click("poa_bank_locate");
  await POA_BANK_MANDATE_SUCCESS(reply("1", rows));
  await BANKLIST_SUCCESS_POA(reply("1", MASTER));
  await BANKACTYPE_SUCCESS_POA(reply("1", TYPES));
  return page;
}

describe("the POA bank list", () => {
  it("shows each row's box and icons as its flags say; a refused Locate empties the list", async () => {
    const page = await listed();
    expect(ops()).toEqual(["GET_POA_BANK_MANDATE", "BANKLIST_CUS", "BANKACTYPE"]);
    expect(sent[0].fields).toHaveLength(17);
    expect(shown("poa_bank_popup")).toBe(false);
    // Each triple says whether the row has a default box, an edit icon and a delete icon. The
    // default, whitelisted account gets just the box, the ordinary one gets them all, and the row
    // with INSERT_FLAG "P" gets none.
    const rows = [0, 1, 2].map((i) => [
      !!bankRow(i).querySelector(".row_default"),
      !!bankRow(i).querySelector(".row_edit"),
      !!bankRow(i).querySelector(".row_delete"),
    ]);
    expect(rows).toEqual([
      [true, false, false],
      [true, true, true],
      [false, false, false],
    ]);
    click("poa_bank_locate");
    await POA_BANK_MANDATE_SUCCESS(reply("0", [{}], "No POA bank details found for this Customer ID."));
    await settle();
    expect([shown("poa_bank_list_head"), el("poa_bank_list").children.length]).toEqual([false, 0]);
    expect(page.alerts()).toEqual(["No POA bank details found for this Customer ID."]);
  });

  it("a refused default puts the boxes back; a taken one lists the row's customer again", async () => {
    await listed();
    // The search field now names another customer, so the default change and the listing after it
    // have to take 5011234568 from the row.
    type("poa_bank_cid", "5011234567");
    bankRow(1).querySelector<HTMLInputElement>(".row_default")?.click();
    expect(boxes()).toEqual([false, true]);
    expect(last().fields).toHaveLength(31);
    expect([at(1), at(8), at(12), at(16), at(17), at(26), at(27)]).toEqual([
      "POA_UPD_BANK_DEFAULT",
      "5011234568",
      "1002",
      "IVB",
      "50100998877001",
      "DEMO",
      "D",
    ]);
    // The boxes change at the click, before the answer is known. A refusal therefore has to
    // restore the earlier state, here the first row ticked and the second clear.
    await POA_UPD_BANK_DEFAULT_SUCCESS(reply("0", [{}], "Refused"));
    expect(boxes()).toEqual([true, false]);

    // This box is already ticked, and a plain checkbox would clear on the click. It must stay
    // ticked, so the default is moved by choosing another account and not by unticking this one.
    bankRow(0).querySelector<HTMLInputElement>(".row_default")?.click();
    expect(boxes()).toEqual([true, false]);
    await POA_UPD_BANK_DEFAULT_SUCCESS(reply("1", [{}], "Default bank updated successfully."));
    expect([at(1), at(7)]).toEqual(["GET_POA_BANK_MANDATE", "5011234568"]);
  });

  it("an edited row fills the form, locks its bank and type, and saves with its sequence number", async () => {
    const page = await listed({ keys: { POA_EXE_FLAG: "Y" } });
    type("poa_bank_cid", "5011234567");
    bankRow(1).querySelector<HTMLElement>(".row_edit")?.click();
    expect(shown("poa_bank_popup")).toBe(true);
    expect([el("poa_bank_name").textContent, el<HTMLButtonElement>("poa_bank_name").disabled]).toEqual([
      "Indus Valley Bank",
      true,
    ]);
    // the platform's "N/A" fills no field
    expect([inp("poa_bank_reacno").value, inp("poa_bank_micr").value]).toEqual(["50100998877001", ""]);
    // an executionary account keeps its type for a login that may execute through a POA
    expect(el<HTMLSelectElement>("poa_bank_kind").value).toBe("POA-EXE");
    click("poa_bank_submit");
    await settle();
    expect(shown("poa_bank_summary_div")).toBe(true);
    click("poa_bank_save");
    expect(last().fields).toHaveLength(32);
    // Field 14 is "U" for a changed account and "I" for a new one, and field 12 carries the
    // sequence number that identifies the account. Field 20, the MICR number, goes empty because
    // the row had "N/A" there.
    expect([at(8), at(12), at(14), at(16), at(20), at(24), at(29), at(32)]).toEqual([
      "5011234568",
      "1002",
      "U",
      "IVB",
      "",
      "POA-EXE",
      "attested copy of bank statement",
      "",
    ]);
    await POA_BANK_INSUPD_SUCCESS(reply("1", [{}], "POA bank details updated successfully."));
    expect(shown("poa_bank_popup")).toBe(false);
    expect([at(1), at(7)]).toEqual(["GET_POA_BANK_MANDATE", "5011234568"]);
    // The update flag has to be back at "0", the value ready() gives it when the page opens, so
    // that the edit leaves no mark on the next use of the form.
    expect(page.store.data.get("poa_register_bank_update")).toBe("0");
  });
});

describe("adding a POA bank account", () => {
  // Here a registered POA is the condition for going on, the opposite of the entry tab. The
  // message decides and not VALUE: both "0" and "1" pass when it says registered. A "1" without it
  // gets the page's own text, and a plain "0" shows the message received.
  it.each([
    ["0", "POA ALREADY REGISTERED", "GET_POA_BANK_MANDATE"],
    ["1", "POA ALREADY REGISTERED", "GET_POA_BANK_MANDATE"],
    ["1", "POA can be registered", "POA Not registered"],
    ["0", "Invalid Customer ID", "Invalid Customer ID"],
  ])("a POA check of %s %j goes on to %s", async (value, message, then) => {
    const page = openPage("poa_registration");
    type("poa_bank_cid", "5011234567");
    click("poa_bank_add");
    expect([at(1), at(9)]).toEqual(["GET_POA_DETAILS", "ENTRY"]);
    // The flag is raised by hand as if left from an earlier step, so that the sequences that stop
    // early can be seen to clear it.
    page.store.data.set("poa_bank_details_del_flag", "1");
    await POA_BANK_DETAILS_ADD(reply(value, [{}], message));
    await settle();
    // the accounts the customer's POA covers are counted before the form opens
    if (then === "GET_POA_BANK_MANDATE") expect([at(1), at(7)]).toEqual([then, "5011234567"]);
    else {
      expect(page.alerts()).toEqual([then]);
      // a sequence that stops early leaves no done flag behind
      expect(page.store.data.get("poa_bank_details_del_flag")).toBe("0");
    }
  });

  it.each([
    ["another customer than the one listed: its own accounts count", "5011234569", null],
    ["the customer listed with ten accounts", "5011234568", "Only Ten Banks are allowed per Customer ID"],
  ])("an Add for %s", async (_, customer, refusal) => {
    // The copies differ just in their sequence numbers, 2000 to 2009, which makes ten accounts,
    // exactly the limit.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...BANKS[1], BANK_SEQ_NO: String(2000 + i) }));
    const page = await listed({}, ten);
    type("poa_bank_cid", customer);
    click("poa_bank_add");
    await POA_BANK_DETAILS_ADD(reply("0", [{}], "POA ALREADY REGISTERED"));
    // The listed customer's accounts are already on the page, so no count request is needed and
    // the bank master is asked for at once. For another customer the ten rows shown say nothing,
    // and the accounts have to be fetched first.
    if (customer !== "5011234568") {
      expect([at(1), at(7)]).toEqual(["GET_POA_BANK_MANDATE", customer]);
      // A refusal saying that no accounts were found counts as zero accounts and does not stop the
      // Add.
      await POA_BANK_COUNT_SUCCESS(reply("0", [{}], "No POA bank details found for this Customer ID."));
    }
    expect(at(1)).toBe("BANKLIST_CUS");
    await BANKLIST_SUCCESS_POA(reply("1", MASTER));
    await BANKACTYPE_SUCCESS_POA(reply("1", TYPES));
    // This sets the bank's name and code directly, in place of a choice in the picker, because
    // fillBankForm leaves the bank out.
    value_assign_poa_bank("Indus Valley Bank", "IVB");
    fillBankForm();
    click("poa_bank_submit");
    await settle();
    expect(page.alerts()).toEqual(refusal ? [refusal] : []);
    if (refusal) return;
    click("poa_bank_save");
    expect([at(1), at(8), at(14)]).toEqual(["POA_BANK_INSUPD", customer, "I"]);
    // the rows listed stay those of the customer located
    expect(document.querySelectorAll("#poa_bank_list .bank_row")).toHaveLength(10);
  });

  it("opens an empty form, picks the bank by three letters, and saves a new account", async () => {
    const page = openPage("poa_registration");
    type("poa_bank_cid", "5011234567");
    click("poa_bank_add");
    await POA_BANK_DETAILS_ADD(reply("0", [{}], "POA ALREADY REGISTERED"));
    await POA_BANK_COUNT_SUCCESS(reply("0", [{}], "No POA bank details found for this Customer ID."));
    await BANKLIST_SUCCESS_POA(reply("1", MASTER));
    await BANKACTYPE_SUCCESS_POA(reply("1", TYPES));
    expect(shown("poa_bank_popup")).toBe(true);

    click("poa_bank_name");
    await settle();
    const names = () => [...el("poa_bank_picker_list").querySelectorAll("li")].map((l) => l.textContent);
    expect(names()).toHaveLength(3);
    // Filtering starts at three letters: "co" matches two of the names but must still list three.
    // "coo" finds Coromandel Co-operative Bank, so the hyphen may not stand in the way. An emptied
    // box brings the full list back.
    for (const [text, want] of [
      ["co", 3],
      ["coo", 1],
      ["cox", 0],
      ["", 3],
    ] as const) {
      inp("poa_bank_search").value = text;
      el("poa_bank_search").dispatchEvent(new Event("keyup"));
      await settle();
      // An empty result still has one list item, the "No Records" line, so its length would be 1
      // and not 0. That case compares the texts instead.
      expect(want === 0 ? names() : names().length).toEqual(want === 0 ? ["No Records"] : want);
    }
    inp("poa_bank_search").value = "val";
    el("poa_bank_search").dispatchEvent(new Event("keyup"));
    await settle();
    el("poa_bank_picker_list").querySelector("button")?.click();
    expect([el("poa_bank_name").textContent, shown("poa_bank_picker")]).toEqual(["Indus Valley Bank", false]);

    fillBankForm();
    click("poa_bank_submit");
    await settle();
    expect(page.alerts()).toEqual([]);
    const summary = [...el("poa_bank_summary").querySelectorAll("dd")].map((d) => d.textContent);
    // The summary shows what the form made of the input: the IFSC in capitals, and the captions of
    // the chosen options in place of their codes, such as "Discretionary PMS" for DCPMS. The empty
    // fourth value is the MICR number, which was not filled in.
    expect(summary).toEqual([
      "5010011",
      "Savings Account",
      "IVBK0001234",
      "",
      "Indus Valley Bank",
      "Fort",
      "desk@example.com",
      "9876543210",
      "Discretionary PMS",
      "Cancelled cheque",
    ]);
    click("poa_bank_save");
    // A new account has no sequence number yet, so field 12 goes as "%20", while the unfilled MICR
    // number in field 20 goes as an empty string. The two kinds of blank are not interchangeable
    // in this record.
    expect([at(8), at(12), at(14), at(16), at(17), at(19), at(20)]).toEqual([
      "5011234567",
      "%20",
      "I",
      "IVB",
      "5010011",
      "IVBK0001234",
      "",
    ]);
  });
});

// --- document pictures ---------------------------------------------------------------------------------------

describe("POA document pictures", () => {
  it("a POA row's run sends N, N, Y for its customer with the broker code last, and closes the choosers", async () => {
    // The answers say after each picture whether another follows: 1 goes on and 2 ends the run.
    // With 1, 1, 2 the pictures carry N, N and Y as their last marker.
    const page = openPage("poa_registration", { pictures: ["AAAA", "BBBB", "CCCC"], answers: [1, 1, 2] });
    await POA_EDIT_SUCCESS(reply("1", [ROWS[0]]));
    rowButton(0, ".row_toggle").click();
    [...el("poa_edit_list").querySelectorAll("button")]
      .find((b) => b.textContent === "Upload Image")
      ?.click();
    expect(shown("poa_image_chooser")).toBe(true);
    click("poa_img_camera");
    // The pictures go one at a time: the next is taken after the reply to the one before. Two
    // replies to the repeat handler therefore bring out the third picture, which names the final
    // handler instead.
    for (const handler of ["Upload_Image_Success_Repeat", "Upload_Image_Success_Repeat"]) {
      await settle();
      expect(last().handler).toBe(handler);
      await IMAGE_HANDLERS[handler](reply("1"));
    }
    await settle();
    expect(sent.map((s) => [s.fields[0], s.fields[6], s.fields[10], s.fields[11], s.fields[13]])).toEqual([
      ["INN_POA_IMAGE", "5011234568", "AAAA", "N", "ARN-108829"],
      ["INN_POA_IMAGE", "5011234568", "BBBB", "N", "ARN-108829"],
      ["INN_POA_IMAGE", "5011234568", "CCCC", "Y", "ARN-108829"],
    ]);
    expect(last().fields).toHaveLength(14);
    // The chooser's press sets the count to "0", and read() in images.ts adds one for each
    // picture, giving 1, 2 and 3. It is stored as text, hence the string.
    expect(page.store.data.get("image_count")).toBe("3");
    await IMAGE_HANDLERS.Upload_Image_Success(reply("1", [{}], "3 images uploaded successfully."));
    expect([shown("poa_image_chooser"), shown("result_popup")]).toEqual([false, true]);
  });

  it("a bank row's picture is the POA record of that customer, byte for byte but the picture", async () => {
    // A single picture answered with 2 is also the last one, so the run goes straight to the final
    // handler with "Y" and no repeat.
    openPage("poa_registration", { pictures: ["QUJD"], answers: [2] });
    await POA_BANK_MANDATE_SUCCESS(reply("1", [BANKS[0]]));
    [...bankRow(0).querySelectorAll("button")].find((b) => b.textContent === "Upload Image")?.click();
    expect(shown("poa_bank_image_chooser")).toBe(true);
    click("poa_bank_img_gallery");
    await settle();
    expect(last().handler).toBe("Upload_Image_Bank_Success");
    // Both choosers build their record with poaImageRecord, so the bank picture has the same 14
    // fields, including the broker code at the end. No field names the bank account; the customer
    // id is what ties the picture to its row.
    expect(last().fields).toEqual([
      "INN_POA_IMAGE",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234568",
      "%20",
      "%20",
      "%20",
      "QUJD",
      "Y",
      "%20",
      "ARN-108829",
    ]);
    // closeChoosers hides both choosers together, so one close action serves whichever of them is
    // open.
    click("poa_img_close");
    expect(shown("poa_bank_image_chooser")).toBe(false);
  });
});
