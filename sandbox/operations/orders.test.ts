/*
 * Drives redemption order records through a dispatcher and checks both the rows answered and what
 * is left in the investor and order stores. Records are built as field arrays, joined into one
 * string and sent by `place`; `holding` then reads a folio's balance back from the store.
 * Dispatcher, sessions and stores are shared by the whole module, so they are set up afresh before
 * each test, and the expected balances count on that start. The first group covers the rules on
 * order lines, the second the shape of the record itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { MSG as PCR } from "../orders/purchase_cum_redemption.ts";
import { type Line, redemption } from "../orders/records.fixture.ts";
import { MSG as RD } from "../orders/redemption.ts";
import { sessions } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { allOrders } from "../store/orders.ts";
import { area as holdings } from "./holdings.ts";
import { area, MSG } from "./orders.ts";

const d = new Dispatcher();
d.add(area);
d.add(holdings);

/** The fields with one position changed. */
const set = (f: string[], i: number, v: string) => f.map((x, j) => (j === i ? v : x));
/**
 * Joins the fields with the record's field separator and sends them under the given web method.
 * The default is the one the order operation answers to; the last test passes another.
 */
const place = (fields: string[], method = "UploadDetails") => d.handle(method, fields.join("#$#"));

/**
 * Finds a holding by customer, folio and scheme in the store. The result is undefined when any of
 * the three is missing, which makes the expectations on it fail rather than throw.
 */
const holding = (customerId: string, folio: string, scheme: string) =>
  getInvestor(customerId)
    ?.folios.find((f) => f.folio === folio)
    ?.holdings.find((h) => h.schemeCode === scheme);

const AARAV = "5011234567";
/**
 * A base line that tests spread and override. It names no `by`, and a line left that way is placed
 * by amount ("A" in the stored order).
 */
const NWEQG: Line = { amc: "NW", folio: "10234567/89", scheme: "NWEQG" };
const SYMCG: Line = { amc: "SY", folio: "SY7781203", scheme: "SYMCG" };
const TREASURY = "5011234570";

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  // This login is tied to one customer through `customerId`, which the test of an investor's own
  // holdings depends on.
  sessions.open({ userCode: "INV5011234567", deviceId: "dev-1", userType: "INVESTOR", customerId: AARAV });
});

