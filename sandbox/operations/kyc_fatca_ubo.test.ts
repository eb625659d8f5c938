/*
 * Drives the declarations page's operations through one Dispatcher and reads the outcome back
 * through the queries, the purchase pre-check and the investor record. The investor locate and the
 * masters are registered beside the area under test because several cases compare or confirm
 * results through them. Short requests are joined by small helpers, while the long filing starts
 * from the upload fixture with fields replaced by number. The dispatcher is reset and a DEMO
 * broker session opened before each case, so a case must file for itself whatever it later
 * queries.
 */
import { extractText, getDocumentProxy } from "unpdf";
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { pdfFiles } from "../pdf.ts";
import { sessions } from "../sessions.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { upload } from "./kyc_fatca_ubo.fixture.ts";
import { area, MSG } from "./kyc_fatca_ubo.ts";
import { area as masters } from "./masters.ts";

const d = new Dispatcher();
d.add(area);
d.add(investorLocate);
d.add(masters);

/**
 * Fields 2 to 6 of a request. The user code and the device id must be those of the session opened
 * before each case, and the upload fixture carries the same two.
 */
const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];
/**
 * The code is field 1 and the head fields 2 to 6, so the first extra argument lands at field 7, in
 * the numbering the operations use.
 */
const rec = (op: string, ...fields: string[]) => [op, ...HEAD, ...fields].join("#$#");
const BROKER = "ARN-108829";

/** A declaration query in its PAN form or, with a PEKRN, its exempt form. */
const query = (op: string, id: string, tax: string, exempt = false) =>
  exempt ? rec(op, "%20", BROKER, "%20", tax, id, "%20", "") : rec(op, "%20", BROKER, id, tax, "%20", "");

beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
});

describe("lists and holders", () => {
  it("the tax statuses carry the flags the page reads; another broker's code is refused", async () => {
    // Three extra fields make 9, the longer form of this list, which has to end with an empty
    // field.
    const r = await d.handle("GetFatcaDetails", rec("TAX_MASTER", "%20", BROKER, ""));
    expect(r.find((x) => x.TAX_STATUS_CODE === "04")).toMatchObject({ CORPORATE_FLAG: "Y", NPO_FLAG: "N" });
    expect(r.find((x) => x.TAX_STATUS_CODE === "08")).toMatchObject({ NPO_FLAG: "Y" });
    // one master with the registration's: every status a customer can be registered with, alike
    const registration = await d.handle("GetDetails", rec("TAX_MASTER"));
    // Reduces both replies to the five columns they share, so that a column only one of them
    // carries does not fail the comparison.
    const flags = (x: Record<string, string>) => [
      x.TAX_STATUS_CODE,
      x.TAX_STATUS_DESC,
      x.CORPORATE_FLAG,
      x.MINOR_FLAG,
      x.RESIDENT_FLAG,
    ];
    // toEqual on arrays compares the order too, so both lists must give the statuses in the same
    // sequence.
    expect(r.map(flags)).toEqual(registration.map(flags));
    expect(r.find((x) => x.TAX_STATUS_CODE === "11")).toMatchObject({
      RESIDENT_FLAG: "N",
      CORPORATE_FLAG: "N",
    });
    const other = await d.handle("GetFatcaDetails", rec("TAX_MASTER", "%20", "ARN-1", ""));
    expect(other[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.OTHER_BROKER });
  });

  it("lists every holder who declares: joint holders, a minor by PEKRN and the guardian", async () => {
    const joint = await d.handle("GetDetails", rec("CHECK_FATCA_AVAIL_EXIST", "5011234568", BROKER));
    // The order is part of the expectation: first holder, then joint holders by number.
    expect(joint.map((h) => [h.PAN_TYPE, h.PAN_PEKRN, h.EXEMPTION])).toEqual([
      ["FH", "BKNPN4412L", "N"],
      ["JH1", "CQRPN7781M", "N"],
      ["JH2", "DHTPN2290Q", "N"],
    ]);
    // The minor is exempt and known by a PEKRN under tax status 02, while the guardian declares
    // with an own PAN under 01.
    const minor = await d.handle("GetDetails", rec("CHECK_FATCA_AVAIL_EXIST", "5011234569", BROKER));
    expect(minor.map((h) => [h.PAN_TYPE, h.PAN_PEKRN, h.EXEMPTION, h.TAX_STATUS_CODE])).toEqual([
      ["FH", "PK20145987", "Y", "02"],
      ["GUARDIAN", "AMRPI4521K", "N", "01"],
    ]);
    const none = await d.handle("GetDetails", rec("CHECK_FATCA_AVAIL_EXIST", "5019999999", BROKER));
    expect(none[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.INVALID_CUSTOMER });
  });
});

