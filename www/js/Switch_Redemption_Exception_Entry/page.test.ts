// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The factory runs before the imports below are ready, so it loads the fixture itself; it passes
// on the loader of the real module, which the fixture's mock takes as its argument.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
// The shared mock with an ActiveMenu stub added. The stub comes after the spread, so it would win
// over an entry of the same name.
vi.mock("../common.ts", async () => ({
  ...(await import("../testing/page.fixture.ts")).commonMock,
  ActiveMenu: vi.fn(),
}));

import { isLabelShown } from "../floatlabel_common.ts";
import { useAppShell } from "../shell/app.ts";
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
} from "../testing/page.fixture.ts";
import { fakeAppShell } from "../testing/shell.fixture.ts";
import { Switch_exception_SubBrokerARNSuccess } from "./broker.ts";
import { EMSG } from "./keys.ts";
import {
  ends,
  Redemption_exception_CustomerIdSuccess,
  ready,
  Switch_exception_CustomerIdSuccess,
} from "./page.ts";
import { Redemption_exception_FundList, Redemption_exception_SchemeSuccess } from "./redemption_line.ts";
import { RedemptionUploadSuccess } from "./redemption_submit.ts";
import {
  Switch_exception_FundList,
  Switch_exception_SchemeSuccess,
  Switch_exception_SchemeTargetSuccess,
} from "./switch_line.ts";
import { SwitchUploadSuccess } from "./switch_submit.ts";

/**
 * Both are replaced by every start, so the helpers below read them when called and must not keep a
 * copy.
 */
let page: ReturnType<typeof loadPage>;
let shell: ReturnType<typeof fakeAppShell>;

/**
 * Builds a fresh page in the order the code needs: markup and store first, then the shell, and
 * ready last because it reads what the others set up. The given keys are spread after the
 * defaults, so a case can close a tab with "0" or add a flag.
 */
function start(keys: Record<string, string> = {}) {
  page = loadPage(
    {
      kvx_broker_name: "Halden Wealth Partners",
      switch_Exception_screen_load: "1",
      redeem_Exception_screen_load: "1",
      ...keys,
    },
    "Switch_Redemption_Exception_Entry",
  );
  shell = fakeAppShell();
  useAppShell(shell);
  ready();
}
// the exception's end as it is once the page has been idle: its code loaded
beforeAll(async () => {
  // A page has to stand before the end's code is loaded. With that code in place for the whole
  // run, later cases can press a Next or Ok and look at the result at once, without waiting for an
  // import.
  start();
  await ends.load();
});
// Runs before the beforeEach of any inner describe, so those steps begin on a page with nothing
// located.
beforeEach(() => start());

const click = (id: string) => el(id).click();
/**
 * Looks at the element's own hidden property alone; an element inside a hidden section still
 * counts as shown.
 */
const shown = (id: string) => !el(id).hidden;
/**
 * Setting a value from code raises no event, so the change is dispatched by hand. The value must
 * already be in the list: assigning one that matches no option leaves a select with nothing
 * chosen.
 */
const change = (id: string, value: string) => {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
};
/**
 * As with a select, setting checked raises no change event, so the handler would not run without
 * the dispatch.
 */
const tick = (id: string, on = true) => {
  inp(id).checked = on;
  inp(id).dispatchEvent(new Event("change"));
};
/** Types into a field one key at a time, as the browser raises its input events. */
const type = (id: string, text: string) => {
  // Each key is added to whatever the typing rule left of the previous ones, so a dropped
  // character is gone before the next arrives.
  for (const c of text) {
    inp(id).value += c;
    inp(id).dispatchEvent(new Event("input"));
  }
};
const last = () => sent.at(-1);
/**
 * Read by index in the cases: 0 is the broker flag, 1 the fund flag and 2 the edit flag.
 */
const flags = () =>
  ["switch_exception_broker_flag", "switch_exception_fund_flag", "switch_edit_flag"].map((k) =>
    page.store.getItem(k),
  );

/**
 * An answer row for a single holder; a case overrides a field such as POA_FLAG through the second
 * argument.
 */
const investor = (id: string, over: Record<string, string> = {}) => ({
  CUSTOMER_ID: id,
  INVESTOR_NAME: "Aarav Sharma",
  FH_PAN_NO: "ABCPS1234F",
  HOLD_NATURE_DESC: "Single",
  JH1_NAME: "N/A",
  JH2_NAME: "N/A",
  GUARDIAN: "N/A",
  TAX_STATUS_DESC: "Individual",
  POA_FLAG: "N",
  ...over,
});

