import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { area, MSG, prospectFields } from "./investor_locate.ts";

const d = new Dispatcher();
d.add(area);

const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];
function rec(op: string, user: string, ...fields: string[]) {
  return [op, ...HEAD(user), ...fields].join("#$#");
}
/** A 23-field wide record with the given positions filled. */
function wide(op: string, user: string, filled: Record<number, string>) {
  const f = [op, ...HEAD(user)];
  for (let p = 7; p <= 23; p++) f.push(filled[p] ?? "%20");
  return f.join("#$#");
}
const ask = (record: string) => d.handle("GetDetails", record);

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({
    userCode: "INV5011234567",
    deviceId: "dev-1",
    userType: "INVESTOR",
    customerId: "5011234567",
  });
});

describe("investor locate", () => {
  it.each([
    ["5011234567", "1", 1],
    ["5011234572", "5", 2],
    ["5011234571", "6", 1],
  ])("FATCA pre-check of %s answers %s with its holders", async (id, value, rows) => {
    const r = await ask(rec("FATCA_CHECK_DETAIL", "DEMO", id));
    expect(r[0].VALUE).toBe(value);
    expect(r).toHaveLength(rows);
    if (value !== "1") expect(r[0].PAN_TYPE).toBe("FH");
  });

  it("an unknown customer id is refused", async () => {
    const r = await ask(rec("FATCA_CHECK_DETAIL", "DEMO", "5019999999"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.INVALID_CUSTOMER });
  });

  it("an investor login may act only for its own customer id", async () => {
    expect((await ask(rec("PROSPECT_DETAILS", "INV5011234567", "5011234567", "P")))[0].VALUE).toBe("1");
    const r = await ask(rec("PROSPECT_DETAILS", "INV5011234567", "5011234568", "P"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER });
    expect((await ask(rec("FATCA_CHECK_DETAIL", "INV5011234567", "5011234568")))[0].VALUE).toBe("0");
  });

  it("the investor record carries every field the locate reads, N/A where there is none", async () => {
    const r = (await ask(rec("PROSPECT_DETAILS", "DEMO", "5011234569", "P")))[0];
    expect(r).toMatchObject({
      VALUE: "1",
      MINOR_FLAG: "Y",
      MAJOR_MINOR: "MINOR",
      FH_PAN_NO: "N/A",
      GUARDIAN_PAN_NO: "AMRPI4521K",
      GUARD_RELATION: "F",
      JH1_NAME: "N/A",
      NOMINEE_COUNT: "0",
      NOM1_ADDRESS1: "N/A",
      POA_END_DATE: "N/A",
    });
    for (const f of [
      "NOM_SOA",
      "NOM3_COUNTRY",
      "NOMINEE2_RELATION",
      "INV_AGE",
      "BANK_CODE",
      "UBO_FLAG",
      "JH2_EMAIL_REL",
    ]) {
      expect(r[f], f).toBeTruthy();
    }
  });

  it("ages count completed years", () => {
    const inv = getInvestor("5011234567");
    if (!inv) throw new Error("seed");
    expect(prospectFields(inv, new Date(2026, 2, 13)).INV_AGE).toBe("40");
    expect(prospectFields(inv, new Date(2026, 2, 14)).INV_AGE).toBe("41");
  });

  it("an unknown flow marker is refused; the power-of-attorney page's seven fields are taken", async () => {
    expect((await ask(rec("PROSPECT_DETAILS", "DEMO", "5011234567", "X")))[0].VALUE).toBe("0");
    expect((await ask(rec("PROSPECT_DETAILS", "DEMO", "5011234567")))[0].VALUE).toBe("1");
  });
});

