// @vitest-environment happy-dom
// The steps' behaviour on the page: the masters chain, the PIN look-ups and city searches, the
// "Same As NRI Details" box, the bank step's requests and prefill, the holders' edit-mode locks, the
// nominee pop-up's sections and split, and the form controls.
import { beforeAll, describe, expect, it, vi } from "vitest";

// Drives the registration page's steps against the real markup with the server replaced by canned
// replies. A case opens the page, calls the reply handlers in the order the server would answer,
// then checks the controls, the store, the alerts and the requests logged in the shared "sent"
// array. Because each reply handler issues the next request, the order of the calls is itself part
// of what is checked. Each start sets the steps up again, since their code is loaded only once.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
// Vitest lifts these mocks above the imports, so the page modules below already receive the mocked
// ones. The factories import their fixtures dynamically because the static imports are not ready
// when they run.
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { handlerFor } from "../core.ts";
import { endCode, steps } from "../new_customer.ts";
import { PIN_MSG } from "../rules/shapes.ts";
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
import {
  CityMaster_Success,
  CountryMaster_Success,
  GET_FAMILY_CODE_SUCCESS,
  StateMaster_Success,
} from "./address_masters.ts";
import { AccType_Success, BankList_Success, readBank } from "./bank_details.ts";
import { printEditPressed, printPressed } from "./bindings.ts";
import { MSG as CONTACT_MSG, readContact, sameAsNriClicked } from "./contact.ts";
import { GuardianEnable, JointHolderEnable } from "./holders.ts";
import { HoldingNature_Success, TaxMaster_Success } from "./identification.ts";
import { NOT_OF_BANK } from "./ifsc_lookup.ts";
import { GET_NOMINEE_REL_SUCCESS, NomineeEnable } from "./nominees.ts";
import { BRANCH, CITY_FIELDS, CONTACT, pincodeReply } from "./places.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(steps, (m) => m.setupSteps());
// The registration end's code is a separate bundle with its own set-up, so it needs its own hook
// beside the steps' one.
setUpOnEachStart(endCode, (m) => m.setupEnd());

// the steps past the PAN step as they are once the page has been idle: their code loaded
beforeAll(async () => {
  // The page is opened before the load so that its markup is there for the code being loaded.
  // Awaiting the load here lets the cases below call handlers and check results synchronously.
  openPage("new_customer");
  await steps.load();
});

/**
 * Named once because the note beside a field and the pinPlace result must both be exactly this
 * text.
 */
const PIN_UNKNOWN = CONTACT_MSG.PIN_UNKNOWN;

/**
 * Three statuses that differ in the flags the steps branch on: "01" is resident and not corporate,
 * "04" is corporate without joint holders, "11" is non-resident. The company keeps NOMINEE_FLAG
 * "Y" so that a missing nominee section can only come from its corporate flag.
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
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "04",
    TAX_STATUS_DESC: "Company",
    CORPORATE_FLAG: "Y",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "N",
    NOMINEE_FLAG: "Y",
    RESIDENT_FLAG: "Y",
    PAN_FC_ALLOWED: "C",
  },
  {
    TAX_STATUS_CODE: "11",
    TAX_STATUS_DESC: "NRI",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    NOMINEE_FLAG: "Y",
    RESIDENT_FLAG: "N",
    PAN_FC_ALLOWED: "P",
  },
];
const HOLD = [
  { HOLD_NATURE_CODE: "SI", HOLD_NATURE_DESC: "Single" },
  { HOLD_NATURE_CODE: "JO", HOLD_NATURE_DESC: "Joint" },
];
/**
 * BIJAPUR appears twice, first in CG and then in KA, so that picking by name alone is not enough:
 * the state must come from the row chosen. The searches below count on there being four rows in
 * this order.
 */
