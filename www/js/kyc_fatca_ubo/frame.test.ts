// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so the factory cannot use the fixture import below and
// loads the fixture itself. The original loader is handed on to mockCore.
vi.mock("../core.ts", async (orig) =>
  (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).mockCore(orig),
);
vi.mock("../common.ts", async () => (await import("../testing/kyc_fatca_ubo_page.fixture.ts")).commonMock);

import {
  answer,
  el,
  inp,
  loaderShown,
  loadPage,
  reply,
  sel,
  sent,
  settle,
  shown,
  TAX_STATUSES,
} from "../testing/kyc_fatca_ubo_page.fixture.ts";
import { setUpAgain } from "../testing/page.fixture.ts";
import { ready, requests, steps } from "./index.ts";
import { MSG } from "./keys.ts";
import { dataSourceRule } from "./tabs.ts";

/**
 * Replaced on each opening; the tests read the alerts, the store and the loaded pages through it.
 */
let page: ReturnType<typeof loadPage>;

/** The page opened with the tax statuses in. */
async function open(keys: Record<string, string> = {}) {
  // The sequence matters: the page with its stored keys, then the request and ready hooks, then
  // the step setup, and only then the load that sends the tax status request. That request is
  // checked before it is answered, so every test starts from a page with its list filled.
  page = loadPage(keys);
  requests();
  ready();
  setUpAgain(steps, (m) => m.setupSteps());
  await steps.load();
  // A missing or empty customer id travels as "%20", not as an empty field.
  const lookupId = keys.new_customer_id || "%20";
  expect(sent[0].fields).toEqual([
    "TAX_MASTER",
    "DEMO",
    "",
    "dev-1",
    "W-14",
    "0.0.0.1",
    lookupId,
    "ARN-108829",
    "",
  ]);
  await answer(reply("1", TAX_STATUSES));
}

/**
 * By default a first holder, not exempt, with tax status 01. Passing "" as the exemption gives a
 * holder whose Exemption box stays open.
 */
const holder = (pan: string, exemption = "N", tax = "01", type = "FH") => ({
  PAN_TYPE: type,
  PAN_PEKRN: pan,
  INVESTOR_NAME: `Holder ${pan}`,
  TAX_STATUS_CODE: tax,
  TAX_STATUS_DESC: "Individual",
  EXEMPTION: exemption,
});

/**
 * Settling between the click and the answer lets the request go out first; there would otherwise
 * be nothing to answer.
 */
async function locate(id: string, rows: Record<string, string>[]) {
  inp("kyc_fatca_ubo_cus").value = id;
  el("kyc_fatca_ubo_loc_btn").click();
  await settle();
  await answer(reply("1", rows));
}

function tap(pan: string) {
  // Matches the link by its exact text. If no holder has that PAN the tap does nothing, and the
  // test fails at its next expectation instead of here.
  const link = Array.from(document.querySelectorAll<HTMLButtonElement>(".holder_link")).find(
    (b) => b.textContent === pan,
  );
  link?.click();
}

beforeEach(async () => {
  await open();
});