/**
 * Goes from the Locate button to the filled investor step. The answer is handed to the reply
 * handler directly, after the request has had time to go out.
 */
async function locateSwitch(id = "5011234567", over: Record<string, string> = {}) {
  inp("swe_cid").value = id;
  click("swe_locate_btn");
  await settle();
  await Switch_exception_CustomerIdSuccess(reply("1", [investor(id, over)]));
}

/**
 * Two rows on purpose: a single row would be chosen and locked, leaving no choice of ARN to test.
 */
const SUB_BROKERS = [
  { SUB_BROKER_ARN: "ARN-201145", SUB_BROKER_CODE: "HWP-SB01", SUB_BROKER_EUIN: "E201145" },
  { SUB_BROKER_ARN: "ARN-201146", SUB_BROKER_CODE: "HWP-SB02", SUB_BROKER_EUIN: "E201150" },
];

/**
 * Needs a located customer whose id still stands in the field; otherwise Next refuses and asks for
 * no sub-brokers.
 */
async function toBroker(rows: Record<string, string>[] = SUB_BROKERS) {
  click("swe_investor_next");
  await settle();
  await Switch_exception_SubBrokerARNSuccess(reply("1", rows));
}

/**
 * FTI_1 is the fund for which the FT account rows are shown, SY one for which they stay hidden.
 */
const FUNDS = [
  { AMC_CODE: "SY", AMC_NAME: "Sahyadri Mutual Fund" },
  { AMC_CODE: "FTI_1", AMC_NAME: "Foothill Trust Mutual Fund" },
];
/**
 * States no DECIMAL_UNITS, so units typed for such a scheme fall back to three decimals.
 */
const scheme = (code: string, reinvest: string) => ({
  PRODUCT_CODE: code,
  PRODUCT_LONG_NAME: `${code} Fund`,
  REINVEST: reinvest,
  PRODUCT_CATEGORY: "OE",
});

/**
 * Ticks the declaration first, because the step asks for an EUIN without it. Lines built on this
 * helper therefore count as declared and carry an empty EUIN.
 */
async function toDetails() {
  tick("swe_decl");
  click("swe_broker_next");
  await settle();
  await Switch_exception_FundList(reply("1", FUNDS));
}

/** Fund, folio, source and target chosen, from their look-ups' answers. */
async function switchLine(fund = "SY", source = scheme("SYMCG", "Z"), target = scheme("SYFLX", "N")) {
  // Each choice waits for the list that holds it: the fund brings the sources, and the source
  // brings the targets.
  change("swe_fund", fund);
  await settle();
  await Switch_exception_SchemeSuccess(reply("1", [source, scheme("SYLQG", "X")]));
  inp("swe_folio").value = "SY7781203";
  change("swe_scheme", source.PRODUCT_CODE);
  await settle();
  // The source is offered among the targets too, which lets a later case choose the same scheme on
  // both sides.
  await Switch_exception_SchemeTargetSuccess(reply("1", [target, source]));
  change("swe_target", target.PRODUCT_CODE);
}

