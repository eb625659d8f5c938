// @vitest-environment happy-dom
// The report frame through its list page: the date pair, the record, the cards, Reset, the search's
// field key and the investor lock.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { CELLS, view } from "./systematic_reg_report.ts";
import {
  day,
  el,
  idle,
  ok,
  openPage,
  REPORT_HEAD,
  refused,
  reply,
  sent,
  settle,
  tap,
} from "./testing/report_page.fixture.ts";

const cards = () => Array.from(document.querySelectorAll("#report_cards .report_card"));
const box = (id: string) => el<HTMLInputElement>(id);

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("systematic_reg_report", view));

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("systematic_reg_report");
});

async function chooseDates(from: Date, to: Date): Promise<void> {
  page.pick(from, to);
  await tap("from_date");
  await tap("to_date");
}

describe("the dates", () => {
  it("a From date empties the To date and keeps its day, month and year for the To check", async () => {
    await chooseDates(day(2024, 3, 1), day(2024, 3, 10));
    page.pick(day(2024, 3, 5));
    await tap("from_date");
    expect(el("from_date").textContent).toBe("05-Mar-2024");
    expect(el("to_date").textContent).toBe("To Date");
    expect(el("to_date").getAttribute("data-id")).toBe("0");
    expect(["enq_date", "enq_month", "enq_year"].map((k) => page.store.data.get(k))).toEqual([
      "5",
      "3",
      "2024",
    ]);
    // the To check reads the kept From day
    page.pick(day(2024, 3, 4));
    await tap("to_date");
    expect(page.alerts()).toEqual(["To date should be greater than from date"]);
    expect(el("to_date").textContent).toBe("To Date");
  });

  it("asks for a From date before opening the To picker; a dismissed picker changes nothing", async () => {
    await tap("to_date");
    expect(page.alerts()).toEqual(["Please select from date"]);
    expect(page.picker.asked).toHaveLength(0);
    await chooseDates(day(2024, 3, 1), day(2024, 3, 30));
    page.pick(null);
    await tap("from_date");
    expect(el("from_date").textContent).toBe("01-Mar-2024");
    expect(el("to_date").textContent).toBe("30-Mar-2024");
  });
});

describe("View", () => {
  it("checks the dates and the report type before anything is sent", async () => {
    await tap("view_btn");
    await chooseDates(day(2024, 3, 1), day(2024, 3, 30));
    await tap("view_btn");
    expect(page.alerts()).toEqual(["Please Enter From Date", "Please select Report Type"]);
    expect(sent).toHaveLength(0);
  });

  it.each([
    [true, true, ["Y", "Y"]],
    [false, false, ["N", "N"]],
    [true, false, ["Y", "N"]],
  ])("sends the record with the boxes %s / %s as %j", async (ceased, matured, flags) => {
    await chooseDates(day(2024, 3, 1), day(2024, 3, 30));
    el<HTMLSelectElement>("report_type").value = "SO";
    box("include_ceased").checked = ceased;
    box("sys_maturity").checked = matured;
    await tap("view_btn");
    expect(page.last()).toEqual({
      fields: [
        "SYS_REG_REPORT_BROKER",
        ...REPORT_HEAD,
        "",
        "ARN-108829",
        "01-Mar-2024",
        "30-Mar-2024",
        "SO",
        ...flags,
      ],
      method: "GetDetails",
      handler: "translist_summary_success",
    });
  });
});

