// The banks of the platform's bank list on the registration screens: every bank that has IFSC codes
// of its own, with its branches' codes, read at start from the ifsc package (the RBI's lists as
// published by Razorpay). Only the package's data files are read, never its code. The seeded banks,
// whose prefixes are made up, have their branches in sandbox/data/ifsc_branches.json beside them.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ifscRefusal } from "../../www/js/rules/shapes.ts";

export interface MasterBank {
  /** The first four letters of its IFSC codes ("SBIN"). */
  code: string;
  name: string;
  /** The kind of bank ("PSB", "Private", "RRB", ...); "" where the data has none. */
  category: string;
  /** Takes ACH debit mandates, as the directory says. */
  ach: boolean;
}

/** What the directory says of a bank's kind and the payment systems it takes part in. */
export interface BankKind {
  type?: string;
  ach_debit?: boolean;
}

const require = createRequire(import.meta.url);
const file = (name: string): unknown => JSON.parse(readFileSync(require.resolve(`ifsc/src/${name}`), "utf8"));

/** A branch is numeric ("000001" kept as 1) or six letters and digits. */
type Branches = readonly (number | string)[];

export function parseBankMaster(
  names: Record<string, string>,
  kinds: Record<string, BankKind>,
  branches: Record<string, Branches>,
): { banks: MasterBank[]; branches: Map<string, Set<string>> } {
  const banks: MasterBank[] = [];
  const byBank = new Map<string, Set<string>>();
  for (const [code, list] of Object.entries(branches)) {
    const name = names[code];
    if (!/^[A-Z]{4}$/.test(code) || !name || !Array.isArray(list)) continue;
    banks.push({ code, name, category: kinds[code]?.type ?? "", ach: kinds[code]?.ach_debit === true });
    byBank.set(code, new Set(list.map((b) => (typeof b === "number" ? String(b).padStart(6, "0") : b))));
  }
  banks.sort((a, b) => a.name.localeCompare(b.name));
  return { banks, branches: byBank };
}

const master = parseBankMaster(
  file("banknames.json") as Record<string, string>,
  file("banks.json") as Record<string, BankKind>,
  file("IFSC.json") as Record<string, Branches>,
);

export function masterBanks(): MasterBank[] {
  return master.banks.map((b) => ({ ...b }));
}

const byCode = new Map(master.banks.map((b) => [b.code, b]));

/** A directory bank by its code. */
export function masterBank(code: string): MasterBank | undefined {
  const b = byCode.get(code);
  return b ? { ...b } : undefined;
}

const IFSC_SHAPE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** The seeded banks' branches: bank code to its full IFSC codes. */
function parseSeededBranches(raw: unknown): Map<string, Set<string>> {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) throw new Error("ifsc_branches.json: shape");
  const byBank = new Map<string, Set<string>>();
  for (const [code, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!/^[A-Z]{3,4}$/.test(code) || !Array.isArray(list)) throw new Error(`ifsc_branches.json: ${code}`);
    for (const c of list) {
      if (typeof c !== "string" || !IFSC_SHAPE.test(c)) throw new Error(`ifsc_branches.json: ${code} ${c}`);
    }
    byBank.set(code, new Set(list as string[]));
  }
  return byBank;
}

const here = dirname(fileURLToPath(import.meta.url));
const seededBranches = parseSeededBranches(
  JSON.parse(readFileSync(join(here, "..", "data", "ifsc_branches.json"), "utf8")),
);

/** Whether an IFSC names a branch of a listed bank (letters in either case). */
export function knownIfsc(ifsc: string): boolean {
  const c = ifsc.trim().toUpperCase();
  if (!IFSC_SHAPE.test(c)) return false;
  return master.branches.get(c.slice(0, 4))?.has(c.slice(5)) === true;
}

export const IFSC_NOT_OF_BANK = "The IFSC Code names no branch of the chosen bank.";

/**
 * The check of every IFSC the platform receives with a bank: its form, then a branch of that bank,
 * a seeded bank's from its own list, a directory bank's by its prefix. Null when it passes.
 */
export function bankIfscRefusal(bankCode: string, ifsc: string): string | null {
  const shape = ifscRefusal(ifsc);
  if (shape !== "") return shape;
  const bank = bankCode.trim().toUpperCase();
  const c = ifsc.trim().toUpperCase();
  const seeded = seededBranches.get(bank);
  const known = seeded ? seeded.has(c) : c.slice(0, 4) === bank && knownIfsc(c);
  return known ? null : IFSC_NOT_OF_BANK;
}
