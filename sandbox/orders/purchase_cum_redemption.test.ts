/*
 * Runs purchase cum redemption uploads through a dispatcher and checks the reply records, the
 * stored order, the investor's holding and the report rows. Each test builds a record from the
 * fixture's defaults plus a few overrides, sends it as one upload, then reads the stores directly.
 * The stores are shared module state, so the exact unit counts and the lookups of the first order
 * depend on the reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { area as orders } from "../operations/orders.ts";
import { transactions } from "../reports/rows.ts";
import { sessions } from "../sessions.ts";
import { getInvestor } from "../store/investors.ts";
import { allOrders } from "../store/orders.ts";
import { MSG } from "./purchase_cum_redemption.ts";
import { type PcrFields, purchaseCumRedemption } from "./records.fixture.ts";

const d = new Dispatcher();
d.add(orders);

const AARAV = "5011234567";
const VIKRAM = "5011234568";
const HELD = "10234567/89";
/**
 * Overrides replace only the named fixture fields, so a test states just what it varies. The
 * fields are joined with "#$#" into the single string the operation receives.
 */
const place = (s: PcrFields = {}, cid = AARAV) =>
  d.handle("UploadDetails", purchaseCumRedemption(cid, s).join("#$#"));
/**
 * Gives undefined when the investor, folio or scheme is missing, so a comparison with a unit
 * string then fails instead of throwing.
 */
const holding = (cid: string, folio: string, scheme: string) =>
  getInvestor(cid)
    ?.folios.find((f) => f.folio === folio)
    ?.holdings.find((h) => h.schemeCode === scheme);

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
});

