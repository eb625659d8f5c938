// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";

// Vitest runs these mocks before the imports below, so the factories fetch their fixtures with a
// dynamic import. The first passes on the loader of the real module, the second replaces the
// module with the fixture's frame.
vi.mock("../core.ts", async (o) => (await import("../testing/page.fixture.ts")).mockCore(o));
vi.mock("../common.ts", async () => (await import("../testing/customer_page.fixture.ts")).frameMock());

import { EDIT_RECORD_GONE, endCode, steps } from "../new_customer.ts";
import {
  at,
  choose,
  click,
  el,
  frame,
  inp,
  openPage,
  type PageOptions,
  reply,
  sel,
  sent,
  settle,
} from "../testing/customer_page.fixture.ts";
import { setUpOnEachStart } from "../testing/page.fixture.ts";
import { OccupationMaster_Success, Pan_ExemptionMaster_Success } from "./customer_details.ts";
import { Chk_Customer_ID, Get_IM_Details_Success } from "./holders_check.ts";
import { HoldingNature_Success, TaxMaster_Success } from "./identification.ts";
import {
  chkCustomerRecord,
  type HolderEntry,
  MSG,
  NOTICE,
  noticeFor,
  type PanStepValues,
  panStepRefusal,
  ValidatePanFourthCharecter,
} from "./pan_step.ts";

// each test starts the page again: the code an earlier test loaded is set up on its markup
setUpOnEachStart(steps, (m) => m.setupSteps());
setUpOnEachStart(endCode, (m) => m.setupEnd());

// the steps past the PAN step as they are once the page has been idle: their code loaded
beforeAll(async () => {
  openPage("new_customer");
  await steps.load();
});

/**
 * The rows cover the flag combinations the step tells apart: 01 an adult with joint holders
 * allowed, 02 a minor without, 04 a company, 13 neither corporate nor joint, 21 a minor with joint
 * holders. Row 77 sets both the corporate and the minor flag, which no route takes. "N/A" as
 * PAN_FC_ALLOWED means no rule for the fourth letter.
 */
const TAX_ROWS = [
  {
    TAX_STATUS_CODE: "01",
    TAX_STATUS_DESC: "Individual",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "02",
    TAX_STATUS_DESC: "On Behalf Of Minor",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "Y",
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "04",
    TAX_STATUS_DESC: "Company",
    CORPORATE_FLAG: "Y",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "C",
  },
  {
    TAX_STATUS_CODE: "13",
    TAX_STATUS_DESC: "Sole Proprietorship",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "N",
    PAN_FC_ALLOWED: "P",
  },
  {
    TAX_STATUS_CODE: "21",
    TAX_STATUS_DESC: "Minor with joint holders",
    CORPORATE_FLAG: "N",
    JOINTHOLDERS_FLAG: "Y",
    MINOR_FLAG: "Y",
    PAN_FC_ALLOWED: "N/A",
  },
  {
    TAX_STATUS_CODE: "77",
    TAX_STATUS_DESC: "Odd flags",
    CORPORATE_FLAG: "Y",
    JOINTHOLDERS_FLAG: "N",
    MINOR_FLAG: "Y",
    PAN_FC_ALLOWED: "N/A",
  },
];
/**
 * Code 03 is the one the investor master's row carries in a later test, so it must stay in this
 * list.
 */
const OCCUPATIONS = [
  { OCCUPATION_CODE: "01", OCCUPATION_DESC: "Business" },
  { OCCUPATION_CODE: "03", OCCUPATION_DESC: "Professional" },
];
const HOLD_ROWS = [
  { HOLD_NATURE_CODE: "SI", HOLD_NATURE_DESC: "Single" },
  { HOLD_NATURE_CODE: "JO", HOLD_NATURE_DESC: "Joint" },
];

/** The page opened and its two lists answered, as after start-up. */
function started(opts: PageOptions = {}) {
  // The page has to be open before the replies are handed over. With an edit record in the
  // options, the second reply also sets off the check of the stored holders.
  const page = openPage("new_customer", opts);
  TaxMaster_Success(reply("1", TAX_ROWS));
  HoldingNature_Success(reply("1", HOLD_ROWS));
  return page;
}