describe("broker look-ups", () => {
  it("the first look-up lists the broker's sub-brokers with their first EUIN", async () => {
    const r = await ask(rec("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-108829"));
    expect(r.map((x) => [x.SUB_BROKER_ARN, x.SUB_BROKER_CODE, x.EUIN])).toEqual([
      ["ARN-201145", "HWP-SB01", "E201145"],
      ["ARN-201146", "HWP-SB02", "E201150"],
      ["ARN-201147", "HWP-SB03", "N/A"],
    ]);
  });

  it("a broker may look up only its own broker code; an investor only his broker's", async () => {
    const other = await ask(rec("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-OD5521"));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.OTHER_BROKER });
    expect((await ask(rec("GET_BRK_LIST", "INV5011234567", "5011234567")))[0]).toMatchObject({
      VALUE: "1",
      BROKER_CODE: "ARN-108829",
    });
    const inv = await ask(
      wide("GET_SUB_BROKER_DETAILS", "INV5011234567", { 7: "5011234567", 23: "ARN-108829" }),
    );
    expect(inv).toHaveLength(3);
  });

  it("the blank-led EUIN look-up is the broker's, the plain one the sub-broker's", async () => {
    const broker = await ask(wide(" LOAD_EUIN_INN_MAPING", "DEMO", { 7: "5011234567", 23: "ARN-108829" }));
    expect(broker.map((x) => x.EUIN)).toEqual(["E104512", "E104513", "E104514"]);
    const sub = await ask(
      wide("LOAD_EUIN_INN_MAPING", "DEMO", {
        7: "5011234567",
        8: "ARN-201145",
        9: "HWP-SB01",
        23: "ARN-108829",
      }),
    );
    expect(sub.map((x) => x.EUIN)).toEqual(["E201145", "E201146"]);
    const none = await ask(
      wide("LOAD_EUIN_INN_MAPING", "DEMO", { 7: "5011234567", 8: "ARN-201147", 9: "", 23: "ARN-108829" }),
    );
    expect(none[0].VALUE).toBe("0");
  });

  it("GET_SUB_EUIN answers by sub-broker and in its profile form, told apart by fields 10 and 16", async () => {
    const bySub = await ask(
      wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 8: "ARN-201146", 9: "HWP-SB02", 23: "ARN-108829" }),
    );
    expect(bySub.map((x) => x.EUIN)).toEqual(["E201150"]);
    const byArnOnly = await ask(
      wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 8: "ARN-201145", 23: "ARN-108829" }),
    );
    expect(byArnOnly.map((x) => x.EUIN)).toEqual(["E201145", "E201146"]);
    // by ARN with no ARN chosen: 8, 9, 10 and 16 all blank; no EUIN, not a user-type refusal
    const noArn = await ask(wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 23: "ARN-108829" }));
    expect(noArn[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.NO_EUIN });
    const profile = await ask(
      wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 10: "BROKER", 16: "ZRQ108829", 23: "ARN-108829" }),
    );
    expect(profile).toHaveLength(3);
  });

  it("SUB_BROKER_CODE_EUIN gives one row per EUIN, N/A for a sub-broker without one", async () => {
    const r = await ask(wide("SUB_BROKER_CODE_EUIN", "DEMO", { 7: "5011234567", 23: "ARN-108829" }));
    expect(r.map((x) => x.EUIN)).toEqual(["E201145", "E201146", "E201150", "N/A"]);
  });

  it("SUB_BROKER_CODE_EUIN without a customer id looks up the user's own broker only", async () => {
    const own = await ask(wide("SUB_BROKER_CODE_EUIN", "DEMO", { 7: "", 23: "ARN-108829" }));
    expect(own.map((x) => x.SUB_BROKER_ARN)).toEqual([
      "ARN-201145",
      "ARN-201145",
      "ARN-201146",
      "ARN-201147",
    ]);
    const other = await ask(wide("SUB_BROKER_CODE_EUIN", "DEMO", { 7: "", 23: "ARN-310457" }));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.OTHER_BROKER });
    const investor = await ask(wide("SUB_BROKER_CODE_EUIN", "INV5011234567", { 7: "", 23: "ARN-108829" }));
    expect(investor[0].VALUE).toBe("0");
  });

  it("the profile form of GET_SUB_EUIN must name the user's type and the platform's broker id", async () => {
    const profile = (userType: string, id: string) =>
      ask(wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 10: userType, 16: id, 23: "ARN-108829" }));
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
      wide("GET_SUB_EUIN", "DEMO", { 7: "5011234567", 9: "HWP-SB02", 23: "ARN-108829" }),
    );
    expect(neither[0].VALUE).toBe("0");
  });

  it("a missing broker code is asked for by name", async () => {
    const r = await ask(rec("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "%20"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.ENTER_BROKER });
  });

  it.each([
    ["FATCA_CHECK_DETAIL", rec("FATCA_CHECK_DETAIL", "DEMO", "5011234567", "%20"), "7"],
    ["PROSPECT_DETAILS", rec("PROSPECT_DETAILS", "DEMO", "5011234567", "P", "%20"), "7 or 8"],
    ["GET_BRK_LIST", rec("GET_BRK_LIST", "DEMO", "5011234567", "%20"), "7"],
    ["LOAD_SUB_BROKER_ARN", rec("LOAD_SUB_BROKER_ARN", "DEMO", "5011234567", "%20", "ARN-108829", "x"), "9"],
    ["GET_SUB_BROKER_DETAILS", rec("GET_SUB_BROKER_DETAILS", "DEMO", "5011234567", "%20"), "7 or 23"],
    [
      " LOAD_EUIN_INN_MAPING",
      `${wide(" LOAD_EUIN_INN_MAPING", "DEMO", { 7: "5011234567", 23: "ARN-108829" })}#$#%20`,
      "23",
    ],
  ])("%j of another length is refused, not read askew", async (_op, record, counts) => {
    const r = await ask(record);
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toContain(`must have ${counts} fields`);
  });

  it("a short record is refused with a clear message, not a crash", async () => {
    const r = await ask(rec("SUB_BROKER_EUIN_MAPPING", "DEMO", "5011234567"));
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toMatch(/too few fields/);
  });
});
