// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// These calls are lifted above the imports, so the page loads with the fixture's core and common.
// Each factory is also given the loader of the real module, for the fixture to build on.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { zoneToday } from "./clock.ts";
import { list as listCode } from "./manage_transactions.ts";
import { dateText } from "./rules/dates.ts";
import { store } from "./shell/store.ts";
import { setUpOnEachStart } from "./testing/page.fixture.ts";
import {
  day,
  el,
  ends,
  HEAD,
  ok,
  openPage,
  refused,
  reply,
  sent,
  settle,
  tap,
} from "./testing/report_page.fixture.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(listCode, (m) => m.setupList());

/**
 * Formatted with the same rule as the page's date buttons, so button texts and request fields can
 * be compared with it directly.
 */
const TODAY = dateText(zoneToday());
/**
 * Both flags must be "Y" before the page offers Authorize; tests of authorising open the page with
 * these.
 */
const AUTH = { user_auth_enabled: "Y", user_auto_authorization: "Y" };

/**
 * Four types in a fixed order, so a list out of order shows. The last, PR, is the one that cannot
 * be reopened, and the third alone has a corporate flag of "Y".
 */
const ROWS = [
  {
    payment_ref_no: "4100000001",
    trxn_type: "R",
    investor_first_name: "Aarav Sharma",
    customer_id: "5011234567",
    Instrm_Mode: "N/A",
    CORPORATE_FLAG: "N",
  },
  {
    payment_ref_no: "4000000110",
    trxn_type: "AP",
    investor_first_name: "Vikram Nair",
    customer_id: "5011234568",
    Instrm_Mode: "OL",
    CORPORATE_FLAG: "N",
  },
  {
    payment_ref_no: "4100000002",
    trxn_type: "SI",
    investor_first_name: "Brightline Textiles",
    customer_id: "5011234570",
    Instrm_Mode: "N/A",
    CORPORATE_FLAG: "Y",
  },
  {
    payment_ref_no: "4100000003",
    trxn_type: "PR",
    investor_first_name: "Lakshmi Rao",
    customer_id: "5011234572",
    Instrm_Mode: "TR",
    CORPORATE_FLAG: "N",
  },
];

/**
 * These look in the document at each call, because a new reply rebuilds the rows and elements kept
 * from before would be stale.
 */
const items = () => Array.from(document.querySelectorAll<HTMLElement>("#mt_list .mt_item"));
const row = (i: number) => items()[i].querySelector<HTMLElement>(".mt_row") as HTMLElement;
const ticks = () => Array.from(document.querySelectorAll<HTMLInputElement>("#mt_list .mt_tick"));

let page: ReturnType<typeof openPage>;

/**
 * Brings the page to a filled list: open, choose the action, search, answer with the four rows.
 * The search is therefore sent[0], and the first request a test makes itself is sent[1].
 */
async function list(keys: Record<string, string> = {}, action: "edit" | "auth" = "edit") {
  page = openPage("manage_transactions", keys);
  // Setting checked from code fires no change event, so the page has to read the choice when
  // Search is pressed.
  if (action === "auth") el<HTMLInputElement>("mt_action_auth").checked = true;
  await tap("mt_search");
  await reply("MANAGE_TRXN_DATA_SUCCESS", ok(ROWS));
}

// the page as it is once it has been idle: the list's code loaded
beforeAll(async () => {
  // The markup is opened first, so the list's code finds its elements when it loads.
  openPage("manage_transactions");
  await listCode.load();
});
beforeEach(() => {
  page = openPage("manage_transactions");
});

