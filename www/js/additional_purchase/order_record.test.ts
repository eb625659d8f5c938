/*
 * Checks the text record that purchaseRecord builds from a purchase order. Fields are joined by
 * "#$#", the values of several order lines within one field by "*$*", and many empty values travel
 * as "%20". The receiver-facing order of fields is fixed: 56 in the normal layout, 74 in the
 * systematic one, whatever the payment mode. The builders line, sipLine and order give complete
 * defaults, each test overrides what it is about, and fields() splits the result so that a value
 * can be looked up by position. The last table tests sipDateOf on its own.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("../common.ts", async () => (await import("../testing/page.fixture.ts")).commonMock);

import { type Line, type PurchaseOrder, purchaseRecord, sipDateOf } from "./order_record.ts";

/**
 * A one-time purchase line. The overrides are spread last, so a test states only what differs.
 */
const line = (l: Partial<Line> = {}): Line => ({
  fund_val: "NW",
  folio: "10234567/89",
  ft_acc_no: "",
  product_val: "OE",
  scheme_val: "NWEQG",
  divident_val: "Z",
  amount: "5000",
  insurance: "N",
  folio_exception_flag: "N",
  ...l,
});

/**
 * Adds a monthly SIP on the 10th with 13 instalments to the plain line; the overrides come after
 * both sets of defaults.
 */
const sipLine = (l: Partial<Line> = {}): Line =>
  line({
    sip_freq_val: "OM",
    sip_freq_date: "10",
    sip_freq_fdate: "10-Feb-2027",
    sip_freq_edate: "10-Feb-2028",
    sip_freq_amount: "1000",
    sip_installment: "13",
    perpetual: "N",
    goal_sip_remarks_value: "%20",
    goal_scheme_enabled_flag: "N",
    ...l,
  });

/**
 * A cheque order with one line. The spread is shallow: an override of instrument, mandate, broker
 * or sip replaces that whole object, which is why tests spread order().mandate or
 * order().instrument before changing one member.
 */
function order(o: Partial<PurchaseOrder> = {}): PurchaseOrder {
  return {
    customerId: "5011234567",
    systematic: false,
    broker: { arn: "", code: "", declared: true, euin: "" },
    nature: "N",
    demat: "N",
    dpId: "",
    bank: "IVB",
    account: "50100234567812",
    ifsc: "IVBK0001234",
    poa: false,
    poaKind: "",
    remarks: "",
    lines: [line()],
    mode: "Q",
    instrumentAmount: "5000",
    onlineBank: "IVBRNB",
    advisory: "0",
    instrument: {
      charges: "",
      micr: "400231002",
      number: "000451",
      bank: "IVB",
      branch: "Bandra West",
      date: "28-Dec-2026",
      account: "50100234567812",
      chequeMode: "ZRQS",
    },
    rtgs: "",
    mandate: {
      umrn: "",
      achAmount: "",
      fromDate: "",
      toDate: "",
      untilCancelled: false,
      bank: "",
      account: "",
      holders: ["Aarav Sharma", "", ""],
      debitType: "",
      processType: "",
      channel: "",
      feedRef: "",
    },
    sip: {
      mode: "M",
      micr: "",
      bank: "IVB",
      branch: "Bandra West",
      account: "50100234567812",
      accountType: "SB",
      ifsc: "ivbk0001234",
    },
    fatcaPending: false,
    nfo: false,
    ...o,
  };
}

/** The record's fields by their 1-based positions. */
const fields = (o: PurchaseOrder) => {
  // at() counts from 1 but the slices in the tests count from 0, so slice(31, 44) covers positions
  // 32 to 44.
  const f = purchaseRecord(o).split("#$#");
  return { all: f, at: (pos: number) => f[pos - 1] };
};

/**
 * Both layouts run through this list, so a mode that adds or drops a field shows up as a wrong
 * length.
 */
const MODES = ["Q", "D", "P", "TC", "TR", "M", "OL", "UPI", "IMPS", "RTGS"];

