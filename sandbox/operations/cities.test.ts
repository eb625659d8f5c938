/*
 * Checks the city list and the pincode look-up through one Dispatcher holding three areas, because
 * GET_CITY and the refusal texts come from outside the cities area. CITY_MASTER tests its record
 * in a fixed order: length, broker, customer if named, pincode format, then the pincode itself.
 * Only sessions are prepared before each test; no store is reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { record } from "../testing.ts";
import { area as bankAccounts } from "./bank_accounts.ts";
import { area, MSG } from "./cities.ts";
import { MSG as DECLARATIONS, area as declarations } from "./declarations.ts";

const d = new Dispatcher();
d.add(area);
d.add(declarations);
d.add(bankAccounts);

const BROKER = "ARN-108829";
/**
 * The defaults leave the customer blank, which skips the customer check, and name the broker DEMO
 * may use.
 */
const cityMaster = (pin: string, customer = "", broker = BROKER) =>
  record("CITY_MASTER", "DEMO", 23, { 7: customer, 19: pin, 23: broker });
const ask = (r: string) => d.handle("GetDetails", r);

beforeEach(() => {
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("place look-ups", () => {
  it("lists the cities for the UBO tab, each record one city, record 1 with the outcome", async () => {
    // GET_CITY has two forms told apart here by length: 8 fields with a broker code, 7 with a
    // pincode.
    const r = await ask(record("GET_CITY", "DEMO", 8, { 7: "", 8: BROKER }));
    expect(r[0]).toMatchObject({ VALUE: "1", CITY: "Ahmedabad" });
    expect(r.map((c) => c.CITY)).toContain("Surat");
    const other = await ask(record("GET_CITY", "DEMO", 8, { 7: "", 8: "ARN-1" }));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: DECLARATIONS.OTHER_BROKER });
    // the bank-account screen's branch pincode, from the same list
    expect((await ask(record("GET_CITY", "DEMO", 7, { 7: "411001" })))[0]).toMatchObject({
      CITY: "Pune",
      COUNTRY_CODE: "IND",
    });
  });

  it("names a pincode's city with the state and country codes of the declaration lists", async () => {
    expect((await ask(cityMaster("395001")))[0]).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      CITY: "Surat",
      STATE_CODE: "GJ",
      COUNTRY_CODE: "IND",
    });
    // With a customer id the look-up also has to pass customerFor before the pincode is read.
    expect((await ask(cityMaster("400051", "5011234567")))[0].CITY).toBe("Mumbai");
  });

  // "999999" has six digits and fails only at the look-up, while "39500" stops at the format
  // check. The replace swaps the user between its separators and leaves the field count at 23. The
  // 24-field record meets minFields, so the exact count refuses it.
  it.each([
    ["an unknown pincode", cityMaster("999999"), MSG.UNKNOWN_PINCODE],
    ["a pincode that is not six digits", cityMaster("39500"), MSG.BAD_PINCODE],
    ["another broker's code", cityMaster("395001", "", "ARN-1"), DECLARATIONS.OTHER_BROKER],
    [
      "another broker's customer",
      cityMaster("395001", "5011234567").replace("#DEMO#", "#DEMOB2#"),
      "not allowed",
    ],
    [
      "a record of another length",
      record("CITY_MASTER", "DEMO", 24, { 19: "395001", 23: BROKER }),
      "23 fields",
    ],
  ])("refuses %s", async (_what, r, message) => {
    const reply = await ask(r);
    expect(reply[0].VALUE).toBe("0");
    expect(reply[0].MESSAGE).toContain(message);
  });
});