describe("the page's load and tabs", () => {
  // The flag works for one load only. Whichever tab it opened, it reads "switch" afterwards, so a
  // plain reload does not land on Redemption again.
  it.each([
    [undefined, "swe_section"],
    ["switch", "swe_section"],
    ["redemption", "rde_section"],
  ])("opens with exception_load_flag %s on %s, and the next load on the Switch tab", (flag, section) => {
    // Starts the flagged cases with a leftover edit flag of "1", so the three zeros below show
    // that the load clears it.
    start(flag ? { exception_load_flag: flag, switch_edit_flag: "1" } : {});
    expect(shown(section)).toBe(true);
    expect(shown(section === "swe_section" ? "rde_section" : "swe_section")).toBe(false);
    expect(page.store.getItem("exception_load_flag")).toBe("switch");
    expect(flags()).toEqual(["0", "0", "0"]);
    expect(loaderShown()).toBe(false);
  });

  // Only the Switch tab is closed here. Its panel has to replace the Locate step both at load and
  // on return from the other tab, while Redemption stays usable.
  it("shows the panel on a tab its access key closes, at load and at each press", () => {
    start({ switch_Exception_screen_load: "0" });
    expect([shown("swe_access"), shown("swe_locate")]).toEqual([true, false]);
    click("rde_tab");
    expect([shown("rde_access"), shown("rde_locate")]).toEqual([false, true]);
    click("swe_tab");
    expect([shown("swe_access"), shown("swe_locate")]).toEqual([true, false]);
  });

  // The tab pressed is the one already open, so this shows that a press clears the tab and does
  // not merely switch sections.
  it("a tab press starts its tab over: no customer id, the Locate step alone", async () => {
    await locateSwitch();
    inp("swe_cid").value = "5011234567";
    click("swe_tab");
    expect(inp("swe_cid").value).toBe("");
    expect([shown("swe_locate"), shown("swe_investor")]).toEqual([true, false]);
  });

  it("Reset and Done load the page afresh on their own tab", () => {
    // The three buttons can be pressed in one go because the fake shell only notes each load,
    // leaving the same page in place.
    for (const [id, tab] of [
      ["swe_reset", "switch"],
      ["rde_done", "redemption"],
      ["rde_reset", "redemption"],
    ]) {
      click(id);
      expect(page.store.getItem("exception_load_flag")).toBe(tab);
    }
    expect(shell.loaded).toEqual(Array(3).fill("Switch_Redemption_Exception_Entry"));
  });
});

describe("Locate", () => {
  // Three blanks are a filled field to the browser but an empty id to the page, so nothing may be
  // sent.
  it("needs a customer id; blanks do not count", async () => {
    inp("swe_cid").value = "   ";
    click("swe_locate_btn");
    await settle();
    expect(page.alerts()).toEqual([EMSG.ENTER_CUSTOMER_ID]);
    expect(sent).toHaveLength(0);
  });

  it("sends the investor details of each tab's flow and fills both copies of the nine lines", async () => {
    await locateSwitch();
    // The first six values are the common head; then come the customer id and the flow code, "SE"
    // here and "RE" on the other tab.
    expect(last()?.fields).toEqual([
      "PROSPECT_DETAILS",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "SE",
    ]);
    // The same answer fills the investor step and the confirmation, whose element ids carry "cf";
    // one line of each copy is looked at.
    expect(el("swe_IN_value").textContent).toBe("Aarav Sharma");
    expect(el("swe_cf_IPAN_value").textContent).toBe("ABCPS1234F");
    // The name after the slash is the one that start puts in the store.
    expect(el("swe_BC_value").textContent).toBe("ARN-108829/Halden Wealth Partners");
    expect(shown("swe_investor")).toBe(true);

    click("rde_tab");
    inp("rde_cid").value = "5011234568";
    click("rde_locate_btn");
    expect(last()?.fields.slice(6)).toEqual(["5011234568", "RE"]);
    // A refusal comes as one record carrying the message, and the investor step must stay closed.
    await Redemption_exception_CustomerIdSuccess(reply("0", [{}], "Invalid Customer ID"));
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
    expect(shown("rde_investor")).toBe(false);
  });

  it("a new locate empties the sub-broker and fund lists and sets the step flags back, so they are asked again", async () => {
    await locateSwitch();
    await toBroker();
    click("swe_broker_prev");
    expect(flags()[0]).toBe("1");
    // back and forth without a locate: the step as it was left, nothing asked
    const before = sent.length;
    // With the flag at "1" the step comes back with its list still filled, and the count of
    // requests does not move.
    click("swe_investor_next");
    await settle();
    expect(sent).toHaveLength(before);
    expect(optionValues("swe_arn")).toEqual(["", "ARN-201145", "ARN-201146"]);
    await toDetails();
    click("swe_details_prev");
    click("swe_broker_prev");

    // The new id makes the kept lists wrong, since they were fetched for the first customer.
    // Emptying them and zeroing the flags belong together: a flag left at "1" would show a list
    // that is never asked for again.
    await locateSwitch("5011234568");
    expect(flags()).toEqual(["0", "0", "0"]);
    expect(optionValues("swe_arn")).toEqual([""]);
    expect(optionValues("swe_fund")).toEqual([""]);
    click("swe_investor_next");
    expect(last()?.fields).toEqual([
      "GET_SUB_BROKER_DETAILS",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234568",
    ]);
  });

  // Each sequence is a run of locates on the same page. In the last one "N" disables the box and
  // "X" leaves it so, which shows that an unknown code does not fall back to enabled.
  it.each<[string, string[], boolean]>([
    ["N disables the box, and an ARN choice does not open it", ["N"], true],
    ["Y enables it", ["N", "Y"], false],
    ["another value leaves it as the last locate left it", ["N", "X"], true],
  ])("POA_FLAG %s", async (_what, sequence, disabled) => {
    for (const f of sequence) await locateSwitch("5011234567", { POA_FLAG: f });
    await toBroker();
    // Choosing an ARN opens the code list, so this guards against the box being opened along with
    // it.
    change("swe_arn", "ARN-201145");
    expect(inp("swe_poa").disabled).toBe(disabled);
  });
});