describe("the form", () => {
  it("starts with today's dates and Edit, so Search lists today's transactions for edit", async () => {
    expect([el("mt_from_date").textContent, el("mt_to_date").textContent]).toEqual([TODAY, TODAY]);
    expect(el<HTMLInputElement>("mt_action_edit").checked).toBe(true);
    await tap("mt_search");
    // The fields are read here by index from 0: the operation is f[0], and the last of the 30 is
    // f[29].
    const f = sent[0].fields;
    expect([f.length, f[0], sent[0].handler]).toEqual([30, "MANAGE_TRXN_DATA", "MANAGE_TRXN_DATA_SUCCESS"]);
    expect(f.slice(1, 6)).toEqual(HEAD);
    expect(f[6]).toBe("");
    // Indexes 7 to 21, fifteen fields, hold "%20" because the form gives nothing for them.
    expect(f.slice(7, 22).every((v) => v === "%20")).toBe(true);
    expect([f[22], f[23], f[26], f[27], f[28], f[29]]).toEqual([
      "ARN-108829",
      "%20",
      "%20",
      TODAY,
      TODAY,
      "Edit",
    ]);
  });

  // Any pair but "Y" and "Y" hides the row, and empty values count as no permission.
  it.each([
    ["Y", "Y", true],
    ["Y", "N", false],
    ["N", "Y", false],
    ["", "", false],
  ])("offers Authorize with AUTH_ENABLED %j and AUTO_AUTHORIZATION %j: %s", (a, b, shown) => {
    openPage("manage_transactions", { user_auth_enabled: a, user_auto_authorization: b });
    expect(el("mt_action_auth_row").hidden).toBe(!shown);
  });

  it("the Authorize list carries the user code and leaves the Edit marker out", async () => {
    page = openPage("manage_transactions", AUTH);
    el<HTMLInputElement>("mt_action_auth").checked = true;
    await tap("mt_search");
    const f = sent[0].fields;
    // One field fewer than the Edit list: the user code takes index 23, where Edit sends "%20",
    // and the record ends with the To date at 28.
    expect([f.length, f[22], f[23], f[27], f[28]]).toEqual([29, "ARN-108829", "DEMO", TODAY, TODAY]);
  });

  it("a From tap empties both dates; a cancelled picker leaves them empty, and the bounds are kept", async () => {
    // A null answer is a cancelled picker. The dates are emptied by the tap itself, so cancelling
    // does not bring back today's.
    page.pick(null);
    await tap("mt_from_date");
    expect([el("mt_from_date").textContent, el("mt_to_date").textContent]).toEqual(["From Date", "To Date"]);
    // The From picker goes no further than today.
    expect(page.picker.asked[0].maxDate?.toDateString()).toBe(zoneToday().toDateString());
    await tap("mt_search");
    expect(page.alerts()).toEqual(["Please Select From Date"]);
    page.pick(day(2025, 3, 20), null);
    await tap("mt_from_date");
    await tap("mt_to_date");
    // This is the third picker shown, after the cancelled From and the accepted From. Its earliest
    // day is the From date just chosen, so To cannot come before From.
    expect(page.picker.asked[2]).toEqual({ minDate: day(2025, 3, 20), maxDate: day(2999, 12, 31) });
    await tap("mt_search");
    // The alerts add up over the test: the second search has a From date and stops at the missing
    // To date instead.
    expect(page.alerts()).toEqual(["Please Select From Date", "Please Select To Date"]);
    expect(sent).toHaveLength(0);
  });
});

