// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so form.ts, list.ts and index.ts already receive the
// mocked core and common modules when they are loaded.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => ({
  ...(await import("../testing/page.fixture.ts")).commonMock,
  ActiveMenu: () => {},
  imgUrl: (p: string) => p,
}));

import {
  el,
  HEAD,
  inp,
  loadPage,
  reply,
  sel,
  sent,
  settle,
  setUpAgain,
  submit,
} from "../testing/page.fixture.ts";
import {
  BANK_DET_Popup_ACtype,
  BANK_DET_Popup_bnk_br_city,
  BANK_DET_Popup_bnk_br_ctry,
  BANK_DET_Popup_bnk_name,
  CityLoadSuccess,
  UPDATE_BUTTON_SUCCESS,
} from "./form.ts";
import { ready, steps } from "./index.ts";
import { CUST_ID_BNK_Success, CUST_LOCATE_BNK_Success, checkbox_tick_success } from "./list.ts";

/**
 * Replaced before each test by beforeEach. That is why alerts is a function: it asks the current
 * page when called instead of holding on to an earlier one.
 */
let page: ReturnType<typeof loadPage>;
const alerts = () => page.alerts();
/**
 * The page's click handlers start their work without handing back a promise, so the test has to
 * settle before it looks at what was sent or shown.
 */
const click = async (id: string) => {
  el(id).click();
  await settle();
};

/**
 * One account as the list reply gives it. MICR and the address lines default to "N/A", which the
 * form must show as empty; a test overrides just the values it is about, through o.
 */
const row = (ac: string, o: Record<string, string> = {}) => ({
  BANK_NAME: "Indus",
  BANK_CODE: "IVB",
  AC_NO: ac,
  BRANCH_NAME: "Bandra",
  MICR_NO: "N/A",
  AC_TYPE: "SB",
  DESCRIPTION: "Savings",
  IFSC_CODE: "IVBK0001234",
  BRANCH_CITY: "Mumbai",
  BRANCH_COUNTRY: "IND",
  PROOF_OF_AC: "original cancelled cheque.",
  BRANCH_ADDRESS1: "N/A",
  BRANCH_ADDRESS2: "N/A",
  BRANCH_ADDRESS3: "N/A",
  BRANCH_PINCODE: "400050",
  DEFAULT_BANK_FLAG: "N",
  BANK_WHITELIST_FLAG: "N",
  BANK_SEQ_NO: "1",
  ...o,
});

/** Locate of a customer with the given accounts. */
async function located(rows: Record<string, string>[], id = "5011234567"): Promise<void> {
  // Nothing answers by itself here: the press sends the tax status look-up, and the two replies
  // are then passed to their handlers by hand, in the order the page expects them.
  inp("bank_mandate_customer_id").value = id;
  await click("bank_mandate_id_locate");
  await CUST_ID_BNK_Success(reply("1", [{ TAX_STATUS_CODE: "01" }]));
  await CUST_LOCATE_BNK_Success(reply("1", rows));
}

/** The look-up chain's four answers; the form opens. */
async function lookups(): Promise<void> {
  // The order matters, because each of the first three handlers sends the request that the next
  // one answers. The last one opens the form, for Add and Edit alike, and fills it from the row if
  // an edit is waiting.
  await BANK_DET_Popup_ACtype(
    reply("1", [
      { ACC_TYPE: "SB", DESCRIPTION: "Savings" },
      { ACC_TYPE: "CA", DESCRIPTION: "Current" },
    ]),
  );
  await BANK_DET_Popup_bnk_name(
    reply("1", [
      { BANK_CODE: "IVB", BANK_NAME: "Indus" },
      { BANK_CODE: "KSB", BANK_NAME: "Konkan" },
    ]),
  );
  await BANK_DET_Popup_bnk_br_city(reply("1", [{ CITY: "Mumbai" }]));
  await BANK_DET_Popup_bnk_br_ctry(reply("1", [{ COUNTRY_CODE: "IND", COUNTRY_NAME: "India" }]));
}

/**
 * Setting value from code fires no input event, so the typing filters do not run. A text such as
 * "12345678A" therefore reaches the checks made on Save.
 */
