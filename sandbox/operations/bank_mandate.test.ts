/*
 * Drives the bank-account operations through a Dispatcher, as whole request records, and checks
 * the replies together with what later list requests show. The helpers build a record from a fixed
 * head and a valid account entry, so a scenario states only what differs. Before each scenario the
 * data is reset and a broker session opened, and the scenarios then rely on the two accounts that
 * customer 5011234567 starts with. Several of them also ask the mandate operations, because a
 * saved account has to appear there too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dispatcher } from "../dispatch.ts";
import { sessions } from "../sessions.ts";
import { IFSC_NOT_OF_BANK } from "../store/bank_master.ts";
import { area, MSG } from "./bank_mandate.ts";
import { area as investorLocate } from "./investor_locate.ts";
import { area as mandates } from "./mandates.ts";
import { area as masters } from "./masters.ts";

const d = new Dispatcher();
d.add(area);
// The other areas are added because the scenarios cross over: the new account is looked for among
// the mandate accounts, and GET_CITY is answered by masters, not by the area under test.
d.add(mandates);
d.add(investorLocate);
d.add(masters);

/**
 * With the operation code in front, these five values fill fields 1 to 6, so the first value a
 * scenario passes is field 7. User and device are the same as in the session opened below.
 */
const HEAD = ["DEMO", "", "dev-1", "W-14", "0.0.0.1"];
const ask = (method: string, op: string, ...fields: string[]) =>
  d.handle(method, [op, ...HEAD, ...fields].join("#$#"));
/**
 * "BM" is the optional field 8, the only value the list accepts there.
 */
const list = (cid = "5011234567") => ask("GetDetails", "GET_BANK_MANDATE", cid, "BM");

/** Fields 7 to 20 of a save: customer, account, type, IFSC, MICR, bank, branch, addresses, city, pincode, country, proof. */
const entry = (o: Partial<Record<string, string>> = {}) => {
  // The defaults make a save that succeeds, and an override replaces a single value. "%20" is how
  // the form sends an empty field. The array returned below must keep the order of fields 7 to 20,
  // since the record knows its values by position alone.
  const e = {
    cid: "5011234567",
    ac: "99887766554433",
    type: "SB",
    ifsc: "KSBK0000777",
    micr: "%20",
    bank: "KSB",
    branch: "Panaji Main",
    a1: "%20",
    a2: "%20",
    a3: "%20",
    city: "%20",
    pin: "%20",
    country: "%20",
    proof: "original cancelled cheque.",
    ...o,
  };
  return [
    e.cid,
    e.ac,
    e.type,
    e.ifsc,
    e.micr,
    e.bank,
    e.branch,
    e.a1,
    e.a2,
    e.a3,
    e.city,
    e.pin,
    e.country,
    e.proof,
  ];
};
const save = (o = {}) => ask("UploadMandateRegistration", "UPLOAD_BANK_MANDATE", ...entry(o));
/**
 * The shorter record of the default and delete operations, fields 7 to 12.
 */
const row = (cid: string, ac: string, type: string, ifsc: string, micr: string, bank: string) => [
  cid,
  ac,
  type,
  ifsc,
  micr,
  bank,
];

// Saves, defaults and deletions change shared stores. Without the reset, accounts saved by one
// scenario would count towards the limit of five in the next.
beforeEach(() => {
  d.reset();
  sessions.open({ userCode: "DEMO", deviceId: "dev-1", userType: "BROKER" });
});

