// Operations of the customer pages: the holders check of a new registration, the investor master,
// the customer search in its two forms, the customer's whole record for edit, and its IIN slip.
// A broker's people find, open and print only their own broker's customers; the broker is taken
// from the session's user, never from a code the record carries. The customer pages (options,
// registration, edit, locate) all open from "Create Customer": its right is theirs.

import { TEXT } from "../../www/js/rules/messages.ts";
import { servesCustomer } from "../access.ts";
import { table } from "../lookup.ts";
import { pdfFiles, textPdf } from "../pdf.ts";
import { at, EMPTY, field, fieldCount, isReply, NA, nv } from "../records.ts";
import {
  type CustomerFacts,
  customerWithHolders,
  factsOf,
  findCustomers,
  masterEntry,
} from "../store/customers.ts";
import { defaultBank, getInvestor, type Investor } from "../store/investors.ts";
import { countryCode, holdingNature, panFitsTaxStatus, taxStatus } from "../store/masters.ts";
import { prospectFields } from "./investor_locate.ts";
import { type Area, type OpContext, type Reply, refuse } from "./types.ts";

export const MSG = {
  NO_RECORD: "NO RECORD(S)FOUND",
  RECORD_EXIST: "RECORD EXIST",
  PAN_TAX: "PAN-TAX",
  NO_IM_RECORD: "No Records Found",
  NO_RECORDS: "NO RECORDS FOUND",
  KEYWORD: "Please enter some keyword to locate",
  MIN_3: "Please enter minimum 3 characters to locate",
  BAD_TAX: "Invalid Tax Status",
  BAD_HOLDING: "Invalid Holding Nature",
  NO_FIRST: "Please enter the first holder's PAN or PAN exemption number.",
  NO_GUARDIAN: "Please enter the guardian's PAN or PAN exemption number and the minor's name.",
  NO_JOINT: "Joint holders are not allowed for this tax status and holding nature.",
  JOINT_NEEDED: "Please enter Joint Holder 1 PAN for a joint holding.",
  SAME_PAN: "The same PAN cannot be given for two holders.",
  BAD_PAN: "Invalid PAN or PAN exemption number.",
  BAD_ID: "Invalid Customer ID",
  BAD_DOB: "Invalid Date of Birth",
  ENTER_ID: TEXT.ENTER_CUSTOMER_ID,
  NOT_YOURS: "This Customer ID is not registered under your broker code.",
} as const;

/** A holder's identity: a PAN, or a PAN exemption reference number (letters and digits). */
const HOLDER_ID = /^[A-Za-z0-9]{3,20}$/;
const PAN_FORM = /^[A-Za-z]{5}\d{4}[A-Za-z]$/;
const DATE = /^\d{2}-(JAN|FEB|MAR|APR|MAY|JUN|JUL|AUG|SEP|OCT|NOV|DEC)-\d{4}$/i;

/** The customer a record names at `pos`, when the session may see it; else the refusal. */
function ownCustomer(ctx: OpContext, pos: number): Investor | Reply {
  const id = at(ctx, pos);
  if (id === "") return refuse(MSG.ENTER_ID);
  const inv = getInvestor(id);
  if (!inv) return refuse(MSG.BAD_ID);
  if (!servesCustomer(ctx.session, inv)) return refuse(MSG.NOT_YOURS);
  return inv;
}

// --- CHK_CUSTOMER_ID ---------------------------------------------------------------------------

/**
 * 40 fields: 20 holding nature, 23 broker code, 24 minor's name, 30 first holder's PAN, 31 guardian's
 * PAN, 33 and 34 the joint holders' PANs, 38 tax status; a PAN field may hold an exemption number.
 */
