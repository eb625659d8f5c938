// @vitest-environment happy-dom

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { zoneToday } from "./clock.ts";

// Vitest lifts vi.mock above the imports, so the factory loads the fixture itself and does not
// rely on the static import below.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { submitCustomerSearch } from "./common/custsearch.ts";
import { CELLS, panvalidate_new, view } from "./PanDebarmentreport.ts";
import { currentDt } from "./rules/report_dates.ts";
import { day, el, idle, ok, openPage, REPORT_HEAD, reply, sent, tap } from "./testing/report_page.fixture.ts";

const type = () => el<HTMLSelectElement>("report_type");
/**
 * Setting a select's value from script fires no change event, so the page's typeChange listener
 * needs one dispatched.
 */
function choose(value: string): void {
  type().value = value;
  type().dispatchEvent(new Event("change"));
}

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("PanDebarmentreport", view));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("PanDebarmentreport");
});

it("Debarred presets both dates to today without a leading zero, locked, and sends them", async () => {
  expect(page.store.data.get("Current_dt")).toBe(currentDt(zoneToday()));
  // typeChange reads the stored day when the type changes, so replacing it after the page has
  // opened fixes the date whatever day the test runs on.
  page.store.setItem("Current_dt", "5-Mar-2024");
  choose("D");
  expect([el("from_date").textContent, el<HTMLButtonElement>("from_date").disabled]).toEqual([
    "5-Mar-2024",
    true,
  ]);
  await tap("view_btn");
  // After the head come the customer ID and PAN, both blank, then broker code, report type, From
  // and To. An empty PAN passes the check.
  expect(sent[0].fields).toEqual([
    "GET_PROS_DATA",
    ...REPORT_HEAD,
    "",
    "",
    "ARN-108829",
    "D",
    "5-Mar-2024",
    "5-Mar-2024",
  ]);
  choose("");
  expect([el("from_date").textContent, el<HTMLButtonElement>("from_date").disabled]).toEqual([
    "From Date",
    false,
  ]);
});

it("Historic leaves the preset open, and a To date is tested against it", async () => {
  page.store.setItem("Current_dt", "5-Mar-2024");
  choose("H");
  // 4 March lies before the From date of 5 March that the preset filled in.
  page.pick(day(2024, 3, 4));
  await tap("to_date");
  expect(page.alerts()).toEqual(["To date should be greater than from date"]);
});

describe("the PAN", () => {
  it.each([
    ["abcde1234f", true],
    ["ABCDE1234", false],
    ["ABC1E1234F", false],
    ["ABCDE12345", false],
  ])("%s passes: %s", (pan, valid) => {
    expect(panvalidate_new(pan)).toBe(valid);
  });

  it("is typed in upper case, letters and digits only, and refused when it is no PAN", async () => {
    const pan = el<HTMLInputElement>("pan_no");
    pan.value = "ab-cde 1234f";
    pan.dispatchEvent(new Event("input"));
    expect(pan.value).toBe("ABCDE1234F");
    page.store.setItem("Current_dt", "5-Mar-2024");
    // The type is chosen first because View tests it before the PAN; the preset also supplies both
    // dates.
    choose("H");
    // Set without an input event, so the typing filter does not touch it, and View has to refuse
    // the eight characters itself.
    pan.value = "ABCDE123";
    await tap("view_btn");
    expect(page.alerts()).toEqual(["Please Enter Valid PAN"]);
    expect(sent).toHaveLength(0);
  });
});

it("asks for the report type after both dates", async () => {
  // Both days are lined up here and used by the two date taps. The first View therefore still
  // finds no From date, and the second gets as far as the type.
  page.pick(day(2024, 3, 1), day(2024, 3, 2));
  await tap("view_btn");
  await tap("from_date");
  await tap("to_date");
  await tap("view_btn");
  expect(page.alerts()).toEqual(["Please Enter From Date", "Please select Report Type"]);
});

it("blanks a value of N/A in every cell; Reset empties and opens the dates", async () => {
  // Built from CELLS, so a cell added there is covered here as well.
  const record = Object.fromEntries(CELLS.map(([, name]) => [name, "N/A"]));
  await reply(
    "translist_summary_success",
    ok([{ CUSTOMER_ID: "5011234568", BROKER_CODE: "ARN-108829", ...record }]),
  );
  const values = Array.from(document.querySelectorAll("#report_cards .report_value")).map(
    (v) => v.textContent,
  );
  expect(values).toEqual(CELLS.map(() => ""));
  page.store.setItem("Current_dt", "5-Mar-2024");
  // "D" locks the dates, so Reset has to unlock them as well as empty them.
  choose("D");
  await tap("reset_btn");
  expect([el("from_date").textContent, el<HTMLButtonElement>("from_date").disabled, type().value]).toEqual([
    "From Date",
    false,
    "",
  ]);
});

it("the search's Submit speaks of PAN in capitals on this page", () => {
  // Nothing has been chosen in the search, so the wording comes from the page's own submitTexts.
  submitCustomerSearch();
  expect(page.alerts()).toEqual(["Please Select PAN or Customer Name"]);
});
