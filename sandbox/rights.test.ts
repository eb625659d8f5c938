/*
 * Checks who may send which operation at two levels: the rights table read directly, and whole
 * records sent through the dispatcher. Building the server fills the shared OPERATION_USES table
 * as a side effect, so the direct calls to permitted in the first half depend on beforeAll having
 * run. The second half opens sessions for three broker users and sends joined records, which adds
 * the check that a customer belongs to the user's broker. Which users hold which rights comes from
 * the user store, not from anything set up here.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "./access.ts";
import type { Dispatcher } from "./dispatch.ts";
import { NO_MATCH } from "./operations/frame.ts";
import { ok } from "./operations/types.ts";
import { declareRights, NOT_PERMITTED, OPERATION_USES, permitted } from "./rights.ts";
import { buildServer } from "./server.ts";
import { type Session, sessions } from "./sessions.ts";

let dispatcher: Dispatcher;
beforeAll(async () => {
  ({ dispatcher } = await buildServer());
});

/**
 * permitted reads nothing but userCode from the session and finds the grants in the user's stored
 * record. That is why the BROKER default can also stand for the investor user in the table below,
 * and why openedAt may be 0.
 */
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

/** An order record of the given record type. */
const order = (type: string) => ["UPLOAD_TRXN", "U", "", "D1", "W-1", "1", "5011234567", type];
/**
 * The kind sits at index 7, which is field 8 counted from 1, the same place as the marker in
 * prospect and the type in order.
 */
const exceptionList = (kind: string) => ["EXCEPT_PRODUCT", "U", "", "D1", "W-1", "1", "5011234567", kind];
const umrn = (flow: string) => ["GET_UMRN_DET", "U", "", "D1", "W-1", "1", "5011234567", flow];

describe("the rights table", () => {
  it("has a row for every operation that needs a session, and none for an unknown code", () => {
    // The table has no prototype, so the "in" test can't be satisfied by an inherited name such as
    // "constructor".
    const missing = dispatcher
      .codes()
      .filter((c) => !c.public && !(c.code in OPERATION_USES))
      .map((c) => c.code);
    expect(missing).toEqual([]);
    const known = new Set(dispatcher.codes().map((c) => c.code));
    // The reverse direction: a row whose code no operation answers would be a leftover from a
    // renamed or removed operation.
    expect(Object.keys(OPERATION_USES).filter((c) => !known.has(c))).toEqual([]);
  });

  it("is declared beside every operation of every area that needs a session, once for a code", () => {
    const entries = dispatcher.entries();
    expect(entries.filter(({ op }) => !op.public && op.rights === undefined).map((e) => e.code)).toEqual([]);
    expect(entries.filter(({ op }) => op.public && op.rights !== undefined).map((e) => e.code)).toEqual([]);
    // a code answered on two methods may not declare two rights
    const other = { operations: { TAX_MASTER: { rights: ["bank_mandate" as const], handle: () => ok() } } };
    // declareRights compares with the row already present before it writes, so the throw leaves
    // the shared table unchanged for the cases that follow.
    expect(() => declareRights(other)).toThrow(/two different rights/);
  });

  // Each row is user, code, fields and the expected answer. Where an operation's rights depend on
  // its record, the same user gets different answers: DEMOLTD may send PROSPECT_DETAILS with "ACH"
  // at field 8 but not with "P", "SR", "R" or no marker. An undeclared code is refused before the
  // user is looked up, and NOBODY is refused because there is no stored record to take grants
  // from.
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
    ["DEMOLTD", "PROSPECT_DETAILS", prospect("R"), false],
    ["DEMOLTD", "GET_BANK_MANDATE_ACH", ["GET_BANK_MANDATE_ACH"], true],
    ["DEMOLTD", "CMS_DETAILS", ["CMS_DETAILS"], false],
    ["DEMOB2", "GET_BRK_LIST", ["GET_BRK_LIST"], true],
    ["DEMO", "NO_SUCH_CODE", ["NO_SUCH_CODE"], false],
    ["DEMOLTD", "GET_UMRN_DET", umrn("ACH"), true],
    ["DEMOLTD", "GET_UMRN_DET", umrn("P"), false],
    ["DEMO", "GET_UMRN_DET", umrn("XX"), false],
    ["NOBODY", "GET_BRK_LIST", ["GET_BRK_LIST"], false],
    ["DEMO", "UPLOAD_TRXN", order("R"), true],
    ["DEMOLTD", "UPLOAD_TRXN", order("R"), false],
    ["DEMOLTD", "GET_REDEEM_UNITS", ["GET_REDEEM_UNITS"], false],
    ["DEMO", "UPLOAD_TRXN", order("X"), false],
    ["DEMO", "PROSPECT_NAME_SEARCH", ["PROSPECT_NAME_SEARCH"], true],
    ["DEMOLTD", "PROSPECT_NAME_SEARCH", ["PROSPECT_NAME_SEARCH"], false],
    ["DEMOLTD", "INS_SCANNED_IMAGE", ["INS_SCANNED_IMAGE"], false],
    // the exception entry page's tabs: a broker user with the switch or redemption right
    ["DEMO", "EXCEPT_PRODUCT", exceptionList("SI"), true],
    ["DEMO", "EXCEPT_PRODUCT", exceptionList("Q"), false],
    ["DEMOLTD", "EXCEPT_PRODUCT", exceptionList("R"), false],
    ["DEMO", "UPLOAD_SWITCH_EXP", ["UPLOAD_SWITCH_EXP"], true],
    ["INV5011234567", "UPLOAD_REDEM_EXP", ["UPLOAD_REDEM_EXP"], false],
    ["INV5011234567", "PROSPECT_DETAILS", prospect("RE"), false],
    ["DEMO", "POA_INSUPD", ["POA_INSUPD"], true],
    ["DEMOLTD", "POA_INSUPD", ["POA_INSUPD"], false],
    ["INV5011234567", "GET_POA_BANK_MANDATE", ["GET_POA_BANK_MANDATE"], false],
  ])("%s sending %s (%j): %s", (user, code, fields, allowed) => {
    expect(permitted(session(user), code, fields)).toBe(allowed);
  });
});

