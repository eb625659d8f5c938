/*
 * Pins the edge values of three pure checks: how seconds are displayed, from which OS version a
 * device is accepted, and when a day count means an expired password.
 */
import { describe, expect, it } from "vitest";
import { formatCountdown, osVersionTooOld, passwordExpired } from "./checks.ts";

describe("countdown display", () => {
  it.each([
    [120, "02:00"],
    [119, "01:59"],
    [61, "01:01"],
    [60, "01:00"],
    [9, "00:09"],
    [1, "00:01"],
    [0, "00:00"],
  ])("%i seconds -> %s", (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe("reading the platform's numbers", () => {
  it("treats an OS version below 11 by its leading digits as too old", () => {
    expect(osVersionTooOld("10")).toBe(true);
    expect(osVersionTooOld("9.1")).toBe(true);
    expect(osVersionTooOld("11")).toBe(false);
    // Reads 120 from the leading digits, so a three-digit version is not cut to "12" or compared
    // as text.
    expect(osVersionTooOld("120.0")).toBe(false);
    expect(osVersionTooOld("beta")).toBe(false);
  });

  it("counts -1 days as expired and 0 or a non-number as not", () => {
    expect(passwordExpired("-1")).toBe(true);
    expect(passwordExpired("0")).toBe(false);
    expect(passwordExpired("45")).toBe(false);
    // Parses to NaN, which the finite check turns into "not expired".
    expect(passwordExpired("N/A")).toBe(false);
  });
});
