// What the customer pages read beyond the investors' own data: each customer's registration facts
// (IIN activation, title, parents, occupation, KYC flags, how its slip is delivered) and the investor
// master, which knows people by PAN before they are customers. From sandbox/data/customers.json.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { NA } from "../records.ts";
import { filedFor, pekrnOf } from "./declarations.ts";
import { rowOf } from "./fatca_masters.ts";
import {
  allInvestors,
  type FatcaCheckValue,
  getInvestor,
  type HolderRole,
  type Investor,
  type PendingDeclaration,
} from "./investors.ts";

export interface HolderKyc {
  kycStatus: string;
  ckycFlag: string;
  ckycRefNo: string;
}

export interface CustomerFacts {
  customerId: string;
  /** "Y" an active IIN, "N" not (or no longer) active. */
  iinActivation: "Y" | "N";
  title: string;
  fatherName: string;
  motherName: string;
  occupation: { code: string; desc: string };
  kycStatus: string;
  ckycFlag: string;
  ckycRefNo: string;
  /** Joint holders 1 and 2, in order. */
  jointHolderKyc: HolderKyc[];
  guardianCkycFlag: string;
  /** "PH", "OL", "IP" or "ALL". */
  modeOfTrxn: string;
  /** "P" physical, "D" digital. */
  processMode: string;
  stateCode: string;
  countryCode: string;
  /** How the registration slip comes back: "F" a file below the PDF address, "B" base64 text. */
  slipDelivery: "F" | "B";
  /** What a registration through the app gave beyond the investor's own data. */
  registered?: RegisteredDetails;
}

/** A holder's PAN exemption: the reference number and the category code. */
export interface PanExemption {
  refNo: string;
  category: string;
}

export interface RegisteredDetails {
  mfuCan: string;
  exemptions: { FH: PanExemption; GUARDIAN: PanExemption; JH1: PanExemption; JH2: PanExemption };
  /** The overseas address of a non-resident, as typed. */
  nri: {
    line1: string;
    line2: string;
    line3: string;
    pincode: string;
    city: string;
    state: string;
    country: string;
  };
  phones: { resPhone: string; resFax: string; offPhone: string; offFax: string };
  guardianCkycRefNo: string;
}

export interface MasterEntry {
  pan: string;
  name: string;
  dob: string;
  dpId: string;
  occupationCode: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "customers.json");

function fail(what: string): never {
  throw new Error(`sandbox/data/customers.json: ${what}`);
}

function parseCustomers(raw: unknown): { customers: CustomerFacts[]; investorMaster: MasterEntry[] } {
  const r = raw as { customers?: unknown; investorMaster?: unknown };
  if (!Array.isArray(r?.customers) || !Array.isArray(r.investorMaster)) fail("customers and investorMaster");
  const seen = new Set<string>();
  for (const [i, c] of (r.customers as Partial<CustomerFacts>[]).entries()) {
    if (typeof c.customerId !== "string" || !/^\d{10}$/.test(c.customerId)) fail(`entry ${i}: customer id`);
    if (seen.has(c.customerId)) fail(`customer ${c.customerId} twice`);
    seen.add(c.customerId);
    if (c.iinActivation !== "Y" && c.iinActivation !== "N") fail(`${c.customerId}: iinActivation`);
    if (c.slipDelivery !== "F" && c.slipDelivery !== "B") fail(`${c.customerId}: slipDelivery`);
  }
  for (const [i, m] of (r.investorMaster as Partial<MasterEntry>[]).entries()) {
    if (typeof m.pan !== "string" || !/^[A-Z]{5}\d{4}[A-Z]$/.test(m.pan)) fail(`investorMaster ${i}: pan`);
  }
  return r as { customers: CustomerFacts[]; investorMaster: MasterEntry[] };
}

const seed = parseCustomers(JSON.parse(readFileSync(DATA_FILE, "utf8")));
const factsById = new Map(seed.customers.map((c) => [c.customerId, c]));

/** The facts of a customer that the seed does not describe (one registered later): nothing known. */
function unknownFacts(customerId: string): CustomerFacts {
  return {
    customerId,
    iinActivation: "N",
    title: NA,
    fatherName: NA,
    motherName: NA,
    occupation: { code: NA, desc: NA },
    kycStatus: NA,
    ckycFlag: NA,
    ckycRefNo: NA,
    jointHolderKyc: [],
    guardianCkycFlag: NA,
    modeOfTrxn: NA,
    processMode: NA,
    stateCode: NA,
    countryCode: NA,
    slipDelivery: "F",
  };
}

/** The facts of customers registered or changed through the app since the start. */
const registered = new Map<string, CustomerFacts>();

export function factsOf(customerId: string): CustomerFacts {
  const id = customerId.trim();
  const f = registered.get(id) ?? factsById.get(id);
  return structuredClone(f ?? unknownFacts(id));
}

/** Keeps what a registration or modification gave for its customer. */
export function setFacts(f: CustomerFacts): void {
  registered.set(f.customerId.trim(), structuredClone(f));
}

/** Back to the seeded facts. */
export function resetFacts(): void {
  registered.clear();
}

/** The investor master's entry of a PAN (upper case aside). */
export function masterEntry(pan: string): MasterEntry | undefined {
  const want = pan.trim().toUpperCase();
  const m = seed.investorMaster.find((e) => e.pan === want);
  return m ? { ...m } : undefined;
}

