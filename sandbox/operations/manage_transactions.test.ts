/*
 * Sends order, list, reopen and authorisation records through one Dispatcher and checks both the
 * replies and the order store behind them. The later tests follow an edit: a reopen of a pending
 * order, then one locate of its investor, ties the login's next order of that kind to the
 * original, which is withdrawn when the replacement is placed. They cover what the replacement
 * does to units, folios, lists and counts, what makes the edit refused, and what ends the tie.
 * State lives in shared stores, so the reset before each test matters, and the order of calls
 * inside a test is part of what is tested.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import {
  type PurchaseLineFields,
  purchase,
  redemption,
  redemptionException,
  switchOrder,
} from "../orders/records.fixture.ts";
import { REPLACE_MSG } from "../orders/replace.ts";
import { REPLAYED } from "../replays.ts";
import { CHANGE_MSG } from "../reports/payments.ts";
import { detailedReportRecord, openTestSessions, record } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { getInvestor } from "../store/investors.ts";
import { allOrders, dateText } from "../store/orders.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { area, MSG } from "./manage_transactions.ts";
import { area as orders } from "./orders.ts";
import { area as reports } from "./reports.ts";
import { area as statements } from "./statements.ts";

/**
 * One dispatcher serves the whole file. Orders, ties and folio numbering would carry over from
 * test to test without the reset in beforeEach.
 */
const d = new Dispatcher();
for (const a of [area, orders, reports, statements, investorLocate]) d.add(a);

const today = dateText(wallClock());
/**
 * DEMO and DEMOAUTH act for the same broker, which lets tests have a second login authorise or
 * replace DEMO's orders. DEMOB2 belongs to another broker.
 */
const BROKER = { DEMO: "ARN-108829", DEMOAUTH: "ARN-108829", DEMOB2: "ARN-310457" } as const;
type User = keyof typeof BROKER;

const editList = (user: User, from = today, to = today) =>
  d.handle(
    "GetDetails",
    record("MANAGE_TRXN_DATA", user, 30, { 7: "", 23: BROKER[user], 28: from, 29: to, 30: "Edit" }),
  );
const authList = (user: User, as: string = user) =>
  d.handle(
    "GetDetails",
    record("MANAGE_TRXN_DATA", user, 29, { 7: "", 23: BROKER[user], 24: as, 28: today, 29: today }),
  );
const lines = (ref: string) =>
  d.handle(
    "GetDetails",
    record("MANAGE_TRXN_DATA", "DEMO", 29, { 23: BROKER.DEMO, 27: ref, 28: today, 29: today }),
  );
const detailed = (customerId: string) =>
  d.handle("GetDetails", detailedReportRecord("DEMO", BROKER.DEMO, customerId, today, today));
/** A reopen; `envelope` names the envelope it came in, as the server tells the dispatcher. */
const details = (ref: string, user: User = "DEMO", envelope?: string) =>
  d.handle("GetDetails", record("MANAGE_TRXN_DETAILS_LOAD", user, 7, { 7: ref }), {
    client: "127.0.0.1",
    envelope,
  });

/**
 * The columns of a list row that the authorisation record sends back.
 */
interface Row {
  customer_id: string;
  payment_ref_no: string;
  Instrm_Mode: string;
  trxn_type: string;
  CORPORATE_FLAG: string;
}
/**
 * Turns rows into columns: each per() call joins one property across the batch with "*$*", and the
 * fields themselves are joined with "#$#". The nth value in each joined field belongs to the nth
 * row, so they must be built from the same array in the same order.
 */
const authorise = (user: User, rows: Row[]) => {
  const per = (k: keyof Row) => rows.map((r) => r[k]).join("*$*");
  const f = ["AUTHORIZE_TRXN", user, "dev-1", "W-14", "0.0.0.1", per("customer_id"), "%20", user, "%20"];
  f.push(per("payment_ref_no"), "%20", per("Instrm_Mode"), "%20", per("trxn_type"), BROKER[user]);
  f.push(...Array(6).fill("%20"), today, today, per("CORPORATE_FLAG"));
  return d.handle("ManageTransaction", f.join("#$#"));
};

/**
 * Places a redemption of 5000 and returns its reference, taken from the end of allOrders because
 * new orders are appended. It returns an empty string if there is no order at all.
 */
