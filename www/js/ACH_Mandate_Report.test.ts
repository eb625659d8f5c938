// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so the factories cannot use the fixture imported below
// and load it themselves.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { achRequest, Refusal } from "./ACH_Mandate_Report/rows.ts";
import { rows } from "./ACH_Mandate_Report.ts";
import { zoneToday } from "./clock.ts";
import {
  day,
  el,
  HEAD,
  idle,
  ok,
  openPage,
  refused,
  reply,
  sent,
  tap,
} from "./testing/report_page.fixture.ts";

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("ACH_Mandate_Report", rows));

/**
 * Runs achRequest alone, without the page. The record starts with six head fields, so slice(6)
 * leaves customer id, From, To and filter; a Refusal gives its message instead, and another error
 * is thrown on to fail the test.
 */
const outcome = (from: string, to: string, cid: string, filter: string) => {
  try {
    return achRequest(from, to, cid, filter).split("#$#").slice(6);
  } catch (e) {
    if (e instanceof Refusal) return e.message;
    throw e;
  }
};

describe("View", () => {
  // A customer id replaces the dates only when both are empty. With 01-Jan-2024, no To date and an
  // id, the request is still refused for the missing To date. Dates are checked before the filter.
  it.each([
    ["", "", "", "A", "Please enter From date"],
    ["", "10-Jan-2024", "", "A", "Please enter From date"],
    ["01-Jan-2024", "", "", "A", "Please enter To date"],
    ["", "", "5011234567", "A", ["5011234567", "", "", "A"]],
    ["", "", "5011234567", "", "Please select filter"],
    ["01-Jan-2024", "", "5011234567", "A", "Please enter To date"],
    ["", "10-Jan-2024", "5011234567", "A", "Please enter From date"],
    ["01-Jan-2024", "10-Jan-2024", "", "", "Please select filter"],
    ["01-Jan-2024", "10-Jan-2024", "", "BCP", ["", "01-Jan-2024", "10-Jan-2024", "BCP"]],
    ["01-Jan-2024", "10-Jan-2024", "5011234567", "R", ["5011234567", "01-Jan-2024", "10-Jan-2024", "R"]],
  ])("From %j To %j customer %j filter %j: %j", (from, to, cid, filter, expected) => {
    expect(outcome(from, to, cid, filter)).toEqual(expected);
  });
});

describe("the results", () => {
  let page: ReturnType<typeof openPage>;
  // Each test starts with a customer id, a filter and no dates, so a View is accepted by the id
  // alone.
  beforeEach(() => {
    page = openPage("ACH_Mandate_Report");
    el<HTMLInputElement>("cus_id").value = "5011234568";
    el<HTMLSelectElement>("ach_filter").value = "A";
  });
  const row = (status: string) => ({
    CUSTOMER_ID: "5011234568",
    INVESTOR_NAME: "Vikram Nair",
    ACH_MANDATE_STATUS: status,
  });

  it("lists every record under its status icon and swaps the form for the results", async () => {
    await tap("view_btn");
    expect(sent[0].fields).toEqual(["GET_ACH_REG_REPORT", ...HEAD, "5011234568", "", "", "A"]);
    await reply("ACH_viewSuccess", ok([row("ACCEPTED"), row("PENDING"), row("ON HOLD")]));
    const icons = Array.from(document.querySelectorAll("#ach_rows .report_card")).map(
      (c) => c.querySelector<HTMLImageElement>(".report_head_icon")?.alt ?? null,
    );
    // "ON HOLD" has no entry in ICONS, so its card is still listed but without an icon image, read
    // here as null.
    expect(icons).toEqual(["Accepted", "Pending", null]);
    expect([el("ach_form_view").hidden, el("ach_result_view").hidden, el("ach_back").hidden]).toEqual([
      true,
      false,
      false,
    ]);
    expect(el<HTMLSelectElement>("ach_result_filter").value).toBe("A");
  });

  it("the results' filter asks again for the same customer; a refusal leaves the results view, emptied", async () => {
    // No View is tapped first: the reply goes straight to the handler that the loaded rows code
    // registered.
    await reply("ACH_viewSuccess", ok([row("ACCEPTED")]));
    const f = el<HTMLSelectElement>("ach_result_filter");
    f.value = "R";
    f.dispatchEvent(new Event("change"));
    // refilter copies the results' filter into the form's before asking, so "R" is sent although
    // the form was set to "A".
    expect(sent.at(-1)?.fields.slice(6)).toEqual(["5011234568", "", "", "R"]);
    await reply("ACH_viewSuccess", refused("No Record Found"));
    // The handler empties the rows before it looks at VALUE, and a refusal returns before
    // showResults, so the view opened by the first reply stays open.
    expect([el("ach_result_view").hidden, el("ach_rows").hidden, el("ach_rows").childElementCount]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it("the back arrow clears the form and shows it again", async () => {
    // The picked date has to be on the button first, or its return to the "From Date" prompt would
    // prove nothing.
    page.pick(day(2024, 1, 1));
    await tap("from_date");
    await reply("ACH_viewSuccess", ok([row("ACCEPTED")]));
    await tap("ach_back");
    expect(el("ach_form_view").hidden).toBe(false);
    expect([el<HTMLInputElement>("cus_id").value, el("from_date").textContent]).toEqual(["", "From Date"]);
  });

  it("a future From date is refused and leaves the To date as it was", async () => {
    const t = zoneToday();
    // The three dates answer the three taps in turn. The last is tomorrow, counted from
    // zoneToday(); at a month's end the Date constructor rolls over, so 31 January plus one gives
    // 1 February.
    page.pick(day(2024, 1, 1), day(2024, 1, 20), new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1));
    await tap("from_date");
    await tap("to_date");
    await tap("from_date");
    expect(page.alerts()).toEqual(["From date should not be Future date"]);
    // The refused From date does not fall back to 01-Jan-2024: the button returns to its prompt,
    // while the To date keeps 20-Jan-2024.
    expect([el("from_date").textContent, el("to_date").textContent]).toEqual(["From Date", "20-Jan-2024"]);
  });
});
