/*
 * Checks the scheme look-up records field by field and the amount rules that follow from their
 * replies. Records are built, split again and compared with literal fields, so a moved or dropped
 * field fails here. The amount cases feed decimal texts straight to offMultiple and limitRefusal,
 * with no page involved.
 */
import { describe, expect, it, vi } from "vitest";

// The fixed head is the operation plus five fields, so slice(6) in the tests starts at the first
// field a record adds itself.
vi.mock("../common.ts", () => ({ head: (op: string) => [op, "DEMO", "", "dev-1", "W-14", "0.0.0.1"] }));

import { SeparatorError, splitRecord } from "../record.ts";
import { offMultiple } from "../rules/decimal.ts";
import {
  amcRecord,
  limitRefusal,
  productLimitsRecord,
  schemeCodeRecord,
  sipSchemeLimitsRecord,
} from "./scheme_lookups.ts";

const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];

describe("records", () => {
  it("keep each screen's form", () => {
    expect(splitRecord(amcRecord("5011234567"))).toEqual(["GET_AMCNAME", ...HEAD, "5011234567"]);
    expect(splitRecord(amcRecord("5011234567", "STP")).at(-1)).toBe("STP");
    expect(
      splitRecord(
        schemeCodeRecord({ customerId: "1", subBrokerArn: "", amc: "NW", nature: " S ", nfo: false }),
      ).slice(6),
    ).toEqual(["1", "", "OE", "NW", "%20", "S", ""]);
    expect(
      splitRecord(productLimitsRecord({ folio: "", scheme: "X", amc: "NW", nature: "N" })).slice(6),
    ).toEqual(["%20", "X", "FP", "NW", "N"]);
    expect(splitRecord(sipSchemeLimitsRecord("500", "OM", "NW", "0")).slice(6)).toEqual([
      "500",
      "SIP",
      "OM",
      "NW",
      "0",
    ]);
    expect(() => sipSchemeLimitsRecord("5*$*0", "OM", "NW", "1")).toThrow(SeparatorError);
  });
});

describe("amounts in paise", () => {
  // 1.15 against 0.05 is 115 paise by 5, which leaves nothing, though 1.15 % 0.05 in floating
  // point leaves a remainder. An empty amount passes, "abc" is off, and a step of zero or no
  // number sets no rule.
  it.each([
    ["1.15", "0.05", false],
    ["0.30", "0.10", false],
    ["1050", "100", true],
    ["1000.50", "1", true],
    ["", "100", false],
    ["abc", "100", true],
    ["5001", "0", false],
    ["5001", "N/A", false],
    ["5001", "", false],
  ])("%j against multiples of %j is off: %s", (amount, step, off) => {
    expect(offMultiple(amount, step)).toBe(off);
  });

  it("the minimum and maximum compare exactly; a limit that is no number sets no rule", () => {
    expect(limitRefusal("999.99", "1000", "5000", "X")).toBe("Minimum amount for the X is Rs. 1000");
    expect(limitRefusal("1000", "1000", "1000.00", "X")).toBeNull();
    expect(limitRefusal("5000.01", "1000", "5000", "X")).toBe("Maximum amount for the X is Rs. 5000");
    expect(limitRefusal("10", "N/A", "", "X")).toBeNull();
  });
});