describe("the broker step", () => {
  beforeEach(() => locateSwitch());

  // The id is changed after the locate, so the investor shown no longer belongs to it. The single
  // request counted is the locate itself.
  it("goes on only for the located customer id", async () => {
    inp("swe_cid").value = "5011234568";
    click("swe_investor_next");
    await settle();
    expect(page.alerts()).toEqual([EMSG.LOCATE_CUSTOMER_ID]);
    expect(sent).toHaveLength(1);
  });

  // The first and third rows share E201145. The EUIN is chosen by value, so for the third ARN the
  // list lands on index 1, the first match, and not on index 3; the value sent is the same.
  it("lists every row; an ARN brings its code and EUIN, the empty entry clears them", async () => {
    await toBroker([
      ...SUB_BROKERS,
      { SUB_BROKER_ARN: "ARN-201147", SUB_BROKER_CODE: "HWP-SB03", SUB_BROKER_EUIN: "E201145" },
    ]);
    expect(shown("swe_broker")).toBe(true);
    expect(shown("swe_investor")).toBe(false);
    expect(optionValues("swe_euin")).toEqual(["", "E201145", "E201150", "E201145"]);
    expect(sel("swe_code").disabled).toBe(true);
    change("swe_arn", "ARN-201147");
    expect([sel("swe_code").value, sel("swe_euin").value, sel("swe_euin").selectedIndex]).toEqual([
      "HWP-SB03",
      "E201145",
      1,
    ]);
    expect(sel("swe_code").disabled).toBe(false);
    // Going back to the empty entry must also lock the code list again, or a code could be chosen
    // without its ARN.
    change("swe_arn", "");
    expect([sel("swe_code").value, sel("swe_euin").value, sel("swe_code").disabled]).toEqual(["", "", true]);
  });

  it("one row is chosen and locked; a refusal record is no row", async () => {
    await toBroker([SUB_BROKERS[0]]);
    expect([sel("swe_arn").value, sel("swe_code").value, sel("swe_euin").value]).toEqual([
      "ARN-201145",
      "HWP-SB01",
      "E201145",
    ]);
    expect([sel("swe_arn").disabled, sel("swe_code").disabled, sel("swe_euin").disabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(isLabelShown(sel("swe_arn"))).toBe(true);

    // A fresh page, because the first half left its lists filled and locked and the broker step
    // open.
    start();
    await locateSwitch();
    await toBroker(reply("0", [{}], "No Sub Broker found for the broker code."));
    expect(page.alerts()).toEqual(["No Sub Broker found for the broker code."]);
    expect(shown("swe_broker")).toBe(false);
  });

  // The single row had filled and locked the EUIN. Ticking and unticking the declaration empties
  // and unlocks it, so Next refuses until one is chosen by hand.
  it("asks for an EUIN unless declared; declaring and undeclaring leaves none", async () => {
    await toBroker([SUB_BROKERS[0]]);
    tick("swe_decl");
    expect(sel("swe_euin").disabled).toBe(true);
    tick("swe_decl", false);
    expect([sel("swe_euin").value, sel("swe_euin").disabled]).toEqual(["", false]);
    const before = sent.length;
    click("swe_broker_next");
    await settle();
    expect(page.alerts()).toEqual([EMSG.ENTER_EUIN]);
    expect(sent).toHaveLength(before);
    change("swe_euin", "E201145");
    click("swe_broker_next");
    // The fund look-up carries the customer id and nothing after it.
    expect(last()?.fields).toEqual(["GET_AMCNAME", "DEMO", "", "dev-1", "W-14", "0.0.0.1", "5011234567"]);
  });

  it("after an Edit of the confirmation both steps come back without a look-up", async () => {
    await toBroker();
    await toDetails();
    click("swe_details_prev");
    expect(flags()[1]).toBe("1");
    click("swe_broker_next");
    expect(shown("swe_details")).toBe(true);
    // Edit is pressed directly, without going through the confirmation; what matters is the flag
    // it sets and that the walk back and forward sends nothing.
    click("swe_edit_broker");
    expect(flags()[2]).toBe("1");
    const before = sent.length;
    click("swe_broker_prev");
    click("swe_investor_next");
    click("swe_broker_next");
    await settle();
    expect(sent).toHaveLength(before);
    expect(shown("swe_details")).toBe(true);
  });
});

describe("the switch Exception Details", () => {
  // Leaves the Fund list filled and nothing chosen, with the earlier requests already counted.
  beforeEach(async () => {
    await locateSwitch();
    await toBroker();
    await toDetails();
  });

  it("a fund list opens the Fund alone; a fund asks for its sources, the FT rows following it", async () => {
    expect(optionValues("swe_fund")).toEqual(["", "SY", "FTI_1"]);
    expect([inp("swe_folio").disabled, sel("swe_scheme").disabled, sel("swe_type").disabled]).toEqual([
      true,
      true,
      true,
    ]);
    change("swe_fund", "FTI_1");
    // The values after the head: customer id, the kind "S", "%20" because no source is involved
    // yet, and the fund.
    expect(last()?.fields.slice(6)).toEqual(["5011234567", "S", "%20", "FTI_1"]);
    expect([shown("swe_source_ft_row"), shown("swe_target_ft_row")]).toEqual([true, true]);
    change("swe_fund", "SY");
    expect(shown("swe_source_ft_row")).toBe(false);
  });

  // The lists are checked before the new answer arrives. In that gap an entry of the old fund
  // could otherwise be chosen and sent with the new one; a refusal then leaves them at the
  // placeholder.
  it("a new fund or source empties the lists of the old one before its look-up", async () => {
    await switchLine();
    change("swe_fund", "FTI_1");
    expect(optionValues("swe_scheme")).toEqual([""]);
    expect(optionValues("swe_target")).toEqual([""]);
    await Switch_exception_SchemeSuccess(reply("0", [{}], "No scheme"));
    expect(page.alerts()).toEqual(["No scheme"]);
    expect(optionValues("swe_scheme")).toEqual([""]);
  });

  // Only "X" gives a choice. The other codes list all the options but lock them, and a code with
  // no rule, "B", is locked at the placeholder rather than guessed.
  it.each<[string, string[], string, boolean]>([
    ["X", ["", "Y", "N"], "", false],
    ["Y", ["", "Y", "N", "Z", "D"], "Y", true],
    ["N", ["", "Y", "N", "Z", "D"], "N", true],
    ["Z", ["", "Y", "N", "Z", "D"], "Z", true],
    ["B", ["", "Y", "N", "Z", "D"], "", true],
  ])("a source with reinvest code %s: options %j at %j, locked %s", async (code, options, value, locked) => {
    change("swe_fund", "SY");
    await Switch_exception_SchemeSuccess(reply("1", [scheme("SYMCG", code)]));
    change("swe_scheme", "SYMCG");
    // Choosing a source asks for its targets with the kind "SI", and the source code takes the
    // place of "%20".
    expect(last()?.fields.slice(6)).toEqual(["5011234567", "SI", "SYMCG", "SY"]);
    expect([
      optionValues("swe_source_div"),
      sel("swe_source_div").value,
      sel("swe_source_div").disabled,
    ]).toEqual([options, value, locked]);
  });

  // A fixed code leaves one option and no placeholder. Unlike the source, an unknown code such as
  // "B" opens the choice between the two.
  it.each<[string, string[], boolean]>([
    ["N", ["N"], true],
    ["Y", ["Y"], true],
    ["Z", ["Z"], true],
    ["X", ["", "Y", "N"], false],
    ["B", ["", "Y", "N"], false],
  ])("a target with reinvest code %s offers %j, locked %s", async (code, options, locked) => {
    await switchLine("SY", scheme("SYMCG", "Z"), scheme("SYFLX", code));
    expect([optionValues("swe_target_div"), sel("swe_target_div").disabled]).toEqual([options, locked]);
    expect([inp("swe_all").disabled, sel("swe_type").disabled]).toEqual([false, false]);
    // Taking the target back must lock the amount type and All Units again, since the figures
    // depend on a complete pair of schemes.
    change("swe_target", "");
    expect([optionValues("swe_target_div"), sel("swe_type").disabled, inp("swe_all").disabled]).toEqual([
      [""],
      true,
      true,
    ]);
  });

  // Refilling a list keeps its enabled state as it was, so a refusal empties the Target Scheme
  // without locking it.
  it("a refused target list leaves the Target Scheme open at its placeholder", async () => {
    change("swe_fund", "SY");
    await Switch_exception_SchemeSuccess(reply("1", [scheme("SYMCG", "Z")]));
    change("swe_scheme", "SYMCG");
    await Switch_exception_SchemeTargetSuccess(reply("0", [{}], "No target"));
    expect([optionValues("swe_target"), sel("swe_target").disabled]).toEqual([[""], false]);
    expect(page.alerts()).toEqual(["No target"]);
  });

  it("the amount type and All Units open the Amount or the Units", async () => {
    await switchLine();
    change("swe_type", "A");
    expect([shown("swe_amount_row"), inp("swe_amount").disabled, inp("swe_all").disabled]).toEqual([
      true,
      false,
      true,
    ]);
    expect(document.activeElement).toBe(inp("swe_amount"));
    // Changing from Amount to Units swaps the rows, so only one of the two figures can be filled
    // at a time.
    change("swe_type", "U");
    expect([shown("swe_amount_row"), shown("swe_units_row"), inp("swe_units").disabled]).toEqual([
      false,
      true,
      false,
    ]);
    inp("swe_units").value = "12";
    // Ticking All Units drops the 12 already typed, so no number goes along with a request for
    // everything; unticking reopens the field empty.
    tick("swe_all");
    expect([inp("swe_units").value, inp("swe_units").disabled]).toEqual(["", true]);
    tick("swe_all", false);
    expect(inp("swe_units").disabled).toBe(false);
    // With no type the Amount row is shown again and All Units stays enabled; the Redemption tab
    // disables it in the same state.
    change("swe_type", "");
    expect([shown("swe_amount_row"), shown("swe_units_row"), inp("swe_all").disabled]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The last case shows two rules at once: "#$#" is dropped key by key, so no separator gets in,
  // and the 21 characters left are held to 20, losing the final 7. In "1.5.2x" the second point
  // goes but the 2 after it still counts as a decimal, giving 1.52.
  it.each([
    ["swe_amount", "12.345", "12.34"],
    ["swe_amount", "1.2.", "1.2"],
    ["swe_amount", "a.5", ".5"],
    ["swe_units", "1.5.2x", "1.52"],
    ["swe_folio", "SY/77-81 2", "SY77-81 2"],
    ["swe_source_ft", "FT#$#0012345678901234567", "FT001234567890123456"],
  ])("typing %s keeps %j as %j", (id, typed, kept) => {
    // Fields such as the amount are still locked at this step; the typing rules are tested on
    // their own.
    inp(id).disabled = false;
    type(id, typed);
    expect(inp(id).value).toBe(kept);
  });
});

describe("the switch confirmation and submit", () => {
  beforeEach(async () => {
    await locateSwitch();
    await toBroker();
    change("swe_arn", "ARN-201146");
    // Clears the code that the ARN brought, so the line has an ARN without a code: "N/A" in the
    // confirmation and an empty value in the record.
    change("swe_code", "");
    await toDetails();
    await switchLine();
    // The blanks around the folio must be gone from both the confirmation and the record.
    inp("swe_folio").value = "  SY7781203 ";
    change("swe_type", "U");
    tick("swe_all");
  });

  it("Next checks the line; the confirmation shows it as the record will carry it", async () => {
    // The source's own code, which the target list also offers; the refusal keeps the confirmation
    // closed.
    change("swe_target", "SYMCG");
    click("swe_details_next");
    await settle();
    expect(page.alerts()).toEqual([EMSG.SW_SAME]);
    expect(shown("swe_confirm")).toBe(false);

    change("swe_target", "SYFLX");
    // The amount type and All Units are set again after the target, so the case does not rest on
    // what a change of target leaves of them.
    change("swe_type", "U");
    tick("swe_all");
    click("swe_details_next");
    expect(shown("swe_confirm")).toBe(true);
    expect(shown("swe_details")).toBe(false);
    const cf = (id: string) => el(`swe_cf_${id}`).textContent;
    expect([cf("arn"), cf("code"), cf("opted"), cf("folio"), cf("units"), cf("target_div")]).toEqual([
      "ARN-201146",
      "N/A",
      "Yes",
      "SY7781203",
      "All Units",
      "Payout",
    ]);
    // These rows have nothing to show: the line is declared, placed in units, and its fund takes
    // no FT accounts.
    expect([shown("swe_cf_euin_row"), shown("swe_cf_amount_row"), shown("swe_cf_source_ft_row")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("Ok sends the record once; a refusal keeps the confirmation, an acceptance shows the result", async () => {
    change("swe_target", "SYFLX");
    change("swe_type", "U");
    tick("swe_all");
    click("swe_details_next");
    click("swe_submit");
    expect(shown("swe_popup")).toBe(true);
    click("swe_popup_ok");
    const ok = el<HTMLButtonElement>("swe_popup_ok");
    // Ok is locked as soon as it is pressed, because a second press before the answer would place
    // the exception twice.
    expect([ok.disabled, ok.style.opacity]).toEqual([true, "0.5"]);
    expect(last()?.method).toBe("UploadDetails");
    expect(last()?.handler).toBe("SwitchUploadSuccess");
    const f = last()?.fields ?? [];
    // Indexes count from 0, so f[21] is position 22. All Units gives "Y" there, followed by "%20"
    // for the amount and "0" for the units.
    expect([f.length, f[8], f[9], f[10], f[11], f[15], f[21], f[22], f[23]]).toEqual([
      32,
      "ARN-201146",
      "",
      "Y",
      "",
      "SY7781203",
      "Y",
      "%20",
      "0",
    ]);

    // After a refusal the popup closes and Ok is enabled again, so the same line can be sent once
    // more from the confirmation.
    SwitchUploadSuccess(reply("0", [{}], "Units exceed available balance"));
    await settle();
    expect(page.alerts()).toEqual(["Units exceed available balance"]);
    expect([shown("swe_popup"), shown("swe_confirm"), ok.disabled]).toEqual([false, true, false]);

    click("swe_submit");
    click("swe_popup_ok");
    // The answer states 905.602 units together with ALL_UNITS "Y"; the flag wins and the result
    // reads "All Units", while the amount is shown as answered.
    SwitchUploadSuccess(
      reply("1", [
        {
          PAYMENT_REF_NO: "4100000001",
          USER_TRXN_NO: "7300000001",
          AMC_NAME: "Sahyadri Mutual Fund",
          FOLIO: "SY7781203",
          SCHEME: "Sahyadri Midcap Opportunities Fund",
          TARGET_SCHEME: "Sahyadri Flexi Cap Fund",
          AMOUNT: "49102.65",
          UNITS: "905.602",
          ALL_UNITS: "Y",
        },
      ]),
    );
    expect([shown("swe_result"), shown("swe_confirm"), shown("swe_popup")]).toEqual([true, false, false]);
    expect([
      el("swe_ref_no").textContent,
      el("swe_rs_units").textContent,
      el("swe_rs_amount").textContent,
    ]).toEqual(["4100000001", "All Units", "49102.65"]);
  });
});

describe("the redemption tab", () => {
  // This tab has no broker step: Next on the investor step asks for the fund houses straight away.
  // The setup ends with the FT fund chosen and its two schemes listed.
  beforeEach(async () => {
    click("rde_tab");
    inp("rde_cid").value = "5011234568";
    click("rde_locate_btn");
    await Redemption_exception_CustomerIdSuccess(reply("1", [investor("5011234568")]));
    click("rde_investor_next");
    await Redemption_exception_FundList(reply("1", FUNDS));
    change("rde_fund", "FTI_1");
    await Redemption_exception_SchemeSuccess(reply("1", [scheme("FTBLG", "Z"), scheme("FTPRG", "X")]));
  });

  it("asks for the fund houses at every Next, and the schemes of the fund chosen", () => {
    expect(sent.map((s) => s.fields[0])).toEqual(["PROSPECT_DETAILS", "GET_AMCNAME", "EXCEPT_PRODUCT"]);
    expect(last()?.fields.slice(6)).toEqual(["5011234568", "R", "%20", "FTI_1"]);
    expect(shown("rde_ft_row")).toBe(true);
    // Previous shows the Locate and investor steps together. Next then asks again, as this tab
    // keeps no flag that would spare the look-up.
    click("rde_details_prev");
    expect([shown("rde_locate"), shown("rde_investor"), shown("rde_details")]).toEqual([true, true, false]);
    click("rde_investor_next");
    expect(last()?.fields[0]).toBe("GET_AMCNAME");
  });

  it("a scheme opens the amount type and empties the FT account; its code sets the option", () => {
    change("rde_scheme", "FTBLG");
    inp("rde_ft").value = "FT0045822";
    // An FT account belongs to the scheme it was typed for, so another scheme empties it.
    change("rde_scheme", "FTPRG");
    expect([inp("rde_ft").value, sel("rde_type").disabled, inp("rde_all").disabled]).toEqual([
      "",
      false,
      false,
    ]);
    expect([optionValues("rde_div"), sel("rde_div").disabled]).toEqual([["", "Y", "N"], false]);
    change("rde_scheme", "");
    expect([sel("rde_type").disabled, inp("rde_all").disabled, sel("rde_div").value]).toEqual([
      true,
      true,
      "",
    ]);
    // The type at its placeholder leaves All Units disabled here, where the Switch tab enables it.
    change("rde_type", "");
    expect(inp("rde_all").disabled).toBe(true);
  });

  it("units take the scheme's decimals (three when it states none); an Amount past ten characters is refused, not cut", async () => {
    // Gives one scheme four decimals and leaves the other without a number, so the same Units
    // field must change its rule with the scheme.
    await Redemption_exception_SchemeSuccess(
      reply("1", [{ ...scheme("FTBLG", "Z"), DECIMAL_UNITS: "4" }, scheme("FTPRG", "X")]),
    );
    change("rde_scheme", "FTBLG");
    change("rde_type", "U");
    // Four decimals allow 12.5005, and the fifth decimal brings the first message. For the second
    // scheme the limit is three, so the 5 of 1.2345 brings the other and 1.234 stays.
    type("rde_units", "12.50051");
    change("rde_scheme", "FTPRG");
    change("rde_type", "U");
    type("rde_units", "1.2345");
    await settle();
    expect(page.alerts()).toEqual(["Invalid Units", "Invalid Units"]);
    expect(inp("rde_units").value).toBe("1.234");
    change("rde_type", "A");
    // Eleven characters are typed; the eleventh is refused with the message and the ten before it
    // stay.
    type("rde_amount", "99999999.99");
    await settle();
    expect(page.alerts().at(-1)).toBe(EMSG.AMOUNT_LENGTH);
    expect(inp("rde_amount").value).toBe("99999999.9");
  });

  it("places one line: the confirmation, the record and the result of a units exception", async () => {
    inp("rde_folio").value = "FT30125874";
    // The scheme comes before the account, because choosing a scheme would empty an account
    // already typed.
    change("rde_scheme", "FTBLG");
    inp("rde_ft").value = " FT0045822 ";
    change("rde_type", "U");
    inp("rde_units").value = "12.5";
    click("rde_details_next");
    expect(shown("rde_confirm")).toBe(true);
    expect([el("rde_cf_units").textContent, el("rde_cf_ft").textContent, shown("rde_cf_amount_row")]).toEqual(
      ["12.5", "FT0045822", false],
    );
    click("rde_submit");
    click("rde_popup_ok");
    const f = last()?.fields ?? [];
    // Positions 12 to 16 and 25, counted from 0 here: units by number, so "%20" for the amount,
    // "N" for All Units, and the account without its blanks.
    expect([f.length, f[11], f[12], f[13], f[14], f[15], f[24]]).toEqual([
      28,
      "U",
      "%20",
      "12.5",
      "N",
      "Z",
      "FT0045822",
    ]);
    // The answer says "Y" although the line was sent with 12.5 units, which shows that the result
    // follows the answer and not the form.
    RedemptionUploadSuccess(
      reply("1", [{ UNITS: "12.500", ALL_UNITS: "Y", SCHEME: "Foothill Bluechip Fund" }]),
    );
    expect([el("rde_rs_units").textContent, el("rde_rs_scheme").textContent]).toEqual([
      "All Units",
      "Foothill Bluechip Fund",
    ]);
  });
});
