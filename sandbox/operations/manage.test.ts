/*
 * Drives the broker's edit list, authorisation list, transaction details and bulk authorisation
 * through one Dispatcher, in the text records a client would send. Small helpers build the
 * records; the tests place orders with them, read them back through the lists, and feed the listed
 * rows into the authorisation. The order store is shared by the tests, so it is reset and the
 * sessions reopened before each one. Transaction 4000000110 is pending after that reset, which is
 * why it appears in results next to the orders a test places, although allOrders does not return
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { redemption, redemptionException, switchOrder } from "../orders/records.fixture.ts";
import { openTestSessions, record } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { allOrders, dateText } from "../store/orders.ts";
import { area, MSG } from "./manage.ts";
import { area as orders } from "./orders.ts";
import { area as reports } from "./reports.ts";

const d = new Dispatcher();
for (const a of [area, orders, reports]) d.add(a);

const today = dateText(wallClock());
/**
 * DEMO and DEMOAUTH share a broker code, so one can authorise what the other places. DEMOB2 has
 * another code and serves to show that a broker's transactions stay hidden from others.
 */
const BROKER = { DEMO: "ARN-108829", DEMOAUTH: "ARN-108829", DEMOB2: "ARN-310457" } as const;
type User = keyof typeof BROKER;

const editList = (user: User, from = today, to = today) =>
  d.handle(
    "GetDetails",
    record("MANAGE_TRXN_DATA", user, 30, { 7: "", 23: BROKER[user], 28: from, 29: to, 30: "Edit" }),
  );
/**
 * `as` is the user code named inside the request, apart from the user who sends it. Both are the
 * same unless a test wants the mismatch refused.
 */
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
const details = (ref: string, user: User = "DEMO") =>
  d.handle("GetDetails", record("MANAGE_TRXN_DETAILS_LOAD", user, 7, { 7: ref }));

interface Row {
  customer_id: string;
  payment_ref_no: string;
  Instrm_Mode: string;
  trxn_type: string;
  CORPORATE_FLAG: string;
}
/**
 * Sends the rows column by column: one field holds the customer ids of the whole batch, another
 * the references, and so on. Two rows give "5011234568*$*5011234567" in the customer field. A
 * row's values must therefore keep the same position in each joined field, and the "%20" entries
 * hold the places of blank fields.
 */
const authorise = (user: User, rows: Row[]) => {
  const per = (k: keyof Row) => rows.map((r) => r[k]).join("*$*");
  const f = ["AUTHORIZE_TRXN", user, "dev-1", "W-14", "0.0.0.1", per("customer_id"), "%20", user, "%20"];
  f.push(per("payment_ref_no"), "%20", per("Instrm_Mode"), "%20", per("trxn_type"), BROKER[user]);
  f.push(...Array(6).fill("%20"), today, today, per("CORPORATE_FLAG"));
  return d.handle("ManageTransaction", f.join("#$#"));
};

const placeRedemption = async (user: User = "DEMO") => {
  await d.handle(
    "UploadDetails",
    redemption(
      "5011234567",
      [{ amc: "NW", folio: "10234567/89", scheme: "NWEQG", amount: "5000" }],
      user,
    ).join("#$#"),
  );
  // The newest order is last, so this is the reference of the redemption just sent. If the upload
  // placed nothing and no order exists, the result is an empty string.
  return allOrders().at(-1)?.ref ?? "";
};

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
    // The order placed by DEMOAUTH is in the edit list above but not here, because its placer
    // needs no second person to authorise it.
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
    // The reset leaves allOrders empty, so index 0 is the exception just uploaded.
    const ref = allOrders()[0].ref;
    expect((await editList("DEMO")).map((r) => r.payment_ref_no)).toEqual(["4000000110"]);
    expect((await authList("DEMOAUTH")).map((r) => r.payment_ref_no)).toEqual(["4000000110", ref]);
    expect((await details(ref))[0].MESSAGE).toBe(MSG.NOT_EDITABLE(ref));
  });

  it("refuses the list to authorise to a user who may not authorise, or under another user code", async () => {
    expect(await authList("DEMO")).toEqual([{ VALUE: "0", MESSAGE: MSG.MAY_NOT }]);
    expect(await authList("DEMOAUTH", "DEMO")).toEqual([{ VALUE: "0", MESSAGE: MSG.USER }]);
    // DEMO asks with the broker code of DEMOB2. The session's user and the broker field disagree,
    // and no rows may come back.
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
    // toEqual on the array demands exactly one row, while objectContaining lets that row carry
    // further columns.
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
    // To another broker the reply is the same as for a reference that does not exist, so it does
    // not reveal that the transaction is there.
    expect((await details("4000000110", "DEMOB2"))[0].MESSAGE).toBe(MSG.NOT_FOUND("4000000110"));
    // an authorised purchase is not open to change
    expect((await details("4000000101"))[0].MESSAGE).toBe(MSG.NOT_EDITABLE("4000000101"));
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
    // The switch was sent with declared "N" and an EUIN, which reads back as EUIN_OPTED "Y".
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
    // The handler's rows are loosely typed, hence the cast. The authorisation gets back exactly
    // what the list gave out.
    const rows = (await authList("DEMOAUTH")) as unknown as Row[];
    expect(await authorise("DEMOAUTH", rows)).toEqual([{ VALUE: "1", MESSAGE: MSG.authorised(2) }]);
    expect((await authList("DEMOAUTH"))[0].VALUE).toBe("0");
    expect((await editList("DEMO"))[0].VALUE).toBe("0");
    const counts = await d.handle(
      "GetDetails",
      record("MONITOR_TRANSACTION_BROKER", "DEMO", 9, { 8: today, 9: today }),
    );
    // One redemption was placed, so its count moves from pending to authorised. 4000000110 has
    // type "AP" and does not enter this row.
    const nw = counts.find((r) => r.AMC_CODE === "NW" && r.TRXN_TYPE === "R");
    expect([nw?.PENDING, nw?.AUTHORISED]).toEqual(["0", "1"]);
    // the same rows again
    expect((await authorise("DEMOAUTH", rows))[0].MESSAGE).toBe(MSG.DONE("4000000110"));
  });

  it("authorises none when one row is refused, and only for a user who may", async () => {
    const ref = await placeRedemption();
    const rows = (await authList("DEMOAUTH")) as unknown as Row[];
    // The first row is valid and the second claims to be a switch although it is a redemption. The
    // refusal names the second one's reference.
    const wrongType = [rows[0], { ...rows[1], trxn_type: "SI" }];
    expect((await authorise("DEMOAUTH", wrongType))[0].MESSAGE).toBe(MSG.NOT_ITS("transaction type", ref));
    expect((await authorise("DEMO", rows))[0].MESSAGE).toBe(MSG.MAY_NOT);
    expect((await authorise("DEMOAUTH", [rows[0], rows[0]]))[0].MESSAGE).toBe(MSG.TWICE("4000000110"));
    // Both transactions are still waiting after three refused attempts, which shows that the valid
    // row in a bad batch was not authorised either.
    expect(await authList("DEMOAUTH")).toHaveLength(2);
  });
});
