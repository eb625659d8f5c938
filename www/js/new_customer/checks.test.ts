// The checks of each step's Next, and the nominee pop-up's Submit, as tables over plain values.
import { describe, expect, it } from "vitest";
import { PIN_MSG } from "../rules/shapes.ts";
import { type BankValues, bankRefusal } from "./bank_details.ts";
import { type ContactValues, contactRefusal, type NriValues, nriRefusal } from "./contact.ts";
import { MSG as CD, type CustomerDetailsValues, customerDetailsRefusal } from "./customer_details.ts";
import {
  DUPLICATE_NAME,
  type GuardianValues,
  guardianRefusal,
  type JointHolderValues,
  type JointValues,
  jointHoldersRefusal,
  KYC_PAN,
} from "./holders.ts";
import { type NomineeForm, type NomineeValues, nomineeRefusal } from "./nominees.ts";

/**
 * A step that passes returns null, and optional chaining turns that into undefined. The fallback
 * makes it null again, because toBe(null) fails on undefined and every row that expects no refusal
 * would break.
 */
const msg = (r: { message: string } | null) => r?.message ?? null;

// Each row starts from a complete set of answers and changes only what it names, so the refusal it
// gets can be traced to that change alone.
describe("Customer Details", () => {
  // This set must pass as it stands, which the first row proves. If a value here became refusable,
  // rows about later checks would report this fault instead of their own. The answers depend on
  // each other: CKYC N lets the reference stay empty, and the shown POA row makes its N answer
  // count.
  const ok: CustomerDetailsValues = {
    name: "Karan Kapoor",
    exempt: false,
    exemptCategory: "",
    dobChosen: true,
    minor: false,
    pan: "BQXPK7723M",
    kyc: "Y",
    ckyc: "N",
    ckycRef: "",
    dpId: "",
    modeOfTrxn: "ALL",
    activation: "P",
    poaRowShown: true,
    poa: "N",
    poaRowsAdded: false,
    taxCode: "01",
  };
  // The row's values are spread last so that they win over the complete set. Each call builds a
  // new object, so no row can leave a change behind for the next one.
  const r = (p: Partial<CustomerDetailsValues>) => customerDetailsRefusal({ ...ok, ...p });

  // The columns are the title, the changed values, the expected message and the control to be
  // focused. Neighbouring rows mark the limits: a CKYC number of 13 digits is refused while 14 and
  // 15 pass. A DP ID passes as 16 digits or as IN with 14 digits. One of 15 gets the length
  // message and a field, while 17 digits or a small "in" get the form message and no field.
  it.each<[string, Partial<CustomerDetailsValues>, string | null, string | null]>([
    ["all given", {}, null, null],
    ["no name", { name: "" }, CD.NAME, "new_cus_investor_name"],
    ["exempted without a category", { exempt: true }, CD.EXEMPT_CATEGORY, "new_cus_excep_cat"],
    ["no date of birth", { dobChosen: false }, CD.DOB, "cus_dob_doi"],
    ["no KYC status", { kyc: "" }, CD.KYC, "cus_kyc_status"],
    ["KYC N with a PAN", { kyc: "N" }, CD.KYC_PAN, "cus_kyc_status"],
    ["KYC N, the PAN exempted", { kyc: "N", pan: "", exempt: true, exemptCategory: "01" }, null, null],
    ["a minor without KYC and CKYC", { minor: true, kyc: "", ckyc: "", pan: "" }, null, null],
    ["no CKYC status", { ckyc: "" }, CD.CKYC, "cus_investor_ckyc_status"],
    ["CKYC Y without its number", { ckyc: "Y" }, CD.CKYC_REF, "cus_investor_ckyc_ref_no"],
    [
      "CKYC number of 13",
      { ckyc: "Y", ckycRef: "1234567890123" },
      CD.CKYC_REF_LENGTH,
      "cus_investor_ckyc_ref_no",
    ],
    ["CKYC number of 14", { ckyc: "Y", ckycRef: "12345678901234" }, null, null],
    ["CKYC number of 15", { ckyc: "Y", ckycRef: "123456789012345" }, null, null],
    ["DP ID IN and 14 digits", { dpId: "IN30021410223344" }, null, null],
    ["DP ID of 16 digits", { dpId: "1203320000123456" }, null, null],
    ["DP ID in small letters", { dpId: "in30021410223344" }, CD.DP_ID, null],
    ["DP ID of 15", { dpId: "120332000012345" }, CD.DP_LENGTH, "customer_detail_dp_id"],
    ["DP ID of 17 digits", { dpId: "12033200001234567" }, CD.DP_ID, null],
    ["no mode of transaction", { modeOfTrxn: "" }, CD.MODE_OF_TRXN, "cus_mode_of_trxn"],
    ["no activation mode", { activation: "" }, CD.ACTIVATION, "cus_iin_active_mode"],
    ["Register POA unanswered", { poa: "" }, CD.POA, "poa_register_no"],
    ["Register POA Yes without rows", { poa: "Y" }, CD.POA_DETAILS, null],
    ["Register POA Yes with rows", { poa: "Y", poaRowsAdded: true }, null, null],
    ["the row hidden (edit modes)", { poaRowShown: false, poa: "" }, null, null],
  ])("%s", (_, p, message, field) => {
    // The result is kept because the message and the field must come from the same call.
    const got = r(p);
    expect(msg(got)).toBe(message);
    // The field is compared only when there is a refusal, so the last column of a passing row is
    // never read. In a refused row a null there is a real expectation: the refusal must name no
    // control, and undefined would not do.
    if (got) expect(got.field).toBe(field);
  });

  // The name's form is judged after the other checks and may replace the message of an earlier
  // refusal while leaving its field alone. The table above changes one fault at a time and can't
  // show this, so the case has its own test.
  it("judges the name's form last, by the tax status, keeping the focus of an earlier refusal", () => {
    // Ampersand, comma, brackets and full stop are all accepted in a name under tax code 13. The
    // next expectation uses much the same name under 01 and is refused, so the allowed characters
    // depend on the tax status.
    expect(r({ name: "A. Kumar & Sons, (Prop.)", taxCode: "13" })).toBeNull();
    expect(msg(r({ name: "A. Kumar & Sons", taxCode: "01" }))).toBe(CD.NAME_FORM);
    // Two faults at once: "Kumar." breaks the name's form under 01, and a DP ID of three
    // characters is refused as well. The message is the name's but the field is still the DP ID's,
    // so the focus goes to the control that failed first. toEqual compares both properties in one
    // go.
    expect(r({ name: "Kumar.", dpId: "123" })).toEqual({
      message: CD.NAME_FORM,
      field: "customer_detail_dp_id",
    });
  });
});

