/*
 * Pins the exact decimal helpers through tables of text in and result out. A null in the expected
 * column means the text was refused, which the callers must keep apart from zero or false. The
 * cases cluster at the edges: digits beyond the scale, halves, signs and texts that are no number.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalDecimal,
  compareDecimals,
  formatScaled,
  isMultiple,
  roundedText,
  scaled,
} from "./decimal.ts";

describe("exact decimals", () => {
  // "1.100" at scale 2 is accepted because the digit cut off is a zero, while "1.005" would lose
  // its 5 and so gives null.
  it.each([
    ["1050.50", 2, 105050n],
    ["12", 3, 12000n],
    [".5", 2, 50n],
    ["1.100", 2, 110n],
    ["1.005", 2, null],
    ["", 2, null],
    ["N/A", 2, null],
    ["-1", 2, null],
    ["1e3", 2, null],
  ])("%s at scale %i is %s", (text, scale, want) => {
    expect(scaled(text, scale)).toBe(want);
  });

  it("formats a count of steps back", () => {
    expect(formatScaled(1462512n, 3)).toBe("1462.512");
    expect(formatScaled(5n, 2)).toBe("0.05");
    expect(formatScaled(0n, 3)).toBe("0.000");
  });

  // At the common scale of 2, "1.15" and "0.05" become 115 and 5, and 115 % 5 is 0.
  it.each([
    ["1.15", "0.05", true], // a floating-point remainder would refuse it
    ["1050", "100", false],
    ["1100", "100", true],
    ["10.5", "1", false],
    ["10", "", null],
    ["10", "0", null],
    ["10", "N/A", null],
  ])("%s a multiple of %j: %s", (v, m, want) => {
    expect(isMultiple(v, m)).toBe(want);
  });

  it("compares at the finer of two scales", () => {
    expect(compareDecimals("10.5", "10.25")).toBe(1);
    expect(compareDecimals("0.3", "0.5")).toBe(-1);
    expect(compareDecimals("12.10", "12.1")).toBe(0);
    expect(compareDecimals("5", "N/A")).toBeNull();
  });
});

describe("a decimal written with a given number of decimals", () => {
  // "-12.345" is rounded by size and then signed: (12345 + 5) / 10 is 1235, so -12.35. A result of
  // zero drops its minus.
  it.each([
    ["1234.5", 2, "1234.50"],
    ["0.004", 2, "0.00"],
    ["0.004", 3, "0.004"],
    ["0.005", 2, "0.01"],
    ["-12.345", 2, "-12.35"],
    ["-0.001", 2, "0.00"],
    ["17", 0, "17"],
    ["N/A", 2, null],
    ["", 2, null],
  ])("%s with %i decimals is %s", (text, decimals, want) => {
    expect(roundedText(text, decimals)).toBe(want);
  });
});

describe("the one form a figure is sent in", () => {
  it.each([
    ["5.", "5"],
    ["05", "5"],
    [".5", "0.5"],
    [" 1520.348 ", "1520.348"],
    ["1050.50", "1050.50"],
    ["0", "0"],
    ["000.10", "0.10"],
    ["%20", "%20"],
    [".", "."],
    ["1e3", "1e3"],
  ])("%j goes as %j", (text, sent) => {
    expect(canonicalDecimal(text)).toBe(sent);
  });
});
