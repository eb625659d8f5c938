/*
 * Checks the seeded investor store twice over: directly through its getters, searches and parser,
 * and then through the GET_INVESTOR_SEARCH operation that answers from positional text fields.
 * Importing the store already parses and loads the seed, so no setup step comes first. The tests
 * share that one loaded state, and the exact ids and names they expect must agree with the seed
 * data.
 */
import { describe, expect, it } from "vitest";
import { area } from "../operations/frame.ts";
import type { Session } from "../sessions.ts";
import { getBroker } from "./brokers.ts";
import { holdersOf } from "./customers.ts";
import { allInvestors, getInvestor, parseInvestors, reset, searchByName, searchByPan } from "./investors.ts";

/**
 * Checks form only: a two-digit day and a capitalised month, so "1-Jan-2020" fails while
 * "31-Feb-2020" passes.
 */
const DATE = /^\d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/;

describe("seeded investors", () => {
  it("carries the ids the other screens rely on, with their distinguishing facts", () => {
    const ids = allInvestors().map((i) => i.customerId);
    // Further investors may be added to the seed freely; removing or renumbering one of these
    // breaks the test.
    expect(ids).toEqual(
      expect.arrayContaining([
        "5011234567",
        "5011234568",
        "5011234569",
        "5011234570",
        "5011234571",
        "5011234572",
        "5021234573",
      ]),
    );
    const single = getInvestor("5011234567")!;
    expect(getInvestor("5021234573")!.brokerCode).not.toBe(single.brokerCode);
    expect(single.holders).toHaveLength(1);
    expect(single.holders[0].pan).toBe("ABCPS1234F");
    expect(single.residency).toBe("resident");
    expect(single.bankAccounts.length).toBeGreaterThan(0);
    expect(single.folios.flatMap((f) => f.holdings).length).toBeGreaterThan(0);
    expect(getInvestor("5011234568")!.holders.length).toBeGreaterThan(1);
    expect(getInvestor("5011234569")!.guardian?.pan).toBeTruthy();
    expect(getInvestor("5011234570")).toMatchObject({ corporate: true, uboPending: true });
    expect(getInvestor("5011234571")!.fatcaCheck.value).toBe("6");
    expect(getInvestor("5011234572")!.fatcaCheck.value).toBe("5");
  });

  it("is internally consistent: dates, one default bank, amounts = units x NAV, broker", () => {
    for (const inv of allInvestors()) {
      expect(getBroker(inv.brokerCode)?.brokerCode).toBe(inv.brokerCode);
      for (const h of inv.holders) expect(h.dob).toMatch(DATE);
      if (inv.guardian) expect(inv.guardian.dob).toMatch(DATE);
      // An investor with no bank account fails here too, as does one with two defaults, where
      // defaultBank() would just take the first.
      expect(inv.bankAccounts.filter((b) => b.isDefault)).toHaveLength(1);
      for (const b of inv.bankAccounts) expect(b.ifsc).toMatch(/^[A-Z]{4}0[A-Z0-9]{6}$/);
      // The two-decimal closeness allows a difference under 0.005, which is rounding to paise:
      // 10.123 units at 45.67 make 462.31741, so "462.32" passes and "462.31" does not.
      for (const h of inv.folios.flatMap((f) => f.holdings)) {
        // a new fund's units wait for their first NAV, and have no value until then
        if (h.nav === "N/A") expect(h.amount).toBe("N/A");
        else expect(Number(h.amount)).toBeCloseTo(Number(h.units) * Number(h.nav), 2);
      }
      for (const m of inv.mandates) expect([m.fromDate, m.toDate].every((d) => DATE.test(d))).toBe(true);
      // The shares are texts, so they are converted before adding. An investor without nominees
      // sums to 0, hence the separate test for an empty list.
      const pct = inv.nominees.reduce((s, n) => s + Number(n.percentage), 0);
      expect(inv.nominees.length === 0 || pct === 100).toBe(true);
      // a check that waits has holders to wait for
      if (inv.fatcaCheck.value !== "1") expect(holdersOf(inv).length).toBeGreaterThan(0);
    }
  });

  it("hands out copies, and reset() brings back the seed", () => {
    const a = getInvestor("5011234567")!;
    a.investorName = "changed";
    expect(getInvestor("5011234567")!.investorName).not.toBe("changed");
    reset();
    expect(getInvestor(" 5011234567 ")?.customerId).toBe("5011234567");
  });

  it("finds by PAN (any case, holder or guardian) and by a part of the name", () => {
    expect(searchByPan("abcps1234f").map((i) => i.customerId)).toEqual(["5011234567"]);
    expect(searchByPan("CQRPN7781M").map((i) => i.customerId)).toEqual(["5011234568"]);
    expect(searchByPan("AMRPI4521K").map((i) => i.customerId)).toEqual(["5011234569"]);
    expect(searchByName("  aarav ").map((i) => i.customerId)).toEqual(["5011234567"]);
    // Blank text must be turned away before matching, because every name includes the empty
    // string.
    expect(searchByName("")).toEqual([]);
  });

  it("refuses a malformed seed loudly", () => {
    expect(() => parseInvestors({})).toThrow(/not a list/);
    // The id is checked before name, holders and lists, so this bare entry is enough to reach that
    // error.
    expect(() => parseInvestors([{ customerId: "12" }])).toThrow(/customer id/);
  });
});