describe("a purchase cum redemption", () => {
  it("places both legs in one order: the redemption of the amount, then the purchase allotted into the holding", async () => {
    const before = holding(AARAV, HELD, "NWEQG");
    const r = await place({ amount: "5000" });
    // The purchase record comes first although the redemption is carried out first: the reply is
    // built in that order, and allotment waits until the holding has been reduced.
    expect(r.map((x) => [x.VALUE, x.TRXN_TYPE, x.TRXN_NATURE])).toEqual([
      ["1", "P", "Purchase"],
      ["1", "R", "Redemption"],
    ]);
    expect(r[0]).toMatchObject({ MESSAGE: MSG.PLACED, FOLIO: HELD, AMOUNT: "5000" });
    // Both records carry one payment reference because the order draws a single one for its two
    // legs.
    expect(r[1]).toMatchObject({ AMOUNT: "5000", UNITS: "57.835", PAYMENT_REF_NO: r[0].PAYMENT_REF_NO });
    // as many units bought at the NAV as were sold
    expect(holding(AARAV, HELD, "NWEQG")?.units).toBe(before?.units);
    const [order] = allOrders();
    expect(order).toMatchObject({ type: "PR", customerId: AARAV });
    expect(order.lines.map((l) => [l.kind, l.units])).toEqual([
      ["purchase", "57.835"],
      ["redemption", "57.835"],
    ]);
    expect(order.payment).toMatchObject({ mode: "TR", rtgsIfsc: "IVBK0001234", onlineBank: "" });
  });

  it("redeems all units without an amount, paid online through the one admitted bank", async () => {
    const r = await place({
      by: "U",
      mode: "OL",
      bank: "DCB",
      account: "00201145678",
      ifsc: "DCBL0000456",
      onlineBank: "HDF",
    });
    expect(r.map((x) => x.VALUE)).toEqual(["1", "1"]);
    // All 1520.347 units held at the start are sold. The purchase is allotted afterwards, so its
    // 57.835 units are not swept up in the sale.
    expect(r[1].UNITS).toBe("1520.347");
    // what the holding held is sold; what the purchase bought stays
    expect(holding(AARAV, HELD, "NWEQG")?.units).toBe("57.835");
    expect(allOrders()[0].payment).toMatchObject({ mode: "OL", onlineBank: "HDF" });
  });

  it("keeps the purchase and answers the redemption's refusal in its own record when the holding is short", async () => {
    // At a NAV of 86.4521 the 1520.347 units are worth about 131437, less than the 150000 asked
    // for. The purchase has already passed its checks by then and stands alone.
    const r = await place({ amount: "150000" });
    expect(r.map((x) => x.VALUE)).toEqual(["1", "0"]);
    expect(r[0].MESSAGE).toBe(MSG.partly(1, 2));
    expect(r[1].MESSAGE).toMatch(/^Maximum amount for the /);
    expect(allOrders()[0].lines.map((l) => l.kind)).toEqual(["purchase"]);
    // 150000 / 86.4521 = 1735.065 units bought
    expect(holding(AARAV, HELD, "NWEQG")?.units).toBe("3255.412");
  });

  // Checks run in a fixed sequence and the first failure answers, so a setup must pass everything
  // before the check it targets. The second row therefore names a BillDesk bank that belongs to
  // the paying bank; an unrelated one would get the ONLINE_OTHER message instead.
  it.each<[string, PcrFields, string]>([
    ["a BillDesk bank on an RTGS/NEFT order", { onlineBank: "DCBRNB" }, MSG.fixed(29, "%20")],
    [
      "an online bank other than the admitted one",
      { mode: "OL", bank: "DCB", account: "00201145678", ifsc: "DCBL0000456", onlineBank: "DCBRNB" },
      MSG.ONLINE_ONLY,
    ],
    ["a cheque", { mode: "Q" }, MSG.MODE("Q")],
    [
      "an RTGS code whose fifth character is no zero",
      { rtgs: "IVBK1001234" },
      "IFSC Code 5th Character should be Zero",
    ],
    ["a redemption amount other than the purchase", { redeemAmount: "4000" }, MSG.REDEEM_AMOUNT],
    ["an unknown redemption kind", { by: "X" }, MSG.KIND],
    ["a new folio", { folio: "%20" }, MSG.FOLIO],
    ["two lines", { amount: "5000*$*6000" }, MSG.ONE_LINE],
    ["a pending FATCA flag for a clear investor", { fatca: "N" }, MSG.FATCA_FLAG("Y")],
    ["a POA kind without the POA", { poaKind: "DCPMS" }, MSG.POA_KIND_WITHOUT],
  ])("refuses the whole order for %s", async (_what, setup, message) => {
    const r = await place(setup);
    // A refusal of the whole order answers with one record, not one per leg, and returns before
    // anything is filed.
    expect(r).toEqual([expect.objectContaining({ VALUE: "0", MESSAGE: message })]);
    expect(allOrders()).toEqual([]);
  });

  it("pays from a discretionary POA's account of the investor", async () => {
    // The POA flag and its kind must agree: "Y" needs a known kind, and without it the kind must
    // be empty. Both are passed on to the choice of paying account.
    const r = await place(
      {
        amc: "KV",
        folio: "KV4400121",
        scheme: "KVBALG",
        option: "Z",
        bank: "CCB",
        account: "112200334455",
        ifsc: "CCBK0000789",
        rtgs: "CCBK0000789",
        poa: "Y",
        poaKind: "DCPMS",
      },
      VIKRAM,
    );
    expect(r[0]).toMatchObject({ VALUE: "1" });
    expect(allOrders()[0].payment).toMatchObject({ poaKind: "DCPMS", bankCode: "CCB" });
  });
});

describe("the reports", () => {
  it("list both legs of the order, each as what it is, marked as a purchase cum redemption", async () => {
    await place({ amount: "5000" });
    const ref = allOrders()[0].ref;
    const rows = transactions().filter((t) => t.ref === ref);
    // The type tells the legs apart while orderType is shared. Only the purchase is paid for, so
    // the redemption row shows "N/A" as its payment mode.
    expect(rows.map((t) => [t.type, t.orderType, t.subType, t.paymentMode])).toEqual([
      ["P", "PR", "Purchase Cum Redemption", "RTGS/NEFT"],
      ["R", "PR", "Purchase Cum Redemption", "N/A"],
    ]);
  });
});
