/*
 * Drives purchase records through the dispatcher and follows them into the order store, the
 * folios, the report rows, the mandates and the SIP plans. The cases go from the payment fields to
 * the single lines, then to the allotment of units and last to systematic purchases with their
 * mandates. A faulty payment, or a fault in the first line, is answered with one refusal for the
 * whole record, while a later line can fail alone. New folio numbers and unit totals are exact, so
 * the state must be fresh before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { area as orders } from "../operations/orders.ts";
import { area as reports } from "../operations/reports.ts";
import { transactions } from "../reports/rows.ts";
import { sessions } from "../sessions.ts";
import { dayText, todayNumber } from "../store/dates.ts";
import { getInvestor } from "../store/investors.ts";
import { mandatesOf, reset as resetMandates } from "../store/mandates.ts";
import { allOrders } from "../store/orders.ts";
import { plansOf } from "../store/plans.ts";
import { MSG } from "./purchase.ts";
import { type PurchaseFields, type PurchaseLineFields, purchase } from "./records.fixture.ts";
import { MSG as SW } from "./switch.ts";

const d = new Dispatcher();
d.add(orders);
d.add(reports);

const place = (fields: string[]) => d.handle("UploadDetails", fields.join("#$#"));
/**
 * Positions are the 1-based field numbers of the layout, so field 28 is index 27. The array passed
 * in is left as it was.
 */
const set = (f: string[], pos: number, v: string) => f.map((x, j) => (j === pos - 1 ? v : x));
/**
 * Dates are counted from today, so limits such as a cheque's age hold on whatever day the tests
 * run.
 */
const day = (n: number) => dayText(todayNumber() + n);

const AARAV = "5011234567";
const VIKRAM = "5011234568";
const LAKSHMI = "5011234572";
const FARHAN = "5011234571";
const HELD = "10234567/89";
/**
 * An amount of 5000 meets the minimum of a held folio, 1000, and just meets that of a new one,
 * 5000, so the line can be used for both.
 */
const BLUECHIP: PurchaseLineFields = { amc: "NW", folio: HELD, scheme: "NWEQG", amount: "5000" };
/**
 * The half rupee makes the two-line total 7500.50, which brings decimals into the comparison with
 * the instrument.
 */
const LIQUID: PurchaseLineFields = { amc: "NW", folio: HELD, scheme: "NWLQG", amount: "2500.50" };
const IVB = { bank: "IVB", account: "50100234567812", ifsc: "IVBK0001234" };
/**
 * A valid cheque drawn on the paying account and dated two days ago, inside the accepted range. It
 * names no amount, which leaves the record builder to supply one that matches the lines; cases
 * that need a certain amount set their own.
 */
const CHEQUE: PurchaseFields = {
  mode: "Q",
  ...IVB,
  instrument: {
    micr: "400231002",
    number: "000451",
    bank: "IVB",
    branch: "Bandra West",
    date: day(-2),
    account: "50100234567812",
  },
};
/**
 * A mandate already registered on the paying account. Its limit lies between the 25000 that is
 * accepted below and the 30000 that is refused.
 */
const MANDATE = "IVBK7000001234567890";

beforeEach(() => {
  d.reset();
  // The mandates go back to their starting state too: a later case expects none of 10100, the
  // amount another case registers.
  resetMandates();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  // The investor logs in as well as the broker, because one refusal depends on which kind of user
  // asks for an e-mandate.
  sessions.open({ userCode: "INV5011234567", deviceId: "dev-1", userType: "INVESTOR", customerId: AARAV });
});

