/*
 * Drives the bank, account type, power of attorney and mandate operations through a real
 * Dispatcher, sending joined request strings and checking the reply records. Several areas share
 * that dispatcher because some cases compare a mandate answer with one from elsewhere, such as
 * BANKLIST_CUS or PROSPECT_DETAILS. The stores keep their state between requests, so the hook
 * before each test resets them and then opens one broker and one investor login. Tests that need
 * an unusual power or mandate write it straight to the store and then ask for it through the
 * dispatcher.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NOT_YOUR_CUSTOMER } from "../access.ts";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { allInvestors } from "../store/investors.ts";
import { addMandate, mandatesOf } from "../store/mandates.ts";
import { addPoa, cancelPoas, poaSummary, poasOf } from "../store/poas.ts";
import { area as investment } from "./investment.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { area, MSG } from "./mandates.ts";
import { area as masters } from "./masters.ts";

const d = new Dispatcher();
d.add(area);
d.add(investment);
d.add(investorLocate);
d.add(masters);

/**
 * With the operation name in front these make the six head fields, so the first extra argument of
 * ask is field 7, the customer id in most operations here.
 */
const HEAD = (user: string) => [user, "", "dev-1", "W-14", "0.0.0.1"];
const ask = (op: string, user: string, ...fields: string[]) =>
  d.handle("GetDetails", [op, ...HEAD(user), ...fields].join("#$#"));
/**
 * Seven values after the six head fields give the 13 that POA_BANK_DETAIL requires: the customer
 * id lands in 7, the blanks in 8 to 12 and the word in 13.
 */
const poaRecord = (cid: string, word = "VALIDATE_END_DATE") =>
  [cid, "%20", "%20", "%20", "%20", "%20", word] as const;

// The real clock comes back first, since the end date test leaves Date faked. The logins are
// opened after the reset, with the same device id that HEAD sends.
beforeEach(() => {
  vi.useRealTimers();
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
  sessions.open({
    userCode: "INV5011234567",
    deviceId: "dev-1",
    userType: "INVESTOR",
    customerId: "5011234567",
  });
});

describe("the investor's accounts for a mandate", () => {
  it("lists every account with its branch, MICR, type and e-mandate eligibility", async () => {
    const r = await ask("GET_BANK_MANDATE_ACH", "DEMO", "5011234567");
    expect(r.map((x) => [x.BANK_CODE, x.DEFAULT_BANK_FLAG, x.ALLOW_EMANDATE])).toEqual([
      ["IVB", "Y", "Y"],
      ["DCB", "N", "Y"],
    ]);
    expect(r[0]).toMatchObject({
      VALUE: "1",
      AC_NO: "50100234567812",
      BRANCH_NAME: "Bandra West",
      AC_TYPE: "SB",
    });
    // One channel is enough: this account has net banking but no debit card, and is still listed
    // above as eligible for an e-mandate.
    expect(r[1]).toMatchObject({ ALLOW_NETBANKING: "Y", ALLOW_DEBITCARD: "N" });
  });

  // The first three cases fill fields 7 to 10 and differ only in the purpose word. The fourth has
  // eight fields, which fits neither the short form nor the ACH page's, and the fifth is refused
  // for its customer id.
  it.each([
    [["5011234567", "", "", "ADD_BANK_MANDATE"], "1"],
    [["5011234567", "", "", "EMANDATE"], "1"],
    [["5011234567", "", "", "OTHER"], "0"],
    [["5011234567", ""], "0"],
    [["5019999999"], "0"],
  ])("the ACH page's form %j answers VALUE %s", async (fields, value) => {
    expect((await ask("GET_BANK_MANDATE_ACH", "DEMO", ...fields))[0].VALUE).toBe(value);
  });

  it("keeps an investor login to its own customer id", async () => {
    expect(await ask("GET_BANK_MANDATE_ACH", "INV5011234567", "5011234568")).toEqual([
      { VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER },
    ]);
    // "P" is a valid flow marker, so the refusal can only be about the customer id and not about
    // the flow.
    expect(await ask("GET_UMRN_DET", "INV5011234567", "5011234568", "P")).toEqual([
      { VALUE: "0", MESSAGE: NOT_YOUR_CUSTOMER },
    ]);
  });
});

