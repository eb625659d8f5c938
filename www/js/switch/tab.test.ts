// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts these two calls above the imports, so the tab's modules already load against the
// mocks. For the same reason the factories import the fixture dynamically instead of using this
// module's own imports. `core.ts` is built by `mockCore`, which gets the loader of the actual
// module, while `common.ts` is replaced outright by `commonMock`.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { zoneToday } from "../clock.ts";
import { markTie, type Outcome, tieAnswered } from "../core.ts";
import { endHandOff, locatesToEnd, takeReopen } from "../order/manage_handoff.ts";
import { dateText } from "../rules/dates.ts";
import { REPLACE_TEXT, SMSG } from "../rules/messages.ts";
import { SwitchReset, setupSwitch } from "../switch.ts";
import {
  el,
  inp,
  loaderShown,
  loadPage,
  optionValues,
  reply,
  sel,
  sent,
  settle,
  submit as submitted,
} from "../testing/page.fixture.ts";
import { switchBroker } from "./broker.ts";
import { SwitchSuccess } from "./confirm.ts";
import { SWSwitchSuccess, Switch_AMC_Check } from "./holdings.ts";
import { SWPendingRedeption } from "./lines.ts";
import { FATCACHECKSuccess_Switch, SWCustomerIdSuccess } from "./locate.ts";
import {
  SWProductSuccess_Edit,
  Switch_FT_SCH_ACC_Success,
  sw_Target_SchemeSuccess,
  sw_Target_SchemeSuccess_Edit,
} from "./popup.ts";
import { sw } from "./state.ts";

let page: ReturnType<typeof loadPage>;
/**
 * The tab's state `sw` is a module object that outlives a page, so the lines and the edit mark are
 * emptied by hand here, or one case's lines would show up in the next. The given keys are spread
 * last and win over the broker name. A case that needs another login calls this again after the
 * outer `beforeEach` has run; the new page has no investor yet, so `located()` must follow.
 */
function start(keys: Record<string, string> = {}) {
  page = loadPage({ kvx_broker_name: "Halden Wealth Partners", ...keys });
  sw.lines = [];
  sw.editing = -1;
  setupSwitch();
}
beforeEach(() => start());

const click = (id: string) => el(id).click();
/**
 * The broker look-ups' answer handlers, by name. They are taken once when the module loads and
 * used on the page of whichever case is running, so a case can feed an answer directly without a
 * server.
 */
const chain = switchBroker.registry();
/**
 * Setting `value` from a script fires no event, so the change is dispatched by hand. That also
 * means a value equal to the present one still runs the listeners. The event does not bubble, so
 * it reaches listeners on the select itself.
 */
const change = (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
};
const fields = (i = -1) => sent.at(i)?.fields ?? [];

/**
 * Takes the page through a successful locate. Requests are only recorded, so both answers, the
 * pre-check and the investor, are handed to their handlers here. It stops with the first broker
 * look-up sent but unanswered and the loader still up; cases about the broker lists carry on from
 * there. `over` is spread last, so it can change the POA fields or any other field of the investor
 * row.
 */
async function located(id = "5011234567", over: Record<string, string> = {}) {
  inp("sw_input_PLI").value = id;
  click("sw_locate_PLI");
  await settle();
  await FATCACHECKSuccess_Switch(reply("1"));
  await SWCustomerIdSuccess(
    reply("1", [
      {
        CUSTOMER_ID: id,
        INVESTOR_NAME: "Aarav Sharma",
        BROK_DLR_CODE: "ARN-108829",
        POA_FLAG: "N",
        POA_END_DATE: "N/A",
        ...over,
      },
    ]),
  );
}

/** A holding row of the holdings reply. */
function holding(over: Record<string, string> = {}): Record<string, string> {
  // The defaults agree with each other: 1520.347 units at 86.4521 make 131437.19, the limit that
  // the amount cases test to the paisa. Nothing is recalculated from `over`, so a holding given
  // 12.5 units still carries the value 131437.19.
  return {
    DEMAT_USER: "N",
    AMC_CODE: "NW",
    LONG_NAME: "Northwind Mutual Fund",
    FOLIO_NO: "10234567/89",
    PRODUCT_CODE: "NWEQG",
    PRODUCT_CODE_NAME: "Northwind Bluechip Equity Fund",
    CLOSING_BALANCE: "1520.347",
    NAV_VALUE: "86.4521",
    NAV_DATE: "29-Dec-2026",
    VALUATION: "131437.19",
    SWITCH_ALLOWED: "Y",
    REINVEST: "G",
    ...over,
  };
}

/**
 * A target scheme with wide bounds, 1000 rupees and 1 unit at the least, so the figures used in
 * the cases (10 or 100 units, 2000 or 5000 rupees) pass them.
 */
const target = (code: string, reinvest = "Z", over: Record<string, string> = {}) => ({
  PRODUCT_CODE: code,
  PRODUCT_LONG_NAME: `${code} Fund`,
  MIN_VALUE: "1000",
  MAX_VALUE: "99999999.99",
  MIN_UNITS: "1",
  MAX_UNITS: "99999999.999",
  REINVEST: reinvest,
  ...over,
});
/**
 * The reinvest letters differ on purpose. "Z" and "N" leave one locked option, whereas NWDYD with
 * "B" offers a choice, so a line to NWDYD has to name its option.
 */
const TARGETS = [target("NWLQG"), target("NWSTG"), target("NWDYD", "B"), target("NWHYP", "N")];

/**
 * Needs an investor located before it. The declaration is ticked first because Next refuses an
 * investor block that has neither an EUIN nor the declaration. The rows are then handed to the
 * answer handler, since the recorded request gets no reply by itself.
 */
async function holdings(rows: Record<string, string>[] = [holding()]) {
  inp("sw_details_euin").checked = true;
  click("sw_second_next");
  await settle();
  await SWSwitchSuccess(reply("1", rows));
}

/**
 * Looked up afresh on each call, because the holdings are drawn again with each answer. An index
 * counts the icons on the page, not the rows of the reply: demat holdings stand first, and a row
 * that may not be switched has no icon.
 */
const addIcons = () => Array.from(document.querySelectorAll<HTMLButtonElement>(".holding_add"));
const cards = () => Array.from(document.querySelectorAll("#sw_summary_div .line_card"));

/** The (+) of a holding up to the open popup. */
async function openLine(icon = 0, amc = "NW") {
  // Two answers stand between the tap and the open popup: the fund houses, then the target
  // schemes. `amc` has to be the fund house of the tapped holding; any other code ends in the
  // alert and the popup stays shut.
  addIcons()[icon].click();
  await settle();
  await Switch_AMC_Check(reply("1", [{ AMC_CODE: amc }]));
  await sw_Target_SchemeSuccess(reply("1", TARGETS));
}

/** A whole line: target, kind, figure, "Add", and an empty pending answer. */
async function addLine(icon: number, code: string, kind: string, figure = "", option = "") {
  // The order follows the popup: the kinds are disabled until a target is chosen, and the figure
  // field is filled and locked by All Units, so no figure is given for that kind. `option` is
  // needed just for a target that offers a choice. The closing "0" answers the
  // pending-transactions request, so the loader comes down. If Add refuses the line, the popup
  // stays open with its entries, and a case can correct the figure and tap Add again.
  await openLine(icon);
  change("sw_des_scheme", code);
  await settle();
  if (option) sel("sw_reinvest_tag").value = option;
  inp(kind).click();
  await settle();
  if (figure) inp("sw_Amt_or_units").value = figure;
  click("sw_third_add");
  await settle();
  await SWPendingRedeption(reply("0"));
}

