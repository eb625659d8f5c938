// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";

vi.mock("./core.ts", async (orig) => (await import("./additional_purchase/testing.ts")).mockCore(orig));
vi.mock("./common.ts", async () => ({
  ...(await import("./additional_purchase/testing.ts")).commonMock,
  initFrame: () => {},
  ActiveMenu: () => {},
}));

import { SeparatorError, splitRecord } from "./record.ts";
import { ceaseRecord, detailsRecord, type PlanRow } from "./Systematic_ceasure.ts";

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
    expect(splitRecord(detailsRecord(" 5011234567 ", "ALL")).slice(6)).toEqual(["5011234567", "", "ALL"]);
  });

  it("the cease: 16 fields, the plan's values, the remarks as typed", () => {
    const f = splitRecord(
      ceaseRecord("5011234567", PLAN, { date: "30-Dec-2026", by: "I", remarks: "New bank", reason: "SC13" }),
    );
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

  it("remarks holding a record separator are refused, naming the field", () => {
    expect(() =>
      ceaseRecord("5011234567", PLAN, { date: "30-Dec-2026", by: "B", remarks: "a*$*b", reason: "SC13" }),
    ).toThrow(new SeparatorError("Remarks"));
  });
});
