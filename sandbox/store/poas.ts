// The investors' powers of attorney with the bank accounts each covers, read from
// sandbox/data/poas.json at start and restored by reset(): the one register of them. The POA
// registration page and the customer registration register them, the page edits and cancels them
// and keeps their accounts here; the investor locate, the order checks and the order screens' POA
// accounts read what is in force here.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { dateText, dayNumber, todayNumber, wallClock } from "./dates.ts";

/** "DCPMS" discretionary, "NDCPMS" non-discretionary, "POA-EXE" executionary. */
export type PoaKind = "DCPMS" | "NDCPMS" | "POA-EXE";
export const POA_KINDS: readonly PoaKind[] = ["DCPMS", "NDCPMS", "POA-EXE"];

export interface PoaBank {
  /** The account's number among the platform's POA accounts. */
  seqNo: string;
  /** The transactions the account pays for. */
  kind: PoaKind;
  bankCode: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  /** The investor's default POA account (one at most per investor). */
  isDefault: boolean;
  /** Account type code ("SB", "CA" ...); empty when not known. */
  accountType: string;
  micr: string;
  branch: string;
  email: string;
  mobile: string;
  /** The proof of the account given ("original cancelled cheque" ...). */
  proof: string;
  /** Confirmed by the bank: no longer changed or deleted from the app. */
  whitelisted: boolean;
  /** Waiting for the platform's check: no longer changed or deleted from the app. */
  pending: boolean;
}

export interface Poa {
  customerId: string;
  holder: { name: string; email: string; mobile: string };
  /** "dd-Mon-yyyy"; empty for a perpetual power of attorney. */
  endDate: string;
  /** "dd-Mon-yyyy", the day it was registered. */
  createdDate: string;
  /** Empty while in force; the reason once cancelled. */
  cancelledReason: string;
  banks: PoaBank[];
}

/** An account as the seed file or a caller gives it: details it lacks are empty. */
export type PoaBankInput = Pick<PoaBank, "bankCode" | "bankName" | "accountNo" | "ifsc" | "isDefault"> &
  Partial<Omit<PoaBank, "bankCode" | "bankName" | "accountNo" | "ifsc" | "isDefault">>;

/** A power of attorney as given: `kind` is the kind of the accounts that name none. */
export interface PoaInput {
  customerId: string;
  kind?: PoaKind;
  holder: Poa["holder"];
  endDate: string;
  createdDate?: string;
  cancelledReason?: string;
  banks: readonly PoaBankInput[];
}

const here = dirname(fileURLToPath(import.meta.url));
const DATA_FILE = join(here, "..", "data", "poas.json");
const DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4}$/;

function fail(what: string): never {
  throw new Error(`sandbox/data/poas.json: ${what}`);
}

function parsePoas(raw: unknown): PoaInput[] {
  const list = (raw as { poas?: unknown })?.poas;
  if (!Array.isArray(list)) fail("no POA list");
  for (const [i, r] of list.entries()) {
    const p = r as Partial<PoaInput>;
    if (typeof p.customerId !== "string" || !/^\d{10}$/.test(p.customerId)) fail(`entry ${i}: customer id`);
    if (p.kind !== undefined && !POA_KINDS.includes(p.kind)) fail(`entry ${i}: kind ${p.kind}`);
    if (typeof p.endDate !== "string" || (p.endDate !== "" && !DATE.test(p.endDate))) fail(`entry ${i}: end`);
    if (p.createdDate !== undefined && !DATE.test(p.createdDate)) fail(`entry ${i}: created`);
    if (!p.holder?.name) fail(`entry ${i}: holder`);
    if (!Array.isArray(p.banks)) fail(`entry ${i}: banks`);
    for (const b of p.banks) {
      if (!POA_KINDS.includes((b.kind ?? p.kind) as PoaKind)) fail(`entry ${i}: account ${b.accountNo} kind`);
    }
  }
  return list as PoaInput[];
}

const seed: readonly PoaInput[] = parsePoas(JSON.parse(readFileSync(DATA_FILE, "utf8")));
let poas: Poa[] = [];
let lastSeq = 0;

function nextSeq(): string {
  lastSeq += 1;
  return String(1000 + lastSeq);
}

function bankOf(b: PoaBankInput, kind: PoaKind | undefined): PoaBank {
  const k = b.kind ?? kind;
  if (!k) throw new Error(`the account ${b.accountNo} has no kind`);
  return {
    accountType: "",
    micr: "",
    branch: "",
    email: "",
    mobile: "",
    proof: "",
    whitelisted: false,
    pending: false,
    ...structuredClone(b),
    kind: k,
    seqNo: b.seqNo ?? nextSeq(),
  };
}

