/*
 * Sends whole "#$#"-joined records through a dispatcher that holds both the holdings and the
 * orders areas, so an order placed by one record can be read back by a later look-up. Before each
 * test the dispatcher is reset and one broker and one investor session are opened, which the
 * records then name by user code and device.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { redemption } from "../orders/records.fixture.ts";
import { sessions } from "../sessions.ts";
import { area, MSG } from "./holdings.ts";
import { area as orders } from "./orders.ts";

const d = new Dispatcher();
d.add(area);
d.add(orders);

/**
 * The head takes six fields, so the first extra argument is field 7, the customer id, and the
 * second is field 8.
 */
const rec = (op: string, user: string, ...fields: string[]) =>
  [op, user, "", "dev-1", "W-14", "0.0.0.1", ...fields].join("#$#");
const ask = (record: string) => d.handle("GetDetails", record);
const rows = (id: string, user = "DEMO") => ask(rec("GET_REDEMPTION_DETAILS", user, id, "ARN-108829"));

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({
    userCode: "INV5011234567",
    deviceId: "dev-1",
    userType: "INVESTOR",
    customerId: "5011234567",
  });
});

describe("GET_REDEMPTION_DETAILS", () => {
  it("answers one row per holding with its limits, the demat, locked-in, pending and FT holdings marked", async () => {
    const vikram = await rows("5011234568");
    const by = (code: string) => vikram.find((r) => r.PRODUCT_CODE === code);
    expect(by("KVBALG")).toMatchObject({
      VALUE: "1",
      DEMAT_USER: "N",
      VAL_FROM: "IP",
      AMC_CODE: "KV",
      LONG_NAME: "Kaveri Mutual Fund",
      FOLIO_NO: "KV4400121",
      PRODUCT_CODE_NAME: "Kaveri Balanced Advantage Fund",
      CLOSING_BALANCE: "3310.550",
      VALUATION: "102916.72",
      REDEMPTION_ALLOWED: "Y",
      MIN_UNITS: "100",
      MINIMUM_AMOUNT: "1000",
      MULTIPLES: "100",
      DECIMAL_UNITS: "3",
      REINVEST: "G",
    });
    expect(by("KVGILD")?.REINVEST).toBe("P");
    expect(by("KVTSG")?.REDEMPTION_ALLOWED).toBe("N");
    // A holding awaiting allotment gives "TO" instead of "IP".
    expect(by("KVFCG")).toMatchObject({ VAL_FROM: "TO", NAV_VALUE: "N/A", VALUATION: "N/A" });
    expect(by("FTBLG")?.AMC_CODE).toBe("FTI_1");
    const treasury = await rows("5011234570");
    expect(treasury.filter((r) => r.DEMAT_USER === "Y").map((r) => r.PRODUCT_CODE)).toEqual(["SYLQG"]);
    expect(treasury.filter((r) => r.DEMAT_USER === "N")).toHaveLength(11);
  });

  // The investor case sends the broker code that customer really has, so its refusal can only come
  // from the customer check. The last case has 6 + 1 = 7 fields where the look-up needs 8.
  it.each([
    ["another broker's code", rec("GET_REDEMPTION_DETAILS", "DEMO", "5011234567", "ARN-1"), MSG.BROKER],
    [
      "another investor, for an investor login",
      rec("GET_REDEMPTION_DETAILS", "INV5011234567", "5011234568", "ARN-108829"),
      NOT_YOUR_CUSTOMER,
    ],
    [
      "a field too few",
      rec("GET_REDEMPTION_DETAILS", "DEMO", "5011234567"),
      "The GET_REDEMPTION_DETAILS request has too few fields.",
    ],
  ])("refuses %s", async (_what, record, message) => {
    expect(await ask(record)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });
});

describe("GET_FT_SCH_ACC_NO", () => {
  it("lists the FT accounts of the holding, and refuses a holding without any", async () => {
    const r = await ask(
      rec("GET_FT_SCH_ACC_NO", "DEMO", "5011234568", "%20", "%20", "FTI_1", "FT30125874", "FTBLG"),
    );
    expect(r.map((x) => [x.FT_AC_NO, x.FOLIO_NO])).toEqual([
      ["FT0045821", "FT30125874"],
      ["FT0045822", "FT30125874"],
    ]);
    // The scheme must belong to the fund to get this far; a mismatch would answer MSG.SCHEME
    // instead.
    const none = await ask(
      rec("GET_FT_SCH_ACC_NO", "DEMO", "5011234567", "%20", "%20", "NW", "10234567/89", "NWEQG"),
    );
    expect(none).toEqual([{ VALUE: "0", MESSAGE: MSG.NO_FT }]);
  });
});

describe("GET_REDEEM_UNITS", () => {
  // The flow is fixed to "R"; the defaults suit a broker login asking about a KV folio.
  const pending = (
    id: string,
    folio: string,
    scheme: string,
    broker = "ARN-108829",
    user = "DEMO",
    amc = "KV",
  ) => ask(rec("GET_REDEEM_UNITS", user, id, broker, "R", amc, folio, scheme));

  it("shows the seeded and the placed pending transactions of the holding", async () => {
    const seeded = await pending("5011234568", "KV4400121", "KVFCG");
    expect(seeded).toEqual([
      {
        VALUE: "1",
        MESSAGE: "Success",
        PRODUCT_CODE: "KVFCG",
        UNITS: "1000.000",
        AMOUNT: "10000.00",
        TRXN_DESC: "Purchase",
        ENTRY_DATE: "22-Dec-2026",
      },
    ]);
    // The empty answer beforehand shows that the line found later comes from the order placed
    // below.
    expect(await pending("5011234568", "KV4400121", "KVBALG")).toEqual([
      { VALUE: "0", MESSAGE: MSG.NO_PENDING },
    ]);
    const order = redemption("5011234568", [
      { amc: "KV", folio: "KV4400121", scheme: "KVBALG", by: "U", units: "200" },
    ]);
    // Checked here so that a refused order fails at this point, not as a missing pending line.
    expect((await d.handle("UploadDetails", order.join("#$#")))[0].VALUE).toBe("1");
    const after = await pending("5011234568", "KV4400121", "KVBALG");
    // The look-up hands on the order line's units unchanged, so the 200 ordered is already
    // "200.000" when it is read.
    expect(after[0]).toMatchObject({ PRODUCT_CODE: "KVBALG", UNITS: "200.000", TRXN_DESC: "Redemption" });
  });

  it("refuses another broker's code; an investor login sends its broker's", async () => {
    expect(await pending("5011234568", "KV4400121", "KVFCG", "ARN-1")).toEqual([
      { VALUE: "0", MESSAGE: MSG.USER_BROKER },
    ]);
    // The broker check runs before the search for pending lines, so getting NO_PENDING rather than
    // USER_BROKER proves the code was accepted. For an investor login it is compared with the
    // customer's own broker code, not with a user record.
    const own = await pending("5011234567", "10234567/89", "NWEQG", "ARN-108829", "INV5011234567", "NW");
    expect(own[0].MESSAGE).toBe(MSG.NO_PENDING);
  });
});
