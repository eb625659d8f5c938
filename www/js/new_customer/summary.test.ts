// @vitest-environment happy-dom
// The end of the registration on the page: the POA screen and its rows, the summary's blocks and
// Edit buttons, the submit, and the acknowledgement by outcome.
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the static imports, so the modules loaded below already see the
// mocked core and common. The fixture is imported inside the factory because a hoisted factory
// cannot count on a static import of this file being ready.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { handlerFor } from "../core.ts";
import { endCode, steps } from "../new_customer.ts";
import { POA_ADD_MSG, type PoaAddValues, poaAddRefusal } from "../rules/poa.ts";
import { store } from "../shell/store.ts";
import {
  at,
  choose,
  click,
  el,
  inp,
  last,
  loaderShown,
  located,
  openPage,
  type PageOptions,
  reply,
  sel,
  sent,
  settle,
  type,
} from "../testing/customer_page.fixture.ts";
import { setUpOnEachStart } from "../testing/page.fixture.ts";
import { New_Customer_Success } from "./acknowledgement.ts";
import { customerDetailsNext } from "./customer_details.ts";
import { HoldingNature_Success, TaxMaster_Success } from "./identification.ts";
import { GET_NOMINEE_REL_SUCCESS } from "./nominees.ts";
import {
  BANKACTYPE_SUCCESS_POA,
  BANKLIST_SUCCESS_POA,
  Poa_Summary,
  poa_register_bank_details_arr,
} from "./poa.ts";
import { REGISTRATION_CHANGED } from "./state.ts";
import { NewCustomerSummary } from "./summary.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(steps, (m) => m.setupSteps());
setUpOnEachStart(endCode, (m) => m.setupEnd());

// the steps past the PAN step as they are once the page has been idle: their code loaded
beforeAll(async () => {
  openPage("new_customer");
  // Awaiting the load here lets most of the tests below stay synchronous: they call a reply
  // handler or click and then expect the result on the next line.
  await steps.load();
});

/**
 * The two statuses differ in RESIDENT_FLAG, so going from "01" to "11" is enough to bring in the
 * NRI block and the typed contact state. MINOR_FLAG is "N" in both, so no test here builds the
 * guardian block; NOMINEE_FLAG is "Y" in both, so the nominee block hangs on the store key and the
 * opted choice.
 */
const TAX = [
  {
    TAX_STATUS_CODE: "01",
    TAX_STATUS_DESC: "Individual",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    NOMINEE_FLAG: "Y",
    RESIDENT_FLAG: "Y",
  },
  {
    TAX_STATUS_CODE: "11",
    TAX_STATUS_DESC: "NRI",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    NOMINEE_FLAG: "Y",
    RESIDENT_FLAG: "N",
  },
];
const HOLD = [
  { HOLD_NATURE_CODE: "SI", HOLD_NATURE_DESC: "Single" },
  { HOLD_NATURE_CODE: "AS", HOLD_NATURE_DESC: "Anyone or Survivor" },
];
/**
 * The names matter as well as the codes: the tests find a row's buttons by a label made of action,
 * bank name and account number, such as "Delete HDFC Bank 222".
 */
const BANKS = [
  { BANK_CODE: "SBIN", BANK_NAME: "State Bank of India", BANK_CATEGORY: "PSB" },
  { BANK_CODE: "HDFC", BANK_NAME: "HDFC Bank", BANK_CATEGORY: "Private" },
];
const TYPES = [
  { ACC_TYPE: "SB", ACC_TYPE_DESC: "Savings Account" },
  { ACC_TYPE: "CA", ACC_TYPE_DESC: "Current Account" },
];

/**
 * The replies come before the values: a select given a value that none of its options has ends up
 * with no choice, so the lists must be filled first. Tax status and holding nature each stand in
 * two selects, which are kept equal because the code under test may read either one.
 */
function started(opts: PageOptions = {}, tax = "01", holding = "SI") {
  const page = openPage("new_customer", opts);
  TaxMaster_Success(reply("1", TAX));
  HoldingNature_Success(reply("1", HOLD));
  for (const id of ["new_tax_status", "cus_tax_status"]) sel(id).value = tax;
  for (const id of ["new_holding_nature", "cus_holding_nature"]) sel(id).value = holding;
  return page;
}

/**
 * Looks at the element's own hidden attribute and not at its parents, so an element inside a
 * hidden section can still count as shown.
 */
const shown = (id: string) => !el(id).hidden;
/**
 * A value set by script fires no input or change event, so listeners on the field do not run. A
 * test that depends on such a listener has to dispatch the event itself.
 */
const fill = (values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) inp(id).value = v;
};

/** Register POA "Yes" with both lists answered: the screen open. */
function poaOpened() {
  // Ticking by script fires nothing, so the change event is sent by hand. The two replies then
  // have to come in this order, bank list first: its handler is what asks for the account types,
  // and the account types' handler opens the screen.
  inp("poa_register_yes").checked = true;
  inp("poa_register_yes").dispatchEvent(new Event("change"));
  BANKLIST_SUCCESS_POA(reply("1", BANKS));
  BANKACTYPE_SUCCESS_POA(reply("1", TYPES));
}

