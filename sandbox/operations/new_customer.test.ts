/*
 * Drives the registration upload end to end: builds a 191-field record from one valid new customer
 * with some fields replaced, sends it, and reads the stored customer back through the look-ups of
 * other areas. Each test starts from a reset, so the first registration in a test can expect the
 * id 5011234573 each time. A refusal is a row with VALUE "0" and a message, and a refused record
 * leaves nothing behind. The later groups cover the accepted shapes of typed values, and
 * modifications and updates, which name an existing customer in field 6 and another entry mode in
 * field 95.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SHAPE_CASES } from "../../www/js/testing/shapes.fixture.ts";
import { Dispatcher } from "../dispatch.ts";
import { pdfFiles } from "../pdf.ts";
import { openTestSessions, record } from "../requests.fixture.ts";
import { UP_TO_DATE } from "../store/customers.ts";
import { placesOfPin } from "../store/places.ts";
import { poasOf } from "../store/poas.ts";
import { area as customers } from "./customers.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { upload } from "./kyc_fatca_ubo.fixture.ts";
import { area as declarations } from "./kyc_fatca_ubo.ts";
import { area, MSG, nextCustomerId } from "./new_customer.ts";
import { area as poaRegistration } from "./poa_registration.ts";

const d = new Dispatcher();
d.add(area);
d.add(customers);
d.add(investorLocate);
d.add(poaRegistration);
d.add(declarations);

// Customer ids are given out in sequence, so a customer left over from an earlier test would shift
// the expected ids and block its PAN. The reset therefore comes first, and the sessions are opened
// on the fresh state.
beforeEach(() => {
  d.reset();
  openTestSessions();
});

/** A new single individual without POA or nominees, as the app sends it. */
const NEW: Record<number, string> = {
  6: "%20",
  7: "Karan Kapoor",
  8: "ARN-108829",
  10: "Mr.",
  11: "02-Jul-1990",
  12: "14, Hill Road",
  15: "MUMBAI",
  16: "MH",
  17: "IND",
  18: "400050",
  23: "karan.kapoor@example.com",
  24: "9820011122",
  27: "SI",
  28: "BQXPK7723M",
  29: "Y",
  30: "Y",
  46: "SBIN",
  47: "SB",
  48: "30012345678",
  49: "Mumbai Main",
  50: "Main Branch, Fort",
  53: "MUMBAI",
  54: "400001",
  55: "IND",
  56: "DEMO",
  79: "01",
  80: "41",
  94: "ALL",
  95: "I",
  101: "SBIN0000300",
  113: "KVQLMMOB",
  114: "D",
  119: "N",
  127: "D",
  128: "N",
  134: "I",
  146: "DEMO",
  154: "SE",
  155: "SE",
  163: "N",
  167: "Y",
};

/** The record without the password field: head at 2-5, every unnamed field empty text. */
function uploadIin(over: Record<number, string> = {}, count = 191): string {
  // The overrides win over NEW for the same field number. An override of "" blanks a field that
  // NEW fills, which is how a test leaves out the PAN in field 28.
  const all = { ...NEW, ...over };
  // These five parts are fields 1 to 5, so the loop goes on at 6 and field p ends up at index p -
  // 1.
  const f = ["UPLOAD_IIN", "DEMO", "dev-1", "W-14", "0.0.0.1"];
  // Fields beyond count are not sent even if an override names them; a count of 190 gives a record
  // one field short.
  for (let p = 6; p <= count; p++) f.push(all[p] ?? "");
  return f.join("#$#");
}

const send = (r: string) => d.handle("UploadIINRegistration", r);
const details = (id: string) => d.handle("GetDetails", record("PROSPECTDETAILS", "DEMO", 24, { 7: id }));