/**
 * Looks at the element's own hidden property only; a hidden parent doesn't count.
 */
const shown = (id: string) => !el(id).hidden;

// --- the checks, as a table ---------------------------------------------------------------------

const holder = (value: string, opts: Partial<HolderEntry> = {}): HolderEntry => ({
  shown: true,
  value,
  exempt: false,
  ...opts,
});
/**
 * A holder whose block is hidden: the checks must pass over it, so its empty value refuses
 * nothing.
 */
const off = holder("", { shown: false });

function step(
  p: Partial<PanStepValues> & {
    ind?: HolderEntry;
    guardian?: HolderEntry;
    jh1?: HolderEntry;
    jh2?: HolderEntry;
  },
): PanStepValues {
  // The defaults make a valid adult with a single holding, so each table row names only what
  // departs from that. The holders are set after the spread and always make up all four blocks.
  return {
    taxStatus: "01",
    holdingNature: "SI",
    minor: "N",
    corporate: "N",
    panFourth: "P",
    minorName: "",
    edit: false,
    ...p,
    holders: {
      ind: p.ind ?? holder("ABCPS1234F"),
      guardian: p.guardian ?? off,
      jh1: p.jh1 ?? off,
      jh2: p.jh2 ?? off,
    },
  };
}
/**
 * Joint holder 2 is shown but empty unless given, which the checks accept.
 */
const jointOf = (jh1: HolderEntry, jh2: HolderEntry = holder("")) => ({ holdingNature: "JO", jh1, jh2 });
/**
 * For a minor the individual's block is hidden and the guardian's takes its place.
 */
const minorOf = (guardian: HolderEntry) => ({ minor: "Y", ind: off, guardian, minorName: "Kiara" });

