// The KYC, FATCA, UBO and NPO declarations filed per holder (by PAN, or by PEKRN for a holder
// without one), seeded from sandbox/data/declarations.json and restored by reset(). What the app
// files replaces the holder's earlier declarations; the purchase pre-check reads what is filed.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { HolderRole, Investor } from "./investors.ts";

/** Values are texts as the app sends them; "" where the holder gave none. */
export interface KycDeclaration {
  incomeCode: string;
  netWorth: string;
  netWorthDate: string;
  pep: string;
  occupationCode: string;
  sourceOfWealth: string;
  corporateService: string;
  aadhaar: string;
}

export interface TaxResidency {
  country: string;
  tin: string;
  idType: string;
}

export interface FatcaDeclaration {
  dob: string;
  addressType: string;
  dataSource: string;
  email: string;
  countryOfBirth: string;
  placeOfBirth: string;
  taxResidency: string;
  /** Always four rows, empty ones included. */
  residencies: TaxResidency[];
  ffi: string;
  nffeCategory: string;
  natureOfBusiness: string;
  activeNfeSubCategory: string;
  stockExchange: string;
  listedCompany: string;
  usPerson: string;
  exemptionCode: string;
  giinApplicable: string;
  giin: string;
  giinExemption: string;
  sponsorEntity: string;
  giinNotApplicable: string;
  declarationReceived: string;
}

/** One beneficial owner, or the listed-entity declaration (applicable "N"). */
export type UboOwner = Readonly<Record<UboField, string>>;

export const UBO_FIELDS = [
  "applicable",
  "code",
  "applicableCount",
  "pan",
  "name",
  "holdingPercentage",
  "countryOfTaxResidency",
  "countryOfBirth",
  "cocn",
  "address1",
  "pincode",
  "city",
  "state",
  "addressType",
  "address2",
  "address3",
  "tin",
  "idType",
  "dob",
  "gender",
  "fatherName",
  "occupation",
  "phone",
  "mobile",
  "declarationForm",
  "country",
  "exchange",
  "isin",
  "companyName",
  "category",
  "pep",
  "email",
  "smoDesignation",
] as const;
export type UboField = (typeof UBO_FIELDS)[number];

export interface NpoDeclaration {
  declaration: string;
  registrationNo: string;
}

export interface FiledDeclarations {
  /** PAN or PEKRN, upper case. */
  holderId: string;
  exempt: boolean;
  customerId: string;
  taxStatus: string;
  investorName: string;
  kyc: KycDeclaration | null;
  fatca: FatcaDeclaration | null;
  npo: NpoDeclaration | null;
  ubo: UboOwner[];
}

export interface ExemptHolder {
  customerId: string;
  role: HolderRole;
  pekrn: string;
}

interface Seed {
  exemptHolders: ExemptHolder[];
  filed: FiledDeclarations[];
}

const here = dirname(fileURLToPath(import.meta.url));

function parseDeclarations(raw: unknown): Seed {
  const o = raw as Partial<Seed>;
  if (!o || !Array.isArray(o.exemptHolders) || !Array.isArray(o.filed))
    throw new Error("declarations.json: exemptHolders and filed lists are required");
  for (const f of o.filed) {
    if (typeof f.holderId !== "string" || f.holderId === "") throw new Error("declarations.json: holderId");
    if (f.fatca && f.fatca.residencies.length !== 4)
      throw new Error(`declarations.json: ${f.holderId} needs four tax residency rows`);
  }
  return o as Seed;
}

const seed = parseDeclarations(
  JSON.parse(readFileSync(join(here, "..", "data", "declarations.json"), "utf8")),
);

let filed = new Map<string, FiledDeclarations>();
let nextNpoId = 1;
/** NPO declaration ids, as the platform numbers them. */
const npoIds = new Map<string, number>();

const key = (holderId: string) => holderId.trim().toUpperCase();

export function reset(): void {
  filed = new Map(seed.filed.map((f) => [key(f.holderId), structuredClone(f)]));
  npoIds.clear();
  nextNpoId = 1;
  for (const f of filed.values()) if (f.npo) npoIds.set(key(f.holderId), nextNpoId++);
}
reset();

/** What is filed for a holder, if anything. */
export function filedFor(holderId: string): FiledDeclarations | undefined {
  const f = filed.get(key(holderId));
  return f ? structuredClone(f) : undefined;
}

/** The platform's id of a holder's NPO declaration; 0 when none is filed. */
export function npoIdOf(holderId: string): number {
  return npoIds.get(key(holderId)) ?? 0;
}

/** Files a holder's declarations, replacing what was filed for that holder before. */
export function file(d: FiledDeclarations): void {
  const k = key(d.holderId);
  filed.set(k, structuredClone({ ...d, holderId: k }));
  if (d.npo && !npoIds.has(k)) npoIds.set(k, nextNpoId++);
  if (!d.npo) npoIds.delete(k);
}

/** The PEKRN of a holder without a PAN, when the platform has one. */
export function pekrnOf(customerId: string, role: HolderRole): string {
  return seed.exemptHolders.find((e) => e.customerId === customerId && e.role === role)?.pekrn ?? "";
}

/** A UBO declaration the seed lists as pending, until owners are filed for one of the investor's holders. */
export function uboPendingOf(inv: Investor): boolean {
  if (!inv.uboPending) return false;
  return !inv.holders.some((h) => {
    const f = h.pan === "" ? undefined : filed.get(key(h.pan));
    return f !== undefined && f.customerId === inv.customerId && f.ubo.length > 0;
  });
}
