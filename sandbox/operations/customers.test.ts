/*
 * Exercises the customer operations from the master lists through the holders check, prefill,
 * search and edit record to the printed slip, all against seeded customers. Records go through a
 * Dispatcher as strings, and the first reply row tells the outcome. VALUE "1" means the question
 * was answered, which includes answers such as "no record", so several tests compare MESSAGE as
 * well. The slip tests also look into the shared pdfFiles map and call servesCustomer directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EDIT_RECORD } from "../../www/js/order/customer_keys.ts";
import { servesCustomer } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { pdfFiles } from "../pdf.ts";
import { openTestSessions, record } from "../requests.fixture.ts";
import { sessions } from "../sessions.ts";
import { area, MSG } from "./customers.ts";
import { area as masters } from "./masters.ts";

const d = new Dispatcher();
d.add(area);
d.add(masters);

/**
 * A second name for the builder, since `ask` and some test callbacks have a parameter called
 * `record` that hides the import.
 */
const rec = record;
const ask = (record: string, method = "GetDetails") => d.handle(method, record);

// The areas are reset and the sessions opened anew, so no test depends on what an earlier one
// stored.
beforeEach(() => {
  d.reset();
  openTestSessions();
});

describe("master lists", () => {
  it("gives the tax statuses with the flags the PAN step reads, and the holding natures", async () => {
    const tax = await ask(rec("TAX_MASTER", "DEMO", 6));
    // PAN_FC_ALLOWED holds the fourth letter a PAN may have under that status: with "P",
    // ABCPS1234F fits and ABCDE1234F does not. "N/A" stands for no such rule.
    expect(tax[0]).toMatchObject({ VALUE: "1", TAX_STATUS_CODE: "01", MINOR_FLAG: "N", PAN_FC_ALLOWED: "P" });
    expect(tax.find((r) => r.TAX_STATUS_CODE === "02")).toMatchObject({
      MINOR_FLAG: "Y",
      JOINTHOLDERS_FLAG: "N",
    });
    expect(tax.some((r) => r.PAN_FC_ALLOWED === "N/A")).toBe(true);
    const hold = await ask(rec("GET_HOLD_NATURE", "DEMO", 6));
    expect(hold.map((r) => r.HOLD_NATURE_CODE)).toContain("SI");
    // One field more than the 6 expected is refused.
    expect((await ask(rec("TAX_MASTER", "DEMO", 7)))[0].VALUE).toBe("0");
  });
});

/** The holders check: 20 holding, 24 minor name, 30 PAN, 31 guardian, 33/34 joint holders, 38 tax. */
const chk = (f: Record<number, string>) =>
  rec("CHK_CUSTOMER_ID", "DEMO", 40, { 23: "ARN-108829", 40: "", ...f });

