// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so the factories cannot use the fixture's static import
// further down. Each one loads the fixture itself with a dynamic import when the mocked module is
// first needed.
vi.mock("./core.ts", async (orig) => (await import("./testing/page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async () => ({
  ...(await import("./testing/page.fixture.ts")).commonMock,
  initFrame: () => {},
  ActiveMenu: () => {},
}));

import { SeparatorError, splitRecord } from "./record.ts";
import {
  bindPage,
  ceaseRecord,
  detailsRecord,
  GET_CANCEL_REASONS,
  type PlanRow,
  pickPlan,
  Systematic_Details,
  Update_Cease_Date,
} from "./Systematic_ceasure/steps.ts";
import { el, inp, loadPage, reply, sel, sent, settle } from "./testing/page.fixture.ts";

/**
 * The values all differ, and the two codes (NW and NWDYD) are not the names shown on screen, so
 * two fields swapped in the cease record fail the position check.
 */
const PLAN: PlanRow = {
  amcName: "Northwind Mutual Fund",
  amcCode: "NW",
  folio: "10234567/89",
  type: "SIP",
  autoTrxnNo: "9100000101",
  scheme: "Northwind Dividend Yield Fund",
  schemeCode: "NWDYD",
  created: "30-Dec-2026",
  from: "01-Feb-2027",
  to: "01-Feb-2028",
  count: "13",
  investorName: "Aarav Sharma",
};

describe("the ceasing page's records", () => {
  it("the plan search: the Customer ID trimmed, field 8 empty text, the type as chosen", () => {
    // The first six fields come from head(), so slice(6) starts at the page's own fields. The
    // blanks around the id are gone, and the empty text keeps its place between id and type.
    expect(splitRecord(detailsRecord(" 5011234567 ", "ALL")).slice(6)).toEqual(["5011234567", "", "ALL"]);
  });

  it("the cease: 16 fields, the plan's values, the remarks as typed", () => {
    const f = splitRecord(
      ceaseRecord("5011234567", PLAN, { date: "30-Dec-2026", by: "I", remarks: "New bank", reason: "SC13" }),
    );
    // Six fields from head() and ten from the page make 16.
    expect(f).toHaveLength(16);
    expect(f.slice(6)).toEqual([
      "5011234567",
      "SIP",
      "9100000101",
      "NW",
      "10234567/89",
      "NWDYD",
      "30-Dec-2026",
      "I",
      "New bank",
      "SC13",
    ]);
  });

  // The text a*$*b would split into two fields on the other side. The label given to field() is
  // what the error names, so renaming it in ceaseRecord breaks this check.
  it("remarks holding a record separator are refused, naming the field", () => {
    expect(() =>
      ceaseRecord("5011234567", PLAN, { date: "30-Dec-2026", by: "B", remarks: "a*$*b", reason: "SC13" }),
    ).toThrow(new SeparatorError("Remarks"));
  });
});