describe("NRI and Contact Details", () => {
  // A foreign code with a blank inside belongs to the passing set, so the blank must not be taken
  // for a special character. Its seven characters lie within the accepted 2 to 12.
  const nri: NriValues = {
    address1: "22 Baker St",
    pincode: "NW1 6XE",
    city: "London",
    state: "LDN",
    country: "UK",
  };
  // These rows have no title, so %j prints the changed values as the test's name. The length
  // limits are tried on both sides: "N1" passes and "N" is refused, while "AB12 CD34 EF5" counts
  // 13 characters with its two blanks and is one too long.
  it.each<[Partial<NriValues>, string | null]>([
    [{}, null],
    [{ pincode: "N1" }, null],
    [{ pincode: "AB12 CD34 EF5" }, "Pincode length can not exceed 12-digit"],
    [{ pincode: "N" }, "Pincode length minimum 2-digit"],
    [{ pincode: "NW1-6XE" }, "Special Character not allowed"],
    [{ address1: "" }, "Please enter Address"],
    [{ pincode: "" }, "Please enter Pincode"],
    [{ city: "" }, "Please enter City"],
    [{ state: "" }, "Please enter State"],
    [{ country: "" }, "Please enter Country"],
  ])("NRI %j", (p, message) => {
    expect(msg(nriRefusal({ ...nri, ...p }))).toBe(message);
  });

  // Several answers here decide whether others are asked at all. The unticked box makes city and
  // state required, IND selects the six-digit PIN rule, and Nominee Opted N makes it fine that no
  // nominee was entered. An empty pinPlace means the directory has no objection.
  const contact: ContactValues = {
    address1: "12 Residency Road",
    pincode: "560025",
    sameAsNri: false,
    city: "BANGALORE",
    state: "KA",
    country: "IND",
    resident: true,
    corporate: false,
    mobile: "9845012345",
    email: "a.b@example.in",
    mobileRelation: "SE",
    emailRelation: "SE",
    nomineeRowShown: true,
    nomineeOpted: "N",
    nomineeEntered: false,
    pinPlace: "",
  };
  // The country chooses the PIN rule, not the ticked box: "SW1A 1AA" passes under GBR but is
  // refused under IND even with the box ticked. "56002A", "+56002" and "5600.2" each have six
  // characters, so they get past the length check and must fail as not numeric. The last two would
  // slip through if the check merely converted the text to a number. The directory's objection
  // counts for India only, so the same UNKNOWN is ignored under GBR.
  it.each<[string, Partial<ContactValues>, string | null]>([
    ["all given", {}, null],
    ["an Indian PIN the directory does not know", { pinPlace: PIN_MSG.UNKNOWN }, PIN_MSG.UNKNOWN],
    ["a city picked by hand that is no place of the PIN", { pinPlace: PIN_MSG.PLACE }, PIN_MSG.PLACE],
    [
      "a foreign code the directory does not know",
      { country: "GBR", pincode: "SW1A 1AA", pinPlace: PIN_MSG.UNKNOWN },
      null,
    ],
    ["no city", { city: "" }, "Please choose City"],
    ["no state, resident", { state: "" }, "Please choose State"],
    ["no state, non-resident", { state: "", resident: false }, null],
    ["no country", { country: "" }, "Please choose Country"],
    ["the box ticked: city, state and country typed instead", { sameAsNri: true, city: "", state: "" }, null],
    ["mobile of 9", { mobile: "984501234" }, "Please enter valid Mobile Number"],
    ["no e-mail", { email: "" }, "Please enter E-mail ID"],
    ["e-mail starting with @", { email: "@b.co" }, "Please enter a valid E-mail ID"],
    ["e-mail with a dot right after @", { email: "a@.co" }, "Please enter a valid E-mail ID"],
    ["e-mail with one letter after the dot", { email: "a@b.c" }, "Please enter a valid E-mail ID"],
    ["PIN of 5", { pincode: "56002" }, "Pincode length should be equal to 6"],
    ["PIN with a letter", { pincode: "56002A" }, "Pincode should be Numeric"],
    ["PIN with a sign", { pincode: "+56002" }, "Pincode should be Numeric"],
    ["PIN with a decimal point", { pincode: "5600.2" }, "Pincode should be Numeric"],
    ["PIN starting with 0", { pincode: "056002" }, "Pincode should not start with zero"],
    ["a foreign code under a foreign country", { country: "GBR", pincode: "SW1A 1AA" }, null],
    [
      "a foreign code of 13",
      { country: "GBR", pincode: "SW1A 1AA 1234" },
      "Pincode length can not exceed 12-digit",
    ],
    ["a foreign code of 1", { country: "GBR", pincode: "S" }, "Pincode length minimum 2-digit"],
    [
      "a foreign code with a hyphen",
      { country: "GBR", pincode: "SW1-1AA" },
      "Pincode special characters not allowed",
    ],
    [
      "the box ticked, India: a foreign code refused",
      { sameAsNri: true, pincode: "SW1A 1AA" },
      "Pincode length should be equal to 6",
    ],
    ["no mobile relation", { mobileRelation: "" }, "Please Select Mobile Relation"],
    ["a corporate without relations", { corporate: true, mobileRelation: "", emailRelation: "" }, null],
    ["no email relation", { emailRelation: "" }, "Please Select Email Relation"],
    ["Nominee Opted unanswered", { nomineeOpted: "" }, "Please Select Nominee Opted"],
    ["the row hidden: nothing asked", { nomineeOpted: "", nomineeRowShown: false }, null],
    ["nominees wanted, none entered", { nomineeOpted: "Y" }, "Please Enter Nominee Details"],
    ["nominee 1 with a relation only", { nomineeOpted: "Y", nomineeEntered: true }, null],
  ])("Contact: %s", (_, p, message) => {
    // Only the message is compared in this table. The one field that matters to the flow has its
    // own test below.
    expect(msg(contactRefusal({ ...contact, ...p }))).toBe(message);
  });

  it("opens the nominee pop-up for a missing nominee: the refusal names no field", () => {
    // toBeNull fails on undefined, so this line also proves that a refusal came back at all. With
    // no refusal the optional chaining would give undefined rather than null.
    expect(contactRefusal({ ...contact, nomineeOpted: "Y" })?.field).toBeNull();
  });
});

