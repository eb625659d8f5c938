/*
 * Checks that the day count ignores the order of its dates, rounds half a day up to one and gives
 * zero for equal dates, and that the month lookup is case-sensitive, answering undefined
 * otherwise.
 */
import { describe, expect, it } from "vitest";
import { diff_years_insurance, monthnumeric } from "./frame.ts";

describe("the page's shared helpers", () => {
  it.each([
    [new Date(2026, 0, 10), new Date(2026, 0, 1), 9],
    [new Date(2026, 0, 1), new Date(2026, 0, 10), 9],
    [new Date(2026, 0, 1, 12), new Date(2026, 0, 1), 1],
    [new Date(2026, 0, 1), new Date(2026, 0, 1), 0],
  ])("%s and %s are %i days apart", (a, b, days) => {
    expect(diff_years_insurance(a, b)).toBe(days);
  });

  it("numbers only the twelve upper-case month names", () => {
    expect([monthnumeric("JAN"), monthnumeric("DEC"), monthnumeric("Jan")]).toEqual([1, 12, undefined]);
  });
});
