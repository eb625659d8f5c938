/*
 * Checks the mandate rules at their limits: the last value accepted beside the first one refused.
 * Most rules answer with null or a message, so the tables compare against the ACH_MSG constants
 * and a rewording there does not break them. The date pair check differs, as it answers with an
 * empty text when nothing is wrong.
 */
import { describe, expect, it } from "vitest";
import { dateText, readDate } from "./dates.ts";
import {
  ACH_MSG,
  achFromRefusal,
  achToRefusal,
  channelCodes,
  dteValidate,
  emandateOffered,
  mandateCapRefusal,
  maxPeriodEnd,
  notActiveMessage,
  umrnRefusal,
} from "./mandate.ts";

/**
 * The cast hides the null that readDate gives for an unreadable text, so a mistyped date in a
 * table reaches the rule as null.
 */
const d = (t: string) => readDate(t) as Date;
/**
 * A fixed day keeps the 30-day window rows independent of when the tests run.
 */
const TODAY = d("30-Dec-2026");

describe("ACH dates", () => {
  it.each([
    ["30-Dec-2026", null],
    ["01-Dec-2026", null], // 29 days back
    ["30-Nov-2026", ACH_MSG.fromTooOld], // 30 days back
    ["31-Dec-2999", null],
  ])("From %s: %s", (from, refusal) => {
    expect(achFromRefusal(d(from), TODAY)).toBe(refusal);
  });

  // Both ends are inclusive: exactly 40 years passes, and so does a To date equal to the From
  // date.
  it.each([
    ["05-Jan-2027", "05-Jan-2067", null],
    ["05-Jan-2027", "06-Jan-2067", ACH_MSG.over40],
    ["05-Jan-2027", "04-Jan-2027", ACH_MSG.toBeforeFrom],
    ["05-Jan-2027", "05-Jan-2027", null],
  ])("From %s, To %s: %s", (from, to, refusal) => {
    expect(achToRefusal(d(from), d(to))).toBe(refusal);
  });

  // 2100 is no leap year, so adding 40 years to 29 February 2060 rolls over to 1 March.
  it("asks for the From date first, and Maximum Period runs 40 years (29 February into 1 March)", () => {
    expect(achToRefusal(null, TODAY)).toBe(ACH_MSG.selectFrom);
    expect(dateText(maxPeriodEnd(d("29-Feb-2060")))).toBe("01-Mar-2100");
    // the limit day of such a From date is 1 March, which is accepted
    expect(achToRefusal(d("29-Feb-2060"), d("01-Mar-2100"))).toBeNull();
  });
});

describe("mandate caps", () => {
  // An amount equal to the cap passes. "abc" becomes NaN, which is never above a cap, and an empty
  // process type matches neither cap.
  it.each([
    ["Y", "5000000", null],
    ["Y", "5000000.01", ACH_MSG.capEmandate],
    ["N", "10000000", null],
    ["N", "10000000.5", ACH_MSG.capPhysical],
    ["N", "6000000", null],
    ["Y", "", null],
    ["Y", "abc", null],
    ["", "99999999", null],
  ])("process %j, amount %j: %s", (pt, amount, refusal) => {
    expect(mandateCapRefusal(pt, amount)).toBe(refusal);
  });
});

describe("e-mandates", () => {
  // Case and outer blanks are forgiven only for the value as a whole. In "NET, DC" the second
  // piece is " DC" with its blank, which is no stored code, so only NET remains.
  it.each([
    ["ALL", ["AA", "NET", "DC"]],
    [" all ", ["AA", "NET", "DC"]],
    ["dc", ["DC"]],
    ["NET,DC", ["NET", "DC"]],
    ["DC,NET", ["DC", "NET"]],
    ["NET, DC", ["NET"]],
    ["XYZ", []],
    ["N", []],
  ])("channels of %j: %j", (allow, codes) => {
    expect(channelCodes(allow)).toEqual(codes);
  });

  // Each refused row breaks just one of the three conditions, so a dropped condition shows up by
  // itself.
  it.each([
    ["N", "ALL", "SI", true],
    ["N", "ALL", "ES", true],
    ["N", "ALL", "JO", false],
    ["Y", "ALL", "SI", false],
    ["N", "N", "SI", false],
  ])("corporate %s, allow %s, holding %s: offered %s", (corp, allow, holding, offered) => {
    expect(emandateOffered(corp, allow, holding)).toBe(offered);
  });
});

describe("the ACH date pair of a systematic registration", () => {
  // "ACH From Date" cannot be read as a date, and an unreadable side counts as no refusal.
  it.each([
    ["02-Jan-2030", "01-Jan-2030", "T", ACH_MSG.fromAfterTo],
    [" 01-jan-2030 ", "01-JAN-2030", "T", ""],
    ["01-Jan-2027", "01-Jan-2030", "T", ""],
    ["02-Jan-2030", "01-Jan-2030", "X", ""],
    ["ACH From Date", "01-Jan-2030", "T", ""],
  ])("%j to %j in mode %s: %j", (from, to, mode, message) => {
    expect(dteValidate(from, to, mode)).toBe(message);
  });
});

describe("an existing UMRN", () => {
  // From 31 to 30 December the day difference is -1, hence the refusal; on the activation day it
  // is 0 and passes. "N/A" gives NaN, which is not below zero.
  it.each([
    [{ valid: "A", activationDate: "31-Dec-2026" }, "M", notActiveMessage("31-Dec-2026")],
    [{ valid: "A", activationDate: "30-Dec-2026" }, "M", null],
    [{ valid: "A", activationDate: "31-Dec-2026" }, "Q", null],
    [{ valid: "A", activationDate: "N/A" }, "M", null],
    [{ valid: "E", activationDate: "01-Jan-2020" }, "Q", ACH_MSG.expired],
    // the activation rule comes first
    [{ valid: "E", activationDate: "31-Dec-2026" }, "M", notActiveMessage("31-Dec-2026")],
  ])("%j paid by %s: %s", (entry, mode, refusal) => {
    expect(umrnRefusal(entry, mode, "30-Dec-2026")).toBe(refusal);
  });

  it("names the activation date between parentheses", () => {
    expect(notActiveMessage("01-Jan-2098")).toBe(
      "The OTM payment mode is not allowed until the selected UMRN gets activated on (01-Jan-2098)",
    );
  });
});
