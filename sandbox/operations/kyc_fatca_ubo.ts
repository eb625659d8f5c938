// Operations of the declarations page: its master lists, the holders of an investor, the
// declarations filed for a holder, and the one upload ("FATCAKYCUBO") that files them all.

import {
  invisibleRefusal,
  isEmailAddress,
  isPan,
  isUboMobile,
  nameRefusal,
  pincodeRefusal,
  pinPlaceRefusal,
  SHAPE_MSG,
} from "../../www/js/rules/shapes.ts";
import { canActFor, NOT_YOUR_CUSTOMER } from "../access.ts";
import { table } from "../lookup.ts";
import { documentPdf, type PdfSection, pdfFiles, textPdf } from "../pdf.ts";
import {
  at,
  blank,
  brokerOf,
  EMPTY,
  ENTER_CUSTOMER,
  field,
  fieldCount,
  INVALID_CUSTOMER,
  isReply,
  MULTI,
  NA,
  OTHER_BROKER,
  ownBroker,
} from "../records.ts";
import { DECLARATION_AND_REGISTRATION } from "../rights.ts";
import { type HolderRow, holdersOf, taxDesc } from "../store/customers.ts";
import { wallClock } from "../store/dates.ts";
import {
  type FatcaDeclaration,
  type FiledDeclarations,
  file,
  filedFor,
  type KycDeclaration,
  type NpoDeclaration,
  npoIdOf,
  reset as resetDeclarations,
  UBO_FIELDS,
  type UboField,
  type UboOwner,
} from "../store/declarations.ts";
import { type FatcaMasters, hasCode, masters, rowOf } from "../store/fatca_masters.ts";
import { allInvestors, getInvestor, type Investor } from "../store/investors.ts";
import { placesOfPin } from "../store/places.ts";
import { type Answer, type Area, type OpContext, type Reply, refuse } from "./types.ts";

const FATCA_METHOD = "GetFatcaDetails";
const UPLOAD_METHOD = "UploadFatcaDetails";
/**
 * Field 85 must equal this whole text, order included; the number of its parts is also the number
 * of values that field may hold.
 */
export const ACTIONS = "KYCINS*$*NPOINS*$*FATCAINS*$*UBOINS";

export const MSG = {
  OTHER_BROKER,
  ENTER_CUSTOMER,
  INVALID_CUSTOMER,
  NO_HOLDER: "No holder of this PAN / PEKRN is registered under your broker code.",
  NO_KYC: "No KYC declaration is filed for this holder.",
  NO_FATCA: "No FATCA declaration is filed for this holder.",
  NO_UBO: "No UBO declaration is filed for this holder.",
  NO_NPO: "No NPO declaration is filed for this holder.",
  UPLOADED: "KYC, FATCA, UBO and NPO details updated successfully.",
} as const;

// --- reading a record ------------------------------------------------------------------------------

/** A typed value with "%20" read as none; blanks are kept as typed. */
const typed = (v: string) => (v === EMPTY ? "" : v);
/** A stored value as the replies give it: "N/A" for none. */
const out = (v: string) => (v === "" ? NA : v);

/** The record's form; with `emptyLast`, its longest form ends with a separator (an empty field). */
function form(ctx: OpContext, counts: number[], emptyLast = false): Reply | null {
  const bad = fieldCount(ctx, ...counts);
  if (bad) return bad;
  const n = ctx.fields.length;
  // Only the longest form is tested. For counts of 8 and 9, a record of 8 may end with its broker
  // code, while a ninth field has to be empty.
  if (emptyLast && n === Math.max(...counts) && field(ctx, n) !== "")
    return refuse(`The ${field(ctx, 1)} request must end with a separator.`);
  return null;
}

/** The investor of a customer id the session may act for, or the refusal. */
function customerFor(ctx: OpContext, id: string): Investor | Reply {
  if (blank(id)) return refuse(MSG.ENTER_CUSTOMER);
  if (!canActFor(ctx.session, id)) return refuse(NOT_YOUR_CUSTOMER);
  const inv = getInvestor(id);
  // An unknown id and a customer of another broker get the same message, so the reply does not
  // tell the two apart.
  if (!inv || inv.brokerCode.toUpperCase() !== brokerOf(ctx.session)) return refuse(MSG.INVALID_CUSTOMER);
  return inv;
}

/** The holder a declaration query names, among the investors of the session's broker. */
function holderFor(ctx: OpContext, id: string): { inv: Investor; holder: HolderRow } | undefined {
  // The search ignores case and outer blanks of the id asked for; a blank id finds nobody.
  const want = id.trim().toUpperCase();
  if (want === "") return undefined;
  // Field 7 narrows the search when it is filled; otherwise all the broker's investors are
  // searched and the first match ends it. The callers go on with the holder's id alone, so it
  // makes no difference to them which investor of a shared holder came first.
  const customer = at(ctx, 7);
  for (const inv of allInvestors()) {
    if (inv.brokerCode.toUpperCase() !== brokerOf(ctx.session)) continue;
    if (!canActFor(ctx.session, inv.customerId)) continue;
    if (customer !== "" && customer !== inv.customerId) continue;
    const holder = holdersOf(inv).find((h) => h.id === want);
    if (holder) return { inv, holder };
  }
  return undefined;
}

// --- replies of the declaration queries -------------------------------------------------------------

function kycFields(k: KycDeclaration): Record<string, string> {
  return {
    APP_INCOME_CODE: out(k.incomeCode),
    NET_WORTH: out(k.netWorth),
    NET_WORTH_DATE: out(k.netWorthDate),
    SRCE_WEALT: out(k.sourceOfWealth),
    OCC_CODE: out(k.occupationCode),
    CORP_SERVS: out(k.corporateService),
    PEP: out(k.pep),
    AADHAAR_RP: out(k.aadhaar),
  };
}