function checkHolders(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 40);
  if (bad) return bad;
  const tax = taxStatus(at(ctx, 38));
  if (!tax) return refuse(MSG.BAD_TAX);
  const holding = holdingNature(at(ctx, 20));
  if (!holding) return refuse(MSG.BAD_HOLDING);
  const set = {
    taxStatus: tax.code,
    holdingNature: holding.code,
    firstPan: at(ctx, 30),
    guardianPan: at(ctx, 31),
    minorName: at(ctx, 24),
    jh1Pan: at(ctx, 33),
    jh2Pan: at(ctx, 34),
  };
  const minor = tax.minor === "Y";
  if (minor && (set.guardianPan === "" || set.minorName === "")) return refuse(MSG.NO_GUARDIAN);
  if (!minor && set.firstPan === "") return refuse(MSG.NO_FIRST);
  const joint = [set.jh1Pan, set.jh2Pan].filter((p) => p !== "");
  if (joint.length && (holding.code === "SI" || tax.jointHolders !== "Y")) return refuse(MSG.NO_JOINT);
  if (holding.code !== "SI" && set.jh1Pan === "") return refuse(MSG.JOINT_NEEDED);
  const ids = [minor ? set.guardianPan : set.firstPan, ...joint];
  if (!ids.every((p) => HOLDER_ID.test(p))) return refuse(MSG.BAD_PAN);
  if (new Set(ids.map((p) => p.toUpperCase())).size !== ids.length) return refuse(MSG.SAME_PAN);

  // a PAN whose fourth letter does not fit the tax status is unknown to the declarations
  const first = ids[0];
  if (PAN_FORM.test(first) && !panFitsTaxStatus(first, tax)) return [{ VALUE: "1", MESSAGE: MSG.PAN_TAX }];
  const found = customerWithHolders(set);
  if (!found) return [{ VALUE: "1", MESSAGE: MSG.NO_RECORD }];
  // another broker's customer is not named
  const message = servesCustomer(ctx.session, found)
    ? `${MSG.RECORD_EXIST} WITH CUSTOMER ID ${found.customerId}`
    : MSG.RECORD_EXIST;
  return [{ VALUE: "1", MESSAGE: message }];
}

// --- GET_IM_DETAILS ----------------------------------------------------------------------------

/** 44 fields: 36 (and 44) the first holder's PAN, which the investor master is asked about. */
function investorMaster(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 44);
  if (bad) return bad;
  const m = masterEntry(at(ctx, 36));
  if (!m) return refuse(MSG.NO_IM_RECORD);
  return [
    {
      VALUE: "1",
      MESSAGE: "Success",
      INVESTOR_NAME: m.name,
      DP_ID: nv(m.dpId),
      OCCUPATION_CODE: nv(m.occupationCode),
      INV_DOB: nv(m.dob),
    },
  ];
}

// --- PROSPECT_NAME_SEARCH ----------------------------------------------------------------------

/**
 * Two forms: 39 fields (customer id 7, name 17) and 44 fields (the same, and the date of birth at
 * 28 and 29). Every criterion given must match. The name is taken as typed: blanks name no one.
 */
function nameSearch(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 39, 44);
  if (bad) return bad;
  const id = at(ctx, 7);
  const rawName = field(ctx, 17);
  const name = rawName === EMPTY ? undefined : rawName;
  const dob = ctx.fields.length === 44 ? at(ctx, 28) : "";
  if (id === "" && name === undefined && dob === "") return refuse(MSG.KEYWORD);
  if (name !== undefined && name.length < 3) return refuse(MSG.MIN_3);
  if (id !== "" && !/^\d{1,10}$/.test(id)) return refuse(MSG.BAD_ID);
  if (dob !== "" && !DATE.test(dob)) return refuse(MSG.BAD_DOB);
  const found = findCustomers({ customerId: id, name, dob }).filter((i) => servesCustomer(ctx.session, i));
  if (found.length === 0) return refuse(MSG.NO_RECORDS);
  return found.map((inv, i) => ({
    ...(i === 0 ? { VALUE: "1", MESSAGE: "Success" } : {}),
    CUSTOMER_ID: inv.customerId,
    BROK_DLR_CODE: inv.brokerCode,
    INVESTOR_NAME: inv.investorName,
    FH_PAN_NO: nv(inv.holders[0]?.pan),
  }));
}

// --- PROSPECTDETAILS: the customer's whole record ------------------------------------------------

const ID_TYPES: Readonly<Record<string, string>> = table({
  PAN: "1-PAN",
  AADHAAR: "2-Adhaar",
  "DRIVING LICENCE": "3-Driving licence",
  PASSPORT: "4-Passport",
});