const CITIES = [
  { CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND" },
  { CITY: "BIJAPUR", STATE_CODE: "CG", COUNTRY_CODE: "IND" },
  { CITY: "BIJAPUR", STATE_CODE: "KA", COUNTRY_CODE: "IND" },
  { CITY: "MUMBAI", STATE_CODE: "MH", COUNTRY_CODE: "IND" },
];
/**
 * Every STATE_CODE used in CITIES is here, since a list can take only a value it has an option
 * for.
 */
const STATES = [
  { STATE_CODE: "KA", STATE_NAME: "Karnataka" },
  { STATE_CODE: "MH", STATE_NAME: "Maharashtra" },
  { STATE_CODE: "CG", STATE_NAME: "Chhattisgarh" },
];
const COUNTRIES = [{ COUNTRY_CODE: "IND", COUNTRY_NAME: "India" }];
/**
 * "SE" is the stored relation in the edit case and "SP" the one picked by hand, which keeps a
 * prefill and a user's choice apart.
 */
const FAMILY = [
  { FAMILY_CODE: "SE", FAMILY_DESC: "Self" },
  { FAMILY_CODE: "SP", FAMILY_DESC: "Spouse" },
];
/**
 * Names are in capitals, while the stored nominee further down holds " son ", so matching has to
 * ignore blanks and case.
 */
const RELATIONS = [{ RELATION_NAME: "SON" }, { RELATION_NAME: "SPOUSE" }];

/** The page after its start-up lists, the tax status and holding nature chosen as the PAN step leaves them. */
function started(opts: PageOptions = {}, tax = "01") {
  // The tax and holding replies must come before the values are set, because setting a list to a
  // code without an option leaves it empty. Both tax lists are set: taxFlag reads new_tax_status,
  // while the record sends cus_tax_status.
  const page = openPage("new_customer", opts);
  TaxMaster_Success(reply("1", TAX));
  HoldingNature_Success(reply("1", HOLD));
  sel("new_tax_status").value = tax;
  sel("cus_tax_status").value = tax;
  sel("new_holding_nature").value = "SI";
  return page;
}

/** The address masters answered up to the countries. */
function masters(): void {
  // Each reply makes the page ask for the next master, and the checks in between prove that order.
  // What follows the countries differs between a new and an edited customer, so it is left to the
  // cases.
  CityMaster_Success(reply("1", CITIES));
  expect(at(1)).toBe("STATE_MASTER");
  StateMaster_Success(reply("1", STATES));
  expect(at(1)).toBe("COUNTRY_MASTER");
  CountryMaster_Success(reply("1", COUNTRIES));
}

/**
 * The operation code is the first field of a request, so this gives the requests in the order they
 * were sent.
 */
const ops = () => sent.map((s) => s.fields[0]);
/**
 * Looks only at the element's own hidden property; an element inside a hidden parent still counts
 * as shown.
 */
const shown = (id: string) => !el(id).hidden;

describe("the address masters", () => {
  // Follows one new registration from the city list to the relation lists, including a repeated
  // relations reply.
  it("keep the city lists of every city field alike, show Contact Details and ask the relations once", () => {
    const page = started();
    masters();
    // A key never written comes back as null, parses to null and then fails the length check, so a
    // missing list cannot pass unnoticed.
    const stored = (key: string) => JSON.parse(String(page.store.getItem(key)));
    for (const f of CITY_FIELDS) expect(stored(f.listKey)).toHaveLength(4);
    // The stored row is reshaped from the reply: CITY becomes CITY_CODE, and the state and country
    // codes are kept.
    expect(stored(CONTACT.listKey)[0]).toEqual({
      CITY_CODE: "BANGALORE",
      COUNTRY_CODE: "IND",
      STATE_CODE: "KA",
    });
    expect(shown("contact_details")).toBe(true);
    expect(shown("nominee_opted_div")).toBe(true);
    // The relations are asked for while the step is already visible, so the loader has to stay
    // until their reply arrives.
    expect(at(1)).toBe("GET_FAMILY_CODE");
    expect(loaderShown()).toBe(true);
    GET_FAMILY_CODE_SUCCESS(reply("1", FAMILY));
    expect(loaderShown()).toBe(false);
    choose("new_mobile_relation", "SP");
    // a second reply rebuilds the lists and keeps the choice
    GET_FAMILY_CODE_SUCCESS(reply("1", FAMILY));
    expect(sel("new_mobile_relation").value).toBe("SP");
    // The prompt of each relation list names its own holder and field, though one reply fills them
    // all.
    expect(sel("jh2_email_relation").options[0].textContent).toBe("Choose Joint Holder 2 Email Relation");
  });

  it("mark Contact Details' required fields while they are empty, as its City, State and Country", () => {
    started();
    masters();
    const REQUIRED = ["new_cus_add_1", "new_cus_pincode", "new_cus_mobile", "new_cus_email"];
    const marked = (id: string) => el(id).classList.contains("required_mark");
    // The id is passed as the message so that a failure in the loop says which field lost its
    // mark.
    for (const id of [...REQUIRED, "new_cus_city", "new_cus_state", "new_cus_country"])
      expect(marked(id), id).toBe(true);
    // "4" is no valid PIN, mobile or e-mail, yet the marks go: they tell only whether a field is
    // empty, not whether it is right.
    for (const id of REQUIRED) type(id, "4");
    expect(REQUIRED.map(marked)).toEqual([false, false, false, false]);
    type("new_cus_mobile", "");
    expect(marked("new_cus_mobile")).toBe(true);
  });

  it("offer no nominees to a corporate", () => {
    // Uses "04", whose nominee flag is "Y", so hiding the section depends on the corporate flag
    // alone.
    started({}, "04");
    masters();
    expect(shown("nominee_opted_div")).toBe(false);
    expect(shown("nominee_add_txt")).toBe(false);
  });

  // Checks the order in the edit modes: stored values first, then the PIN look-up, and the
  // relations only once that look-up is answered.
  it("in the edit modes prefill the contact, look its PIN up, and ask the relations after that reply", () => {
    const page = started({
      keys: {
        edit_customer_flag: "1",
        edit_customer_id: "5011234568",
        edit_contact_address1: "No. 44, 3rd Cross",
        edit_contact_pincode: "560038",
        edit_contact_city: "Bengaluru",
        edit_contact_state_code: "KA",
        edit_contact_country_code: "IND",
        edit_contact_email: "N/A",
        edit_mobile_relation: "SE",
        edit_nominee_optd: "N",
        edit_nom1_type: "N",
        edit_nom1_name: "Arjun Nair",
      },
    });
    masters();
    expect(inp("new_cus_add_1").value).toBe("No. 44, 3rd Cross");
    // The stored e-mail is "N/A", which counts as no value and must not be shown as text.
    expect(inp("new_cus_email").value).toBe("");
    // Until the look-up answers, the city stands as the record spells it, "Bengaluru"; the reply
    // below replaces it with the directory's "BANGALORE".
    expect(el("new_cus_city").textContent).toBe("Bengaluru");
    expect(sel("new_cus_state").value).toBe("KA");
    expect(at(1)).toBe("CITY_MASTER");
    // Positions here count from 1, and the PIN is the nineteenth and last field of a city request.
    expect(at(19)).toBe("560038");
    expect(el("nominee_add_txt").textContent).toBe("Update the Nominee Details");
    // The flag starts at "0" on each visit. Here it is "1" without the pop-up having been
    // submitted, because the customer handed over brings a stored nominee.
    expect(page.store.getItem("nominee_details_enable")).toBe("1");
    pincodeReply(
      CONTACT,
      "560038",
      reply("1", [{ CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND" }]),
    );
    expect(el("new_cus_city").textContent).toBe("BANGALORE");
    expect(at(1)).toBe("GET_FAMILY_CODE");
    GET_FAMILY_CODE_SUCCESS(reply("1", FAMILY));
    // The stored relation can be set only now, as its options arrive with this reply.
    expect(sel("new_mobile_relation").value).toBe("SE");
    expect(sel("nominee_opted").value).toBe("N");
    expect(shown("nominee_add_txt")).toBe(false);
    // a later look-up does not ask again, so nothing chosen is lost
    const before = sent.length;
    pincodeReply(
      CONTACT,
      "560038",
      reply("1", [{ CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND" }]),
    );
    // The second look-up reply must add no request: asking for the relations again could undo a
    // choice made in the meantime.
    expect(sent.length).toBe(before);
  });

  // A stored "N/A" PIN gives no look-up to wait for, so the countries' reply has to ask for the
  // relations itself, or they would never be asked for.
  it("in the edit modes without a PIN to look up, ask the relations from the countries' reply", () => {
    started({
      keys: { edit_customer_flag: "1", edit_customer_id: "5011234568", edit_contact_pincode: "N/A" },
    });
    masters();
    expect(at(1)).toBe("GET_FAMILY_CODE");
    expect(ops()).not.toContain("CITY_MASTER");
  });

  it("stop at a refused list with its message, the step not shown", () => {
    const page = started();
    CityMaster_Success(reply("1", CITIES));
    // The chain is called by hand instead of through masters(), since it must end at the second
    // reply. The load flag stays "0", so the step is not taken as loaded.
    StateMaster_Success(reply("0", [{}], "States are not available"));
    expect(page.alerts()).toContain("States are not available");
    expect(shown("contact_details")).toBe(false);
    expect(page.store.getItem("contact_details_load")).toBe("0");
  });
});

describe("PIN look-ups and city searches", () => {
  // Brings the contact step to rest with all its lists answered.
  function contactPage() {
    const page = started();
    masters();
    GET_FAMILY_CODE_SUCCESS(reply("1", FAMILY));
    // Setting the length empties the very array the fixture writes to, so the counts in a case
    // start from its own actions.
    sent.length = 0;
    return page;
  }
  // The look-up hangs on the keyup event and typing alone does not raise it, so it is sent
  // separately.
  const keyUp = (id: string, text: string) => {
    type(id, text);
    el(id).dispatchEvent(new Event("keyup"));
  };
  /** A city picked in the contact's city search, as the user picks it. */
  const pickCity = (city: string) => {
    // The search is opened first because its list is filled on opening. The first button with the
    // name is taken, so a name that occurs twice would always give its first state.
    click("new_cus_city");
    const b = Array.from(el("new_cus_city_popup_list").querySelectorAll("button")).find(
      (x) => x.textContent === city,
    );
    (b as HTMLElement).click();
  };

  it("go for a changed text of six digits not starting with 0, one look-up a text", () => {
    contactPage();
    // Three texts that are no PIN: one of five digits, one of six starting with 0, and six blanks.
    // None may send a request.
    keyUp("new_cus_pincode", "56003");
    keyUp("new_cus_pincode", "056003");
    keyUp("new_cus_pincode", "      ");
    expect(sent).toHaveLength(0);
    keyUp("new_cus_pincode", "560038");
    expect(ops()).toEqual(["CITY_MASTER"]);
    expect(sent[0].fields).toHaveLength(19);
    // The slice covers the seventh to the eighteenth field, twelve placeholders between the head
    // and the PIN.
    expect(sent[0].fields.slice(6, 18).every((f) => f === "%20")).toBe(true);
    // a key that changes nothing sends nothing; a seventh digit is no PIN
    keyUp("new_cus_pincode", "560038");
    keyUp("new_cus_pincode", "5600381");
    expect(sent).toHaveLength(1);
  });

  it("clean a PIN, IFSC or account number pasted with blanks before the look-up and the length", () => {
    contactPage();
    // "560 038" is seven characters as pasted. Cutting to length before removing the blank would
    // lose the last digit.
    keyUp("new_cus_pincode", "560 038");
    expect(inp("new_cus_pincode").value).toBe("560038");
    expect(at(1)).toBe("CITY_MASTER");
    expect(at(19)).toBe("560038");
    // The cleaned values keep their small letters; capitals are a matter of sending, as
    // "SBIN0000300" shows in the bank request below.
    for (const [id, text, kept] of [
      ["new_cus_ifsc_code", " sbin0000300 ", "sbin0000300"],
      ["new_cus_acc_no", "3001 2345 678", "30012345678"],
      ["new_cus_branch_pincode", "400 001", "400001"],
      ["jh1_pan", " bqxpk 7723m", "bqxpk7723m"],
    ] as const) {
      type(id, text);
      expect(inp(id).value, id).toBe(kept);
    }
  });

  it("drop a reply for a PIN the field no longer holds", () => {
    contactPage();
    // Two look-ups are under way, and they are answered the other way round. The late reply for
    // 560038 carries BANGALORE, which must not replace the MUMBAI of the PIN now in the field.
    keyUp("new_cus_pincode", "560038");
    keyUp("new_cus_pincode", "400001");
    pincodeReply(CONTACT, "400001", reply("1", [{ CITY: "MUMBAI", STATE_CODE: "MH", COUNTRY_CODE: "IND" }]));
    pincodeReply(
      CONTACT,
      "560038",
      reply("1", [{ CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND" }]),
    );
    expect(el("new_cus_city").textContent).toBe("MUMBAI");
    expect(sel("new_cus_state").value).toBe("MH");
    // The dropped reply must still release the loader, or the page would stay covered.
    expect(loaderShown()).toBe(false);
  });

  it("clear the address a PIN does not find: the contact's with its marks, a nominee's without", () => {
    contactPage();
    // Only the field's text matters here: the reply is handed over directly and is taken because
    // its PIN equals what the field holds.
    type("new_cus_pincode", "999999");
    pincodeReply(CONTACT, "999999", reply("0", [{}], "No city"));
    expect(el("new_cus_city").textContent).toBe("Choose City");
    expect(el("new_cus_city").classList.contains("required_mark")).toBe(true);
    expect(sel("new_cus_country").value).toBe("");
    // the user is told beside the field, and the step's Next knows it
    const note = () => el("new_cus_pincode_note");
    expect([note().textContent, note().getAttribute("role")]).toEqual([PIN_UNKNOWN, "status"]);
    expect(inp("new_cus_pincode").getAttribute("aria-describedby")).toBe("new_cus_pincode_note");
    // a city picked by hand makes no PIN the directory lacks Indian
    pickCity("MUMBAI");
    // Picking a city fills in the place but does not clear the verdict on the PIN; only a reply
    // that finds the PIN does, as the next step shows.
    expect(readContact().pinPlace).toBe(PIN_UNKNOWN);
    type("new_cus_pincode", "400001");
    pincodeReply(CONTACT, "400001", reply("1", [{ CITY: "MUMBAI", STATE_CODE: "MH", COUNTRY_CODE: "IND" }]));
    expect([note().textContent, readContact().pinPlace]).toEqual(["", ""]);
    // Relies on the order of CITY_FIELDS, where index 2 is nominee 1, as the ids checked below
    // confirm.
    const nominee = CITY_FIELDS[2];
    type(nominee.pincode, "999999");
    pincodeReply(nominee, "999999", reply("0"));
    expect(el("nominee_1_city").classList.contains("required_mark")).toBe(false);
    expect(el("nominee_1_pincode_note").textContent).toBe(PIN_UNKNOWN);
    // the branch takes the country, not the state
    type(BRANCH.pincode, "400001");
    pincodeReply(BRANCH, "400001", reply("1", [{ CITY: "MUMBAI", STATE_CODE: "MH", COUNTRY_CODE: "IND" }]));
    // The attribute is checked rather than the caption, since it holds the code of the branch
    // city.
    expect(el("new_cus_branch_city").getAttribute("city_code")).toBe("MUMBAI");
    expect(sel("new_cus_branch_country").value).toBe("IND");
  });

  // Fills every field the contact step asks for, so that the place of the PIN is the one thing
  // Next can object to.
  it("refuse at Next a city picked by hand that is no place of the PIN, and take one that is", () => {
    const page = contactPage();
    type("new_cus_add_1", "12 Residency Road");
    keyUp("new_cus_pincode", "560038");
    pincodeReply(
      CONTACT,
      "560038",
      reply("1", [{ CITY: "BANGALORE", STATE_CODE: "KA", STATE_NAME: "Karnataka", COUNTRY_CODE: "IND" }]),
    );
    type("new_cus_mobile", "9845012345");
    type("new_cus_email", "asha@example.in");
    choose("new_mobile_relation", "SE");
    choose("new_email_relation", "SE");
    choose("nominee_opted", "N");
    // MUMBAI lies in MH while the reply placed 560038 in KA. The request log is then emptied to
    // show that the refusal sends nothing.
    pickCity("MUMBAI");
    sent.length = 0;
    click("contact_details_next");
    expect(page.alerts().at(-1)).toBe(PIN_MSG.PLACE);
    // The cursor goes to the PIN, not to the city that was changed.
    expect(document.activeElement?.id).toBe("new_cus_pincode");
    expect(sent).toHaveLength(0);
    // a city of the same name in the PIN's state is its place
    pickCity("BANGALORE");
    click("contact_details_next");
    // The bank list is the first request of the next step, so seeing it alone proves that Next
    // went through without a second look-up.
    expect(ops()).toEqual(["BANKLIST_CUS"]);
  });

  // A stored PIN has not been looked up by this page, so once its city is changed there is no
  // earlier answer to judge it by and Next has to ask.
  it("ask at Next about a stored PIN whose city was changed, then judge it by the reply", () => {
    const page = started({
      keys: {
        edit_customer_flag: "1",
        edit_customer_id: "5011234568",
        edit_bank_code: "SBIN",
        edit_bank_desc: "State Bank of India",
        edit_branch_pincode: "560038",
        edit_branch_city: "Bengaluru",
        edit_branch_country: "IND",
      },
    });
    AccType_Success(reply("1", [{ ACC_TYPE: "SB", DESCRIPTION: "Savings" }]));
    // These are the fields the stored record leaves out; without them Next could stop at an empty
    // field before it comes to the PIN.
    for (const [id, v] of [
      ["new_cus_branch_add_1", "Indiranagar"],
      ["new_cus_ifsc_code", "SBIN0000300"],
      ["new_cus_branch_name", "Indiranagar"],
      ["new_cus_acc_no", "300"],
      ["new_cus_re_acc_no", "300"],
    ])
      type(id, v);
    choose("new_cus_acc_type", "SB");
    // the stored branch passes as it stands, though the directory writes the city otherwise
    expect(readBank().pinPlace).toBe("");
    // Sets the code straight on the control in place of a pick from the list, so the city no
    // longer agrees with the stored "Bengaluru".
    el("new_cus_branch_city").setAttribute("city_code", "MUMBAI");
    sent.length = 0;
    click("bank_details_next");
    expect(ops()).toEqual(["CITY_MASTER"]);
    expect(at(19)).toBe("560038");
    expect(loaderShown()).toBe(true);
    // The handler is looked up by the name the request carried, because this look-up belongs to
    // Next and not to the field's own PIN handling.
    handlerFor(last().handler)?.(reply("1", [{ CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND" }]));
    expect(page.alerts().at(-1)).toBe(PIN_MSG.PLACE);
    // the branch's own fields were left as they stood
    expect(el("new_cus_branch_city").getAttribute("city_code")).toBe("MUMBAI");
  });

  it("list every city on opening, narrow from three letters, keep the list at one or two", () => {
    contactPage();
    click("new_cus_city");
    // Reads the list anew on every call, since each search rebuilds its entries.
    const items = () =>
      Array.from(el("new_cus_city_popup_list").querySelectorAll("li")).map((l) => l.textContent);
    expect(shown("new_cus_city_popup")).toBe(true);
    expect(items()).toHaveLength(4);
    // "jap" sits in the middle of BIJAPUR, so the search matches anywhere in the name. Cutting it
    // to "ja" leaves the two results as they were instead of searching again.
    keyUp("new_cus_city_popup_search", "jap");
    expect(items()).toEqual(["BIJAPUR", "BIJAPUR"]);
    keyUp("new_cus_city_popup_search", "ja");
    expect(items()).toEqual(["BIJAPUR", "BIJAPUR"]);
    keyUp("new_cus_city_popup_search", "xyz");
    expect(items()).toEqual(["No Records"]);
    // "No Records" is a list entry without a button, so clicking it must neither pick anything nor
    // close the pop-up.
    (el("new_cus_city_popup_list").querySelector("li") as HTMLElement).click();
    expect(shown("new_cus_city_popup")).toBe(true);
    keyUp("new_cus_city_popup_search", "");
    expect(items()).toHaveLength(4);
    // Index 2 is the second BIJAPUR, the one in KA. A search by name would have stopped at the
    // first and set CG.
    (el("new_cus_city_popup_list").querySelectorAll("button")[2] as HTMLElement).click();
    expect(shown("new_cus_city_popup")).toBe(false);
    expect(el("new_cus_city").textContent).toBe("BIJAPUR");
    expect(sel("new_cus_state").value).toBe("KA");
    // reopened: the whole list, the search text kept until Close
    keyUp("new_cus_city_popup_search", "mum");
    click("new_cus_city");
    expect(items()).toHaveLength(4);
    expect(inp("new_cus_city_popup_search").value).toBe("mum");
    click("new_cus_city_popup_close");
    expect(inp("new_cus_city_popup_search").value).toBe("");
  });
});

describe("Same As NRI Details", () => {
  it("copies the NRI address while ticked and puts the contact address back as it was", () => {
    // Needs the non-resident status "11", whose address is the one being copied.
    started({}, "11");
    masters();
    type("new_cus_add_1", "12 Residency Road");
    type("new_cus_nri_add_1", "22 Baker Street");
    type("new_cus_nri_pincode", "NW1 6XE");
    type("new_cus_nri_city", "London");
    // The box is set from code, which raises no event, so its handler is called by hand straight
    // after.
    inp("nri_address_check").checked = true;
    sameAsNriClicked();
    expect(inp("new_cus_add_1").value).toBe("22 Baker Street");
    // A foreign city such as London is not in the city list, so a text field takes the place of
    // the picker, as it does for the state.
    expect(inp("new_cus_city_val").value).toBe("London");
    expect(shown("new_cus_city_val_div")).toBe(true);
    expect(shown("new_cus_state_div")).toBe(false);
    inp("nri_address_check").checked = false;
    sameAsNriClicked();
    expect(inp("new_cus_add_1").value).toBe("12 Residency Road");
    // No contact PIN was typed before the tick, so "NW1 6XE" has to give way to an empty field
    // rather than stay behind.
    expect(inp("new_cus_pincode").value).toBe("");
    expect(el("new_cus_city").textContent).toBe("Choose City");
    expect(el("new_cus_city").classList.contains("required_mark")).toBe(true);
    expect(shown("new_cus_state_div")).toBe(true);
  });
});

describe("Bank Details", () => {
  it("asks the banks, then the tax status's account types without a customer, and shows the step", () => {
    const page = started();
    sent.length = 0;
    BankList_Success(
      reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India", BANK_CATEGORY: "PSB" }]),
    );
    // The first six fields are the usual head. Then "%20" stands where a customer would go, and
    // "01" is the tax status that decides the account types.
    expect(sent[0].fields).toEqual(["BANKACTYPE", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "%20", "01"]);
    expect(JSON.parse(String(page.store.getItem("new_cus_bank_arr_lo")))).toEqual([
      { BANK_CODE: "SBIN", BANK_CATEGORY: "PSB", BANK_NAME: "State Bank of India" },
    ]);
    AccType_Success(reply("1", [{ ACC_TYPE: "SB", DESCRIPTION: "Savings" }]));
    expect(shown("bank_details")).toBe(true);
    expect(page.store.getItem("bank_details_load")).toBe("1");
    // Index 0 is the prompt, so the first account type is at 1.
    expect(sel("new_cus_acc_type").options[1].textContent).toBe("Savings");
  });

  // Goes through the whole life of an IFSC verdict: no question without a bank, a refusal, its
  // reuse at Next, and a fresh question for a new code.
  it("asks about the IFSC with its bank where it is typed; Next refuses a code of no branch of the bank", () => {
    const page = started();
    BankList_Success(reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India" }]));
    AccType_Success(reply("1", [{ ACC_TYPE: "SB", DESCRIPTION: "Savings" }]));
    for (const [id, v] of [
      ["new_cus_branch_add_1", "Fort"],
      ["new_cus_branch_name", "Mumbai Main"],
      ["new_cus_acc_no", "300"],
      ["new_cus_re_acc_no", "300"],
      ["new_cus_ifsc_code", "SBIN0ZZZZZZ"],
    ])
      type(id, v);
    choose("new_cus_acc_type", "SB");
    sent.length = 0;
    // no bank yet: nothing to ask; the bank chosen after the code asks about both
    el("new_cus_ifsc_code").dispatchEvent(new Event("blur"));
    expect(sent).toHaveLength(0);
    click("new_cus_bank_name");
    (el("new_cus_bank_popup_list").querySelector("button") as HTMLElement).click();
    // The code was typed first and the bank chosen after it, so choosing the bank has to send the
    // question the earlier blur could not.
    expect(last().fields).toEqual([
      "BANKLIST_CUS",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "SBIN",
      "SBIN0ZZZZZZ",
    ]);
    // The operation is the same as for the bank list, so the reply must go to a handler of its
    // own; otherwise the answer about one code would be taken as the list of banks.
    expect(last().handler).not.toBe("BankList_Success");
    handlerFor(last().handler)?.(reply("0", [{}], NOT_OF_BANK));
    expect(el("new_cus_ifsc_code_note").textContent).toBe(NOT_OF_BANK);
    expect(loaderShown()).toBe(false);
    // Next takes the word already given
    sent.length = 0;
    click("bank_details_next");
    // Comparing both at once shows that Next repeats the refusal already received and sends no new
    // request.
    expect([page.alerts().at(-1), sent.length]).toEqual([NOT_OF_BANK, 0]);
    // a new code: its note goes, and Next asks about it before it goes on
    type("new_cus_ifsc_code", "sbin0000300");
    expect(el("new_cus_ifsc_code_note").textContent).toBe("");
    const alerts = page.alerts().length;
    click("bank_details_next");
    // Skips the six head fields; the code typed in small letters is asked about in capitals.
    expect(last().fields.slice(6)).toEqual(["SBIN", "SBIN0000300"]);
    handlerFor(last().handler)?.(reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India" }]));
    // The number of alerts is compared because the earlier refusal is still in the list.
    expect(page.alerts()).toHaveLength(alerts);
  });

  it("in the edit modes takes a stored N/A as empty and an unknown account type as none", () => {
    started({
      keys: {
        edit_customer_flag: "1",
        edit_customer_id: "5011234568",
        edit_bank_code: "CCB",
        edit_bank_desc: "Coromandel Co-operative Bank",
        edit_acc_type: "XX",
        edit_branch_add1: "N/A",
        edit_ifsc_code: "CCBK0000789",
        edit_acc_no: "112200334455",
        edit_micr_no: "N/A",
        edit_branch_city: "N/A",
      },
    });
    BankList_Success(reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India" }]));
    AccType_Success(reply("1", [{ ACC_TYPE: "SB", DESCRIPTION: "Savings" }]));
    // The stored bank "CCB" is not among the banks replied, yet it is kept, whereas the unknown
    // account type "XX" is dropped to "".
    expect(el("new_cus_bank_name").getAttribute("bank_code")).toBe("CCB");
    expect(inp("new_cus_branch_add_1").value).toBe("");
    // The repeated account number is filled from the stored one too, so an unchanged account does
    // not have to be typed again.
    expect(inp("new_cus_re_acc_no").value).toBe("112200334455");
    expect(sel("new_cus_acc_type").value).toBe("");
    expect(el("new_cus_branch_city").textContent).toBe("Choose City");
    expect(inp("new_cus_bank_name").disabled).toBe(false);
  });

  it("locks the account for a located customer whose IIN is active", () => {
    started({
      keys: {
        ...located("Y"),
        edit_acc_no: "1",
      },
    });
    BankList_Success(reply("1", [{ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India" }]));
    AccType_Success(reply("1", [{ ACC_TYPE: "SB", DESCRIPTION: "Savings" }]));
    for (const id of ["new_cus_bank_name", "new_cus_acc_no", "new_cus_branch_city", "new_cus_ifsc_code"])
      expect(inp(id).disabled).toBe(true);
  });
});

describe("the holders in the edit modes", () => {
  it("keep Guardian KYC open and a stored relation NG empty", () => {
    started({
      keys: {
        edit_customer_flag: "1",
        edit_customer_id: "5011234568",
        edit_guardian_name: "Suresh Iyer",
        edit_guardian_kyc_status: "Y",
        edit_guardian_ckyc_status: "Y",
        edit_guardian_relation: "NG",
      },
    });
    // The PAN step's input is filled by hand, as that step is not walked through here.
    inp("new_guardian_pan").value = "AKLPI9087C";
    GuardianEnable();
    expect(inp("guardian_pan").value).toBe("");
    // Guardian KYC stays open although the record holds "Y", while CKYC with the same stored value
    // is locked. This is the exception to the locking of stored values.
    expect(sel("new_cus_guar_kyc").disabled).toBe(false);
    expect(sel("new_cus_guar_ckyc").value).toBe("Y");
    expect(sel("new_cus_guar_ckyc").disabled).toBe(true);
    // "NG" counts as no relation, so the list returns to its prompt and is marked as required.
    expect(sel("new_cus_guar_relation").value).toBe("");
    expect(el("new_cus_guar_relation").classList.contains("required_mark")).toBe(true);
  });

  it("lock a joint holder's field only where the record holds its value; view only locks the rest", () => {
    started({
      keys: {
        edit_customer_flag: "1",
        edit_customer_id: "5011234568",
        edit_jh1_name: "Meera Nair",
        edit_jh1_kyc_status: "Y",
        edit_jh1_ckyc_status: "N/A",
      },
    });
    inp("jh1_pan").value = "CQRPN7781M";
    JointHolderEnable();
    expect(inp("new_cus_jh1_name").value).toBe("Meera Nair");
    // KYC is stored as "Y" and gets locked; CKYC is stored as "N/A", which is no value, and so
    // stays open for the user to fill in.
    expect(sel("new_cus_jh1_kyc_status").disabled).toBe(true);
    expect(sel("new_cus_jh1_ckyc_status").disabled).toBe(false);
    expect(shown("new_cus_jh2_div")).toBe(false);
    expect(inp("new_cus_jh1_pan").value).toBe("CQRPN7781M");

    // The page is started a second time for a view-only customer. No name is stored for the joint
    // holder now, yet the field is locked all the same.
    started({ keys: located("Y") });
    inp("jh1_pan").value = "CQRPN7781M";
    JointHolderEnable();
    expect(inp("new_cus_jh1_name").disabled).toBe(true);
    expect(sel("jh1_mobile_relation").disabled).toBe(true);
  });
});

describe("the nominee pop-up", () => {
  // Reads all three shares each time, hidden parts included, so a part's leftover value would be
  // seen.
  const pct = () => [1, 2, 3].map((n) => inp(`nominee_${n}_percentage`).value);

  // The shares add up to 100 at each size, and with three the first nominee takes the odd one: 34
  // + 33 + 33.
  it("opens at 100, adds nominees 2 and 3 with 50/50 and 34/33/33, removes them back", () => {
    started();
    GET_NOMINEE_REL_SUCCESS(reply("1", RELATIONS));
    click("nominee_add_txt");
    expect(shown("nominee_popup")).toBe(true);
    expect(pct()[0]).toBe("100");
    expect(el("nominee_1_percentage").previousElementSibling?.classList.contains("label_shown")).toBe(true);
    // The text and the icon both add a nominee, so one is used for each addition.
    click("nominee_add_more_txt");
    expect(pct()).toEqual(["50", "50", ""]);
    click("nominee_add_more_icon");
    expect(pct()).toEqual(["34", "33", "33"]);
    expect(shown("nominee_add_more_div")).toBe(false);
    // With three open only the last can be removed. Nominee 2 gets its own Remove back once
    // nominee 3 is gone, so no gap can arise between them.
    expect(shown("nominee_2_remove")).toBe(false);
    click("nominee_3_remove");
    expect(pct().slice(0, 2)).toEqual(["50", "50"]);
    expect(shown("nominee_3_div")).toBe(false);
    expect(shown("nominee_2_remove")).toBe(true);
    click("nominee_2_remove");
    expect(pct()[0]).toBe("100");
    expect(shown("nominee_2_div")).toBe(false);
  });

  it("empties again on each opening until a Submit passes", () => {
    started();
    click("nominee_add_txt");
    type("nominee_1_name", "Priya");
    // Cancel is not a Submit, so the name typed before it must not come back on the next opening,
    // and the share is 100 again.
    click("nominee_cancel");
    click("nominee_add_txt");
    expect(inp("nominee_1_name").value).toBe("");
    expect(inp("nominee_1_percentage").value).toBe("100");
  });

  it("shows a minor's guardian block empty and shapes the ID number by its type", () => {
    started();
    // The guardian's name is typed while the block is still hidden, to show that choosing a minor
    // clears it.
    type("nominee_1_guardian_name", "Ravi");
    choose("nominee_1_type", "Y");
    expect(shown("nominee_1_guardian_div")).toBe(true);
    expect(inp("nominee_1_guardian_name").value).toBe("");
    choose("nominee_1_id_type", "1-PAN");
    expect(el("nominee_1_id_hint").textContent).toBe("Enter only 10 digits.");
    // a pasted PAN loses its blanks before the type's length is applied
    type("nominee_1_id_no", " abcpx 1231k ");
    expect(inp("nominee_1_id_no").value).toBe("abcpx1231k");
    choose("nominee_1_id_type", "2-Adhaar");
    expect(inp("nominee_1_id_no").value).toBe("");
    // what still does not fit is refused whole
    type("nominee_1_id_no", "1234 5");
    // "1234 5" cleans to five digits where this type takes four. The whole entry is dropped rather
    // than cut to "1234", which could pass for a number the user meant.
    expect(inp("nominee_1_id_no").value).toBe("");
    type("nominee_1_id_no", "12 34");
    expect(inp("nominee_1_id_no").value).toBe("1234");
    // Going back to no type keeps the number, unlike the change from one type to another above.
    choose("nominee_1_id_type", "");
    expect(inp("nominee_1_id_no").value).toBe("1234");
    choose("nominee_1_id_type", "4-Passport");
    type("nominee_1_id_no", "Z1234567AB");
    expect(inp("nominee_1_id_no").value).toBe("Z1234567AB");
  });

  // The stored values are awkward on purpose: blanks and small letters in the relation, "NG" and
  // "N/A" for nothing, and an ID number longer than its type allows.
  it("prefills the stored nominees in the edit modes; view only locks them and offers no add or remove", () => {
    const keys = {
      ...located("Y"),
      edit_nom1_type: "Y",
      edit_nom1_name: "Kabir Rao",
      edit_nom1_relation: " son ",
      edit_nom1_guardian_name: "Lakshmi Rao",
      edit_nom1_Gur_Rel: "NG",
      edit_nom1_PAN: "ABCPX1231KLONG",
      edit_nom1_id_type: "1-PAN",
      edit_nom1_percentage: "N/A",
      edit_nom2_type: "N",
      edit_nom2_name: "Asha Rao",
    };
    started({ keys });
    // The relations must be there before the prefill, which can only choose an option that exists.
    GET_NOMINEE_REL_SUCCESS(reply("1", RELATIONS));
    NomineeEnable();
    expect(shown("nominee_popup")).toBe(false);
    expect(sel("nominee_1_relation").value).toBe("SON");
    expect(inp("nominee_1_guardian_name").value).toBe("Lakshmi Rao");
    expect(sel("nominee_1_guardian_relation").value).toBe("");
    // The length limit is for typing; a stored number of 14 characters is shown whole.
    expect(inp("nominee_1_id_no").value).toBe("ABCPX1231KLONG");
    // A stored share of "N/A" gives an empty field, not the 100 a new nominee list opens with.
    expect(inp("nominee_1_percentage").value).toBe("");
    expect(shown("nominee_2_div")).toBe(true);
    expect(inp("nominee_2_name").disabled).toBe(true);
    expect(sel("nominee_SOA").disabled).toBe(true);
    expect(shown("nominee_add_more_div")).toBe(false);
    expect(shown("nominee_2_remove")).toBe(false);
  });

  it("Nominee Opted: N fixes the SOA at Yes and hides the link; Y frees it; empty keeps the link", () => {
    started();
    choose("nominee_opted", "N");
    expect(sel("nominee_SOA").value).toBe("Y");
    expect(sel("nominee_SOA").disabled).toBe(true);
    expect(shown("nominee_add_txt")).toBe(false);
    choose("nominee_opted", "");
    // After "N" the link is already hidden, and the empty choice leaves it so while it frees the
    // SOA. Only "Y" brings the link back and empties the SOA that "N" had set.
    expect(shown("nominee_add_txt")).toBe(false);
    expect(sel("nominee_SOA").disabled).toBe(false);
    choose("nominee_opted", "Y");
    expect(shown("nominee_add_txt")).toBe(true);
    expect(sel("nominee_SOA").value).toBe("");
  });
});

describe("the form controls", () => {
  // the POA screen's controls as they are once it has been opened: the registration end's code loaded
  beforeAll(async () => {
    openPage("new_customer");
    // Opening the POA screen is what loads this code for a user; loading it once here lets the POA
    // case click its controls straight away.
    await endCode.load();
  });

  it("print the located customer's slip, and a modification's slip of a known kind only", async () => {
    // Both ids are set to different values, so the slip shows which one a located customer uses:
    // the id handed over, not "5099".
    started({ keys: { locate_customer_flag: "1", edit_customer_id: "5011234568", new_customer_id: "5099" } });
    await printPressed();
    expect(sent.at(-1)?.fields).toEqual([
      "PRINT_IIN_SLIP",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234568",
      "ARN-108829",
    ]);
    const page = started({ keys: { edit_active_customer_flag: "1", edit_print_iin_type: "X" } });
    // The log still holds the first slip's request, so the count before the press is what shows
    // that kind "X" sent nothing.
    const before = sent.length;
    await printEditPressed();
    expect(sent.length).toBe(before);
    expect(page.pdf.opened).toEqual([]);
  });

  it("warn about stray blanks and a malformed e-mail as a field is left, changing nothing", async () => {
    const page = started();
    // One text that breaks three rules at once: it starts with a blank, has two blanks together
    // and is no e-mail address. All three warnings must come, in this order.
    type("new_cus_email", " a  b");
    el("new_cus_email").dispatchEvent(new Event("blur"));
    // The warnings are shown asynchronously, so they have to be waited for before the list is
    // compared.
    await settle();
    expect(page.alerts()).toEqual([
      "More Spaces not allowed in . Email",
      "Space not allowed in First Character. Email",
      "Please enter valid Email Email",
    ]);
    expect(inp("new_cus_email").value).toBe(" a  b");
  });

  it("Perpetual fixes the POA end date, and unticked leaves it empty and required", () => {
    started();
    // A real click is used because it both flips the box and runs its handler; the second click
    // below takes the same way back.
    inp("poa_perpetual").click();
    expect(el("poa_end_date").textContent).toBe("31-Dec-2099");
    expect(inp("poa_end_date").disabled).toBe(true);
    inp("poa_perpetual").click();
    // Unticking must not leave 31-Dec-2099 behind as if the user had chosen it, so the button goes
    // back to its unset mark.
    expect(el("poa_end_date").getAttribute("data-id")).toBe("0");
    expect(el("poa_end_date").classList.contains("required_mark")).toBe(true);
  });
});