describe("Bank Details", () => {
  // The PIN and the country may both stay empty, because bankRefusal looks at the PIN only when it
  // is filled. The two account numbers have to be equal, and the IFSC has 11 characters with a
  // zero in fifth place.
  const ok: BankValues = {
    bankCode: "SBIN",
    accountType: "SB",
    address1: "Fort",
    ifsc: "SBIN0000300",
    branch: "Mumbai Main",
    accountNo: "30012345678",
    reAccountNo: "30012345678",
    pincode: "",
    country: "",
    pinPlace: "",
  };
  // bankRefusal doesn't trim, so an IFSC of three blanks is not "missing" and reaches the shape
  // check, which answers about the fifth character before the length. "SBIN000030 " has 11
  // characters only with its blank, and the blank doesn't count. Account numbers are compared as
  // text, so "030012345678" differs from "30012345678" though the numbers are equal. An empty
  // country follows the Indian rule, hence five digits are refused without one.
  it.each<[string, Partial<BankValues>, string | null]>([
    ["all given", {}, null],
    ["no bank", { bankCode: "" }, "Please choose Bank Name"],
    ["no account type", { accountType: "" }, "Please choose Account Type"],
    ["no branch address", { address1: "" }, "Please enter Branch Address 1"],
    ["no IFSC", { ifsc: "" }, "Please enter IFSC Code"],
    ["an IFSC of blanks", { ifsc: "   " }, "IFSC Code 5th Character should be Zero"],
    ["ten characters and a blank", { ifsc: "SBIN000030 " }, "Length of the IFSC Code should be 11"],
    ["any characters around the zero", { ifsc: "a-b.0!@#$%^" }, null],
    ["no branch name", { branch: "" }, "Please enter Branch Name"],
    ["no account number", { accountNo: "" }, "Please enter Account No"],
    ["not re-entered", { reAccountNo: "" }, "Please enter Re-enter Account Number"],
    ["leading zeros differ", { reAccountNo: "030012345678" }, "Account Number does not match"],
    ["no branch country: the Indian rule", { pincode: "40001" }, "Pincode length should be equal to 6"],
    ["no branch country, an Indian PIN", { pincode: "400001" }, null],
    ["a PIN the directory does not know", { pincode: "999999", pinPlace: PIN_MSG.UNKNOWN }, PIN_MSG.UNKNOWN],
    [
      "a branch city that is no place of the PIN",
      { pincode: "560038", pinPlace: PIN_MSG.PLACE },
      PIN_MSG.PLACE,
    ],
    ["India, PIN of 5", { pincode: "40000", country: "IND" }, "Pincode length should be equal to 6"],
    ["India, PIN with a blank first", { pincode: " 40001", country: "IND" }, "Pincode should be Numeric"],
    [
      "another country, hyphen",
      { pincode: "10-001", country: "USA" },
      "Pincode special characters not allowed",
    ],
    [
      "another country, 13",
      { pincode: "1234567890123", country: "USA" },
      "Pincode length can not exceed 12-digit",
    ],
  ])("%s", (_, p, message) => {
    expect(msg(bankRefusal({ ...ok, ...p }))).toBe(message);
  });
});