describe("Create New Customer's checks", () => {
  it.each<[string, Parameters<typeof step>[0], string | null]>([
    ["no tax status", { taxStatus: "" }, MSG.TAX],
    ["no holding nature", { holdingNature: "" }, MSG.HOLDING],
    ["an empty individual PAN, box ticked or not", { ind: holder("", { exempt: true }) }, MSG.IND],
    ["an empty guardian PAN", minorOf(holder("")), MSG.GUARDIAN],
    ["an empty guardian exemption number", minorOf(holder("", { exempt: true })), MSG.GUARDIAN_EXEMPT],
    ["an empty joint holder 1 PAN", jointOf(holder("")), MSG.JH1],
    ["an empty joint holder 1 exemption number", jointOf(holder("", { exempt: true })), MSG.JH1_EXEMPT],
    ["an empty joint holder 2 PAN", jointOf(holder("CQRPN7781M")), null],
    ["nine characters", { ind: holder("ABCPS1234") }, MSG.IND_FORM],
    ["a last digit", { ind: holder("ABCPS12345") }, MSG.IND_FORM],
    [
      "ten characters from a capital E, not of the form",
      { panFourth: "N/A", ind: holder("E123456789") },
      null,
    ],
    ["ten from a small e, not of the form", { ind: holder("e123456789") }, MSG.IND_FORM],
    ["nine from a capital E", { ind: holder("E12345678") }, MSG.IND_FORM],
    ["small letters of the form", { ind: holder("abcps1234f") }, null],
    ["a letter that is only ASCII in capitals", { ind: holder("ABCPS1234\u0131") }, MSG.IND_FORM],
    ["an exemption number of three characters", { ind: holder("X9Z", { exempt: true }) }, null],
    ["a bad guardian PAN", minorOf(holder("AMRPI4521")), MSG.GUARDIAN_FORM],
    ["a bad joint holder 1 PAN", jointOf(holder("CQRPN778")), MSG.JH1_FORM],
    ["a bad joint holder 2 PAN", jointOf(holder("CQRPN7781M"), holder("DHT")), MSG.JH2_FORM],
    ["a fourth letter other than the one allowed", { ind: holder("ABCHS1234F") }, MSG.IND_FOURTH],
    ["the allowed fourth letter in small letters", { ind: holder("abcps1234f") }, null],
    ["any of three allowed letters", { panFourth: "a,t,c", ind: holder("ABCTS1234F") }, null],
    ["none of three allowed letters", { panFourth: "A,T,C", ind: holder("ABCPS1234F") }, MSG.IND_FOURTH],
    ["a blank after a comma", { panFourth: "H, P", ind: holder("ABCPS1234F") }, MSG.IND_FOURTH],
    ["no rule", { panFourth: "N/A", ind: holder("ABCHS1234F") }, null],
    ["no rule in the edit modes", { edit: true, ind: holder("ABCHS1234F") }, null],
    ["the guardian's fourth letter", minorOf(holder("AMRHI4521K")), MSG.GUARDIAN_FOURTH],
    ["joint holder 1's fourth letter", jointOf(holder("CQRHN7781M")), MSG.JH1_FOURTH],
    ["joint holder 2's fourth letter", jointOf(holder("CQRPN7781M"), holder("DHTHN2290Q")), MSG.JH2_FOURTH],
    ["an exempted holder's number", { ind: holder("EXEMPT0001", { exempt: true }) }, null],
    ["a hidden block's value", { jh1: holder("bad", { shown: false }) }, null],
  ])("%s", (_what, values, message) => {
    // No refusal gives undefined through the optional chaining; it is turned into null to match
    // the table.
    expect(panStepRefusal(step(values))?.message ?? null).toBe(message);
  });

  it("the fourth-letter check compares the pieces as they stand", () => {
    // 0 stands for an allowed letter and 2 for a refused one.
    expect(ValidatePanFourthCharecter("P", "P")).toBe(0);
    expect(ValidatePanFourthCharecter("H,P,C", "C")).toBe(0);
    // Splitting "H, P" at the comma leaves " P" with its blank, which is not equal to "P".
    expect(ValidatePanFourthCharecter("H, P", "P")).toBe(2);
  });

  // The notice needs one clear answer from both flags: two "Y" give none, and neither does an
  // empty minor flag.
  it.each([
    ["N", "N", NOTICE.IND],
    ["Y", "N", NOTICE.MINOR],
    ["N", "Y", NOTICE.NON_IND],
    ["Y", "Y", null],
    ["", "N", null],
  ])("the notice of MINOR_FLAG %s and CORPORATE_FLAG %s", (minor, corporate, notice) => {
    expect(noticeFor(minor, corporate)).toBe(notice);
  });
});

describe("the CHK_CUSTOMER_ID record", () => {
  it("of an adult: PANs in capitals at 30, 33, 34, an empty one empty, 40 fields ending with the separator", () => {
    openPage("new_customer");
    // The PANs go in with small letters to show that the record carries them in capitals.
    const r = chkCustomerRecord(step({ ...jointOf(holder("cqrpn7781m")), ind: holder("bknpn4412l") }));
    const f = r.split("#$#");
    // The record ends with the separator, so the split yields an empty last piece, and that piece
    // is counted among the 40.
    expect(f).toHaveLength(40);
    expect(f.slice(0, 6)).toEqual(["CHK_CUSTOMER_ID", "DEMO", "", "dev-1", "W-14", "0.0.0.1"]);
    // Indexes count from 0 and the positions in the title from 1, so f[29] is position 30. Joint
    // holder 2 is shown but empty and gives "", while the guardian, who has no part in an adult's
    // record, gives "%20".
    expect([f[12], f[19], f[22], f[23], f[29], f[30], f[32], f[33], f[37], f[38], f[39]]).toEqual([
      "SEARCH",
      "JO",
      "ARN-108829",
      "%20",
      "BKNPN4412L",
      "%20",
      "CQRPN7781M",
      "",
      "01",
      "%20",
      "",
    ]);
    expect(r.endsWith("#$#")).toBe(true);
  });

  it("of a minor: the name at 24 as typed, the guardian's PAN at 31, nothing at 30, 33, 34", () => {
    openPage("new_customer");
    // The guardian's PAN is typed in small letters and comes out in capitals, whereas the minor's
    // name keeps its letters and its blank.
    const f = chkCustomerRecord(step({ ...minorOf(holder("amrpi4521k")), minorName: "Kiara Iyer" })).split(
      "#$#",
    );
    // Individual and joint holders are hidden for this minor, so their positions hold "%20" and
    // not the "" of a shown but empty field.
    expect([f[23], f[29], f[30], f[32], f[33]]).toEqual(["Kiara Iyer", "%20", "AMRPI4521K", "%20", "%20"]);
  });
});