function fatcaFields(f: FatcaDeclaration): Record<string, string> {
  const r: Record<string, string> = {
    DOB: out(f.dob),
    ADDR_TYPE: out(f.addressType),
    DATA_SRC: out(f.dataSource),
    LOG_NAME: out(f.email),
    COB: out(f.countryOfBirth),
    PO_BIR_INC: out(f.placeOfBirth),
    TAX_RESIDENCY: out(f.taxResidency),
  };
  // The row's place gives the number in the keys: the second row fills COUNTRY_TAX_RESIDENCY2,
  // TAX_PAYER_IDENTITYNO2 and ID2_TYPE. checkFatca keeps four rows, empty ones included, so an
  // uploaded filing answers all four sets.
  f.residencies.forEach((row, i) => {
    r[`COUNTRY_TAX_RESIDENCY${i + 1}`] = out(row.country);
    r[`TAX_PAYER_IDENTITYNO${i + 1}`] = out(row.tin);
    r[`ID${i + 1}_TYPE`] = out(row.idType);
  });
  return {
    ...r,
    FFI_DRNFE: out(f.ffi),
    NFFE_CATG1: out(f.nffeCategory),
    NATURE_BUS: out(f.natureOfBusiness),
    ACT_NFE_SC: out(f.activeNfeSubCategory),
    STOCK_EXCHAN: out(f.stockExchange),
    LISTED_COMP: out(f.listedCompany),
    US_PERSON: out(f.usPerson),
    EXEMP_CODE: out(f.exemptionCode),
    GIIN_APPLICABLE: out(f.giinApplicable),
    GIIN: out(f.giin),
    GIIN_EXEMC: out(f.giinExemption),
    SPR_ENTITY: out(f.sponsorEntity),
    GIIN_NA: out(f.giinNotApplicable),
    FATCA_DEC_RECEIVED: out(f.declarationReceived),
  };
}

/**
 * Three outcomes: an empty code gives "N/A", a listed code its description, and a code the list
 * lacks is given back as it stands. The last lets a foreign country typed as a name, such as
 * "United Kingdom", appear unchanged.
 */
const desc = (list: keyof FatcaMasters, code: string, field: string) =>
  out(code === "" ? "" : (rowOf(list, code)?.[field] ?? code));
const GENDERS: Readonly<Record<string, string>> = table({ M: "Male", F: "Female", O: "Other" });
/**
 * Doubles as the list of valid codes: checkOwner refuses an address type that has no entry here.
 */
const ADDRESS_TYPES: Readonly<Record<string, string>> = table({
  "1": "Residential or Business",
  "2": "Residential",
  "3": "Business",
  "4": "Registered Office",
  "5": "Unspecified",
});
const YES_NO: Readonly<Record<string, string>> = table({ Y: "Yes", N: "No" });

/**
 * Gives codes and their descriptions side by side. The query replies and the printed declaration
 * both draw on it, so a renamed key has to be changed in uboSections too.
 */
function uboFields(u: UboOwner): Record<string, string> {
  const country = (c: string) => desc("countries", c, "COUNTRY_NAME");
  return {
    UBO_APPLICABLE: out(u.applicable),
    UBO_APPLICABLE_COUNT: out(u.applicableCount),
    UBO_CODES: out(u.code),
    UBODESC: desc("uboCodes", u.code, "DESCRIPTION"),
    UBO_PAN_ID: out(u.pan),
    UBO_NAME: out(u.name),
    UBO_HOLDING_PERC: out(u.holdingPercentage),
    UBO_CTR: out(u.countryOfTaxResidency),
    UBO_CTR_DESC: country(u.countryOfTaxResidency),
    UBO_COCN: out(u.cocn),
    UBO_COCN_DESC: country(u.cocn),
    UBO_FR_NAM: out(u.fatherName),
    UBO_GENDER: out(u.gender),
    UBOGENDERDESC: out(GENDERS[u.gender] ?? ""),
    UBO_DOB: out(u.dob),
    UBO_ADD_TY: out(u.addressType),
    UBO_ADD_TY_DESC: out(ADDRESS_TYPES[u.addressType] ?? ""),
    UBO_ADD1: out(u.address1),
    UBO_ADD2: out(u.address2),
    UBO_ADD3: out(u.address3),
    UBO_PIN: out(u.pincode),
    UBO_CITY: out(u.city),
    UBO_STATE: out(u.state),
    UBO_CNTRY: out(u.country),
    UBO_OCC: out(u.occupation),
    OCCUPATION_DESC: desc("occupations", u.occupation, "OCCUPATION_DESC"),
    UBO_COB: out(u.countryOfBirth),
    UBO_COB_NAME: country(u.countryOfBirth),
    UBO_TEL: out(u.phone),
    UBO_MOBILE: out(u.mobile),
    UBO_TIN: out(u.tin),
    UBO_ID_TY: out(u.idType),
    IDENTIDESC: desc("identificationTypes", u.idType, "DESCRIPTION"),
    UBO_DF: out(u.declarationForm),
    UBO_DF_DESC: out(YES_NO[u.declarationForm] ?? ""),
    UBO_EXCH: out(u.exchange),
    UBO_ISIN: out(u.isin),
    UBO_REL_LI: out(u.companyName),
    UBO_CATEG: out(u.category),
    UBO_PEP_FL: out(u.pep),
    UBO_EMAIL: out(u.email),
    UBO_SMO_DE: out(u.smoDesignation),
  };
}

/**
 * A declaration query: 7 customer id ("%20" but from registration), 8 broker code, then the PAN at
 * 9 with "%20" at 11 (12 fields), or "%20" at 9 with the PEKRN at 11 and "%20" at 12 (13 fields).
 */
