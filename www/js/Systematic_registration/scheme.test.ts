// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts vi.mock above the imports, so each factory loads the fixture with its own dynamic
// import; a statically imported name would not be ready when the factory runs.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import {
  change,
  el,
  inp,
  lastFields,
  loaderShown,
  openPage,
  ops,
  optionValues,
  reply,
  schemeRow,
  sel,
  sent,
  settle,
  withSchemes,
} from "../testing/systematic_registration_page.fixture.ts";
import { SysfreqSuccess } from "./schedule.ts";
import {
  Sys_FT_SCH_ACC_Success,
  Sys_FT_SCH_ACC_Success_target,
  Sys_minamount_Success,
  SysreinvestSuccess,
  stp_destination_Success,
} from "./scheme.ts";

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage();
});

/**
 * Reads the element's own hidden flag only, so a hidden parent goes unnoticed.
 */
const shown = (id: string) => !el(id).hidden;
const SCHEME = "sys_reg_input_purchase_scheme_select";
const TARGET = "sys_reg_input_purchase_scheme_select_target";
const DIVIDEND = "sys_reg_input_purchase_dividend_select";
/**
 * An accepted limits reply. Feeding it to Sys_minamount_Success stores the minimum and sends the
 * next request of the kind.
 */
const LIMITS = reply("1", [{ MINIMUM_AMOUNT: "500.00" }]);