describe("the tax status sets up the holders", () => {
  // Columns: the tax status, the blocks it shows, the holding nature it sets, whether that is
  // locked, and the element that gets the focus. Statuses without joint holders are fixed to "SI";
  // the others leave the choice open and empty.
  it.each([
    ["01", ["new_individual_pan_div", "new_jh1_pan_div", "new_jh2_pan_div"], "", false, "new_pan_exception"],
    [
      "21",
      ["new_guardian_pan_div", "new_jh1_pan_div", "new_jh2_pan_div"],
      "",
      false,
      "new_guardian_pan_exception",
    ],
    ["04", ["new_individual_pan_div"], "SI", true, "new_pan_exception"],
    ["02", ["new_guardian_pan_div"], "SI", true, "new_guardian_pan_exception"],
  ])("tax status %s shows %j, holding nature %j (locked: %s)", (code, blocks, holding, locked, focus) => {
    started();
    choose("new_tax_status", code);
    // The filter keeps this order, so the table must list its blocks in the same one.
    const all = ["new_individual_pan_div", "new_guardian_pan_div", "new_jh1_pan_div", "new_jh2_pan_div"];
    expect(all.filter(shown)).toEqual(blocks);
    expect(sel("new_holding_nature").value).toBe(holding);
    expect(sel("new_holding_nature").disabled).toBe(locked);
    expect(document.activeElement?.id).toBe(focus);
  });

  it("choosing no tax status again empties every PAN, unticks the boxes and opens the holding nature", () => {
    started();
    // Status 04 locks the holding nature first; without that, finding it open at the end would
    // prove nothing.
    choose("new_tax_status", "04");
    inp("new_individual_pan").value = "AACCB3456R";
    inp("new_pan_exception").checked = true;
    choose("new_tax_status", "");
    expect(inp("new_individual_pan").value).toBe("");
    expect(inp("new_pan_exception").checked).toBe(false);
    expect(sel("new_holding_nature").disabled).toBe(false);
    expect(sel("new_tax_status").classList.contains("required_mark")).toBe(true);
  });

  it("a single holding hides the joint holders and empties them, so the check sends them empty", async () => {
    // The prepared answer 1 acknowledges the notice that comes up before the record is sent.
    started({ answers: [1] });
    choose("new_tax_status", "01");
    choose("new_holding_nature", "JO");
    inp("new_individual_pan").value = "BQXPK7723M";
    // Both joint holders are filled while their blocks are shown, so that the change to a single
    // holding has something to empty.
    inp("jh1_pan").value = "CTRPM4410B";
    inp("jh2_pan").value = "DHTPN2290Q";
    choose("new_holding_nature", "SI");
    expect(shown("new_jh1_pan_div")).toBe(false);
    click("new_cus_valid_pan");
    await settle();
    // Positions 33 and 34 must be empty: a number left in a hidden block would otherwise go out
    // with the record.
    expect([at(30), at(33), at(34)]).toEqual(["BQXPK7723M", "", ""]);
  });

  // Columns: the tax status, the extra store keys, the activation mode expected and whether it is
  // locked. Row 13 shows the order of the rules: process mode D alone would give "D", but the tax
  // status wins with "P".
  it.each([
    ["a non-individual", "04", {}, "P", true],
    ["insta mode N with process mode D", "01", { user_iin_process_mode: "D" }, "D", true],
    ["insta mode N with another process mode", "01", { user_iin_process_mode: "O" }, "", false],
    ["tax status 13, even with process mode D", "13", { user_iin_process_mode: "D" }, "P", true],
  ])("the activation mode of %s", (_what, code, keys, value, locked) => {
    started({ keys });
    choose("new_tax_status", code);
    expect(sel("cus_iin_active_mode").value).toBe(value);
    expect(sel("cus_iin_active_mode").disabled).toBe(locked);
  });

  it("a minor's tax status marks the investor's date of birth required", () => {
    started();
    // The mark is taken off first, so finding it afterwards shows that the choice of the minor's
    // status put it there.
    el("cus_dob_doi").classList.remove("required_mark");
    choose("new_tax_status", "02");
    expect(el("cus_dob_doi").classList.contains("required_mark")).toBe(true);
  });

  it("an exemption box, ticked or unticked, empties its holder's field", () => {
    started();
    choose("new_tax_status", "01");
    inp("new_individual_pan").value = "ABCPS1234F";
    click("new_pan_exception");
    expect(inp("new_individual_pan").value).toBe("");
  });
});

