// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock calls above the imports, so the factory loads the fixture with its own
// import(); a binding from the static import below might not be ready when it runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { loadPage, sel, settle } from "../testing/page.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { NEW_FOLIO_MSG, newFolioChecks } from "./new_folio.ts";
import { val_msg } from "./state.ts";

/** A located investor with one nominee whose record is complete. */
const COMPLETE: Record<string, string> = {
  hdnDOB_List: "14-Mar-1985",
  corp_flag_for_relation: "N",
  MINOR_FLAG: "N",
  GUARD_RELATION: "N/A",
  AP_NOMINEE_COUNT: "1",
  NOM_REL: "Spouse",
  NOM_NAME: "SP",
  NOM_ID_TYPE: "PAN",
  NOM_PAN: "PQRSP5566K",
  NOM_EMAIL: "p@example.com",
  NOM_MOB: "9820054321",
  NOM_CITY: "Mumbai",
  NOM_PINCODE: "400050",
  NOM_COUNTRY: "India",
  NOM1_ADDRESS: "Flat 12",
  NOM2_ADDRESS: "",
  NOM3_ADDRESS: "",
  NOM_SOA: "Y",
};

/**
 * Replaced by each call of line(), so page.alerts() speaks for the page loaded last.
 */
let page: ReturnType<typeof loadPage>;
/**
 * Overrides are spread after COMPLETE and so win. The options are added before the values are set,
 * because a select only takes a value that one of its options has. The default empty folio beside
 * the fund NW is what makes isNewFolioLine() true; passing "F1" turns the checks off.
 */
function line(keys: Record<string, string>, folio = ""): void {
  page = loadPage({ ...COMPLETE, ...keys });
  addOption(sel("ap_input_purchase_fund_select"), "NW");
  addOption(sel("ap_input_purchase_folio_select"), "F1");
  sel("ap_input_purchase_fund_select").value = "NW";
  sel("ap_input_purchase_folio_select").value = folio;
}

describe("the new-folio checks", () => {
  beforeEach(() => line({}));

  // Each row overrides COMPLETE and names the one message expected, null for a pass. Lists hold a
  // comma-separated slot per holder or nominee, so "14-Mar-1985," is two holders with the second
  // date missing. The nominee count decides which addresses matter: NOM2_ADDRESS is empty in the
  // first row too and passes with a count of 1, but is refused once the count is 2.
  it.each([
    ["a complete record with one nominee (slots 2 and 3 empty)", {}, null],
    [
      "no nominees: the lists hold NA",
      {
        AP_NOMINEE_COUNT: "0",
        NOM_REL: "NA",
        NOM_NAME: "NA",
        NOM_ID_TYPE: "NA",
        NOM_PAN: "NA",
        NOM_EMAIL: "NA",
        NOM_MOB: "NA",
        NOM_CITY: "NA",
        NOM_PINCODE: "NA",
        NOM_COUNTRY: "NA",
        NOM1_ADDRESS: "",
      },
      null,
    ],
    ["a second holder's missing date of birth", { hdnDOB_List: "14-Mar-1985," }, NEW_FOLIO_MSG.dobAll],
    [
      "a minor's missing date of birth",
      { hdnDOB_List: "", MINOR_FLAG: "Y", GUARD_RELATION: "F" },
      NEW_FOLIO_MSG.dobGuardian,
    ],
    [
      "a corporate investor's missing date",
      { hdnDOB_List: "", corp_flag_for_relation: "Y" },
      NEW_FOLIO_MSG.dobGuardian,
    ],
    [
      "a flag pair the table lacks: the first text",
      { hdnDOB_List: "", corp_flag_for_relation: "X" },
      NEW_FOLIO_MSG.dobAll,
    ],
    [
      "a minor's guardian other than F, M, C",
      { MINOR_FLAG: "Y", GUARD_RELATION: "U" },
      NEW_FOLIO_MSG.guardian,
    ],
    [
      "a corporate minor is not asked for a guardian",
      { MINOR_FLAG: "Y", GUARD_RELATION: "U", corp_flag_for_relation: "Y" },
      null,
    ],
    [
      "a second nominee's missing relation",
      { AP_NOMINEE_COUNT: "2", NOM_REL: "Spouse,", NOM2_ADDRESS: "x" },
      NEW_FOLIO_MSG.nomRelation,
    ],
    ["a nominee's missing relation code", { NOM_NAME: "" }, NEW_FOLIO_MSG.nomName],
    ["a missing nominee e-mail", { NOM_EMAIL: "" }, val_msg],
    [
      "the address of a nominee the investor has",
      {
        AP_NOMINEE_COUNT: "2",
        NOM_REL: "A,B",
        NOM_NAME: "A,B",
        NOM_ID_TYPE: "P,P",
        NOM_PAN: "1,2",
        NOM_EMAIL: "a,b",
        NOM_MOB: "1,2",
        NOM_CITY: "c,d",
        NOM_PINCODE: "1,2",
        NOM_COUNTRY: "I,I",
      },
      val_msg,
    ],
    ["no statement flag", { NOM_SOA: "" }, val_msg],
  ])("%s", async (_what, keys, message) => {
    line(keys);
    // The answer comes back synchronously, while the alert is read only after settle(). Comparing
    // the whole list also proves that a refused line raises one alert, even where a later check
    // would find gaps too.
    expect(newFolioChecks()).toBe(message === null);
    await settle();
    expect(page.alerts()).toEqual(message === null ? [] : [message]);
  });

  // The same empty keys would refuse a new-folio line. Here isNewFolioLine() is false twice over:
  // first because a folio is chosen, then, on the same page, because the fund is empty although
  // the folio is empty too.
  it("a line into a chosen folio, and a Next without a fund, pass whatever the keys hold", () => {
    line({ hdnDOB_List: "", NOM_SOA: "", NOM_REL: "" }, "F1");
    expect(newFolioChecks()).toBe(true);
    sel("ap_input_purchase_fund_select").value = "";
    sel("ap_input_purchase_folio_select").value = "";
    expect(newFolioChecks()).toBe(true);
  });

  it("the refusals but the guardian's put the focus on the Folio list", async () => {
    line({ NOM_SOA: "" });
    // A disabled control cannot take focus, so the list is opened by hand before the refusal tries
    // to move there.
    sel("ap_input_purchase_folio_select").disabled = false;
    newFolioChecks();
    await settle();
    expect(document.activeElement?.id).toBe("ap_input_purchase_folio_select");
  });
});
