// The IIN registration record "UPLOAD_IIN" (web method "UploadIINRegistration"): a new customer
// ("I"), the modification of an active one ("NF") or the update of a located one ("U"), in 191
// fields without the password field. The record is read by position and checked as the app checks
// it; a new customer gets the next customer id of its broker's series, and the customer (holders,
// guardian, nominees, bank account, POA) is kept where every other screen looks for it.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TEXT } from "../../www/js/rules/messages.ts";
import { PROOFS, poaAddRefusal } from "../../www/js/rules/poa.ts";
import {
  invisibleRefusal,
  isEmailAddress,
  isForeignPin,
  isIndianPin,
  isMobile,
  isNomineePin,
  isPanOrExempt,
  nameRefusal,
  PIN_MSG,
  pinPairs,
} from "../../www/js/rules/shapes.ts";
import { servesCustomer } from "../access.ts";
import { table } from "../lookup.ts";
import { at, brokerOf, values } from "../records.ts";
import { accountsOf } from "../store/bank_accounts.ts";
import { bankIfscRefusal, IFSC_NOT_OF_BANK } from "../store/bank_master.ts";
import { accountType, getBank } from "../store/banks.ts";
import {
  type CustomerFacts,
  customerWithHolders,
  factsOf,
  fatcaCheckOf,
  holderIdOf,
  type PanExemption,
  resetFacts,
  setFacts,
} from "../store/customers.ts";
import { dayNumber, todayNumber } from "../store/dates.ts";
import {
  addInvestor,
  allInvestors,
  type BankAccount,
  getInvestor,
  type Holder,
  type Investor,
  type Nominee,
  replaceInvestor,
} from "../store/investors.ts";
import {
  allCountries,
  allFamilyCodes,
  allOccupations,
  allStates,
  holdingNature,
  panFitsTaxStatus,
  taxStatus,
} from "../store/masters.ts";
import { placesOfPin } from "../store/places.ts";
import { addPoa, POA_KINDS, type PoaKind } from "../store/poas.ts";
import { fundHouse } from "../store/schemes.ts";
import { slipLines, slipOf } from "./customers.ts";
import { type Area, type OpContext, type Reply, refuse, type Sent } from "./types.ts";

/**
 * The count is exact: uploadIin refuses a record one field short or long before it reads any
 * position. The highest position read below is 191, the third nominee's pincode, so positions
 * count from 1 and the last one is in use.
 */
export const FIELD_COUNT = 191;
/**
 * Field 113 must equal this text exactly; unlike the user and broker codes it is compared without
 * folding case.
 */
export const CHANNEL = "KVQLMMOB";

/**
 * Some entries are whole replies and some are parts of one. YN follows a field label ("KYC Status
 * must be Y or N"), REGISTERED and UPDATED are followed by the customer id, and PINCODE, MOBILE,
 * PAN and others may gain a bracketed label. Rewording an entry therefore means looking at how its
 * users build on it.
 */
export const MSG = {
  COUNT: `The UPLOAD_IIN request must have ${FIELD_COUNT} fields.`,
  USER: "The user code of the request does not match the logged-in user.",
  BROKER: "The broker code is not the logged-in user's.",
  CHANNEL: "Invalid channel code.",
  MODE: "Invalid entry mode.",
  NEW_WITH_ID: "A new registration carries no Customer ID.",
  ENTER_ID: TEXT.ENTER_CUSTOMER_ID,
  BAD_ID: "Invalid Customer ID",
  NOT_YOURS: "This Customer ID is not registered under your broker code.",
  TAX: "Invalid Tax Status",
  HOLDING: "Invalid Holding Nature",
  NOT_JOINT: "Joint holders are not allowed for this tax status.",
  TAX_CHANGED: "The tax status of a registered customer cannot be changed.",
  HOLDING_CHANGED: "The holding nature of a registered customer cannot be changed.",
  PAN_CHANGED: "The first holder's PAN of a registered customer cannot be changed.",
  GUARDIAN_CHANGED: "The guardian's PAN of a registered minor cannot be changed.",
  EXEMPTION_CHANGED: "The PAN exemption reference of a registered customer cannot be changed.",
  NAME_CHANGED: "The name of a registered customer without a PAN cannot be changed.",
  NAME: "Please enter Investor Name as per PAN/ITD",
  DOB: "Please enter a valid Investor DOB/DOI as per PAN/ITD",
  FUTURE: "A date of birth cannot be a future date.",
  PAN: TEXT.INVALID_PAN,
  PAN_TAX: "The PAN does not fit the tax status.",
  PAN_NEEDED: "Please enter the investor's PAN or PAN exemption number.",
  PAN_STATUS: "Invalid Valid PAN Status",
  YN: "must be Y or N",
  GUARDIAN: "Please enter the guardian's name, date of birth and PAN or PAN exemption number.",
  JOINT: "Please enter Joint Holder 1's name, date of birth and PAN or PAN exemption number.",
  JOINT2: "Please enter Joint Holder 2's name and date of birth.",
  SAME_PAN: "The same PAN cannot be given for two holders.",
  ADDRESS: "Please enter Address",
  CITY: "Please choose City",
  STATE: "Please choose State",
  COUNTRY: "Please choose Country",
  PINCODE: "Invalid Pincode",
  PIN_UNKNOWN: PIN_MSG.UNKNOWN,
  PIN_PLACE: PIN_MSG.PLACE,
  MOBILE: TEXT.VALID_MOBILE,
  EMAIL: TEXT.VALID_EMAIL,
  RELATION: "Invalid relation code",
  OCCUPATION: "Invalid Occupation",
  MODE_OF_TRXN: "Invalid Addl Mode of Trxn",
  ACTIVATION: "Please choose IIN Activation Mode",
  BANK: "Please choose Bank Name",
  ACC_TYPE: "Please choose Account Type",
  ACC_NO: "Please enter a valid Account No",
  BRANCH: TEXT.ENTER_BANK_BRANCH,
  IFSC_UNKNOWN: IFSC_NOT_OF_BANK,
  MICR: TEXT.MICR_LENGTH,
  NOMINEE_OPTED: "Invalid Nominee Opted",
  NOMINEE_SOA: "A customer without nominees has the nominee SOA Y.",
  NOMINEE_COUNT: "Please Enter Nominee Details",
  NOMINEE: "Please enter the name, relation, address and pincode of every nominee.",
  NOMINEE_ID_TYPE: "Invalid nominee ID type",
  NOMINEE_SHARE: "The nominees' percentages must be whole numbers adding up to 100.",
  POA_ONLY_NEW: "A power of attorney is registered with a new customer only.",
  POA_ROWS: "The POA bank details must give one value per account in every field, for one to five accounts.",
  POA_KIND: "Invalid POA transaction type",
  POA_PROOF: "Invalid proof of account",
  POA_DEFAULT: "At most one POA bank account is the default.",
  POA_END: "The POA end date cannot be in the past.",
  POA_PERPETUAL: "Invalid POA perpetual flag",
  PAN_REGISTERED: "PAN ALREADY REGISTERED",
  REGISTERED: "Customer registered successfully. Customer ID",
  UPDATED: "Customer details updated successfully. Customer ID",
  MODIFIED: "Modification request accepted.",
} as const;

