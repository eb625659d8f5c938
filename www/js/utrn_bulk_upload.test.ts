// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest moves vi.mock calls above the imports, so the factory loads the fixture itself with a
// dynamic import; a name from the static imports below may not be ready when it runs.
vi.mock("./core.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCore(orig));
vi.mock("./common.ts", async (orig) => (await import("./testing/report_page.fixture.ts")).mockCommon(orig));

import { dateText } from "./rules/dates.ts";
import { SHAPE_MSG } from "./rules/shapes.ts";
import {
  daysAgo,
  el,
  ends,
  HEAD,
  idle,
  ok,
  openPage,
  refused,
  reply,
  sent,
  tap,
} from "./testing/report_page.fixture.ts";
import { payments } from "./utrn_bulk_upload.ts";

// the page as it is once it has been idle: its later code loaded
beforeAll(() => idle("utrn_bulk_upload", payments));

const text = (id: string) => el(id).textContent;
/**
 * The two user codes differ in case on purpose: the list upper-cases them, while the pop-up and
 * the update record keep the code as it came, "demo" for the first payment.
 */
const ROWS = [
  {
    PAYMENT_REF_NO: "4000000105",
    USER_CODE: "demo",
    CUSTOMER_ID: "5011234567",
    INVESTOR_FIRST_NAME: "Aarav Sharma",
  },
  {
    PAYMENT_REF_NO: "4000000107",
    USER_CODE: "DEMO",
    CUSTOMER_ID: "5011234572",
    INVESTOR_FIRST_NAME: "Lakshmi Rao",
  },
];
/**
 * bulk_upload_popup reads the first record alone, so the second one is there to be ignored.
 */
const DETAILS: Record<string, string>[] = [
  {
    USER_TRXNNO: "7200000105",
    LONG_NAME: "Northwind Mutual Fund",
    FOLIO_NO: "10234567/89",
    PRODUCT_LONG_NAME: "Northwind Liquid Fund",
    AMOUNT: "50000",
    TRXN_TYPE: "Additional Purchase",
    EXECUTED_BY_POA: "N",
  },
  { USER_TRXNNO: "second line, not shown" },
];
/**
 * Queried afresh at each call, since a new list replaces the row elements and an accepted UTR
 * removes one; a row kept from before would be detached.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLButtonElement>("#utr_list .utr_row"));
const utr = () => el<HTMLInputElement>("utr_no");

let page: ReturnType<typeof openPage>;
beforeEach(() => {
  page = openPage("utrn_bulk_upload");
});

async function listed() {
  await tap("utr_locate");
  await reply("bulk_upload", ok(ROWS));
}
/**
 * The click comes before the reply because openPayment fills the row's lines and remembers the
 * row, and the details reply then opens the pop-up over them.
 */
async function opened(i = 0) {
  await listed();
  rows()[i].click();
  await reply("bulk_upload_popup", ok(DETAILS));
}

describe("Locate", () => {
  it("starts from two days back to today, so Locate works at once, with an empty Customer ID", async () => {
    expect([text("utr_from_date"), text("utr_to_date")]).toEqual([
      dateText(daysAgo(2)),
      dateText(daysAgo(0)),
    ]);
    await tap("utr_locate");
    expect(sent[0]).toMatchObject({ method: "GetDetails", handler: "bulk_upload" });
    expect(sent[0].fields).toEqual([
      "UTRN_BULK_UPLOAD",
      ...HEAD,
      "",
      dateText(daysAgo(2)),
      dateText(daysAgo(0)),
    ]);
  });

  it("a new From date empties To, and Locate then asks for it", async () => {
    page.pick(daysAgo(5));
    await tap("utr_from_date");
    // The To check returns before the record is built, so nothing is sent.
    await tap("utr_locate");
    expect(page.alerts()).toEqual(["Please enter To Date"]);
    expect(sent).toHaveLength(0);
  });

  it("lists one row per payment, the user code in upper case; a refusal keeps the list hidden", async () => {
    await listed();
    expect(rows().map((r) => r.textContent)).toEqual([
      "4000000105DEMO5011234567Aarav Sharma",
      "4000000107DEMO5011234572Lakshmi Rao",
    ]);
    // The second Locate hides the results before its answer arrives. The refusal returns before
    // the rows are replaced, so the old rows stay in the page, hidden.
    await tap("utr_locate");
    expect(el("utr_results").hidden).toBe(true);
    await reply("bulk_upload", refused("No payment waits for its UTR number in this period."));
    expect(el("utr_results").hidden).toBe(true);
    expect(page.alerts()).toEqual(["No payment waits for its UTR number in this period."]);
  });
});

describe("one payment", () => {
  it("a row asks for its details with the listed range, and the pop-up shows the row and record 1", async () => {
    await listed();
    // The From date changes after the listing, yet the details must ask for two days back to
    // today: openPayment takes the range that locate stored, not what the form shows now.
    page.pick(daysAgo(9));
    await tap("utr_from_date");
    rows()[0].click();
    expect(sent.at(-1)?.fields).toEqual([
      "UTRN_BULK_UPLOAD",
      ...HEAD,
      "5011234567",
      dateText(daysAgo(2)),
      dateText(daysAgo(0)),
      "",
      "",
      "",
      "U",
      "4000000105",
    ]);
    await reply("bulk_upload_popup", ok(DETAILS));
    expect(el("utr_popup").hidden).toBe(false);
    // USER_CODE reads "demo" here though the row shows "DEMO"; submit takes the code back from
    // this pop-up line, so its case reaches the update record.
    expect(
      ["PAYMENT_REF_NO", "USER_CODE", "USER_TRXNNO", "PRODUCT_LONG_NAME"].map((f) => text(`utr_d_${f}`)),
    ).toEqual(["4000000105", "demo", "7200000105", "Northwind Liquid Fund"]);
  });

  it("a refused details request shows its message and opens no pop-up", async () => {
    await listed();
    rows()[1].click();
    await reply("bulk_upload_popup", refused("Payment 4000000107 is not in the period asked."));
    expect([el("utr_popup").hidden, page.alerts()]).toEqual([
      true,
      ["Payment 4000000107 is not in the period asked."],
    ]);
  });

  // Both edges of the accepted span: today and 180 days back pass, 181 days back and tomorrow
  // (daysAgo(-1)) do not. A refused day puts the placeholder back on the button, so Submit still
  // counts the date as missing.
  it.each([
    [daysAgo(0), null, dateText(daysAgo(0))],
    [daysAgo(180), null, dateText(daysAgo(180))],
    [daysAgo(181), "Transfer date is too old", "Transfer Date"],
    [daysAgo(-1), "Transfer date cannot be future date", "Transfer Date"],
  ])("a transfer date of %s: %j", async (d, message, shown) => {
    await opened();
    page.pick(d);
    await tap("utr_transfer_date");
    expect([text("utr_transfer_date"), page.alerts()]).toEqual([shown, message ? [message] : []]);
  });

  it("Submit asks for the UTR number first, then the date; a number past 22 is refused whole", async () => {
    await opened();
    await tap("utr_submit");
    utr().value = "UTR1234567890123456789";
    // The input event runs the typing rule, which stores these 22 characters as the held text. The
    // next value has 24, over the length and longer than the held text, so the field gets the held
    // text back.
    utr().dispatchEvent(new Event("input"));
    utr().value = "UTR12345678901234567890X";
    utr().dispatchEvent(new Event("input"));
    expect(utr().value).toBe("UTR1234567890123456789");
    await tap("utr_submit");
    // The refusal of the long number is a note beside the field, not an alert, so just the two
    // Submit messages are listed.
    expect(page.alerts()).toEqual(["Please Enter UTRN No.", "Please Enter valid Transfer Date"]);
    expect(sent.filter((s) => s.fields[0] === "UTRN_BULK_UPDATE")).toHaveLength(0);
  });

  it.each(["=cmd|' /C calc'!A0", "UTR-1", "a#$#b"])(
    "Submit refuses the UTR number %j as the service does, before the date, the focus on it",
    async (typed) => {
      await opened();
      // Set without an input event, so the typing rule does not run and the refusal comes from
      // submit's own shape check. No date is picked either, which shows that the shape is checked
      // first.
      utr().value = typed;
      await tap("utr_submit");
      expect(page.alerts()).toEqual([SHAPE_MSG.UTR]);
      await Promise.resolve();
      expect(document.activeElement).toBe(utr());
      expect(sent.filter((s) => s.fields[0] === "UTRN_BULK_UPDATE")).toHaveLength(0);
    },
  );

  it("an accepted UTR removes the row and closes the pop-up; the next payment opens empty", async () => {
    await opened();
    utr().value = "HDFCR52024061100012345";
    page.pick(daysAgo(1));
    await tap("utr_transfer_date");
    await tap("utr_submit");
    expect(sent.at(-1)).toMatchObject({ method: "UploadUTRN", handler: "bulk_upload_sucess" });
    // The user code and payment reference come from the pop-up's lines, the number from the field
    // and the date from the button's text; the empty strings hold the places of unused fields, so
    // their count and order matter.
    expect(sent.at(-1)?.fields).toEqual([
      "UTRN_BULK_UPDATE",
      ...HEAD,
      "",
      "",
      "demo",
      "",
      "4000000105",
      "",
      "HDFCR52024061100012345",
      "",
      "",
      "",
      dateText(daysAgo(1)),
    ]);
    await reply("bulk_upload_sucess", ok([{ MESSAGE: "UTR number updated successfully." }]));
    expect([rows().length, el("utr_popup").hidden, page.alerts()]).toEqual([
      1,
      true,
      ["UTR number updated successfully."],
    ]);
    // With 4000000105 gone, index 0 is now 4000000107. The details reply does not clear the
    // inputs; closePopup did so after the accepted update.
    rows()[0].click();
    await reply("bulk_upload_popup", ok(DETAILS));
    expect([utr().value, text("utr_transfer_date")]).toEqual(["", "Transfer Date"]);
  });

  it("a refused UTR keeps the pop-up, its inputs and the row", async () => {
    await opened();
    utr().value = "UTR8830021";
    page.pick(daysAgo(1));
    await tap("utr_transfer_date");
    await tap("utr_submit");
    // The handler shows the message, then returns before removing the row or closing the pop-up,
    // so the user can correct the number and submit again.
    await reply(
      "bulk_upload_sucess",
      refused("UTR number UTR8830021 is already recorded for payment 4000000102."),
    );
    expect([rows().length, el("utr_popup").hidden, utr().value, text("utr_transfer_date")]).toEqual([
      2,
      false,
      "UTR8830021",
      dateText(daysAgo(1)),
    ]);
  });

  it("a UTR whose answer was lost lists the payments again under the open pop-up; taken on Send again, its row goes", async () => {
    await opened();
    utr().value = "HDFCR52024061100012345";
    page.pick(daysAgo(1));
    await tap("utr_transfer_date");
    // Queued before the tap, because the outcome has to be waiting when Submit sends.
    ends.push("lost");
    await tap("utr_submit");
    expect(page.alerts().at(-1)).toMatch(
      /^The UTR number may have been recorded, but the answer did not arrive/,
    );
    // listAgain sends the record kept from the last Locate, so the fields equal those of the first
    // request.
    expect(sent.at(-1)).toMatchObject({ handler: "bulk_upload", fields: sent[0].fields });
    // the sandbox lists both payments still: the pop-up and what was typed stay
    await reply("bulk_upload", ok(ROWS));
    expect([rows().length, el("utr_popup").hidden, utr().value]).toEqual([
      2,
      false,
      "HDFCR52024061100012345",
    ]);

    await tap("utr_submit");
    expect(page.alerts().at(-1)).toMatch(
      /Look it up in the list of payments on this page first\. Send it again\?$/,
    );
    expect(sent.at(-1)?.fields[0]).toBe("UTRN_BULK_UPDATE");
    await reply("bulk_upload_sucess", ok([{ MESSAGE: "UTR number updated successfully." }]));
    // The second listing built new row elements, and bulk_upload pointed the open payment at the
    // new row of its reference. Without that, the removal would hit the detached old row and
    // 4000000105 would still be listed.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("4000000107")]);
    expect(el("utr_popup").hidden).toBe(true);
  });

  it("Close empties the inputs; Reset brings back the default range and empties Customer ID", async () => {
    await opened();
    utr().value = "UTR1";
    await tap("utr_close");
    expect([el("utr_popup").hidden, utr().value]).toEqual([true, ""]);
    el<HTMLInputElement>("utr_cid").value = "5011234567";
    page.pick(daysAgo(9));
    await tap("utr_from_date");
    await tap("utr_reset");
    expect([text("utr_from_date"), text("utr_to_date"), el<HTMLInputElement>("utr_cid").value]).toEqual([
      dateText(daysAgo(2)),
      dateText(daysAgo(0)),
      "",
    ]);
    expect(el("utr_results").hidden).toBe(true);
  });
});
