/*
 * Pins down which message a switch line gets from its checks, or null when it passes. Rows of a
 * table are turned into plain input objects by one builder, which starts from a line that passes
 * and changes only what the row is about. A first table covers a line on its own, a second the
 * lines that draw on the same holding together, and a last one the reading of a number from the
 * start of a text. Expected messages are built with the same message functions the checks use, so
 * a change of wording there does not break a row.
 */
import { describe, expect, it } from "vitest";
import { INVALID_AMOUNT, INVALID_UNITS } from "../order/figure_input.ts";
import { SMSG } from "../rules/messages.ts";
import { leadingNumber, SWLineCheck, type SwLineInput } from "./popup.ts";
import type { TargetScheme } from "./state.ts";

/**
 * The checks read only the name and the four bounds; the other fields complete the type. The
 * maximum amount carries paise so that 500000.51 can miss it by exactly one.
 */
const T: TargetScheme = {
  code: "NWLQG",
  name: "Northwind Liquid Fund - Regular Plan - Growth",
  minValue: "1000",
  maxValue: "500000.50",
  minUnits: "1",
  maxUnits: "5000",
  reinvest: "Z",
  decimalUnits: "3",
  decimalAmount: "2",
};
const N = T.name;

/**
 * With no arguments the line passes: 10 units lie between 1 and 5000 and below the 120.250 held.
 * The second argument alters single bounds of the target without restating it.
 */
function line(over: Partial<SwLineInput> = {}, target: Partial<TargetScheme> = {}): SwLineInput {
  // The overrides are spread last, so an explicit undefined target replaces the merged one, which
  // the "no target" row relies on.
  return {
    fund: "NW",
    folio: "10234567/89",
    sourceFt: "",
    sourceFtFlag: "0",
    target: { ...T, ...target },
    targetFt: "",
    targetFtFlag: "0",
    dividend: "Z",
    kind: "unit",
    figure: "10",
    totalUnits: "120.250",
    source: "Northwind Bluechip Equity Fund",
    value: "131437.19",
    beside: [],
    ...over,
  };
}
/**
 * Both account fields stay empty by default, so a flag of "1" alone is enough to make an account
 * check fail.
 */
const ft = (over: Partial<SwLineInput>) => line({ fund: "FTI_1", ...over });
const amt = (figure: string) => ({ kind: "amount" as const, figure });
const units = (figure: string) => ({ kind: "unit" as const, figure });
/**
 * These figures must match the units set for the second table and the builder's default value,
 * since the message quotes both.
 */
const EXCEED = SMSG.linesExceed("Northwind Bluechip Equity Fund", "1520.347", "131437.19");
const ALL = SMSG.allUnitsBeside("Northwind Bluechip Equity Fund");