/**
 * Three to twenty letters or digits with no space or hyphen: "AB1" passes, "AB" and "AB-1" do not.
 * It is tested only where the holder's PAN is empty.
 */
const EXEMPT_REF = /^[A-Za-z0-9]{3,20}$/;
/**
 * The keys are the exact texts a nominee's ID type field may carry, so their spelling is part of
 * the record's format; the values are what the kept nominee shows. nomineeRefusal tests against
 * the keys and nomineeRecords translates with them, so a type added here is accepted and kept at
 * once.
 */
const ID_TYPES: Readonly<Record<string, string>> = table({
  "1-PAN": "PAN",
  "2-Adhaar": "Aadhaar",
  "3-Driving licence": "Driving Licence",
  "4-Passport": "Passport",
});

// --- the seed of this area: where US and Canadian investors may invest ------------------------------

interface RegistrationSeed {
  /** Codes and names that mean the USA or Canada, in capitals. */
  usCanada: string[];
  /** The fund houses that take US and Canadian investors without restriction. */
  usCanadaFundHouses: string[];
}

/**
 * Taken from the module's own location, so the data file is found whatever directory the process
 * was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once, synchronously, when the module loads: a missing or malformed file stops the import.
 * The cast checks nothing at run time, so the file has to keep the shape of RegistrationSeed.
 */
const seed = JSON.parse(
  readFileSync(join(here, "..", "data", "registration.json"), "utf8"),
) as RegistrationSeed;
// A fund house code the scheme store does not know stops the load and is named in the error,
// instead of turning up later as a bare code in a customer's reply.
for (const code of seed.usCanadaFundHouses)
  if (!fundHouse(code)) throw new Error(`sandbox/data/registration.json: fund house ${code}`);

// --- reading the record ------------------------------------------------------------------------------

/** A refusal of one of the record's accounts, named by the account it is of. */
const ofRow = (refusal: string | null, row: string): string | null =>
  refusal ? `${refusal} (${row})` : null;

/** The first refusal of a list of checks. */
function firstOf(...checks: (() => string | null)[]): string | null {
  // The checks come as functions so that each runs only after the ones before it have passed.
  // Their order therefore decides which message the user sees, and a later check may rely on what
  // an earlier one has established.
  for (const c of checks) {
    const m = c();
    if (m) return m;
  }
  return null;
}

/**
 * An empty date is refused only when it is required, and any other text must be a date dayNumber
 * can read. Today itself passes, since only a later day counts as future. The label completes the
 * message, as in "Please enter Investor DOB/DOI".
 */
function dateRefusal(v: string, what: string, required: boolean): string | null {
  if (v === "") return required ? `Please enter ${what}` : null;
  const day = dayNumber(v);
  if (day === null) return `Invalid ${what}`;
  if (day > todayNumber()) return `${MSG.FUTURE} (${what})`;
  return null;
}

/**
 * Only the capitals Y and N pass. An empty value passes unless required, and then gets the same
 * message as a wrong one.
 */
const ynRefusal = (v: string, what: string, required = false): string | null =>
  v === "" ? (required ? `${what} ${MSG.YN}` : null) : v === "Y" || v === "N" ? null : `${what} ${MSG.YN}`;

/** The PINs and cities a registered customer's addresses hold on record: they pass as they stand. */
type Held = ReadonlySet<string>;
/**
 * Both sides of a comparison must go through this key: " 400001" with "Mumbai " and "400001" with
 * "MUMBAI" both become "400001|MUMBAI".
 */
const heldKey = (pin: string, city: string) => `${pin.trim()}|${city.trim().toUpperCase()}`;

/**
 * A new customer has no held places, so every Indian place is judged by the directory. For a
 * registered one the contact, nominee and bank branch places form a single set, so a pair held for
 * one of them also passes for another.
 */
function heldPlaces(inv: Investor | undefined): Held {
  if (!inv) return new Set();
  return new Set([
    heldKey(inv.address.pincode, inv.address.city),
    ...inv.nominees.map((n) => heldKey(n.pincode, n.city)),
    ...accountsOf(inv.customerId).map((b) => heldKey(b.branchPincode, b.branchCity)),
  ]);
}

/**
 * What pinRefusal needs to judge the city as well as the PIN; without it only the PIN itself is
 * checked.
 */
interface Where {
  city: string;
  /** "" where the address has no state to judge. */
  state: string;
  /**
   * Pairs of PIN and city already on record, which skip the match against the directory's places.
   */
  held: Held;
}

/**
 * A PIN of its country's form; an Indian one the PIN directory knows, with a city and state (where
 * given) that are one of its places.
 */
function pinRefusal(v: string, india: boolean, what: string, where?: Where): string | null {
  // An empty PIN passes here, so a caller that needs one has to test for it first, as
  // contactRefusal does.
  if (v === "") return null;
  if (!(india ? isIndianPin(v) : isForeignPin(v))) return `${MSG.PINCODE} (${what})`;
  // The directory is consulted for Indian PINs only; elsewhere the form is all that is judged.
  if (!india) return null;
  const places = placesOfPin(v);
  // This comes before the look at held places, so a PIN the directory does not know is refused
  // even if the customer has it on record. Being held excuses only a city or state that does not
  // match.
  if (places.length === 0) return `${MSG.PIN_UNKNOWN} (${what})`;
  if (!where || where.city === "" || where.held.has(heldKey(v, where.city))) return null;
  return pinPairs(places, where.city, where.state) ? null : `${MSG.PIN_PLACE} (${what})`;
}

/**
 * An empty number passes, which suits optional fields. The investor's own mobile is mandatory, so
 * contactRefusal calls isMobile directly instead of this; the e-mail check below is used in the
 * same way.
 */
const mobileRefusal = (v: string, what: string) =>
  v === "" || isMobile(v) ? null : `${MSG.MOBILE} (${what})`;
const emailRefusal = (v: string, what: string) =>
  v === "" || isEmailAddress(v) ? null : `${MSG.EMAIL} (${what})`;

/** A holder's identity: a PAN in its form, or (with a PAN status "N") an exemption number. */
function holderIdRefusal(pan: string, ref: string, what: string): string | null {
  // The exemption number is looked at only when no PAN is given, and a holder with neither passes.
  // Whether one of the two must be present is for the caller to decide, since a minor may have
  // neither.
  if (pan !== "" && !isPanOrExempt(pan)) return `${MSG.PAN} (${what})`;
  if (pan === "" && ref !== "" && !EXEMPT_REF.test(ref)) return `Invalid PAN exemption number (${what})`;
  return null;
}

/**
 * Built afresh on each call, so a caller with several codes to test should keep the set, as
 * contactRefusal does.
 */
const familyCodes = () => new Set(allFamilyCodes().map((c) => c.code));

// --- the checks --------------------------------------------------------------------------------------

