// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The core mock is built by mockCore, which is handed the loader of the real module, while
// common.ts is replaced outright by commonMock.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { NewBrokerDetailsValidate } from "../additional_purchase/broker_entry.ts";
import {
  el,
  HEAD,
  inp,
  located,
  openPage,
  ops,
  optionValues,
  PROSPECT,
  reply,
  sel,
  sent,
  settle,
} from "../testing/systematic_registration_page.fixture.ts";
import { brokerRefusal, sys_reg_second_next, sysBroker } from "./broker.ts";
import { FATCACHECKSuccess_Sys_Reg, Locate, SysCustomerIdSuccess } from "./locate.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  // Both seeded keys stand for an earlier investor's leftovers. Locate must blank the first, and
  // the investor reply must overwrite the second.
  page = openPage({ unique_refno_feed_loc: "OLD-REF", SYS_NOM2_DOB: "01-Jan-1990" });
});
afterEach(() => vi.useRealTimers());

/**
 * The given fields are spread last, so a test overrides just the PROSPECT values it is about and
 * keeps a successful reply around them.
 */
const prospect = (fields: Record<string, string>) => [
  { VALUE: "1", MESSAGE: "Success", ...PROSPECT, ...fields },
];

describe("Locate", () => {
  it("with no Customer ID asks for one and sends nothing; the page starts again with its keys", async () => {
    // An open section and a filled summary imitate a page already used once, so the checks below
    // prove a reset and not merely a fresh page.
    el("sys_reg_invest_details").hidden = false;
    el("sys_reg_summary_div").append(document.createElement("div"));
    await Locate();
    await settle();
    expect(page.alerts()).toEqual(["Please enter Customer ID"]);
    expect(sent).toEqual([]);
    expect(el("sys_reg_invest_details").hidden).toBe(true);
    expect(el("sys_reg_summary_div").children).toHaveLength(0);
    expect(page.store.data.get("unique_refno_feed_loc")).toBe("");
    expect(document.activeElement).toBe(inp("sys_reg_input_PLI"));
  });

  // The columns are the reply's VALUE, the flag left in the store, the operations sent next,
  // whether the popup opens, and the alerts. "keep" is the value stored beforehand, so it means
  // the handler did not write the flag. Values 1 and 5 go on to the investor details, with flags 0
  // and 1; 6 stops at the popup; 0 and 9 stop with the message, and of these two only 0 writes the
  // flag.
  it.each([
    ["1", "0", ["PROSPECT_DETAILS"], false, []],
    ["0", "0", [], false, ["No such investor"]],
    ["5", "1", ["PROSPECT_DETAILS"], false, []],
    ["6", "keep", [], true, []],
    ["9", "keep", [], false, ["No such investor"]],
  ])("the pre-check's VALUE %s: flag %s, then %j; popup %s", async (value, flag, then, popup, alerts) => {
    inp("sys_reg_input_PLI").value = "5011234572";
    page.store.data.set("sys_reg_fatca_flag", "keep");
    await Locate();
    expect(sent.map((s) => s.fields)).toEqual([["FATCA_CHECK_DETAIL", ...HEAD, "5011234572"]]);
    // Emptying the shared array in place drops the pre-check request, so the later check sees only
    // what its reply caused.
    sent.length = 0;
    await FATCACHECKSuccess_Sys_Reg(
      reply(
        value,
        [
          {
            PAN_TYPE: "FH",
            PAN_PEKRN: "FRKPR1029H",
            INVESTOR_NAME: "Lakshmi Rao",
            TAX_STATUS_DESC: "Individual",
          },
          { PAN_TYPE: "JH1", PAN_PEKRN: "N/A", INVESTOR_NAME: "Gopal Rao", TAX_STATUS_DESC: "Individual" },
        ],
        "No such investor",
      ),
    );
    await settle();
    expect(page.store.data.get("sys_reg_fatca_flag")).toBe(flag);
    expect(sent.map((s) => s.fields)).toEqual(
      then.length ? [["PROSPECT_DETAILS", ...HEAD, "5011234572", "SR"]] : [],
    );
    expect(el("error_popup").hidden).toBe(!popup);
    expect(page.alerts()).toEqual(alerts);
    if (value === "6") {
      expect(el("error_txt_msg").textContent).toBe("No such investor");
      // The JH1 row has a name but "N/A" for its PAN_PEKRN, and its table stays hidden while the
      // first holder's is shown.
      expect([el("holder_table_FH").hidden, el("holder_table_JH1").hidden]).toEqual([false, true]);
      expect(el("error_table_name_FH").textContent).toBe("Lakshmi Rao");
    }
  });
});