describe("the registered accounts", () => {
  it("lists each account with its branch details, default and whitelist flags and sequence number", async () => {
    const r = await list();
    expect(r.map((x) => [x.BANK_CODE, x.DEFAULT_BANK_FLAG, x.BANK_WHITELIST_FLAG, x.BANK_SEQ_NO])).toEqual([
      ["IVB", "Y", "Y", "1"],
      ["DCB", "N", "N", "2"],
    ]);
    expect(r[0].VALUE).toBe("1");
    expect(r[1]).toMatchObject({
      DESCRIPTION: "Current",
      BRANCH_PINCODE: "400069",
      BRANCH_CITY: "Mumbai",
      PROOF_OF_AC: "attested copy of bank statement.",
      BRANCH_ADDRESS3: "N/A",
    });
    expect((await ask("GetDetails", "GET_TAXCODE", "5011234567"))[0].TAX_STATUS_CODE).toBe("01");
    // Field 8 holds something other than "BM", so the request is refused although the customer is
    // valid.
    expect((await ask("GetDetails", "GET_BANK_MANDATE", "5011234567", "XX"))[0].VALUE).toBe("0");
  });

  it("a saved account is listed here and offered to the mandate and order screens; its first is the default", async () => {
    expect((await save())[0]).toMatchObject({ VALUE: "1", MESSAGE: MSG.saved });
    const r = await list();
    // Two accounts exist beforehand, so the new one gets number 3 and is not the default. Its MICR
    // was sent as "%20" and is listed as "N/A".
    expect(r.at(-1)).toMatchObject({
      AC_NO: "99887766554433",
      BANK_SEQ_NO: "3",
      DEFAULT_BANK_FLAG: "N",
      MICR_NO: "N/A",
    });
    const offered = await ask("GetDetails", "GET_BANK_MANDATE_ACH", "5011234567", "", "", "ADD_BANK_MANDATE");
    expect(offered.map((x) => x.AC_NO)).toContain("99887766554433");
    // Saving the same account a second time is refused.
    expect((await save())[0].VALUE).toBe("0");
  });

  it("an account at a directory bank carries its name, and a mandate where the directory's bank takes ACH debits", async () => {
    expect((await save({ bank: "HDFC", ifsc: "HDFC0000001" }))[0].VALUE).toBe("1");
    expect((await save({ ac: "11223344", bank: "AHDC", ifsc: "AHDC0000001" }))[0].VALUE).toBe("1");
    // The form sends only the bank code; the names expected here come from the bank's own record.
    expect((await list()).slice(-2).map((r) => r.BANK_NAME)).toEqual([
      "HDFC Bank",
      "Ahmednagar District Central Co-operative Bank",
    ]);
    const offered = await ask("GetDetails", "GET_BANK_MANDATE_ACH", "5011234567", "", "", "ADD_BANK_MANDATE");
    const flag = (ac: string) => offered.find((x) => x.AC_NO === ac)?.ALLOW_ACH;
    // Both accounts are offered, and the flag alone tells whether the bank takes ACH debits.
    expect([flag("99887766554433"), flag("11223344")]).toEqual(["Y", "N"]);
    // the seeded banks keep their own values
    expect(offered.filter((x) => x.BANK_CODE === "IVB").map((x) => x.ALLOW_ACH)).toContain("Y");
  });

  // Each case spoils one value of an entry that would otherwise be saved, so the message shows
  // which check answered. KSBK1000777 fails on form, as the fifth character must be 0, while
  // KSBK0000999 is well formed and fails only against the bank's branches.
  it.each([
    [{ ac: "12AB" }, MSG.accountNo],
    [{ type: "NRE" }, MSG.accountType],
    [{ ifsc: "KSBK1000777" }, MSG.ifsc],
    // an IFSC of another bank, or one its bank does not have
    [{ ifsc: "SBIN0000300" }, IFSC_NOT_OF_BANK],
    [{ ifsc: "KSBK0000999" }, IFSC_NOT_OF_BANK],
    [{ bank: "SBIN", ifsc: "SBIN0999999" }, IFSC_NOT_OF_BANK],
    [{ micr: "12345678" }, MSG.micr],
    [{ bank: "XYZ" }, MSG.bank],
    [{ branch: "%20" }, MSG.branch],
    [{ a2: "MG\u202e Road" }, "Branch Address 2 cannot contain U+202E: an invisible character."],
    [{ pin: "40A050" }, MSG.badPincode],
    [{ country: "ZZZ" }, MSG.country],
    [{ proof: "a photo" }, MSG.proof],
  ])("refuses a save with %j", async (o, message) => {
    expect((await save(o))[0]).toMatchObject({ VALUE: "0", MESSAGE: message });
  });

  it("takes five accounts at the most", async () => {
    // The two accounts already there and these three make five, so "14" would be the sixth.
    for (const ac of ["11", "12", "13"]) expect((await save({ ac }))[0].VALUE).toBe("1");
    expect((await save({ ac: "14" }))[0].MESSAGE).toBe("Only Five Bank Name Inserted per Customer ID");
  });
});

