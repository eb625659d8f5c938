// @vitest-environment happy-dom
import { beforeAll, beforeEach, expect, it, vi } from "vitest";

// Vitest lifts vi.mock calls above the imports, so the page module below already receives the
// mocked core.ts and common.ts. The factory imports the fixture dynamically because it can run
// before the static imports of this file are ready.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { zoneToday } from "./clock.ts";
import { batch } from "./generatepayslip.ts";
import { dateText } from "./rules/dates.ts";
import { daysAgo, el, HEAD, idle, openPage, reply, sent, tap } from "./testing/report_page.fixture.ts";

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("generatepayslip", batch));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("generatepayslip");
});

it("sends today's date untouched, and shows the answer whatever its VALUE", async () => {
  await tap("payslip_submit");
  // The six "%20" entries are the empty positions of batchRecord, and the date comes last in the
  // record.
  expect(sent[0].fields).toEqual([
    "PAYINSLIPBATCH_UPDATION",
    ...HEAD,
    "%20",
    "%20",
    "%20",
    "%20",
    "%20",
    "%20",
    dateText(zoneToday()),
  ]);
  await reply("genrt_payslpSuccess", [{ VALUE: "0", MESSAGE: "No new instruments" }]);
  expect(page.alerts()).toEqual(["No new instruments"]);
});

it("a future date puts today back; an earlier one stays until Reset", async () => {
  // The two days answer two presses in turn: tomorrow is refused, and three days ago is accepted
  // by the second press.
  page.pick(daysAgo(-1), daysAgo(3));
  await tap("payslip_date");
  expect(page.alerts()).toEqual(["Invalid Date"]);
  expect(el("payslip_date").textContent).toBe(dateText(zoneToday()));
  await tap("payslip_date");
  expect(el("payslip_date").textContent).toBe(dateText(daysAgo(3)));
  await tap("payslip_reset");
  expect(el("payslip_date").textContent).toBe(dateText(zoneToday()));
});