describe("CHK_CUSTOMER_ID", () => {
  // All these cases answer VALUE "1", even the PAN whose fourth letter does not suit the tax
  // status, so a caller must read MESSAGE to tell them apart. A match needs the whole holding:
  // ABCPS1234F is on file as a single holder, and the same PAN with a joint holder gives
  // NO_RECORD. A minor is found by guardian PAN and name, with field 30 left out.
  it.each([
    [
      "a seeded single holder",
      { 20: "SI", 30: "ABCPS1234F", 38: "01" },
      "RECORD EXIST WITH CUSTOMER ID 5011234567",
    ],
    [
      "the seeded PAN typed in small letters",
      { 20: "SI", 30: "abcps1234f", 38: "01" },
      "RECORD EXIST WITH CUSTOMER ID 5011234567",
    ],
    [
      "a seeded joint holding",
      { 20: "JO", 30: "BKNPN4412L", 33: "CQRPN7781M", 34: "DHTPN2290Q", 38: "01" },
      "RECORD EXIST WITH CUSTOMER ID 5011234568",
    ],
    [
      "a seeded minor by guardian and name",
      { 20: "SI", 24: "Kiara Iyer", 31: "AMRPI4521K", 38: "02" },
      "RECORD EXIST WITH CUSTOMER ID 5011234569",
    ],
    [
      "the same PAN as another holding",
      { 20: "JO", 30: "ABCPS1234F", 33: "BQXPK7723M", 38: "01" },
      MSG.NO_RECORD,
    ],
    ["a new PAN", { 20: "SI", 30: "BQXPK7723M", 38: "01" }, MSG.NO_RECORD],
    ["an exemption number", { 20: "SI", 30: "EX99812", 38: "01" }, MSG.NO_RECORD],
    [
      "a PAN whose fourth letter is not the tax status's",
      { 20: "SI", 30: "ABCDE1234F", 38: "01" },
      MSG.PAN_TAX,
    ],
    [
      "any fourth letter where the status has no rule",
      { 20: "SI", 30: "ABCDE1234F", 38: "41" },
      MSG.NO_RECORD,
    ],
  ])("%s: %s", async (_what, fields, message) => {
    // toEqual allows no further keys, so the reply is exactly these two fields.
    expect((await ask(chk(fields)))[0]).toEqual({ VALUE: "1", MESSAGE: message });
  });

  // These are records the check cannot answer, hence VALUE "0". Each case breaks one rule, and the
  // same-PAN case differs in letter case to show that PANs are compared without regard to it.
  it.each([
    ["an unknown tax status", { 20: "SI", 30: "BQXPK7723M", 38: "99" }, MSG.BAD_TAX],
    ["no first holder", { 20: "SI", 38: "01" }, MSG.NO_FIRST],
    ["a minor without the minor's name", { 20: "SI", 31: "AMRPI4521K", 38: "02" }, MSG.NO_GUARDIAN],
    [
      "joint holders on a single holding",
      { 20: "SI", 30: "BQXPK7723M", 33: "CTRPM4410B", 38: "01" },
      MSG.NO_JOINT,
    ],
    ["a joint holding without joint holder 1", { 20: "JO", 30: "BQXPK7723M", 38: "01" }, MSG.JOINT_NEEDED],
    ["one PAN for two holders", { 20: "JO", 30: "BQXPK7723M", 33: "bqxpk7723m", 38: "01" }, MSG.SAME_PAN],
    ["a PAN field of other characters", { 20: "SI", 30: "ABC-1234", 38: "01" }, MSG.BAD_PAN],
  ])("refuses %s", async (_what, fields, message) => {
    expect((await ask(chk(fields)))[0]).toEqual({ VALUE: "0", MESSAGE: message });
  });

  it("refuses a record of another length", async () => {
    // The fields are otherwise those of the "new PAN" case, so the length of 39 instead of 40 is
    // what causes the refusal.
    expect(
      (await ask(rec("CHK_CUSTOMER_ID", "DEMO", 39, { 20: "SI", 30: "BQXPK7723M", 38: "01" })))[0].VALUE,
    ).toBe("0");
  });
});

describe("GET_IM_DETAILS", () => {
  it("prefills a person the investor master knows by the first holder's PAN, and says so for others", async () => {
    // The PAN is sent in small letters in both 36 and 44 and still finds the person.
    const known = await ask(
      rec("GET_IM_DETAILS", "DEMO", 44, { 30: "01", 31: "SI", 36: "bqxpk7723m", 44: "bqxpk7723m" }),
    );
    expect(known[0]).toMatchObject({
      VALUE: "1",
      INVESTOR_NAME: "Karan Kapoor",
      INV_DOB: "12-Oct-1992",
      DP_ID: "N/A",
    });
    // A minor's status with a blank PAN is answered as not known, not as a faulty record.
    const unknown = await ask(rec("GET_IM_DETAILS", "DEMO", 44, { 30: "02", 31: "SI", 36: "" }));
    expect(unknown[0]).toEqual({ VALUE: "0", MESSAGE: MSG.NO_IM_RECORD });
  });
});

