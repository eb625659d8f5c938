import { beforeAll, describe, expect, it } from "vitest";
import type { Dispatcher } from "./dispatch.ts";
import { OPERATION_USES, permitted } from "./rights.ts";
import { buildServer } from "./server.ts";
import type { Session } from "./sessions.ts";

let dispatcher: Dispatcher;
beforeAll(async () => {
  ({ dispatcher } = await buildServer());
});

const session = (userCode: string, userType = "BROKER"): Session => ({
  userCode,
  deviceId: "D1",
  openedAt: 0,
  userType,
});

/** A record with the flow marker of PROSPECT_DETAILS at field 8, or none. */
const prospect = (marker?: string) =>
  ["PROSPECT_DETAILS", "U", "", "D1", "W-1", "1", "5011234567", marker].filter(
    (f): f is string => f !== undefined,
  );

describe("the rights table", () => {
  it("has a row for every operation that needs a session, and none for an unknown code", () => {
    const missing = dispatcher
      .codes()
      .filter((c) => !c.public && !(c.code in OPERATION_USES))
      .map((c) => c.code);
    expect(missing).toEqual([]);
    const known = new Set(dispatcher.codes().map((c) => c.code));
    expect(Object.keys(OPERATION_USES).filter((c) => !known.has(c))).toEqual([]);
  });

  it.each([
    ["DEMO", "PROSPECT_DETAILS", prospect("P"), true],
    ["DEMOLTD", "PROSPECT_DETAILS", prospect("P"), false],
    ["DEMOLTD", "PROSPECT_DETAILS", prospect("ACH"), true],
    ["DEMOLTD", "PROSPECT_DETAILS", prospect("SR"), false],
    ["DEMOLTD", "PROSPECT_DETAILS", prospect(), false],
    ["DEMO", "PROSPECT_DETAILS", prospect("XX"), false],
    ["DEMOLTD", "GET_INVESTOR_SEARCH", ["GET_INVESTOR_SEARCH"], true],
    ["DEMOLTD", "GET_BRK_LIST", ["GET_BRK_LIST"], false],
    ["DEMO", "GET_BRK_LIST", ["GET_BRK_LIST"], true],
    ["DEMO", "NO_SUCH_CODE", ["NO_SUCH_CODE"], false],
    ["NOBODY", "GET_BRK_LIST", ["GET_BRK_LIST"], false],
    ["DEMO", "PROSPECT_NAME_SEARCH", ["PROSPECT_NAME_SEARCH"], true],
    ["DEMOLTD", "PROSPECT_NAME_SEARCH", ["PROSPECT_NAME_SEARCH"], false],
    ["DEMOLTD", "INS_SCANNED_IMAGE", ["INS_SCANNED_IMAGE"], false],
  ])("%s sending %s (%j): %s", (user, code, fields, allowed) => {
    expect(permitted(session(user), code, fields)).toBe(allowed);
  });
});