describe("through the dispatcher", () => {
  // The sessions are opened on device D1, the device id that head puts in field 4 of each record;
  // the two have to stay alike.
  beforeEach(() => {
    dispatcher.reset();
    for (const u of ["DEMO", "DEMOLTD", "DEMOB2"])
      sessions.open({ userCode: u, deviceId: "D1", userType: "BROKER" });
  });
  const head = (code: string, user: string) => [code, user, "", "D1", "W-1", "0.0.0.1"];
  const ask = async (...f: string[]) => (await dispatcher.handle("GetDetails", f.join("#$#")))[0];
  // The PAN goes in field 12: six head fields, then five blanks written as "%20". byName adds one
  // more blank, so the name lands in field 13.
  const search = (user: string, pan: string) =>
    ask(...head("GET_INVESTOR_SEARCH", user), "%20", "%20", "%20", "%20", "%20", pan);
  const byName = (user: string, name: string) =>
    ask(...head("GET_INVESTOR_SEARCH", user), "%20", "%20", "%20", "%20", "%20", "%20", name);

  it("refuses a user the look-ups of pages it may not use, with a message, and answers its search", async () => {
    expect(await ask(...head("PROSPECT_DETAILS", "DEMOLTD"), "5011234567", "P")).toEqual({
      VALUE: "0",
      MESSAGE: NOT_PERMITTED,
    });
    expect((await ask(...head("GET_BRK_LIST", "DEMOLTD"), "5011234567")).MESSAGE).toBe(NOT_PERMITTED);
    expect((await ask(...head("PROSPECT_DETAILS", "DEMO"), "5011234567", "P")).VALUE).toBe("1");
    // The same user whose look-ups were just refused still gets its customer search answered, so
    // the refusals concern the operation and not the session.
    expect((await search("DEMOLTD", "ABCPS1234F")).CUSTOMER_ID).toBe("5011234567");
  });

  // The two customers belong to different brokers, and each user is tried with both, so a check
  // that refused or admitted everybody would fail two of the rows.
  it.each([
    ["DEMOB2", "5011234567", NOT_YOUR_CUSTOMER],
    ["DEMO", "5021234573", NOT_YOUR_CUSTOMER],
    ["DEMOB2", "5021234573", "Success"],
    ["DEMO", "5011234567", "Success"],
  ])("keeps %s to its broker's investors: %s gives %j", async (user, id, message) => {
    expect((await ask(...head("PROSPECT_DETAILS", user), id, "P")).MESSAGE).toBe(message);
    const banks = await ask(...head("GET_BANK_MANDATE_ACH", user), id);
    // Compares just whether the ownership refusal was given, since the bank look-up's message for
    // an admitted customer need not be the "Success" of the other operation.
    expect(banks.MESSAGE === NOT_YOUR_CUSTOMER).toBe(message === NOT_YOUR_CUSTOMER);
  });

  it("finds in the Customer ID Search only the investors of the user's broker", async () => {
    expect((await byName("DEMOB2", "Neha")).CUSTOMER_ID).toBe("5021234573");
    expect((await byName("DEMO", "Neha")).MESSAGE).toBe(NO_MATCH);
    // This PAN does find a customer for DEMOLTD in the test above. To a user of the other broker
    // the answer is the plain "no match", which doesn't reveal that the customer exists.
    expect((await search("DEMOB2", "ABCPS1234F")).MESSAGE).toBe(NO_MATCH);
    expect((await search("DEMO", "KLMNP6789Q")).MESSAGE).toBe(NO_MATCH);
  });
});