function fill(values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) {
    const e = el<HTMLInputElement | HTMLSelectElement>(id);
    e.value = v;
  }
}

/**
 * An entry that passes every check. The IFSC code is in small letters to show that the record
 * carries it in capitals; MICR, address, city, pincode and country are left out, so they go as
 * "%20".
 */
const GOOD = {
  bm_account: "778899",
  bm_account_re: "778899",
  bm_account_type: "SB",
  bm_ifsc: "ksbk0000777",
  bm_bank: "KSB",
  bm_branch: "Panaji",
  bm_proof: "original cancelled cheque.",
};

// the page past its customer id field as it is once the page has been idle: its code loaded
beforeAll(async () => {
  loadPage({}, "bank_mandate");
  ready();
  await steps.load();
});

beforeEach(() => {
  page = loadPage({ kvx_device_model: "Pixel" }, "bank_mandate");
  ready();
  // loadPage has built a new document, so the listeners bound to the former elements are of no use
  // and the steps are bound once more. The code itself stays loaded from beforeAll.
  setUpAgain(steps, (m) => m.setupSteps());
  // The array is shared with the fixture, so it is emptied in place. Doing it last leaves out
  // whatever the set-up itself may have sent.
  sent.length = 0;
});

describe("locate and the list", () => {
  it("sends the tax status look-up, then the list, for the same customer; a refusal hides the list", async () => {
    await located([
      row("1", { DEFAULT_BANK_FLAG: "Y", BANK_WHITELIST_FLAG: "Y" }),
      row("2", { BANK_SEQ_NO: "2" }),
    ]);
    // Comparing the whole list, not just its end, shows that these two requests went out in this
    // order and that nothing else did.
    expect(sent.map((s) => s.fields)).toEqual([
      ["GET_TAXCODE", ...HEAD, "5011234567"],
      ["GET_BANK_MANDATE", ...HEAD, "5011234567", "BM"],
    ]);
    expect(document.querySelectorAll(".bank_row")).toHaveLength(2);
    // Account 1 carries both the default and the whitelist flag, account 2 neither, and a single
    // edit icon is expected for the two rows.
    expect(document.querySelectorAll(".bank_edit")).toHaveLength(1);
    expect(el("bank_print").hidden).toBe(false);
    await click("bank_mandate_id_locate");
    await CUST_ID_BNK_Success(reply("0", [{}], "Invalid Customer ID"));
    expect(el("bank_list_div").hidden).toBe(true);
    expect(el("bank_print").hidden).toBe(true);
    expect(alerts()).toEqual(["Invalid Customer ID"]);
  });

  it("Add for a customer without accounts opens the form for the first one, without a message", async () => {
    inp("bank_mandate_customer_id").value = "5011234569";
    await click("bank_mandate_add");
    await CUST_ID_BNK_Success(reply("1", [{ TAX_STATUS_CODE: "02" }]));
    await CUST_LOCATE_BNK_Success(reply("0", [{}], "No bank account"));
    // The closing "02" is the tax status from the reply given above, so this also shows that the
    // code is stored and carried into the account type request.
    expect(sent.at(-1)?.fields).toEqual(["BANKACTYPE", ...HEAD, "5011234569", "02"]);
    await lookups();
    expect(alerts()).toEqual([]);
    expect(el("bank_form_popup").hidden).toBe(false);
    expect(el("bm_save").hidden).toBe(false);
    expect(inp("bm_account").disabled).toBe(false);
  });

  it("a refused default puts the ticks back; one done asks for the list again", async () => {
    await located([row("1", { DEFAULT_BANK_FLAG: "Y" }), row("2", { MICR_NO: "" })]);
    // The document is searched at each call, so the ticks are those on the page at that moment
    // even if the rows were drawn again.
    const ticks = () => Array.from(document.querySelectorAll<HTMLInputElement>(".bank_default_tick"));
    ticks()[1].click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([false, true]);
    // the row's values as listed, an empty MICR as empty text
    expect(sent.at(-1)?.fields).toEqual([
      "UPDATE_DEFAULT_BANK",
      ...HEAD,
      "5011234567",
      "2",
      "SB",
      "IVBK0001234",
      "",
      "IVB",
    ]);
    await checkbox_tick_success(reply("0", [{}], "Refused"));
    expect(ticks().map((t) => t.checked)).toEqual([true, false]);
    ticks()[1].click();
    await settle();
    await checkbox_tick_success(reply("1", [{}], "Done"));
    // After a change that was done the whole locate runs again, beginning with the tax status. A
    // lost answer, in the next test, asks for the list alone.
    expect(sent.at(-1)?.fields[0]).toBe("GET_TAXCODE");
  });

  it("a default whose answer was lost says where to look and lists again; a tap on another account asks in its words, and Cancel puts the ticks back", async () => {
    await located([row("1", { DEFAULT_BANK_FLAG: "Y" }), row("2")]);
    const ticks = () => Array.from(document.querySelectorAll<HTMLInputElement>(".bank_default_tick"));
    const defaults = () =>
      submit.mock.calls.filter(([record]) => record.startsWith("UPDATE_DEFAULT_BANK#")).length;
    // Applies to the next submit alone, so it has to be set before the tap that sends the record.
    submit.mockResolvedValueOnce("lost");
    ticks()[1].click();
    await settle();
    expect(alerts().at(-1)).toMatch(
      /^The default account may have been changed, but the answer did not arrive/,
    );
    expect(sent.at(-1)?.fields).toEqual(["GET_BANK_MANDATE", ...HEAD, "5011234567", "BM"]);
    // The new list has been asked for but not answered, so the tick still stands where the tap put
    // it.
    expect(ticks().map((t) => t.checked)).toEqual([false, true]);

    // the tick would send account 1's record, not the lost one's again
    const ask = vi.spyOn(page.dialogs, "confirm").mockResolvedValueOnce(2);
    ticks()[0].click();
    await settle();
    expect(ask).toHaveBeenCalledWith(
      "The default account may have been changed already. Look it up in the customer's list of bank accounts on this page first. Make Indus 1 the default?",
      "Send again?",
      ["Send again", "Cancel"],
    );
    // Still the one record from the first tap: Cancel sent no second one.
    expect(defaults()).toBe(1);
    expect(ticks().map((t) => t.checked)).toEqual([false, true]);
  });

  it("a tap on the ticked default leaves every tick as it was and sends nothing", async () => {
    await located([row("1", { DEFAULT_BANK_FLAG: "Y" }), row("2")]);
    const ticks = () => Array.from(document.querySelectorAll<HTMLInputElement>(".bank_default_tick"));
    const count = sent.length;
    // A click on a ticked checkbox clears it in the browser, so the page has to put the tick back
    // itself.
    ticks()[0].click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([true, false]);
    expect(sent.length).toBe(count);
  });
});