describe("the ceasing page", () => {
  let page: ReturnType<typeof loadPage>;
  // The markup has to be in place before bindPage looks its controls up. The module's own state
  // (the picked plan, the after-cease flag) is not reset here, so it passes from one test to the
  // next.
  beforeEach(() => {
    page = loadPage({}, "Systematic_ceasure");
    bindPage();
  });

  // Setting a select's value from code fires no event, so the change event is sent by hand.
  // settle() then lets the handler finish, since the binding drops its promise.
  const change = async (id: string, v: string) => {
    sel(id).value = v;
    sel(id).dispatchEvent(new Event("change"));
    await settle();
  };

  it("a plan picked: its reasons asked; a reason but SC13 clears and locks the remarks, and sends none", async () => {
    inp("cease_cus_id").value = "5011234567";
    await Systematic_Details([
      {
        VALUE: "1",
        MESSAGE: "Success",
        LONG_NAME: "Northwind Mutual Fund",
        AUTO_TRXN_NO: "9100000101",
        INVESTOR_NAME: "Aarav Sharma",
      },
    ]);
    expect(el("cease_list_div").hidden).toBe(false);
    expect(el("cease_inv_name").textContent).toBe("Aarav Sharma");
    await pickPlan(PLAN);
    // The operation name is joined to what follows the six head fields: the plan number is the
    // whole body of the request.
    expect(
      sent
        .at(-1)
        ?.fields.slice(0, 1)
        .concat(sent.at(-1)?.fields.slice(6) ?? []),
    ).toEqual(["GET_CANCELLATION_REASONS", "9100000101"]);
    await GET_CANCEL_REASONS(
      reply("1", [
        { REASON_CODE: "SC01", REASON_DETAIL: "Insufficient funds" },
        { REASON_CODE: "SC13", REASON_DETAIL: "Others" },
      ]),
    );
    // SC13 comes first, so that there are typed remarks for the change to SC01 to clear.
    await change("cease_reason", "SC13");
    inp("cease_remarks").value = "typed";
    await change("cease_reason", "SC01");
    expect([inp("cease_remarks").value, inp("cease_remarks").disabled]).toEqual(["", true]);
    // Stands in for the date picker: cease() takes the date as picked when data-id is 1, and sends
    // the button's text.
    el("cease_date").dataset.id = "1";
    el("cease_date").textContent = "30-Dec-2026";
    el("cease_btn").click();
    await settle();
    // Counted from 0, fields 12 to 15 are date, requester, remarks and reason. B is the value
    // pickPlan sets.
    expect(sent.at(-1)?.fields.slice(12)).toEqual(["30-Dec-2026", "B", "", "SC01"]);
  });

  it("a ceased plan leaves the screen with its Cease; the live plans are looked up again, quietly when none is left", async () => {
    inp("cease_cus_id").value = "5011234567";
    // The look-up after a cease goes through locate(), which refuses with an alert if the id or
    // the type is empty. Both are filled so that the cease's message stays the one alert.
    sel("cease_sys_type").value = sel("cease_sys_type").options[1]?.value ?? "";
    const row = (no: string) => ({
      VALUE: "1",
      MESSAGE: "Success",
      AUTO_TRXN_NO: no,
      LONG_NAME: "Northwind",
    });
    await Systematic_Details([row("9100000101"), row("9100000102")]);
    await pickPlan(PLAN);
    await Update_Cease_Date(reply("1", [{ MESSAGE: "Plan 9100000101 ceased." }]));
    const plans = () =>
      Array.from(document.querySelectorAll("#cease_plan_list .cease_pick")).map((b) => b.textContent);
    expect(page.alerts()).toEqual(["Plan 9100000101 ceased."]);
    expect([el("cease_process_div").hidden, el("cease_list_div").hidden]).toEqual([true, false]);
    // The card is already gone here, before the new look-up has been answered.
    expect(plans()).toEqual(["9100000102"]);
    expect(sent.at(-1)?.fields[0]).toBe("GET_SYSTEMATIC_DETAILS");
    // a second answer to the same cease finds no plan picked: nothing more leaves
    await Update_Cease_Date(reply("1", [{ MESSAGE: "Plan 9100000101 ceased." }]));
    expect(plans()).toEqual(["9100000102"]);

    // This answer uses up the after-cease flag of the first cease. The second cease sets it again,
    // and that is why the refusal further down raises no alert.
    await Systematic_Details([row("9100000102")]);
    await pickPlan({ ...PLAN, autoTrxnNo: "9100000102" });
    await Update_Cease_Date(reply("1", [{ MESSAGE: "Plan 9100000102 ceased." }]));
    expect(plans()).toEqual([]);
    await Systematic_Details(reply("0", [{ MESSAGE: "No live plan found for this Customer ID." }]));
    expect(page.alerts().at(-1)).toBe("Plan 9100000102 ceased.");
    expect([
      el("cease_locate_div").hidden,
      el("cease_list_div").hidden,
      el("cease_process_div").hidden,
    ]).toEqual([false, true, true]);
  });

  it("a refused cease stays on the panel; a refused reason list leaves the prompt alone, without a word", async () => {
    await pickPlan(PLAN);
    await GET_CANCEL_REASONS(reply("0", [{ MESSAGE: "No reasons" }]));
    // What is left is the prompt, whose value is empty, and cease() refuses an empty reason.
    expect(Array.from(sel("cease_reason").options).map((o) => o.value)).toEqual([""]);
    expect(page.alerts()).toEqual([]);
    await Update_Cease_Date(reply("0", [{ MESSAGE: "Plan already ceased" }]));
    expect(page.alerts()).toEqual(["Plan already ceased"]);
    expect(el("cease_process_div").hidden).toBe(false);
  });
});
