// The investors' debit mandates as the mandate look-ups answer them: registered (with a UMRN),
// pending (registered, the bank's confirmation still awaited) and rejected ones. Seeded from the
// investors' mandates in sandbox/data/investors.json, whose bank details come from the investor's
// account of the mandate; the mandate registration pages add theirs through addMandate().

import { getBank } from "./banks.ts";
import { allInvestors, type Investor, type Mandate } from "./investors.ts";

export type MandateStatus = "APPROVED" | "PENDING" | "REJECTED";

export interface MandateRecord {
  customerId: string;
  /** Empty while the bank has not confirmed the mandate. */
  umrn: string;
  /** "N" physical, "Y" e-mandate. */
  process: "N" | "Y";
  /** The e-mandate's channel ("AA", "NET", "DC"); empty for a physical mandate. */
  channel: string;
  bankCode: string;
  bankName: string;
  branch: string;
  micr: string;
  ifsc: string;
  accountNo: string;
  accountType: string;
  amount: string;
  fromDate: string;
  toDate: string;
  untilCancelled: boolean;
  /** "M" maximum, "F" fixed. */
  debitType: "M" | "F";
  /** One to three account holders. */
  holders: string[];
  status: MandateStatus;
  /** The day the bank activates it. */
  activeFrom: string;
  /** The unique reference of its registration; empty when none. */
  reference: string;
  /** The day it was registered ("dd-Mon-yyyy"); seeded mandates have none. */
  registeredOn?: string;
  /** How many images of the signed form were uploaded (a physical mandate's). */
  images?: number;
}

const STATUSES: readonly MandateStatus[] = ["APPROVED", "PENDING", "REJECTED"];

function fail(customerId: string, what: string): never {
  throw new Error(`mandate of ${customerId}: ${what}`);
}

/** A seeded mandate with the defaults its investor gives. */
function fromSeed(inv: Investor, m: Mandate): MandateRecord {
  const acc = inv.bankAccounts.find((b) => b.accountNo === m.accountNo);
  if (!acc) fail(inv.customerId, `no account ${m.accountNo}`);
  const status = m.status as MandateStatus;
  if (!STATUSES.includes(status)) fail(inv.customerId, `status ${m.status}`);
  if (m.kind !== "ACH" && m.kind !== "EMANDATE") fail(inv.customerId, `kind ${m.kind}`);
  const process = m.kind === "EMANDATE" ? "Y" : "N";
  const debitType = m.debitType ?? "M";
  if (debitType !== "M" && debitType !== "F") fail(inv.customerId, `debit type ${debitType}`);
  return {
    customerId: inv.customerId,
    umrn: m.umrn,
    process,
    channel: process === "Y" ? (m.channel ?? "NET") : "",
    bankCode: acc.bankCode,
    bankName: getBank(acc.bankCode)?.name ?? acc.bankName,
    branch: acc.branch,
    micr: acc.micr,
    ifsc: acc.ifsc,
    accountNo: acc.accountNo,
    accountType: acc.accountType,
    amount: m.amount,
    fromDate: m.fromDate,
    toDate: m.toDate,
    untilCancelled: m.untilCancelled ?? false,
    debitType,
    holders: (m.holderNames ?? inv.holders.map((h) => h.name)).slice(0, 3),
    status,
    activeFrom: m.activeFrom ?? m.fromDate,
    reference: m.reference ?? "",
  };
}

let mandates: MandateRecord[] = [];

export function reset(): void {
  mandates = allInvestors().flatMap((inv) => inv.mandates.map((m) => fromSeed(inv, m)));
}
reset();

const copy = (m: MandateRecord): MandateRecord => ({ ...m, holders: [...m.holders] });

export function mandatesOf(customerId: string): MandateRecord[] {
  return mandates.filter((m) => m.customerId === customerId.trim()).map(copy);
}

/** The investor's mandates that carry a UMRN and were accepted by the bank (expired ones too). */
export function registeredOf(customerId: string): MandateRecord[] {
  return mandatesOf(customerId).filter((m) => m.status === "APPROVED" && m.umrn !== "");
}

/** The investor's mandates still waiting for the bank's confirmation. */
export function pendingOf(customerId: string): MandateRecord[] {
  return mandatesOf(customerId).filter((m) => m.status === "PENDING");
}

/** One of the investor's registered mandates by its UMRN (blanks and case aside). */
export function findRegistered(customerId: string, umrn: string): MandateRecord | undefined {
  const want = umrn.trim().toUpperCase();
  return want === "" ? undefined : registeredOf(customerId).find((m) => m.umrn.toUpperCase() === want);
}

/** Every investor's mandates. */
export function allMandates(): MandateRecord[] {
  return mandates.map(copy);
}

/** One of the investor's mandates by the unique reference of its registration (blanks and case aside). */
export function findByReference(customerId: string, reference: string): MandateRecord | undefined {
  const want = reference.trim().toUpperCase();
  return want === "" ? undefined : mandatesOf(customerId).find((m) => m.reference.toUpperCase() === want);
}

/** Counts one more uploaded image of a mandate's signed form; false when there is no such mandate. */
export function addMandateImage(customerId: string, reference: string): boolean {
  const want = reference.trim().toUpperCase();
  const m = mandates.find(
    (x) => x.customerId === customerId.trim() && want !== "" && x.reference.toUpperCase() === want,
  );
  if (!m) return false;
  m.images = (m.images ?? 0) + 1;
  return true;
}

/** Adds a mandate a registration page took; it starts pending unless said otherwise. */
export function addMandate(m: MandateRecord): void {
  if (m.holders.length < 1 || m.holders.length > 3) fail(m.customerId, "holders");
  mandates.push(copy(m));
}
