// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so the fixture is imported inside the factory; a name
// from the static imports would not be ready yet. The factory hands mockCore the loader of the
// real module.
vi.mock("../../core.ts", async (orig) =>
  (await import("../../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
// Here the whole module is replaced by the fixture's object, without loading the real one.
vi.mock(
  "../../common.ts",
  async () => (await import("../../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock,
);

import { useDatePicker } from "../../shell/datepicker.ts";
import {
  answer,
  COUNTRIES,
  day,
  el,
  fatcaLists,
  type HolderOptions,
  inp,
  kycLists,
  openHolder,
  pick,
  reply,
  sel,
  sent,
  settle,
  shown,
} from "../../testing/kyc_fatca_ubo_page.fixture.ts";
import { fakeDatePicker } from "../../testing/shell.fixture.ts";
import { ready } from "../index.ts";

/** The holder on FATCA step 1, its lists in. */
async function atFatca(o: HolderOptions = {}) {
  // The order matters: the KYC lists are answered before the FATCA tab is clicked, and the click
  // is what sends the requests that fatcaLists answers.
  const page = await openHolder(ready, o);
  await kycLists();
  el("fatca_click").click();
  await settle();
  await fatcaLists();
  // Emptied so that alerts() in a test holds only what the test itself provoked.
  page.dialogs.shown.length = 0;
  return page;
}

/** A passing step 1 for a holder without tax residency abroad. */
function fillStep1(): void {
  // The tests start from these values and then spoil or replace some of them. Tax residency "N"
  // fills the first residency row from the PAN, so that row needs no entry here.
  pick("fatc_adrs", "2");
  inp("fatc_Log").value = "holder@example.com";
  pick("fatc_country", "IND");
  inp("fatc_plce").value = "Pune";
  pick("fatc_tax_res", "N");
}

/**
 * Clicks any element by its id and waits for the handlers to finish; it also serves the pickers,
 * the date field and the summary's Edit.
 */
async function next(id: string) {
  el(id).click();
  await settle();
}

describe("step 1", () => {
  it("the opening fixes the data source, locked, and asks for the lists with the look-ups' id", async () => {
    // The lists are requested one after another, and identification types come last, so the last
    // record sent is that request. "ARN-108829" at its end is the look-ups' id named in the title.
    await atFatca();
    expect(sel("fatc_datas").value).toBe("E");
    expect(sel("fatc_datas").disabled).toBe(true);
    expect(sel("FATCA_Declartn").value).toBe("Y");
    expect(sent.at(-1)?.fields).toEqual([
      "IDENTIFICATION_TYPE",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "%20",
      "ARN-108829",
    ]);
  });

  // Each row gives a title, the holder's options, the one change made to a passing step 1, and the
  // message expected. The first row changes nothing, because tax status "02" alone makes the
  // missing date of birth an error.
  it.each([
    ["a minor's date of birth", { tax: "02" }, () => {}, "Please Enter Date of Birth"],
    ["the address type", {}, () => pick("fatc_adrs", ""), "Please select Address Type"],
    ["an e-mail by e-mail", {}, () => (inp("fatc_Log").value = ""), "Please Enter E-mail"],
    ["a mistyped e-mail", {}, () => (inp("fatc_Log").value = "a@b.c"), "Invalid Email"],
    ["the country of birth", {}, () => pick("fatc_country", ""), "Please select Country of Birth"],
    ["the place of birth", {}, () => (inp("fatc_plce").value = ""), "Please Enter Place of Birth"],
    ["the tax residency", {}, () => pick("fatc_tax_res", ""), "Please select Tax Residency"],
    ["row 1 abroad", {}, () => pick("fatc_tax_res", "Y"), "Please select Country of Tax Residency1"],
    [
      "a third row's number while the second is empty",
      {},
      () => {
        // Row 1 is completed, row 2 left empty and row 3 given just a country. The expected
        // message carries the number 3, so the check must look at the third row even though the
        // second is blank.
        pick("fatc_tax_res", "Y");
        pick("fatc_residency", "GBR");
        inp("fatc_idtinti_one").value = "X1";
        pick("fatc_type_id", "A");
        pick("fatc_residency3", "USA");
      },
      "Please Enter Tax Payer Identification No.3",
    ],
  ])("Next asks for %s", async (_what, o, change, message) => {
    // The change comes after fillStep1, so the spoiled field is the only thing wrong. The exact
    // list of alerts also proves that checking stops at the first failure.
    const page = await atFatca(o);
    fillStep1();
    change();
    await next("next_one");
    expect(page.alerts()).toEqual([message]);
    expect(shown("fatca_step1")).toBe(true);
  });

  // The refusal must not wipe what was typed: the holder corrects the text in place.
  it("a mistyped e-mail keeps its text and takes the focus", async () => {
    await atFatca();
    fillStep1();
    inp("fatc_Log").value = "holder@example.c";
    await next("next_one");
    expect(inp("fatc_Log").value).toBe("holder@example.c");
    expect(document.activeElement).toBe(inp("fatc_Log"));
  });

  it("tax residency No fixes row 1 from the PAN and locks the rest; Yes opens them all again", async () => {
    await atFatca();
    // Row 2 gets a value first, so that the "N" that follows has something to empty; without it
    // the later check for "" would pass by itself.
    pick("fatc_residency2", "GBR");
    pick("fatc_tax_res", "N");
    // "N" puts in "IND", the holder's PAN as the number and "C" as its type, and locks the
    // country.
    expect([sel("fatc_residency").value, inp("fatc_idtinti_one").value, sel("fatc_type_id").value]).toEqual([
      "IND",
      "ABCPS1234F",
      "C",
    ]);
    expect(sel("fatc_residency").disabled).toBe(true);
    expect([sel("fatc_residency2").value, sel("fatc_residency2").disabled]).toEqual(["", true]);
    // an individual without tax residency abroad declares no entity details
    expect([
      sel("ffi_sect").disabled,
      sel("GIIN_appcble").disabled,
      sel("US_Specified_psn").disabled,
    ]).toEqual([true, true, true]);
    // Going back to "Y" must also remove the values filled in by "N", otherwise the PAN would
    // stand as a foreign tax number.
    pick("fatc_tax_res", "Y");
    expect([
      sel("fatc_residency").value,
      sel("fatc_residency").disabled,
      inp("fatc_idtinti_one").value,
    ]).toEqual(["", false, ""]);
    expect([
      sel("ffi_sect").disabled,
      sel("GIIN_appcble").disabled,
      sel("US_Specified_psn").disabled,
    ]).toEqual([false, false, false]);
  });

  // Only an empty country clears the place: "Boston" survives the step from USA to GBR and goes
  // when the country is emptied.
  it("emptying the country empties the place; another country leaves it", async () => {
    await atFatca();
    pick("fatc_country", "USA");
    inp("fatc_plce").value = "Boston";
    pick("fatc_country", "GBR");
    expect(inp("fatc_plce").value).toBe("Boston");
    pick("fatc_country", "");
    expect(inp("fatc_plce").value).toBe("");
  });

  // Tomorrow and today are refused, and the field keeps its "DOB" text with data-id "0". The
  // accepted date sets data-id to "1"; months count from 0 in a Date, so month 2 is shown as
  // "Mar".
  it.each([
    [day(1), "DOB cannot be future date", "DOB"],
    [day(0), "Date of Birth cannot be current date", "DOB"],
    [new Date(1990, 2, 5), null, "05-Mar-1990"],
  ])("the date of birth %s", async (d, message, text) => {
    const page = await atFatca();
    useDatePicker(fakeDatePicker([d]));
    await next("fat_dob");
    expect(page.alerts()).toEqual(message ? [message] : []);
    expect(el("fat_dob").textContent).toBe(text);
    expect(el("fat_dob").getAttribute("data-id")).toBe(message ? "0" : "1");
  });
});

describe("steps 2 and 3 of a company", () => {
  // Status "04" counts as corporate. Passing "01" gives an individual, for whom FFI, the category
  // and GIIN applicability are not required.
  async function atStep2(tax = "04") {
    const page = await atFatca({ tax });
    fillStep1();
    await next("next_one");
    expect(shown("fatca_step2")).toBe(true);
    return page;
  }

  // The keys must stand in this order, because they are picked one by one. A change of FFI empties
  // the category, and choosing RL empties the exchange, so a dependent value placed earlier would
  // be lost.
  it.each([
    [{}, "Please select FFI"],
    [{ ffi_sect: "N" }, "Please select NFFE Category"],
    [{ ffi_sect: "N", NFFE_cate: "A" }, "Please Enter Nature of business "],
    [{ ffi_sect: "N", NFFE_cate: "P" }, "Please Enter Nature of business"],
    [{ ffi_sect: "N", NFFE_cate: "L" }, "Please select stock Ex-change "],
    [{ ffi_sect: "N", NFFE_cate: "RL", "Ex-change_stck": "B" }, "Please Enter Name of the listed company "],
    [{ ffi_sect: "N", NFFE_cate: "NA" }, null],
    [{ ffi_sect: "Y" }, null],
  ])("step 2 with %j: %j", async (choices, message) => {
    const page = await atStep2();
    for (const [id, v] of Object.entries(choices)) pick(id, v);
    // Choosing L or RL raises the listed-entity notice, which has to be removed before Next is
    // judged. The US Specified Person message doesn't appear in any row, since fillStep1 left tax
    // residency at "N".
    page.dialogs.shown.length = 0;
    await next("next_secnd");
    if (message) expect(page.alerts()).toEqual([message]);
    else expect(shown("fatca_step3")).toBe(true);
  });

  it("a listed entity declares no UBOs; from RL to L the exchange stays, from L to RL it goes", async () => {
    // Follows the category through RL, L, RL and A. The exchange "B" outlives the step to L, is
    // emptied on the return to RL, and category A finally gives the UBO question back, empty and
    // open, and enables the sub-category picker.
    const page = await atStep2();
    pick("ffi_sect", "N");
    pick("NFFE_cate", "RL");
    await settle();
    expect(page.alerts()).toEqual(["UBO details are not mandatory for Listed and Related to Listed Entity"]);
    expect([sel("applicable").value, sel("applicable").disabled]).toEqual(["N", true]);
    pick("Ex-change_stck", "B");
    pick("NFFE_cate", "L");
    expect(sel("Ex-change_stck").value).toBe("B");
    pick("NFFE_cate", "RL");
    expect(sel("Ex-change_stck").value).toBe("");
    pick("NFFE_cate", "A");
    await settle();
    expect([sel("applicable").value, sel("applicable").disabled]).toEqual(["", false]);
    expect(el("act_dot").hasAttribute("disabled")).toBe(false);
  });

  it("a US-born holder abroad who is not a US person picks the exemption codes", async () => {
    // fillStep1 is overridden with a US birth, US tax residency and a complete first row, so that
    // step 1 passes. "N" for US Specified Person then enables the code picker, and FFI "Y" leads
    // step 2 straight to the US checks: the first passes, the missing exemption code fails.
    const page = await atFatca({ tax: "04" });
    fillStep1();
    pick("fatc_country", "USA");
    pick("fatc_tax_res", "Y");
    pick("fatc_residency", "USA");
    inp("fatc_idtinti_one").value = "123456789";
    pick("fatc_type_id", "A");
    await next("next_one");
    pick("ffi_sect", "Y");
    pick("US_Specified_psn", "N");
    expect(el<HTMLButtonElement>("cod_dot").disabled).toBe(false);
    page.dialogs.shown.length = 0;
    await next("next_secnd");
    expect(page.alerts()).toEqual(["Please Enter Exem Code"]);

    // the picker opens with nothing chosen; Submit then asks for one
    await next("cod_dot");
    // Unlike the identification type request, this record ends after the version field and carries
    // no look-up id.
    expect(sent.at(-1)?.fields).toEqual(["EXEMPTION_CODE", "DEMO", "", "dev-1", "W-14", "0.0.0.1"]);
    await answer(
      reply("1", [
        { CODE: "A", SUB_CATEGORY: "Exempt organization" },
        { CODE: "B", SUB_CATEGORY: "US" },
      ]),
    );
    expect(shown("radio_pending_popup_two")).toBe(true);
    await next("radio_alert_btn_two");
    expect(page.alerts().at(-1)).toBe("Please select any one value");
    // The radio buttons are numbered from 0, so suffix 1 is the second row of the reply. Its CODE
    // "B" goes into the field, not its SUB_CATEGORY.
    inp("radio_btn_one_1").checked = true;
    await next("radio_alert_btn_two");
    expect([inp("Exemption").value, inp("Exemption").disabled, shown("radio_pending_popup_two")]).toEqual([
      "B",
      true,
      false,
    ]);
    // a change of US Specified Person clears it again
    pick("US_Specified_psn", "Y");
    expect(inp("Exemption").value).toBe("");
  });

  // In the third row the GIIN is filled, the exemption check passes because the holder has no US
  // ties, and so the sponsor is the next thing missing.
  it.each([
    [{}, "Please select GIIN Applicable"],
    [{ GIIN_appcble: "Y" }, "Please Enter GIIN"],
    [{ GIIN_appcble: "Y", GIIN: "98Q96B.00000.LE.250" }, "Please Enter GIIN Sponsor Entity"],
    [{ GIIN_appcble: "N" }, "Please select GIIN Not Applicable"],
  ])("step 3 with %j: %j", async (values, message) => {
    const page = await atStep2();
    pick("ffi_sect", "Y");
    await next("next_secnd");
    // GIIN is a text field and is written directly, the others are lists. GIIN_appcble must come
    // first, as its change rule empties the GIIN.
    for (const [id, v] of Object.entries(values)) {
      if (id === "GIIN") inp(id).value = v;
      else pick(id, v);
    }
    page.dialogs.shown.length = 0;
    await next("next_third");
    expect(page.alerts()).toEqual([message]);
  });

  it("a company's step 3 leads on to the UBO tab; an individual's to the combined summary", async () => {
    let page = await atStep2();
    pick("ffi_sect", "Y");
    await next("next_secnd");
    pick("GIIN_appcble", "N");
    pick("GIIN_Not_app", "NR");
    await next("next_third");
    expect(shown("ubo_section")).toBe(true);
    expect(page.store.data.get("fatca_summary")).toBe("1");
    // The second flag stays "0" for a company because the UBO part is still open; for the
    // individual further down both turn "1" at once.
    expect(page.store.data.get("kyc_fatca_ubo_summary")).toBe("0");

    // The individual passes steps 2 and 3 without a single choice. Section 2 has no values and
    // stays hidden, and section 3 shrinks to the declaration, which is already "Yes" from the
    // opening.
    page = await atStep2("01");
    await next("next_secnd");
    await next("next_third");
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    expect(shown("fatc_section2")).toBe(false);
    expect(el("fatc_account_summary3").textContent).toBe("FATCA Declaration Received :Yes");
    expect([page.store.data.get("fatca_summary"), page.store.data.get("kyc_fatca_ubo_summary")]).toEqual([
      "1",
      "1",
    ]);

    // in summary mode an Edit's Next goes straight back
    await next("natin_edit_summary");
    inp("fatc_plce").value = "Nashik";
    await next("next_one");
    expect(shown("kyc_fatca_ubo_summary_div")).toBe(true);
    expect(el("fatc_account_summary").textContent).toContain("Nashik");
  });
});

describe("the stored declaration", () => {
  // The base record combines FFI "Y" with a category, a nature and a sub-category, so the rules
  // have something to clear while it is being filled in. Overrides are spread last and win.
  const stored = (over: Record<string, string>) => ({
    DOB: "N/A",
    ADDR_TYPE: "4",
    DATA_SRC: "E",
    LOG_NAME: "co@example.com",
    COB: "IND",
    PO_BIR_INC: "Surat",
    TAX_RESIDENCY: "Y",
    COUNTRY_TAX_RESIDENCY1: "GBR",
    TAX_PAYER_IDENTITYNO1: "GB123",
    ID1_TYPE: "A",
    FFI_DRNFE: "Y",
    NFFE_CATG1: "A",
    NATURE_BUS: "Textiles",
    ACT_NFE_SC: "01",
    US_PERSON: "N",
    GIIN_APPLICABLE: "Y",
    GIIN: "98Q96B.00000.LE.250",
    SPR_ENTITY: "Sponsor",
    FATCA_DEC_RECEIVED: "Y",
    ...over,
  });

  // Stored values go in once the last list has been answered, so the lists must be complete before
  // a test looks at the fields. Dialogs are not emptied here, unlike in atFatca.
  async function prefilled(tax: string, over: Record<string, string> = {}) {
    const page = await openHolder(ready, { tax, fatca: stored(over) });
    await kycLists();
    el("fatca_click").click();
    await settle();
    await fatcaLists();
    return page;
  }

  it("FFI Yes clears the classification but leaves the GIIN, open while GIIN applies", async () => {
    await prefilled("04");
    // FFI "Y" wins over the stored category "A": the change rule has emptied all three fields.
    expect([sel("NFFE_cate").value, inp("Nature").value, inp("Active").value]).toEqual(["", "", ""]);
    // giinApplicableChange empties the GIIN, so finding the stored number here shows that the
    // filling doesn't lose it to that rule.
    expect([inp("GIIN").value, inp("GIIN").disabled]).toEqual(["98Q96B.00000.LE.250", false]);
    // a company's data source was fixed to physical; the stored one replaces it, locked
    expect([sel("fatc_datas").value, sel("fatc_datas").disabled]).toEqual(["E", true]);
    expect(sel("US_Specified_psn").disabled).toBe(false);
  });

  it("FFI No keeps the classification; a stored date of birth is locked", async () => {
    // FFI "N" lets category "A" stand, and with it the sub-category picker. GIIN_APPLICABLE "N"
    // locks the GIIN but leaves the stored number visible. The US birth together with US_PERSON
    // "N" enables the exemption code picker.
    await prefilled("04", { FFI_DRNFE: "N", GIIN_APPLICABLE: "N", DOB: "01-Apr-2009", COB: "USA" });
    expect([sel("NFFE_cate").value, inp("Nature").value, inp("Active").value]).toEqual([
      "A",
      "Textiles",
      "01",
    ]);
    expect(el<HTMLButtonElement>("act_dot").disabled).toBe(false);
    expect([inp("GIIN").value, inp("GIIN").disabled]).toEqual(["98Q96B.00000.LE.250", true]);
    expect([el("fat_dob").textContent, el<HTMLButtonElement>("fat_dob").disabled]).toEqual([
      "01-Apr-2009",
      true,
    ]);
    expect(el<HTMLButtonElement>("cod_dot").disabled).toBe(false);
  });

  // The stored FFI "Y" and US_PERSON "N" must give way: status "01" with tax residency "N" empties
  // and locks both fields, whatever the record holds.
  it("an individual without tax residency abroad gets the entity fields emptied and locked", async () => {
    await prefilled("01", { TAX_RESIDENCY: "N", COUNTRY_TAX_RESIDENCY1: "IND", ID1_TYPE: "C" });
    expect([sel("ffi_sect").value, sel("ffi_sect").disabled]).toEqual(["", true]);
    expect([sel("US_Specified_psn").value, sel("US_Specified_psn").disabled]).toEqual(["", true]);
    expect([sel("fatc_residency").value, sel("fatc_residency").disabled]).toEqual(["IND", true]);
  });

  it("a refused state list stops the chain: no identification types, nothing filled", async () => {
    // The page is opened by hand because prefilled would answer all the lists, while this test has
    // to refuse the second one.
    const page = await openHolder(ready, { tax: "04", fatca: stored({}) });
    await kycLists();
    el("fatca_click").click();
    await settle();
    await answer(reply("1", COUNTRIES));
    // A first value of "0" marks the reply as refused, and its text is shown to the user.
    await answer(reply("0", [{}], "States are not available"));
    expect(page.alerts()).toEqual(["States are not available"]);
    // The type list still has just the one option it started with, and the address type is empty
    // although the record holds "4": the filling waits for the whole chain.
    expect(sel("fatc_type_id").options).toHaveLength(1);
    expect(sel("fatc_adrs").value).toBe("");
  });
});