describe("a redemption order", () => {
  it("by amount and all units: each line numbered, the holdings reduced, the order kept", async () => {
    const r = await place(
      redemption(AARAV, [
        { ...NWEQG, amount: "5000" },
        { ...SYMCG, by: "U", units: "905.602", all: "Y" },
      ]),
    );
    expect(r.map((x) => x.VALUE)).toEqual(["1", "1"]);
    expect(r[0].MESSAGE).toBe(RD.PLACED);
    expect(r[0].PAYMENT_REF_NO).toMatch(/^\d{10}$/);
    // The payment reference belongs to the whole order and is shared by its lines, while each line
    // gets a transaction number of its own.
    expect(r[1].PAYMENT_REF_NO).toBe(r[0].PAYMENT_REF_NO);
    expect(r[0].USER_TRXN_NO).not.toBe(r[1].USER_TRXN_NO);
    // 5000 / 86.4521 = 57.8355... units, at the scheme's three decimals
    expect(r[0]).toMatchObject({ SCHEME: "Northwind Bluechip Equity Fund", AMOUNT: "5000", UNITS: "57.835" });
    expect(r[1]).toMatchObject({ FOLIO: "SY7781203", UNITS: "905.602", AMOUNT: "49102.65" });

    // The holding starts at 1520.347 units, so 1520.347 - 57.835 leaves 1462.512, and the amount
    // is that balance valued at 86.4521.
    expect(holding(AARAV, "10234567/89", "NWEQG")).toMatchObject({ units: "1462.512", amount: "126437.23" });
    expect(holding(AARAV, "SY7781203", "SYMCG")).toMatchObject({ units: "0.000", amount: "0.00" });

    const [order] = allOrders();
    expect(order).toMatchObject({
      ref: r[0].PAYMENT_REF_NO,
      type: "R",
      placedBy: "DEMO",
      customerId: AARAV,
      brokerCode: "ARN-108829",
      status: "PENDING",
    });
    // A stored line carries both amount and units, whichever was sent: 5000 gave 57.835 units, and
    // 905.602 units gave 49102.65. A line of another kind would drop out here and make the
    // comparison fail.
    const lines = order.lines.filter((l) => l.kind === "redemption");
    expect(lines.map((l) => [l.by, l.amount, l.units, l.allUnits, l.trxnNo])).toEqual([
      ["A", "5000", "57.835", false, r[0].USER_TRXN_NO],
      ["U", "49102.65", "905.602", true, r[1].USER_TRXN_NO],
    ]);
  });

  it("a second order sees the holding as the first left it", async () => {
    await place(redemption(AARAV, [{ ...NWEQG, by: "U", units: "1500" }]));
    const r = await place(redemption(AARAV, [{ ...NWEQG, by: "U", units: "100" }]));
    // The first order leaves 1520.347 - 1500 = 20.347 units, and the limit in the message is that
    // remainder, so a pending order already counts against the holding.
    expect(r[0].MESSAGE).toBe(RD.MAX_UNITS("Northwind Bluechip Equity Fund", "20.347"));
  });

  // Each row gives a name, the customer, the line sent and the message expected. The values sit
  // just past one rule: 99.5 units against a minimum of 100, 1050 against multiples of 100,
  // 10.0005 with four decimals where the scheme has three.
  it.each<[string, string, Line, string]>([
    [
      "units above the holding",
      TREASURY,
      { amc: "NW", folio: "10311876/45", scheme: "NWLQG", by: "U", units: "1300" },
      RD.MAX_UNITS("Northwind Liquid Fund", "1250.500"),
    ],
    [
      "an amount above the valuation",
      AARAV,
      { ...SYMCG, amount: "50000" },
      RD.MAX_AMOUNT("Sahyadri Midcap Opportunities Fund", "49102.65"),
    ],
    [
      "an amount below the minimum",
      TREASURY,
      { amc: "SY", folio: "SY9900457", scheme: "SYCBG", amount: "1000" },
      RD.MIN_AMOUNT("Sahyadri Corporate Bond Fund", "5000"),
    ],
    [
      "units below the minimum",
      TREASURY,
      { amc: "SY", folio: "SY9900457", scheme: "SYCBG", by: "U", units: "99.5" },
      RD.MIN_UNITS("Sahyadri Corporate Bond Fund", "100"),
    ],
    [
      "an amount off the multiples",
      TREASURY,
      { amc: "KV", folio: "KV4409900", scheme: "KVBALG", amount: "1050" },
      RD.MULTIPLES("100"),
    ],
    ["paise off whole-rupee multiples", AARAV, { ...NWEQG, amount: "5000.50" }, RD.MULTIPLES("1")],
    [
      "more unit decimals than the scheme's",
      AARAV,
      { ...NWEQG, by: "U", units: "10.0005" },
      RD.BAD_UNITS("Northwind Bluechip Equity Fund", 3),
    ],
    [
      "all units of an empty holding",
      TREASURY,
      { amc: "SY", folio: "SY9900457", scheme: "SYMCG", by: "U", units: "0.000", all: "Y" },
      RD.NOTHING("Sahyadri Midcap Opportunities Fund"),
    ],
    [
      "a locked-in holding",
      "5011234568",
      { amc: "KV", folio: "KV4400121", scheme: "KVTSG", by: "U", units: "10" },
      RD.LOCKED("Kaveri Tax Saver Fund"),
    ],
    [
      "demat units",
      TREASURY,
      { amc: "SY", folio: "SY9900456", scheme: "SYLQG", by: "U", units: "10" },
      RD.DEMAT("Sahyadri Liquid Fund"),
    ],
    [
      "an amount before the NAV is declared",
      "5011234568",
      { amc: "KV", folio: "KV4400121", scheme: "KVFCG", amount: "2000" },
      RD.NO_NAV("Kaveri Flexi Cap Fund"),
    ],
    [
      "an FT holding without its account",
      "5011234568",
      { amc: "FTI_1", folio: "FT30125874", scheme: "FTBLG", amount: "2000" },
      RD.FT_CHOOSE,
    ],
    [
      "another holding's FT account",
      "5011234568",
      { amc: "FTI_1", folio: "FT30125874", scheme: "FTBLG", amount: "2000", ft: "FT9" },
      RD.FT_OTHER("FT9"),
    ],
    [
      "a scheme the folio does not hold",
      AARAV,
      { ...NWEQG, scheme: "NWCHG" },
      RD.NO_HOLDING("NWCHG", "10234567/89"),
    ],
    ["an amount line with units", AARAV, { ...NWEQG, amount: "5000", units: "3" }, RD.FORM],
  ])("refuses %s and changes nothing", async (_what, customer, line, message) => {
    const before = getInvestor(customer);
    // The spread comes second, so a row's own amount replaces "%20"; rows placed by units keep it
    // as their amount field.
    const r = await place(redemption(customer, [{ amount: "%20", ...line }]));
    // With no line accepted, the answer is a single row of value and message, without the order
    // fields that a partly refused order returns for its lines.
    expect(r).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(getInvestor(customer)).toEqual(before);
    expect(allOrders()).toEqual([]);
  });

  // The first line takes 20 of 1520.347 units. The second is off whole rupees, and the third
  // repeats the first line's scheme and folio, which is refused even though enough units remain.
  it("places the accepted lines of a partly refused order and answers each line", async () => {
    const r = await place(
      redemption(AARAV, [
        { ...NWEQG, by: "U", units: "20" },
        { ...SYMCG, amount: "1000.5" },
        { ...NWEQG, by: "U", units: "1" },
      ]),
    );
    expect(r.map((x) => x.VALUE)).toEqual(["1", "0", "0"]);
    // The accepted line's row reports the count, 1 of 3, in place of the usual message for a
    // placed order.
    expect(r[0].MESSAGE).toBe(RD.partly(1, 3));
    expect(r[1]).toMatchObject({
      MESSAGE: RD.MULTIPLES("1"),
      USER_TRXN_NO: "N/A",
      SCHEME: "Sahyadri Midcap Opportunities Fund",
    });
    expect(r[2].MESSAGE).toBe(RD.TWICE("Northwind Bluechip Equity Fund", "10234567/89"));
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("1500.347");
    expect(holding(AARAV, "SY7781203", "SYMCG")?.units).toBe("905.602");
    expect(allOrders()[0].lines).toHaveLength(1);
  });

  it("an investor login redeems only its own holdings", async () => {
    // The third argument is the user code the record is sent under, here the investor's session
    // instead of the broker's.
    const own = await place(redemption(AARAV, [{ ...NWEQG, by: "U", units: "1" }], "INV5011234567"));
    expect(own[0].VALUE).toBe("1");
    const other = await place(
      redemption(
        "5011234568",
        [{ amc: "KV", folio: "KV4400121", scheme: "KVBALG", by: "U", units: "100" }],
        "INV5011234567",
      ),
    );
    expect(other[0].VALUE).toBe("0");
    // The one order is the investor's own from above; the refused one left nothing behind.
    expect(allOrders()).toHaveLength(1);
  });
});

