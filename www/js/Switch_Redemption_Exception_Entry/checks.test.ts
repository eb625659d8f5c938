/*
 * Checks the two exceptions' validation and record building as plain functions, with no page
 * around them. Each tab has one complete line as its base, and a table of cases lays a few changed
 * fields over it. The validation cases expect the first failing message, or null when the line may
 * go on. The record cases split the joined text back into positions, first for the whole base line
 * and then for the positions that a change should move.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { EMSG } from "./keys.ts";
import { type RedemptionException, redemptionCheck, redemptionExceptionRecord } from "./redemption_submit.ts";
import { type SwitchException, switchCheck, switchExceptionRecord } from "./switch_submit.ts";

/**
 * A line that passes every check: 5000 by amount, from SYMCG to SYFLX, with a fund that needs no
 * FT accounts. A case is only meaningful while this base stays valid, because an added fault here
 * could be reported before the one under test.
 */
const SWITCH: SwitchException = {
  customerId: "5011234567",
  arn: "ARN-201145",
  code: "HWP-SB01",
  declared: false,
  euin: "E201145",
  poa: false,
  fund: "SY",
  fundText: "Sahyadri Mutual Fund",
  folio: "SY7781203",
  scheme: "SYMCG",
  schemeText: "Sahyadri Midcap Opportunities Fund",
  category: "OE",
  div: "Z",
  divText: "Not Applicable",
  ft: "",
  target: "SYFLX",
  targetText: "Sahyadri Flexi Cap Fund",
  targetFt: "",
  targetDiv: "Z",
  targetDivText: "Not Applicable",
  type: "A",
  allUnits: false,
  amount: "5000",
  units: "",
};

/**
 * Spread into a case first, so that a later ft or targetFt can empty one account while the fund
 * stays one that requires both.
 */
const FT = { fund: "FTI_1", ft: "FT1", targetFt: "FT2" };

describe("the switch exception's checks, in their order", () => {
  // Cases with two faults fix the order of the checks: with fund and folio both empty the fund's
  // message wins, and a missing source account is reported before a missing target.
  it.each<[string, Partial<SwitchException>, string | null]>([
    ["a whole line", {}, null],
    ["no fund (and no folio)", { fund: "", folio: "" }, EMSG.CHOOSE_FUND],
    ["no folio", { folio: "" }, EMSG.SW_FOLIO],
    ["no source scheme", { scheme: "" }, EMSG.SW_SOURCE],
    [
      "an FT fund without its source account, before the target",
      { ...FT, ft: "", target: "" },
      EMSG.SW_SOURCE_FT,
    ],
    ["no target scheme", { target: "" }, EMSG.SW_TARGET],
    ["an FT fund without its target account", { ...FT, targetFt: "" }, EMSG.SW_TARGET_FT],
    ["FT accounts of another fund are not asked for", { ft: "", targetFt: "" }, null],
    ["the source as the target", { target: "SYMCG" }, EMSG.SW_SAME],
    ["no amount type", { type: "" }, EMSG.CHOOSE_AMOUNT_OR_UNIT],
    ["no amount", { amount: "" }, EMSG.SW_AMOUNT],
    ["no units", { type: "U", units: "" }, EMSG.SW_UNIT],
    ["all units need no number", { type: "U", allUnits: true, units: "" }, null],
    ["a zero amount", { amount: "0.00" }, EMSG.SW_AMOUNT_ZERO],
    ["a lone point", { amount: "." }, "Invalid Amount"],
    ["units that are a lone point", { type: "U", units: "." }, "Invalid Units"],
    ["half a rupee", { amount: "0.5" }, null],
    ["zero units", { type: "U", units: "0" }, EMSG.SW_UNITS_ZERO],
    ["no target dividend option", { targetDiv: "" }, EMSG.CHOOSE_DIVIDEND],
    ["no source dividend option", { div: "" }, null],
  ])("%s", (_what, over, message) => {
    expect(switchCheck({ ...SWITCH, ...over })).toBe(message);
  });
});

/**
 * Passes every check as it stands; units is already empty, so changing the type to "U" alone is
 * enough to produce the missing units message.
 */
const REDEMPTION: RedemptionException = {
  customerId: "5011234567",
  fund: "NW",
  fundText: "Northwind Mutual Fund",
  folio: "NW123",
  scheme: "NWEQG",
  schemeText: "Northwind Bluechip Equity Fund",
  category: "OE",
  div: "Z",
  divText: "Not Applicable",
  ft: "",
  type: "A",
  allUnits: false,
  amount: "1500",
  units: "",
};

describe("the redemption exception's checks, in their order", () => {
  // The FT case also empties the amount, which proves that the account is asked for before the
  // figures are looked at.
  it.each<[string, Partial<RedemptionException>, string | null]>([
    ["a whole line", {}, null],
    ["no fund (and no folio)", { fund: "", folio: "" }, EMSG.CHOOSE_FUND],
    ["no folio", { folio: "" }, EMSG.RD_FOLIO],
    ["no scheme", { scheme: "" }, EMSG.RD_SCHEME],
    ["an FT fund without its account, before the amount", { fund: "FTI_1", amount: "" }, EMSG.RD_FT],
    ["no amount type", { type: "" }, EMSG.CHOOSE_AMOUNT_OR_UNIT],
    ["no amount", { amount: "" }, EMSG.RD_AMOUNT],
    ["no units", { type: "U" }, EMSG.RD_UNIT],
    ["a zero amount", { amount: "0" }, EMSG.RD_AMOUNT_ZERO],
    ["zero units", { type: "U", units: "0.000" }, EMSG.RD_UNITS_ZERO],
    ["all units", { type: "U", allUnits: true }, null],
    ["an option left at its placeholder", { div: "" }, null],
  ])("%s", (_what, over, message) => {
    expect(redemptionCheck({ ...REDEMPTION, ...over })).toBe(message);
  });
});

