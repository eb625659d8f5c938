// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { fakeDialogs, fakePermissions } from "../testing/shell.fixture.ts";
import { useDialogs } from "./dialog.ts";
import { CALL_PERMISSION_KEY, permissions } from "./permission.ts";
import { memoryStore, useStore } from "./store.ts";

/**
 * The store in use for the current test. Tests look into its `data` to see what was kept, apart
 * from what `permissions` reports.
 */
let kept: ReturnType<typeof memoryStore>;

// `permissions` holds no answer itself and reads the store on each call, so a fresh store is
// enough to forget the last test's answer.
beforeEach(() => {
  kept = memoryStore();
  useStore(kept);
});

describe("call permission", () => {
  it("asks once; an Allow is kept and not asked again", async () => {
    // The number is the button pressed, counted from 1: 1 is Allow, 2 is Deny, and 0 is a dialogue
    // closed without an answer.
    const d = fakeDialogs([1]);
    useDialogs(d);
    expect(await permissions.hasCallPermission()).toBe(false);
    expect(await permissions.requestCallPermission()).toBe(true);
    expect(d.shown).toEqual([
      {
        kind: "confirm",
        text: "Allow KVX to make phone calls?",
        title: "Permission",
        buttons: ["Allow", "Deny"],
      },
    ]);
    expect(await permissions.hasCallPermission()).toBe(true);
    expect(await permissions.requestCallPermission()).toBe(true);
    expect(d.shown).toHaveLength(1);
  });

  it("can say no, and remembers the no", async () => {
    // The spare 1 would turn the second request into a yes if the question were put again, so a
    // second false shows the stored "denied" was used.
    const d = fakeDialogs([2, 1]);
    useDialogs(d);
    expect(await permissions.requestCallPermission()).toBe(false);
    expect(kept.data.get(CALL_PERMISSION_KEY)).toBe("denied");
    expect(await permissions.requestCallPermission()).toBe(false);
    expect(await permissions.hasCallPermission()).toBe(false);
    expect(d.shown).toHaveLength(1);
  });

  it("a dismissed question is no, and is asked again next time", async () => {
    const d = fakeDialogs([0, 1]);
    useDialogs(d);
    expect(await permissions.requestCallPermission()).toBe(false);
    // Neither branch stores anything for 0, so the next request finds no earlier answer and takes
    // the 1.
    expect(kept.data.has(CALL_PERMISSION_KEY)).toBe(false);
    expect(await permissions.requestCallPermission()).toBe(true);
    expect(d.shown).toHaveLength(2);
  });

  it("the fake grants or refuses as told", async () => {
    const no = fakePermissions(false, false);
    expect(await no.requestCallPermission()).toBe(false);
    const yes = fakePermissions(false, true);
    expect(await yes.requestCallPermission()).toBe(true);
    expect(await yes.hasCallPermission()).toBe(true);
    expect(yes.requests).toBe(1);
  });
});