describe("the scheme chosen", () => {
  // A balance is written with its stated decimals before it is judged: 1234.5 with 2 becomes
  // 1234.50, and 0.004 with 3 keeps its 4 and so counts as money. N/A gives no number, which is
  // not the same as zero: the check is skipped and the balance line is shown with empty text.
  it.each([
    ["SWP", "1234.5", "2", " , Available Amount: 1234.50"],
    ["STP", "0.004", "3", " , Available Amount: 0.004"],
    ["STP", "N/A", "2", ""],
  ])("an %s of balance %s with %s decimals is taken: %j", async (kind, value, decimals, text) => {
    await withSchemes(kind as "STP" | "SWP", [
      schemeRow("A", { VALUATION: value, DECIMAL_AMOUNT: decimals }),
    ]);
    await change(SCHEME, "A");
    expect(ops()).toEqual(["GET_PRODUCT_LIMITS"]);
    expect(el("sys_reg_avi_amount").textContent).toBe(text);
    expect(shown("sys_reg_avi_amount")).toBe(true);
  });

  // Rounding comes before the check, so 0.004 with 2 decimals is written 0.00, has no digit from 1
  // to 9 and is refused, though the same balance passes with 3 decimals. -10 does have such a
  // digit and is caught by its leading minus.
  it.each([
    ["0.004", "2"],
    ["0", "2"],
    ["-10", "2"],
  ])("an STP of balance %s with %s decimals is refused, and nothing asked", async (value, decimals) => {
    await withSchemes("STP", [schemeRow("A", { VALUATION: value, DECIMAL_AMOUNT: decimals })]);
    await change(SCHEME, "A");
    await settle();
    expect(page.alerts()).toEqual(["Insufficient balance for selected scheme."]);
    expect(sel(SCHEME).value).toBe("");
    // schemeChange shows the loader before it looks at the balance and returns early on a refusal,
    // before the limits are sent. The loader must therefore come down through refuse.
    expect([sent, loaderShown()]).toEqual([[], false]);
  });

  // The zero valuation would refuse an STP or SWP. For a SIP the balance is never read and its
  // line is hidden.
  it("a SIP has no balance check and shows no balance", async () => {
    await withSchemes("SIP", [schemeRow("A", { VALUATION: "0" })]);
    await change(SCHEME, "A");
    expect(ops()).toEqual(["GET_PRODUCT_LIMITS"]);
    expect(shown("sys_reg_avi_amount")).toBe(false);
  });

  // The limits reply forks the chain by kind. The SIP's option request names no scheme, the STP's
  // target list names the source scheme, and the SWP goes straight to the frequencies of scheme A,
  // since only an STP's schedule follows a target.
  it.each([
    ["SIP", "AP", "GET_REINVEST", ["5011234567", "%20", "%20", "NW", "F1"]],
    ["STP", "SI", "PRODUCTLIST", ["5011234567", "%20", "A", "NW", "F1", "STP"]],
    ["SWP", "R", "GET_SYSTEMATIC_DATES", ["5011234567", "SF", "%20", "NW", "%20", "A", "SWP"]],
  ] as const)("an %s asks the limits as %s, then %s", async (kind, type, next, fields) => {
    await withSchemes(kind, [schemeRow("A")]);
    await change(SCHEME, "A");
    // Must be read before the limits reply is handed over, because that reply sends the next
    // request and lastFields would then describe that one.
    expect(lastFields()).toEqual(["5011234567", "A", type, "NW", "S"]);
    await Sys_minamount_Success(LIMITS);
    expect(el("sys_reg_min_amount").textContent).toBe("500.00");
    expect(shown("sysreg_min_amount_par")).toBe(true);
    expect(page.store.data.get("sys_mim_amount")).toBe("500.00");
    expect(sent[1].fields[0]).toBe(next);
    expect(lastFields()).toEqual(fields);
    // One loader spans the whole chain: accepted limits leave it up for the request that follows.
    expect(loaderShown()).toBe(true);
  });

  it("refused limits: the message, the scheme cleared, the minimum line hidden, the last minimum kept", async () => {
    await withSchemes("SIP", [schemeRow("A"), schemeRow("B")]);
    await change(SCHEME, "A");
    // Scheme A's accepted reply puts 500.00 in the store. The refusal for B returns before the
    // store is written, so A's figure is still there at the end.
    await Sys_minamount_Success(LIMITS);
    await change(SCHEME, "B");
    await Sys_minamount_Success(reply("0", [{}], "The scheme is not open for purchase."));
    await settle();
    expect(page.alerts()).toEqual(["The scheme is not open for purchase."]);
    expect([sel(SCHEME).value, shown("sysreg_min_amount_par")]).toEqual(["", false]);
    expect(page.store.data.get("sys_mim_amount")).toBe("500.00");
  });

  it("back to no scheme: the targets go, nothing is asked", async () => {
    await withSchemes("STP", [schemeRow("A")]);
    // The target is written in by hand, as no target reply is played here. Choosing scheme A only
    // locks the list and keeps its entries; going back to no scheme is what removes T.
    sel(TARGET).innerHTML = '<option value="">Choose Target Scheme</option><option value="T">T</option>';
    await change(SCHEME, "A");
    // Drops A's limits request, so an empty list at the end speaks for the second change alone.
    // The array is emptied in place because an imported binding cannot be reassigned.
    sent.length = 0;
    await change(SCHEME, "");
    expect([optionValues(TARGET), sel(TARGET).disabled, sent]).toEqual([[""], true, []]);
  });

  it.each([
    ["Y", "N", "SIP", { box: false, locked: false, goal: false }],
    ["Y", "Y", "SIP", { box: false, locked: true, goal: false }],
    ["Y", "", "SIP", { box: false, locked: true, goal: false }],
    ["N", "Y", "SIP", { box: false, locked: false, goal: false }],
  ])("insurance flag %s, corporate %j, %s: %j", async (insurance, corporate, kind, want) => {
    await withSchemes(kind as "SIP", [schemeRow("A", { INSURANCE_ENABLED: insurance })], "NW", {
      CORPORATE_FLAG: corporate,
    });
    // With the key gone the investor is not known to be non-corporate. Only a stored N opens the
    // box for an insurable scheme, so a missing flag locks it just as Y does.
    if (corporate === "") page.store.data.delete("SYS_CORPORATE_FLAG_INS");
    // Ticked beforehand, so the unticked box expected below shows that the scheme's change cleared
    // it.
    inp("sys_reg_insurance").checked = true;
    await change(SCHEME, "A");
    expect({
      box: inp("sys_reg_insurance").checked,
      locked: inp("sys_reg_insurance").disabled,
      goal: shown("sys_goad_sip_div"),
    }).toEqual(want);
  });

  it.each([
    ["SIP", true],
    ["STP", false],
    ["SWP", false],
  ])("a goal scheme of an %s offers the goal SIP: %s", async (kind, offered) => {
    await withSchemes(kind as "SIP", [schemeRow("A", { GOAL_SCHEME_ENABLED: "Y" })]);
    inp("sys_goal_sip").checked = true;
    await change(SCHEME, "A");
    expect(shown("sys_goad_sip_div")).toBe(offered);
    if (offered) expect(inp("sys_normal_sip").checked).toBe(true);
  });
});