const placeRedemption = async (user: User = "DEMO") => {
  await d.handle(
    "UploadDetails",
    redemption(
      "5011234567",
      [{ amc: "NW", folio: "10234567/89", scheme: "NWEQG", amount: "5000" }],
      user,
    ).join("#$#"),
  );
  return allOrders().at(-1)?.ref ?? "";
};

// The extra logins use device "dev-1", the same device that the authorisation record names.
beforeEach(() => {
  d.reset();
  openTestSessions();
  for (const u of ["DEMOAUTH", "DEMOB2"])
    sessions.open({ userCode: u, deviceId: "dev-1", userType: "BROKER" });
});

describe("the lists", () => {
  it("lists the broker's pending transactions for edit, and to authorise only those whose placer needs it", async () => {
    const byDemo = await placeRedemption("DEMO");
    const byAuthoriser = await placeRedemption("DEMOAUTH");
    const edit = await editList("DEMO");
    expect(edit.map((r) => [r.payment_ref_no, r.trxn_type, r.customer_id, r.Instrm_Mode])).toEqual([
      ["4000000110", "AP", "5011234568", "OL"],
      [byDemo, "R", "5011234567", "N/A"],
      [byAuthoriser, "R", "5011234567", "N/A"],
    ]);
    expect(edit[0]).toMatchObject({ VALUE: "1", investor_first_name: "Vikram Nair", CORPORATE_FLAG: "N" });
    // byAuthoriser is missing here though it is pending, since the person who placed it may
    // authorise and needs nobody else to.
    expect((await authList("DEMOAUTH")).map((r) => r.payment_ref_no)).toEqual(["4000000110", byDemo]);
    // another broker sees none of them; an earlier day holds nothing open
    expect(await editList("DEMOB2")).toEqual([{ VALUE: "0", MESSAGE: "No Record Found" }]);
    const yesterday = dateText(new Date(Date.now() - 86_400_000));
    expect((await editList("DEMO", yesterday, yesterday))[0].VALUE).toBe("0");
  });

  it("an exception waits for its authorisation but is not reopened on the transactions page", async () => {
    await d.handle(
      "UploadDetails",
      redemptionException("5011234567", {
        amc: "NW",
        folio: "10234567/89",
        scheme: "NWEQG",
        amount: "5000",
        option: "Z",
      }).join("#$#"),
    );
    const ref = allOrders()[0].ref;
    expect((await editList("DEMO")).map((r) => r.payment_ref_no)).toEqual(["4000000110"]);
    expect((await authList("DEMOAUTH")).map((r) => r.payment_ref_no)).toEqual(["4000000110", ref]);
    // The exception is waiting for authorisation like other orders, yet its reopen is refused with
    // a message of its own rather than as not found.
    expect((await details(ref))[0].MESSAGE).toBe(CHANGE_MSG.OTHER(ref));
  });

  it("refuses the list to authorise to a user who may not authorise, or under another user code", async () => {
    expect(await authList("DEMO")).toEqual([{ VALUE: "0", MESSAGE: MSG.MAY_NOT }]);
    expect(await authList("DEMOAUTH", "DEMO")).toEqual([{ VALUE: "0", MESSAGE: MSG.USER }]);
    const otherBroker = record("MANAGE_TRXN_DATA", "DEMO", 30, {
      23: "ARN-310457",
      28: today,
      29: today,
      30: "Edit",
    });
    expect((await d.handle("GetDetails", otherBroker))[0].VALUE).toBe("0");
  });

  it("gives the lines of one transaction, and its details for a reopen", async () => {
    const ref = await placeRedemption();
    const [line] = await lines(ref);
    expect(line).toMatchObject({
      VALUE: "1",
      Long_Name: "Northwind Mutual Fund",
      folio_no: "10234567/89",
      AMOUNT: "5000",
      user_trxnno: allOrders()[0].lines[0].trxnNo,
      user_code: "DEMO",
    });
    expect(await details("4000000110")).toEqual([
      expect.objectContaining({
        VALUE: "1",
        CUSTOMER_ID: "5011234568",
        TRXN_TYPE: "AP",
        AC_NO: "112200334455",
        IFSC_CODE: "CCBK0000789",
        NFO_ENABLED: "Y",
        SUB_BROKER_ARN: "N/A",
      }),
    ]);
    // A reference of another broker is answered as not found, the same as an unknown one.
    expect((await details("4000000110", "DEMOB2"))[0].MESSAGE).toBe(MSG.NOT_FOUND("4000000110"));
    // an authorised purchase is not open to change
    expect((await details("4000000101"))[0].MESSAGE).toBe(CHANGE_MSG.AUTHORISED("4000000101"));
  });

  it("a switch's details carry the sub-broker and EUIN it was placed under", async () => {
    await d.handle(
      "UploadDetails",
      switchOrder(
        "5011234567",
        [{ amc: "NW", folio: "10234567/89", scheme: "NWEQG", target: "NWLQG", by: "U", units: "100" }],
        { arn: "ARN-201145", code: "HWP-SB01", declared: "N", euin: "E201145" },
      ).join("#$#"),
    );
    // A switch has no bank account, so AC_NO is "N/A", and the declared "N" sent with an EUIN
    // comes back as EUIN_OPTED "Y".
    const [r] = await details(allOrders()[0].ref);
    expect(r).toMatchObject({
      TRXN_TYPE: "SI",
      SUB_BROKER_ARN: "ARN-201145",
      SUB_BROKER_CODE: "HWP-SB01",
      EUIN: "E201145",
      EUIN_OPTED: "Y",
      AC_NO: "N/A",
    });
  });
});