describe("the normal layout", () => {
  it("a one-line cheque order carries bare values and its instrument at 32 to 44", () => {
    const { all, at } = fields(order());
    expect(all).toHaveLength(56);
    expect(all.join("#$#")).not.toContain("*$*");
    expect(all.slice(0, 8)).toEqual([
      "UPLOAD_TRXN",
      "DEMO",
      "",
      "dev-1",
      "W-14",
      "0.0.0.1",
      "5011234567",
      "P",
    ]);
    // Position 11 is the EUIN declaration. Declared, the empty broker fields go out as "%20";
    // undeclared, as a later row shows, positions 9 and 10 are truly empty instead.
    expect([at(9), at(10), at(11), at(12)]).toEqual(["%20", "%20", "Y", "%20"]);
    // Positions 13 to 31. The mode is the "Q" at 27; the "OL" closing the slice is there although
    // this order is paid by cheque. Position 29 is "%20" although the order holds the online bank
    // IVBRNB, since a cheque does not use it.
    expect(all.slice(12, 31)).toEqual([
      "N",
      "N",
      "%20",
      "IVB",
      "50100234567812",
      "IVBK0001234",
      "N",
      "%20",
      "NW",
      "10234567/89",
      "OE",
      "NWEQG",
      "Z",
      "5000",
      "Q",
      "5000",
      "%20",
      "0",
      "OL",
    ]);
    expect(all.slice(31, 44)).toEqual([
      "%20",
      "400231002",
      "000451",
      "IVB",
      "Bandra West",
      "28-Dec-2026",
      "50100234567812",
      "ZRQS",
      "%20",
      "%20",
      "%20",
      "%20",
      "%20",
    ]);
    // Positions 45 to 56. Not every empty value becomes "%20": the second and third holders, the
    // power of attorney's kind at 53 and the mandate reference at 55 stay empty strings.
    expect(all.slice(44, 56)).toEqual([
      "%20",
      "Aarav Sharma",
      "",
      "",
      "%20",
      "%20",
      "N",
      "%20",
      "",
      "N",
      "",
      "N",
    ]);
  });

  it("keeps 56 fields for every mode, the FT accounts at 44 and the BillDesk bank only when online", () => {
    for (const mode of MODES) {
      // Only the second line has an FT account, so the first must still fill its slot with "%20";
      // otherwise FT1 would read as belonging to the first line.
      const { all, at } = fields(
        order({ mode, lines: [line(), line({ fund_val: "FTI_1", ft_acc_no: "FT1" })] }),
      );
      expect(all, mode).toHaveLength(56);
      expect(at(44), mode).toBe("%20*$*FT1");
      expect(at(29), mode).toBe(["OL", "UPI", "IMPS", "RTGS"].includes(mode) ? "IVBRNB" : "%20");
      expect(at(52), mode).toBe(mode === "TR" || mode === "OL" ? "Y" : "%20");
    }
  });

  // The nth slot of each line field belongs to the nth line. Reading the second slots gives folio
  // 55501234, flag Y and amount 5000; a new folio sends "%20" so that the later folios do not move
  // up.
  it("a new folio, a folio typed by hand and an edited line each keep their slot in every line field", () => {
    const { at } = fields(
      order({
        lines: [
          line({ folio: "" }),
          line({ folio: "55501234", folio_exception_flag: "Y" }),
          line({ amount: "700" }),
        ],
      }),
    );
    expect(at(22)).toBe("%20*$*55501234*$*10234567/89");
    expect(at(54)).toBe("N*$*Y*$*N");
    expect(at(26)).toBe("5000*$*5000*$*700");
  });

  it("a one-time debit carries the chosen mandate's bank and account, whatever the instrument fields show", () => {
    const { all } = fields(
      order({
        mode: "M",
        mandate: {
          ...order().mandate,
          umrn: "IVBK7000001234567890",
          achAmount: "25000",
          fromDate: "01-Apr-2024",
          toDate: "31-Dec-2099",
          bank: "DCB",
          account: "00201145678",
          feedRef: "%20",
        },
      }),
    );
    // Bank (35) and account (38) come from the mandate, DCB instead of the instrument's IVB, while
    // MICR, number, branch and date still come from the instrument. Positions 39 to 43 hold the
    // UMRN, amount, both dates and the until-cancelled flag.
    expect(all.slice(31, 44)).toEqual([
      "%20",
      "400231002",
      "000451",
      "DCB",
      "Bandra West",
      "28-Dec-2026",
      "00201145678",
      "IVBK7000001234567890",
      "25000",
      "01-Apr-2024",
      "31-Dec-2099",
      "N",
      "%20",
    ]);
    expect(all[54]).toBe("%20");
  });

  // Each row lists only the positions it affects. Charges of "0" count as none and send "%20",
  // just as empty ones do. A pending declaration turns position 52 from Y to N for RTGS/NEFT.
  it.each<[string, Partial<PurchaseOrder>, Record<number, string>]>([
    [
      "RTGS/NEFT with its code in capitals",
      { mode: "TR", rtgs: "ivbk0001234" },
      { 32: "IVBK0001234", 33: "%20", 39: "%20" },
    ],
    ["a pending declaration's RTGS/NEFT", { mode: "TR", rtgs: "X", fatcaPending: true }, { 52: "N" }],
    [
      "a draft with its bank charges",
      { mode: "D", instrument: { ...order().instrument, charges: "50" } },
      { 32: "50" },
    ],
    ["charges of zero", { instrument: { ...order().instrument, charges: "0" } }, { 32: "%20" }],
    [
      "an undeclared EUIN without a sub-broker",
      { broker: { arn: "", code: "", declared: false, euin: "E123456" } },
      { 9: "", 10: "", 11: "N", 12: "E123456" },
    ],
    [
      "a power of attorney's kind",
      { poa: true, poaKind: "POA-EXE", nfo: true },
      { 19: "Y", 53: "POA-EXE", 56: "Y" },
    ],
  ])("%s", (_what, o, want) => {
    const { at } = fields(order(o));
    // Object keys are strings, hence Number(pos); the message names the position that failed.
    for (const [pos, v] of Object.entries(want)) expect(at(Number(pos)), `field ${pos}`).toBe(v);
  });

  // A "#$#" inside a value would split its field in two and shift everything after it, so building
  // the record throws and names the field.
  it("refuses a typed value that holds a separator", () => {
    expect(() =>
      purchaseRecord(order({ instrument: { ...order().instrument, branch: "Fort#$#X" } })),
    ).toThrow(/Instrument Branch/);
  });
});