function query(answer: (d: FiledDeclarations) => Reply | null, none: string): Answer {
  // Returns an operation without its rights, which the area adds when it spreads the result.
  return {
    method: FATCA_METHOD,
    minFields: 12,
    handle(ctx) {
      // The length is settled first, because the field numbers used below mean something only in a
      // record of 12 or 13 fields.
      const bad = form(ctx, [12, 13], true) ?? ownBroker(ctx, 8);
      if (bad) return bad;
      // The length alone tells the two forms apart, and the fields the form leaves unused must
      // then hold "%20". A 12-field record with a value at 11 is refused, not searched under one
      // of its two ids.
      const exempt = ctx.fields.length === 13;
      if (exempt ? field(ctx, 9) !== EMPTY || field(ctx, 12) !== EMPTY : field(ctx, 11) !== EMPTY)
        return refuse(`The ${field(ctx, 1)} request names the holder in the wrong field.`);
      const found = holderFor(ctx, field(ctx, exempt ? 11 : 9));
      if (!found) return refuse(MSG.NO_HOLDER);
      const d = filedFor(found.holder.id);
      // Both a holder without any filing and a filing that lacks the part asked for, for which
      // answer gives null, end in the same refusal.
      return (d && answer(d)) ?? refuse(none);
    },
  };
}

/**
 * Name and tax status are those stated in the filing, not those the holder is registered with.
 */
const who = (d: FiledDeclarations) => ({ INVESTOR_NAME: d.investorName, TAX_STATUS_CODE: d.taxStatus });
/**
 * The fields come last in the spread, so a row must not hold a key named VALUE or MESSAGE: it
 * would replace the status.
 */
const success = (fields: Record<string, string>) => ({ VALUE: "1", MESSAGE: "Success", ...fields });

// --- master lists ----------------------------------------------------------------------------------

/**
 * A list of the masters. `counts` are the record lengths the pages send; with `lookup` field 7 is
 * the customer id ("%20" or empty for none) and field 8 the broker code.
 */
function masterList(list: keyof FatcaMasters, counts: number[], lookup = true): Answer {
  return {
    method: FATCA_METHOD,
    minFields: Math.min(...counts),
    handle(ctx) {
      // Only lists with two record lengths have a form ending in an empty field. Where 8 is the
      // sole length, the last field is the broker code and must not be required to be empty.
      const bad = form(ctx, counts, counts.length > 1);
      if (bad) return bad;
      // Lists asked for with the request head alone have 6 fields, so there is no customer id or
      // broker code to read.
      if (lookup) {
        const wrongBroker = ownBroker(ctx, 8);
        if (wrongBroker) return wrongBroker;
        const id = at(ctx, 7);
        // The id does not change the list, but one that is given must be a customer the session
        // may act for.
        if (id !== "") {
          const inv = customerFor(ctx, id);
          if (isReply(inv)) return inv;
        }
      }
      return masters[list].map((r) => success(r));
    },
  };
}

// --- the upload --------------------------------------------------------------------------------------

/** A date text "dd-Mon-yyyy" of a real day, or null. */
function readDay(text: string): Date | null {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  if (!m) return null;
  const month = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"].indexOf(
    m[2].toLowerCase(),
  );
  if (month < 0) return null;
  // Date rolls an impossible day over: 31-Feb-2024 becomes 2 March, whose day and month differ
  // from the text, so the result is null.
  const d = new Date(Number(m[3]), month, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === month ? d : null;
}

/**
 * Midnight of the current day, so that comparing with readDay, which also gives midnight, goes by
 * whole days: today's own date passes "<=" and fails "<".
 */
function today(): Date {
  const n = wallClock();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
}

/**
 * Carries a broken rule out of the nested checks. Only readUpload turns it into a reply, so need()
 * must run below its try block; elsewhere the error would escape.
 */
class Refusal extends Error {}
function need(ok: boolean, message: string): void {
  if (!ok) throw new Refusal(message);
}

/** Field `n` (1-based) of the upload, "%20" read as none. */
type Get = (n: number) => string;

function checkKyc(get: Get, corporate: string): KycDeclaration {
  // The declaration is read whole and then checked line by line. The first failing need() supplies
  // the message, so the order of the checks decides what the user sees when several values are
  // wrong.
  const k: KycDeclaration = {
    incomeCode: get(12),
    netWorth: get(13),
    netWorthDate: get(14),
    pep: get(15),
    occupationCode: get(32),
    sourceOfWealth: get(33),
    corporateService: get(34),
    aadhaar: get(35),
  };
  need(hasCode("incomes", k.incomeCode), "Please select Income Value");
  // PEP is asked of individuals; net worth, its date and the corporate service are asked of
  // companies. Optional values are still checked for form when they are present.
  if (corporate === "N") need(["Y", "N", "R"].includes(k.pep), "Please Select PEP");
  if (corporate === "Y") need(k.netWorth !== "", "Please Enter Net worth");
  // Up to 22 digits with an optional one or two decimals, and no sign or thousands separator:
  // "125000000" and "10.5" pass, "1,000" does not.
  need(k.netWorth === "" || /^\d{1,22}(\.\d{1,2})?$/.test(k.netWorth), "Net Worth must be a number.");
  need(hasCode("occupations", k.occupationCode), "Please select Occupation");
  if (corporate === "Y") need(k.netWorthDate !== "", "Please Enter Net Worth Date");
  if (k.netWorthDate !== "") {
    const d = readDay(k.netWorthDate);
    need(d !== null, "Net Worth Date is not a valid date.");
    // The cast is needed because need() returns nothing the compiler could narrow by, although a
    // null has already thrown on the line before. Today's date is accepted here.
    need((d as Date) <= today(), "Net Worth Date cannot be future date");
  }
  if (corporate === "Y")
    need(["01", "02", "03", "04"].includes(k.corporateService), "Please Select Corporate Service");
  need(k.sourceOfWealth === "" || hasCode("sourcesOfWealth", k.sourceOfWealth), "Invalid Source of Wealth.");
  need(/^\d{0,30}$/.test(k.aadhaar), "Invalid AADHAAR.");
  return k;
}

