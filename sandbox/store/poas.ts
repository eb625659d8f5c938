// The investors' powers of attorney with the bank accounts each covers, read from
// sandbox/data/poas.json at start and restored by reset(). The POA registration page adds, edits and
// cancels through addPoa() / removePoas(); the investor locate reads its flag and end date here.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { dayNumber, todayNumber } from "./dates.ts";

/** "DCPMS" discretionary, "NDCPMS" non-discretionary, "POA-EXE" executionary. */
export type PoaKind = "DCPMS" | "NDCPMS" | "POA-EXE";
export const POA_KINDS: readonly PoaKind[] = ["DCPMS", "NDCPMS", "POA-EXE"];

export interface PoaBank {
  bankCode: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  /** The default account of the power of attorney. */
  isDefault: boolean;
}

export interface Poa {
  customerId: string;
  kind: PoaKind;
  holder: { name: string; email: string; mobile: string };
  /** "dd-Mon-yyyy"; empty for a perpetual power of attorney. */
  endDate: string;
  banks: PoaBank[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "poas.json");
const DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4}$/;

function fail(what: string): never {
  throw new Error(`sandbox/data/poas.json: ${what}`);
}

export function parsePoas(raw: unknown): Poa[] {
  const list = (raw as { poas?: unknown })?.poas;
  if (!Array.isArray(list)) fail("no POA list");
  for (const [i, r] of list.entries()) {
    const p = r as Partial<Poa>;
    if (typeof p.customerId !== "string" || !/^\d{10}$/.test(p.customerId)) fail(`entry ${i}: customer id`);
    if (!POA_KINDS.includes(p.kind as PoaKind)) fail(`entry ${i}: kind ${p.kind}`);
    if (typeof p.endDate !== "string" || (p.endDate !== "" && !DATE.test(p.endDate))) fail(`entry ${i}: end`);
    if (!p.holder?.name) fail(`entry ${i}: holder`);
    if (!Array.isArray(p.banks) || p.banks.length === 0) fail(`entry ${i}: banks`);
  }
  return list as Poa[];
}

const seed: readonly Poa[] = parsePoas(JSON.parse(readFileSync(DATA_FILE, "utf8")));
let poas: Poa[] = [];

export function reset(): void {
  poas = structuredClone([...seed]);
}
reset();

export function poasOf(customerId: string): Poa[] {
  return structuredClone(poas.filter((p) => p.customerId === customerId.trim()));
}

export function addPoa(p: Poa): void {
  poas.push(structuredClone(p));
}

export function removePoas(customerId: string, kind?: PoaKind): void {
  poas = poas.filter((p) => p.customerId !== customerId.trim() || (kind !== undefined && p.kind !== kind));
}

/**
 * Whether a power of attorney still holds today. As the app's locate reads the end date, it holds
 * until its end date begins.
 */
export function inForce(p: Poa, today: Date = new Date()): boolean {
  const end = dayNumber(p.endDate);
  return end === null || end > todayNumber(today);
}

/**
 * What the investor locate says of an investor's powers of attorney: none held, or "Y" with the
 * latest end date ("" when one of them is perpetual).
 */
export function poaSummary(customerId: string): { flag: "Y"; endDate: string } | undefined {
  const held = poasOf(customerId);
  if (held.length === 0) return undefined;
  if (held.some((p) => p.endDate === "")) return { flag: "Y", endDate: "" };
  const latest = held.reduce((a, b) => ((dayNumber(b.endDate) ?? 0) > (dayNumber(a.endDate) ?? 0) ? b : a));
  return { flag: "Y", endDate: latest.endDate };
}