/** The two search forms: 39 fields (Edit Customer) and 44 (Locate Customer, with the DOB at 28/29). */
const edit = (f: Record<number, string>) =>
  rec("PROSPECT_NAME_SEARCH", "DEMO", 39, { 9: "ARN-108829", 30: "A", 31: "DOB", ...f });
/**
 * Takes the user as well, so the same search can run under an investor login. The spread comes
 * last, letting a case override the defaults.
 */
const locate = (user: string, f: Record<number, string>) =>
  rec("PROSPECT_NAME_SEARCH", user, 44, { 9: "ARN-108829", 30: "A", 31: "DOB", ...f });

describe("PROSPECT_NAME_SEARCH", () => {
  // An empty id list stands for the NO_RECORDS refusal. Id and name must both fit: 5011234567 with
  // "Nair" finds nothing although each matches a customer alone. An investor login finds its own
  // customer and gets NO_RECORDS for another's name, which does not reveal that the other exists.
  // Three blanks pass as a keyword but match no one.
  it.each([
    ["by part of a name, any case", edit({ 17: "nair" }), ["5011234568"]],
    ["by customer id", edit({ 7: "5011234570" }), ["5011234570"]],
    ["by id and a name that fits", edit({ 7: "5011234567", 17: "Aarav" }), ["5011234567"]],
    ["by id and a name that does not", edit({ 7: "5011234567", 17: "Nair" }), []],
    ["by date of birth alone", locate("DEMO", { 28: "14-MAR-1985", 29: "14-MAR-1985" }), ["5011234567"]],
    [
      "by name and date of birth",
      locate("DEMO", { 17: "Rao", 28: "08-Dec-1972", 29: "08-Dec-1972" }),
      ["5011234572"],
    ],
    ["by three blanks", locate("DEMO", { 17: "   " }), []],
    ["an investor login, by its own name", locate("INV5011234567", { 17: "aarav" }), ["5011234567"]],
    ["an investor login, by another's name", locate("INV5011234567", { 17: "Nair" }), []],
  ])("%s", async (_what, record, ids) => {
    // Ids are compared in order and number, so an extra match fails the case too.
    const r = await ask(record);
    if (ids.length === 0) expect(r[0]).toEqual({ VALUE: "0", MESSAGE: MSG.NO_RECORDS });
    else expect(r.map((x) => x.CUSTOMER_ID)).toEqual(ids);
  });

  it("answers one row per customer with its broker and first holder's PAN, N/A for a minor", async () => {
    // The minor's guardian has a PAN on file, yet it is not put in FH_PAN_NO, which is kept for
    // the first holder.
    const r = await ask(edit({ 17: "Iyer" }));
    expect(r).toEqual([
      {
        VALUE: "1",
        MESSAGE: "Success",
        CUSTOMER_ID: "5011234569",
        BROK_DLR_CODE: "ARN-108829",
        INVESTOR_NAME: "Kiara Iyer",
        FH_PAN_NO: "N/A",
      },
    ]);
  });

  // The first case has only the default fields, so there is nothing to search by. "Aa" is refused
  // as too short even beside a valid id, and "Foo" is no month.
  it.each([
    [edit({}), MSG.KEYWORD],
    [edit({ 7: "5011234567", 17: "Aa" }), MSG.MIN_3],
    [edit({ 7: "50112x" }), MSG.BAD_ID],
    [locate("DEMO", { 28: "31-Foo-1985" }), MSG.BAD_DOB],
  ])("refuses %s", async (record, message) => {
    expect((await ask(record))[0]).toEqual({ VALUE: "0", MESSAGE: message });
  });
});

