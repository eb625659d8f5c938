/*
 * Drives switch orders and their look-ups end to end: records are joined into text, handed to one
 * shared dispatcher, and judged by the reply records, the stored holdings and the filed orders.
 * Placing a switch changes the store, so the cases depend on the reset before each test, and the
 * exact units expected hold only from the seeded state. Refusals are checked by their full
 * message, taken from the same constants the code under test uses. Later groups cover the broker
 * fields, malformed records, and how a placed order shows up in other look-ups.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { area as holdings } from "../operations/holdings.ts";
import { area as orders } from "../operations/orders.ts";
import { MSG as SCH, area as schemes } from "../operations/schemes.ts";
import { sessions } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { allOrders } from "../store/orders.ts";
import { poasInForce } from "../store/poas.ts";
import { type SwitchLine, switchOrder } from "./records.fixture.ts";
import { MSG } from "./switch.ts";

const d = new Dispatcher();
d.add(orders);
d.add(holdings);
d.add(schemes);

/**
 * Sends the whole order as one string with "#$#" between fields, so field n of the layout is index
 * n - 1 of the array passed in.
 */
const place = (fields: string[]) => d.handle("UploadDetails", fields.join("#$#"));
/**
 * The third to sixth values are a fixed head. The device "dev-1" is the one the sessions below are
 * opened for, so a user code without such a session is not interchangeable here.
 */
const ask = (op: string, user: string, ...fields: string[]) =>
  d.handle("GetDetails", [op, user, "", "dev-1", "W-14", "0.0.0.1", ...fields].join("#$#"));
/**
 * Takes a zero-based index, one less than the field number in the messages, and returns a copy, so
 * one good record can serve as the base of several broken ones.
 */
const set = (f: string[], i: number, v: string) => f.map((x, j) => (j === i ? v : x));

/**
 * Looks the holding up in the store at each call, so it shows the state after the order. A missing
 * investor, folio or scheme gives undefined, which fails the matches below.
 */
const holding = (customerId: string, folio: string, scheme: string) =>
  getInvestor(customerId)
    ?.folios.find((f) => f.folio === folio)
    ?.holdings.find((h) => h.schemeCode === scheme);

const AARAV = "5011234567";
const VIKRAM = "5011234568";
const TREASURY = "5011234570";
/**
 * Spread into lines that add a target and an amount or units. The house code must be that of the
 * folio, or the line is refused as no holding.
 */
const NWEQG = { amc: "NW", folio: "10234567/89", scheme: "NWEQG" };
const SYMCG = { amc: "SY", folio: "SY7781203", scheme: "SYMCG" };