/**
 * Splitting keeps empty values as empty strings, so an unfilled position still counts and the ones
 * after it do not shift.
 */
const fields = (record: string) => record.split("#$#");

describe("the switch exception record", () => {
  // An empty amount or unit is not sent alike: here the unused units go as "0" in position 24,
  // whereas the redemption record sends "%20" for them.
  it("has 32 positions with the line's values and the form's fixed ones", () => {
    const f = fields(switchExceptionRecord(SWITCH));
    expect(f).toEqual([
      "UPLOAD_SWITCH_EXP",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "S",
      "ARN-201145",
      "HWP-SB01",
      "N",
      "E201145",
      "N",
      "%20",
      "SY",
      "SY7781203",
      "SYMCG",
      "OE",
      "SYFLX",
      "Z",
      "A",
      "N",
      "5000",
      "0",
      "%20",
      "Y",
      "%20",
      "%20",
      "%20",
      "%20",
      "%20",
      "Z",
    ]);
  });

  // The keys are positions counted from 1. Positions 20 and 32 both hold "Z" in the base line, so
  // the case with an empty source option is what ties position 32 to the source.
  it.each<[string, Partial<SwitchException>, Record<number, string>]>([
    [
      "declared, no sub-broker, through the POA",
      { declared: true, euin: "", arn: "", code: "", poa: true },
      { 9: "", 10: "", 11: "Y", 12: "", 13: "Y" },
    ],
    ["all units", { type: "U", allUnits: true, amount: "" }, { 21: "U", 22: "Y", 23: "%20", 24: "0" }],
    ["12.5 units", { type: "U", units: "12.5", amount: "" }, { 21: "U", 22: "N", 23: "%20", 24: "12.5" }],
    ["an FT fund", FT, { 28: "FT1", 29: "FT2" }],
    [
      "FT accounts left in another fund's hidden fields",
      { ft: "FT1", targetFt: "FT2" },
      { 28: "%20", 29: "%20" },
    ],
    ["no source dividend option", { div: "" }, { 32: "" }],
  ])("%s", (_what, over, at) => {
    const f = fields(switchExceptionRecord({ ...SWITCH, ...over }));
    expect(f).toHaveLength(32);
    // Object keys come back as strings, hence the Number; taking 1 off turns position 28 into
    // index 27.
    for (const [pos, v] of Object.entries(at)) expect(f[Number(pos) - 1], `position ${pos}`).toBe(v);
  });

  it("refuses a value that holds a separator", () => {
    // Joined as it stands, "1#$#2" would read as two values and push the later positions along by
    // one, so the builder must throw and name the field.
    expect(() => switchExceptionRecord({ ...SWITCH, units: "1#$#2", type: "U" })).toThrow(/Units/);
  });
});

describe("the redemption exception record", () => {
  it("has 28 positions: no bank, no power of attorney, the acceptance not sent", () => {
    const record = redemptionExceptionRecord(REDEMPTION);
    expect(fields(record)).toEqual([
      "UPLOAD_REDEM_EXP",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "R",
      "NW",
      "NW123",
      "NWEQG",
      "A",
      "1500",
      "%20",
      "N",
      "Z",
      "%20",
      "",
      "",
      "",
      "N",
      "%20",
      "%20",
      "Y",
      "%20",
      "%20",
      "",
      "%20",
    ]);
    // Checks the raw text as well: three empty values between "%20" and "N" show up as four
    // separators in a row.
    expect(record).toContain("#$#%20#$##$##$##$#N#$#");
    expect(record.endsWith("#$#%20#$##$#%20")).toBe(true);
  });

  // The FT account goes out only with the FT fund; a value left behind under fund NW is sent as
  // "%20" in position 25.
  it.each<[string, Partial<RedemptionException>, Record<number, string>]>([
    ["all units", { type: "U", allUnits: true, amount: "" }, { 12: "U", 13: "%20", 14: "%20", 15: "Y" }],
    ["12.5 units", { type: "U", units: "12.5", amount: "" }, { 13: "%20", 14: "12.5", 15: "N" }],
    ["an FT fund", { fund: "FTI_1", ft: "FT0045822" }, { 25: "FT0045822" }],
    ["an account left in another fund's hidden field", { ft: "FT0045822" }, { 25: "%20" }],
    ["no dividend option", { div: "" }, { 16: "" }],
  ])("%s", (_what, over, at) => {
    const f = fields(redemptionExceptionRecord({ ...REDEMPTION, ...over }));
    expect(f).toHaveLength(28);
    for (const [pos, v] of Object.entries(at)) expect(f[Number(pos) - 1], `position ${pos}`).toBe(v);
  });
});
