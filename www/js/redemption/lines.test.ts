/*
 * Runs lineCheck over a table of popup inputs and compares the message it returns, or null for a
 * line that passes. Each case starts from the same line of 10 units, which meets the base limits,
 * and overrides just the fields it probes. lineCheck takes everything as its argument, so no popup
 * field or store key has to be filled first.
 */
import { describe, expect, it } from "vitest";
import { RMSG } from "./keys.ts";
import { type LineInput, lineCheck } from "./lines.ts";
import type { PopupLimits } from "./state.ts";

/**
 * The base line fits these: 10 is above 1, below 120.250 and a multiple of 1. Cases with
 * fractional figures often change multiples as well, since a step of 1 would otherwise refuse them
 * at the last check.
 */
const LIMITS: PopupLimits = {
  min_unit: "1",
  min_amount: "500",
  max_unit: "120.250",
  max_amount: "10000.00",
  multiples: "1",
  dec_unit: "3",
  dec_amount: "2",
  demat_user: "N",
  divident: "G",
  sc_max_units: "",
  sc_max_amount: "",
};
const S = "Northwind Bluechip Equity Fund";

/**
 * The limits are merged after the spread of over, so limits given inside over would be lost; pass
 * them as the second argument.
 */
function line(over: Partial<LineInput> = {}, limits: Partial<PopupLimits> = {}): LineInput {
  return {
    amc: "NW",
    ft: "",
    ftLoad: "0",
    kind: "unit",
    value: "10",
    scheme: S,
    totalUnits: "120.250",
    ...over,
    limits: { ...LIMITS, ...limits },
  };
}

describe("the checks of a redemption line", () => {
  // The order of the checks matters to the expected texts: 0.5 units break both the minimum of 1
  // and the multiples of 1, and the minimum is reported because it is tested first. The decimal
  // multiple case needs exact arithmetic: at two decimals 1.15 and 0.05 become 115 and 5, which
  // divide evenly, while a floating-point remainder would not be zero.
  it.each<[string, LineInput, string | null]>([
    ["an FT line without its account", line({ amc: "FTI_1", ftLoad: "1" }), RMSG.CHOOSE_FT],
    ["an FT line whose accounts were not listed", line({ amc: "FTI_1", ftLoad: "0" }), null],
    ["no kind", line({ kind: null }), RMSG.SELECT_KIND],
    ["no units", line({ value: "" }), RMSG.ENTER_UNITS],
    ["zero units", line({ value: "0" }), RMSG.ENTER_UNITS],
    ["no amount", line({ kind: "amount", value: "" }), RMSG.ENTER_AMOUNT],
    ["an amount that is a point alone", line({ kind: "amount", value: "." }), "Invalid Amount"],
    ["units that are a point alone", line({ value: "." }), "Invalid Units"],
    [
      "all of a holding's units by units",
      line({ value: "1520.347", totalUnits: "1520.347" }, { multiples: "" }),
      null,
    ],
    ["units below the minimum", line({ value: "0.5" }), RMSG.minUnits(S, "1")],
    [
      "units below a fractional minimum",
      line({ value: "0.3" }, { min_unit: "0.5", multiples: "0.1" }),
      RMSG.minUnits(S, "0.5"),
    ],
    ["a minimum that is no number", line({ value: "0.5" }, { min_unit: "N/A", multiples: "" }), null],
    [
      "an amount below the minimum",
      line({ kind: "amount", value: "499.99" }, { multiples: "0.01" }),
      RMSG.minAmount(S, "500"),
    ],
    [
      "units above the holding",
      line({ value: "10.5", totalUnits: "10.25" }, { multiples: "0.5" }),
      RMSG.maxUnits(S, "10.25"),
    ],
    [
      "an amount above the valuation",
      line({ kind: "amount", value: "10001" }),
      RMSG.maxAmount(S, "10000.00"),
    ],
    ["no valuation: no maximum", line({ kind: "amount", value: "99999" }, { max_amount: "" }), null],
    [
      "an amount off the multiples",
      line({ kind: "amount", value: "1050" }, { multiples: "100" }),
      RMSG.multiples("100"),
    ],
    ["an amount on the multiples", line({ kind: "amount", value: "1100" }, { multiples: "100" }), null],
    ["a decimal multiple, exactly", line({ value: "1.15" }, { min_unit: "0.05", multiples: "0.05" }), null],
    ["empty multiples", line({ value: "10.5" }, { multiples: "" }), null],
    ["zero multiples", line({ value: "10.5" }, { multiples: "0" }), null],
    ["multiples that are no number", line({ value: "10.5" }, { multiples: "N/A" }), null],
    [
      "more unit decimals than the scheme's",
      line({ value: "10.1234" }, { multiples: "" }),
      RMSG.decimals(S, 3),
    ],
    [
      "a third decimal of paise",
      line({ kind: "amount", value: "1000.505" }, { multiples: "" }),
      RMSG.amountForm,
    ],
    [
      "all units, whatever the limits",
      line({ kind: "All Units", value: "120.250" }, { min_unit: "500", multiples: "100" }),
      null,
    ],
    [
      "all units of an empty holding",
      line({ kind: "All Units", value: "0.000", totalUnits: "0.000" }),
      RMSG.nothing(S),
    ],
    [
      "all units without total units",
      line({ kind: "All Units", value: "0", totalUnits: "" }),
      RMSG.nothing(S),
    ],
  ])("%s", (_what, input, want) => {
    // Compares the whole text, so the scheme name and the limit must appear in the message exactly
    // as they were passed in, "10000.00" with its trailing zeros.
    expect(lineCheck(input)).toBe(want);
  });
});
