/*
 * Drives mandate registration through a dispatcher that also holds the mandate, investor and image
 * areas, so that what one operation stores is read back through others. Each request is a record
 * of fields joined by "#$#", built by small helpers from a valid mandate that a test alters in a
 * few places. The clock is fixed and the dispatcher reset before each test, as the references and
 * the date limits depend on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { pdfFiles } from "../pdf.ts";
import { sessions } from "../sessions.ts";
import { area, MSG } from "./ACH_Mandate_Registration.ts";
import { closedMessage, MSG as IMAGE_MSG, area as images } from "./images.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { area as mandates } from "./mandates.ts";

const d = new Dispatcher();
d.add(area);
d.add(mandates);
d.add(investorLocate);
d.add(images);

/**
 * The fields after the operation code: the device stands behind an empty field, and must be the
 * one the sessions below are opened with.
 */
const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];
const ask = (method: string, op: string, user: string, ...fields: string[]) =>
  d.handle(method, [op, ...HEAD(user), ...fields].join("#$#"));

import { JPEG } from "./pictures.fixture.ts";

interface Mandate {
  cid: string;
  account: string;
  type: string;
  ifsc: string;
  micr: string;
  bank: string;
  branch: string;
  amount: string;
  from: string;
  to: string;
  until: string;
  holders: [string, string, string];
  kind: [string, string, string];
}

/** The fixed clock of these tests: 15-Jun-2026. */
const TODAY = new Date(2026, 5, 15, 10);

/**
 * A physical mandate that is accepted as it stands, so a refusal comes from the fields a test
 * overrides. The overrides are shallow: holders and kind are replaced as whole triples. Three
 * "%20" in kind make the mandate physical, while Y, Email and NET make it an e-mandate on the NET
 * channel.
 */
const physical = (o: Partial<Mandate> = {}): Mandate => ({
  cid: "5011234567",
  account: "50100234567812",
  type: "SB",
  ifsc: "IVBK0001234",
  micr: "400231002",
  bank: "IVB",
  branch: "Bandra West",
  amount: "25000",
  from: "15-Jun-2026",
  to: "15-Jun-2036",
  until: "N",
  holders: ["Aarav Sharma", "", ""],
  kind: ["%20", "%20", "%20"],
  ...o,
});

/**
 * The record is positional, so the order of these arguments is the contract with the operation.
 * The "%20" entries hold the places of fields left blank; dropping one would shift the holders and
 * the kind behind it.
 */
const register = (m: Mandate, user = "DEMO") =>
  ask(
    "UploadMandateRegistration",
    "UPLOAD_ACH_MANDATE",
    user,
    m.cid,
    m.account,
    m.type,
    m.ifsc,
    m.micr,
    m.bank,
    m.branch,
    m.amount,
    m.from,
    m.to,
    m.until,
    "%20",
    "%20",
    "%20",
    ...m.holders,
    "%20",
    "%20",
    "%20",
    ...m.kind,
  );

/**
 * The broker comes last here so that it can default, but it is sent second, right after the
 * customer.
 */
const imageData = (cid: string, scan = "N", from = "", to = "", broker = "ARN-108829") =>
  ask("GetDetails", "ACH_IMAGE_DATA", "DEMO", cid, broker, scan, from, to);

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous work in the handlers still runs.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TODAY);
  d.reset();
  // Sessions are opened after the clock is set and the dispatcher reset, on the same device that
  // HEAD sends.
  for (const u of ["DEMO", "DEMOLTD", "DEMOB2"])
    sessions.open({ userCode: u, deviceId: "dev-1", userType: "BROKER" });
});
afterEach(() => vi.useRealTimers());

