// What the reports read besides the orders, plans and mandates the app places: the registrars, the
// asset class of each scheme, transactions placed before the sandbox started, the PAN debarments
// of holders and the registration facts of the seeded mandates. Seeded from
// sandbox/data/reports.json; days are counted back from the day of the start or reset.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { own } from "../lookup.ts";
import { wallClock } from "./dates.ts";
import { dateText } from "./orders.ts";
import { daysFrom } from "./plans.ts";

export interface Registrar {
  id: string;
  name: string;
  /** The fund houses whose transactions it handles. */
  amcs: string[];
}

/** A transaction's status: "P" pending, "C" authorised, "R" rejected, "PRT" pending for RTA
 * submission, "RT" submitted to the RTA, "RF" RTA submission failed, "A" processed by the RTA; "W"
 * withdrawn, an order replaced by one placed in its place. */
export type TrxnStatus = "P" | "C" | "R" | "PRT" | "RT" | "RF" | "A" | "W";

/** A seeded transaction, as placed before the sandbox started. */
export interface PastTransaction {
  trxnNo: string;
  ref: string;
  date: string;
  customerId: string;
  type: "P" | "R" | "S";
  subType: string;
  folio: string;
  schemeCode: string;
  targetSchemeCode: string;
  amount: string;
  units: string;
  paymentMode: string;
  /** The pay-in instrument of a purchase: "MICR", "Transfer", "CMS"; "" for none. */
  instrument: string;
  instrumentNo: string;
  bankName: string;
  accountNo: string;
  umrn: string;
  status: TrxnStatus;
  reason: string;
  triggered: "Y" | "N";
  userCode: string;
  goal: "Yes" | "No";
  remarks: string;
  /** The pay-in slip the instrument went in; "" while it is in none. */
  slipNo: string;
  /** The paying account's IFSC, and whether the purchase was made in a new fund offer. */
  ifsc: string;
  nfo: "Y" | "N";
}

export interface Debarment {
  pan: string;
  /** The day the PAN was debarred, and the day it was lifted ("" while it holds). */
  from: string;
  until: string;
}

export interface MandateFacts {
  /** The day the mandate was registered. */
  date: string;
  frequency: string;
  applicationReceived: "Y" | "N";
}

interface Seed {
  registrars: Registrar[];
  assetClasses: Record<string, string>;
  transactions: (Partial<PastTransaction> & { daysAgo: number })[];
  payinSlips: { slipNo: string; daysAgo: number; instrument: string; brokerCode: string }[];
  debarments: { pan: string; daysAgo: number; until: number | null }[];
  mandates: Record<string, { daysAgo: number; frequency: string; applicationReceived: "Y" | "N" }>;
}

const here = dirname(fileURLToPath(import.meta.url));
const seed = JSON.parse(readFileSync(join(here, "..", "data", "reports.json"), "utf8")) as Seed;

const ago = (today: Date, days: number) => dateText(daysFrom(today, -days));

export function registrars(): Registrar[] {
  return structuredClone(seed.registrars);
}

/** The registrar of a fund house, if any. */
export function registrarOf(amcCode: string): Registrar | undefined {
  return registrars().find((r) => r.amcs.includes(amcCode));
}

export function assetClass(schemeCode: string): string {
  return own(seed.assetClasses, schemeCode) ?? "Other";
}

export function pastTransactions(today: Date = wallClock()): PastTransaction[] {
  return seed.transactions.map((t) => ({
    trxnNo: t.trxnNo ?? "",
    ref: t.ref ?? "",
    date: ago(today, t.daysAgo),
    customerId: t.customerId ?? "",
    type: t.type ?? "P",
    subType: t.subType ?? "",
    folio: t.folio ?? "",
    schemeCode: t.schemeCode ?? "",
    targetSchemeCode: t.targetSchemeCode ?? "",
    amount: t.amount ?? "",
    units: t.units ?? "",
    paymentMode: t.paymentMode ?? "N/A",
    instrument: t.instrument ?? "",
    instrumentNo: t.instrumentNo ?? "",
    bankName: t.bankName ?? "",
    accountNo: t.accountNo ?? "",
    umrn: t.umrn ?? "",
    status: t.status ?? "P",
    reason: t.reason ?? "",
    triggered: t.triggered ?? "N",
    userCode: t.userCode ?? "",
    goal: t.goal ?? "No",
    remarks: t.remarks ?? "",
    slipNo: t.slipNo ?? "",
    ifsc: t.ifsc ?? "",
    nfo: t.nfo ?? "N",
  }));
}

export function seededSlips(today: Date = wallClock()) {
  return seed.payinSlips.map((s) => ({ ...s, date: ago(today, s.daysAgo) }));
}

export function debarments(today: Date = wallClock()): Debarment[] {
  return seed.debarments.map((d) => ({
    pan: d.pan,
    from: ago(today, d.daysAgo),
    until: d.until === null ? "" : ago(today, d.until),
  }));
}

/** The registration facts of a seeded mandate, by its UMRN (or reference, or account and start day). */
export function mandateFacts(key: string, today: Date = wallClock()): MandateFacts | undefined {
  const m = own(seed.mandates, key);
  return m
    ? { date: ago(today, m.daysAgo), frequency: m.frequency, applicationReceived: m.applicationReceived }
    : undefined;
}
