/*
 * Drives the upload operations and the nominee search through a dispatcher holding this one area,
 * then reads the image store to see what was kept. Small builders join a record's fields with
 * "#$#", so a test changes just the field it is about. The store and the sessions outlive a test,
 * so the reset and the opening of sessions come before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { head, openTestSessions } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { wallClock } from "../store/dates.ts";
import { batchesOf, imagesOf, openCount } from "../store/images.ts";
import { dateText } from "../store/orders.ts";
import { daysFrom } from "../store/plans.ts";
import { area, closedMessage, jpegOf, MSG } from "./images.ts";
import { fakeJpeg, JPEG, jpegWith } from "./pictures.fixture.ts";

const d = new Dispatcher();
d.add(area);

/** The real picture's header, then its scan's header alone with an end marker where its data was. */
function cutScan(): string {
  // The length 00 40 claims 64 bytes, but four bytes in all follow the scan's marker, so jpegEnd
  // steps past the end, finds no further marker and returns 0. The header stays whole, so the size
  // can still be read and the refusal rests on that walk.
  const b = Buffer.from(JPEG, "base64");
  const sos = b.indexOf(Buffer.from([0xff, 0xda]));
  return Buffer.concat([b.subarray(0, sos + 2), Buffer.from([0x00, 0x40, 0xff, 0xd9])]).toString("base64");
}

/**
 * The signature's 8 bytes make 12 base64 characters, so the text check passes and the refusal
 * comes from reading the picture's type and size.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString("base64");

/**
 * The record holds the type text in field 8 and the type code in field 9, the reverse of these
 * parameters; the picture is 11 and the flag 12.
 */
const ins = (last: string, id = "5011234567", user = "DEMO", code = "PA", text = "Passport", pic = JPEG) =>
  ["INS_SCANNED_IMAGE", ...head(user), id, text, code, "PROSPECT", pic, last].join("#$#");
const poa = (last: string, extra: string[] = []) =>
  ["INN_POA_IMAGE", ...head("DEMO"), "5011234568", "%20", "%20", "%20", JPEG, last, ...extra].join("#$#");
const fatca = (pan: string, origin = "A", code = "FA") =>
  ["FATCA_SCANNED_IMAGE", ...head("DEMO"), "5011234567", code, pan, "", JPEG, "Y", origin].join("#$#");
const up = (record: string) => d.handle("UploadImage", record);

beforeEach(() => {
  d.reset();
  openTestSessions();
});