describe("registering a mandate", () => {
  it("keeps a physical mandate as pending, with its reference, for the mandate look-ups", async () => {
    const r = (await register(physical({ holders: ["Aarav Sharma", "Meera S", ""] })))[0];
    expect(r).toMatchObject({ VALUE: "1", MESSAGE: MSG.registered });
    // The eight digits after ACH are the fixed day, 15 June 2026, followed by six more digits.
    expect(r.UNIQUE_REF_NO_FEED).toMatch(/^ACH20260615\d{6}$/);
    const pending = await ask("GetDetails", "GET_ACH_DETAILS", "DEMO", "5011234567");
    // The row is found by its reference, so other pending mandates of the customer do not matter.
    const mine = pending.find((p) => p.UNIQUE_REF_NO_FEED === r.UNIQUE_REF_NO_FEED);
    // The names are numbered from the second holder: "Meera S", second in the request, returns as
    // BANK_HOLDER_NAME1, and the empty third one as N/A. The bank code IVB comes back as the
    // bank's full name.
    expect(mine).toMatchObject({
      BANK_NAME: "Indus Valley Bank",
      AMOUNT: "25000",
      PROCESS: "Physical",
      UNTIL_CANCELLED: "No",
      BANK_HOLDER_NAME1: "Meera S",
      BANK_HOLDER_NAME2: "N/A",
    });
    // it is no registered mandate yet
    const umrns = await ask("GetDetails", "GET_UMRN_DET", "DEMO", "5011234567", "ACH");
    expect(umrns).toHaveLength(3);
  });

  it("registers an e-mandate on a channel the bank and the user offer", async () => {
    // 5000000 is exactly the cap of an e-mandate and still passes; the table below refuses
    // 5000000.01.
    const r = await register(physical({ amount: "5000000", kind: ["Y", "Email", "NET"] }));
    expect(r[0].VALUE).toBe("1");
    const pending = await ask("GetDetails", "GET_ACH_DETAILS", "DEMO", "5011234567");
    // The newest mandate stands last in the list.
    expect(pending.at(-1)).toMatchObject({ PROCESS: "eMandate", PROCESS_MODE: "NET" });
  });

  // Rows that need another bank change the account, bank and IFSC together, since an IFSC that
  // does not belong to the account is refused with a message of its own. Dates move in pairs for a
  // like reason: From on 15-May-2026 is 31 days before today, and its To date moves along to keep
  // the span at ten years.
  it.each([
    [
      "a joint holding's e-mandate",
      physical({
        cid: "5011234568",
        account: "112200334455",
        bank: "CCB",
        ifsc: "CCBK0000789",
        kind: ["Y", "Email", "NET"],
      }),
      "IIN with Joint holding nature is not eligible for E-Mandate registration.",
    ],
    [
      "a non-individual's e-mandate",
      physical({
        cid: "5011234570",
        account: "00205566778",
        bank: "DCB",
        ifsc: "DCBL0000912",
        type: "CA",
        kind: ["Y", "Email", "NET"],
      }),
      MSG.corporate,
    ],
    [
      "a channel the bank lacks",
      physical({
        account: "00201145678",
        bank: "DCB",
        ifsc: "DCBL0000456",
        type: "CA",
        kind: ["Y", "Email", "DC"],
      }),
      MSG.bankChannel,
    ],
    [
      "an e-mandate above its cap",
      physical({ amount: "5000000.01", kind: ["Y", "Email", "NET"] }),
      "ACH Amount can not exceed 50,00,000/-",
    ],
    [
      "a physical mandate above its cap",
      physical({ amount: "10000000.01" }),
      "ACH Amount can not exceed 100,00,000/-",
    ],
    ["an amount of nought", physical({ amount: "0.00" }), MSG.zero],
    ["an account of another investor", physical({ account: "50100876543210" }), MSG.account],
    ["an IFSC other than the account's", physical({ ifsc: "IVBK0009999" }), MSG.account],
    ["a From date 31 days back", physical({ from: "15-May-2026", to: "15-May-2036" }), MSG.fromTooOld],
    ["a To date on the From date", physical({ to: "15-Jun-2026" }), MSG.notAfter],
    [
      "a span over 40 years",
      physical({ to: "16-Jun-2066" }),
      "Difference Between ACH From Date and ACH To Date should be less than or Equal to 40 Years Only",
    ],
    ["until cancelled with another To date", physical({ until: "Y" }), MSG.untilCancelled],
    ["no first holder", physical({ holders: ["%20", "", ""] }), MSG.holder],
    [
      "a second holder of another script",
      physical({ holders: ["Aarav Sharma", "मीरा", ""] }),
      "Bank Holder Name 1 cannot contain letters of another script: names are written in English letters.",
    ],
    ["a half-filled e-mandate", physical({ kind: ["Y", "%20", "NET"] }), MSG.kind],
  ])("refuses %s", async (_what, m, message) => {
    expect((await register(m))[0]).toMatchObject({ VALUE: "0", MESSAGE: message });
  });

  it("takes the edges: 30 days back, exactly 40 years, and until cancelled on a 29 February", async () => {
    // 16 May is 30 days before the fixed 15 June, and the To date falls exactly 40 years after it.
    expect((await register(physical({ from: "16-May-2026", to: "16-May-2066" })))[0].VALUE).toBe("1");
    // 2100 has no 29 February; until cancelled may run past 2099
    vi.setSystemTime(new Date(2060, 1, 29, 9));
    // The clock stands at 29 February 2060, so From is today; 40 years on, that day does not
    // exist, and the accepted To date is the next one, 1 March 2100.
    const leap = await register(physical({ from: "29-Feb-2060", to: "01-Mar-2100", until: "Y" }));
    expect(leap[0].VALUE).toBe("1");
  });

  it("refuses an e-mandate to a user without e-mandates, and another broker's investor", async () => {
    sessions.open({
      userCode: "INV5011234567",
      deviceId: "dev-1",
      userType: "INVESTOR",
      customerId: "5011234567",
    });
    expect((await register(physical({ kind: ["Y", "Email", "NET"] }), "DEMOB2"))[0].VALUE).toBe("0");
    // This mandate is physical, so the refusal is about the investor and not about e-mandates.
    expect((await register(physical(), "DEMOB2"))[0].MESSAGE).toMatch(/not allowed to transact/);
  });
});