describe("locate and investor", () => {
  it("Locate needs a customer id and starts with the FATCA pre-check", async () => {
    click("sw_locate_PLI");
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    // The empty id is caught before anything is sent, so the record checked below is the first one
    // of the page.
    expect(sent).toHaveLength(0);
    inp("sw_input_PLI").value = "5011234567";
    click("sw_locate_PLI");
    await settle();
    expect(fields()).toEqual(["FATCA_CHECK_DETAIL", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567"]);
    expect(sent[0].handler).toBe("FATCACHECKSuccess_Switch");
  });

  // What each pre-check value leads to. "1" goes on to the investor request, marked "S" after the
  // id. "0" shows the message of the answer. "5" and "6" open the popup with the investor's
  // details and send nothing. A value outside these, here "9", gets the general error text. The
  // investor block stays hidden in all five rows, even for "1", because it waits for the answer to
  // the second request.
  it.each([
    ["1", "PROSPECT_DETAILS", false, []],
    ["0", undefined, false, ["Msg"]],
    ["5", undefined, true, []],
    ["6", undefined, true, []],
    ["9", undefined, false, ["Something went wrong. Please try again!"]],
  ])("pre-check %s: request %s, popup %s, alerts %j", async (value, next, popup, alerts) => {
    inp("sw_input_PLI").value = "5011234571";
    await FATCACHECKSuccess_Switch(
      reply(value, [
        { PAN_TYPE: "FH", PAN_PEKRN: "ABCDE1234F", INVESTOR_NAME: "F Q", TAX_STATUS_DESC: "Ind" },
      ]),
    );
    await settle();
    expect(sent[0]?.fields[0]).toBe(next);
    if (next) expect(fields().slice(6)).toEqual(["5011234571", "S"]);
    expect(el("error_popup").hidden).toBe(!popup);
    expect(page.alerts()).toEqual(alerts);
    expect(el("sw_second_div").hidden).toBe(true);
  });

  // The broker line joins two sources: the code comes from the investor's row, the name from the
  // store key set in `start`. The code is also written to the store, and the first broker look-up
  // sends it as its last field. The row has no joint holder, and the page shows "N/A" for that.
  it("an investor found: his details, the located id kept, and the first broker look-up", async () => {
    await located();
    expect(el("sw_IN_value").textContent).toBe("Aarav Sharma");
    expect(el("sw_JN1_value").textContent).toBe("N/A");
    expect(el("sw_BC_value").textContent).toBe("ARN-108829/Halden Wealth Partners");
    expect(inp("sw_input_PLI").value).toBe("5011234567");
    expect(page.store.data.get("kvx_broker_dlr_code")).toBe("ARN-108829");
    expect(el("sw_second_div").hidden).toBe(false);
    expect(el("disclaimer_switch").hidden).toBe(true);
    expect(fields()).toEqual([
      "LOAD_SUB_BROKER_ARN",
      ...["DEMO", "", "dev-1", "W-14", "0.0.0.1"],
      "5011234567",
      "%20",
      "ARN-108829",
    ]);
    expect(sent.at(-1)?.handler).toBe("SWSubBrokerARNSuccess");
    expect(loaderShown()).toBe(true);
  });

  // The handler is called with no pre-check before it, so the page is as `start` left it apart
  // from the typed id. That shows the clean-up depends on the refusal alone and not on an earlier
  // step.
  it("an investor refused: the field emptied, the block hidden, the message shown", async () => {
    inp("sw_input_PLI").value = "5011234599";
    await SWCustomerIdSuccess(reply("0", [{}], "Invalid Customer ID"));
    await settle();
    expect(inp("sw_input_PLI").value).toBe("");
    expect(el("sw_second_div").hidden).toBe(true);
    expect(el("disclaimer_switch").hidden).toBe(false);
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
  });

  // Dates are counted from the clock's own today, so the limit cases hold on whichever day they
  // run. `setDate` carries over the end of a month: the 31st plus one becomes the 1st.
  const day = (offset: number) => {
    const d = zoneToday();
    d.setDate(d.getDate() + offset);
    return dateText(d);
  };
  // The box opens for the flag "Y" with an end date after today, or with "N/A" for no end. The
  // last day itself is already too late: offset 1 enables, offset 0 does not. With another flag
  // neither a far date nor "N/A" helps. The flag is stored as received, an empty one too.
  it.each([
    ["Y", day(1), false],
    ["Y", day(0), true],
    ["Y", day(-1), true],
    ["Y", "N/A", false],
    ["N", day(30), true],
    ["", day(30), true],
    ["X", "N/A", true],
  ])("Execute Through POA for POA_FLAG %j ending %s: disabled %s", async (flag, end, disabled) => {
    await located("5011234568", { POA_FLAG: flag, POA_END_DATE: end });
    expect(inp("sw_details_eupoa").disabled).toBe(disabled);
    expect(page.store.data.get("poa_flag_switch")).toBe(flag);
  });

  // There are two ways for the permission to leak, and both are closed here. The reset has to
  // untick the box and disable it as well, and the next investor's flag has to be judged afresh,
  // so "X" leaves it disabled after a "Y" before it.
  it("an eligible investor's box does not stay open for the next one, nor after a reset", async () => {
    await located("5011234568", { POA_FLAG: "Y", POA_END_DATE: "31-Dec-2999" });
    inp("sw_details_eupoa").checked = true;
    SwitchReset("full");
    expect([inp("sw_details_eupoa").checked, inp("sw_details_eupoa").disabled]).toEqual([false, true]);
    await located("5011234567", { POA_FLAG: "X" });
    expect(inp("sw_details_eupoa").disabled).toBe(true);
  });

  // The declaration is forced just for the pair of user type "BROKER" and the code in capitals;
  // the same code under "BROKADMIN", or with "od" in small letters, leaves the box free. Once the
  // sub-brokers are listed the forced box is unticked but stays disabled, which the last
  // expectation checks for the locked row alone.
  it.each([
    ["BROKER", "ARN-OD5521", true],
    ["BROKADMIN", "ARN-OD5521", false],
    ["BROKER", "ARN-od5521", false],
  ])("%s %s declares before the broker lists arrive: %s", async (type, code, locked) => {
    start({ kvx_user_type: type, kvx_broker_code: code });
    await located();
    expect([inp("sw_details_euin").checked, inp("sw_details_euin").disabled]).toEqual([locked, locked]);
    if (!locked) return;
    await chain.SWSubBrokerARNSuccess(
      reply("1", [{ SUB_BROKER_ARN: "A1", SUB_BROKER_CODE: "C1", EUIN: "E1" }]),
    );
    expect([inp("sw_details_euin").checked, inp("sw_details_euin").disabled]).toEqual([false, true]);
  });
});

describe("the broker chain under the Switch tab's rules", () => {
  // Runs after the outer `beforeEach`, so each case starts on a fresh page with an investor
  // located and the sub-broker look-up waiting for its answer. Cases that need other login keys
  // start the page and locate again.
  beforeEach(() => located());
  const row = (arn: string, code: string, euin: string) => ({
    SUB_BROKER_ARN: arn,
    SUB_BROKER_CODE: code,
    EUIN: euin,
  });

  it("a listed answer of one row chooses its ARN and code but no EUIN, and unticks the declaration", async () => {
    inp("sw_details_euin").checked = true;
    await chain.SWSubBrokerARNSuccess(reply("1", [row("ARN-1", "C1", "E111111")]));
    expect(optionValues("sw_details_SBrokerARN")).toEqual(["", "ARN-1"]);
    expect(sel("sw_details_SBrokerARN").options[0].text).toBe("Sub Broker ARN Code");
    expect([sel("sw_details_SBrokerARN").value, sel("sw_details_SBrokercode").value]).toEqual([
      "ARN-1",
      "C1",
    ]);
    expect(optionValues("sw_details_euinselect")).toEqual([""]);
    expect(inp("sw_details_euin").checked).toBe(false);
    expect(loaderShown()).toBe(false);
    // the ARN's own EUIN comes with a fresh choice; its placeholder leaves the code list shut
    change("sw_details_SBrokerARN", "ARN-1");
    // The ARN already had this value from the automatic choice. It is the change event that brings
    // the EUIN, not a different value, so the automatic choice and a choice by the user are not
    // the same thing.
    expect(sel("sw_details_euinselect").value).toBe("E111111");
    change("sw_details_SBrokerARN", "");
    expect([sel("sw_details_SBrokercode").disabled, sel("sw_details_euinselect").disabled]).toEqual([
      true,
      false,
    ]);
  });

  // The automatic choice goes by the number of rows and not of distinct ARNs: both rows name
  // ARN-1, yet with two codes behind it there is nothing certain to choose.
  it("two rows of one ARN choose nothing", async () => {
    await chain.SWSubBrokerARNSuccess(reply("1", [row("ARN-1", "C1", "E1"), row("ARN-1", "C2", "E2")]));
    expect(sel("sw_details_SBrokerARN").value).toBe("");
  });

  // "4" and "0" both mean that no sub-broker was found but lead apart. "4" ends the chain with no
  // further request and the loader down, while "0" goes on to the EUIN look-up, as the next case
  // shows.
  it("no sub-broker for the customer ends the chain with the lists empty", async () => {
    const before = sent.length;
    await chain.SWSubBrokerARNSuccess(reply("4"));
    expect(sent).toHaveLength(before);
    expect(sel("sw_details_SBrokerARN").disabled).toBe(true);
    expect(loaderShown()).toBe(false);
  });

  it("none for the broker asks for its EUINs, the lists still shut; a '4' there is a refusal", async () => {
    await chain.SWSubBrokerARNSuccess(reply("0"));
    // The leading blank belongs to the request code. The comparison is exact, so trimming the code
    // on either side breaks this case.
    expect(fields()[0]).toBe(" LOAD_EUIN_INN_MAPING");
    expect(sel("sw_details_SBrokerARN").options[0].text).toBe("Select Sub Broker ARN Code");
    expect(sel("sw_details_SBrokerARN").disabled).toBe(true);
    await chain.SW_LOAD_EUIN_INN_MAPING_SUCCESS(reply("4", [{}], "No mapping"));
    await settle();
    expect(page.alerts()).toEqual(["No mapping"]);
  });

  // With "N/A" for both the EUIN and the sub-broker in the login, a "0" from the EUIN look-up
  // leads on to the widest one. Field 6, which holds the customer id in the look-ups before it, is
  // empty here, and the broker code goes in field 22.
  it("the look-up of all sub-brokers names no customer", async () => {
    start({ kvx_euin: "N/A", kvx_sub_broker_arn: "N/A" });
    await located();
    await chain.SW_LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect(fields()[0]).toBe("SUB_BROKER_CODE_EUIN");
    expect([fields()[6], fields()[22]]).toEqual(["", "ARN-108829"]);
  });

  describe("a reopened switch", () => {
    // Puts a reopened switch in the store the way the page that hands it over does, then takes it
    // up. The keys must be set before `takeReopen`. The record travels as a JSON list, of which
    // the broker block uses the first entry. Giving an id other than the located one makes it a
    // hand-over for somebody else.
    const handOver = (record: Record<string, string>, customerId = "5011234567") => {
      for (const [k, v] of Object.entries({
        manage_trxn_enable: "1",
        manage_transaction_switch: "1",
        manage_trans_customer_id: customerId,
        manage_trxn_data_load: JSON.stringify([record]),
      }))
        page.store.data.set(k, v);
      takeReopen();
    };
    // the page's life ends with each case
    afterEach(() => endHandOff());
    const lists = () =>
      ["sw_details_SBrokerARN", "sw_details_SBrokercode", "sw_details_euinselect"].map((id) => sel(id).value);
    const TWO = [row("ARN-1", "C1", "E1"), row("ARN-2", "C2", "E2")];

    // Two rows alone would choose nothing, so ARN-2 and C2 can only come from the record.
    // EUIN_OPTED "N" ticks the declaration and shuts the EUIN list. The later change to ARN-1
    // shows that the prefill left the lists' own listeners working.
    it("takes its sub-broker from the first record once they are listed, then binds the lists as ever", async () => {
      handOver({ SUB_BROKER_ARN: "ARN-2", SUB_BROKER_CODE: "C2", EUIN: "E2", EUIN_OPTED: "N" });
      await chain.SWSubBrokerARNSuccess(reply("1", TWO));
      // the EUIN list is not filled yet: its value is not offered
      expect(lists()).toEqual(["ARN-2", "C2", ""]);
      expect([inp("sw_details_euin").checked, sel("sw_details_euinselect").disabled]).toEqual([true, true]);
      change("sw_details_SBrokerARN", "ARN-1");
      expect(sel("sw_details_SBrokercode").value).toBe("C1");
    });

    // The two rows end alike for different reasons. "N/A" counts as no value, so nothing is chosen
    // from the record. In the second row the record belongs to 5011234568 while 5011234567 is
    // located; the declaration is unticked there because a listed answer does that anyway.
    it.each([
      ["N/A values", { SUB_BROKER_ARN: "N/A", SUB_BROKER_CODE: "N/A", EUIN_OPTED: "Y" }, "5011234567"],
      ["another investor", { SUB_BROKER_ARN: "ARN-2", SUB_BROKER_CODE: "C2" }, "5011234568"],
    ])("leaves the lists alone for %s", async (_what, record, customerId) => {
      inp("sw_details_euin").checked = true;
      handOver(record, customerId);
      await chain.SWSubBrokerARNSuccess(reply("1", TWO));
      expect(lists()).toEqual(["", "", ""]);
      // EUIN_OPTED "Y" clears the declaration; the other investor's record is not read
      expect(inp("sw_details_euin").checked).toBe(false);
    });
  });

  // Field 8 is the one to watch. The first look-up after the locate carries the broker code
  // ARN-108829 there, but the look-up that follows a chosen ARN must not carry it for an investor
  // login. The customer id and the ARN stay in fields 6 and 7.
  it("an investor login sends its sub-broker code as the broker of a chosen ARN's look-up", async () => {
    start({ kvx_user_type: "INVESTOR" });
    await located();
    expect(fields()[8]).toBe("ARN-108829");
    await chain.SW_SUB_BROKER_CODE_EUIN_SUCCESS(
      reply("1", [row("ARN-1", "C1", "E1"), row("ARN-2", "C2", "E2")]),
    );
    change("sw_details_SBrokerARN", "ARN-2");
    expect(fields().slice(6)).toEqual(["5011234567", "ARN-2", ""]);
  });
});

describe("the investor block's Next and the holdings", () => {
  beforeEach(() => located());

  // Next compares the typed id with the located one, so changing the field after Locate is refused
  // until the id is put back. The two alerts come in the order of the checks: the id first, then
  // the EUIN.
  it("needs the located id and an EUIN or the declaration; then asks for the holdings once", async () => {
    inp("sw_input_PLI").value = "5011234568";
    click("sw_second_next");
    await settle();
    inp("sw_input_PLI").value = "5011234567";
    click("sw_second_next");
    await settle();
    expect(page.alerts()).toEqual(["Please Locate Customer ID", "Please Select EUIN"]);
    // The array is emptied in place because an imported binding can't be reassigned. From here on
    // its length counts the holdings requests alone.
    sent.length = 0;
    await holdings();
    expect(fields()).toEqual([
      "GET_SWITCH_DETAILS",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "ARN-108829",
    ]);
    expect(el("sw_third_div").hidden).toBe(false);
    expect(el("sw_second_div").hidden).toBe(true);
    click("sw_third_prev");
    click("sw_second_next");
    await settle();
    // Going back and forward again shows the holdings already loaded: still one request, although
    // Next was tapped twice.
    expect(sent).toHaveLength(1);
    expect(el("sw_third_div").hidden).toBe(false);
  });

  // "Y" goes to the demat list and "N" to the other; a row with another flag, here "X", is in
  // neither. An icon needs SWITCH_ALLOWED to be exactly "Y", so "N" and an empty value both go
  // without.
  it("sorts the holdings by demat flag, the first record included, with the (+) where switching is allowed", async () => {
    await holdings([
      holding({ PRODUCT_CODE_NAME: "Plain Fund", NAV_VALUE: "N/A" }),
      holding({ DEMAT_USER: "Y", PRODUCT_CODE_NAME: "Demat Fund" }),
      holding({ SWITCH_ALLOWED: "N", PRODUCT_CODE_NAME: "Locked Fund" }),
      holding({ SWITCH_ALLOWED: "", PRODUCT_CODE_NAME: "Blank Fund" }),
      holding({ DEMAT_USER: "X", PRODUCT_CODE_NAME: "Nowhere Fund" }),
    ]);
    const [dp, nonDp] = Array.from(document.querySelectorAll(".holding_list_body"));
    expect(dp.textContent).toContain("Demat Fund");
    expect(nonDp.textContent).toContain("Tot Units 1520.347");
    expect(nonDp.textContent).toContain("N/A");
    expect(el("sw_transaction_details").textContent).not.toContain("Nowhere Fund");
    expect(addIcons().map((b) => b.getAttribute("aria-label"))).toEqual([
      "Switch Demat Fund, folio 10234567/89",
      "Switch Plain Fund, folio 10234567/89",
    ]);
    // The stored list keeps the holdings that can't be switched, so its places do not match those
    // of the icons: three rows are stored here, and one of them has an icon.
    const stored = JSON.parse(page.store.data.get("switch_arr_non_dp_id") ?? "[]");
    expect(stored.map((h: { product_code_name: string }) => h.product_code_name)).toEqual([
      "Plain Fund",
      "Locked Fund",
      "Blank Fund",
    ]);
  });

  // The second answer is fed without another tap on Next. It replaces the lists of the first
  // instead of adding to them, so the demat section, now empty, shows its text.
  it("no demat holding reads 'No DP ID valuation information'; no other leaves its section empty", async () => {
    await holdings([holding({ DEMAT_USER: "Y" })]);
    const [dp, nonDp] = Array.from(document.querySelectorAll(".holding_list_body"));
    expect(dp.textContent).not.toContain("No DP ID");
    expect(nonDp.textContent).toBe("");
    await SWSwitchSuccess(reply("1", [holding()]));
    expect(document.querySelector(".holding_list_body")?.textContent).toBe("No DP ID valuation information");
  });

  it("a refused holdings answer shows the Locate block again with the message", async () => {
    inp("sw_details_euin").checked = true;
    click("sw_second_next");
    await SWSwitchSuccess(reply("0", [{}], "No holdings found for this Customer ID."));
    await settle();
    expect(el("sw_first_div").hidden).toBe(false);
    expect(page.alerts()).toEqual(["No holdings found for this Customer ID."]);
  });
});

describe("a line begun from a holding", () => {
  // Icon 0 is the plain holding and icon 1 the one of fund house FTI_1, which takes the extra
  // account steps.
  beforeEach(async () => {
    await located();
    await holdings([
      holding(),
      holding({ AMC_CODE: "FTI_1", LONG_NAME: "Foothill", FOLIO_NO: "FT1", PRODUCT_CODE: "FTBLG" }),
    ]);
  });

  // The tap fills the popup's fields at once, but the popup stays hidden until the target schemes
  // have come, and the target and the kinds stay disabled. The icon sits inside a row that opens
  // and closes on a tap, so the tap must not reach the row; `aria-expanded` shows that it did not.
  it("the (+) prefills the popup and asks for the fund houses; its tap leaves the row closed", async () => {
    sent.length = 0;
    addIcons()[0].click();
    await settle();
    expect(fields()).toEqual(["GET_AMCNAME", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567"]);
    expect(sent[0].handler).toBe("Switch_AMC_Check");
    expect([sel("sw_fundname").value, sel("sw_folio").value, sel("sw_scheme").value]).toEqual([
      "NW",
      "10234567/89",
      "NWEQG",
    ]);
    expect(inp("total_units_val").value).toBe("1520.347");
    expect(sel("sw_des_scheme").disabled).toBe(true);
    expect(inp("sw_unit_chek").disabled).toBe(true);
    expect(el("sw_third_add").textContent).toBe("Add");
    expect(el("sw_Transact_popup").hidden).toBe(true);
    expect(document.querySelector(".holding_toggle")?.getAttribute("aria-expanded")).toBe("false");
  });

  // NW stands in the first record and SY in the second, so a later record of another fund house
  // does not undo the match. The last three fields of the next request, fund house, folio and
  // scheme, come from the tapped holding and not from this answer.
  it("a fund house the platform lists, in its first record only, passes to the target schemes", async () => {
    addIcons()[0].click();
    await Switch_AMC_Check(reply("1", [{ AMC_CODE: "NW" }, { AMC_CODE: "SY" }]));
    expect(fields()).toEqual([
      "GET_TARGET_SCHEME",
      ...["DEMO", "", "dev-1", "W-14", "0.0.0.1"],
      "OE",
      "%20",
      "%20",
      "NW",
      "10234567/89",
      "NWEQG",
    ]);
    expect(page.store.data.get("switch_amc_nri_check")).toBe("1");
  });

  it("a fund house not listed gets the alert and no popup", async () => {
    addIcons()[0].click();
    await Switch_AMC_Check(reply("1", [{ AMC_CODE: "SY" }]));
    expect(el("alert_pending_popup_switch").hidden).toBe(false);
    expect(el("alert_pending_txt_msg_switch").textContent).toBe("This fund details not matches for this IIN");
    expect(el("sw_Transact_popup").hidden).toBe(true);
    expect(loaderShown()).toBe(false);
    click("alert_pending_popup_done_switch");
    await settle();
    expect(el("alert_pending_popup_switch").hidden).toBe(true);
  });

  it("refused target schemes keep the popup closed", async () => {
    addIcons()[0].click();
    await Switch_AMC_Check(reply("1", [{ AMC_CODE: "NW" }]));
    await sw_Target_SchemeSuccess(reply("0", [{}], "No scheme of this fund house is open"));
    await settle();
    expect(el("sw_Transact_popup").hidden).toBe(true);
    expect(page.alerts()).toEqual(["No scheme of this fund house is open"]);
  });

  it("the targets open the popup; an FTI_1 holding shows both FT blocks and gets its first account", async () => {
    await openLine(0);
    expect(el("sw_Transact_popup").hidden).toBe(false);
    expect(optionValues("sw_des_scheme")).toEqual(["", "NWLQG", "NWSTG", "NWDYD", "NWHYP"]);
    expect(el("switch_ft_source_acc_no_div").hidden).toBe(true);
    expect(loaderShown()).toBe(false);
    click("sw_third_cancel");
    sent.length = 0;
    addIcons()[1].click();
    await Switch_AMC_Check(reply("1", [{ AMC_CODE: "FTI_1" }]));
    await sw_Target_SchemeSuccess(reply("1", TARGETS));
    expect([el("switch_ft_source_acc_no_div").hidden, el("switch_ft_target_acc_no_div").hidden]).toEqual([
      false,
      false,
    ]);
    // The account look-up for the source goes out as soon as the popup opens, and the loader stays
    // up until it is answered. Of the two accounts in the answer, the first is chosen.
    expect(fields().slice(6)).toEqual(["5011234567", "%20", "%20", "FTI_1", "FT1", "FTBLG"]);
    expect(loaderShown()).toBe(true);
    await Switch_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT9" }, { FT_AC_NO: "FT8" }]));
    expect(sel("switch_ft_source_acc_no").value).toBe("FT9");
    expect(page.store.data.get("switch_ft_source_acc_no")).toBe("1");
    // Choosing the target sends a second account look-up with the same fund house and folio but
    // the target's scheme in place of the holding's. The handler name is what tells the two
    // answers apart.
    change("sw_des_scheme", "NWLQG");
    expect(fields().slice(9)).toEqual(["FTI_1", "FT1", "NWLQG"]);
    expect(sent.at(-1)?.handler).toBe("Switch_Target_FT_SCH_ACC_Success");
  });

  // A single permitted option is chosen and locked. "B" puts an empty entry before the two options
  // and leaves the list open, so the user has to decide. Feeding the target schemes a second time
  // replaces the list that `openLine` loaded.
  it.each([
    ["N", ["N"], true],
    ["Y", ["Y"], true],
    ["Z", ["Z"], true],
    ["B", ["", "Y", "N"], false],
  ])("a target of reinvest %s offers %j, locked %s", async (reinvest, options, locked) => {
    await openLine(0);
    await sw_Target_SchemeSuccess(reply("1", [target("T1", reinvest)]));
    change("sw_des_scheme", "T1");
    expect(optionValues("sw_reinvest_tag")).toEqual(options);
    expect(sel("sw_reinvest_tag").value).toBe(options[0]);
    expect(sel("sw_reinvest_tag").disabled).toBe(locked);
  });

  // The bounds shown are those of the chosen target, whereas All Units takes its figure, 1520.347,
  // from the holding. Going back to the placeholder has to undo everything that hung on the
  // target: the kind is unticked and disabled again and the figure emptied.
  it("the choices give their bounds; All Units the holding; the target placeholder shuts them again", async () => {
    await openLine(0);
    change("sw_des_scheme", "NWLQG");
    inp("sw_unit_chek").click();
    await settle();
    expect(el("sw_min_max_txt").textContent).toBe("Minimum Unit: 1,  Maximum Unit: 99999999.999");
    inp("sw_amount_chek").click();
    await settle();
    expect(el("sw_min_max_txt").textContent).toBe("Minimum Amount: 1000,  Maximum Amount: 99999999.99");
    inp("sw_allunits_chek").click();
    await settle();
    expect([inp("sw_Amt_or_units").value, inp("sw_Amt_or_units").disabled]).toEqual(["1520.347", true]);
    change("sw_des_scheme", "");
    expect(inp("sw_allunits_chek").checked).toBe(false);
    expect([inp("sw_unit_chek").disabled, inp("sw_Amt_or_units").value]).toEqual([true, ""]);
  });
});

describe("the lines", () => {
  // Eleven holdings, one more than an order can hold lines, so that the eleventh icon can test the
  // limit. The first three share a folio because the duplicate rule compares folios; from the
  // fourth on each has its own (F3 to F10), so the same target can be used again there.
  beforeEach(async () => {
    await located();
    // the first three in one folio, the others each in its own
    await holdings(
      ["NWEQG", "NWLQG", "NWSTG", "A4", "A5", "A6", "A7", "A8", "A9", "A10", "A11"].map((code, i) =>
        holding({
          PRODUCT_CODE: code,
          PRODUCT_CODE_NAME: `${code} Fund`,
          ...(i > 2 ? { FOLIO_NO: `F${i}` } : {}),
        }),
      ),
    );
  });

  it("a line is a card; its holding's pending transactions are asked for, the loader up until they answer", async () => {
    // holdings of one fund house are told apart by their scheme: rows and cards name it
    expect(Array.from(document.querySelectorAll(".holding_name"), (n) => n.textContent).slice(0, 2)).toEqual([
      "NWEQG Fund",
      "NWLQG Fund",
    ]);
    await openLine(0);
    change("sw_des_scheme", "NWLQG");
    inp("sw_amount_chek").click();
    inp("sw_Amt_or_units").value = "5000";
    sent.length = 0;
    click("sw_third_add");
    await settle();
    expect(fields()).toEqual([
      "GET_REDEEM_UNITS",
      ...["DEMO", "", "dev-1", "W-14", "0.0.0.1"],
      "5011234567",
      "ARN-108829",
      "R",
      "NW",
      "10234567/89",
      "NWEQG",
    ]);
    // The card is there before the pending transactions are answered: that answer informs the user
    // and does not decide whether the line is taken. The loader stays up in between.
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector(".line_card_title")?.textContent).toBe("NWEQG Fund");
    expect(cards()[0].querySelector(".line_card_figure")?.textContent).toBe("\u20B9 5000");
    expect(loaderShown()).toBe(true);
    await SWPendingRedeption(reply("1", [{ PRODUCT_CODE: "NWEQG", TRXN_DESC: "Switch Out", UNITS: "10" }]));
    expect(loaderShown()).toBe(false);
    expect(el("sw_pending_popup").hidden).toBe(false);
    expect(el("sw_pending_lists").textContent).toContain("Switch Out");
    // the scheme by the name its holding gives it, the amount as "Amount"
    expect(el("sw_pending_lists").querySelector(".line_card_title")?.textContent).toBe("NWEQG Fund");
    expect(Array.from(el("sw_pending_lists").querySelectorAll("dt"), (d) => d.textContent)).toEqual([
      "Scheme Name",
      "Units",
      "Amount",
      "Trxn Type",
      "Entry Date",
    ]);
    expect(el("sw_pending_lists").querySelector("dd")?.textContent).toBe("NWEQG Fund");
    click("sw_pending_popup_done");
    await settle();
    expect(el("sw_pending_popup").hidden).toBe(true);
  });

  // The limit itself is allowed: 131437.20 is refused by one paisa and 131437.19 passes. After the
  // refusal the popup still holds the target and the kind, so correcting the figure is enough.
  it("an amount above the holding's value is refused at Add with the platform's words; an edit keeps the value", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "131437.20");
    expect(page.alerts()).toEqual(["The amount exceeds the value of the NWEQG Fund (Rs. 131437.19)."]);
    expect(cards()).toHaveLength(0);
    inp("sw_Amt_or_units").value = "131437.19";
    click("sw_third_add");
    await settle();
    expect(cards()).toHaveLength(1);
    expect(sw.lines[0].valuation).toBe("131437.19");
  });

  // The lines drawn from one holding share its units and its value. With 100000 taken, All Units
  // is refused outright, 31437.20 would make 131437.20 and is refused, and 31437.19 makes exactly
  // 131437.19 and is taken. The full 131437.19 from another holding then passes, because it is
  // counted by itself.
  it("the lines of one holding are counted together at Add, another holding's and the edited line's are not", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "100000");
    await addLine(0, "NWSTG", "sw_allunits_chek");
    expect(page.alerts()).toEqual([SMSG.allUnitsBeside("NWEQG Fund")]);
    click("sw_third_cancel");
    await addLine(0, "NWSTG", "sw_amount_chek", "31437.20");
    expect(page.alerts().at(-1)).toBe(SMSG.linesExceed("NWEQG Fund", "1520.347", "131437.19"));
    inp("sw_Amt_or_units").value = "31437.19";
    click("sw_third_add");
    await settle();
    await addLine(1, "NWHYP", "sw_amount_chek", "131437.19");
    expect(cards()).toHaveLength(3);
    // the first line edited to the same figure: only the other line of its holding counts
    document.querySelector<HTMLButtonElement>(".line_edit")?.click();
    // Were the edited line counted against itself, 100000 would stand twice and the update would
    // be refused. Counted with just the other line, 31437.19, it fits exactly, so the number of
    // alerts stays at two. The updated line moves to the end of the order.
    await SWProductSuccess_Edit(reply("1"));
    await sw_Target_SchemeSuccess_Edit(reply("1", TARGETS));
    click("sw_third_add");
    await settle();
    expect(page.alerts()).toHaveLength(2);
    expect(sw.lines.map((l) => [l.so_scheme_val, l.amount])).toEqual([
      ["NWEQG", "31437.19"],
      ["NWLQG", "131437.19"],
      ["NWEQG", "100000"],
    ]);
  });

  // Holdings 0 and 2 are different schemes in one folio, and their lines differ in kind and figure
  // too, yet both go to NWLQG, which makes the second a duplicate. NWDYD is accepted twice because
  // "Y" and "N" are different options. That leaves four cards.
  it("the duplicate rule: same fund, folio, target and option, whatever the source", async () => {
    await addLine(0, "NWLQG", "sw_unit_chek", "10");
    await addLine(1, "NWSTG", "sw_unit_chek", "10");
    await addLine(2, "NWLQG", "sw_amount_chek", "2000");
    expect(page.alerts()).toEqual(["Selected Transaction details already exists!."]);
    expect(el("sw_Transact_popup").hidden).toBe(false);
    click("sw_third_cancel");
    await addLine(2, "NWDYD", "sw_amount_chek", "2000", "Y");
    await addLine(2, "NWDYD", "sw_amount_chek", "2000", "N");
    expect(cards()).toHaveLength(4);
    expect(cards()[0].querySelector(".line_card_figure")?.textContent).toBe("10");
  });

  it("ten lines are the most; after a delete a new one can be begun; deleting the last hides the block", async () => {
    const targets = ["NWLQG", "NWSTG", "NWHYP"];
    // The first three holdings share a folio and so need three different targets; from the fourth
    // on NWLQG is used again, each time in another folio. Each holding has one line, so All Units
    // has no other line beside it.
    for (let i = 0; i < 10; i++) await addLine(i, targets[i] ?? "NWLQG", "sw_allunits_chek");
    expect(cards()).toHaveLength(10);
    sent.length = 0;
    addIcons()[10].click();
    await settle();
    // The limit is checked at the tap, before the fund houses are asked for, which is why nothing
    // was sent. One delete is enough to let the same icon through.
    expect(page.alerts()).toEqual(["Multiple Switch Transaction Limit is Exceeded"]);
    expect(sent).toHaveLength(0);
    document.querySelector<HTMLButtonElement>(".line_delete")?.click();
    await settle();
    addIcons()[10].click();
    await settle();
    expect(fields()[0]).toBe("GET_AMCNAME");
    while (cards().length > 0) {
      document.querySelector<HTMLButtonElement>(".line_delete")?.click();
      await settle();
    }
    expect(el("added_red_funds").hidden).toBe(true);
  });

  it("an edited line is refilled, never held against itself, and goes to the end", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    await addLine(1, "NWSTG", "sw_unit_chek", "10");
    sent.length = 0;
    document.querySelector<HTMLButtonElement>(".line_edit")?.click();
    await settle();
    // An edit takes another path than a new line: the product categories come first, then the
    // target schemes, each with its own `_Edit` handler, and the fund houses are not asked for.
    // The card is marked and the button reads "Update" before either answer arrives.
    expect(fields()).toEqual(["GET_PRODUCT_CATEGORY", "DEMO", "", "dev-1", "W-14", "0.0.0.1"]);
    expect(el("sw_third_add").textContent).toBe("Update");
    expect(cards()[0].classList.contains("line_card_editing")).toBe(true);
    await SWProductSuccess_Edit(reply("1"));
    expect(fields().slice(6)).toEqual(["OE", "%20", "%20", "NW", "10234567/89", "NWEQG"]);
    await sw_Target_SchemeSuccess_Edit(reply("1", TARGETS));
    expect(el("sw_Transact_popup").hidden).toBe(false);
    expect(sel("sw_des_scheme").value).toBe("NWLQG");
    expect([inp("sw_amount_chek").checked, inp("sw_Amt_or_units").value]).toEqual([true, "5000"]);
    expect(el("sw_trans_amount").textContent).toBe("Rs. Five Thousand Only");
    expect([sel("sw_reinvest_tag").value, sel("sw_reinvest_tag").disabled]).toEqual(["Z", true]);
    // made equal to the other line, an update is still taken
    change("sw_des_scheme", "NWSTG");
    inp("sw_amount_chek").click();
    inp("sw_Amt_or_units").value = "6000";
    click("sw_third_add");
    await settle();
    expect(sw.lines.map((l) => [l.so_scheme_val, l.scheme, l.amount])).toEqual([
      ["NWLQG", "NWSTG", "10"],
      ["NWEQG", "NWSTG", "6000"],
    ]);
    expect(cards().some((c) => c.classList.contains("line_card_editing"))).toBe(false);
  });

  // The mark is set as soon as Edit is tapped, so a refusal on the way has to take it back. If
  // `editing` stayed 0, the next Add would replace the first line and the order would hold one
  // line instead of two.
  it("a refused refill unmarks the line, so the next new line is added, not put in its place", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    document.querySelector<HTMLButtonElement>(".line_edit")?.click();
    await SWProductSuccess_Edit(reply("1"));
    await sw_Target_SchemeSuccess_Edit(reply("0", [{}], "Refused"));
    await settle();
    expect(el("sw_Transact_popup").hidden).toBe(true);
    expect(sw.editing).toBe(-1);
    await addLine(1, "NWSTG", "sw_unit_chek", "10");
    expect(sw.lines).toHaveLength(2);
  });

  it("a card left marked is unmarked by a new line's (+), by Cancel and by a tap on a card head", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    // Starts an edit and leaves it without an answer, so the line is marked while the popup has
    // not opened. The check inside makes sure that each way out below starts from a mark that is
    // really set.
    const mark = () => {
      document.querySelector<HTMLButtonElement>(".line_edit")?.click();
      expect(sw.editing).toBe(0);
    };
    mark();
    await openLine(1);
    expect(sw.editing).toBe(-1);
    click("sw_third_cancel");
    mark();
    click("sw_third_cancel");
    await settle();
    expect(sw.editing).toBe(-1);
    mark();
    document.querySelector<HTMLButtonElement>(".line_card_toggle")?.click();
    expect(sw.editing).toBe(-1);
    expect(cards()[0].classList.contains("line_card_editing")).toBe(false);
  });
});