describe("the entry form", () => {
  // Each case spoils one field of GOOD. The IFSC cases walk through its checks in order: "KS" is
  // under three characters, "KSB-0000777" has a hyphen, "KSBKO" passes the pattern but has 5
  // characters instead of 11, and "KSBK1000777" has the right length but a 1 in fifth place.
  it.each([
    [{ bm_account_re: "778890" }, "Account Number does not match"],
    [{ bm_account_type: "" }, "Please select Account Type"],
    [{ bm_ifsc: "KS" }, "Please enter valid IFSC Code"],
    [{ bm_ifsc: "KSB-0000777" }, "Please enter valid IFSC Code"],
    [{ bm_ifsc: "KSBKO" }, "Length of the IFSC Code should be 11"],
    [{ bm_ifsc: "KSBK1000777" }, "IFSC Code 5th Character should be Zero"],
    [{ bm_micr: "12345678" }, "MICR Number should be of length 9"],
    [{ bm_micr: "12345678A" }, "Please enter valid MICR number"],
    [{ bm_bank: "" }, "Please select Bank Name"],
    [{ bm_pincode: "40 050" }, "Please enter valid Pincode"],
    [{ bm_proof: "" }, "Please select Proof of Account"],
  ])("refuses %j with %j and sends nothing", async (bad, message) => {
    await located([row("1")]);
    // Add locates the customer afresh, so both locate replies are given again before the look-ups.
    await click("bank_mandate_add");
    await CUST_ID_BNK_Success(reply("1", [{ TAX_STATUS_CODE: "01" }]));
    await CUST_LOCATE_BNK_Success(reply("1", [row("1")]));
    await lookups();
    fill({ ...GOOD, ...bad });
    // Taken after the form is filled, so the comparison covers the press of Save alone.
    const count = sent.length;
    await click("bm_save");
    expect(alerts()).toEqual([message]);
    expect(sent.length).toBe(count);
  });

  it("saves with %20 for what is empty, and updates by the row's sequence number", async () => {
    await located([row("1")]);
    await click("bank_mandate_add");
    await CUST_ID_BNK_Success(reply("1", [{ TAX_STATUS_CODE: "01" }]));
    await CUST_LOCATE_BNK_Success(reply("1", [row("1")]));
    await lookups();
    fill(GOOD);
    await click("bm_save");
    expect(sent.at(-1)?.method).toBe("UploadMandateRegistration");
    // The record's name and the head make up the first six fields, so the slice starts at the
    // customer id.
    expect(sent.at(-1)?.fields.slice(6)).toEqual([
      "5011234567",
      "778899",
      "SB",
      "KSBK0000777",
      "%20",
      "KSB",
      "Panaji",
      "%20",
      "%20",
      "%20",
      "%20",
      "%20",
      "%20",
      "original cancelled cheque.",
    ]);

    // The second row has account 9 but sequence number 7, so the "7" expected below can come
    // neither from its place in the list nor from its account number.
    await located([row("1"), row("9", { BANK_SEQ_NO: "7", MICR_NO: "400231002" })]);
    document.querySelectorAll<HTMLElement>(".bank_edit")[1].click();
    await settle();
    await lookups();
    expect(inp("bm_account").value).toBe("9");
    expect(inp("bm_account").disabled && sel("bm_bank").disabled).toBe(true);
    expect(inp("bm_address1").value).toBe("");
    expect(sel("bm_city").value).toBe("Mumbai");
    await click("bm_update");
    const f = sent.at(-1)?.fields ?? [];
    expect(f[0]).toBe("UPDATE_BANK_MANDATE");
    // Six leading fields and fourteen of the entry make 20; what follows is three empty fields and
    // the sequence number.
    expect(f.slice(20)).toEqual(["%20", "%20", "%20", "7"]);
    await UPDATE_BUTTON_SUCCESS(reply("0", [{}], "Not updated"));
    // A refused update must leave the form open with what was typed.
    expect(el("bank_form_popup").hidden).toBe(false);
  });

  it.each([
    ["560038", 1],
    ["5600381", 0],
    ["56a038", 0],
  ])("a Branch Pincode of %j sends %i city look-ups", async (pin, n) => {
    await located([row("1")]);
    inp("bm_pincode").value = pin;
    // The look-up hangs on the input event, which has to be fired by hand. "5600381" has seven
    // digits, and "56a038" has five once its letter is gone, so neither asks for a city.
    inp("bm_pincode").dispatchEvent(new Event("input"));
    await settle();
    expect(sent.filter((s) => s.fields[0] === "GET_CITY")).toHaveLength(n);
  });

  it("a pincode's city and country fill their lists; an unknown one empties them", async () => {
    await located([row("1")]);
    await click("bank_mandate_add");
    await CUST_ID_BNK_Success(reply("1", [{ TAX_STATUS_CODE: "01" }]));
    await CUST_LOCATE_BNK_Success(reply("1", [row("1")]));
    await lookups();
    await CityLoadSuccess(reply("1", [{ CITY: "Mumbai", COUNTRY_CODE: "IND" }]));
    expect([sel("bm_city").value, sel("bm_country").value]).toEqual(["Mumbai", "IND"]);
    // The reply's VALUE is not "1", so the city and country chosen for the former pincode must go.
    await CityLoadSuccess(reply("0"));
    expect([sel("bm_city").value, sel("bm_country").value]).toEqual(["", ""]);
  });
});