/** Every field the customer edit record is written from; "N/A" where the customer has none. */
function customerRecord(
  inv: Investor,
  facts: CustomerFacts = factsOf(inv.customerId),
): Record<string, string> {
  const base = prospectFields(inv);
  const fh = inv.holders[0];
  const bank = defaultBank(inv) ?? inv.bankAccounts[0];
  const g = inv.guardian;
  const a = inv.address;
  const reg = facts.registered;
  const ex = reg?.exemptions;
  const nri = reg?.nri;
  const branch = bank?.branchAddress ?? ["", "", ""];
  const out: Record<string, string> = {
    ...base,
    IIN_ACTIVATION_FLAG: facts.iinActivation,
    PAN_EXEM_REF_NO: nv(ex?.FH.refNo),
    PAN_EXEM_CATEGORY: nv(ex?.FH.category),
    TITLE: nv(facts.title),
    KYC_STATUS: nv(facts.kycStatus),
    KYC_STATUS_DESC:
      facts.kycStatus === "Y" ? "KYC Complied" : facts.kycStatus === "N" ? "KYC Not Complied" : NA,
    FH_CKYC_FLAG: nv(facts.ckycFlag),
    FH_CKYC_REF_NO: nv(facts.ckycRefNo),
    OCCUPATION_CODE: nv(facts.occupation.code),
    OCCUPATION_DESC: nv(facts.occupation.desc),
    MFU_CAN: nv(reg?.mfuCan),
    FATHER_NAME: nv(facts.fatherName),
    MOTHER_NAME: nv(facts.motherName),
    TRXN_THRO: nv(facts.modeOfTrxn),
    PROCESS_MODE: nv(facts.processMode),
    DATE_OF_BIRTH: nv(fh?.dob),
    // no seeded investor lives abroad; a registered one may
    NRI_ADDRESS1: nv(nri?.line1),
    NRI_ADDRESS2: nv(nri?.line2),
    NRI_ADDRESS3: nv(nri?.line3),
    NRI_PINCODE: nv(nri?.pincode),
    NRI_CITY: nv(nri?.city),
    NRI_STATE: nv(nri?.state),
    NRI_COUNTRY: nv(nri?.country),
    ADDRESS1: nv(a.line1),
    ADDRESS2: nv(a.line2),
    ADDRESS3: nv(a.line3),
    PINCODE: nv(a.pincode),
    CITY: nv(a.city),
    STATE: nv(facts.stateCode),
    STATE_NAME: nv(a.state),
    COUNTRY: nv(facts.countryCode),
    COUNTRY_NAME: nv(a.country),
    PHONE_RES: nv(reg?.phones.resPhone),
    FAX_RES: nv(reg?.phones.resFax),
    PHONE_OFF: nv(reg?.phones.offPhone),
    FAX_OFF: nv(reg?.phones.offFax),
    MOBILE_REL: nv(inv.mobileRelation),
    EMAIL_REL: nv(inv.emailRelation),
    NOM_OPTED: inv.nominees.length ? "Y" : "N",
    BANK_NAME: nv(bank?.bankName),
    AC_TYPE: nv(bank?.accountType),
    BRANCH_ADDRESS1: nv(branch[0] || bank?.branch),
    BRANCH_ADDRESS2: nv(branch[1]),
    BRANCH_ADDRESS3: nv(branch[2]),
    MICR_NO: nv(bank?.micr),
    BRANCH_NAME: nv(bank?.branch),
    BRANCH_PINCODE: nv(bank?.branchPincode),
    BRANCH_CITY: nv(bank?.branchCity),
    BRANCH_COUNTRY: bank ? nv(bank.branchCountry || "IND") : NA,
    GUARDIAN: nv(g?.name),
    GUARDIAN_DOB: nv(g?.dob),
    GUARDIAN_PAN_NO: nv(g?.pan),
    GUARD_EXEM_REF_NO: nv(ex?.GUARDIAN.refNo),
    GUARD_PAN_EXEM_CATEGORY: nv(ex?.GUARDIAN.category),
    GUARD_CKYC_FLAG: g ? nv(facts.guardianCkycFlag) : NA,
    GUARD_CKYC_REF_NO: nv(reg?.guardianCkycRefNo),
    GUARD_RELATION: nv(g?.relationCode),
  };
  for (const n of [1, 2] as const) {
    const h = inv.holders[n];
    const kyc = facts.jointHolderKyc[n - 1];
    const e = n === 1 ? ex?.JH1 : ex?.JH2;
    out[`JOINT${n}_EXEM_REF_NO`] = nv(e?.refNo);
    out[`JOINT${n}_PAN_EXEM_CATEGORY`] = nv(e?.category);
    out[`JH${n}_KYC_STATUS`] = h ? nv(kyc?.kycStatus) : NA;
    out[`JH${n}_CKYC_FLAG`] = h ? nv(kyc?.ckycFlag) : NA;
    out[`JH${n}_CKYC_REF_NO`] = h ? nv(kyc?.ckycRefNo) : NA;
  }
  for (const n of [1, 2, 3] as const) {
    const m = inv.nominees[n - 1];
    const p = `NOM${n}`;
    // a minor nominee is the one with a guardian
    out[`${p}TYPE`] = m ? (m.guardian ? "Y" : "N") : NA;
    out[`${p}_COUNTRY`] = m ? (countryCode(m.country) ?? nv(m.country)) : NA;
    out[`${p}_ADDRESS2`] = nv(m?.address2);
    out[`${p}_ADDRESS3`] = nv(m?.address3);
    out[`${p}_STATE`] = nv(m?.state);
    out[`${p}_GUARDIANPAN`] = nv(m?.guardianPan);
    out[`${p}_GUARD_REL`] = nv(m?.guardianRelation);
    out[`${p}_ID_TYPE`] = m ? (ID_TYPES[m.idType.toUpperCase()] ?? nv(m.idType)) : NA;
    if (n > 1) out[`${p}_GUARDIANNAME`] = nv(m?.guardian);
  }
  return out;
}

