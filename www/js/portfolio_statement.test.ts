// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these calls above the static imports, so each factory loads the fixture with a
// dynamic import of its own; a name imported below would not be ready when the factory runs.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { folioRecord, statementRecord } from "./portfolio_statement/statement.ts";
import { statement } from "./portfolio_statement.ts";
import {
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

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("portfolio_statement", statement));

/**
 * Positions count from 1, as in the record builders, so position 7 reads index 6 of the split
 * record.
 */
const at = (record: string, ...positions: number[]) => positions.map((p) => record.split("#$#")[p - 1]);
const cid = () => el<HTMLInputElement>("port_cus_id");
const folios = () => el<HTMLSelectElement>("port_folios");
/**
 * The first row has a "/" inside its folio number and blanks around its investor name, which
 * setFolios trims before storing the name on the option.
 */
const FOLIOS = ok([
  {
    FOLIO_AMC: "10234567/89/NW",
    FOLIO_NAME: "Northwind Mutual Fund - 10234567/89",
    INVESTOR_NAME: " Aarav Sharma ",
  },
  {
    FOLIO_AMC: "SY7781203/SY",
    FOLIO_NAME: "Sahyadri Mutual Fund - SY7781203",
    INVESTOR_NAME: "Aarav Sharma",
  },
]);

describe("the records", () => {
  beforeEach(() => {
    openPage("portfolio_statement");
  });

  it("asks for the folios in 43 fields", () => {
    const r = folioRecord("5011234567");
    expect(r.split("#$#")).toHaveLength(43);
    // Field 13 begins with the last two characters of the separator. Splitting runs from the left
    // and uses up the separator before it first, so "$#%20" comes back whole and the count stays
    // 43. Positions 12, 14 and 43 are unset and stay empty text, while 20 travels as "%20".
    expect(at(r, 1, 7, 12, 13, 14, 20, 23, 43)).toEqual([
      "PORT_INVDET",
      "5011234567",
      "",
      "$#%20",
      "",
      "%20",
      "ARN-108829",
      "",
    ]);
  });

  it("takes the AMC code after the value's last '/', so a folio with a '/' of its own stays whole", () => {
    const r = statementRecord(
      "5011234567",
      [
        { value: "10234567/89/NW", investor: "Aarav Sharma" },
        { value: "SY7781203/SY", investor: "Aarav Sharma" },
      ],
      "SUMMARY",
      "01-Jan-2024",
      "ASSET",
    );
    expect(r.split("#$#")).toHaveLength(42);
    // Codes, investor names and folio numbers are comma lists in one shared order, so the same
    // name is repeated rather than merged. Position 12 is empty although a date was passed,
    // because SUMMARY drops it.
    expect(at(r, 1, 7, 10, 12, 13, 14, 15, 20, 23, 25, 34, 35)).toEqual([
      "GET_MF_MASTER",
      "5011234567",
      "NW,SY",
      "",
      "SUMMARY",
      "%20",
      "ASSET",
      "5011234567",
      "ARN-108829",
      "Aarav Sharma,Aarav Sharma",
      "BROKER",
      "10234567/89,SY7781203",
    ]);
    const one = statementRecord(
      "5011234567",
      [{ value: "SY7781203/SY", investor: "A" }],
      "DETAILED",
      "01-Jan-2024",
      "FUND",
    );
    expect(at(one, 10, 12, 35)).toEqual(["SY", "01-Jan-2024", "SY7781203"]);
  });
});

describe("the page", () => {
  let page: ReturnType<typeof openPage>;
  beforeEach(() => {
    page = openPage("portfolio_statement");
  });

  // The reply is delivered by hand after the tap, since locate has emptied the list by then and
  // the reply handler fills it again.
  async function locate(id = "5011234567"): Promise<void> {
    cid().value = id;
    await tap("port_locate");
    await reply("port_folioSuccess", FOLIOS);
  }
  // Setting selected from code fires no event, so the change is dispatched for drawFace to redraw
  // the face.
  function chooseFolio(i: number): void {
    folios().options[i].selected = true;
    folios().dispatchEvent(new Event("change"));
  }

  it("lists the folios of a Locate and sends the chosen ones", async () => {
    await locate();
    expect(sent[0].fields.slice(0, 6)).toEqual(["PORT_INVDET", ...HEAD]);
    expect(folios().disabled).toBe(false);
    chooseFolio(1);
    expect(el("port_folio_face").textContent).toBe("SY7781203/SY");
    await tap("port_view");
    expect(sent.at(-1)?.fields.slice(0, 6)).toEqual(["GET_MF_MASTER", ...HEAD]);
    // Index 34 is position 35 of the record, the folio number without its AMC code.
    expect(sent.at(-1)?.fields[34]).toBe("SY7781203");
  });

  // The rows follow the order of the checks in view: customer, then date, then folios. The second
  // row shows that with no folio chosen the folio message comes even though nothing was located.
  it.each([
    ["", false, "Please enter Customer ID"],
    ["5011234567", false, "Please Select Folio details"],
    ["5011234567", true, "Please Select From Date"],
  ])("View with customer %j, Detailed %s: %s", async (id, detailed, message) => {
    cid().value = id;
    if (detailed) el<HTMLInputElement>("stmt_detailed").click();
    await tap("port_view");
    expect(page.alerts()).toEqual([message]);
    expect(sent).toHaveLength(0);
  });

  // The single record sent is the Locate itself; the changed id stops View before a second one
  // goes out.
  it("another customer id must be located before its statement", async () => {
    await locate();
    chooseFolio(0);
    cid().value = "5011234568";
    await tap("port_view");
    expect(page.alerts()).toEqual(["Please Locate Customer ID"]);
    expect(sent).toHaveLength(1);
  });

  it("Summary empties and shuts the date; a future Detailed date is refused", async () => {
    el<HTMLInputElement>("stmt_detailed").click();
    // Two picks are lined up, tomorrow and then today: the first tap is refused, and the second
    // marks the button as chosen with data-id "1".
    page.pick(daysAgo(-1), daysAgo(0));
    await tap("port_from_date");
    expect(page.alerts()).toEqual(["Invalid Date"]);
    await tap("port_from_date");
    expect(el("port_from_date").getAttribute("data-id")).toBe("1");
    el<HTMLInputElement>("stmt_summary").click();
    expect([
      el("port_from_date").getAttribute("data-id"),
      el<HTMLButtonElement>("port_from_date").disabled,
    ]).toEqual(["0", true]);
  });

  it("a refused statement disables View Report until a Locate succeeds; Reset does not enable it", async () => {
    await locate();
    await reply("view_portfolio_Success", refused("Statement not available"));
    expect(el<HTMLButtonElement>("port_view").disabled).toBe(true);
    // Reset empties the folio list but does not touch the View button, which port_folioSuccess
    // enables again.
    await tap("port_reset");
    expect(el<HTMLButtonElement>("port_view").disabled).toBe(true);
    expect(folios().options).toHaveLength(0);
    await locate();
    expect(el<HTMLButtonElement>("port_view").disabled).toBe(false);
  });

  it("a refused Locate leaves no folios", async () => {
    cid().value = "5011234567";
    await tap("port_locate");
    await reply("port_folioSuccess", refused("No folios found for this Customer ID."));
    expect(folios().options).toHaveLength(0);
    expect(page.alerts()).toEqual(["No folios found for this Customer ID."]);
  });
});
