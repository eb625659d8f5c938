/*
 * Sends scheme list requests and exception entries through a dispatcher as joined text records,
 * then compares the replies with what the stores hold afterwards. Placed entries are followed into
 * the holdings, the kept orders and the report rows, while refused ones must leave the order list
 * empty. The expected units are exact sums on the balances an investor starts with, so the cases
 * depend on the reset and the logins that run before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { area as orders } from "../operations/orders.ts";
import { MSG as SCH, area as schemes } from "../operations/schemes.ts";
import { transactions } from "../reports/rows.ts";
import { sessions } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { allOrders } from "../store/orders.ts";
import { MSG } from "./exceptions.ts";
import { HEAD, redemptionException, switchException } from "./records.fixture.ts";
import { MSG as RD } from "./redemption.ts";
import { MSG as SW } from "./switch.ts";

const d = new Dispatcher();
d.add(orders);
d.add(schemes);

/**
 * The builders give one array entry per field, and joining them with the field separator makes the
 * text record the operation counts and reads.
 */
const place = (fields: string[]) => d.handle("UploadDetails", fields.join("#$#"));
/**
 * The list fields follow the login head in the order customer, kind of list, source scheme and
 * fund house, with "%20" where no source scheme applies.
 */
const list = (user: string, ...fields: string[]) =>
  d.handle("GetDetails", ["EXCEPT_PRODUCT", ...HEAD(user), ...fields].join("#$#"));
/**
 * Positions count from 1 as in the layout descriptions, so field 24 is array index 23. It returns
 * a copy, which lets the refusal rows share one base record.
 */
const set = (f: string[], pos: number, v: string) => f.map((x, j) => (j === pos - 1 ? v : x));

/**
 * Gives undefined when the folio or the scheme is missing, so an expected unit text also proves
 * that the holding is still listed.
 */
const holding = (customerId: string, folio: string, scheme: string) =>
  getInvestor(customerId)
    ?.folios.find((f) => f.folio === folio)
    ?.holdings.find((h) => h.schemeCode === scheme);

const AARAV = "5011234567";
const VIKRAM = "5011234568";
const TREASURY = "5011234570";
const NWEQG = { amc: "NW", folio: "10234567/89", scheme: "NWEQG" };

beforeEach(() => {
  // Several cases expect exact balances or an empty order list, which an order left over from an
  // earlier case would upset.
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  // The second broker has a session of its own, so its refusals come from the customer not being
  // its own and not from a missing login.
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("the exception scheme list", () => {
  it("gives a fund house's schemes with their dividend codes, a choice as X", async () => {
    // The codes are compared in list order, so a change in the order of the schemes fails here as
    // well as a missing one.
    const r = await list("DEMO", AARAV, "S", "%20", "NW");
    expect(r.map((x) => [x.PRODUCT_CODE, x.REINVEST])).toEqual([
      ["NWEQG", "Z"],
      ["NWLQG", "Z"],
      ["NWCHG", "Z"],
      ["NWSTG", "Z"],
      ["NWOVG", "Z"],
      ["NWDYD", "X"],
      ["NWHYP", "N"],
      ["NWBPR", "Y"],
      ["NWMOG", "Z"],
    ]);
    // The first record is compared whole, so a field added to the reply or dropped from it shows
    // up here.
    expect(r[0]).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      PRODUCT_CODE: "NWEQG",
      PRODUCT_LONG_NAME: "Northwind Bluechip Equity Fund - Regular Plan - Growth",
      REINVEST: "Z",
      PRODUCT_CATEGORY: "OE",
      DECIMAL_UNITS: "3",
    });
    // the redemption list is the same; the targets are the open ones, the source among them
    expect((await list("DEMO", VIKRAM, "R", "%20", "KV")).map((x) => x.PRODUCT_CODE)).toContain("KVFCG");
    const targets = (await list("DEMO", VIKRAM, "SI", "KVBALG", "KV")).map((x) => x.PRODUCT_CODE);
    expect(targets).toContain("KVBALG");
    // KVFCG was in the redemption list just above, so its absence here comes from the narrower
    // choice of targets and not from an unknown scheme.
    expect(targets).not.toContain("KVFCG");
  });

  it.each([
    ["a kind of no list", [AARAV, "X", "%20", "NW"], SCH.LIST_KIND],
    ["an unknown fund house", [AARAV, "S", "%20", "ZZ"], SCH.NO_FUND_HOUSE_CODE("ZZ")],
    [
      "a fund house that takes none of the investor's business",
      [TREASURY, "R", "%20", "KV"],
      SCH.NOT_OFFERED("Kaveri Mutual Fund"),
    ],
    [
      "a target list of another fund house's scheme",
      [AARAV, "SI", "SYMCG", "NW"],
      SCH.NO_SCHEME("SYMCG", "NW"),
    ],
    ["a source scheme in a source list", [AARAV, "S", "NWEQG", "NW"], SCH.SOURCE_FIELD],
    ["another broker's investor", [AARAV, "S", "%20", "NW", "DEMOB2"], NOT_YOUR_CUSTOMER],
  ])("refuses %s", async (_what, f, message) => {
    // A row may carry a fifth entry, the user who asks; it is cut off before sending because it
    // belongs in the head and not among the list fields.
    const user = f[4] ?? "DEMO";
    expect(await list(user, ...f.slice(0, 4))).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });
});