describe("UPLOAD_IIN: a new customer", () => {
  it("gets the broker's next customer id, is kept whole and found by the other screens", async () => {
    // Asking for the next id does not use it up: the registration below receives this same id.
    const expected = nextCustomerId("ARN-108829");
    expect(expected).toBe("5011234573");
    const [r] = await send(uploadIin({ 9: "MFU123", 20: "0222345678" }));
    expect(r).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: expected, FATCA_LINK: "Y" });
    const [p] = await details(expected);
    // STATE_NAME and CUS_BANK_NAME were not sent. They are found from the codes MH and SBIN, so
    // this also covers the look-up of names for a stored customer.
    expect(p).toMatchObject({
      VALUE: "1",
      INVESTOR_NAME: "Karan Kapoor",
      FH_PAN_NO: "BQXPK7723M",
      IIN_ACTIVATION_FLAG: "Y",
      TITLE: "Mr.",
      DATE_OF_BIRTH: "02-Jul-1990",
      CITY: "MUMBAI",
      STATE: "MH",
      STATE_NAME: "Maharashtra",
      COUNTRY: "IND",
      PHONE_RES: "0222345678",
      MFU_CAN: "MFU123",
      BANK_CODE: "SBIN",
      CUS_BANK_NAME: "State Bank of India",
      AC_NO: "30012345678",
      IFSC_CODE: "SBIN0000300",
      BRANCH_ADDRESS1: "Main Branch, Fort",
      BRANCH_CITY: "MUMBAI",
      PROCESS_MODE: "D",
      NOM_OPTED: "N",
      OCCUPATION_CODE: "41",
    });
    // the order screens' investor details and the holders check know it too
    const [pd] = await d.handle("GetDetails", record("PROSPECT_DETAILS", "DEMO", 8, { 7: expected, 8: "P" }));
    expect(pd).toMatchObject({ CUSTOMER_ID: expected, INVESTOR_NAME: "Karan Kapoor" });
    // The holders check is asked with the values the registration carried: holding nature SI
    // (field 27 there), broker (8), PAN (28) and tax status 01 (79).
    const [chk] = await d.handle(
      "GetDetails",
      record("CHK_CUSTOMER_ID", "DEMO", 40, {
        20: "SI",
        23: "ARN-108829",
        30: "BQXPK7723M",
        38: "01",
        40: "",
      }),
    );
    expect(chk.MESSAGE).toBe(`RECORD EXIST WITH CUSTOMER ID ${expected}`);
    // and the next one gets the next id
    const [again] = await send(uploadIin({ 7: "Meenakshi Menon", 28: "CTRPM4410B" }));
    // This second record needs a PAN of its own, since the first one's PAN would now be refused as
    // registered.
    expect(again.OP_CUSTOMER_ID).toBe("5011234574");
  });

  it("keeps its nominees and its power of attorney with every bank row", async () => {
    // Field 89 announces two nominees, whose shares in 71 and 74 are 60 and 40 and so make 100.
    // Fields 136 to 145 and 149 hold the bank rows of the power of attorney column by column: each
    // joins one value per bank with "*$*", so the first values belong to SBIN and the second ones
    // to HDFC. Every column needs the same number of values, and "%20" keeps the place of an empty
    // one.
    const [r] = await send(
      uploadIin({
        163: "Y",
        167: "N",
        89: "2",
        60: "Riya Kapoor",
        61: "01-Jan-2015",
        62: "DAUGHTER",
        63: "14, Hill Road",
        66: "MUMBAI",
        67: "400050",
        68: "MH",
        70: "Karan Kapoor",
        71: "60",
        102: "bqxpk7723m",
        164: "F",
        168: "2-Adhaar",
        156: "1234",
        169: "IND",
        72: "Anil Kapoor",
        73: "FATHER",
        74: "40",
        173: "5, Park Street",
        179: "KOLKATA",
        180: "WB",
        181: "700016",
        176: "IND",
        172: "1-PAN",
        157: "AMRPK1234Q",
        128: "Y",
        129: "Sunil Rao",
        130: "sunil.rao@example.com",
        132: "9820099999",
        133: "31-Dec-2099",
        151: "Y",
        136: "SBIN*$*HDFC",
        137: "111222333*$*444555666",
        138: "SB*$*CA",
        139: "SBIN0000300*$*%20",
        140: "%20*$*400240002",
        141: "Fort*$*Andheri",
        142: "a@bank.com*$*b@bank.com",
        143: "9820000001*$*9820000002",
        144: "DCPMS*$*NDCPMS",
        145: "Y*$*N",
        149: "original cancelled cheque*$*attested copy of bank statement",
      }),
    );
    expect(r.VALUE).toBe("1");
    const id = r.OP_CUSTOMER_ID;
    const [p] = await details(id);
    // The guardian's PAN was sent in lower case and comes back in upper case.
    expect(p).toMatchObject({
      NOM_OPTED: "Y",
      NOM1_NAME: "Riya Kapoor",
      NOM1TYPE: "Y",
      NOM1_GUARDIAN: "Karan Kapoor",
      NOM1_GUARDIANPAN: "BQXPK7723M",
      NOM1_GUARD_REL: "F",
      NOM1_ID_TYPE: "2-Adhaar",
      NOM1_STATE: "MH",
      NOM2_NAME: "Anil Kapoor",
      NOM2_PERCENTAGE: "40",
      NOM2_CITY: "KOLKATA",
      NOM_SOA: "N",
      POA_FLAG: "Y",
    });
    const [poa] = poasOf(id);
    // The end date was sent as 31-Dec-2099 and is kept as empty text, so code that reads endDate
    // has to expect an empty value.
    expect(poa).toMatchObject({ holder: { name: "Sunil Rao" }, endDate: "" });
    // The rows keep the order in which they were sent. A "%20" in the IFSC or MICR column becomes
    // empty text, and the "Y*$*N" of field 145 makes the first bank the default.
    expect(poa.banks.map((b) => [b.bankCode, b.kind, b.ifsc, b.micr, b.isDefault])).toEqual([
      ["SBIN", "DCPMS", "SBIN0000300", "", true],
      ["HDFC", "NDCPMS", "", "400240002", false],
    ]);
    // the POA slip is there for it
    const [slip] = await d.handle("GetDetails", record("PRINT_POA_SLIP", "DEMO", 7, { 7: id }));
    expect(slip).toMatchObject({ VALUE: "1", FILETYPE: "F" });
  });

  it("lists the fund houses open to a customer living in the USA in rows after the first", async () => {
    // The account type changes together with the tax status: the types listed for status 11 are
    // CA, NRE, NRO and FCNR, and the SB in NEW is not among them. The Indian state is blanked, and
    // the overseas address goes into fields 81 to 87.
    const reply = await send(
      uploadIin({
        79: "11",
        16: "",
        81: "200 Park Ave",
        84: "New York",
        85: "NY",
        86: "10166",
        87: "USA",
        47: "NRE",
      }),
    );
    expect(reply[0]).toMatchObject({ VALUE: "1" });
    // Row 0 is the answer to the registration itself, so the fund houses start at index 1, one to
    // a row. Their order is checked too.
    expect(reply.slice(1).map((r) => r.AMC_NAME)).toEqual([
      "Northwind Mutual Fund",
      "Foothill Trust Mutual Fund",
    ]);
  });

  /** The POA holder of a registration that registers a POA. */
  const POA_HOLDER = { 128: "Y", 129: "A", 130: "a@b.com", 132: "9820000001", 133: "31-Dec-2099", 151: "Y" };
  /** One nominee of the whole share, with what the test gives of its address. */
  const NOMINEE = { 163: "Y", 167: "Y", 89: "1", 60: "Riya", 62: "DAUGHTER", 63: "x", 71: "100" };

  // Each case breaks a rule in a record that would otherwise register. PIN 560038 belongs to
  // BANGALORE in KA, so it is refused with MUMBAI and also with BANGALORE under MH: city and state
  // must both fit. One nominee with a share of 90 misses the total of 100. In BQXCK7723M the
  // fourth letter is C, where an individual's PAN has P. The words in brackets after a message
  // tell which address or bank is meant, since one record carries several.
  it.each([
    ["a short record", uploadIin({}, 190), MSG.COUNT],
    ["another user's code in field 56", uploadIin({ 56: "DEMOB2" }), MSG.USER],
    ["another broker", uploadIin({ 8: "ARN-310457" }), MSG.BROKER],
    ["a customer id with a new registration", uploadIin({ 6: "5011234567" }), MSG.NEW_WITH_ID],
    ["an unknown entry mode", uploadIin({ 95: "X" }), MSG.MODE],
    ["a malformed PAN", uploadIin({ 28: "BQXPK7723" }), `${MSG.PAN} (investor)`],
    ["a PAN whose fourth letter is no individual's", uploadIin({ 28: "BQXCK7723M" }), MSG.PAN_TAX],
    ["a date of birth that is no date", uploadIin({ 11: "31-Feb-1990" }), "Invalid Investor DOB/DOI"],
    ["an Indian PIN of five digits", uploadIin({ 18: "40005" }), `${MSG.PINCODE} (contact)`],
    [
      "an Indian PIN the directory does not know",
      uploadIin({ 18: "999999" }),
      `${MSG.PIN_UNKNOWN} (contact)`,
    ],
    [
      "a branch PIN without a branch country, of five digits",
      uploadIin({ 54: "40001", 55: "" }),
      `${MSG.PINCODE} (branch)`,
    ],
    ["a branch PIN the directory does not know", uploadIin({ 54: "999999" }), `${MSG.PIN_UNKNOWN} (branch)`],
    [
      "a nominee's Indian PIN the directory does not know",
      uploadIin({ ...NOMINEE, 67: "999999" }),
      `${MSG.PIN_UNKNOWN} (nominee 1)`,
    ],
    [
      "a contact PIN with a city of another state picked by hand",
      uploadIin({ 18: "560038", 15: "MUMBAI", 16: "MH" }),
      `${MSG.PIN_PLACE} (contact)`,
    ],
    [
      "a contact PIN with its city under another state",
      uploadIin({ 18: "560038", 15: "BANGALORE", 16: "MH" }),
      `${MSG.PIN_PLACE} (contact)`,
    ],
    [
      "a branch PIN with a city that is none of its places",
      uploadIin({ 54: "560038" }),
      `${MSG.PIN_PLACE} (branch)`,
    ],
    [
      "a nominee's PIN with a city of another state",
      uploadIin({ ...NOMINEE, 66: "MUMBAI", 67: "560038", 68: "MH" }),
      `${MSG.PIN_PLACE} (nominee 1)`,
    ],
    ["a short mobile number", uploadIin({ 24: "98200" }), MSG.MOBILE],
    ["an e-mail without a domain", uploadIin({ 23: "karan@example" }), MSG.EMAIL],
    [
      "an IFSC whose fifth character is not 0",
      uploadIin({ 101: "SBIN1000300" }),
      "IFSC Code 5th Character should be Zero (investor bank)",
    ],
    [
      "an IFSC the bank does not have",
      uploadIin({ 101: "SBIN0ZZZZZZ" }),
      `${MSG.IFSC_UNKNOWN} (investor bank)`,
    ],
    [
      "a POA row whose IFSC is another bank's",
      uploadIin({
        ...POA_HOLDER,
        136: "KSB",
        137: "111",
        138: "SB",
        139: "SBIN0999999",
        140: "%20",
        141: "Fort",
        142: "a@bank.com",
        143: "9820000001",
        144: "DCPMS",
        145: "Y",
        149: "original cancelled cheque",
      }),
      `${MSG.IFSC_UNKNOWN} (POA bank 1)`,
    ],
    [
      "a seeded bank's IFSC it does not have",
      uploadIin({ 46: "KSB", 101: "KSBK0000999" }),
      `${MSG.IFSC_UNKNOWN} (investor bank)`,
    ],
    [
      "the second POA row's IFSC that names no branch of its bank",
      uploadIin({
        ...POA_HOLDER,
        136: "SBIN*$*HDFC",
        137: "111*$*222",
        138: "SB*$*SB",
        139: "SBIN0000300*$*HDFC0ZZZZZZ",
        140: "%20*$*%20",
        141: "Fort*$*Andheri",
        142: "a@bank.com*$*b@bank.com",
        143: "9820000001*$*9820000002",
        144: "DCPMS*$*NDCPMS",
        145: "Y*$*N",
        149: "original cancelled cheque*$*original cancelled cheque",
      }),
      `${MSG.IFSC_UNKNOWN} (POA bank 2)`,
    ],
    ["the activation mode twice different", uploadIin({ 127: "P" }), MSG.ACTIVATION],
    ["a nominee opt-out that names a count", uploadIin({ 89: "1" }), MSG.NOMINEE_SOA],
    [
      "nominee shares that do not add up",
      uploadIin({ ...NOMINEE, 67: "400050", 71: "90" }),
      MSG.NOMINEE_SHARE,
    ],
    ["POA rows of unequal length", uploadIin({ ...POA_HOLDER, 136: "SBIN*$*HDFC" }), MSG.POA_ROWS],
    [
      "the PAN of a customer already registered",
      uploadIin({ 28: "ABCPS1234F" }),
      `${MSG.PAN_REGISTERED} WITH CUSTOMER ID 5011234567`,
    ],
  ])("refuses %s", async (_what, r, message) => {
    const [reply] = await send(r);
    // The whole row is compared, so a refusal must not carry a customer id or any other key.
    expect(reply).toEqual({ VALUE: "0", MESSAGE: message });
  });

  it("tells PAN-exempt first holders apart by their exemption reference", async () => {
    // Without a PAN, field 78 names the exemption category and field 97 the reference that
    // identifies the investor in the PAN's place.
    const exempt = (ref: string, name: string) =>
      uploadIin({ 7: name, 28: "", 29: "N", 78: "01", 97: ref, 30: "N" });
    const [first] = await send(exempt("SK20240001", "Tenzing Bhutia"));
    expect(first).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: "5011234573" });
    // another exempt investor of the same tax status and holding is no duplicate
    const check = (ref: string) =>
      d.handle(
        "GetDetails",
        record("CHK_CUSTOMER_ID", "DEMO", 40, { 20: "SI", 23: "ARN-108829", 30: ref, 38: "01", 40: "" }),
      );
    // Holding nature, broker and tax status equal those of the customer just registered. Only the
    // reference differs, so a check that ignored it would report a duplicate here.
    expect((await check("SK20240002"))[0].MESSAGE).toBe("NO RECORD(S)FOUND");
    const [second] = await send(exempt("SK20240002", "Pema Lepcha"));
    expect(second).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: "5011234574" });
    // and declares by that reference
    const holders = await d.handle(
      "GetDetails",
      record("CHECK_FATCA_AVAIL_EXIST", "DEMO", 8, { 7: "5011234574", 8: "ARN-108829" }),
    );
    // PAN_PEKRN carries the reference where another holder's PAN would stand, and EXEMPTION tells
    // the two apart.
    expect(holders.map((h) => [h.PAN_PEKRN, h.EXEMPTION])).toEqual([["SK20240002", "Y"]]);
    // the same reference again is the same investor, to the holders check and the registration alike
    expect((await check("sk20240001"))[0].MESSAGE).toBe("RECORD EXIST WITH CUSTOMER ID 5011234573");
    // The check above found the customer by the reference in lower case, so letter case does not
    // make a new investor. The registration must agree with it, or the same person could be
    // registered twice.
    expect((await send(exempt("SK20240001", "Tenzing Bhutia")))[0]).toEqual({
      VALUE: "0",
      MESSAGE: `${MSG.PAN_REGISTERED} WITH CUSTOMER ID 5011234573`,
    });
  });

  it("a minor without a PAN waits, at the purchase pre-check, for the guardian the declarations page offers", async () => {
    // The minor has no PAN, so fields 41 to 45 and 153 bring in a guardian, and the guardian's PAN
    // is what the declaration hangs on.
    const minor = { 7: "Ira Kapoor", 11: "05-May-2015", 28: "", 29: "N", 30: "", 79: "02" };
    const guardian = { 41: "Karan Kapoor", 42: "02-Jul-1990", 43: "BQXPK7723M", 44: "Y", 45: "Y", 153: "F" };
    const [r] = await send(uploadIin({ ...minor, ...guardian }));
    expect(r).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: "5011234573" });
    const id = r.OP_CUSTOMER_ID;
    const offered = await d.handle(
      "GetDetails",
      record("CHECK_FATCA_AVAIL_EXIST", "DEMO", 8, { 7: id, 8: "ARN-108829" }),
    );
    expect(offered.map((h) => [h.PAN_TYPE, h.PAN_PEKRN])).toEqual([["GUARDIAN", "BQXPK7723M"]]);
    // A function, because the same question is asked twice: before the declaration is filed and
    // after it.
    const check = () => d.handle("GetDetails", record("FATCA_CHECK_DETAIL", "DEMO", 7, { 7: id }));
    // The pre-check must name the same holder that the declarations page offers. If it waited for
    // the minor, who has no PAN to declare by, the purchase could never go ahead.
    expect((await check()).map((x) => [x.VALUE, x.PAN_TYPE, x.PAN_PEKRN, x.INVESTOR_NAME])).toEqual([
      ["6", "GUARDIAN", "BQXPK7723M", "Karan Kapoor"],
    ]);
    // The declaration is filed under the minor's customer id but with the guardian's PAN and name.
    const filed = await d.handle(
      "UploadFatcaDetails",
      upload({
        7: id,
        9: "BQXPK7723M",
        11: "Karan Kapoor",
        19: "BQXPK7723M",
        42: "karan.kapoor@example.com",
      }),
    );
    expect(filed[0].VALUE).toBe("1");
    expect(await check()).toEqual([{ VALUE: "1", MESSAGE: UP_TO_DATE }]);
  });

  it("names no other broker's customer whose PAN it holds", async () => {
    // a tax status without a fourth-letter rule, as that PAN has no individual's letter
    const [r] = await send(uploadIin({ 28: "KLMNP6789Q", 79: "41" }));
    // The message stops before the customer id. The same refusal for a customer of the sender's
    // own broker goes on with "WITH CUSTOMER ID" and the number.
    expect(r.MESSAGE).toBe(MSG.PAN_REGISTERED);
  });
});

