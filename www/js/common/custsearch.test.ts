// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Core } from "../core.ts";
import { useDialogs } from "../shell/dialog.ts";
import { memoryStore, store, useStore } from "../shell/store.ts";
import { fakeDialogs } from "../testing/shell.fixture.ts";
import { bindCustomerSearch, CustomerIDSearch, injectDialog } from "./custsearch.ts";
import { loadPageValues } from "./session.ts";

let dlg: ReturnType<typeof fakeDialogs>;
let sent: string[];
let locatePresses: number;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const click = (id: string) => $(id).click();
/**
 * Assigning value fires no event, so the input event is dispatched by hand; without it the
 * listener that cuts the text to its cap would not run.
 */
function type(text: string): void {
  const f = $<HTMLInputElement>("ifsc_txt_box");
  f.value = text;
  f.dispatchEvent(new Event("input"));
}
const messages = () => dlg.shown.map((d) => d.text);

/**
 * Sibling order matters: opening reads the element just before the icon for the input and the one
 * just after it for the control's id. The dialog is injected before binding because its controls
 * are looked up by id.
 */
function page(
  afterIcon = '<button type="button" id="ap_locate_PLI">Locate</button>',
  host = '<div id="custsearch_div"></div>',
) {
  document.body.innerHTML = `
    <div id="div_loader" style="display:none"></div>
    <div class="field"><label class="label_common_input">Customer ID</label><input id="ap_input_PLI" class="floatlabel"></div>
    <button type="button" class="img_cust_search_com" id="icon1">search</button>${afterIcon}
    ${host}`;
  const h = $("custsearch_div");
  injectDialog(h);
  bindCustomerSearch();
  // Some tests put something else after the icon, hence the optional call. The counter sees the
  // click that setCustomer makes on the control.
  $("ap_locate_PLI")?.addEventListener("click", () => locatePresses++);
}

function open(): void {
  click("icon1");
}

/**
 * The submit spy never calls a reply handler, so each test hands over the rows itself, after the
 * search that would have asked for them.
 */
function reply(rows: Record<string, string>[]): void {
  CustomerIDSearch(rows);
}

/**
 * VALUE "1" on the first row is what makes the handler build a list. The second name holds markup
 * so that a test can tell text from parsed HTML.
 */
const MATCHES = [
  { VALUE: "1", MESSAGE: "Success", CUSTOMER_ID: "5011234567", INVESTOR_NAME: "Aarav Sharma" },
  { VALUE: "1", MESSAGE: "Success", CUSTOMER_ID: "5011234568", INVESTOR_NAME: "<b>Vikram</b> Nair" },
];

beforeEach(() => {
  useStore(
    memoryStore({
      kvx_username: "DEMO",
      kvx_password: "",
      kvx_deviceid: "DEV1",
      kvx_osid: "W-14",
      kvx_verid: "0.0.0.1",
    }),
  );
  loadPageValues();
  dlg = fakeDialogs();
  useDialogs(dlg);
  sent = [];
  locatePresses = 0;
  vi.spyOn(Core.encryption, "submit").mockImplementation(async (record) => {
    sent.push(record);
    return "answered";
  });
  page();
});

afterEach(() => vi.restoreAllMocks());

describe("opening", () => {
  it("remembers the field and the control after the icon, and shows the reset dialog", () => {
    expect($("custsearch_div").hidden).toBe(true);
    open();
    expect(store.get("customer_input_identifier")).toBe("ap_input_PLI");
    expect(store.get("locate_class_name")).toBe("ap_locate_PLI");
    expect($("custsearch_div").hidden).toBe(false);
    expect($("custsearch_title").textContent).toBe("Customer ID Search");
    expect($("custsearch_result").hidden).toBe(true);
    expect($("custsearch_selected").hidden).toBe(true);
  });

  // Calling page again replaces the whole body and binds the new icon. The wrapper's id is swapped
  // for that of the button inside it, while an element without an id is stored as an empty string.
  it("stores the bank-mandate wrapper as its Locate button, and nothing when no id follows", () => {
    page('<div id="bank_mandate_id_bottom_btn"><button id="bank_mandate_id_locate">Locate</button></div>');
    open();
    expect(store.get("locate_class_name")).toBe("bank_mandate_id_locate");
    page("<span>no id</span>");
    open();
    expect(store.get("locate_class_name")).toBe("");
  });

  // Passing undefined keeps the default Locate button. The cap of 11 holds only until a choice is
  // made, which sets it to 10 or 70.
  it("takes the title and the first cap from the host", () => {
    page(undefined, '<div id="custsearch_div" data-title="Search By Name" data-maxlength="11"></div>');
    expect($("custsearch_title").textContent).toBe("Search By Name");
    expect($<HTMLInputElement>("ifsc_txt_box").maxLength).toBe(11);
  });
});

