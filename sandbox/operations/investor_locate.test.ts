/*
 * Sends encoded request records through a Dispatcher to the locate operations and checks the
 * replies, from the FATCA pre-check to the full investor record. Only the age case goes round the
 * dispatcher: it calls prospectFields directly, so that it can pass a fixed day. The dispatcher is
 * reset and the test sessions are opened before each case, and the requests then act as the DEMO
 * login or as an investor login whose code is INV and a customer id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { openTestSessions, request } from "../requests.fixture.ts";
import { getInvestor } from "../store/investors.ts";
import { area, MSG, prospectFields } from "./investor_locate.ts";

const d = new Dispatcher();
d.add(area);
const ask = (record: string) => d.handle("GetDetails", record);

beforeEach(() => {
  d.reset();
  openTestSessions();
});

describe("investor locate", () => {
  it.each([
    ["5011234567", "1", 1],
    ["5011234572", "5", 2],
    ["5011234571", "6", 1],
  ])("FATCA pre-check of %s answers %s with its holders", async (id, value, rows) => {
    const r = await ask(request("FATCA_CHECK_DETAIL", "DEMO", id));
    expect(r[0].VALUE).toBe(value);
    expect(r).toHaveLength(rows);
    // PAN_TYPE stands only on rows for pending holders; the answer "1" is a single row with VALUE
    // and MESSAGE alone.
    if (value !== "1") expect(r[0].PAN_TYPE).toBe("FH");
  });

  it("an unknown customer id is refused", async () => {
    const r = await ask(request("FATCA_CHECK_DETAIL", "DEMO", "5019999999"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.INVALID_CUSTOMER });
  });

  it("an investor login may act only for its own customer id", async () => {
    expect((await ask(request("PROSPECT_DETAILS", "INV5011234567", "5011234567", "P")))[0].VALUE).toBe("1");
    const r = await ask(request("PROSPECT_DETAILS", "INV5011234567", "5011234568", "P"));
    expect(r[0]).toMatchObject({ VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER });
    expect((await ask(request("FATCA_CHECK_DETAIL", "INV5011234567", "5011234568")))[0].VALUE).toBe("0");
  });

  it("the investor record carries every field the locate reads, N/A where there is none", async () => {
    const r = (await ask(request("PROSPECT_DETAILS", "DEMO", "5011234569", "P")))[0];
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
      // The second argument names the field in a failure, which a loop over bare values would not
      // tell.
      expect(r[f], f).toBeTruthy();
    }
  });

  it("ages count completed years", () => {
    const inv = getInvestor("5011234567");
    if (!inv) throw new Error("seed");
    // Months count from 0, so these days are 13 and 14 March 2026. The seeded birthday, 14 March
    // 1985, gives 40 the day before and 41 on the day itself.
    expect(prospectFields(inv, new Date(2026, 2, 13)).INV_AGE).toBe("40");
    expect(prospectFields(inv, new Date(2026, 2, 14)).INV_AGE).toBe("41");
  });

  it("an unknown flow marker is refused; the power-of-attorney page's seven fields are taken", async () => {
    expect((await ask(request("PROSPECT_DETAILS", "DEMO", "5011234567", "X")))[0].VALUE).toBe("0");
    expect((await ask(request("PROSPECT_DETAILS", "DEMO", "5011234567")))[0].VALUE).toBe("1");
  });

  // One extra "%20" takes the pre-check from 7 to 8 fields and the details from 8 to 9, just past
  // what each accepts.
  it.each([
    ["FATCA_CHECK_DETAIL", request("FATCA_CHECK_DETAIL", "DEMO", "5011234567", "%20"), "7"],
    ["PROSPECT_DETAILS", request("PROSPECT_DETAILS", "DEMO", "5011234567", "P", "%20"), "7 or 8"],
  ])("%j of another length is refused, not read askew", async (_op, sent, counts) => {
    const r = await ask(sent);
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toContain(`must have ${counts} fields`);
  });
});