/** The holder and one account typed; the bank chosen as its pop-up does. */
function typeAccount(acc: string, bank = BANKS[0], over: Record<string, string> = {}) {
  fill({ poa_name: "Sunil Rao", poa_email_id: "sunil@example.com", poa_mobile: "9820099999" });
  // A click toggles the box, so it is pressed only while unticked. For a second account on the
  // same screen the tick may still stand, and a blind click would take the end away again.
  if (!inp("poa_perpetual").checked) click("poa_perpetual");
  choose("poa_type_trans", "DCPMS");
  // The bank is no form field but an element with a text and a bank_code attribute, and both are
  // needed: the name turns up in the row's button labels, the code in the request that checks the
  // IFSC.
  const b = el("poa_bank_name");
  b.textContent = bank.BANK_NAME;
  b.setAttribute("bank_code", bank.BANK_CODE);
  choose("poa_acc_type", "SB");
  // The overrides are spread last so that they win: `{ poa_micr_no: "1234" }` replaces the empty
  // MICR set above them. Both account number fields take the same value, so the mismatch rule
  // stays quiet unless a test overrides one of them.
  fill({
    poa_acc_no: acc,
    poa_re_acc_no: acc,
    poa_ifsc_code: "SBIN0000300",
    poa_micr_no: "",
    poa_branch_name: "Fort",
    poa_bank_email_id: "a@bank.com",
    poa_bank_mobile_no: "9820000001",
    ...over,
  });
  choose("poa_proof_acc", "original cancelled cheque");
}

/** Add (or Update) pressed; the directory answers the account's IFSC as a branch of its bank. */
function addRow(id = "poa_register_add") {
  // The count is taken first because an Add may send nothing, and the last entry would then be an
  // older request that must not be answered again. The bank list request has the same name but six
  // fields; the IFSC check has eight, the six plus bank code and IFSC. Sending fields[6] back as
  // BANK_CODE confirms the branch for the bank that was asked about.
  const before = sent.length;
  click(id);
  const s = sent.at(-1);
  if (sent.length > before && s?.fields[0] === "BANKLIST_CUS" && s.fields.length === 8)
    handlerFor(s.handler)?.(reply("1", [{ BANK_CODE: s.fields[6] }]));
}

/**
 * The account numbers in the order the rows stand on the screen, which the tests use to see both
 * what is stored and where an updated row went.
 */
const cardTitles = () =>
  Array.from(el("poa_summary_rows").querySelectorAll(".line_card_figure")).map((e) => e.textContent);
/**
 * One entry for each row in the same order as cardTitles, so `[false, true]` beside `["222",
 * "111"]` means that 111 is the default.
 */
const defaults = () =>
  Array.from(el("poa_summary_rows").querySelectorAll<HTMLInputElement>(".poa_default_box")).map(
    (b) => b.checked,
  );
/**
 * Looked up afresh at each call, so a redrawn row is found as it is now. The cast hides a missing
 * button from the type checker; the click on null then throws and fails the test.
 */
const button = (label: string) =>
  el("poa_summary_rows").querySelector<HTMLButtonElement>(`[aria-label="${label}"]`) as HTMLButtonElement;

// the end as it is once first reached: its code loaded (its first use is tested in end.test.ts)
beforeAll(async () => {
  openPage("new_customer");
  await endCode.load();
});

