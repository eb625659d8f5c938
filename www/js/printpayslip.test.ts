// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The mocks replace these modules for slips.ts and the page as well, not just for imports made
// here.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { type Instrument, loadRecord, slipsRecord } from "./printpayslip/slips.ts";
import { slips } from "./printpayslip.ts";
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

// the page as it is once it has been idle: the slips' code loaded
beforeAll(() => idle("printpayslip", slips));

const f = (record: string) => record.split("#$#");

describe("the records", () => {
  beforeEach(() => {
    openPage("printpayslip");
  });

  // The columns are the type, the word and bank code of the load record, then the operation and
  // fields 11 and 12 of the slips record. TRANSFER is sent as "Transfer" and alone has a bank code
  // here; CMS has its own operation for the slips.
  it.each<[Instrument, string, string, string, string, string]>([
    ["MICR", "MICR", "", "DEPOSITSLIP_DATA", "MICR%20", "%20"],
    ["TRANSFER", "Transfer", "HDF", "DEPOSITSLIP_DATA", "Transfer%20", "HDF%20"],
    ["CMS", "CMS", "", "CMSDEPOSITSLIP_DATA", "CMS%20", "%20"],
  ])("%s", (type, word, bank, op, field11, field12) => {
    expect(f(loadRecord("01-Jan-2024", "05-Jan-2024", type))).toEqual([
      "LOAD_PAYIN_SLIP_NO",
      ...HEAD,
      "%20",
      "01-Jan-2024",
      "05-Jan-2024",
      "%20",
      word,
      "%20",
      bank,
    ]);
    // In this record the word and the bank code each end in "%20", so an empty bank code leaves
    // "%20" by itself.
    expect(f(slipsRecord(type, ["12", "7"]))).toEqual([
      op,
      ...HEAD,
      "%20",
      "%20",
      "%20",
      "%20",
      field11,
      field12,
      "12,7",
    ]);
  });

  // Slip numbers stay text: turned into a number, "007" would become 7 and could be mistaken for
  // another slip.
  it("sends the slip numbers as the platform listed them", () => {
    expect(f(slipsRecord("MICR", ["007", "12"]))[12]).toBe("007,12");
  });
});

describe("the page", () => {
  let page: ReturnType<typeof openPage>;
  beforeEach(() => {
    page = openPage("printpayslip");
  });
  const rows = () => Array.from(document.querySelectorAll<HTMLButtonElement>("#slip_list .slip_row"));
  const radio = (v: string) =>
    document.querySelector<HTMLInputElement>(`input[value="${v}"]`) as HTMLInputElement;

  // Both dates are the same day, a range of one day. The instrument click comes before the reply
  // because it hides the list, which the reply then shows.
  async function loadSlips(...numbers: string[]): Promise<void> {
    page.pick(day(2024, 1, 1), day(2024, 1, 1));
    await tap("from_date");
    await tap("to_date");
    radio("MICR").click();
    await tap("get_slips");
    await reply("load_payslpSuccess", ok(numbers.map((n) => ({ PAYIN_SLIP_NO: n }))));
  }

  it("asks for the dates and an instrument type; a new From date empties the To date", async () => {
    await tap("get_slips");
    // The From date becomes 5 January; 4 January is refused as the To date, so the next Get Slips
    // still finds it empty. 6 January is accepted, which leaves the instrument type as the last
    // thing asked for.
    page.pick(day(2024, 1, 5), day(2024, 1, 4), day(2024, 1, 6));
    await tap("from_date");
    await tap("to_date");
    await tap("get_slips");
    await tap("to_date");
    await tap("get_slips");
    expect(page.alerts()).toEqual([
      "Please Enter From Date",
      "To date should be greater than from date",
      "Please Enter To Date",
      "Please Select Instrument type",
    ]);
    // The stored keys hold the From date, not the To date of the 6th, as text without leading
    // zeros and with January as "1".
    expect(["pslp_date", "pslp_month", "pslp_year"].map((k) => page.store.data.get(k))).toEqual([
      "5",
      "1",
      "2024",
    ]);
  });

  it("lists the slips as boxes, none ticked: View takes the ticked ones in list order", async () => {
    const sentSlips = () => [sent.at(-1)?.fields[0], sent.at(-1)?.fields[12]];
    await loadSlips("12", "7", "007");
    expect(el("slip_block").hidden).toBe(false);
    const boxes = Array.from(document.querySelectorAll<HTMLInputElement>("#slip_list input[type=checkbox]"));
    expect(boxes.map((b) => [b.checked, b.closest("label")?.textContent])).toEqual([
      [false, "12"],
      [false, "7"],
      [false, "007"],
    ]);
    await tap("slip_view");
    expect(page.alerts().at(-1)).toBe("Please Select Atleast One Payslip No To View");
    // The third box is ticked before the first, yet "12,007" is sent, so the order of ticking does
    // not matter.
    boxes[2].click();
    boxes[0].click();
    await tap("slip_view");
    expect(sentSlips()).toEqual(["DEPOSITSLIP_DATA", "12,007"]);
    // The refused reply leaves the boxes and their ticks in place: ticking the middle one adds it
    // to the two ticked before.
    await reply("view_payslpSuccess", refused("No"));
    boxes[1].click();
    await tap("slip_view");
    expect(sentSlips()).toEqual(["DEPOSITSLIP_DATA", "12,7,007"]);
  });

  it("an instrument tap hides the list; a refused load keeps the earlier list", async () => {
    await loadSlips("12");
    await reply("load_payslpSuccess", refused("No pay-in slips for these dates."));
    expect([el("slip_block").hidden, rows().length]).toEqual([false, 1]);
    // MICR is already selected, so this click fires no change event; the list hides because the
    // page listens for click.
    radio("MICR").click();
    expect(el("slip_block").hidden).toBe(true);
  });

  it("prints the document of the reply under the title Payslip", async () => {
    await reply(
      "view_payslpSuccess",
      ok([{ FILETYPE: "B", RESULT: Buffer.from("%PDF-1.7").toString("base64") }]),
    );
    // The size is that of the decoded document: "%PDF-1.7" is 8 bytes, while its base64 text has
    // 12 characters.
    expect(page.pdf.printed).toEqual([{ bytes: 8, fileName: "Payslip" }]);
  });
});