export interface CustomerQuery {
  customerId?: string;
  /** Part of the investor's name, case aside. */
  name?: string;
  /** The first holder's date of birth (or incorporation), "dd-Mon-yyyy", case aside. */
  dob?: string;
}

/** Customers meeting every criterion given, in customer-id order; none for a query without one. */
export function findCustomers(q: CustomerQuery): Investor[] {
  const id = q.customerId?.trim() ?? "";
  const name = q.name?.trim().toLowerCase() ?? "";
  const dob = q.dob?.trim().toUpperCase() ?? "";
  if (id === "" && name === "" && dob === "" && q.name === undefined) return [];
  if (id !== "") {
    const one = getInvestor(id);
    return one && matches(one) ? [one] : [];
  }
  return allInvestors()
    .filter(matches)
    .sort((a, b) => a.customerId.localeCompare(b.customerId));

  function matches(inv: Investor): boolean {
    // a name of blanks only names no one
    if (q.name !== undefined && (name === "" || !inv.investorName.toLowerCase().includes(name))) return false;
    if (dob !== "" && (inv.holders[0]?.dob ?? "").toUpperCase() !== dob) return false;
    return true;
  }
}

/** The holders that identify an account: first holder (a minor's guardian and name), joint holders. */
export interface HolderSet {
  taxStatus: string;
  holdingNature: string;
  firstPan: string;
  guardianPan: string;
  minorName: string;
  jh1Pan: string;
  jh2Pan: string;
}

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

type ExemptRole = HolderRole | "GUARDIAN";

/** What a holder is known by: the PAN, or for a PAN-exempt holder the exemption reference. */
export function holderIdOf(inv: Investor, role: ExemptRole): string {
  const pan = role === "GUARDIAN" ? inv.guardian?.pan : inv.holders.find((h) => h.role === role)?.pan;
  if (pan) return pan;
  const ref = factsOf(inv.customerId).registered?.exemptions[role].refNo ?? "";
  return ref || (role === "GUARDIAN" ? "" : pekrnOf(inv.customerId, role));
}

/** The customer already registered with these holders, tax status and holding nature, if any. */
export function customerWithHolders(h: HolderSet): Investor | undefined {
  return allInvestors().find((inv) => {
    if (!same(inv.taxStatus.code, h.taxStatus) || !same(inv.holdingNature.code, h.holdingNature))
      return false;
    if (inv.minor) {
      return (
        !!inv.guardian &&
        same(holderIdOf(inv, "GUARDIAN"), h.guardianPan) &&
        same(inv.holders[0]?.name ?? "", h.minorName)
      );
    }
    return (
      same(holderIdOf(inv, "FH"), h.firstPan) &&
      same(holderIdOf(inv, "JH1"), h.jh1Pan) &&
      same(holderIdOf(inv, "JH2"), h.jh2Pan)
    );
  });
}

// --- the holders who declare, and the purchase pre-check that waits for them ----------------------------

export interface HolderRow {
  panType: string;
  /** PAN, or PEKRN (the exemption reference) for an exempt holder. */
  id: string;
  exempt: boolean;
  name: string;
  taxStatus: string;
}

export const taxDesc = (code: string): string => rowOf("taxStatuses", code)?.TAX_STATUS_DESC ?? code;

/**
 * The holders who declare, as the declarations page offers them: the first and joint holders by PAN
 * or, PAN-exempt, by their reference, and a minor's guardian. A holder known by neither is left out.
 */
export function holdersOf(inv: Investor): HolderRow[] {
  const rows: HolderRow[] = [];
  for (const h of inv.holders) {
    const id = h.pan || holderIdOf(inv, h.role);
    if (id === "") continue;
    rows.push({
      panType: h.role,
      id: id.toUpperCase(),
      exempt: h.pan === "",
      name: h.name,
      taxStatus: inv.taxStatus.code,
    });
  }
  const g = inv.guardian;
  const guardianId = g ? holderIdOf(inv, "GUARDIAN") : "";
  if (g && guardianId !== "")
    rows.push({
      panType: "GUARDIAN",
      id: guardianId.toUpperCase(),
      exempt: g.pan === "",
      name: g.name,
      taxStatus: "01",
    });
  return rows;
}

export const UP_TO_DATE = "FATCA and supplementary KYC declarations are up to date.";

/**
 * The purchase pre-check of an investor: while its declarations are due, the holders the
 * declarations page offers whose KYC and FATCA declarations are not both filed yet. With none left
 * the check is clear.
 */
export function fatcaCheckOf(inv: Investor): {
  value: FatcaCheckValue;
  message: string;
  pending: PendingDeclaration[];
} {
  const c = inv.fatcaCheck;
  if (c.value === "1") return { value: "1", message: c.message, pending: [] };
  const pending = holdersOf(inv)
    .filter((h) => {
      const f = filedFor(h.id);
      return !(f?.kyc && f.fatca);
    })
    .map((h) => ({
      panType: h.panType as PendingDeclaration["panType"],
      pan: h.id,
      name: h.name,
      taxStatusDesc: taxDesc(h.taxStatus),
    }));
  if (pending.length === 0) return { value: "1", message: UP_TO_DATE, pending: [] };
  return { value: c.value, message: c.message, pending };
}