describe("the POA screen", () => {
  it("asks the bank list and the account types once a visit; a later Yes empties the fields and shows the rows", () => {
    started({ keys: { POA_EXE_FLAG: "Y" } });
    inp("poa_register_yes").checked = true;
    inp("poa_register_yes").dispatchEvent(new Event("change"));
    expect(sent.at(-1)?.fields).toEqual(["BANKLIST_CUS", "DEMO", "", "dev-1", "W-14", "0.0.0.1"]);
    expect(sent.at(-1)?.handler).toBe("BANKLIST_SUCCESS_POA");
    // The requests form a chain: the good bank list answer sends the account types request, and
    // the screen stays closed until that one is answered too, so it never opens with one list
    // empty.
    BANKLIST_SUCCESS_POA(reply("1", BANKS));
    expect(sent.at(-1)?.fields).toEqual(["BANKACTYPE", "DEMO", "", "dev-1", "W-14", "0.0.0.1"]);
    expect(shown("poa_popup")).toBe(false);
    BANKACTYPE_SUCCESS_POA(reply("1", TYPES));
    expect(shown("poa_popup")).toBe(true);
    expect(loaderShown()).toBe(false);
    expect(Array.from(sel("poa_type_trans").options).map((o) => o.value)).toEqual([
      "",
      "DCPMS",
      "NDCPMS",
      "POA-EXE",
    ]);
    expect(Array.from(sel("poa_acc_type").options).map((o) => o.textContent)).toEqual([
      "Choose Account Type",
      "Savings Account",
      "Current Account",
    ]);
    typeAccount("111");
    addRow();
    click("poa_popup_close");
    // The second Yes of the visit must send nothing, so the count stands still and the lists of
    // the first Yes serve again. The holder field is emptied while row 111 remains, because stored
    // rows are kept apart from the fields they were typed in.
    const before = sent.length;
    inp("poa_register_yes").dispatchEvent(new Event("change"));
    expect(sent.length).toBe(before);
    expect(inp("poa_name").value).toBe("");
    expect(shown("poa_summary_popup")).toBe(true);
    expect(cardTitles()).toEqual(["111"]);
  });

  it("a refused list shows its message and leaves the screen closed, to be asked again", () => {
    const page = started();
    inp("poa_register_yes").checked = true;
    inp("poa_register_yes").dispatchEvent(new Event("change"));
    // A "0" status breaks the chain between its two requests: the message is shown, and the
    // screen, which opens on the account types' answer, stays closed.
    BANKLIST_SUCCESS_POA(reply("0", [{}], "Bank list unavailable"));
    expect(page.alerts()).toContain("Bank list unavailable");
    expect(shown("poa_popup")).toBe(false);
    inp("poa_register_yes").dispatchEvent(new Event("change"));
    expect(at(1)).toBe("BANKLIST_CUS");
  });

  // A set of values that passes each rule. A case below changes one or two of them, so the message
  // it gets can be put down to that change. The last members, rows and editing, are not typed
  // values but the state of the screen.
  const ok: PoaAddValues = {
    name: "Sunil Rao",
    email: "s@x.io",
    mobile: "9820099999",
    endSet: true,
    kind: "DCPMS",
    bankCode: "SBIN",
    accType: "SB",
    accNo: "111",
    reAccNo: "111",
    ifsc: "SBIN0000300",
    micr: "",
    branch: "Fort",
    bankEmail: "a@bank.com",
    bankMobile: "9820000001",
    proof: "original cancelled cheque",
    rows: 0,
    editing: false,
  };

  // Each case gives the changed values and the message expected, null meaning accepted.
  // "SBIN000030" has ten characters and fails on length; "SBIN1000300" has eleven but a 1 in fifth
  // place. With five rows stored an Add would make a sixth and is refused, while an update
  // replaces one of the five and passes.
  it.each([
    ["an address with one character on each side of the at sign and two after the dot", {}, null],
    ["IFSC alone", { micr: "" }, null],
    ["MICR alone", { ifsc: "", micr: "400240002" }, null],
    ["both", { micr: "400240002" }, null],
    ["no POA name", { name: "" }, POA_ADD_MSG.NAME],
    ["one character after the last dot", { email: "s@x.i" }, POA_ADD_MSG.BAD_EMAIL],
    ["an address that starts with the at sign", { email: "@x.io" }, POA_ADD_MSG.BAD_EMAIL],
    ["a mobile of nine digits", { mobile: "982009999" }, POA_ADD_MSG.BAD_MOBILE],
    ["no end date", { endSet: false }, POA_ADD_MSG.END],
    ["account numbers that differ", { reAccNo: "112" }, POA_ADD_MSG.MISMATCH],
    ["neither IFSC nor MICR", { ifsc: "", micr: "" }, POA_ADD_MSG.IFSC_OR_MICR],
    ["an IFSC of ten characters", { ifsc: "SBIN000030" }, "Length of the IFSC Code should be 11"],
    ["an IFSC whose fifth is not 0", { ifsc: "SBIN1000300" }, "IFSC Code 5th Character should be Zero"],
    ["a MICR of eight digits", { micr: "40024000" }, POA_ADD_MSG.MICR],
    ["a sixth account", { rows: 5 }, POA_ADD_MSG.TOO_MANY],
    ["an update with five accounts", { rows: 5, editing: true }, null],
  ] as const)("Add with %s", (_what, over, message) => {
    // An accepted set gives no refusal object, so the optional chain ends in undefined; `?? null`
    // turns that into the null the case table uses.
    expect(poaAddRefusal({ ...ok, ...over })?.message ?? null).toBe(message);
  });

  it("a refused Add keeps what was typed and puts the focus on the field", async () => {
    const page = started();
    poaOpened();
    // Four digits make the MICR the single bad value here, so the one alert and the focus both
    // belong to it. The empty row list afterwards shows that the refused account was not stored.
    typeAccount("111", BANKS[0], { poa_micr_no: "1234" });
    addRow();
    await settle();
    expect(page.alerts()).toEqual([POA_ADD_MSG.MICR]);
    expect(document.activeElement?.id).toBe("poa_micr_no");
    expect(inp("poa_acc_no").value).toBe("111");
    expect(cardTitles()).toEqual([]);
  });

  it("a row's IFSC that names no branch of its bank is refused at its Add by the directory's word", async () => {
    const page = started();
    poaOpened();
    typeAccount("111");
    addRow();
    // The code has eleven characters with 0 in fifth place, so it gets past the rules checked on
    // the page and it is the directory that has to refuse it. It is typed in lower case and
    // expected in upper case in the request.
    typeAccount("222", BANKS[1], { poa_ifsc_code: "hdfc0zzzzzz" });
    // Emptying the log makes the later length of 1 mean exactly one request since this point, the
    // one for the refused code.
    sent.length = 0;
    // Clicked directly and not through addRow, which would answer the check as passed; this test
    // has to give the refusal itself.
    click("poa_register_add");
    expect(last().fields.slice(6)).toEqual(["HDFC", "HDFC0ZZZZZZ"]);
    handlerFor(last().handler)?.(reply("0", [{}], "The IFSC Code names no branch of the chosen bank."));
    await settle();
    expect(page.alerts().at(-1)).toBe("The IFSC Code names no branch of the chosen bank.");
    expect(document.activeElement?.id).toBe("poa_ifsc_code");
    expect(el("poa_ifsc_code_note").textContent).toBe("The IFSC Code names no branch of the chosen bank.");
    expect(cardTitles()).toEqual(["111"]);
    // the same code again is refused at once; a branch of the bank is added
    click("poa_register_add");
    expect(sent).toHaveLength(1);
    inp("poa_ifsc_code").value = "HDFC0000001";
    // The event stands for the user's typing, which setting the value does not imitate; it lets
    // the page notice that the refused code is gone before Add is pressed again.
    inp("poa_ifsc_code").dispatchEvent(new Event("input"));
    addRow();
    expect(cardTitles()).toEqual(["111", "222"]);
    expect(el("poa_ifsc_code_note").textContent).toBe("");
  });

  it("the first account is the default; a tick moves it; deleting it asks and hands it to the first left", async () => {
    // The answers are used up in order and count the dialog's buttons from 1: with "Yes" and "No"
    // the first delete gets 2, No, and the second gets 1, Yes.
    const page = started({ answers: [2, 1] });
    poaOpened();
    typeAccount("111");
    addRow();
    // the holder stays for the next account, the bank fields are emptied
    expect(inp("poa_name").value).toBe("Sunil Rao");
    expect(el("poa_bank_name").textContent).toBe("Choose Bank Name");
    typeAccount("222", BANKS[1]);
    addRow();
    typeAccount("333");
    addRow();
    expect(defaults()).toEqual([true, false, false]);
    // Index 1 is account 222. Its tick has to take the default from 111, since exactly one row may
    // hold it: [true, false, false] becomes [false, true, false].
    const box = el("poa_summary_rows").querySelectorAll<HTMLInputElement>(".poa_default_box")[1];
    box.checked = true;
    box.dispatchEvent(new Event("change"));
    expect(defaults()).toEqual([false, true, false]);
    // "No" keeps the account
    button("Delete HDFC Bank 222").click();
    await settle();
    expect(cardTitles()).toEqual(["111", "222", "333"]);
    button("Delete HDFC Bank 222").click();
    await settle();
    expect(page.dialogs.shown.filter((d) => d.kind === "confirm").map((d) => d.buttons)).toEqual([
      ["Yes", "No"],
      ["Yes", "No"],
    ]);
    // The deleted row was the default, so the tick goes to the first row left: 111 takes it and
    // 333 stays without, which keeps one default as long as there are rows.
    expect(cardTitles()).toEqual(["111", "333"]);
    expect(defaults()).toEqual([true, false]);
  });

  it("an update moves its row last with the default it had; the next Add is a plain add", () => {
    started();
    poaOpened();
    typeAccount("111");
    addRow();
    typeAccount("222");
    addRow();
    // The row is loaded back into the fields with the account number in both places, so the update
    // is not refused for a mismatch the user never typed. Update takes the place of Add while a
    // row is being edited.
    button("Edit State Bank of India 111").click();
    expect(inp("poa_acc_no").value).toBe("111");
    expect(inp("poa_re_acc_no").value).toBe("111");
    expect(shown("poa_register_update_btn")).toBe(true);
    expect(shown("poa_register_add")).toBe(false);
    inp("poa_branch_name").value = "Fort Main";
    addRow("poa_register_update_btn");
    // The rows were 111 (default) and 222. The update takes 111 out and puts it at the end, and
    // the default goes along with the account and not with the position.
    expect(cardTitles()).toEqual(["222", "111"]);
    expect(defaults()).toEqual([false, true]);
    expect(shown("poa_register_add")).toBe(true);
    // If the edit were still pending, this Add would replace a row. Three entries in the defaults
    // show that 444 was put after the others and took no default.
    typeAccount("444");
    addRow();
    expect(defaults()).toEqual([false, true, false]);
  });

  it("deleting every row leaves No Data and lets Customer Details refuse again", async () => {
    const page = started();
    poaOpened();
    typeAccount("111");
    addRow();
    // This key tells the other steps whether there are accounts: "1" once a row is stored and back
    // to "0" when the last one is deleted. If it stayed "1", Customer Details would go on with a
    // POA that has no account.
    expect(page.store.getItem("poa_summary_load")).toBe("1");
    button("Delete State Bank of India 111").click();
    await settle();
    expect(shown("poa_summary_nodata")).toBe(true);
    expect(shown("poa_summary_submit")).toBe(false);
    expect(page.store.getItem("poa_summary_load")).toBe("0");
  });

  it("each summary build hands every current row on once; the holder is the one that stands, or the last stored", () => {
    started();
    poaOpened();
    typeAccount("111");
    addRow();
    typeAccount("222");
    addRow();
    // Two builds in a row, because the build refills a shared array: adding to it without emptying
    // it first would give 111, 222, 111, 222.
    Poa_Summary();
    Poa_Summary();
    expect(poa_register_bank_details_arr.map((r) => r.poa_acc_no)).toEqual(["111", "222"]);
    // a later Yes empties the holder fields: the stored holder counts
    inp("poa_register_yes").dispatchEvent(new Event("change"));
    expect(inp("poa_name").value).toBe("");
    expect(Poa_Summary()[0]).toEqual(["POA Name", "Sunil Rao"]);
    // a complete holder typed since counts as it stands
    fill({ poa_name: "Sunita Rao", poa_email_id: "sunita@example.com", poa_mobile: "9820088888" });
    // A typed holder needs its end as well as name, email and mobile to be complete, so the box is
    // ticked before the build. Without it the stored Sunil Rao would be the one to count.
    click("poa_perpetual");
    expect(Poa_Summary().slice(0, 2)).toEqual([
      ["POA Name", "Sunita Rao"],
      ["POA Email Id", "sunita@example.com"],
    ]);
  });
});

