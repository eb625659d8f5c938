// The banks of the platform's bank list on the registration screens: every bank that has IFSC codes
// of its own, with its branches' codes, read at start from the ifsc package (the RBI's lists as
// published by Razorpay). Only the package's data files are read, never its code.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

export interface MasterBank {
  /** The first four letters of its IFSC codes ("SBIN"). */
  code: string;
  name: string;
  /** The kind of bank ("PSB", "Private", "RRB", ...); "" where the data has none. */
  category: string;
}

const require = createRequire(import.meta.url);
const file = (name: string): unknown => JSON.parse(readFileSync(require.resolve(`ifsc/src/${name}`), "utf8"));

/** A branch is numeric ("000001" kept as 1) or six letters and digits. */
type Branches = readonly (number | string)[];

export function parseBankMaster(
  names: Record<string, string>,
  kinds: Record<string, { type?: string }>,
  branches: Record<string, Branches>,
): { banks: MasterBank[]; branches: Map<string, Set<string>> } {
  const banks: MasterBank[] = [];
  const byBank = new Map<string, Set<string>>();
  for (const [code, list] of Object.entries(branches)) {
    const name = names[code];
    if (!/^[A-Z]{4}$/.test(code) || !name || !Array.isArray(list)) continue;
    banks.push({ code, name, category: kinds[code]?.type ?? "" });
    byBank.set(code, new Set(list.map((b) => (typeof b === "number" ? String(b).padStart(6, "0") : b))));
  }
  banks.sort((a, b) => a.name.localeCompare(b.name));
  return { banks, branches: byBank };
}

const master = parseBankMaster(
  file("banknames.json") as Record<string, string>,
  file("banks.json") as Record<string, { type?: string }>,
  file("IFSC.json") as Record<string, Branches>,
);

export function masterBanks(): MasterBank[] {
  return master.banks.map((b) => ({ ...b }));
}

/** Whether an IFSC names a branch of a listed bank (letters in either case). */
export function knownIfsc(ifsc: string): boolean {
  const c = ifsc.trim().toUpperCase();
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(c)) return false;
  return master.branches.get(c.slice(0, 4))?.has(c.slice(5)) === true;
}