describe("Guardian Details", () => {
  // The guardian's name must differ from the investor's given here, since equal names are refused.
  // CKYC N makes the empty reference acceptable.
  const ok: GuardianValues = {
    name: "Rajiv Verma",
    dobChosen: true,
    pan: "BKZPG5512H",
    kyc: "Y",
    ckyc: "N",
    ckycRef: "",
    relation: "F",
    investorName: "Ishaan Verma",
  };
  // Only the empty string counts as a missing name, so two blanks pass. Names are compared without
  // regard to capitals but with every blank counted: "ISHAAN VERMA" is a duplicate, while "Ishaan
  // Verma" with two blanks is not. KYC N is refused only beside a PAN, and a CKYC number typed
  // under N is not judged.
  it.each<[string, Partial<GuardianValues>, string | null]>([
    ["all given", {}, null],
    ["a name of blanks", { name: "  " }, null],
    ["no name", { name: "" }, "Please enter Guardian Name as per PAN/ITD"],
    ["no date", { dobChosen: false }, "Please enter Guardian DOB as per PAN/ITD"],
    ["no KYC", { kyc: "" }, "Please choose KYC Status"],
    ["KYC N with a PAN", { kyc: "N" }, KYC_PAN],
    ["KYC N, exempted", { kyc: "N", pan: "" }, null],
    ["no CKYC", { ckyc: "" }, "Please enter Guardian CKYC Status"],
    ["CKYC Y, no number", { ckyc: "Y" }, "Please enter Guardian CKYC Reference No."],
    ["CKYC Y, 13", { ckyc: "Y", ckycRef: "1234567890123" }, "Guardian CKYC Reference No length should be 14"],
    ["CKYC N keeps a typed number", { ckyc: "N", ckycRef: "12" }, null],
    ["no relation", { relation: "" }, "Please choose Guardian Relation"],
    ["the investor's name in capitals", { name: "ISHAAN VERMA" }, DUPLICATE_NAME],
    ["the investor's name with a second blank", { name: "Ishaan  Verma" }, null],
  ])("%s", (_, p, message) => {
    expect(msg(guardianRefusal({ ...ok, ...p }))).toBe(message);
  });
});