describe("UPLOAD_IIN: a modification keeps its customer", () => {
  const aarav = { 6: "5011234567", 7: "Aarav Sharma", 28: "ABCPS1234F", 11: "14-Mar-1985", 95: "NF" };
  const kiara = {
    6: "5011234569",
    7: "Kiara Iyer",
    11: "21-Aug-2014",
    28: "",
    29: "N",
    30: "",
    79: "02",
    41: "Suresh Iyer",
    42: "11-Feb-1980",
    43: "AMRPI4521K",
    44: "Y",
    153: "F",
    95: "NF",
  };
  // registered first as a new customer, then modified
  const tenzing = { 7: "Tenzing Bhutia", 28: "", 29: "N", 78: "01", 97: "SK20240001", 30: "N" };
  // This has to run inside the test, as the reset before each test would remove a customer
  // registered earlier. That is why the table below holds functions and not plain records.
  const registerTenzing = async () => {
    expect((await send(uploadIin(tenzing)))[0].OP_CUSTOMER_ID).toBe("5011234573");
    return { ...tenzing, 6: "5011234573", 95: "NF" };
  };

  // What identifies the customer depends on its kind: the PAN where there is one, the guardian's
  // PAN and the name for a minor, the exemption reference and the name for an exempt holder. Each
  // row changes one of these and expects the message for it.
  it.each([
    ["a PAN holder, by the first holder's PAN", async () => aarav, { 28: "BQXPK7723M" }, MSG.PAN_CHANGED],
    ["a minor, by the guardian's PAN", async () => kiara, { 43: "BQXPK7723M" }, MSG.GUARDIAN_CHANGED],
    ["a minor, by the minor's name", async () => kiara, { 7: "Anaya Iyer" }, MSG.NAME_CHANGED],
    ["a PAN-exempt holder, by the reference", registerTenzing, { 97: "SK20240009" }, MSG.EXEMPTION_CHANGED],
    ["a PAN-exempt holder, by the name", registerTenzing, { 7: "Pema Lepcha" }, MSG.NAME_CHANGED],
  ])("%s", async (_what, base, other, message) => {
    const same = await base();
    // Letter case and outer blanks do not count as a change of name: " kiara iyer " is still Kiara
    // Iyer. The check after the refusal compares in upper case for the same reason.
    expect((await send(uploadIin({ ...same, 7: ` ${same[7].toLowerCase()} ` })))[0].VALUE).toBe("1");
    expect((await send(uploadIin({ ...same, ...other })))[0]).toEqual({ VALUE: "0", MESSAGE: message });
    // the customer is still the one it was
    expect((await details(same[6]))[0].INVESTOR_NAME.toUpperCase()).toBe(same[7].toUpperCase());
  });
});

