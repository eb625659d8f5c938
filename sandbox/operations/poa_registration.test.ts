/*
 * Drives the power-of-attorney operations through a real `Dispatcher`: small helpers build the
 * "#$#" records, send them by method name, and the tests compare the reply rows. What one call
 * stores is read by the next, so the order of calls within a test matters, while the reset before
 * each test keeps the tests apart. The mandates, investor locate and orders areas are added as
 * well, so that the tests can see a registered or cancelled power, and its accounts, from the
 * screens that depend on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { switchOrder } from "../orders/records.fixture.ts";
import { MSG as SW } from "../orders/switch.ts";
import { pdfFiles } from "../pdf.ts";
import { OTHER_BROKER } from "../records.ts";
import { sessions } from "../sessions.ts";
import { IFSC_NOT_OF_BANK } from "../store/bank_master.ts";
import { wallClock } from "../store/dates.ts";
import { poaBanksOf } from "../store/poas.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { area as mandates } from "./mandates.ts";
import { area as orders } from "./orders.ts";
import { area, MSG } from "./poa_registration.ts";

const d = new Dispatcher();
d.add(area);
d.add(mandates);
d.add(investorLocate);
d.add(orders);

const BROKER = "ARN-108829";
/**
 * NEW starts each test without a power of attorney; HELD starts with one created in January 2024
 * that covers seven accounts. Tests that need a clean customer use NEW, tests about locked or
 * listed accounts use HELD.
 */
const NEW = "5011234567";
const HELD = "5011234568";

/** A record of `n` fields with "%20" where `at` (1-based positions) names nothing. */
function record(n: number, at: Record<number, string>): string[] {
  // Index 0 is position 1, hence `i + 1`. Only an absent position becomes "%20", because `??` lets
  // an explicit "" through: record(3, { 2: "X", 3: "" }) gives "%20", "X" and "".
  return Array.from({ length: n }, (_, i) => at[i + 1] ?? "%20");
}

/**
 * Read records have the device at 4, after an empty third field. `at` is spread last, so a test
 * can replace a default, as the print tests do with field 6.
 */
const look = (op: string, user: string, at: Record<number, string>, n: number) =>
  d.handle(
    "GetDetails",
    record(n, { 1: op, 2: user, 3: "", 4: "dev-1", 5: "W-14", 6: "0.0.0.1", ...at }).join("#$#"),
  );
/**
 * Upload records have no empty third field, so the device sits at 3. The user code goes in twice,
 * at 2 and at 26, because the handlers compare the two; overriding 26 alone produces the mismatch
 * case.
 */
const upload = (op: string, user: string, at: Record<number, string>, n: number) =>
  d.handle(
    "UploadPOADetails",
    record(n, { 1: op, 2: user, 3: "dev-1", 4: "W-14", 5: "0.0.0.1", 7: BROKER, 26: user, ...at }).join(
      "#$#",
    ),
  );

const entry = (cid: string, user = "DEMO") =>
  look("GET_POA_DETAILS", user, { 7: cid, 8: "POAEDIT", 9: "ENTRY" }, 29);
/**
 * The parameters run from, to, but the record holds them the other way round: 28 is the To date
 * and 29 the From date.
 */
const list = (cid: string, from = "%20", to = "%20", user = "DEMO") =>
  look("GET_POA_DETAILS", user, { 7: cid, 8: "POAEDIT", 9: "EDIT", 28: to, 29: from }, 29);
const holder = { 9: "Rekha Menon", 10: "rekha@example.com", 12: "9876543210" };
/**
 * The default is a perpetual power: with "Y" at 31 the handler ignores the date at 13. A test
 * about end dates must therefore send "N" as well.
 */
const register = (cid: string, at: Record<number, string> = {}) =>
  upload("POA_INSUPD", "DEMO", { 8: cid, ...holder, 13: "31-Dec-2099", 28: "KVXQLMMOB", 31: "Y", ...at }, 31);