/** The names a record carries, by position, as its refusals name them. */
const NAMES: readonly (readonly [number, string])[] = [
  [7, "Investor Name"],
  [25, "Father Name"],
  [26, "Mother Name"],
  [31, "Joint Holder 1 Name"],
  [36, "Joint Holder 2 Name"],
  [41, "Guardian Name"],
  [60, "Nominee 1 Name"],
  [70, "Nominee 1 Guardian Name"],
  [72, "Nominee 2 Name"],
  [104, "Nominee 2 Guardian Name"],
  [75, "Nominee 3 Name"],
  [107, "Nominee 3 Guardian Name"],
  [129, "POA Name"],
];

/** The address lines a record carries, by position, as its refusals name them. */
const ADDRESSES: readonly (readonly [number, string])[] = [
  [12, "Address 1"],
  [13, "Address 2"],
  [14, "Address 3"],
  [81, "Overseas Address 1"],
  [82, "Overseas Address 2"],
  [83, "Overseas Address 3"],
  [50, "Branch Address 1"],
  [51, "Branch Address 2"],
  [52, "Branch Address 3"],
  [63, "Nominee 1 Address 1"],
  [64, "Nominee 1 Address 2"],
  [65, "Nominee 1 Address 3"],
  [173, "Nominee 2 Address 1"],
  [174, "Nominee 2 Address 2"],
  [175, "Nominee 2 Address 3"],
  [183, "Nominee 3 Address 1"],
  [184, "Nominee 3 Address 2"],
  [185, "Nominee 3 Address 3"],
];

/**
 * Every name in the one shape the steps give it (a sole proprietorship's investor name its own),
 * and every address line without an invisible character.
 */