describe("the investor details", () => {
  it("fill both copies, write the investor's keys, set the POA box and start the broker chain", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The clock stands one day before the POA end date used below, so the power of attorney is
    // still running and its box must be open.
    vi.setSystemTime(new Date(2026, 11, 30, 10));
    inp("sys_reg_input_PLI").value = "5011234568";
    await SysCustomerIdSuccess(
      prospect({
        CUSTOMER_ID: "5011234568",
        INVESTOR_NAME: "Vikram Nair",
        JH1_NAME: "Meera Nair",
        JH1_PAN_NO: "BBBPN2222B",
        JH1_DOB: "02-Feb-1988",
        NOMINEE_COUNT: "2",
        NOM2_RELATION: "N/A",
        POA_FLAG: "Y",
        POA_END_DATE: "31-Dec-2026",
      }),
    );
    // Each value is written to two elements of the same class, so filling only the first match
    // would leave one copy stale.
    for (const cls of ["sys_reg_IN_value", "sys_reg_JN1_value"])
      expect(Array.from(document.getElementsByClassName(cls), (e) => e.textContent)).toHaveLength(2);
    expect(el("sys_cid").textContent).toBe("5011234568");
    expect(document.getElementsByClassName("sys_reg_JN1_value")[1].textContent).toBe("Meera Nair");
    const keys = page.store.data;
    // NOM_REL keeps one place for each of the two nominees. The second relation is "N/A" and
    // becomes an empty place, which leaves the trailing comma in "Spouse,".
    expect([keys.get("sys_reg_tax_code"), keys.get("SYS_HOLD_N_CODE"), keys.get("NOM_REL")]).toEqual([
      "01",
      "SI",
      "Spouse,",
    ]);
    // The dates are joined in holder order, the first holder before the joint one.
    expect(keys.get("hdnDOB_List_sys")).toBe("14-Mar-1986,02-Feb-1988");
    // a key the reply does not carry is the reply's "N/A", not an earlier investor's value
    expect(keys.get("SYS_NOM2_DOB")).toBe("N/A");
    expect(inp("sys_reg_etp_left_chk").disabled).toBe(false);
    expect([el("sys_reg_second_div").hidden, el("disclaimer_systematic_reg").hidden]).toEqual([false, true]);
    expect(sel("sys_reg_euinselect").disabled).toBe(false);
    expect(sent.map((s) => s.fields)).toEqual([
      ["LOAD_SUB_BROKER_ARN", ...HEAD, "5011234568", "%20", "ARN-108829"],
    ]);
  });

  // Without the flag the box is locked whatever the date. With it, the end date must lie after
  // today: on 30 December an end of 30 December is already too late, while 31 December opens the
  // box. An unreadable date does not lock it.
  it.each([
    ["N", "31-Dec-2030", true],
    ["Y", "30-Dec-2026", true],
    ["Y", "31-Dec-2026", false],
    ["Y", "no date", false],
  ])("POA_FLAG %s ending %s: the box locked %s", async (flag, end, locked) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 30, 10));
    // The box starts locked, so the rows expecting false prove that the handler unlocks it.
    inp("sys_reg_etp_left_chk").disabled = true;
    await SysCustomerIdSuccess(prospect({ POA_FLAG: flag, POA_END_DATE: end }));
    expect(inp("sys_reg_etp_left_chk").disabled).toBe(locked);
  });

  it("write hdnDOB_List_sys empty when no holder has a PAN, and a guardian's date for a minor", async () => {
    await SysCustomerIdSuccess(prospect({ FH_PAN_NO: "N/A" }));
    expect(page.store.data.get("hdnDOB_List_sys")).toBe("");
    // With a guardian's PAN the list holds the guardian's date alone; the first holder's date is
    // not joined to it.
    await SysCustomerIdSuccess(prospect({ GUARDIAN_PAN_NO: "AMRPI4521K", GUARDIAN_DOB: "09-Sep-1975" }));
    expect(page.store.data.get("hdnDOB_List_sys")).toBe("09-Sep-1975");
  });

  it("refused: the notice again and the message; a fault half-way leaves the page not located", async () => {
    await SysCustomerIdSuccess(reply("0", [{}], "Invalid Customer ID"));
    await settle();
    expect(page.alerts()).toEqual(["Invalid Customer ID"]);
    expect(el("disclaimer_systematic_reg").hidden).toBe(false);
    expect(el("sys_reg_second_div").hidden).toBe(true);

    // Removing a select that the handler needs makes it fail part-way. The customer id, the second
    // section and the first broker request must therefore come after the steps that can throw, or
    // a half-filled page would pass for a located one.
    el("sys_reg_euinselect").remove();
    await SysCustomerIdSuccess(prospect({}));
    await settle();
    expect(page.alerts().at(-1)).toBe("Something went wrong. Please try again!");
    expect(el("sys_reg_second_div").hidden).toBe(true);
    expect(el("sys_cid").textContent).toBe("");
    expect(ops()).toEqual([]);
  });

  it("lock the EUIN for a BROKER whose broker number begins with OD", async () => {
    // This page replaces the one from beforeEach, since the broker code has to be in place before
    // the customer is located.
    page = openPage({ kvx_broker_code: "ARN-OD5521" });
    await located();
    expect([inp("sys_reg_brokereuin").checked, inp("sys_reg_brokereuin").disabled]).toEqual([true, true]);
    expect([sel("sys_reg_input_SBrokerARN").disabled, sel("sys_reg_euinselect").disabled]).toEqual([
      true,
      true,
    ]);
  });
});