const banks = (cid: string, user = "DEMO") => look("GET_POA_BANK_MANDATE", user, { 7: cid }, 17);
/**
 * A complete, acceptable new account. Position 12 is left out and so goes as "%20", since a new
 * account has no sequence number yet; position 32 is sent empty to bring the record to its 32
 * fields.
 */
const bankForm = {
  14: "I",
  16: "IVB",
  17: "50100111222333",
  18: "SB",
  19: "IVBK0001234",
  20: "",
  21: "Fort",
  22: "desk@example.com",
  23: "9876543210",
  24: "DCPMS",
  25: "N",
  27: "B",
  28: "KVXQLMMOB",
  29: "original cancelled cheque",
  32: "",
};
const addBank = (cid: string, at: Record<number, string> = {}) =>
  upload("POA_BANK_INSUPD", "DEMO", { 8: cid, ...bankForm, ...at }, 32);
/**
 * Takes a row as the account list returned it, so the sequence number and bank code are the ones a
 * screen would send back. The account number goes along only for the default change, the one
 * operation of the two that checks it.
 */
const byRow = (op: "POA_UPD_BANK_DEFAULT" | "POA_BANK_DEL", cid: string, r: Record<string, string>) =>
  upload(
    op,
    "DEMO",
    {
      8: cid,
      12: r.BANK_SEQ_NO,
      16: r.BANK_CODE,
      17: op === "POA_UPD_BANK_DEFAULT" ? r.AC_NO : "%20",
      27: "D",
    },
    31,
  );
/** A switch of Aarav's executed through a power of attorney: its answer's message. */
const switchThroughPoa = async () => {
  const line = { amc: "NW", folio: "10234567/89", scheme: "NWEQG", target: "NWLQG", amount: "2000" };
  // The fourth argument's flag marks the order as executed through the power. Returning either
  // "placed" or the refusal text lets one comparison show both the outcome and its reason.
  const r = await d.handle("UploadDetails", switchOrder(NEW, [line], { poa: "Y" }).join("#$#"));
  return r[0].VALUE === "1" ? "placed" : r[0].MESSAGE;
};
/**
 * Uses the same clock as the handler's created date, so both sides agree on the day. The fifth of
 * March 2025 gives "05-Mar-2025".
 */
const today = () => {
  const n = wallClock();
  const m = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    n.getMonth()
  ];
  return `${String(n.getDate()).padStart(2, "0")}-${m}-${n.getFullYear()}`;
};

beforeEach(() => {
  d.reset();
  // The device id equals the one the record helpers send. The second user belongs to another
  // broker and serves the refusal tests.
  for (const userCode of ["DEMO", "DEMOB2"])
    sessions.open({ userCode, deviceId: "dev-1", userType: "BROKER" });
});

