// The one bank master of every screen that takes a bank: the banks of the IFSC directory
// (bank_master.ts), then the seeded banks of sandbox/data/banks.json, whose values stand where a
// code is in both. The account types are read from the same file. Restored by reset(); the
// bank-account and mandate pages can add banks through addBank().

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type MasterBank, masterBank, masterBanks } from "./bank_master.ts";

export interface Bank {
  code: string;
  name: string;
  /** Takes ACH debit mandates. */
  ach: boolean;
  /** The e-mandate channels the bank offers ("NET", "DC", "AA"). */
  emandateChannels: string[];
  /** The kind of bank a directory bank has ("PSB", "Private", ...); "" for a seeded one. */
  category?: string;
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

function parseBanks(raw: unknown): Seed {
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

/** The seeded banks and those added since. */
function seededBanks(): Bank[] {
  return state.banks.map((b) => ({ ...b, emandateChannels: [...b.emandateChannels] }));
}

const directoryBank = (b: MasterBank): Bank => ({
  code: b.code,
  name: b.name,
  ach: b.ach,
  emandateChannels: [],
  category: b.category,
});

/** The whole master as every bank list offers it: the directory's banks, then the seeded ones it lacks. */
export function allBanks(): Bank[] {
  const seeded = seededBanks();
  const own = new Map(seeded.map((b) => [b.code, b]));
  const listed = masterBanks().map((b) => own.get(b.code) ?? directoryBank(b));
  const codes = new Set(listed.map((b) => b.code));
  return [...listed, ...seeded.filter((b) => !codes.has(b.code))];
}

/** The banks that take ACH debit mandates. */
export function achBanks(): Bank[] {
  return allBanks().filter((b) => b.ach);
}

/** A bank of the master by its code: a seeded bank's own values first, else the directory's. */
export function getBank(code: string): Bank | undefined {
  const c = code.trim().toUpperCase();
  const seeded = seededBanks().find((x) => x.code === c);
  if (seeded) return seeded;
  const listed = masterBank(c);
  return listed ? directoryBank(listed) : undefined;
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
