// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the report module already gets the fixture's
// versions of core and common when it loads. The fixture is imported inside each factory because a
// hoisted factory cannot rely on the static imports further down.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { goalDetails, view, viewRefusal } from "./TrxnDetailedReport.ts";
import {
  day,
  el,
  HEAD,
  idle,
  ok,
  openPage,
  REPORT_HEAD,
  refused,
  reply,
  sent,
  tap,
} from "./testing/report_page.fixture.ts";

const sel = (id: string) => el<HTMLSelectElement>(id);
/**
 * Passed to viewRefusal as its third argument, so the future-date verdicts below don't depend on
 * the clock.
 */
const TODAY = day(2024, 6, 15);

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("TrxnDetailedReport", view));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("TrxnDetailedReport");
});

it("asks for the registrars when it opens, and lists them after their empty choice", async () => {
  // The registrar request is the first thing sent, before any tap: the page's own head fields, an
  // empty field, then "TRXN".
  expect(sent[0].fields).toEqual(["REGISTRAR_LIST", ...HEAD, "", "TRXN"]);
  await reply(
    "loadRTA_code",
    ok([
      { REGISTRAR_ID: "KFT", REGISTRAR_NAME: "Kestrel" },
      { REGISTRAR_ID: "CRN", REGISTRAR_NAME: "Coral" },
    ]),
  );
  expect(Array.from(sel("rta_code").options).map((o) => [o.value, o.text])).toEqual([
    ["", "RTA Code"],
    ["KFT", "Kestrel"],
    ["CRN", "Coral"],
  ]);
  // The handler resets the list before it looks at the reply's VALUE, so a refusal also drops
  // Kestrel and Coral and leaves just the empty choice.
  await reply("loadRTA_code", refused("No registrars"));
  expect(sel("rta_code").options).toHaveLength(1);
});

describe("View", () => {
  // The rows follow the order of the checks, because the first refusal wins: with both dates on
  // 16-Jun the From text is returned. Equal dates pass, as their difference of 0 is not below 0.
  // 01-Jan to 31-Jan is 30 days apart, the widest span accepted; 01-Feb makes it 31 and is
  // refused.
  it.each([
    ["01-Jan-2024", "10-Jan-2024", null],
    ["01-Jan-2024", "01-Jan-2024", null],
    ["31-Feb-2024", "10-Mar-2024", "Please enter valid From Date"],
    ["01-Jan-2024", "31-Apr-2024", "Please enter valid To Date"],
    ["16-Jun-2024", "16-Jun-2024", "From Date cannot be future date"],
    ["14-Jun-2024", "16-Jun-2024", "To Date cannot be future date"],
    ["10-Jan-2024", "09-Jan-2024", "From Date should be less than To Date"],
    ["01-Jan-2024", "31-Jan-2024", null],
    ["01-Jan-2024", "01-Feb-2024", "Difference between From and To Date should be 31 days only"],
  ])("From %s and To %s: %s", (from, to, verdict) => {
    expect(viewRefusal(from, to, TODAY)).toBe(verdict);
  });

  it("sends the defaults of the empty choices, empty hierarchy codes and the user code", async () => {
    // The two dates answer the two taps in turn, so From must be tapped before To.
    page.pick(day(2024, 1, 1), day(2024, 1, 5));
    await tap("from_date");
    await tap("to_date");
    await tap("view_btn");
    const f = sent.at(-1)?.fields ?? [];
    expect(f.slice(0, 10)).toEqual([
      "VIEW_CONSOLIDATED_REPORT",
      ...REPORT_HEAD,
      "",
      "ARN-108829",
      "01-Jan-2024",
      "05-Jan-2024",
    ]);
    // Seven hierarchy fields come first. With no stored group matched, the user code goes into the
    // last of them. Then come "B", type "A" and status "ALL" for the empty choices, and registrar
    // and triggered, which stay empty.
    expect(f.slice(10)).toEqual(["", "", "", "", "", "", "DEMO", "B", "A", "ALL", "", ""]);
    expect(sent.at(-1)?.handler).toBe("trxn_detl_rpt_summary_success");
    sel("triggered").value = "ALL";
    sel("trxn_type").value = "R";
    await tap("view_btn");
    // Index 18 is the transaction type. The triggered choice "ALL" is sent as "Y,N", while the
    // untouched status still falls back to "ALL".
    expect(sent.at(-1)?.fields.slice(18)).toEqual(["R", "ALL", "", "Y,N"]);
  });

  it("fills the hierarchy field of a stored user group", async () => {
    // Reopened because the stored group has to be in place for this page. SUB_BROKER_ARN is at
    // index 4 of HIERARCHY, so its code fills the fifth field, and the user code is left out once
    // a group matches.
    page = openPage("TrxnDetailedReport", {
      kvx_user_group: "SUB_BROKER_ARN",
      kvx_sub_broker_arn: "ARN-9001",
    });
    page.pick(day(2024, 1, 1), day(2024, 1, 5));
    await tap("from_date");
    await tap("to_date");
    await tap("view_btn");
    expect(sent.at(-1)?.fields.slice(10, 17)).toEqual(["", "", "", "", "ARN-9001", "", ""]);
  });
});