/** Customer Details and the contact and bank fields filled as their steps leave them. */
function formFilled() {
  // The fields are set directly, so no step's Next and none of its checks has run. PAN and IFSC
  // are in lower case on purpose: the summary has to show them in capitals.
  fill({
    new_cus_investor_name: "Karan Kapoor",
    new_individual_pan: "bqxpk7723m",
    new_cus_add_1: "14, Hill Road",
    new_cus_pincode: "400050",
    new_cus_mobile: "9820011122",
    new_cus_email: "karan@example.com",
    new_cus_ifsc_code: "sbin0000300",
    new_cus_acc_no: "300",
    new_cus_branch_name: "Fort",
  });
  choose("cus_mode_of_trxn", "ALL");
  choose("cus_iin_active_mode", "D");
  // The answer is No by default here; the tests that register a POA untick it again.
  inp("poa_register_no").checked = true;
}

const titles = () =>
  Array.from(document.querySelectorAll("#new_customer_summary_body h3")).map((h) => h.textContent);
/**
 * Reads a block back from the page. A row with a value gives a pair, a subheading gives a single
 * text such as ["Nominee 1 Details"], and a block that is not there gives an empty list.
 */
const rowsOf = (title: string) => {
  const block = Array.from(document.querySelectorAll("#new_customer_summary_body .summary_block")).find(
    (b) => b.querySelector("h3")?.textContent === title,
  );
  return Array.from(block?.querySelectorAll(".summary_rows > div") ?? []).map((d) =>
    d.querySelector("dd")
      ? [d.querySelector("dt")?.textContent, d.querySelector("dd")?.textContent]
      : [d.textContent],
  );
};

