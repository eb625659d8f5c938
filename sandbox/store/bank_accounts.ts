// The investors' registered bank accounts as the bank-account registration keeps them: at most five a
// customer, one default, each with its sequence number, branch address and proof of account. The
// accounts themselves live on the investor (sandbox/store/investors.ts), so that every screen that
// lists them sees a change at once; sandbox/data/bank_accounts.json adds the branch details of the
// seeded accounts, the whitelisted ones, and the pincodes of the branch cities.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BankAccount, getInvestor, setBankAccounts } from "./investors.ts";

const MAX_ACCOUNTS = 5;

export interface City {
  city: string;
  country: string;
  pincodes: string[];
}

interface SeedAccount {
  customerId: string;
  accountNo: string;
  whitelisted?: boolean;
  branchAddress?: [string, string, string];
  branchPincode?: string;
  branchCity?: string;
  branchCountry?: string;
  proof?: string;
}

interface Seed {
  cities: City[];
  accounts: SeedAccount[];
}

/** An account with every registration detail filled. */
export type RegisteredAccount = Required<BankAccount>;

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "bank_accounts.json");

function fail(what: string): never {
  throw new Error(`sandbox/data/bank_accounts.json: ${what}`);
}

function parseSeed(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  if (!Array.isArray(s.cities) || !Array.isArray(s.accounts)) fail("shape");
  for (const c of s.cities) {
    if (!c.city || !c.country || !c.pincodes.every((p) => /^\d{6}$/.test(p))) fail(`city ${c.city}`);
  }
  for (const a of s.accounts) if (!/^\d{10}$/.test(a.customerId) || !a.accountNo) fail("account");
  return s as Seed;
}

const seed = parseSeed(JSON.parse(readFileSync(DATA_FILE, "utf8")));

export function cities(): City[] {
  return seed.cities.map((c) => ({ ...c, pincodes: [...c.pincodes] }));
}

export function cityOfPincode(pincode: string): City | undefined {
  return cities().find((c) => c.pincodes.includes(pincode.trim()));
}

/** The account with the details the registration keeps; a seeded one takes them from the data file. */
function filled(customerId: string, b: BankAccount, index: number): RegisteredAccount {
  const s = seed.accounts.find((a) => a.customerId === customerId && a.accountNo === b.accountNo);
  return {
    ...b,
    seqNo: b.seqNo ?? String(index + 1),
    whitelisted: b.whitelisted ?? s?.whitelisted ?? false,
    branchAddress: b.branchAddress ?? s?.branchAddress ?? ["", "", ""],
    branchPincode: b.branchPincode ?? s?.branchPincode ?? "",
    branchCity: b.branchCity ?? s?.branchCity ?? "",
    branchCountry: b.branchCountry ?? s?.branchCountry ?? "",
    proof: b.proof ?? s?.proof ?? "",
  };
}

/** The customer's accounts in registration order; empty for an unknown customer id. */
export function accountsOf(customerId: string): RegisteredAccount[] {
  const inv = getInvestor(customerId);
  return inv ? inv.bankAccounts.map((b, i) => filled(inv.customerId, b, i)) : [];
}

/** A change refused, with the message the service gives. */
export class AccountRefusal extends Error {}

function save(customerId: string, accounts: RegisteredAccount[]): void {
  if (!setBankAccounts(customerId, accounts)) throw new AccountRefusal("Invalid Customer ID");
}

const sameAccount = (a: BankAccount, accountNo: string, bankCode: string) =>
  a.accountNo === accountNo.trim() && a.bankCode === bankCode.trim().toUpperCase();

function find(accounts: RegisteredAccount[], accountNo: string, bankCode: string): RegisteredAccount {
  const a = accounts.find((x) => sameAccount(x, accountNo, bankCode));
  if (!a) throw new AccountRefusal("The bank account is not registered for this Customer ID.");
  return a;
}

/** Registers a new account (its sequence number is given here); the customer's first becomes the default. */
export function addAccount(customerId: string, a: Omit<RegisteredAccount, "seqNo" | "isDefault">): string {
  const all = accountsOf(customerId);
  if (all.length >= MAX_ACCOUNTS) throw new AccountRefusal("Only Five Bank Name Inserted per Customer ID");
  if (all.some((x) => sameAccount(x, a.accountNo, a.bankCode)))
    throw new AccountRefusal("The bank account is already registered for this Customer ID.");
  const seqNo = String(Math.max(0, ...all.map((x) => Number(x.seqNo) || 0)) + 1);
  save(customerId, [...all, { ...a, seqNo, isDefault: all.length === 0 }]);
  return seqNo;
}

/** Changes the account of a sequence number; its number and bank stay as registered. */
export function updateAccount(
  customerId: string,
  seqNo: string,
  a: Omit<RegisteredAccount, "seqNo" | "isDefault" | "whitelisted">,
): void {
  const all = accountsOf(customerId);
  const i = all.findIndex((x) => x.seqNo === seqNo.trim());
  if (i < 0) throw new AccountRefusal("The bank account is not registered for this Customer ID.");
  const was = all[i];
  if (was.whitelisted) throw new AccountRefusal("A whitelisted bank account cannot be changed.");
  if (!sameAccount(was, a.accountNo, a.bankCode))
    throw new AccountRefusal("The account number and the bank of a registered account cannot be changed.");
  all[i] = { ...was, ...a, accountNo: was.accountNo, bankCode: was.bankCode };
  save(customerId, all);
}

/** Makes one account the default and every other not. */
export function makeDefault(customerId: string, accountNo: string, bankCode: string): void {
  const all = accountsOf(customerId);
  const chosen = find(all, accountNo, bankCode);
  save(
    customerId,
    all.map((x) => ({ ...x, isDefault: x === chosen })),
  );
}

/** Deletes an account; `inUse` tells whether a mandate of the customer debits it. */
export function deleteAccount(
  customerId: string,
  accountNo: string,
  bankCode: string,
  inUse: (a: RegisteredAccount) => boolean,
): void {
  const all = accountsOf(customerId);
  const gone = find(all, accountNo, bankCode);
  if (gone.whitelisted) throw new AccountRefusal("A whitelisted bank account cannot be deleted.");
  if (gone.isDefault)
    throw new AccountRefusal(
      "The default bank account cannot be deleted. Please make another account the default first.",
    );
  if (inUse(gone))
    throw new AccountRefusal("A debit mandate is registered on this bank account; it cannot be deleted.");
  save(
    customerId,
    all.filter((x) => x !== gone),
  );
}