describe("Create New Customer", () => {
  it("shows the first refusal with the focus on its field, and sends nothing", async () => {
    const page = started();
    choose("new_tax_status", "01");
    choose("new_holding_nature", "SI");
    // The form is right, but the fourth letter is H and status 01 allows only P, so the refusal
    // comes from the last kind of check.
    inp("new_individual_pan").value = "ABCHS1234F";
    click("new_cus_valid_pan");
    await settle();
    expect(page.alerts()).toEqual([MSG.IND_FOURTH]);
    expect(document.activeElement?.id).toBe("new_individual_pan");
    // Filtered by the record's name, since the page's start sends requests for its lists.
    expect(sent.filter((s) => s.fields[0] === "CHK_CUSTOMER_ID")).toEqual([]);
  });

  it("sends what was read at the press once the notice is acknowledged, and nothing when it is dismissed", async () => {
    // Holds the resolver of the open notice, so the test decides when it is answered and can act
    // in between.
    let answer: (n: number) => void = () => {};
    const page = started();
    page.dialogs.confirm = (text) => {
      // The replacement dialog must note its text itself, because page.alerts() reads from this
      // list.
      page.dialogs.shown.push({ kind: "confirm", text });
      return new Promise((r) => {
        answer = r;
      });
    };
    choose("new_tax_status", "01");
    choose("new_holding_nature", "SI");
    inp("new_individual_pan").value = "bqxpk7723m";
    click("new_cus_valid_pan");
    await settle();
    expect(page.alerts()).toEqual([NOTICE.IND]);
    // The field is changed while the notice is open. The record must still carry the first PAN, in
    // capitals, so a value read after the answer would fail here.
    inp("new_individual_pan").value = "CTRPM4410B";
    answer(1);
    await settle();
    expect(at(1)).toBe("CHK_CUSTOMER_ID");
    expect(at(30)).toBe("BQXPK7723M");

    // Counted after the first record has gone out, so any record sent despite the dismissal shows
    // as a higher number.
    const before = sent.length;
    click("new_cus_valid_pan");
    await settle();
    answer(0);
    await settle();
    expect(sent).toHaveLength(before);
  });

  it("says so for a tax status whose flags match no route", async () => {
    const page = started();
    choose("new_tax_status", "77");
    // The minor flag brings up the guardian's block, and an empty PAN there would be refused
    // before the missing route is reached.
    inp("new_guardian_pan").value = "AMRPI4521K";
    click("new_cus_valid_pan");
    await settle();
    expect(page.alerts()).toEqual([MSG.NO_ROUTE]);
  });
});

