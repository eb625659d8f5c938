import { describe, expect, it } from "vitest";
import { behindPace, bodyDeadlineMs, PACE_SETTINGS, type Progress } from "./bodies.ts";

const KB = 1024;
const { floorRate, stallMs, checkMs } = PACE_SETTINGS;

/**
 * A body of `length` bytes sent at `rate` bytes a second, silent for `stall` seconds every `every`
 * seconds of sending (from `firstAt` seconds on), judged every check as the service judges it: the
 * second it is refused, or "read" once all of it has come.
 */
function send(
  length: number,
  rate: number,
  stall = 0,
  every = Number.POSITIVE_INFINITY,
  firstAt = every,
): number | "read" {
  const step = 100;
  const p: Progress = { length, got: 0, startedAt: 0, lastAt: 0 };
  let sending = 0;
  let silentUntil = -1;
  let nextStall = firstAt * 1000;
  for (let now = step; now < 4 * 3600_000; now += step) {
    if (now <= silentUntil) {
      // stalled
    } else if (stall > 0 && sending >= nextStall) {
      silentUntil = now + stall * 1000 - step;
      nextStall += every * 1000;
    } else {
      sending += step;
      p.got = Math.min(length, p.got + (rate * step) / 1000);
      p.lastAt = now;
      if (p.got >= length) return "read";
    }
    if (now % checkMs === 0 && behindPace(p, now)) return now / 1000;
  }
  throw new Error("the body never ended");
}

describe("a body's pace", () => {
  it.each<[string, number, number, number, number, "read" | "refused", number?]>([
    // what an honest phone sends
    ["2.2 MB at 320 kbit/s", 2.2e6, 40 * KB, 0, Infinity, "read"],
    ["600 KB at 128 kbit/s", 600 * KB, 16 * KB, 0, Infinity, "read"],
    ["2.4 MB at 200 KB/s, one 6 s stall", 2.4e6, 200 * KB, 6, Infinity, "read"],
    ["2.2 MB at the floor of 2 KB/s", 2.2e6, floorRate, 0, Infinity, "read"],
    ["600 KB at the floor, a 30 s stall before it starts", 600 * KB, floorRate, 30, Infinity, "read", 0],
    ["600 KB at the floor, one 30 s stall", 600 * KB, floorRate, 30, Infinity, "read", 100],
    ["600 KB at the floor, a 30 s stall after every 100 s", 600 * KB, floorRate, 30, 100, "refused"],
    ["2 MB at 4 KB/s, a 30 s stall after every 30 s", 2e6, 2 * floorRate, 30, 30, "read"],
    ["8 MB at 100 KB/s, a 30 s stall after every 10 s", 8e6, 100 * KB, 30, 10, "read"],
    // what it does not
    ["2.2 MB at 1.5 KB/s", 2.2e6, 1.5 * KB, 0, Infinity, "refused"],
    ["2 MB at 4 KB/s, a 34 s stall after every 30 s", 2e6, 2 * floorRate, 34, 30, "refused"],
    ["2 MB at 1 MB/s, one 40 s stall", 2e6, 1000 * KB, 40, Infinity, "refused", 1],
  ])("%s", (_what, length, rate, stall, every, outcome, firstAt = every) => {
    const got = send(length, rate, stall, every, firstAt);
    expect(got === "read" ? "read" : "refused").toBe(outcome);
  });

  it("refuses a body that falls silent as the stall runs out, and one below the floor soon after its head start", () => {
    expect(send(2e6, 100 * KB, 3600, 5)).toBeCloseTo(5 + stallMs / 1000 + 1, 0);
    const refusedAt = send(2.2e6, floorRate / 2);
    expect(refusedAt).toBeLessThan(2 * (PACE_SETTINGS.graceMs / 1000) + 1);
  });

  it("gives a body the deadline of its length at the floor rate, after the head start", () => {
    expect(bodyDeadlineMs(0)).toBe(PACE_SETTINGS.graceMs);
    expect(bodyDeadlineMs(2 * 1024 * 1024)).toBe(PACE_SETTINGS.graceMs + 1024_000);
  });
});
