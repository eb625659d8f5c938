import { describe, expect, it } from "vitest";
import {
  BodySlots,
  BUSY,
  behindPace,
  bodyDeadlineMs,
  envelopeBodyLength,
  LARGE_IN_ALL,
  LARGE_PER_CLIENT,
  PACE_SETTINGS,
  type Progress,
  type Slot,
  TOO_SLOW,
} from "./bodies.ts";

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

/**
 * Uploads through one table of slots on a fake clock, each at its own rate, judged every check as
 * the service judges them: each one's outcome is "read", the refusal it was broken off with, or
 * "waits" when it was not admitted.
 */
function uploads() {
  const table = new BodySlots();
  type Body = { slot: Slot; rate: number; outcome?: string };
  const bodies: Body[] = [];
  let now = 0;
  return {
    table,
    /** Starts an upload now; false when it is told to wait. */
    start(client: string, length: number, rate: number): Body | "waits" {
      const slot = table.admit(client, now);
      if (!slot) return "waits";
      slot.progress.length = length;
      const body: Body = { slot, rate };
      bodies.push(body);
      return body;
    },
    run(ms: number) {
      const step = 100;
      for (const end = now + ms; now < end; ) {
        now += step;
        for (const b of bodies) {
          if (b.outcome) continue;
          const p = b.slot.progress;
          if (b.slot.refusal) b.outcome = b.slot.refusal;
          else if (b.rate > 0) {
            p.got = Math.min(p.length, p.got + (b.rate * step) / 1000);
            p.lastAt = now;
          }
          if (p.got >= p.length) {
            b.slot.read = true;
            b.slot.free();
            b.outcome = "read";
          } else if (now % checkMs === 0 && behindPace(p, now)) {
            b.slot.free();
            b.outcome = TOO_SLOW;
          }
        }
      }
      return now;
    },
  };
}

/** A 1.05 MB picture's envelope: the picture as base64 inside a record, sealed. */
const PICTURE = envelopeBodyLength(4 * Math.ceil(1_050_000 / 3) + 200);

describe("the slots of large bodies", () => {
  it("keeps six phones at honest rates reading to their end and tells a seventh to wait", () => {
    const u = uploads();
    const six = [16, 18, 20, 22, 24, 26].map((kb, i) => u.start(`10.0.0.${i}`, PICTURE, kb * KB));
    u.run(10_000);
    expect(u.start("10.0.0.7", PICTURE, 32 * KB)).toBe("waits");
    // the slowest takes the better part of two minutes
    u.run(100_000);
    expect(six.map((b) => b !== "waits" && b.outcome)).toEqual([undefined, ...Array(5).fill("read")]);
    u.run(10_000);
    expect(six.map((b) => b !== "waits" && b.outcome)).toEqual(Array(6).fill("read"));
    expect(u.table.size).toBe(0);
    expect(u.start("10.0.0.7", PICTURE, 32 * KB)).not.toBe("waits");
  });

  it("gives a trickling body's slot to a newcomer, one of its own address's to an address at its bound", () => {
    const u = uploads();
    const honest = ["10.0.1.1", "10.0.1.1", "10.0.1.2", "10.0.1.3"].map((a) => u.start(a, PICTURE, 16 * KB));
    const trickling = u.start("10.0.1.5", PICTURE, 100);
    const stalled = u.start("10.0.1.5", PICTURE, 0);
    u.run(10_000);
    const outcome = (b: ReturnType<typeof u.start>) => (b === "waits" ? b : b.outcome);
    // an address holding its bound takes no other address's slot
    expect(u.start("10.0.1.1", PICTURE, 16 * KB)).toBe("waits");
    const own = u.start("10.0.1.5", PICTURE, 16 * KB);
    u.run(100);
    expect([outcome(stalled), outcome(trickling)]).toEqual([BUSY, undefined]);
    const newcomer = u.start("10.0.1.6", PICTURE, 16 * KB);
    u.run(100);
    expect(outcome(trickling)).toBe(BUSY);
    expect(u.start("10.0.1.7", PICTURE, 16 * KB)).toBe("waits");
    u.run(150_000);
    expect([...honest, own, newcomer].map(outcome)).toEqual(Array(6).fill("read"));
  });

  it("reads several uploads of one office's address while slots are free, leaving one address's bound to the others", () => {
    const u = uploads();
    const office = Array.from({ length: LARGE_IN_ALL }, () => u.start("10.0.2.1", PICTURE, 16 * KB));
    expect(office.filter((b) => b !== "waits")).toHaveLength(LARGE_IN_ALL - LARGE_PER_CLIENT);
    expect(u.start("10.0.2.2", PICTURE, 16 * KB)).not.toBe("waits");
    expect(u.start("10.0.2.3", PICTURE, 16 * KB)).not.toBe("waits");
    u.run(150_000);
    expect(u.table.size).toBe(0);
  });
});