/** An edit record of a customer, as the Edit Customer page leaves it. */
const EDITED = {
  edit_customer_flag: "1",
  edit_active_customer_flag: "1",
  locate_customer_flag: "0",
  edit_customer_id: "5011234568",
  edit_tax_status_code: "01",
  edit_holding_nature_code: "JO",
  edit_fh_pan: "BKNPN4412L",
  edit_fh_pan_exem_no: "N/A",
  edit_fh_pan_exem_category: "N/A",
  edit_jh1_pan: "CQRHN7781M",
  edit_jh2_pan: "N/A",
  edit_jh2_pan_exem_no: "EX77",
  edit_jh2_exem_category: "C1",
  edit_dob: "02-Jul-1978",
  edit_ckyc_status: "N",
  edit_investor_name: "Vikram Nair",
};

describe("the master lists as the page starts", () => {
  it("fill the PAN step's lists as they come, the later steps' lists and the edit check once the page has bound itself", async () => {
    // bindLater holds back the page's binding until page.bind() is called, so the replies can
    // arrive before the later steps are set up.
    const page = openPage("new_customer", { keys: EDITED, bindLater: true });
    expect(sent.map((s) => s.fields[0])).toEqual(["TAX_MASTER", "GET_HOLD_NATURE"]);
    TaxMaster_Success(reply("1", TAX_ROWS));
    HoldingNature_Success(reply("1", HOLD_ROWS));
    await settle();
    // One more than the rows, for the select's own first choice.
    expect(sel("new_tax_status").options.length).toBe(TAX_ROWS.length + 1);
    expect(sel("new_holding_nature").options.length).toBe(HOLD_ROWS.length + 1);
    expect(document.getElementById("cus_tax_status")).toBeNull();
    // Both lists are in, yet there is no notice and no third request: the edit check has to wait
    // for the binding.
    expect([page.alerts(), sent.length]).toEqual([[], 2]);
    page.bind();
    await settle();
    // The rows that came before the binding must have been kept, since no list is asked for or
    // answered again.
    expect(sel("cus_tax_status").options.length).toBe(TAX_ROWS.length + 1);
    expect(sel("cus_holding_nature").options.length).toBe(HOLD_ROWS.length + 1);
    expect(page.alerts()).toEqual([NOTICE.IND]);
    expect(at(1)).toBe("CHK_CUSTOMER_ID");
  });
});