describe("Broker Details", () => {
  const arnRow = (arn: string, code: string, euin: string) => ({
    SUB_BROKER_ARN: arn,
    SUB_BROKER_CODE: code,
    EUIN: euin,
    SUB_BROKER_EUIN: euin,
  });

  it("one sub-broker stands chosen and locked with its code and EUIN; several leave the lists open", async () => {
    await located();
    await sysBroker.handlers.SubBrokerARNSuccess(reply("1", [arnRow("ARN-201145", "HWP-SB01", "E201145")]));
    expect([sel("sys_reg_input_SBrokerARN").value, sel("sys_reg_input_SBrokerARN").disabled]).toEqual([
      "ARN-201145",
      true,
    ]);
    expect(sel("sys_reg_input_SBrokercode").value).toBe("HWP-SB01");
    expect([sel("sys_reg_euinselect").value, sel("sys_reg_euinselect").disabled]).toEqual(["E201145", true]);

    // The same handler runs again on lists that the single row has locked, so it must undo the
    // earlier choice as well as fill in the new rows.
    await sysBroker.handlers.SubBrokerARNSuccess(
      reply("1", [arnRow("ARN-201145", "HWP-SB01", "E201145"), arnRow("ARN-201146", "HWP-SB02", "E201150")]),
    );
    expect([sel("sys_reg_input_SBrokerARN").value, sel("sys_reg_input_SBrokerARN").disabled]).toEqual([
      "",
      false,
    ]);
    expect(sel("sys_reg_euinselect").disabled).toBe(false);
  });

  it("asks the broker's sub-brokers without a customer id when no EUIN mapping is found", async () => {
    await located();
    sent.length = 0;
    // Two empty replies walk the chain: no sub-broker ARN leads to the EUIN mapping for this
    // customer, and no mapping leads to the broker-wide request, whose customer place is empty.
    // The first operation's leading space is part of the name and is compared exactly.
    await sysBroker.handlers.SubBrokerARNSuccess(reply("0"));
    await sysBroker.handlers.LOAD_EUIN_INN_MAPING_SUCCESS(reply("0"));
    expect(sent.map((s) => [s.fields[0], s.fields[6], s.fields[22]])).toEqual([
      [" LOAD_EUIN_INN_MAPING", "5011234567", "ARN-108829"],
      ["SUB_BROKER_CODE_EUIN", "", "ARN-108829"],
    ]);
  });

  // Each row breaks one rule, and null means Next may go on. " E12345" has seven characters with
  // its space but six without, so its refusal shows that the EUIN is trimmed before it is counted.
  // A ticked declaration replaces a missing EUIN but does not excuse a malformed one, as "E12345A"
  // shows. The ARN prefix is matched in either case, and "N/A" passes as no ARN.
  it.each([
    [{ cid: "5011234568" }, "Please Locate Customer ID"],
    [{}, "Please Select EUIN"],
    [{ euin: "E12345" }, "ARN Emp Code Length should be 7"],
    [{ euin: " E12345" }, "ARN Emp Code Length should be 7"],
    [{ euin: "e123456" }, "ARN Emp Code should starts with E"],
    [{ euin: "E12345A", decl: true }, "ARN Emp Code should be a number from second digit"],
    [{ decl: true, arn: "XRN-1234" }, "Please enter valid Sub Broker ARN Code should start with 'ARN-'"],
    [{ decl: true, arn: "N/A" }, null],
    [{ euin: "E104512", arn: "arn-201145" }, null],
  ])(
    "Next with %j: %s",
    async (o: { cid?: string; euin?: string; decl?: boolean; arn?: string }, message) => {
      await located();
      // Changing the input after locating makes it differ from the located customer, which must be
      // refused before the broker fields matter.
      if (o.cid) inp("sys_reg_input_PLI").value = o.cid;
      for (const [id, v] of [
        ["sys_reg_euinselect", o.euin],
        ["sys_reg_input_SBrokerARN", o.arn],
      ] as const) {
        if (v === undefined) continue;
        // A select accepts only a value that one of its options has, so the option is added before
        // it is chosen.
        const opt = document.createElement("option");
        opt.value = v;
        sel(id).append(opt);
        sel(id).value = v;
      }
      // The box is set even when the row leaves it out, so the empty row really has neither an
      // EUIN nor a declaration.
      inp("sys_reg_brokereuin").checked = o.decl ?? false;
      expect(brokerRefusal()?.[1] ?? null).toBe(message);
    },
  );

  it("Next opens Investment Details: SWP alone with the holders' popup for a pending declaration", async () => {
    await located();
    page.store.data.set("sys_reg_fatca_flag", "1");
    // The ticked declaration lets Next pass without an EUIN.
    inp("sys_reg_brokereuin").checked = true;
    sent.length = 0;
    await sys_reg_second_next();
    expect(optionValues("sys_reg_sys_type")).toEqual(["SWP"]);
    expect(el("error_popup").hidden).toBe(false);
    expect([el("sys_reg_first_div").hidden, el("sys_reg_invest_details").hidden]).toEqual([true, false]);
    // With SWP as the sole option the type is already settled and its request goes out at once. In
    // the second pass the type stands at the empty option, so nothing is sent.
    expect(ops()).toEqual(["GET_DEMANT_USER"]);
    expect(page.store.data.get("siponly")).toBe("W");

    page.store.data.set("sys_reg_fatca_flag", "0");
    sent.length = 0;
    await sys_reg_second_next();
    expect(optionValues("sys_reg_sys_type")).toEqual(["", "SIP", "SWP", "STP"]);
    expect(sel("sys_reg_sys_type").value).toBe("");
    expect(ops()).toEqual([]);
  });

  it("Next after the confirmation's broker Edit returns there with the broker block written", async () => {
    await located();
    page.store.data.set("bro_edit", "Y");
    inp("sys_reg_brokereuin").checked = true;
    await sys_reg_second_next();
    // The edit mark is used up by this return; if it stayed "Y", a later Next would come back to
    // the confirmation again.
    expect(page.store.data.get("bro_edit")).toBe("N");
    expect([el("sys_reg_account_summary").hidden, el("sys_reg_second_div").hidden]).toEqual([false, true]);
    expect(el("sys_reg_EUIN_value").textContent).toBe("YES");
    expect(el("sys_reg_sub_brokerARNCode_value").textContent).toBe("N/A");
  });

  it("a typed ARN is added in capitals and leaves the sub-broker code chosen", async () => {
    await located();
    await sysBroker.handlers.SubBrokerARNSuccess(
      reply("1", [arnRow("ARN-201145", "HWP-SB01", "E201145"), arnRow("ARN-201146", "HWP-SB02", "E201150")]),
    );
    // The code is chosen before the ARN is typed, because the point is that adding an ARN must not
    // reset a choice already made in the neighbouring list.
    sel("sys_reg_input_SBrokercode").value = "HWP-SB02";
    el("add_new_broker_sys").click();
    await settle();
    expect(el("new_borker_det_head").textContent).toBe("Sub Broker ARN Code");
    inp("enter_new_broker_input").value = "arn-778899";
    await NewBrokerDetailsValidate("SR", "broker");
    expect(sel("sys_reg_input_SBrokerARN").value).toBe("ARN-778899");
    expect(sel("sys_reg_input_SBrokercode").value).toBe("HWP-SB02");
    expect(el("euin_add_popup").hidden).toBe(true);
  });

  it("a typed EUIN with a letter after the E is added, and Next refuses it", async () => {
    await located();
    el("add_new_euin_sys").click();
    await settle();
    inp("enter_new_broker_input").value = "e12345a";
    await NewBrokerDetailsValidate("SR", "euin");
    // The entry popup capitalises "e12345a" and accepts it without testing the digits; that rule
    // is applied by Next, so the value can stand in the list and still be refused.
    expect([sel("sys_reg_euinselect").value, el("euin_add_popup").hidden]).toEqual(["E12345A", true]);
    await sys_reg_second_next();
    expect(page.alerts()).toEqual(["ARN Emp Code should be a number from second digit"]);
  });
});