describe("banks and account types", () => {
  it("GET_INSTR_BANKNAME: the ACH banks for an investor, the whole master for the head alone", async () => {
    const ach = (await ask("GET_INSTR_BANKNAME", "DEMO", "5011234567", "ACH")).map((b) => b.BANK_CODE);
    // the seeded banks as seeded, the directory's as it says
    expect(ach).toEqual(expect.arrayContaining(["IVB", "DCB", "CCB", "KSB", "HDFC", "SBIN"]));
    // MRB is found in the whole master further down, which shows that the ACH list really leaves
    // banks out.
    expect(ach).not.toContain("MRB");
    expect(ach).not.toContain("AHDC");
    // the one master the registration's bank list is
    const all = await ask("GET_INSTR_BANKNAME", "DEMO");
    const registration = await ask("BANKLIST_CUS", "DEMO");
    // Order counts here as well as content, so both operations must read the master in the same
    // sequence.
    expect(all.map((b) => [b.BANK_CODE, b.BANK_NAME])).toEqual(
      registration.map((b) => [b.BANK_CODE, b.BANK_NAME]),
    );
    // Two refusals would also compare equal above, as pairs of undefined; the length rules that
    // out.
    expect(all.length).toBeGreaterThan(200);
    expect(all).toContainEqual(expect.objectContaining({ BANK_CODE: "HDFC", BANK_NAME: "HDFC Bank" }));
    expect(all.map((b) => b.BANK_CODE)).toContain("MRB");
    // Eight fields pass the count, so it is the word "SIP" in place of "ACH" that is refused.
    expect((await ask("GET_INSTR_BANKNAME", "DEMO", "5011234567", "SIP"))[0].VALUE).toBe("0");
  });

  it("BANKACTYPE answers both texts, by the investor's tax status, or every type for the head alone", async () => {
    const resident = await ask("BANKACTYPE", "DEMO", "5011234567", "01");
    expect(resident[0]).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      ACC_TYPE: "SB",
      ACC_TYPE_DESC: "Savings Account",
      DESCRIPTION: "Savings",
    });
    expect(resident.map((t) => t.ACC_TYPE)).not.toContain("NRE");
    expect((await ask("BANKACTYPE", "DEMO", "5011234570", "04")).map((t) => t.ACC_TYPE)).not.toContain("SB");
    // Without a tax status nothing is filtered, so NRE shows up here although the resident's list
    // above lacks it.
    expect((await ask("BANKACTYPE", "DEMO")).map((t) => t.ACC_TYPE)).toContain("NRE");
    expect(await ask("BANKACTYPE", "DEMO", "5011234567", "99")).toEqual([
      { VALUE: "0", MESSAGE: MSG.badTaxStatus },
    ]);
  });
});

describe("POA_BANK_DETAIL", () => {
  it("lists the accounts of the power of attorney with their kinds, the default flagged True", async () => {
    const r = await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234568"));
    // There is one row per account and kind, in stored order. Account 112200334455 comes back
    // under three kinds, and twice under POA-EXE, because the operation does not merge duplicates.
    expect(r.map((x) => `${x.TYPE_OF_TRXN} ${x.BANK_CODE} ${x.AC_NO} ${x.DEFAULT_BANK_FLAG}`)).toEqual([
      "DCPMS CCB 112200334455 True",
      "DCPMS IVB 50100998877001 False",
      "NDCPMS CCB 112200334455 False",
      "NDCPMS CCB 112200334466 False",
      "POA-EXE CCB 112200334455 False",
      "POA-EXE DCB 00209988776 False",
      "POA-EXE CCB 112200334455 False",
    ]);
    expect(r[0]).toMatchObject({ VALUE: "1", POA_NAME: "Halden Wealth Partners" });
    expect(await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234567"))).toEqual([
      { VALUE: "0", MESSAGE: MSG.noPoa },
    ]);
  });

  it('checks the end dates on "VALIDATE_END_DATE" only', async () => {
    // The month is zero-based, so this is 2 January 2031, two days past the seeded end of
    // 31-Dec-2030. Only Date is faked, which leaves real timers running for the awaited calls.
    vi.useFakeTimers({ now: new Date(2031, 0, 2), toFake: ["Date"] });
    const late = await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234568"));
    expect(late).toEqual([{ VALUE: "0", MESSAGE: MSG.poaExpired }]);
    // With any other word in field 13 the end date is not looked at, so the same ended power is
    // listed again.
    expect((await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234568", "%20")))[0].VALUE).toBe("1");
    // a power that still holds is listed without the ended ones
    const [held] = poasOf("5011234568");
    // An empty end date means the copy does not run out. It keeps only the two NDCPMS accounts, so
    // a DCPMS or POA-EXE row in the answer would reveal that the ended power was still included.
    addPoa({ ...held, endDate: "", banks: held.banks.filter((b) => b.kind === "NDCPMS") });
    const r = await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234568"));
    expect(r.map((x) => x.TYPE_OF_TRXN)).toEqual(["NDCPMS", "NDCPMS"]);
  });

  it("a cancelled power or one without accounts offers nothing", async () => {
    // This power is in force but covers no account, which must give a different message from
    // having no power at all.
    addPoa({
      customerId: "5011234567",
      holder: { name: "A", email: "", mobile: "" },
      endDate: "",
      banks: [],
    });
    expect(await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234567"))).toEqual([
      { VALUE: "0", MESSAGE: MSG.noPoaBank },
    ]);
    cancelPoas("5011234568", "revoked");
    // After the cancellation the customer counts as having no power, so the answer is noPoa and
    // not poaExpired.
    expect(await ask("POA_BANK_DETAIL", "DEMO", ...poaRecord("5011234568"))).toEqual([
      { VALUE: "0", MESSAGE: MSG.noPoa },
    ]);
    const r = await ask("PROSPECT_DETAILS", "DEMO", "5011234568", "P");
    expect(r[0]).toMatchObject({ POA_FLAG: "N", POA_END_DATE: "N/A" });
  });

  it("the locate's POA flag and end date agree with the powers held", async () => {
    // The list follows the order of the seeded investors, with "N" put in for those without a
    // summary. Adding an investor or a power to the seed changes it.
    expect(allInvestors().map((i) => poaSummary(i.customerId)?.endDate ?? "N")).toEqual([
      "N",
      "31-Dec-2030",
      "N",
      "N",
      "N",
      "N",
      "N",
    ]);
    addPoa({ ...poasOf("5011234568")[0], customerId: "5011234567", endDate: "" });
    const r = await ask("PROSPECT_DETAILS", "DEMO", "5011234567", "P");
    // An end date of "N/A" does not mean that no power exists: a power without an end gives it
    // too, so only POA_FLAG tells the two apart.
    expect(r[0]).toMatchObject({ POA_FLAG: "Y", POA_END_DATE: "N/A" });
  });
});