describe("a normal purchase", () => {
  it("by cheque: every line numbered, the order kept with its payment, and the reports see it", async () => {
    // The undefined folio overrides the one spread from the constant, which turns the second line
    // into a purchase in a new folio.
    const r = await place(purchase(AARAV, [BLUECHIP, { ...LIQUID, folio: undefined }], CHEQUE));
    expect(r.map((x) => x.VALUE)).toEqual(["1", "1"]);
    expect(r[0]).toMatchObject({
      MESSAGE: MSG.PLACED,
      AMC_NAME: "Northwind Mutual Fund",
      FOLIO: HELD,
      SCHEME: "Northwind Bluechip Equity Fund",
      AMOUNT: "5000",
    });
    // a new folio is numbered as the purchase is allotted
    expect(r[1]).toMatchObject({
      FOLIO: "NW9100001",
      AMOUNT: "2500.50",
      PAYMENT_REF_NO: r[0].PAYMENT_REF_NO,
    });
    const [order] = allOrders();
    expect(order).toMatchObject({ type: "P", customerId: AARAV, status: "PENDING" });
    // The amount is kept as 7500.5, while the refusal text writes the same total as 7500.50, so
    // the two must be compared as numbers and not as text.
    expect(order.payment).toMatchObject({
      mode: "Q",
      instrumentAmount: "7500.5",
      bankName: "Indus Valley Bank",
      accountNo: IVB.account,
      ifsc: IVB.ifsc,
      instrument: "MICR",
      instrumentNo: "000451",
      nfo: false,
    });
    // Other transactions may be in the report, so the rows are narrowed to this order before they
    // are compared.
    const rows = transactions().filter((t) => t.ref === order.ref);
    // The order gives one row per line. The line in the held folio counts as additional and the
    // one that opened a folio as fresh, though both share one cheque.
    expect(rows.map((t) => [t.subType, t.paymentMode, t.instrument, t.instrumentNo, t.folio])).toEqual([
      ["Additional Purchase", "CHEQUE", "MICR", "000451", HELD],
      ["Fresh Purchase", "CHEQUE", "MICR", "000451", "NW9100001"],
    ]);
  });

  // The draft's 7450.5 falls short of the 7500.50 total by exactly its charges of 50. The branch
  // code in small letters is accepted as the same code as the bank's IFSC.
  it.each<[string, PurchaseFields, Partial<PurchaseFields>]>([
    ["a demand draft whose charges make up the total", { ...CHEQUE, mode: "D", amount: "7450.5" }, {}],
    ["RTGS/NEFT with the remitting branch's code", { mode: "TR", ...IVB, rtgs: "ivbk0001234" }, {}],
    ["online through a BillDesk bank of the paying bank", { mode: "OL", ...IVB, onlineBank: "IVBRNB" }, {}],
    [
      "a one-time debit of a registered mandate",
      {
        mode: "M",
        ...IVB,
        umrn: MANDATE,
        mandateBank: "IVB",
        mandateAccount: IVB.account,
        achAmount: "25000",
      },
      {},
    ],
  ])("accepts %s", async (_what, setup) => {
    // Charges are added for the draft alone; on the other modes the setup goes through unchanged.
    const withCharges: PurchaseFields =
      setup.mode === "D" ? { ...setup, instrument: { ...setup.instrument, charges: "50" } } : setup;
    const r = await place(purchase(AARAV, [BLUECHIP, LIQUID], withCharges));
    expect(r.map((x) => [x.VALUE, x.MESSAGE])).toEqual([
      ["1", MSG.PLACED],
      ["1", MSG.PLACED],
    ]);
  });

  // Each row changes one thing in a valid two-line cheque order, so the message can be traced to
  // that field. The date rows mark the edges: one day ahead is already refused, and so is an age
  // of exactly 180 days.
  it.each<[string, (f: string[]) => string[], string]>([
    ["a field too few", (f) => f.slice(0, 55), "The UPLOAD_TRXN request must have 56 fields, not 55."],
    ["an instrument amount short of the total", (f) => set(f, 28, "7500"), MSG.TOTAL("7500", "7500.50")],
    ["a mode no purchase is paid by", (f) => set(f, 27, "ADC"), MSG.MODE("ADC")],
    ["an eight-digit MICR", (f) => set(f, 33, "40023100"), MSG.MICR],
    ["a branch of digits and dots", (f) => set(f, 36, "12.4"), MSG.BRANCH],
    ["a cheque dated tomorrow", (f) => set(f, 37, day(1)), MSG.FUTURE],
    ["a cheque 180 days old", (f) => set(f, 37, day(-180)), MSG.OLD],
    ["a cheque without a number", (f) => set(f, 34, "%20"), MSG.NUMBER],
    ["a BillDesk bank on a cheque", (f) => set(f, 29, "IVBRNB"), MSG.fixed(29, "%20")],
    ["a FATCA flag on a cheque", (f) => set(f, 52, "Y"), MSG.FATCA_FLAG("%20")],
    ["an account not the investor's", (f) => set(f, 17, "99999"), MSG.ACCOUNT],
    ["a power of attorney the investor lacks", (f) => set(f, 19, "Y"), SW.NO_POA],
    ["a declared EUIN sent", (f) => set(f, 12, "E123456"), 'A declared EUIN is sent as "%20".'],
    ["a demat order without its DP ID", (f) => set(f, 14, "Y"), MSG.DP_ID],
  ])("refuses %s", async (_what, change, message) => {
    const r = await place(change(purchase(AARAV, [BLUECHIP, LIQUID], CHEQUE)));
    // Two lines were sent but a single record comes back, because a fault in the shared fields is
    // answered once for the whole order.
    expect(r).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(allOrders()).toEqual([]);
  });

  // These rows replace the whole payment, since the faults depend on how the mode, the bank and
  // the mandate fit together. An online payment, for example, needs a BillDesk entry, and that
  // entry must belong to the paying bank.
  it.each<[string, string, PurchaseFields, string]>([
    [
      "a bad RTGS / IFSC code",
      AARAV,
      { mode: "TR", ...IVB, rtgs: "IVBK1001234" },
      "IFSC Code 5th Character should be Zero",
    ],
    ["online without a BillDesk bank", AARAV, { mode: "OL", ...IVB }, MSG.ONLINE_BANK],
    [
      "another bank's BillDesk entry",
      AARAV,
      { mode: "OL", ...IVB, onlineBank: "DCBRNB" },
      MSG.ONLINE_OTHER("DCBRNB"),
    ],
    [
      "an expired mandate",
      AARAV,
      {
        mode: "M",
        bank: "DCB",
        account: "00201145678",
        ifsc: "DCBL0000456",
        umrn: "DCBL7000004455667788",
        mandateBank: "DCB",
        mandateAccount: "00201145678",
      },
      MSG.UMRN_EXPIRED,
    ],
    [
      "a mandate not active yet",
      AARAV,
      { mode: "M", ...IVB, umrn: "IVBK7000001234599001", mandateBank: "IVB", mandateAccount: IVB.account },
      MSG.UMRN_NOT_ACTIVE("01-Jan-2098"),
    ],
    [
      "a mandate payment without its UMRN",
      AARAV,
      { mode: "M", ...IVB, mandateBank: "IVB", mandateAccount: IVB.account },
      MSG.UMRN,
    ],
    [
      "a pending declaration paid by cheque",
      LAKSHMI,
      { ...CHEQUE, bank: "CCB", account: "112200998877", ifsc: "CCBK0001357" },
      MSG.FATCA_MODE,
    ],
    [
      "a pending declaration's RTGS/NEFT without its flag",
      LAKSHMI,
      { mode: "TR", bank: "CCB", account: "112200998877", ifsc: "CCBK0001357", rtgs: "CCBK0001357" },
      MSG.FATCA_FLAG("N"),
    ],
  ])("refuses %s", async (_what, customerId, setup, message) => {
    // The line must name a folio of the investor who pays; otherwise the folio could be refused
    // instead of the payment under test.
    const line =
      customerId === LAKSHMI
        ? { amc: "NW", folio: "10276543/21", scheme: "NWEQG", amount: "5000" }
        : BLUECHIP;
    expect(await place(purchase(customerId, [line], setup))).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });

  it("takes a pending declaration's RTGS/NEFT purchase with the flag N, and refuses a blocked investor", async () => {
    const setup: PurchaseFields = {
      mode: "TR",
      bank: "CCB",
      account: "112200998877",
      ifsc: "CCBK0001357",
      rtgs: "CCBK0001357",
    };
    const line = { amc: "NW", folio: "10276543/21", scheme: "NWEQG", amount: "5000" };
    // This is the payment refused above for its missing flag; sending "N" is what makes it
    // acceptable.
    expect((await place(purchase(LAKSHMI, [line], { ...setup, fatca: "N" })))[0].VALUE).toBe("1");
    // The blocked investor's record is filled in like a payable one, with folio, bank and codes
    // given. The case checks that it is refused and leaves the wording open.
    const blocked = await place(
      purchase(FARHAN, [{ amc: "KV", folio: "KV4400988", scheme: "KVSMG", amount: "5000" }], {
        mode: "TR",
        bank: "IVB",
        account: "50100345678901",
        ifsc: "IVBK0003579",
        rtgs: "IVBK0003579",
      }),
    );
    expect(blocked[0].VALUE).toBe("0");
  });

  it("a one-time debit above the mandate's amount is refused", async () => {
    // The line itself is valid at 30000, so what stops it is the mandate's limit.
    const big = { ...BLUECHIP, amount: "30000" };
    const setup: PurchaseFields = {
      mode: "M",
      ...IVB,
      umrn: MANDATE,
      mandateBank: "IVB",
      mandateAccount: IVB.account,
    };
    expect(await place(purchase(AARAV, [big], setup))).toEqual([{ VALUE: "0", MESSAGE: MSG.MANDATE_AMOUNT }]);
  });
});