describe("declaration queries", () => {
  it("answer the seeded declarations by PAN, N/A where a value is empty", async () => {
    const kyc = await d.handle("GetFatcaDetails", query("KYC_GET", "ABCPS1234F", "01"));
    expect(kyc[0]).toMatchObject({
      VALUE: "1",
      INVESTOR_NAME: "Aarav Sharma",
      TAX_STATUS_CODE: "01",
      APP_INCOME_CODE: "34",
      NET_WORTH: "N/A",
    });
    const fatca = await d.handle("GetFatcaDetails", query("FATCA_GET", "ABCPS1234F", "01"));
    expect(fatca[0]).toMatchObject({ COB: "IND", TAX_PAYER_IDENTITYNO1: "ABCPS1234F", ID1_TYPE: "C" });
  });

  it("refuse what is not filed, a PAN outside the broker's investors, and a misplaced holder", async () => {
    // The last record puts the PAN at field 9 and again at 11, where the 12-field form needs
    // "%20"; it is refused for its form before any holder is looked up. The minor's query uses the
    // 13-field form, with the PEKRN at 11.
    const cases: [string, string][] = [
      [query("KYC_GET", "EQWPQ6678D", "01"), MSG.NO_KYC],
      [query("NPO_GET", "ABCPS1234F", "01"), MSG.NO_NPO],
      [query("KYC_GET", "ZZZZZ9999Z", "01"), MSG.NO_HOLDER],
      [query("FATCA_GET", "PK20145987", "02", true), MSG.NO_FATCA],
      [rec("KYC_GET", "%20", BROKER, "ABCPS1234F", "01", "ABCPS1234F", ""), "wrong field"],
    ];
    for (const [record, message] of cases) {
      const r = await d.handle("GetFatcaDetails", record);
      expect(r[0].VALUE).toBe("0");
      // Only part of the text is compared, since the misplaced-holder message also names the
      // operation.
      expect(r[0].MESSAGE).toContain(message);
    }
  });
});