describe("Joint Holder Details", () => {
  // Builds a complete holder afresh for each use, with the row's changes applied last, so two
  // holders in one case never share an object.
  const holder = (p: Partial<JointHolderValues> = {}): JointHolderValues => ({
    name: "Meera Nair",
    dobChosen: true,
    pan: "CQRPN7781M",
    exempt: false,
    category: "",
    kyc: "Y",
    ckyc: "N",
    ckycRef: "",
    email: "meera@example.com",
    emailRelation: "SE",
    mobile: "9845011223",
    mobileRelation: "SE",
    ...p,
  });
  // Both relations are SE, as they are for the holders, so only the different mobile and e-mail
  // keep the passing rows from being refused. Giving the investor a holder's number or address
  // would break them.
  const investor = {
    name: "Vikram Nair",
    mobile: "9845098765",
    email: "vikram@example.com",
    mobileRelation: "SE",
    emailRelation: "SE",
  };
  // The second holder exists only when its argument is given. An empty object is truthy, so
  // two({}, {}) makes two holders and two({}) makes one. The second gets its own name, e-mail and
  // mobile before the row's changes, because otherwise it would clash with the first.
  const two = (h1: Partial<JointHolderValues>, h2?: Partial<JointHolderValues>, inv = {}): JointValues => ({
    investor: { ...investor, ...inv },
    holders: h2
      ? [holder(h1), holder({ name: "Arjun Nair", email: "arjun@example.com", mobile: "9845000000", ...h2 })]
      : [holder(h1)],
  });

  it.each<[string, JointValues, string | null, string | null]>([
    ["one holder, all given", two({}), null, null],
    ["two holders, all given", two({}, {}), null, null],
    [
      "holder 1 without a date",
      two({ dobChosen: false }),
      "Please choose Joint Holder 1 DOB as per PAN/ITD",
      "new_cus_jh1_dob",
    ],
    [
      "holder 1 exempt without a category",
      two({ exempt: true, pan: "" }),
      "Please choose Joint Holder 1 Exemption Category",
      "new_cus_jh1_exemp_cat",
    ],
    ["holder 1 exempt with KYC N", two({ exempt: true, pan: "", category: "01", kyc: "N" }), null, null],
    ["holder 2 KYC N with a PAN", two({}, { kyc: "N" }), KYC_PAN, "new_cus_jh2_kyc_status"],
    [
      "holder 1 CKYC number of 13",
      two({ ckyc: "Y", ckycRef: "1234567890123" }),
      "Joint Holder 1 CKYC Reference No length should be 14",
      "new_cus_jh1_ckyc_ref_no",
    ],
    [
      "holder 1 e-mail malformed",
      two({ email: "meera@example" }),
      "Please enter a valid Joint Holder 1 e-mail address",
      "new_cus_jh1_email",
    ],
    [
      "the investor's e-mail, both SE",
      two({ email: "vikram@example.com" }),
      "JH1 Email Id & Relation can't be same as Investor Email Id & Relation. Kindly enter different",
      "new_cus_jh1_email",
    ],
    [
      "the investor's e-mail under another relation",
      two({ email: "vikram@example.com", emailRelation: "SP" }),
      null,
      null,
    ],
    [
      "the investor's e-mail, the investor not SE",
      two({ email: "vikram@example.com" }, undefined, { emailRelation: "SP" }),
      null,
      null,
    ],
    ["the investor's e-mail in other letters", two({ email: "Vikram@example.com" }), null, null],
    [
      "holder 1 mobile of 9",
      two({ mobile: "984501122" }),
      "Please enter a valid Joint Holder 1 Mobile Number",
      "new_cus_jh1_mobile",
    ],
    [
      "holder 2 with the investor's mobile, both SE",
      two({}, { mobile: "9845098765" }),
      "JH2 Mobile No & Relation cant't be same as Investor Mobile No & Relation. Kindly enter different",
      "new_cus_jh2_mobile",
    ],
    [
      "both holders one mobile under one relation",
      two({ mobileRelation: "DC" }, { mobile: "9845011223", mobileRelation: "DC" }),
      "JH2 Mobile No. & Relation can't be same as JH1 Mobile No. & Relation. Kindly enter different",
      "new_cus_jh2_mobile",
    ],
    [
      "both holders one mobile under two relations",
      two({ mobileRelation: "DC" }, { mobile: "9845011223", mobileRelation: "DP" }),
      null,
      null,
    ],
    [
      "both holders one e-mail under one relation",
      two({ emailRelation: "DC" }, { email: "meera@example.com", emailRelation: "DC" }),
      "JH2 Email Id & Relation can't be same as JH1 Email Id & Relation. Kindly enter different ",
      "new_cus_jh2_email",
    ],
    ["different e-mails each SE", two({}, {}), null, null],
    ["holder 1 named as the investor", two({ name: "VIKRAM NAIR" }), DUPLICATE_NAME, "new_cus_jh1_name"],
    ["holder 2 named as the investor", two({}, { name: "vikram nair" }), DUPLICATE_NAME, "new_cus_jh2_name"],
    ["the two holders named alike", two({}, { name: "MEERA NAIR" }), DUPLICATE_NAME, "new_cus_jh2_name"],
  ])("%s", (_, v, message, field) => {
    const got = jointHoldersRefusal(v);
    expect(msg(got)).toBe(message);
    if (got) expect(got.field).toBe(field);
  });
});