// Several tests expect the same opening 1520.347 units of NWEQG, which an earlier switch would
// have reduced without this reset.
beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("a switch order", () => {
  it("by units and by amount: the source gives up its units, their value buys the target's", async () => {
    const r = await place(
      switchOrder(AARAV, [
        { ...NWEQG, target: "NWLQG", by: "U", units: "100" },
        { ...SYMCG, target: "SYFLX", amount: "5000" },
      ]),
    );
    expect(r.map((x) => x.VALUE)).toEqual(["1", "1"]);
    // An accepted line is built with an empty MESSAGE; the text for the whole order arrives on the
    // first record. The payment reference is drawn once per order, hence shared by both lines.
    expect(r[0].MESSAGE).toBe(MSG.PLACED);
    expect(r[1].PAYMENT_REF_NO).toBe(r[0].PAYMENT_REF_NO);
    // 100 units at 86.4521 are worth 8645.21, which buy 3.043 units at 2841.3307
    expect(r[0]).toMatchObject({
      SCHEME: "Northwind Bluechip Equity Fund",
      TARGET_SCHEME: "Northwind Liquid Fund",
      UNITS: "100.000",
      AMOUNT: "8645.21",
    });
    // For an amount line AMOUNT repeats the text sent, "5000" and not "5000.00"; only the units
    // are worked out from the source's NAV.
    expect(r[1]).toMatchObject({ UNITS: "92.215", AMOUNT: "5000", TARGET_SCHEME: "Sahyadri Flexi Cap Fund" });

    expect(holding(AARAV, "10234567/89", "NWEQG")).toMatchObject({ units: "1420.347", amount: "122791.98" });
    // The folio already held 42.118 units of the target, and 42.118 + 3.043 = 45.161. The amount
    // is the new total at the target's NAV, not the old amount plus the value switched.
    expect(holding(AARAV, "10234567/89", "NWLQG")).toMatchObject({ units: "45.161", amount: "128317.34" });
    // The remaining amount is recomputed from the units left. Subtracting 5000 from the opening
    // 49102.65 would give 44102.65, one paisa less than the 44102.66 expected here.
    expect(holding(AARAV, "SY7781203", "SYMCG")).toMatchObject({ units: "813.387", amount: "44102.66" });
    // a target the folio did not hold is a new holding of the folio
    expect(holding(AARAV, "SY7781203", "SYFLX")).toMatchObject({
      schemeName: "Sahyadri Flexi Cap Fund",
      option: "Growth",
      units: "121.929",
      nav: "41.0075",
      amount: "5000.00",
    });

    const [order] = allOrders();
    expect(order).toMatchObject({ type: "S", customerId: AARAV, placedBy: "DEMO", status: "PENDING" });
    // Checking the kind narrows the line's type so that the target fields can be read; a line of
    // another kind becomes an empty list and fails the comparison.
    expect(
      order.lines.map((l) => (l.kind === "switch" ? [l.schemeCode, l.targetCode, l.targetUnits] : [])),
    ).toEqual([
      ["NWEQG", "NWLQG", "3.043"],
      ["SYMCG", "SYFLX", "121.929"],
    ]);
  });

  it("all units empties the source; a later line sees what the earlier left", async () => {
    const r = await place(
      switchOrder(AARAV, [
        { ...NWEQG, target: "NWSTG", by: "U", units: "1520.347", all: "Y" },
        { ...NWEQG, target: "NWLQG", by: "U", units: "1" },
      ]),
    );
    expect(r.map((x) => x.VALUE)).toEqual(["1", "0"]);
    expect(r[1].MESSAGE).toBe(MSG.NOTHING("Northwind Bluechip Equity Fund"));
    // The partial-placement text sits on the accepted first record, while the refused line keeps
    // its own reason in its own record.
    expect(r[0].MESSAGE).toBe(MSG.partly(1, 2));
    // An emptied holding stays in the folio with zero units instead of being removed.
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("0.000");
    expect(allOrders()[0].lines).toHaveLength(1);
  });

  // Northwind Bluechip: 1520.347 units, Rs. 131437.19 at 86.4521
  it.each<[string, SwitchLine, SwitchLine, string, string[]]>([
    [
      "an amount, then All Units of the whole holding",
      { ...NWEQG, target: "NWLQG", amount: "100000" },
      { ...NWEQG, target: "NWOVG", by: "U", units: "1520.347", all: "Y" },
      MSG.ALL_UNITS_LEFT("Northwind Bluechip Equity Fund", "363.637", "1520.347"),
      ["1156.710"],
    ],
    [
      "All Units, then an amount",
      { ...NWEQG, target: "NWLQG", by: "U", units: "1520.347", all: "Y" },
      { ...NWEQG, target: "NWOVG", amount: "1000" },
      MSG.NOTHING("Northwind Bluechip Equity Fund"),
      ["1520.347"],
    ],
  ])(
    "%s: the second line is refused with its reason, the first placed as named",
    async (_w, a, b, why, units) => {
      // In the first case 100000 / 86.4521 takes 1156.710 units and leaves 1520.347 - 1156.710 =
      // 363.637. The second line names more than that and is refused, not cut down to what is
      // left.
      const r = await place(switchOrder(AARAV, [a, b]));
      expect(r.map((x) => x.VALUE)).toEqual(["1", "0"]);
      expect(r[1].MESSAGE).toBe(why);
      expect(allOrders()[0].lines.map((l) => (l.kind === "switch" ? l.units : ""))).toEqual(units);
    },
  );

  // The flag does not widen the order to the full holding: 1520.347 - 1500.000 leaves 20.347. The
  // whole holding is taken only when the units field is "%20".
  it("All Units switches the units its record names, never others", async () => {
    const r = await place(
      switchOrder(AARAV, [{ ...NWEQG, target: "NWLQG", by: "U", units: "1500.000", all: "Y" }]),
    );
    expect(r[0]).toMatchObject({ VALUE: "1", UNITS: "1500.000" });
    expect(holding(AARAV, "10234567/89", "NWEQG")?.units).toBe("20.347");
  });

  const dividendY: SwitchLine = { ...NWEQG, target: "NWDYD", amount: "2000", option: "Y" };
  // The first failing check answers, so a row has to pass the checks before the one it names.
  // Several values sit just past a limit: 1520.348 against 1520.347 held, 4999.99 against 5000,
  // 99.999 against 100. The amount above the holding is caught in units: 5000 needs 92.215, so
  // 50000 needs about 922.15, more than the 905.602 held.
  it.each<[string, SwitchLine, string]>([
    [
      "a target of another fund house",
      { ...NWEQG, target: "SYLQG", amount: "2000" },
      MSG.OTHER_HOUSE("Sahyadri Liquid Fund - Regular Plan - Growth", "Northwind Mutual Fund"),
    ],
    ["units above the holding", { ...NWEQG, target: "NWLQG", by: "U", units: "1520.348" }, MSG.EXCEEDS],
    [
      "an amount above the holding's value",
      { ...SYMCG, target: "SYFLX", amount: "50000" },
      MSG.AMOUNT_EXCEEDS("Sahyadri Midcap Opportunities Fund", "49102.65"),
    ],
    [
      "an amount below the target's minimum",
      { ...SYMCG, target: "SYCBG", amount: "4999.99" },
      MSG.MIN_AMOUNT("Sahyadri Corporate Bond Fund - Regular Plan - Growth", "5000"),
    ],
    [
      "units below the target's minimum",
      { ...SYMCG, target: "SYCBG", by: "U", units: "99.999" },
      MSG.MIN_UNITS("Sahyadri Corporate Bond Fund - Regular Plan - Growth", "100"),
    ],
    [
      "units with more decimals than the scheme's",
      { ...NWEQG, target: "NWLQG", by: "U", units: "1.0005" },
      MSG.BAD_UNITS("Northwind Bluechip Equity Fund", 3),
    ],
    [
      "an amount in fractions of paise",
      { ...NWEQG, target: "NWLQG", amount: "1000.005" },
      MSG.BAD_AMOUNT("Northwind Liquid Fund - Regular Plan - Growth"),
    ],
    [
      "a dividend option the target does not offer",
      { ...dividendY, option: "Z" },
      MSG.OPTION("Northwind Dividend Yield Fund - Regular Plan - IDCW", ["Y", "N"]),
    ],
    [
      "the source as its own target",
      { ...NWEQG, target: "NWEQG", amount: "2000" },
      MSG.SAME("Northwind Bluechip Equity Fund"),
    ],
    [
      "a target closed to switches",
      { amc: "KV", folio: "KV4400121", scheme: "KVBALG", target: "KVFCG", amount: "2000" },
      MSG.TARGET_UNKNOWN("KVFCG"),
    ],
    [
      "a holding in its lock-in",
      { amc: "KV", folio: "KV4400121", scheme: "KVTSG", target: "KVSMG", amount: "2000" },
      MSG.LOCKED("Kaveri Tax Saver Fund"),
    ],
  ])("refuses %s and moves nothing", async (_what, line, message) => {
    // The folio must belong to the customer sent, otherwise the row would end in the no-holding
    // refusal instead of its own.
    const id = line.amc === "KV" ? VIKRAM : AARAV;
    const before = getInvestor(id);
    // A refused first line refuses the whole order, so the reply is a bare two-field record
    // without the reference, folio and scheme fields a refused later line carries.
    expect(await place(switchOrder(id, [line]))).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(getInvestor(id)).toEqual(before);
    expect(allOrders()).toEqual([]);
  });

  it("takes either dividend option where the target lets the investor choose", async () => {
    expect((await place(switchOrder(AARAV, [dividendY])))[0].VALUE).toBe("1");
    // The new holding takes its option text from the target scheme; the code sent, "Y", is kept on
    // the order line.
    expect(holding(AARAV, "10234567/89", "NWDYD")?.option).toBe("IDCW");
  });

  it("refuses a fund house that does not take the investor's business", async () => {
    const r = await place(
      switchOrder(TREASURY, [
        { amc: "KV", folio: "KV4409900", scheme: "KVMMG", target: "KVLQG", amount: "5000" },
      ]),
    );
    expect(r).toEqual([{ VALUE: "0", MESSAGE: MSG.NOT_OFFERED("Kaveri Mutual Fund") }]);
  });

  // A holding with FT accounts must have one named, even before the amount is looked at. The first
  // two attempts are refused and file nothing, so the order read at the end is the third one.
  it("an FTI_1 line names one of the holding's FT accounts", async () => {
    const ft = { amc: "FTI_1", folio: "FT30125874", scheme: "FTBLG", target: "FTPRG", amount: "2000" };
    expect(await place(switchOrder(VIKRAM, [ft]))).toEqual([{ VALUE: "0", MESSAGE: MSG.FT_CHOOSE }]);
    expect((await place(switchOrder(VIKRAM, [{ ...ft, sourceFt: "FT0099999" }])))[0].MESSAGE).toBe(
      MSG.FT_OTHER("FT0099999"),
    );
    const r = await place(switchOrder(VIKRAM, [{ ...ft, sourceFt: "FT0045822" }]));
    expect(r[0].VALUE).toBe("1");
    const [line] = allOrders()[0].lines;
    // An FT account left blank in the record is stored as empty text, not as "%20".
    expect(line).toMatchObject({ sourceFtAccount: "FT0045822", targetFtAccount: "" });
  });
});