function checkFatca(
  get: Get,
  o: { corporate: string; minor: boolean; exempt: boolean; taxStatus: string },
): FatcaDeclaration {
  // Field numbers of country, tax number and type for each residency. The first three rows keep
  // their type apart from the other two values, at 44 to 46, while the fourth stands together at
  // 47 to 49.
  const rowsAt = [
    [18, 19, 44],
    [20, 21, 45],
    [22, 23, 46],
    [47, 48, 49],
  ] as const;
  const f: FatcaDeclaration = {
    dob: get(37),
    addressType: get(38),
    dataSource: get(41),
    email: get(42),
    countryOfBirth: get(16),
    placeOfBirth: get(43),
    taxResidency: get(17),
    residencies: rowsAt.map(([c, t, i]) => ({ country: get(c), tin: get(t), idType: get(i) })),
    ffi: get(24),
    nffeCategory: get(25),
    natureOfBusiness: get(50),
    activeNfeSubCategory: get(51),
    stockExchange: get(52),
    listedCompany: get(53),
    usPerson: get(26),
    exemptionCode: get(54),
    giinApplicable: get(27),
    giin: get(28),
    giinExemption: get(55),
    sponsorEntity: get(56),
    giinNotApplicable: get(57),
    declarationReceived: get(29),
  };
  // person details
  if (o.minor || o.exempt) need(f.dob !== "", "Please Enter Date of Birth");
  // The birth date is compulsory only for minors and exempt holders; from others it may be
  // missing, but one that is sent has to be a real day.
  if (f.dob !== "") {
    const d = readDay(f.dob);
    need(d !== null, "Date of Birth is not a valid date.");
    // Strictly before today, unlike the net worth date, so a birth date of today is refused.
    need((d as Date) < today(), "DOB cannot be future date");
  }
  need(["1", "2", "3", "4", "5"].includes(f.addressType), "Please select Address Type");
  need(["", "E", "P"].includes(f.dataSource), "Invalid Data Source.");
  // Only data source "E" demands an address; one sent with another source is still checked for
  // form and for its 128 characters.
  if (f.dataSource === "E") need(f.email !== "", "Please Enter E-mail");
  need(f.email === "" || (isEmailAddress(f.email) && f.email.length <= 128), "Invalid Email");
  need(hasCode("countries", f.countryOfBirth), "Please select Country of Birth");
  need(f.placeOfBirth.trim() !== "" && f.placeOfBirth.length <= 50, "Please Enter Place of Birth");
  need(["Y", "N"].includes(f.taxResidency), "Please select Tax Residency");
  f.residencies.forEach((r, i) => {
    const n = i + 1;
    // With tax residency abroad, row 1 is compulsory and a later row only once it names a country.
    // A complete row 1, an empty row 2 and a row 3 with "GBR" and "X1" but no type therefore stop
    // at "Please select Identification Type3".
    const required = f.taxResidency === "Y" && (n === 1 || r.country !== "");
    if (f.taxResidency === "Y" && n === 1) need(r.country !== "", "Please select Country of Tax Residency1");
    if (required) {
      need(r.tin !== "", `Please Enter Tax Payer Identification No.${n}`);
      need(r.idType !== "", `Please select Identification Type${n}`);
    }
    // The code checks apply whether or not residency abroad is declared, so unknown codes are not
    // stored even in rows nobody asked for.
    need(r.country === "" || hasCode("countries", r.country), `Invalid Country of Tax Residency${n}.`);
    need(r.idType === "" || hasCode("identificationTypes", r.idType), `Invalid Identification Type${n}.`);
    // At most 20 characters in each row; the first three take letters and digits only, the fourth
    // is free of that pattern.
    need(
      r.tin.length <= 20 && (n === 4 || /^[A-Za-z0-9]*$/.test(r.tin)),
      `Invalid Tax Payer Identification No.${n}.`,
    );
  });
  // entity classification
  const corporate = o.corporate !== "N";
  // The question is put only to holders with tax residency abroad whose tax status is not "01".
  const usCheck = () => {
    if (f.taxResidency === "Y" && o.taxStatus !== "01")
      need(["Y", "N"].includes(f.usPerson), "Please select US Specified Person");
  };
  // These three answers together make two further codes compulsory, one in the classification and
  // one in the GIIN part below.
  const usa = f.usPerson === "N" && f.countryOfBirth === "USA" && f.taxResidency === "Y";
  need(["", "Y", "N"].includes(f.ffi), "Invalid FFI.");
  if (corporate) need(f.ffi !== "", "Please select FFI");
  // The category decides what else is needed: "A" the nature of business and a sub-category, "P"
  // the nature of business, "L" a stock exchange, "RL" an exchange and the listed company's name,
  // "NA" nothing more. An FFI answering "Y" skips all of it.
  if (corporate && f.ffi === "N") {
    need(["L", "RL", "A", "P", "NA"].includes(f.nffeCategory), "Please select NFFE Category");
    if (f.nffeCategory === "A" || f.nffeCategory === "P")
      need(f.natureOfBusiness.trim() !== "", "Please Enter Nature of business");
    if (f.nffeCategory === "A")
      need(hasCode("activeNfe", f.activeNfeSubCategory), "Please select Active NFE SC");
    if (f.nffeCategory === "L" || f.nffeCategory === "RL")
      need(["B", "K", "O"].includes(f.stockExchange), "Please select stock Ex-change");
    if (f.nffeCategory === "RL")
      need(f.listedCompany.trim() !== "", "Please Enter Name of the listed company");
  }
  usCheck();
  if (usa) need(hasCode("exemptionCodes", f.exemptionCode), "Please Enter Exem Code");
  // The lengths are limited even where the category does not ask for these texts, as they are
  // stored either way.
  need(
    f.natureOfBusiness.length <= 30 && f.listedCompany.length <= 70,
    "Nature of Business or Listed Company is too long.",
  );
  // GIIN
  need(["", "Y", "N"].includes(f.giinApplicable), "Invalid GIIN Applicable.");
  if (corporate) need(f.giinApplicable !== "", "Please select GIIN Applicable");
  // "Y" needs both the GIIN and a sponsor entity, "N" one of the three reason codes; an individual
  // may leave the answer empty and owes neither.
  if (f.giinApplicable === "Y") need(f.giin.trim() !== "", "Please Enter GIIN");
  if (usa) need(hasCode("giinExemptionCodes", f.giinExemption), "Please Enter GIIN Exemption Category");
  if (f.giinApplicable === "Y") need(f.sponsorEntity.trim() !== "", "Please Enter GIIN Sponsor Entity");
  if (f.giinApplicable === "N")
    need(["AF", "NR", "NO"].includes(f.giinNotApplicable), "Please select GIIN Not Applicable");
  need(f.giin.length <= 25 && f.sponsorEntity.length <= 60, "GIIN or Sponsor Entity is too long.");
  need(f.declarationReceived === "Y", "FATCA Declaration Received must be Yes.");
  return f;
}