describe("nominee Submit", () => {
  // A major nominee who holds the full 100, so it passes alone but not beside a second one with a
  // share above 0. The date may be missing because the type is N, and an e-mail of "x" passes
  // because the rows only ever refuse an empty one.
  const nominee = (p: Partial<NomineeValues> = {}): NomineeValues => ({
    type: "N",
    idType: "1-PAN",
    idNo: "ABCPX1231K",
    name: "Priya Sharma",
    dobChosen: false,
    add1: "Linking Road",
    relation: "SPOUSE",
    pincode: "400050",
    city: "MUMBAI",
    country: "IND",
    mobile: "9820054321",
    email: "x",
    percentage: "100",
    guardianShown: false,
    guardianName: "",
    guardianPan: "",
    guardianRelation: "",
    pinPlace: "",
    ...p,
  });
  // The nominees are a required argument, and the changes cover the answers that belong to the
  // whole form. The investor's name is here because each nominee's name is compared with it.
  const form = (nominees: NomineeValues[], p: Partial<NomineeForm> = {}): NomineeForm => ({
    soa: "Y",
    nominees,
    resident: "Y",
    investorName: "Aarav Sharma",
    ...p,
  });
  const one = (p: Partial<NomineeValues>, f: Partial<NomineeForm> = {}) =>
    nomineeRefusal(form([nominee(p)], f));
  // Type Y makes the date of birth required, and the shown guardian block makes its name, PAN and
  // relation required. Rows spread this first and then take out one answer.
  const minor = {
    type: "Y",
    dobChosen: true,
    guardianShown: true,
    guardianName: "Ravi",
    guardianPan: "ABCPR1234K",
    guardianRelation: "F",
  };

  // A percentage must be digits only and is then compared as a number: "0100" counts as 100, while
  // "33.34", "-10" and " 100" are refused before any sum. An empty passport number is refused only
  // for a non-resident. A guardian's PAN may be typed in small letters, but the kind that begins
  // with E needs the capital. A PIN of five is refused and one of seven passes.
  it.each<[string, Partial<NomineeValues>, Partial<NomineeForm>, string | null]>([
    ["one nominee of 100", {}, {}, null],
    ["100 with a leading zero", { percentage: "0100" }, {}, null],
    ["99", { percentage: "99" }, {}, "Entered Nominee Percentage not equal to 100"],
    ["no SOA", {}, { soa: "" }, "Please choose Nominee SOA"],
    ["no type", { type: "" }, {}, "Please choose Nominee 1 Type"],
    ["no ID type", { idType: "" }, {}, "Please choose Nominee 1 ID Type"],
    ["PAN empty", { idNo: "" }, {}, "Please enter Nominee 1 PAN"],
    ["PAN with a digit last", { idNo: "ABCPX12319" }, {}, "Please enter valid Nominee 1 PAN"],
    ["PAN of the E kind", { idNo: "E123456789" }, {}, "Please enter valid Nominee 1 PAN"],
    ["Adhaar 12A4", { idType: "2-Adhaar", idNo: "12A4" }, {}, "Please enter only numbers"],
    ["Adhaar 123", { idType: "2-Adhaar", idNo: "123" }, {}, "Please enter valid Nominee 1 Adhaar"],
    ["Adhaar 1234", { idType: "2-Adhaar", idNo: "1234" }, {}, null],
    [
      "driving licence empty",
      { idType: "3-Driving licence", idNo: "" },
      {},
      "Please enter Nominee 1 Driving licence",
    ],
    ["passport empty, resident", { idType: "4-Passport", idNo: "" }, {}, null],
    [
      "passport empty, non-resident",
      { idType: "4-Passport", idNo: "" },
      { resident: "N" },
      "Please enter Nominee 1 Passport",
    ],
    ["no name", { name: "" }, {}, "Please enter Nominee 1 Name"],
    ["a minor without a date", { ...minor, dobChosen: false }, {}, "Please choose Nominee 1 DOB"],
    ["a major without a date", {}, {}, null],
    ["no address", { add1: "" }, {}, "Please enter Nominee 1 Address"],
    ["no relation", { relation: "" }, {}, "Please choose Nominee 1 Relation"],
    ["PIN of 5", { pincode: "40005" }, {}, "Please enter valid Nominee 1 Pincode"],
    ["PIN of 7", { pincode: "4000501" }, {}, null],
    ["a PIN the directory does not know", { pinPlace: PIN_MSG.UNKNOWN }, {}, PIN_MSG.UNKNOWN],
    ["a city of another state", { pinPlace: PIN_MSG.PLACE }, {}, PIN_MSG.PLACE],
    ["no city", { city: "" }, {}, "Please choose Nominee 1 City"],
    ["no country", { country: "" }, {}, "Please choose Nominee 1 Country"],
    ["no mobile", { mobile: "" }, {}, "Please enter Nominee 1 mobile no"],
    ["a mobile of 5 with one nominee", { mobile: "98200" }, {}, "Please enter valid Nominee 1 mobile no"],
    ["no e-mail", { email: "" }, {}, "Please enter Nominee 1 email"],
    ["no percentage", { percentage: "" }, {}, "Please enter Nominee 1 Percentage"],
    ["33.34", { percentage: "33.34" }, {}, "Nominee 1 percentage only numbers are allowed!"],
    ["-10", { percentage: "-10" }, {}, "Nominee 1 percentage only numbers are allowed!"],
    ["a blank before 100", { percentage: " 100" }, {}, "Nominee 1 percentage only numbers are allowed!"],
    ["a minor with its guardian", minor, {}, null],
    ["no guardian name", { ...minor, guardianName: "" }, {}, "Please enter Nominee 1 Guardian Name"],
    ["no guardian PAN", { ...minor, guardianPan: "" }, {}, "Please enter Nominee 1 Guardian PAN"],
    [
      "a guardian PAN of 9",
      { ...minor, guardianPan: "ABCPR1234" },
      {},
      "Please enter valid Nominee 1 Guardian PAN",
    ],
    ["a guardian PAN E and nine", { ...minor, guardianPan: "E12345678X" }, {}, null],
    [
      "a guardian PAN e and nine",
      { ...minor, guardianPan: "e12345678X" },
      {},
      "Please enter valid Nominee 1 Guardian PAN",
    ],
    ["a guardian PAN in small letters", { ...minor, guardianPan: "abcpr1234k" }, {}, null],
    ["no guardian relation", { ...minor, guardianRelation: "" }, {}, "Please Choose Guardian 1 Relation"],
    ["the investor's name in capitals", { name: "AARAV SHARMA" }, {}, DUPLICATE_NAME],
    ["the investor's name and a blank", { name: "Aarav Sharma " }, {}, null],
  ])("one nominee: %s", (_, p, f, message) => {
    expect(msg(one(p, f))).toBe(message);
  });

  // The default of 50 completes a pair whose first nominee is set to 50. Rows with three nominees
  // must lower it to 33, as 34, 33 and 33 make 100.
  const n2 = (p: Partial<NomineeValues> = {}) => nominee({ name: "Rohit Sharma", percentage: "50", ...p });
  const n3 = (p: Partial<NomineeValues> = {}) => nominee({ name: "Isha Sharma", percentage: "33", ...p });
  // Nominee 1 has to be given a smaller share in nearly every row, since its default is already
  // 100. A share of 0 is allowed when the sum holds, and a wrong sum such as 60 + 50 = 110 names
  // no field. The address text depends on the number of nominees: "Address1" with two, "Address"
  // with three. The row where nominee 2 also lacks a type shows that nominee 1's name is compared
  // with the investor's before nominee 2 is looked at.
  it.each<[string, NomineeValues[], string | null, string | null]>([
    ["50 and 50", [nominee({ percentage: "50" }), n2()], null, null],
    ["100 and 0", [nominee(), n2({ percentage: "0" })], null, null],
    [
      "60 and 50",
      [nominee({ percentage: "60" }), n2()],
      "Entered Nominee Percentage sumup not equal to 100",
      null,
    ],
    [
      "nominee 1's address, two",
      [nominee({ add1: "", percentage: "50" }), n2()],
      "Please enter Nominee 1 Address1",
      "nominee_1_add1",
    ],
    [
      "nominee 2's address",
      [nominee({ percentage: "50" }), n2({ add1: "" })],
      "Please enter Nominee 2 Address1",
      "nominee_2_add1",
    ],
    [
      "nominee 1 named as the investor, before nominee 2",
      [nominee({ name: "aarav sharma", percentage: "50" }), n2({ type: "" })],
      DUPLICATE_NAME,
      "nominee_1_name",
    ],
    [
      "nominee 2 named as nominee 1",
      [nominee({ percentage: "50" }), n2({ name: "PRIYA SHARMA" })],
      DUPLICATE_NAME,
      "nominee_2_name",
    ],
    ["34, 33, 33", [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3()], null, null],
    [
      "34, 33, 30",
      [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3({ percentage: "30" })],
      "Entered Nominee Percentage sumup not equal to 100",
      null,
    ],
    [
      "nominee 1's address, three",
      [nominee({ add1: "", percentage: "34" }), n2({ percentage: "33" }), n3()],
      "Please enter Nominee 1 Address",
      "nominee_1_add1",
    ],
    [
      "nominee 3 without a city",
      [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3({ city: "" })],
      "Please choose Nominee 3 City",
      "nominee_3_city",
    ],
    [
      "nominee 3 with a mobile of 5",
      [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3({ mobile: "98200" })],
      "Please enter valid Nominee 3 mobile no",
      "nominee_3_mobile",
    ],
    [
      "nominee 2 with 33.5",
      [nominee({ percentage: "34" }), n2({ percentage: "33.5" }), n3()],
      "Nominee 2 percentage only numbers are allowed!",
      "nominee_2_percentage",
    ],
    [
      "nominee 3 named as nominee 2",
      [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3({ name: "rohit sharma" })],
      DUPLICATE_NAME,
      "nominee_3_name",
    ],
    [
      "nominee 3 named as the investor",
      [nominee({ percentage: "34" }), n2({ percentage: "33" }), n3({ name: "Aarav Sharma" })],
      DUPLICATE_NAME,
      "nominee_3_name",
    ],
  ])("several nominees: %s", (_, nominees, message, field) => {
    const got = nomineeRefusal(form(nominees));
    expect(msg(got)).toBe(message);
    // With several nominees the field matters as much as the message: DUPLICATE_NAME is the same
    // text for each of them, and only the field tells which name was refused.
    if (got) expect(got.field).toBe(field);
  });
});
