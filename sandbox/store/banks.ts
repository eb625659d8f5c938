// The bank master and the bank account types, read from sandbox/data/banks.json at start and
// restored by reset(). The bank-account and mandate pages can add banks through addBank().

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { masterBanks } from "./bank_master.ts";

export interface Bank {
  code: string;
  name: string;
  /** Takes ACH debit mandates. */
  ach: boolean;
  /** The e-mandate channels the bank offers ("NET", "DC", "AA"). */
  emandateChannels: string[];
}

/** Who may hold an account type: by the investor's tax status. */
export type TaxCategory = "resident" | "nri" | "non-individual";

export interface AccountType {
  code: string;
  /** The text the mandate pages show ("Savings Account"). */
  desc: string;
  /** The plain description the bank-account screens show ("Savings"). */
  plain: string;
  for: TaxCategory[];
}

interface Seed {
  banks: Bank[];
  accountTypes: AccountType[];
  taxCategories: Record<string, TaxCategory>;
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "banks.json");
const CATEGORIES: readonly TaxCategory[] = ["resident", "nri", "non-individual"];

function fail(what: string): never {
  throw new Error(`sandbox/data/banks.json: ${what}`);
}

export function parseBanks(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  if (!Array.isArray(s.banks) || !Array.isArray(s.accountTypes) || !s.taxCategories) fail("shape");
  const codes = new Set<string>();
  for (const b of s.banks) {
    if (!/^[A-Z]{3,4}$/.test(b.code) || codes.has(b.code)) fail(`bank code ${b.code}`);
    codes.add(b.code);
    if (typeof b.name !== "string" || b.name === "") fail(`${b.code}: name`);
  }
  for (const t of s.accountTypes) {
    if (!t.code || !t.desc || !t.plain || !t.for.every((c) => CATEGORIES.includes(c))) fail(`type ${t.code}`);
  }
  for (const [code, c] of Object.entries(s.taxCategories)) {
    if (!CATEGORIES.includes(c)) fail(`tax status ${code}`);
  }
  return s as Seed;
}

const seed = parseBanks(JSON.parse(readFileSync(DATA_FILE, "utf8")));
let state: Seed;

export function reset(): void {
  state = structuredClone(seed);
}
reset();

export function allBanks(): Bank[] {
  return state.banks.map((b) => ({ ...b, emandateChannels: [...b.emandateChannels] }));
}

export function achBanks(): Bank[] {
  return allBanks().filter((b) => b.ach);
}

/** A seeded bank, or a bank of the IFSC directory (the registration screens' bank list). */
export function getBank(code: string): Bank | undefined {
  const c = code.trim().toUpperCase();
  const seeded = allBanks().find((x) => x.code === c);
  if (seeded) return seeded;
  const listed = masterBanks().find((b) => b.code === c);
  return listed ? { code: listed.code, name: listed.name, ach: false, emandateChannels: [] } : undefined;
}

/** A bank the master lacks (a registration page met it); a known code is left as it is. */
export function addBank(b: Bank): void {
  if (!getBank(b.code)) state.banks.push({ ...b, emandateChannels: [...b.emandateChannels] });
}

/** The tax category of a tax status code; undefined for a code the platform does not know. */
export function taxCategory(taxCode: string): TaxCategory | undefined {
  return state.taxCategories[taxCode.trim()];
}

/** Every account type, or those open to one tax category. */
export function accountTypes(category?: TaxCategory): AccountType[] {
  const all = state.accountTypes.map((t) => ({ ...t, for: [...t.for] }));
  return category ? all.filter((t) => t.for.includes(category)) : all;
}

export function accountType(code: string): AccountType | undefined {
  return accountTypes().find((t) => t.code === code);
}
