// @vitest-environment happy-dom

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { zoneToday } from "./clock.ts";

// Vitest moves vi.mock calls above the static imports, so the factory cannot use the names
// imported below and loads the fixture itself. The orig argument hands the fixture a loader for
// the real module.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { setCustomer } from "./common/custsearch.ts";
import { financialYear } from "./rules/report_dates.ts";
import { day, el, idle, openPage, REPORT_HEAD, sent, tap } from "./testing/report_page.fixture.ts";
import { view } from "./transaction_listing.ts";

const sel = (id: string) => el<HTMLSelectElement>(id);
const cid = () => el<HTMLInputElement>("cus_id");
/**
 * Setting a select's value from script fires no change event, so it is dispatched by hand. The
 * page's listeners then run before choose returns, and a test can look at the form on the next
 * line.
 */
function choose(id: string, value: string): void {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event("change"));
}
const disabled = (...ids: string[]) => ids.map((id) => (el(id) as HTMLInputElement).disabled);

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("transaction_listing", view));

/**
 * Kept outside beforeEach because tests reach the store, the picker and the alerts through it, and
 * the investor test replaces it with a page of its own.
 */
let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("transaction_listing");
});

describe("the statement option", () => {
  it("keeps the form shut until an option is chosen", () => {
    expect(disabled("from_date", "to_date", "cus_id", "stmt_type", "stmt_grouping")).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(disabled("stmt_option", "cus_search")).toEqual([false, false]);
  });

  it("Current and Previous Financial Year preset and lock the dates; Default opens them empty", () => {
    choose("stmt_option", "C");
    // Computed with the same rule and the same clock as optionChange uses by default, so the
    // expectation holds whatever day the tests run.
    const y = financialYear("C", zoneToday());
    expect([el("from_date").textContent, el("to_date").textContent]).toEqual([y.from, y.to]);
    // Only the customer id and the type open here: the dates stay locked on the preset, and the
    // grouping waits for typeChange.
    expect(disabled("from_date", "to_date", "cus_id", "stmt_type", "stmt_grouping")).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    // the presets do not write the From date's keys
    expect(page.store.data.has("enq_date")).toBe(false);
    // Coming from C, the locked year has to go: optionChange clears the dates before it looks at
    // the new option, so D finds the placeholders back and unlocks both buttons.
    choose("stmt_option", "D");
    expect([el("from_date").textContent, el("to_date").textContent]).toEqual(["From Date", "To Date"]);
    expect(disabled("from_date", "to_date")).toEqual([false, false]);
  });

  it("every change empties the customer id and the two lists", () => {
    choose("stmt_option", "C");
    cid().value = "5011234567";
    choose("stmt_type", "T");
    choose("stmt_grouping", "D");
    choose("stmt_option", "P");
    expect([cid().value, sel("stmt_type").value, sel("stmt_grouping").value]).toEqual(["", "", ""]);
    // The empty option takes the early return, after everything has been cleared and locked but
    // before anything is opened again.
    choose("stmt_option", "");
    expect(disabled("cus_id", "stmt_type")).toEqual([true, true]);
  });

  it("a type opens the grouping, emptied; the type's placeholder shuts it", () => {
    choose("stmt_option", "D");
    choose("stmt_type", "S");
    choose("stmt_grouping", "A");
    // Going from S to B keeps the grouping enabled, yet the A chosen under S is dropped, because
    // setList empties the list whether it opens or shuts it.
    choose("stmt_type", "B");
    expect([sel("stmt_grouping").value, sel("stmt_grouping").disabled]).toEqual(["", false]);
    choose("stmt_type", "");
    expect(sel("stmt_grouping").disabled).toBe(true);
  });

  it("a customer id set from the search opens the statement type, even before an option", () => {
    // This key names the input that setCustomer fills. The page's afterSet hook then opens the
    // type, although no option has been chosen and optionChange has not run.
    page.store.setItem("customer_input_identifier", "cus_id");
    setCustomer("5011234568");
    expect(cid().value).toBe("5011234568");
    expect(sel("stmt_type").disabled).toBe(false);
  });
});

it("View checks in order and sends the thirteen fields", async () => {
  const alerts: string[] = [];
  // Shadows the imported view inside this test: it presses the button and notes the latest alert,
  // or an empty string if there was none, so five presses give five entries in order.
  const view = async () => {
    await tap("view_btn");
    alerts.push(page.alerts().at(-1) ?? "");
  };
  await view();
  choose("stmt_option", "D");
  // The two picks are used up in turn, the first by the tap on From and the second by the tap on
  // To. The View between the taps therefore finds only To missing. The equal dates also show that
  // a range of one day is accepted.
  page.pick(day(2024, 1, 1), day(2024, 1, 1));
  await tap("from_date");
  await view();
  await tap("to_date");
  await view();
  cid().value = "5011234567";
  await view();
  choose("stmt_type", "T");
  await view();
  expect(alerts).toEqual([
    "Please select Statement option",
    "Please Enter To Date",
    "Please Enter Customer ID",
    "Please select Statement Type",
    "Please select Grouping Option",
  ]);
  // A failed check ends View before the request is built, so the accepted press below is the first
  // entry in sent.
  expect(sent).toHaveLength(0);
  choose("stmt_grouping", "A");
  await tap("view_btn");
  // The operation is at index 0 and the report head fills 1 to 5, so the page's own seven fields
  // start with the customer id at 6 and end with the broker code.
  expect(sent[0].fields).toEqual([
    "GET_TRXN_LIST",
    ...REPORT_HEAD,
    "5011234567",
    "D",
    "T",
    "A",
    "01-Jan-2024",
    "01-Jan-2024",
    "ARN-108829",
  ]);
});

it("an investor's customer id is his own, fixed through every option change and Reset", async () => {
  // Opens the page again over the one from beforeEach, now with an investor's session. The id
  // expected below is the IIN of the menu entry whose USER_CODE is the user name.
  page = openPage("transaction_listing", {
    kvx_username: "INV5011234567",
    kvx_user_type: "INVESTOR",
    Menu_List_Load: '[{"USER_CODE":"INV5011234567","IIN":"5011234567"}]',
  });
  const own = () => [cid().value, cid().disabled, el("cus_search").hidden];
  expect(own()).toEqual(["5011234567", true, true]);
  choose("stmt_option", "D");
  expect(own()).toEqual(["5011234567", true, true]);
  choose("stmt_option", "C");
  // The empty option locks the id for other users, so this step shows the investor's being spared
  // on the early return too.
  choose("stmt_option", "");
  expect(own()).toEqual(["5011234567", true, true]);
  // Reset also goes through optionChange, so the same investor check protects the id there.
  await tap("reset_btn");
  expect(own()).toEqual(["5011234567", true, true]);
  choose("stmt_option", "P");
  choose("stmt_type", "T");
  choose("stmt_grouping", "D");
  await tap("view_btn");
  expect(sent.at(-1)?.fields[6]).toBe("5011234567");
});
