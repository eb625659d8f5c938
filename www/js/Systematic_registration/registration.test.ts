// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts these calls above the static imports, so the factories load the fixture with a
// dynamic import instead of using an imported name.
vi.mock("../core.ts", async (orig) => (await import("../testing/page.fixture.ts")).mockCore(orig));
vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { SeparatorError, splitRecord } from "../record.ts";
import { el, inp, openPage, sel, sent, settle } from "../testing/systematic_registration_page.fixture.ts";
import { sysLine as line, sysOrder } from "../testing/systematic_registration_record.fixture.ts";
import { addOption } from "../ui/dom.ts";
import { INVESTOR_KEYS } from "./keys.ts";
import {
  type OrderHead,
  registrationRecord,
  Sys_reg_SubmitSuccess,
  sys_reg_Submit,
  systematicDate,
} from "./registration.ts";
import { lineRows, type SysLineRecord, sysRegSubmit } from "./summary.ts";

/** The registration test's order: its mandate dates fixed, a channel left in to be dropped. */
const order = (type: "SIP" | "STP" | "SWP", over: Partial<OrderHead> = {}) =>
  sysOrder(type, over, { achFrom: "30-Dec-2026", achTo: "30-Dec-2036", channel: "NET", feedRef: "N/A" });

/**
 * Splitting the built record back lets the tests address fields by position, counted from 0.
 */
const fields = (h: OrderHead, ls: SysLineRecord[]) => splitRecord(registrationRecord(h, ls));