describe("authorising", () => {
  it("authorises every row sent, and the status counts show them authorised", async () => {
    await placeRedemption();
    const rows = (await authList("DEMOAUTH")) as unknown as Row[];
    expect(await authorise("DEMOAUTH", rows)).toEqual([{ VALUE: "1", MESSAGE: MSG.authorised(2) }]);
    expect((await authList("DEMOAUTH"))[0].VALUE).toBe("0");
    expect((await editList("DEMO"))[0].VALUE).toBe("0");
    const counts = await d.handle(
      "GetDetails",
      record("MONITOR_TRANSACTION_BROKER", "DEMO", 9, { 8: today, 9: today }),
    );
    // Type "R" picks out the one redemption placed here; 4000000110 is of type "AP" and is counted
    // elsewhere.
    const nw = counts.find((r) => r.AMC_CODE === "NW" && r.TRXN_TYPE === "R");
    expect([nw?.PENDING, nw?.AUTHORISED]).toEqual(["0", "1"]);
    // the same rows again
    expect((await authorise("DEMOAUTH", rows))[0].MESSAGE).toBe(MSG.DONE("4000000110"));
  });

  it("authorises none when one row is refused, and only for a user who may", async () => {
    const ref = await placeRedemption();
    const rows = (await authList("DEMOAUTH")) as unknown as Row[];
    const wrongType = [rows[0], { ...rows[1], trxn_type: "SI" }];
    expect((await authorise("DEMOAUTH", wrongType))[0].MESSAGE).toBe(MSG.NOT_ITS("transaction type", ref));
    expect((await authorise("DEMO", rows))[0].MESSAGE).toBe(MSG.MAY_NOT);
    expect((await authorise("DEMOAUTH", [rows[0], rows[0]]))[0].MESSAGE).toBe(MSG.TWICE("4000000110"));
    // The list still has both rows after a wrong type, a user without the right and a duplicated
    // row, so no batch was carried out in part.
    expect(await authList("DEMOAUTH")).toHaveLength(2);
  });
});

describe("one fact, one reading", () => {
  it("a purchase and a redemption of one scheme read alike on every screen, and an authorised order is so", async () => {
    await d.handle(
      "UploadDetails",
      purchase("5011234567", [{ amc: "NW", folio: "10234567/89", scheme: "NWEQG", amount: "5000" }], {
        mode: "OL",
        bank: "IVB",
        account: "50100234567812",
        ifsc: "IVBK0001234",
        onlineBank: "IVBRNB",
      }).join("#$#"),
    );
    const bought = allOrders()[0].ref;
    const sold = await placeRedemption();
    const report = await detailed("5011234567");
    // The same two checks run for the purchase and the redemption, comparing the lines request
    // with the detailed report so that the two screens cannot drift apart.
    for (const ref of [bought, sold]) {
      const [line] = await lines(ref);
      const row = report.find((r) => r.PAYMENT_REF_NO === ref);
      expect([line.application_no, line.product_long_name]).toEqual([
        row?.APPLICATION_NO,
        "Northwind Bluechip Equity Fund",
      ]);
      expect(row?.SCHEME_NAME).toBe("Northwind Bluechip Equity Fund");
    }
    // A redemption has its own reference as its application number.
    expect((await lines(sold))[0].application_no).toBe(sold);

    const rows = (await authList("DEMOAUTH")) as unknown as Row[];
    // The authorisation list also holds the purchase and 4000000110. Sending the redemption's row
    // alone shows that the others in the list stay pending.
    await authorise(
      "DEMOAUTH",
      rows.filter((r) => r.payment_ref_no === sold),
    );
    expect(allOrders().map((o) => [o.ref, o.status])).toEqual([
      [bought, "PENDING"],
      [sold, "AUTHORISED"],
    ]);
  });
});