describe("the dividend option by reinvest tag", () => {
  // X leaves a choice: the placeholder stands first and the chain waits for the user. N, Y and Z
  // fix one option, which stands before the placeholder, is locked, and asks the frequencies at
  // once. Q is an unknown tag: only the locked placeholder remains and nothing more is asked.
  it.each([
    ["X", ["", "N", "Y"], "", false, []],
    ["N", ["N", ""], "N", true, ["GET_SYSTEMATIC_DATES"]],
    ["Y", ["Y", ""], "Y", true, ["GET_SYSTEMATIC_DATES"]],
    ["Z", ["Z", ""], "Z", true, ["GET_SYSTEMATIC_DATES"]],
    ["Q", [""], "", true, []],
  ])("tag %s: %j chosen %j, locked %s, then %j", async (tag, values, chosen, locked, next) => {
    await withSchemes("SIP", [schemeRow("A", { REINVEST_TAG: tag })]);
    await change(SCHEME, "A");
    await Sys_minamount_Success(LIMITS);
    sent.length = 0;
    // The reply only has to be accepted. The options come from the tag held on the scheme's list
    // entry, not from the reply's rows.
    await SysreinvestSuccess(reply("1"));
    // The trailing underscore keeps the imported sel callable; a constant named sel would shadow
    // it in its own initialiser.
    const sel_ = sel(DIVIDEND);
    expect([optionValues(DIVIDEND), sel_.value, sel_.disabled]).toEqual([values, chosen, locked]);
    expect(ops()).toEqual(next);
    expect(loaderShown()).toBe(next.length > 0);
    if (tag === "Z") expect(sel_.options[0].textContent).toBe("Not Applicable");
  });

  it("an STP follows its target's tag, and the target's frequencies are asked", async () => {
    // The source's X would leave an open choice, so the locked Z seen later can only come from
    // target T1.
    await withSchemes("STP", [schemeRow("A", { REINVEST_TAG: "X" })]);
    await change(SCHEME, "A");
    await Sys_minamount_Success(LIMITS);
    await stp_destination_Success(
      reply("1", [
        { PRODUCT_CODE: "T1", PRODUCT_LONG_NAME: "Target One", REINVEST_TAG: "Z" },
        { PRODUCT_CODE: "T2", PRODUCT_LONG_NAME: "Target Two", REINVEST_TAG: "N" },
      ]),
    );
    expect([optionValues(TARGET), loaderShown()]).toEqual([["", "T1", "T2"], false]);
    sent.length = 0;
    await change(TARGET, "T1");
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "NW", "F1"]);
    await SysreinvestSuccess(reply("1"));
    expect(sel(DIVIDEND).value).toBe("Z");
    expect(lastFields()).toEqual(["5011234567", "SF", "%20", "NW", "%20", "T1", "STP"]);
  });

  it("a target set back withdraws the option, frequency and days, not the dates or amount", async () => {
    await withSchemes("STP", [schemeRow("A")]);
    await change(SCHEME, "A");
    await stp_destination_Success(
      reply("1", [{ PRODUCT_CODE: "T1", PRODUCT_LONG_NAME: "T", REINVEST_TAG: "Z" }]),
    );
    await change(TARGET, "T1");
    await SysreinvestSuccess(reply("1"));
    await SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
    // Values are written straight in without change events, so no cascade runs until the target is
    // set back.
    sel("sys_reg_sys_freq_select").value = "OM";
    el("sip_date_from").textContent = "05-Feb-2027";
    inp("sys_reg_input_purchase_amount").value = "2000";
    sent.length = 0;
    await change(TARGET, "");
    expect([sel(DIVIDEND).value, sel(DIVIDEND).disabled]).toEqual(["", true]);
    expect([sel("sys_reg_sys_freq_select").value, sel("sys_reg_sys_freq_select").disabled]).toEqual([
      "",
      true,
    ]);
    expect([el("sip_date_from").textContent, inp("sys_reg_input_purchase_amount").value]).toEqual([
      "05-Feb-2027",
      "2000",
    ]);
    expect(sent).toEqual([]);
  });

  it("a refused target list clears the scheme and the target", async () => {
    await withSchemes("STP", [schemeRow("A")]);
    await change(SCHEME, "A");
    // Both lists lose their choice, but only the target is locked; the scheme stays open for
    // another pick.
    await stp_destination_Success(reply("0", [{}], "No scheme of this fund house takes an STP into it."));
    await settle();
    expect(page.alerts()).toEqual(["No scheme of this fund house takes an STP into it."]);
    expect([sel(SCHEME).value, sel(TARGET).disabled]).toEqual(["", true]);
  });

  it("a refused option list locks the option and shows the message", async () => {
    await withSchemes("SIP", [schemeRow("A")]);
    await change(SCHEME, "A");
    await SysreinvestSuccess(reply("0", [{}], "No options"));
    await settle();
    expect([optionValues(DIVIDEND), sel(DIVIDEND).disabled, page.alerts()]).toEqual([
      [""],
      true,
      ["No options"],
    ]);
  });
});