describe("the lines of a purchase", () => {
  // The minimum depends on the folio: 900 is under the 1000 of a held folio, while 4000 would pass
  // there but is under the 5000 of a new one. For the multiples, 1050 leaves 50 over a step of
  // 100.
  it.each<[string, PurchaseLineFields, string]>([
    [
      "below the existing folio's minimum",
      { ...BLUECHIP, amount: "900" },
      MSG.MIN_AMOUNT("Northwind Bluechip Equity Fund - Regular Plan - Growth", "1000"),
    ],
    [
      "below a new folio's minimum",
      { ...BLUECHIP, folio: undefined, amount: "4000" },
      MSG.MIN_AMOUNT("Northwind Bluechip Equity Fund - Regular Plan - Growth", "5000"),
    ],
    [
      "off the multiples",
      { amc: "NW", folio: HELD, scheme: "NWDYD", option: "Y", amount: "1050" },
      MSG.MULTIPLES("100"),
    ],
    [
      "a dividend option the scheme lacks",
      { ...BLUECHIP, option: "Y" },
      MSG.OPTION("Northwind Bluechip Equity Fund - Regular Plan - Growth", ["Z"]),
    ],
    [
      "a scheme of another fund house",
      { ...BLUECHIP, scheme: "SYMCG" },
      MSG.NO_SCHEME("SYMCG", "Northwind Mutual Fund"),
    ],
    [
      "a new fund offer without the NFO tick",
      { amc: "NW", folio: HELD, scheme: "NWMOG", amount: "5000" },
      MSG.NFO_ONLY("Northwind Momentum Fund - Regular Plan - Growth"),
    ],
    ["a folio typed by hand without its flag", { ...BLUECHIP, folio: "55501234" }, MSG.EXCEPTION],
    ["an FT account on another fund's line", { ...BLUECHIP, ft: "FT0045821" }, MSG.FT_NONE],
    [
      "insurance on a normal order",
      { ...BLUECHIP, insurance: "Y" },
      MSG.INSURANCE("Northwind Bluechip Equity Fund - Regular Plan - Growth"),
    ],
  ])("a first line %s refuses the order", async (_what, line, message) => {
    // The cheque must match both lines, for example 900 + 1000 = 1900; otherwise the total would
    // be refused before the line is reached.
    const total = String(Number(line.amount) + 1000);
    const r = await place(
      purchase(AARAV, [line, { ...LIQUID, amount: "1000" }], { ...CHEQUE, amount: total }),
    );
    // The second line has no fault of its own, yet nothing is placed, because a fault in the first
    // line ends the whole order.
    expect(r).toEqual([{ VALUE: "0", MESSAGE: message }]);
    expect(allOrders()).toEqual([]);
  });

  // One value is too few for a two-line order and three are too many; both must be caught before
  // values are paired up by position.
  it.each([
    ["schemes", 24, "NWEQG"],
    ["amounts", 26, "5000*$*1000*$*1000"],
  ])("refuses an order whose %s do not come one per line", async (_what, pos, value) => {
    const f = purchase(AARAV, [BLUECHIP, { ...LIQUID, amount: "1000" }], { ...CHEQUE, amount: "6000" });
    expect(await place(set(f, pos, value))).toEqual([{ VALUE: "0", MESSAGE: MSG.LINE_COUNTS }]);
    // A miscounted record must not be placed in part, since there is no telling which value
    // belongs to which line.
    expect(allOrders()).toEqual([]);
  });

  it("places the accepted lines of an order whose later line is refused, and answers each line", async () => {
    // The cheque covers all three lines as sent, 5000 + 5000 + 1000 = 11000, including the
    // repeated one that is then refused.
    const r = await place(
      purchase(AARAV, [BLUECHIP, BLUECHIP, { ...LIQUID, amount: "1000" }], { ...CHEQUE, amount: "11000" }),
    );
    expect(r.map((x) => x.VALUE)).toEqual(["1", "0", "1"]);
    // Accepted lines also say that the order is incomplete: 2 of its 3 lines were taken.
    expect(r[0].MESSAGE).toBe(MSG.partly(2, 3));
    expect(r[1]).toMatchObject({
      MESSAGE: MSG.TWICE("Northwind Bluechip Equity Fund - Regular Plan - Growth"),
      USER_TRXN_NO: "N/A",
    });
    // The refused line is left out of the kept order, so the stored lines no longer match the
    // reply records by position.
    expect(allOrders()[0].lines.map((l) => l.schemeCode)).toEqual(["NWEQG", "NWLQG"]);
  });

  it("takes a folio typed by hand and the FT accounts of the FT fund", async () => {
    const setup: PurchaseFields = {
      ...CHEQUE,
      bank: "CCB",
      account: "112200334455",
      ifsc: "CCBK0000789",
      holders: ["Vikram Nair", "", ""],
    };
    // The setup is a shallow copy that still shares its instrument with the cheque constant.
    // Assigning a new object here keeps the other cases' cheque unchanged.
    setup.instrument = { ...setup.instrument, bank: "CCB", account: "112200334455" };
    // The first line names an account its holding already has. The second uses a folio the
    // platform does not list, which the exception flag allows, and so brings its own account.
    const lines: PurchaseLineFields[] = [
      { amc: "FTI_1", folio: "FT30125874", scheme: "FTBLG", amount: "5000", ft: "FT0045822" },
      { amc: "FTI_1", folio: "5550 1234", scheme: "FTBLG", amount: "5000", ft: "9876543", exception: "Y" },
    ];
    const r = await place(purchase(VIKRAM, lines, setup));
    expect(r.map((x) => x.VALUE)).toEqual(["1", "1"]);
    // The check on the kind narrows the line's type, as these two fields belong to purchase lines;
    // another kind would give an empty entry and fail the comparison.
    expect(
      allOrders()[0].lines.map((l) => (l.kind === "purchase" ? [l.folioException, l.ftAccount] : [])),
    ).toEqual([
      [false, "FT0045822"],
      [true, "9876543"],
    ]);
    // The amount drops to 5000 because one line is sent this time, so the account is the one thing
    // wrong.
    const other = await place(
      purchase(VIKRAM, [{ ...lines[0], ft: "FT9999999" }], { ...setup, amount: "5000" }),
    );
    expect(other[0].MESSAGE).toBe(MSG.FT_OTHER("FT9999999"));
  });
});