describe("an order placed in the place of one reopened for edit", () => {
  const AARAV = "5011234567";
  const HELD = "10234567/89";
  const folioOf = (folio: string) => getInvestor(AARAV)?.folios.find((f) => f.folio === folio);
  // Units come from the investor store as text with three decimals. The result is undefined when
  // the folio or the holding in it does not exist.
  const held = (scheme: string, folio = HELD) =>
    folioOf(folio)?.holdings.find((h) => h.schemeCode === scheme)?.units;
  // Places one purchase order by cheque; several lines share a single reference. The cheque is
  // dated today and drawn on the same account for each call, so tests differ in lines and user
  // alone.
  const cheque = (lines: PurchaseLineFields[], user: User = "DEMO") =>
    d.handle(
      "UploadDetails",
      purchase(
        AARAV,
        lines,
        {
          mode: "Q",
          bank: "IVB",
          account: "50100234567812",
          ifsc: "IVBK0001234",
          instrument: {
            micr: "400231002",
            number: "000451",
            bank: "IVB",
            branch: "Bandra West",
            date: today,
            account: "50100234567812",
          },
        },
        user,
      ).join("#$#"),
    );
  const BLUECHIP = { amc: "NW", folio: HELD, scheme: "NWEQG", amount: "5000" };
  const LIQUID = { amc: "NW", folio: HELD, scheme: "NWLQG", amount: "2000" };
  /** Bought into a new folio, which the allotment numbers NW9100001 first. */
  const NEW_FOLIO = { amc: "NW", scheme: "NWEQG", amount: "5000" };
  // Redeems NWEQG by units. To redeem the whole holding, pass "%20" for the units and "Y" for
  // `all`.
  const redeem = (units: string, all: "Y" | "N" = "N", folio = HELD, user: User = "DEMO") =>
    d.handle(
      "UploadDetails",
      redemption(AARAV, [{ amc: "NW", folio, scheme: "NWEQG", by: "U", units, all }], user).join("#$#"),
    );
  /** A customer locate of the transactions page (flow "P", "R" or "S"). */
  const locate = (customerId = AARAV, flow = "P", user: User = "DEMO") =>
    d.handle("GetDetails", record("PROSPECT_DETAILS", user, 8, { 7: customerId, 8: flow }));
  /** The hand-off: the reopen, then the transactions page's own locate of its investor. */
  const reopen = async (ref: string, flow = "P", user: User = "DEMO") => {
    // The sequence matters: the reopen comes first and the single locate after it completes the
    // tie. A refused reopen returns no CUSTOMER_ID, so the locate then falls back to the usual
    // investor.
    const r = await details(ref, user);
    await locate(r[0].CUSTOMER_ID ?? AARAV, flow, user);
    return r;
  };
  /** Today's Northwind purchases in the status counts: all, and pending. */
  const purchasesCounted = async () => {
    const counts = await d.handle(
      "GetDetails",
      record("MONITOR_TRANSACTION_BROKER", "DEMO", 9, { 8: today, 9: today }),
    );
    // No purchases means no such row, which counts as zero.
    const nw = counts.find((x) => x.AMC_CODE === "NW" && x.TRXN_TYPE === "P");
    return [Number(nw?.TOTCOUNT ?? 0), Number(nw?.PENDING ?? 0)];
  };
  // The detailed report has a row for each line of an order, so a two-line purchase gives two rows
  // with the same reference.
  const rowsOf = async (ref: string) => (await detailed(AARAV)).filter((r) => r.PAYMENT_REF_NO === ref);

  it("withdraws a purchase reopened for edit once its replacement is placed, and every list reads it so", async () => {
    // The counts may already hold other purchases, so the test compares against this starting
    // point. The edit should raise them by one, not by two for the original and its replacement.
    const before = await purchasesCounted();
    await cheque([BLUECHIP, LIQUID]);
    const [original] = allOrders();
    expect((await reopen(original.ref))[0].VALUE).toBe("1");
    // The edit drops the second line and raises the first to 7000. The holding stood at 1520.347
    // units before any order; the original's units are taken off and 7000 / 86.4521 = 80.970
    // added, which gives 1601.317. Leaving the original in place would add its 57.836 units as
    // well.
    const r = await cheque([{ ...BLUECHIP, amount: "7000" }]);
    expect(r[0].MESSAGE).toBe(
      `Your purchase request has been placed successfully.${REPLACE_MSG.replaces(original.ref)}`,
    );
    const replacement = r[0].PAYMENT_REF_NO;
    // The link is kept on both orders: the withdrawn one names its replacement, and the
    // replacement names what it replaces.
    expect(allOrders().map((o) => [o.ref, o.status, o.replacedBy, o.replaces])).toEqual([
      [original.ref, "WITHDRAWN", replacement, undefined],
      [replacement, "PENDING", undefined, original.ref],
    ]);
    // only the replacement's units are held: 7000 / 86.4521
    expect([held("NWEQG"), held("NWLQG")]).toEqual(["1601.317", "42.118"]);
    expect((await editList("DEMO")).map((x) => x.payment_ref_no)).toEqual(["4000000110", replacement]);
    expect((await authList("DEMOAUTH")).map((x) => x.payment_ref_no)).toEqual(["4000000110", replacement]);
    // Two rows, because the original had two lines, and both must show the withdrawal.
    expect(
      (await rowsOf(original.ref)).map((x) => [x.RTA_STATUS, x.REMARKS, x.AUTHORIZED_DATE_TIME]),
    ).toEqual([
      ["Withdrawn", `Replaced by transaction ${replacement}`, "N/A"],
      ["Withdrawn", `Replaced by transaction ${replacement}`, "N/A"],
    ]);
    // counted once, as the replacement
    expect(await purchasesCounted()).toEqual([before[0] + 1, before[1] + 1]);
    // the pay-in slip takes the replacement's cheque alone
    await d.handle("GetDetails", record("PAYINSLIPBATCH_UPDATION", "DEMO", 13, { 13: today }));
    // Being replaced is reported for the original even after the slip is made, while the
    // replacement, whose cheque the slip took, can no longer be changed.
    expect((await details(original.ref))[0].MESSAGE).toBe(CHANGE_MSG.REPLACED(original.ref));
    expect((await details(replacement))[0].MESSAGE).toBe(CHANGE_MSG.PAID_IN(replacement));
  });

  it("gives a reopened redemption's units back for its replacement, and keeps them taken when it is refused", async () => {
    // Redeems the whole holding, 1520.347 units, so nothing is left for a further redemption
    // unless the original gives its units back.
    await redeem("%20", "Y");
    const [original] = allOrders();
    expect(held("NWEQG")).toBe("0.000");
    await reopen(original.ref, "R");
    // more units than are held
    expect((await redeem("2000"))[0].VALUE).toBe("0");
    // 2000 is more than the 1520.347 units that the original would return, so the edit fails. The
    // units must then be taken again, or the still pending original would have nothing behind it.
    expect(held("NWEQG")).toBe("0.000");
    expect(allOrders().map((o) => o.status)).toEqual(["PENDING"]);
    // still reopened: the edit may take up to what the original took
    expect((await redeem("1000"))[0].VALUE).toBe("1");
    // The original's 1520.347 units come back before the new 1000 are taken, leaving 520.347.
    // Checked against the empty holding, the edit would have been refused.
    expect(held("NWEQG")).toBe("520.347");
    expect(allOrders().map((o) => o.status)).toEqual(["WITHDRAWN", "PENDING"]);
  });

  // Each case has a name, a step that changes the original between its reopen and the edit, and
  // the message expected. That message may take the latest order's reference as second argument;
  // functions that need only the first ignore it.
  it.each<[string, (ref: string) => Promise<unknown>, (ref: string, latest: string) => string]>([
    [
      "authorised",
      async (ref) => {
        const rows = (await authList("DEMOAUTH")) as unknown as Row[];
        await authorise(
          "DEMOAUTH",
          rows.filter((x) => x.payment_ref_no === ref),
        );
      },
      CHANGE_MSG.AUTHORISED,
    ],
    [
      "on a pay-in slip",
      () => d.handle("GetDetails", record("PAYINSLIPBATCH_UPDATION", "DEMO", 13, { 13: today })),
      CHANGE_MSG.PAID_IN,
    ],
    [
      "replaced by another user's edit",
      async (ref) => {
        // DEMOAUTH makes a reopen and a tie of its own on the same order, and its edit gets there
        // first. DEMO's tie then points at a withdrawn order.
        await reopen(ref, "P", "DEMOAUTH");
        await cheque([LIQUID], "DEMOAUTH");
      },
      CHANGE_MSG.REPLACED,
    ],
    [
      "whose units another user redeemed",
      () => redeem("1", "N", "NW9100001", "DEMOAUTH"),
      CHANGE_MSG.BUILT_ON,
    ],
  ])(
    "an original %s since its reopen refuses the edit before anything is placed",
    async (_what, since, msg) => {
      // The original gets a new folio, NW9100001, so the redemption case takes its unit from what
      // this order bought.
      await cheque([NEW_FOLIO]);
      const [original] = allOrders();
      await reopen(original.ref);
      await since(original.ref);
      const orders = allOrders();
      // Read after the intervening step. In the redemption case this is the redemption, which the
      // refusal has to name.
      const latest = orders[orders.length - 1].ref;
      // A deep copy, because a change made to the stored folios in place would otherwise alter
      // both sides of the comparison below.
      const before = structuredClone(getInvestor(AARAV)?.folios);
      expect(await cheque([LIQUID])).toEqual([
        { VALUE: "0", MESSAGE: `${msg(original.ref, latest)} Nothing was placed.` },
      ]);
      // The check comes before any change: neither a new order nor a moved unit is left behind by
      // the refused edit.
      expect([allOrders().length, getInvestor(AARAV)?.folios]).toEqual([orders.length, before]);
      // the refusal ends the tie: the same order again is one of its own
      expect((await cheque([LIQUID]))[0].MESSAGE).toBe("Your purchase request has been placed successfully.");
    },
  );

  it("refuses the reopen of a purchase whose units a later order redeems or switches, or names pending", async () => {
    await cheque([NEW_FOLIO]);
    const [bought] = allOrders();
    await redeem("1", "N", "NW9100001");
    const sold = allOrders()[1].ref;
    // The refusal names the later order that stands in the way, here the redemption of one unit
    // from the bought folio.
    expect(await details(bought.ref)).toEqual([
      { VALUE: "0", MESSAGE: CHANGE_MSG.BUILT_ON(bought.ref, sold) },
    ]);
    // the redemption itself is open to change
    expect((await details(sold))[0].VALUE).toBe("1");
    // a switch out of the bought holding too
    await cheque([{ ...BLUECHIP, amount: "1000" }]);
    // Index 2, after the first purchase and its redemption; the switch that follows is index 3.
    // This purchase goes into a folio with many older units, yet switching a single unit out of it
    // is enough to block the reopen.
    const intoHeld = allOrders()[2].ref;
    await d.handle(
      "UploadDetails",
      switchOrder(AARAV, [
        { amc: "NW", folio: HELD, scheme: "NWEQG", target: "NWLQG", by: "U", units: "1" },
      ]).join("#$#"),
    );
    expect((await details(intoHeld))[0].MESSAGE).toBe(CHANGE_MSG.BUILT_ON(intoHeld, allOrders()[3].ref));
  });

  it("withdraws only the original's units: a folio it opened stays while another order holds units in it", async () => {
    await cheque([NEW_FOLIO]);
    const [first] = allOrders();
    expect(first.lines[0].folio).toBe("NW9100001");
    // The folio number is given here, so the second order buys into the folio that the first one
    // opened instead of getting a new one.
    const second = (await cheque([{ ...NEW_FOLIO, folio: "NW9100001", amount: "1000" }]))[0];
    expect(second.VALUE).toBe("1");
    // The second order adds to the folio and takes nothing out, so it does not block this reopen.
    await reopen(first.ref);
    const r = await cheque([{ ...BLUECHIP, amount: "3000" }]);
    expect(r[0].MESSAGE).toContain(REPLACE_MSG.replaces(first.ref));
    // 1000 / 86.4521: the second order's units alone are left in the folio
    expect(held("NWEQG", "NW9100001")).toBe("11.567");
    expect(allOrders().map((o) => [o.ref, o.status])).toEqual([
      [first.ref, "WITHDRAWN"],
      [second.PAYMENT_REF_NO, "PENDING"],
      [r[0].PAYMENT_REF_NO, "PENDING"],
    ]);
    // with no other order on it, a folio the withdrawn order opened goes
    await cheque([NEW_FOLIO]);
    // Index 3, after the two purchases and the replacement. Its folio number is read from the
    // order, because NW9100001 still holds the second order's units.
    const third = allOrders()[3];
    await reopen(third.ref);
    await cheque([LIQUID]);
    expect(folioOf(third.lines[0].folio)).toBeUndefined();
  });

  const PLAIN = "Your purchase request has been placed successfully.";
  // Each case does something after the first purchase that must leave no tie, and the test then
  // places an order. PLAIN is compared in full, so a replacement notice added to the message would
  // fail it.
  it.each<[string, (ref: string) => Promise<unknown>]>([
    ["before the hand-off has located its investor", (ref) => details(ref)],
    [
      "at the next locate of its investor (a reload, another visit, a second tab)",
      async (ref) => {
        await reopen(ref);
        // reopen has already made the one locate that the hand-off is allowed, so this second one
        // ends the tie.
        await locate();
      },
    ],
    [
      "at a locate of another investor",
      async (ref) => {
        await reopen(ref);
        await locate("5011234568", "R");
      },
    ],
    [
      "at a locate of an unknown customer",
      async (ref) => {
        await reopen(ref);
        await locate("5019999999");
      },
    ],
    [
      "at another reopen",
      async (ref) => {
        await reopen(ref);
        await details("4000000110");
      },
    ],
    [
      "at another reopen that is refused",
      async (ref) => {
        await reopen(ref);
        // The failed reopen still ends the earlier tie, as a successful one does.
        expect((await details("4099999999"))[0].VALUE).toBe("0");
      },
    ],
    [
      "for good: a copy of the reopen's envelope, sent after the tie ended, is refused as a copy",
      async (ref) => {
        const envelope = "k".repeat(42);
        await details(ref, "DEMO", envelope);
        // The first locate belongs to the hand-off and completes the tie; the second ends it. The
        // copy then carries the same envelope and is refused, and the last locate would complete a
        // new tie if the copy had started one.
        await locate();
        await locate();
        expect(await details(ref, "DEMO", envelope)).toEqual([{ VALUE: "0", MESSAGE: REPLAYED }]);
        await locate();
      },
    ],
    [
      "at logout",
      async (ref) => {
        await reopen(ref);
        // Logging out closes the session, so the sessions are opened again for the order that
        // follows. The tie must not come back with the new login.
        await d.handle("GetDetails", ["USER_LOGOUT", "DEMO", "", "dev-1", "W-14", "0.0.0.1"].join("#$#"));
        openTestSessions();
      },
    ],
    [
      "once used",
      async (ref) => {
        await reopen(ref);
        await cheque([{ ...BLUECHIP, amount: "6000" }]);
      },
    ],
  ])("the tie ends %s: the next order is one of its own", async (_when, between) => {
    await cheque([BLUECHIP]);
    const [original] = allOrders();
    await between(original.ref);
    // Counted after the step, since the used-up case has already withdrawn the original. A
    // leftover tie would withdraw one order while placing another and leave this number unchanged,
    // so a rise of one shows that none was left.
    const before = allOrders().filter((o) => o.status === "PENDING").length;
    expect((await cheque([LIQUID]))[0].MESSAGE).toBe(PLAIN);
    expect(allOrders().filter((o) => o.status === "PENDING")).toHaveLength(before + 1);
  });

  // A tie belongs to one login and one kind of order. A redemption by the same login neither uses
  // it up nor withdraws the purchase, and the next purchase still replaces the original.
  it("holds while another kind of order is placed, and ties nothing for a login that only reopens elsewhere", async () => {
    await cheque([BLUECHIP]);
    const [original] = allOrders();
    await reopen(original.ref);
    // a redemption of another holding is no purchase's edit
    await d.handle(
      "UploadDetails",
      redemption(AARAV, [{ amc: "NW", folio: HELD, scheme: "NWLQG", by: "U", units: "1", all: "N" }]).join(
        "#$#",
      ),
    );
    // another login's reopen and locate leave this one's tie
    await reopen("4000000110", "P", "DEMOAUTH");
    // The purchase and the redemption are both pending, so the redemption was placed as an order
    // of its own.
    expect(allOrders().map((o) => o.status)).toEqual(["PENDING", "PENDING"]);
    expect((await cheque([LIQUID]))[0].MESSAGE).toContain(REPLACE_MSG.replaces(original.ref));
  });
});