describe("the cards", () => {
  const plan = (id: string, extra: Record<string, string> = {}) => ({
    CUSTOMER_ID: id,
    INVESTOR_NAME: `Investor ${id}`,
    CEASE_DATE: "N/A",
    FOLIO_NO: "N/A",
    REMARKS: "N/A (paused)",
    ...extra,
  });

  it("gives one card per record, the first included, with the cells in order and N/A blanked where due", async () => {
    await reply("translist_summary_success", ok([plan("1"), plan("2"), plan("3")]));
    expect(cards()).toHaveLength(3);
    expect(el("report_results").hidden).toBe(false);
    const cells = Array.from(cards()[0].querySelectorAll(".report_cell"));
    expect(cells.map((c) => c.querySelector(".report_label")?.textContent)).toEqual(CELLS.map((c) => c[0]));
    const value = (label: string) =>
      cells
        .find((c) => c.querySelector(".report_label")?.textContent === label)
        ?.querySelector(".report_value")?.textContent;
    expect(value("Ceased Date")).toBe("");
    expect(value("Folio No")).toBe("N/A");
    // only a value that is "N/A" as a whole means no value
    expect(value("Remarks")).toBe("N/A (paused)");
    for (const empty of ["Mapped UMRN", "Goal AMT", "Goal Type", "Freedom/Goal/Mitra SWP Scheme"]) {
      expect(value(empty)).toBe("");
    }
  });

  it("opens one card at a time; a refusal keeps the cards shown", async () => {
    await reply("translist_summary_success", ok([plan("1"), plan("2")]));
    const head = (i: number) =>
      cards()[i].querySelector<HTMLButtonElement>(".report_card_head") as HTMLElement;
    const open = () =>
      cards().map((c) => c.querySelector(".report_card_head")?.getAttribute("aria-expanded"));
    head(0).click();
    head(1).click();
    expect(open()).toEqual(["false", "true"]);
    head(1).click();
    expect(open()).toEqual(["false", "false"]);
    await reply("translist_summary_success", refused("No Record Found"));
    expect(page.alerts()).toEqual(["No Record Found"]);
    expect(cards()).toHaveLength(2);
  });

  it("sets reply texts as text", async () => {
    await reply("translist_summary_success", ok([plan("<img src=x onerror=alert(1)>")]));
    expect(document.querySelector("#report_cards img:not(.card_arrow)")).toBeNull();
    expect(cards()[0].textContent).toContain("<img src=x onerror=alert(1)>");
  });
});

describe("Reset and the Customer ID", () => {
  it("empties the form, the boxes and the results", async () => {
    await chooseDates(day(2024, 3, 1), day(2024, 3, 30));
    el<HTMLInputElement>("cus_id").value = "5011234567";
    el<HTMLSelectElement>("report_type").value = "AP";
    box("include_ceased").checked = true;
    await reply("translist_summary_success", ok([{ CUSTOMER_ID: "1" }]));
    await tap("reset_btn");
    expect([el("from_date").textContent, el("to_date").textContent]).toEqual(["From Date", "To Date"]);
    expect(el<HTMLInputElement>("cus_id").value).toBe("");
    expect(el<HTMLSelectElement>("report_type").value).toBe("");
    expect(el("report_type").classList.contains("required_mark")).toBe(true);
    expect(box("include_ceased").checked).toBe(false);
    expect(el("report_results").hidden).toBe(true);
    expect(cards()).toHaveLength(0);
  });

  it("keeps digits only, ten at most, and notes the field for the search", async () => {
    const cid = el<HTMLInputElement>("cus_id");
    cid.value = "50a1-123 4567";
    cid.dispatchEvent(new Event("input"));
    expect(cid.value).toBe("5011234567");
    cid.value = "50a1-123 4567999";
    cid.dispatchEvent(new Event("input"));
    expect(cid.value).toBe("5011234567");
    await tap("cus_search");
    expect(page.store.data.get("cus_id_tans_list")).toBe("cus_id");
  });

  it("an investor sees his own customer id, fixed, without the search, and Reset puts it back", async () => {
    page = openPage("systematic_reg_report", {
      kvx_username: "INV5011234567",
      kvx_user_type: "investor",
      Menu_List_Load: '[{"USER_CODE":"INV5011234567","IIN":"5011234567"}]',
    });
    await settle();
    const cid = el<HTMLInputElement>("cus_id");
    expect([cid.value, cid.disabled, el("cus_search").hidden]).toEqual(["5011234567", true, true]);
    await tap("reset_btn");
    expect([cid.value, cid.disabled]).toEqual(["5011234567", true]);
  });
});
