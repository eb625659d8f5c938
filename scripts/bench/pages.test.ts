/*
 * Checks the page bench's arithmetic on hand-made times in milliseconds, with no browser or
 * sandbox.
 */
import { describe, expect, it } from "vitest";
import { type Change, usableFigures, wireTime } from "./pages.ts";

const on = (at: number): Change => ({ at, usable: true });
const off = (at: number): Change => ({ at, usable: false });

describe("usableFigures", () => {
  // Each row gives the changes, the settling time and the expected figures. With on 100, off 400,
  // on 1200 and settling at 900, the stretch's start goes 100, null, 1200; the loop stops at a
  // change past 900 only while a stretch is open.
  it.each([
    ["usable from its first frame on", [on(100)], 900, { first: 100, settled: 100 }],
    // a notice over the field: the stretch starts with the notice's own button
    [
      "covered a moment later, usable again before settling",
      [on(100), off(400), on(600)],
      900,
      { first: 100, settled: 600 },
    ],
    [
      "covered when the page settles: the next stretch counts",
      [on(100), off(400), on(1200)],
      900,
      { first: 100, settled: 1200 },
    ],
    [
      "a change after settling does not move a stretch that spans it",
      [on(100), off(1200)],
      900,
      { first: 100, settled: 100 },
    ],
    ["never usable", [], 900, null],
    ["not usable at settling and not since", [on(100), off(400)], 900, null],
  ])("%s", (_name, changes, settled, figures) => {
    expect(usableFigures(changes, settled)).toEqual(figures);
  });
});

describe("wireTime", () => {
  // startTime lies 5 ms before requestStart, so counting from the wrong one would show in the sum.
  const fetched = (requestStart: number, responseEnd: number, initiatorType = "fetch") => ({
    initiatorType,
    requestStart,
    startTime: requestStart - 5,
    responseEnd,
  });
  it("sums the requests ended by then, from leaving to their reply's end", () => {
    // The last request ends at 950, past the limit of 500, and adds nothing.
    const chain = [fetched(100, 110), fetched(150, 170), fetched(200, 207), fetched(900, 950)];
    expect(wireTime(chain, 500)).toBe(10 + 20 + 7);
  });
  it("leaves out the page's own files and a request still on its way", () => {
    // A responseEnd of 0 stands for a reply not yet ended.
    expect(wireTime([fetched(10, 40, "script"), fetched(10, 40, "link"), fetched(50, 0)], 500)).toBe(0);
  });
});
