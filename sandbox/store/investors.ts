// The seeded investors (customer ids, holders, banks, folios, mandates, declarations), read from
// sandbox/data/investors.json at start and restored by reset(). Getters hand out copies, so a caller
// cannot change the seeded state by accident.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type HolderRole = "FH" | "JH1" | "JH2";
export type InvestorCategory = "individual" | "minor" | "non-individual";
/** Outcome of the FATCA / supplementary KYC / UBO pre-check: "1" clear, "5" pending (restricted), "6" blocked. */
export type FatcaCheckValue = "1" | "5" | "6";

export interface CodeDesc {
  code: string;
  desc: string;
}

export interface Holder {
  role: HolderRole;
  name: string;
  /** Empty for a holder without a PAN (a minor). */
  pan: string;
  /** "dd-Mon-yyyy"; the date of incorporation for a non-individual. */
  dob: string;
  /** Relation to the first holder ("Self" for the first holder). */
  relation: string;
  mobile: string;
  email: string;
  /** Family-declaration codes of the contact details ("SE" self, "DC" dependent child, "DG" guardian ...). */
  mobileRelation: string;
  emailRelation: string;
}

export interface Guardian {
  name: string;
  pan: string;
  dob: string;
  /** "F" father, "M" mother, "C" court-appointed. */
  relationCode: string;
  relation: string;
  mobile: string;
  email: string;
}

export interface Address {
  line1: string;
  line2: string;
  line3: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
}

export interface BankAccount {
  bankCode: string;
  bankName: string;
  accountNo: string;
  /** "SB" savings, "CA" current, "NRE", "NRO". */
  accountType: string;
  accountTypeDesc: string;
  ifsc: string;
  micr: string;
  branch: string;
  isDefault: boolean;
  // What the bank-account registration keeps besides (sandbox/store/bank_accounts.ts fills defaults)
  /** The platform's sequence number of the account. */
  seqNo?: string;
  /** A whitelisted account may not be edited or deleted. */
  whitelisted?: boolean;
  branchAddress?: [string, string, string];
  branchPincode?: string;
  branchCity?: string;
  branchCountry?: string;
  /** The proof of account the registration named. */
  proof?: string;
}

export interface Holding {
  schemeCode: string;
  schemeName: string;
  option: string;
  /** Decimal texts, as the platform gives them; amount = units x NAV rounded to paise. */
  units: string;
  /** "N/A" (and amount "N/A") while a new fund's NAV is not declared. */
  nav: string;
  amount: string;
  /** Held in demat form, through the investor's DP: redeemed through the DP, not here. */
  demat?: boolean;
  /** Within a lock-in period (a tax-saver fund): not redeemable yet. */
  lockedIn?: boolean;
  /** Units of a purchase not yet allotted: listed with the schemes that have pending transactions. */
  pendingAllotment?: boolean;
  /** FT account numbers of the holding (fund house "FTI_1"). */
  ftAccounts?: string[];
}

export interface Folio {
  amcCode: string;
  amcName: string;
  folio: string;
  holdings: Holding[];
}

export interface Mandate {
  umrn: string;
  /** "ACH" physical, "EMANDATE" electronic. */
  kind: string;
  bankName: string;
  accountNo: string;
  amount: string;
  fromDate: string;
  toDate: string;
  /** "APPROVED", "PENDING", "REJECTED". */
  status: string;
  // What the mandate look-ups give besides (sandbox/store/mandates.ts fills the defaults)
  /** The e-mandate's channel: "AA", "NET" or "DC". */
  channel?: string;
  /** "M" maximum (the default), "F" fixed. */
  debitType?: string;
  untilCancelled?: boolean;
  /** The day the bank activates it; its from date when not given. */
  activeFrom?: string;
  /** The unique reference of its registration. */
  reference?: string;
  /** The account holders the mandate names; the investor's holders when not given. */
  holderNames?: string[];
}

export interface Nominee {
  name: string;
  relationCode: string;
  relation: string;
  dob: string;
  percentage: string;
  pan: string;
  idType: string;
  email: string;
  mobile: string;
  address: string;
  city: string;
  pincode: string;
  country: string;
  guardian: string;
  // What a registration through the app gives besides
  address2?: string;
  address3?: string;
  /** State code. */
  state?: string;
  guardianPan?: string;
  /** "F", "M" or "C". */
  guardianRelation?: string;
}

export interface PendingDeclaration {
  panType: "FH" | "JH1" | "JH2" | "GUARDIAN";
  pan: string;
  name: string;
  taxStatusDesc: string;
}

export interface Investor {
  /** The customer id (IIN), ten digits. */
  customerId: string;
  /** The broker the investor is registered under ("ARN-..."). */
  brokerCode: string;
  euin: string;
  investorName: string;
  category: InvestorCategory;
  residency: "resident" | "nri";
  taxStatus: CodeDesc;
  /** "SI" single, "JO" joint, "AS" anyone or survivor, "ES" either or survivor. */
  holdingNature: CodeDesc;
  corporate: boolean;
  minor: boolean;
  dpId: string;
  /** First holder, then the joint holders in order. */
  holders: Holder[];
  guardian: Guardian | null;
  mobile: string;
  email: string;
  mobileRelation: string;
  emailRelation: string;
  address: Address;
  bankAccounts: BankAccount[];
  folios: Folio[];
  mandates: Mandate[];
  nominees: Nominee[];
  nomineeSoa: "Y" | "N";
  nomineeDocUpdated: "Y" | "N";
  /** A non-individual whose ultimate-beneficial-owner declaration is still due. */
  uboPending: boolean;
  npo: { flag: "Y" | "N"; available: "Y" | "N" };
  /** The purchase pre-check while declarations are due; the holders it waits for are the declaring ones. */
  fatcaCheck: { value: FatcaCheckValue; message: string };
  kycStatus: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "investors.json");

