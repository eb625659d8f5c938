/*
 * Replays short scripts of writes against an AgingMap and checks which keys survive and which are
 * refused once a bound is reached. Each table row gives the options, the script and both expected
 * lists; run plays the script on a new map under a hand-driven clock, so no case waits for real
 * time.
 */
import { describe, expect, it } from "vitest";
import { AgingMap, type AgingOptions } from "./aging.ts";

/** Writes `key@owner` entries one a tick; "-" alone moves the clock past every entry's life. */
function run(opts: Omit<AgingOptions, "lifeMs" | "now">, writes: string[]) {
  let now = 0;
  const m = new AgingMap<string, true>({ lifeMs: 100, now: () => now, ...opts });
  const refused: string[] = [];
  for (const w of writes) {
    // An entry dies at age 100, not after it: c1, written at tick 6, is exactly that old when "-"
    // moves the clock to 106.
    now += w === "-" ? 100 : 1;
    if (w === "-") continue;
    // A key without "@" leaves owner undefined, so it counts towards no owner's bound.
    const [key, owner] = w.split("@");
    if (!m.set(key, true, owner)) refused.push(key);
  }
  const kept = writes.map((w) => w.split("@")[0]).filter((k) => k !== "-" && m.has(k));
  return { kept: [...new Set(kept)], refused };
}

describe("a full aging map", () => {
  // Fills max 6 exactly, with A holding 3, B 2 and C 1. Under "largest", d1 pushes out a1; A and B
  // then tie at 2, and B, which reached that size first, loses b1 to e1 before A loses a2 to f1.
  const fill = ["a1@A", "a2@A", "a3@A", "b1@B", "b2@B", "c1@C"];
  it.each<[string, Omit<AgingOptions, "lifeMs" | "now">, string[], string[], string[]]>([
    [
      "makes room from the owner holding the most, for one that holds none",
      { max: 6, perOwner: 3, whenFull: "largest" },
      [...fill, "d1@D"],
      ["a2", "a3", "b1", "b2", "c1", "d1"],
      [],
    ],
    [
      "goes on from whichever owner then holds the most",
      { max: 6, perOwner: 3, whenFull: "largest" },
      [...fill, "d1@D", "e1@E", "f1@F"],
      ["a3", "b2", "c1", "d1", "e1", "f1"],
      [],
    ],
    [
      "takes the asking owner's own oldest when it holds the most",
      { max: 6, perOwner: 4, whenFull: "largest" },
      [...fill, "a4@A"],
      ["a2", "a3", "b1", "b2", "c1", "a4"],
      [],
    ],
    [
      "still refuses an owner past its own bound",
      { max: 6, perOwner: 3, whenFull: "largest", whenOwnerFull: "refuse" },
      [...fill, "a4@A", "d1@D"],
      ["a2", "a3", "b1", "b2", "c1", "d1"],
      ["a4"],
    ],
    [
      "pushes out the oldest of all where entries name no owner",
      { max: 3, whenFull: "largest" },
      ["x", "y", "z", "w"],
      ["y", "z", "w"],
      [],
    ],
    [
      "refuses newcomers when told to",
      { max: 6, perOwner: 3, whenFull: "refuse" },
      [...fill, "d1@D"],
      ["a1", "a2", "a3", "b1", "b2", "c1"],
      ["d1"],
    ],
    [
      "drops what has lived its time before it makes room",
      { max: 6, perOwner: 3, whenFull: "largest" },
      [...fill, "-", "d1@D"],
      ["d1"],
      [],
    ],
  ])("%s", (_what, opts, writes, kept, refused) => {
    const got = run(opts, writes);
    // Survivors are compared whatever their order; the copy keeps sort from reordering the table's
    // own array.
    expect(got.kept.sort()).toEqual([...kept].sort());
    expect(got.refused).toEqual(refused);
  });
});
