/*
 * Exercises the path of a record through the dispatcher: finding its operation, bounding its
 * values, matching its session, refusing repeated envelopes and running the handler. Records go in
 * as raw text through `handle`, and the checks read the first reply's VALUE: "1" done, "0"
 * refused, "2" logged out. Dispatchers are built afresh within the tests, but `sessions` and
 * `replays` are shared by the whole module, so they are emptied before each test. The
 * time-dependent groups give those stores a clock that reads a local `now`, which a test moves
 * forward instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dispatcher, SESSION_ENDED, TOO_MANY_WITHOUT_LOGIN, UNBOUNDED, VALUE_LIMIT } from "./dispatch.ts";
import { ok } from "./operations/types.ts";
import { field } from "./records.ts";
import { MAX_GENERAL, MAX_PER_USER, MAX_UNSESSIONED_PER_USER, REPLAYED, replays } from "./replays.ts";
import { SESSION } from "./rights.ts";
import { ABSOLUTE_LIMIT_MS, IDLE_LIMIT_MS, sessions } from "./sessions.ts";

/**
 * Each operation here differs in one setting that `handle` or `tooLong` reads. No rights check is
 * passed in, so an open session is enough for the non-public ones.
 */
function dispatcher() {
  const d = new Dispatcher();
  d.add({
    operations: {
      PUBLIC_OP: { public: true, minFields: 3, handle: ({ fields }) => ok({ GOT: fields.join("|") }) },
      " LEADING": { public: true, handle: () => ok({ WHO: "leading" }) },
      LOGIN_OP: {
        public: true,
        separator: "*-#",
        minFields: 2,
        // Field 2 of the record, as `fields` counts from 0 while `limits`, `multi` and `devicePos`
        // count from 1.
        handle: ({ fields }) => ok({ U: fields[1] }),
      },
      PRIVATE_OP: { rights: SESSION, handle: ({ session }) => ok({ U: session?.userCode ?? "" }) },
      NO_PWD_OP: {
        rights: SESSION,
        devicePos: 3,
        handle: ({ session }) => ok({ U: session?.userCode ?? "" }),
      },
      NAMED: { public: true, limits: { 7: 70, 8: UNBOUNDED }, handle: () => ok() },
      LINES: { public: true, multi: { 7: 3 }, handle: () => ok() },
      BY_KIND: {
        public: true,
        // The record's own field 8 decides: "M" allows two values in field 7, anything else leaves
        // it a single value.
        multi: (rec): Record<number, number> => (field(rec, 8) === "M" ? { 7: 2 } : {}),
        handle: () => ok(),
      },
      BROKEN: {
        public: true,
        // The throw must end as an ordinary refusal, with the error's own text kept out of the
        // reply.
        handle: () => {
          throw new Error("boom");
        },
      },
    },
  });
  return d;
}

// Without this a session or key left by one test would change the answers of the next, even with a
// new dispatcher.
beforeEach(() => {
  sessions.clear();
  replays.clear();
});

describe("dispatch", () => {
  it("answers by operation code, splitting by the operation's separator", async () => {
    const d = dispatcher();
    // The trailing separator counts: the record splits into "PUBLIC_OP", "a" and "", which just
    // meets `minFields` of 3.
    expect((await d.handle("GetDetails", "PUBLIC_OP#$#a#$#"))[0].GOT).toBe("PUBLIC_OP|a|");
    // The code is looked up untrimmed, so its leading space is part of the key.
    expect((await d.handle("GetDetails", " LEADING#$#x"))[0].WHO).toBe("leading");
    // The code is cut at whichever separator comes first, then the record is split by the
    // operation's own; "pw#$#x" therefore stays one field.
    expect((await d.handle("GetDetails", "LOGIN_OP*-#DEMO*-#pw#$#x"))[0].U).toBe("DEMO");
  });

  // "PUBLIC_OP#$#a" has two fields where three are needed. An empty record still splits into one
  // field, the code "", which no operation answers.
  it.each([
    ["an unknown code", "NOPE#$#x", /Unknown operation/],
    ["too few fields", "PUBLIC_OP#$#a", /too few fields/],
    ["a fault inside an operation", "BROKEN", /could not be processed/],
    ["an empty record", "", /Unknown operation/],
  ])("refuses %s with VALUE 0 and a message", async (_n, record, msg) => {
    const [r] = await dispatcher().handle("GetDetails", record);
    expect(r.VALUE).toBe("0");
    expect(r.MESSAGE).toMatch(msg);
  });

  it("ends the login (VALUE 2) when the user code and device have no open session", async () => {
    const d = dispatcher();
    // Two separators in a row leave the password, field 3, empty and put the device id in field 4.
    expect(await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1")).toEqual([
      { VALUE: "2", MESSAGE: SESSION_ENDED },
    ]);
    sessions.open({ userCode: "DEMO", deviceId: "DEV1", userType: "BROKER" });
    expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1"))[0].U).toBe("DEMO");
    expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV2"))[0].VALUE).toBe("2");
    // The same session is found with the device id in field 3, because this operation sets
    // `devicePos`.
    expect((await d.handle("GetDetails", "NO_PWD_OP#$#DEMO#$#DEV1"))[0].U).toBe("DEMO");
  });

  it("refuses to register one operation code twice", () => {
    const d = dispatcher();
    expect(() => d.add({ operations: { PUBLIC_OP: { rights: SESSION, handle: () => ok() } } })).toThrow(
      /twice/,
    );
  });
});