describe("opening and locating", () => {
  it("builds the tax statuses with their flags and waits for the customer id", () => {
    // The corporate and NPO flags travel as data attributes on each option, so later rules can
    // read them from the chosen tax status.
    const o = sel("tax_status").options[3];
    expect([o.value, o.dataset.corporate_flag, o.dataset.npo_flag]).toEqual(["04", "Y", "N"]);
    expect(loaderShown()).toBe(false);
    expect(shown("kyc_locate_div")).toBe(true);
    expect(shown("pan_form_div")).toBe(false);
  });

  it("a hand-off from registration locates its customer at once; a refused list runs none", async () => {
    // Opens a second time because the hand-off keys must be in the store before the page loads.
    await open({ new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234567" });
    expect(sent.at(-1)?.fields).toEqual([
      "CHECK_FATCA_AVAIL_EXIST",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "ARN-108829",
    ]);
    // The steps of open() are repeated by hand since that helper always answers with a filled
    // list, and here the list has to be refused.
    page = loadPage({ new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234567" });
    requests();
    ready();
    setUpAgain(steps, (m) => m.setupSteps());
    await steps.load();
    await answer(reply("0", [{}], "Tax statuses are not available"));
    expect(page.alerts()).toEqual(["Tax statuses are not available"]);
    // Only the tax status request went out: the refusal stopped the hand-off's locate.
    expect(sent).toHaveLength(1);
  });

  it("refuses an empty customer id; a pasted one keeps its digits, a longer one is refused whole", async () => {
    el("kyc_fatca_ubo_loc_btn").click();
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    expect(sent).toHaveLength(1);
    const cid = inp("kyc_fatca_ubo_cus");
    // Blanks at both ends and inside, as a paste might bring; without them exactly ten digits
    // remain.
    cid.value = " 50 1123 4567 ";
    cid.dispatchEvent(new Event("input"));
    expect(cid.value).toBe("5011234567");
    // Without its letter this is twelve digits, 501123456789, which is too long, so the box still
    // shows the id accepted before.
    cid.value = "50a1123456789";
    cid.dispatchEvent(new Event("input"));
    expect(cid.value).toBe("5011234567");
  });

  it("lists the holders; a refused locate keeps the earlier table", async () => {
    await locate("5011234568", [holder("BKNPN4412L"), holder("CQRPN7781M", "N", "21", "JH1")]);
    expect(document.querySelectorAll("#holder_table_body tr")).toHaveLength(2);
    // After a locate the key holds the code of the last row, 21. Tapping a holder replaces it, as
    // the next group checks.
    expect(page.store.data.get("TAX_STATUS_CODE_FATCA")).toBe("21");
    // The same id is sent again and refused this time; both rows must survive the refusal.
    el("kyc_fatca_ubo_loc_btn").click();
    await settle();
    await answer(reply("0", [{}], "Invalid Customer ID"));
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
    expect(document.querySelectorAll("#holder_table_body tr")).toHaveLength(2);
  });
});

describe("the holder and its stored declarations", () => {
  it("a tapped holder fills the PAN form, locked, and the declaration load asks by PAN", async () => {
    await locate("5011234568", [holder("BKNPN4412L"), holder("CQRPN7781M", "N", "21", "JH1")]);
    tap("BKNPN4412L");
    await settle();
    expect([inp("pan_number").disabled, inp("pan_exception").disabled, sel("tax_status").disabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(shown("kyc_locate_div")).toBe(false);
    // the FATCA tab's data source follows the tapped holder, not the table's last row
    expect(page.store.data.get("TAX_STATUS_CODE_FATCA")).toBe("01");
    // The first six fields are common to the requests, so the slice starts at the customer id. A
    // PAN holder sends the PAN and "%20" where the PEKRN would stand.
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["%20", "ARN-108829", "BKNPN4412L", "01", "%20", ""]);
    expect(sent.at(-1)?.handler).toBe("kyc_load");
  });

  it("an exempt holder is asked for by PEKRN in the longer form, without a PAN check", async () => {
    await locate("5011234569", [holder("PK20145987", "Y", "02")]);
    tap("PK20145987");
    await settle();
    expect(inp("pan_exception").checked).toBe(true);
    // One entry longer than the PAN form: "%20" takes the place of the PAN, and the PEKRN follows
    // the tax status.
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["%20", "ARN-108829", "%20", "02", "PK20145987", "%20", ""]);
  });

  it("a holder whose PAN is not well formed is stopped with the stored keys already emptied", async () => {
    // Seeded so that the test can see the key being emptied.
    page.store.setItem("kyc_json", "{}");
    // Five letters and five digits: a PAN has four digits and then a closing letter, so this one
    // is refused.
    await locate("5011234567", [holder("ABCDE12345")]);
    const before = sent.length;
    tap("ABCDE12345");
    await settle();
    expect(page.alerts()).toEqual(["Invalid PAN Format"]);
    // No declaration request was sent, yet the stored keys checked below are already reset, so
    // nothing of an earlier holder remains.
    expect(sent).toHaveLength(before);
    expect(page.store.data.get("kyc_json")).toBe("");
    expect(page.store.data.get("ubo_locate_flag")).toBe("0");
  });

  it("an open Exemption box empties the PAN, and the Locate then stops at it", async () => {
    await locate("5011234567", [holder("ABCPS1234F", "")]);
    tap("ABCPS1234F");
    await settle();
    const box = inp("pan_exception");
    expect(box.disabled).toBe(false);
    box.checked = true;
    // Setting checked from code raises no event, so the change has to be dispatched for the page
    // to react.
    box.dispatchEvent(new Event("change"));
    expect(inp("pan_number").value).toBe("");
    el("locate_next").click();
    await settle();
    expect(page.alerts()).toContain("Please Enter Pan");
  });

  it("loads the four sections in turn; the last found names the holder and opens the tabs", async () => {
    await locate("5011234567", [holder("ABCPS1234F")]);
    tap("ABCPS1234F");
    await settle();
    // The four replies come in a fixed order, KYC, FATCA, UBO and NPO, and each answer triggers
    // the next request whether or not it found anything.
    await answer(reply("1", [{ INVESTOR_NAME: "From KYC", TAX_STATUS_CODE: "01", APP_INCOME_CODE: "34" }]));
    expect(sent.at(-1)?.handler).toBe("fatca_load");
    await answer(reply("0"));
    expect(sent.at(-1)?.handler).toBe("ubo_load");
    await answer(reply("1", [{ INVESTOR_NAME: "From UBO", TAX_STATUS_CODE: "04" }, {}]));
    // The length counts records, so the empty second one is included.
    expect(page.store.data.get("ubo_length")).toBe("2");
    expect(sent.at(-1)?.handler).toBe("NPO_LOAD");
    await answer(reply("0"));
    // A section with nothing stored is a normal outcome and raises no message.
    expect(page.alerts()).toEqual([]);
    // KYC and UBO were both found; the later one wins, so its name and tax status 04 replace KYC's
    // 01.
    expect(inp("invs_name").value).toBe("From UBO");
    expect(sel("tax_status").value).toBe("04");
    expect(shown("kyc_tab_bar")).toBe(true);
    expect(shown("header_a_back")).toBe(true);
    // Opening the tabs starts the KYC tab's own loading, whose first request is the income list.
    expect(sent.at(-1)?.fields[0]).toBe("APPLICABLE_INCOME");
  });

  it("with nothing stored the form waits", async () => {
    await locate("5011234567", [holder("ABCPS1234F")]);
    tap("ABCPS1234F");
    await settle();
    // One refusal for each of the four sections.
    for (let i = 0; i < 4; i++) await answer(reply("0"));
    expect(loaderShown()).toBe(false);
    expect(shown("kyc_tab_bar")).toBe(false);
  });

  // The unknown code comes from the tapped holder in the first case (11) and from the KYC
  // declaration in the second (77), where the holder's own 01 is in the list.
  it.each([
    ["the holder's", "11", []],
    ["a stored declaration's", "01", [{ INVESTOR_NAME: "A", TAX_STATUS_CODE: "77" }]],
  ])(
    "a tax status the list lacks (%s) is said, and the list left open for a choice",
    async (_w, code, kyc) => {
      await locate("5011234567", [holder("ABCPS1234F", "N", code)]);
      tap("ABCPS1234F");
      await settle();
      // An empty kyc array stands for nothing stored and is answered as a refusal; the other three
      // sections are refused in both cases.
      await answer(reply(kyc.length ? "1" : "0", kyc.length ? kyc : [{}]));
      for (let i = 0; i < 3; i++) await answer(reply("0"));
      const missing = kyc.length ? "77" : code;
      expect(page.alerts()).toEqual([MSG.TAX_STATUS_NOT_OFFERED(missing)]);
      // The user must be able to act: loader gone, list unlocked and nothing preselected.
      expect([loaderShown(), sel("tax_status").disabled, sel("tax_status").value]).toEqual([
        false,
        false,
        "",
      ]);
      expect(shown("kyc_tab_bar")).toBe(false);
      // the user's choice opens the tabs
      sel("tax_status").value = "13";
      sel("tax_status").dispatchEvent(new Event("change"));
      // Fills in a name only when none was shown, so a name already loaded is left as it is.
      if (inp("invs_name").value === "") inp("invs_name").value = "A";
      el("locate_next").click();
      await settle();
      expect(shown("kyc_tab_bar")).toBe(true);
      // The choice made by hand also reaches the key that the FATCA data source is decided from.
      expect(page.store.data.get("TAX_STATUS_CODE_FATCA")).toBe("13");
    },
  );
});

describe("tabs and leaving", () => {
  // Reaches the tabs with nothing stored: all four sections are refused, and Locate is then
  // pressed by hand.
  async function intoTabs(tax = "01") {
    await locate("5011234567", [holder("ABCPS1234F", "N", tax)]);
    tap("ABCPS1234F");
    await settle();
    for (let i = 0; i < 4; i++) await answer(reply("0"));
    el("locate_next").click();
    await settle();
  }

  // The flag column only labels the case, since the flag itself comes from the tax status.
  // Physical "Y" turns a non-corporate holder from E to P, a corporate holder gets P regardless, a
  // blank flag gives E, and code 13 gives P even where the flag and the physical setting alone
  // would give E.
  it.each([
    ["N", "N", "01", "E"],
    ["N", "Y", "01", "P"],
    ["Y", "N", "04", "P"],
    ["", "N", "99", "E"],
    ["N", "N", "13", "P"],
  ])(
    "data source for corporate flag %j, physical %s, tax status %s: %s",
    async (_flag, physical, tax, source) => {
      await open({ user_fatca_physical: physical });
      await intoTabs(tax);
      expect(dataSourceRule()).toBe(source);
    },
  );

  it("a complete KYC tab keeps its values and loads nothing when it is opened again", async () => {
    await intoTabs();
    sel("KYC_pep_div").value = "Y";
    // Marks the section complete, which is what protects the typed value. Setting it back to "0"
    // below makes the same click empty the field and load again.
    page.store.setItem("kyc_summary", "1");
    const before = sent.length;
    el("kyc_click").click();
    await settle();
    expect(sel("KYC_pep_div").value).toBe("Y");
    expect(sent).toHaveLength(before);
    page.store.setItem("kyc_summary", "0");
    el("kyc_click").click();
    await settle();
    expect(sel("KYC_pep_div").value).toBe("");
    expect(sent.at(-1)?.fields[0]).toBe("APPLICABLE_INCOME");
  });

  it("the UBO tab shows its notice to an individual and loads nothing", async () => {
    await intoTabs();
    // Counted after the tabs have opened, so the requests of the KYC tab are not held against the
    // UBO tab.
    const before = sent.length;
    el("ubo_click").click();
    await settle();
    expect(shown("UBO_NA")).toBe(true);
    expect(shown("ubo_section")).toBe(false);
    expect(sent).toHaveLength(before);
  });

  it("the back arrow reloads at once with nothing complete, and asks otherwise", async () => {
    await open({ new_customer_kyc_fatca_ubo_flag: "1", new_customer_id: "5011234567" });
    await answer(reply("1", [holder("ABCPS1234F")]));
    tap("ABCPS1234F");
    await settle();
    for (let i = 0; i < 4; i++) await answer(reply("0"));
    el("locate_next").click();
    await settle();
    // One complete section is enough for the back arrow to ask first.
    page.store.setItem("fatca_summary", "1");
    // Drops the dialogs shown so far, so that the next expectation sees the confirmation alone.
    page.dialogs.shown.length = 0;
    // "No" keeps the page, and with it the hand-off
    const answers = [2, 1];
    // The first press gets 2, which keeps the page, and the second gets 1, which reloads it.
    page.dialogs.confirm = async (text) => {
      page.dialogs.shown.push({ kind: "confirm", text });
      return answers.shift() ?? 0;
    };
    el("header_a_back").click();
    await settle();
    expect(page.alerts()).toEqual(["Do you want to Reset?"]);
    expect(page.app.loaded).toEqual([]);
    expect(page.store.data.get("new_customer_kyc_fatca_ubo_flag")).toBe("1");
    el("header_a_back").click();
    await settle();
    expect(page.app.loaded).toEqual(["kyc_fatca_ubo"]);
    // The hand-off keys are reset on leaving; if they stayed, the reloaded page would locate the
    // same customer again.
    expect(page.store.data.get("new_customer_kyc_fatca_ubo_flag")).toBe("0");
    expect(page.store.data.get("new_customer_id")).toBe("");

    // With nothing complete the arrow reloads without a question, which adds a second entry to the
    // loaded pages.
    page.store.setItem("fatca_summary", "0");
    el("header_a_back").click();
    await settle();
    expect(page.app.loaded).toEqual(["kyc_fatca_ubo", "kyc_fatca_ubo"]);
  });
});