/** Fields of the UBO cards, in the order of the upload's positions. */
const UBO_POSITIONS: Readonly<Record<UboField, number>> = {
  applicable: 58,
  code: 59,
  applicableCount: 60,
  pan: 61,
  name: 62,
  holdingPercentage: 63,
  countryOfTaxResidency: 64,
  countryOfBirth: 65,
  cocn: 66,
  address1: 67,
  pincode: 68,
  city: 69,
  state: 70,
  addressType: 71,
  address2: 72,
  address3: 73,
  tin: 74,
  idType: 75,
  dob: 76,
  gender: 77,
  fatherName: 78,
  occupation: 79,
  phone: 80,
  mobile: 81,
  declarationForm: 83,
  country: 84,
  exchange: 86,
  isin: 87,
  companyName: 88,
  category: 89,
  pep: 90,
  email: 91,
  smoDesignation: 92,
};

/**
 * Used twice: as the number of values each card field may hold in UPLOAD_MULTI and as the limit in
 * checkUbo. Both must move together.
 */
const MAX_UBO = 10;
/** The upload's multi-value fields: a value per UBO card, and the four actions. */
const UPLOAD_MULTI: Readonly<Record<number, number>> = {
  ...Object.fromEntries(Object.values(UBO_POSITIONS).map((p) => [p, MAX_UBO])),
  85: ACTIONS.split(MULTI).length,
};

/** The UBO cards of the upload: each per-card field holds one value per card, all of one count. */
function checkUbo(raw: (n: number) => string): UboOwner[] {
  // Turns each card field into a column. Empty text has to be kept apart, because splitting ""
  // gives one empty value and would pass for a card; "%20" does count as a value, one that its
  // card lacks.
  const columns = UBO_FIELDS.map((k) => {
    const text = raw(UBO_POSITIONS[k]);
    return text === "" ? [] : text.split(MULTI);
  });
  // The longest column sets the number of cards; the loop below then refuses a shorter one unless
  // it is empty.
  const count = Math.max(...columns.map((c) => c.length));
  // A company may file without any card field. Its list is empty, and UBO_GET then answers that no
  // UBO declaration is filed.
  if (count === 0) return [];
  if (raw(58) === "N" && raw(61) === "") {
    // the listed-entity declaration: no card, the company's listing instead
    need(typed(raw(86)) !== "", "Please select UBO Exchange");
    need(typed(raw(87)) !== "", "Please enter UBO ISIN");
    need(typed(raw(88)) !== "", "Please enter UBO Company Name");
    // Starts with every field empty and fills in the listing, so the result has the shape of an
    // owner and can be stored, queried and printed like one.
    const owner = Object.fromEntries(UBO_FIELDS.map((k) => [k, ""])) as Record<UboField, string>;
    return [
      {
        ...owner,
        applicable: "N",
        applicableCount: "1",
        exchange: raw(86),
        isin: raw(87),
        companyName: raw(88),
        email: typed(raw(91)),
      },
    ];
  }
  need(count <= MAX_UBO, `At most ${MAX_UBO} UBO details can be declared.`);
  const owners: UboOwner[] = [];
  for (let i = 0; i < count; i++) {
    const o = {} as Record<UboField, string>;
    UBO_FIELDS.forEach((k, j) => {
      const col = columns[j];
      // A field is either left out for all cards or given once for each. Two PANs beside one name
      // are refused, since the name could not be matched to its owner.
      need(
        col.length === 0 || col.length === count,
        "The UBO details hold a different number of values per field.",
      );
      // a stored card sent back unchanged carries "N/A" where it has no value
      const v = typed(col[i] ?? "");
      // The query writes "N/A" for an empty value, so it is turned back to empty here; otherwise
      // the checks would take it for a typed value and, for example, refuse it as a holding
      // percentage.
      o[k] = v === NA ? "" : v;
    });
    checkOwner(o, i + 1);
    owners.push(o);
  }
  // Runs after the checks of the single cards, so a fault on a card is reported first. Two cards
  // need "2" on both: "3" and "3" agree but are not the count, "1" and "2" do not agree.
  need(
    owners.every((o) => o.applicableCount === owners[0].applicableCount) &&
      Number(owners[0].applicableCount) === count,
    `The UBO Applicable Count must be the same on every UBO detail and give their number (${count}).`,
  );
  return owners;
}

/** The fields an owner needs, by the app's checks of one owner. */
const REQUIRED: readonly [UboField, string][] = [
  ["pan", "UBO PAN"],
  ["name", "UBO Name"],
  ["address1", "UBO Address 1"],
  ["address2", "UBO Address 2"],
  ["address3", "UBO Address 3"],
  ["pincode", "UBO Pincode"],
  ["city", "UBO City"],
  ["state", "UBO State"],
  ["country", "UBO Country"],
];