describe("image batches", () => {
  it("keeps a picture's size and digest, and the type's text from the type list", async () => {
    expect(jpegOf(JPEG)).toEqual({
      width: 2,
      height: 1,
      bytes: 761,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The code is upper-cased before the lookup, and the text sent is dropped for the list's own,
    // so its markup does not reach the store.
    expect((await up(ins("Y", "5011234567", "DEMO", "pa", "<b>Anything</b>")))[0].VALUE).toBe("1");
    expect(imagesOf("5011234567")).toEqual([{ typeCode: "PA", typeText: "Passport", picture: jpegOf(JPEG) }]);
  });

  it("keeps a run's images open until the last one closes the batch", async () => {
    expect((await up(ins("N")))[0]).toEqual({ VALUE: "1", MESSAGE: MSG.RECEIVED });
    expect((await up(ins("N", "5011234567", "DEMO", "DL", "Driving License")))[0].VALUE).toBe("1");
    // An open batch is counted per user, operation and customer; batchesOf shows it only once a
    // "Y" has closed it.
    expect(openCount("DEMO", "INS_SCANNED_IMAGE", "5011234567")).toBe(2);
    expect(batchesOf("5011234567")).toEqual([]);
    expect((await up(ins("Y")))[0]).toEqual({ VALUE: "1", MESSAGE: closedMessage(3) });
    expect(batchesOf("5011234567")).toEqual([
      { operation: "INS_SCANNED_IMAGE", userCode: "DEMO", types: ["PA", "DL", "PA"] },
    ]);
    expect(openCount("DEMO", "INS_SCANNED_IMAGE", "5011234567")).toBe(0);
  });

  it("takes the POA page's longer record, and the declarations page's FATCA form", async () => {
    expect((await up(poa("N")))[0].VALUE).toBe("1");
    expect((await up(poa("Y", ["%20", "ARN-108829"])))[0]).toEqual({ VALUE: "1", MESSAGE: closedMessage(2) });
    expect((await up(fatca("abcps1234f")))[0].VALUE).toBe("1");
    expect((await up(fatca("ABCPS1234F", "F", "")))[0].VALUE).toBe("1");
    expect(batchesOf("5011234567").map((b) => b.operation)).toEqual([
      "FATCA_SCANNED_IMAGE",
      "FATCA_SCANNED_IMAGE",
    ]);
  });

  // The handler stops at its first refusal, in the order customer, flag, kind, picture, so a
  // record must be right up to the field under test. Type codes are looked up among the list's own
  // keys, so names that plain objects inherit match nothing. Where bytes follow a picture, jpegEnd
  // stops at the picture's own end marker, short of the full length, even if the last two bytes
  // are an end marker too.
  it.each<[string, string, string]>([
    ["an unknown image type", ins("Y", "5011234567", "DEMO", "ZZ"), MSG.BAD_TYPE],
    ...["__PROTO__", "CONSTRUCTOR", "TOSTRING", "__proto__"].map((code): [string, string, string] => [
      `the image type ${code}`,
      ins("Y", "5011234567", "DEMO", code),
      MSG.BAD_TYPE,
    ]),
    [
      "a JPEG's first bytes before a page",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", fakeJpeg("<html><script>x()</script>")),
      MSG.BAD_IMAGE,
    ],
    [
      "a JPEG's first bytes before a program",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", fakeJpeg("MZ\u0090\u0000PE")),
      MSG.BAD_IMAGE,
    ],
    [
      "a picture with a program behind it",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", jpegWith("MZ\u0090\u0000PE")),
      MSG.BAD_IMAGE,
    ],
    [
      "a picture with another behind it, ending in an end marker too",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", jpegWith(Buffer.from(JPEG, "base64"))),
      MSG.BAD_IMAGE,
    ],
    [
      "a picture with data behind it that ends in an end marker",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", jpegWith(Buffer.from([0x4d, 0x5a, 0x90, 0xff, 0xd9]))),
      MSG.BAD_IMAGE,
    ],
    [
      "a picture cut inside its scan, ending in an end marker",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", cutScan()),
      MSG.BAD_IMAGE,
    ],
    ["a picture that is not a JPEG", ins("Y", "5011234567", "DEMO", "PA", "Passport", PNG), MSG.BAD_IMAGE],
    [
      "text that is not base64",
      ins("Y", "5011234567", "DEMO", "PA", "Passport", "not base64!"),
      MSG.BAD_IMAGE,
    ],
    ["a last-image flag other than Y or N", ins("X"), MSG.BAD_FLAG],
    ["no customer id", ins("Y", "%20"), MSG.ENTER_ID],
    ["an unknown customer", ins("Y", "5019999999"), MSG.BAD_ID],
    ["an investor's upload for another customer", ins("Y", "5011234568", "INV5011234567"), MSG.NOT_YOURS],
    ["a FATCA image for a PAN no holder has", fatca("BQXPK7723M"), MSG.BAD_PAN],
    ["a FATCA record of another origin", fatca("ABCPS1234F", "Z"), MSG.BAD_TYPE],
  ])("refuses %s, and stores nothing", async (_what, record, message) => {
    expect((await up(record))[0]).toEqual({ VALUE: "0", MESSAGE: message });
    // Both customers are looked at since some records name the second; an accepted image flagged
    // "Y" would close its batch and show here.
    expect(batchesOf("5011234567")).toEqual([]);
    expect(batchesOf("5011234568")).toEqual([]);
  });

  it("finds the declarations page's customer by the holder's PAN or PEKRN when it names none", async () => {
    // Fields 7 and 8 are empty and the origin is "F", the one origin for which customerWithout
    // looks a holder up by field 9.
    const page = (pan: string, user = "DEMO") =>
      ["FATCA_SCANNED_IMAGE", ...head(user), "", "", pan, "", JPEG, "Y", "F"].join("#$#");
    expect((await up(page("aaccb3456r")))[0].VALUE).toBe("1");
    expect((await up(page("PK20145987")))[0].VALUE).toBe("1");
    expect(batchesOf("5011234570").map((b) => b.operation)).toEqual(["FATCA_SCANNED_IMAGE"]);
    expect(batchesOf("5011234569")).toHaveLength(1);
    // another broker's holder, and a customer page's record without its customer
    sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
    // The search covers just the customers the session serves, so the answer is the same as for a
    // PAN nobody holds.
    expect((await up(page("AACCB3456R", "DEMOB2")))[0].MESSAGE).toBe(MSG.ENTER_ID);
    // Origin "A" ends the lookup before the PAN is tried, although this PAN was found above.
    const customerPage = ["FATCA_SCANNED_IMAGE", ...head("DEMO"), "", "FA", "AACCB3456R", "", JPEG, "Y", "A"];
    expect((await up(customerPage.join("#$#")))[0].MESSAGE).toBe(MSG.ENTER_ID);
  });

  it("answers only on the upload method", async () => {
    expect((await d.handle("GetDetails", ins("Y")))[0].VALUE).toBe("0");
  });
});

describe("nominee documents", () => {
  // Counts back from the platform's clock, the one the search judges a future From date by.
  const ago = (n: number) => dateText(daysFrom(wallClock(), -n));
  const locate = (customer: string, from = "", to = "", user = "DEMO") =>
    d.handle("GetDetails", ["LOAD_NOM_DOC_DETAILS", ...head(user), customer, from, to].join("#$#"));
  const nominee = (id: string, broker = "ARN-108829", kind = "A") =>
    ["INSERT_NOM_IMAGE_UPLOAD", ...head("DEMO"), id, kind, broker, "%20", JPEG, "Y"].join("#$#");

  it("locates the accounts due by customer id, by a From date, or by a range", async () => {
    const ids = async (...a: Parameters<typeof locate>) => (await locate(...a)).map((r) => r.CUSTOMER_ID);
    expect(await ids("", ago(5))).toEqual(["5011234567", "5011234568", "5011234572"]);
    // A To date of two days ago drops 5011234567, whose due date is later than that.
    expect(await ids("", ago(5), ago(2))).toEqual(["5011234568", "5011234572"]);
    // An id alone sets no date range, so an account outside the five-day range above is found.
    expect(await ids("5011234571")).toEqual(["5011234571"]);
    expect((await locate("5011234568"))[0]).toMatchObject({
      INVESTOR_NAME: "Vikram Nair",
      HOLD_NATURE_DESC: expect.any(String),
      FH_PAN_NO: "BKNPN4412L",
      JH1_NAME: "Meera Nair",
      JH2_PAN_NO: "DHTPN2290Q",
      GUARDIAN: "N/A",
    });
    sessions.open({ userCode: "DEMOB2", deviceId: "dev-1", userType: "BROKER" });
    // The session's broker code filters the accounts, and an empty result is answered with a
    // message rather than no rows.
    expect((await locate("", ago(30), "", "DEMOB2"))[0].MESSAGE).toBe(MSG.NO_ACCOUNTS);
  });

  // The last row's date equals the end assumed for an empty To date, so the range itself is valid
  // and the refusal comes from the future check that follows.
  it.each([
    ["nothing given", ["", "", ""], MSG.KEYWORD],
    ["a To date alone", ["", "", "01-Jan-2025"], MSG.FROM_FIRST],
    ["a future From date", ["", "31-Dec-2999", ""], MSG.FROM_FUTURE],
  ])("refuses %s", async (_what, [c, f, t], message) => {
    expect((await locate(c, f, t))[0]).toEqual({ VALUE: "0", MESSAGE: message });
  });

  it("keeps a nominee document of an account due, sent with the user's own broker code", async () => {
    expect((await up(nominee("5011234568")))[0]).toEqual({ VALUE: "1", MESSAGE: closedMessage(1) });
    expect(batchesOf("5011234568")).toEqual([
      { operation: "INSERT_NOM_IMAGE_UPLOAD", userCode: "DEMO", types: ["NOM"] },
    ]);
    expect((await up(nominee("5011234568", "ARN-310457")))[0].MESSAGE).toBe(MSG.BROKER);
    expect((await up(nominee("5011234569")))[0].MESSAGE).toBe(MSG.NO_NOMINEE_DOCS);
    expect((await up(nominee("5011234568", "ARN-108829", "B")))[0].MESSAGE).toBe(MSG.BAD_TYPE);
  });
});