describe("the summary", () => {
  it("a resident single investor: Customer Details, Contact and Bank, values as text, shown rows only", () => {
    started();
    formFilled();
    // Markup typed into a field has to come out as the same characters. The test looks for the
    // text in its row and then for a b element in the body, which would exist if values were set
    // as HTML.
    inp("new_cus_add_2").value = "<b>Carter Road</b>";
    NewCustomerSummary();
    expect(titles()).toEqual(["Customer Details", "Contact Details", "Bank Details"]);
    expect(shown("new_customer_summary")).toBe(true);
    expect(shown("customer_details")).toBe(false);
    const cd = rowsOf("Customer Details");
    expect(cd).toContainEqual(["Pan", "BQXPK7723M"]);
    expect(cd).toContainEqual(["Register POA", "N"]);
    expect(cd).toContainEqual(["IIN Activation Mode", "Digital"]);
    // Rows are left out for different reasons: the guardian's PAN field is empty, no date of birth
    // is set, and further down the bank's city is missing because none is chosen. None of them may
    // appear with a prompt as its value.
    expect(cd.map((r) => r[0])).not.toContain("Guardian Pan");
    expect(cd.map((r) => r[0])).not.toContain("DOB/DOI as per PAN/ITD");
    expect(rowsOf("Contact Details")).toContainEqual(["Address 2", "<b>Carter Road</b>"]);
    expect(document.querySelector("#new_customer_summary_body b")).toBeNull();
    expect(rowsOf("Bank Details")).toContainEqual(["IFSC Code", "SBIN0000300"]);
    expect(rowsOf("Bank Details").map((r) => r[0])).not.toContain("City");
  });

  it("a non-resident with POA: the POA block after Customer Details, NRI Details before Contact", () => {
    started({}, "11");
    formFilled();
    poaOpened();
    typeAccount("111");
    addRow();
    // formFilled ticked No and poaOpened ticked Yes; this leaves Yes as the one answer.
    inp("poa_register_no").checked = false;
    fill({ new_cus_nri_add_1: "200 Park Ave", new_cus_state_val: "" });
    NewCustomerSummary();
    expect(titles()).toEqual([
      "Customer Details",
      "POA and Bank Registrations Details",
      "NRI Details",
      "Contact Details",
      "Bank Details",
    ]);
    expect(rowsOf("POA and Bank Registrations Details")).toContainEqual(["POA Bank Details 1"]);
    // a non-resident's contact state is the typed one, empty here
    expect(rowsOf("Contact Details")).toContainEqual(["State", ""]);
  });

  it("nominees: the block only when accepted and opted; nominee 1's prompts read empty, nominee 2's stay", () => {
    const page = started();
    formFilled();
    choose("nominee_opted", "Y");
    // Opting for a nominee is not enough: the tax status allows it and the choice is "Y", but the
    // store key that the nominee step sets is not there yet, so the block stays out.
    NewCustomerSummary();
    expect(titles()).not.toContain("Nominee Details");
    page.store.setItem("nominee_details_enable", "1");
    fill({
      nominee_1_name: "Riya",
      nominee_2_name: "Anil",
      nominee_2_add2: "Park Street",
      nominee_1_id_no: " abcpx1234k ",
    });
    // The second nominee's rows depend on this element being visible, not on the name typed for
    // it.
    el("nominee_2_div").hidden = false;
    NewCustomerSummary();
    const rows = rowsOf("Nominee Details");
    expect(rows[0]).toEqual(["Nominee 1 Details"]);
    // Both nominees' lists still stand at their prompt. Nominee 1's "Choose State" is turned into
    // an empty text, nominee 2's is shown as it reads, so the label turns up once with each value.
    expect(rows).toContainEqual(["Nominee State", ""]);
    expect(rows).toContainEqual(["Nominee State", "Choose State"]);
    expect(rows).toContainEqual(["Nominee City", "Choose City"]);
    expect(rows).toContainEqual(["Nominee PAN", "ABCPX1234K"]);
    // Nominee 2 has no id number and nominee 1 no second address line, so each of these rows
    // appears once. The SOA row appears once because it is written for nominee 1 alone.
    expect(rows.filter((r) => r[0] === "Nominee PAN")).toHaveLength(1);
    expect(rows.filter((r) => r[0] === "Nominee Address 2")).toEqual([["Nominee Address 2", "Park Street"]]);
    expect(rows.filter((r) => r[0] === "Nominee SOA")).toHaveLength(1);
    choose("nominee_opted", "N");
    NewCustomerSummary();
    expect(titles()).not.toContain("Nominee Details");
  });

  it("an Edit sets its flag and opens its section, whose Next builds the summary again", () => {
    const page = started();
    formFilled();
    NewCustomerSummary();
    (document.querySelector(".customer_details_edit") as HTMLElement).click();
    expect(page.store.getItem("customer_details_summary")).toBe("1");
    expect(shown("new_customer_summary")).toBe(false);
    expect(shown("customer_details")).toBe(true);
    inp("new_cus_investor_name").value = "Karan Kapur";
    // The summary does not mind that date, KYC and CKYC status are missing, since it checks
    // nothing. The step's own Next does check, so they are given before it is called.
    el("cus_dob_doi").setAttribute("data-id", "1");
    choose("cus_kyc_status", "Y");
    choose("cus_investor_ckyc_status", "N");
    customerDetailsNext();
    expect(shown("new_customer_summary")).toBe(true);
    // The first row carries the new name, which shows that Next read the form again and did not
    // bring back the blocks built before the Edit.
    expect(rowsOf("Customer Details")[0]).toEqual(["Investor Name as per PAN/ITD", "Karan Kapur"]);
  });

  it("a name put in with a character no name takes stops its step's Next, the character named", () => {
    const page = started();
    formFilled();
    NewCustomerSummary();
    (document.querySelector(".customer_details_edit") as HTMLElement).click();
    // a value the page puts in meets no typing rule
    inp("customer_detail_father_name").value = "Ravi \u202eKapoor";
    el("cus_dob_doi").setAttribute("data-id", "1");
    choose("cus_kyc_status", "Y");
    choose("cus_investor_ckyc_status", "N");
    customerDetailsNext();
    // U+202E is the right-to-left override, a character with no shape of its own. The message
    // gives its code point because printing the character would show the user nothing to look for.
    expect(page.alerts().at(-1)).toBe(
      "Father Name cannot contain U+202E: a name takes letters A to Z, blanks, ( ) and ' only.",
    );
    expect(shown("new_customer_summary")).toBe(false);
    inp("customer_detail_father_name").value = "Ravi Kapoor";
    customerDetailsNext();
    expect(shown("new_customer_summary")).toBe(true);
  });

  it("the nominee pop-up's Cancel after its Edit puts back what the summary shows, and the record sends that", () => {
    started();
    formFilled();
    // as the nominee step takes them
    store.set("nominee_details_enable", "1");
    // The relations have to be in the list before one can be chosen, as a select takes no value
    // that is not among its options.
    GET_NOMINEE_REL_SUCCESS(reply("1", [{ RELATION_NAME: "SPOUSE" }, { RELATION_NAME: "FATHER" }]));
    choose("nominee_opted", "Y");
    fill({ nominee_1_name: "Asha Kapoor", nominee_1_percentage: "100", nominee_1_mobile: "9820054321" });
    choose("nominee_1_relation", "SPOUSE");
    NewCustomerSummary();
    (document.querySelector(".nominee_details_edit") as HTMLElement).click();
    expect(shown("nominee_popup")).toBe(true);
    // Four fields are changed and a second nominee is opened before the Cancel, so a restore that
    // covers just some of the fields, or forgets the added nominee, is caught below.
    type("nominee_1_name", "Usha Kapoor");
    choose("nominee_1_relation", "FATHER");
    type("nominee_1_percentage", "60");
    type("nominee_1_mobile", "12");
    click("nominee_add_more_txt");
    click("nominee_cancel");
    expect(shown("new_customer_summary")).toBe(true);
    expect(rowsOf("Nominee Details")).toContainEqual(["Nominee Name", "Asha Kapoor"]);
    expect(shown("nominee_2_div")).toBe(false);
    click("new_cus_summary_submit");
    // Places in the record are counted from 1. The values are those from before the Edit: Asha and
    // not Usha, SPOUSE and not FATHER, 100 and not 60, and the full mobile number.
    expect([60, 62, 71, 170, 89].map((p) => at(p))).toEqual([
      "Asha Kapoor",
      "SPOUSE",
      "100",
      "9820054321",
      "1",
    ]);
  });

  it("the POA screen closed after its Edit puts back the holder and rows the summary shows, and the record sends them", async () => {
    const page = started({ answers: [1] });
    formFilled();
    poaOpened();
    typeAccount("111");
    addRow();
    typeAccount("222", BANKS[1]);
    addRow();
    inp("poa_register_no").checked = false;
    inp("poa_register_yes").checked = true;
    NewCustomerSummary();
    (document.querySelector(".poa_details_summary_edit") as HTMLElement).click();
    expect([shown("poa_popup"), shown("poa_summary_popup")]).toEqual([true, true]);
    // Three kinds of change are left standing when the screen is closed: a row deleted after a
    // Yes, a row loaded for editing but not updated, and a holder typed over. The close has to
    // undo them all, or the record would differ from the summary on the page.
    button("Delete HDFC Bank 222").click();
    await settle();
    button("Edit State Bank of India 111").click();
    type("poa_name", "Someone Else");
    type("poa_branch_name", "Colaba");
    click("poa_popup_close");
    expect(shown("new_customer_summary")).toBe(true);
    expect([shown("poa_popup"), shown("customer_details")]).toEqual([false, false]);
    expect(inp("poa_name").value).toBe("Sunil Rao");
    expect(cardTitles()).toEqual(["111", "222"]);
    // The edit begun on 111 must not stay pending, or the next Add would be taken for its update.
    expect(page.store.getItem("poa_register_update")).not.toBe("1");
    click("new_cus_summary_submit");
    // The rows travel in one field for each column, their values joined by *$*: account numbers
    // 111 and 222 become "111*$*222". The branch is Fort twice, so the unfinished change to Colaba
    // did not get in.
    expect([129, 137, 141].map((p) => at(p))).toEqual(["Sunil Rao", "111*$*222", "Fort*$*Fort"]);
  });

  it("a located customer whose IIN is active has no Reset and Submit; the edit modes answer Register POA No", () => {
    started({ keys: located("Y") });
    formFilled();
    // the edit modes leave both choices unticked
    inp("poa_register_no").checked = false;
    NewCustomerSummary();
    expect(shown("new_customer_button_summary")).toBe(false);
    expect(rowsOf("Customer Details")).toContainEqual(["Register POA", "N"]);
    // The same steps with an IIN that is not active have to show the buttons again, so it is the
    // active IIN that hides them and not the fact that the customer was located.
    started({ keys: located("N") });
    formFilled();
    NewCustomerSummary();
    expect(shown("new_customer_button_summary")).toBe(true);
  });
});