describe("the checks of a switch line", () => {
  // Units are compared with the holding first, then with the minimum and maximum. All Units skips
  // those bounds, which is why 120.250 passes a minimum of 500. The amount 131437.20 is well under
  // the target's maximum, so only the holding's value can refuse it.
  it.each<[string, SwLineInput, string | null]>([
    ["no folio", line({ folio: "" }), SMSG.CHOOSE_FOLIO],
    ["an FT line without its source account", ft({ sourceFtFlag: "1" }), SMSG.CHOOSE_SOURCE_FT],
    ["an FT line whose source accounts were not listed", ft({ sourceFtFlag: "0" }), null],
    ["no target", line({ target: undefined }), SMSG.CHOOSE_TARGET],
    ["an FT line without its target account", ft({ targetFtFlag: "1" }), SMSG.CHOOSE_TARGET_FT],
    ["a target FT account on a line of another fund house", line({ targetFtFlag: "1" }), null],
    ["no dividend option", line({ dividend: "" }), SMSG.CHOOSE_DIVIDEND],
    ["no kind", line({ kind: null }), SMSG.SELECT_KIND],
    ["an empty figure", line({ figure: "" }), SMSG.ENTER_FIGURE],
    ["a zero figure", line({ figure: "0.000" }), SMSG.ENTER_FIGURE],
    ["all units of an empty holding", line({ kind: "All Units", figure: "0.000" }), SMSG.ENTER_FIGURE],
    ["all units", line({ kind: "All Units", figure: "120.250" }, { minUnits: "500" }), null],
    ["units equal to the holding", line({ figure: "120.250" }), null],
    ["units a thousandth above the holding", line({ figure: "120.251" }), SMSG.EXCEEDS],
    // the balance is checked before the minimum
    [
      "units above the holding and below the minimum",
      line({ totalUnits: "0.5", figure: "0.6" }),
      SMSG.EXCEEDS,
    ],
    ["units below the minimum", line({ figure: "0.999" }), SMSG.minUnits(N, "1")],
    ["units above the maximum", line({ totalUnits: "9000", figure: "5000.001" }), SMSG.maxUnits(N, "5000")],
    ["an amount equal to the minimum", line({ kind: "amount", figure: "1000.00" }), null],
    [
      "an amount a paisa below the minimum",
      line({ kind: "amount", figure: "999.99" }),
      SMSG.minAmount(N, "1000"),
    ],
    [
      "an amount a paisa above the maximum",
      line({ kind: "amount", figure: "500000.51" }),
      SMSG.maxAmount(N, "500000.50"),
    ],
    // an amount is held against the holding's value, as the platform holds it
    ["an amount equal to the holding's value", line({ kind: "amount", figure: "131437.19" }), null],
    [
      "an amount a paisa above the holding's value",
      line({ kind: "amount", figure: "131437.20" }),
      SMSG.amountExceeds("Northwind Bluechip Equity Fund", "131437.19"),
    ],
    ["a value that is no number", line({ kind: "amount", figure: "400000", value: "N/A" }), null],
    ["a minimum that is no number", line({ kind: "amount", figure: "5" }, { minValue: "N/A" }), null],
    ["a holding that is no number", line({ figure: "9999", totalUnits: "N/A" }, { maxUnits: "N/A" }), null],
    ["units that are no number", line({ figure: "12.5 units" }), INVALID_UNITS],
    ["a point alone", line({ kind: "amount", figure: "." }), INVALID_AMOUNT],
  ])("%s", (_what, input, message) => {
    expect(SWLineCheck(input)).toBe(message);
  });

  // Reaching the limit exactly is allowed: 1000 and 520.347 units make 1520.347. A mix adds
  // shares: 50000 of 131437.19 is about 38.0% and 500 of 1520.347 units about 32.9%, together
  // 70.9%, which passes; 100000 with 1000 units comes to about 141.9% and fails.
  it.each<[string, SwLineInput["beside"], Partial<SwLineInput>, string | null]>([
    ["an amount beside an amount, past the value", [amt("100000")], amt("100000"), EXCEED],
    ["an amount beside an amount, up to the value", [amt("100000")], amt("31437.19"), null],
    ["an amount beside an amount, a paisa past the value", [amt("100000")], amt("31437.20"), EXCEED],
    ["units beside units, past the holding", [units("1000")], units("1000"), EXCEED],
    ["units beside units, up to the holding", [units("1000")], units("520.347"), null],
    ["All Units beside an amount", [amt("100000")], { kind: "All Units", figure: "1520.347" }, ALL],
    ["an amount beside All Units", [{ kind: "All Units", figure: "1520.347" }], amt("1000"), ALL],
    ["units beside an amount, together within the holding", [amt("50000")], units("500"), null],
    ["units beside an amount, together past the holding", [amt("100000")], units("1000"), EXCEED],
  ])("%s", (_what, beside, over, message) => {
    expect(SWLineCheck(line({ totalUnits: "1520.347", beside, ...over }, { maxUnits: "99999999.999" }))).toBe(
      message,
    );
  });

  // A sign is not part of the pattern, so "-3" yields nothing rather than 3, and a lone point
  // matches but holds no digit. The text is returned as written: ".5" gains no leading zero.
  it.each([
    ["12.5abc", "12.5"],
    [".5", ".5"],
    ["-3", null],
    ["abc", null],
    [".", null],
  ])("the number at the start of %j is %j", (text, want) => {
    expect(leadingNumber(text)).toBe(want);
  });
});