describe("a power of attorney from entry to cancel", () => {
  it("is registered once, listed, changed and cancelled; the order screens follow it", async () => {
    expect(await entry(NEW)).toMatchObject([{ VALUE: "1" }]);
    expect(await register(NEW)).toEqual([{ VALUE: "1", MESSAGE: MSG.registered }]);
    // a registered one is refused in the form both readings of the check take as registered
    expect(await entry(NEW)).toEqual([{ VALUE: "0", MESSAGE: "POA ALREADY REGISTERED" }]);
    expect((await look("PROSPECT_DETAILS", "DEMO", { 7: NEW, 8: "P" }, 8))[0]).toMatchObject({
      POA_FLAG: "Y",
      POA_END_DATE: "N/A",
    });
    // an order executed through it is taken, as the locate's flag says
    expect(await switchThroughPoa()).toBe("placed");
    // The exact comparison proves there is one row only. The power was stored with an empty end
    // date, and the list turns that into the perpetual date and "Y".
    expect(await list(NEW)).toEqual([
      {
        VALUE: "1",
        MESSAGE: "Success",
        CUSTOMER_ID: NEW,
        INVESTOR_NAME: "Aarav Sharma",
        POA_NAME: "Rekha Menon",
        POA_EMAIL: "rekha@example.com",
        POA_MOBILE_NO: "9876543210",
        CREATED_DATE: today(),
        POA_END_DATE: "31-Dec-2099",
        PERPETUAL: "Y",
        POA_CANCELLED_REASON: "N/A",
      },
    ]);

    // A second registration while a power is in force changes that power and adds none, so the
    // answer is `updated`. Sending "N" now makes the end date count.
    expect(await register(NEW, { 9: "Rekha Menon Iyer", 13: "31-Dec-2040", 31: "N" })).toEqual([
      { VALUE: "1", MESSAGE: MSG.updated },
    ]);
    expect((await list(NEW))[0]).toMatchObject({
      POA_NAME: "Rekha Menon Iyer",
      POA_END_DATE: "31-Dec-2040",
      PERPETUAL: "N",
    });

    expect(await upload("CANCEL_POA", "DEMO", { 8: NEW, 14: "Revoked by the investor" }, 26)).toEqual([
      { VALUE: "1", MESSAGE: MSG.cancelled },
    ]);
    // Cancelling keeps the row and fills in its reason; the customer is then free to register
    // again, which the next check shows.
    expect((await list(NEW))[0]).toMatchObject({ POA_CANCELLED_REASON: "Revoked by the investor" });
    expect(await entry(NEW)).toMatchObject([{ VALUE: "1" }]);
    expect((await look("PROSPECT_DETAILS", "DEMO", { 7: NEW, 8: "P" }, 8))[0]).toMatchObject({
      POA_FLAG: "N",
    });
    expect(await switchThroughPoa()).toBe(SW.NO_POA);
    expect(await upload("CANCEL_POA", "DEMO", { 8: NEW, 14: "again" }, 26)).toEqual([
      { VALUE: "0", MESSAGE: MSG.noActivePoa },
    ]);
  });

  // Each case overrides one rule's fields in an otherwise valid record, so the message can come
  // from that rule alone. The date cases also set 31 to "N", as a perpetual power's date is not
  // looked at.
  it.each([
    ["no name", { 9: "%20" }, "Please enter POA Name"],
    [
      "a name with an invisible character",
      { 9: "Ravi\u200bKumar" },
      "POA Name cannot contain U+200B: a name takes letters A to Z, blanks, ( ) and ' only.",
    ],
    ["an e-mail without a dot after the @", { 10: "a@bc" }, "Invalid Email"],
    ["a mobile of nine characters", { 12: "987654321" }, "Please enter valid Mobile Number"],
    ["a past end date", { 13: "01-Jan-2020", 31: "N" }, MSG.pastEndDate],
    ["no date that is one", { 13: "31-Feb-2030", 31: "N" }, MSG.badEndDate],
    ["another broker's code", { 7: "ARN-310457" }, OTHER_BROKER],
    ["another user code at 26", { 26: "DEMOB2" }, MSG.badUserCode],
  ])("refuses a registration with %s and keeps nothing", async (_what, at, message) => {
    expect(await register(NEW, at)).toEqual([{ VALUE: "0", MESSAGE: message }]);
    // The entry check would answer "already registered" if the refused record had been stored.
    expect(await entry(NEW)).toMatchObject([{ VALUE: "1" }]);
  });

  it("refuses another broker's investor everywhere", async () => {
    expect(await entry(HELD, "DEMOB2")).toEqual([{ VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER }]);
    expect(await banks(HELD, "DEMOB2")).toEqual([{ VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER }]);
    // a date range lists the user's own broker's powers only
    expect(await list("", "01-Jan-2024", "31-Dec-2024", "DEMOB2")).toEqual([
      { VALUE: "0", MESSAGE: MSG.noneFound },
    ]);
  });
});