describe("operations bound to a web method", () => {
  it("answers a code on its own method first, elsewhere by the unbound answer", async () => {
    const d = new Dispatcher();
    d.add({ operations: { MASTER: { public: true, handle: () => ok({ FROM: "any" }) } } });
    // The key here is "GetFatcaDetails MASTER", so it does not clash with the plain "MASTER" added
    // before.
    d.add({
      operations: {
        MASTER: { public: true, method: "GetFatcaDetails", handle: () => ok({ FROM: "fatca" }) },
      },
    });
    expect((await d.handle("GetFatcaDetails", "MASTER"))[0].FROM).toBe("fatca");
    expect((await d.handle("GetDetails", "MASTER"))[0].FROM).toBe("any");
    expect(d.codes().map((c) => c.code)).toEqual(["MASTER", "MASTER"]);
    // A second MASTER without a method has the same key as the first one, and only that counts as
    // a duplicate.
    expect(() => d.add({ operations: { MASTER: { public: true, handle: () => ok() } } })).toThrow(
      /answered twice/,
    );
  });
});

describe("value lengths", () => {
  const x = (n: number) => "x".repeat(n);
  const rec = (...f: string[]) => f.join("#$#");
  // No session is opened, so a PRIVATE_OP refused for its length shows that this check precedes
  // the session's. Two joined values of 400 make 803 characters, over 500 when the field is not
  // multi-value. In LINES three values of 500 are allowed, so the text of some 8 million
  // characters is refused on its total length, before it is split.
  it.each([
    ["a device id of 65", rec("PRIVATE_OP", "DEMO", "", x(65), "W-1", "1"), "The device id"],
    ["a user code of 21", rec("PUBLIC_OP", x(21), "", "D1"), "The user code"],
    ["an app version of 65", rec("PUBLIC_OP", "U", "", "D1", "W-1", x(65)), "The app version"],
    ["a device id of 65 with no password field", rec("NO_PWD_OP", "DEMO", x(65)), "The device id"],
    [
      "a plain field past the limit",
      rec("PUBLIC_OP", "U", "", "D1", "W", "1", x(VALUE_LIMIT + 1)),
      "Field 7",
    ],
    ["a name past its own limit", rec("NAMED", "U", "", "D1", "W", "1", x(71)), "Field 7 of the NAMED"],
    ["one value of a multi-value field", rec("LINES", "U", "", "D1", "W", "1", `a*$*${x(501)}`), "Field 7"],
    [
      "joined values where the record has one value",
      rec("PUBLIC_OP", "U", "", "D1", "W", "1", `${x(400)}*$*${x(400)}`),
      "Field 7",
    ],
    [
      "parts of a branch name joined into megabytes",
      rec("LINES", "U", "", "D1", "W", "1", Array(20_000).fill(x(400)).join("*$*")),
      "Field 7",
    ],
    ["more values than the record allows", rec("LINES", "U", "", "D1", "W", "1", "a*$*b*$*c*$*d"), "Field 7"],
    [
      "values where this kind of record has one",
      rec("BY_KIND", "U", "", "D1", "W", "1", `${x(400)}*$*${x(400)}`, "S"),
      "Field 7",
    ],
    ["a login record's device id", ["LOGIN_OP", "U", "p", x(65)].join("*-#"), "The device id"],
  ])("refuses %s before anything else", async (_w, record, what) => {
    const [r] = await dispatcher().handle("GetDetails", record);
    expect(r.VALUE).toBe("0");
    expect(r.MESSAGE.startsWith(what)).toBe(true);
    // Both wordings are accepted: a length refusal, ending in "a value" for a multi-value field,
    // or a refusal for the number of values.
    expect(r.MESSAGE).toMatch(
      /( is too long: at most \d+ characters( a value)?| has more than \d+ values)\.$/,
    );
  });

  // The LINES text is 807 characters, above the limit of one value, yet passes because each of its
  // three values is at most 400. The image field is declared UNBOUNDED.
  it.each([
    ["values at their limits", rec("PUBLIC_OP", x(20), x(64), x(64), x(64), x(64), x(VALUE_LIMIT))],
    [
      "a multi-value field of short values",
      rec("LINES", "U", "", "D", "W", "1", `${x(400)}*$*${x(400)}*$*a`),
    ],
    [
      "values where this kind of record has them",
      rec("BY_KIND", "U", "", "D", "W", "1", `${x(400)}*$*a`, "M"),
    ],
    ["an image field", rec("NAMED", "U", "", "D", "W", "1", x(70), x(2_000_000))],
  ])("lets through %s", async (_w, record) => {
    expect((await dispatcher().handle("GetDetails", record))[0].VALUE).toBe("1");
  });
});

