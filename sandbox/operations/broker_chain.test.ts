/*
 * Sends records to a Dispatcher loaded with the broker area and checks the rows that come back. A
 * reply is an array of rows whose first row carries the outcome: VALUE "1" with data, or VALUE "0"
 * with a message. Handlers first settle which broker the record names and whether the session may
 * look it up, then list sub-brokers or EUINs. The expected ARNs and EUINs are seeded store data,
 * so a change to the seed shows up here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { openTestSessions, record, request } from "../requests.fixture.ts";
import { area, MSG } from "./broker_chain.ts";

const d = new Dispatcher();
d.add(area);
/**
 * Inside this arrow the parameter hides the imported `record` builder, so callers build the record
 * first and pass the finished string.
 */
const ask = (record: string) => d.handle("GetDetails", record);

// Sessions are needed in every test: without one mayLookUp and isOwnBroker return false, and the
// look-up is refused.
beforeEach(() => {
  d.reset();
  openTestSessions();
});

describe("broker look-ups", () => {
  it("the first look-up lists the broker's sub-brokers with their first EUIN", async () => {
    // "%20" in field 8 counts as blank, so the handler lists all the broker's sub-brokers instead
    // of filtering by ARN.
    const r = await ask(request("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-108829"));
    // HWP-SB01 has two EUINs but shows just E201145, since a row takes euins[0]; HWP-SB03 has none
    // and falls back to "N/A".
    expect(r.map((x) => [x.SUB_BROKER_ARN, x.SUB_BROKER_CODE, x.EUIN])).toEqual([
      ["ARN-201145", "HWP-SB01", "E201145"],
      ["ARN-201146", "HWP-SB02", "E201150"],
      ["ARN-201147", "HWP-SB03", "N/A"],
    ]);
  });

  it("a broker may look up only its own broker code; an investor only his broker's", async () => {
    // The right to a code is checked before the store is asked for it, so this refusal does not
    // tell whether the code exists.
    const other = await ask(request("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-OD5521"));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.OTHER_BROKER });
    expect((await ask(request("GET_BRK_LIST", "INV5011234567", "5011234567")))[0]).toMatchObject({
      VALUE: "1",
      BROKER_CODE: "ARN-108829",
    });
    // For an investor the code in field 23 is compared with the broker code on his own customer
    // record, not with the session's broker.
    const inv = await ask(
      record("GET_SUB_BROKER_DETAILS", "INV5011234567", 23, { 7: "5011234567", 23: "ARN-108829" }),
    );
    expect(inv).toHaveLength(3);
  });

  it("the blank-led EUIN look-up is the broker's, the plain one the sub-broker's", async () => {
    // The leading blank is part of the operation's key. Trimming it anywhere on the way would run
    // the sub-broker look-up instead.
    const broker = await ask(
      record(" LOAD_EUIN_INN_MAPING", "DEMO", 23, { 7: "5011234567", 23: "ARN-108829" }),
    );
    expect(broker.map((x) => x.EUIN)).toEqual(["E104512", "E104513", "E104514"]);
    const sub = await ask(
      record("LOAD_EUIN_INN_MAPING", "DEMO", 23, {
        7: "5011234567",
        8: "ARN-201145",
        9: "HWP-SB01",
        23: "ARN-108829",
      }),
    );
    expect(sub.map((x) => x.EUIN)).toEqual(["E201145", "E201146"]);
    // This sub-broker exists but has no EUIN; the empty row list becomes a refusal, unlike
    // SUB_BROKER_CODE_EUIN, which gives an "N/A" row.
    const none = await ask(
      record("LOAD_EUIN_INN_MAPING", "DEMO", 23, {
        7: "5011234567",
        8: "ARN-201147",
        9: "",
        23: "ARN-108829",
      }),
    );
    expect(none[0].VALUE).toBe("0");
  });

  it("GET_SUB_EUIN answers by sub-broker and in its profile form, told apart by fields 10 and 16", async () => {
    const bySub = await ask(
      record("GET_SUB_EUIN", "DEMO", 23, {
        7: "5011234567",
        8: "ARN-201146",
        9: "HWP-SB02",
        23: "ARN-108829",
      }),
    );
    expect(bySub.map((x) => x.EUIN)).toEqual(["E201150"]);
    // Without a code in field 9 the ARN alone selects, giving both EUINs of ARN-201145.
    const byArnOnly = await ask(
      record("GET_SUB_EUIN", "DEMO", 23, { 7: "5011234567", 8: "ARN-201145", 23: "ARN-108829" }),
    );
    expect(byArnOnly.map((x) => x.EUIN)).toEqual(["E201145", "E201146"]);
    // by ARN with no ARN chosen: 8, 9, 10 and 16 all blank; no EUIN, not a user-type refusal
    const noArn = await ask(record("GET_SUB_EUIN", "DEMO", 23, { 7: "5011234567", 23: "ARN-108829" }));
    expect(noArn[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.NO_EUIN });
    // With 10 and 16 filled, the three rows are the broker's own EUINs. Field 16 must equal
    // platformBrokerId: "ARN-108829" splits at the dash and gives "ZRQ108829".
    const profile = await ask(
      record("GET_SUB_EUIN", "DEMO", 23, {
        7: "5011234567",
        10: "BROKER",
        16: "ZRQ108829",
        23: "ARN-108829",
      }),
    );
    expect(profile).toHaveLength(3);
  });

  it("SUB_BROKER_CODE_EUIN gives one row per EUIN, N/A for a sub-broker without one", async () => {
    // Two EUINs, one and none make 2 + 1 + 1 = 4 rows.
    const r = await ask(record("SUB_BROKER_CODE_EUIN", "DEMO", 23, { 7: "5011234567", 23: "ARN-108829" }));
    expect(r.map((x) => x.EUIN)).toEqual(["E201145", "E201146", "E201150", "N/A"]);
  });

  it("SUB_BROKER_CODE_EUIN without a customer id looks up the user's own broker only", async () => {
    // A blank field 7 skips the customer check, so the session's own broker code is the one thing
    // that grants access.
    const own = await ask(record("SUB_BROKER_CODE_EUIN", "DEMO", 23, { 7: "", 23: "ARN-108829" }));
    expect(own.map((x) => x.SUB_BROKER_ARN)).toEqual([
      "ARN-201145",
      "ARN-201145",
      "ARN-201146",
      "ARN-201147",
    ]);
    const other = await ask(record("SUB_BROKER_CODE_EUIN", "DEMO", 23, { 7: "", 23: "ARN-310457" }));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.OTHER_BROKER });
    // An investor is refused here even for his own broker's code, because isOwnBroker turns
    // investors away before comparing codes.
    const investor = await ask(
      record("SUB_BROKER_CODE_EUIN", "INV5011234567", 23, { 7: "", 23: "ARN-108829" }),
    );
    expect(investor[0].VALUE).toBe("0");
  });

  it("the profile form of GET_SUB_EUIN must name the user's type and the platform's broker id", async () => {
    const profile = (userType: string, id: string) =>
      ask(record("GET_SUB_EUIN", "DEMO", 23, { 7: "5011234567", 10: userType, 16: id, 23: "ARN-108829" }));
    // The user type is checked before the id, so the type must be right here for BAD_BROKER_ID to
    // be reached.
    expect((await profile("BROKER", "ZRQ999")).at(0)).toMatchObject({
      VALUE: "0",
      MESSAGE: MSG.BAD_BROKER_ID,
    });
    expect((await profile("INVESTOR", "ZRQ108829")).at(0)).toMatchObject({
      VALUE: "0",
      MESSAGE: MSG.BAD_USER_TYPE,
    });
    // a code without its ARN names no sub-broker
    const neither = await ask(
      record("GET_SUB_EUIN", "DEMO", 23, { 7: "5011234567", 9: "HWP-SB02", 23: "ARN-108829" }),
    );
    expect(neither[0].VALUE).toBe("0");
  });

  it("a missing broker code is asked for by name", async () => {
    const r = await ask(request("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "%20"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.ENTER_BROKER });
  });

  // Each record is long enough for its minFields, so it is the exact count that refuses it: 8
  // fields for 7, 10 for 9, 8 for 7 or 23, and 24 for 23. The title uses %j so that the leading
  // blank of an operation shows in quotes.
  it.each([
    ["GET_BRK_LIST", request("GET_BRK_LIST", "DEMO", "5011234567", "%20"), "7"],
    [
      "LOAD_SUB_BROKER_ARN",
      request("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-108829", "x"),
      "9",
    ],
    ["GET_SUB_BROKER_DETAILS", request("GET_SUB_BROKER_DETAILS", "DEMO", "5011234567", "%20"), "7 or 23"],
    [
      " LOAD_EUIN_INN_MAPING",
      `${record(" LOAD_EUIN_INN_MAPING", "DEMO", 23, { 7: "5011234567", 23: "ARN-108829" })}#$#%20`,
      "23",
    ],
  ])("%j of another length is refused, not read askew", async (_op, sent, counts) => {
    const r = await ask(sent);
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toContain(`must have ${counts} fields`);
  });

  it("a short record is refused with a clear message, not a crash", async () => {
    // Seven fields are below the minimum of 23 set by `wide`, which gives a different message from
    // a wrong exact count.
    const r = await ask(request("SUB_BROKER_EUIN_MAPPING", "DEMO", "5011234567"));
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toMatch(/too few fields/);
  });
});