describe("PROSPECTDETAILS", () => {
  const details = (user: string, id: string) => rec("PROSPECTDETAILS", user, 24, { 7: id, 24: "Name" });

  it("carries every field of the edit record, N/A where the customer has none", async () => {
    const r = (await ask(details("DEMO", "5011234568")))[0];
    // Collects the names of fields that are absent, empty or not strings, so a failure lists them.
    // Because the names come from EDIT_RECORD, a field added there must also be answered by
    // PROSPECTDETAILS.
    const missing = EDIT_RECORD.map(([, f]) => f).filter((f) => typeof r[f] !== "string" || r[f] === "");
    expect(missing).toEqual([]);
    // This joint holding has a second nominee but no third, and no guardian, so the sample covers
    // both filled fields and "N/A" ones.
    expect(r).toMatchObject({
      VALUE: "1",
      IIN_ACTIVATION_FLAG: "Y",
      HOLD_N_CODE: "JO",
      JH1_PAN_NO: "CQRPN7781M",
      JH2_DOB: "05-Jan-2001",
      NOM2_NAME: "Anika Nair",
      NOM3_NAME: "N/A",
      GUARDIAN_PAN_NO: "N/A",
      PAN_EXEM_REF_NO: "N/A",
    });
  });

  it("gives the activation flag of a customer whose IIN is not active", async () => {
    expect((await ask(details("DEMO", "5011234571")))[0].IIN_ACTIVATION_FLAG).toBe("N");
  });

  it("refuses an unknown customer, and an investor's look at another customer", async () => {
    // The two refusals differ: an id that is not on file gives BAD_ID, an existing customer of
    // someone else gives NOT_YOURS.
    expect((await ask(details("DEMO", "5019999999")))[0]).toEqual({ VALUE: "0", MESSAGE: MSG.BAD_ID });
    expect((await ask(details("INV5011234567", "5011234568")))[0]).toEqual({
      VALUE: "0",
      MESSAGE: MSG.NOT_YOURS,
    });
  });
});

describe("PRINT_IIN_SLIP", () => {
  const print = (id: string, broker = "ARN-108829") => rec("PRINT_IIN_SLIP", "DEMO", 8, { 7: id, 8: broker });

  it("places a PDF below the PDF address and names it; a second slip replaces the first", async () => {
    // FILETYPE tells how to read RESULT: "F" makes it a file name, "B" the PDF's content in
    // base64.
    const r = (await ask(print("5011234567")))[0];
    expect(r).toMatchObject({ VALUE: "1", FILETYPE: "F" });
    expect(r.RESULT).toMatch(/^IIN_SLIP_[0-9a-f]{32}\.pdf$/);
    // The fallback to an empty array turns an absent file into a failed comparison instead of a
    // thrown error. A PDF begins with the five bytes "%PDF-".
    expect(
      Buffer.from(pdfFiles.get(r.RESULT) ?? [])
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");
    // Printing again removes the customer's earlier file, so a name handed out before stops
    // working once a new slip is made.
    const again = (await ask(print("5011234567")))[0];
    expect(pdfFiles.has(r.RESULT)).toBe(false);
    expect(pdfFiles.has(again.RESULT)).toBe(true);
  });

  it("gives the PDF itself as base64 where the customer's slip comes that way", async () => {
    const r = (await ask(print("5011234568")))[0];
    expect(r.FILETYPE).toBe("B");
    expect(Buffer.from(r.RESULT, "base64").subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("is authorised by the session's user, whatever broker code the record names", async () => {
    // Field 8 names a broker that is not DEMO's and the slip is still given, so the record's
    // broker code plays no part in the decision.
    expect((await ask(print("5011234567", "ARN-999999")))[0].VALUE).toBe("1");
    const other = sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
    // The third argument supplies the session's broker code, letting the test set it to a broker
    // that does not match the customer's.
    expect(
      servesCustomer(other, { customerId: "5011234567", brokerCode: "ARN-108829" }, () => "ARN-555555"),
    ).toBe(false);
    // The customer's code is in small letters here, so the comparison must ignore case.
    expect(
      servesCustomer(other, { customerId: "5011234567", brokerCode: "arn-108829" }, () => "ARN-108829"),
    ).toBe(true);
    // Without a session the answer is false, whatever the customer.
    expect(servesCustomer(undefined, { customerId: "5011234567", brokerCode: "ARN-108829" })).toBe(false);
  });
});