describe("the allotment of a purchase", () => {
  // Reduces the folios to numbers, scheme codes and units in stored order, so the comparisons also
  // fix where new folios and holdings are added.
  const held = (customerId: string) =>
    (getInvestor(customerId)?.folios ?? []).map((f) => [
      f.folio,
      f.holdings.map((h) => [h.schemeCode, h.units]),
    ]);

  it("grows a held holding and opens one new folio per fund house, the units bought at the NAV", async () => {
    // The helper builds new arrays of plain text, so this picture of the folios does not change
    // when the purchase alters the store.
    const before = held(AARAV);
    // Four lines cover a held holding, a new folio, a second line that joins that folio, and a new
    // folio at another fund house.
    const r = await place(
      purchase(
        AARAV,
        [
          BLUECHIP,
          { ...LIQUID, folio: undefined },
          { ...BLUECHIP, folio: undefined, amount: "6000" },
          { amc: "SY", scheme: "SYMCG", amount: "5000" },
        ],
        CHEQUE,
      ),
    );
    // The second and third lines share a folio because the order remembers what it opened by fund
    // house. The running number is common to all houses, so the next folio is SY9100002 and not
    // SY9100001.
    expect(r.map((x) => x.FOLIO)).toEqual([HELD, "NW9100001", "NW9100001", "SY9100002"]);
    // Units are worked out from each line's own amount: 6000 gives 69.403, although 1.2 times the
    // 57.835 units of 5000 would be 69.402.
    expect(allOrders()[0].lines.map((l) => l.units)).toEqual(["57.835", "0.880", "69.403", "92.215"]);
    // The held scheme grows to 1520.347 + 57.835 = 1578.182. The other one stays at 42.118, as its
    // 0.880 units went to the new folio. The remaining folios are unchanged, and new ones follow
    // at the end.
    expect(held(AARAV)).toEqual([
      [
        HELD,
        [
          ["NWEQG", "1578.182"],
          ["NWLQG", "42.118"],
        ],
      ],
      ...before.slice(1),
      [
        "NW9100001",
        [
          ["NWLQG", "0.880"],
          ["NWEQG", "69.403"],
        ],
      ],
      ["SY9100002", [["SYMCG", "92.215"]]],
    ]);
    const opened = getInvestor(AARAV)?.folios.find((f) => f.folio === "SY9100002")?.holdings[0];
    // The holding is valued from its units and not from the money paid, so cutting the units to
    // three decimals leaves 4999.99 of the 5000.
    expect(opened).toMatchObject({ schemeName: "Sahyadri Midcap Opportunities Fund", amount: "4999.99" });
  });

  it("keeps a new fund offer's purchase pending allotment, without units until its NAV is declared", async () => {
    const r = await place(
      purchase(AARAV, [{ amc: "NW", folio: HELD, scheme: "NWMOG", amount: "5000" }], { ...CHEQUE, nfo: "Y" }),
    );
    expect(r[0].VALUE).toBe("1");
    // The line keeps empty text and not a zero, which tells units not yet allotted apart from an
    // allotment of none. Giving such an order back then moves no units.
    expect(allOrders()[0].lines[0].units).toBe("");
    const h = getInvestor(AARAV)?.folios[0].holdings.find((x) => x.schemeCode === "NWMOG");
    // The holding is listed at once with zero units at three decimals. Without a NAV there is no
    // value to work out, so the amount stays "N/A" and the flag marks it as waiting.
    expect(h).toMatchObject({ units: "0.000", nav: "N/A", amount: "N/A", pendingAllotment: true });
  });
});