function poaOf(p: PoaInput): Poa {
  return {
    customerId: p.customerId.trim(),
    holder: { ...p.holder },
    endDate: p.endDate,
    createdDate: p.createdDate ?? dateText(wallClock()),
    cancelledReason: p.cancelledReason ?? "",
    banks: p.banks.map((b) => bankOf(b, p.kind)),
  };
}

export function reset(): void {
  lastSeq = 0;
  poas = seed.map(poaOf);
}
reset();

const active = (p: Poa) => p.cancelledReason === "";
const ofCustomer = (customerId: string) => (p: Poa) => p.customerId === customerId.trim();

/** The powers of attorney of an investor that are not cancelled. */
export function poasOf(customerId: string): Poa[] {
  return structuredClone(poas.filter((p) => ofCustomer(customerId)(p) && active(p)));
}

/** Every registration, cancelled ones included, in the order they were made. */
export function allPoas(): Poa[] {
  return structuredClone(poas);
}

/** Whether the investor holds a power of attorney that is not cancelled. */
export function isRegistered(customerId: string): boolean {
  return poas.some((p) => ofCustomer(customerId)(p) && active(p));
}

export function addPoa(p: PoaInput): void {
  poas.push(poaOf(p));
}

/** Changes the holder and end date of the investor's powers in force; how many were changed. */
export function updatePoas(customerId: string, holder: Poa["holder"], endDate: string): number {
  const held = poas.filter((p) => ofCustomer(customerId)(p) && active(p));
  for (const p of held) {
    p.holder = { ...holder };
    p.endDate = endDate;
  }
  return held.length;
}

/** Cancels the investor's powers in force, which stay listed with the reason; how many. */
export function cancelPoas(customerId: string, reason: string): number {
  const held = poas.filter((p) => ofCustomer(customerId)(p) && active(p));
  for (const p of held) p.cancelledReason = reason;
  return held.length;
}

// --- the accounts ------------------------------------------------------------------------------------

/** The accounts of the investor's powers in force, in the order they were added. */
export function poaBanksOf(customerId: string): PoaBank[] {
  return poasOf(customerId).flatMap((p) => p.banks);
}

function liveBank(customerId: string, seqNo: string): PoaBank | undefined {
  for (const p of poas.filter((x) => ofCustomer(customerId)(x) && active(x))) {
    const b = p.banks.find((x) => x.seqNo === seqNo.trim());
    if (b) return b;
  }
  return undefined;
}

export function findPoaBank(customerId: string, seqNo: string): PoaBank | undefined {
  const b = liveBank(customerId, seqNo);
  return b ? structuredClone(b) : undefined;
}

export type PoaBankDetails = Omit<PoaBank, "seqNo" | "isDefault" | "whitelisted" | "pending">;

/** A new account for the investor's latest power in force; its sequence number, or null when none holds. */
export function addPoaBank(customerId: string, details: PoaBankDetails): string | null {
  const held = poas.filter((p) => ofCustomer(customerId)(p) && active(p));
  const p = held.at(-1);
  if (!p) return null;
  const b = bankOf({ ...details, isDefault: false }, undefined);
  p.banks.push(b);
  return b.seqNo;
}

/** Changes an account's details; false when the investor has no such account in force. */
export function updatePoaBank(customerId: string, seqNo: string, details: PoaBankDetails): boolean {
  const b = liveBank(customerId, seqNo);
  if (!b) return false;
  Object.assign(b, structuredClone(details));
  return true;
}

/** Makes one account the investor's default and every other of his POA accounts not. */
export function setDefaultPoaBank(customerId: string, seqNo: string): boolean {
  if (!liveBank(customerId, seqNo)) return false;
  for (const p of poas.filter(ofCustomer(customerId))) {
    for (const b of p.banks) b.isDefault = b.seqNo === seqNo.trim();
  }
  return true;
}

export function removePoaBank(customerId: string, seqNo: string): boolean {
  for (const p of poas.filter((x) => ofCustomer(customerId)(x) && active(x))) {
    const i = p.banks.findIndex((b) => b.seqNo === seqNo.trim());
    if (i < 0) continue;
    p.banks.splice(i, 1);
    return true;
  }
  return false;
}

// --- what the order screens read ---------------------------------------------------------------------

/**
 * Whether a power of attorney still holds today. As the app's locate reads the end date, it holds
 * until its end date begins.
 */
function inForce(p: Poa, today: Date = wallClock()): boolean {
  if (!active(p)) return false;
  const end = dayNumber(p.endDate);
  return end === null || end > todayNumber(today);
}

/**
 * The investor's powers of attorney in force: the one reading of "in force" that the order checks,
 * the POA accounts they pay from and the locate's flag share.
 */
export function poasInForce(customerId: string, today: Date = wallClock()): Poa[] {
  return poasOf(customerId).filter((p) => inForce(p, today));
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
