// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The factory runs before the imports below it, so it fetches the fixture dynamically.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import {
  day,
  daysAgo,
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
import { counts } from "./transaction_status.ts";

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("transaction_status", counts));

/**
 * One record covers the cases of isLink: "1" and "2" become links, while "0", the empty string and
 * the non-numeric "x" stay plain text. TOTCOUNT is "3" but belongs to the card's head, which is
 * never a link.
 */
const COUNTS = {
  AMC_CODE: "NW",
  AMC_NAME: "Northwind Mutual Fund",
  TRXNTYPE: "Redemption",
  TRXN_TYPE: "R",
  TOTCOUNT: "3",
  PENDING: "1",
  PENDING_CODE: "P",
  AUTHORISED: "0",
  AUTHORISED_CODE: "C",
  REJECTED: "",
  REJECTED_CODE: "R",
  PENDING_RTA_SUBMISSION: "x",
  PENDING_RTA_SUBMISSION_CODE: "PRT",
  SUBMITTED_RTA: "2",
  SUBMITTED_RTA_CODE: "RT",
  RTA_SUBMIT_FAILED: "0",
  RTA_SUBMIT_FAILED_CODE: "RF",
  PROCESSED_RTA: "0",
  PROCESSED_RTA_CODE: "A",
};
/**
 * Links come in document order, which follows STATUSES within a card: for COUNTS, index 0 is
 * Pending and index 1 is Submitted to RTA.
 */
const links = () => Array.from(document.querySelectorAll<HTMLButtonElement>("#count_list .report_link"));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("transaction_status");
});

/**
 * Both days are queued before the taps, and each tap takes the next one, so From has to be tapped
 * first.
 */
async function dates(from: Date, to: Date): Promise<void> {
  page.pick(from, to);
  await tap("from_date");
  await tap("to_date");
}

describe("the dates", () => {
  it("accept today, refuse tomorrow with the field's own message, and are not compared", async () => {
    // A negative argument counts forward, so daysAgo(-1) is tomorrow. The single alert is To's,
    // which shows that today passed for From.
    await dates(daysAgo(0), daysAgo(-1));
    expect(page.alerts()).toEqual(["To Date cannot be future date"]);
    // From lies four years after To and both are kept, because pickDate gives judgeDay null in
    // place of the other date.
    await dates(day(2024, 5, 1), day(2020, 1, 1));
    expect([el("from_date").textContent, el("to_date").textContent]).toEqual(["01-May-2024", "01-Jan-2020"]);
  });

  it("a tap empties the field first, so a dismissed picker leaves it empty", async () => {
    await dates(day(2024, 5, 1), day(2024, 5, 2));
    // A null pick stands for a picker closed without a choice. The earlier day is already gone by
    // then, data-id reads "0", and View treats From as missing even though To is still filled.
    page.pick(null);
    await tap("from_date");
    expect(el("from_date").getAttribute("data-id")).toBe("0");
    await tap("view_btn");
    expect(page.alerts()).toEqual(["Please enter From Date"]);
    expect(sent).toHaveLength(0);
  });
});

describe("the counts and the drill-down", () => {
  it("sends the plain head with the two dates, and links only counts of one or more", async () => {
    await dates(day(2024, 5, 1), day(2024, 5, 2));
    await tap("view_btn");
    expect(sent[0].fields).toEqual([
      "MONITOR_TRANSACTION_BROKER",
      ...HEAD,
      "%20",
      "01-May-2024",
      "02-May-2024",
    ]);
    // The reply goes to the handler registered under the name that view passed along with its
    // request.
    await reply("Trxn_details", ok([COUNTS]));
    expect(el("count_heads").hidden).toBe(false);
    expect(links().map((l) => l.textContent)).toEqual(["1", "2"]);
  });

  it("asks for the dates of the View that produced the cards, with the card's fund, type and status", async () => {
    await dates(day(2024, 5, 1), day(2024, 5, 2));
    await tap("view_btn");
    await reply("Trxn_details", ok([COUNTS]));
    // new dates without a new View
    await dates(day(2023, 1, 1), day(2023, 1, 31));
    // view stored the range in shownRange and pickDate does not touch it, so the 2023 dates now on
    // the buttons stay out of the request. The link pressed is the count "2" under Submitted to
    // RTA, hence the status code RT.
    links()[1].click();
    expect(sent.at(-1)?.fields).toEqual([
      "MONITOR_TRANSACTION_DETAILS",
      ...HEAD,
      "%20",
      "01-May-2024",
      "02-May-2024",
      "NW",
      "R",
      "RT",
    ]);
  });

  it("a refused drill-down opens no popup and keeps the counts; an accepted one lists its transactions", async () => {
    // The handlers need only their list, so the replies are delivered with no View or click before
    // them. Two cards are drawn so that the count below shows the refusal left the list alone.
    await reply("Trxn_details", ok([COUNTS, { ...COUNTS, AMC_CODE: "KV" }]));
    await reply("Trxn_details_pop", refused("No Record Found"));
    expect(el("trxn_popup").hidden).toBe(true);
    expect(document.querySelectorAll("#count_list .report_card")).toHaveLength(2);
    await reply(
      "Trxn_details_pop",
      ok([{ SCHEME: "Northwind Bluechip Equity Fund", TRXN_NO: "7300000001" }]),
    );
    expect(el("trxn_popup").hidden).toBe(false);
    expect(el("trxn_popup_list").textContent).toContain("7300000001");
    await tap("trxn_popup_close");
    expect(el("trxn_popup").hidden).toBe(true);
  });

  it("Reset hides the heads and removes the cards", async () => {
    await reply("Trxn_details", ok([COUNTS]));
    // Reset removes the cards as well as hiding the heads, so no drill-down link from the old View
    // stays behind.
    await tap("reset_btn");
    expect(el("count_heads").hidden).toBe(true);
    expect(el("count_list").childElementCount).toBe(0);
    expect(el("from_date").textContent).toBe("From Date");
  });
});