describe("UPLOAD_IIN: typed shapes as the registration's steps take them", () => {
  // Each text is wrapped in an array of its own, because it.each spreads an array row into the
  // arguments of the test.
  const pass = (cases: readonly string[]) => cases.map((v) => [v]);
  // Empty text is taken out of the failing shapes, so the tests using this list say nothing about
  // a field left blank.
  const fail = (cases: readonly string[]) => cases.filter((v) => v !== "").map((v) => [v]);
  /** One minor nominee with a guardian, as the nominee pop-up passes it. */
  const nominee = (over: Record<number, string>) =>
    uploadIin({
      163: "Y",
      167: "Y",
      89: "1",
      60: "Riya Kapoor",
      61: "01-Jan-2015",
      62: "DAUGHTER",
      63: "14, Hill Road",
      66: "MUMBAI",
      67: "400050",
      68: "MH",
      169: "IND",
      70: "Karan Kapoor",
      71: "100",
      102: "BQXPK7723M",
      164: "F",
      ...over,
    });
  const value = async (r: string) => (await send(r))[0];

  it.each(pass(SHAPE_CASES.name.pass).filter(([v]) => v !== ""))("takes the name %j", async (v) => {
    expect((await value(uploadIin({ 7: v }))).VALUE).toBe("1");
    // The record above has just registered the PAN of NEW, so this one needs another PAN to get
    // past the duplicate check.
    expect((await value(nominee({ 28: "CTRPM4410B", 60: v }))).VALUE).toBe("1");
  });
  it.each(fail(SHAPE_CASES.name.fail))("refuses the name %j, naming the character", async (v) => {
    expect((await value(uploadIin({ 7: v }))).MESSAGE).toMatch(/^Investor Name cannot contain /);
    // The refused record above registered nothing, so the same PAN can be sent again. Here the bad
    // name is the guardian's, and the message has to say so.
    expect((await value(nominee({ 70: v }))).MESSAGE).toMatch(/^Nominee 1 Guardian Name cannot contain /);
  });
  it("names the first character it cannot take, and a sole proprietorship's name keeps its own", async () => {
    // Both the investor's name and the father's name in field 25 are bad here. The investor's is
    // reported, and within it the first bad character, Ä, although others follow.
    expect(await value(uploadIin({ 7: "Ärvïñ 山田 🙂", 25: "\u202eRavi" }))).toEqual({
      VALUE: "0",
      MESSAGE: 'Investor Name cannot contain "Ä": a name takes letters A to Z, blanks, ( ) and \' only.',
    });
    // With a good investor name the father's name is reached. Its bad character cannot be seen
    // when printed, so the message gives the code point U+202E and not the character in quotes.
    expect((await value(uploadIin({ 25: "\u202eRavi" }))).MESSAGE).toBe(
      "Father Name cannot contain U+202E: a name takes letters A to Z, blanks, ( ) and ' only.",
    );
    // Tax status 13 takes the "&" and the "." that the name of an individual may not contain, so
    // the name rule depends on field 79.
    expect((await value(uploadIin({ 7: "Kapoor Traders & Co.", 79: "13" }))).VALUE).toBe("1");
  });
  it("refuses an address line that holds an invisible character, naming it", async () => {
    // The invisible character stands in the middle of this line and at the start of the nominee's
    // line below; it is found in either place.
    expect((await value(uploadIin({ 13: "MG\ufeff Road" }))).MESSAGE).toBe(
      "Address 2 cannot contain U+FEFF: an invisible character.",
    );
    expect((await value(nominee({ 28: "CTRPM4410B", 63: "\u202e12 Park Street" }))).MESSAGE).toBe(
      "Nominee 1 Address 1 cannot contain U+202E: an invisible character.",
    );
  });
  // Every case is a test with its own reset, so the same PAN can register again each time.
  it.each(pass(SHAPE_CASES.emailAddress.pass))("takes the e-mail %j", async (v) => {
    expect((await value(uploadIin({ 23: v }))).VALUE).toBe("1");
  });
  it.each(fail(SHAPE_CASES.emailAddress.fail))("refuses the e-mail %j", async (v) => {
    expect(await value(uploadIin({ 23: v }))).toEqual({ VALUE: "0", MESSAGE: MSG.EMAIL });
  });
  it.each(pass(SHAPE_CASES.mobile.pass))("takes the mobile %j", async (v) => {
    expect((await value(uploadIin({ 24: v }))).VALUE).toBe("1");
  });
  it.each(fail(SHAPE_CASES.mobile.fail))("refuses the mobile %j", async (v) => {
    expect(await value(uploadIin({ 24: v }))).toEqual({ VALUE: "0", MESSAGE: MSG.MOBILE });
  });
  // The message is the one for a malformed PIN and not PIN_UNKNOWN, so the shape is judged before
  // the directory is asked.
  it.each(fail(SHAPE_CASES.indianPin.fail))("refuses the Indian contact PIN %j", async (v) => {
    expect(await value(uploadIin({ 18: v }))).toEqual({ VALUE: "0", MESSAGE: `${MSG.PINCODE} (contact)` });
  });
  it.each(pass(SHAPE_CASES.panOrExempt.pass))("takes the nominee's guardian PAN %j", async (v) => {
    expect((await value(nominee({ 102: v }))).VALUE).toBe("1");
  });
  it.each(fail(SHAPE_CASES.panOrExempt.fail))("refuses the nominee's guardian PAN %j", async (v) => {
    // One record can hold the PANs of investor, guardian and nominees, so the message ends with
    // whose PAN was wrong.
    expect(await value(nominee({ 102: v }))).toEqual({
      VALUE: "0",
      MESSAGE: `${MSG.PAN} (nominee 1 guardian)`,
    });
  });
  it.each(pass(SHAPE_CASES.nomineePin.pass))("takes the nominee's pincode %j", async (v) => {
    // an Indian PIN with a city and state of its own
    const [p] = placesOfPin(v);
    // A PIN is judged together with its city and state, so each one the directory knows is sent
    // with the first of its places. For a PIN without a place the empty object leaves the city and
    // state of nominee() as they are.
    const place: Record<number, string> = p ? { 66: p.city, 68: p.stateCode } : {};
    expect((await value(nominee({ 67: v, ...place }))).VALUE).toBe("1");
  });
  it.each(fail(SHAPE_CASES.nomineePin.fail))("refuses the nominee's pincode %j", async (v) => {
    expect(await value(nominee({ 67: v }))).toEqual({ VALUE: "0", MESSAGE: `${MSG.PINCODE} (nominee 1)` });
  });
  // One malformed address is put among the accepted ones: the nominee's e-mail in field 171 is
  // taken as typed, unlike the investor's in field 23.
  it.each(pass([...SHAPE_CASES.emailForm.pass, ...SHAPE_CASES.emailForm.fail.slice(0, 1)]))(
    "takes the nominee's e-mail %j, which the pop-up does not test",
    async (v) => {
      expect((await value(nominee({ 171: v }))).VALUE).toBe("1");
    },
  );
});

