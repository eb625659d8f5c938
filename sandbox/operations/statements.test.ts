/*
 * Sends records of the portfolio statement and pay-in slip operations through a Dispatcher and
 * compares the replies. Small helpers build each record by field position, so a test names only
 * what it varies. A PDF is followed to its bytes, either under the file name the reply gives or
 * inside the reply itself. The merging of instruments is tested directly on instrumentRows. Slip
 * numbers continue from batch to batch, so the exact numbers expected here depend on the reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { pdfFiles } from "../pdf.ts";
import { openTestSessions, record } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { dateText } from "../store/orders.ts";
import { daysFrom } from "../store/plans.ts";
import { area, instrumentRows } from "./statements.ts";

const d = new Dispatcher();
d.add(area);

/**
 * Counts back from the sandbox clock; a negative n goes forward, so ago(-1) is tomorrow.
 */
const ago = (n: number) => dateText(daysFrom(wallClock(), -n));
const rec = record;
const ask = (r: string) => d.handle("GetDetails", r);
/**
 * The keys of the object are field positions counted from 1, and 43 is the length of the record,
 * the fewest fields PORT_INVDET accepts.
 */
const folios = (user: string, customer: string, broker = "ARN-108829") =>
  ask(rec("PORT_INVDET", user, 43, { 7: customer, 13: "$#%20", 20: "%20", 23: broker }));
/**
 * The customer id goes into fields 7 and 20 because the handler refuses a record where they
 * differ. The From date has an effect only on a DETAILED statement.
 */
const statement = (customer: string, amcs: string, folioNos: string, type = "SUMMARY", from = "") =>
  ask(
    rec("GET_MF_MASTER", "DEMO", 42, {
      7: customer,
      10: amcs,
      12: from,
      13: type,
      14: "%20",
      15: "FUND",
      20: customer,
      23: "ARN-108829",
      25: "Aarav Sharma",
      34: "BROKER",
      35: folioNos,
    }),
  );
const batch = (day: string, user = "DEMO") => ask(rec("PAYINSLIPBATCH_UPDATION", user, 13, { 13: day }));
const slipNos = (from: string, to: string, word: string, bank = "") =>
  ask(
    rec("LOAD_PAYIN_SLIP_NO", "DEMO", 13, {
      7: "%20",
      8: from,
      9: to,
      10: "%20",
      11: word,
      12: "%20",
      13: bank,
    }),
  );
/**
 * The word and the bank code each get "%20" appended here, unlike in slipNos, because the deposit
 * slip handler expects that ending on both.
 */
const slips = (op: string, word: string, bank: string, numbers: string) =>
  ask(rec(op, "DEMO", 13, { 11: `${word}%20`, 12: `${bank}%20`, 13: numbers }));

beforeEach(() => {
  // Drops the slips of the previous test, so the next batch starts at 2701 again.
  d.reset();
  openTestSessions();
  sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
});

describe("the portfolio statement", () => {
  it("lists the folios of the broker's customer as folio/AMC values", async () => {
    expect(await folios("DEMO", "5011234567")).toEqual([
      {
        VALUE: "1",
        MESSAGE: "Success",
        FOLIO_AMC: "10234567/89/NW",
        FOLIO_NAME: "Northwind Mutual Fund - 10234567/89",
        INVESTOR_NAME: "Aarav Sharma",
      },
      {
        FOLIO_AMC: "SY7781203/SY",
        FOLIO_NAME: "Sahyadri Mutual Fund - SY7781203",
        INVESTOR_NAME: "Aarav Sharma",
      },
    ]);
    expect((await folios("DEMOB2", "5011234567", "ARN-310457"))[0].VALUE).toBe("0");
  });

  it("answers the chosen folios' statement as a PDF file, and refuses a folio of someone else", async () => {
    // AMC codes and folios pair up by position: NW with 10234567/89, SY with SY7781203.
    const [r] = await statement("5011234567", "NW,SY", "10234567/89,SY7781203", "DETAILED", ago(7));
    expect(r).toMatchObject({ VALUE: "1", FILETYPE: "F" });
    expect(r.RESULT).toMatch(/^PORTFOLIO_[0-9a-f]{32}\.pdf$/);
    // For type "F" the reply holds only a name, and the bytes are looked up under it.
    expect(pdfFiles.get(r.RESULT)?.subarray(0, 5).toString()).toBe("%PDF-");
    expect((await statement("5011234567", "KV", "KV4400121"))[0].MESSAGE).toBe(
      "A chosen folio does not belong to this Customer ID.",
    );
    // Tomorrow is a readable date, yet it gets the same message as a date that cannot be read.
    expect((await statement("5011234567", "NW", "10234567/89", "DETAILED", ago(-1)))[0].MESSAGE).toBe(
      "Please Select From Date",
    );
  });
});