describe("the broker fields of a switch", () => {
  // This line is acceptable by itself, so the broker fields alone decide each outcome.
  const one = [{ ...NWEQG, target: "NWLQG", amount: "2000" }];
  // A null message means the order is accepted. EUINs are compared without regard to case, which
  // lets "e104512" through, and those of the broker's sub-brokers count as well as the broker's
  // own.
  it.each<[string, Parameters<typeof switchOrder>[2], string | null]>([
    ["a declaration", { declared: "Y" }, null],
    [
      "a broker's EUIN with a sub-broker",
      { declared: "N", euin: "E201145", arn: "ARN-201145", code: "HWP-SB01" },
      null,
    ],
    ["the broker's own code as the ARN", { declared: "N", euin: "e104512", arn: "ARN-108829" }, null],
    ["no EUIN and no declaration", { declared: "N", euin: "" }, MSG.SELECT_EUIN],
    ["another broker's EUIN", { declared: "N", euin: "E310457" }, MSG.EUIN_OTHER("E310457")],
    ["another broker's sub-broker", { arn: "ARN-320011" }, MSG.SUB_BROKER_OTHER("ARN-320011")],
    ["execution through a power of attorney the investor has not got", { poa: "Y" }, MSG.NO_POA],
  ])("%s", async (_what, broker, message) => {
    const r = await place(switchOrder(AARAV, one, broker));
    if (message) expect(r).toEqual([{ VALUE: "0", MESSAGE: message }]);
    else expect(r[0].VALUE).toBe("1");
  });

  it("takes a power of attorney in force; one that ends today has ended", async () => {
    const line = { amc: "KV", folio: "KV4400121", scheme: "KVBALG", target: "KVLQG", amount: "2000" };
    expect((await place(switchOrder(VIKRAM, [line], { poa: "Y" })))[0].VALUE).toBe("1");
    // Months count from zero, so 11 is December. The power holds until 23:59 on the 30th and is
    // gone at midnight as its end date of the 31st begins.
    expect(poasInForce(VIKRAM, new Date(2030, 11, 30, 23, 59)).map((p) => p.endDate)).toEqual([
      "31-Dec-2030",
    ]);
    expect(poasInForce(VIKRAM, new Date(2030, 11, 31, 0, 0))).toEqual([]);
  });

  it("refuses a malformed record", async () => {
    const good = switchOrder(AARAV, one);
    expect(await place(good.slice(0, 28))).toEqual([
      { VALUE: "0", MESSAGE: "The UPLOAD_TRXN request must have 29 fields, not 28." },
    ]);
    // Index 25 is field 26, which must hold "%20" literally; empty text does not stand in for it.
    expect(await place(set(good, 25, ""))).toEqual([{ VALUE: "0", MESSAGE: MSG.fixed(26, "%20") }]);
    // Field 15 now carries two values where the other per-line fields carry one, so the lines
    // cannot be paired up.
    expect(await place(set(good, 14, "NW*$*NW"))).toEqual([{ VALUE: "0", MESSAGE: MSG.LINE_COUNTS }]);
    expect(await place(set(good, 12, "X"))).toEqual([{ VALUE: "0", MESSAGE: MSG.FLAG(13) }]);
  });
});

