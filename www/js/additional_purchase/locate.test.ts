// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Drives the Purchase tab's investor look-up through its two replies without a server: a test
// types an id, calls LocateInvestor, then hands a made-up reply list straight to FATCACHECKSuccess
// or CustomerIdSuccess. What the handlers do is read back from the page's elements, the store, the
// alerts and `sent`, the list of requests. The page is loaded anew before each test, and groups
// that start after the pre-check empty `sent` so that index 0 is the request under test. The
// investor facts group needs no handler and calls the list and date functions directly.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
// vi.mock is hoisted above the imports, so the factory loads the fixture with its own dynamic
// import; a name imported at the top would not be ready yet.
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { dobList, nomineeList, poaAllowed } from "../order/investor_locate.ts";
import {
  el,
  inp,
  loaderShown,
  loadPage,
  reply,
  sel,
  sent,
  settle,
  showLoaderNow,
} from "../testing/page.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { CustomerIdSuccess, FATCACHECKSuccess, FatcaPopupOk, LocateInvestor } from "./locate.ts";

let page: ReturnType<typeof loadPage>;
beforeEach(() => {
  page = loadPage();
});

/**
 * The id stays in the field afterwards, and the pre-check handler reads it from there again for
 * the details request.
 */
async function locateAs(id: string) {
  inp("ap_input_PLI").value = id;
  await LocateInvestor();
}

/**
 * One holder row of a pre-check reply; `type` picks the row it fills (FH fills fatca_row_FH), and
 * a PAN of "N/A" leaves that row hidden.
 */
const holder = (type: string, pan: string, name = "A Holder", tax = "Individual") => ({
  PAN_TYPE: type,
  PAN_PEKRN: pan,
  INVESTOR_NAME: name,
  TAX_STATUS_DESC: tax,
});

describe("Locate", () => {
  // LocateInvestor unticks the declaration before it looks at the id, so even a refused attempt
  // loses the tick.
  it("an empty field is refused, nothing is sent, and the declaration is unticked all the same", async () => {
    inp("ap_brokereuin").checked = true;
    await locateAs("");
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    expect(sent).toHaveLength(0);
    expect(inp("ap_brokereuin").checked).toBe(false);
  });

  it("sends the pre-check with the typed id and keeps it for the reset", async () => {
    await locateAs("5011234567");
    // Fields are positional: the operation name comes first and the customer id stands at index 6,
    // which is why later tests cut the list with slice(6).
    expect(sent[0].fields).toEqual([
      "FATCA_CHECK_DETAIL",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
    ]);
    expect(sent[0].handler).toBe("FATCACHECKSuccess");
    expect(page.store.data.get("ap_invest_id")).toBe("5011234567");
    expect(loaderShown()).toBe(true);
  });
});