describe("the mandate form and the physical images", () => {
  it("prints the registered mandate by its reference as a file below the PDF address", async () => {
    const ref = (await register(physical()))[0].UNIQUE_REF_NO_FEED;
    // Five blank fields stand between the customer and the reference, which the report takes last.
    const tail = ["%20", "%20", "%20", "%20", "%20"];
    const r = (await ask("GetDetails", "ACH_MANDATE_REPORT_IIN", "DEMO", "5011234567", ...tail, ref))[0];
    expect(r).toMatchObject({ VALUE: "1", FILE_TYPE: "F" });
    // PDF_REPORT is the key under which the file is kept, and the kept bytes must begin as a PDF
    // does.
    expect(pdfFiles.get(r.PDF_REPORT)?.subarray(0, 5).toString()).toBe("%PDF-");
    const none = await ask("GetDetails", "ACH_MANDATE_REPORT_IIN", "DEMO", "5011234567", ...tail, "ACH1");
    expect(none[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.noMandate });
  });

  it("lists pending physical mandates by customer or dates, and moves one to Append Image once uploaded", async () => {
    const ref = (await register(physical()))[0].UNIQUE_REF_NO_FEED;
    // An e-mandate of the same customer, which the list of physical mandates below must leave out.
    await register(physical({ kind: ["Y", "Email", "NET"] }));
    const byId = await imageData("5011234567");
    expect(byId.map((r) => r.UNIQUE_REF_NO_FEED)).toEqual([ref]);
    expect(byId[0]).toMatchObject({ VALUE: "1", ACH_AMOUNT: "25000", AC_NO: "50100234567812" });
    // Without a customer the dates alone select, and the last day counts: the mandate of 15 June
    // is found by a range ending that day. A range starting on the 16th finds nothing and answers
    // VALUE 0.
    expect((await imageData("", "N", "01-Jun-2026", "15-Jun-2026"))[0].UNIQUE_REF_NO_FEED).toBe(ref);
    expect((await imageData("", "N", "16-Jun-2026"))[0].VALUE).toBe("0");

    const upload = (image: string, reference = ref) =>
      ask(
        "UploadImage",
        "INSERT_ACH_IMAGE",
        "DEMO",
        "5011234567",
        "A",
        "%20",
        "PHYSICAL_IMAGE_UPLOAD",
        image,
        "Y",
        "%20",
        reference,
      );
    // The two refused uploads come first, and the third succeeds on the same mandate, so a refusal
    // does not use it up.
    expect((await upload("bm90IGFuIGltYWdl"))[0]).toMatchObject({ VALUE: "0", MESSAGE: IMAGE_MSG.BAD_IMAGE });
    // The picture is the one accepted below, so only the unknown reference can cause this refusal.
    expect((await upload(JPEG, "ACH0"))[0].MESSAGE).toBe(IMAGE_MSG.NO_MANDATE);
    expect((await upload(JPEG))[0]).toMatchObject({ VALUE: "1", MESSAGE: closedMessage(1) });
    // The upload moves the mandate from the scan option N to Y: the first list is now empty and
    // the second holds it.
    expect((await imageData("5011234567"))[0].VALUE).toBe("0");
    expect((await imageData("5011234567", "Y"))[0].UNIQUE_REF_NO_FEED).toBe(ref);
    // still waiting for the bank
    const pending = await ask("GetDetails", "GET_ACH_DETAILS", "DEMO", "5011234567");
    expect(pending.some((p) => p.UNIQUE_REF_NO_FEED === ref)).toBe(true);
  });

  // The fields are customer, broker, scan option, From and To. The first row names neither a
  // customer nor a date; the last gives a day that does not exist, 31 February.
  it.each([
    [["", "ARN-108829", "N", "", ""], MSG.keyword],
    [["5011234567", "ARN-310457", "N", "", ""], MSG.otherBroker],
    [["5011234567", "ARN-108829", "X", "", ""], MSG.scanOption],
    [["", "ARN-108829", "N", "31-Feb-2026", ""], MSG.dates],
  ])("refuses the filters %j", async (fields, message) => {
    expect((await ask("GetDetails", "ACH_IMAGE_DATA", "DEMO", ...fields))[0].MESSAGE).toBe(message);
  });
});