describe("the combined upload", () => {
  const send = (record: string) => d.handle("UploadFatcaDetails", record);
  const precheck = (id: string) => d.handle("GetDetails", rec("FATCA_CHECK_DETAIL", id));

  it("files the holder's declarations, which the queries and the purchase pre-check then read", async () => {
    // The fixture's own customer starts out pending with "6"; the same call after the upload must
    // give "1", which shows that the pre-check reads what was filed.
    expect((await precheck("5011234571"))[0].VALUE).toBe("6");
    const r = await send(upload());
    expect(r[0]).toMatchObject({ VALUE: "1", FILE_TYPE: "F" });
    // DATA is the published file's name, a prefix and 32 hexadecimal digits, and not the document
    // itself.
    expect(r[0].DATA).toMatch(/^FATCA_[0-9a-f]{32}\.pdf$/);
    expect((await precheck("5011234571"))[0]).toMatchObject({ VALUE: "1" });
    const fatca = await d.handle("GetFatcaDetails", query("FATCA_GET", "EQWPQ6678D", "01"));
    // LOG_NAME returns the e-mail of field 42 and PO_BIR_INC the place of field 43; GIIN was sent
    // as "%20" and comes back as "N/A".
    expect(fatca[0]).toMatchObject({ PO_BIR_INC: "Lucknow", LOG_NAME: "farhan@example.com", GIIN: "N/A" });
    const kyc = await d.handle("GetFatcaDetails", query("KYC_GET", "EQWPQ6678D", "01"));
    expect(kyc[0]).toMatchObject({ APP_INCOME_CODE: "33", OCC_CODE: "41", PEP: "N" });
  });

  it("a pre-check stays pending while another holder has not declared", async () => {
    // Customer, PAN, name and tax number change together, so that the filing belongs to one holder
    // of the other investor. That investor starts with two pending holders; after this filing one
    // row is left, still under "5".
    await send(upload({ 7: "5011234572", 9: "FRKPR1029H", 11: "Lakshmi Rao", 19: "FRKPR1029H" }));
    const r = await precheck("5011234572");
    expect(r.map((x) => [x.VALUE, x.PAN_TYPE])).toEqual([["5", "JH1"]]);
  });

  // Each record breaks the passing upload in one respect. The blank e-mail fails because field 41
  // still says "E". In the third-country case row 1 is complete and row 2 wholly empty, which is
  // allowed, so the first fault met is the missing type of row 3.
  it.each([
    ["a record of another length", upload().split("#$#").slice(0, 93).join("#$#"), "94 fields"],
    ["the wrong action list", upload({ 85: "KYCINS" }), "wrong actions"],
    ["a holder of another investor", upload({ 9: "ABCPS1234F" }), MSG.NO_HOLDER],
    ["a PAN in both forms", upload({ 31: "EQWPQ6678D" }), "Please Enter Pan"],
    ["no income", upload({ 12: "%20" }), "Please select Income Value"],
    ["no PEP for an individual", upload({ 15: "%20" }), "Please Select PEP"],
    ["a mistyped e-mail", upload({ 42: "farhan@example.c" }), "Invalid Email"],
    ["e-mail by post without an address", upload({ 42: "%20" }), "Please Enter E-mail"],
    ["a future date of birth", upload({ 37: "01-Jan-2999" }), "DOB cannot be future date"],
    ["tax residency abroad without a TIN", upload({ 17: "Y", 19: "%20" }), "Tax Payer Identification No.1"],
    [
      "a third country without its type",
      upload({ 17: "Y", 18: "GBR", 19: "X1", 22: "GBR", 23: "X1" }),
      "Identification Type3",
    ],
    ["the declaration not received", upload({ 29: "N" }), "FATCA Declaration Received"],
  ])("refuses %s", async (_what, record, message) => {
    const r = await send(record);
    expect(r[0].VALUE).toBe("0");
    expect(r[0].MESSAGE).toContain(message);
    // A refused upload must store nothing: the customer of the fixture is still pending with "6".
    expect((await precheck("5011234571"))[0].VALUE).toBe("6");
  });

  describe("a company", () => {
    // Tax status 04 is corporate, which makes net worth and its date, the corporate service, FFI
    // and GIIN Applicable compulsory and PEP at field 15 optional. GIIN "N" in turn needs the
    // reason at 57. The overrides are spread last, so a case can undo any of these.
    const company = (over: Record<number, string>) =>
      upload({
        7: "5011234570",
        9: "AACCB3456R",
        10: "04",
        11: "Brightline Textiles Private Limited",
        13: "125000000",
        14: "31-Mar-2024",
        15: "%20",
        19: "AACCB3456R",
        24: "N",
        25: "NA",
        27: "N",
        34: "04",
        57: "NR",
        ...over,
      });
    /** Two owners as the UBO tab sends them; `over` sets a field's values, one per card. */
    const owners = (over: Record<number, [string, string]> = {}) => {
      // Card 1 is an owner in India, whose PIN, city and state must agree; card 2 is a foreign
      // managing official, whose place is free text and who needs a designation. "%20" marks a
      // value one card lacks: the column must still hold two values to match the others.
      const two: Record<number, [string, string]> = {
        58: ["Y", "Y"],
        59: ["C01", "C03"],
        60: ["2", "2"],
        61: ["AMRPK1234L", "BNSPK5678M"],
        62: ["RAVI KUMAR", "SITA KUMAR"],
        63: ["60", "%20"],
        64: ["IND", "GBR"],
        65: ["IND", "GBR"],
        66: ["IND", "GBR"],
        67: ["12 Ring Road", "4 Kings Way"],
        68: ["395001", "SW1A 1AA"],
        69: ["Surat", "London"],
        70: ["GJ", "Greater London"],
        71: ["2", "1"],
        72: ["Sachin", "Westminster"],
        73: ["Surat", "London"],
        74: ["%20", "GB123"],
        75: ["C", "A"],
        76: ["%20", "12-Feb-1970"],
        77: ["M", "F"],
        78: ["%20", "%20"],
        79: ["01", "%20"],
        80: ["%20", "%20"],
        81: ["9822233445", "%20"],
        83: ["Y", "%20"],
        84: ["IND", "United Kingdom"],
        86: ["%20", "%20"],
        87: ["%20", "%20"],
        88: ["%20", "%20"],
        89: ["U", "S"],
        90: ["N", "R"],
        91: ["%20", "%20"],
        92: ["%20", "Director"],
        ...over,
      };
      // Joins each pair into one field, so 60: ["2", "2"] is sent as "2*$*2". An override replaces
      // the whole column, both cards at once.
      return Object.fromEntries(Object.entries(two).map(([n, [a, b]]) => [n, `${a}*$*${b}`]));
    };

    it("files its UBO cards, one stored record per card, and the investor is no longer pending", async () => {
      const flag = async () =>
        (await d.handle("GetDetails", rec("PROSPECT_DETAILS", "5011234570", "P")))[0].UBO_FLAG;
      // "N" means the company's owners are still to be declared; the same read after the filing
      // gives "Y".
      expect(await flag()).toBe("N");
      const r = await send(company(owners()));
      expect(r[0].VALUE).toBe("1");
      const ubo = await d.handle("GetFatcaDetails", query("UBO_GET", "AACCB3456R", "04"));
      // The first owner sent no birth date and the second no holding percentage, so each row shows
      // "N/A" in a different column.
      expect(ubo.map((u) => [u.UBO_PAN_ID, u.UBODESC, u.UBO_HOLDING_PERC, u.UBO_DOB, u.UBO_CITY])).toEqual([
        ["AMRPK1234L", "CP of legal person - ownership", "60", "N/A", "Surat"],
        ["BNSPK5678M", "CP of legal person - senior managing official", "N/A", "12-Feb-1970", "London"],
      ]);
      expect(await flag()).toBe("Y");
    });

    it("files again what the query gave back, its N/A values read as none", async () => {
      await send(company(owners()));
      // The holding "N/A" has to become empty before the range check: Number("N/A") is NaN, which
      // is not within 100, and the card would be refused.
      const again = await send(
        company(owners({ 63: ["60", "N/A"], 74: ["N/A", "GB123"], 81: ["9822233445", "N/A"] })),
      );
      expect(again[0].VALUE).toBe("1");
      const ubo = await d.handle("GetFatcaDetails", query("UBO_GET", "AACCB3456R", "04"));
      expect(ubo.map((u) => [u.UBO_HOLDING_PERC, u.UBO_TIN, u.UBO_MOBILE])).toEqual([
        ["60", "N/A", "9822233445"],
        ["N/A", "GB123", "N/A"],
      ]);
    });

    // Messages number the cards from 1, which shows that the fault was found on the right one.
    // With two cards, counts of "3" and "3" agree but are not 2, while "1" and "2" do not agree.
    // The PIN of five digits fails on its length, 999999 only in the directory, and the wrong city
    // or state only against the places of a PIN that exists.
    it.each([
      ["a count that is not the number of cards", { 60: ["3", "3"] }, "UBO Applicable Count"],
      ["cards of different counts", { 60: ["1", "2"] }, "UBO Applicable Count"],
      ["an unknown UBO code", { 59: ["C01", "X9"] }, "Please select UBO Codes (UBO details 2)"],
      [
        "a missing address line",
        { 72: ["%20", "Westminster"] },
        "Please enter UBO Address 2 (UBO details 1)",
      ],
      [
        "an SMO without designation",
        { 92: ["%20", "%20"] },
        "Please enter UBO SMO Designation (UBO details 2)",
      ],
      ["a bad mobile", { 81: ["6822233445", "%20"] }, "Please enter valid Mobile Number (UBO details 1)"],
      [
        "an Indian owner's state that is not its PIN's",
        { 70: ["MH", "Greater London"] },
        "The City and State chosen are not those of this Pincode. (UBO details 1)",
      ],
      [
        "an Indian owner's city that is not its PIN's",
        { 69: ["Mumbai", "London"] },
        "The City and State chosen are not those of this Pincode. (UBO details 1)",
      ],
      [
        "an Indian owner's PIN the directory lacks",
        { 68: ["999999", "SW1A 1AA"] },
        "No city is found for this Pincode. (UBO details 1)",
      ],
      [
        "an Indian owner's PIN of five digits",
        { 68: ["39500", "SW1A 1AA"] },
        "Pincode length should be equal to 6",
      ],
      [
        "a name that turns the text around",
        { 62: ["\u202eRAVI KUMAR", "SITA KUMAR"] },
        "UBO Name cannot contain U+202E: a name takes letters A to Z, blanks, ( ) and ' only. (UBO details 1)",
      ],
      [
        "a father name of another script",
        { 78: ["%20", "राम"] },
        "UBO Father Name cannot contain letters of another script: names are written in English letters. (UBO details 2)",
      ],
      [
        "an address line with an invisible character",
        { 67: ["12 Ring\ufeff Road", "4 Kings Way"] },
        "UBO Address 1 cannot contain U+FEFF: an invisible character. (UBO details 1)",
      ],
    ] as [string, Record<number, [string, string]>, string][])("refuses %s", async (_what, over, message) => {
      const r = await send(company(owners(over)));
      expect(r[0]).toMatchObject({ VALUE: "0" });
      expect(r[0].MESSAGE).toContain(message);
    });

    it("prints the filed UBO declaration by PAN, with or without the customer id", async () => {
      // "PRINT" takes field 10, where the other queries carry the tax status, and two empty fields
      // bring the record to 12.
      const print = (customer: string, pan = "AACCB3456R") =>
        d.handle("GetFatcaDetails", rec("UBO_GET", customer, BROKER, pan, "PRINT", "", ""));
      // Before any filing the holder is found but has nothing to print, which is a different
      // refusal from an unknown PAN.
      expect((await print(""))[0]).toMatchObject({ VALUE: "0", MESSAGE: MSG.NO_UBO });
      await send(company(owners()));
      // An empty customer id searches all investors of the broker; a given one narrows the search
      // to that investor.
      for (const customer of ["", "5011234570"]) {
        const r = await print(customer);
        expect(r[0]).toMatchObject({ VALUE: "1", FILE_TYPE: "F" });
        expect(r[0].DATA).toMatch(/^UBO_[0-9a-f]{32}\.pdf$/);
        // The published bytes are checked by the signature a PDF begins with.
        expect(pdfFiles.get(r[0].DATA)?.subarray(0, 5).toString()).toBe("%PDF-");
      }
      // each owner's place by its names, Indian (kept as codes) and foreign (typed) alike
      const r = await print("");
      const doc = await getDocumentProxy(new Uint8Array(pdfFiles.get(r[0].DATA) ?? []));
      // Line breaks in the extracted text follow the page layout, so runs of white space are
      // reduced to one blank before a label and its value are compared.
      const text = (await extractText(doc, { mergePages: true })).text.replace(/\s+/g, " ");
      expect(text).toContain("City / State / Country Surat / Gujarat / India");
      expect(text).toContain("City / State / Country London / Greater London / United Kingdom");
      // A PAN no investor of the broker holds is refused as a holder, even though another
      // declaration is on file by now.
      expect((await print("", "ZZZZZ9999Z"))[0].MESSAGE).toBe(MSG.NO_HOLDER);
    });

    it("refuses cards whose fields hold different counts, and a corporate form without its checks", async () => {
      // Field 61 now holds one value while the other card fields hold two.
      const uneven = await send(company({ ...owners(), 61: "AMRPK1234L" }));
      expect(uneven[0].MESSAGE).toContain("different number of values");
      // No cards are needed here: the KYC and FATCA checks run before the UBO ones, and the first
      // broken rule gives the message.
      const noNetWorth = await send(company({ 13: "%20" }));
      expect(noNetWorth[0].MESSAGE).toBe("Please Enter Net worth");
      const noFfi = await send(company({ 24: "" }));
      expect(noFfi[0].MESSAGE).toBe("Please select FFI");
    });

    it("takes a listed entity's declaration in place of cards", async () => {
      // "N" at 58 together with the fixture's empty PAN at 61 selects the listed-entity form. The
      // ISIN sent as "%20" counts as missing.
      const missing = await send(company({ 58: "N", 60: "1", 86: "B", 87: "%20", 88: "Brightline" }));
      expect(missing[0].MESSAGE).toBe("Please enter UBO ISIN");
      const r = await send(company({ 58: "N", 60: "1", 86: "B", 87: "INE000A01011", 88: "Brightline" }));
      expect(r[0].VALUE).toBe("1");
      const ubo = await d.handle("GetFatcaDetails", query("UBO_GET", "AACCB3456R", "04"));
      // The entity is stored as one owner row whose personal fields are empty, hence "N/A" for the
      // PAN.
      expect(ubo[0]).toMatchObject({ UBO_APPLICABLE: "N", UBO_ISIN: "INE000A01011", UBO_PAN_ID: "N/A" });
    });
  });
});