describe("session limits", () => {
  let now = 1_700_000_000_000;
  // The function reads `now` at each call, so a later change to the variable moves the sessions'
  // clock at once.
  beforeEach(() => sessions.configure({ now: () => now }));

  it("ends a session after 20 idle minutes, however long it is used before", async () => {
    const d = dispatcher();
    sessions.open({ userCode: "DEMO", deviceId: "DEV1", userType: "BROKER" });
    for (let i = 0; i < 3; i++) {
      // Three gaps of one second under the limit add up to almost an hour, so the session lasts
      // only if each request refreshes it.
      now += IDLE_LIMIT_MS - 1000;
      expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1"))[0].VALUE).toBe("1");
    }
    // A gap of exactly the limit already ends the session.
    now += IDLE_LIMIT_MS;
    expect(await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1")).toEqual([
      { VALUE: "2", MESSAGE: SESSION_ENDED },
    ]);
    expect(sessions.of("DEMO")).toBeUndefined();
  });

  it("ends a session 12 hours after it opened, even in use", async () => {
    const d = dispatcher();
    sessions.open({ userCode: "DEMO", deviceId: "DEV1", userType: "BROKER" });
    const end = now + ABSOLUTE_LIMIT_MS;
    // Steps of ten minutes stay below the idle limit, the last one up to `end` included, so only
    // the absolute limit can end this session.
    while (now < end - 10 * 60 * 1000) {
      now += 10 * 60 * 1000;
      expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1"))[0].VALUE).toBe("1");
    }
    now = end;
    expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1"))[0].VALUE).toBe("2");
  });
});

