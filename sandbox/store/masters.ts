// The platform's master lists that the registration and declaration screens read (tax statuses,
// holding natures; later countries, states and cities), from sandbox/data/masters/. Read-only:
// getters hand out copies.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type YN = "Y" | "N";

export interface TaxStatus {
  code: string;
  desc: string;
  corporate: YN;
  jointHolders: YN;
  minor: YN;
  nominee: YN;
  /** Declares as a non-profit organisation (the declarations' NPO tab). */
  npo: YN;
  resident: YN;
  registrarId: string;
  /** The letters allowed as a holder's PAN's fourth character, joined by ","; "N/A" for no rule. */
  panFourthLetters: string;
}

export interface HoldingNature {
  code: string;
  desc: string;
}

const here = dirname(fileURLToPath(import.meta.url));
const DIR = join(here, "..", "data", "masters");

function fail(file: string, what: string): never {
  throw new Error(`sandbox/data/masters/${file}: ${what}`);
}

function read(file: string, key: string): unknown[] {
  const raw = JSON.parse(readFileSync(join(DIR, file), "utf8")) as Record<string, unknown>;
  const list = raw[key];
  if (!Array.isArray(list)) fail(file, `no ${key} list`);
  return list;
}

const yn = (v: unknown) => v === "Y" || v === "N";

/** Checks the seed where a slip would give wrong answers rather than fail loudly. */
function parseTaxStatuses(list: unknown[]): TaxStatus[] {
  const seen = new Set<string>();
  for (const [i, r] of list.entries()) {
    const t = r as Partial<TaxStatus>;
    if (typeof t.code !== "string" || !/^\d{2}$/.test(t.code)) fail("tax_status.json", `entry ${i}: code`);
    if (seen.has(t.code)) fail("tax_status.json", `code ${t.code} twice`);
    seen.add(t.code);
    for (const k of ["corporate", "jointHolders", "minor", "nominee", "npo", "resident"] as const) {
      if (!yn(t[k])) fail("tax_status.json", `${t.code}: ${k}`);
    }
    if (typeof t.panFourthLetters !== "string" || !/^(N\/A|[A-Z](,[A-Z])*)$/.test(t.panFourthLetters))
      fail("tax_status.json", `${t.code}: panFourthLetters`);
  }
  return list as TaxStatus[];
}

const taxStatuses: readonly TaxStatus[] = parseTaxStatuses(read("tax_status.json", "taxStatuses"));
const holdingNatures: readonly HoldingNature[] = read(
  "holding_nature.json",
  "holdingNatures",
) as HoldingNature[];

export function allTaxStatuses(): TaxStatus[] {
  return taxStatuses.map((t) => ({ ...t }));
}

/** A tax status as the "TAX_MASTER" replies of the registration and declaration pages give it. */
export function taxStatusRow(t: TaxStatus): Record<string, string> {
  return {
    TAX_STATUS_CODE: t.code,
    TAX_STATUS_DESC: t.desc,
    CORPORATE_FLAG: t.corporate,
    JOINTHOLDERS_FLAG: t.jointHolders,
    MINOR_FLAG: t.minor,
    NOMINEE_FLAG: t.nominee,
    REGISTRAR_ID: t.registrarId,
    RESIDENT_FLAG: t.resident,
    NPO_FLAG: t.npo,
    PAN_FC_ALLOWED: t.panFourthLetters,
  };
}

export function taxStatus(code: string): TaxStatus | undefined {
  const t = taxStatuses.find((x) => x.code === code.trim());
  return t ? { ...t } : undefined;
}

export function allHoldingNatures(): HoldingNature[] {
  return holdingNatures.map((h) => ({ ...h }));
}

export function holdingNature(code: string): HoldingNature | undefined {
  const h = holdingNatures.find((x) => x.code === code.trim().toUpperCase());
  return h ? { ...h } : undefined;
}

/** Whether a PAN's fourth letter fits the tax status; a status without a rule takes any letter. */
export function panFitsTaxStatus(pan: string, t: TaxStatus): boolean {
  if (t.panFourthLetters === "N/A") return true;
  return t.panFourthLetters.split(",").includes(pan.charAt(3).toUpperCase());
}

// --- addresses, occupations, relations and PAN exemptions ------------------------------------------

export interface Country {
  code: string;
  name: string;
}

export interface State {
  code: string;
  name: string;
  /** The name the PIN code data gives the state. */
  postalName: string;
  country: string;
}

export interface Occupation {
  code: string;
  desc: string;
}

export interface FamilyCode {
  code: string;
  desc: string;
}

export interface PanExemptCategory {
  code: string;
  desc: string;
  amountCheck: YN;
  exemptCategory: string;
}

/** A list whose entries each carry a code, once. */
function coded<T extends { code: string }>(file: string, key: string): readonly T[] {
  const list = read(file, key) as T[];
  const seen = new Set<string>();
  for (const [i, e] of list.entries()) {
    if (typeof e?.code !== "string" || e.code === "") fail(file, `entry ${i}: code`);
    if (seen.has(e.code)) fail(file, `code ${e.code} twice`);
    seen.add(e.code);
  }
  return list;
}

const countries = coded<Country>("countries.json", "countries");
const states = coded<State>("states.json", "states");
const occupations = coded<Occupation>("occupations.json", "occupations");
const familyCodes = coded<FamilyCode>("relations.json", "familyCodes");
const nomineeRelations = read("relations.json", "nomineeRelations") as string[];
const exemptCategories = coded<PanExemptCategory>("pan_exempt_categories.json", "panExemptCategories");

export const allCountries = (): Country[] => countries.map((c) => ({ ...c }));
export const allStates = (): State[] => states.map((s) => ({ ...s }));
export const allOccupations = (): Occupation[] => occupations.map((o) => ({ ...o }));
export const allFamilyCodes = (): FamilyCode[] => familyCodes.map((f) => ({ ...f }));
export const allNomineeRelations = (): string[] => [...nomineeRelations];
export const allPanExemptCategories = (): PanExemptCategory[] => exemptCategories.map((e) => ({ ...e }));

/** The state a PIN code's data names, by that data's spelling. */
export function stateOfPostalName(name: string): State | undefined {
  const s = states.find((x) => x.postalName === name);
  return s ? { ...s } : undefined;
}

/** The code of a country given by its code or its name (any case); undefined for none. */
export function countryCode(nameOrCode: string): string | undefined {
  const v = nameOrCode.trim().toUpperCase();
  return countries.find((c) => c.code === v || c.name.toUpperCase() === v)?.code;
}