describe("the systematic layout", () => {
  // Two SIP lines, monthly with 13 instalments and quarterly with 5, so per-line fields show two
  // different slots. The channel is NET although the process type is N, which lets the tests show
  // when the channel is withheld.
  const sys = (o: Partial<PurchaseOrder> = {}) =>
    order({
      systematic: true,
      nature: "S",
      lines: [sipLine(), sipLine({ scheme_val: "NWLQG", sip_freq_val: "Q", sip_installment: "5" })],
      mandate: {
        ...order().mandate,
        umrn: "IVBK7000001234567890",
        achAmount: "25000",
        processType: "N",
        channel: "NET",
        feedRef: "%20",
      },
      ...o,
    });

  it("keeps 74 fields for every mode, its instalments moving with the group and the FT accounts at 60", () => {
    // The position of the instalments depends on how many payment fields come before them: 50 for
    // the online modes, 59 for a cheque. The total of 74 and the FT accounts at 60 must not move
    // with them.
    const where: Record<string, number> = {
      Q: 59,
      D: 59,
      P: 59,
      TC: 59,
      TR: 51,
      M: 57,
      OL: 50,
      UPI: 50,
      IMPS: 50,
      RTGS: 50,
    };
    for (const mode of MODES) {
      const { all, at } = fields(sys({ mode }));
      expect(all, mode).toHaveLength(74);
      expect(at(where[mode]), mode).toBe("13*$*5");
      expect(at(60), mode).toBe("%20*$*%20");
      expect(at(29), mode).toBe(["OL", "UPI", "IMPS", "RTGS"].includes(mode) ? "IVBRNB" : "%20");
    }
  });

  it("carries the mandate, the SIP payment details and each line's SIP", () => {
    const { all, at } = fields(sys({ mode: "OL", onlineBank: "" }));
    // An online order without a bank sends an empty field here, whereas modes that are not online
    // send "%20".
    expect(at(29)).toBe("");
    // Positions 32 to 49. The quarterly line's date is "1,10", not "10", and the IFSC typed in
    // small letters goes out in capitals.
    expect(all.slice(31, 49)).toEqual([
      "IVBK7000001234567890",
      "25000",
      "10-Feb-2027*$*10-Feb-2027",
      "10-Feb-2028*$*10-Feb-2028",
      "OM*$*Q",
      "10*$*1,10",
      "1000*$*1000",
      "M",
      "%20",
      "IVB",
      "Bandra West",
      "50100234567812",
      "SB",
      "IVBK0001234",
      "",
      "%20",
      "%20",
      "N",
    ]);
    expect([at(20), at(65), at(70), at(71), at(72), at(73)]).toEqual([
      "%20*$*%20",
      "N*$*N",
      "N*$*N",
      "N",
      "%20",
      "%20",
    ]);
  });

  // Process type Y lets the channel NET through at 72; with N or an empty type it is "%20", even
  // though the mandate still holds NET.
  it("an e-mandate sends its channel; no process type sends none", () => {
    expect(fields(sys({ mandate: { ...sys().mandate, processType: "Y" } })).at(72)).toBe("NET");
    const none = fields(sys({ mandate: { ...sys().mandate, processType: "", umrn: "" } }));
    expect([none.at(32), none.at(71), none.at(72)]).toEqual(["%20", "%20", "%20"]);
  });

  // A quarterly date gets "1," in front, so 5 becomes "1,5". Weekly keeps its leading zero, twice
  // a month joins its two dates even when they are equal, and frequencies without a date send
  // "%20".
  it.each<[string, Partial<Line>, string]>([
    ["monthly", { sip_freq_val: "OM", sip_freq_date: "5" }, "5"],
    ["quarterly", { sip_freq_val: "Q", sip_freq_date: "5" }, "1,5"],
    ["multiple dates", { sip_freq_val: "WD", sip_freq_date: "1,15,28" }, "1,15,28"],
    ["weekly", { sip_freq_val: "OW", sip_freq_date: "03" }, "03"],
    ["twice a month", { sip_freq_val: "TM", sip_freq_date1: "5", sip_freq_date2: "5" }, "5,5"],
    ["daily", { sip_freq_val: "D", sip_freq_date: "" }, "%20"],
    ["business days", { sip_freq_val: "BZ" }, "%20"],
  ])("a %s SIP date", (_what, l, want) => {
    expect(sipDateOf(l)).toBe(want);
  });
});
