/*
 * Runs the UTR upload operations through a Dispatcher: listing the payments that wait for a
 * number, reading one payment and recording its number. The helpers join raw records with the
 * field separator, and the count of empty fields between values puts each one at the position its
 * handler reads. A recorded number changes what later calls answer, so the store is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SHAPE_MSG } from "../../www/js/rules/shapes.ts";
import { SHAPE_CASES } from "../../www/js/testing/shapes.fixture.ts";
import { Dispatcher } from "../dispatch.ts";
import { detailedReportRecord, head } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { dateText } from "../store/orders.ts";
import { daysFrom } from "../store/plans.ts";
import { area as reports } from "./reports.ts";
import { area, MSG, transferDateRefusal } from "./utrn_bulk_upload.ts";

const d = new Dispatcher();
d.add(area);
// The reports area is added because one test reads a recorded number back through the detailed
// report.
d.add(reports);

const TODAY = wallClock();
const ago = (n: number) => dateText(daysFrom(TODAY, -n));
/**
 * The operation code and the five head fields come first, so the customer is field 7. The total of
 * 9 fields is what makes the handler answer with the list.
 */
const list = (customer: string, from = ago(2), to = ago(0), user = "DEMO") =>
  d.handle("GetDetails", ["UTRN_BULK_UPLOAD", ...head(user), customer, from, to].join("#$#"));
/**
 * Three empty fields bring "U" to position 13 and the reference to 14. With 14 fields the same
 * operation code answers with details.
 */
const details = (customer: string, ref: string, from = ago(2), to = ago(0)) =>
  d.handle(
    "GetDetails",
    ["UTRN_BULK_UPLOAD", ...head("DEMO"), customer, from, to, "", "", "", "U", ref].join("#$#"),
  );
/**
 * The session is DEMO's whatever the user argument says; that argument fills only field 9, which
 * must name the payment's own user.
 */
const update = (ref: string, utr: string, date = ago(0), user = "DEMO") =>
  d.handle(
    "UploadUTRN",
    ["UTRN_BULK_UPDATE", ...head("DEMO"), "", "", user, "", ref, "", utr, "", "", "", date].join("#$#"),
  );

beforeEach(() => {
  d.reset();
  for (const u of ["DEMO", "DEMOB2"]) sessions.open({ userCode: u, deviceId: "dev-1", userType: "BROKER" });
});

describe("the payments waiting for a UTR number", () => {
  it("lists the broker's transfers of the range without one, narrowed to a customer on request", async () => {
    // Payment 4000000102 is also a transfer, but it came with its UTR number and so does not wait.
    expect((await list("")).map((r) => [r.PAYMENT_REF_NO, r.USER_CODE, r.CUSTOMER_ID])).toEqual([
      ["4000000105", "DEMO", "5011234567"],
      ["4000000107", "DEMO", "5011234572"],
    ]);
    expect((await list("5011234572")).map((r) => r.INVESTOR_FIRST_NAME)).toEqual(["Lakshmi Rao"]);
    expect((await list("", ago(2), ago(0), "DEMOB2"))[0].MESSAGE).toBe(MSG.NONE);
    expect((await list("5021234573"))[0].VALUE).toBe("0");
  });

  it("gives a payment's details only within the range it was listed for", async () => {
    expect((await details("5011234567", "4000000105"))[0]).toMatchObject({
      VALUE: "1",
      USER_TRXNNO: "7200000105",
      LONG_NAME: "Northwind Mutual Fund",
      FOLIO_NO: "10234567/89",
      AMOUNT: "50000",
      TRXN_TYPE: "Additional Purchase",
      EXECUTED_BY_POA: "N",
    });
    // The payment is found but lies outside the range, so the message differs from that for an
    // unknown reference.
    expect((await details("5011234567", "4000000105", ago(0), ago(0)))[0].MESSAGE).toBe(
      MSG.NOT_IN_RANGE("4000000105"),
    );
    // A payment asked for under another customer id is answered as if it did not exist.
    expect((await details("5011234568", "4000000105"))[0].MESSAGE).toBe(MSG.NOT_FOUND("4000000105"));
  });

  it("records a UTR number once, and the payment leaves the list", async () => {
    // Sent in lower case and stored in upper case, as the report below shows.
    expect(await update("4000000105", "hdfcr52024061100012345", ago(1))).toEqual([
      { VALUE: "1", MESSAGE: MSG.UPDATED },
    ]);
    expect((await list("")).map((r) => r.PAYMENT_REF_NO)).toEqual(["4000000107"]);
    // the detailed report reads the number and the transfer date as recorded
    const report = await d.handle(
      "GetDetails",
      detailedReportRecord("DEMO", "ARN-108829", "5011234567", ago(2), ago(0), "P"),
    );
    expect(report.find((r) => r.PAYMENT_REF_NO === "4000000105")).toMatchObject({
      INSTRM_NO: "HDFCR52024061100012345",
      FUND_TRANS_DATE: ago(1),
    });
    // A second number for the same payment is refused, even though OTHER1 itself is unused.
    expect((await update("4000000105", "OTHER1"))[0].MESSAGE).toBe(MSG.RECORDED("4000000105"));
    // A number may serve one payment only, and the refusal names the payment that holds it.
    expect((await update("4000000107", "HDFCR52024061100012345"))[0].MESSAGE).toBe(
      MSG.USED("HDFCR52024061100012345", "4000000105"),
    );
    // the seeded transfer came with its number
    expect((await update("4000000107", "UTR8830021"))[0].MESSAGE).toBe(MSG.USED("UTR8830021", "4000000102"));
  });

  // Each row spoils one value and leaves the others valid, so just one rule can refuse it.
  // ago(181) is one day past the limit.
  it.each([
    ["", ago(0), "DEMO", MSG.ENTER_UTR],
    ["A".repeat(23), ago(0), "DEMO", SHAPE_MSG.UTR],
    ["UTR-1", ago(0), "DEMO", SHAPE_MSG.UTR],
    ["UTR1", "Transfer Date", "DEMO", MSG.DATE],
    ["UTR1", ago(-1), "DEMO", MSG.FUTURE],
    ["UTR1", ago(181), "DEMO", MSG.OLD],
    ["UTR1", ago(0), "DEMOB2", MSG.USER("4000000105")],
  ])("refuses UTR %j on %s by %s", async (utr, date, user, message) => {
    expect((await update("4000000105", utr, date, user))[0]).toEqual({ VALUE: "0", MESSAGE: message });
  });

  // Each case can use the same payment because the reset before it makes the payment wait again.
  it.each(SHAPE_CASES.utr.pass)("records the UTR number %j", async (utr) => {
    expect((await update("4000000105", utr))[0]).toEqual({ VALUE: "1", MESSAGE: MSG.UPDATED });
  });
  // The empty number is left out because it has its own message, ENTER_UTR, given before the shape
  // is looked at.
  it.each(SHAPE_CASES.utr.fail.filter((u) => u !== ""))(
    "refuses the UTR number %j as the page does",
    async (utr) => {
      expect((await update("4000000105", utr))[0]).toEqual({ VALUE: "0", MESSAGE: SHAPE_MSG.UTR });
    },
  );

  it("takes a transfer date of today and up to 180 days back", () => {
    // Null means the date is accepted; both ends of the 180 days count as inside.
    expect(transferDateRefusal(ago(0))).toBeNull();
    expect(transferDateRefusal(ago(180))).toBeNull();
  });
});
