/*
 * Calls the look-up's handler directly with a field array and a broker session, with no dispatcher
 * in between, to pin how a PAN is checked and then matched in either case.
 */
import { describe, expect, it } from "vitest";
import type { Session } from "../sessions.ts";
import { area } from "./frame.ts";

const op = area.operations.GET_INVESTOR_SEARCH;
/**
 * Eleven fields, so an appended PAN becomes field 12; a thirteenth field would switch the handler
 * to its name search.
 */
const head = [
  "GET_INVESTOR_SEARCH",
  "DEMO",
  "",
  "DEV1",
  "W-14",
  "0.0.0.1",
  "%20",
  "%20",
  "%20",
  "%20",
  "%20",
];
const broker: Session = { userCode: "DEMO", deviceId: "DEV1", openedAt: 0, userType: "BROKER" };
const run = (fields: string[]) =>
  op.handle({ method: "GetDetails", fields, session: broker }) as Record<string, string>[];

describe("GET_INVESTOR_SEARCH by PAN", () => {
  it.each([
    ["dotless i", "\u0131BCDE1234F"],
    ["long s", "ABCDE1234\u017f"],
  ])("refuses a PAN with a %s, which upper-cases to an ASCII letter", (_what, pan) => {
    expect(run([...head, pan])).toEqual([{ VALUE: "0", MESSAGE: expect.stringMatching(/valid PAN/) }]);
  });

  it("still finds a PAN typed in lower case", () => {
    expect(run([...head, "abcps1234f"]).map((r) => r.CUSTOMER_ID)).toEqual(["5011234567"]);
  });
});