function fail(what: string): never {
  throw new Error(`sandbox/data/investors.json: ${what}`);
}

/** Checks the seed's shape where a slip would make answers wrong rather than fail loudly. */
export function parseInvestors(raw: unknown): Investor[] {
  if (!Array.isArray(raw)) fail("not a list");
  const seen = new Set<string>();
  for (const [i, r] of raw.entries()) {
    const inv = r as Partial<Investor>;
    if (typeof inv.customerId !== "string" || !/^\d{10}$/.test(inv.customerId))
      fail(`entry ${i}: customer id`);
    if (seen.has(inv.customerId)) fail(`customer id ${inv.customerId} twice`);
    seen.add(inv.customerId);
    if (typeof inv.investorName !== "string" || inv.investorName === "") fail(`${inv.customerId}: name`);
    if (!Array.isArray(inv.holders) || inv.holders.length === 0) fail(`${inv.customerId}: holders`);
    for (const key of ["bankAccounts", "folios", "mandates", "nominees"] as const) {
      if (!Array.isArray(inv[key])) fail(`${inv.customerId}: ${key}`);
    }
    if (!inv.fatcaCheck || !["1", "5", "6"].includes(inv.fatcaCheck.value))
      fail(`${inv.customerId}: FATCA check`);
  }
  return raw as Investor[];
}

const seed: readonly Investor[] = parseInvestors(JSON.parse(readFileSync(DATA_FILE, "utf8")));

let investors = new Map<string, Investor>();

function copy<T>(v: T): T {
  return structuredClone(v);
}

export function reset(): void {
  investors = new Map(seed.map((i) => [i.customerId, copy(i)]));
}
reset();

export function getInvestor(customerId: string): Investor | undefined {
  const inv = investors.get(customerId.trim());
  return inv ? copy(inv) : undefined;
}

export function allInvestors(): Investor[] {
  return [...investors.values()].map(copy);
}

/** Keeps a newly registered investor; false when its customer id is taken. */
export function addInvestor(inv: Investor): boolean {
  const id = inv.customerId.trim();
  if (investors.has(id)) return false;
  investors.set(id, copy({ ...inv, customerId: id }));
  return true;
}

/** Puts a changed record in place of an investor's (a modification); false when there is none. */
export function replaceInvestor(inv: Investor): boolean {
  const id = inv.customerId.trim();
  if (!investors.has(id)) return false;
  investors.set(id, copy(inv));
  return true;
}

/** Investors in which the PAN is a holder's or the guardian's; compared in upper case, blanks trimmed. */
export function searchByPan(pan: string): Investor[] {
  const want = pan.trim().toUpperCase();
  if (want === "") return [];
  return allInvestors().filter(
    (i) => i.holders.some((h) => h.pan.toUpperCase() === want) || i.guardian?.pan.toUpperCase() === want,
  );
}

/** Investors whose name holds the text, case and surrounding blanks aside. */
export function searchByName(text: string): Investor[] {
  const want = text.trim().toLowerCase();
  if (want === "") return [];
  return allInvestors().filter((i) => i.investorName.toLowerCase().includes(want));
}

/** The account the investor marked as default, if any. */
export function defaultBank(inv: Investor): BankAccount | undefined {
  return inv.bankAccounts.find((b) => b.isDefault);
}

/** Replaces the investor's registered bank accounts; false when there is no such investor. */
export function setBankAccounts(customerId: string, accounts: readonly BankAccount[]): boolean {
  const inv = investors.get(customerId.trim());
  if (!inv) return false;
  inv.bankAccounts = copy([...accounts]);
  return true;
}

/** Sets a holding's units and value (a redemption placed on it); false when there is no such holding. */
export function setHolding(
  customerId: string,
  folio: string,
  schemeCode: string,
  change: Pick<Holding, "units" | "amount">,
): boolean {
  const inv = investors.get(customerId.trim());
  const h = inv?.folios.find((f) => f.folio === folio)?.holdings.find((x) => x.schemeCode === schemeCode);
  if (!h) return false;
  h.units = change.units;
  h.amount = change.amount;
  return true;
}

/** Puts a holding into a folio: in place of the folio's holding of its scheme, or at the end (a switch in). */
export function putHolding(customerId: string, folio: string, holding: Holding): boolean {
  const f = investors.get(customerId.trim())?.folios.find((x) => x.folio === folio);
  if (!f) return false;
  const i = f.holdings.findIndex((h) => h.schemeCode === holding.schemeCode);
  if (i >= 0) f.holdings[i] = copy(holding);
  else f.holdings.push(copy(holding));
  return true;
}

/** Opens a folio for an investor (a purchase into a new folio); false when it has one of that number. */
export function addFolio(customerId: string, folio: Folio): boolean {
  const inv = investors.get(customerId.trim());
  if (!inv || inv.folios.some((f) => f.folio === folio.folio)) return false;
  inv.folios.push(copy(folio));
  return true;
}

/** Takes a holding out of a folio, and the folio with it when `folioToo` and it holds nothing else. */
export function removeHolding(
  customerId: string,
  folio: string,
  schemeCode: string,
  folioToo = false,
): boolean {
  const inv = investors.get(customerId.trim());
  const f = inv?.folios.find((x) => x.folio === folio);
  if (!inv || !f) return false;
  f.holdings = f.holdings.filter((h) => h.schemeCode !== schemeCode);
  if (folioToo && f.holdings.length === 0) inv.folios = inv.folios.filter((x) => x !== f);
  return true;
}

/** Whether any investor has a folio of this number. */
export function folioTaken(folio: string): boolean {
  for (const inv of investors.values()) if (inv.folios.some((f) => f.folio === folio)) return true;
  return false;
}
