/*
 * Checks the look-up lists behind the registration screens by sending request records through a
 * dispatcher and comparing the answered rows, and checks the PIN code and IFSC rules by direct
 * calls. Several operation areas share one dispatcher, which is reset and given its test sessions
 * again before each test. A reply is an array of rows whose first row carries VALUE, "1" for an
 * answer and "0" for a refusal, so the expectations often look at row 0. The number passed to
 * record is the field count, and that count decides which form of a look-up is being asked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { openTestSessions, record } from "../requests.fixture.ts";
import { bankIfscRefusal, IFSC_NOT_OF_BANK, knownIfsc, parseBankMaster } from "../store/bank_master.ts";
import { allInvestors } from "../store/investors.ts";
import { allMandates } from "../store/mandates.ts";
import { parsePlaces } from "../store/places.ts";
import { allPoas } from "../store/poas.ts";
import { area as customers } from "./customers.ts";
import { area as mandates } from "./mandates.ts";
import { area, NO_PIN } from "./masters.ts";

const d = new Dispatcher();
d.add(area);
// BANKACTYPE, asked by the last test, is no operation of the masters area, so other areas have to
// be registered on the same dispatcher.
d.add(mandates);
d.add(customers);
const ask = (r: string, method = "GetDetails") => d.handle(method, r);

beforeEach(() => {
  d.reset();
  openTestSessions();
});

describe("address masters", () => {
  it("lists cities with their state and country, states and countries, all by code", async () => {
    const cities = await ask(record("GET_CITY", "DEMO", 6));
    expect(cities[0].VALUE).toBe("1");
    expect(cities.length).toBeGreaterThan(500);
    expect(cities).toContainEqual(
      expect.objectContaining({ CITY: "MUMBAI", STATE_CODE: "MH", COUNTRY_CODE: "IND" }),
    );
    // one name in two states is two cities
    expect(
      cities
        .filter((c) => c.CITY === "BIJAPUR")
        .map((c) => c.STATE_CODE)
        .sort(),
    ).toEqual(["CG", "KA"]);
    const states = await ask(record("STATE_MASTER", "DEMO", 6));
    expect(states.map((s) => s.STATE_CODE)).toEqual(expect.arrayContaining(["MH", "KA", "TS", "DL"]));
    // The arrayContaining check above accepts extra states, so this length is what catches a state
    // added or lost.
    expect(states).toHaveLength(36);
    const countries = await ask(record("COUNTRY_MASTER", "DEMO", 6));
    expect(countries[0]).toMatchObject({ VALUE: "1", COUNTRY_CODE: "IND", COUNTRY_NAME: "India" });
  });

  // Only row 0 is compared, because a PIN shared by several cities answers one row for each place,
  // with VALUE on the first.
  it.each([
    ["560038", { CITY: "BANGALORE", STATE_CODE: "KA", COUNTRY_CODE: "IND", VALUE: "1" }],
    ["500034", { CITY: "HYDERABAD", STATE_CODE: "TS" }],
    ["110016", { CITY: "SOUTH DELHI", STATE_CODE: "DL" }],
  ])("finds the city of PIN %s", async (pin, want) => {
    expect((await ask(record("CITY_MASTER", "DEMO", 19, { 19: pin })))[0]).toMatchObject(want);
  });

  it.each([["000000"], ["999999"], ["%20"]])("answers no city for %s, with VALUE 0", async (pin) => {
    // toEqual compares the whole row, so a refusal that also carried a CITY or STATE_CODE would
    // fail here.
    expect((await ask(record("CITY_MASTER", "DEMO", 19, { 19: pin })))[0]).toEqual({
      VALUE: "0",
      MESSAGE: NO_PIN,
    });
  });

  it("keeps the record forms: a short CITY_MASTER or a long head-only look-up is refused", async () => {
    // CITY_MASTER declares a minimum of 6 fields, but its handler takes 19 or 23, so the refusal
    // of 18 comes from the handler's own count. GET_FAMILY_CODE takes exactly 6, which makes 7 one
    // too many.
    expect((await ask(record("CITY_MASTER", "DEMO", 18)))[0].VALUE).toBe("0");
    expect((await ask(record("GET_FAMILY_CODE", "DEMO", 7)))[0].VALUE).toBe("0");
  });

  it("answers the UBO tab's forms: its city list, and its 23-field pincode look-up by its broker", async () => {
    const BROKER = "ARN-108829";
    const list = await ask(record("GET_CITY", "DEMO", 8, { 7: "", 8: BROKER }));
    expect(list).toContainEqual(expect.objectContaining({ CITY: "SURAT", STATE_CODE: "GJ" }));
    const ubo = (customer: string, broker = BROKER, user = "DEMO") =>
      ask(record("CITY_MASTER", user, 23, { 7: customer, 19: "395007", 23: broker }));
    expect((await ubo(""))[0]).toMatchObject({
      VALUE: "1",
      CITY: "SURAT",
      STATE_CODE: "GJ",
      COUNTRY_CODE: "IND",
    });
    expect((await ubo("5011234570"))[0].CITY).toBe("SURAT");
    // The broker in field 23 is checked even when the customer id is empty; an empty id skips only
    // the customer check.
    expect((await ubo("", "ARN-1"))[0].VALUE).toBe("0");
    expect((await ask(record("GET_CITY", "DEMO", 8, { 7: "", 8: "ARN-1" })))[0].VALUE).toBe("0");
    // an investor login looks up only its own customer
    expect((await ubo("5011234570", BROKER, "INV5011234567"))[0].VALUE).toBe("0");
  });

  it("stops at start on a PIN code row whose state the masters lack", () => {
    expect(() => parsePlaces([{ state: "ATLANTIS", city: "X", pincode: "123456" }])).toThrow(/ATLANTIS/);
    // The state is known here but the pincode is "NA": the row is dropped and its city with it,
    // without a throw.
    expect(parsePlaces([{ state: "GOA", city: "PANAJI", pincode: "NA" }]).cities).toEqual([]);
  });
});

describe("registration look-ups", () => {
  it("answers the relation lists, exemption categories and occupations", async () => {
    const family = await ask(record("GET_FAMILY_CODE", "DEMO", 6));
    expect(family[0]).toMatchObject({ VALUE: "1", FAMILY_CODE: "SE", FAMILY_DESC: "Self" });
    const nominee = await ask(record("GET_NOMINEE_REL", "DEMO", 6));
    expect(nominee.map((r) => r.RELATION_NAME)).toEqual(
      expect.arrayContaining(["SON", "DAUGHTER", "SPOUSE"]),
    );
    const exempt = await ask(record("PAN_EXEMPT_CATEGORY", "DEMO", 6));
    expect(exempt[0]).toMatchObject({ VALUE: "1", CODE: "01", DESCRIPTION: "Sikkim Resident" });
    expect(Object.keys(exempt[0])).toEqual(
      expect.arrayContaining(["AMOUNT_CHECK_APPLICABLE", "EXEMPT_CATEGORY"]),
    );
    // the registration page asks through GetDetails, the declarations page through its own method
    const occupations = await ask(record("OCCUPATION_MASTER", "DEMO", 6));
    expect(occupations[0]).toMatchObject({ VALUE: "1", OCCUPATION_CODE: "01", OCCUPATION_DESC: "Business" });
  });

  it("lists the banks of the IFSC directory with their kind, and the seeded banks", async () => {
    const banks = await ask(record("BANKLIST_CUS", "DEMO", 6));
    expect(banks[0].VALUE).toBe("1");
    expect(banks).toContainEqual(
      expect.objectContaining({ BANK_CODE: "SBIN", BANK_NAME: "State Bank of India", BANK_CATEGORY: "PSB" }),
    );
    expect(banks.some((b) => b.BANK_CODE === "CCB")).toBe(true);
    // A bank found both in the directory and among the seeded ones must be listed once; a repeated
    // code would make the set smaller than the list.
    expect(new Set(banks.map((b) => b.BANK_CODE)).size).toBe(banks.length);
  });

  it("answers a bank and IFSC look-up by the directory: the bank's row, or the IFSC's refusal", async () => {
    const lookUp = (bank: string, ifsc: string) =>
      ask(record("BANKLIST_CUS", "DEMO", 8, { 7: bank, 8: ifsc }));
    expect(await lookUp("sbin", "sbin0000300")).toEqual([
      {
        VALUE: "1",
        MESSAGE: "Success",
        BANK_CODE: "SBIN",
        BANK_NAME: "State Bank of India",
        BANK_CATEGORY: "PSB",
      },
    ]);
    // The bank code need not equal the first four letters of its IFSC: KSB owns a branch under the
    // prefix KSBK.
    expect(await lookUp("KSB", "KSBK0000777")).toMatchObject([{ VALUE: "1", BANK_CODE: "KSB" }]);
    expect(await lookUp("SBIN", "SBIN0ZZZZZZ")).toEqual([{ VALUE: "0", MESSAGE: IFSC_NOT_OF_BANK }]);
    // The fifth character is judged before the branch is looked up, so this code gets the message
    // about its shape and not IFSC_NOT_OF_BANK.
    expect(await lookUp("SBIN", "SBIN1000300")).toEqual([
      { VALUE: "0", MESSAGE: "IFSC Code 5th Character should be Zero" },
    ]);
    expect((await ask(record("BANKLIST_CUS", "DEMO", 7, { 7: "SBIN" })))[0].VALUE).toBe("0");
  });

  it("knows a branch by its IFSC code", () => {
    expect(knownIfsc("SBIN0000001")).toBe(true);
    expect(knownIfsc("sbin0000001")).toBe(true);
    expect(knownIfsc("SBIN1000001")).toBe(false);
    expect(knownIfsc("ZZZZ0000001")).toBe(false);
    const m = parseBankMaster(
      { ABCD: "A Bank", ABCE: "Another Bank" },
      { ABCE: { type: "PSB", ach_debit: true } },
      { ABCD: [12, "MAINBR"], ABCE: [1] },
    );
    // A branch given as a number is padded to the six characters that end an IFSC, so 12 becomes
    // "000012" and matches ABCD0000012. A branch given as text is kept as it is.
    expect(m.branches.get("ABCD")).toEqual(new Set(["000012", "MAINBR"]));
    // ABCD has no entry in the second argument, so its category falls back to empty text and its
    // ach to false.
    expect(m.banks).toEqual([
      { code: "ABCD", name: "A Bank", category: "", ach: false },
      { code: "ABCE", name: "Another Bank", category: "PSB", ach: true },
    ]);
  });

  // A refusal of null means the IFSC is accepted. The last case has ten characters, and the length
  // rule answers before any branch is looked up.
  it.each([
    ["SBIN", "sbin0000300", null],
    ["SBIN", "SBIN0999999", IFSC_NOT_OF_BANK],
    ["HDFC", "SBIN0000300", IFSC_NOT_OF_BANK],
    // a seeded bank: its own branches only, though its prefix is a directory bank's
    ["DCB", "DCBL0000456", null],
    ["DCB", "DCBL0000001", IFSC_NOT_OF_BANK],
    ["KSB", "SBIN0000300", IFSC_NOT_OF_BANK],
    ["", "SBIN0000300", IFSC_NOT_OF_BANK],
    ["SBIN", "SBIN000030", "Length of the IFSC Code should be 11"],
  ])("checks an IFSC against its bank: %s %s", (bank, ifsc, refusal) => {
    expect(bankIfscRefusal(bank, ifsc)).toBe(refusal);
  });

  it("finds every IFSC of the seeded world among its bank's branches", () => {
    const accounts = [
      ...allInvestors().flatMap((i) => i.bankAccounts),
      ...allPoas().flatMap((p) => p.banks),
      ...allMandates(),
    ];
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(accounts.length).toBeGreaterThan(10);
    // The code and the IFSC stand on both sides of the comparison only so that a failure shows
    // which account was refused.
    for (const a of accounts)
      expect([a.bankCode, a.ifsc, bankIfscRefusal(a.bankCode, a.ifsc)]).toEqual([a.bankCode, a.ifsc, null]);
  });

  it.each([
    ["01", ["SB", "CA", "OD", "CC"]],
    ["11", ["CA", "NRE", "NRO", "FCNR"]],
    ["04", ["CA", "OD", "CC"]],
  ])("gives the account types of tax status %s without a customer", async (tax, codes) => {
    const types = await ask(record("BANKACTYPE", "DEMO", 8, { 8: tax }));
    expect(types.map((t) => t.ACC_TYPE)).toEqual(codes);
    expect(types[0].DESCRIPTION).not.toBe("");
    // An unknown tax status is refused, not answered with an empty list or a default set of types.
    expect((await ask(record("BANKACTYPE", "DEMO", 8, { 8: "99" })))[0].VALUE).toBe("0");
  });
});