describe("on the page of an Edit of a switch of all units", () => {
  const REF = "4100000001";
  const LIQUID = {
    PRODUCT_CODE: "NWLQG",
    PRODUCT_CODE_NAME: "Northwind Liquid Fund",
    NAV_VALUE: "2841.3307",
  };
  // Prepares an Edit of a switch that took a whole holding. The tie and the store keys come first
  // and `takeReopen` after them; the locate and the holdings follow, so that the 42.118 units of
  // the reopened switch can be counted in the holding's figures. The platform reports that holding
  // with 0.000 units and not switchable; it still gets an icon, or `addLine(1, …)` would have
  // nothing to tap.
  beforeEach(async () => {
    markTie(`MANAGE_TRXN_DETAILS_LOAD#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#${REF}`);
    tieAnswered(REF, "5011234567", "SI");
    const line = { AMC_CODE: "NW", FOLIO_NO: "10234567/89", SCHEME_CODE: "NWLQG", UNITS: "42.118" };
    for (const [k, v] of Object.entries({
      manage_trxn_enable: "1",
      manage_transaction_switch: "1",
      manage_trans_customer_id: "5011234567",
      manage_trxn_data_load: JSON.stringify([{ VALUE: "1", PAYMENT_REF_NO: REF, TRXN_TYPE: "SI", ...line }]),
    }))
      page.store.data.set(k, v);
    takeReopen();
    await located();
    // the original took the whole holding
    await holdings([
      holding(),
      holding({ ...LIQUID, CLOSING_BALANCE: "0.000", VALUATION: "0.00", SWITCH_ALLOWED: "N" }),
    ]);
    await addLine(1, "NWSTG", "sw_allunits_chek");
    inp("sw_agree_chkbox").checked = true;
    click("sw_third_next");
    await settle();
  });
  afterEach(() => endHandOff());

  // 0.000 units held plus 42.118 given back make the 42.118 shown. All Units takes that figure
  // into the confirmation, while the other holding keeps its 1520.347.
  it("the emptied holding shows the units given back, and its All Units takes them", () => {
    expect(Array.from(document.querySelectorAll(".holding_units"), (u) => u.textContent)).toEqual([
      "Tot Units 1520.347",
      "Tot Units 42.118",
    ]);
    expect(el("sw_replace_note").textContent).toBe(REPLACE_TEXT.replaces(REF));
    expect(el("sw_summary_list").textContent).toContain("Amount / Units42.118");
  });

  // The line rests on units that come back only while the reopened switch is tied to this page.
  // Locating another investor elsewhere ends the tie, so Submit has to stop before sending, drop
  // the line and return to the holdings. There the emptied holding is shown without the units, and
  // one icon is left of two.
  it("a Submit after another window's locate sends nothing and takes out the line that counted them", async () => {
    markTie("PROSPECT_DETAILS#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#5011234568#$#P");
    sent.length = 0;
    click("sw_purchase_summary_submit");
    await settle();
    expect(sent).toHaveLength(0);
    expect(page.alerts()).toEqual([
      `${REPLACE_TEXT.gone(REF)} ${REPLACE_TEXT.NOTHING_PLACED} ${REPLACE_TEXT.LINES_OUT}`,
    ]);
    expect(cards()).toHaveLength(0);
    expect([el("sw_account_summary").hidden, el("sw_third_div").hidden]).toEqual([true, false]);
    // as held now: nothing to switch
    expect(addIcons()).toHaveLength(1);
  });
});