describe("the submit and the acknowledgement", () => {
  // The notice needs three things together: the edit keys, the holding "AS" passed to started, and
  // the digital mode "D", which formFilled chooses.
  it("sends the record to its web method; a modification of an either-survivor holding with digital mode notifies", async () => {
    const page = started(
      { keys: { edit_customer_flag: "1", edit_active_customer_flag: "1", edit_customer_id: "5011234568" } },
      "01",
      "AS",
    );
    formFilled();
    NewCustomerSummary();
    click("new_cus_summary_submit");
    const s = sent.at(-1);
    expect(s?.method).toBe("UploadIINRegistration");
    expect(s?.handler).toBe("New_Customer_Success");
    expect(s?.fields).toHaveLength(191);
    // Places are counted from 1, hence the p - 1. Place 6 holds the id of the customer being
    // modified and place 27 the holding nature; a new registration, in the next test, sends "%20"
    // and "I" at places 6 and 95 instead.
    expect([6, 27, 95, 128].map((p) => s?.fields[p - 1])).toEqual(["5011234568", "AS", "NF", "N"]);
    expect(loaderShown()).toBe(true);
    await settle();
    expect(page.alerts().at(-1)).toBe("All Holders should confirm the Modification Request");
  });

  it("a new registration refused for another window's edit goes on from its summary built again, as a new one", async () => {
    const page = started();
    formFilled();
    NewCustomerSummary();
    // another window of the login opens a located customer for update
    for (const [k, v] of Object.entries({
      edit_customer_flag: "1",
      edit_active_customer_flag: "1",
      locate_customer_flag: "1",
      iin_activation_flag: "Y",
      edit_customer_id: "5011234568",
    }))
      page.store.setItem(k, v);
    // The summary held its keys when it was built, before these were written. The submit finds
    // that the store no longer agrees and sends nothing, so a new customer's form cannot go out
    // under the other window's customer id.
    const before = sent.length;
    click("new_cus_summary_submit");
    await settle();
    expect(sent.length).toBe(before);
    expect(page.alerts().at(-1)).toBe(REGISTRATION_CHANGED);
    // The other window's keys describe an active located customer, who would be shown without
    // Reset and Submit. That the buttons are there means the rebuilt summary does not go by those
    // keys.
    expect([shown("new_customer_summary"), shown("new_customer_button_summary")]).toEqual([true, true]);
    expect(titles()).toEqual(["Customer Details", "Contact Details", "Bank Details"]);

    click("new_cus_summary_submit");
    expect(sent.at(-1)?.method).toBe("UploadIINRegistration");
    // The second submit goes through as a new registration: no customer id at place 6, although
    // edit_customer_id is still in the store from the other window.
    expect([6, 95].map((p) => at(p))).toEqual(["%20", "I"]);
  });

  it("a refusal shows the message and keeps the summary, nothing stored", () => {
    const page = started({ keys: { edit_customer_id: "" } });
    formFilled();
    NewCustomerSummary();
    // The handler is called directly, as if the upload had been answered. After a "0" the summary
    // has to stay open, so that the user can correct a section and submit again.
    New_Customer_Success(reply("0", [{}], "PAN ALREADY REGISTERED"));
    expect(shown("result_popup")).toBe(true);
    expect(el("result_popup_msg").textContent).toBe("PAN ALREADY REGISTERED");
    expect(el("result_popup_icon").dataset.result).toBe("cancel");
    expect(shown("new_customer_summary")).toBe(true);
    expect(page.store.getItem("new_customer_id")).toBe("");
    click("result_popup_done");
    expect(shown("result_popup")).toBe(false);
  });

  it("a new registration: the id kept, the declarations link by FATCA_LINK, POA Slip by the POA rows; the hand-over cleared", () => {
    const page = started({ keys: { edit_customer_id: "", locate_customer_id: "5011234567" } });
    formFilled();
    // No POA row was stored and FATCA_LINK is "N", so both the slip button and the declarations
    // link stay hidden; the second half of the test turns both round.
    New_Customer_Success(
      reply("1", [{ OP_CUSTOMER_ID: "5011234573", FATCA_LINK: "N" }], "Registered 5011234573"),
    );
    expect(page.store.getItem("new_customer_id")).toBe("5011234573");
    expect(el("new_cus_ack_msg").textContent).toBe("Registered 5011234573");
    expect(shown("customer_acknowledgement")).toBe(true);
    expect(shown("new_cus_kyc_fatca_div")).toBe(false);
    expect(shown("new_cus_ack_poa_slip")).toBe(false);
    expect(shown("new_cus_ack_edit_buttons")).toBe(false);
    // getItem gives null for a key that is gone and "" for one that is empty, so this asks for the
    // key to be removed, not just blanked.
    expect(page.store.getItem("locate_customer_id")).toBeNull();

    started();
    formFilled();
    poaOpened();
    typeAccount("111");
    addRow();
    New_Customer_Success(reply("1", [{ OP_CUSTOMER_ID: "5011234574", FATCA_LINK: "Y" }]));
    expect(shown("new_cus_kyc_fatca_div")).toBe(true);
    expect(shown("new_cus_ack_poa_slip")).toBe(true);
    expect(el("new_cus_ack_buttons").classList.contains("ack_three")).toBe(true);
    click("new_cus_ack_poa_slip");
    // The seventh field is the id from the reply just handled, so the slip is asked for the
    // customer that was registered a moment ago.
    expect(sent.at(-1)?.fields).toEqual([
      "PRINT_POA_SLIP",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234574",
    ]);
  });

  it("a modification keeps its slip for Print, which prints it without a request", async () => {
    const page = started({
      keys: { edit_active_customer_flag: "1", edit_customer_flag: "1", edit_customer_id: "5011234568" },
    });
    // The slip comes inside this reply, in DATA, which is why Print below can work without asking
    // for it. The id belongs to an existing customer, so it is not kept as new_customer_id, and
    // the edit key is removed.
    New_Customer_Success(reply("1", [{ OP_CUSTOMER_ID: "5011234568", DATA: "JVBERi0xLjQK", PDF_TYPE: "B" }]));
    expect(el("new_cus_ack_msg").textContent).toMatch(/^Your modification request has been submitted/);
    expect(shown("new_cus_ack_edit_buttons")).toBe(true);
    expect(shown("new_cus_ack_buttons")).toBe(false);
    expect(page.store.getItem("new_customer_id")).toBe("");
    expect(page.store.getItem("edit_customer_id")).toBeNull();
    const before = sent.length;
    click("new_cus_ack_print_edit");
    await settle();
    expect(sent.length).toBe(before);
    expect(page.pdf.printed).toEqual([{ bytes: 9, fileName: "New Customer" }]);
  });

  it("several rows: the fund houses listed and shaded by turns, the last id and message, the pop-up over the panel", () => {
    const page = started();
    // A value that is missing or "N/A" does not overwrite an earlier one: the message comes from
    // the second row, though the third follows, and the id from the third. The fund houses are in
    // the first and third rows.
    New_Customer_Success([
      { VALUE: "1", MESSAGE: "N/A", AMC_NAME: "Northwind Mutual Fund" },
      { MESSAGE: "Registered", OP_CUSTOMER_ID: "N/A" },
      { AMC_NAME: "Foothill Trust Mutual Fund", OP_CUSTOMER_ID: "5011234575", FATCA_LINK: "Y" },
    ]);
    const amcs = Array.from(el("usa_canada_amc_list").querySelectorAll("tr"));
    expect(amcs.map((r) => r.textContent)).toEqual(["Northwind Mutual Fund", "Foothill Trust Mutual Fund"]);
    // Shading goes by the place in the list and not in the reply: the third row of the reply is
    // the second fund house listed, so it is the shaded one.
    expect(amcs.map((r) => r.classList.contains("shaded"))).toEqual([false, true]);
    expect(page.store.getItem("new_customer_id")).toBe("5011234575");
    expect(el("new_cus_ack_msg").textContent).toBe("Registered");
    expect(shown("usa_canada_popup")).toBe(true);
    expect(shown("customer_acknowledgement")).toBe(true);
    expect(shown("new_cus_kyc_fatca_div")).toBe(true);
    click("usa_canada_ok");
    expect(shown("usa_canada_popup")).toBe(false);
  });

  // Here edit_active_customer_flag is not set and the reply carries no slip, so Print has to send
  // a request, with the returned id as its seventh field.
  it("Print after an update asks for the located customer's slip, whose id the reply gave", () => {
    started({ keys: { locate_customer_flag: "1", edit_customer_flag: "1", edit_customer_id: "5011234571" } });
    New_Customer_Success(reply("1", [{ OP_CUSTOMER_ID: "5011234571", FATCA_LINK: "N" }]));
    click("new_cus_ack_print");
    expect(at(1)).toBe("PRINT_IIN_SLIP");
    expect(at(7)).toBe("5011234571");
  });
});