describe("pre-check answer", () => {
  beforeEach(async () => {
    await locateAs("5011234572");
    // Emptied in place, because the array is shared with the fixture; a new array would not
    // receive the later requests.
    sent.length = 0;
  });

  it('"1" asks for the investor with the purchase marker, keeping the loader', async () => {
    await FATCACHECKSuccess(reply("1"));
    expect(sent[0].fields.slice(6)).toEqual(["5011234572", "P"]);
    expect(sent[0].handler).toBe("CustomerIdSuccess");
    expect(page.store.data.get("ap_fatca_flag")).toBe("0");
    expect(loaderShown()).toBe(true);
  });

  // The handler resets the tab before it looks at the answer, so this also shows that the
  // "purchase_full" reset spares the typed id.
  it('"0" shows the message, keeps the id in the field and asks for nothing', async () => {
    await FATCACHECKSuccess(reply("0", [{}], "Invalid Customer ID"));
    await settle();
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
    expect(inp("ap_input_PLI").value).toBe("5011234572");
    expect(sent).toHaveLength(0);
  });

  // The message is put into the popup without opening it, and the flag "1" is what FatcaPopupOk
  // later tests.
  it('"5" fills the holder rows, keeps the popup closed and goes on', async () => {
    await FATCACHECKSuccess(
      reply("5", [holder("FH", "FRKPR1029H"), holder("JH1", "GTLPR3345J"), holder("JH2", "N/A")], "Pending"),
    );
    expect(el("fatca_row_FH").hidden).toBe(false);
    expect(el("fatca_row_JH1").textContent).toContain("GTLPR3345J");
    expect(el("fatca_row_JH2").hidden).toBe(true);
    expect(el("error_popup").hidden).toBe(true);
    expect(el("error_popup_msg").textContent).toBe("Pending");
    expect(page.store.data.get("ap_fatca_flag")).toBe("1");
    expect(sent[0].fields[0]).toBe("PROSPECT_DETAILS");
  });

  it('"6" opens the popup at once, asks for nothing and leaves the flag', async () => {
    // Seeded with "1" because the other known answers write the flag; a "6" that wrote "0" would
    // show here.
    page.store.data.set("ap_fatca_flag", "1");
    await FATCACHECKSuccess(reply("6", [holder("FH", "EQWPQ6678D")], "Blocked"));
    expect(el("error_popup").hidden).toBe(false);
    expect(loaderShown()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(page.store.data.get("ap_fatca_flag")).toBe("1");
    expect(el("ap_next_Broker_Details_div").hidden).toBe(true);
  });

  // The first reply fills two rows and the second names one holder, so the leftover row must lose
  // its text as well as be hidden. The answer "1" passes an empty list, which hides the first
  // holder too.
  it("a later investor's reply never shows an earlier investor's holder rows", async () => {
    await FATCACHECKSuccess(reply("5", [holder("FH", "FRKPR1029H"), holder("JH1", "GTLPR3345J")]));
    await FATCACHECKSuccess(reply("6", [holder("FH", "EQWPQ6678D")]));
    expect(el("fatca_row_JH1").hidden).toBe(true);
    expect(el("fatca_row_JH1").textContent).not.toContain("GTLPR3345J");
    await FATCACHECKSuccess(reply("1"));
    expect(el("fatca_row_FH").hidden).toBe(true);
  });

  it("the popup's Ok clears the payment mode of a pending investor", async () => {
    const mode = sel("ap_pd_payment_mode");
    // A select takes only a value that one of its options has; without this option "Q" would leave
    // the mode empty and the check would prove nothing.
    addOption(mode, "Q", "Cheque");
    await FATCACHECKSuccess(reply("5", [holder("FH", "FRKPR1029H")]));
    mode.value = "Q";
    await FatcaPopupOk();
    expect(mode.value).toBe("");
    expect(el("error_popup").hidden).toBe(true);
  });
});

/**
 * A joint investor with two holders and two nominees. Some values are "N/A" and others, such as
 * those of a second joint holder, are absent, so both forms of a missing value are covered.
 */
const INVESTOR: Record<string, string> = {
  CUSTOMER_ID: "5011234568",
  INVESTOR_NAME: "Vikram Nair",
  FH_PAN_NO: "BKNPN4412L",
  HOLD_NATURE_DESC: "Joint",
  HOLD_N_CODE: "JO",
  TAX_STATUS_DESC: "Individual",
  TAX_STATUS_CODE: "01",
  DP_ID: "N/A",
  BANK_CODE: "DCB",
  DATE_OF_BIRTH: "02-Jul-1978",
  JH1_NAME: "Anita Nair",
  JH1_PAN_NO: "CQRPN7781M",
  JH1_DOB: "19-Nov-1981",
  NOMINEE_COUNT: "2",
  NOM1_CITY: "Kochi",
  NOM2_CITY: "N/A",
  NOM_SOA: "N/A",
  POA_FLAG: "Y",
  POA_END_DATE: "31-Dec-2999",
};

describe("investor details answer", () => {
  beforeEach(async () => {
    // Replaces the page loaded by the outer hook, since the broker's name has to be in the store
    // before the details are filled.
    page = loadPage({ kvx_broker_name: "Halden Wealth Partners" });
    await locateAs("5011234568");
    sent.length = 0;
  });

  it('"0" writes no key, shows the note and the message', async () => {
    await CustomerIdSuccess(reply("0", [INVESTOR], "Refused"));
    await settle();
    expect(page.store.data.has("holding_nature")).toBe(false);
    expect(el("disclaimer_purchase").hidden).toBe(false);
    expect(page.alerts()).toEqual(["Refused"]);
  });

  it('"1" fills the details, keeps the facts, reads missing fields as N/A and starts the broker step', async () => {
    await CustomerIdSuccess(reply("1", [INVESTOR]));
    expect(el("ap_IN_value").textContent).toBe("Vikram Nair");
    expect(el("ap_GN_value").textContent).toBe("N/A");
    expect(el("ap_BC_value").textContent).toBe("ARN-108829/Halden Wealth Partners");
    const s = page.store.data;
    expect(s.get("holding_nature")).toBe("JO");
    // Both holders have a PAN, so both dates are listed; of the two nominees' cities the second is
    // "N/A" and leaves an empty place after the comma.
    expect(s.get("hdnDOB_List")).toBe("02-Jul-1978,19-Nov-1981");
    expect(s.get("NOM_CITY")).toBe("Kochi,");
    expect(s.get("NOM_SOA")).toBe("");
    expect(s.get("NOM3_ADDRESS")).toBe("");
    expect(s.get("jh2_name")).toBe("N/A");
    expect(s.get("AP_MAJOR_MINOR")).toBe("N/A");
    expect(s.get("poa_flag")).toBe("Y");
    expect(inp("ap_etp_left_chk").disabled).toBe(false);
    expect(el("disclaimer_purchase").hidden).toBe(true);
    expect(sent[0].fields[0]).toBe("LOAD_SUB_BROKER_ARN");
    expect(loaderShown()).toBe(true);
  });

  // The investor's keys are written before the resets and survive them, while the birth date
  // belongs to the keys kept for the answer "1" alone.
  it("another VALUE keeps the facts, resets both sections and empties the customer id", async () => {
    await CustomerIdSuccess(reply("3", [INVESTOR], "Try later"));
    await settle();
    expect(page.store.data.get("holding_nature")).toBe("JO");
    expect(page.store.data.has("AP_DATE_OF_BIRTH")).toBe(false);
    expect(inp("ap_input_PLI").value).toBe("");
    expect(page.alerts()).toEqual(["Try later"]);
    expect(sent).toHaveLength(0);
  });

  // The empty list has to be written over the old one; skipping empty values would leave the
  // earlier investor's dates in place.
  it("an investor without holder PANs empties the date-of-birth list of the one before", async () => {
    await CustomerIdSuccess(reply("1", [INVESTOR]));
    await CustomerIdSuccess(reply("1", [{ CUSTOMER_ID: "5011234570", FH_PAN_NO: "N/A" }]));
    expect(page.store.data.get("hdnDOB_List")).toBe("");
  });
});

describe("investor facts", () => {
  // Each holder with a PAN gets a place, and a missing date leaves that place empty: three holders
  // with only the last date known give ",,03-Mar-1990". A guardian takes the first holder's place,
  // and the date is trimmed.
  it.each([
    [
      "first holder only",
      { FH_PAN_NO: "P1", JH1_PAN_NO: "N/A", DATE_OF_BIRTH: "01-Jan-1980" },
      "01-Jan-1980",
    ],
    [
      "guardian replaces the first holder",
      { FH_PAN_NO: "P1", GUARDIAN_PAN_NO: "G1", DATE_OF_BIRTH: "d1", GUARDIAN_DOB: " g1 " },
      "g1",
    ],
    [
      "second joint holder with missing dates",
      {
        FH_PAN_NO: "P1",
        JH1_PAN_NO: "P2",
        JH2_PAN_NO: "P3",
        DATE_OF_BIRTH: "N/A",
        JH1_DOB: "N/A",
        JH2_DOB: "03-Mar-1990",
      },
      ",,03-Mar-1990",
    ],
    ["no PAN at all", { FH_PAN_NO: "", JH1_PAN_NO: "N/A" }, ""],
  ])("date-of-birth list: %s", (_n, r, want) => {
    expect(dobList(r)).toBe(want);
  });

  // The count sets the number of places: with 3, one known city gives "Kochi,,". "constructor" is
  // a name that plain objects inherit, so a count looked up as an object key must not match it.
  it.each([
    ["0", "NA"],
    ["", "NA"],
    ["constructor", "NA"],
    ["1", "Kochi"],
    ["3", "Kochi,,"],
  ])("nominee list for the count %j", (count, want) => {
    expect(
      nomineeList({ NOMINEE_COUNT: count, NOM1_CITY: "Kochi", NOM2_CITY: "N/A" }, (n) => `NOM${n}_CITY`),
    ).toBe(want);
  });

  // Months count from 0, so this is 15 June 2026. The end date itself is already too late, the
  // 16th is still allowed, and null means no decision, on which CustomerIdSuccess leaves the
  // checkbox as it was.
  const at = new Date(2026, 5, 15, 10, 30);
  it.each([
    ["Y", "14-Jun-2026", false],
    ["Y", "15-Jun-2026", false],
    ["Y", "16-Jun-2026", true],
    ["N", "31-Dec-2999", false],
    ["Y", "N/A", true],
    ["X", "N/A", null],
    ["X", "01-Jan-2020", false],
  ])("POA flag %s ending %s: %s", (flag, end, want) => {
    expect(poaAllowed({ POA_FLAG: flag, POA_END_DATE: end }, at)).toBe(want);
  });
});

describe("fault", () => {
  it("a handler fault hides the loader and shows the generic text", async () => {
    // The loader is shown first so that finding it hidden proves that the fault path hid it.
    showLoaderNow();
    el("ap_CID_value").remove();
    await CustomerIdSuccess(reply("1", [INVESTOR]));
    await settle();
    expect(loaderShown()).toBe(false);
    expect(page.alerts()).toEqual(["Something went wrong. Please try again!"]);
  });
});