function checkOwner(o: Record<UboField, string>, n: number): void {
  need(o.applicable === "Y", `UBO Applicable of UBO details ${n} must be Y.`);
  need(hasCode("uboCodes", o.code), `Please select UBO Codes (UBO details ${n})`);
  // Values are trimmed for this test, so blanks alone do not count as an entry.
  for (const [k, label] of REQUIRED) need(o[k].trim() !== "", `Please enter ${label} (UBO details ${n})`);
  need(isPan(o.pan), `Invalid UBO PAN ${n}.`);
  for (const [k, label] of [
    ["name", "UBO Name"],
    ["fatherName", "UBO Father Name"],
  ] as const) {
    // The rule functions return the text of the refusal, or empty text when the value passes. The
    // father's name is not among the required fields and may stay empty.
    const refusal = nameRefusal(o[k], label);
    need(refusal === "", `${refusal} (UBO details ${n})`);
  }
  for (const [k, label] of [
    ["address1", "UBO Address 1"],
    ["address2", "UBO Address 2"],
    ["address3", "UBO Address 3"],
  ] as const) {
    const refusal = invisibleRefusal(o[k], label);
    need(refusal === "", `${refusal} (UBO details ${n})`);
  }
  // Empty means not stated. Text that is no number becomes NaN, for which the comparison is false,
  // so this line refuses it as well.
  need(
    o.holdingPercentage === "" || Number(o.holdingPercentage) <= 100,
    `UBO Holding Percentage value is out of Range (UBO details ${n})`,
  );
  for (const [k, label] of [
    ["countryOfTaxResidency", "UBO Country of Tax Residency"],
    ["cocn", "UBO COCN"],
    ["countryOfBirth", "UBO Country of Birth"],
  ] as const)
    need(hasCode("countries", o[k]), `Please select ${label} (UBO details ${n})`);
  need(ADDRESS_TYPES[o.addressType] !== undefined, `Please Select UBO Address Type (UBO details ${n})`);
  // an Indian owner's place comes from the lists: a PIN of the directory, with its city and state
  if (o.countryOfTaxResidency === "IND") {
    // The shape of the PIN is judged first and the directory is asked only when it passes: "39500"
    // fails on its length, while 395001 with state "MH" fails against the places of that PIN. An
    // owner with tax residency elsewhere keeps a postcode such as "SW1A 1AA" unchecked.
    const place = pincodeRefusal(o.pincode, true) || pinPlaceRefusal(placesOfPin(o.pincode), o.city, o.state);
    need(place === "", `${place} (UBO details ${n})`);
  }
  need(hasCode("identificationTypes", o.idType), `Please select UBO Identification Type (UBO details ${n})`);
  need(o.mobile === "" || isUboMobile(o.mobile), `Please enter valid Mobile Number (UBO details ${n})`);
  need(["U", "S"].includes(o.category), `Please select UBO Category (UBO details ${n})`);
  need(["Y", "N", "R"].includes(o.pep), `Please select UBO PEP Flag (UBO details ${n})`);
  need(o.email === "" || isEmailAddress(o.email), `Please enter valid Email (UBO details ${n})`);
  // Only category "S" needs a designation; category "U" may leave it empty.
  if (o.category === "S")
    need(o.smoDesignation !== "", `Please enter UBO SMO Designation (UBO details ${n})`);
}

function checkNpo(raw: (n: number) => string, npoFlag: string): NpoDeclaration | null {
  // Null stands for no NPO declaration, either because the tax status does not carry the flag or
  // because field 93 is empty. The field is read raw, so none is sent as empty text here: "%20" is
  // not an accepted answer.
  if (npoFlag !== "Y") return null;
  const declaration = raw(93);
  const registrationNo = raw(94);
  need(["", "Y", "N"].includes(declaration), "Please select NPO Declaration");
  if (declaration === "") return null;
  if (declaration === "Y") need(registrationNo.trim() !== "", "Please enter NPO Registration No");
  need(registrationNo.length <= 50, "NPO Registration No is too long.");
  // A number sent along with the answer "N" is dropped, not stored.
  return { declaration, registrationNo: declaration === "N" ? "" : registrationNo };
}

/** The declarations an upload files, or the refusal of the first rule it breaks. */
function readUpload(ctx: OpContext): FiledDeclarations | Reply {
  const bad = form(ctx, [94]) ?? ownBroker(ctx, 8);
  if (bad) return bad;
  // Two readers of the same record: raw keeps "%20", which tells the PAN form from the exempt
  // form, and get reads it as no value for the declarations.
  const raw = (n: number) => field(ctx, n);
  const get: Get = (n) => typed(raw(n));
  // The user code is repeated inside the filing and must agree with the one in the request head.
  if (raw(30) !== raw(2)) return refuse("The user code of the FATCAKYCUBO request does not match.");
  if (raw(85) !== ACTIONS) return refuse("The FATCAKYCUBO request names the wrong actions.");
  const inv = customerFor(ctx, raw(7));
  if (isReply(inv)) return inv;
  // "%20" at field 9 means that the holder is exempt and named by the PEKRN at 31.
  const exempt = raw(9) === EMPTY;
  const id = (exempt ? raw(31) : raw(9)).toUpperCase();
  // Exactly one of the two ids may be given: a PAN at 9 needs "%20" at 31, so a record with both
  // is refused.
  if (exempt ? id === "" || id === EMPTY : raw(31) !== EMPTY) return refuse("Please Enter Pan");
  if (!exempt && !isPan(id)) return refuse(SHAPE_MSG.PAN);
  // The holder must belong to the customer of field 7, whereas holderFor may search all the
  // broker's investors.
  const holder = holdersOf(inv).find((h) => h.id === id);
  if (!holder) return refuse(MSG.NO_HOLDER);
  // The tax status of the upload steers the rest: its flags decide on the corporate checks, the
  // minor's birth date, the UBO cards and the NPO part.
  const tax = rowOf("taxStatuses", raw(10));
  if (!tax) return refuse("Please Select Tax Status");
  const name = raw(11);
  if (name.trim() === "" || name.length > 70) return refuse("Please Enter Investor Name");
  try {
    const corporate = tax.CORPORATE_FLAG;
    // KYC, FATCA, UBO and NPO are checked in turn and the first broken rule ends it, so a company
    // without net worth hears of that before anything about its cards.
    const kyc = checkKyc(get, corporate);
    const fatca = checkFatca(get, {
      corporate,
      minor: tax.MINOR_FLAG === "Y",
      exempt,
      taxStatus: tax.TAX_STATUS_CODE,
    });
    // Card fields sent for an individual are neither checked nor kept.
    const ubo = corporate === "N" ? [] : checkUbo(raw);
    const npo = checkNpo(raw, tax.NPO_FLAG);
    // Nothing has been stored up to here. The caller files this object only when it is complete,
    // so a refused upload leaves earlier declarations as they were.
    return {
      holderId: id,
      exempt,
      customerId: inv.customerId,
      taxStatus: tax.TAX_STATUS_CODE,
      investorName: name,
      kyc,
      fatca,
      npo,
      ubo,
    };
  } catch (e) {
    // Only broken rules become replies; any other error is passed on, so a programming fault does
    // not look like a user's mistake.
    if (e instanceof Refusal) return refuse(e.message);
    throw e;
  }
}