describe("the order record's frame", () => {
  const good = () => redemption(AARAV, [{ ...NWEQG, amount: "5000" }]);
  // Positions passed to `set` count from zero while messages count fields from one, so 16 is field
  // 17 and 7 is the record type in field 8. In the last row 27 + 26 makes 53 fields, and index 48
  // is the mark in field 49. Field 13 still holds the redemption's value where that layout wants
  // "N", so its message shows which handler checked the record.
  it.each<[string, (f: string[]) => string[], string]>([
    ["a field too few", (f) => f.slice(0, 26), "The UPLOAD_TRXN request must have 27 fields, not 26."],
    ["a fixed field changed", (f) => set(f, 16, "ZZ"), RD.fixed(17, "OL")],
    ["a line field short of a value", (f) => set(f, 12, "5000*$*100"), RD.LINE_COUNTS],
    [
      "eleven lines",
      () => redemption(AARAV, Array(11).fill({ ...NWEQG, amount: "5000" })),
      "Field 9 of the UPLOAD_TRXN request has more than 10 values.",
    ],
    ["no record type", (f) => set(f, 7, "X"), MSG.NO_LAYOUT],
    [
      "a 53-field purchase record marked at 49 as a purchase cum redemption, by that layout's checks",
      (f) => set([...f, ...Array(26).fill("%20")], 7, "P").map((x, i) => (i === 48 ? "Y" : x)),
      PCR.fixed(13, "N"),
    ],
  ])("refuses %s", async (_what, change, message) => {
    expect(await place(change(good()))).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(allOrders()).toEqual([]);
  });

  it("answers only through UploadDetails", async () => {
    // The record is a valid one, so the web method is the sole reason for the refusal.
    expect((await place(good(), "GetDetails"))[0].VALUE).toBe("0");
    expect(allOrders()).toEqual([]);
  });
});