describe("the registration record", () => {
  // Positions 0 to 13 are the part shared by all types and 14 to 16 the mandate answer, UMRN and
  // ACH amount, so line values start at 17. With one line they carry no "*$*".
  it("a SIP of one line: 61 fields, bare line values, the order's own values in their places", () => {
    const f = fields(order("SIP"), [line()]);
    expect(f).toHaveLength(61);
    expect(f.slice(0, 17)).toEqual([
      "UPLOAD_SYS_REG",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "Y",
      "%20",
      "%20",
      "SIP",
      "%20",
      "IP",
      "N",
      "N",
      "%20",
      "5000",
    ]);
    expect(f.slice(17, 27)).toEqual([
      "NW",
      "F1",
      "OE",
      "NWEQG",
      "N",
      "1500",
      "OM",
      "10",
      "10-Feb-2027",
      "10-Jan-2028",
    ]);
    // a physical mandate sends no channel; a feed reference of "N/A" is none
    expect([f[27], f[28], f[33], f[37], f[38], f[48], f[49], f[51]]).toEqual([
      "M",
      "%20",
      "IVBK0001234",
      "N",
      "12",
      "N",
      "%20",
      "%20",
    ]);
    // The last nine fields are the sub-broker code and eight for the power of attorney; without
    // one, seven of those are "%20" and the closing flag is "N".
    expect(f.slice(52)).toEqual(["%20", "%20", "%20", "%20", "%20", "%20", "%20", "%20", "N"]);
  });

  it("ten lines: every per-line field holds ten values in card order", () => {
    // Amounts run from 1000 to 1009, so a line out of order would show in field 22. Field 50 is
    // the folio exception, checked for its count alone.
    const ls = Array.from({ length: 10 }, (_, i) => line({ get_amount_txt: String(1000 + i) }));
    const f = fields(order("SIP"), ls);
    expect(f).toHaveLength(61);
    expect(f[22].split("*$*")).toEqual(ls.map((l) => l.get_amount_txt));
    expect(f[50].split("*$*")).toHaveLength(10);
  });

  // The third column is the number of lines in the order. The last two rows differ in it alone: a
  // blank date becomes "%20" for one line but stays blank for two. The twice-a-month row sends the
  // two saved indexes, 5 and 5, and not the day numbers.
  it.each<[string, Partial<SysLineRecord>, number, string]>([
    [
      "twice a month on the 5th and 20th",
      { get_sysfrequency: "TM", get_sysregdate_f_index: "5", get_sysregdate_s_index: "5" },
      1,
      "5,5",
    ],
    ["quarterly on the 10th", { get_sysfrequency: "Q" }, 1, "1,10"],
    ["daily", { get_sysfrequency: "D", get_sysregdate: "" }, 1, "%20"],
    ["weekly on a Wednesday", { get_sysfrequency: "OW", get_sysregdate: "04" }, 1, "04"],
    ["business days alone", { get_sysfrequency: "BZ", get_sysregdate: "" }, 1, "%20"],
    ["business days among others", { get_sysfrequency: "BZ", get_sysregdate: "" }, 2, ""],
  ])("the systematic date of %s", (_what, over, count, want) => {
    expect(systematicDate(line(over), count)).toBe(want);
  });

  it("an STP of three lines: 44 fields with A, %20 and N per line and the target scheme", () => {
    // The first two lines share one record and the third has no target, so position 18 must end in
    // "%20" while the option beside it falls back to the fixture's "N".
    const stp = line({ get_sys_type: "STP", get_des_scheme: "SYLQG", get_divident: "Z" });
    const f = fields(order("STP"), [stp, stp, line({ get_sys_type: "STP", get_des_scheme: "" })]);
    expect(f).toHaveLength(44);
    expect(f.slice(18, 24)).toEqual([
      "SYLQG*$*SYLQG*$*%20",
      "Z*$*Z*$*N",
      "A*$*A*$*A",
      "1500*$*1500*$*1500",
      "%20*$*%20*$*%20",
      "N*$*N*$*N",
    ]);
    // An STP sends a fixed "%20" between its schedule and the folio exception, the place where an
    // SWP has its FATCA answer.
    expect(f[33]).toBe("%20");
  });

  // The flag is turned round on its way out: "1", declarations pending, is sent as "N", and "0" as
  // "Y".
  it.each([
    ["1", "N"],
    ["0", "Y"],
  ])("an SWP with the locate's FATCA flag %s sends %s in field 31 of 41", (fatca, want) => {
    const f = fields(order("SWP", { fatca }), [line({ get_sys_type: "SWP", get_divident: "" })]);
    expect(f).toHaveLength(41);
    // An SWP has no product, target or option, so "A" and the amount follow the scheme directly at
    // 17 and 18. Position 30 is the 31st field of the title.
    expect([f[14], f[17], f[18], f[30]]).toEqual(["NW", "A", "1500", want]);
  });

  it("through a power of attorney: its kind and holder; the process type's channel goes with eMandate", () => {
    const poa = {
      on: true,
      kind: "DCPMS",
      name: "Rekha Menon",
      email: "",
      mobile: "9876543210",
      bank: "IVB",
      account: "501",
      ifsc: "IVBK0001234",
    };
    const h = order("SIP", { poa });
    // The order's process type is changed from "N" so that its channel "NET", dropped in the first
    // test, now reaches position 49. The condition is there because "sip" is optional in
    // OrderHead.
    if (h.sip) h.sip.processType = "Y";
    const f = fields(h, [line()]);
    expect(f[49]).toBe("NET");
    // The slice starts after the sub-broker code. The blank e-mail still travels as "%20" although
    // the power of attorney is on.
    expect(f.slice(53)).toEqual([
      "DCPMS",
      "Rekha Menon",
      "%20",
      "9876543210",
      "IVB",
      "501",
      "IVBK0001234",
      "Y",
    ]);
  });

  it("a typed value holding a separator is refused, naming its field", () => {
    const h = order("SIP");
    // The branch is typed by the user and goes in as a labelled field, which is how the error can
    // name it. The record is built twice because one expectation checks the error's class and the
    // other its message.
    if (h.sip) h.sip.branch = "Fort#$#";
    expect(() => registrationRecord(h, [line()])).toThrow(SeparatorError);
    expect(() => registrationRecord(h, [line()])).toThrow(/Branch Name/);
  });
});