describe("the look-ups of a switch", () => {
  it("GET_SWITCH_DETAILS lists every holding, switchable where it may be", async () => {
    const r = await ask("GET_SWITCH_DETAILS", "DEMO", VIKRAM, "ARN-108829");
    const by = (code: string) => r.find((x) => x.PRODUCT_CODE === code);
    expect(by("KVBALG")).toMatchObject({
      DEMAT_USER: "N",
      AMC_CODE: "KV",
      LONG_NAME: "Kaveri Mutual Fund",
      CLOSING_BALANCE: "3310.550",
      SWITCH_ALLOWED: "Y",
      PRODUCT_LONG_NAME: "Kaveri Balanced Advantage Fund - Regular Plan - Growth",
    });
    // Holdings that cannot be switched are still listed. A missing one would give undefined here,
    // not "N".
    expect([by("KVTSG")?.SWITCH_ALLOWED, by("KVFCG")?.SWITCH_ALLOWED]).toEqual(["N", "N"]);
    const treasury = await ask("GET_SWITCH_DETAILS", "DEMO", TREASURY, "ARN-108829");
    expect(treasury.find((x) => x.PRODUCT_CODE === "SYLQG")).toMatchObject({
      DEMAT_USER: "Y",
      SWITCH_ALLOWED: "Y",
    });
    expect(treasury.find((x) => x.PRODUCT_CODE === "SYMCG")?.SWITCH_ALLOWED).toBe("N");
    // This user has an open session too, so the refusal concerns the customer and not the login.
    expect(await ask("GET_SWITCH_DETAILS", "DEMOB2", VIKRAM, "ARN-108829")).toEqual([
      { VALUE: "0", MESSAGE: "You are not allowed to transact for this Customer ID." },
    ]);
  });

  it("GET_AMCNAME gives the fund houses that take the investor's business", async () => {
    const codes = async (id: string) => (await ask("GET_AMCNAME", "DEMO", id)).map((x) => x.AMC_CODE);
    expect(await codes(VIKRAM)).toEqual(["NW", "SY", "KV", "FTI_1", "RMF", "S"]);
    // The list lacks KV, the same house whose switch order is refused for this customer above.
    expect(await codes(TREASURY)).toEqual(["NW", "SY", "FTI_1", "RMF", "S"]);
  });

  it("GET_TARGET_SCHEME gives the open schemes of the source's fund house, with their limits", async () => {
    const r = await ask("GET_TARGET_SCHEME", "DEMO", "OE", "%20", "%20", "KV", "KV4400121", "KVBALG");
    // The source KVBALG is left out, as is KVFCG, which an order refuses as a target closed to
    // switches.
    expect(r.map((x) => x.PRODUCT_CODE)).toEqual(["KVGILD", "KVTSG", "KVSMG", "KVMMG", "KVLQG"]);
    expect(r[0]).toMatchObject({
      PRODUCT_LONG_NAME: "Kaveri Gilt Fund - Regular Plan - IDCW Payout",
      REINVEST: "N",
      MIN_VALUE: "1000",
      MIN_UNITS: "0.001",
    });
    // Another broker's user is told the folio does not exist, not that access to it is denied.
    expect(await ask("GET_TARGET_SCHEME", "DEMOB2", "OE", "%20", "%20", "KV", "KV4400121", "KVBALG")).toEqual(
      [{ VALUE: "0", MESSAGE: SCH.NO_FOLIO("KV4400121") }],
    );
    expect(await ask("GET_TARGET_SCHEME", "DEMO", "OE", "%20", "%20", "NW", "KV4400121", "KVBALG")).toEqual([
      { VALUE: "0", MESSAGE: SCH.NO_SCHEME("KVBALG", "NW") },
    ]);
  });

  it("a switch placed is a pending transaction of its source and its target", async () => {
    await place(switchOrder(AARAV, [{ ...NWEQG, target: "NWLQG", by: "U", units: "100" }]));
    const pending = (scheme: string) =>
      ask("GET_REDEEM_UNITS", "DEMO", AARAV, "ARN-108829", "R", "NW", "10234567/89", scheme);
    // One order is seen from both sides: 100 units leave the source, and their value of 8645.21
    // arrives as 3.043 units of the target.
    expect((await pending("NWEQG"))[0]).toMatchObject({ TRXN_DESC: "Switch Out", UNITS: "100.000" });
    expect((await pending("NWLQG"))[0]).toMatchObject({ TRXN_DESC: "Switch In", UNITS: "3.043" });
  });
});