describe("the record popup", () => {
  // In the first row the split at "~" gives "Goal SIP$Retirement" and "2500000$monthly"; the type
  // is the piece after its "$", the amount the piece before. The third row has readable remarks,
  // yet the flag "No" empties both.
  it.each([
    [{ GOAL_SCHEME_ENABLED: "Yes", REMARKS: "Goal SIP$Retirement~2500000$monthly" }, "2500000", "Retirement"],
    [{ GOAL_SCHEME_ENABLED: "Yes", REMARKS: "no goal here" }, "", ""],
    [{ GOAL_SCHEME_ENABLED: "No", REMARKS: "x$Car~1000" }, "", ""],
    // a goal record that cannot be read gives empty goal cells
    [{ GOAL_SCHEME_ENABLED: "Yes" }, "", ""],
  ])("goal details of %j", (r, amount, type) => {
    expect(goalDetails(r)).toEqual({ amount, type });
  });

  it("builds every card, a goal record without remarks included, and a refusal closes and empties it", async () => {
    await reply(
      "trxn_detl_rpt_summary_success",
      ok([
        { CUSTOMER_ID: "1", GOAL_SCHEME_ENABLED: "Yes" },
        { CUSTOMER_ID: "2", ENTRY_DATE: "N/A", JH1_OTP_VER_DATE: "N/A" },
      ]),
    );
    // A function, so that each use queries the popup again after a reply has rebuilt or emptied
    // it.
    const cards = () => el("trxn_popup_list").querySelectorAll(".report_card");
    expect(el("trxn_popup").hidden).toBe(false);
    expect(cards()).toHaveLength(2);
    const value = (label: string) =>
      Array.from(cards()[1].querySelectorAll(".report_cell"))
        .find((c) => c.querySelector(".report_label")?.textContent === label)
        ?.querySelector(".report_value")?.textContent;
    // Both fields arrive as "N/A", but only the entry date cell is read through blankNA, so the
    // other shows the text unchanged.
    expect([value("Entry Date & Time"), value("JH1 OTP Verify Date")]).toEqual(["", "N/A"]);
    await reply("trxn_detl_rpt_summary_success", refused("No Record Found"));
    expect(el("trxn_popup").hidden).toBe(true);
    expect(cards()).toHaveLength(0);
  });

  it("Reset keeps the registrars and hides the popup", async () => {
    await reply("loadRTA_code", ok([{ REGISTRAR_ID: "KFT", REGISTRAR_NAME: "Kestrel" }]));
    // The value only takes once the reply has added a KFT option.
    sel("rta_code").value = "KFT";
    await reply("trxn_detl_rpt_summary_success", ok([{ CUSTOMER_ID: "1" }]));
    await tap("reset_btn");
    // Reset clears the chosen value but not the options, so the empty choice and Kestrel remain.
    expect([sel("rta_code").value, sel("rta_code").options.length, el("trxn_popup").hidden]).toEqual([
      "",
      2,
      true,
    ]);
  });
});