describe("the confirmation's line rows", () => {
  const labels = (r: SysLineRecord, type: string) => lineRows(r, type).map(([l]) => l);
  it("an SWP shows neither the destination nor the option; an STP both; TM two dates, D none", () => {
    const swp = labels(line({ get_sys_type: "SWP" }), "SWP");
    expect(swp).not.toContain("Dividend Option");
    expect(swp).not.toContain("Destination Scheme Code");
    expect(swp).toContain("Perpetual");
    const stp = labels(line({ get_sys_type: "STP" }), "STP");
    expect(stp).toContain("Destination Scheme Code");
    expect(stp).toContain("Dividend Option");
    // Both date rows carry the same label, so they are counted; a plain "contains" would also pass
    // with one.
    expect(
      labels(line({ get_sysfrequency: "TM" }), "SIP").filter((l) => l === "Systematic Date"),
    ).toHaveLength(2);
    expect(labels(line({ get_sysfrequency: "D" }), "SIP")).not.toContain("Systematic Date");
  });

  it("FT accounts of the FT fund only; goal rows for a goal SIP", () => {
    // The same account number is used with the FT fund and with the fixture's own fund, so the
    // fund alone decides whether the row appears. For an STP the label changes to name the source.
    const ft = line({ get_fund: "FTI_1", ft_acc_no: "FT77" });
    expect(labels(ft, "SIP")).toContain("FT Acc. No.");
    expect(labels({ ...ft, get_sys_type: "STP" }, "STP")).toContain("Source FT Acc. No.");
    expect(labels(line({ ft_acc_no: "FT77" }), "SIP")).not.toContain("FT Acc. No.");
    const goal = lineRows(line({ goal_scheme_enabled_flag: "Y", goal_sip_amount: "900000" }), "SIP");
    expect(goal).toContainEqual(["Goal SIP Option", "Goal SIP"]);
    expect(goal).toContainEqual(["Goal SIP Amount", "900000"]);
  });
});

describe("the answer", () => {
  let page: ReturnType<typeof openPage>;
  // Each test gets a newly opened page, so a disabled button or shown panel from one does not
  // reach the next.
  beforeEach(() => {
    page = openPage();
  });

  it("a record that cannot be built sends nothing, says why and gives Submit back", async () => {
    // A select takes a value only if it has a matching option, so the option is added before it is
    // chosen.
    addOption(sel("sys_reg_sys_type"), "SIP");
    sel("sys_reg_sys_type").value = "SIP";
    page.store.data.set("arr_purchase_sys", JSON.stringify([line()]));
    // the confirmation takes the stored lines
    sysRegSubmit.hold(INVESTOR_KEYS);
    // The name contains "*$*", the mark that joins line values, so building the record fails
    // before anything is sent.
    inp("sys_reg_bank_holder_name").value = "Aarav*$*Sharma";
    sys_reg_Submit();
    await settle();
    expect(sent).toHaveLength(0);
    expect(page.alerts().at(-1)).toContain("Bank Holder Name cannot contain");
    expect((el("sys_reg_purchase_summary_submit") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a later line refused: its message, the lines not registered, no success image", async () => {
    // The first line is accepted and the second refused, so the reply mixes both outcomes. The
    // expectations ask for the status screen, exactly one refused card and an image saying "Partly
    // accepted".
    const ok = { VALUE: "1", MESSAGE: "placed for 1 of 2", PAYMENT_REF_NO: "R1", USER_TRXN_NO: "9100000101" };
    await Sys_reg_SubmitSuccess([
      { ...ok, AMC_NAME: "Northwind", FOLIO: "F1", SCHEME: "Bluechip", AMOUNT: "1500" },
      {
        VALUE: "0",
        MESSAGE: "Minimum amount for the Liquid is Rs. 500",
        PAYMENT_REF_NO: "R1",
        USER_TRXN_NO: "N/A",
      },
    ]);
    const status = el("sys_reg_transaction_status");
    expect(status.hidden).toBe(false);
    expect(el("sys_reg_account_summary").hidden).toBe(true);
    expect(status.textContent).toContain("Minimum amount for the Liquid is Rs. 500");
    expect(status.querySelectorAll(".result_card_refused")).toHaveLength(1);
    expect(el("src_img").getAttribute("alt")).toBe("Partly accepted");
  });

  it("a refusal leaves the confirmation and gives Submit back", async () => {
    el("sys_reg_account_summary").hidden = false;
    const submit = el("sys_reg_purchase_summary_submit") as HTMLButtonElement;
    // No submit is run here, so the state during a request, confirmation shown and button
    // disabled, is set by hand before the refusal arrives.
    submit.disabled = true;
    await Sys_reg_SubmitSuccess([{ VALUE: "0", MESSAGE: "Please Select UMRN" }]);
    expect([el("sys_reg_account_summary").hidden, submit.disabled]).toEqual([false, false]);
    expect(el("alert_pending_txt_msg").textContent).toBe("Please Select UMRN");
  });
});
