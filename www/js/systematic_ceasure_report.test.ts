// @vitest-environment happy-dom
// The report frame's PDF variant through the ceasing report.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { BAD_FILE_NAME } from "./common/pdf_delivery.ts";
import { com_alert, pdf_url } from "./settings.ts";
import { view } from "./systematic_ceasure_report.ts";
import {
  day,
  el,
  idle,
  ok,
  openPage,
  REPORT_HEAD,
  reply,
  sent,
  settle,
  tap,
} from "./testing/report_page.fixture.ts";

const PDF = Buffer.from("%PDF-1.7 slip").toString("base64");
// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("systematic_ceasure_report", view));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("systematic_ceasure_report");
});

it("sends an empty customer id as empty text, the dates before the broker, and CEASE", async () => {
  page.pick(day(2023, 1, 1), day(2023, 3, 1));
  await tap("from_date");
  await tap("to_date");
  await tap("view_btn");
  expect(sent.map((s) => s.fields)).toEqual([
    ["SYS_TRXN_REPORT_SIP_CEASE", ...REPORT_HEAD, "", "01-Jan-2023", "01-Mar-2023", "ARN-108829", "CEASE"],
  ]);
});

it("asks for the To date when only the From date is chosen", async () => {
  page.pick(day(2023, 1, 1));
  await tap("from_date");
  await tap("view_btn");
  expect(page.alerts()).toEqual(["Please Enter To Date"]);
  expect(sent).toHaveLength(0);
});

describe("the document of the reply", () => {
  it.each([
    ["F", "SYS_CEASE_ab12.pdf", { opened: [`${pdf_url}SYS_CEASE_ab12.pdf`], printed: [] }, []],
    ["B", PDF, { opened: [], printed: [{ bytes: 13, fileName: "Transaction Listing" }] }, []],
    // a reply naming no kind of document cannot be shown, and says so
    ["X", "whatever", { opened: [], printed: [] }, [com_alert]],
    // a name that is no plain file name below the PDF address is not opened
    ["F", "../index.html", { opened: [], printed: [] }, [BAD_FILE_NAME]],
  ])("FILETYPE %s", async (kind, result, delivered, alerts) => {
    el("div_loader").style.display = "flex";
    await reply("translist_summary_success", ok([{ FILETYPE: kind, RESULT: result }]));
    await settle();
    expect({ opened: page.pdf.opened, printed: page.pdf.printed }).toEqual(delivered);
    expect(page.alerts()).toEqual(alerts);
    expect(el("div_loader").style.display).toBe("none");
  });

  it("shows a refusal's message and keeps the form", async () => {
    page.pick(day(2023, 1, 1));
    await tap("from_date");
    await reply("translist_summary_success", [{ VALUE: "0", MESSAGE: "No plan was ceased in this period." }]);
    expect(page.alerts()).toEqual(["No plan was ceased in this period."]);
    expect(el("from_date").textContent).toBe("01-Jan-2023");
  });
});

it("an investor's request carries his own customer id", async () => {
  page = openPage("systematic_ceasure_report", {
    kvx_username: "INV5011234567",
    kvx_user_type: "INVESTOR",
    Menu_List_Load: '[{"USER_CODE":"INV5011234567","IIN":"5011234567"}]',
  });
  page.pick(day(2023, 1, 1), day(2023, 1, 2));
  await tap("from_date");
  await tap("to_date");
  await tap("view_btn");
  expect(sent[0].fields[6]).toBe("5011234567");
});