describe("search", () => {
  beforeEach(open);

  // The rows follow the order of the checks: choice, empty text, name length, PAN format. The find
  // flag becomes "1" only after all of them pass and the record is built, so it must still be "0"
  // here.
  it.each([
    ["no choice", null, "ABCPS1234F", "Please Select Pan or Customer Name"],
    ["PAN, empty", "pan_search", "", "Please Enter Pan"],
    ["name, empty", "customer_search", "", "Please Enter Customer Name"],
    ["name of two letters", "customer_search", "Aa", "Please Enter Minimum 3 Characters"],
    ["PAN ending in a digit", "pan_search", "ABCDE12345", "Invalid PAN Format"],
  ])("%s: %s sends nothing", (_what, choice, text, message) => {
    // The choice is clicked before typing because choosing a kind empties the field.
    if (choice) click(choice);
    type(text);
    click("img_cust_search");
    expect(messages()).toEqual([message]);
    expect(sent).toEqual([]);
    expect(store.get("customer_find_flag")).toBe("0");
  });

  // Six leading fields, five %20 fillers and the PAN make 12. The lower-case text also shows that
  // upper case is only a class on the field, not a change to what is sent.
  it("a PAN search sends 12 fields, the text as typed", () => {
    click("pan_search");
    type("abcps1234f");
    click("img_cust_search");
    expect(sent).toEqual([
      "GET_INVESTOR_SEARCH#$#DEMO#$##$#DEV1#$#W-14#$#0.0.0.1#$#%20#$#%20#$#%20#$#%20#$#%20#$#abcps1234f",
    ]);
    expect(sent[0].split("#$#")).toHaveLength(12);
    expect(store.get("customer_find_flag")).toBe("1");
    expect(store.get("list_customer_flag")).toBe("0");
    expect($("div_loader").style.display).toBe("flex");
  });

  // The length check counts the blank: "Aa " has three characters and is not trimmed. After the 11
  // shared fields, index 11 holds the extra %20 and index 12 the name.
  it("a name search sends 13 fields with %20 at 12; two letters and a blank pass", () => {
    click("customer_search");
    type("Aa ");
    click("img_cust_search");
    const f = sent[0].split("#$#");
    expect(f).toHaveLength(13);
    expect(f.slice(11)).toEqual(["%20", "Aa "]);
  });

  // Building the record throws a SeparatorError, which the search catches and shows before it sets
  // the flags or submits.
  it("a name holding a record separator is refused before anything is sent", () => {
    click("customer_search");
    type("Ravi#$#X");
    click("img_cust_search");
    expect(sent).toEqual([]);
    expect(messages()[0]).toMatch(/Customer Name cannot contain/);
  });

  // The cap is enforced by the input handler, since a value set from script is not limited by
  // maxLength. The 14 characters are cut to the first 10, and 80 to 70.
  it("choosing PAN after a name empties the field and caps a pasted text at 10", () => {
    click("customer_search");
    type("some long customer name");
    click("pan_search");
    const f = $<HTMLInputElement>("ifsc_txt_box");
    expect(f.value).toBe("");
    expect(f.classList.contains("custsearch_upper")).toBe(true);
    type("ABCPS1234FXYZW");
    expect(f.value).toBe("ABCPS1234F");
    click("customer_search");
    type("x".repeat(80));
    expect(f.value).toHaveLength(70);
  });
});