describe("a switch exception", () => {
  it("by amount moves the units and is kept with the orders, marked as an exception", async () => {
    // The amount of 5000 buys out 57.835 units of the source, and those units are what the holding
    // loses.
    const r = await place(switchException(AARAV, { ...NWEQG, target: "NWLQG", amount: "5000" }));
    expect(r).toEqual([
      expect.objectContaining({
        VALUE: "1",
        USER_TRXN_NO: expect.any(String),
        AMC_NAME: "Northwind Mutual Fund",
        FOLIO: "10234567/89",
        SCHEME: "Northwind Bluechip Equity Fund",
        TARGET_SCHEME: "Northwind Liquid Fund",
        AMOUNT: "5000",
        UNITS: "57.835",
        ALL_UNITS: "N",
      }),
    ]);
    // The source starts at 1520.347 units, and 1520.347 - 57.835 = 1462.512.
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("1462.512");
    // The target grows by units at its own NAV, not by the 57.835 that left the source: 42.118 +
    // 1.760 = 43.878.
    expect(holding(AARAV, "10234567/89", "NWLQG")?.units).toBe("43.878");
    const [order] = allOrders();
    expect(order).toMatchObject({ type: "S", exception: true, customerId: AARAV, placedBy: "DEMO" });
    // The reference in the reply is the key of the kept order, which ties the answer to the stored
    // record.
    expect(order.ref).toBe(r[0].PAYMENT_REF_NO);
    // Takes the last report row, so it relies on the newest order being listed at the end.
    expect(transactions().at(-1)).toMatchObject({
      subType: "Switch Exception",
      targetSchemeName: "Northwind Liquid Fund",
    });
  });

  it("of all units empties the source; an FT target not yet held opens with the account named", async () => {
    const all = await place(
      switchException(AARAV, {
        amc: "SY",
        folio: "SY7781203",
        scheme: "SYMCG",
        target: "SYFLX",
        by: "U",
        all: "Y",
      }),
    );
    expect(all[0]).toMatchObject({ VALUE: "1", UNITS: "905.602", AMOUNT: "49102.65", ALL_UNITS: "Y" });
    // An emptied holding stays in the folio with zero units; had it been removed, this would read
    // undefined.
    expect(holding(AARAV, "SY7781203", "SYMCG")?.units).toBe("0.000");
    expect(holding(AARAV, "SY7781203", "SYFLX")?.units).toBe("1197.407");

    const ft = {
      amc: "FTI_1",
      folio: "FT30125874",
      scheme: "FTBLG",
      target: "FTPRG",
      by: "U" as const,
      units: "100",
    };
    const r = await place(switchException(VIKRAM, { ...ft, sourceFt: "FT0045821", targetFt: "FT0077001" }));
    // The amount is worked out from the units: 100 units at a NAV of 45.128 are worth 4512.80.
    expect(r[0]).toMatchObject({ VALUE: "1", UNITS: "100.000", AMOUNT: "4512.80" });
    expect(holding(VIKRAM, "FT30125874", "FTPRG")).toMatchObject({
      units: "2.968",
      ftAccounts: ["FT0077001"],
    });
    // once held, the target keeps its own accounts
    const again = await place(
      switchException(VIKRAM, { ...ft, sourceFt: "FT0045821", targetFt: "FT0099999" }),
    );
    // The first switch opened the target under FT0077001, so naming another account for the same
    // holding is now refused.
    expect(again[0].MESSAGE).toBe(SW.TARGET_FT_OTHER("FT0099999"));
  });

  // Built once while the cases are collected. It is a valid record by amount, and most rows below
  // spoil one field of it.
  const one = switchException(AARAV, { ...NWEQG, target: "NWLQG", amount: "5000" });
  // The rows follow the checks from the outside in: length, fixed fields, form, then the switch's
  // own rules. An entry by amount must carry "0" in field 24, so a "5" there fails the form check
  // before the holding is looked at.
  it.each<[string, string[], string]>([
    [
      "a record of another length",
      one.slice(0, 31),
      "The UPLOAD_SWITCH_EXP request must have 32 fields, not 31.",
    ],
    ["a remarks field", set(one, 27, "hello"), MSG.fixed("switch", 27, "%20")],
    ["field 26 other than Y", set(one, 26, "N"), MSG.fixed("switch", 26, "Y")],
    ["a declared EUIN sent as %20", set(one, 12, "%20"), SW.DECLARED_EUIN("")],
    ["an amount with units", set(one, 24, "5"), MSG.FORM("switch")],
    ["a source dividend code of no kind", set(one, 32, "G"), MSG.OPTION(32)],
    ["a folio the investor has not got", set(one, 16, "99999"), SW.NO_HOLDING("NWEQG", "99999")],
    ["a switch into the source", set(one, 19, "NWEQG"), SW.SAME("Northwind Bluechip Equity Fund")],
    ["no power of attorney", set(one, 13, "Y"), SW.NO_POA],
    [
      "zero units",
      switchException(AARAV, { ...NWEQG, target: "NWLQG", by: "U", units: "0" }),
      SW.BAD_UNITS("Northwind Bluechip Equity Fund", 3),
    ],
    [
      "another broker's investor",
      switchException(AARAV, { ...NWEQG, target: "NWLQG", amount: "5000" }, {}, "DEMOB2"),
      NOT_YOUR_CUSTOMER,
    ],
  ])("refuses %s and places nothing", async (_what, f, message) => {
    expect(await place(f)).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(allOrders()).toEqual([]);
    // The untouched starting balance shows that the refusal came before any units moved.
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("1520.347");
  });
});

