/*
 * Checks that an instant read in a given zone gives the same clock text and calendar day under
 * three different host time zones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { zoneToday } from "./clock.ts";
import { dateText, zoneClock, zoneDay } from "./rules/dates.ts";

const wall = (d: Date) =>
  `${dateText(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, "0")).join(":")}`;

describe("the platform's clock", () => {
  const hostZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (hostZone === undefined) delete process.env.TZ;
    else process.env.TZ = hostZone;
  });

  // instants around India's midnight (18:30 UTC) and the UTC midnight five and a half hours later
  it.each([
    ["2026-06-10T18:29:59Z", "Asia/Kolkata", "10-Jun-2026 23:59:59"],
    ["2026-06-10T18:30:00Z", "Asia/Kolkata", "11-Jun-2026 00:00:00"],
    ["2026-06-10T23:59:59Z", "Asia/Kolkata", "11-Jun-2026 05:29:59"],
    ["2026-06-10T23:59:59Z", "UTC", "10-Jun-2026 23:59:59"],
    ["2026-06-11T00:00:00Z", "UTC", "11-Jun-2026 00:00:00"],
    ["2026-12-31T18:45:00Z", "Asia/Kolkata", "01-Jan-2027 00:15:00"],
    ["2024-02-28T20:00:00Z", "Asia/Kolkata", "29-Feb-2024 01:30:00"],
  ])("%s in %s reads %s, whatever the host's zone", (at, zone, expected) => {
    for (const host of ["UTC", "America/New_York", "Asia/Tokyo"]) {
      process.env.TZ = host;
      expect(wall(zoneClock(Date.parse(at), zone))).toBe(expected);
      // The first eleven characters of the expected text are the date, so "11-Jun-2026 05:29:59"
      // must give "11-Jun-2026 00:00:00": a midnight by the host's own local getters.
      expect(wall(zoneDay(Date.parse(at), zone))).toBe(`${expected.slice(0, 11)} 00:00:00`);
    }
  });

  it("reads India's day by default", () => {
    expect(dateText(zoneToday(Date.parse("2026-06-10T20:00:00Z")))).toBe("11-Jun-2026");
  });
});
