// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the page modules loaded below already see the
// mocked core. The fixture is imported inside the factory because a hoisted factory cannot use a
// top-level import that has not run yet.
vi.mock("../../core.ts", async (orig) =>
  (await import("../../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
// Replaces the shared module outright. summary.ts takes `head` from it, so the opening fields of
// the print record checked at the end come from the mock.
vi.mock(
  "../../common.ts",
  async () => (await import("../../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock,
);

import { PIN_MSG, SHAPE_MSG } from "../../rules/shapes.ts";
import {
  answer,
  COUNTRIES,
  day,
  el,
  type HolderOptions,
  ID_TYPES,
  inp,
  OCCUPATIONS,
  openHolder,
  pick,
  reply,
  sel,
  sent,
  settle,
  shown,
} from "../../testing/kyc_fatca_ubo_page.fixture.ts";
import { ready } from "../index.ts";
import { ENTRY_MSG, MobileValidate } from "./entry.ts";
import { RULE_MSG } from "./rules.ts";
import { fewerCards, SUBMIT_MSG, UBO_Multiple_Values } from "./summary.ts";

/**
 * C01 is the code of the default owner, and its description is what a card's body shows beside
 * "UBO Codes".
 */
const UBO_CODES = [
  { CODE: "C01", DESCRIPTION: "Ownership" },
  { CODE: "C03", DESCRIPTION: "Senior managing official" },
];
/**
 * The spelling differs from the directory's SURAT reply further down; the default owner still
 * passes, so the place check must not depend on letter case.
 */
const CITIES = [{ CITY: "Surat" }, { CITY: "Mumbai" }];
const STATES = [
  { STATE_CODE: "GJ", STATE_NAME: "Gujarat" },
  { STATE_CODE: "MH", STATE_NAME: "Maharashtra" },
];
/**
 * The order is that of the page's requests. An answer carries no name of its list, so a changed
 * order would feed, say, the states to the city select.
 */
const LISTS = [UBO_CODES, CITIES, STATES, COUNTRIES, OCCUPATIONS, ID_TYPES];

/** A company's holder with the UBO tab open and its six lists answered. */
async function openUbo(o: HolderOptions = {}) {
  // `o` is spread after the default tax status, so a test can replace it, as the NPO tests do with
  // "08".
  const page = await openHolder(ready, { tax: "04", ...o });
  el("ubo_click").click();
  await settle();
  // The page asks for a list only once the one before is answered, so the replies must be awaited
  // one by one.
  for (const list of LISTS) await answer(reply("1", list));
  // Drops whatever dialogs the opening raised, so a test that compares the whole list of alerts
  // sees its own alone.
  page.dialogs.shown.length = 0;
  return page;
}

/** One owner that passes every check; `over` sets fields by id (after the whole form is set). */
const OWNER: Record<string, string> = {
  applicable_count: "1",
  u_code: "C01",
  ubo_pan: "amrpk1234l",
  ubo_name: "ravi kumar",
  u_ctr: "IND",
  u_cocn: "IND",
  u_ad_type: "2",
  ubo_addr1: "12 Ring Road",
  ubo_addr2: "Sachin",
  ubo_addr3: "Surat",
  ubo_pin: "395001",
  u_city: "Surat",
  u_state: "GJ",
  u_coun: "IND",
  u_bcoun: "IND",
  u_idty: "C",
  ubo_category: "U",
  ubo_pep_flg: "N",
};

/**
 * Writes values straight into the fields. Apart from the pick of Applicable no change event fires,
 * so a test that needs a field's change rule has to use `pick` or dispatch an event itself.
 */
function fill(over: Record<string, string> = {}) {
  // Applicable is disabled once a card exists, and by then it already reads Y; picking it again
  // would run its change rule in the middle of an entry.
  if (sel("applicable").value !== "Y" && !sel("applicable").disabled) pick("applicable", "Y");
  // Keys of `over` win over the default owner's. `{ applicable: "" }` therefore takes effect after
  // the pick above and leaves the select empty for the press.
  for (const [id, v] of Object.entries({ ...OWNER, ...over })) {
    // A locked count is left as the page holds it, so the count a later owner passes in has no
    // effect after the first card has locked the field.
    if (id === "applicable_count" && inp(id).disabled) continue;
    (el(id) as HTMLInputElement).value = v;
  }
}

/** The directory's place of the owners' PIN, as the service answers a look-up of it. */
const SURAT = [{ CITY: "SURAT", STATE_CODE: "GJ", STATE_NAME: "Gujarat", COUNTRY_CODE: "IND" }];

/** A press of Add or Update; the directory answers the PIN it asks about first. */
async function press(id: string) {
  // Remembered so that only a request made by this press is answered. Without it, an old look-up
  // at the end of `sent` would be answered a second time.
  const before = sent.length;
  el(id).click();
  await settle();
  // The handler's prefix separates the PIN look-up from other requests such as the print, whose
  // reply the test gives itself. The same Surat reply is given whatever PIN was asked.
  if (sent.length > before && sent.at(-1)?.handler.startsWith("UBOCity_Master_Asked"))
    await answer(reply("1", SURAT));
}

/**
 * Queried anew at each call, because an Update takes a card out and puts its replacement at the
 * end; a kept array would hold detached elements.
 */
const cardEls = () => Array.from(el("UBO_summary_div").querySelectorAll<HTMLElement>("[data-card]"));
/**
 * The data attribute is the card's full record, the same JSON that `stampCount` rewrites at the
 * Submit, so these values are what the upload form is built from.
 */
const cardsOf = () => cardEls().map((c) => JSON.parse(c.dataset.card ?? "{}") as Record<string, string>);
/** A card as it reads: its head, then its body's rows. */
const cardText = (c: HTMLElement) =>
  `${c.querySelector(".line_card_toggle")?.textContent}|${c.querySelector(".line_card_body")?.textContent}`;
/**
 * Returns the visible ones in this fixed order, so an expectation of `["submit_ubo"]` also asserts
 * that Add and Update are hidden.
 */
const buttons = () => ["add_ubo", "update_ubo", "submit_ubo"].filter(shown);
/**
 * `i` is the position in the list as it stands now, which shifts after each Update.
 */
const edit = async (i: number) => {
  cardEls()[i].querySelector<HTMLButtonElement>(".line_edit")?.click();
  await settle();
};

/** Adds owners of these PANs one after the other with the given count. */
async function addOwners(count: string, pans: string[]) {
  // Presses must follow one another, since each Add empties the form for the next owner. The name
  // comes from the PAN: AMRPK1234L gives "Owner AMRPK", which the card keeps as "OWNER AMRPK".
  for (const pan of pans) {
    fill({ applicable_count: count, ubo_pan: pan, ubo_name: `Owner ${pan.slice(0, 5)}` });
    await press("add_ubo");
  }
}

describe("the UBO tab's lists", () => {
  it("asks the six lists one after the other, fills them and ends the wait", async () => {
    const page = await openHolder(ready, { tax: "04" });
    // Opening the holder may send requests of its own, so the six are counted from here.
    const before = sent.length;
    el("ubo_click").click();
    await settle();
    for (const list of LISTS) await answer(reply("1", list));
    // Each request has eight fields; the slice keeps the last two, an empty one and the broker
    // code. GET_CITY is the one list asked through GetDetails.
    expect(sent.slice(before).map((s) => [s.fields[0], s.method, s.fields.slice(6)])).toEqual([
      ["UBO_MASTER", "GetFatcaDetails", ["", "ARN-108829"]],
      ["GET_CITY", "GetDetails", ["", "ARN-108829"]],
      ["STATE_MASTER", "GetFatcaDetails", ["", "ARN-108829"]],
      ["COUNTRY_MASTER", "GetFatcaDetails", ["", "ARN-108829"]],
      ["OCCUPATION_MASTER", "GetFatcaDetails", ["", "ARN-108829"]],
      ["IDENTIFICATION_TYPE", "GetFatcaDetails", ["", "ARN-108829"]],
    ]);
    expect(Array.from(sel("u_code").options).map((o) => o.textContent)).toEqual([
      "Select UBO Codes",
      "Ownership",
      "Senior managing official",
    ]);
    // The single country reply fills all four country selects.
    for (const id of ["u_coun", "u_cocn", "u_bcoun", "u_ctr"]) expect(sel(id).options).toHaveLength(4);
    expect([page.alerts(), buttons(), shown("div_loader")]).toEqual([[], ["add_ubo"], true]);
    // `shown` still reports the loader as visible in the line above, so it does not look at the
    // inline style; the end of the wait has to be read from `display` itself.
    expect(el("div_loader").style.display).toBe("none");
  });

  it("a refused list stops the chain with its message; the country list's with the generic text", async () => {
    const page = await openHolder(ready, { tax: "04" });
    el("ubo_click").click();
    await settle();
    await answer(reply("1", UBO_CODES));
    await answer(reply("1", CITIES));
    const before = sent.length;
    // The third reply fails, so the cities are the last list taken, and the count after it proves
    // that the country list is not requested.
    await answer(reply("0", [{}], "No states"));
    expect([page.alerts().at(-1), sent.length - before]).toEqual(["No states", 0]);
    // A second click starts the chain again from the first list, which is why three good replies
    // are needed before the country list can be refused.
    el("ubo_click").click();
    await settle();
    for (const list of LISTS.slice(0, 3)) await answer(reply("1", list));
    await answer(reply("0", [{}], "Country list down"));
    expect(page.alerts().at(-1)).toBe("Something went wrong. Please try again!");
  });

  it("rebuilds a filed declaration of persons: its cards in order, Applicable and count locked", async () => {
    // Keys are the service's names, which `storedCard` maps to card fields. The dates differ per
    // record to cover a real date, "N/A" and an empty text.
    const stored = (pan: string, dob: string) => ({
      UBO_APPLICABLE: "Y",
      UBO_APPLICABLE_COUNT: "3",
      UBO_CODES: "C01",
      UBODESC: "Ownership",
      UBO_PAN_ID: pan,
      UBO_NAME: `NAME ${pan}`,
      UBO_DOB: dob,
      UBO_TIN: "N/A",
      UBO_CATEG: "S",
      UBO_PEP_FL: "R",
    });
    await openUbo({
      ubo: [stored("AAAPA1111A", "01-Jan-1970"), stored("BBBPB2222B", "N/A"), stored("CCCPC3333C", "")],
    });
    // A stored "N/A" is displayed as it is. The third card's empty date leaves nothing between
    // "DOB" and "TIN", yet its row is still there.
    expect(cardEls().map(cardText)).toEqual([
      "NAME AAAPA1111A AAAPA1111A|UBO CodesOwnershipDOB01-Jan-1970TINN/A",
      "NAME BBBPB2222B BBBPB2222B|UBO CodesOwnershipDOBN/ATINN/A",
      "NAME CCCPC3333C CCCPC3333C|UBO CodesOwnershipDOBTINN/A",
    ]);
    // Only the real date counts: `storedCard` gives "0" both for "N/A" and for an empty text, and
    // the summary shows the Date of Birth row by this flag.
    expect(cardsOf().map((c) => c.ubo_dob_attr)).toEqual(["1", "0", "0"]);
    expect([sel("applicable").value, sel("applicable").disabled, inp("applicable_count").value]).toEqual([
      "Y",
      true,
      "3",
    ]);
    // Three cards meet the stored count of 3, so there is nothing left to add.
    expect([inp("applicable_count").disabled, buttons()]).toEqual([true, ["submit_ubo"]]);
    // a stored card's missing values load as empty fields
    await edit(1);
    expect([inp("ubo_tin").value, el("ubo_dob").textContent, buttons()]).toEqual([
      "",
      "Date of Birth",
      ["update_ubo"],
    ]);
  });

  it("rebuilds a listed entity's single record as its listing, locked, with only Submit", async () => {
    await openUbo({
      ubo: [
        {
          UBO_APPLICABLE: "N",
          UBO_APPLICABLE_COUNT: "1",
          UBO_EXCH: "B",
          UBO_ISIN: "INE000A01011",
          UBO_REL_LI: "Brightline",
          UBO_PAN_ID: "N/A",
        },
      ],
    });
    // An "N" record describes the entity's listing rather than a person, so it fills the listing
    // fields and makes no card.
    expect(cardEls()).toHaveLength(0);
    expect([sel("applicable").value, sel("applicable").disabled, inp("applicable_count").value]).toEqual([
      "N",
      true,
      "1",
    ]);
    expect([sel("ubo_exchange").value, inp("ubo_isin").value, inp("ubo_cmpy_name").value]).toEqual([
      "B",
      "INE000A01011",
      "Brightline",
    ]);
    expect([inp("ubo_pan").disabled, sel("ubo_category").disabled, buttons()]).toEqual([
      true,
      true,
      ["submit_ubo"],
    ]);
  });
});

describe("the field rules", () => {
  it("an Indian pincode of six characters looks its place up; another country asks nothing", async () => {
    await openUbo();
    pick("u_ctr", "IND");
    inp("ubo_pin").value = "39500";
    inp("ubo_pin").dispatchEvent(new Event("input"));
    const before = sent.length;
    inp("ubo_pin").value = "395001";
    inp("ubo_pin").dispatchEvent(new Event("input"));
    // Completing the sixth character sends exactly one request.
    expect(sent.length).toBe(before + 1);
    const s = sent.at(-1);
    // The look-up is positional: field 18 holds the PIN and field 22, the last, the broker code.
    expect([s?.fields.length, s?.fields[0], s?.fields[18], s?.fields[22], s?.method]).toEqual([
      23,
      "CITY_MASTER",
      "395001",
      "ARN-108829",
      "GetDetails",
    ]);
    // The eleven unused fields between the head and the PIN are sent as "%20", not as empty texts,
    // and they keep the PIN at its position.
    expect(s?.fields.slice(7, 18).every((f) => f === "%20")).toBe(true);
    await answer(reply("1", [{ CITY: "Surat", STATE_CODE: "GJ", COUNTRY_CODE: "IND" }]));
    expect([sel("u_city").value, sel("u_state").value, sel("u_coun").value]).toEqual(["Surat", "GJ", "IND"]);
    // another country: the free texts, emptied, and no look-up
    pick("u_ctr", "GBR");
    // The whole `.field` wrapper is hidden, label included, so the input's own `hidden` would tell
    // nothing.
    const boxHidden = (id: string) => el(id).closest<HTMLElement>(".field")?.hidden;
    expect([boxHidden("u_city_input"), boxHidden("u_city"), sel("u_city").value]).toEqual([false, true, ""]);
    // The box still holds 395001, which would be looked up for India; the unchanged number of
    // requests shows that the country decides.
    inp("ubo_pin").dispatchEvent(new Event("input"));
    expect(sent.length).toBe(before + 1);
  });

  // Months count from 0 in the Date constructor, so `(1990, 2, 5)` is 5 March. The accepted row
  // expects `undefined`, which is what `at(-1)` gives on an empty list of alerts.
  it.each([
    [day(1), RULE_MSG.FUTURE_DOB, "Date of Birth"],
    [day(0), RULE_MSG.TODAY_DOB, "Date of Birth"],
    [new Date(1990, 2, 5), undefined, "05-Mar-1990"],
  ])("Date of Birth %s", async (d, message, shownText) => {
    const page = await openUbo();
    page.picker.asked.length = 0;
    // The picker is replaced after the page has opened and answers with the row's date at once;
    // the cast gets round the fixture's narrower type.
    (page.picker as unknown as { pick: () => Promise<Date> }).pick = async () => d;
    await press("ubo_dob");
    expect([page.alerts().at(-1), el("ubo_dob").textContent]).toEqual([message, shownText]);
    // The button's mark is "1" only for an accepted date. A refused one leaves the caption and
    // "0", so the card's date flag stays off.
    expect(el("ubo_dob").getAttribute("data-id")).toBe(message ? "0" : "1");
  });

  it("the mobile check: ten digits from 7, 8 or 9, or none", () => {
    // The refused ones fail in turn by their first digit, by having eleven digits and by having
    // nine.
    expect(["9822233445", "", "6822233445", "98222334455", "982223344"].map(MobileValidate)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("category UBO locks the SMO designation, SMO opens it", async () => {
    await openUbo();
    pick("applicable", "Y");
    // A text is put in first, so that the emptying by category U can be seen and not only the
    // lock.
    inp("ubo_smo_desg").value = "Director";
    pick("ubo_category", "U");
    expect([inp("ubo_smo_desg").value, inp("ubo_smo_desg").disabled]).toEqual(["", true]);
    pick("ubo_category", "S");
    expect(inp("ubo_smo_desg").disabled).toBe(false);
  });
});

describe("Add", () => {
  // Each row spoils one thing in an owner that otherwise passes, so the message names the check
  // that caught it. The London row leaves only the free-text state empty, since a foreign address
  // is read from the free texts.
  it.each([
    [{ applicable: "" }, ENTRY_MSG.APPLICABLE, "applicable"],
    [{ applicable_count: "" }, ENTRY_MSG.COUNT, "applicable_count"],
    [{ u_code: "" }, ENTRY_MSG.CODES, "u_code"],
    [{ ubo_pan: "" }, ENTRY_MSG.PAN, "ubo_pan"],
    [{ ubo_pan: "ABCD1234E" }, SHAPE_MSG.PAN, "ubo_pan"],
    [{ ubo_name: "" }, ENTRY_MSG.NAME, "ubo_name"],
    [{ ubo_per: "101" }, ENTRY_MSG.PERCENT, "ubo_per"],
    [{ u_ctr: "" }, ENTRY_MSG.CTR, "u_ctr"],
    [{ u_cocn: "" }, ENTRY_MSG.COCN, "u_cocn"],
    [{ u_ad_type: "" }, ENTRY_MSG.ADDRESS_TYPE, "u_ad_type"],
    [{ ubo_addr3: "" }, "Please enter UBO Address 3", "ubo_addr3"],
    [{ ubo_pin: "" }, ENTRY_MSG.PINCODE, "ubo_pin"],
    [{ u_city: "" }, ENTRY_MSG.CITY, "u_city"],
    [{ u_ctr: "GBR", u_city_input: "London", u_state_input: "" }, ENTRY_MSG.STATE_TEXT, "u_state_input"],
    [{ u_bcoun: "" }, ENTRY_MSG.COB_ADD, "u_bcoun"],
    [{ u_idty: "" }, ENTRY_MSG.ID_TYPE, "u_idty"],
    [{ ubo_mob: "6822233445" }, ENTRY_MSG.MOBILE, "ubo_mob"],
    [{ ubo_category: "" }, ENTRY_MSG.CATEGORY, "ubo_category"],
    [{ ubo_pep_flg: "" }, ENTRY_MSG.PEP, "ubo_pep_flg"],
    [{ ubo_email: "ravi@example.c" }, ENTRY_MSG.EMAIL, "ubo_email"],
    [{ ubo_email: "@example.com" }, ENTRY_MSG.EMAIL, "ubo_email"],
    [{ ubo_category: "S", ubo_smo_desg: "" }, ENTRY_MSG.SMO, "ubo_smo_desg"],
  ])("refuses %o with its message and the focus on its field", async (over, message, focus) => {
    const page = await openUbo();
    fill(over);
    await press("add_ubo");
    // The whole list is compared, so a refusal must stop at its first message.
    expect(page.alerts()).toEqual([message]);
    expect(document.activeElement?.id).toBe(focus);
    // A refused Add leaves no trace: no card is made and the count stays open for correction.
    expect([cardEls().length, inp("applicable_count").disabled]).toEqual([0, false]);
  });

  it("an Indian owner's city and state must be a place of the PIN, the directory asked at the press", async () => {
    const page = await openUbo();
    // a PIN no look-up has asked about yet
    fill({ ubo_pin: "395003", u_city: "Mumbai", u_state: "MH" });
    // The directory answers Surat in GJ for the PIN, which does not match the form's Mumbai in MH.
    await press("add_ubo");
    const asked = sent.at(-1)?.fields ?? [];
    expect([asked[0], asked[18]]).toEqual(["CITY_MASTER", "395003"]);
    expect(page.alerts()).toEqual([PIN_MSG.PLACE]);
    expect([document.activeElement?.id, cardEls().length]).toEqual(["ubo_pin", 0]);
    fill({ ubo_pin: "39500" });
    await press("add_ubo");
    expect(page.alerts().at(-1)).toBe(PIN_MSG.SIX);
    // the directory's answer is kept for the PIN: the same PIN is not asked about again
    fill({ ubo_pin: "395003" });
    const before = sent.length;
    await press("add_ubo");
    // `fill` has put Surat and GJ back, so the kept answer now agrees and the owner is added
    // without a request.
    expect([sent.length, cardEls().length]).toEqual([before, 1]);
  });

  it("a count above 10 is refused first, without focus, and opens the count; 0 says why", async () => {
    const page = await openUbo();
    // The rest of the form is still empty, so any other check running earlier would show its own
    // message instead.
    inp("applicable_count").value = "11";
    // Locked by hand, so that the refusal can be seen to open it.
    inp("applicable_count").disabled = true;
    const focused = document.activeElement;
    await press("add_ubo");
    expect([page.alerts(), inp("applicable_count").disabled, document.activeElement === focused]).toEqual([
      [ENTRY_MSG.COUNT_OVER],
      false,
      true,
    ]);
    // "00" is not empty but its number is 0, so it reaches the zero check and not the one for a
    // missing count.
    fill({ applicable_count: "00" });
    await press("add_ubo");
    expect([page.alerts().at(-1), cardEls().length]).toEqual([ENTRY_MSG.COUNT_ZERO, 0]);
  });

  it("count 1: one card in upper case, Applicable locked, only Submit, the section complete", async () => {
    const page = await openUbo();
    // 100 is the highest percentage accepted; 101 is refused above.
    fill({ ubo_per: "100", ubo_email: "ravi@example.com" });
    await press("add_ubo");
    expect(page.alerts()).toEqual([]);
    const [card] = cardsOf();
    // Without a date the card stores the button's caption as `ubo_dob`. Readers must go by
    // `ubo_dob_attr`, as `cardRows` does.
    expect([card.ubo_pan, card.ubo_name, card.ubo_dob, card.ubo_dob_attr, card.ubo_city_desc]).toEqual([
      "AMRPK1234L",
      "RAVI KUMAR",
      "Date of Birth",
      "0",
      "Surat",
    ]);
    // An unselected list still leaves its placeholder as the text, so the code decides whether the
    // summary shows the row.
    expect([card.ubo_exchange, card.ubo_exchange_text, card.ubo_category_text]).toEqual([
      "",
      "Select UBO Exchange",
      "UBO",
    ]);
    // no date and no TIN: the body shows the code alone
    expect(cardText(cardEls()[0])).toBe("RAVI KUMAR AMRPK1234L|UBO CodesOwnership");
    // With a count of 1 the field stays open after the first card, unlike with 3; raising the
    // count later, as a Submit test does, depends on it.
    expect([buttons(), sel("applicable").disabled, inp("applicable_count").disabled]).toEqual([
      ["submit_ubo"],
      true,
      false,
    ]);
    expect([page.store.data.get("ubo_summary"), page.store.data.get("kyc_fatca_ubo_summary")]).toEqual([
      "1",
      "1",
    ]);
    // the form is empty for the next owner, the e-mail with the rest
    expect([inp("ubo_pan").value, inp("ubo_email").value, shown("UBO_summary_div")]).toEqual(["", "", true]);
  });

  it("count 3: the first card locks the count, the third leaves only Submit; a PAN may repeat", async () => {
    const page = await openUbo();
    await addOwners("3", ["AMRPK1234L"]);
    // The section's flag stays "0" until the cards reach the count.
    expect([inp("applicable_count").disabled, buttons(), page.store.data.get("ubo_summary")]).toEqual([
      true,
      ["add_ubo"],
      "0",
    ]);
    await addOwners("3", ["AMRPK1234L", "CXZPK9012N"]);
    expect(cardsOf().map((c) => c.ubo_pan)).toEqual(["AMRPK1234L", "AMRPK1234L", "CXZPK9012N"]);
    expect([buttons(), page.store.data.get("ubo_summary")]).toEqual([["submit_ubo"], "1"]);
  });
});

describe("edit and Update", () => {
  it("an owner's e-mail is that owner's alone: none is taken from the card before", async () => {
    await openUbo();
    fill({ applicable_count: "2", ubo_pan: "AMRPK1234L", ubo_email: "ravi@example.com" });
    await press("add_ubo");
    fill({ applicable_count: "2", ubo_pan: "BNSPK5678M" });
    await press("add_ubo");
    expect(cardsOf().map((c) => c.ubo_email)).toEqual(["ravi@example.com", ""]);
    // loading the first card, then the one without an e-mail, leaves the field empty for it
    await edit(0);
    expect(inp("ubo_email").value).toBe("ravi@example.com");
    // Saving without a change still moves the card to the end, so the owner without an e-mail is
    // now at position 0.
    await press("update_ubo");
    expect(inp("ubo_email").value).toBe("");
    await edit(0);
    expect(cardsOf()[0].ubo_pan).toBe("BNSPK5678M");
    expect(inp("ubo_email").value).toBe("");
    await press("update_ubo");
    // The second Update moves that owner behind again, which restores the first order with each
    // e-mail on its own card.
    expect(cardsOf().map((c) => [c.ubo_pan, c.ubo_email])).toEqual([
      ["AMRPK1234L", "ravi@example.com"],
      ["BNSPK5678M", ""],
    ]);
  });

  it("loads a card, replaces it at the end of the list, and offers what the count asks next", async () => {
    await openUbo();
    await addOwners("3", ["AMRPK1234L", "BNSPK5678M", "CXZPK9012N"]);
    await edit(0);
    expect([inp("ubo_pan").value, inp("ubo_name").value, sel("u_city").value, buttons()]).toEqual([
      "AMRPK1234L",
      "OWNER AMRPK",
      "Surat",
      ["update_ubo"],
    ]);
    // the edit icon does not open the card's body
    expect(cardEls()[0].querySelector<HTMLElement>(".line_card_body")?.hidden).toBe(true);
    inp("ubo_name").value = "ravi kumar";
    await press("update_ubo");
    // Updating the first of three turns the order AMRPK, BNSPK, CXZPK into BNSPK, CXZPK, AMRPK.
    expect(cardsOf().map((c) => [c.ubo_pan, c.ubo_name])).toEqual([
      ["BNSPK5678M", "OWNER BNSPK"],
      ["CXZPK9012N", "OWNER CXZPK"],
      ["AMRPK1234L", "RAVI KUMAR"],
    ]);
    expect(buttons()).toEqual(["submit_ubo"]);
  });

  it.each([
    [{ applicable_count: "11" }, ENTRY_MSG.COUNT_OVER, "applicable_count"],
    [{ u_bcoun: "" }, ENTRY_MSG.COB_UPDATE, "u_bcoun"],
    [{ ubo_category: "S", ubo_smo_desg: "" }, ENTRY_MSG.SMO, "ubo_smo_desg"],
  ])("refuses %o, keeping the card being edited", async (over, message, focus) => {
    const page = await openUbo();
    await addOwners("2", ["AMRPK1234L"]);
    await edit(0);
    // The first card of two has locked the count, and a disabled field cannot take the focus that
    // the first row expects.
    inp("applicable_count").disabled = false;
    // `fill` would overwrite the loaded card with the default owner, so only the row's fields are
    // written.
    for (const [id, v] of Object.entries(over)) (el(id) as HTMLInputElement).value = v;
    await press("update_ubo");
    expect([page.alerts(), document.activeElement?.id, buttons(), cardEls().length]).toEqual([
      [message],
      focus,
      ["update_ubo"],
      1,
    ]);
  });

  it("a foreign owner's place goes to the free texts and back from them", async () => {
    await openUbo();
    fill({
      applicable_count: "2",
      u_ctr: "GBR",
      u_city_input: "London",
      u_state_input: "Kent",
      u_country_input: "UK",
    });
    await press("add_ubo");
    // A free text has no separate code, so code and description are the same.
    expect(cardsOf()[0]).toMatchObject({ ubo_city: "London", ubo_city_desc: "London", ubo_state: "Kent" });
    await edit(0);
    expect([inp("u_city_input").value, el("u_city").closest<HTMLElement>(".field")?.hidden]).toEqual([
      "London",
      true,
    ]);
    inp("u_city_input").value = "Leeds";
    await press("update_ubo");
    // One card against a count of 2 brings Add back after the Update.
    expect([cardsOf()[0].ubo_city, buttons()]).toEqual(["Leeds", ["add_ubo"]]);
  });

  it("leaving the edit clears its mark: a later Add removes no card", async () => {
    await openUbo();
    await addOwners("3", ["AMRPK1234L", "BNSPK5678M"]);
    await edit(0);
    // Picking Applicable again in the middle of an edit ends it and brings Add back. If the mark
    // stayed, the next Add would replace AMRPK1234L.
    pick("applicable", "Y");
    expect(buttons()).toEqual(["add_ubo"]);
    inp("applicable_count").value = "3";
    await addOwners("3", ["CXZPK9012N"]);
    expect(cardsOf().map((c) => c.ubo_pan)).toEqual(["AMRPK1234L", "BNSPK5678M", "CXZPK9012N"]);
  });
});

describe("Submit, the summary and the stored form", () => {
  it("a listed entity: its three fields in order, then one block without a number", async () => {
    const page = await openUbo();
    pick("applicable", "N");
    expect([inp("applicable_count").value, inp("applicable_count").disabled, buttons()]).toEqual([
      "1",
      true,
      ["submit_ubo"],
    ]);
    const steps: [string, string, string][] = [
      ["ubo_exchange", "B", SUBMIT_MSG.EXCHANGE],
      ["ubo_isin", "INE000A01011", SUBMIT_MSG.ISIN],
      ["ubo_cmpy_name", "Brightline", SUBMIT_MSG.COMPANY],
    ];
    // Each press is refused at the first field still empty, in the order of `submitRefusal`;
    // filling that field moves the next press on to the following check.
    for (const [id, value, message] of steps) {
      await press("submit_ubo");
      expect([page.alerts().at(-1), document.activeElement?.id]).toEqual([message, id]);
      (el(id) as HTMLInputElement).value = value;
    }
    await press("submit_ubo");
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    // "BSE" is the option text `textOf` finds for code "B". There is no e-mail row because the
    // field is empty.
    expect(el("ubo_all_summary").textContent).toBe(
      "UBO Details SummaryEditUBO Applicable :NUBO Exchange :BSEUBO ISIN :INE000A01011UBO Company Name :Brightline",
    );
    UBO_Multiple_Values();
    // The listing makes no card, so the stored form is an empty list and not an empty text.
    expect(page.store.data.get("ubo_json_values")).toBe("[]");
  });

  it("No with cards added asks first: No keeps them, Yes removes them", async () => {
    const page = await openUbo();
    await addOwners("2", ["AMRPK1234L"]);
    // Queues a single answer, the No. The second question finds the queue empty and the fixture's
    // default answer removes the card.
    page.answers.push(2);
    pick("applicable", "N");
    await settle();
    expect(page.dialogs.shown.at(-1)?.text).toBe(RULE_MSG.REMOVE_CARDS);
    // Refusing also puts Applicable back to Y, so the select and the cards still agree.
    expect([sel("applicable").value, cardEls().length, buttons()]).toEqual(["Y", 1, ["add_ubo"]]);
    pick("applicable", "N");
    await settle();
    expect([sel("applicable").value, cardEls().length, buttons()]).toEqual(["N", 0, ["submit_ubo"]]);
  });

  it("asks for as many owners as the count says, and every card then carries that count", async () => {
    const page = await openUbo();
    await addOwners("1", ["AMRPK1234L"]);
    inp("applicable_count").value = "2";
    await press("submit_ubo");
    // Too few cards makes `Ubo_Submit` switch the buttons to entering, so the missing owner can be
    // added at once.
    expect([page.alerts(), buttons()]).toEqual([[fewerCards(2, 1)], ["add_ubo"]]);
    await addOwners("2", ["BNSPK5678M"]);
    await press("submit_ubo");
    // The first card was saved with the count "1"; `stampCount` rewrites it at the accepted
    // Submit.
    expect(cardsOf().map((c) => c.ubo_applicable_count)).toEqual(["2", "2"]);
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
  });

  it("numbers the blocks in card order, shows optional rows only with a value, stores 38 keys", async () => {
    const page = await openUbo();
    await addOwners("2", ["AMRPK1234L"]);
    fill({
      applicable_count: "2",
      ubo_pan: "BNSPK5678M",
      ubo_tin: "T-1",
      ubo_fname: "N/A",
      u_gender: "F",
      ubo_category: "S",
      ubo_smo_desg: "Director",
      ubo_pep_flg: "R",
    });
    await press("add_ubo");
    // Editing and saving the first card moves it behind the second, so block 1 must be BNSPK5678M;
    // the numbers follow the list and not the order of entry.
    await edit(0);
    await press("update_ubo");
    await press("submit_ubo");
    const blocks = Array.from(el("ubo_all_summary").querySelectorAll(".ubo_summary_block"));
    expect(blocks.map((b) => b.querySelector("h3")?.textContent)).toEqual([
      "UBO Details Summary 1",
      "UBO Details Summary 2",
    ]);
    const rows = (i: number) => Array.from(blocks[i].querySelectorAll("dt")).map((d) => d.textContent);
    expect(rows(0)).toContain("UBO TIN :");
    expect(rows(0)).toContain("UBO Gender :");
    // The father's name was entered as "N/A", which counts as no value.
    expect(rows(0)).not.toContain("Father Name :");
    expect(rows(1)).not.toContain("UBO TIN :");
    // The card does hold the caption "Date of Birth" as its date, but its flag is "0", so no row
    // appears.
    expect(rows(1)).not.toContain("Date of Birth :");
    expect(blocks[0].textContent).toContain("UBO Category :SMO");
    expect(blocks[0].textContent).toContain("UBO PEP Flag :Relative");
    UBO_Multiple_Values();
    const stored = JSON.parse(page.store.data.get("ubo_json_values") ?? "") as Record<string, string>[];
    expect(stored.map((o) => o.ubo_pan)).toEqual(["BNSPK5678M", "AMRPK1234L"]);
    // The descriptions are left out of the stored form, except the declaration form's. Fields
    // undefined on a card are skipped too, so the number also shows that an added card sets every
    // kept one.
    expect(Object.keys(stored[0])).toHaveLength(38);
    // Keys follow the order of CARD_FIELDS; `ubo_gender_desc` is gone from between the gender and
    // the date.
    expect(Object.keys(stored[0]).slice(9, 13)).toEqual([
      "ubo_gender",
      "ubo_dob",
      "ubo_dob_attr",
      "ubo_addres_type",
    ]);
  });

  it("Edit of the summary: the category fields locked, only Submit, the cards kept", async () => {
    await openUbo();
    await addOwners("1", ["AMRPK1234L"]);
    await press("submit_ubo");
    el("ubo_all_summary").querySelector<HTMLButtonElement>("button")?.click();
    await settle();
    expect([shown("ubo_body"), shown("kyc_fatca_ubo_summary_div"), buttons()]).toEqual([
      true,
      false,
      ["submit_ubo"],
    ]);
    // With a card present the Edit locks the category fields; only a listing without cards would
    // have its fields opened. The old blocks are removed, so no outdated summary stays behind.
    expect([sel("ubo_category").disabled, cardEls().length, el("ubo_all_summary").children.length]).toEqual([
      true,
      1,
      0,
    ]);
    // One block and not two: `Ubo_Summary` empties its part before it builds.
    await press("submit_ubo");
    expect(el("ubo_all_summary").children).toHaveLength(1);
  });

  it("an owner added but not submitted on the UBO tab shows under UBO Confirmation after the NPO Submit, as filed", async () => {
    const page = await openUbo({ tax: "08" });
    await addOwners("2", ["AMRPK1234L", "BQXPK7723M"]);
    // Leaves the UBO tab without its Submit, so the blocks expected below can only come from the
    // cards themselves.
    await press("npo_click");
    pick("npo_declare", "N");
    await press("submit_NPO");
    expect(shown("ubo_confirmation_div")).toBe(true);
    const blocks = Array.from(el("ubo_all_summary").querySelectorAll(".ubo_summary_block"));
    // The PAN's shape, five letters, four digits and a letter, ends the match, because the next
    // label follows in `textContent` without a space.
    expect(blocks.map((b) => /UBO PAN :([A-Z]{5}\d{4}[A-Z])/.exec(b.textContent ?? "")?.[1])).toEqual([
      "AMRPK1234L",
      "BQXPK7723M",
    ]);
    UBO_Multiple_Values();
    const filed = JSON.parse(String(page.store.data.get("ubo_json_values"))) as { ubo_pan: string }[];
    expect(filed.map((c) => c.ubo_pan)).toEqual(["AMRPK1234L", "BQXPK7723M"]);
  });

  it("a tax status with an NPO declaration goes on to the NPO tab", async () => {
    await openUbo({ tax: "08" });
    await addOwners("1", ["AMRPK1234L"]);
    await press("submit_ubo");
    // When an NPO declaration applies, `Ubo_Submit` returns right after opening that tab, so the
    // combined summary must still be hidden.
    expect([shown("npo_body"), shown("npo_section"), shown("kyc_fatca_ubo_summary_div")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the UBO print", () => {
  it("names the customer of the page's opening, also after the upload ended the hand-off", async () => {
    const page = await openUbo({
      pan: "aaccb3456r",
      keys: { new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234570" },
    });
    // Emptied only after the opening. The request must still carry the ID, because `printRecord`
    // reads it from `atLoad` and not from the store.
    page.store.setItem("new_customer_id", "");
    await press("ubo_print");
    const s = sent.at(-1);
    expect([s?.method, s?.handler]).toEqual(["GetFatcaDetails", "Ubo_print_Success"]);
    // The PAN was given in lower case and is sent in upper case. The two empty fields after PRINT
    // are part of the record, hence the separators at its end.
    expect(s?.fields.join("#$#")).toBe(
      "UBO_GET#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#5011234570#$#ARN-108829#$#AACCB3456R#$#PRINT#$##$#",
    );
  });

  // An "F" reply is opened, a "B" reply is printed, an unknown type does neither and raises no
  // alert, and a refused reply shows the service's message.
  it.each([
    [reply("1", [{ FILE_TYPE: "F", DATA: "UBO_1.pdf" }]), 1, 0, []],
    [reply("1", [{ FILE_TYPE: "B", DATA: "JVBERi0xLjQK" }]), 0, 1, []],
    [reply("1", [{ FILE_TYPE: "X", DATA: "UBO_1.pdf" }]), 0, 0, []],
    [reply("0", [{}], "No UBO declaration is filed"), 0, 0, ["No UBO declaration is filed"]],
  ])("delivers the reply %#", async (list, opened, printed, alerts) => {
    const page = await openUbo();
    await press("ubo_print");
    await answer(list);
    expect([page.pdf.opened.length, page.pdf.printed.length, page.alerts()]).toEqual([
      opened,
      printed,
      alerts,
    ]);
    // The file name is the `title` given to `pdfDelivery`, not a name from the reply.
    if (printed) expect(page.pdf.printed[0].fileName).toBe("UBO");
  });
});