describe("results and picking", () => {
  beforeEach(() => {
    open();
    click("customer_search");
    type("Nair");
    click("img_cust_search");
  });

  // Queried anew at each call, because a successful reply replaces the list items.
  const rows = () => [...document.querySelectorAll<HTMLElement>(".custdets_row")];

  it("lists every record as id / name, with the name set as text", () => {
    reply(MATCHES);
    expect(rows().map((r) => r.querySelector(".custdets_text")!.textContent)).toEqual([
      "5011234567 / Aarav Sharma",
      "5011234568 / <b>Vikram</b> Nair",
    ]);
    expect(document.querySelector(".custdets b")).toBeNull();
    expect($("custsearch_result").hidden).toBe(false);
    expect($("div_loader").style.display).toBe("none");
  });

  // The second search leaves the old list visible; the refusal hides it. Sending also put the list
  // flag back to "0", so Submit asks for a row.
  it("a refusal shows its message and hides an earlier list", () => {
    reply(MATCHES);
    click("img_cust_search");
    reply([{ VALUE: "0", MESSAGE: "No Record Found" }]);
    expect($("custsearch_result").hidden).toBe(true);
    expect(messages()).toEqual(["No Record Found"]);
    click("custsearch_submit");
    expect(messages().at(-1)).toBe("Please Select Customer ID");
  });

  it("a refusal without a message, or an empty reply, shows the generic failure text", () => {
    reply([{ VALUE: "0", MESSAGE: "" }]);
    reply([]);
    expect(messages()).toEqual([
      "Something went wrong. Please try again!",
      "Something went wrong. Please try again!",
    ]);
    expect($("custsearch_result").hidden).toBe(true);
  });

  // Opening does not itself clear the choices, the text or the find flag, so finding them reset
  // after reopening proves that closing did it.
  it("Set on the second row fills the field, closes and resets the dialog, and presses Locate", () => {
    reply(MATCHES);
    rows()[1].querySelector<HTMLElement>(".custdets_set")!.click();
    expect($<HTMLInputElement>("ap_input_PLI").value).toBe("5011234568");
    expect($("ap_input_PLI").previousElementSibling!.classList.contains("label_shown")).toBe(true);
    expect(locatePresses).toBe(1);
    expect($("custsearch_div").hidden).toBe(true);
    open();
    expect($<HTMLInputElement>("pan_search").checked).toBe(false);
    expect($<HTMLInputElement>("customer_search").checked).toBe(false);
    expect($<HTMLInputElement>("ifsc_txt_box").value).toBe("");
    expect($("custsearch_result").hidden).toBe(true);
    expect($("custsearch_selected").hidden).toBe(true);
    expect(store.get("customer_find_flag")).toBe("0");
  });

  // Submit takes the id from the selection line. The search field only has to be non-empty, which
  // is why the new text changes nothing.
  it("a row tap shows its id; Submit then hands that row over", () => {
    reply(MATCHES);
    rows()[0].click();
    expect($("custsearch_sel_id").textContent).toBe("5011234567");
    expect($("custsearch_selected").hidden).toBe(false);
    expect(store.get("list_customer_flag")).toBe("1");
    rows()[1].click();
    expect($("custsearch_sel_id").textContent).toBe("5011234568");
    // a changed search text is not compared with the search that produced the list
    type("Someone else");
    click("custsearch_submit");
    expect($<HTMLInputElement>("ap_input_PLI").value).toBe("5011234568");
    expect(locatePresses).toBe(1);
  });

  it("searching again after a tap asks for a row on Submit", () => {
    reply(MATCHES);
    rows()[0].click();
    click("img_cust_search");
    expect($("custsearch_selected").hidden).toBe(true);
    click("custsearch_submit");
    expect(messages()).toEqual(["Please Select Customer ID"]);
  });

  // The tap set the list flag to "1", and "Na" stops the search before that flag is reset. The
  // emptied selection line alone makes Submit refuse.
  it("a search stopped by a field check after a tap leaves nothing to submit", () => {
    reply(MATCHES);
    rows()[0].click();
    type("Na");
    click("img_cust_search");
    expect(messages()).toEqual(["Please Enter Minimum 3 Characters"]);
    expect(rows()[0].classList.contains("custdets_row_picked")).toBe(false);
    click("custsearch_submit");
    expect(messages().at(-1)).toBe("Please Select Customer ID");
    expect($<HTMLInputElement>("ap_input_PLI").value).toBe("");
    expect(locatePresses).toBe(0);
  });

  // The stored control id is empty here, so setCustomer focuses the filled field instead of
  // pressing anything.
  it("without a Locate control a pick only fills the field", () => {
    page("<span></span>");
    open();
    click("customer_search");
    type("Nair");
    click("img_cust_search");
    reply(MATCHES);
    rows()[0].querySelector<HTMLElement>(".custdets_set")!.click();
    expect($<HTMLInputElement>("ap_input_PLI").value).toBe("5011234567");
    expect(locatePresses).toBe(0);
  });
});

describe("Submit checks", () => {
  beforeEach(open);

  // Submit tests the choice, then the text, then the two flags, so each row stops at the first
  // check it fails and the dialog stays open.
  it.each([
    ["right after opening", [], "Please Select Pan or Customer Name"],
    ["PAN chosen, nothing typed", ["pan_search"], "Please Enter Pan"],
    ["name chosen, nothing typed", ["customer_search"], "Please Enter Customer Name"],
  ])("%s", (_what, clicks, message) => {
    for (const c of clicks) click(c);
    click("custsearch_submit");
    expect(messages()).toEqual([message]);
    expect($("custsearch_div").hidden).toBe(false);
  });

  it("typing without searching asks for the search icon", () => {
    click("pan_search");
    type("ABCPS1234F");
    click("custsearch_submit");
    expect(messages()).toEqual(["Please click search icon to find Customer ID"]);
  });

  // The search has raised the find flag to "1", so the reset is visible. Returning focus to the
  // icon belongs to the Cancel button's handler, not to the shared reset that a pick also uses.
  it("Cancel resets everything and closes", () => {
    click("pan_search");
    type("ABCPS1234F");
    click("img_cust_search");
    click("custsearch_cancel");
    expect($("custsearch_div").hidden).toBe(true);
    expect(store.get("customer_find_flag")).toBe("0");
    expect(store.get("list_customer_flag")).toBe("0");
    expect($<HTMLInputElement>("pan_search").checked).toBe(false);
    // keyboard users are back where they opened it
    expect(document.activeElement).toBe($("icon1"));
  });

  // The setup has already bound once, so handlers that piled up would show the message three
  // times.
  it("binding again replaces the handlers instead of doubling them", () => {
    bindCustomerSearch();
    bindCustomerSearch();
    click("custsearch_submit");
    expect(messages()).toEqual(["Please Select Pan or Customer Name"]);
  });
});