describe("the POA list's filters", () => {
  it.each([
    ["no filter", "", "%20", "%20", MSG.noFilter],
    ["a From date alone", HELD, "01-Jan-2024", "%20", MSG.noToDate],
    ["a To date before the From date", "", "31-Jan-2024", "01-Jan-2024", MSG.fromAfterTo],
    ["a range that misses", "", "01-Feb-2024", "28-Feb-2024", MSG.noneFound],
  ])("refuses %s", async (_what, cid, from, to, message) => {
    expect(await list(cid, from, to)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });

  it("finds by customer id alone, by the created range alone, or by both", async () => {
    // NEW's power is created today and HELD's in January 2024, so a range can separate them. The
    // range ending today still finds NEW because both ends are inclusive.
    await register(NEW);
    expect((await list(HELD)).map((r) => r.CUSTOMER_ID)).toEqual([HELD]);
    expect((await list("", "01-Jan-2024", "31-Jan-2024")).map((r) => r.CUSTOMER_ID)).toEqual([HELD]);
    expect((await list("", "01-Jan-2024", today())).map((r) => r.CUSTOMER_ID)).toEqual([HELD, NEW]);
    expect((await list(NEW, "01-Jan-2024", "31-Jan-2024"))[0].VALUE).toBe("0");
  });
});

describe("the accounts a power of attorney covers", () => {
  it("lists the seeded accounts with what the rows show and lock", async () => {
    const r = await banks(HELD);
    expect(r).toHaveLength(7);
    expect(r[0]).toMatchObject({
      CUSTOMER_ID: HELD,
      BANK_CODE: "CCB",
      DEFAULT_BANK_FLAG: "True",
      BANK_WHITELIST_FLAG: "Y",
      AC_TYPE: "CA",
      DESCRIPTION: "Current",
      TRANSACTION_TYPE: "DCPMS",
      PROOF_OF_ACC: "original cancelled cheque",
    });
    // The fourth account is the one awaiting verification; the lock test below relies on its
    // place, r[3].
    expect(r.map((x) => x.INSERT_FLAG)).toEqual(["A", "A", "A", "P", "A", "A", "A"]);
    expect(await banks(NEW)).toEqual([{ VALUE: "0", MESSAGE: "POA Not registered" }]);
  });

  it("adds, makes default, changes and deletes; the order screens offer what is kept", async () => {
    expect(await addBank(NEW)).toEqual([{ VALUE: "0", MESSAGE: "POA Not registered" }]);
    await register(NEW);
    expect(await banks(NEW)).toEqual([{ VALUE: "0", MESSAGE: MSG.noBanks }]);
    expect(await addBank(NEW)).toEqual([{ VALUE: "1", MESSAGE: MSG.added }]);
    // The IFSC is sent in lower case to show that it is stored in upper case.
    expect(
      await addBank(NEW, { 16: "DCB", 17: "00201234567", 19: "dcbl0000123", 20: "560002003" }),
    ).toMatchObject([{ VALUE: "1" }]);
    // Same account number, bank and transaction type as the first one added, which together make a
    // duplicate.
    expect(await addBank(NEW)).toEqual([{ VALUE: "0", MESSAGE: MSG.duplicateBank }]);
    const [, second] = await banks(NEW);
    expect(second).toMatchObject({
      BANK_NAME: "Deccan Commercial Bank",
      IFSC_CODE: "DCBL0000123",
      MICR_NO: "560002003",
    });

    expect(await byRow("POA_UPD_BANK_DEFAULT", NEW, second)).toEqual([
      { VALUE: "1", MESSAGE: MSG.defaultSet },
    ]);
    // Answered by another area, which shows that the order screens see the moved default: IVB,
    // first added, is not the default and DCB is.
    const poa = await look("POA_BANK_DETAIL", "DEMO", { 7: NEW, 13: "VALIDATE_END_DATE" }, 13);
    expect(poa.map((x) => `${x.TYPE_OF_TRXN} ${x.BANK_CODE} ${x.DEFAULT_BANK_FLAG}`)).toEqual([
      "DCPMS IVB False",
      "DCPMS DCB True",
    ]);

    // Keeps its own account number, which must not count as a duplicate of itself. Only the branch
    // differs.
    expect(
      await addBank(NEW, {
        12: second.BANK_SEQ_NO,
        14: "U",
        16: "DCB",
        17: "00201234567",
        19: "DCBL0000123",
        21: "MG Road",
      }),
    ).toEqual([{ VALUE: "1", MESSAGE: MSG.changed }]);
    expect((await banks(NEW))[1]).toMatchObject({ BRANCH_NAME: "MG Road", BANK_SEQ_NO: second.BANK_SEQ_NO });

    expect(await byRow("POA_BANK_DEL", NEW, second)).toEqual([{ VALUE: "1", MESSAGE: MSG.deleted }]);
    expect(poaBanksOf(NEW).map((b) => b.bankCode)).toEqual(["IVB"]);
    expect(await byRow("POA_BANK_DEL", NEW, second)).toEqual([{ VALUE: "0", MESSAGE: MSG.noSuchBank }]);
  });

  it("keeps verified and pending accounts as they are and stops at ten", async () => {
    const r = await banks(HELD);
    // r[0] is verified and r[3] is pending; either state is enough to lock an account.
    expect(await byRow("POA_BANK_DEL", HELD, r[0])).toEqual([{ VALUE: "0", MESSAGE: MSG.lockedBank }]);
    expect(
      await addBank(HELD, { 12: r[3].BANK_SEQ_NO, 14: "U", 16: "CCB", 17: r[3].AC_NO, 19: r[3].IFSC_CODE }),
    ).toEqual([{ VALUE: "0", MESSAGE: MSG.lockedBank }]);
    // the default may still move to a verified account
    expect(await byRow("POA_UPD_BANK_DEFAULT", HELD, r[2])).toMatchObject([{ VALUE: "1" }]);
    // Seven seeded accounts and these three make ten. The fourth number is new too, so the limit
    // refuses it and not the duplicate rule.
    for (const n of [1, 2, 3])
      expect(await addBank(HELD, { 17: `9000${n}` })).toMatchObject([{ VALUE: "1" }]);
    expect(await addBank(HELD, { 17: "90004" })).toEqual([
      { VALUE: "0", MESSAGE: "Only Ten Banks are allowed per Customer ID" },
    ]);
  });

  it.each([
    [
      "an IFSC with a fifth character other than 0",
      { 19: "IVBK1001234" },
      "IFSC Code 5th Character should be Zero",
    ],
    ["an IFSC of another bank", { 19: "SBIN0000300" }, IFSC_NOT_OF_BANK],
    ["an IFSC its bank does not have", { 19: "IVBK0009999" }, IFSC_NOT_OF_BANK],
    ["a MICR of eight digits", { 20: "56000200" }, "MICR Number should be of length 9"],
    ["a bank the master lacks", { 16: "ZZZ" }, MSG.badBankCode],
    ["an unknown account type", { 18: "XX" }, MSG.badAccountType],
    ["an unknown transaction type", { 24: "PMS" }, MSG.badKind],
    ["an unknown proof", { 29: "a photo" }, MSG.badProof],
    ["letters in the account number", { 17: "5010A" }, MSG.badAccount],
    ["an action other than I or U", { 14: "X" }, MSG.badAction],
  ])("refuses an account with %s", async (_what, at, message) => {
    expect(await addBank(HELD, at)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });
});

describe("slips and forms", () => {
  it("publishes the POA slip and the bank mandate form as PDF files", async () => {
    const slip = await look("PRINT_POA_SLIP", "DEMO", { 6: "0.0.0.1,Pixel 8", 7: HELD }, 7);
    expect(slip[0]).toMatchObject({ VALUE: "1", FILETYPE: "F" });
    // The reply holds a key into `pdfFiles`, not the document; the first four bytes show that a
    // PDF was stored under it.
    expect(pdfFiles.get(slip[0].RESULT)?.subarray(0, 4).toString()).toBe("%PDF");
    const form = await look("GET_BANK_MANDATE_PRINT", "DEMO", { 6: "0.0.0.1,Pixel 8", 7: HELD, 8: "BM" }, 8);
    expect(form[0]).toMatchObject({ VALUE: "1", FILE_TYPE: "F" });
    expect(pdfFiles.get(form[0].PDF_REPORT)?.subarray(0, 4).toString()).toBe("%PDF");
    expect(await look("PRINT_POA_SLIP", "DEMO", { 7: NEW }, 7)).toEqual([{ VALUE: "0", MESSAGE: MSG.noPoa }]);
  });
});