describe("registered mandates", () => {
  it("GET_UMRN_DET lists the accepted mandates, expired ones marked, with activation and reference", async () => {
    const r = await ask("GET_UMRN_DET", "DEMO", "5011234567", "P");
    // The third mandate becomes active only in 2098 and is still marked "A", because the marking
    // looks at the last day alone.
    expect(r.map((m) => [m.VALUE, m.UMRN_NO, m.UMRN_VALID, m.ACH_MANDATE_DT])).toEqual([
      ["1", "IVBK7000001234567890", "A", "01-Apr-2024"],
      ["1", "DCBL7000004455667788", "E", "01-Feb-2019"],
      ["1", "IVBK7000001234599001", "A", "01-Jan-2098"],
    ]);
    expect(r[0]).toMatchObject({ UMRN_STATUS: "ACCEPTED", UNIQUE_REF_NO_FEED: "N/A" });
    expect(r[1].UMRN_STATUS).toBe("EXPIRED");
    // the pending mandate of 5011234568 is not listed
    expect((await ask("GET_UMRN_DET", "DEMO", "5011234568", "SR")).map((m) => m.UMRN_NO)).toEqual([
      "CCBK7000009876543210",
    ]);
  });

  // In turn: a customer without a registered mandate, an unknown flow marker, and seven fields
  // where eight are needed. The last message is not one of MSG, as the shared field count words
  // it.
  it.each([
    [["5011234569", "P"], MSG.noMandate],
    [["5011234567", "X"], MSG.badFlow],
    [["5011234567"], "The GET_UMRN_DET request has too few fields."],
  ])("GET_UMRN_DET %j is refused", async (fields, message) => {
    expect(await ask("GET_UMRN_DET", "DEMO", ...fields)).toEqual([{ VALUE: "0", MESSAGE: message }]);
  });

  it("UMRN_DETAILS gives the mandate's bank, dates, holders, process and channel", async () => {
    // The UMRN is sent in lower case with blanks around it and must still be found.
    const [physical] = await ask("UMRN_DETAILS", "DEMO", "5011234567", " ivbk7000001234567890 ");
    expect(physical).toMatchObject({
      VALUE: "1",
      ACH_AMOUNT: "25000",
      BANK: "IVB",
      BANKNAME: "Indus Valley Bank",
      BRANCH: "Bandra West",
      CHEQ_MICR_NO: "400231002",
      IFSC_CODE: "IVBK0001234",
      AC_TYPE: "SB",
      ACH_FROMDATE: "01-Apr-2024",
      DEBIT_AMOUT_TYPE: "M",
      UNTIL_CANCELLED: "N",
      BANK_HOLDER_NAME: "Aarav Sharma",
      BANK_HOLDER_NAME1: "",
      EMANDATE_FLAG: "N",
      PROCESS_MODE: "N/A",
    });
    const [e] = await ask("UMRN_DETAILS", "DEMO", "5011234567", "IVBK7000001234599001");
    expect(e).toMatchObject({ EMANDATE_FLAG: "Y", PROCESS_MODE: "NET" });
    const [joint] = await ask("UMRN_DETAILS", "DEMO", "5011234568", "CCBK7000009876543210");
    // Holders keep their stored order, the first one in the field without a number. In the
    // single-holder mandate above the second name is an empty string, not "N/A".
    expect([joint.BANK_HOLDER_NAME, joint.BANK_HOLDER_NAME1, joint.BANK_HOLDER_NAME2]).toEqual([
      "Vikram Nair",
      "Meera Nair",
      "Arjun Nair",
    ]);
    // another investor's UMRN, and a pending one, are not found
    for (const [cid, umrn] of [
      ["5011234567", "CCBK7000009876543210"],
      ["5011234568", "CCBK7000009876540001"],
    ]) {
      expect(await ask("UMRN_DETAILS", "DEMO", cid, umrn)).toEqual([{ VALUE: "0", MESSAGE: MSG.badUmrn }]);
    }
  });
});