describe("the document capture", () => {
  it("uploads for the customer id just returned: a Fatca picture by its own record with the investor's PAN", async () => {
    started({ keys: { user_fatca_physical: "Y" }, pictures: ["/9j/4AAQ"], answers: [2] });
    inp("new_individual_pan").value = "bqxpk7723m";
    // The acknowledgement has to come before the capture, since the picture is uploaded for the
    // customer id that this reply brings.
    New_Customer_Success(reply("1", [{ OP_CUSTOMER_ID: "5011234573", FATCA_LINK: "N" }]));
    click("new_cus_ack_capture");
    expect(shown("capture_image_popup")).toBe(true);
    choose("new_cus_image_type", "FA");
    click("capture_image_btn");
    await settle();
    click("source_gallery");
    await settle();
    expect(sent.at(-1)?.method).toBe("UploadImage");
    // Takes the record's name and the fields from the seventh on, leaving out the five session
    // fields between them. The PAN is the one typed in lower case on the form, sent in capitals.
    expect(
      sent
        .at(-1)
        ?.fields.slice(0, 1)
        .concat(sent.at(-1)?.fields.slice(6) ?? []),
    ).toEqual(["FATCA_SCANNED_IMAGE", "5011234573", "FA", "BQXPK7723M", "", "/9j/4AAQ", "Y", "A"]);
  });
});