describe("the list", () => {
  it("shows one row per record, the first record first, with its type in words", async () => {
    await list();
    expect(el("mt_popup").hidden).toBe(false);
    expect(items().map((i) => i.querySelector(".mt_ref")?.textContent)).toEqual(
      ROWS.map((r) => r.payment_ref_no),
    );
    // Takes the first span of the row that is not the reference, which is where the type appears
    // in words.
    expect(items().map((i) => i.querySelectorAll(".mt_row > span:not(.mt_ref)")[0]?.textContent)).toEqual([
      "Redemption",
      "Purchase",
      "Switch",
      "Purchase Cum Redemption",
    ]);
    // Edit mode: links for the kinds the transactions page reopens, no tick boxes, no Authorize button
    expect(Array.from(document.querySelectorAll("#mt_list .mt_ref_link"), (x) => x.textContent)).toEqual([
      "4100000001",
      "4000000110",
      "4100000002",
    ]);
    expect([ticks().length, el("mt_authorize").hidden, el("mt_check_all_cell").hidden]).toEqual([
      0,
      true,
      true,
    ]);
  });

  it("a refused list empties the list and closes the popup", async () => {
    await list();
    // The second search is made with the first one's rows still listed, so the refusal has
    // something to empty.
    await tap("mt_search");
    await reply("MANAGE_TRXN_DATA_SUCCESS", refused("No Record Found"));
    expect([items().length, el("mt_popup").hidden, el("mt_list").hidden]).toEqual([0, true, true]);
    expect(page.alerts()).toEqual(["No Record Found"]);
  });

  it("a row opens into its lines, asked afresh each time; opening one closes the other", async () => {
    await list();
    row(1).click();
    await settle();
    const f = sent[1].fields;
    // The row's reference goes at index 26, where the search itself sends "%20". The operation is
    // the same, and the handler name is what separates the two replies.
    expect([f.length, f[6], f[22], f[26], f[27], f[28], sent[1].handler]).toEqual([
      29,
      "%20",
      "ARN-108829",
      "4000000110",
      TODAY,
      TODAY,
      "MANAGE_TRXN_DATA_SUCCESS_SUB",
    ]);
    await reply(
      "MANAGE_TRXN_DATA_SUCCESS_SUB",
      ok([
        {
          Long_Name: "Kaveri Mutual Fund",
          product_long_name: "Kaveri Focused",
          folio_no: "KV4400121",
          user_code: "DEMO",
        },
        { Long_Name: "Kaveri Mutual Fund", product_long_name: "Kaveri Balanced", folio_no: "KV4400121" },
      ]),
    );
    const lines = items()[1].querySelector<HTMLElement>(".mt_lines") as HTMLElement;
    expect([lines.hidden, lines.querySelectorAll(".mt_line").length]).toEqual([false, 2]);
    expect(lines.textContent).toContain("Scheme code:Kaveri Focused");
    // The open row is remembered in the store by its element id.
    expect(store.get("manage_transaction_class_name")).toBe(items()[1].id);
    // the same row again closes it without a request
    row(1).click();
    await settle();
    expect([lines.hidden, sent.length]).toEqual([true, 2]);
    row(1).click();
    row(2).click();
    await settle();
    // Four requests for five actions: the search, row 1 opened, row 1 opened again, then row 2.
    // The tap that closed row 1 sent nothing, and the second opening asked again instead of
    // reusing the earlier lines.
    expect(sent.map((s) => s.fields[26])).toEqual(["%20", "4000000110", "4000000110", "4100000002"]);
    expect(items().map((i) => i.classList.contains("mt_open"))).toEqual([false, false, true, false]);
  });

  it("the lines ask about the dates of the listed Search, even after the fields change", async () => {
    await list();
    // The From tap empties both date fields after the list has arrived. The lines must still carry
    // today's dates, so they come from the search that was made and not from the fields.
    page.pick(null);
    await tap("mt_from_date");
    row(0).click();
    await settle();
    expect([sent[1].fields[27], sent[1].fields[28]]).toEqual([TODAY, TODAY]);
  });

  it("a refused lines request shows its message and no lines", async () => {
    await list();
    row(0).click();
    await settle();
    await reply("MANAGE_TRXN_DATA_SUCCESS_SUB", refused("No lines"));
    // The row was tapped open, but its lines stay hidden because there is nothing to show.
    expect(items()[0].querySelector<HTMLElement>(".mt_lines")?.hidden).toBe(true);
    expect(page.alerts()).toEqual(["No lines"]);
  });
});

