// The schemes' redemption rules (minimum, multiples, decimals, NAV date), the dividend option codes
// and the seeded pending transactions, read from sandbox/data/redemption.json. Read-only.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface RedemptionRule {
  /** The scheme's full name with plan and option. */
  longName: string;
  /** "dd-Mon-yyyy", or "N/A" while no NAV is declared. */
  navDate: string;
  /** Decimal texts as the platform gives them. */
  minUnits: string;
  minAmount: string;
  maxUnits: string;
  maxAmount: string;
  /** Every redeemed amount or number of units is a whole multiple of it. */
  multiples: string;
  decimalUnits: string;
  decimalAmount: string;
  decimalNav: string;
}

/** A transaction on a holding that the platform has not processed yet (seeded). */
export interface SeededPending {
  customerId: string;
  folio: string;
  schemeCode: string;
  /** "Purchase", "Redemption", ... as the pending-transactions list shows it. */
  kind: string;
  units: string;
  amount: string;
  entryDate: string;
}

interface Seed {
  optionCodes: Record<string, string>;
  schemes: Record<string, RedemptionRule>;
  pending: SeededPending[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "redemption.json");

function parse(raw: unknown): Seed {
  const s = raw as Partial<Seed>;
  if (!s || typeof s.schemes !== "object" || typeof s.optionCodes !== "object" || !Array.isArray(s.pending))
    throw new Error("sandbox/data/redemption.json: schemes, optionCodes and pending are required");
  for (const [code, r] of Object.entries(s.schemes ?? {})) {
    for (const k of ["minUnits", "minAmount", "multiples", "decimalUnits", "decimalAmount"] as const) {
      if (typeof r[k] !== "string") throw new Error(`sandbox/data/redemption.json: ${code} ${k}`);
    }
  }
  return s as Seed;
}

const seed: Seed = parse(JSON.parse(readFileSync(DATA_FILE, "utf8")));

export function ruleOf(schemeCode: string): RedemptionRule | undefined {
  const r = seed.schemes[schemeCode];
  return r ? { ...r } : undefined;
}

/** The platform's code of a holding's dividend option ("Growth" G, "IDCW" P). */
export function optionCode(option: string): string {
  return seed.optionCodes[option] ?? option;
}

export function seededPending(customerId: string, folio: string, schemeCode: string): SeededPending[] {
  return seed.pending
    .filter((p) => p.customerId === customerId && p.folio === folio && p.schemeCode === schemeCode)
    .map((p) => ({ ...p }));
}