function namesRefusal({ f }: Context): string | null {
  // Tax status "13" switches nameRefusal to the proprietorship's rule, and only for position 7;
  // the other names in the same record keep the ordinary rule.
  const proprietorship = at(f, 79) === "13";
  for (const [pos, label] of NAMES) {
    const refusal = nameRefusal(at(f, pos), label, pos === 7 && proprietorship);
    if (refusal) return refusal;
  }
  // Address lines are searched for invisible characters only. Whether a line may be empty is
  // decided later, by the check of the address it belongs to.
  for (const [pos, label] of ADDRESSES) {
    const refusal = invisibleRefusal(at(f, pos), label);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * What the checks share. The existing customer is set for "NF" and "U" and absent for "I", so its
 * absence also tells a check that the registration is new.
 */
interface Context {
  f: Sent;
  mode: "I" | "NF" | "U";
  existing?: Investor;
}

/**
 * Settles the tax status and holding nature before anything else, because they decide which later
 * checks apply: guardian for a minor, joint holders for any holding other than "SI". The checks
 * that run after this one can count on both codes being known.
 */
function identityRefusal({ f }: Context): string | null {
  const tax = taxStatus(at(f, 79));
  if (!tax) return MSG.TAX;
  const holding = holdingNature(at(f, 27));
  if (!holding) return MSG.HOLDING;
  if (holding.code !== "SI" && tax.jointHolders !== "Y") return MSG.NOT_JOINT;
  const minor = tax.minor === "Y";
  // Put into capitals before its form and its fit with the tax status are judged, so a PAN typed
  // in small letters is accepted; holderOf capitalises it again when it is kept.
  const pan = at(f, 28).toUpperCase();
  // A minor may come without PAN or exemption number and without a KYC status; anyone else needs
  // one of the first two and a Y or N for the last. The activation mode travels twice, in 114 and
  // 127, and both must say the same: "P" with "P" passes, "P" with "D" does not.
  return firstOf(
    () => (at(f, 7) === "" ? MSG.NAME : null),
    () => dateRefusal(at(f, 11), "Investor DOB/DOI", true),
    () => holderIdRefusal(pan, at(f, 97), "investor"),
    () => (!minor && pan === "" && at(f, 97) === "" ? MSG.PAN_NEEDED : null),
    () => (pan !== "" && !panFitsTaxStatus(pan, tax) ? MSG.PAN_TAX : null),
    () => ynRefusal(at(f, 29), "Valid PAN Status", true),
    () => ynRefusal(at(f, 30), "KYC Status", !minor),
    () => ynRefusal(at(f, 119), "CKYC Status"),
    () => (minor ? guardianRefusal(f) : null),
    () => (holding.code !== "SI" ? jointRefusal(f) : null),
    () => samePanRefusal(f),
    () => (at(f, 80) !== "" && !allOccupations().some((o) => o.code === at(f, 80)) ? MSG.OCCUPATION : null),
    () => (at(f, 94) !== "" && !["PH", "OL", "IP", "ALL"].includes(at(f, 94)) ? MSG.MODE_OF_TRXN : null),
    () => (!["P", "D"].includes(at(f, 114)) || at(f, 127) !== at(f, 114) ? MSG.ACTIVATION : null),
  );
}

function guardianRefusal(f: Sent): string | null {
  // Runs only for a minor's tax status. Name and date of birth are both needed, and either a PAN
  // or an exemption reference is enough; the form of each is judged only once they are all there.
  if (at(f, 41) === "" || at(f, 42) === "" || (at(f, 43) === "" && at(f, 98) === "")) return MSG.GUARDIAN;
  return firstOf(
    () => dateRefusal(at(f, 42), "Guardian DOB", true),
    () => holderIdRefusal(at(f, 43), at(f, 98), "guardian"),
    () => ynRefusal(at(f, 44), "Guardian PAN Status", true),
    () => ynRefusal(at(f, 45), "Guardian KYC Status"),
    () => (at(f, 153) !== "" && !["F", "M", "C"].includes(at(f, 153)) ? MSG.RELATION : null),
  );
}

function jointRefusal(f: Sent): string | null {
  if (at(f, 31) === "" || at(f, 32) === "" || (at(f, 33) === "" && at(f, 99) === "")) return MSG.JOINT;
  // A name, PAN or exemption number makes a second joint holder; a date of birth alone does not.
  // Once there is one, the name and date become mandatory, which lets investorOf decide by the
  // name alone whether to keep this holder.
  const second = at(f, 38) !== "" || at(f, 100) !== "" || at(f, 36) !== "";
  if (second && (at(f, 36) === "" || at(f, 37) === "")) return MSG.JOINT2;
  // The contact details of both joint holders are optional but must be well formed. Those of the
  // second are checked even when no second holder is given.
  return firstOf(
    () => dateRefusal(at(f, 32), "Joint Holder 1 DOB", true),
    () => holderIdRefusal(at(f, 33), at(f, 99), "joint holder 1"),
    () => (second ? dateRefusal(at(f, 37), "Joint Holder 2 DOB", true) : null),
    () => (second ? holderIdRefusal(at(f, 38), at(f, 100), "joint holder 2") : null),
    () => mobileRefusal(at(f, 116), "Joint Holder 1 Mobile"),
    () => mobileRefusal(at(f, 118), "Joint Holder 2 Mobile"),
    () => emailRefusal(at(f, 115), "Joint Holder 1 Email"),
    () => emailRefusal(at(f, 117), "Joint Holder 2 Email"),
  );
}

/**
 * Compares investor, guardian and both joint holders in capitals. Empty PANs are dropped first,
 * since two missing ones would otherwise count as equal. With three PANs of which two are the
 * same, the set has 2 entries against 3 in the list, and the record is refused.
 */
function samePanRefusal(f: Sent): string | null {
  const pans = [at(f, 28), at(f, 43), at(f, 33), at(f, 38)]
    .map((p) => p.toUpperCase())
    .filter((p) => p !== "");
  return new Set(pans).size === pans.length ? null : MSG.SAME_PAN;
}

function contactRefusal({ f, existing }: Context): string | null {
  const tax = taxStatus(at(f, 79));
  // Every residency other than "N" counts as resident. A resident must give a state; a
  // non-resident must give the first overseas address line instead.
  const resident = tax?.resident !== "N";
  const country = at(f, 17).toUpperCase();
  const codes = familyCodes();
  // a non-resident's state is typed, not the city's: the city alone is judged
  const where = { city: at(f, 15), state: resident ? at(f, 16) : "", held: heldPlaces(existing) };
  // The contact PIN is judged as Indian only when the country is "IND"; any other value gets the
  // foreign form. The overseas PIN is optional and takes the foreign form whatever its country.
  return firstOf(
    () => (at(f, 12) === "" ? MSG.ADDRESS : null),
    () => (at(f, 15) === "" ? MSG.CITY : null),
    () => (resident && at(f, 16) === "" ? MSG.STATE : null),
    () => (country === "" ? MSG.COUNTRY : null),
    () => (at(f, 18) === "" ? MSG.PINCODE : pinRefusal(at(f, 18), country === "IND", "contact", where)),
    () => (isMobile(at(f, 24)) ? null : MSG.MOBILE),
    () => (isEmailAddress(at(f, 23)) ? null : MSG.EMAIL),
    () => (at(f, 154) !== "" && !codes.has(at(f, 154)) ? MSG.RELATION : null),
    () => (at(f, 155) !== "" && !codes.has(at(f, 155)) ? MSG.RELATION : null),
    () => (!resident && at(f, 81) === "" ? `${MSG.ADDRESS} (overseas)` : null),
    () => pinRefusal(at(f, 86), false, "overseas"),
  );
}

/**
 * The bank code is checked before the IFSC, so bankIfscRefusal is asked about a known bank only.
 * For the branch PIN an empty country counts as India, and the empty state leaves the city alone
 * to be judged.
 */
function bankRefusal({ f, existing }: Context): string | null {
  const code = at(f, 46).toUpperCase();
  const ifsc = at(f, 101).toUpperCase();
  return firstOf(
    () => (code === "" || !getBank(code) ? MSG.BANK : null),
    () => (at(f, 47) === "" || !accountType(at(f, 47)) ? MSG.ACC_TYPE : null),
    () => (/^\d{1,40}$/.test(at(f, 48)) ? null : MSG.ACC_NO),
    () => (at(f, 49) === "" ? MSG.BRANCH : null),
    () => (ifsc === "" ? TEXT.ENTER_IFSC : ofRow(bankIfscRefusal(code, ifsc), "investor bank")),
    () => (at(f, 152) !== "" && !/^\d{9}$/.test(at(f, 152)) ? MSG.MICR : null),
    () =>
      pinRefusal(at(f, 54), at(f, 55) === "IND" || at(f, 55) === "", "branch", {
        city: at(f, 53),
        state: "",
        held: heldPlaces(existing),
      }),
  );
}

/**
 * One nominee gathered from positions scattered over the record. All values are still the text
 * that was sent; nomineeRefusal judges them and nomineeRecords turns them into what is kept.
 */
interface NomineeRead {
  n: 1 | 2 | 3;
  name: string;
  dob: string;
  relation: string;
  add: [string, string, string];
  city: string;
  pincode: string;
  state: string;
  country: string;
  mobile: string;
  email: string;
  /**
   * A percentage as digits; it is turned into a number only for adding up, and is kept as text.
   */
  share: string;
  guardian: string;
  guardianPan: string;
  guardianRelation: string;
  idType: string;
  idNo: string;
}

/**
 * The three groups do not follow a common spacing (the names are at 60, 72 and 75, the pincodes at
 * 67, 181 and 191), so every position is written out. A position changed here affects both the
 * checks and the kept nominees, as both read through this function.
 */
function nomineesOf(f: Sent): NomineeRead[] {
  const count = Number(at(f, 89));
  const all: NomineeRead[] = [
    {
      n: 1,
      name: at(f, 60),
      dob: at(f, 61),
      relation: at(f, 62),
      add: [at(f, 63), at(f, 64), at(f, 65)],
      city: at(f, 66),
      pincode: at(f, 67),
      state: at(f, 68),
      country: at(f, 169),
      mobile: at(f, 170),
      email: at(f, 171),
      share: at(f, 71),
      guardian: at(f, 70),
      guardianPan: at(f, 102),
      guardianRelation: at(f, 164),
      idType: at(f, 168),
      idNo: at(f, 156),
    },
    {
      n: 2,
      name: at(f, 72),
      dob: at(f, 103),
      relation: at(f, 73),
      add: [at(f, 173), at(f, 174), at(f, 175)],
      city: at(f, 179),
      pincode: at(f, 181),
      state: at(f, 180),
      country: at(f, 176),
      mobile: at(f, 177),
      email: at(f, 178),
      share: at(f, 74),
      guardian: at(f, 104),
      guardianPan: at(f, 105),
      guardianRelation: at(f, 165),
      idType: at(f, 172),
      idNo: at(f, 157),
    },
    {
      n: 3,
      name: at(f, 75),
      dob: at(f, 106),
      relation: at(f, 76),
      add: [at(f, 183), at(f, 184), at(f, 185)],
      city: at(f, 189),
      pincode: at(f, 191),
      state: at(f, 190),
      country: at(f, 186),
      mobile: at(f, 187),
      email: at(f, 188),
      share: at(f, 77),
      guardian: at(f, 107),
      guardianPan: at(f, 108),
      guardianRelation: at(f, 166),
      idType: at(f, 182),
      idNo: at(f, 158),
    },
  ];
  // The count field decides how many groups are used: "2" gives the first two and ignores whatever
  // the third holds. An empty count becomes 0 and gives no nominees.
  return all.slice(0, count);
}

/**
 * "N" must come with the nominee SOA "Y" and an empty count. An empty choice passes without a look
 * at the nominee fields, and only "Y" leads to the checks of each nominee, with a count of 1 to 3.
 */
function nomineeRefusal({ f, existing }: Context): string | null {
  const opted = at(f, 163);
  if (opted !== "" && opted !== "Y" && opted !== "N") return MSG.NOMINEE_OPTED;
  if (opted === "N") return at(f, 167) === "Y" && at(f, 89) === "" ? null : MSG.NOMINEE_SOA;
  if (opted === "") return null;
  if (!["1", "2", "3"].includes(at(f, 89))) return MSG.NOMINEE_COUNT;
  const list = nomineesOf(f);
  // Fetched once for the whole list, since it gathers the customer's addresses and bank accounts
  // anew on each call.
  const held = heldPlaces(existing);
  let total = 0;
  for (const m of list) {
    const what = `nominee ${m.n}`;
    const bad = firstOf(
      () => (m.name === "" || m.relation === "" || m.add[0] === "" || m.pincode === "" ? MSG.NOMINEE : null),
      () => (m.idType !== "" && !(m.idType in ID_TYPES) ? MSG.NOMINEE_ID_TYPE : null),
      () => dateRefusal(m.dob, `Nominee ${m.n} DOB`, false),
      // the nominee pop-up takes six digits or more whatever the country, and any e-mail text
      () => (isNomineePin(m.pincode) ? null : `${MSG.PINCODE} (${what})`),
      // a PIN of the Indian form under India is one the directory knows, and the city one of its places
      () =>
        (m.country === "IND" || m.country === "") && isIndianPin(m.pincode)
          ? pinRefusal(m.pincode, true, what, { city: m.city, state: m.state, held })
          : null,
      () => mobileRefusal(m.mobile, `Nominee ${m.n} Mobile`),
      () => (m.guardianPan !== "" && !isPanOrExempt(m.guardianPan) ? `${MSG.PAN} (${what} guardian)` : null),
      () => (/^\d{1,3}$/.test(m.share) ? null : MSG.NOMINEE_SHARE),
    );
    if (bad) return bad;
    // The share has passed the digits test by now, so the sum cannot become NaN. Shares of 50, 30
    // and 20 make 100 and pass; three times 33 makes 99 and is refused after the loop.
    total += Number(m.share);
  }
  return total === 100 ? null : MSG.NOMINEE_SHARE;
}

/**
 * The power of attorney with its accounts turned from columns into rows. The bank code and IFSC
 * are already in capitals; everything else stands as sent.
 */
interface PoaRead {
  holder: { name: string; email: string; mobile: string };
  endDate: string;
  /**
   * Anything other than "Y" reads as "N" here, so poaRefusal tests the raw field 151 to catch a
   * missing or wrong flag.
   */
  perpetual: "Y" | "N";
  rows: {
    bankCode: string;
    accountNo: string;
    accountType: string;
    ifsc: string;
    micr: string;
    branch: string;
    email: string;
    mobile: string;
    kind: string;
    isDefault: string;
    proof: string;
  }[];
}

/**
 * The field names in a refusal of poaAddRefusal that belong to the POA holder. Their message goes
 * out without an account label, since the holder is the same for every account.
 */
const HOLDER_FIELDS: readonly string[] = ["name", "email", "mobile", "end"];

/**
 * The order is the order in which poaOf unpacks a row, so a position moved or added here must be
 * moved or added there too. The operation's entry at the end uses the same list for its repeated
 * fields.
 */
const POA_ROW_POSITIONS = [136, 137, 138, 139, 140, 141, 142, 143, 144, 145, 149] as const;
const MAX_POA_ROWS = 5;

/**
 * Each position holds one value per account, so the eleven columns are turned into rows. With two
 * accounts every column needs exactly two values; a column with one or three gives null for the
 * whole block, because values could no longer be matched to their account.
 */
function poaOf(f: Sent): PoaRead | null {
  const cols = POA_ROW_POSITIONS.map((p) => values(f, p));
  const n = cols[0].length;
  if (n < 1 || n > MAX_POA_ROWS || cols.some((c) => c.length !== n)) return null;
  return {
    holder: { name: at(f, 129), email: at(f, 130), mobile: at(f, 132) },
    endDate: at(f, 133),
    perpetual: at(f, 151) === "Y" ? "Y" : "N",
    rows: Array.from({ length: n }, (_, i) => {
      // Takes the i-th value of every column; the names stand in the order of POA_ROW_POSITIONS.
      const [bankCode, accountNo, type, ifsc, micr, branch, email, mobile, kind, isDefault, proof] = cols.map(
        (c) => c[i],
      );
      return {
        bankCode: bankCode.toUpperCase(),
        accountNo,
        accountType: type,
        ifsc: ifsc.toUpperCase(),
        micr,
        branch,
        email,
        mobile,
        kind,
        isDefault,
        proof,
      };
    }),
  };
}

/**
 * An empty choice or "N" ends the check at once, and the POA fields are then never looked at. "Y"
 * is accepted in mode "I" only, before the rows are read.
 */
function poaRefusal({ f, mode }: Context): string | null {
  const choice = at(f, 128);
  if (choice !== "" && choice !== "Y" && choice !== "N") return `Register POA ${MSG.YN}`;
  if (choice !== "Y") return null;
  if (mode !== "I") return MSG.POA_ONLY_NEW;
  const poa = poaOf(f);
  if (!poa) return MSG.POA_ROWS;
  if (at(f, 151) !== "Y" && at(f, 151) !== "N") return MSG.POA_PERPETUAL;
  // An empty or unreadable end date gives null. It passes the test for a past date and is then
  // reported to poaAddRefusal as not set, which decides on it. An end date of today is accepted.
  const end = dayNumber(poa.endDate);
  if (end !== null && end < todayNumber()) return MSG.POA_END;
  for (const [i, row] of poa.rows.entries()) {
    // Labels a refusal with its account, counted from 1 as the user sees them: the second row's
    // becomes "... (POA bank 2)".
    const of = (refusal: string | null) => ofRow(refusal, `POA bank ${i + 1}`);
    // each account passes the checks the app's Add made
    const refusal = poaAddRefusal({
      name: poa.holder.name,
      email: poa.holder.email,
      mobile: poa.holder.mobile,
      endSet: end !== null,
      kind: row.kind,
      bankCode: getBank(row.bankCode) ? row.bankCode : "",
      accType: accountType(row.accountType) ? row.accountType : "",
      accNo: row.accountNo,
      reAccNo: row.accountNo,
      ifsc: row.ifsc,
      micr: row.micr,
      branch: row.branch,
      bankEmail: row.email,
      bankMobile: row.mobile,
      proof: row.proof,
      rows: 0,
      editing: false,
    });
    // the holder's refusals are the holder's, a bank field's its row's
    if (refusal) return HOLDER_FIELDS.includes(refusal.field ?? "") ? refusal.message : of(refusal.message);
    // a row may name its branch by MICR alone
    const ifsc = row.ifsc === "" ? null : of(bankIfscRefusal(row.bankCode, row.ifsc));
    if (ifsc) return ifsc;
    // Passing this is what entitles keepPoa to cast the text to PoaKind without a test of its own.
    if (!POA_KINDS.includes(row.kind as PoaKind)) return of(MSG.POA_KIND);
    if (!PROOFS.some(([value]) => value === row.proof)) return of(MSG.POA_PROOF);
    if (row.isDefault !== "Y" && row.isDefault !== "N") return of(`POA default bank ${MSG.YN}`);
    if (!/^\d+$/.test(row.accountNo) || !isMobile(row.mobile) || !isMobile(poa.holder.mobile))
      return MSG.POA_ROWS;
  }
  // No default at all is accepted, and so is one; only two or more are refused.
  if (poa.rows.filter((r) => r.isDefault === "Y").length > 1) return MSG.POA_DEFAULT;
  return null;
}

// --- the kept customer -------------------------------------------------------------------------------

const upper = (v: string) => v.toUpperCase();
/**
 * A code that is not in the master comes back as it was sent, so a state given by name is kept by
 * name.
 */
const stateName = (code: string) => allStates().find((s) => s.code === code)?.name ?? code;
const countryName = (code: string) => allCountries().find((c) => c.code === code.toUpperCase())?.name ?? code;

/** The next customer id of the broker's series (its customers' first three digits). */
export function nextCustomerId(brokerCode: string): string {
  // All customers are read, not just the broker's, because the number must be unique across
  // brokers that share a prefix.
  const all = allInvestors();
  const own = all.filter((i) => i.brokerCode.toUpperCase() === brokerCode.toUpperCase());
  // Comes from the broker's first customer; a broker without customers borrows the prefix of the
  // first customer of all, and an empty store gives "501".
  const prefix = (own[0] ?? all[0])?.customerId.slice(0, 3) ?? "501";
  const series = all.map((i) => i.customerId).filter((id) => id.startsWith(prefix));
  // The floor is the prefix followed by seven zeros, so an empty series starts at 5010000001 for
  // prefix "501". If the highest id is 5010000007 the next is 5010000008; gaps lower down are not
  // filled.
  const last = series.reduce((m, id) => Math.max(m, Number(id)), Number(`${prefix}0000000`));
  return String(last + 1);
}

/**
 * The caller gives the positions of name, PAN and date of birth; the contact positions follow from
 * the role. Any role other than "FH" and "JH1" is read as the second joint holder.
 */
function holderOf(f: Sent, role: Holder["role"], p: { name: number; pan: number; dob: number }): Holder {
  const mobile = role === "FH" ? at(f, 24) : at(f, role === "JH1" ? 116 : 118);
  const email = role === "FH" ? at(f, 23) : at(f, role === "JH1" ? 115 : 117);
  // Each pair is mobile relation first, e-mail relation second. The record has them in that order
  // for the first holder (154, 155) but the other way round for the joint holders (160 before 159,
  // 162 before 161).
  const rel = role === "FH" ? [154, 155] : role === "JH1" ? [160, 159] : [162, 161];
  return {
    role,
    name: at(f, p.name),
    pan: upper(at(f, p.pan)),
    dob: at(f, p.dob),
    relation: role === "FH" ? "Self" : "Joint Holder",
    mobile,
    email,
    mobileRelation: at(f, rel[0]),
    emailRelation: at(f, rel[1]),
  };
}

/**
 * The account in the record is always made the default one; investorOf sees to it that no other
 * account keeps that mark.
 */
function bankOf(f: Sent): BankAccount {
  const code = at(f, 46).toUpperCase();
  const type = accountType(at(f, 47));
  return {
    bankCode: code,
    bankName: getBank(code)?.name ?? code,
    accountNo: at(f, 48),
    accountType: at(f, 47),
    accountTypeDesc: type?.plain ?? at(f, 47),
    ifsc: at(f, 101).toUpperCase(),
    micr: at(f, 152),
    branch: at(f, 49),
    isDefault: true,
    branchAddress: [at(f, 50), at(f, 51), at(f, 52)],
    branchPincode: at(f, 54),
    branchCity: at(f, 53),
    branchCountry: at(f, 55),
  };
}

/**
 * Nominees are kept only for the choice "Y". The number of whatever identity document was given
 * goes into pan, so it has to be read together with idType. The relation code serves as the
 * relation's text as well.
 */
function nomineeRecords(f: Sent): Nominee[] {
  if (at(f, 163) !== "Y") return [];
  return nomineesOf(f).map((m) => ({
    name: m.name,
    relationCode: m.relation,
    relation: m.relation,
    dob: m.dob,
    percentage: m.share,
    pan: m.idNo,
    idType: ID_TYPES[m.idType] ?? m.idType,
    email: m.email,
    mobile: m.mobile,
    address: m.add[0],
    address2: m.add[1],
    address3: m.add[2],
    city: m.city,
    pincode: m.pincode,
    state: m.state,
    country: m.country,
    guardian: m.guardian,
    guardianPan: upper(m.guardianPan),
    guardianRelation: m.guardianRelation,
  }));
}

/** The investor a record describes; a modification keeps what the record does not carry. */
function investorOf(f: Sent, customerId: string, brokerCode: string, before?: Investor): Investor {
  const tax = taxStatus(at(f, 79));
  const holding = holdingNature(at(f, 27));
  // identityRefusal has already refused unknown codes, so this does not happen for a checked
  // record; it also lets the compiler treat both as present below.
  if (!tax || !holding) throw new Error("checked before");
  const minor = tax.minor === "Y";
  const corporate = tax.corporate === "Y";
  // The first holder must stay at index 0, where sameCustomerRefusal looks for the PAN and name of
  // a registered customer.
  const holders = [holderOf(f, "FH", { name: 7, pan: 28, dob: 11 })];
  if (holding.code !== "SI") {
    holders.push(holderOf(f, "JH1", { name: 31, pan: 33, dob: 32 }));
    if (at(f, 36) !== "") holders.push(holderOf(f, "JH2", { name: 36, pan: 38, dob: 37 }));
  }
  // True when the country is given but is not a code of the country master, that is, typed as a
  // name. Country and state are then kept as typed; for a known code such as "IND" the country is
  // kept by its name from the master.
  const sameAsNri = at(f, 17) !== "" && !allCountries().some((c) => c.code === at(f, 17).toUpperCase());
  const bank = bankOf(f);
  // The record's account replaces a kept one with the same number and bank, and takes the place of
  // the former default. If A (the default), B and C are kept and the record carries B, the result
  // is B as default followed by C. A new customer starts with the one account.
  const others = (before?.bankAccounts ?? [])
    .filter((b) => !(b.accountNo === bank.accountNo && b.bankCode === bank.bankCode))
    .filter((b) => !b.isDefault)
    .map((b) => ({ ...b, isDefault: false }));
  const nominees = nomineeRecords(f);
  // Values read from "before" survive a modification: broker, EUIN, folios, mandates, FATCA state
  // and the customer's KYC text among them. Their fallbacks apply to a new customer. The KYC flag
  // of field 30 therefore sets the text at registration only, while factsFor stores the flag each
  // time.
  return {
    customerId,
    brokerCode: before?.brokerCode ?? brokerCode,
    euin: before?.euin ?? "",
    investorName: at(f, 7),
    category: minor ? "minor" : corporate ? "non-individual" : "individual",
    residency: tax.resident === "N" ? "nri" : "resident",
    taxStatus: { code: tax.code, desc: tax.desc },
    holdingNature: { code: holding.code, desc: holding.desc },
    corporate,
    minor,
    dpId: at(f, 59) || "N/A",
    holders,
    guardian: minor
      ? {
          name: at(f, 41),
          pan: upper(at(f, 43)),
          dob: at(f, 42),
          relationCode: at(f, 153),
          relation: { F: "Father", M: "Mother", C: "Court Appointed Legal Guardian" }[at(f, 153)] ?? "",
          mobile: at(f, 24),
          email: at(f, 23),
        }
      : null,
    mobile: at(f, 24),
    email: at(f, 23),
    mobileRelation: at(f, 154),
    emailRelation: at(f, 155),
    address: {
      line1: at(f, 12),
      line2: at(f, 13),
      line3: at(f, 14),
      city: at(f, 15),
      state: sameAsNri || tax.resident === "N" ? at(f, 16) : stateName(at(f, 16)),
      country: sameAsNri ? at(f, 17) : countryName(at(f, 17)),
      pincode: at(f, 18),
    },
    bankAccounts: [bank, ...others],
    folios: before?.folios ?? [],
    mandates: before?.mandates ?? [],
    nominees,
    nomineeSoa: at(f, 167) === "N" ? "N" : "Y",
    nomineeDocUpdated: before?.nomineeDocUpdated ?? "N",
    uboPending: before?.uboPending ?? corporate,
    npo: before?.npo ?? { flag: "N", available: "N" },
    // the holders it waits for are those the declarations page offers
    fatcaCheck: before?.fatcaCheck ?? {
      value: "6",
      message:
        "FATCA / Supplementary KYC declaration is not updated for the holder(s) listed below. Please update the declaration to transact.",
    },
    kycStatus: before?.kycStatus ?? (at(f, 30) === "Y" ? "KYC Registered" : "KYC Not Registered"),
  };
}

/**
 * Pairs the position of an exemption reference with that of its category; the two lie in different
 * parts of the record, such as 97 and 78 for the first holder.
 */
const exemption = (f: Sent, ref: number, category: number): PanExemption => ({
  refNo: at(f, ref),
  category: at(f, category),
});

/**
 * The earlier facts are spread first and overwritten by what the record carries, so facts not
 * named here, such as the activation set at registration, survive a modification. The "registered"
 * block is replaced as a whole: a value left empty in the record is empty afterwards.
 */
function factsFor(f: Sent, customerId: string, before: CustomerFacts): CustomerFacts {
  // An empty or unknown code gives an empty code and description. identityRefusal has already
  // refused a code that is given but unknown.
  const occupation = allOccupations().find((o) => o.code === at(f, 80));
  return {
    ...before,
    customerId,
    title: at(f, 10),
    fatherName: at(f, 25),
    motherName: at(f, 26),
    occupation: { code: occupation?.code ?? "", desc: occupation?.desc ?? "" },
    kycStatus: at(f, 30),
    ckycFlag: at(f, 119),
    ckycRefNo: at(f, 123),
    jointHolderKyc: [
      { kycStatus: at(f, 35), ckycFlag: at(f, 121), ckycRefNo: at(f, 125) },
      { kycStatus: at(f, 40), ckycFlag: at(f, 122), ckycRefNo: at(f, 126) },
    ],
    guardianCkycFlag: at(f, 120),
    modeOfTrxn: at(f, 94),
    processMode: at(f, 114),
    stateCode: at(f, 16),
    countryCode: at(f, 17),
    registered: {
      mfuCan: at(f, 9),
      exemptions: {
        FH: exemption(f, 97, 78),
        GUARDIAN: exemption(f, 98, 91),
        JH1: exemption(f, 99, 92),
        JH2: exemption(f, 100, 93),
      },
      nri: {
        line1: at(f, 81),
        line2: at(f, 82),
        line3: at(f, 83),
        pincode: at(f, 86),
        city: at(f, 84),
        state: at(f, 85),
        country: at(f, 87),
      },
      phones: { resPhone: at(f, 20), resFax: at(f, 22), offPhone: at(f, 19), offFax: at(f, 21) },
      guardianCkycRefNo: at(f, 124),
    },
  };
}

/**
 * Reads the block again from the record, which poaRefusal has accepted by then; the early return
 * covers a block that cannot be read.
 */
function keepPoa(f: Sent, customerId: string): void {
  const poa = poaOf(f);
  if (!poa) return;
  addPoa({
    customerId,
    holder: poa.holder,
    // a perpetual power of attorney is kept without an end
    endDate: poa.perpetual === "Y" ? "" : poa.endDate,
    banks: poa.rows.map((r) => ({
      kind: r.kind as PoaKind,
      bankCode: r.bankCode,
      bankName: getBank(r.bankCode)?.name ?? r.bankCode,
      accountNo: r.accountNo,
      ifsc: r.ifsc,
      micr: r.micr,
      isDefault: r.isDefault === "Y",
      accountType: r.accountType,
      branch: r.branch,
      email: r.email,
      mobile: r.mobile,
      proof: r.proof,
    })),
  });
}

/** Whether the customer lives in the USA or Canada, by the contact or overseas country. */
function inUsOrCanada(f: Sent): boolean {
  // Either country is enough. The values are put into capitals because the seed list holds
  // capitals, and they may be codes or typed names.
  const names = [at(f, 17), at(f, 87)].map((v) => v.toUpperCase());
  return names.some((n) => seed.usCanada.includes(n));
}

/** The reply of an accepted new registration or update; several rows for a US or Canadian investor. */
function accepted(inv: Investor, message: string, f: Sent): Reply {
  // The link is offered unless the customer's FATCA check has the value "1".
  const fatcaLink = fatcaCheckOf(inv).value === "1" ? "N" : "Y";
  const first = { VALUE: "1", MESSAGE: message, OP_CUSTOMER_ID: inv.customerId, FATCA_LINK: fatcaLink };
  // Others get the single result row. For a US or Canadian investor one row per unrestricted fund
  // house follows it, so three fund houses make a reply of four rows, the result still first.
  if (!inUsOrCanada(f)) return [first];
  return [first, ...seed.usCanadaFundHouses.map((code) => ({ AMC_NAME: fundHouse(code)?.name ?? code }))];
}

// --- the operation -----------------------------------------------------------------------------------

async function uploadIin(ctx: OpContext): Promise<Reply> {
  // Tested before any field is read: in a record of another length the positions could mean
  // something else.
  if (ctx.fields.length !== FIELD_COUNT) return refuse(MSG.COUNT);
  const f: Sent = ctx;
  const user = (ctx.session?.userCode ?? "").toUpperCase();
  // The user code is carried in three places and each must match the session, without regard to
  // case.
  if ([2, 56, 146].some((p) => at(f, p).toUpperCase() !== user)) return refuse(MSG.USER);
  const broker = brokerOf(ctx.session);
  // An empty broker is refused on its own; otherwise a session without a broker would match a
  // record whose broker field is empty.
  if (broker === "" || at(f, 8).toUpperCase() !== broker) return refuse(MSG.BROKER);
  if (at(f, 113) !== CHANNEL || at(f, 134) !== "I") return refuse(MSG.CHANNEL);
  const mode = at(f, 95);
  if (mode !== "I" && mode !== "NF" && mode !== "U") return refuse(MSG.MODE);

  // Stays undefined for a new registration. The later steps branch on this rather than on the
  // mode.
  let existing: Investor | undefined;
  if (mode === "I") {
    if (at(f, 6) !== "") return refuse(MSG.NEW_WITH_ID);
  } else {
    if (at(f, 6) === "") return refuse(MSG.ENTER_ID);
    // An unknown id and another broker's customer are told apart by their messages, and both are
    // refused before any field of the customer is compared with the record.
    existing = getInvestor(at(f, 6));
    if (!existing) return refuse(MSG.BAD_ID);
    if (!servesCustomer(ctx.session, existing)) return refuse(MSG.NOT_YOURS);
  }
  const c: Context = { f, mode, existing };
  // Everything is checked before anything is stored, so a refused record leaves no trace. The
  // identity check runs before those of the contact and the bank since contactRefusal reads the
  // tax status, and the comparison with kept customers comes last, on fields already known to be
  // well formed.
  const refusal = firstOf(
    () => namesRefusal(c),
    () => identityRefusal(c),
    () => contactRefusal(c),
    () => bankRefusal(c),
    () => nomineeRefusal(c),
    () => poaRefusal(c),
    () => (existing ? sameCustomerRefusal(f, existing) : duplicateRefusal(ctx, f)),
  );
  if (refusal) return refuse(refusal);

  if (!existing) {
    // No await stands between taking the number and adding the customer, so no other request can
    // be given the same id in between. An await added here would open that gap.
    const id = nextCustomerId(broker);
    const inv = investorOf(f, id, broker);
    addInvestor(inv);
    // a new customer's IIN is active once registered
    setFacts({ ...factsFor(f, id, factsOf(id)), iinActivation: "Y", slipDelivery: "F" });
    // Done last, when the customer the power of attorney refers to has been added.
    if (at(f, 128) === "Y") keepPoa(f, id);
    return accepted(inv, `${MSG.REGISTERED} ${id}`, f);
  }
  // The id and the earlier customer both come from the store, so the record cannot move a customer
  // to another number or broker.
  const inv = investorOf(f, existing.customerId, broker, existing);
  replaceInvestor(inv);
  // The current facts are read back first, so that those the record does not carry are merged in
  // and not lost.
  setFacts(factsFor(f, inv.customerId, factsOf(inv.customerId)));
  if (mode === "U") return accepted(inv, `${MSG.UPDATED} ${inv.customerId}`, f);
  // Only "NF" comes this far; "U" has replied like a registration. The slip is made from the
  // customer as just stored, so it shows the new details.
  const slip = await slipOf(inv, "IIN_MODIFICATION", "IIN Modification Request", slipLines(inv));
  return [
    {
      VALUE: "1",
      MESSAGE: MSG.MODIFIED,
      OP_CUSTOMER_ID: inv.customerId,
      DATA: slip.data,
      PDF_TYPE: slip.type,
    },
  ];
}

/**
 * Capitals and runs of spaces make no difference: "Joint  Traders " equals "JOINT TRADERS". Any
 * other change, such as an added initial, makes a different name.
 */
const sameName = (a: string, b: string) =>
  a.trim().replace(/\s+/g, " ").toUpperCase() === b.trim().replace(/\s+/g, " ").toUpperCase();

/**
 * A modification keeps the customer's tax status, holding nature and first holder: by the first
 * holder's PAN; for a minor by the guardian's PAN (or exemption reference) and the minor's name; for
 * a first holder without a PAN by the exemption reference and the name.
 */
function sameCustomerRefusal(f: Sent, inv: Investor): string | null {
  if (at(f, 79) !== inv.taxStatus.code) return MSG.TAX_CHANGED;
  if (at(f, 27) !== inv.holdingNature.code) return MSG.HOLDING_CHANGED;
  const pan = inv.holders[0]?.pan ?? "";
  // A PAN on record settles the matter alone, so such a customer's name may be changed. The name
  // is compared only for those without a PAN.
  if (pan !== "") return upper(at(f, 28)) !== pan.toUpperCase() ? MSG.PAN_CHANGED : null;
  if (inv.minor) {
    const guardian = holderIdOf(inv, "GUARDIAN");
    // The record may identify the guardian by PAN or, where that is empty, by exemption reference.
    // If no guardian identity is on record there is nothing to compare, and the name alone
    // decides.
    if (guardian !== "" && upper(at(f, 43) || at(f, 98)) !== guardian.toUpperCase())
      return MSG.GUARDIAN_CHANGED;
  } else {
    const ref = factsOf(inv.customerId).registered?.exemptions.FH.refNo ?? "";
    // A customer kept without a reference passes this step and is judged by name.
    if (ref !== "" && upper(at(f, 97)) !== ref.toUpperCase()) return MSG.EXEMPTION_CHANGED;
  }
  // An empty holder name falls back to the investor name; if both are empty the last check passes.
  const name = inv.holders[0]?.name || inv.investorName;
  return name !== "" && !sameName(at(f, 7), name) ? MSG.NAME_CHANGED : null;
}

/**
 * A new registration of a first holder the platform already holds is refused: by PAN, or for a
 * PAN-exempt holder by the exemption reference; a minor by guardian and name.
 */
function duplicateRefusal(ctx: OpContext, f: Sent): string | null {
  const pan = upper(at(f, 28));
  const minor = taxStatus(at(f, 79))?.minor === "Y";
  // For a minor without a PAN this stays empty, even if an exemption reference is sent, and leads
  // to the search by guardian and name. Anyone else is searched by PAN or, without one, by
  // exemption reference; identityRefusal has made sure that one of the two is there.
  const id = pan !== "" || minor ? pan : upper(at(f, 97));
  const held =
    id !== ""
      ? allInvestors().find((i) => upper(holderIdOf(i, "FH")) === id)
      : customerWithHolders({
          taxStatus: at(f, 79),
          holdingNature: at(f, 27),
          firstPan: "",
          guardianPan: at(f, 43) || at(f, 98),
          minorName: at(f, 7),
          jh1Pan: "",
          jh2Pan: "",
        });
  // No match means the registration may go on. A match is refused whichever broker holds it, but
  // the customer id is told only to a user who serves that customer.
  if (!held) return null;
  // another broker's customer is not named
  return servesCustomer(ctx.session, held)
    ? `${MSG.PAN_REGISTERED} WITH CUSTOMER ID ${held.customerId}`
    : MSG.PAN_REGISTERED;
}

/**
 * The "multi" entry gives each POA position the limit MAX_POA_ROWS, the same constant poaOf tests,
 * so raising the number of accounts takes one change for both; the text of POA_ROWS names the
 * limit too.
 */
export const area: Area = {
  operations: {
    UPLOAD_IIN: {
      changes: true,
      rights: ["create_customer"],
      method: "UploadIINRegistration",
      minFields: 5,
      devicePos: 3,
      multi: Object.fromEntries(POA_ROW_POSITIONS.map((p) => [p, MAX_POA_ROWS])),
      handle: uploadIin,
    },
  },
  // Resets the customer facts only; the seed read at load stays as it is.
  reset() {
    resetFacts();
  },
};