describe("the edit modes", () => {
  it("ask for both master lists at once and check the stored holders when the later comes", async () => {
    const page = openPage("new_customer", { keys: EDITED });
    expect(sent.map((s) => s.fields[0])).toEqual(["TAX_MASTER", "GET_HOLD_NATURE"]);
    // The replies come here in the opposite order to started(), so the check can't depend on the
    // tax list coming first.
    HoldingNature_Success(reply("1", HOLD_ROWS));
    await settle();
    // Still just the two list requests: one answered list is not enough to check the stored
    // holders.
    expect(sent).toHaveLength(2);
    TaxMaster_Success(reply("1", TAX_ROWS));
    await settle();
    expect(page.alerts()).toEqual([NOTICE.IND]);
    expect([at(1), at(20), at(30)]).toEqual(["CHK_CUSTOMER_ID", "JO", "BKNPN4412L"]);
  });

  it("a reload in an edit (leaving takes the record, not the edit flag) returns to Create Customer with a message", async () => {
    const first = openPage("new_customer", { keys: EDITED });
    const leave = frame.hooks.clearOnLeave ?? [];
    expect(leave).toContain("edit_customer_id");
    // The flag outlives the record, which is what lets the restarted page notice an edit without
    // its record.
    expect(leave).not.toContain("edit_customer_flag");
    // Plays the leaving by hand: the keys named for clearing are removed from the store of the
    // first page.
    for (const k of leave) first.store.removeItem(k);

    // The second page starts with whatever the first store still holds, as a reload would.
    const page = openPage("new_customer", { keys: Object.fromEntries(first.store.data) });
    await settle();
    expect(page.alerts()).toEqual([EDIT_RECORD_GONE]);
    expect(page.app.loaded).toEqual(["create_customer"]);
    // The page turns back before it asks for its master lists.
    expect(sent).toHaveLength(0);
  });

  it("check the stored holders out of sight and send them, without the fourth-letter rule", async () => {
    const page = started({ keys: EDITED });
    await settle();
    expect(shown("validate_customer_pan")).toBe(false);
    expect(el("new_cus_edit_customer_id").textContent).toBe("Customer ID : 5011234568");
    expect(page.alerts()).toEqual([NOTICE.IND]);
    // Joint holder 1's PAN has H as its fourth letter although status 01 allows P; it is sent
    // because the edit modes skip that rule. Joint holder 2 has no PAN, "N/A", so the exemption
    // number EX77 goes out at position 34.
    expect([at(20), at(30), at(33), at(34)]).toEqual(["JO", "BKNPN4412L", "CQRHN7781M", "EX77"]);
    expect(inp("new_jh2_pan_exception").checked).toBe(true);

    // In an edit the customer's own record is expected, so this message leads on; for a new
    // customer the same wording stops in the result panel.
    Chk_Customer_ID(reply("1", [{}], "RECORD EXIST WITH CUSTOMER ID 5011234568"));
    // joint holder 2 is exempted: the categories come first, then the occupations
    expect(at(1)).toBe("PAN_EXEMPT_CATEGORY");
    Pan_ExemptionMaster_Success(reply("1", [{ CODE: "C1", DESCRIPTION: "Court Receiver" }]));
    expect(at(1)).toBe("OCCUPATION_MASTER");
    // The details stay hidden until the occupations have come, although the categories are already
    // in.
    expect(shown("customer_details")).toBe(false);
    OccupationMaster_Success(reply("1", [{ OCCUPATION_CODE: "01", OCCUPATION_DESC: "Business" }]));
    expect(shown("customer_details")).toBe(true);
    expect(sel("new_cus_jh2_exemp_cat").value).toBe("C1");
    expect(el("cus_dob_doi").textContent).toBe("02-Jul-1978");
    // The attribute is "1" when a date has been prefilled and "0" when there is none.
    expect(el("cus_dob_doi").getAttribute("data-id")).toBe("1");
    expect(sel("cus_holding_nature").value).toBe("JO");
  });

  // Each row spoils one value of the stored record. Tax status 99 and holding nature XX are in
  // neither list, so nothing gets chosen and the check refuses them as missing; "BKNPN44" is too
  // short for a PAN.
  it.each([
    ["a stored PAN that fails its check", { edit_fh_pan: "BKNPN44" }, MSG.IND_FORM, "new_individual_pan"],
    ["a stored tax status the list lacks", { edit_tax_status_code: "99" }, MSG.TAX, "new_tax_status"],
    [
      "a stored holding nature the list lacks",
      { edit_holding_nature_code: "XX" },
      MSG.HOLDING,
      "new_holding_nature",
    ],
  ])("show the section with the failing field for %s", async (_what, keys, message, focus) => {
    // The row's keys are spread last, so they replace those of the stored record.
    const page = started({ keys: { ...EDITED, ...keys } });
    await settle();
    expect(page.alerts()).toEqual([message]);
    // The section is otherwise kept out of sight in an edit; it has to open here, or the user
    // could not reach the field the message is about.
    expect(shown("validate_customer_pan")).toBe(true);
    expect(document.activeElement?.id).toBe(focus);
  });

  it("open the section when the holders check is refused", async () => {
    started({ keys: EDITED });
    await settle();
    // The "0" marks the reply as refused, and its message goes to the result panel as it stands.
    Chk_Customer_ID(reply("0", [{}], "Holder mismatch"));
    expect(el("result_popup_msg").textContent).toBe("Holder mismatch");
    expect(shown("validate_customer_pan")).toBe(true);
  });
});