describe("UPLOAD_IIN: modification and update", () => {
  // A joint customer of three holders, whose PANs stand in fields 28, 33 and 38. It names no field
  // of the power of attorney, so field 128 keeps the "N" of NEW.
  const vikram = {
    6: "5011234568",
    7: "Vikram Nair",
    27: "JO",
    28: "BKNPN4412L",
    31: "Meera Nair",
    32: "11-Apr-1982",
    33: "CQRPN7781M",
    34: "Y",
    35: "Y",
    36: "Arjun Nair",
    37: "19-Sep-2004",
    38: "DHTPN2290Q",
    39: "Y",
    40: "Y",
    12: "221B, Palm Grove",
  };

  it("a modification keeps an address as the customer holds it on record; a city changed is judged", async () => {
    // the customer's own record writes the city otherwise than the directory ("Bengaluru")
    const stored = {
      ...vikram,
      95: "NF",
      11: "02-Jul-1978",
      15: "BANGALORE",
      16: "KA",
      18: "560038",
      163: "Y",
      167: "Y",
      89: "1",
      60: "Arjun Nair",
      62: "SON",
      63: "No. 44, 3rd Cross",
      66: "Bengaluru",
      67: "560038",
      169: "IND",
      71: "100",
    };
    // The directory writes the city of 560038 as BANGALORE, yet "Bengaluru" passes, because this
    // nominee address is the one already on record.
    expect((await send(uploadIin(stored)))[0].VALUE).toBe("1");
    // With another city the address no longer equals the stored one, so the rule that the city
    // must belong to the PIN applies again.
    expect((await send(uploadIin({ ...stored, 66: "MUMBAI" })))[0]).toEqual({
      VALUE: "0",
      MESSAGE: `${MSG.PIN_PLACE} (nominee 1)`,
    });
  });

  it("a modification changes the customer at once and answers its slip", async () => {
    const [r] = await send(uploadIin({ ...vikram, 95: "NF", 11: "05-Nov-1978" }));
    expect(r).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: "5011234568", PDF_TYPE: "B" });
    expect(r.DATA.length).toBeGreaterThan(100);
    const [p] = await details("5011234568");
    expect(p.ADDRESS1).toBe("221B, Palm Grove");
    expect(p.JH2_NAME).toBe("Arjun Nair");
    // what the record does not carry stays
    const [pd] = await d.handle(
      "GetDetails",
      record("PROSPECT_DETAILS", "DEMO", 8, { 7: "5011234568", 8: "P" }),
    );
    // The record was sent with "N" in field 128, and still the flag stays "Y": a modification does
    // not take an existing power of attorney away.
    expect(pd.POA_FLAG).toBe("Y");
  });

  it("an update answers the customer id; the first holder and tax status cannot change", async () => {
    const farhan = { 6: "5011234571", 7: "Farhan Qureshi", 28: "EQWPQ6678D", 11: "02-Feb-1980", 95: "U" };
    const [r] = await send(uploadIin(farhan));
    expect(r).toMatchObject({ VALUE: "1", OP_CUSTOMER_ID: "5011234571", FATCA_LINK: "Y" });
    // Each of these refusals changes the accepted update in one respect, so the message shows
    // which rule answered.
    expect((await send(uploadIin({ ...farhan, 28: "BQXPK7723M" })))[0].MESSAGE).toBe(MSG.PAN_CHANGED);
    // The account type and overseas address change along with the tax status, so that the record
    // suits status 11 and the change of status is what gets refused.
    expect((await send(uploadIin({ ...farhan, 79: "11", 47: "NRE", 81: "200 Park Ave" })))[0].MESSAGE).toBe(
      MSG.TAX_CHANGED,
    );
    expect((await send(uploadIin({ ...farhan, 6: "5021234573" })))[0].MESSAGE).toBe(MSG.NOT_YOURS);
    // Field 128 alone is enough for this refusal. None of the holder's fields is filled, yet the
    // answer is that a power of attorney comes only with a new registration.
    expect((await send(uploadIin({ ...farhan, 128: "Y" })))[0].MESSAGE).toBe(MSG.POA_ONLY_NEW);
  });

  it("a modification's slip of a customer whose slips are files lies below the PDF address", async () => {
    const [r] = await send(
      uploadIin({ 6: "5011234567", 7: "Aarav Sharma", 28: "ABCPS1234F", 11: "14-Mar-1985", 95: "NF" }),
    );
    expect(r.PDF_TYPE).toBe("F");
    // For type "F" DATA is the key under which pdfFiles holds the slip, so the slip must be stored
    // before the reply goes out. In the type "B" reply above, only the length of DATA is checked.
    expect(pdfFiles.has(r.DATA)).toBe(true);
  });
});