describe("the FT fund's accounts", () => {
  it("a choice of option asks the scheme's accounts once; the first account is chosen", async () => {
    // Tag X matters here: an open option sends no frequency request, so the accounts are asked for
    // right after the option reply.
    await withSchemes("SIP", [schemeRow("FTBLG", { REINVEST_TAG: "X" })], "FTI_1");
    await change(SCHEME, "FTBLG");
    await Sys_minamount_Success(LIMITS);
    sent.length = 0;
    await SysreinvestSuccess(reply("1"));
    expect(sent.map((s) => s.fields.slice(6))).toEqual([
      ["5011234567", "%20", "%20", "FTI_1", "F1", "FTBLG"],
    ]);
    await Sys_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT1" }, { FT_AC_NO: "FT2" }, { FT_AC_NO: "FT3" }]));
    const ft = sel("sys_reg_input_purchase_ft_acc_no");
    expect([optionValues("sys_reg_input_purchase_ft_acc_no"), ft.value, ft.disabled]).toEqual([
      ["", "FT1", "FT2", "FT3"],
      "FT1",
      false,
    ]);
    // The first key says that accounts were listed, the second that the source side is loaded. The
    // second stops askFtIfDue from asking again after the frequency reply below.
    expect([
      page.store.data.get("sys_reg_input_purchase_ft_acc_no"),
      page.store.data.get("ft_acc_load"),
    ]).toEqual(["1", "1"]);
    // the frequency list after the option does not ask again
    sent.length = 0;
    await change(DIVIDEND, "N");
    await SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
    expect(ops()).toEqual(["GET_SYSTEMATIC_DATES"]);
    expect(loaderShown()).toBe(false);
  });

  it("a refused account list is silent: the list keeps its placeholder and the accounts count as none", async () => {
    await withSchemes("SWP", [schemeRow("FTBLG")], "FTI_1");
    await change(SCHEME, "FTBLG");
    await Sys_minamount_Success(LIMITS);
    // An SWP has no option step, so its accounts are asked for only after the frequencies arrive.
    await SysfreqSuccess(reply("1", [{ COL1: "OM", SYS_FREQ_DESC: "Monthly" }]));
    expect(ops()).toEqual(["GET_PRODUCT_LIMITS", "GET_SYSTEMATIC_DATES", "GET_FT_SCH_ACC_NO"]);
    await Sys_FT_SCH_ACC_Success(reply("0", [{}], "No FT account found."));
    await settle();
    expect(page.alerts()).toEqual([]);
    expect(optionValues("sys_reg_input_purchase_ft_acc_no")).toEqual([""]);
    // The refusal writes the first 0. The second is left from the scheme's change, so the accounts
    // still count as due.
    expect([
      page.store.data.get("sys_reg_input_purchase_ft_acc_no"),
      page.store.data.get("ft_acc_load"),
    ]).toEqual(["0", "0"]);
  });

  it("an STP asks the source's accounts after the targets and the target's after its option", async () => {
    await withSchemes("STP", [schemeRow("FTBLG")], "FTI_1");
    await change(SCHEME, "FTBLG");
    await Sys_minamount_Success(LIMITS);
    await stp_destination_Success(
      reply("1", [{ PRODUCT_CODE: "FTPRG", PRODUCT_LONG_NAME: "P", REINVEST_TAG: "X" }]),
    );
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "FTI_1", "F1", "FTBLG"]);
    await Sys_FT_SCH_ACC_Success(reply("1", [{ FT_AC_NO: "FT1" }]));
    // Choosing the target turns the pending side from source to target and resets the target's own
    // load flag. Without that, askFtIfDue would see the source already loaded and send nothing.
    await change(TARGET, "FTPRG");
    await SysreinvestSuccess(reply("1"));
    // Both sides send the same kind of record, so the handler's name decides which account list
    // the reply fills.
    expect(sent[sent.length - 1].handler).toBe("Sys_FT_SCH_ACC_Success_target");
    expect(lastFields()).toEqual(["5011234567", "%20", "%20", "FTI_1", "F1", "FTPRG"]);
    await Sys_FT_SCH_ACC_Success_target(reply("1", [{ FT_AC_NO: "FT9" }]));
    expect(sel("sys_reg_input_purchase_target_ft_acc_no").value).toBe("FT9");
    expect(page.store.data.get("sys_reg_input_purchase_target_ft_acc_no")).toBe("1");
  });
});