/**
 * One row per owner, each repeating the holder's name and status. An empty list must become null
 * to reach the refusal, since an empty reply would count as an answer.
 */
const uboQuery = query(
  (d) => (d.ubo.length ? d.ubo.map((u) => success({ ...who(d), ...uboFields(u) })) : null),
  MSG.NO_UBO,
);

/** The printable UBO declaration of a holder, kept below the PDF address under a plain file name. */
async function uboPrint(ctx: OpContext): Promise<Reply> {
  const bad = form(ctx, [12]) ?? ownBroker(ctx, 8);
  if (bad) return bad;
  if (field(ctx, 11) !== "" || field(ctx, 12) !== "")
    return refuse("The UBO_GET print request must end with two empty fields.");
  // The print form names its holder by field 9 only, so it has no variant for a PEKRN at field 11.
  const found = holderFor(ctx, field(ctx, 9));
  if (!found) return refuse(MSG.NO_HOLDER);
  const d = filedFor(found.holder.id);
  if (!d || d.ubo.length === 0) return refuse(MSG.NO_UBO);
  // publish returns the name under which the document is kept, and the reply carries that name,
  // not the bytes.
  const name = pdfFiles.publish("UBO", await documentPdf("UBO Declaration", uboSections(d)));
  return [{ VALUE: "1", MESSAGE: "Success", FILE_TYPE: "F", DATA: name }];
}

/**
 * An owner's city, state and country by their names: an Indian address holds the state's and the
 * country's codes from the lists, a foreign one the names as typed.
 */
function placeNames(u: UboOwner): [string, string, string] {
  // A state code is translated only if its row belongs to the owner's country. "GJ" with "IND"
  // prints as Gujarat, while "Greater London" has no such row and stays as typed.
  const state = rowOf("states", u.state);
  return [
    out(u.city),
    out(state && state.COUNTRY_CODE === u.country ? state.STATE_NAME : u.state),
    desc("countries", u.country, "COUNTRY_NAME"),
  ];
}

function uboSections(d: FiledDeclarations): PdfSection[] {
  const entity: PdfSection = {
    heading: "Entity",
    fields: [
      ["Customer ID", d.customerId],
      ["Investor", d.investorName],
      [d.exempt ? "PEKRN" : "PAN", d.holderId],
      ["Tax status", taxDesc(d.taxStatus)],
    ],
  };
  const r = (u: UboOwner) => uboFields(u);
  // Looking at the first owner is enough: checkUbo stores a listed entity as a single row and
  // accepts only "Y" on real cards.
  if (d.ubo[0]?.applicable === "N") {
    const u = r(d.ubo[0]);
    return [
      entity,
      {
        heading: "Listed entity: no beneficial owners declared",
        fields: [
          ["UBO Exchange", u.UBO_EXCH],
          ["UBO ISIN", u.UBO_ISIN],
          ["UBO Company Name", u.UBO_REL_LI],
        ],
      },
    ];
  }
  return [
    entity,
    ...d.ubo.map((owner, i): PdfSection => {
      // Works on the reply fields, where empty values already read "N/A". The address therefore
      // filters those out before joining its lines, so that a missing line does not print as "N/A"
      // between the others.
      const u = r(owner);
      return {
        heading: `UBO ${i + 1} of ${d.ubo.length}`,
        fields: [
          ["UBO Code", u.UBODESC],
          ["UBO PAN", u.UBO_PAN_ID],
          ["UBO Name", u.UBO_NAME],
          ["Holding Percentage", u.UBO_HOLDING_PERC],
          ["Country of Tax Residency", u.UBO_CTR_DESC],
          ["Country of Citizenship", u.UBO_COCN_DESC],
          ["Date of Birth", u.UBO_DOB],
          ["Address", [u.UBO_ADD1, u.UBO_ADD2, u.UBO_ADD3].filter((x) => x !== NA).join(", ")],
          ["City / State / Country", placeNames(owner).join(" / ")],
          ["Pincode", u.UBO_PIN],
          ["Country of Birth", u.UBO_COB_NAME],
          ["Identification Type", u.IDENTIDESC],
          ["Category", u.UBO_CATEG === "S" ? "SMO" : "UBO"],
          ["PEP", u.UBO_PEP_FL],
        ],
      };
    }),
  ];
}