describe("changing an account", () => {
  // An update is the save's record followed by three "%20" fields and the sequence number as field
  // 24.
  const update = (seq: string, o = {}) =>
    ask("UploadMandateRegistration", "UPDATE_BANK_MANDATE", ...entry(o), "%20", "%20", "%20", seq);

  it("updates by sequence number, keeping its number and bank; a whitelisted one stays as it is", async () => {
    const dcb = { ac: "00201145678", bank: "DCB", ifsc: "DCBL0000456", type: "CA" };
    // Number and bank are sent as registered, because an update may not change them; the branch
    // and pincode are what changes.
    expect((await update("2", { ...dcb, branch: "Powai", pin: "400001" }))[0].VALUE).toBe("1");
    expect((await list())[1]).toMatchObject({
      BRANCH_NAME: "Powai",
      BRANCH_PINCODE: "400001",
      BANK_SEQ_NO: "2",
    });
    // Only the last digit of the account number differs, which is enough for the refusal.
    expect((await update("2", { ...dcb, ac: "00201145679" }))[0].VALUE).toBe("0");
    const ivb = { ac: "50100234567812", bank: "IVB", ifsc: "IVBK0001234" };
    expect((await update("1", ivb))[0].MESSAGE).toMatch(/whitelisted/);
  });

  it("makes one account the default, and deletes one that is neither default, whitelisted nor under a mandate", async () => {
    await save();
    const mine = row("5011234567", "99887766554433", "SB", "KSBK0000777", "", "KSB");
    expect((await ask("UploadMandateRegistration", "UPDATE_DEFAULT_BANK", ...mine))[0].VALUE).toBe("1");
    // Setting a default takes the flag away from the account that had it, so exactly one "Y"
    // remains.
    expect((await list()).map((x) => x.DEFAULT_BANK_FLAG)).toEqual(["N", "N", "Y"]);
    const del = (r: string[]) => ask("UploadMandateRegistration", "DELETE_BANK_MANDATE", ...r);
    expect((await del(mine))[0].MESSAGE).toMatch(/default/);
    const ivb = row("5011234567", "50100234567812", "SB", "IVBK0001234", "400231002", "IVB");
    // The default moves back to the first account, as the new one cannot be deleted while it holds
    // the flag. The later delete succeeds only because of this step.
    await ask("UploadMandateRegistration", "UPDATE_DEFAULT_BANK", ...ivb);
    // the Deccan account carries a pending e-mandate
    expect(
      (await del(row("5011234567", "00201145678", "CA", "DCBL0000456", "400245011", "DCB")))[0].MESSAGE,
    ).toMatch(/mandate/);
    expect((await del(mine))[0]).toMatchObject({ VALUE: "1", MESSAGE: MSG.deleted });
    expect((await list()).map((x) => x.AC_NO)).toEqual(["50100234567812", "00201145678"]);
  });

  it("answers the branch look-ups", async () => {
    expect((await ask("GetDetails", "GET_CITY", "560038"))[0]).toMatchObject({
      VALUE: "1",
      CITY: "Bengaluru",
      COUNTRY_CODE: "IND",
    });
    // Six digits pass the format check, so this refusal comes from the pincode look-up itself.
    expect((await ask("GetDetails", "GET_CITY", "999999"))[0].VALUE).toBe("0");
    expect((await ask("GetDetails", "GET_CITYNAME")).map((c) => c.CITY)).toContain("Surat");
    expect((await ask("GetDetails", "COUNTRY_MASTER"))[0]).toMatchObject({ COUNTRY_CODE: "IND" });
  });
});
