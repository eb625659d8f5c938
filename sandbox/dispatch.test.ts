import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher, SESSION_ENDED } from "./dispatch.ts";
import { ok } from "./operations/types.ts";
import { sessions } from "./sessions.ts";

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
        handle: ({ fields }) => ok({ U: fields[1] }),
      },
      PRIVATE_OP: { handle: ({ session }) => ok({ U: session?.userCode ?? "" }) },
      NO_PWD_OP: { devicePos: 2, handle: ({ session }) => ok({ U: session?.userCode ?? "" }) },
      BROKEN: {
        public: true,
        handle: () => {
          throw new Error("boom");
        },
      },
    },
  });
  return d;
}

beforeEach(() => sessions.clear());

describe("dispatch", () => {
  it("answers by operation code, splitting by the operation's separator", async () => {
    const d = dispatcher();
    expect((await d.handle("GetDetails", "PUBLIC_OP#$#a#$#"))[0].GOT).toBe("PUBLIC_OP|a|");
    expect((await d.handle("GetDetails", " LEADING#$#x"))[0].WHO).toBe("leading");
    expect((await d.handle("GetDetails", "LOGIN_OP*-#DEMO*-#pw#$#x"))[0].U).toBe("DEMO");
  });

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
    expect(await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1")).toEqual([
      { VALUE: "2", MESSAGE: SESSION_ENDED },
    ]);
    sessions.open({ userCode: "DEMO", deviceId: "DEV1", userType: "BROKER" });
    expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV1"))[0].U).toBe("DEMO");
    expect((await d.handle("GetDetails", "PRIVATE_OP#$#DEMO#$##$#DEV2"))[0].VALUE).toBe("2");
    expect((await d.handle("GetDetails", "NO_PWD_OP#$#DEMO#$#DEV1"))[0].U).toBe("DEMO");
  });

  it("refuses to register one operation code twice", () => {
    const d = dispatcher();
    expect(() => d.add({ operations: { PUBLIC_OP: { handle: () => ok() } } })).toThrow(/twice/);
  });
});

describe("operations bound to a web method", () => {
  it("answers a code on its own method first, elsewhere by the unbound answer", async () => {
    const d = new Dispatcher();
    d.add({ operations: { MASTER: { public: true, handle: () => ok({ FROM: "any" }) } } });
    d.add({
      operations: {
        MASTER: { public: true, method: "GetFatcaDetails", handle: () => ok({ FROM: "fatca" }) },
      },
    });
    expect((await d.handle("GetFatcaDetails", "MASTER"))[0].FROM).toBe("fatca");
    expect((await d.handle("GetDetails", "MASTER"))[0].FROM).toBe("any");
    expect(d.codes().map((c) => c.code)).toEqual(["MASTER", "MASTER"]);
    expect(() => d.add({ operations: { MASTER: { public: true, handle: () => ok() } } })).toThrow(
      /answered twice/,
    );
  });
});