describe("the reopen", () => {
  it("stores the details and the tab of the type, then loads the transactions page", async () => {
    await list();
    // The third row is a switch (SI), so the switch key must come out as "1" and its two
    // neighbours as "0".
    (items()[2].querySelector(".mt_ref_link") as HTMLElement).click();
    await settle();
    // the reference link opens no row
    expect(sent.at(-1)?.fields).toEqual(["MANAGE_TRXN_DETAILS_LOAD", ...HEAD, "4100000002"]);
    expect(items()[2].classList.contains("mt_open")).toBe(false);
    const details = ok([{ SUB_BROKER_ARN: "ARN-201145", EUIN_OPTED: "Y" }]);
    await reply("MANAGE_TRXN_DETAILS_LOAD", details);
    const s = store;
    // The whole reply is stored as JSON text, not just its first record, so parsing must give back
    // an equal list.
    expect(JSON.parse(s.get("manage_trxn_data_load"))).toEqual(details);
    expect(
      [
        "manage_trxn_enable",
        "manage_transaction_purchase",
        "manage_transaction_switch",
        "manage_transaction_redemption",
      ].map((k) => s.get(k)),
    ).toEqual(["1", "0", "1", "0"]);
    expect([s.get("manage_trans_customer_id"), s.get("manage_customer_id")]).toEqual([
      "5011234570",
      "5011234570",
    ]);
    expect(page.shell.loaded).toEqual(["transactions"]);
  });

  it("a kind the transactions page cannot reopen is no link: a tap on its reference opens its lines", async () => {
    await list();
    // This reference is plain text within the row, so the tap bubbles up and opens the row like a
    // tap anywhere else on it.
    (items()[3].querySelector(".mt_ref") as HTMLElement).click();
    await settle();
    expect(sent.map((s) => s.fields[0])).toEqual(["MANAGE_TRXN_DATA", "MANAGE_TRXN_DATA"]);
    expect(sent[1].fields[26]).toBe("4100000003");
    // An empty string from the store means the key was not written: no hand-off has begun and no
    // page was loaded.
    expect([store.get("manage_trxn_enable"), page.shell.loaded]).toEqual(["", []]);
  });

  it("a refused reopen writes no hand-off key and stays", async () => {
    await list();
    (items()[1].querySelector(".mt_ref_link") as HTMLElement).click();
    await reply("MANAGE_TRXN_DETAILS_LOAD", refused("Transaction 4000000110 can no longer be edited."));
    // The keys are written after the reply is accepted, so a refusal leaves nothing that would put
    // the transactions page into edit.
    expect([store.get("manage_trxn_enable"), store.get("manage_trxn_data_load")]).toEqual(["", ""]);
    expect(page.shell.loaded).toEqual([]);
    expect(page.alerts()).toEqual(["Transaction 4000000110 can no longer be edited."]);
  });
});