/** The FATCA form of a filing, kept below the PDF address under a plain file name. */
async function fatcaForm(d: FiledDeclarations): Promise<string> {
  // The type allows a filing without this part, but the only caller passes the result of
  // readUpload, which always includes one.
  const f = d.fatca as FatcaDeclaration;
  return pdfFiles.publish(
    "FATCA",
    await textPdf("FATCA / KYC Declaration", [
      `Customer ID: ${d.customerId}`,
      `Investor: ${d.investorName}`,
      `Tax status: ${taxDesc(d.taxStatus)}`,
      `Country of birth / incorporation: ${desc("countries", f.countryOfBirth, "COUNTRY_NAME")}`,
      `Place of birth: ${f.placeOfBirth}`,
      `Tax residency other than India: ${f.taxResidency === "Y" ? "Yes" : "No"}`,
      `FATCA declaration received: ${f.declarationReceived === "Y" ? "Yes" : "No"}`,
    ]),
  );
}

export const area: Area = {
  operations: {
    // 1 code, 2-6 head, 7 customer id of the look-ups, 8 broker code, then an empty field
    TAX_MASTER: { rights: DECLARATION_AND_REGISTRATION, ...masterList("taxStatuses", [8, 9]) },

    // 1 code, 2-6 head, 7 customer id, 8 broker code: the holders who declare for the investor
    CHECK_FATCA_AVAIL_EXIST: {
      rights: ["kyc_fatca_ubo"],
      method: "GetDetails",
      minFields: 8,
      handle(ctx) {
        const bad = form(ctx, [8]) ?? ownBroker(ctx, 8);
        if (bad) return bad;
        const inv = customerFor(ctx, field(ctx, 7));
        if (isReply(inv)) return inv;
        // Holders come with the id to use in later queries, and EXEMPTION tells the page whether
        // that id is a PEKRN, which has to be sent in the 13-field form.
        return holdersOf(inv).map((h) =>
          success({
            PAN_TYPE: h.panType,
            PAN_PEKRN: h.id,
            INVESTOR_NAME: h.name,
            TAX_STATUS_CODE: h.taxStatus,
            TAX_STATUS_DESC: taxDesc(h.taxStatus),
            EXEMPTION: h.exempt ? "Y" : "N",
          }),
        );
      },
    },

    KYC_GET: {
      rights: ["kyc_fatca_ubo"],
      ...query((d) => (d.kyc ? [success({ ...who(d), ...kycFields(d.kyc) })] : null), MSG.NO_KYC),
    },
    FATCA_GET: {
      rights: ["kyc_fatca_ubo"],
      ...query((d) => (d.fatca ? [success({ ...who(d), ...fatcaFields(d.fatca) })] : null), MSG.NO_FATCA),
    },
    // the load form, or the print form: 9 the PAN field, 10 "PRINT", 11 and 12 empty
    UBO_GET: {
      rights: ["kyc_fatca_ubo"],
      method: FATCA_METHOD,
      minFields: 12,
      // Field 10 holds the tax status in the load form and "PRINT" in the print form; both forms
      // can have 12 fields, so the length could not tell them apart.
      handle: (ctx) => (field(ctx, 10) === "PRINT" ? uboPrint(ctx) : uboQuery.handle(ctx)),
    },
    NPO_GET: {
      rights: ["kyc_fatca_ubo"],
      ...query(
        (d) =>
          d.npo
            ? [
                success({
                  ...who(d),
                  ID: String(npoIdOf(d.holderId)),
                  NPO_DCL: d.npo.declaration,
                  NPO_RGNO: out(d.npo.registrationNo),
                }),
              ]
            : null,
        MSG.NO_NPO,
      ),
    },

    // 1 code, 2-6 head, 7 customer id, 8 broker code, then an empty field (the UBO tab sends none)
    APPLICABLE_INCOME: { rights: ["kyc_fatca_ubo"], ...masterList("incomes", [8, 9]) },
    OCCUPATION_MASTER: { rights: DECLARATION_AND_REGISTRATION, ...masterList("occupations", [8, 9]) },
    SOURCE_WEALTH_MASTER: { rights: ["kyc_fatca_ubo"], ...masterList("sourcesOfWealth", [8, 9]) },
    COUNTRY_MASTER: {
      rights: [...DECLARATION_AND_REGISTRATION, "bank_mandate"],
      ...masterList("countries", [8]),
    },
    STATE_MASTER: { rights: DECLARATION_AND_REGISTRATION, ...masterList("states", [8]) },
    IDENTIFICATION_TYPE: { rights: ["kyc_fatca_ubo"], ...masterList("identificationTypes", [8]) },
    UBO_MASTER: { rights: ["kyc_fatca_ubo"], ...masterList("uboCodes", [8]) },

    // the request head alone
    ACTIVE_NFE: { rights: ["kyc_fatca_ubo"], ...masterList("activeNfe", [6], false) },
    EXEMPTION_CODE: { rights: ["kyc_fatca_ubo"], ...masterList("exemptionCodes", [6], false) },
    GII_EXEMPTION_CODE: { rights: ["kyc_fatca_ubo"], ...masterList("giinExemptionCodes", [6], false) },

    // 94 fields: the KYC, FATCA, UBO and NPO declarations of one holder
    FATCAKYCUBO: {
      changes: true,
      rights: ["kyc_fatca_ubo"],
      method: UPLOAD_METHOD,
      multi: UPLOAD_MULTI,
      async handle(ctx) {
        // The filing is stored first, and the form is then printed from the same object, so
        // document and stored declaration agree.
        const d = readUpload(ctx);
        if (isReply(d)) return d;
        file(d);
        return [{ VALUE: "1", MESSAGE: MSG.UPLOADED, DATA: await fatcaForm(d), FILE_TYPE: "F" }];
      },
    },
  },
  reset() {
    // Restores the declarations only; the investors have a reset of their own in the investor
    // locate's area.
    resetDeclarations();
  },
};