describe("a systematic purchase", () => {
  // The defaults form a plan the scheme accepts, starting 15 days ahead and running 400 days. The
  // refusal rows change one part of it at a time.
  const sip = (amount: string, frequency = "OM", date = "10") => ({
    frequency,
    from: day(15),
    to: day(15 + 400),
    date,
    amount,
    instalments: "13",
  });
  const sipPay = {
    bank: "IVB",
    branch: "Bandra West",
    account: IVB.account,
    type: "SB",
    ifsc: "IVBK0001234",
    debit: "M",
  };
  // The purchase itself is paid online, while the registered mandate named beside it stands behind
  // the later SIP debits.
  const online: PurchaseFields = {
    mode: "OL",
    ...IVB,
    onlineBank: "IVBRNB",
    umrn: MANDATE,
    achAmount: "25000",
    achFrom: "01-Apr-2024",
    achTo: "31-Dec-2099",
    sipPay,
  };

  it("paid online under a registered mandate: the lines placed and their SIPs registered", async () => {
    // The second plan uses another frequency, whose date has the form "1,10" and for which 5
    // instalments are enough; the first plan's frequency needs at least 6.
    const r = await place(
      purchase(
        AARAV,
        [
          { ...BLUECHIP, sip: sip("2000") },
          {
            amc: "SY",
            folio: "SY7781203",
            scheme: "SYMCG",
            amount: "3000",
            sip: { ...sip("1500", "Q", "1,10"), instalments: "5" },
          },
        ],
        online,
      ),
    );
    expect(r.map((x) => [x.VALUE, x.MESSAGE])).toEqual([
      ["1", MSG.PLACED],
      ["1", MSG.PLACED],
    ]);
    const [order] = allOrders();
    expect(order).toMatchObject({
      systematic: true,
      payment: { mode: "OL", onlineBank: "IVBRNB", umrn: MANDATE },
    });
    // The investor may have other plans, so they are filtered by mandate and user. The comparison
    // accepts any order and would not notice an extra plan.
    expect(
      plansOf(AARAV)
        .filter((p) => p.umrn === MANDATE && p.registeredBy === "DEMO")
        .map((p) => [p.schemeCode, p.frequency, p.amount]),
    ).toEqual(
      expect.arrayContaining([
        ["NWEQG", "OM", "2000"],
        ["SYMCG", "Q", "1500"],
      ]),
    );
  });

  // A systematic line follows the plan's limits: 400 is under its minimum of 500, and 5050 is off
  // its step of 100. The SIP amount is held against the mandate separately, so 30000 fails even
  // though the line pays only 5000.
  it.each<[string, PurchaseLineFields, string]>([
    [
      "a frequency the scheme lacks",
      { ...BLUECHIP, sip: sip("2000", "XX") },
      MSG.NO_SIP("Northwind Bluechip Equity Fund - Regular Plan - Growth", "XX"),
    ],
    [
      "a SIP date not in its frequency's form",
      { ...BLUECHIP, sip: sip("2000", "Q", "10") },
      MSG.SIP_DATE("Northwind Bluechip Equity Fund - Regular Plan - Growth"),
    ],
    ["a SIP above the mandate", { ...BLUECHIP, sip: sip("30000") }, MSG.MANDATE_AMOUNT],
    [
      "too few instalments",
      { ...BLUECHIP, sip: { ...sip("2000"), instalments: "3" } },
      MSG.MIN_INSTALMENTS("OM", 6),
    ],
    [
      "a goal SIP of a scheme without goals",
      { ...BLUECHIP, sip: { ...sip("2000"), goal: "Retirement~500000" } },
      MSG.GOAL("Northwind Bluechip Equity Fund - Regular Plan - Growth"),
    ],
    [
      "a line under the plan's minimum",
      { ...BLUECHIP, amount: "400", sip: sip("2000") },
      MSG.MIN_AMOUNT("Northwind Bluechip Equity Fund - Regular Plan - Growth", "500"),
    ],
    [
      "a line off the plan's multiple",
      { ...BLUECHIP, amount: "5050", sip: sip("2000") },
      MSG.MULTIPLES("100"),
    ],
  ])("refuses %s", async (_what, line, message) => {
    // The payment is set to the line's own amount, so the changed lines of 400 and 5050 are not
    // refused for a wrong total first.
    expect(await place(purchase(AARAV, [line], { ...online, amount: line.amount }))).toEqual([
      { VALUE: "0", MESSAGE: message },
    ]);
  });

  it("holds a new folio's line to the limits the page reads for it: the plan's minimum, not the lump sum's", async () => {
    // No folio is given, so the line opens one; its 2000 is measured against the plan's limits
    // because it carries a SIP.
    const line = { amc: "KV", scheme: "KVFCG", amount: "2000", sip: sip("1000") };
    const r = await place(purchase(AARAV, [line], { ...online, amount: "2000" }));
    expect(r.map((x) => [x.VALUE, x.MESSAGE])).toEqual([["1", MSG.PLACED]]);
  });

  // Describes a mandate still to be registered, so there is no UMRN. The amount of 10100 is used
  // nowhere else in these cases, which lets them find this mandate or prove that it is missing.
  const fresh = (process: string, channel: string): PurchaseFields => ({
    mode: "TR",
    ...IVB,
    rtgs: "IVBK0001234",
    achAmount: "10100",
    achFrom: day(0),
    achTo: day(3650),
    sipPay,
    process,
    channel,
  });

  it("refuses a systematic order whose SIP start dates do not come one per line", async () => {
    const f = purchase(
      AARAV,
      [
        { ...BLUECHIP, sip: sip("5000") },
        { ...LIQUID, amount: "1000", sip: sip("1000") },
      ],
      online,
    );
    // Plans are counted beforehand because the investor may already have some, so an empty list
    // cannot be expected.
    const plansBefore = plansOf(AARAV).length;
    // Field 34 holds the SIP start dates in this layout, where the cheque order above has its
    // instrument number. One date for two lines breaks the count.
    expect(await place(set(f, 34, day(15)))).toEqual([{ VALUE: "0", MESSAGE: MSG.LINE_COUNTS }]);
    expect(allOrders()).toEqual([]);
    // The refusal must come before any plan is registered, or a SIP would be left without its
    // order.
    expect(plansOf(AARAV).length).toBe(plansBefore);
  });

  it("registers the new mandate it describes, waiting for the bank's confirmation", async () => {
    const r = await place(purchase(AARAV, [{ ...BLUECHIP, sip: sip("2000") }], fresh("Y", "NET")));
    expect(r[0].VALUE).toBe("1");
    // Status and amount together pick out the mandate just described from others the investor may
    // have.
    const pending = mandatesOf(AARAV).filter((m) => m.status === "PENDING" && m.amount === "10100");
    expect(pending).toHaveLength(1);
    // The order points to the new mandate by its reference, since no UMRN was sent with it.
    expect(allOrders()[0].payment?.mandateReference).toBe(pending[0].reference);
  });

  // The first two rows ask for an e-mandate and fail on the investor's joint holding and on the
  // user's rights. The third asks for a physical mandate, which must not name a channel.
  it.each<[string, string, string, PurchaseFields, string]>([
    [
      "a joint holding's e-mandate",
      "DEMO",
      VIKRAM,
      {
        ...fresh("Y", "NET"),
        bank: "CCB",
        account: "112200334455",
        ifsc: "CCBK0000789",
        rtgs: "CCBK0000789",
        sipPay: { ...sipPay, bank: "CCB", account: "112200334455", ifsc: "CCBK0000789" },
      },
      "IIN with Joint holding nature is not eligible for E-Mandate registration.",
    ],
    [
      "an e-mandate of a user not allowed them",
      "INV5011234567",
      AARAV,
      fresh("Y", "NET"),
      "You are not permitted to register e-mandates through this channel.",
    ],
    ["a physical mandate with a channel", "DEMO", AARAV, fresh("N", "NET"), MSG.CHANNEL_PHYSICAL],
  ])("refuses %s", async (_what, user, customerId, setup, message) => {
    // The joint investor needs a folio and scheme of their own, so that the mandate is what gets
    // refused.
    const line =
      customerId === VIKRAM ? { amc: "KV", folio: "KV4400121", scheme: "KVFCG", amount: "5000" } : BLUECHIP;
    const r = await place(purchase(customerId, [{ ...line, sip: sip("2000") }], setup, user));
    expect(r).toEqual([{ VALUE: "0", MESSAGE: message }]);
    // A refused order must not leave behind the mandate it described.
    expect(mandatesOf(customerId).filter((m) => m.amount === "10100")).toEqual([]);
  });
});