describe("authorising", () => {
  // Takes the latest authorisation, since a test may send several. With none sent it gives an
  // empty list, and the comparison fails instead of the lookup.
  const authorize = () => sent.filter((s) => s.fields[0] === "AUTHORIZE_TRXN").at(-1)?.fields ?? [];

  it("asks for a tick first; the header box ticks every row; the rows go in list order", async () => {
    await list(AUTH, "auth");
    expect([ticks().length, el("mt_authorize").hidden]).toEqual([4, false]);
    await tap("mt_authorize");
    expect(page.alerts()).toEqual(["Please select atleast one transaction"]);
    // The refused press leaves this key at "1"; once rows are ticked and sent it reads "0".
    expect(store.get("manage_transaction_check_all")).toBe("1");
    const all = el<HTMLInputElement>("mt_check_all");
    all.checked = true;
    // Setting checked from code fires no event, so the change is dispatched by hand for the page
    // to tick the rows.
    all.dispatchEvent(new Event("change"));
    // Unticking the last row after the header box leaves the first three, so the record must
    // follow the ticks and not the header box.
    ticks()[3].checked = false;
    // a tick box opens no row
    ticks()[0].click();
    ticks()[0].click();
    await settle();
    expect(items().some((i) => i.classList.contains("mt_open"))).toBe(false);
    await tap("mt_authorize");
    const f = authorize();
    expect(f.length).toBe(24);
    expect(f.slice(1, 5)).toEqual(["DEMO", "dev-1", "W-14", "0.0.0.1"]);
    // Each joined field lists the three ticked rows in the same order with "*$*" between them. The
    // first part of every field belongs to 4100000001 and the third to 4100000002, including its
    // corporate flag "Y".
    expect([f[5], f[7], f[9], f[11], f[13], f[14], f[21], f[22], f[23]]).toEqual([
      "5011234567*$*5011234568*$*5011234570",
      "DEMO",
      "4100000001*$*4000000110*$*4100000002",
      "N/A*$*OL*$*N/A",
      "R*$*AP*$*SI",
      "ARN-108829",
      TODAY,
      TODAY,
      "N*$*N*$*Y",
    ]);
    expect(store.get("manage_transaction_check_all")).toBe("0");
  });

  it("one ticked row goes without a separator; after the reply the ticks stay and go again", async () => {
    await list(AUTH, "auth");
    ticks()[1].checked = true;
    await tap("mt_authorize");
    expect(authorize()[9]).toBe("4000000110");
    await reply("AUTHORIZE_TRXN_DATA_SUCCESS", ok([{ MESSAGE: "1 transaction authorised successfully." }]));
    expect(page.alerts()).toEqual(["1 transaction authorised successfully."]);
    // The rows are not listed again after a successful reply, so the tick is still there and the
    // next press sends the same reference.
    expect([ticks()[1].checked, el("mt_popup").hidden]).toEqual([true, false]);
    await tap("mt_authorize");
    expect(authorize()[9]).toBe("4000000110");
  });

  it("a lost authorisation lists the Authorize list again; another transaction goes without a question, the lost one is asked about", async () => {
    await list(AUTH, "auth");
    // Kept for comparison: the list asked for after the loss must repeat this search field by
    // field.
    const search = sent[0].fields;
    ticks()[2].checked = true;
    // Makes the next request end without an answer, which leaves open whether the server acted on
    // it.
    ends.push("lost");
    await tap("mt_authorize");
    expect(authorize()[9]).toBe("4100000002");
    expect(page.alerts().at(-1)).toMatch(
      /^The transactions may have been authorised, but the answer did not arrive/,
    );
    expect(sent.at(-1)).toMatchObject({ handler: "MANAGE_TRXN_DATA_SUCCESS", fields: search });
    // the sandbox still lists it: it was not authorised after all
    await reply("MANAGE_TRXN_DATA_SUCCESS", ok(ROWS));

    // A row outside the lost request is sent first, to show that the doubt is held for the
    // transaction concerned and not for the whole page.
    ticks()[3].checked = true;
    await tap("mt_authorize");
    expect(authorize()[9]).toBe("4100000003");
    expect(page.dialogs.shown.filter((d) => d.kind === "confirm")).toEqual([]);
    await reply("AUTHORIZE_TRXN_DATA_SUCCESS", ok([{ MESSAGE: "1 transaction authorised successfully." }]));

    ticks()[2].checked = true;
    // The fourth row is still ticked after its success, so it is cleared to leave the doubtful
    // transaction alone in the request.
    ticks()[3].checked = false;
    await tap("mt_authorize");
    // The lost transaction is still listed and ticked afresh, yet it needs a confirmation before
    // it is sent a second time.
    expect(page.dialogs.shown.at(-1)).toMatchObject({
      kind: "confirm",
      text: "The transactions may have been authorised already. Look it up in this page's Authorize list (an authorised transaction leaves it) first. Send it again?",
    });
  });
});

describe("Reset", () => {
  it("brings back today's dates, Edit and an empty hidden list", async () => {
    await list(AUTH, "auth");
    page.pick(day(2025, 1, 2));
    // The tap changes From and empties To, so Reset has two altered dates to restore besides the
    // action and the list.
    await tap("mt_from_date");
    await tap("mt_reset");
    expect([el("mt_from_date").textContent, el("mt_to_date").textContent]).toEqual([TODAY, TODAY]);
    expect(el<HTMLInputElement>("mt_action_edit").checked).toBe(true);
    expect([items().length, el("mt_list_head").hidden, el("mt_authorize").hidden]).toEqual([0, true, true]);
  });
});