describe("pending mandates", () => {
  it("GET_ACH_DETAILS lists them in words, with the reference when there is one", async () => {
    const r = await ask("GET_ACH_DETAILS", "DEMO", "5011234567");
    expect(r).toHaveLength(2);
    expect(r[0]).toMatchObject({
      VALUE: "1",
      BANK_NAME: "Deccan Commercial Bank",
      BANK_CODE: "DCB",
      AC_TYPE: "CA",
      AC_TYPE_DESC: "Current Account",
      AMOUNT: "30000",
      UNTIL_CANCELLED: "No",
      DEBIT_AMOUNT_TYPE: "Maximum",
      PROCESS: "eMandate",
      PROCESS_MODE: "DC",
      BANK_HOLDER_NAME: "Aarav Sharma",
      BANK_HOLDER_NAME1: "N/A",
      UNIQUE_REF_NO_FEED: "ACH20261218000417",
    });
    // The second mandate takes the other branch of each wording. Being physical it has no channel,
    // so PROCESS_MODE is "N/A".
    expect(r[1]).toMatchObject({
      UNTIL_CANCELLED: "Yes",
      DEBIT_AMOUNT_TYPE: "Fixed",
      PROCESS: "Physical",
      PROCESS_MODE: "N/A",
      UNIQUE_REF_NO_FEED: "N/A",
    });
    expect(await ask("GET_ACH_DETAILS", "DEMO", "5011234569")).toEqual([
      { VALUE: "0", MESSAGE: MSG.noPending },
    ]);
  });

  it("a mandate a registration page adds is found, and a reset forgets it", async () => {
    const [m] = mandatesOf("5011234567");
    // The copy has no UMRN and is pending, so it belongs in the pending list although its source
    // is a registered mandate.
    addMandate({ ...m, umrn: "", status: "PENDING", reference: "REF-NEW" });
    expect((await ask("GET_ACH_DETAILS", "DEMO", "5011234567")).map((x) => x.UNIQUE_REF_NO_FEED)).toContain(
      "REF-NEW",
    );
    d.reset();
    // Five is the seeded number: the three registered and two pending mandates that the tests
    // above list for this customer.
    expect(mandatesOf("5011234567")).toHaveLength(5);
  });
});

describe("the investment step's masters", () => {
  it("GET_DEMANT_USER: the head alone, every choice a row", async () => {
    const r = await ask("GET_DEMANT_USER", "DEMO");
    expect(r.map((c) => [c.CODE, c.DESCRIPTION])).toEqual([
      ["N", "Non Demat"],
      ["Y", "Demat"],
    ]);
    // An operation that takes the head alone refuses even one extra field.
    expect((await ask("GET_DEMANT_USER", "DEMO", "x"))[0].VALUE).toBe("0");
  });

  it("PAYMENT_MECHANISM: every mechanism with its transaction mode", async () => {
    const r = await ask("PAYMENT_MECHANISM", "DEMO", "");
    expect(r[0]).toEqual({
      VALUE: "1",
      MESSAGE: "Success",
      PAYMENT_MECHANISM: "Q",
      PAYMENT_MECH_DESC: "Cheque",
      TRXN_MODE: "N",
    });
    expect(r.map((m) => m.PAYMENT_MECHANISM)).toEqual(expect.arrayContaining(["M", "ADC", "RTGS"]));
    // Field 7 has to be there but empty, as in the request above; a value in it is refused.
    expect((await ask("PAYMENT_MECHANISM", "DEMO", "X"))[0].VALUE).toBe("0");
  });
});