describe("the holders check's reply", () => {
  // Brings a new customer with two holders up to the point where the holders check has been sent,
  // its notice acknowledged. The tests then hand in the reply themselves.
  async function checked() {
    const page = started({ answers: [1] });
    choose("new_tax_status", "01");
    choose("new_holding_nature", "JO");
    inp("new_individual_pan").value = "bqxpk7723m";
    inp("jh1_pan").value = "ctrpm4410b";
    click("new_cus_valid_pan");
    await settle();
    return page;
  }

  // The message is recognised whatever its case and with blanks around it, as the second entry
  // shows.
  it.each(["NO RECORD(S)FOUND", "  no record(s)found "])("%j asks the investor master", async (message) => {
    await checked();
    Chk_Customer_ID(reply("1", [{}], message));
    expect(at(1)).toBe("GET_IM_DETAILS");
    // The PANs were typed in small letters and go out in capitals. Position 44 repeats the first
    // holder's PAN from position 36.
    expect(last44()).toEqual({
      18: "",
      23: "ARN-108829",
      24: "",
      30: "01",
      31: "JO",
      36: "BQXPK7723M",
      39: "CTRPM4410B",
      44: "BQXPK7723M",
    });
  });

  // The message is shown as it came, except for "PAN-TAX", which is replaced by the page's own
  // text.
  it.each([
    ["RECORD EXIST WITH CUSTOMER ID 5011234567", "RECORD EXIST WITH CUSTOMER ID 5011234567"],
    ["mapped to another broker", "mapped to another broker"],
    ["PAN-TAX", MSG.PAN_TAX],
    ["Anything else", "Anything else"],
  ])("%j stops in the result panel", async (message, shownText) => {
    await checked();
    Chk_Customer_ID(reply("1", [{}], message));
    expect(el("result_popup_msg").textContent).toBe(shownText);
    // The reply's "1" alone doesn't mean success here: the message decides, and the panel shows
    // the cancel icon.
    expect(el("result_popup_icon").dataset.result).toBe("cancel");
    expect(shown("validate_customer_pan")).toBe(true);
  });

  it("the investor master's row prefills the name and the date of birth; none found goes on without", async () => {
    await checked();
    Get_IM_Details_Success(
      reply("1", [
        { INVESTOR_NAME: "Karan Kapoor", INV_DOB: "12-Oct-1992", DP_ID: "N/A", OCCUPATION_CODE: "03" },
      ]),
    );
    // The details wait for the occupation list, so that the occupation from the row has an option
    // to be chosen from.
    expect(at(1)).toBe("OCCUPATION_MASTER");
    OccupationMaster_Success(reply("1", OCCUPATIONS));
    expect(sel("cus_occup").value).toBe("03");
    expect(at(1)).toBe("GET_NOMINEE_REL");
    expect(shown("customer_details")).toBe(true);
    expect(shown("validate_customer_pan")).toBe(false);
    expect(inp("new_cus_investor_name").value).toBe("Karan Kapoor");
    expect(el("cus_dob_doi").getAttribute("data-id")).toBe("1");
    expect(inp("customer_detail_pan").value).toBe("BQXPK7723M");

    // Starts the page afresh, so the second half can't find values left by the first.
    await checked();
    Get_IM_Details_Success(reply("0", [{}], "No Records Found"));
    OccupationMaster_Success(reply("1", OCCUPATIONS));
    expect(shown("customer_details")).toBe(true);
    // With no row found there is no date to prefill, and the field stays marked as not chosen.
    expect(el("cus_dob_doi").getAttribute("data-id")).toBe("0");
  });

  it("an investor master's refusal stays on the PAN step with its message", async () => {
    const page = await checked();
    // Also a "0", but with another wording than the "No Records Found" of the test before, which
    // goes on; here the step is kept.
    Get_IM_Details_Success(reply("0", [{}], "NO RECORD(S)FOUND"));
    // The last alert is taken because the notice acknowledged in checked() stands before it in the
    // list.
    expect(page.alerts().at(-1)).toBe("NO RECORD(S)FOUND");
    expect(shown("customer_details")).toBe(false);
  });
});

/**
 * Picks the positions that matter from the record last sent and keys them by position, so a
 * failing comparison names the field that differs.
 */
function last44(): Record<number, string> {
  const out: Record<number, string> = {};
  for (const p of [18, 23, 24, 30, 31, 36, 39, 44]) out[p] = at(p);
  return out;
}