describe("the confirmation and the order", () => {
  beforeEach(async () => {
    await located();
    await holdings([
      holding(),
      holding({ PRODUCT_CODE: "NWSTG", CLOSING_BALANCE: "12.5" }),
      holding({ AMC_CODE: "FTI_1", LONG_NAME: "Foothill", FOLIO_NO: "FT1", PRODUCT_CODE: "FTBLG" }),
    ]);
  });
  const next = async () => {
    inp("sw_agree_chkbox").checked = true;
    click("sw_third_next");
    await settle();
  };
  // Empties the record first, so the result is the order just sent, or an empty list when Submit
  // sent nothing.
  const submit = async () => {
    sent.length = 0;
    click("sw_purchase_summary_submit");
    await settle();
    return fields();
  };

  it("Next needs a line, then the terms", async () => {
    click("sw_third_next");
    await settle();
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    click("sw_third_next");
    await settle();
    expect(page.alerts()).toEqual([
      "Please Select Transaction Details",
      "Please Agree to our Terms and Conditions",
    ]);
    expect(el("sw_account_summary").hidden).toBe(true);
  });

  it("one amount line: bare values and the fixed fields, declared, no sub-broker, no POA row", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    await next();
    const broker = el("sw_broker_summary").textContent;
    expect(broker).toContain("EUIN DeclarationYES");
    expect(broker).not.toContain("Sub Broker");
    expect(broker).not.toContain("Execute Through POA");
    const f = await submit();
    expect(sent[0].method).toBe("UploadDetails");
    expect(sent[0].handler).toBe("SwitchSuccess");
    expect(sent[0].record).not.toContain("*$*");
    // With one line the per-line fields hold bare values and no "*$*". Counting from the customer
    // id at 6: "Y" at 10 is the declaration, 14 to 19 are fund house, folio, target, "OE", source
    // and option, 20 is the kind ("A" for an amount), 21 tells whether all units go, 22 is the
    // amount and 23 the units. A line by amount has "%20" for its units.
    expect(f.slice(6)).toEqual([
      "5011234567",
      "S",
      "",
      "",
      "Y",
      "%20",
      "N",
      "OL",
      "NW",
      "10234567/89",
      "NWLQG",
      "OE",
      "NWEQG",
      "Z",
      "A",
      "N",
      "5000",
      "%20",
      "N",
      "%20",
      "%20",
      "%20",
      "%20",
    ]);
    // Submit stays disabled while the answer is awaited, so a second tap can't place the same
    // order twice.
    expect((el("sw_purchase_summary_submit") as HTMLButtonElement).disabled).toBe(true);
    expect(loaderShown()).toBe(true);
  });

  it("units, all units and an FT line join line by line; an EUIN and a POA go as chosen", async () => {
    // Locates again, this time with POA open, although the `beforeEach` has done so already. The
    // holdings are then asked for by hand, because `holdings()` would tick the declaration and
    // this order is to go with an EUIN instead.
    await located("5011234567", { POA_FLAG: "Y", POA_END_DATE: "31-Dec-2999" });
    await chain.SWSubBrokerARNSuccess(
      reply("1", [{ SUB_BROKER_ARN: "ARN-1", SUB_BROKER_CODE: "C1", EUIN: "E111111" }]),
    );
    change("sw_details_SBrokerARN", "ARN-1");
    inp("sw_details_eupoa").checked = true;
    click("sw_second_next");
    await SWSwitchSuccess(
      reply("1", [
        holding(),
        holding({ PRODUCT_CODE: "NWSTG", CLOSING_BALANCE: "12.5" }),
        holding({ AMC_CODE: "FTI_1", LONG_NAME: "Foothill", FOLIO_NO: "FT1", PRODUCT_CODE: "FTBLG" }),
      ]),
    );
    await addLine(0, "NWLQG", "sw_unit_chek", "100");
    await addLine(1, "NWDYD", "sw_allunits_chek", "", "Y");
    addIcons()[2].click();
    await Switch_AMC_Check(reply("1", [{ AMC_CODE: "FTI_1" }]));
    await sw_Target_SchemeSuccess(reply("1", TARGETS));
    await Switch_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT0045821" }]));
    change("sw_des_scheme", "NWHYP");
    inp("sw_amount_chek").click();
    inp("sw_Amt_or_units").value = "2000";
    click("sw_third_add");
    await settle();
    await next();
    const all = document.querySelectorAll("#sw_summary_list .line_card")[1].textContent;
    expect(all).toContain("Amount/Unit TypeUnit");
    expect(all).toContain("All UnitsYes");
    expect(all).toContain("Amount / Units12.5");
    expect(el("sw_summary_list").textContent).toContain("Source FT Acc. NoFT0045821");
    expect(el("sw_summary_list").textContent).not.toContain("Destination FT Acc. No");
    expect(el("sw_broker_summary").textContent).toContain("Execute Through POAY");
    const f = await submit();
    expect(f.slice(8, 14)).toEqual(["ARN-1", "C1", "N", "E111111", "Y", "OL"]);
    // Each field joins the three lines with "*$*" in the order they were added, so one position
    // means the same line throughout. The second line reads "U", "Y", no amount, 12.5 units and
    // option "Y": All Units goes out as a line by units with the flag set and the holding's units
    // as its figure. "%20" keeps the place of a missing value, since leaving it out would shift
    // the later lines.
    expect([f[20], f[21], f[22], f[23], f[19]]).toEqual([
      "U*$*U*$*A",
      "N*$*Y*$*N",
      "%20*$*%20*$*2000",
      "100*$*12.5*$*%20",
      "Z*$*Y*$*N",
    ]);
    // The third line alone has an account. Its target's account look-up was not answered, so the
    // destination stays "%20", and the confirmation leaves that row out.
    expect([f[27], f[28]]).toEqual(["%20*$*%20*$*FT0045821", "%20*$*%20*$*%20"]);
  });

  // Next has two ways on. After this Edit it returns straight to the confirmation with the lines
  // untouched, so no holdings request may appear in the record.
  it("the broker block's Edit comes back to the same confirmation without asking for the holdings", async () => {
    await addLine(0, "NWLQG", "sw_amount_chek", "5000");
    await next();
    document.querySelector<HTMLButtonElement>("#sw_broker_summary .summary_edit")?.click();
    await settle();
    expect(el("sw_second_div").hidden).toBe(false);
    sent.length = 0;
    click("sw_second_next");
    await settle();
    expect(sent).toHaveLength(0);
    expect(el("sw_account_summary").hidden).toBe(false);
    expect(el("sw_summary_list").querySelectorAll(".line_card")).toHaveLength(1);
  });

  describe("beside another window's Edit of a switch for the investor", () => {
    const REF = "4100000001";
    const HEAD_OF = "#$#DEMO#$##$#dev-1#$#W-14#$#0.0.0.1#$#";
    /** Another window reopens a switch of Aarav's and its page locates him, answered. */
    const editedElsewhere = () => {
      // Three steps of the other window: it reopens the switch, the answer ties that switch to the
      // investor, and its page locates him. `markTie` may give back a function, which is called
      // here to report the locate as answered.
      markTie(`MANAGE_TRXN_DETAILS_LOAD${HEAD_OF}${REF}`);
      tieAnswered(REF, "5011234567", "SI");
      markTie(`PROSPECT_DETAILS${HEAD_OF}5011234567#$#S`)?.();
    };

    // The locate goes before the order, and its outcome decides. If it is answered, the order
    // follows; if it is lost, the order must not go, as nobody knows whether the tie has ended.
    it.each<[string, Outcome, string[]]>([
      [
        "ends the tie by locating its investor again, then sends the order",
        "answered",
        ["PROSPECT_DETAILS", "UPLOAD_TRXN"],
      ],
      ["sends nothing when that locate fails", "lost", ["PROSPECT_DETAILS"]],
    ])("an order that replaces nothing %s", async (_what, outcome, codes) => {
      await addLine(0, "NWLQG", "sw_amount_chek", "5000");
      await next();
      expect(el("sw_replace_note").hidden).toBe(true);
      editedElsewhere();
      // Replaces just the next send, which is the locate, and the order after it goes through the
      // fixture as before. The replacement has to record the request itself, or the list of codes
      // below would lack its first entry. It is set up last, so that no earlier request uses it
      // up.
      submitted.mockImplementationOnce(async (record, method, handler) => {
        sent.push({ record, fields: record.split("#$#"), method, handler });
        return outcome;
      });
      await submit();
      await settle();
      expect(sent.map((x) => x.fields[0])).toEqual(codes);
      expect(sent[0].fields.slice(6)).toEqual(["5011234567", "S"]);
      // answered, the tie is surely over: the next Submit locates no more
      if (outcome === "answered") expect(locatesToEnd("S", "5011234567")).toBe(0);
    });
  });

  describe("its answer", () => {
    beforeEach(async () => {
      await addLine(0, "NWLQG", "sw_amount_chek", "5000");
      await next();
      await submit();
    });
    const line = (no: string) => ({
      USER_TRXN_NO: no,
      AMC_NAME: "Northwind Mutual Fund",
      FOLIO: "10234567/89",
      SCHEME: "Northwind Bluechip Equity Fund",
      TARGET_SCHEME: "Northwind Liquid Fund",
      UNITS: "57.835",
      AMOUNT: "5000",
    });

    // The reference and the line's details come in the same row, and the text of the popup is the
    // message of the answer.
    it("taken: the reference, a card per line with both schemes, the success popup", async () => {
      await SwitchSuccess(reply("1", [{ PAYMENT_REF_NO: "4100000001", ...line("7300000001") }], "Placed"));
      expect(el("sw_ref_no_span").textContent).toBe("4100000001");
      const card = el("sw_success_container").textContent;
      expect(card).toContain("Switch Details 1");
      expect(card).toContain("Source SchemeNorthwind Bluechip Equity Fund");
      expect(card).toContain("Destination SchemeNorthwind Liquid Fund");
      expect(card).toContain("Unit57.835");
      expect(el("sw_transaction_status").hidden).toBe(false);
      expect(el("sw_account_summary").hidden).toBe(true);
      expect(el("alert_pending_txt_msg").textContent).toBe("Placed");
    });

    it("refused: the confirmation stays with Submit usable, and the same record goes again", async () => {
      // Kept before the second Submit, because the helper empties the record. Equal records show
      // that a refusal changes nothing in the order, so the user can send it again without
      // entering it anew.
      const first = sent.at(-1)?.record;
      await SwitchSuccess(reply("0", [{}], "Units exceed available balance"));
      expect(el("sw_account_summary").hidden).toBe(false);
      expect(el("src_img").getAttribute("alt")).toBe("Refused");
      expect((el("sw_purchase_summary_submit") as HTMLButtonElement).disabled).toBe(false);
      await submit();
      expect(sent.at(-1)?.record).toBe(first);
    });

    it("Done starts a new order; an investor login is located again at once", async () => {
      // The user type is read from the store at the time of the reset, so switching it this late
      // is enough to make the login an investor's.
      page.store.data.set("kvx_user_type", "INVESTOR");
      await SwitchSuccess(reply("1", [{ PAYMENT_REF_NO: "R1", ...line("T1") }]));
      sent.length = 0;
      click("sw_transaction_status_Done");
      expect(sw.lines).toEqual([]);
      expect(el("sw_transaction_status").hidden).toBe(true);
      expect([inp("sw_input_PLI").value, inp("sw_input_PLI").disabled]).toEqual(["DEMO", true]);
      expect(el("broker_code_div_switch").hidden).toBe(false);
      expect(sent.map((s) => s.fields[0])).toEqual(["FATCA_CHECK_DETAIL"]);
      // Done sets this flag to "1" and resets the tab; the reset sees the flag, fills and locks
      // the investor's id, puts the flag back to "0" and then taps Locate itself. Since the flag
      // is used up, a later reset that is not a start over does not locate again.
      expect(page.store.data.get("switch_screen_reset")).toBe("0");
    });
  });
});

describe("the reset", () => {
  // "purchase" returns before anything is touched. "switch_full" empties the page like "full" and
  // then puts the id back from the store, not from the field, which has been cleared by then.
  it("ignores other modes; switch_full keeps the located id, full empties it and ends a broker edit", async () => {
    await located();
    SwitchReset("purchase");
    expect(el("sw_second_div").hidden).toBe(false);
    // Set by hand as if a broker edit were under way. Left at "1", the flag would carry that edit
    // over into the next order.
    page.store.data.set("bro_summery_edit", "1");
    SwitchReset("switch_full");
    expect(inp("sw_input_PLI").value).toBe("5011234567");
    expect(el("sw_second_div").hidden).toBe(true);
    expect(el("sw_IN_value").textContent).toBe("");
    expect(page.store.data.get("bro_summery_edit")).toBe("0");
    SwitchReset("full");
    expect(inp("sw_input_PLI").value).toBe("");
    expect(optionValues("sw_details_SBrokerARN")).toEqual([""]);
    expect(sel("sw_details_euinselect").disabled).toBe(true);
  });
});