describe("the pay-in slips", () => {
  it("a batch puts each of the day's instruments in one slip per type, once", async () => {
    // Numbers are given in the order MICR, Transfer, CMS. They run on across brokers, so the other
    // broker's slip below is 2704.
    expect(await batch(ago(0))).toEqual([
      { VALUE: "1", MESSAGE: `Pay-in slip batch of ${ago(0)} updated: MICR 2701, Transfer 2702, CMS 2703.` },
    ]);
    // The first batch has taken all of the day's instruments, so a second finds nothing new.
    expect((await batch(ago(0)))[0]).toMatchObject({ VALUE: "0" });
    // the other broker's instruments are its own
    expect((await batch(ago(2), "DEMOB2"))[0].MESSAGE).toBe(
      `Pay-in slip batch of ${ago(2)} updated: MICR 2704.`,
    );
    expect((await batch(ago(-1)))[0].MESSAGE).toBe("A pay-in slip batch cannot be made for a future date.");
  });

  it("lists the broker's slips of a range by instrument type, with its bank code", async () => {
    await batch(ago(0));
    // Slip 2611 exists before any batch, while 2701 comes from the batch just made.
    expect((await slipNos(ago(30), ago(0), "MICR")).map((r) => r.PAYIN_SLIP_NO)).toEqual(["2611", "2701"]);
    expect((await slipNos(ago(30), ago(0), "Transfer", "HDF")).map((r) => r.PAYIN_SLIP_NO)).toEqual([
      "2610",
      "2702",
    ]);
    // Without the bank code HDF the same Transfer request is refused.
    expect((await slipNos(ago(30), ago(0), "Transfer"))[0].VALUE).toBe("0");
    // The range ends yesterday, which leaves out today's CMS slip 2703.
    expect((await slipNos(ago(10), ago(1), "CMS"))[0].MESSAGE).toBe("No pay-in slips for these dates.");
  });

  it("lists an instrument once with what it pays in: one order's cheque for two lines is one row", () => {
    const line = (ref: string, trxnNo: string, instrumentNo: string, amount: string) => ({
      ref,
      trxnNo,
      investorName: "Aarav Sharma",
      instrumentNo,
      bankName: "Indus Valley Bank",
      amount,
    });
    // The first two lines share order, cheque number and bank, so they merge to 5000 + 2500.50 =
    // 7500.50. Single lines keep their amount text as it came.
    expect(
      instrumentRows([
        line("4100000001", "7300000001", "000451", "5000"),
        line("4100000001", "7300000002", "000451", "2500.50"),
        // another order's cheque of the same number is another instrument
        line("4100000002", "7300000003", "000451", "1000"),
        line("4100000001", "7300000004", "000452", "700"),
      ]),
    ).toEqual([
      ["7300000001, 7300000002", "Aarav Sharma", "000451", "Indus Valley Bank", "7500.50"],
      ["7300000003", "Aarav Sharma", "000451", "Indus Valley Bank", "1000"],
      ["7300000004", "Aarav Sharma", "000452", "Indus Valley Bank", "700"],
    ]);
  });

  it("prints the chosen slips as a base64 PDF; a slip of another type or broker is refused", async () => {
    await batch(ago(0));
    const [r] = await slips("DEPOSITSLIP_DATA", "MICR", "", "2611,2701");
    expect(r).toMatchObject({ VALUE: "1", FILETYPE: "B" });
    expect(Buffer.from(r.RESULT, "base64").subarray(0, 5).toString()).toBe("%PDF-");
    // 2702 is a Transfer slip. Both types use this operation, so the refusal comes from the type
    // of the slip.
    expect((await slips("DEPOSITSLIP_DATA", "MICR", "", "2702"))[0].MESSAGE).toBe(
      "Pay-in slip 2702 is not one of your MICR slips.",
    );
    // CMS slips are printed only by their own operation, as the next expectation shows.
    expect((await slips("DEPOSITSLIP_DATA", "CMS", "", "2703"))[0].VALUE).toBe("0");
    expect((await slips("CMSDEPOSITSLIP_DATA", "CMS", "", "2703"))[0].FILETYPE).toBe("B");
    // a slip number is the platform's text: "02611" is no slip
    expect((await slips("DEPOSITSLIP_DATA", "MICR", "", "02611"))[0].VALUE).toBe("0");
  });
});