describe("envelopes sent again", () => {
  const key = (n: number) => `${String(n).padStart(8, "0")}${"s".repeat(40)}`;
  let now = 1_700_000_000_000;
  const HOUR = 60 * 60 * 1000;
  // Stores of three keys let a handful of requests overflow them. Both stores read the same `now`,
  // so sessions and keys age together.
  beforeEach(() => {
    sessions.configure({ now: () => now });
    replays.configure({ now: () => now, perUser: 3, unsessioned: 3, general: 3 });
    replays.clear();
  });
  // `replays` outlives this group, so its real clock and sizes have to be put back.
  afterEach(() => {
    replays.configure({ now: Date.now, perUser: MAX_PER_USER, unsessioned: MAX_UNSESSIONED_PER_USER });
    replays.configure({ general: MAX_GENERAL });
    replays.clear();
  });
  // The counter goes up inside the handlers, so `done()` tells how many requests were carried out;
  // a refused one leaves it unchanged.
  function counting() {
    const d = new Dispatcher();
    let done = 0;
    d.add({
      operations: {
        PLACE: { rights: SESSION, changes: true, handle: () => ok({ N: String(++done) }) },
        OPEN: { public: true, changes: true, handle: () => ok({ N: String(++done) }) },
        LOOK: { rights: SESSION, handle: () => ok({ N: String(++done) }) },
      },
    });
    const send = async (op: string, envelope: string, user = "DEMO") =>
      (await d.handle("GetDetails", `${op}#$#${user}#$##$#DEV1`, { client: "10.0.0.1", envelope }))[0];
    return { send, done: () => done };
  }
  const login = (user = "DEMO") => sessions.open({ userCode: user, deviceId: "DEV1", userType: "BROKER" });

  it("carries out an envelope once, a new envelope of the same record again", async () => {
    login();
    const { send, done } = counting();
    expect((await send("PLACE", key(1))).VALUE).toBe("1");
    for (let i = 0; i < 2; i++)
      expect(await send("PLACE", key(1))).toMatchObject({ VALUE: "0", MESSAGE: REPLAYED });
    expect((await send("PLACE", key(2))).VALUE).toBe("1");
    // OPEN is public, so no session is looked up and its key is handled as sent without one,
    // although DEMO is logged in.
    expect((await send("OPEN", key(3))).VALUE).toBe("1");
    expect((await send("OPEN", key(3))).MESSAGE).toBe(REPLAYED);
    expect((await send("OPEN", key(4), "")).VALUE).toBe("1");
    expect((await send("OPEN", key(4), "")).MESSAGE).toBe(REPLAYED);
    expect(done()).toBe(4);
  });

  // LOOK does not declare `changes`, so its envelope never reaches `replays`. The total of 51 is
  // one PLACE and fifty look-ups, though these share just two keys.
  it("answers a look-up as often as it comes, and keeps none of its keys", async () => {
    login();
    const { send, done } = counting();
    expect((await send("PLACE", key(1))).VALUE).toBe("1");
    // far more look-ups than any store of keys holds
    for (let i = 0; i < 50; i++) expect((await send("LOOK", key(100 + (i % 2)))).VALUE).toBe("1");
    expect((await send("PLACE", key(1))).MESSAGE).toBe(REPLAYED);
    expect(done()).toBe(51);
  });

  it.each([
    ["an ended session", 0],
    ["a session 13 hours ago", 13 * HOUR],
    ["a session a month ago", 30 * 24 * HOUR],
  ])("refuses under a later login on the device an envelope of %s, or of none", async (_w, gap) => {
    const { send, done } = counting();
    login();
    await send("PLACE", key(1));
    sessions.close("DEMO");
    // Refused as logged out, yet its key is kept; that is why the same envelope is still refused
    // after the next login.
    expect((await send("PLACE", key(2))).VALUE).toBe("2");
    now += gap;
    login();
    expect((await send("PLACE", key(1))).MESSAGE).toBe(REPLAYED);
    expect((await send("PLACE", key(2))).MESSAGE).toBe(REPLAYED);
    expect(done()).toBe(1);
  });

  it("keeps a key sent without a session out of reach of requests naming others or nobody", async () => {
    const { send, done } = counting();
    expect((await send("PLACE", key(1))).VALUE).toBe("2");
    // a stranger's stream without a login: naming no user, an unknown one, another user
    for (let i = 10; i < 20; i++) {
      await send("OPEN", key(i), "");
      await send("PLACE", key(i + 10), "NOBODY");
      await send("PLACE", key(i + 20), "DEMO2FA");
    }
    login();
    // Thirty keys went by in stores of three, and DEMO's is still known. The count of 10 comes
    // from the OPEN requests alone, since each PLACE in the loop lacked a session.
    expect((await send("PLACE", key(1))).MESSAGE).toBe(REPLAYED);
    expect(done()).toBe(10);
  });

  it("keeps what a session sent out of reach of any request without one", async () => {
    const { send, done } = counting();
    login();
    await send("PLACE", key(1));
    sessions.close("DEMO");
    // Ten keys under the same user code, but without a session, must not displace the one sent
    // within it.
    for (let i = 10; i < 20; i++) await send("PLACE", key(i));
    login();
    expect((await send("PLACE", key(1))).MESSAGE).toBe(REPLAYED);
    expect(done()).toBe(1);
  });

  it("lets one user's stream of envelopes push out only that user's own", async () => {
    login();
    login("DEMO2FA");
    const { send } = counting();
    await send("PLACE", key(0));
    for (let i = 1; i <= 5; i++) await send("PLACE", key(i), "DEMO2FA");
    expect((await send("PLACE", key(0))).MESSAGE).toBe(REPLAYED);
    // With room for three keys a user, DEMO2FA's five have pushed out its own key 1, so that
    // envelope is carried out again.
    expect((await send("PLACE", key(1), "DEMO2FA")).VALUE).toBe("1");
  });

  it("does not keep a session alive by a refused copy", async () => {
    login();
    const { send } = counting();
    expect((await send("PLACE", key(1))).VALUE).toBe("1");
    // The copy arrives 19 idle minutes in and the next request at 21. Had the copy refreshed the
    // session, it would still be open then.
    now += IDLE_LIMIT_MS - 60_000;
    expect((await send("PLACE", key(1))).MESSAGE).toBe(REPLAYED);
    now += 2 * 60_000;
    expect((await send("PLACE", key(2))).VALUE).toBe("2");
  });

  it("refuses a request without a session past its address's rate, and keeps nothing of it", async () => {
    const d = new Dispatcher();
    d.add({ operations: { PLACE: { rights: SESSION, changes: true, handle: () => ok() } } });
    // The rate callback is fixed to "over", so the refusal comes before the key is looked at or
    // kept.
    const over = { client: "10.0.0.1", overNoSessionRate: async () => true, envelope: key(1) };
    const rec = "PLACE#$#DEMO#$##$#DEV1";
    expect((await d.handle("GetDetails", rec, over))[0]).toEqual({
      VALUE: "0",
      MESSAGE: TOO_MANY_WITHOUT_LOGIN,
    });
    login();
    // The same envelope now succeeds, which proves that the refused request left no key behind.
    expect(
      (await d.handle("GetDetails", rec, { ...over, overNoSessionRate: async () => false }))[0].VALUE,
    ).toBe("1");
  });
});