describe("GET_INVESTOR_SEARCH", () => {
  const op = area.operations.GET_INVESTOR_SEARCH;
  // Eleven leading fields, so the PAN goes in at index 11 and the name at 12; a search by name
  // fills the PAN's place with "%20".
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
  // The fields still say DEMO when this session is used, so only the session can narrow the result
  // to one customer.
  const investor: Session = {
    ...broker,
    userCode: "INV5011234567",
    userType: "INVESTOR",
    customerId: "5011234567",
  };
  const run = (fields: string[], session: Session = broker) =>
    op.handle({ method: "GetDetails", fields, session }) as Record<string, string>[];

  it("answers one record per match, by PAN or by name", () => {
    expect(run([...head, "abcps1234f"])).toEqual([
      { VALUE: "1", MESSAGE: "Success", CUSTOMER_ID: "5011234567", INVESTOR_NAME: "Aarav Sharma" },
    ]);
    expect(run([...head, "%20", "Nair"]).map((r) => r.CUSTOMER_ID)).toEqual(["5011234568"]);
  });

  // Three blanks would meet the minimum length if counted untrimmed. The last PAN is well formed,
  // so it gets past the form check and fails only for want of a match.
  it.each([
    ["a PAN of the wrong form", [...head, "ABCDE12345"], /valid PAN/],
    ["a name of two characters", [...head, "%20", "Aa"], /3 to 70/],
    ["a name of blanks", [...head, "%20", "   "], /3 to 70/],
    ["a name of 71 characters", [...head, "%20", "a".repeat(71)], /3 to 70/],
    ["no match", [...head, "ZZZZZ9999Z"], /No Record Found/],
  ])("refuses %s with VALUE 0", (_what, fields, message) => {
    // A refusal comes back as an ordinary record, not as a thrown error.
    const [r] = run(fields);
    expect(r.VALUE).toBe("0");
    expect(r.MESSAGE).toMatch(message);
  });

  it("lets an investor login find only its own customer id", () => {
    // Same reply as for a search that matches nobody, so it does not tell whether another customer
    // has that name.
    expect(run([...head, "%20", "Rao"], investor)).toEqual([{ VALUE: "0", MESSAGE: "No Record Found" }]);
    expect(run([...head, "BKNPN4412L"], investor)[0].VALUE).toBe("0");
    expect(run([...head, "%20", "Sharma"], investor).map((r) => r.CUSTOMER_ID)).toEqual(["5011234567"]);
  });
});