/** 24 fields: 7 the customer id, 24 the investor's name as listed. */
function customerDetails(ctx: OpContext): Reply {
  const bad = fieldCount(ctx, 24);
  if (bad) return bad;
  const inv = ownCustomer(ctx, 7);
  if (isReply(inv)) return inv;
  return [{ VALUE: "1", MESSAGE: "Success", ...customerRecord(inv) }];
}

// --- PRINT_IIN_SLIP ----------------------------------------------------------------------------

/** The file of each customer's last slip, so a customer's older slips do not pile up. */
const slipFiles = new Map<string, string>();

export function slipLines(inv: Investor): string[] {
  const lines = [
    `Customer ID (IIN): ${inv.customerId}`,
    `Investor: ${inv.investorName}`,
    `Tax status: ${inv.taxStatus.desc}`,
    `Holding nature: ${inv.holdingNature.desc}`,
    `Broker: ${inv.brokerCode}`,
  ];
  for (const h of inv.holders)
    lines.push(`${h.role}: ${h.name}${h.pan ? `, PAN ${h.pan}` : ""}, born ${h.dob}`);
  if (inv.guardian) lines.push(`Guardian: ${inv.guardian.name}, PAN ${inv.guardian.pan}`);
  return lines;
}

/**
 * A slip as the customer's delivery wants it: "B" the PDF as base64 text, else "F" a file below
 * /MFTrans/ (a customer keeps one live file of each kind).
 */
export async function slipOf(
  inv: Investor,
  kind: string,
  title: string,
  lines: string[],
): Promise<{ type: "F" | "B"; data: string }> {
  const bytes = await textPdf(title, lines);
  if (factsOf(inv.customerId).slipDelivery === "B")
    return { type: "B", data: Buffer.from(bytes).toString("base64") };
  const name = pdfFiles.publish(kind, bytes);
  const key = `${kind} ${inv.customerId}`;
  const before = slipFiles.get(key);
  if (before) pdfFiles.delete(before);
  slipFiles.set(key, name);
  return { type: "F", data: name };
}

async function deliverSlip(inv: Investor, kind: string, title: string, lines: string[]): Promise<Reply> {
  const slip = await slipOf(inv, kind, title, lines);
  return [{ VALUE: "1", MESSAGE: "Success", FILETYPE: slip.type, RESULT: slip.data }];
}

/** 8 fields: 7 the customer id, 8 a broker code (read for nothing: the session decides). */
async function printSlip(ctx: OpContext): Promise<Reply> {
  const bad = fieldCount(ctx, 8);
  if (bad) return bad;
  const inv = ownCustomer(ctx, 7);
  if (isReply(inv)) return inv;
  return deliverSlip(inv, "IIN_SLIP", "IIN Registration Slip", slipLines(inv));
}

export const area: Area = {
  operations: {
    CHK_CUSTOMER_ID: { rights: ["create_customer"], minFields: 6, handle: checkHolders },
    GET_IM_DETAILS: { rights: ["create_customer"], minFields: 6, handle: investorMaster },
    PROSPECT_NAME_SEARCH: { rights: ["create_customer"], minFields: 6, handle: nameSearch },
    PROSPECTDETAILS: { rights: ["create_customer"], minFields: 6, handle: customerDetails },
    PRINT_IIN_SLIP: { rights: ["create_customer"], minFields: 6, handle: printSlip },
  },
  reset() {
    for (const name of slipFiles.values()) pdfFiles.delete(name);
    slipFiles.clear();
  },
};