describe("a redemption exception", () => {
  it("by amount, units or all units reduces the holding, kept as an exception", async () => {
    const a = await place(redemptionException(AARAV, { ...NWEQG, amount: "5000", option: "Z" }));
    expect(a[0]).toMatchObject({ VALUE: "1", AMOUNT: "5000", UNITS: "57.835", ALL_UNITS: "N" });
    // The second entry works on what the first left, so the two reductions add up in one holding.
    const u = await place(redemptionException(AARAV, { ...NWEQG, by: "U", units: "12" }));
    expect(u[0]).toMatchObject({ VALUE: "1", UNITS: "12.000" });
    const all = await place(
      redemptionException(AARAV, { amc: "SY", folio: "SY7781203", scheme: "SYMCG", by: "U", all: "Y" }),
    );
    expect(all[0]).toMatchObject({ VALUE: "1", UNITS: "905.602", ALL_UNITS: "Y" });
    // Both entries on this holding count: 1520.347 - 57.835 - 12.000 = 1450.512.
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("1450.512");
    expect(holding(AARAV, "SY7781203", "SYMCG")?.units).toBe("0.000");
    // Three records make three orders, each marked as an exception; entries are not gathered into
    // one order.
    expect(allOrders().map((o) => [o.type, o.exception])).toEqual([
      ["R", true],
      ["R", true],
      ["R", true],
    ]);
    expect(transactions().at(-1)?.subType).toBe("Redemption Exception");
  });

  const one = redemptionException(AARAV, { ...NWEQG, amount: "5000" });
  // The row for all units first turns the record into a well-formed one by units, with fields 12,
  // 13 and 15 changed. It then puts "4" at index 13, which is field 14, where all units require
  // "%20".
  it.each<[string, string[], string]>([
    [
      "a record of another length",
      [...one, "%20"],
      "The UPLOAD_REDEM_EXP request must have 28 fields, not 29.",
    ],
    ["a bank code", set(one, 18, "HDFC"), MSG.fixed("redemption", 18, "")],
    ["execution through a power of attorney", set(one, 21, "Y"), MSG.fixed("redemption", 21, "N")],
    ["a dividend code of no kind", set(one, 16, "Q"), MSG.OPTION(16)],
    [
      "all units with a number of units",
      set(set(set(one, 12, "U"), 13, "%20"), 15, "Y").map((x, i) => (i === 13 ? "4" : x)),
      MSG.FORM("redemption"),
    ],
    [
      "a demat holding",
      redemptionException(TREASURY, { amc: "SY", folio: "SY9900456", scheme: "SYLQG", amount: "5000" }),
      RD.DEMAT("Sahyadri Liquid Fund"),
    ],
    [
      "an FT account of another holding",
      redemptionException(VIKRAM, {
        amc: "FTI_1",
        folio: "FT30125874",
        scheme: "FTBLG",
        amount: "2000",
        ft: "FT9",
      }),
      RD.FT_OTHER("FT9"),
    ],
    [
      "an FT holding without its account",
      redemptionException(VIKRAM, { amc: "FTI_1", folio: "FT30125874", scheme: "FTBLG", amount: "2000" }),
      RD.FT_CHOOSE,
    ],
  ])("refuses %s and places nothing", async (_what, f, message) => {
    expect(await place(f)).toEqual([{ VALUE: "0", MESSAGE: message }]);
    // A refused redemption is not kept even as a failed order, so the list stays empty.
    expect(allOrders()).toEqual([]);
  });
});
